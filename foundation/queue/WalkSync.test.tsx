/*
 * Checks WalkSync by mounting it over the real walk tracker and walk store, with fakes for
 * location, alerts and app state and a test backend that records requests. Each held-walk test
 * first leaves a walk in the tracker, then moves the mocked clock, and only then mounts, because
 * the component looks at the held walk once, at mount. The upload tests fill the queue on the
 * store and watch it empty as the token or the app state changes. The tracker outlives each test,
 * so a walk left behind has to be discarded.
 */
import { render, waitFor } from '@testing-library/react-native';

import { useContractBackend } from '../../test/backend/harness';
import { fakeAlert } from '../../test/fakes/alert';
import { fakeAppState } from '../../test/fakes/appState';
import { fakeLocation, fix } from '../../test/fakes/location';
import { finishedWalk } from '../../test/fixtures/finishedWalk';
import { AuthContext } from '../session/context';
import type { AuthValue } from '../session/types';
import { store } from '../walk/walkFiles';

/**
 * A type-only import loads nothing at run time, so the tracker module itself still waits for the
 * require in beforeAll.
 */
type Tracker = typeof import('../walk/tracker');

const backend = useContractBackend();
let WalkSync: typeof import('./WalkSync').WalkSync;
let walkTracker: Tracker['walkTracker'];
let WALK_TASK: string;

beforeAll(() => {
  // After the backend has started, so the client takes its address.
  ({ WalkSync } = require('./WalkSync'));
  ({ walkTracker, WALK_TASK } = require('../walk/tracker') as Tracker);
});

// The phone's clock: a walk started at 10:00 whose last fix came at 10:40.
const START = new Date(2024, 4, 1, 10, 0).getTime();
const LAST_FIX = new Date(2024, 4, 1, 10, 40).getTime();
const MINUTE = 60_000;
/**
 * The Date.now mock reads this variable on every call, so a test moves time just by assigning to
 * it; timers still run in real time.
 */
let now = START;

beforeEach(() => {
  now = START;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  fakeLocation.setPermission('granted');
});

// The tracker module is loaded once for the whole file, so a walk not discarded here would be the
// held walk of the next test.
afterEach(async () => {
  await walkTracker.discard();
  jest.restoreAllMocks();
});

/** The session as the walk sync sees it: only the token matters to it. */
function auth(token: string | null): AuthValue {
  return { user: null, token, isLoading: false } as Partial<AuthValue> as AuthValue;
}

/**
 * Rerendering keeps the same WalkSync mounted and changes only the token, so its token effect runs
 * again but its look at the held walk does not.
 */
function mountSync(token: string | null) {
  const tree = (t: string | null) => (
    <AuthContext.Provider value={auth(t)}>
      <WalkSync />
    </AuthContext.Provider>
  );
  const view = render(tree(token));
  return { ...view, rerenderWith: (t: string | null) => view.rerender(tree(t)) };
}

/** A walk with Rex, left by an earlier run of the app: its updates no longer run. */
async function heldWalk({ fixAt = LAST_FIX as number | null, paused = false } = {}) {
  await walkTracker.start({ id: null, name: 'Rex' });
  if (fixAt !== null) await fakeLocation.deliver(WALK_TASK, { locations: [fix(51.5, -0.12, fixAt)] });
  // Stopping the updates behind the tracker's back leaves the walk active with nothing running, as
  // a closed app would.
  if (paused) await walkTracker.pause();
  else await fakeLocation.stopUpdates(WALK_TASK);
}

/** One turn of the event loop: the fake platform's promises have all settled by then. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The alert buttons start their work without returning a promise, so a turn of the event loop lets
 * it get under way before the test looks.
 */
async function press(text: string) {
  fakeAlert.press(text);
  await flush();
}

const running = () => fakeLocation.runningUpdates(WALK_TASK) !== undefined;
const queuedIds = () => store.readPending().map((w) => w.clientId);

