import type { LatLng } from '../../foundation/walk/types';
import { tilesNear } from '../../pup/geometry';
import { decodeTile } from '../../world/tiles/decode';
import { addLists, dedupeLandmarks } from '../../world/tiles/loader';
import type { WorldData } from '../../world/tiles/types';
import { PARIS_ORIGIN, parisTile } from './fixtures';

/** A world with nothing in it yet. */
export function emptyWorld(origin: LatLng = PARIS_ORIGIN): WorldData {
  return { origin, roads: [], buildings: [], water: [], green: [], landmarks: [], streets: [] };
}

/** The world the loader builds from the four Paris tiles around Parc Monceau. */
export function parisWorld(tile: (x: number, y: number) => Uint8Array = parisTile): WorldData {
  const world = emptyWorld();
  for (const { x, y } of tilesNear(PARIS_ORIGIN, 14)) {
    addLists(world, decodeTile(tile(x, y), x, y, 14, PARIS_ORIGIN));
  }
  world.landmarks = dedupeLandmarks(world.landmarks);
  return world;
}
