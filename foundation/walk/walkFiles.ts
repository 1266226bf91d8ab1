import { writeTextAtomic } from '../platform/atomicFile';
import { files } from '../platform/files';
import type { ActiveWalk, FinishedWalk, TrackPoint } from './types';

export const ACTIVE_FILE = 'walk-active.json';
export const PENDING_FILE = 'walks-pending.json';

const FOLDER = 'documents';
const DAMAGED_MARK = '.damaged-';

// --- Checking what was read back -------------------------------------------

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown) => v === null || isText(v);
const isTextList = (v: unknown) => Array.isArray(v) && v.every(isText);

function isTrackPoint(v: unknown): v is TrackPoint {
  return isObject(v) && isNumber(v.lat) && isNumber(v.lng) && isNumber(v.t) && (v.acc === null || isNumber(v.acc));
}

const isSegments = (v: unknown) => Array.isArray(v) && v.every((s) => Array.isArray(s) && s.every(isTrackPoint));

function isActiveWalk(v: unknown): v is ActiveWalk {
  return (
    isObject(v) &&
    isText(v.clientId) &&
    isTextOrNull(v.dogId) &&
    (v.extraDogIds === undefined || isTextList(v.extraDogIds)) &&
    isText(v.dogName) &&
    isNumber(v.startedAt) &&
    (v.status === 'active' || v.status === 'paused') &&
    isNumber(v.pausedMs) &&
    (v.pausedAt === null || v.pausedAt === undefined || isNumber(v.pausedAt)) &&
    isSegments(v.segments) &&
    typeof v.autoPause === 'boolean' &&
    (v.autoPausedMs === undefined || isNumber(v.autoPausedMs)) &&
    (v.gps === undefined || v.gps === 'good' || v.gps === 'fair' || v.gps === 'poor') &&
    (v.finds === undefined || isTextList(v.finds))
  );
}

function isFinishedWalk(v: unknown): v is FinishedWalk {
  return (
    isObject(v) &&
    isText(v.clientId) &&
    isTextOrNull(v.dogId) &&
    (v.extraDogIds === undefined || isTextList(v.extraDogIds)) &&
    isText(v.dogName) &&
    isNumber(v.startedAt) &&
    isNumber(v.endedAt) &&
    isNumber(v.durationMs) &&
    isNumber(v.distanceM) &&
    isSegments(v.segments)
  );
}

const isQueue = (v: unknown): v is FinishedWalk[] => Array.isArray(v) && v.every(isFinishedWalk);

// --- Reading, writing, keeping damaged files --------------------------------

// A damaged file that could not be moved aside when it was read; it must be
// moved before anything is written in its place.
const stillToSetAside = new Set<string>();

function setAside(name: string): void {
  const stamp = Date.now();
  let target = `${name}${DAMAGED_MARK}${stamp}`;
  for (let n = 1; files.exists(FOLDER, target); n++) target = `${name}${DAMAGED_MARK}${stamp}-${n}`;
  files.move(FOLDER, name, target);
}

/**
 * Only a missing file counts as absent. A file that cannot be read or does not
 * hold what we wrote is kept aside under another name and reads as absent, so
 * the next write cannot destroy what it held.
 */
function load<T>(name: string, check: (v: unknown) => v is T): T | undefined {
  if (!files.exists(FOLDER, name)) return undefined;
  let value: unknown;
  let readable = true;
  try {
    value = JSON.parse(files.readText(FOLDER, name));
  } catch {
    readable = false;
  }
  if (readable && check(value)) {
    stillToSetAside.delete(name);
    return value;
  }
  try {
    setAside(name);
    stillToSetAside.delete(name);
  } catch {
    stillToSetAside.add(name);
  }
  return undefined;
}

/** Written beside the file and moved over it, so a kill mid-write leaves the old one whole. */
function save(name: string, value: unknown): void {
  if (stillToSetAside.has(name)) {
    setAside(name);
    stillToSetAside.delete(name);
  }
  writeTextAtomic(FOLDER, name, JSON.stringify(value));
}

function remove(name: string): void {
  if (stillToSetAside.has(name)) {
    setAside(name);
    stillToSetAside.delete(name);
    return;
  }
  if (files.exists(FOLDER, name)) files.delete(FOLDER, name);
}

// --- The queue's count and listeners ----------------------------------------

let cachedCount: number | null = null;
const pendingListeners = new Set<() => void>();

/** The walk files, used by the tracker and the upload queue. */
export const store = {
  readActive(): ActiveWalk | null {
    return load(ACTIVE_FILE, isActiveWalk) ?? null;
  },

  writeActive(walk: ActiveWalk | null): void {
    if (walk) save(ACTIVE_FILE, walk);
    else remove(ACTIVE_FILE);
  },

  readPending(): FinishedWalk[] {
    return load(PENDING_FILE, isQueue) ?? [];
  },

  writePending(list: FinishedWalk[]): void {
    save(PENDING_FILE, list);
    cachedCount = list.length;
    for (const listener of [...pendingListeners]) listener();
  },

  pendingCount(): number {
    cachedCount ??= store.readPending().length;
    return cachedCount;
  },

  subscribePending(listener: () => void): () => void {
    pendingListeners.add(listener);
    return () => void pendingListeners.delete(listener);
  },

  /**
   * Deletes every walk file, temporary and kept-aside copies included, for a
   * deleted account. The count is read afresh afterwards, even if a delete failed.
   */
  deleteAll(): void {
    try {
      for (const name of store.fileNames()) files.delete(FOLDER, name);
    } finally {
      stillToSetAside.clear();
      cachedCount = null;
      for (const listener of [...pendingListeners]) listener();
    }
  },

  /** Every file of the walk files, with temporary and kept-aside copies, for deleting the account. */
  fileNames(): string[] {
    return files
      .list(FOLDER)
      .filter((e) => !e.isDirectory && [ACTIVE_FILE, PENDING_FILE].some((n) => e.name === n || e.name.startsWith(`${n}.`)))
      .map((e) => e.name);
  },
};
