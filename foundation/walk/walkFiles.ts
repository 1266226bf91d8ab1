import { deleteAtomically, readAtomically, temporaryName, writeAtomically } from '../platform/atomicFile';
import { files } from '../platform/files';
import type { ActiveWalk, FinishedWalk, TrackPoint } from './types';
import { getWalkOwner, isOwnedBy, subscribeWalkOwner } from './walkOwner';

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

const isOwner = (v: unknown) => v === undefined || isText(v);

function isActiveWalk(v: unknown): v is ActiveWalk {
  return (
    isObject(v) &&
    isText(v.clientId) &&
    isOwner(v.userId) &&
    isTextOrNull(v.dogId) &&
    (v.extraDogIds === undefined || isTextList(v.extraDogIds)) &&
    isText(v.dogName) &&
    isNumber(v.startedAt) &&
    (v.status === 'active' || v.status === 'paused') &&
    isNumber(v.pausedMs) &&
    (v.pausedAt === null || v.pausedAt === undefined || isNumber(v.pausedAt)) &&
    (v.resumedAt === undefined || isNumber(v.resumedAt)) &&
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
    isOwner(v.userId) &&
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

const isList = (v: unknown): v is unknown[] => Array.isArray(v);

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The text of each item of a JSON list, as written. Only given text that
 * parsed as a list, so strings and nesting are all that need following.
 */
function listItems(text: string): string[] {
  const items: string[] = [];
  let depth = 0;
  let inString = false;
  let from = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    else if (c === '[' || c === '{') {
      if (depth === 1 && from < 0) from = i;
      depth++;
      continue;
    } else if (c === ']' || c === '}') {
      depth--;
      if (depth === 0 && from >= 0) items.push(text.slice(from, i).trim());
      continue;
    } else if (c === ',' && depth === 1) {
      items.push(text.slice(from, i).trim());
      from = -1;
      continue;
    }
    if (depth === 1 && from < 0 && !/\s/.test(c!)) from = i;
  }
  return items;
}

// --- Reading, writing, keeping damaged files --------------------------------

// Kept aside before anything is written in the file's place: a damaged file
// that could not be moved when it was read (true), or the text of the bad
// entries of a list that could not be written out yet.
const stillToSetAside = new Map<string, true | string>();

function keptName(name: string): string {
  const stamp = Date.now();
  let target = `${name}${DAMAGED_MARK}${stamp}`;
  for (let n = 1; files.exists(FOLDER, target); n++) target = `${name}${DAMAGED_MARK}${stamp}-${n}`;
  return target;
}

function setAside(name: string): void {
  files.move(FOLDER, name, keptName(name));
}

/** Keeps text that may hold the user's data beside the file, never in its place. */
function keep(name: string, text: string): void {
  files.writeText(FOLDER, keptName(name), text);
}

function setAsideWhatIsLeft(name: string): void {
  const left = stillToSetAside.get(name);
  if (left === undefined) return;
  if (left === true) setAside(name);
  else keep(name, left);
  stillToSetAside.delete(name);
}

/**
 * Only a missing file counts as absent. A file that cannot be read or does not
 * hold what we wrote is kept aside under another name and reads as absent, so
 * the next write cannot destroy what it held.
 */
function load<T>(name: string, check: (v: unknown) => v is T): { value: T; text: string } | undefined {
  // A file system that cannot even say what is there fails the caller.
  if (!files.exists(FOLDER, name) && !files.exists(FOLDER, temporaryName(name))) return undefined;
  let text: string | null = null;
  let readable = true;
  try {
    text = readAtomically(FOLDER, name, (t) => check(parsed(t)));
  } catch {
    readable = false;
  }
  if (readable && text === null) return undefined;
  const value = readable ? parsed(text!) : undefined;
  if (readable && check(value)) {
    if (stillToSetAside.get(name) === true) stillToSetAside.delete(name);
    return { value, text: text! };
  }
  try {
    setAside(name);
    stillToSetAside.delete(name);
  } catch {
    stillToSetAside.set(name, true);
  }
  return undefined;
}

/** Written beside the file and moved over it, so a kill mid-write leaves the old one whole. */
function save(name: string, value: unknown): void {
  setAsideWhatIsLeft(name);
  writeAtomically(FOLDER, name, JSON.stringify(value));
}

function remove(name: string): void {
  if (stillToSetAside.get(name) === true) {
    setAsideWhatIsLeft(name);
    return;
  }
  deleteAtomically(FOLDER, name);
}

/**
 * The queue without its bad entries. They are kept aside, as a list of the
 * entries as written, and the queue is written back without them, so they
 * are kept once and every walk around them still goes up.
 */
function withoutBadEntries(entries: unknown[], text: string): FinishedWalk[] {
  const walks = entries.filter(isFinishedWalk);
  if (walks.length === entries.length) return walks;
  const items = listItems(text);
  const asWritten = (entry: unknown, i: number) => (items.length === entries.length ? items[i]! : JSON.stringify(entry));
  const bad = entries.flatMap((entry, i) => (isFinishedWalk(entry) ? [] : [asWritten(entry, i)]));
  stillToSetAside.set(PENDING_FILE, `[${bad.join(',')}]`);
  try {
    save(PENDING_FILE, walks);
  } catch {
    // Kept aside before the next write of the queue, whatever it holds.
  }
  return walks;
}

// --- The queue's count and listeners ----------------------------------------

// The owner of each queued walk, known after the first count; the count is the
// signed-in user's share of it.
let cachedOwners: (string | undefined)[] | null = null;
const pendingListeners = new Set<() => void>();

function queueChanged(list: readonly FinishedWalk[] | null): void {
  cachedOwners = list ? list.map((walk) => walk.userId) : null;
  for (const listener of [...pendingListeners]) listener();
}

/** The walk files, used by the tracker and the upload queue. */
export const store = {
  readActive(): ActiveWalk | null {
    return load(ACTIVE_FILE, isActiveWalk)?.value ?? null;
  },

  writeActive(walk: ActiveWalk | null): void {
    if (walk) save(ACTIVE_FILE, walk);
    else remove(ACTIVE_FILE);
  },

  /** Every walk of the queue, whoever it belongs to. */
  readPending(): FinishedWalk[] {
    const loaded = load(PENDING_FILE, isList);
    return loaded ? withoutBadEntries(loaded.value, loaded.text) : [];
  },

  writePending(list: FinishedWalk[]): void {
    save(PENDING_FILE, list);
    queueChanged(list);
  },

  /** Takes walks out of the queue into a kept copy, for walks that can never be sent. */
  setAsidePending(walks: readonly FinishedWalk[]): void {
    keep(PENDING_FILE, JSON.stringify(walks));
    const out = new Set(walks.map((walk) => walk.clientId));
    store.writePending(store.readPending().filter((walk) => !out.has(walk.clientId)));
  },

  /** The number of the signed-in user's queued walks. */
  pendingCount(): number {
    cachedOwners ??= store.readPending().map((walk) => walk.userId);
    const owner = getWalkOwner();
    return cachedOwners.filter((userId) => isOwnedBy({ userId }, owner)).length;
  },

  /** Also told when another user signs in, as the count is theirs then. */
  subscribePending(listener: () => void): () => void {
    pendingListeners.add(listener);
    const stopOwner = subscribeWalkOwner(listener);
    return () => {
      pendingListeners.delete(listener);
      stopOwner();
    };
  },

  /**
   * For a deleted account: its queued walks and its walk in progress go, the
   * other accounts' walks stay queued. Temporary and kept-aside copies go too,
   * as they cannot be told apart by owner. The count is read afresh
   * afterwards, even if a step failed.
   */
  deleteWalksOf(userId: string | null): void {
    try {
      const held = store.readActive();
      if (held && isOwnedBy(held, userId)) remove(ACTIVE_FILE);
      const others = store.readPending().filter((walk) => !isOwnedBy(walk, userId));
      if (others.length) save(PENDING_FILE, others);
      else remove(PENDING_FILE);
      const live = new Set([ACTIVE_FILE, PENDING_FILE]);
      for (const name of store.fileNames()) if (!live.has(name)) files.delete(FOLDER, name);
    } finally {
      stillToSetAside.clear();
      queueChanged(null);
    }
  },

  /** Every file of the walk files, with temporary and kept-aside copies. */
  fileNames(): string[] {
    return files
      .list(FOLDER)
      .filter((e) => !e.isDirectory && [ACTIVE_FILE, PENDING_FILE].some((n) => e.name === n || e.name.startsWith(`${n}.`)))
      .map((e) => e.name);
  },
};
