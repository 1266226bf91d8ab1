/*
 * Runs the upload queue against the contract backend and checks its order, its single run at a
 * time and what is left in the queue after each outcome. The tests share one queue module and one
 * store: they write walks to the store, upload them, then compare the replies, the requests the
 * backend logged and the walks still queued. Since a run in progress is remembered inside the
 * module, a test must await its run before the next one starts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useContractBackend, type LoggedRequest } from '../../test/backend/harness';
import { fakeFiles } from '../../test/fakes/files';
import { finishedWalk } from '../../test/fixtures/finishedWalk';
import { store } from '../walk/walkFiles';
import { toUpload } from './toUpload';

type Queue = typeof import('./uploadQueue');

const backend = useContractBackend();
let queue: Queue;

beforeAll(() => {
  // After the backend has started, so the client takes its address.
  queue = require('./uploadQueue');
});

const queuedIds = () => store.readPending().map((w) => w.clientId);
const savedIds = (replies: { walk: { clientId: string } }[]) => replies.map((r) => r.walk.clientId);
const forWalk = (clientId: string) => (r: LoggedRequest) => JSON.parse(r.raw.toString('utf8')).clientId === clientId;

function queueOf(count: number) {
  const walks = Array.from({ length: count }, (_, i) => finishedWalk(i + 1));
  store.writePending(walks);
  return walks;
}

describe('uploadPendingWalks', () => {
  it('resolves an empty queue to an empty list without writing or sending anything', async () => {
    const { token } = backend.seedUser();
    store.writePending([]);
    // Taken after the write above, so only changes made by the upload itself would show.
    const changesBefore = fakeFiles.changeCount;

    await expect(queue.uploadPendingWalks(token)).resolves.toEqual([]);

    expect(fakeFiles.changeCount).toBe(changesBefore);
    expect(backend.requests).toHaveLength(0);
  });

  it('sends each walk oldest first, as its save body, with the bearer token', async () => {
    const { token } = backend.seedUser();
    const walks = queueOf(3);

    const replies = await queue.uploadPendingWalks(token);

    const sent = backend.requestsFor('saveWalk');
    // The expected body goes through JSON as well, since the logged one was serialised on its way.
    expect(sent.map((r) => r.body)).toEqual(walks.map((w) => JSON.parse(JSON.stringify(toUpload(w)))));
    expect(sent.every((r) => r.headers.authorization === `Bearer ${token}`)).toBe(true);
    expect(backend.violations()).toEqual([]);
    expect(savedIds(replies)).toEqual(['walk-1', 'walk-2', 'walk-3']);
    expect(queuedIds()).toEqual([]);
  });

  it('drops a walk refused with 409 without a reply and goes on with the next', async () => {
    const { token } = backend.seedUser();
    queueOf(3);
    // 409 is a final failure: no reply is collected, but the walk is still dropped and the loop
    // carries on.
    backend.fault('saveWalk', { kind: 'status', status: 409, error: 'Already there', when: forWalk('walk-2') });

    const replies = await queue.uploadPendingWalks(token);

    expect(savedIds(replies)).toEqual(['walk-1', 'walk-3']);
    expect(queuedIds()).toEqual([]);
  });

  it.each([
    ['401', { kind: 'status', status: 401, error: 'Please sign in again.' }],
    ['503', { kind: 'status', status: 503 }],
    ['no connection', { kind: 'drop' }],
  ] as const)('ends the run at a walk that gets %s, keeping it and the ones after it', async (_label, fault) => {
    const { token } = backend.seedUser();
    queueOf(3);
    backend.fault('saveWalk', { ...fault, when: forWalk('walk-2') });

    const replies = await queue.uploadPendingWalks(token);

    expect(savedIds(replies)).toEqual(['walk-1']);
    expect(queuedIds()).toEqual(['walk-2', 'walk-3']);
    // The third walk was not even tried.
    expect(backend.requestsFor('saveWalk')).toHaveLength(2);
  });

  it('hands calls made during a run that run, with its first token, and starts afresh after it', async () => {
    const first = backend.seedUser();
    const second = backend.seedUser();
    queueOf(2);
    // Holds the first save open for 50 ms, so the run is still under way when the second call
    // comes.
    backend.fault('saveWalk', { kind: 'delay', delayMs: 50, times: 1 });

    const run = queue.uploadPendingWalks(first.token);
    const joined = queue.uploadPendingWalks(second.token);
    expect(joined).toBe(run);
    expect(savedIds(await joined)).toEqual(['walk-1', 'walk-2']);
    // The token is handed over once, when the run starts; the joining call's token goes unused.
    expect(backend.requestsFor('saveWalk').map((r) => r.headers.authorization)).toEqual([
      `Bearer ${first.token}`,
      `Bearer ${first.token}`,
    ]);

    // The run cleared itself on settling, through a handler attached before this test awaited it.
    // The new one finds the queue already empty.
    const next = queue.uploadPendingWalks(second.token);
    expect(next).not.toBe(run);
    await expect(next).resolves.toEqual([]);
  });

  it('forgets a run that failed, so the next call starts a new one', async () => {
    const { token } = backend.seedUser();
    queueOf(1);
    // The error arises while uploadAll reads the queue; being async, it turns the throw into a
    // rejection, and the same handler that ends a good run clears a failed one.
    jest.spyOn(fakeFiles, 'exists').mockImplementationOnce(() => {
      throw new Error('I/O error');
    });
    const failed = queue.uploadPendingWalks(token);
    await expect(failed).rejects.toThrow('I/O error');
    jest.restoreAllMocks();
    const next = queue.uploadPendingWalks(token);
    expect(next).not.toBe(failed);
    expect(savedIds(await next)).toEqual(['walk-1']);
  });

  it('leaves a walk finished during the run in the queue for the next run', async () => {
    const { token } = backend.seedUser();
    queueOf(2);
    backend.fault('saveWalk', { kind: 'delay', delayMs: 30, times: 1 });

    const run = queue.uploadPendingWalks(token);
    // The run took its list when it was called, so walk-9 is not in it. Each drop reads the queue
    // afresh and removes one clientId only, so walk-9 outlives both rewrites.
    store.writePending([...store.readPending(), finishedWalk(9)]);
    const replies = await run;

    expect(savedIds(replies)).toEqual(['walk-1', 'walk-2']);
    expect(queuedIds()).toEqual(['walk-9']);
    expect(savedIds(await queue.uploadPendingWalks(token))).toEqual(['walk-9']);
  });

  it('ends the run when the queue cannot be rewritten after a save, keeping the walk and its reply', async () => {
    const { token } = backend.seedUser();
    queueOf(2);
    // walk-1 is stored and its reply collected before the rewrite fails; dropFromQueue then
    // returns false and the loop stops, so walk-2 is not sent in this run.
    fakeFiles.failNextWrite();

    const replies = await queue.uploadPendingWalks(token);

    expect(savedIds(replies)).toEqual(['walk-1']);
    expect(queuedIds()).toEqual(['walk-1', 'walk-2']);
    // Sent again next time; the backend keeps it once.
    expect(savedIds(await queue.uploadPendingWalks(token))).toEqual(['walk-1', 'walk-2']);
    expect([...backend.state.walks.values()].map((w) => w.clientId).sort()).toEqual(['walk-1', 'walk-2']);
  });

  it('lowers the pending count walk by walk as the queue is written', async () => {
    const { token } = backend.seedUser();
    queueOf(3);
    const counts: number[] = [];
    // Subscribed after the queue was filled, so the counts come from the drops alone, one rewrite
    // per saved walk: 2, 1, 0.
    const unsubscribe = store.subscribePending(() => counts.push(queue.pendingWalkCount()));
    const { result } = renderHook(() => queue.usePendingWalks());
    expect(result.current).toBe(3);

    await act(() => queue.uploadPendingWalks(token));
    unsubscribe();

    expect(counts).toEqual([2, 1, 0]);
    expect(result.current).toBe(0);
  });
});
