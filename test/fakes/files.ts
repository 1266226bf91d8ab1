import type { DownloadResult, Files, Folder, FolderEntry } from '../../foundation/platform/files.types';
import type { Persistence } from '../../foundation/platform/webPersistence';

/** Thrown by every call of a process that the test has killed, until `restart`. */
export class ProcessDied extends Error {
  constructor() {
    super('The process was killed');
    this.name = 'ProcessDied';
  }
}

interface Entry {
  bytes: Uint8Array;
  modifiedAt: number;
}

export interface FakeFiles extends Files {
  /** Puts a file in place, as if an earlier run had left it. */
  seed(folder: Folder, path: string, content: string | Uint8Array, modifiedAt?: number): void;
  /** Every file of a folder with its text, for assertions. */
  dump(folder: Folder): Record<string, string>;
  /** The next write (or the next one to this path) fails and changes nothing. */
  failNextWrite(path?: string): void;
  /**
   * The process dies at the n-th change from now (1 = the next one). A dying
   * write leaves the file cut off half-way; a dying move or delete does not
   * happen. A move over an existing file is two changes, deleting the
   * destination and then renaming, so a death can leave only the source.
   * Every call afterwards throws `ProcessDied` until `restart`.
   */
  dieAt(n: number): void;
  /** The number of changes (writes, deletes, the steps of moves) made since the last reset. */
  readonly changeCount: number;
  readonly dead: boolean;
  /** A new process: files are kept, faults are cleared. */
  restart(): void;
  /** The clock used for modification times; defaults to Date.now. */
  setClock(now: () => number): void;
  reset(): void;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: false });

function normalise(path: string): string {
  return path.split('/').filter((p) => p.length > 0).join('/');
}

