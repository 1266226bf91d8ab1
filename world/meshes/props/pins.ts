import { CylinderGeometry, InstancedMesh, SphereGeometry } from 'three';

import { lineIndex, type LocalPoint, type NearestWithin } from '../../../pup/geometry';
import type { Landmark } from '../../tiles/types';
import { PALETTE } from '../palette';
import { toon } from '../toon';
import { colourOf, nearestFirst, place, scenery } from './common';
import { MAX_PINS, PIN_ROAD_M, PIN_SNAP_M } from './constants';

export interface PinMeshes {
  posts: InstancedMesh;
  /** Takes taps; instance i names landmarks[i]. */
  heads: InstancedMesh;
  landmarks: Landmark[];
}

/** Where a landmark's pin stands: 5 m from a road within 45 m, else on the landmark. */
export function pinSpot(at: LocalPoint, roads: NearestWithin): LocalPoint {
  const hit = roads(at, PIN_SNAP_M);
  if (!hit || hit.distance < PIN_ROAD_M || hit.distance > PIN_SNAP_M) return at;
  const k = PIN_ROAD_M / hit.distance;
  return [hit.point[0] + (at[0] - hit.point[0]) * k, hit.point[1] + (at[1] - hit.point[1]) * k];
}

/** A coloured pin over each of the nearest landmarks, moved to the road when one is near. */
export function landmarkPins(landmarks: readonly Landmark[], roads: readonly (readonly LocalPoint[])[]): PinMeshes | null {
  const pinned = nearestFirst(landmarks, (l) => l.at).slice(0, MAX_PINS);
  if (pinned.length === 0) return null;
  const n = pinned.length;
  const nearestRoad = lineIndex(roads);
  const posts = scenery(new CylinderGeometry(0.18, 0.24, 6, 6).translate(0, 3, 0), toon({ color: colourOf('#F8F5EE') }), n);
  const heads = new InstancedMesh(new SphereGeometry(1.4, 14, 10).translate(0, 7, 0), toon({ color: 0xffffff }), n);
  pinned.forEach((landmark, i) => {
    const [x, z] = pinSpot(landmark.at, nearestRoad);
    place(posts, i, x, 0, z);
    place(heads, i, x, 0, z);
    heads.setColorAt(i, colourOf(PALETTE.landmarks[landmark.kind] ?? '#64748B'));
  });
  return { posts, heads, landmarks: pinned };
}
