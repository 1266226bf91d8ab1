export { usePup, PUP_TICK_MS } from './usePup';
export type { PupStore } from './usePup';
export { pupFileName } from './pupFile';
