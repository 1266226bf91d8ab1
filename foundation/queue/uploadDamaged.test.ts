/*
 * Starts the upload queue on a queue file holding damaged entries and follows where each part ends
 * up. A case seeds the file, loads the modules fresh, checks the count, runs one upload and then
 * looks at the backend, the queue and the file set aside. Damage is caught at two points: some
 * when the queue is read, before anything is counted, and some only when a save body is built.
 */
import { useContractBackend } from '../../test/backend/harness';
import { fakeFiles } from '../../test/fakes/files';
import { finishedWalk } from '../../test/fixtures/finishedWalk';

type Modules = { queue: typeof import('./uploadQueue'); store: typeof import('../walk/walkFiles').store };

const backend = useContractBackend();
const NOW = Date.UTC(2024, 5, 1, 12, 0);

/** The queue and its files as a new process loads them, after the backend has started. */
function load(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = { queue: require('./uploadQueue'), store: require('../walk/walkFiles').store };
  });
  return modules!;
}

const walk = (n: number, fields = {}) => JSON.stringify(finishedWalk(n, fields));
const nullTime = JSON.stringify(
  finishedWalk(8, { segments: [[{ lat: 51.5, lng: -0.12, t: null as unknown as number, acc: 5 }]] }),
);
/**
 * 1e300 is a number, so the walk loads and is counted, but toISOString throws a RangeError for it;
 * uploadOf then gives null and the run sets the walk aside. Hence a count of 3 with only two
 * uploads.
 */
const farFuture = walk(9, { startedAt: 1e300, endedAt: 1e300 });

beforeEach(() => {
  // The name of the file set aside ends in the current time, so the clock must stand still for the
  // test to name it.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => jest.restoreAllMocks());

describe('a damaged queue file', () => {
  it.each<[string, string, { count: number; uploaded: string[]; keptAside: string }]>([
    [
      'one entry that is not a walk among good ones',
      `[${walk(1)},{"clientId":"x","dogName":7},${walk(2)}]`,
      { count: 2, uploaded: ['walk-1', 'walk-2'], keptAside: '[{"clientId":"x","dogName":7}]' },
    ],
    [
      'a walk whose times lie past any date',
      `[${walk(1)},${farFuture},${walk(2)}]`,
      { count: 3, uploaded: ['walk-1', 'walk-2'], keptAside: `[${farFuture}]` },
    ],
    [
      'a point with a null time',
      `[${walk(1)},${nullTime},${walk(2)}]`,
      { count: 2, uploaded: ['walk-1', 'walk-2'], keptAside: `[${nullTime}]` },
    ],
    ['not a list', `{"walks":[${walk(1)}]}`, { count: 0, uploaded: [], keptAside: `{"walks":[${walk(1)}]}` }],
  ])('holding %s: the good walks go up, the rest is kept aside as it was', async (_name, file, expected) => {
    const { token } = backend.seedUser();
    fakeFiles.seed('documents', 'walks-pending.json', file);
    const { queue, store } = load();

    expect(queue.pendingWalkCount()).toBe(expected.count);
    const replies = await queue.uploadPendingWalks(token);

    expect(replies.map((r) => r.walk.clientId)).toEqual(expected.uploaded);
    expect([...backend.state.walks.values()].map((w) => w.clientId).sort()).toEqual(expected.uploaded);
    expect(queue.pendingWalkCount()).toBe(0);
    expect(store.readPending()).toEqual([]);
    const kept = Object.entries(fakeFiles.dump('documents')).filter(([name]) => name.includes('.damaged-'));
    expect(kept).toEqual([[`walks-pending.json.damaged-${NOW}`, expected.keptAside]]);
  });
});
