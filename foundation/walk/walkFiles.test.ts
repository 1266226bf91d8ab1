/*
 * Runs the walk file store against a fake file system that can fail a write or die at a chosen
 * change, then looks at what is left on disk. Seeded files stand for what an earlier process left,
 * and a second loadStore stands for the app starting again: the module's count and its notes on
 * damaged files are gone, while the fake files stay. The cases hold the store to one promise, that
 * a reading or writing failure never destroys the data already in a file.
 */
import { fakeFiles } from '../../test/fakes/files';
import type { FinishedWalk } from './types';
import { activeWalk, WALK_START } from '../../test/fixtures/activeWalk';

type Store = typeof import('./walkFiles').store;

// Each test gets the module as a fresh process would load it (no cached count).
function loadStore(): Store {
  let store: Store | undefined;
  // The callback runs synchronously, so the store is set by the time the function returns.
  jest.isolateModules(() => {
    store = (require('./walkFiles') as typeof import('./walkFiles')).store;
  });
  return store!;
}

const T0 = WALK_START;

const walk = activeWalk({ segments: [[{ lat: 51.5, lng: -0.12, t: T0 + 1000, acc: 5 }]], gps: 'good' });

/**
 * It has no userId, so it counts as queued whoever is signed in.
 */
const finished = (clientId: string): FinishedWalk => ({
  clientId,
  dogId: null,
  dogName: 'Rex',
  startedAt: T0,
  endedAt: T0 + 60_000,
  durationMs: 60_000,
  distanceM: 0,
  segments: [],
});

const documents = () => fakeFiles.dump('documents');
/**
 * Matching on the prefix also finds copies with a "-1" suffix, which are added when two share a
 * stamp.
 */
const keptAside = (name: string) => Object.keys(documents()).filter((f) => f.startsWith(`${name}.damaged-`));

beforeEach(() => {
  // A fixed clock makes the names of kept copies predictable, and makes two copies of one file
  // compete for the same name.
  jest.spyOn(Date, 'now').mockReturnValue(T0);
});

afterEach(() => jest.restoreAllMocks());

describe('the active walk file', () => {
  it('writes the walk as JSON and reads it back', () => {
    const store = loadStore();
    store.writeActive(walk);
    expect(JSON.parse(documents()['walk-active.json']!)).toEqual(walk);
    expect(loadStore().readActive()).toEqual(walk);
  });

  it('reads a missing file as no walk and changes nothing', () => {
    expect(loadStore().readActive()).toBeNull();
    expect(fakeFiles.changeCount).toBe(0);
  });

  // Walks of older builds lack autoPausedMs. The check must accept that, or such a walk would be
  // set aside as damaged, and the read must not fill the field in.
  it('reads a walk written without the credited still time', () => {
    const { autoPausedMs: _dropped, ...older } = walk;
    fakeFiles.seed('documents', 'walk-active.json', JSON.stringify(older));
    expect(loadStore().readActive()).toEqual(older);
  });

  it('deletes the file for no walk, and leaves a missing one be', () => {
    const store = loadStore();
    store.writeActive(null);
    expect(fakeFiles.changeCount).toBe(0);
    store.writeActive(walk);
    store.writeActive(null);
    expect(documents()).toEqual({});
  });

  it('keeps the old file whole when a write fails or the process dies in it', () => {
    const store = loadStore();
    store.writeActive(walk);
    const before = documents()['walk-active.json'];
    const longer = { ...walk, segments: [[...walk.segments[0]!, { lat: 51.5001, lng: -0.12, t: T0 + 5000, acc: 5 }]] };

    fakeFiles.failNextWrite();
    expect(() => store.writeActive(longer)).toThrow();
    expect(documents()['walk-active.json']).toBe(before);

    // The first change is writing the temporary copy, so the process dies before the old file is
    // touched.
    fakeFiles.dieAt(1);
    expect(() => store.writeActive(longer)).toThrow('killed');
    fakeFiles.restart();
    expect(documents()['walk-active.json']).toBe(before);
    expect(loadStore().readActive()).toEqual(walk);
  });
});

