import type { LandmarkKind, RoadKind } from './types';

export const WORLD_ZOOM = 14;
export const WORLD_RADIUS_M = 700;

export const MAX_MEMORY_TILES = 12;
export const MAX_DISK_TILES = 100;

// A service that never answers must not hold every later load.
export const TILEJSON_TIMEOUT_MS = 15_000;
export const TILE_TIMEOUT_MS = 20_000;
/** A dense z14 tile is under 1 MB; anything far larger is not a tile. */
export const MAX_TILE_BYTES = 4 * 1024 * 1024;
/** Longest template accepted from the service or the disk. */
export const MAX_TEMPLATE_CHARS = 512;

export const ROAD_CLASSES: Record<RoadKind, readonly string[]> = {
  major: ['motorway', 'trunk', 'primary', 'secondary'],
  street: ['tertiary', 'minor', 'service', 'busway', 'raceway'],
  path: ['path', 'track', 'pedestrian', 'bridleway'],
};

export const LANDMARK_CLASSES: Partial<Record<LandmarkKind, readonly string[]>> = {
  cafe: ['cafe'],
  food: ['restaurant', 'fast_food', 'bakery', 'ice_cream', 'bar', 'beer'],
  shop: ['grocery', 'shop', 'clothing_store', 'alcohol_shop'],
  vet: ['veterinary'],
  school: ['school', 'college'],
  library: ['library'],
  playground: ['playground'],
  dog_park: ['dog_park'],
  park: ['park', 'garden'],
  worship: ['place_of_worship'],
  health: ['pharmacy', 'hospital', 'doctors'],
  culture: ['museum', 'theatre', 'cinema', 'art_gallery'],
  sport: ['sports_centre', 'swimming_pool', 'stadium'],
  civic: ['town_hall', 'post'],
};

export const GREEN_CLASSES: { landcover: readonly string[]; landuse: readonly string[] } = {
  landcover: ['grass', 'wood', 'wetland'],
  landuse: ['park', 'cemetery', 'grass', 'playground', 'pitch', 'recreation_ground'],
};
