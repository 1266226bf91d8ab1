import { files } from '../platform/files';

// What the account leaves in the documents folder: every user's dogs cache,
// every dog's pup, and the walk files.
const ACCOUNT_FILES = [/^dogs-.+\.json$/, /^pup-.+\.json$/, /^walk-active\.json$/, /^walks-pending\.json$/];

export function isAccountFile(name: string): boolean {
  return ACCOUNT_FILES.some((pattern) => pattern.test(name));
}

/**
 * Removes the account's files lying directly in the documents folder. Best
 * effort: the account is already gone, so the first failure ends it quietly.
 */
export function deleteLocalData(): void {
  try {
    for (const entry of files.list('documents')) {
      if (!entry.isDirectory && isAccountFile(entry.name)) files.delete('documents', entry.name);
    }
  } catch {
    // The account is gone either way; signing out must still follow.
  }
}
