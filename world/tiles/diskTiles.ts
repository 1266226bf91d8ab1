import { readAtomically, writeAtomically } from '../../foundation/platform/atomicFile';
import { files } from '../../foundation/platform/files';
import { tileFileName } from './address';
import { MAX_DISK_TILES } from './constants';
import type { TileStore } from './types';

export const TILE_FOLDER = 'world-tiles';
export const TEMPLATE_FILE = 'template.txt';

const FOLDER = 'cache';
const TEMPORARY = '.tmp';

const inFolder = (name: string) => `${TILE_FOLDER}/${name}`;

/**
 * Keeps the newest tiles: deletes copies a kill left half-written, then the
 * oldest tiles beyond the cap (a file without a time counts as oldest).
 */
export function prune(): void {
  const names = files.list(FOLDER, TILE_FOLDER).filter((e) => !e.isDirectory).map((e) => e.name);
  for (const name of names) if (name.endsWith(TEMPORARY)) files.delete(FOLDER, inFolder(name));
  const tiles = names
    .filter((name) => name.endsWith('.pbf'))
    .map((name) => ({ name, at: files.modifiedAt(FOLDER, inFolder(name)) ?? -Infinity }));
  if (tiles.length <= MAX_DISK_TILES) return;
  tiles.sort((a, b) => a.at - b.at);
  for (const tile of tiles.slice(0, tiles.length - MAX_DISK_TILES)) files.delete(FOLDER, inFolder(tile.name));
}

export const diskTiles: TileStore = {
  async get(url) {
    const name = tileFileName(url);
    if (!name || !files.exists(FOLDER, inFolder(name))) return null;
    return files.readBytes(FOLDER, inFolder(name));
  },
  async put(url, bytes) {
    const name = tileFileName(url);
    if (!name) return;
    // Written beside the tile and moved over it, so a kill leaves the old tile whole.
    files.writeBytes(FOLDER, inFolder(name + TEMPORARY), bytes);
    files.move(FOLDER, inFolder(name + TEMPORARY), inFolder(name));
    prune();
  },
  async remove(url) {
    const name = tileFileName(url);
    if (name) files.delete(FOLDER, inFolder(name));
  },
  getTemplate() {
    try {
      const text = readAtomically(FOLDER, inFolder(TEMPLATE_FILE), (t) => t.length > 0);
      return text ? text : null;
    } catch {
      return null;
    }
  },
  putTemplate(text) {
    try {
      writeAtomically(FOLDER, inFolder(TEMPLATE_FILE), text);
    } catch {
      // The next successful TileJSON fetch writes it again.
    }
  },
};
