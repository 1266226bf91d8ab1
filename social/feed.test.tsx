/*
 * Checks the small wording helpers directly, then the feed and the weekly board as rendered
 * screens talking to the test backend. Feed tests seed walks, friendships, paws and mutes in the
 * backend's state, load the screen through `show`, and compare what appears right after a press
 * with what remains once the reply is in. Board tests mostly dictate the whole reply, so ranks and
 * ties can be chosen freely. Units are fixed to kilometres for all tests here, while the router
 * and haptics mocks are cleared before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import type { LeaderboardEntry } from '../foundation/api/types';
import { setUnitsSetting } from '../foundation/walk/units';
import { useContractBackend } from '../test/backend/harness';
import { SignedIn } from '../test/fixtures/signedIn';
import { routerStub } from '../test/routerStub';
import { boardLabel, daysText, pawLabel, placeText, withDog } from './friendText';

jest.mock('expo-router', () => require('../test/routerStub').routerModule());

const backend = useContractBackend();

let FeedScreen: typeof import('./FeedScreen').FeedScreen;
let LeaderboardScreen: typeof import('./LeaderboardScreen').LeaderboardScreen;
// The screens are required here so that the API client beneath them loads after the backend has
// started. The helpers from friendText are imported normally at the top.
beforeAll(() => {
  ({ FeedScreen } = require('./FeedScreen'));
  ({ LeaderboardScreen } = require('./LeaderboardScreen'));
  setUnitsSetting('km');
});
afterAll(() => setUnitsSetting('auto'));
beforeEach(() => {
  routerStub.reset();
  // The haptics mock is shared by all tests, and the paw test counts its calls exactly.
  (Haptics.selectionAsync as jest.Mock).mockClear();
});

const settle = (ms = 80) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Without a dog name no dog is seeded and dogId is null, which is how tests get a walk that must
 * be titled with its owner.
 */
function person(name: string, dogName?: string) {
  const { token, user } = backend.seedUser({ displayName: name });
  const dog = dogName ? backend.seedDog(user.id, { name: dogName }) : null;
  return { token, id: user.id, dogId: dog?.id ?? null };
}

/**
 * Links the first person to each of the others, not the others among themselves. The ids are
 * sorted to form one key per pair.
 */
function friendsWith(ada: { id: string }, ...others: { id: string }[]) {
  for (const other of others) backend.state.friendships.add([ada.id, other.id].sort().join(' '));
}

/**
 * Returns after the first load has had 80 ms to answer, so callers can assert on the list or the
 * error at once.
 */
async function show(token: string, Screen: () => React.JSX.Element) {
  render(
    <SignedIn token={token}>
      <Screen />
    </SignedIn>,
  );
  await settle();
}

/**
 * The pattern fits both "Give a paw. " and "Take back your paw. ", so it finds the button in
 * either state. getByRole throws on several matches, so use it with a single walk in the feed.
 */
const pawButton = () => screen.getByRole('button', { name: /paw\. / });
const pawText = () => within(pawButton()).getByText(/🐾/).props.children;

