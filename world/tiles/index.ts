/*
 * Gathers the public names of the tile modules and creates the one loader whose loadWorld and
 * setTileStore all importers share.
 */
import { MAP_TILES_URL } from '../../foundation/config';
import { createWorldLoader } from './loader';

export type { Landmark, LandmarkKind, RoadKind, TileLists, TileStore, WorldBuilding, WorldData, WorldRoad, WorldStreet } from './types';
export {
  GREEN_CLASSES,
  LANDMARK_CLASSES,
  MAX_DISK_TILES,
  MAX_MEMORY_TILES,
  ROAD_CLASSES,
  WORLD_RADIUS_M,
  WORLD_ZOOM,
} from './constants';
export { decodeTile } from './decode';
export { tileFileName } from './address';
export { diskTiles, prune } from './diskTiles';
export { NO_TILE_URL, createWorldLoader, type WorldLoader } from './loader';
export { landmarkKind, roadKind } from './classes';

/** The TileJSON of the tile service's planet set. */
export const TILEJSON_URL = `${MAP_TILES_URL}/planet`;

/**
 * Creating it sends no request; the first loadWorld asks for the TileJSON. Until setTileStore is
 * called, tiles stay in memory.
 */
const loader = createWorldLoader(TILEJSON_URL);

export const loadWorld = loader.loadWorld;
export const setTileStore = loader.setTileStore;
