/*
 * Places street lamps beside major roads and streets and builds them as three instanced meshes:
 * post, head and a pool of light on the ground. lampSpots picks the places within the cap set by
 * quality, and streetLamps gives instance i of all three meshes the same spot. They are built in
 * their daytime state, with grey heads and hidden pools.
 */
import { AdditiveBlending, CylinderGeometry, MeshBasicMaterial, PlaneGeometry, SphereGeometry, type InstancedMesh } from 'three';

import { spotsAlong, type LocalPoint, type PolygonLookup } from '../../../pup/geometry';
import { GLOW_TEXTURE } from '../../../pup/toon/textures';
import { QUALITY, type QualityProfile } from '../../quality/quality';
import type { RoadKind, WorldData } from '../../tiles/types';
import { ROAD_STYLES } from '../palette';
import { toon } from '../toon';
import { colourOf, nearestFirst, place, scenery } from './common';
import { HOUSE_MARGIN_M, LAMP_CAPS, LAMP_HEIGHT_M, LAMP_OFF, LAMP_RADIUS_M, LAMP_SPACING_M, POOL_COLOR } from './constants';

export interface LampMeshes {
  posts: InstancedMesh;
  /** Unlit; the terrain warms their colour as night falls. */
  heads: InstancedMesh;
  /** Additive glow on the ground, opacity 0 until the terrain raises it. */
  pools: InstancedMesh;
}

const linesOf = (data: WorldData, kind: RoadKind) => data.roads.filter((r) => r.kind === kind).map((r) => r.line);

/**
 * Quality has no lamp setting of its own here; a tree budget at least as large as the high
 * profile's earns the larger cap.
 */
export function lampCap(quality: QualityProfile): number {
  return quality.maxTrees >= QUALITY.high.maxTrees ? LAMP_CAPS.high : LAMP_CAPS.low;
}

/** Lamp spots beside the major roads and streets, clear of houses, nearest first. */
export function lampSpots(data: WorldData, quality: QualityProfile, nearHouse: PolygonLookup): LocalPoint[] {
  const cap = lampCap(quality);
  const spots: LocalPoint[] = [];
  for (const kind of ['major', 'street'] as const) {
    // Major roads and streets may each fill the cap, so up to twice as many spots are gathered.
    // Only after the houses are filtered out does the nearest-first cut bring the total down to
    // the cap.
    spots.push(...spotsAlong(linesOf(data, kind), LAMP_SPACING_M, ROAD_STYLES[kind].width / 2 + 1.2, LAMP_RADIUS_M, cap));
  }
  return nearestFirst(
    spots.filter((p) => nearHouse(p, HOUSE_MARGIN_M) < 0),
    (p) => p,
  ).slice(0, cap);
}

export function streetLamps(data: WorldData, quality: QualityProfile, nearHouse: PolygonLookup): LampMeshes | null {
  const spots = lampSpots(data, quality, nearHouse);
  if (spots.length === 0) return null;
  const n = spots.length;
  const posts = scenery(new CylinderGeometry(0.12, 0.16, LAMP_HEIGHT_M, 6).translate(0, LAMP_HEIGHT_M / 2, 0), toon({ color: colourOf('#3F3F46') }), n);
  const heads = scenery(new SphereGeometry(0.45, 10, 8).translate(0, 4.7, 0), new MeshBasicMaterial({ color: colourOf(LAMP_OFF) }), n);
  // The pools lie at 0.1 m, just above the highest road surface at 0.09. They write no depth, so
  // overlapping pools add up instead of hiding each other.
  const pools = scenery(
    new PlaneGeometry(9, 9).rotateX(-Math.PI / 2).translate(0, 0.1, 0),
    new MeshBasicMaterial({ map: GLOW_TEXTURE, color: colourOf(POOL_COLOR), transparent: true, opacity: 0, depthWrite: false, blending: AdditiveBlending }),
    n,
  );
  pools.visible = false;
  spots.forEach(([x, z], i) => {
    place(posts, i, x, 0, z);
    place(heads, i, x, 0, z);
    place(pools, i, x, 0, z);
  });
  return { posts, heads, pools };
}
