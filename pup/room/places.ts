import type { LocalPoint } from '../geometry';

/** The floor area the pup and thrown toys keep to, [x, z] in metres. */
export const ROOM_BOUNDS = { minX: -1.9, maxX: 1.9, minZ: -3.4, maxZ: 1.8 } as const;

export type Bowl = 'food' | 'water';

export const BOWLS: Readonly<Record<Bowl, LocalPoint>> = { food: [1.8, -1.9], water: [1.8, -0.4] };
export const BED_SPOT: LocalPoint = [-1.8, -2.9];
export const FRONT_SPOT: LocalPoint = [0, 0.6];
export const TOY_SPOT: LocalPoint = [1.1, 1.5];
export const SUPPLY_SPOTS: Readonly<Record<Bowl, LocalPoint>> = { food: [-1.35, 1.6], water: [-0.55, 1.6] };

/** A uniform number from `a` up to `b`. */
export function rand(a: number, b: number, random: () => number = Math.random): number {
  return a + (b - a) * random();
}

/** A floor spot clear of the walls: x in [-1.4, 1.4], z in [-2.6, 1.5]. */
export function randomSpot(random: () => number = Math.random): LocalPoint {
  const x = rand(ROOM_BOUNDS.minX + 0.5, ROOM_BOUNDS.maxX - 0.5, random);
  const z = rand(ROOM_BOUNDS.minZ + 0.8, ROOM_BOUNDS.maxZ - 0.3, random);
  return [x, z];
}
