/*
 * Renders the dog profile route against a test backend and a fake secure store, then checks the
 * texts shown, the requests sent and the pages opened. A test seeds its user and dogs with
 * signedIn, sets figures and faults on the shared backend, and calls openProfile. Faults meant for
 * the first load have to be set before openProfile, since the page starts its requests as it
 * mounts. Checks that something stays absent come after a pause longer than the delay in play, or
 * they would pass before the reply could do harm.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import type { Trait } from '../foundation/api/types';
import { chooseUnits } from '../foundation/settings/units';
import { setUnitsSetting } from '../foundation/walk/units';
import { useContractBackend } from '../test/backend/harness';
import type { StoredDog } from '../test/backend/state';
import { fakeAlert } from '../test/fakes/alert';
import { fakeSecureStore } from '../test/fakes/secureStore';
import { aboutLine, dailyMinutesLine } from './dogLines';
import { SCREEN_TEST_MS } from '../test/limits';

// Whole screens are rendered here and some tests wait on real delays, so the limit is set for the
// file rather than per test.
jest.setTimeout(SCREEN_TEST_MS);

/**
 * One backend serves the whole file. Tests count requests from zero, so they depend on its log not
 * carrying over from one test to the next.
 */
const backend = useContractBackend();

/**
 * The backend settles the id and signedIn supplies the owner, so a seed may set neither.
 */
type DogSeed = Partial<Omit<StoredDog, 'id' | 'ownerId'>>;

/**
 * One trait of either kind. For the unearned one the tile's count is "2/5" and its label says "2
 * of 5"; the earned one shows no count although its progress is 10 of 10.
 */
const EARNED: Trait = { key: 'napper', name: 'Napper', emoji: '😴', description: 'Napped after ten walks.', earned: true, progress: 10, target: 10 };
const UNEARNED: Trait = { key: 'early-bird', name: 'Early bird', emoji: '🌅', description: 'Walked before 7 am five times.', earned: false, progress: 2, target: 5 };

/**
 * Seeds a user with dogs and stores the session as the app expects to find it: the token as plain
 * text, the user as JSON. It has to run before openProfile, which starts the app already signed
 * in. The returned dogs keep the order of the argument, so dogs[0] is the first one seeded and
 * also the current dog in these tests.
 */
function signedIn(dogs: DogSeed[] = [{ name: 'Biscuit' }], treats = 0) {
  const session = backend.seedUser({ treats });
  const seeded = dogs.map((fields) => backend.seedDog(session.user.id, fields));
  fakeSecureStore.seed({ 'strollix.session': session.token, 'strollix.user': JSON.stringify(session.user) });
  return { ...session, dogs: seeded };
}

/**
 * Has to be called before any pause: the timers become real only after the router has rendered,
 * and pause would otherwise wait on a clock that nobody advances.
 */
function openProfile() {
  const app = renderRouter('screens', { initialUrl: '/dog-profile' });
  // The router's test renderer fakes the clock; delayed replies need a real one.
  jest.useRealTimers();
  return app;
}

/**
 * Waiting inside act lets state updates that land during the wait be applied before the next
 * check.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Read from the backend's own state at the moment of the call, so it shows what was stored and not
 * what the screen claims.
 */
