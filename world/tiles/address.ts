import { MAX_TEMPLATE_CHARS } from './constants';

const PLACEHOLDERS = ['{z}', '{x}', '{y}'];

function count(text: string, part: string): number {
  return text.split(part).length - 1;
}

/** The origin of an address, resolved against the page in the browser preview. */
export function originOf(address: string): string | null {
  try {
    const base = (globalThis as { location?: { href?: string } }).location?.href;
    return new URL(address, base).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a tile address template may be used: an absolute address on the
 * tile service's own origin, without user-info, whose path holds "{z}", "{x}"
 * and "{y}" once each and no other brace. Anything else would let a reply pick
 * the host of every later tile request.
 */
export function isUsableTemplate(text: unknown, origin: string | null): text is string {
  if (typeof text !== 'string' || origin === null || origin === 'null') return false;
  if (text.length === 0 || text.length > MAX_TEMPLATE_CHARS) return false;
  if (!text.startsWith(`${origin}/`)) return false;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return false;
  }
  if (parsed.origin !== origin || parsed.username !== '' || parsed.password !== '') return false;
  const cut = text.search(/[?#]/);
  const path = cut < 0 ? text : text.slice(0, cut);
  const rest = cut < 0 ? '' : text.slice(cut);
  if (/[{}]/.test(rest)) return false;
  if (!PLACEHOLDERS.every((p) => count(path, p) === 1)) return false;
  let left = path;
  for (const p of PLACEHOLDERS) left = left.replace(p, '');
  return !/[{}]/.test(left);
}

/** The address of one tile, or null for coordinates no tile has. */
export function tileAddress(template: string, z: number, x: number, y: number): string | null {
  const n = 2 ** z;
  const whole = (v: number) => Number.isInteger(v) && v >= 0 && v < n;
  if (!(Number.isInteger(z) && z >= 0 && z <= 22 && whole(x) && whole(y))) return null;
  return template.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y));
}

const TILE_PATH = /\/([A-Za-z0-9_.-]+)\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.pbf(?:\?|$)/;

/** "<set>-<z>-<x>-<y>.pbf" for an address of that shape; null for any other. */
export function tileFileName(url: string): string | null {
  const m = TILE_PATH.exec(url);
  if (!m) return null;
  return `${m[1]}-${m[2]}-${m[3]}-${m[4]}.pbf`;
}
