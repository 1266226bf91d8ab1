/*
 * Turns a folder name and a slash-separated path into a new expo-file-system object on each call,
 * so no handle or other state is kept between calls. Writes, moves and downloads create the
 * missing parent folders of their target first, while reads create nothing and let errors reach
 * the caller. Everything runs synchronously except the download.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { downloadAsync } from 'expo-file-system/legacy';

import type { Files, Folder } from './files.types';

export type { DownloadResult, Files, Folder, FolderEntry } from './files.types';

function root(folder: Folder): Directory {
  return folder === 'documents' ? Paths.document : Paths.cache;
}

/**
 * Drops empty parts, so "a//b/" gives ["a", "b"] and "" gives an empty list, which callers take as
 * the root folder itself.
 */
function parts(path: string): string[] {
  return path.split('/').filter((p) => p.length > 0);
}

function fileAt(folder: Folder, path: string): File {
  return new File(root(folder), ...parts(path));
}

function dirAt(folder: Folder, path: string): Directory {
  const p = parts(path);
  return p.length ? new Directory(root(folder), ...p) : root(folder);
}

/**
 * For "walks/may/a.json" this creates "walks/may"; a bare "a.json" has one part and returns early,
 * since its parent is the root.
 */
function ensureParent(folder: Folder, path: string) {
  const p = parts(path);
  if (p.length < 2) return;
  const parent = new Directory(root(folder), ...p.slice(0, -1));
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
}

export const files: Files = {
  exists(folder, path) {
    const p = parts(path);
    if (!p.length) return root(folder).exists;
    return fileAt(folder, path).exists || dirAt(folder, path).exists;
  },
  readText: (folder, path) => fileAt(folder, path).textSync(),
  readBytes: (folder, path) => fileAt(folder, path).bytesSync(),
  writeText(folder, path, text) {
    ensureParent(folder, path);
    fileAt(folder, path).write(text);
  },
  writeBytes(folder, path, bytes) {
    ensureParent(folder, path);
    fileAt(folder, path).write(bytes);
  },
  delete(folder, path) {
    const file = fileAt(folder, path);
    if (file.exists) {
      file.delete();
      return;
    }
    const dir = dirAt(folder, path);
    if (dir.exists) dir.delete();
  },
  list(folder, path = '') {
    const dir = dirAt(folder, path);
    if (!dir.exists) return [];
    return dir.list().map((entry) => ({ name: entry.name, isDirectory: entry instanceof Directory }));
  },
  move(folder, from, to) {
    ensureParent(folder, to);
    fileAt(folder, from).moveSync(fileAt(folder, to), { overwrite: true });
  },
  modifiedAt(folder, path) {
    const file = fileAt(folder, path);
    return file.exists ? (file.modificationTime ?? null) : null;
  },
  uri: (folder, path) => fileAt(folder, path).uri,
  async download(url, folder, path, headers) {
    ensureParent(folder, path);
    // The legacy call resolves with the status even for a reply such as 404, whose body then lies
    // in the file, so callers must check the status.
    const result = await downloadAsync(url, fileAt(folder, path).uri, { headers });
    return { status: result.status };
  },
};