const currentDogAtBackend = (userId: string) => backend.state.users.get(userId)!.currentDogId;
const statsRequests = () => backend.requestsFor('dogStats');
/**
 * Merges a style array into one object, later entries winning, so a test can read a tile's final
 * colour and opacity.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

// The units setting outlives a test, and one test below switches to miles; without this reset the
// later distances would depend on the order of the tests.
beforeEach(() => {
  setUnitsSetting('km');
  fakeAlert.reset();
});

describe('the page, by what the dogs store holds', () => {
  // A row holds the state's name, its setup, the texts that must show and the texts that must not.
  // The setups are functions so that seeding happens inside the running test, not while the table
  // is being built. Texts match in full, which is why "Your dog" can be absent from a page that
  // shows longer sentences.
  it.each<[string, () => void, string[], string[]]>([
    [
      'while the dogs load',
      () => {
        signedIn();
        backend.fault('listDogs', { kind: 'delay', delayMs: 1000 });
      },
      ['Dog profile'],
      ['Biscuit', 'Your dog'],
    ],
    [
      'when the dogs fail to load and none are known',
      () => {
        signedIn();
        backend.fault('listDogs', { kind: 'drop' });
      },
      ['Dog profile', "Can't reach Strollix right now. Check your connection.", 'Try again'],
      ['Biscuit', 'Your dog'],
    ],
    [
      'when the dogs fail to load but the phone holds a copy',
      () => {
        const { user, dogs } = signedIn();
        // Loaded late: the cache reaches the api, whose address is fixed once the backend runs.
        const { writeCachedDogs } = require('../foundation/dogs/dogsCache') as typeof import('../foundation/dogs/dogsCache');
        // The copy is stored under the user's id, so it has to be the same user whose session was
        // seeded. With it in place the dropped request leaves a known dog, and the page shows that
        // dog instead of the error.
        writeCachedDogs(user.id, dogs);
        backend.fault('listDogs', { kind: 'drop' });
      },
      ['Dog profile', 'Biscuit', 'Edit profile'],
      ['Try again', 'Your dog'],
    ],
    [
      'without a dog',
      () => signedIn([]),
      ['Your dog', 'Your dog is your character in Strollix.', '🐶', 'Add your dog to get started', 'Walks, levels and quests all belong to your dog.', 'Add your dog'],
      ['Dog profile', 'Edit profile'],
    ],
    [
      'with a dog',
      () => signedIn(),
      ['Dog profile', 'Biscuit', 'Edit profile', 'Walk history', 'Add another dog'],
      ['Your dog', 'Try again'],
    ],
  ])('%s', async (state, arrange, shown, absent) => {
    arrange();
    openProfile();
    // The heading alone does not prove that loading is over, as "Dog profile" also heads the
    // loading page. The remaining texts are therefore waited for, and the absent ones are checked
    // only after that.
    await screen.findByText(shown[0]!);
    await waitFor(() => shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy()));
    absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
    // The spinner must be there in the loading state and gone in the others, so one comparison
    // covers both directions.
    expect(screen.queryByLabelText('Loading your dogs') !== null).toBe(state === 'while the dogs load');
  });

  it('loads the dogs again on "Try again"', async () => {
    signedIn();
    // With times set to 1 only the first request is dropped; the retry gets through, which makes
    // two requests in all.
    backend.fault('listDogs', { kind: 'drop', times: 1 });
    openProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByText('Biscuit');
    expect(backend.requestsFor('listDogs')).toHaveLength(2);
  });

  it('opens the dog form from "Add your dog"', async () => {
    signedIn([]);
    const app = openProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Add your dog' }));
    await waitFor(() => expect(app.getPathname()).toBe('/dog-form'));
  });
});

describe('the dog card', () => {
  // The level line follows from 130 XP: level 1 takes 100, which leaves 30 of the 200 that level 2
  // needs. The blue bandana appears as the wave after the name, and high energy gives 90 minutes.
  it('shows the dog, its level, temperament, notes and daily minutes', async () => {
    signedIn([
      {
        name: 'Biscuit',
        breed: 'Whippet',
        size: 'small',
        energy: 'high',
        temperament: ['shy', 'loves_to_play'],
        notes: 'Hates puddles.',
        xp: 130,
        equipped: { bandana: 'bandana-blue' },
      },
    ]);
    openProfile();
    await screen.findByText('Biscuit 🌊');
    expect(screen.getByText('Whippet · Small')).toBeTruthy();
    expect(screen.getByText('Energy: Zoomies')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Level 2, 30 of 200 XP to the next level' })).toBeTruthy();
    expect(screen.getByText('Shy')).toBeTruthy();
    expect(screen.getByText('Loves to play')).toBeTruthy();
    expect(screen.getByText('Hates puddles.')).toBeTruthy();
    expect(screen.getByText('About 90 min of walking a day suits Biscuit.')).toBeTruthy();
  });

  // Only puppy and senior have a prefix. "adolescent" stands for a stage the app has no wording
  // for: the line must still appear, just without a prefix. With medium energy the adult gets 60
  // minutes and the other three get 30.
  it.each([
    ['puppy', '🐶 Puppy: About 30 min of walking a day suits Pip.'],
    ['senior', '🦮 Senior: About 30 min of walking a day suits Pip.'],
    ['adult', 'About 60 min of walking a day suits Pip.'],
    ['adolescent', 'About 30 min of walking a day suits Pip.'],
  ])('gives a %s dog its daily-minutes line', async (lifeStage, line) => {
    backend.setRules({ lifeStage: () => lifeStage });
    signedIn([{ name: 'Pip', energy: 'medium' }]);
    openProfile();
    expect(await screen.findByText(line)).toBeTruthy();
  });

  // The clock is passed in as 20 June 2025 (months count from 0, so 5 is June). A birth on 14
  // March 2020 then gives 5 years, and one on 1 June 2025 is less than a month back and gives "New
  // puppy". With no part left the result is null, not an empty string.
  it.each<[string, Parameters<typeof aboutLine>[0], string | null]>([
    ['all three', { breed: 'Whippet', birthDate: '2020-03-14', size: 'small' }, 'Whippet · 5 yrs · Small'],
    ['a birth date this month', { breed: '', birthDate: '2025-06-01', size: 'giant' }, 'New puppy · Giant'],
    ['none of them', { breed: '', birthDate: null, size: undefined as never }, null],
  ])('writes the breed line from %s', (_, dog, line) => {
    expect(aboutLine(dog, new Date(2025, 5, 20).getTime())).toBe(line);
  });

  it('leaves out a prefix for a stage it does not know', () => {
    expect(dailyMinutesLine({ lifeStage: '', suggestedDailyMinutes: 45, name: 'Rex' })).toBe('About 45 min of walking a day suits Rex.');
  });
});

describe('the links', () => {
  // Two links lead to the same form, and only the id tells them apart: "Edit profile" carries the
  // current dog's id, "Add another dog" carries none. The 12 in the shop link comes from the
  // treats seeded below.
  it.each([
    ['Edit profile', '/dog-form'],
    ['⚖️ Weight', '/dog-weight'],
    ['🩺 Vet and meal reminders', '/dog-care'],
    ['Walk history', '/walks'],
    ['📊 Walk stats', '/walks/stats'],
    ['🦴 12 treats · Shop', '/shop'],
    ['Scent collection', '/collection'],
    ['Add another dog', '/dog-form'],
  ])('"%s" opens %s', async (name, pathname) => {
    const { dogs } = signedIn([{ name: 'Biscuit' }], 12);
    const app = openProfile();
    fireEvent.press(await screen.findByRole('button', { name }));
    await waitFor(() => expect(app.getPathname()).toBe(pathname));
    const params = app.getSearchParams();
    if (name === 'Edit profile') expect(params).toEqual({ id: dogs[0]!.id });
    else expect(params.id).toBeUndefined();
  });

  // The 3D look is not among this app's routes yet: only the push is seen.
  it.each([['🎨 3D look', '/dog-look']])('"%s" pushes %s', async (name, href) => {
    signedIn([{ name: 'Biscuit' }], 12);
    openProfile();
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    try {
      fireEvent.press(await screen.findByRole('button', { name }));
      expect(push.mock.calls).toEqual([[href]]);
    } finally {
      // Restored in finally, because a failed check would otherwise leave push replaced for the
      // tests that follow, and those navigate for real.
      push.mockRestore();
    }
  });

  it('counts no treats as 0', async () => {
    signedIn();
    openProfile();
    expect(await screen.findByRole('button', { name: '🦴 0 treats · Shop' })).toBeTruthy();
  });
});

describe('the statistics card', () => {
  // 15,420 m must read as 15.42 km. The request carries the phone's local date, since what counts
  // as walked today depends on where the walker is.
  it('shows the figures and traits once they arrive', async () => {
    const { dogs } = signedIn();
    backend.setDogStats(dogs[0]!.id, {
      streak: 3,
      walkedToday: true,
      totalWalks: 12,
      totalDistanceM: 15_420,
      scentsFound: 7,
      parkCheckins: 2,
      traits: [EARNED, UNEARNED],
    });
    openProfile();
    await screen.findByText('🔥 3');
    ['Streak', 'Walked today', 'Walks', '12', '15.42 km', 'Scents', '7', '2 park visits', 'Traits'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
    expect(screen.getByText("One rest day a week won't break the streak. Rest is good for dogs too.")).toBeTruthy();
    expect(statsRequests()[0]!.query).toEqual({ localDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  });

  it('dims an unearned trait with its count, and reads each tile out', async () => {
    const { dogs } = signedIn();
    backend.setDogStats(dogs[0]!.id, { walkedToday: false, traits: [EARNED, UNEARNED] });
    openProfile();
    const unearned = await screen.findByLabelText('Early bird: 2 of 5. Walked before 7 am five times.');
    const earned = screen.getByLabelText('Napper: earned. Napped after ten walks.');
    expect(within(unearned).getByText('2/5')).toBeTruthy();
    // An earned tile must hold no count in any form, so the search is for the slash alone.
    expect(within(earned).queryByText(/\//)).toBeNull();
    expect(flat(unearned)).toMatchObject({ opacity: 0.55, backgroundColor: '#ffffff' });
    expect(flat(earned)).toMatchObject({ opacity: 1, backgroundColor: '#E0E1E6' });
    expect(screen.getByText('Walk today to keep it')).toBeTruthy();
  });

  it('follows a change of units', async () => {
    const { dogs } = signedIn();
    // Exactly one mile in metres, so the same figure reads 1.61 km before the switch and 1.00 mi
    // after it, with no new figures from the backend.
    backend.setDogStats(dogs[0]!.id, { totalDistanceM: 1609.344 });
    openProfile();
    await screen.findByText('1.61 km');
    act(() => chooseUnits('mi'));
    expect(await screen.findByText('1.00 mi')).toBeTruthy();
  });

  // The second reply succeeds with status 200 but lacks the trait list that the card maps over. It
  // has to count as no figures at all, or drawing the card would throw and take the rest of the
  // page with it.
  it.each([
    ['a failed request', { kind: 'status', status: 500 } as const],
    ['a reply without traits', { kind: 'status', status: 200, body: { streak: 1, walkedToday: true, totalWalks: 1, totalDistanceM: 1, scentsFound: 0, parkCheckins: 0 } } as const],
  ])('stays hidden after %s', async (_, fault) => {
    signedIn();
    backend.fault('dogStats', fault);
    openProfile();
    await screen.findByText('Biscuit');
    await waitFor(() => expect(statsRequests()).toHaveLength(1));
    // The request being logged does not mean its reply has been handled, so the absence check
    // waits a little longer.
    await pause(100);
    expect(screen.queryByText('Streak')).toBeNull();
    expect(screen.getByRole('button', { name: 'Walk history' })).toBeTruthy();
  });

  // The reply takes 300 ms and the other page is opened before that; the 500 ms pause lets it land
  // while the profile is covered.
  it('drops a reply that lands while another page covers it, and asks again on return', async () => {
    const { dogs } = signedIn();
    backend.setDogStats(dogs[0]!.id, { streak: 4 });
    backend.fault('dogStats', { kind: 'delay', delayMs: 300, times: 1 });
    openProfile();
    await screen.findByText('Biscuit');
    await waitFor(() => expect(statsRequests()).toHaveLength(1));
    act(() => router.push('/dog-weight'));
    await screen.findByLabelText(/^Today's weight/);
    await pause(500);
    // Status 200 shows that the reply was good and was dropped by the page, not lost to a failure.
    // Hidden elements are included in the search because the covered page may still be mounted.
    expect(statsRequests()[0]!.status).toBe(200);
    expect(screen.queryByText('🔥 4', { includeHiddenElements: true })).toBeNull();

    act(() => router.back());
    await screen.findByText('🔥 4');
    // The delay applied once, so the second request is answered promptly, and it is this answer
    // that fills the card.
    expect(statsRequests()).toHaveLength(2);
  });
});

describe('switching dogs', () => {
  // 300 XP puts Biscuit at level 3: 100 for the first level and 200 for the second. Biscuit is
  // seeded first and so starts as the current dog.
  const twoDogs = () => signedIn([{ name: 'Biscuit', xp: 300 }, { name: 'Pepper' }]);
  // Looked up again on each call, because a switch renders the rows anew and an element kept from
  // before could show old state.
  const rows = () => screen.getAllByRole('radio');

  it('has no switcher with one dog', async () => {
    signedIn();
    openProfile();
    await screen.findByText('Biscuit');
    expect(screen.queryByText("Who's walking?")).toBeNull();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it('lists both dogs, marks the current one, and moves "Walking" with a switch', async () => {
    const { user, dogs } = twoDogs();
    openProfile();
    await screen.findByText("Who's walking?");
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]!).getByText('Biscuit')).toBeTruthy();
    expect(within(rows()[0]!).getByText('Level 3')).toBeTruthy();
    expect(within(rows()[0]!).getByText('Walking')).toBeTruthy();
    expect(within(rows()[1]!).queryByText('Walking')).toBeNull();
    expect(rows().map((row) => row.props.accessibilityState.selected)).toEqual([true, false]);

    // The row of the current dog is pressed first, while no switch has been sent yet, so an empty
    // request log proves that the press did nothing.
    fireEvent.press(rows()[0]!);
    await pause(50);
    expect(backend.requestsFor('setCurrentDog')).toEqual([]);

    fireEvent.press(rows()[1]!);
    await waitFor(() => expect(within(rows()[1]!).getByText('Walking')).toBeTruthy());
    // The full list is compared, so a second PUT for a single press would fail here too.
    expect(backend.requestsFor('setCurrentDog').map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/me/current-dog', { dogId: dogs[1]!.id }],
    ]);
    expect(currentDogAtBackend(user.id)).toBe(dogs[1]!.id);
    expect(rows().map((row) => row.props.accessibilityState.selected)).toEqual([false, true]);
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy();
    // The figures must now be asked for under the new dog's id. That request follows the switch,
    // hence the wait.
    await waitFor(() => expect(statsRequests().at(-1)!.path).toBe(`/dogs/${dogs[1]!.id}/stats`));
  });

  it('keeps the current dog, and says nothing, when the switch fails', async () => {
    twoDogs();
    backend.fault('setCurrentDog', { kind: 'status', status: 500 });
    openProfile();
    await screen.findByText("Who's walking?");
    fireEvent.press(rows()[1]!);
    await waitFor(() => expect(backend.requestsFor('setCurrentDog')).toHaveLength(1));
    // Gives the failed reply time to reach the page before checking that the mark stayed put and
    // no alert was raised.
    await pause(100);
    expect(within(rows()[0]!).getByText('Walking')).toBeTruthy();
    expect(fakeAlert.shown).toEqual([]);
  });

  // Old figures stay up in both cases, so the card does not vanish and come back during a switch.
  // With a 400 ms delay the streak goes from 7 to 2 once the reply lands; after a 503 it stays at
  // 7.
  it.each<[string, Parameters<typeof backend.fault>[1]]>([
    ['until the new reply arrives', { kind: 'delay', delayMs: 400 }],
    ['when the new request fails', { kind: 'status', status: 503 }],
  ])('keeps the previous figures %s', async (name, fault) => {
    const { dogs } = twoDogs();
    backend.setDogStats(dogs[0]!.id, { streak: 7 });
    backend.setDogStats(dogs[1]!.id, { streak: 2 });
    openProfile();
    await screen.findByText('🔥 7');
    // Set only after the first dog's figures are on screen, and limited to the second dog's id, so
    // the fault cannot hit the opening request.
    backend.fault('dogStats', { ...fault, when: (r) => r.params.dogId === dogs[1]!.id, times: 1 });
    fireEvent.press(rows()[1]!);
    await waitFor(() => expect(within(rows()[1]!).getByText('Walking')).toBeTruthy());
    await waitFor(() => expect(statsRequests()).toHaveLength(2));
    expect(screen.getByText('🔥 7')).toBeTruthy();
    // Longer than the 400 ms delay, so by now the new reply has arrived or failed for good.
    await pause(500);
    if (name.startsWith('until')) expect(screen.getByText('🔥 2')).toBeTruthy();
    else expect(screen.getByText('🔥 7')).toBeTruthy();
  });

  // Replies arrive in the reverse of the order they were asked for: Pepper's at once, Biscuit's
  // after 600 ms. If the page took whichever came last, Pepper's streak of 2 would be overwritten
  // with 7.
  it('drops the reply of a request that a newer one replaced', async () => {
    const { dogs } = twoDogs();
    backend.setDogStats(dogs[0]!.id, { streak: 7 });
    backend.setDogStats(dogs[1]!.id, { streak: 2 });
    // The first dog's figures arrive only after the second dog's.
    backend.fault('dogStats', { kind: 'delay', delayMs: 600, when: (r) => r.params.dogId === dogs[0]!.id, times: 1 });
    openProfile();
    await screen.findByText("Who's walking?");
    fireEvent.press(rows()[1]!);
    await screen.findByText('🔥 2');
    await pause(800);
    // Confirms that the slow reply did arrive within the 800 ms, and as a success, so the page had
    // the chance to show it and did not.
    expect(statsRequests()[0]!.status).toBe(200);
    expect(screen.getByText('🔥 2')).toBeTruthy();
    expect(screen.queryByText('🔥 7')).toBeNull();
  });
});
