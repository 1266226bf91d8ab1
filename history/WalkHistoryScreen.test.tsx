// The history list against the contract backend over real HTTP.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { useContractBackend } from '../test/backend/harness';
import { finishedWalk } from '../test/fixtures/finishedWalk';
import { fakeSecureStore } from '../test/fakes/secureStore';
import { dogRecord } from '../test/fixtures/dog';
import { SignedIn } from '../test/fixtures/signedIn';
import { routerStub } from '../test/routerStub';
import type { Dog } from '../foundation/dogs/types';
import { setUnitsSetting } from '../foundation/walk/units';
import { store } from '../foundation/walk/walkFiles';
import type { User } from '../foundation/session/types';

// The factory requires the stub itself because Jest moves this call above the imports.
jest.mock('expo-router', () => require('../test/routerStub').routerModule());

const backend = useContractBackend();

let WalkHistoryScreen: typeof import('./WalkHistoryScreen').WalkHistoryScreen;
let OFFLINE_MESSAGE: string;
// Loaded once the backend helper above has been set up, which a plain import would come before.
beforeAll(() => {
  ({ WalkHistoryScreen } = require('./WalkHistoryScreen'));
  ({ OFFLINE_MESSAGE } = require('../foundation/api'));
});

beforeEach(() => {
  // The expected texts are metric, so the setting is put back before each test.
  setUnitsSetting('km');
  routerStub.reset();
  // The tip is seen: the list starts with the walks.
  fakeSecureStore.seed({ 'tips-seen': '["history"]' });
});

const HOUR_MS = 3_600_000;

/** One walk as the list reply gives it. */
const listed = (fields: object) => ({
  id: 'w1', dogId: null, startedAt: new Date().toISOString(), localDate: '2026-03-03', distanceM: 900, durationS: 600, xpEarned: 0, mood: null, note: null,
  ...fields,
});

/**
 * Newest first and an hour apart, so index 0 heads the list and seeded[29] is the last walk of a
 * first page of 30.
 */
function seedHourly(userId: string, n: number, fromMs = Date.now() - HOUR_MS) {
  return Array.from({ length: n }, (_, i) => backend.seedWalk(userId, { startedAt: new Date(fromMs - i * HOUR_MS).toISOString(), clientId: `c${i}` }));
}

function show(session: { token: string; user: User }, dogs: Dog[] = []) {
  return render(
    <SignedIn token={session.token} user={session.user} dogs={dogs}>
      <WalkHistoryScreen />
    </SignedIn>,
  );
}

const list = () => screen.UNSAFE_getByType(SectionList);
/**
 * Flattens the week sections into the order on screen. While no list is mounted, as during the
 * first load, it gives an empty array and can be polled.
 */
const shownIds = (): string[] => (screen.UNSAFE_queryAllByType(SectionList)[0]?.props.sections ?? []).flatMap((s: { data: { id: string }[] }) => s.data.map((w) => w.id));
/**
 * Names each list request by its cursor, so a test can compare both how many pages were asked for
 * and where they began.
 */
