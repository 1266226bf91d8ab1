// The monthly recap and the badges against the contract backend over real HTTP.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { useContractBackend } from '../test/backend/harness';
import { SignedIn } from '../test/fixtures/signedIn';
import { routerStub } from '../test/routerStub';
import type { User } from '../foundation/session/types';
import { setUnitsSetting } from '../foundation/walk/units';
import { monthKey, monthName } from './months';

// The factory requires the stub inside itself because Jest runs this call ahead of the imports.
// The screens and routerStub below then share one stub, which is how a test can blur or focus a
// screen.
jest.mock('expo-router', () => require('../test/routerStub').routerModule());

const backend = useContractBackend();
let RecapScreen: typeof import('./RecapScreen').RecapScreen;
let BadgesScreen: typeof import('./BadgesScreen').BadgesScreen;
// The month the tests run in and the one before, as keys and as headline words.
const THIS = monthKey(new Date());
/**
 * The second argument steps by whole months, so in January this is December of the year before.
 */
const BEFORE = monthKey(new Date(), -1);
/**
 * Headlines name the month without its year: 'January 2026' gives 'January'.
 */
const word = (key: string) => monthName(key).split(' ')[0]!;
beforeAll(() => {
  ({ RecapScreen } = require('./RecapScreen'));
  ({ BadgesScreen } = require('./BadgesScreen'));
});

// The units setting outlives a render, and the distances expected below are written in km.
beforeEach(() => {
  routerStub.reset();
  setUnitsSetting('km');
});
// Puts the real clock back after a test that used openedIn, since THIS and BEFORE were worked out
// from the real date.
afterEach(() => jest.useRealTimers());

/** The phone's clock at a given moment; the backend's timers stay real. */
const openedIn = (date: Date) =>
  jest.useFakeTimers({
    now: date,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'hrtime', 'performance'],
  });
/**
 * Gives late replies real time to arrive, inside act so that the state they set is rendered before
 * the next check. It works under openedIn too, because setTimeout is left real there.
 */
const settle = (ms = 30) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

function show(session: { token: string; user: User }, screenOf: 'recap' | 'badges' = 'recap') {
  return render(<SignedIn token={session.token} user={session.user}>{screenOf === 'recap' ? <RecapScreen /> : <BadgesScreen />}</SignedIn>);
}

/**
 * The months asked for, in order of arrival, so a repeated or missing request shows up as well as
 * a wrong one.
 */
const asked = () => backend.requestsFor('recap').map((r) => r.query.month);
/**
 * A function and not a stored element, so that each use reads the button's present disabled state.
 */
const next = () => screen.getByRole('button', { name: 'Next month' });
const previous = () => screen.getByRole('button', { name: 'Previous month' });

/**
 * The start and the local date share one day, which keeps the walk in the intended month. Each
 * walk lasts 1800 s, so the tests differ in distance and date alone.
 */
function seedMonth(userId: string, day: string, distanceM: number) {
  return backend.seedWalk(userId, { startedAt: `${day}T09:00:00.000Z`, localDate: day, distanceM, durationS: 1800 });
}

