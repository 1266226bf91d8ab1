/*
 * Picks flower spots in the green areas and draws them as one instanced mesh of small spheres. The
 * spots depend only on the rings and their seeds, so the same world gets the same flowers at each
 * build.
 */
import { InstancedMesh, Object3D, SphereGeometry } from 'three';

import { colourFrom } from '../../map/sky/colour';
import { scatterInRings, type LocalPoint } from '../../pup/geometry';
import { NO_CUTS, areasOf, type CutFeatures } from './features';
import { MAX_FLOWERS, PALETTE } from './palette';
import { toon } from './toon';

/** Flower dots scattered in the green areas: one per 250 m², at most 40 an area (a cut one counted whole). */
export function flowerSpots(green: readonly (readonly LocalPoint[])[], cut: CutFeatures = NO_CUTS): LocalPoint[] {
  const spots: LocalPoint[] = [];
  for (const { rings, seed, area } of areasOf(green, cut)) {
    if (spots.length >= MAX_FLOWERS) break;
    // 249 m² gives none, 1000 m² gives 4, and from 10,000 m² on the limit of 40 holds.
    const count = Math.min(40, Math.floor(area / 250));
    for (const p of scatterInRings(rings, count, seed)) {
      if (spots.length >= MAX_FLOWERS) break;
      spots.push(p);
    }
  }
  return spots;
}

export function flowerMesh(spots: readonly LocalPoint[]): InstancedMesh | null {
  if (spots.length === 0) return null;
  // The base is white because three.js multiplies it by each instance's colour.
  const mesh = new InstancedMesh(new SphereGeometry(0.35, 8, 6), toon({ color: 0xffffff }), spots.length);
  const colours = PALETTE.flowers.map((hex) => colourFrom(hex));
  const o = new Object3D();
  spots.forEach((p, j) => {
    o.position.set(p[0], 0.3, p[1]);
    o.updateMatrix();
    mesh.setMatrixAt(j, o.matrix);
    // Colours go round the palette in spot order.
    mesh.setColorAt(j, colours[j % colours.length]!);
  });
  return mesh;
}
