import { files } from '../platform/files';
import { walkTracker } from '../walk/tracker';
import { store } from '../walk/walkFiles';

// What the account leaves in the documents folder: every user's dogs cache,
// every dog's pup (with the copy a kill mid-write leaves), and the walk files.
const ACCOUNT_FILES = [/^dogs-.+\.json$/, /^pup-.+\.json(\.tmp)?$/, /^walk-active\.json$/, /^walks-pending\.json$/];

export function isAccountFile(name: string): boolean {
  return ACCOUNT_FILES.some((pattern) => pattern.test(name));
}

/**
 * Removes the account's files lying directly in the documents folder. Best
 * effort: the account is already gone, so the first failure ends it quietly.
 */
export async function deleteLocalData(): Promise<void> {
  // A walk in progress belongs to the deleted account: its next batch of fixes
  // would write it back, and whoever signs in next would upload it.
  await walkTracker.discard().catch(() => {});
  try {
    // The walk files with their temporary and kept-aside copies, which hold the same walks.
    store.deleteAll();
    for (const entry of files.list('documents')) {
      if (!entry.isDirectory && isAccountFile(entry.name)) files.delete('documents', entry.name);
    }
  } catch {
    // The account is gone either way; signing out must still follow.
  }
}
