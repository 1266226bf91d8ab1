/*
 * Turns the decoded lists of a world into everything the 3D town draws, and frees it again.
 * Building first works out what several things share: the features cut at tile seams, the grid of
 * house outlines and the tree spots. Those then go to the builders of each kind, with limits from
 * the quality level and looks from the season. The result belongs to the caller, who hands it to
 * disposeWorldMeshes once it is no longer drawn.
 */
import { BufferAttribute, BufferGeometry, DoubleSide, OctahedronGeometry, type InstancedMesh, type Material, type MeshToonMaterial } from 'three';

import { polygonGrid, ribbon } from '../../pup/geometry';
import { QUALITY, type QualityProfile } from '../quality/quality';
import { SEASON_LOOKS, type Holiday, type SeasonLook } from '../quality/season';
import type { RoadKind, WorldData } from '../tiles/types';
import { cutFeatures } from './features';
import { flatShapes } from './flat';
import { flowerMesh, flowerSpots } from './flowers';
import { houseGeometry } from './houses';
import { PALETTE, ROAD_ORDER, ROAD_STYLES } from './palette';
import { seeThrough } from './seeThrough';
import { toon } from './toon';
import { placeTrees, treeMeshes, type TreeMeshes } from './trees';
import {
  fairyLights,
  furnitureMeshes,
  landmarkPins,
  pondDucks,
  pumpkins,
  streetLamps,
  streetSigns,
  type DuckMeshes,
  type LampMeshes,
  type PinMeshes,
  type SignMeshes,
} from './props';

/**
 * Null or an empty list means there is nothing of that kind to draw, so users must check before
 * mounting a mesh.
 */
export interface WorldMeshes {
  roads: { kind: RoadKind; geometry: BufferGeometry }[];
  houses: { geometry: BufferGeometry; material: MeshToonMaterial } | null;
  trees: TreeMeshes | null;
  flowers: InstancedMesh | null;
  green: BufferGeometry | null;
  water: BufferGeometry | null;
  pins: PinMeshes | null;
  lamps: LampMeshes | null;
  signs: SignMeshes | null;
  /** One mesh per furniture kind present, in the order bench, bin, fountain. */
  furniture: InstancedMesh[];
  /** Halloween's pumpkin bodies and stems, or the winter bulbs; else empty. */
  holiday: InstancedMesh[];
  ducks: DuckMeshes | null;
}

/** The scent and sponsor gems' shape, made once for the app's life. */
export const GEM_GEOMETRY = new OctahedronGeometry(1, 0);

/**
 * Joins all roads of one kind into a single geometry, as they share a width and a height; null
 * when the world has none.
 */
function roadGeometry(data: WorldData, kind: RoadKind): BufferGeometry | null {
  const { width, y } = ROAD_STYLES[kind];
  const positions: number[] = [];
  for (const road of data.roads) if (road.kind === kind) ribbon(road.line, width, y, positions);
  if (positions.length === 0) return null;
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(new Float32Array(positions), 3));
  // There is no index, so each triangle gets its own flat normal from the order of its corners.
  geometry.computeVertexNormals();
  return geometry;
}

/** The toy town of a world: one draw per kind of thing, budgets from the quality level. */
export function buildWorldMeshes(
  data: WorldData,
  quality: QualityProfile = QUALITY.high,
  holiday: Holiday = null,
  look: SeasonLook = SEASON_LOOKS.summer,
): WorldMeshes {
  const roads: WorldMeshes['roads'] = [];
  for (const kind of ROAD_ORDER) {
    const geometry = roadGeometry(data, kind);
    if (geometry) roads.push({ kind, geometry });
  }
  // Made once and given to houses, flowers and ducks alike. It is looked up by the ring arrays
  // themselves, so the lists must hold the same arrays as the seams, not copies.
  const cut = cutFeatures(data.seams);
  const houseShape = houseGeometry(data.buildings, quality.maxBuildings, look.roofs ?? PALETTE.roofs, cut);
  // Covers all buildings, including those beyond the drawn maximum, so placement does not change
  // with the house budget.
  const nearHouse = polygonGrid(data.buildings.map((b) => b.ring));
  // The spots feed both the tree meshes and the winter lights, so the two agree on where the trees
  // stand.
  const placed = placeTrees(data, quality, look, nearHouse);
  const trees = treeMeshes(placed, look, quality.treeShadows);
  const flowers = look.flowers ? flowerMesh(flowerSpots(data.green, cut)) : null;
  const lamps = streetLamps(data, quality, nearHouse);
  const signs = streetSigns(data);
  const furniture = furnitureMeshes(data);
  const decorations = holiday === 'halloween' ? pumpkins(data, nearHouse) : holiday === 'winter' ? fairyLights(placed) : [];
  const ducks = pondDucks(data.water, cut);
  // Water lies 2 cm above the green; in one plane, a pond in a park would flicker against the
  // grass.
  const green = flatShapes(data.green, 0.02);
  const water = flatShapes(data.water, 0.04);
  // Both sides are drawn because houseGeometry turns the walls' normals outwards but not their
  // triangles, so some walls would be culled from outside.
  const houses = houseShape
    ? { geometry: houseShape, material: seeThrough(toon({ vertexColors: true, side: DoubleSide }), true) }
    : null;
  const pins = landmarkPins(
    data.landmarks,
    data.roads.map((r) => r.line),
  );
  return { roads, houses, trees, flowers, green, water, pins, lamps, signs, furniture, holiday: decorations, ducks };
}

/**
 * three.js allows a mesh one material or a list of them.
 */
function disposeMaterial(material: Material | Material[]): void {
  for (const m of Array.isArray(material) ? material : [material]) m.dispose();
}

/**
 * Takes undefined too, since the optional chains below give it for a missing group. The mesh's own
 * dispose comes on top of geometry and material, as it releases the per-instance data.
 */
function disposeInstanced(mesh: InstancedMesh | null | undefined): void {
  if (!mesh) return;
  mesh.geometry.dispose();
  disposeMaterial(mesh.material);
  mesh.dispose();
}

/** Frees everything the set owns; the shared textures and the gem shape stay. */
export function disposeWorldMeshes(meshes: WorldMeshes): void {
  // Roads, green and water are bare geometries here, so their materials are not this function's to
  // free. Each field is named by hand: a new one that owns GPU memory needs its own line below.
  for (const road of meshes.roads) road.geometry.dispose();
  meshes.green?.dispose();
  meshes.water?.dispose();
  if (meshes.houses) {
    meshes.houses.geometry.dispose();
    meshes.houses.material.dispose();
  }
  disposeInstanced(meshes.trees?.trunks);
  disposeInstanced(meshes.trees?.canopies);
  disposeInstanced(meshes.trees?.shadows);
  disposeInstanced(meshes.flowers);
  disposeInstanced(meshes.pins?.posts);
  disposeInstanced(meshes.pins?.heads);
  disposeInstanced(meshes.lamps?.posts);
  disposeInstanced(meshes.lamps?.heads);
  disposeInstanced(meshes.lamps?.pools);
  disposeInstanced(meshes.signs?.posts);
  disposeInstanced(meshes.signs?.boards);
  for (const mesh of [...meshes.furniture, ...meshes.holiday]) disposeInstanced(mesh);
  disposeInstanced(meshes.ducks?.bodies);
  disposeInstanced(meshes.ducks?.heads);
}