describe('a damaged walk file', () => {
  const full = JSON.stringify(walk);
  // Some cases fail to parse and others parse but fail the check; both must end the same way.
  // JSON.stringify drops a key whose value is undefined, so that case really lacks segments. In
  // the broken point, lat is text instead of a number.
  it.each([
    ['cut off half-way', full.slice(0, full.length / 2)],
    ['not JSON', 'garbage\u0000\u0000'],
    ['empty', ''],
    ['null', 'null'],
    ['a list', '[]'],
    ['a walk without segments', JSON.stringify({ ...walk, segments: undefined })],
    ['a walk with a broken point', JSON.stringify({ ...walk, segments: [[{ lat: '51', lng: 0, t: 1, acc: null }]] })],
    ['an unknown status', JSON.stringify({ ...walk, status: 'running' })],
  ])('%s reads as no walk and is kept aside as it was', (_name, content) => {
    fakeFiles.seed('documents', 'walk-active.json', content);
    const store = loadStore();
    expect(store.readActive()).toBeNull();
    expect(documents()).toEqual({ [`walk-active.json.damaged-${T0}`]: content });

    // A later write must use the normal name and leave the kept copy alone.
    store.writeActive(walk);
    expect(documents()[`walk-active.json.damaged-${T0}`]).toBe(content);
  });

  // Both copies get the stamp T0, so the second must take the name ending in "-1" instead of
  // replacing the first.
  it('never puts a second damaged copy over the first', () => {
    fakeFiles.seed('documents', 'walk-active.json', '{');
    loadStore().readActive();
    fakeFiles.seed('documents', 'walk-active.json', '[');
    loadStore().readActive();
    expect(keptAside('walk-active.json').map((f) => documents()[f]).sort()).toEqual(['[', '{']);
  });

  it('is moved aside before a write even when it could not be moved at the read', () => {
    fakeFiles.seed('documents', 'walk-active.json', '{"cut');
    const store = loadStore();
    // Only the first move fails. The store remembers in memory that the file is still to be set
    // aside, so the same store has to do the write below.
    jest.spyOn(fakeFiles, 'move').mockImplementationOnce(() => {
      throw new Error('busy');
    });
    expect(store.readActive()).toBeNull();
    expect(documents()['walk-active.json']).toBe('{"cut');

    store.writeActive(walk);
    expect(documents()[`walk-active.json.damaged-${T0}`]).toBe('{"cut');
    expect(JSON.parse(documents()['walk-active.json']!)).toEqual(walk);
  });

  it('is not deleted by clearing the walk', () => {
    fakeFiles.seed('documents', 'walk-active.json', '{"cut');
    const store = loadStore();
    jest.spyOn(fakeFiles, 'move').mockImplementationOnce(() => {
      throw new Error('busy');
    });
    store.readActive();
    // Clearing normally deletes the file. With a damaged one still in place it moves that file
    // aside instead, so the unread content survives.
    store.writeActive(null);
    expect(documents()).toEqual({ [`walk-active.json.damaged-${T0}`]: '{"cut' });
  });
});

