/*
 * Turns the park paths and green areas into instanced benches, bins and fountains. parkFurniture
 * chooses the spots, which are then split by kind, and each kind found becomes one mesh with its
 * own shape and colour. The shapes stand on y = 0, so instances are placed at height 0.
 */
import { BoxGeometry, CylinderGeometry, type BufferGeometry, type InstancedMesh } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';

import { parkFurniture, type FurnitureKind } from '../../../pup/geometry';
import type { WorldData } from '../../tiles/types';
import { copied } from '../copied';
import { toon } from '../toon';
import { colourOf, place, scenery } from './common';
import { FURNITURE, FURNITURE_RADIUS_M, MAX_FURNITURE } from './constants';

/**
 * Merging copies the parts into a new geometry, so they can be disposed here. It yields null when
 * the parts' attributes differ, so they must all carry the same set.
 */
function merged(parts: BufferGeometry[]): BufferGeometry {
  const one = mergeGeometries(parts)!;
  for (const part of parts) part.dispose();
  return one;
}

/** Seat, back (behind, toward −z) and two legs; the front faces +z. */
export function benchGeometry(): BufferGeometry {
  return merged([
    new BoxGeometry(1.8, 0.12, 0.55).translate(0, 0.5, 0),
    new BoxGeometry(1.8, 0.45, 0.1).translate(0, 0.85, -0.25),
    new BoxGeometry(0.1, 0.5, 0.5).translate(-0.8, 0.25, 0),
    new BoxGeometry(0.1, 0.5, 0.5).translate(0.8, 0.25, 0),
  ]);
}

/** A post with a bowl on top. */
export function fountainGeometry(): BufferGeometry {
  return merged([new CylinderGeometry(0.22, 0.3, 0.95, 8).translate(0, 0.475, 0), new CylinderGeometry(0.32, 0.25, 0.14, 10).translate(0, 1, 0)]);
}

const SHAPES: Record<FurnitureKind, () => BufferGeometry> = {
  bench: copied(benchGeometry),
  // Raised by half its height of 0.85, so the base rests on the ground.
  bin: () => new CylinderGeometry(0.28, 0.24, 0.85, 10).translate(0, 0.425, 0),
  fountain: copied(fountainGeometry),
};

const KINDS: readonly FurnitureKind[] = ['bench', 'bin', 'fountain'];

/** Benches, bins and fountains beside the park paths, one mesh per kind that has any. */
export function furnitureMeshes(data: WorldData): InstancedMesh[] {
  const paths = data.roads.filter((r) => r.kind === 'path').map((r) => r.line);
  const spots = parkFurniture(paths, data.green, FURNITURE_RADIUS_M, MAX_FURNITURE);
  const meshes: InstancedMesh[] = [];
  for (const kind of KINDS) {
    const mine = spots.filter((s) => s.kind === kind);
    if (mine.length === 0) continue;
    const mesh = scenery(SHAPES[kind](), toon({ color: colourOf(FURNITURE[kind]) }), mine.length);
    // The kind serves as the mesh's name, which the pinned output test hashes.
    mesh.name = kind;
    mine.forEach((s, i) => place(mesh, i, s.p[0], 0, s.p[1], s.facing));
    meshes.push(mesh);
  }
  return meshes;
}
