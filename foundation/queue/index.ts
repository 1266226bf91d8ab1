export type { WalkUpload } from '../api';
export { toUpload } from './toUpload';
export { pendingWalkCount, uploadPendingWalks, usePendingWalks } from './uploadQueue';
export { WalkSync } from './WalkSync';
