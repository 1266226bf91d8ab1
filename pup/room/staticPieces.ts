// The set's pieces that share a material, each group built as one geometry.
import { BoxGeometry, CapsuleGeometry, CircleGeometry, PlaneGeometry, RingGeometry, SphereGeometry, type BufferGeometry } from 'three';

import { FLAT, merged, type Placed } from './merge';

export interface StaticPieces {
  boards: BufferGeometry;
  rugBands: BufferGeometry;
  sideWalls: BufferGeometry;
  paw: BufferGeometry;
  frame: BufferGeometry;
  curtains: BufferGeometry;
  /**
   * Rows 0, 2 and 4 of LEAVES go here and rows 1 and 3 go to darkLeaves. buildStaticPieces names
   * those indexes, so a new row appears in neither until it is added there.
   */
  lightLeaves: BufferGeometry;
  darkLeaves: BufferGeometry;
}


export const STARS: readonly [number, number][] = [
  [-0.85, 0.6],
  [-0.2, 0.68],
  [0.3, 0.5],
  [0.8, 0.62],
  [0.55, 0.15],
  [-0.75, 0.1],
  [0.1, 0.2],
];

// (x, y, z, radius); the first, third and fifth are the light green.
const LEAVES: readonly [number, number, number, number][] = [
  [0, 1.15, 0, 0.42],
  [-0.3, 1, 0.1, 0.3],
  [0.32, 1.02, 0.05, 0.32],
  [0.05, 1.5, -0.05, 0.3],
  [-0.15, 1.3, 0.25, 0.25],
];

const leaf = ([x, y, z, r]: readonly number[]): Placed => ({ geometry: new SphereGeometry(r, 12, 10), position: [x!, y!, z!] });

/**
 * Each call makes new geometries, so the caller owns the result and must pass it to
 * disposeStaticPieces once.
 */
export function buildStaticPieces(): StaticPieces {
  const boards: Placed[] = [];
  // The x positions run from -3.6 to -3.6 + 0.9 * 8 = 3.6, and the height of 0.004 keeps the
  // strips below the rug rings at 0.02.
  for (let i = 0; i < 9; i++) boards.push({ geometry: new PlaneGeometry(0.05, 11), position: [-3.6 + 0.9 * i, 0.004, 1], rotation: FLAT });
  const toes: Placed[] = [-0.22, -0.08, 0.08, 0.22].map((x, i) => ({
    geometry: new CircleGeometry(0.07, 12),
    position: [x, i === 0 || i === 3 ? 0.12 : 0.18, 0.08],
  }));
  // With a depth of 0.08 and its centre at z 0.04, a bar has its back face at z 0 whatever its
  // width and height.
  const bar = (w: number, h: number, x: number, y: number): Placed => ({ geometry: new BoxGeometry(w, h, 0.08), position: [x, y, 0.04] });
  // The capsule is 1.5 + 2 * 1 = 3.5 tall, squeezed to 0.64 wide and 0.24 deep. At x 1.35 it spans
  // 1.03 to 1.67, which covers the side bar at 1.12.
  const curtain = (x: number): Placed => ({ geometry: new CapsuleGeometry(1, 1.5, 4, 12), position: [x, -0.05, 0.12], scale: [0.32, 1, 0.12] });
  return {
    boards: merged(boards),
    rugBands: merged([
      { geometry: new RingGeometry(1.5, 1.7, 40), position: [0, 0.02, -0.4], rotation: FLAT },
      { geometry: new RingGeometry(0.6, 0.7, 32), position: [0, 0.02, -0.4], rotation: FLAT },
    ]),
    sideWalls: merged([
      { geometry: new BoxGeometry(0.2, 5, 7), position: [-4.5, 2.5, -1] },
      { geometry: new BoxGeometry(0.2, 5, 7), position: [4.5, 2.5, -1] },
    ]),
    paw: merged([{ geometry: new CircleGeometry(0.17, 16), position: [0, -0.1, 0.08], scale: [1.2, 1, 1] }, ...toes]),
    frame: merged([
      bar(0.08, 1.7, 0, 0),
      bar(2.3, 0.08, 0, 0),
      bar(2.3, 0.1, 0, 0.82),
      bar(0.1, 1.7, -1.12, 0),
      bar(0.1, 1.7, 1.12, 0),
      { geometry: new BoxGeometry(2.6, 0.12, 0.3), position: [0, -0.88, 0.12] },
    ]),
    curtains: merged([curtain(-1.35), curtain(1.35)]),
    lightLeaves: merged([LEAVES[0]!, LEAVES[2]!, LEAVES[4]!].map(leaf)),
    darkLeaves: merged([LEAVES[1]!, LEAVES[3]!].map(leaf)),
  };
}

/** The night window's seven stars as one geometry. */
export function buildStars(): BufferGeometry {
  return merged(STARS.map(([x, y]) => ({ geometry: new CircleGeometry(0.018, 6), position: [x, y, 0.003] })));
}

/**
 * Walks all the values, so every field of StaticPieces must be disposable. The geometry from
 * buildStars is not among them.
 */
export function disposeStaticPieces(pieces: StaticPieces) {
  for (const geometry of Object.values(pieces)) geometry.dispose();
}
