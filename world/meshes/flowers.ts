import { InstancedMesh, Object3D, SphereGeometry } from 'three';

import { colourFrom } from '../../map/sky/colour';
import { polygonArea, scatterInPolygon, type LocalPoint } from '../../pup/geometry';
import { MAX_FLOWERS, PALETTE } from './palette';
import { seedOf } from './seed';
import { toon } from './toon';

/** Flower dots scattered in the green areas: one per 250 m², at most 40 a ring. */
export function flowerSpots(green: readonly (readonly LocalPoint[])[]): LocalPoint[] {
  const spots: LocalPoint[] = [];
  for (const ring of green) {
    if (spots.length >= MAX_FLOWERS) break;
    const count = Math.min(40, Math.floor(polygonArea(ring) / 250));
    for (const p of scatterInPolygon(ring, count, seedOf(ring))) {
      if (spots.length >= MAX_FLOWERS) break;
      spots.push(p);
    }
  }
  return spots;
}

export function flowerMesh(spots: readonly LocalPoint[]): InstancedMesh | null {
  if (spots.length === 0) return null;
  const mesh = new InstancedMesh(new SphereGeometry(0.35, 8, 6), toon({ color: 0xffffff }), spots.length);
  const colours = PALETTE.flowers.map((hex) => colourFrom(hex));
  const o = new Object3D();
  spots.forEach((p, j) => {
    o.position.set(p[0], 0.3, p[1]);
    o.updateMatrix();
    mesh.setMatrixAt(j, o.matrix);
    mesh.setColorAt(j, colours[j % colours.length]!);
  });
  return mesh;
}
