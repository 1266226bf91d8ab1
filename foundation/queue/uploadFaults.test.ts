/*
 * Makes saves fail in many ways and checks which walks stay queued, which replies come back and
 * what the backend holds. A test queues finished walks in the store, sets a fault on the backend
 * or picks the queue that cannot connect, runs an upload and reads the queue again. The quick
 * tests use queues with a short time-out; the last one uses the default queue, with its 60 s
 * limit, under fake timers.
 */
import { waitFor } from '@testing-library/react-native';
import net from 'net';

import { useContractBackend, type Fault, type LoggedRequest } from '../../test/backend/harness';
import { finishedWalk } from '../../test/fixtures/finishedWalk';
import { store } from '../walk/walkFiles';

type Queue = typeof import('./uploadQueue');

// Short enough to keep the table quick, long enough for any real reply here.
const TIMEOUT_MS = 500;

const backend = useContractBackend();
let queue: Queue;
let upload: Queue['uploadPendingWalks'];
let uploadToNowhere: Queue['uploadPendingWalks'];

/** An address on which nothing listens, so connecting is refused. */
async function deadAddress(): Promise<string> {
  // Port 0 lets the system pick a free port; closing the server again leaves a valid address with
  // no listener.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

beforeAll(async () => {
  queue = require('./uploadQueue');
  upload = queue.createUploadQueue(TIMEOUT_MS);
  // The client takes its address when its module loads, so a second copy is loaded in its own
  // registry while API_URL names the dead address. The queue loaded above keeps the contract
  // backend, and the variable is put back afterwards.
  const contractUrl = process.env.API_URL;
  process.env.API_URL = await deadAddress();
  jest.isolateModules(() => {
    uploadToNowhere = (require('./uploadQueue') as Queue).createUploadQueue(TIMEOUT_MS);
  });
  process.env.API_URL = contractUrl;
});

const queuedIds = () => store.readPending().map((w) => w.clientId);
const savedIds = (replies: { walk: { clientId: string } }[]) => replies.map((r) => r.walk.clientId);
const storedIds = () => [...backend.state.walks.values()].map((w) => w.clientId).sort();
const onWalk2 = (r: LoggedRequest) => JSON.parse(r.raw.toString('utf8')).clientId === 'walk-2';

function queueThree() {
  store.writePending([finishedWalk(1), finishedWalk(2), finishedWalk(3)]);
}

/**
 * A temporary failure of walk-2 ends the run: walk-1 is saved, walk-2 and walk-3 stay. A final
 * refusal takes walk-2 out without a reply, and the run goes on to walk-3.
 */
const KEPT = { queued: ['walk-2', 'walk-3'], saved: ['walk-1'] };
const GONE = { queued: [], saved: ['walk-1', 'walk-3'] };

describe('what a failed save of the second of three walks leaves', () => {
  it.each<[string, Fault | 'refused', { queued: string[]; saved: string[] }]>([
    ['a refused connection (status 0)', 'refused', { queued: ['walk-1', 'walk-2', 'walk-3'], saved: [] }],
    ['a dropped connection', { kind: 'drop' }, KEPT],
    ['a connection dropped after the backend kept the walk', { kind: 'drop', commit: true }, KEPT],
    ['no reply within the time-out', { kind: 'delay', delayMs: TIMEOUT_MS * 3 }, KEPT],
    ['401', { kind: 'status', status: 401, error: 'Please sign in again.' }, KEPT],
    ['408', { kind: 'status', status: 408, error: 'Request Timeout' }, KEPT],
    ['409', { kind: 'status', status: 409, error: 'That walk clashes with another.' }, GONE],
    ['422', { kind: 'status', status: 422, error: 'A walk cannot end before it starts.' }, GONE],
    ['429', { kind: 'status', status: 429, error: 'Slow down' }, KEPT],
    ['500', { kind: 'status', status: 500 }, KEPT],
    ['503', { kind: 'status', status: 503 }, KEPT],
    ['an HTML page with 200', { kind: 'html', status: 200 }, KEPT],
    ['a 200 that is not JSON', { kind: 'notJson' }, KEPT],
    ['an empty 200', { kind: 'status', status: 200, body: undefined }, KEPT],
    ['a 200 carrying another walk', { kind: 'status', status: 200, body: { walk: { clientId: 'walk-7' } } }, KEPT],
  ])('%s', async (_label, fault, expected) => {
    const { token } = backend.seedUser();
    queueThree();
    // The refused case has no fault to set and fails at walk-1 already, which is why all three
    // stay queued; the other faults hit walk-2 alone.
    if (fault !== 'refused') backend.fault('saveWalk', { ...fault, when: onWalk2 });

    const replies = await (fault === 'refused' ? uploadToNowhere : upload)(token);

    expect(queuedIds()).toEqual(expected.queued);
    expect(savedIds(replies)).toEqual(expected.saved);
    expect(backend.violations()).toEqual([]);
  });
});

describe('a save the backend kept without the phone hearing of it', () => {
  it.each<[string, Fault]>([
    ['the connection dropped', { kind: 'drop', commit: true }],
    ['the reply came after the time-out', { kind: 'delay', delayMs: TIMEOUT_MS + 100 }],
  ])('goes up again on the next run and is stored once (%s)', async (_label, fault) => {
    const { token } = backend.seedUser();
    queueThree();
    // `times: 1` lets the second run through. The delayed save answers at 600 ms, 100 ms after the
    // phone gave up at 500, yet the backend still keeps the walk.
    backend.fault('saveWalk', { ...fault, when: onWalk2, times: 1 });

    await upload(token);
    expect(queuedIds()).toEqual(['walk-2', 'walk-3']);
    // The backend has it (a late save lands a moment after the time-out).
    await waitFor(() => expect(storedIds()).toEqual(['walk-1', 'walk-2']));

    // walk-2 goes up a second time under the same clientId, gets a reply that proves it stored and
    // only then leaves the queue.
    expect(savedIds(await upload(token))).toEqual(['walk-2', 'walk-3']);
    expect(queuedIds()).toEqual([]);
    expect(storedIds()).toEqual(['walk-1', 'walk-2', 'walk-3']);
  });
});

describe('a save that never answers', () => {
  afterEach(() => jest.useRealTimers());

  it('holds the queue for 60 s at most, then leaves the walk queued for the next run', async () => {
    const { token } = backend.seedUser();
    store.writePending([finishedWalk(1)]);
    // Only timers of this realm are faked: the socket and its reply stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.fault('saveWalk', { kind: 'delay', delayMs: 10 * 60_000, times: 1 });
    const flush = () => new Promise((resolve) => setImmediate(resolve));

    let settled = false;
    const run = queue.uploadPendingWalks(token);
    void run.finally(() => (settled = true));
    // sendWalk starts its timer before it calls the client, so a request seen at the backend means
    // the 60 s are already running and the clock can be moved.
    while (backend.requestsFor('saveWalk').length === 0) await flush();

    jest.advanceTimersByTime(59_999);
    await flush();
    expect(settled).toBe(false);
    // Every trigger meanwhile joins the hung run.
    expect(queue.uploadPendingWalks(token)).toBe(run);

    // The 60,000th millisecond fires the time-out. It counts as status 0, a temporary failure, so
    // the run resolves with no replies instead of rejecting.
    jest.advanceTimersByTime(1);
    await expect(run).resolves.toEqual([]);
    expect(queuedIds()).toEqual(['walk-1']);

    jest.useRealTimers();
    expect(savedIds(await queue.uploadPendingWalks(token))).toEqual(['walk-1']);
  });
});
