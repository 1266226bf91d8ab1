export { askOnce } from './askOnce';
export { getPosition, LAST_KNOWN_MAX_AGE_MS } from './getPosition';
export { useMyPosition, WATCH_DISTANCE_M } from './useMyPosition';
export type { MyPosition } from './useMyPosition';
export { lastWalkPoint } from './walkPoint';
