import { useSyncExternalStore } from 'react';

import type { WalkSaveResult } from '../api';
import { store } from '../walk/walkFiles';
import { failureKind } from './failureKind';
import { sendWalk, SAVE_TIMEOUT_MS } from './sendWalk';
import { toUpload } from './toUpload';

export type UploadPendingWalks = (token: string) => Promise<WalkSaveResult[]>;

/** Drops every queued copy of a walk; false when the queue could not be rewritten. */
function dropFromQueue(clientId: string): boolean {
  try {
    store.writePending(store.readPending().filter((walk) => walk.clientId !== clientId));
    return true;
  } catch {
    return false;
  }
}

async function uploadAll(token: string, timeoutMs: number): Promise<WalkSaveResult[]> {
  const saved: WalkSaveResult[] = [];
  // Walks finished from here on wait for the next run.
  for (const walk of store.readPending()) {
    try {
      saved.push(await sendWalk(token, toUpload(walk), timeoutMs));
    } catch (error) {
      // This walk and the ones after it wait for the next try.
      if (failureKind(error) === 'temporary') break;
    }
    // Accepted or refused for good. Should the rewrite fail, the walk goes up
    // again later; stopping keeps the queue's order.
    if (!dropFromQueue(walk.clientId)) break;
  }
  return saved;
}

/**
 * Single-flight: while a run is under way every call joins it and gets its
 * replies, so two runs never work through the queue side by side.
 */
export function createUploadQueue(timeoutMs = SAVE_TIMEOUT_MS): UploadPendingWalks {
  let running: Promise<WalkSaveResult[]> | null = null;
  return (token) => {
    if (running) return running;
    const run = uploadAll(token, timeoutMs);
    running = run;
    const forget = () => {
      if (running === run) running = null;
    };
    run.then(forget, forget);
    return run;
  };
}

/** Sends the queued walks, oldest first; resolves with the replies of those the backend accepted. */
export const uploadPendingWalks: UploadPendingWalks = createUploadQueue();

export function pendingWalkCount(): number {
  return store.pendingCount();
}

/** The number of queued walks, following every write of the queue. */
export function usePendingWalks(): number {
  return useSyncExternalStore(store.subscribePending, store.pendingCount);
}
