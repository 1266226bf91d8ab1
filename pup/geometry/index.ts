export type { FurnitureKind, FurnitureSpot, Junction, LineHit, LocalPoint, RingBounds, TileXY, TurnHint } from './types';
export { EARTH_RADIUS_M, angleDiff, bearingOf, fromLocal, lerpAngle, nearestWithTurn, toLocal } from './frame';
export { tilePointToLatLng, tilesNear } from './tiles';
export { bounds, clipLine, lineIndex, nearestOnLines, pointInPolygon, polygonArea, polygonGrid, ribbon } from './polygons';
export type { NearestWithin, PolygonLookup } from './polygons';
export { forestSpots, junctions, parkFurniture, scatterInPolygon, scatterInRings, seededRandom, spotsAlong } from './placement';
export type { Street } from './placement';
