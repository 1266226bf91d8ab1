import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api, isRecentRoutesReply } from '../../foundation/api';
import type { Scent } from '../../foundation/api/types';
import { breadcrumb } from '../../foundation/diagnostics';
import { location } from '../../foundation/platform/location';
import type { LatLng } from '../../foundation/walk';
import { setVets } from '../../map/walk/vets';
import { nearestWithTurn, toLocal, type LocalPoint, type TurnHint } from '../../pup/geometry';
import type { DogRig } from '../../pup/model';
import { pastRoutesOf, type PastRoute } from '../scene';
import { holdSubscription } from '../sensors/usePhoneSensors';
import { loadWorld, type WorldData } from '../tiles';
import { CARD_MS, TICK_MS } from './constants';
import { headingOf, labelCell, loadDue, placeLabel, poseFromFix, tickPose, vetsOf, type MovePoint, type PlaceCard, type PlaceLabel } from './rules';

export interface WorldLoad {
  world: WorldData | null;
  failed: boolean;
  retry: () => void;
}

/** Loads the world around the user, and again once the user is 350 m from its origin. */
export function useWorldLoad(position: LatLng | null): WorldLoad {
  const [world, setWorld] = useState<WorldData | null>(null);
  const [failed, setFailed] = useState(false);
  const [tries, setTries] = useState(0);
  const due = loadDue(position, world);
  const lat = due?.lat;
  const lng = due?.lng;

  useEffect(() => {
    if (lat === undefined || lng === undefined) return;
    let current = true;
    loadWorld({ lat, lng }).then(
      (next) => {
        if (!current) return;
        breadcrumb('3d:world:loaded');
        setWorld(next);
        setFailed(false);
        setVets(vetsOf(next));
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [lat, lng, tries]);

  const retry = useCallback(() => setTries((n) => n + 1), []);
  return { world, failed, retry };
}

/** The dog's pose, moved by each fix and by a half-second tick, turned by the compass while it stands. */
export function useDogPose(world: WorldData | null, position: LatLng | null, now: () => number = Date.now): DogRig {
  const pose = useRef<DogRig>({ target: [0, 0], bearing: 0, action: 'idle' }).current;
  const last = useRef<MovePoint | null>(null);
  const heading = useRef<number | null>(null);

  useEffect(() => {
    if (!world || !position) return;
    last.current = poseFromFix(pose, world, position, last.current, now());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [world, position?.lat, position?.lng]);

  useEffect(() => {
    const timer = setInterval(() => tickPose(pose, last.current, heading.current, now()), TICK_MS);
    const stop = holdSubscription(
      location.watchHeading((reading) => {
        const h = headingOf(reading);
        if (h !== null) heading.current = h;
      }),
    );
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [pose, now]);

  return pose;
}

/** The nearest scent and the dog's turn toward it, every half second while the view is active. */
export function useNearestScent(position: LatLng | null, scents: readonly Scent[], pose: DogRig, active: boolean): TurnHint<Scent> | null {
  const [nearest, setNearest] = useState<TurnHint<Scent> | null>(null);
  const lat = position?.lat;
  const lng = position?.lng;
  useEffect(() => {
    if (!active || lat === undefined || lng === undefined) return;
    const update = () => setNearest(nearestWithTurn({ lat, lng }, scents, pose.bearing));
    update();
    const timer = setInterval(update, TICK_MS);
    return () => clearInterval(timer);
  }, [active, lat, lng, scents, pose]);
  return nearest;
}

/** Recent walks as past trails; a reply after the token or origin changed is dropped. */
export function usePastTrails(token: string | null, origin: LatLng | null): PastRoute[] {
  const [trails, setTrails] = useState<PastRoute[]>([]);
  const lat = origin?.lat;
  const lng = origin?.lng;
  useEffect(() => {
    if (!token || lat === undefined || lng === undefined) return;
    let current = true;
    api.recentRoutes(token).then(
      (reply) => {
        // A reply of the wrong shape leaves the trails as they were.
        if (current && isRecentRoutesReply(reply)) setTrails(pastRoutesOf(reply.walks));
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [token, lat, lng]);
  return trails;
}

/** The street and landmark named where the user stands; worked out again per 5 m cell. */
export function usePlaceLabel(world: WorldData | null, local: LocalPoint | null): PlaceLabel | null {
  const cell = local ? labelCell(local) : null;
  const at = useRef(local);
  at.current = local;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => (world && at.current ? placeLabel(world, at.current) : null), [world, cell]);
}

/** A place card that closes itself after 6 s; a new card starts the time again. */
export function usePlaceCard(): { card: PlaceCard | null; show: (card: PlaceCard) => void; close: () => void } {
  const [card, setCard] = useState<PlaceCard | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const close = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setCard(null);
  }, []);
  const show = useCallback((next: PlaceCard) => {
    if (timer.current) clearTimeout(timer.current);
    setCard(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCard(null);
    }, CARD_MS);
  }, []);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  return { card, show, close };
}

export const localOf = (world: WorldData | null, position: LatLng | null): LocalPoint | null =>
  world && position ? toLocal(world.origin, position) : null;
