// The statistics screen against the contract backend over real HTTP.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { useContractBackend } from '../test/backend/harness';
import { fakeLocation } from '../test/fakes/location';
import { SignedIn } from '../test/fixtures/signedIn';
import { routerStub } from '../test/routerStub';
import type { Dog } from '../foundation/dogs/types';
import type { User } from '../foundation/session/types';
import { setUnitsSetting } from '../foundation/walk/units';

// Jest lifts this call above the imports, so the factory has to require the stub itself and cannot
// use the imported `routerStub`.
jest.mock('expo-router', () => require('../test/routerStub').routerModule());

const backend = useContractBackend();
/**
 * The screen is required in `beforeAll`, after `useContractBackend()` has been called. The `typeof
 * import` here is a type only and loads nothing at run time.
 */
let WalkStatsScreen: typeof import('./WalkStatsScreen').WalkStatsScreen;
beforeAll(() => {
  ({ WalkStatsScreen } = require('./WalkStatsScreen'));
});

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

beforeEach(() => {
  routerStub.reset();
  // The expected distances below are written in kilometres, so the unit is fixed before each test.
  setUnitsSetting('km');
  // No position unless a test gives one.
  fakeLocation.setPermission('denied');
});

interface Family {
  session: { token: string; user: User };
  rex: Dog;
  bella: Dog;
}

/** Rex walked twice lately and once long ago; Bella once alone and once as Rex's companion. */
function family(): Family {
  // The sums the tests rely on: Rex's two recent walks make 4000 m and 2400 s (40:00), and the old
  // one lifts him to 3 walks and 11,000 m. Bella has 3000 + 500 = 3500 m over 2 walks. All recent
  // walks together make 4500 m and 2700 s (45:00), with the shared walk counted once.
  const session = backend.seedUser();
  const id = session.user.id;
  const rex = backend.seedDog(id, { name: 'Rex' });
  const bella = backend.seedDog(id, { name: 'Bella' });
  // Start times are counted back from now, so the first three walks stay inside the 26 weeks (182
  // days) and the one 400 days ago stays outside, whenever the tests run.
  const at = (msAgo: number) => new Date(Date.now() - msAgo).toISOString();
  backend.seedWalk(id, { dogId: rex.id, startedAt: at(HOUR_MS), distanceM: 1000, durationS: 600 });
  backend.seedWalk(id, { dogId: rex.id, extraDogIds: [bella.id], startedAt: at(3 * DAY_MS), distanceM: 3000, durationS: 1800 });
  backend.seedWalk(id, { dogId: bella.id, startedAt: at(5 * DAY_MS), distanceM: 500, durationS: 300 });
  backend.seedWalk(id, { dogId: rex.id, startedAt: at(400 * DAY_MS), distanceM: 7000, durationS: 3600 });
  return { session, rex, bella };
}

/**
 * Leaving out `currentDog` passes undefined, which differs from null: the one-dog test leaves it
 * out and still expects Rex to be chosen, while null stands for no current dog.
 */
function show({ session, rex, bella }: Family, options: { dogs?: Dog[]; currentDog?: Dog | null } = {}) {
  return render(
    <SignedIn token={session.token} user={session.user} dogs={options.dogs ?? [rex, bella]} currentDog={options.currentDog}>
      <WalkStatsScreen />
    </SignedIn>,
  );
}

/**
 * Waits in real time, inside `act` so that state set by late replies is rendered before the next
 * check.
 */
const settle = (ms = 30) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Matches both forms of the heading, a dog's name with "all time" or the plain 26 weeks, and
 * throws when neither is on the page.
 */
const totalsHeading = () => screen.getByText(/, all time$|^Last 26 weeks$/).props.children as string;
/** The first three totals of the totals card, each as label and value. */
function totals(): string[] {
  // Keeps only host `Text` nodes with plain string children. The components wrapped around them
  // carry the same children and would otherwise list a text more than once.
  const texts = screen
    .getByTestId('totals')
    .findAll((node) => node.type === ('Text' as never) && typeof node.props.children === 'string')
    .map((node) => node.props.children as string);
  const out: string[] = [];
  // A label's value is the text right after it, so "Walks" followed by "2" gives "Walks 2". The
  // loop stops one short of the end because the last text has nothing after it.
  for (let i = 0; i < texts.length - 1; i++) if (['Walks', 'Distance', 'Streak', 'Time'].includes(texts[i]!)) out.push(`${texts[i]} ${texts[i + 1]}`);
  return out;
}

