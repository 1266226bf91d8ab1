import { newPupScene, type PupScene } from '../behaviour';
import type { LocalPoint } from '../geometry';
import { rand, type Bowl } from '../room';
import { HEART_COUNT, SPARKLE_COUNT } from './constants';

/** The food bag or the water jug on its way to a bowl. */
export interface SupplyCarry {
  item: Bowl;
  at: LocalPoint;
}

export interface PoolSlot {
  /** Scene time it was spawned at. */
  time: number;
  x: number;
  y: number;
  z: number;
}

/** Everything the scene holds for the canvas's life besides its objects. */
export interface HomeWorld {
  pup: PupScene;
  carry: SupplyCarry | null;
  filled: Record<Bowl, boolean>;
  hearts: PoolSlot[];
  heartCount: number;
  sparkles: PoolSlot[];
  sparkleCount: number;
  nextShine: number;
  lastStroke: number;
  pets: number[];
  lastSqueak: number;
  lastSqueakPlay: number;
  lastBrush: number;
  brushAt: [number, number, number];
}

const slots = (n: number): PoolSlot[] => Array.from({ length: n }, () => ({ time: -10, x: 0, y: 0, z: 0 }));

export function newHomeWorld(): HomeWorld {
  return {
    pup: newPupScene(),
    carry: null,
    filled: { food: false, water: false },
    hearts: slots(HEART_COUNT),
    heartCount: 0,
    sparkles: slots(SPARKLE_COUNT),
    sparkleCount: 0,
    nextShine: 0,
    lastStroke: 0,
    pets: [],
    lastSqueak: -10,
    lastSqueakPlay: -10,
    lastBrush: -10,
    brushAt: [0, 0, 0],
  };
}

type Random = () => number;

/** Sets off hearts over the pup, reusing the oldest slots round-robin. */
export function heartBurst(world: HomeWorld, count: number, random: Random) {
  const [x, z] = world.pup.position;
  for (let i = 0; i < count; i++) {
    world.heartCount++;
    const slot = world.hearts[world.heartCount % HEART_COUNT]!;
    slot.time = world.pup.now;
    slot.x = x + rand(-0.3, 0.3, random);
    slot.y = 2.2;
    slot.z = z + rand(-0.3, 0.3, random);
  }
}

export function sparkle(world: HomeWorld, x: number, y: number, z: number, random: Random) {
  world.sparkleCount++;
  const slot = world.sparkles[world.sparkleCount % SPARKLE_COUNT]!;
  slot.time = world.pup.now;
  slot.x = x + rand(-0.2, 0.2, random);
  slot.y = y;
  slot.z = z + rand(-0.2, 0.2, random);
}
