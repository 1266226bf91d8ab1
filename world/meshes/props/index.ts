export * from './constants';
export { landmarkPins, pinSpot, type PinMeshes } from './pins';
export { lampCap, lampSpots, streetLamps, type LampMeshes } from './lamps';
export { boardGeometry, streetSigns, type SignMeshes } from './signs';
export { benchGeometry, fountainGeometry, furnitureMeshes } from './furniture';
export { bulbAt, fairyLights, pumpkins } from './holiday';
export { duckCount, duckSpots, pondDucks, type DuckMeshes, type DuckSpot } from './ducks';
export { noRaycast } from './common';