/**
 * This heading appears as soon as the walks are in. The dog's statistics come in a separate reply,
 * so tests that need them wait again on `totals()`.
 */
async function loaded() {
  await waitFor(() => expect(screen.getByText('This week')).toBeTruthy());
}

describe('dogs and their walks', () => {
  it('counts a walk for a dog that came along, and sums every dog under "All dogs"', async () => {
    const f = family();
    show(f, { currentDog: f.bella });
    await loaded();
    expect(totalsHeading()).toBe('Bella, all time');
    // The third total reads "Time" until the dog's statistics arrive and "Streak" afterwards, so
    // waiting for "Streak" proves the reply was taken.
    await waitFor(() => expect(totals()).toEqual(['Walks 2', 'Distance 3.50 km', 'Streak 0 days']));
    expect(screen.getByText('Your dogs this week')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'All dogs' }));
    expect(totalsHeading()).toBe('Last 26 weeks');
    // No wait is needed after the press: choosing all dogs clears the statistics and sums the
    // walks already held.
    expect(totals()).toEqual(['Walks 3', 'Distance 4.50 km', 'Time 45:00']);
    expect(screen.queryByText(/Club/)).toBeNull();
    expect(screen.queryByText('Scents found')).toBeNull();
  });

  it('with one dog that is current: no chips, no dogs card, that dog only', async () => {
    const f = family();
    // Only Rex is given to the screen, although the backend still holds Bella's walks, so her solo
    // walk must not enter his figures.
    show(f, { dogs: [f.rex] });
    await loaded();
    expect(screen.queryByRole('button', { name: 'All dogs' })).toBeNull();
    expect(screen.queryByText('Your dogs this week')).toBeNull();
    expect(totalsHeading()).toBe('Rex, all time');
    // All-time figures from the backend, the long-ago walk included.
    await waitFor(() => expect(totals()).toEqual(['Walks 3', 'Distance 11.00 km', 'Streak 1 day']));
    expect(screen.getByText('🥉 10 km Club')).toBeTruthy();
  });

  it('without a current dog: all walks, the 26-week heading, no statistics asked for', async () => {
    const f = family();
    show(f, { currentDog: null });
    await loaded();
    expect(totalsHeading()).toBe('Last 26 weeks');
    // Gives a request time to reach the backend, so that finding none afterwards means something.
    await settle();
    expect(backend.requestsFor('dogStats')).toHaveLength(0);
  });
});

/** A dog's statistics on a streak, as the reply gives them, kept going by the given rest days. */
const statsWithRestDays = (restDays: string[]) => ({
  streak: 4, walkedToday: true, restDays, totalWalks: 9, totalDistanceM: 20_000, scentsFound: 1, parkCheckins: 0, traits: [],
});

