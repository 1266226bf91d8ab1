/*
 * Turns the tables of classes per kind into maps from class to kind, once at load, so that each
 * feature costs one lookup; a value that is no listed string gives null.
 */
import { LANDMARK_CLASSES, ROAD_CLASSES } from './constants';
import type { LandmarkKind, RoadKind } from './types';

function invert<K extends string>(table: Partial<Record<K, readonly string[]>>): Map<string, K> {
  const out = new Map<string, K>();
  for (const [kind, classes] of Object.entries(table) as [K, readonly string[]][]) {
    for (const c of classes) out.set(c, kind);
  }
  return out;
}

const ROAD_BY_CLASS = invert(ROAD_CLASSES);
const LANDMARK_BY_CLASS = invert(LANDMARK_CLASSES);

type Value = string | number | boolean | undefined;

export function roadKind(value: Value): RoadKind | null {
  return typeof value === 'string' ? (ROAD_BY_CLASS.get(value) ?? null) : null;
}

export function landmarkKind(cls: Value, subclass: Value): LandmarkKind | null {
  // Both subclasses outrank the class: "pet" holds whatever the class, and "post_box" must stop
  // here, or class "post" would make it civic.
  if (subclass === 'pet') return 'pet';
  if (subclass === 'post_box') return null;
  if (typeof cls !== 'string') return null;
  return LANDMARK_BY_CLASS.get(cls) ?? null;
}
