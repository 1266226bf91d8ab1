export { FOLLOW_ZOOM, WalkMap, WORLD_ZOOM } from './WalkMap';
export type { WalkMapProps } from './useMapInput';
export { isGround, mapPins, mapShapes, walkDogOf } from './mapData';
export type { LayerSpec, MapInput, Pin, ShapeSource } from './mapData';
export { MAP_STYLE_URL, MAP_TILES_URL } from './style';
