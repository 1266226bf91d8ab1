import { files } from './files';
import type { Folder } from './files.types';

/** Where a file is written before it is moved over the real one. */
export function tempName(name: string): string {
  return `${name}.tmp`;
}

/**
 * Writes beside the file and moves the copy over it, so a kill mid-write leaves
 * the old file whole. Fails as the file system fails; callers decide what that means.
 */
export function writeTextAtomic(folder: Folder, name: string, text: string): void {
  const temp = tempName(name);
  files.writeText(folder, temp, text);
  files.move(folder, temp, name);
}

/**
 * The file's text, or null when it is missing. The phone's move deletes the old
 * file before renaming, so a kill between the two leaves only the whole copy:
 * that copy is read instead.
 */
export function readTextAtomic(folder: Folder, name: string): string | null {
  if (files.exists(folder, name)) return files.readText(folder, name);
  const temp = tempName(name);
  if (files.exists(folder, temp)) return files.readText(folder, temp);
  return null;
}
