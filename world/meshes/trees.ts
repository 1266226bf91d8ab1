/*
 * Chooses where trees stand and turns those spots into instanced trunks, crowns and, on request,
 * flat shadows. Tree k is instance k in each mesh, and its parts share x and z, so the see-through
 * effect, which measures from the instance's origin, fades them together. Both steps need the same
 * season look, because a spot stores its tint as an index into that look's canopy colours.
 */
import { BufferGeometry, CylinderGeometry, IcosahedronGeometry, InstancedMesh, MeshBasicMaterial, Object3D, PlaneGeometry, type Color } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';

import { colourFrom } from '../../map/sky/colour';
import { forestSpots, polygonGrid, type LocalPoint, type PolygonLookup } from '../../pup/geometry';
import { BLOB_TEXTURE } from '../../pup/toon/textures';
import type { QualityProfile } from '../quality/quality';
import type { SeasonLook } from '../quality/season';
import type { WorldData } from '../tiles/types';
import { FOREST_RADIUS_M, HOUSE_GAP_M, PALETTE, ROAD_CLEARANCE_M } from './palette';
import { copied } from './copied';
import { seeThrough } from './seeThrough';
import { toon } from './toon';

export interface TreeSpot {
  p: LocalPoint;
  /** 0.8 to 1.55. */
  scale: number;
  /** Index into the season's canopy colours. */
  tint: number;
}

export interface TreeMeshes {
  trunks: InstancedMesh;
  canopies: InstancedMesh;
  shadows: InstancedMesh | null;
}

/** Trees on the seeded grid: clear of roads, water and houses, a quarter of them in green areas. */
export function placeTrees(data: WorldData, quality: QualityProfile, look: SeasonLook, houses: PolygonLookup): TreeSpot[] {
  const spots = forestSpots(
    data.roads.map((r) => r.line),
    data.water,
    FOREST_RADIUS_M,
    quality.forestSpacing,
    ROAD_CLEARANCE_M,
    7,
  );
  // Any green ring holding the spot, found among the rings near it.
  const inGreen = polygonGrid(data.green);
  const trees: TreeSpot[] = [];
  for (let i = 0; i < spots.length && trees.length < quality.maxTrees; i++) {
    const p = spots[i]!;
    // In green areas only every fourth grid index survives: 4 stays, 5 to 7 go. The index counts
    // grid spots, not planted trees, so houses elsewhere do not shift the pattern.
    if (i % 4 !== 0 && inGreen(p) >= 0) continue;
    if (houses(p, HOUSE_GAP_M) >= 0) continue;
    // Size and tint follow from the index alone, so a rebuild gives the same trees. For i = 3,
    // 23757 % 10 is 7 and the scale 0.8 + 7 / 12 = 1.38; with four canopy colours the tint is 93 %
    // 4 = 1.
    trees.push({ p, scale: 0.8 + ((i * 7919) % 10) / 12, tint: (i * 31) % look.canopies.length });
  }
  return trees;
}

/** Three icosahedra of one subdivision, merged into one crown. */
export function canopyGeometry(): BufferGeometry {
  const parts = [
    new IcosahedronGeometry(2.2, 1),
    new IcosahedronGeometry(1.4, 1).translate(1.1, 0.7, 0.4),
    new IcosahedronGeometry(1.3, 1).translate(-0.9, 0.9, -0.5),
  ];
  const merged = mergeGeometries(parts)!;
  for (const part of parts) part.dispose();
  return merged;
}

const canopyCopy = copied(canopyGeometry);

export function treeMeshes(trees: readonly TreeSpot[], look: SeasonLook, shadows: boolean): TreeMeshes | null {
  if (trees.length === 0) return null;
  const n = trees.length;
  const trunks = new InstancedMesh(new CylinderGeometry(0.35, 0.5, 2.4, 7), seeThrough(toon({ color: colourFrom(PALETTE.trunk) })), n);
  // White, because the instance colour is multiplied with the material's.
  const canopies = new InstancedMesh(canopyCopy(), seeThrough(toon({ color: 0xffffff })), n);
  const shadowGeometry = new PlaneGeometry(6, 6).rotateX(-Math.PI / 2);
  const shadowMesh = shadows
    ? new InstancedMesh(
        shadowGeometry,
        seeThrough(new MeshBasicMaterial({ map: BLOB_TEXTURE, transparent: true, opacity: 0.28, depthWrite: false })),
        n,
      )
    : null;
  // Without shadows no mesh owns the plane, so it is freed here.
  if (!shadowMesh) shadowGeometry.dispose();

  const o = new Object3D();
  const tints: Color[] = look.canopies.map((hex) => colourFrom(hex));
  const b = look.bare ? 0.55 : 1;
  const crownY = look.bare ? 3.9 : 3.4;
  trees.forEach((tree, k) => {
    const x = tree.p[0];
    const z = tree.p[1];
    const s = tree.scale;
    // The helper object is reused, and without shadows it still carries the yaw of the previous
    // crown.
    o.rotation.set(0, 0, 0);
    // The trunk is 2.4 m tall and centred on its origin, so 1.2 * s sets its foot at y 0.
    o.position.set(x, 1.2 * s, z);
    o.scale.setScalar(s);
    o.updateMatrix();
    trunks.setMatrixAt(k, o.matrix);

    o.position.set(x, crownY * s, z);
    // A different yaw per tree hides that the crowns share one shape.
    o.rotation.set(0, k, 0);
    o.scale.set(s * b, 1.05 * s * b, s * b);
    o.updateMatrix();
    canopies.setMatrixAt(k, o.matrix);
    canopies.setColorAt(k, tints[tree.tint]!);

    if (shadowMesh) {
      o.position.set(x, 0.03, z);
      o.rotation.set(0, 0, 0);
      o.scale.setScalar(s);
      o.updateMatrix();
      shadowMesh.setMatrixAt(k, o.matrix);
    }
  });
  return { trunks, canopies, shadows: shadowMesh };
}
