export { BED_SPOT, BOWLS, FRONT_SPOT, ROOM_BOUNDS, SUPPLY_SPOTS, TOY_SPOT, rand, randomSpot, type Bowl } from './places';
export { HOME_CAMERA, LookIntoRoom } from './camera';
export { DROP_COUNT, dropAt, lampLook, roomLights, windowSky, ROOM_BACKGROUND, type DropKind, type WindowSky } from './sky';
export { Room } from './Room';
export { WindowView } from './WindowView';
export { Party, balloonAt } from './Party';
export { RoomLights } from './RoomLights';
