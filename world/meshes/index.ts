export { GEM_GEOMETRY, buildWorldMeshes, disposeWorldMeshes, type WorldMeshes } from './build';
export { flatShapes } from './flat';
export { houseGeometry } from './houses';
export {
  FOREST_RADIUS_M,
  HOUSE_GAP_M,
  HOUSE_RADIUS_M,
  MAX_FLOWERS,
  MAX_HOUSE_M,
  MIN_HOUSE_M,
  PALETTE,
  ROAD_CLEARANCE_M,
  ROAD_STYLES,
  SEE_FADE_M,
  SEE_NEAR_M,
} from './palette';
export { houseHeight, seedOf } from './seed';
export { VIEW_LINE, seeThrough } from './seeThrough';
export { toon } from './toon';
export { canopyGeometry, placeTrees, type TreeMeshes, type TreeSpot } from './trees';
export * from './props';
