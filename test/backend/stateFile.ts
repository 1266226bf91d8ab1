// Keeps the backend's records in one JSON file, for the local backend that
// `npm run backend` starts (the tests keep theirs in memory).
//
// The records hold Maps, Sets and photo bytes, so those are written as tagged
// objects: {"$map": [[key, value], …]}, {"$set": […]}, {"$bytes": "<base64>"};
// a record of the app's own whose keys begin with "$" is wrapped in {"$obj": …}.
// Whatever a later route adds to the records is kept the same way.

import fs from 'fs';
import path from 'path';

import { emptyState, type State } from './state';

const VERSION = 1;
const TAGS = ['$map', '$set', '$bytes', '$obj'];

function encode(value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value].map(([k, v]) => [encode(k), encode(v)]) };
  if (value instanceof Set) return { $set: [...value].map(encode) };
  if (value instanceof Uint8Array) return { $bytes: Buffer.from(value).toString('base64') };
  if (Array.isArray(value)) return value.map(encode);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) if (field !== undefined) out[key] = encode(field);
    return Object.keys(out).some((key) => key.startsWith('$')) ? { $obj: out } : out;
  }
  return value;
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  const tag = keys.length === 1 && TAGS.includes(keys[0]!) ? keys[0] : undefined;
  const inner = tag ? record[tag] : undefined;
  switch (tag) {
    case '$map':
      if (!Array.isArray(inner) || !inner.every((pair) => Array.isArray(pair) && pair.length === 2)) throw new Error('a $map that is not a list of pairs');
      return new Map(inner.map(([k, v]: unknown[]) => [decode(k), decode(v)]));
    case '$set':
      if (!Array.isArray(inner)) throw new Error('a $set that is not a list');
      return new Set(inner.map(decode));
    case '$bytes':
      if (typeof inner !== 'string') throw new Error('$bytes that are not base64 text');
      return Buffer.from(inner, 'base64');
    case '$obj':
      if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) throw new Error('an $obj that is not a record');
      return Object.fromEntries(Object.entries(inner).map(([k, v]) => [k, decode(v)]));
    default:
      return Object.fromEntries(keys.map((k) => [k, decode(record[k])]));
  }
}

function kindOf(value: unknown): string {
  if (value instanceof Map) return 'Map';
  if (value instanceof Set) return 'Set';
  if (Array.isArray(value)) return 'list';
  return value === null ? 'null' : typeof value;
}

export function serializeState(state: State): string {
  return JSON.stringify({ version: VERSION, state: encode(state) });
}

/** The records in a file's text; fails with the reason when the text is not a whole, valid file. */
export function parseState(text: string): State {
  const file = JSON.parse(text) as { version?: unknown; state?: unknown };
  if (file === null || typeof file !== 'object' || file.version !== VERSION) throw new Error(`not a version ${VERSION} data file`);
  const decoded = decode(file.state);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new Error('no records in the file');
  // Kinds of records the file predates start empty; a known one of the wrong kind means damage.
  const fresh = emptyState() as unknown as Record<string, unknown>;
  const loaded = decoded as Record<string, unknown>;
  for (const [key, empty] of Object.entries(fresh)) {
    if (key in loaded && kindOf(loaded[key]) !== kindOf(empty)) throw new Error(`"${key}" is a ${kindOf(loaded[key])}, not a ${kindOf(empty)}`);
  }
  return { ...fresh, ...loaded } as unknown as State;
}

export interface Loaded {
  state: State;
  /** True when there was no usable file: a first start, or a damaged file set aside. */
  fresh: boolean;
  /** Where a damaged file was moved to, with why it could not be read. */
  damaged?: { keptAs: string; reason: string };
}

export interface StateFile {
  readonly file: string;
  load(): Loaded;
  /** Writes the records unless they are what the file already holds; a failed write is reported, never thrown. */
  save(state: State): void;
}

export function openStateFile(file: string, log: (line: string) => void = console.error): StateFile {
  const temp = `${file}.tmp`;
  let written: string | null = null;
  let failing = false;

  return {
    file,
    load() {
      // A temporary file is a write that never reached its rename: the file itself is whole.
      fs.rmSync(temp, { force: true });
      let text: string;
      try {
        text = fs.readFileSync(file, 'utf8');
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { state: emptyState(), fresh: true };
        throw error;
      }
      try {
        const state = parseState(text);
        written = text;
        return { state, fresh: false };
      } catch (error) {
        const keptAs = `${file}.damaged-${new Date().toISOString().replace(/[:.]/g, '-')}`;
        fs.renameSync(file, keptAs);
        return { state: emptyState(), fresh: true, damaged: { keptAs, reason: (error as Error).message } };
      }
    },
    save(state) {
      try {
        const text = serializeState(state);
        if (text === written) return;
        fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
        // Written whole beside the file, then renamed over it: a reader or a
        // crash sees the old file or the new one, never part of one.
        const fd = fs.openSync(temp, 'w', 0o600);
        try {
          fs.writeSync(fd, text);
          fs.fsyncSync(fd);
        } finally {
          fs.closeSync(fd);
        }
        fs.renameSync(temp, file);
        written = text;
        if (failing) log(`Saved the backend's records to ${file} again.`);
        failing = false;
      } catch (error) {
        try {
          fs.rmSync(temp, { force: true });
        } catch {
          // Whatever sits there is not the data file.
        }
        // One line per run of failures, not one per request.
        if (!failing) log(`Could not save the backend's records to ${file}: ${(error as Error).message}. They are kept in memory.`);
        failing = true;
      }
    },
  };
}
