/*
 * Decides when to load a world, how the dog stands and turns, and what labels and cards say,
 * without React or timers. Callers pass in the time and keep the last move point between calls.
 * The two pose functions change the given pose in place; the other functions return new values.
 * Local points are metres from the world's origin, with north as negative z.
 */
import { distanceM, formatDistance, type LatLng } from '../../foundation/walk';
import type { Vet } from '../../map/walk/vets';
import { bearingOf, fromLocal, nearestOnLines, toLocal, type Junction, type LocalPoint } from '../../pup/geometry';
import type { DogRig } from '../../pup/model';
import type { Landmark, WorldData } from '../tiles';
import {
  LABEL_CELL_M,
  LANDMARK_EMOJI,
  LANDMARK_LABELS,
  LANDMARK_LABEL_M,
  MOVE_M,
  RELOAD_M,
  ROAD_SNAP_M,
  STREET_LABEL_M,
  WALK_HOLD_MS,
} from './constants';

export interface MovePoint {
  at: LatLng;
  time: number;
}

export interface PlaceCard {
  emoji: string;
  title: string;
  detail: string;
}

export interface PlaceLabel {
  street: string | null;
  landmark: { landmark: Landmark; distance: number } | null;
}

/** Where a world should be loaded now, or null when none is due. */
export function loadDue(position: LatLng | null, world: WorldData | null): LatLng | null {
  if (!position) return null;
  // Exactly 350 m is not yet due. The origin changes only when a load succeeds, so after a failure
  // each further fix beyond that distance is due again.
  if (!world || distanceM(position, world.origin) > RELOAD_M) return position;
  return null;
}

export function vetsOf(world: WorldData): Vet[] {
  // Landmarks are stored relative to this world's origin, so they are turned back into coordinates
  // that stay valid after the next world replaces it.
  return world.landmarks
    .filter((l) => l.kind === 'vet')
    .map((l) => ({ name: l.name, ...fromLocal(world.origin, l.at) }));
}

/**
 * Keyed weakly by world, so the line lists are built once for each world and can be freed with it.
 * A world's roads and streets must not change after their first use here.
 */
const roadLines = new WeakMap<WorldData, LocalPoint[][]>();
const streetLines = new WeakMap<WorldData, LocalPoint[][]>();
function linesOf(cache: WeakMap<WorldData, LocalPoint[][]>, world: WorldData, lists: readonly { line: LocalPoint[] }[]) {
  let lines = cache.get(world);
  if (!lines) cache.set(world, (lines = lists.map((l) => l.line)));
  return lines;
}

/** Moves the dog to a new fix: onto a road within 9 m, turned to the travel of 4 m or more. */
export function poseFromFix(pose: DogRig, world: WorldData, position: LatLng, last: MovePoint | null, now: number): MovePoint | null {
  const p = toLocal(world.origin, position);
  const road = nearestOnLines(p, linesOf(roadLines, world, world.roads));
  // At 9 m the dog is put on the road; at 9.5 m it stays at the fix itself.
  pose.target = road && road.distance <= ROAD_SNAP_M ? [road.point[0], road.point[1]] : p;
  if (!last) return { at: position, time: now };
  // Measured from the last accepted point and not from the previous fix, so small steps add up:
  // two of 2 m in one direction count as a move.
  if (distanceM(last.at, position) >= MOVE_M) {
    pose.bearing = bearingOf(toLocal(last.at, position));
    return { at: position, time: now };
  }
  // The old point keeps its old time, so jitter below 4 m does not prolong the walk.
  return last;
}

/** The half-second tick: walk for a while after a move, then stand and turn with the phone. */
export function tickPose(pose: DogRig, last: MovePoint | null, heading: number | null, now: number): void {
  // After a move at 2000 the dog walks at 7999 and stands at 8000.
  const walking = last !== null && now - last.time < WALK_HOLD_MS;
  pose.action = walking ? 'walk' : 'idle';
  if (!walking && heading !== null) pose.bearing = heading;
}

/** The compass reading the dog turns to: true north when known. */
export function headingOf(reading: { magnetic: number; true: number }): number | null {
  // A negative or non-finite true heading counts as unknown, while 0 is valid north. With true -1
  // and magnetic 120 the result is 120.
  const h = Number.isFinite(reading.true) && reading.true >= 0 ? reading.true : reading.magnetic;
  return Number.isFinite(h) ? h : null;
}

export const labelCell = (local: LocalPoint): string =>
  `${Math.round(local[0] / LABEL_CELL_M)},${Math.round(local[1] / LABEL_CELL_M)}`;

export function placeLabel(world: WorldData, local: LocalPoint): PlaceLabel {
  const street = nearestOnLines(local, linesOf(streetLines, world, world.streets));
  let landmark: PlaceLabel['landmark'] = null;
  for (const l of world.landmarks) {
    const d = Math.hypot(l.at[0] - local[0], l.at[1] - local[1]);
    // The strict comparison keeps the first landmark in the list on a tie.
    if (d <= LANDMARK_LABEL_M && (!landmark || d < landmark.distance)) landmark = { landmark: l, distance: d };
  }
  return {
    street: street && street.distance <= STREET_LABEL_M ? world.streets[street.line]!.name : null,
    landmark,
  };
}

const away = (a: LocalPoint, b: LocalPoint) => formatDistance(Math.hypot(a[0] - b[0], a[1] - b[1]));

export const landmarkCard = (landmark: Landmark, local: LocalPoint): PlaceCard => ({
  emoji: LANDMARK_EMOJI[landmark.kind],
  title: landmark.name,
  detail: `${LANDMARK_LABELS[landmark.kind]} · ${away(local, landmark.at)} away`,
});

export const signCard = (junction: Junction, local: LocalPoint): PlaceCard => ({
  emoji: '🪧',
  title: junction.names.join(' & '),
  detail: `Corner · ${away(local, junction.at)} away`,
});
