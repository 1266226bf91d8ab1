import { polygonArea, type LocalPoint } from '../../pup/geometry';
import { joinSeams } from '../tiles/seams';
import type { SeamPiece } from '../tiles/types';
import { seedOf, seedOfId } from './seed';

/** A feature cut at tile seams: one seed for all its pieces, and the pieces loaded. */
export interface CutFeature {
  seed: number;
  rings: readonly LocalPoint[][];
}

/** Cut features by each of their rings. */
export type CutFeatures = ReadonlyMap<readonly LocalPoint[], CutFeature>;

export const NO_CUTS: CutFeatures = new Map();

/**
 * The world's cut features. One with an id takes its seed from the id, so
 * each piece has it whichever of the others are loaded; one matched along the
 * seams takes `seedOf` of the piece whose first point lies furthest west (then
 * north), so a piece found alone keeps its own.
 */
export function cutFeatures(seams: readonly SeamPiece[] = []): CutFeatures {
  const out = new Map<readonly LocalPoint[], CutFeature>();
  for (const group of joinSeams(seams)) {
    const id = group[0]!.id;
    const rings = group.map((p) => p.ring);
    const feature: CutFeature = { seed: id !== null ? seedOfId(id) : seedOf(rings[0]!), rings };
    for (const ring of rings) out.set(ring, feature);
  }
  return out;
}

export interface Area {
  rings: readonly (readonly LocalPoint[])[];
  seed: number;
  /** Square metres of all the rings. */
  area: number;
}

/** Each area once, in list order: a cut feature at its first piece listed, with all its pieces; else the ring alone. */
export function areasOf(rings: readonly (readonly LocalPoint[])[], cut: CutFeatures): Area[] {
  const out: Area[] = [];
  const seen = new Set<CutFeature>();
  for (const ring of rings) {
    const feature = cut.get(ring);
    if (!feature) {
      out.push({ rings: [ring], seed: seedOf(ring), area: polygonArea(ring) });
    } else if (!seen.has(feature)) {
      seen.add(feature);
      out.push({ rings: feature.rings, seed: feature.seed, area: feature.rings.reduce((sum, r) => sum + polygonArea(r), 0) });
    }
  }
  return out;
}
