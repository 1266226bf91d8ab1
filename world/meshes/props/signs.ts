/*
 * Stands a post with two crossed name boards beside the street corners found in the map data. One
 * index runs through the posts, the boards and the list of corners, so the instance id of a tapped
 * board leads straight to its street names. Without corners the result is null and no geometry is
 * made.
 */
import { BoxGeometry, CylinderGeometry, InstancedMesh } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';

import { junctions, type Junction } from '../../../pup/geometry';
import type { WorldData } from '../../tiles/types';
import { copied } from '../copied';
import { toon } from '../toon';
import { colourOf, place, scenery } from './common';
import { MAX_SIGNS, SIGN_RADIUS_M } from './constants';

export interface SignMeshes {
  posts: InstancedMesh;
  /** Takes taps; instance i names junctions[i]. */
  boards: InstancedMesh;
  junctions: Junction[];
}

/** Two name boards crossed at a quarter turn, the lower one along z. */
export function boardGeometry() {
  const along = new BoxGeometry(1.8, 0.38, 0.08).translate(0, 2.7, 0);
  const across = new BoxGeometry(1.8, 0.38, 0.08).rotateY(Math.PI / 2).translate(0, 2.2, 0);
  // Merged, both boards are one instance, so a tap on either gives the same id. The merge copies
  // the vertex data, so the parts can be freed.
  const merged = mergeGeometries([along, across])!;
  along.dispose();
  across.dispose();
  return merged;
}

const boardCopy = copied(boardGeometry);

/** Name boards 4 m east and 4 m south of the nearest street corners. */
export function streetSigns(data: WorldData): SignMeshes | null {
  const corners = junctions(data.streets, SIGN_RADIUS_M, MAX_SIGNS);
  if (corners.length === 0) return null;
  const n = corners.length;
  const posts = scenery(new CylinderGeometry(0.1, 0.12, 2.9, 6).translate(0, 1.45, 0), toon({ color: colourOf('#E5E7EB') }), n);
  const boards = new InstancedMesh(boardCopy(), toon({ color: colourOf('#15803D'), emissive: colourOf('#14532D'), emissiveIntensity: 0.2 }), n);
  corners.forEach((corner, i) => {
    const x = corner.at[0] + 4;
    const z = corner.at[1] + 4;
    // Turns each sign 0.7 rad further, wrapped below half a turn: sign 5 gets 3.5 - 3.14 = 0.36.
    const yaw = (i * 0.7) % Math.PI;
    place(posts, i, x, 0, z, yaw);
    place(boards, i, x, 0, z, yaw);
  });
  return { posts, boards, junctions: corners };
}