describe('stepping through months', () => {
  // From January 2026, one step back gives December 2025. The first press on "›" returns to
  // January and the second does nothing, as the button is disabled again, which is why three
  // months are asked for and not four.
  it('starts at the month of opening with "›" disabled, and steps back over the turn of the year', async () => {
    // Months count from 0 in Date, so this is noon on 20 January.
    openedIn(new Date(2026, 0, 20, 12));
    show(backend.seedUser());
    expect(screen.getByText('January 2026')).toBeTruthy();
    expect(next().props.accessibilityState.disabled).toBe(true);
    await screen.findByText('January: no walks yet');
    fireEvent.press(previous());
    expect(screen.getByText('December 2025')).toBeTruthy();
    await screen.findByText('December: no walks yet');
    expect(next().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(next());
    fireEvent.press(next());
    expect(screen.getByText('January 2026')).toBeTruthy();
    await screen.findByText('January: no walks yet');
    expect(asked()).toEqual(['2026-01', '2025-12', '2026-01']);
  });

  // The first month's only request is held for 150 ms while the screen has already moved back.
  // Waiting 250 ms lets that reply land before the test checks that its 3.00 km did not replace
  // the month on show.
  it('drops a late reply for a month no longer shown', async () => {
    const session = backend.seedUser();
    seedMonth(session.user.id, `${THIS}-01`, 3000);
    backend.fault('recap', { kind: 'delay', delayMs: 150, when: (r) => r.query.month === THIS, times: 1 });
    show(session);
    fireEvent.press(previous());
    await screen.findByText(`${word(BEFORE)}: no walks yet`);
    await settle(250);
    expect(screen.getByText(`${word(BEFORE)}: no walks yet`)).toBeTruthy();
    expect(screen.queryByText(/3\.00 km/)).toBeNull();
  });

  // The walk is seeded after the first reply, so only the refresh could bring it in. Focus is lost
  // during the 150 ms delay, and the unchanged "no walks yet" shows that the answer was dropped.
  it('drops a refresh that answers after focus was lost', async () => {
    const session = backend.seedUser();
    show(session);
    await screen.findByText(/no walks yet/);
    seedMonth(session.user.id, new Date().toISOString().slice(0, 10), 3000);
    backend.fault('recap', { kind: 'delay', delayMs: 150, times: 1 });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    act(() => routerStub.blur());
    await settle(250);
    expect(screen.getByText(/no walks yet/)).toBeTruthy();
  });

  // The first body lacks most fields of a recap, so it fails the reply check despite its status of
  // 200. Later a 503 meets a recap already on screen, which stays without an alert. The three
  // requests are the bad one, the retry and the refresh.
  it('shows a failure while the months stay usable, and a failed refresh over a recap says nothing', async () => {
    backend.fault('recap', { kind: 'status', status: 200, body: { month: THIS, walks: 0 }, times: 1 });
    show(backend.seedUser());
    await screen.findByText("Can't reach Strollix right now. Check your connection.");
    expect(previous().props.accessibilityState?.disabled).not.toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText(`${word(THIS)}: no walks yet`);
    backend.fault('recap', { kind: 'status', status: 503, times: 1 });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(asked()).toHaveLength(3));
    // The backend records a request before the app has dealt with the answer, so the absence of an
    // alert is checked after a pause.
    await settle();
    expect(screen.getByText(`${word(THIS)}: no walks yet`)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a recap whose dates cannot be read', () => {
  // A complete recap with the given fields laid over it last, so each row below spoils one field
  // and leaves the rest in order.
  const recap = (fields: object) => ({
    month: THIS, walks: 1, distanceM: 1500, durationS: 1800, days: 1, parks: 0, previousDistanceM: 0, newKinds: [],
    scents: { common: 0, uncommon: 0, rare: 0, legendary: 0 },
    longestWalk: { id: 'w1', distanceM: 1500, durationS: 1800, startedAt: `${THIS}-02T09:00:00.000Z` },
    ...fields,
  });

  it.each<[string, object]>([
    ['a month of "garbage"', { month: 'garbage' }],
    ['an empty month', { month: '' }],
    ['a month with more after it', { month: '2026-12WWW' }],
    ['month 13', { month: '2026-13' }],
    ['a longest walk without a readable start', { longestWalk: { id: 'w1', distanceM: 1500, durationS: 1800, startedAt: 'not-a-date' } }],
  ])('shows %s as an unreachable backend, with the months still usable', async (_case, fields) => {
    // The fault is used once, so the request for the month before gets the backend's normal reply.
    backend.fault('recap', { kind: 'status', status: 200, body: recap(fields), times: 1 });
    show(backend.seedUser());
    await screen.findByText("Can't reach Strollix right now. Check your connection.");
    // Date rolls a month 13 over into January of the next year, so a lenient reading of '2026-13'
    // would show up as a January headline.
    expect(screen.queryByText(/^January:/)).toBeNull();
    fireEvent.press(previous());
    await screen.findByText(`${word(BEFORE)}: no walks yet`);
  });
});

describe("a month's figures", () => {
  // This month has 1500 + 3500 = 5000 m against 4000 m before, which is 25% more. The headline's 2
  // rare scents are one rare and one legendary. The fox was already found the month before, so
  // just the owl and the squirrel count as new kinds.
  it("counts the month's walks and scents by rarity, and opens the longest walk", async () => {
    const session = backend.seedUser();
    const id = session.user.id;
    seedMonth(id, `${BEFORE}-10`, 4000);
    seedMonth(id, `${THIS}-02`, 1500);
    const longest = seedMonth(id, `${THIS}-09`, 3500);
    backend.seedScentFinds(id, [
      { kind: 'fox', emoji: '🦊', rarity: 'rare', localDate: `${BEFORE}-11` },
      { kind: 'fox', emoji: '🦊', rarity: 'rare', localDate: `${THIS}-02` },
      { kind: 'owl', emoji: '🦉', rarity: 'legendary', localDate: `${THIS}-09` },
      { kind: 'squirrel', emoji: '🐿️', rarity: 'common', localDate: `${THIS}-09` },
    ]);
    show(session);
    await screen.findByText(`${word(THIS)}: 5.00 km, 2 walks, 2 rare scents`);
    expect(screen.getByText('▲ 25% further than the month before')).toBeTruthy();
    expect(screen.getByLabelText('New scent kinds: 🦉 🐿️')).toBeTruthy();
    expect(screen.getByLabelText('Days walked: 2')).toBeTruthy();
    // Pairs the colour of each visible label with the row's spoken text, so that a rarity with the
    // wrong colour or the wrong count fails, and so does a wrong order.
    const rows = (['Common', 'Uncommon', 'Rare', 'Legendary'] as const).map((label) => [
      StyleSheet.flatten(screen.getByText(label).props.style).color,
      screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel,
    ]);
    expect(rows).toEqual([
      ['#94A3B8', 'Common: 1'],
      ['#3B82F6', 'Uncommon: 0'],
      ['#A855F7', 'Rare: 1'],
      ['#F59E0B', 'Legendary: 1'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: /^Longest walk/ }));
    // The 3500 m walk must open, not the 1500 m one seeded before it.
    expect(routerStub.push).toHaveBeenCalledWith({ pathname: '/walks/[id]', params: { id: longest.id } });
  });

  // A percentage of 0 m has no value, so no line is drawn in place of an endless rise. With a
  // single walk and no scents the headline also uses the singular and leaves the scents out.
  it('has no change line after a month of 0 m, and a dash for no new kinds', async () => {
    const session = backend.seedUser();
    seedMonth(session.user.id, `${THIS}-02`, 1500);
    show(session);
    await screen.findByText(`${word(THIS)}: 1.50 km, 1 walk`);
    expect(screen.queryByText(/than the month before/)).toBeNull();
    expect(screen.getByLabelText('New scent kinds: –')).toBeTruthy();
  });
});

describe('badges', () => {
  // The id serves as the name too, so a spoken label starts with it: badge('c', false, 0.5) reads
  // "c. c badge. 50 percent of the way".
  const badge = (id: string, earned: boolean, progress: number) => ({ id, name: id, description: `${id} badge`, emoji: '🏅', earned, progress });

  // Two walks make 7500 m. The 6000 m one passes 5 km in one go, 7.5 of 10 km is 75 percent, 2 of
  // 10 walks is 20, 7.5 of 100 km rounds up to 8, and 2 of 100 walks is 2.
  it("follow the user's walks: earned first, then by progress", async () => {
    const session = backend.seedUser();
    backend.seedWalk(session.user.id, { distanceM: 6000 });
    backend.seedWalk(session.user.id, { distanceM: 1500 });
    show(session, 'badges');
    await screen.findByText('2 of 6 badges earned');
    // Matches both endings a badge label can have, so earned and unearned badges land in one list
    // in screen order.
    const order = screen.getAllByLabelText(/\. (Earned|\d+ percent of the way)$/).map((n) => n.props.accessibilityLabel as string);
    expect(order).toEqual([
      'First steps. Save your first walk.. Earned',
      'Long haul. Walk 5 km in one go.. Earned',
      '10 km Club. Walk 10 km in all.. 75 percent of the way',
      'Regular. Save 10 walks.. 20 percent of the way',
      '100 km Club. Walk 100 km in all.. 8 percent of the way',
      'Centurion. Save 100 walks.. 2 percent of the way',
    ]);
  });

  // The earned a and d come first in reply order. Then 1.6 is held to 1 and leads, c and b tie at
  // 0.5 and keep their order, and -0.2 is held to 0 and comes last.
  it("keeps the reply's order among equals and holds progress to 0…1", async () => {
    const session = backend.seedUser();
    backend.fault('achievements', {
      kind: 'status',
      status: 200,
      body: { achievements: [badge('c', false, 0.5), badge('a', true, 1), badge('b', false, 0.5), badge('over', false, 1.6), badge('under', false, -0.2), badge('d', true, 1)] },
    });
    show(session, 'badges');
    await screen.findByText('2 of 6 badges earned');
    const order = screen.getAllByLabelText(/ badge\. /).map((n) => (n.props.accessibilityLabel as string).split('.')[0]);
    expect(order).toEqual(['a', 'd', 'over', 'c', 'b', 'under']);
    expect(screen.getByLabelText('over. over badge. 100 percent of the way')).toBeTruthy();
    // Six badges give four bars, because the two earned ones have none.
    expect(screen.getAllByTestId('badge-progress').map((bar) => StyleSheet.flatten(bar.props.style).width)).toEqual(['100%', '50%', '50%', '0%']);
  });

  // The first body has the wrong key and fails its check, and with no list yet the error is shown.
  // After the retry, a new focus asks a third time and gets a 500, which leaves the loaded list
  // alone.
  it('shows a failure before any list, and is silent about a later one', async () => {
    const session = backend.seedUser();
    backend.fault('achievements', { kind: 'status', status: 200, body: { badges: [] }, times: 1 });
    show(session, 'badges');
    await screen.findByText("Can't reach Strollix right now. Check your connection.");
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('0 of 6 badges earned');
    backend.fault('achievements', { kind: 'status', status: 500, times: 1 });
    act(() => routerStub.focus());
    await waitFor(() => expect(backend.requestsFor('achievements')).toHaveLength(3));
    await settle();
    expect(screen.getByText('0 of 6 badges earned')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
