/*
 * Builds the seasonal extras: pumpkins along the smaller roads, and strings of bulbs on the trees
 * near the origin. Both choose their spots first and return an empty list when there are none, so
 * callers can spread the result without a check.
 */
import { CylinderGeometry, MeshBasicMaterial, SphereGeometry, type InstancedMesh } from 'three';

import { spotsAlong, type PolygonLookup } from '../../../pup/geometry';
import type { WorldData } from '../../tiles/types';
import { ROAD_STYLES } from '../palette';
import { toon } from '../toon';
import type { TreeSpot } from '../trees';
import { colourOf, distance, nearestFirst, place, scenery } from './common';
import { BULB_COLORS, BULBS_PER_TREE, HOUSE_MARGIN_M, LIGHT_TREES, LIGHTS_RADIUS_M, MAX_PUMPKINS, PUMPKIN_RADIUS_M, PUMPKIN_SPACING_M } from './constants';

const PUMPKIN_SCALES = [0.8, 1.05, 1.3];

/** Halloween: pumpkins beside the streets and paths, clear of houses; [bodies, stems]. */
export function pumpkins(data: WorldData, nearHouse: PolygonLookup): InstancedMesh[] {
  const lines = data.roads.filter((r) => r.kind !== 'major').map((r) => r.line);
  // The offset from the road's middle is 4.5 / 2 + 2.2 = 4.45 m, for paths too. Houses are
  // filtered out after the cap, so fewer than MAX_PUMPKINS may remain.
  const spots = spotsAlong(lines, PUMPKIN_SPACING_M, ROAD_STYLES.street.width / 2 + 2.2, PUMPKIN_RADIUS_M, MAX_PUMPKINS).filter(
    (p) => nearHouse(p, HOUSE_MARGIN_M) < 0,
  );
  if (spots.length === 0) return [];
  const bodies = scenery(
    new SphereGeometry(0.6, 12, 8).scale(1, 0.75, 1),
    toon({ color: colourOf('#F97316'), emissive: colourOf('#FF7A00'), emissiveIntensity: 0.25 }),
    spots.length,
  );
  const stems = scenery(new CylinderGeometry(0.07, 0.1, 0.3, 5).translate(0, 0.55, 0), toon({ color: colourOf('#4D7C0F') }), spots.length);
  spots.forEach(([x, z], i) => {
    // Body and stem take the same position, turn and scale, which keeps the stem on top at each
    // size.
    const scale = PUMPKIN_SCALES[i % 3]!;
    place(bodies, i, x, 0.42, z, i, scale);
    place(stems, i, x, 0.42, z, i, scale);
  });
  return [bodies, stems];
}

/** Where bulb b of the j-th lit tree hangs: 1.5 turns around the crown, from below to above it. */
export function bulbAt(tree: TreeSpot, j: number, b: number): [number, number, number] {
  const s = tree.scale;
  const u = b / (BULBS_PER_TREE - 1);
  const h = (-0.9 + 2.1 * u) * s;
  // The radius follows a sphere of 2.35 × scale: 2.17 × scale at the lowest bulb (h = -0.9 ×
  // scale) and 2.02 at the highest (h = 1.2 × scale).
  const r = s * Math.sqrt(Math.max(0.2, 2.35 ** 2 - (h / s) ** 2));
  const a = 3 * Math.PI * u + j;
  return [tree.p[0] + r * Math.cos(a), 3.4 * s + h, tree.p[1] + r * Math.sin(a)];
}

/** The winter holiday: strings of bulbs on the nearest trees; one unlit mesh. */
export function fairyLights(trees: readonly TreeSpot[]): InstancedMesh[] {
  const lit = nearestFirst(
    trees.filter((t) => distance(t.p) <= LIGHTS_RADIUS_M),
    (t) => t.p,
  ).slice(0, LIGHT_TREES);
  if (lit.length === 0) return [];
  const bulbs = scenery(new SphereGeometry(0.14, 6, 4), new MeshBasicMaterial({ color: 0xffffff }), lit.length * BULBS_PER_TREE);
  const colours = BULB_COLORS.map(colourOf);
  lit.forEach((tree, j) => {
    for (let b = 0; b < BULBS_PER_TREE; b++) {
      // Twelve slots per tree and five colours, so each tree's string starts two colours further
      // on than the last.
      const i = BULBS_PER_TREE * j + b;
      const [x, y, z] = bulbAt(tree, j, b);
      place(bulbs, i, x, y, z);
      bulbs.setColorAt(i, colours[i % colours.length]!);
    }
  });
  return [bulbs];
}
