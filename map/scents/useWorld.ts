import { useCallback, useEffect, useRef, useState } from 'react';

import { checkReply, isScentFind } from '../../foundation/api/guards';
import { api, ApiError, type FeaturedInfo, type Park, type Scent, type ScentFind, type ScentsReply, type Sponsor } from '../../foundation/api';
import { useAuth } from '../../foundation/session/context';
import { localDate } from '../../foundation/ui/localDate';
import { distanceM, useActiveWalk, type LatLng } from '../../foundation/walk';
import { AUTO_COLLECT_M, isPlaced, itemsWithin } from './rules';

/** Moving farther than this from the last scent fetch fetches again. */
export const SCENT_REFETCH_M = 150;
/** How long a scent fetch under way holds off the next one. */
export const PROVISIONAL_REFRESH_MS = 60_000;
/** Moving farther than this from the last park fetch fetches parks and sponsors again. */
export const PARK_REFETCH_M = 1000;

/** Statuses that say the scent is no longer there to pick up. */
const GONE = new Set([404, 409, 410]);

export interface World {
  scents: Scent[];
  parks: Park[];
  sponsors: Sponsor[];
  featured: FeaturedInfo | null;
  collect(scent: Scent, at: LatLng): Promise<void>;
  refresh(force?: boolean): void;
}

interface FetchRecord {
  position: LatLng;
  /** null: the answer gave no readable time, so only distance counts. */
  refreshesAt: number | null;
}

// A reply without the list its reader needs is treated like no reply at all.
function listOf<T extends { lat: unknown; lng: unknown }>(reply: unknown, key: string): T[] {
  const list = (reply as Record<string, unknown> | null)?.[key];
  if (!Array.isArray(list)) throw new ApiError(`The ${key} reply has no list`, 0);
  return list.filter((item): item is T => typeof item === 'object' && item !== null && isPlaced(item));
}

function featuredOf(reply: ScentsReply): FeaturedInfo | null {
  const featured = reply.featured;
  return featured && typeof featured === 'object' && typeof featured.kind === 'string' ? featured : null;
}

/** Scents, parks and partners around `at`, and their pick-up. */
export function useWorld(at: LatLng | null, onFound: (find: ScentFind) => void): World {
  const { token } = useAuth();
  const walk = useActiveWalk();
  const [scents, setScents] = useState<Scent[]>([]);
  const [parks, setParks] = useState<Park[]>([]);
  const [sponsors, setSponsors] = useState<Sponsor[]>([]);
  const [featured, setFeatured] = useState<FeaturedInfo | null>(null);

  const record = useRef<FetchRecord | null>(null);
  const anchor = useRef<LatLng | null>(null);
  const inFlight = useRef(new Set<string>());
  const mounted = useRef(true);
  const latest = useRef({ at, token, onFound });
  latest.current = { at, token, onFound };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback((force = false) => {
    const { at: position, token: auth } = latest.current;
    if (!auth || !position) return;
    const now = Date.now();
    const last = record.current;
    if (
      force ||
      !last ||
      distanceM(last.position, position) > SCENT_REFETCH_M ||
      (last.refreshesAt !== null && now > last.refreshesAt)
    ) {
      const sent = record.current = { position, refreshesAt: now + PROVISIONAL_REFRESH_MS };
      api
        .scents(auth, position.lat, position.lng)
        .then((reply) => {
          const list = listOf<Scent>(reply, 'scents');
          if (!mounted.current) return;
          const refreshesAt = Date.parse(typeof reply.refreshesAt === 'string' ? reply.refreshesAt : '');
          record.current = { position: sent.position, refreshesAt: Number.isNaN(refreshesAt) ? null : refreshesAt };
          setScents(list);
          setFeatured(featuredOf(reply));
        })
        .catch(() => {
          if (mounted.current) record.current = null;
        });
    }
    if (force || !anchor.current || distanceM(anchor.current, position) > PARK_REFETCH_M) {
      anchor.current = position;
      const today = localDate();
      api
        .parks(auth, position.lat, position.lng, today)
        .then((reply) => {
          const list = listOf<Park>(reply, 'parks');
          if (mounted.current) setParks(list);
        })
        .catch(() => {
          if (mounted.current) anchor.current = null;
        });
      api
        .sponsors(auth, position.lat, position.lng, today)
        .then((reply) => {
          const list = listOf<Sponsor>(reply, 'sponsors');
          if (mounted.current) setSponsors(list);
        })
        .catch(() => {
          // The old list stays; sponsors are asked again with the next park fetch.
        });
    }
  }, []);

  useEffect(() => {
    refresh(false);
  }, [at, token, refresh]);

  const collect = useCallback(async (scent: Scent, where: LatLng) => {
    const auth = latest.current.token;
    // One request per scent at a time: a tap and the automatic check may race.
    if (!auth || inFlight.current.has(scent.id)) return;
    inFlight.current.add(scent.id);
    try {
      const find = checkReply(await api.collectScent(auth, scent.id, where.lat, where.lng, localDate()), isScentFind);
      if (!mounted.current) return;
      setScents((list) => list.filter((s) => s.id !== scent.id));
      setFeatured((current) => (current && current.kind === scent.kind ? { ...current, found: true } : current));
      latest.current.onFound(find);
    } catch (error) {
      if (mounted.current && error instanceof ApiError && GONE.has(error.status)) {
        setScents((list) => list.filter((s) => s.id !== scent.id));
      }
      throw error;
    } finally {
      inFlight.current.delete(scent.id);
    }
  }, []);

  // Automatic pick-up while walking: started once the check is done, all at once.
  useEffect(() => {
    if (walk?.status !== 'active' || !at) return;
    const near = itemsWithin(at, scents, AUTO_COLLECT_M);
    if (near.length === 0) return;
    queueMicrotask(() => {
      for (const scent of near) collect(scent, at).catch(() => {});
    });
  }, [walk, at, scents, collect]);

  return { scents, parks, sponsors, featured, collect, refresh };
}