describe('texts', () => {
  it.each([
    [false, 0, 'Give a paw. 0 paws'],
    [false, 1, 'Give a paw. 1 paw'],
    [true, 1, 'Take back your paw. 1 paw'],
    [true, 2, 'Take back your paw. 2 paws'],
  ])('the paw read out: pawed %s with %i', (pawed, paws, label) => {
    // The words follow the state before the press: an unpawed walk offers to give, a pawed one to
    // take back. Only a count of 1 is singular, so 0 reads "0 paws".
    expect(pawLabel(pawed, paws)).toBe(label);
  });

  it.each([
    [1, '🥇'],
    [2, '🥈'],
    [3, '🥉'],
    [4, '4'],
    [12, '12'],
  ])('place %i reads %s', (rank, text) => expect(placeText(rank)).toBe(text));

  it.each([
    [0, '0 days'],
    [1, '1 day'],
    [2, '2 days'],
  ])('%i days', (days, text) => expect(daysText(days)).toBe(text));

  it.each([
    [{ rank: 1, me: true, displayName: 'Ada', days: 1 }, 'Number 1: you, 1 day walked'],
    [{ rank: 2, me: false, displayName: 'Sam', days: 3 }, 'Number 2: Sam, 3 days walked'],
  ])('board entry %#', (entry, label) => expect(boardLabel(entry)).toBe(label));

  // An empty and a missing dog name are treated alike; neither leaves a dangling "&".
  it.each([
    ['Sam', 'Pepper', 'Sam & Pepper'],
    ['Sam', '', 'Sam'],
    ['Sam', undefined, 'Sam'],
  ])('%s with dog %j', (name, dog, text) => expect(withDog(name, dog)).toBe(text));
});