function key(folder: Folder, path: string): string {
  return `${folder}/${normalise(path)}`;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export interface FakeFilesOptions {
  /** Files larger than this are kept for the run only, never in the persisted snapshot. */
  persistUpToBytes?: number;
}

export function createFakeFiles(persistence?: Persistence, { persistUpToBytes = Infinity }: FakeFilesOptions = {}): FakeFiles {
  const entries = new Map<string, Entry>();
  let clock = () => Date.now();
  let writeFault: string | true | null = null;
  let dieCountdown = 0;
  let dead = false;
  let changes = 0;

  const loaded = persistence?.load() as Record<string, [string, number]> | undefined;
  if (loaded && typeof loaded === 'object') {
    for (const [k, [b64, at]] of Object.entries(loaded)) entries.set(k, { bytes: fromBase64(b64), modifiedAt: at });
  }
  const save = () => {
    if (!persistence) return;
    const snapshot: Record<string, [string, number]> = {};
    for (const [k, e] of entries) if (e.bytes.length <= persistUpToBytes) snapshot[k] = [toBase64(e.bytes), e.modifiedAt];
    persistence.save(snapshot);
  };

  const alive = () => {
    if (dead) throw new ProcessDied();
  };
  const isDir = (k: string) => {
    for (const other of entries.keys()) if (other.startsWith(`${k}/`)) return true;
    return false;
  };
  /** Counts a change; true when the process dies at it. */
  const dying = () => {
    changes++;
    if (dieCountdown > 0 && --dieCountdown === 0) {
      dead = true;
      return true;
    }
    return false;
  };
  const missing = (folder: Folder, path: string) =>
    new Error(`File '${folder}/${normalise(path)}' does not exist`);

  const read = (folder: Folder, path: string): Uint8Array => {
    alive();
    const e = entries.get(key(folder, path));
    if (!e) throw missing(folder, path);
    return e.bytes.slice();
  };

  const write = (folder: Folder, path: string, bytes: Uint8Array) => {
    alive();
    const k = key(folder, path);
    if (isDir(k)) throw new Error(`'${k}' is a folder`);
    if (writeFault === true || writeFault === normalise(path)) {
      writeFault = null;
      throw new Error(`Unable to write to '${k}'`);
    }
    if (dying()) {
      entries.set(k, { bytes: bytes.slice(0, Math.floor(bytes.length / 2)), modifiedAt: clock() });
      save();
      throw new ProcessDied();
    }
    entries.set(k, { bytes: bytes.slice(), modifiedAt: clock() });
    save();
  };

  const fake: FakeFiles = {
    exists(folder, path) {
      alive();
      const k = key(folder, path);
      return normalise(path) === '' || entries.has(k) || isDir(k);
    },
    readText: (folder, path) => decoder.decode(read(folder, path)),
    readBytes: read,
    writeText: (folder, path, text) => write(folder, path, encoder.encode(text)),
    writeBytes: write,
    delete(folder, path) {
      alive();
      const k = key(folder, path);
      const doomed = [...entries.keys()].filter((other) => other === k || other.startsWith(`${k}/`));
      if (!doomed.length) return;
      if (dying()) throw new ProcessDied();
      for (const d of doomed) entries.delete(d);
      save();
    },
    list(folder, path = '') {
      alive();
      const prefix = normalise(path) ? `${key(folder, path)}/` : `${folder}/`;
      const seen = new Map<string, FolderEntry>();
      for (const k of entries.keys()) {
        if (!k.startsWith(prefix)) continue;
        const rest = k.slice(prefix.length).split('/');
        const name = rest[0]!;
        if (!seen.has(name)) seen.set(name, { name, isDirectory: rest.length > 1 });
      }
      return [...seen.values()];
    },
    // As expo-file-system does on Android with overwrite: an existing
    // destination is deleted first and the source renamed after, two steps a
    // death can fall between.
    move(folder, from, to) {
      alive();
      const source = entries.get(key(folder, from));
      if (!source) throw missing(folder, from);
      const target = key(folder, to);
      if (entries.has(target)) {
        if (dying()) throw new ProcessDied();
        entries.delete(target);
        save();
      }
      if (dying()) throw new ProcessDied();
      entries.delete(key(folder, from));
      entries.set(target, { bytes: source.bytes, modifiedAt: source.modifiedAt });
      save();
    },
    modifiedAt(folder, path) {
      alive();
      return entries.get(key(folder, path))?.modifiedAt ?? null;
    },
    uri: (folder, path) => `file:///fake/${key(folder, path)}`,
    async download(url, folder, path, headers): Promise<DownloadResult> {
      alive();
      const reply = await fetch(url, { headers });
      const bytes = new Uint8Array(await reply.arrayBuffer());
      write(folder, path, bytes);
      return { status: reply.status };
    },
    seed(folder, path, content, modifiedAt) {
      const bytes = typeof content === 'string' ? encoder.encode(content) : content.slice();
      entries.set(key(folder, path), { bytes, modifiedAt: modifiedAt ?? clock() });
      save();
    },
    dump(folder) {
      const out: Record<string, string> = {};
      for (const [k, e] of entries) if (k.startsWith(`${folder}/`)) out[k.slice(folder.length + 1)] = decoder.decode(e.bytes);
      return out;
    },
    failNextWrite(path) {
      writeFault = path === undefined ? true : normalise(path);
    },
    dieAt(n) {
      dieCountdown = n;
    },
    get changeCount() {
      return changes;
    },
    get dead() {
      return dead;
    },
    restart() {
      dead = false;
      dieCountdown = 0;
      writeFault = null;
    },
    setClock(now) {
      clock = now;
    },
    reset() {
      entries.clear();
      clock = () => Date.now();
      writeFault = null;
      dieCountdown = 0;
      dead = false;
      changes = 0;
      save();
    },
  };
  return fake;
}

/** The instance tests use; on the global object so reloaded modules share it. */
export const fakeFiles: FakeFiles = ((globalThis as Record<string, unknown>).__strollixFakeFiles ??=
  createFakeFiles()) as FakeFiles;