describe('late and refused dog statistics', () => {
  it('drops the answer for the dog before after a change of dog', async () => {
    const f = family();
    // Holds back Rex's reply for 150 ms, long enough to choose Bella first. The later wait of 200
    // ms outlasts it, so the final checks run after the stale answer has landed.
    backend.fault('dogStats', { kind: 'delay', delayMs: 150, when: (r) => r.params.dogId === f.rex.id, times: 1 });
    show(f, { currentDog: f.rex });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Bella' }));
    await waitFor(() => expect(totals()).toEqual(['Walks 2', 'Distance 3.50 km', 'Streak 0 days']));
    await settle(200);
    expect(totalsHeading()).toBe('Bella, all time');
    expect(totals()).toEqual(['Walks 2', 'Distance 3.50 km', 'Streak 0 days']);
  });

  it('drops an answer that arrives after focus was lost', async () => {
    const f = family();
    backend.fault('dogStats', { kind: 'delay', delayMs: 150, times: 1 });
    show(f, { currentDog: f.rex });
    await loaded();
    // Losing focus runs the effect's cleanup while the reply is still held back. One request was
    // sent, yet the card keeps the 26-week figures with "Time" as the third total.
    act(() => routerStub.blur());
    await settle(250);
    expect(backend.requestsFor('dogStats')).toHaveLength(1);
    expect(totals()).toEqual(['Walks 2', 'Distance 4.00 km', 'Time 40:00']);
  });

  it("keeps a pull to refresh's late answer off another dog's card", async () => {
    const f = family();
    show(f, { currentDog: f.rex });
    await loaded();
    // Rex's first statistics must be in before the delay is set, or the delay could fall on that
    // request and not on the refresh's.
    await waitFor(() => expect(totals()).toContain('Streak 1 day'));
    backend.fault('dogStats', { kind: 'delay', delayMs: 150, when: (r) => r.params.dogId === f.rex.id, times: 1 });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The second request has to reach the backend before Bella is chosen, so that the refresh is
    // truly under way for Rex.
    await waitFor(() => expect(backend.requestsFor('dogStats')).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Bella' }));
    await waitFor(() => expect(totals()).toEqual(['Walks 2', 'Distance 3.50 km', 'Streak 0 days']));
    await settle(250);
    expect(totalsHeading()).toBe('Bella, all time');
    expect(totals()).toEqual(['Walks 2', 'Distance 3.50 km', 'Streak 0 days']);
  });

  // The last two cases are well-formed replies with a bad rest day. "2026-02-30" has the right
  // shape, but JavaScript would roll it over to 2 March, so the reply check has to refuse it along
  // with the unreadable text.
  it.each<[string, Parameters<typeof backend.fault>[1]]>([
    ['a refusal', { kind: 'status', status: 500 }],
    ['an HTML 200', { kind: 'html', status: 200 }],
    ['a 200 whose rest day cannot be read', { kind: 'status', status: 200, body: statsWithRestDays(['not-a-date']) }],
    ['a 200 whose rest day does not exist', { kind: 'status', status: 200, body: statsWithRestDays(['2026-02-30']) }],
  ])('shows the 26-week figures after %s', async (_case, fault) => {
    const f = family();
    backend.fault('dogStats', fault);
    show(f, { currentDog: f.rex });
    await loaded();
    await settle();
    expect(totalsHeading()).toBe('Rex, all time');
    expect(totals()).toEqual(['Walks 2', 'Distance 4.00 km', 'Time 40:00']);
    expect(screen.queryByText(/Club/)).toBeNull();
  });
});

describe('walks failing and the best time', () => {
  it('shows the failure with a retry before any walks, and the page once they load', async () => {
    const f = family();
    // `times: 1` spends the fault on the first load, so "Try again" gets the real walks.
    backend.fault('listWalks', { kind: 'html', status: 200, times: 1 });
    show(f);
    await waitFor(() => expect(screen.getByText(/Can't reach Strollix/)).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await loaded();
  });

  it.each(['not-a-date', '2026-13'])('takes a walk starting at %j as an unreachable backend, with a retry', async (startedAt) => {
    const f = family();
    // Complete apart from the start time, so that field alone is what the list's check can object
    // to.
    const walk = { id: 'w1', dogId: f.rex.id, startedAt, localDate: '2026-03-03', distanceM: 900, durationS: 600, xpEarned: 0, mood: null, note: null };
    backend.fault('listWalks', { kind: 'status', status: 200, body: { walks: [walk] }, times: 1 });
    show(f);
    await waitFor(() => expect(screen.getByText(/Can't reach Strollix/)).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await loaded();
  });

  it('has no "Best time to walk" with fewer than 8 walks and no position', async () => {
    const f = family();
    show(f);
    await loaded();
    // Lets the weather lookup finish, so that the missing card is its outcome and not just an
    // early look.
    await settle();
    expect(screen.queryByText('Best time to walk')).toBeNull();
    expect(screen.queryByText(/Best weather/)).toBeNull();
  });

  it('opens the badges, the recap and a record', async () => {
    const f = family();
    show(f, { currentDog: f.rex });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: '🏅 Badges' }));
    fireEvent.press(screen.getByRole('button', { name: '📅 Monthly recap' }));
    fireEvent.press(screen.getByRole('button', { name: /^Longest walk/ }));
    // Compares the pushes in order. The record's walk id is made by the backend, so any string is
    // accepted there.
    expect(routerStub.push.mock.calls.map((c) => c[0])).toEqual([
      '/walks/badges',
      '/walks/recap',
      { pathname: '/walks/[id]', params: { id: expect.any(String) } },
    ]);
  });
});