describe('the feed', () => {
  // Starts an hour ago unless told otherwise, well inside the feed's two weeks. 2400 m reads as
  // 2.40 km, and 1830 s, 30 minutes and 30 seconds, as 30:30.
  function walkOf(owner: { id: string; dogId: string | null }, fields: { xpEarned?: number; startedAt?: string } = {}) {
    const startedAt = fields.startedAt ?? new Date(Date.now() - 3_600_000).toISOString();
    return backend.seedWalk(owner.id, { dogId: owner.dogId, distanceM: 2400, durationS: 1830, startedAt, xpEarned: fields.xpEarned ?? 0 });
  }

  it("shows a card per friend's walk: the dog or the owner, distance, duration, day, and XP only above 0", async () => {
    const ada = person('Ada');
    const sam = person('Sam', 'Pepper');
    const kim = person('Kim');
    friendsWith(ada, sam, kim);
    walkOf(sam, { xpEarned: 60, startedAt: new Date(Date.now() - 3_600_000).toISOString() });
    walkOf(kim, { startedAt: new Date(Date.now() - 7_200_000).toISOString() });
    await show(ada.token, FeedScreen);

    expect(screen.getByText('Pepper went for a walk')).toBeTruthy();
    expect(screen.getByText('Kim went for a walk')).toBeTruthy();
    expect(screen.getAllByText(/^2\.40 km · 30:30 · /)).toHaveLength(2);
    // Two cards but one XP text: Kim's walk earned 0 and must not read "+0 XP".
    expect(screen.getAllByText(/XP$/).map((t) => t.props.children)).toEqual(['+60 XP']);
  });

  it('a paw shows at once, before the reply, with the selection haptic; the reply settles it', async () => {
    const ada = person('Ada');
    const sam = person('Sam', 'Pepper');
    friendsWith(ada, sam);
    const walk = walkOf(sam);
    await show(ada.token, FeedScreen);
    expect(pawText()).toBe('🐾');
    expect(pawButton().props.accessibilityLabel).toBe('Give a paw. 0 paws');

    // The held reply leaves a gap of 200 ms in which the new count can come from nowhere but the
    // screen itself.
    backend.fault('pawWalk', { kind: 'delay', delayMs: 200, commit: true, times: 1 });
    fireEvent.press(pawButton());
    expect(pawText()).toBe('🐾 1');
    expect(pawButton().props.accessibilityLabel).toBe('Take back your paw. 1 paw');
    expect(pawButton().props.accessibilityState).toEqual({ selected: true });
    // Longer than the delay, so the reply is in before the backend's count is compared.
    await settle(300);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(backend.state.walks.get(walk.id)?.paws).toBe(1);

    fireEvent.press(pawButton());
    await settle();
    expect(pawText()).toBe('🐾');
    expect(backend.state.paws.size).toBe(0);
    // Still one call after two presses: giving a paw has the haptic, taking it back does not.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('a failed take-back returns the walk to pawed with its old count, silently', async () => {
    const ada = person('Ada');
    const sam = person('Sam', 'Pepper');
    const kim = person('Kim');
    friendsWith(ada, sam, kim);
    const walk = walkOf(sam);
    // Each paw is stored as the walk's id and the giver's id. One of the two is Ada's own, so the
    // walk starts as pawed with a count of 2.
    backend.state.paws.add(`${walk.id} ${ada.id}`).add(`${walk.id} ${kim.id}`);
    await show(ada.token, FeedScreen);
    expect(pawButton().props.accessibilityLabel).toBe('Take back your paw. 2 paws');

    backend.fault('pawWalk', { kind: 'status', status: 500, delayMs: 100 });
    fireEvent.press(pawButton());
    // The count drops to 1 at once, and the failure after 100 ms has to restore both the count of
    // 2 and the pawed state, not just one of them.
    expect(pawText()).toBe('🐾 1');
    await settle(200);
    expect(pawText()).toBe('🐾 2');
    expect(pawButton().props.accessibilityLabel).toBe('Take back your paw. 2 paws');
  });

  it('two quick presses each end with their own reply: the last to arrive decides', async () => {
    const ada = person('Ada');
    const sam = person('Sam', 'Pepper');
    friendsWith(ada, sam);
    walkOf(sam);
    await show(ada.token, FeedScreen);
    // The give is a PUT held for 250 ms, the take-back a DELETE held for 50 ms, so the replies
    // arrive in reverse order. `commit` lets the backend apply each request without waiting for
    // its reply to go out.
    backend.fault('pawWalk', { kind: 'delay', delayMs: 250, commit: true, when: (r) => r.method === 'PUT', times: 1 });
    backend.fault('pawWalk', { kind: 'delay', delayMs: 50, commit: true, when: (r) => r.method === 'DELETE', times: 1 });
    fireEvent.press(pawButton());
    fireEvent.press(pawButton());
    expect(pawText()).toBe('🐾');
    // About 150 ms in, the take-back's reply has arrived and the give's has not; the next wait
    // goes past 250 ms.
    await settle(150);
    expect(pawText()).toBe('🐾');
    await settle(250);
    // The give's reply came last, though the backend has since taken the paw back.
    expect(pawText()).toBe('🐾 1');
    expect(backend.state.paws.size).toBe(0);
  });

  it("leaves out muted friends' walks and those older than two weeks; an empty feed offers to add a friend", async () => {
    const ada = person('Ada');
    const sam = person('Sam', 'Pepper');
    const kim = person('Kim', 'Rolo');
    friendsWith(ada, sam, kim);
    // The person who mutes comes first in the key. Unlike a friendship, a mute has a direction, so
    // the ids are not sorted.
    backend.state.mutes.add(`${ada.id} ${sam.id}`);
    walkOf(sam);
    // Fifteen days, one past the two-week limit. Together with the mute this removes both walks
    // for different reasons, so the empty state appears only if both rules hold.
    walkOf(kim, { startedAt: new Date(Date.now() - 15 * 86_400_000).toISOString() });
    await show(ada.token, FeedScreen);
    expect(screen.getByText('Quiet on the trail')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add a friend' }));
    expect(routerStub.push).toHaveBeenCalledWith('/social/friends');
  });

  it.each([
    ['a failure', { kind: 'status', status: 500 } as const, 'Something went wrong on our side. Please try again in a moment.'],
    ['a reply without walks', { kind: 'notJson' } as const, "Can't reach Strollix right now. Check your connection."],
  ])('%s before any list shows the error with "Try again"; after a list it changes nothing', async (_name, fault, text) => {
    const ada = person('Ada');
    const sam = person('Sam', 'Pepper');
    friendsWith(ada, sam);
    walkOf(sam);
    // Used up by the first load, so "Try again" reaches a working backend.
    backend.fault('feed', { ...fault, times: 1 });
    await show(ada.token, FeedScreen);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Pepper went for a walk')).toBeTruthy();

    backend.fault('feed', { ...fault, times: 1 });
    // Focus makes the screen load again. This time a list is already there, so the same fault must
    // neither replace it nor show its text.
    routerStub.focus();
    await settle();
    expect(screen.getByText('Pepper went for a walk')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('the weekly board', () => {
  // The given fields are spread last and override the defaults. The user id is built from rank and
  // name, so entries that share a rank still have distinct ids.
  const entry = (fields: Partial<LeaderboardEntry>): LeaderboardEntry => ({
    userId: `u-${fields.rank}-${fields.displayName}`,
    rank: 1,
    me: false,
    displayName: 'Sam',
    dogName: '',
    distanceM: 0,
    days: 0,
    ...fields,
  });

  async function board(entries: LeaderboardEntry[]) {
    const ada = person('Ada');
    // A "fault" with status 200 and a body replaces the backend's own answer, which allows ties
    // and ranks without seeding the walks behind them.
    backend.fault('leaderboard', { kind: 'status', status: 200, body: { board: entries } });
    await show(ada.token, LeaderboardScreen);
  }

  it('medals for 1 to 3, the number after; a shared rank shares its medal; "You & Rex"; days and distance', async () => {
    await board([
      entry({ rank: 1, me: true, displayName: 'Ada', dogName: 'Rex', days: 1, distanceM: 3200 }),
      entry({ rank: 1, displayName: 'Sam', dogName: 'Pepper', days: 1 }),
      entry({ rank: 3, displayName: 'Kim', days: 0 }),
      entry({ rank: 4, displayName: 'Lee', days: 0 }),
    ]);
    expect(screen.getAllByText('🥇')).toHaveLength(2);
    // Ranks run 1, 1, 3, 4: the tie gives two gold medals and skips 2, so no silver may appear and
    // Kim in third still gets bronze.
    expect(screen.queryByText('🥈')).toBeNull();
    expect(screen.getByText('🥉')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('You & Rex')).toBeTruthy();
    expect(screen.getByText('Kim')).toBeTruthy();
    expect(screen.getAllByText('1 day')).toHaveLength(2);
    expect(screen.getAllByText('0 days')).toHaveLength(2);
    expect(screen.getByText('3.20 km this week')).toBeTruthy();
    expect(screen.getByLabelText('Number 1: you, 1 day walked')).toBeTruthy();
    expect(screen.queryByText('Just you so far')).toBeNull();
    // The request must carry a calendar day in the form YYYY-MM-DD; the test fixes the form, not
    // the day itself.
    expect(backend.requestsFor('leaderboard')[0]?.query.localDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it.each([[0], [1]])('with %i entries: "Just you so far" below them, offering to add a friend', async (n) => {
    // slice(0, n) leaves either an empty board or Ada alone. Both count as "just you", and the
    // intro text stays above in both cases.
    await board([entry({ rank: 1, me: true, displayName: 'Ada' })].slice(0, n));
    expect(screen.getByText("Who's been out most days since Monday. Longer walks don't count for more: your dog's legs matter more than the board.")).toBeTruthy();
    expect(screen.getByText('Just you so far')).toBeTruthy();
    expect(screen.queryAllByText('You')).toHaveLength(n);
    fireEvent.press(screen.getByRole('button', { name: 'Add a friend' }));
    expect(routerStub.push).toHaveBeenCalledWith('/social/friends');
  });

  it('a reply without a board is a failed load', async () => {
    const ada = person('Ada');
    // Status 200 alone does not make a load succeed: an HTML page has no board in it. The retry
    // gets the backend's real board, where Ada, who has no dog, reads as plain "You".
    backend.fault('leaderboard', { kind: 'html', status: 200, times: 1 });
    await show(ada.token, LeaderboardScreen);
    expect(screen.getByText("Can't reach Strollix right now. Check your connection.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('You')).toBeTruthy();
  });
});