describe('the queue file', () => {
  it('reads a missing file as an empty queue', () => {
    expect(loadStore().readPending()).toEqual([]);
    expect(fakeFiles.changeCount).toBe(0);
  });

  it('writes the list, keeps the count and tells the listeners', () => {
    const store = loadStore();
    const heard: number[] = [];
    // The listener reads the count itself, which shows that the count is updated before listeners
    // are called. After stop, the second write changes the count but is no longer heard.
    const stop = store.subscribePending(() => heard.push(store.pendingCount()));
    store.writePending([finished('a'), finished('b')]);
    stop();
    store.writePending([finished('a')]);
    expect(heard).toEqual([2]);
    expect(store.pendingCount()).toBe(1);
    expect(JSON.parse(documents()['walks-pending.json']!)).toEqual([finished('a')]);
  });

  it('reads the file for the first count only', () => {
    fakeFiles.seed('documents', 'walks-pending.json', JSON.stringify([finished('a'), finished('b')]));
    const store = loadStore();
    expect(store.pendingCount()).toBe(2);
    // This change goes round the store, so the cached count cannot know of it and stays at 2.
    fakeFiles.seed('documents', 'walks-pending.json', '[]');
    expect(store.pendingCount()).toBe(2);
  });

  it('keeps the queue when a process dies while writing it', () => {
    const store = loadStore();
    store.writePending([finished('a')]);
    fakeFiles.dieAt(1);
    expect(() => store.writePending([finished('a'), finished('b')])).toThrow('killed');
    fakeFiles.restart();
    expect(loadStore().readPending()).toEqual([finished('a')]);
  });

  // The 60 characters end inside the first walk, so no entry can be saved and the whole text is
  // kept. The object is valid JSON but not a list, and is treated the same way.
  it.each([
    ['cut off half-way', JSON.stringify([finished('a'), finished('b')]).slice(0, 60)],
    ['not JSON', '\u0000\u0000\u0000'],
    ['an object', JSON.stringify({ walks: [] })],
  ])('when %s, reads as empty and is kept aside, not overwritten by the next walk', (_name, content) => {
    fakeFiles.seed('documents', 'walks-pending.json', content);
    const store = loadStore();
    // This first count reads the file and moves it aside, so the readPending below finds no file
    // and the new walk starts a fresh queue.
    expect(store.pendingCount()).toBe(0);
    store.writePending([...store.readPending(), finished('new')]);
    expect(documents()).toEqual({
      [`walks-pending.json.damaged-${T0}`]: content,
      'walks-pending.json': JSON.stringify([finished('new')]),
    });
  });
});

describe('a queue holding entries that are not walks', () => {
  const bad = ['{"clientId":"b"}', '{"clientId":"c","segments":[[{"lat":51.5,"lng":-0.12,"t":null,"acc":5}]]}', 'null', '"walk"'];
  // Built by hand so the kept text can be compared with the entries exactly as written. Bad
  // entries stand between and after good ones, and one holds nested lists and commas that must not
  // split it.
  const file = `[${JSON.stringify(finished('a'))},${bad[0]},${bad[1]},${JSON.stringify(finished('d'))},${bad[2]},${bad[3]}]`;

  it('keeps every walk, and the bad entries aside as written, once', () => {
    fakeFiles.seed('documents', 'walks-pending.json', file);
    const store = loadStore();
    expect(store.pendingCount()).toBe(2);
    expect(store.readPending()).toEqual([finished('a'), finished('d')]);
    expect(documents()).toEqual({
      'walks-pending.json': JSON.stringify([finished('a'), finished('d')]),
      [`walks-pending.json.damaged-${T0}`]: `[${bad.join(',')}]`,
    });
    // The first read wrote the queue back without the bad entries, so a fresh process finds
    // nothing more to keep aside.
    loadStore().readPending();
    expect(keptAside('walks-pending.json')).toHaveLength(1);
  });

  it('keeps the bad entries aside before the next write when they could not be kept at the read', () => {
    fakeFiles.seed('documents', 'walks-pending.json', file);
    const store = loadStore();
    // The write that fails is the one keeping the bad entries, so the queue is not written back
    // either and the file stays as it was.
    fakeFiles.failNextWrite();
    expect(store.readPending()).toEqual([finished('a'), finished('d')]);
    expect(documents()['walks-pending.json']).toBe(file);

    // The readPending in the argument meets the bad entries again. This time they are kept aside
    // and the two walks written back before the new one is added.
    store.writePending([...store.readPending(), finished('new')]);
    expect(documents()[`walks-pending.json.damaged-${T0}`]).toBe(`[${bad.join(',')}]`);
    expect(JSON.parse(documents()['walks-pending.json']!)).toEqual([finished('a'), finished('d'), finished('new')]);
  });
});