const listPages = () => backend.requestsFor('listWalks').map((r) => r.query.before ?? 'first');
const reachEnd = () => act(async () => fireEvent(list(), 'endReached'));
/**
 * Waits 20 ms of real time. It serves checks that nothing more happens, where there is no change
 * to wait for.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

async function shownCount(n: number) {
  await waitFor(() => expect(shownIds()).toHaveLength(n));
}

describe('paging', () => {
  // Each cursor is the start time of the last walk loaded, at index 29 and then 59. The third page
  // holds 5 walks, fewer than 30, so the list knows it is complete and the last end report sends
  // nothing.
  it('reads 65 walks as 30 + 30 + 5, one request each, and asks no more', async () => {
    const session = backend.seedUser();
    const seeded = seedHourly(session.user.id, 65);
    show(session);
    await shownCount(30);
    await reachEnd();
    await shownCount(60);
    await reachEnd();
    await shownCount(65);
    await reachEnd();
    await settle();
    expect(listPages()).toEqual(['first', seeded[29]!.startedAt, seeded[59]!.startedAt]);
    expect(shownIds()).toEqual(seeded.map((w) => w.id));
  });

  // A full page cannot tell that it is the last one, so one more request is needed; its empty
  // reply ends paging, and the second end report adds no third request.
  it('ends paging with an empty page after exactly 30 walks', async () => {
    const session = backend.seedUser();
    const seeded = seedHourly(session.user.id, 30);
    show(session);
    await shownCount(30);
    await reachEnd();
    await waitFor(() => expect(listPages()).toHaveLength(2));
    await settle();
    await reachEnd();
    await settle();
    expect(listPages()).toEqual(['first', seeded[29]!.startedAt]);
    expect(screen.queryByTestId('loading-more')).toBeNull();
  });

  it('asks for a failed page again at the next end of the list', async () => {
    const session = backend.seedUser();
    seedHourly(session.user.id, 40);
    show(session);
    await shownCount(30);
    // The condition spares first-page requests, which carry no cursor, so the failure hits the
    // second page.
    backend.fault('listWalks', { kind: 'status', status: 503, times: 1, when: (r) => r.query.before !== undefined });
    await reachEnd();
    await waitFor(() => expect(listPages()).toHaveLength(2));
    await settle();
    // A failed page is silent: the 30 walks stay, no message appears, and the unchanged cursor is
    // used again at the next end of the list.
    expect(shownIds()).toHaveLength(30);
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    await reachEnd();
    await shownCount(40);
    expect(listPages()[2]).toBe(listPages()[1]);
  });

  it('asks for one next page at a time, however often the end is reported', async () => {
    const session = backend.seedUser();
    seedHourly(session.user.id, 70);
    show(session);
    await shownCount(30);
    // The delay keeps the page in flight while the end is reported a second time. Of 70 walks, 10
    // would still be left after it, so a further request would have had something to fetch.
    backend.fault('listWalks', { kind: 'delay', delayMs: 100, times: 1, when: (r) => r.query.before !== undefined });
    await reachEnd();
    await reachEnd();
    expect(screen.getByTestId('loading-more')).toBeTruthy();
    await shownCount(60);
    expect(listPages()).toHaveLength(2);
  });

  it('shows every walk exactly once when a refresh after a new upload overtakes a held-back page', async () => {
    const session = backend.seedUser();
    // Starting two hours back leaves the last hour free for the walk that arrives later, which
    // must sort to the top.
    const older = seedHourly(session.user.id, 65, Date.now() - 2 * HOUR_MS);
    show(session);
    await shownCount(30);
    // The second page is held back; meanwhile a new walk arrives and the list is pulled to refresh.
    backend.fault('listWalks', { kind: 'delay', delayMs: 300, times: 1, when: (r) => r.query.before !== undefined });
    // This page is asked for with older[29] as its cursor, so it will begin at older[30].
    await reachEnd();
    const fresh = backend.seedWalk(session.user.id, { startedAt: new Date(Date.now() - HOUR_MS).toISOString() });
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(shownIds()[0]).toBe(fresh.id));
    // The held page lands on the new first page and is dropped.
    await waitFor(() => expect(screen.queryByTestId('loading-more')).toBeNull());
    // After the refresh the first page is the new walk plus older[0] to older[28]. Appending the
    // held page, which begins at older[30], would skip older[29], so it has to be thrown away and
    // asked for again from the new end.
    expect(shownIds()).toHaveLength(30);
    for (let i = 0; i < 3; i++) await reachEnd();
    // 65 older walks and the new one make 66, read as 30 + 30 + 6. The comparison below checks the
    // order, and the set would shrink if a walk were shown twice.
    await shownCount(66);
    const ids = shownIds();
    expect(ids).toEqual([fresh.id, ...older.map((w) => w.id)]);
    expect(new Set(ids).size).toBe(66);
  });
});

describe('first-page loads', () => {
  // Going from 45 back to 30 shows that focus starts over from the first page instead of merging
  // into what was loaded.
  it('replaces every loaded page on each return to focus', async () => {
    const session = backend.seedUser();
    seedHourly(session.user.id, 45);
    show(session);
    await shownCount(30);
    await reachEnd();
    await shownCount(45);
    await act(async () => routerStub.focus());
    await shownCount(30);
  });

  // These replies arrive, but their content cannot be used. The cases built with listed differ
  // from a valid walk in the field under test, and 2026-02-30 has the right form but is no real
  // day, so checking the pattern alone would let it through.
  it.each<[string, Parameters<typeof backend.fault>[1]]>([
    ['a reply without walks', { kind: 'status', status: 200, body: { items: [] } }],
    ['a page that is not JSON', { kind: 'notJson' }],
    ['a walk of the wrong shape', { kind: 'status', status: 200, body: { walks: [{ id: 7 }] } }],
    ['a walk whose start cannot be read', { kind: 'status', status: 200, body: { walks: [listed({ id: 'w2', startedAt: 'not-a-date' })] } }],
    ['a walk on a day that does not exist', { kind: 'status', status: 200, body: { walks: [listed({ localDate: '2026-02-30' })] } }],
  ])('takes %s as an offline failure: the retry button first, the list kept later', async (_case, fault) => {
    const session = backend.seedUser();
    seedHourly(session.user.id, 3);
    // Set for one request at a time: the first load fails, the retry succeeds, and the fault set
    // again below meets the load on focus, which makes the three requests counted.
    backend.fault('listWalks', { ...fault, times: 1 });
    show(session);
    await screen.findByText(OFFLINE_MESSAGE);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await shownCount(3);
    backend.fault('listWalks', { ...fault, times: 1 });
    await act(async () => routerStub.focus());
    await waitFor(() => expect(backend.requestsFor('listWalks')).toHaveLength(3));
    // The request being counted does not mean its reply has been handled, so time is given before
    // checking that the list survived.
    await settle();
    expect(shownIds()).toHaveLength(3);
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
  });

  it('shows the empty state, whose button goes back', async () => {
    show(backend.seedUser());
    await screen.findByText('No walks yet');
    fireEvent.press(screen.getByRole('button', { name: 'Start a walk' }));
    expect(routerStub.back).toHaveBeenCalledTimes(1);
  });
});

describe('rows and weeks', () => {
  // The dogs are passed with Pip first, yet the row must read Biscuit & Pip, following the walk's
  // own order; the unknown id "gone" is left out.
  it('draws each walk with its thumbnail or its dog, its figures, names, note and XP, and opens it', async () => {
    const session = backend.seedUser();
    const biscuit = dogRecord({ id: 'd1', name: 'Biscuit' });
    const pip = dogRecord({ id: 'd2', name: 'Pip' });
    const now = Date.now();
    const mine = backend.seedWalk(session.user.id, {
      startedAt: new Date(now - HOUR_MS).toISOString(), dogId: 'd1', extraDogIds: ['gone', 'd2'], mood: 'loved', note: 'Met Rex', distanceM: 2500, durationS: 1805, xpEarned: 45,
    });
    // Covers the bare row: no route gives the paw instead of a thumbnail, 0 XP shows no badge, and
    // with an unknown main dog no name appears, even though the extra dog d1 is known.
    const gone = backend.seedWalk(session.user.id, { startedAt: new Date(now - 2 * HOUR_MS).toISOString(), dogId: 'deleted', extraDogIds: ['d1'], route: null, xpEarned: 0 });
    show(session, [pip, biscuit]);
    await shownCount(2);
    const rows = screen.getAllByRole('button');
    const first = within(rows[0]!);
    expect(first.getByText('😄 2.50 km · 30:05 · Biscuit & Pip')).toBeTruthy();
    expect(first.getByText('Met Rex')).toBeTruthy();
    expect(first.getByText('+45 XP')).toBeTruthy();
    // The thumbnail is hidden from accessibility, so queries skip it unless told to include hidden
    // elements.
    expect(first.getByTestId('route-thumb', { includeHiddenElements: true })).toBeTruthy();
    const second = within(rows[1]!);
    expect(second.getByText('2.00 km · 30:00')).toBeTruthy();
    expect(second.queryByTestId('route-thumb', { includeHiddenElements: true })).toBeNull();
    expect(second.getByText('🐾')).toBeTruthy();
    expect(second.queryByText(/XP/)).toBeNull();
    fireEvent.press(rows[0]!);
    expect(routerStub.push).toHaveBeenCalledWith({ pathname: '/walks/[id]', params: { id: mine.id } });
    expect(gone.id).toBeTruthy();
  });

  it('heads each week with its count and sums, and counts the walks waiting to upload', async () => {
    const session = backend.seedUser();
    const now = Date.now();
    backend.seedWalk(session.user.id, { startedAt: new Date(now - 60_000).toISOString(), distanceM: 900, durationS: 600 });
    // 15 days back is more than two whole weeks, so this falls outside both the current and the
    // previous week, whatever day the test runs.
    backend.seedWalk(session.user.id, { startedAt: new Date(now - 15 * 86_400_000).toISOString(), distanceM: 1000, durationS: 60 });
    backend.seedWalk(session.user.id, { startedAt: new Date(now - 15 * 86_400_000 - 60_000).toISOString(), distanceM: 500, durationS: 60 });
    store.writePending([finishedWalk(1)]);
    show(session);
    await shownCount(3);
    expect(screen.getByText('This week')).toBeTruthy();
    // The waiting walk is not part of the week's count, which stays at 1; it is reported in its
    // own line below.
    expect(screen.getByText('1 walk · 900 m · 10:00')).toBeTruthy();
    expect(screen.getByText(/^Week of /)).toBeTruthy();
    // The sums of the older week: 1000 + 500 m is 1.50 km, and 60 + 60 s is 2:00.
    expect(screen.getByText('2 walks · 1.50 km · 2:00')).toBeTruthy();
    expect(screen.getByText('1 walk waiting to upload.')).toBeTruthy();
    // Empties the store again so that the waiting walk is not left behind.
    store.writePending([]);
  });
});
