// A dog's place on the Paris block with a tree crown standing between it and
// the follow camera, found in the world's own trees so the world view's scene
// needs nothing added to it.
import { Matrix4, Vector3, type InstancedMesh } from 'three';

import { polygonGrid, type LocalPoint } from '../../pup/geometry';
import { segmentDistance } from '../../pup/geometry/polygons';
import type { DogRig } from '../../pup/model';
import { CAMERA_BACK_M } from '../../world/companions';
import { buildWorldMeshes, disposeWorldMeshes } from '../../world/meshes';
import { placeTrees, type TreeSpot } from '../../world/meshes/trees';
import { QUALITY } from '../../world/quality/quality';
import { SEASON_LOOKS } from '../../world/quality/season';
import type { WorldData } from '../../world/tiles/types';

/**
 * How far in front of the tree the dog stands: the crown covers the sight line
 * there, and it stands beyond the fade of the dog's end of the line, so only
 * the camera's end of it clears the crown away.
 */
export const TREE_TO_DOG_M = 9;
// Big crowns only, so the dog is hidden whole when nothing is seen through.
const MIN_SCALE = 1.2;
// Room around the sight line free of houses and of the props, which are never seen through.
const HOUSE_CLEAR_M = 2;
const PROP_CLEAR_M = 4;
// The dog stands clear of other trunks.
const TREE_CLEAR_M = 3;

export interface BehindTree {
  pose: DogRig;
  tree: TreeSpot;
  /** The follow camera's place on the ground. */
  camera: LocalPoint;
}

function instanceSpots(mesh: InstancedMesh | null | undefined, out: LocalPoint[]): void {
  if (!mesh) return;
  const m = new Matrix4();
  const p = new Vector3();
  for (let i = 0; i < mesh.count; i++) {
    mesh.getMatrixAt(i, m);
    p.setFromMatrixPosition(m);
    out.push([p.x, p.z]);
  }
}

/** Where everything that the see-through leaves standing is placed: flowers and props. */
function propSpots(world: WorldData): LocalPoint[] {
  const meshes = buildWorldMeshes(world, QUALITY.high, null, SEASON_LOOKS.summer);
  const spots: LocalPoint[] = [];
  try {
    for (const mesh of [meshes.flowers, meshes.pins?.posts, meshes.lamps?.posts, meshes.signs?.posts, ...meshes.furniture]) instanceSpots(mesh, spots);
    for (const duck of meshes.ducks?.spots ?? []) spots.push(duck.p);
  } finally {
    disposeWorldMeshes(meshes);
  }
  return spots;
}

/**
 * The first big tree, nearest the origin first, with a bearing (in steps of 45°)
 * that puts the dog 9 m beyond it as the follow camera looks: the camera 15 m
 * behind the dog, the tree between, houses and props clear of the line.
 */
export function poseBehindTree(world: WorldData): BehindTree {
  const houses = polygonGrid(world.buildings.map((b) => b.ring));
  const trees = placeTrees(world, QUALITY.high, SEASON_LOOKS.summer, houses);
  const props = propSpots(world);
  const byDistance = trees.filter((t) => t.scale >= MIN_SCALE).sort((a, b) => Math.hypot(...a.p) - Math.hypot(...b.p));
  for (const tree of byDistance) {
    for (let bearing = 0; bearing < 360; bearing += 45) {
      const sin = Math.sin((bearing * Math.PI) / 180);
      const cos = Math.cos((bearing * Math.PI) / 180);
      const dog: LocalPoint = [tree.p[0] + TREE_TO_DOG_M * sin, tree.p[1] - TREE_TO_DOG_M * cos];
      const camera: LocalPoint = [dog[0] - CAMERA_BACK_M * sin, dog[1] + CAMERA_BACK_M * cos];
      let clear = true;
      for (let s = 0; s <= CAMERA_BACK_M && clear; s++) {
        const f = s / CAMERA_BACK_M;
        clear = houses([dog[0] + (camera[0] - dog[0]) * f, dog[1] + (camera[1] - dog[1]) * f], HOUSE_CLEAR_M) < 0;
      }
      clear &&= props.every((p) => segmentDistance(p[0], p[1], camera[0], camera[1], dog[0], dog[1]) > PROP_CLEAR_M);
      clear &&= trees.every((t) => t === tree || Math.hypot(t.p[0] - dog[0], t.p[1] - dog[1]) > TREE_CLEAR_M);
      if (clear) return { pose: { target: dog, bearing, action: 'idle' }, tree, camera };
    }
  }
  throw new Error('no tree of the world stands clear in front of a dog');
}