describe('a move into place cut short', () => {
  const files = {
    walk: { name: 'walk-active.json', good: JSON.stringify(walk), read: (s: Store) => s.readActive(), none: null, value: walk },
    queue: {
      name: 'walks-pending.json',
      good: JSON.stringify([finished('a')]),
      read: (s: Store) => s.readPending(),
      none: [],
      value: [finished('a')],
    },
  };

  // A temporary copy without the real file still counts as present, and reading it also gives it
  // back its proper name.
  it.each(Object.entries(files))('puts the %s left only as the temporary copy back in place', (_kind, f) => {
    fakeFiles.seed('documents', `${f.name}.tmp`, f.good);
    expect(f.read(loadStore())).toEqual(f.value);
    expect(documents()).toEqual({ [f.name]: f.good });
  });

  it.each(Object.entries(files))('reads a damaged temporary %s alone as absent, and the next write replaces it', (_kind, f) => {
    fakeFiles.seed('documents', `${f.name}.tmp`, f.good.slice(0, 9));
    const store = loadStore();
    expect(f.read(store)).toEqual(f.none);
    if (f.name === 'walk-active.json') store.writeActive(walk);
    else store.writePending([finished('a')]);
    // No kept-aside copy is expected here: a cut-off temporary copy alone is simply replaced.
    expect(documents()).toEqual({ [f.name]: f.good });
  });

  it.each(Object.entries(files))('ignores a damaged temporary copy beside a good %s', (_kind, f) => {
    fakeFiles.seed('documents', f.name, f.good);
    fakeFiles.seed('documents', `${f.name}.tmp`, '{"cut');
    expect(f.read(loadStore())).toEqual(f.value);
    expect(keptAside(f.name)).toEqual([]);
  });

  it('reads the newer walk after a death between deleting the old file and renaming the new one', () => {
    const store = loadStore();
    store.writeActive(walk);
    const longer = { ...walk, segments: [[...walk.segments[0]!, { lat: 51.5001, lng: -0.12, t: T0 + 5000, acc: 5 }]] };
    // Changes: the temporary copy, deleting the old file, the rename.
    fakeFiles.dieAt(3);
    expect(() => store.writeActive(longer)).toThrow('killed');
    fakeFiles.restart();
    // The old file is already deleted, so the temporary copy is the only one left, and it holds
    // the longer walk whole.
    expect(Object.keys(documents())).toEqual(['walk-active.json.tmp']);
    expect(loadStore().readActive()).toEqual(longer);
  });

  it('never brings a cleared walk back from a temporary copy', () => {
    const store = loadStore();
    store.writeActive(walk);
    // Left by a write that died before its move.
    fakeFiles.seed('documents', 'walk-active.json.tmp', JSON.stringify({ ...walk, gps: 'fair' }));
    // The leftover copy is a valid walk, so clearing must delete it as well; otherwise the next
    // read would take it for the walk in progress.
    store.writeActive(null);
    expect(documents()).toEqual({});
    expect(loadStore().readActive()).toBeNull();
  });
});

it('names every walk file, temporary and kept-aside copies included', () => {
  fakeFiles.seed('documents', 'walk-active.json', '{');
  fakeFiles.seed('documents', 'walks-pending.json.tmp', '[');
  fakeFiles.seed('documents', 'dogs-u1.json', '[]');
  fakeFiles.seed('documents', 'walks-pending.json', '[]');
  const store = loadStore();
  // Reading moves the damaged active walk aside, so it is listed under its kept name only. The
  // dogs file shares the folder but matches neither walk file name.
  store.readActive();
  expect(store.fileNames().sort()).toEqual([`walk-active.json.damaged-${T0}`, 'walks-pending.json', 'walks-pending.json.tmp']);
});
