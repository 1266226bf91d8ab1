// The real tiles of central Paris live beside the repository, never in it:
// <repo>/../shared/fixtures/tiles, or $STROLLIX_FIXTURES/tiles from a worktree
// elsewhere. Their README gives source, licence and the facts tests rely on.
import fs from 'fs';
import path from 'path';

import type { LatLng } from '../../foundation/walk/types';

const ROOT = path.join(__dirname, '..', '..');

export function tileFixturesDir(): string {
  const beside = path.join(ROOT, '..', 'shared', 'fixtures', 'tiles');
  if (fs.existsSync(beside)) return beside;
  const configured = process.env.STROLLIX_FIXTURES;
  if (configured && fs.existsSync(path.join(configured, 'tiles'))) return path.join(configured, 'tiles');
  throw new Error('No tile fixtures: expected ../shared/fixtures/tiles beside the repository, or STROLLIX_FIXTURES');
}

/** Parc Monceau, on the block's middle corner. */
export const PARIS_ORIGIN: LatLng = { lat: 48.8796, lng: 2.3088 };

export const PARIS_TILES = [
  { x: 8296, y: 5634 },
  { x: 8297, y: 5634 },
  { x: 8296, y: 5635 },
  { x: 8297, y: 5635 },
] as const;

export function parisTile(x: number, y: number): Uint8Array {
  return new Uint8Array(fs.readFileSync(path.join(tileFixturesDir(), `14-${x}-${y}.mvt`)));
}
