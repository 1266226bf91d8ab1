import { useSyncExternalStore } from 'react';

import type { WalkSaveResult, WalkUpload } from '../api';
import type { FinishedWalk } from '../walk/types';
import { store } from '../walk/walkFiles';
import { getWalkOwner, isOwnedBy } from '../walk/walkOwner';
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

/** The save's body, or null for a walk no body can be made of (a time past any date). */
function uploadOf(walk: FinishedWalk): WalkUpload | null {
  try {
    return toUpload(walk);
  } catch {
    return null;
  }
}

async function uploadAll(token: string, owner: string | null, timeoutMs: number): Promise<WalkSaveResult[]> {
  const saved: WalkSaveResult[] = [];
  // Walks finished from here on wait for the next run; other accounts' walks
  // wait for their owner's session.
  for (const walk of store.readPending().filter((queued) => isOwnedBy(queued, owner))) {
    const upload = uploadOf(walk);
    if (!upload) {
      // It would fail every run and hold up every walk after it.
      try {
        store.setAsidePending([walk]);
        continue;
      } catch {
        break;
      }
    }
    try {
      saved.push(await sendWalk(token, upload, timeoutMs));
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
    const run = uploadAll(token, getWalkOwner(), timeoutMs);
    running = run;
    const forget = () => {
      if (running === run) running = null;
    };
    run.then(forget, forget);
    return run;
  };
}

/**
 * Sends the signed-in user's queued walks, oldest first; resolves with the
 * replies of those the backend accepted.
 */
export const uploadPendingWalks: UploadPendingWalks = createUploadQueue();

export function pendingWalkCount(): number {
  return store.pendingCount();
}

/** The number of queued walks, following every write of the queue. */
export function usePendingWalks(): number {
  return useSyncExternalStore(store.subscribePending, store.pendingCount);
}
