/*
 * Gives components the tracker's current walk and redraws them when it changes.
 */
import { useSyncExternalStore } from 'react';

import { walkTracker } from './tracker';
import type { ActiveWalk } from './types';

export function useActiveWalk(): ActiveWalk | null {
  return useSyncExternalStore(walkTracker.subscribe, walkTracker.getActive);
}