describe('WalkSync looking at the held walk', () => {
  it.each([
    ['21 minutes', LAST_FIX, 21, '21:00'],
    ['65 minutes', LAST_FIX, 65, '1:05:00'],
    ['21 minutes, without any fix since its start', null, 21, '21:00'],
  ])('asks about a walk that has not moved for %s', async (_label, fixAt, minutes, shown) => {
    await heldWalk({ fixAt });
    // With a fix, 65 minutes after 10:40 is 11:45 and shows as 1:05:00. Without one the wait
    // counts from the start, so 21 minutes means 10:21.
    now = (fixAt ?? START) + minutes * MINUTE;

    mountSync(null);

    expect(fakeAlert.open).toHaveLength(1);
    const [alert] = fakeAlert.open;
    expect(alert!.title).toBe('Still walking with Rex?');
    expect(alert!.message).toBe(`Your walk hasn't moved for ${shown}. Strollix may have been closed during it.`);
    expect(alert!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Discard', 'destructive'],
      ['End when I last moved', undefined],
      ['Carry on', undefined],
    ]);
    // The updates stay stopped while the question is open; only "Carry on" restarts them.
    expect(running()).toBe(false);
  });

  it('restarts the updates of a walk that moved 19 minutes ago, without asking', async () => {
    await heldWalk();
    // Together with the 21-minute cases this brackets the limit between a silent restart and a
    // question.
    now = LAST_FIX + 19 * MINUTE;

    mountSync(null);

    expect(fakeAlert.shown).toEqual([]);
    await waitFor(() => expect(running()).toBe(true));
  });

  it('neither asks about nor restarts a paused walk, however old', async () => {
    await heldWalk({ paused: true });
    now = LAST_FIX + 5 * 60 * MINUTE;

    mountSync(null);
    await flush();

    // With no alert shown, the mount went through the tracker's recover call, so this also proves
    // that recover leaves a paused walk paused and its updates stopped.
    expect(fakeAlert.shown).toEqual([]);
    expect(running()).toBe(false);
    expect(walkTracker.getActive()?.status).toBe('paused');
  });

  it('"Discard" drops the walk without queueing it', async () => {
    await heldWalk();
    now = LAST_FIX + 21 * MINUTE;
    mountSync(null);

    await press('Discard');

    expect(walkTracker.getActive()).toBeNull();
    expect(queuedIds()).toEqual([]);
  });

  it('"Carry on" keeps the walk and restarts its updates', async () => {
    await heldWalk();
    now = LAST_FIX + 21 * MINUTE;
    mountSync(null);

    await press('Carry on');

    await waitFor(() => expect(running()).toBe(true));
    expect(walkTracker.getActive()?.status).toBe('active');
  });

  it('"End when I last moved" queues the walk ending at its last fix; signed out it stays queued', async () => {
    await heldWalk();
    now = LAST_FIX + 21 * MINUTE;
    mountSync(null);

    await press('End when I last moved');

    expect(walkTracker.getActive()).toBeNull();
    expect(store.readPending()).toEqual([expect.objectContaining({ dogName: 'Rex', startedAt: START, endedAt: LAST_FIX })]);
    // An absent request gives nothing to wait for, so a short real delay gives a wrongly started
    // upload time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.requests).toEqual([]);
  });

  it('"End when I last moved" sends the walk at once when signed in', async () => {
    const { token } = backend.seedUser();
    await heldWalk();
    now = LAST_FIX + 21 * MINUTE;
    mountSync(token);
    // Read before the press, because finishing the walk clears the active one and its id with it.
    const clientId = walkTracker.getActive()!.clientId;

    await press('End when I last moved');

    await waitFor(() => expect(queuedIds()).toEqual([]));
    const stored = [...backend.state.walks.values()];
    // The phone keeps the end as milliseconds and the backend as an ISO string, hence the
    // conversion before comparing.
    expect(stored.map((w) => [w.clientId, w.endedAt])).toEqual([[clientId, new Date(LAST_FIX).toISOString()]]);
  });
});

describe('WalkSync uploading the queue', () => {
  it('sends the queue at mount and again each time the app comes back to the foreground', async () => {
    const { token } = backend.seedUser();
    store.writePending([finishedWalk(1)]);

    mountSync(token);
    await waitFor(() => expect(queuedIds()).toEqual([]));

    // The listener acts only on "active", so walk-2 waits in the queue until the app comes back.
    fakeAppState.set('background');
    store.writePending([finishedWalk(2)]);
    fakeAppState.set('active');
    await waitFor(() => expect(queuedIds()).toEqual([]));

    expect(backend.requestsFor('saveWalk').map((r) => [r.headers.authorization, (r.body as { clientId: string }).clientId])).toEqual([
      [`Bearer ${token}`, 'walk-1'],
      [`Bearer ${token}`, 'walk-2'],
    ]);
  });

  it('sends nothing while signed out, but still looks at the held walk', async () => {
    store.writePending([finishedWalk(1)]);
    await heldWalk();
    now = LAST_FIX + 21 * MINUTE;

    mountSync(null);
    fakeAppState.set('background');
    fakeAppState.set('active');
    await new Promise((resolve) => setTimeout(resolve, 50));

    // Still one alert after the return to the foreground: the held walk is looked at once per
    // mount, not on each return.
    expect(fakeAlert.shown).toHaveLength(1);
    expect(backend.requests).toEqual([]);
    expect(queuedIds()).toEqual(['walk-1']);
    // Without a token the effect returns before subscribing, so there is no listener that could
    // start an upload.
    expect(fakeAppState.listenerCount).toBe(0);
  });

  it('follows a change of token and stops listening when it goes away', async () => {
    const first = backend.seedUser();
    // A second token for the same user, so only the authorization header tells which one an upload
    // used.
    const second = backend.tokenFor(first.user.id);
    const view = mountSync(first.token);
    expect(fakeAppState.listenerCount).toBe(1);

    view.rerenderWith(second);
    // The old token's listener is removed before the new one is added; without that cleanup the
    // count would be 2.
    expect(fakeAppState.listenerCount).toBe(1);
    await flush(); // the upload the new token started at once has settled
    // Queued only after that upload has settled, so the foreground event is what sends it. The
    // single header below shows that the first token's listener no longer acts.
    store.writePending([finishedWalk(1)]);
    fakeAppState.set('active');
    await waitFor(() => expect(queuedIds()).toEqual([]));
    expect(backend.requestsFor('saveWalk').map((r) => r.headers.authorization)).toEqual([`Bearer ${second}`]);

    view.rerenderWith(null);
    expect(fakeAppState.listenerCount).toBe(0);
    // Signs in again so that a listener exists for the unmount to remove.
    view.rerenderWith(second);
    view.unmount();
    expect(fakeAppState.listenerCount).toBe(0);
  });
});
