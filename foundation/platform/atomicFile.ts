import { files, type Folder } from './files';

// Replacing a file on the phone: the new text is written beside it and moved
// over it. The move is not atomic on Android (the old file is deleted, then the
// new one renamed), so a kill can leave only "<name>.tmp"; reading puts it back.

export function temporaryName(name: string): string {
  return `${name}.tmp`;
}

/** Replaces the file's text; a kill at any point leaves the old text or the new one. */
export function writeAtomically(folder: Folder, name: string, text: string): void {
  const temporary = temporaryName(name);
  files.writeText(folder, temporary, text);
  files.move(folder, temporary, name);
}

/**
 * The file's text, or null when it is missing. When a move into place was cut
 * short, the temporary copy is moved in and used if `usable` accepts it; a
 * temporary copy beside the file, or one it refuses, is left for the next
 * write to replace. Fails when the file exists but cannot be read.
 */
export function readAtomically(folder: Folder, name: string, usable: (text: string) => boolean): string | null {
  if (files.exists(folder, name)) return files.readText(folder, name);
  const temporary = temporaryName(name);
  if (!files.exists(folder, temporary)) return null;
  let text: string;
  try {
    text = files.readText(folder, temporary);
  } catch {
    return null;
  }
  if (!usable(text)) return null;
  try {
    files.move(folder, temporary, name);
  } catch {
    // Still the newest text; the next write puts what is made from it in place.
  }
  return text;
}

/** Deletes the file and any temporary copy, the copy first so the copy never outlives the file. */
export function deleteAtomically(folder: Folder, name: string): void {
  const temporary = temporaryName(name);
  if (files.exists(folder, temporary)) files.delete(folder, temporary);
  if (files.exists(folder, name)) files.delete(folder, name);
}
