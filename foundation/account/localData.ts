import { files } from '../platform/files';
import { walkTracker } from '../walk/tracker';
import { store } from '../walk/walkFiles';
import { getWalkOwner, isOwnedBy } from '../walk/walkOwner';

// What the account leaves in the documents folder: every user's dogs cache and
// every dog's pup (each with a copy cut short on its way into place). The walk
// files are shared by the accounts of the phone and cleared by their store.
const ACCOUNT_FILES = [/^dogs-.+\.json(\.tmp)?$/, /^pup-.+\.json(\.tmp)?$/];

export function isAccountFile(name: string): boolean {
  return ACCOUNT_FILES.some((pattern) => pattern.test(name));
}

/**
 * Removes the account's files lying directly in the documents folder. Best
 * effort: the account is already gone, so the first failure ends it quietly.
 */
export async function deleteLocalData(): Promise<void> {
  const owner = getWalkOwner();
  // A walk in progress of the deleted account: its next batch of fixes would
  // write it back, and whoever signs in next would upload it.
  const held = walkTracker.getActive();
  if (!held || isOwnedBy(held, owner)) await walkTracker.discard().catch(() => {});
  try {
    // Only this account's walks; those of other accounts wait for their owner.
    store.deleteWalksOf(owner);
    for (const entry of files.list('documents')) {
      if (!entry.isDirectory && isAccountFile(entry.name)) files.delete('documents', entry.name);
    }
  } catch {
    // The account is gone either way; signing out must still follow.
  }
}
