export { Terrain, rayHitsGem, type TerrainProps } from './Terrain';
export { PastTrails, RouteTrail } from './Trails';
export { ParkCastle, ScentGem, SponsorObelisk, WorldObjects, type WorldObjectsProps } from './objects';
export { castleGeometries, type CastleGeometries } from './castle';
export { fadeOf, pastTrailGeometry, routeTrailGeometry, trailColour } from './trailGeometry';
export { gemOffset, linesOf, pastRoutesOf, placeOf, trailAge, type PastRoute } from './input';
export { lampGlow, lightLamps, shimmer, shimmerWater, swimDucks } from './terrainFrame';
export * from './constants';
