import { SphereGeometry, type InstancedMesh } from 'three';

import { scatterInRings, type LocalPoint } from '../../../pup/geometry';
import { NO_CUTS, areasOf, type CutFeatures } from '../features';
import { toon } from '../toon';
import { colourOf, distance, nearestFirst, scenery } from './common';
import { DUCK_RADIUS_M, MAX_DUCKS, POND_M2_PER_DUCK, POND_MIN_M2 } from './constants';

export interface DuckSpot {
  /** The spot the duck circles. */
  p: LocalPoint;
  /** Radians. */
  facing: number;
  /** Radians. */
  phase: number;
}

export interface DuckMeshes {
  bodies: InstancedMesh;
  heads: InstancedMesh;
  /** Instance i swims around spots[i]; the terrain places them each frame. */
  spots: DuckSpot[];
}

export function duckCount(area: number): number {
  return area < POND_MIN_M2 ? 0 : Math.min(5, 1 + Math.floor(area / POND_M2_PER_DUCK));
}

/** A pond cut at a tile seam is counted by its whole area. */
export function duckSpots(water: readonly (readonly LocalPoint[])[], cut: CutFeatures = NO_CUTS): DuckSpot[] {
  const spots: DuckSpot[] = [];
  for (const { rings, seed: s, area } of areasOf(water, cut)) {
    const count = duckCount(area);
    if (count === 0) continue;
    scatterInRings(rings, count, s).forEach((p, k) => {
      if (distance(p) <= DUCK_RADIUS_M) spots.push({ p, facing: (s + 2.3 * k) % (2 * Math.PI), phase: 1.7 * k });
    });
  }
  return nearestFirst(spots, (d) => d.p).slice(0, MAX_DUCKS);
}

const WHITE = { body: colourOf('#F5F0E1'), head: colourOf('#FFFFFF') };
const MALLARD = { body: colourOf('#8B6B4A'), head: colourOf('#1F7A3D') };

/** Ducks on the ponds: every fourth one white, the others mallards. */
export function pondDucks(water: readonly (readonly LocalPoint[])[], cut: CutFeatures = NO_CUTS): DuckMeshes | null {
  const spots = duckSpots(water, cut);
  if (spots.length === 0) return null;
  const bodies = scenery(new SphereGeometry(0.5, 10, 8).scale(1, 0.7, 1.4), toon({ color: 0xffffff }), spots.length);
  const heads = scenery(new SphereGeometry(0.28, 10, 8).translate(0, 0.45, 0.55), toon({ color: 0xffffff }), spots.length);
  // They swim each frame, away from any bounds taken before.
  bodies.frustumCulled = false;
  heads.frustumCulled = false;
  spots.forEach((_, k) => {
    const look = k % 4 === 3 ? WHITE : MALLARD;
    bodies.setColorAt(k, look.body);
    heads.setColorAt(k, look.head);
  });
  return { bodies, heads, spots };
}
