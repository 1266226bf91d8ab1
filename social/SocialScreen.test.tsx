/*
 * Exercises the Social tab against a contract backend, with location, alerts and the router faked.
 * A test seeds users, dogs and playdates, renders the tab for a signed-in user, acts through
 * labels and roles, then checks both the text shown and the requests the backend recorded. Request
 * counts stand in for loads: a second settings or playdates request means the tab reloaded. The
 * router stub, the position and the open-to-play store are shared between tests, so they are set
 * afresh before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import type { Dog } from '../foundation/dogs/types';
import { setUnitsSetting } from '../foundation/walk/units';
import { useContractBackend } from '../test/backend/harness';
import { fakeAlert } from '../test/fakes/alert';
import { fakeLocation, fix } from '../test/fakes/location';
import { HERE, northOf } from '../test/fixtures/geo';
import { SignedIn } from '../test/fixtures/signedIn';
import { routerStub } from '../test/routerStub';

// Jest hoists this call above the imports, so the factory requires the stub itself instead of
// using the imported name, which would not be ready yet.
jest.mock('expo-router', () => require('../test/routerStub').routerModule());

/**
 * Stands above the beforeAll that loads the client, because Jest runs such hooks in the order they
 * are declared.
 */
const backend = useContractBackend();

// Loaded once the backend runs: the client reads its address as it loads.
let SocialScreen: typeof import('./SocialScreen').SocialScreen;
/**
 * A typeof import is a type and is erased, so these declarations load no module; the requires in
 * beforeAll do.
 */
let api: typeof import('../foundation/api').api;
let openToPlayStore: typeof import('../map/openToPlay').openToPlayStore;
beforeAll(() => {
  ({ SocialScreen } = require('./SocialScreen'));
  ({ api } = require('../foundation/api'));
  ({ openToPlayStore } = require('../map/openToPlay'));
  // Fixes the unit so that distance texts such as 350 m away don't depend on what the auto setting
  // picks.
  setUnitsSetting('km');
});
afterAll(() => setUnitsSetting('auto'));
beforeEach(() => {
  routerStub.reset();
  // The store is a module-level object that outlives a render, so a flag left on by one test would
  // otherwise show up in the next.
  openToPlayStore.set(false);
  fakeLocation.setPosition(fix(HERE.lat, HERE.lng, Date.now()));
  // The tip would push the page down; it has its own tests.
  require('../test/fakes/secureStore').fakeSecureStore.seed({ 'tips-seen': '["social"]' });
});

/**
 * Waits in real time, for checks that something did not happen and so gives no text or request to
 * wait for. Running inside act lets React apply state updates that land in the meantime.
 */
const settle = (ms = 60) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * A dog with this date counts as vaccinated in these tests; null stands for not confirmed.
 */
const VACCINATED = '2030-01-01T00:00:00.000Z';

/** A pack walk of two dogs at the nearest park, organized by someone the tests never meet. */
function packWalkNearby() {
  // Kim organizes and Lee is the one other member, which makes the 2 in 2/6 dogs. Neither is set
  // open to play, so they add no match cards of their own.
  const [kim, lee] = ['Kim', 'Lee'].map((displayName) => {
    const { user } = backend.seedUser({ displayName });
    backend.seedDog(user.id, { name: `${displayName}'s dog`, vaccinatedAttestedAt: VACCINATED });
    return user.id;
  });
  // Title, park and size limit are left to the seed's defaults, which the tests then look for as
  // Saturday sniff-about, Riverside Dog Park and a limit of 6.
  backend.seedPackWalk(kim!, { id: 'pack-1' }, [lee!]);
}

/**
 * Seeds the user whose tab is shown, along with the pack walk. Passing false leaves the dog's
 * vaccinations unconfirmed, for the gate test.
 */
function me(vaccinated = true) {
  packWalkNearby();
  const { token, user } = backend.seedUser({ displayName: 'Ada' });
  const dog = backend.seedDog(user.id, { name: 'Biscuit', vaccinatedAttestedAt: vaccinated ? VACCINATED : null });
  return { token, id: user.id, dog };
}

/** Another owner, open to play near HERE. */
async function openOwner(name: string, dogName: string, size: Dog['size'] = 'medium', northM = 50) {
  const { token, user } = backend.seedUser({ displayName: name });
  backend.seedDog(user.id, { name: dogName, size, vaccinatedAttestedAt: VACCINATED });
  // Goes through the client and not the seed, so it adds a setOpenToPlay request to the backend's
  // record. Tests that count those requests have to allow for it.
  await api.setOpenToPlay(token, true, northOf(HERE, northM));
  return { token, id: user.id };
}

/**
 * A null dog renders the tab for a user who has yet to add one. The view is returned for the test
 * that needs to rerender.
 */
function showTab(token: string | null, dog: Dog | null) {
  const view = render(
    <SignedIn token={token} dogs={dog ? [dog] : []}>
      <SocialScreen />
    </SignedIn>,
  );
  return view;
}

/**
 * Presses a button by its exact accessible name, so it serves Accept and Organize as well as the
 * size chips. It throws when no button or more than one matches.
 */
const chip = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * One entry per matches request so far, with null where no sizes were sent, so a single comparison
 * checks both the number of loads and their order.
 */
const sizeFilters = () => backend.requestsFor('matches').map((r) => r.query.sizes ?? null);

describe('loading', () => {
  it('shows playdates, nearby dogs and pack walks after the four calls', async () => {
    const ada = me();
    const sam = await openOwner('Sam', 'Pepper');
    // The first id is the inviter. With Sam first, Ada sees his invitation; with Ada first, as in
    // the next test, she sees that Sam has yet to answer.
    backend.seedPlaydate(sam.id, ada.id, { message: 'Fetch?' });
    showTab(ada.token, ada.dog);
    expect(await screen.findByText('Sam invited you to play')).toBeTruthy();
    expect(await screen.findByText('with Sam')).toBeTruthy();
    expect(screen.getByText('Saturday sniff-about')).toBeTruthy();
    expect(screen.getByText(/ · Riverside Dog Park · 350 m away$/)).toBeTruthy();
    expect(screen.getByText('2/6 dogs')).toBeTruthy();
    // One of each shows that opening the tab makes a single load, with no repeat caused by a
    // re-render.
    expect(['settings', 'playdates', 'friends', 'matches', 'packWalks'].map((op) => backend.requestsFor(op).length)).toEqual([1, 1, 1, 1, 1]);
    // Query values arrive as text, hence the String calls. The exact match also proves that no
    // sizes key is sent while no filter is chosen.
    expect(backend.requestsFor('matches')[0]?.query).toEqual({ lat: String(HERE.lat), lng: String(HERE.lng) });
  });

  it('a failure in the first step applies nothing and shows the error with "Try again"', async () => {
    const ada = me();
    const sam = await openOwner('Sam', 'Pepper');
    backend.seedPlaydate(sam.id, ada.id);
    // Written straight into the backend's state, so the first load reads a known off value without
    // an extra request.
    backend.state.users.get(ada.id)!.settings.openToPlay = false;
    showTab(ada.token, ada.dog);
    await screen.findByText('Sam invited you to play');

    // This playdate and the flag below give the next load something new to show. If it applied the
    // playdates or settings reply before the friends request failed, the new card or the changed
    // flag would give it away.
    backend.seedPlaydate(ada.id, sam.id);
    await api.setOpenToPlay(ada.token, true, HERE);
    // Fails one request and then lets the next through, so "Try again" can succeed.
    backend.fault('friends', { kind: 'status', status: 500, times: 1 });
    // Changing the filter is the way these tests make an open tab load again.
    chip('Giant');
    expect(await screen.findByText('Something went wrong on our side. Please try again in a moment.')).toBeTruthy();
    expect(screen.queryByText('Waiting for Sam to answer')).toBeNull();
    expect(openToPlayStore.get()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Waiting for Sam to answer')).toBeTruthy();
    // The error stays until the whole reload has answered.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull());
    expect(openToPlayStore.get()).toBe(true);
  });

  // The matches and packWalks cases answer with status 200, so a check on the status alone would
  // take them for empty lists.
  it.each([
    ['a reply without playdates', 'playdates', { kind: 'notJson' } as const],
    ['a reply without matches', 'matches', { kind: 'status', status: 200, body: {} } as const],
    ['a reply without pack walks', 'packWalks', { kind: 'html', status: 200 } as const],
  ])('%s counts as a failed load, not as an empty list', async (_name, operation, fault) => {
    const ada = me();
    await openOwner('Sam', 'Pepper');
    backend.fault(operation, fault);
    showTab(ada.token, ada.dog);
    expect(await screen.findByText("Can't reach Strollix right now. Check your connection.")).toBeTruthy();
    // In the packWalks case the matches reply itself is good, yet the indicator stays: the matches
    // are not shown when the request beside them fails.
    if (operation !== 'playdates') expect(screen.getByLabelText('Looking for dogs nearby')).toBeTruthy();
    expect(screen.queryByText('No dogs are open to play near you right now. Check back on your next walk!')).toBeNull();
  });

  it('without a position shows no matches and keeps the pack walks', async () => {
    const ada = me();
    await openOwner('Sam', 'Pepper');
    showTab(ada.token, ada.dog);
    await screen.findByText('with Sam');

    // Denied after a first full load. The second load then has no position: it empties the matches
    // and asks for no pack walks, so the walk already listed stays and the packWalks count remains
    // 1.
    fakeLocation.setPermission('denied');
    chip('Small');
    expect(await screen.findByText('No dogs are open to play near you right now. Check back on your next walk!')).toBeTruthy();
    expect(screen.getByText('Saturday sniff-about')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(backend.requestsFor('packWalks')).toHaveLength(1);
  });

  it('a failing position request fails the whole load with its own text', async () => {
    const ada = me();
    fakeLocation.setPermission('granted');
    // Permission is granted but no position can be had. Unlike a denial, which counts as having no
    // position, this is an error and stops the load.
    fakeLocation.setPosition(null);
    showTab(ada.token, ada.dog);
    expect(await screen.findByText('Current location is unavailable')).toBeTruthy();
    expect(screen.getByLabelText('Looking for dogs nearby')).toBeTruthy();
  });

  // The title adds unread messages and open requests: 2 + 1 + 1 gives 4. A total of zero leaves
  // out the number and its brackets.
  it.each([
    ['no unread messages or requests', { friends: [{ unread: 0 }], requests: [] }, 'Friends & messages'],
    ['3 unread over two friends and 1 request', { friends: [{ unread: 2 }, { unread: 1 }], requests: [{ userId: 'u', displayName: 'Kim' }] }, 'Friends & messages (4)'],
  ])('with %s the first button reads right', async (_name, body, title) => {
    const ada = me();
    // Replaces the whole friends reply, so no messages or requests have to be seeded.
    backend.fault('friends', { kind: 'status', status: 200, body });
    showTab(ada.token, ada.dog);
    fireEvent.press(await screen.findByRole('button', { name: title }));
    expect(routerStub.push).toHaveBeenCalledWith('/social/friends');
  });
});

describe('the size filter', () => {
  it('sends the chosen sizes in the order chosen and reloads the whole tab on each change', async () => {
    const ada = me();
    showTab(ada.token, ada.dog);
    // Waiting for the request after each press makes each change a load of its own, so the
    // recorded order is certain.
    await waitFor(() => expect(sizeFilters()).toEqual([null]));
    chip('Large');
    await waitFor(() => expect(sizeFilters()).toHaveLength(2));
    chip('Small');
    await waitFor(() => expect(sizeFilters()).toHaveLength(3));
    chip('Large');
    await waitFor(() => expect(sizeFilters()).toHaveLength(4));
    chip('Small');
    await waitFor(() => expect(sizeFilters()).toHaveLength(5));
    // Large then Small gives large,small; taking Large off leaves small; taking Small off sends no
    // parameter, read here as null.
    expect(sizeFilters()).toEqual([null, 'large', 'large,small', 'small', null]);
    // The opening load plus four presses make five, so a filter change asks for the settings again
    // and not just the matches.
    expect(backend.requestsFor('settings')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Large' })).not.toBeSelected();
  });

  it("never lets a slow reply for an earlier choice replace the matches of the one shown", async () => {
    const ada = me();
    await openOwner('Kim', 'Rolo', 'large');
    await openOwner('Sam', 'Pip', 'small', 80);
    showTab(ada.token, ada.dog);
    await screen.findByText('with Kim');

    // Holds back just the request filtered to large. The second press removes the filter, and that
    // newer request is answered first.
    backend.fault('matches', { kind: 'delay', delayMs: 300, when: (r) => r.query.sizes === 'large' });
    chip('Large');
    await waitFor(() => expect(sizeFilters()).toEqual([null, 'large']));
    chip('Large');
    await waitFor(() => expect(sizeFilters()).toEqual([null, 'large', null]));
    // Outlasts the 300 ms delay, so the late reply has arrived by now. Had it been applied, Sam's
    // card would be gone, because his dog Pip is small.
    await settle(450);
    expect(screen.getByText('with Kim')).toBeTruthy();
    expect(screen.getByText('with Sam')).toBeTruthy();
  });

  it('drops what arrives after the tab lost focus', async () => {
    const ada = me();
    await openOwner('Sam', 'Pepper');
    backend.fault('matches', { kind: 'delay', delayMs: 200, times: 1 });
    const view = showTab(ada.token, ada.dog);
    await waitFor(() => expect(backend.requestsFor('matches')).toHaveLength(1));
    // Changing the stub alone renders nothing, so the rerender that follows lets the screen notice
    // the lost focus while its matches request is still waiting.
    routerStub.focused = false;
    view.rerender(
      <SignedIn token={ada.token} dogs={[ada.dog]}>
        <SocialScreen />
      </SignedIn>,
    );
    // Outlasts the 200 ms delay. The indicator still showing afterwards means the reply came in
    // and was dropped.
    await settle(300);
    expect(screen.getByLabelText('Looking for dogs nearby')).toBeTruthy();
  });
});

describe('open to play', () => {
  // Fires the switch's own change event with the wanted value, so the caller decides the direction
  // whatever the switch shows.
  const toggle = (on: boolean) => fireEvent(screen.getByLabelText('Open to play'), 'valueChange', on);

  it('switching on sends the position, keeps the flag and plays the success haptic', async () => {
    const ada = me();
    showTab(ada.token, ada.dog);
    await screen.findByText('Let nearby owners invite you to a playdate.');
    toggle(true);
    expect(await screen.findByText('Nearby owners can invite Biscuit. Turns off after 2 hours or when your walk ends.')).toBeTruthy();
    expect(backend.requestsFor('setOpenToPlay').map((r) => r.body)).toEqual([{ on: true, lat: HERE.lat, lng: HERE.lng }]);
    await waitFor(() => expect(Haptics.notificationAsync).toHaveBeenCalledWith('success'));
    // Still the one request from opening the tab: flipping the switch updates the flag without a
    // reload.
    expect(backend.requestsFor('settings')).toHaveLength(1);

    // Forgets the haptic played for switching on, so the last check covers switching off alone.
    (Haptics.notificationAsync as jest.Mock).mockClear();
    toggle(false);
    expect(await screen.findByText('Let nearby owners invite you to a playdate.')).toBeTruthy();
    expect(backend.requestsFor('setOpenToPlay').at(-1)?.body).toEqual({ on: false });
    // Gives a haptic time to play before the test claims that none did.
    await settle();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  it('switching on without location leaves it off and says why', async () => {
    const ada = me();
    fakeLocation.answerPermissionRequestWith('denied');
    showTab(ada.token, ada.dog);
    // Waits for the first load to finish, so the alert checked below comes from the switch.
    await screen.findByText('No dogs are open to play near you right now. Check back on your next walk!');
    toggle(true);
    await waitFor(() => expect(fakeAlert.open.at(-1)).toEqual(expect.objectContaining({ title: "Couldn't change that", message: 'Strollix needs your location to find dogs nearby' })));
    expect(screen.getByText('Let nearby owners invite you to a playdate.')).toBeTruthy();
    expect(openToPlayStore.get()).toBe(false);
    // Without a position the change stops on the device, before any request goes out.
    expect(backend.requestsFor('setOpenToPlay')).toHaveLength(0);
  });

  it('a refused change shows the friendly text and keeps the flag', async () => {
    const ada = me();
    // The connection is dropped with no reply, which is why the text speaks of the connection and
    // not of a server error.
    backend.fault('setOpenToPlay', { kind: 'drop' });
    showTab(ada.token, ada.dog);
    await screen.findByText('Let nearby owners invite you to a playdate.');
    toggle(true);
    await waitFor(() => expect(fakeAlert.open.at(-1)?.message).toBe("Can't reach Strollix right now. Check your connection."));
    expect(openToPlayStore.get()).toBe(false);
    // The switch must be usable again after a failure, or the user could not retry.
    expect(screen.getByLabelText('Open to play')).not.toBeDisabled();
  });

  describe('flipped while a load is on its way', () => {
    // Taken while the describe body runs, before beforeEach fakes the timers, so answer can still
    // wait in real time.
    const realSetTimeout = setTimeout;
    /** Lets real HTTP answer while the faked clock stands still. */
    const answer = () => act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 100)));
    // These three stay real because Node's networking and promise work depend on them; faking them
    // would keep replies from getting through.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it.each([
      ['on to off', true],
      ['off to on', false],
    ])('the flip from %s wins over the settings reply that was asked for before it', async (_name, before) => {
      const ada = me();
      if (before) await api.setOpenToPlay(ada.token, true, HERE);
      // As an earlier visit to the tab left it.
      openToPlayStore.set(before);
      // Read as the tab opens, answered only after the flip.
      backend.fault('settings', { kind: 'delay', delayMs: 400, commit: true, times: 1 });
      showTab(ada.token, ada.dog);
      // Repeats until the backend has the settings request, so the flip is sure to come after it
      // was asked for.
      while (backend.requestsFor('settings').length === 0) await answer();

      await act(async () => {
        // Uses up 50 of the 400 ms delay, so the flip happens while the settings reply is held
        // back. The later step of 400 ms takes the clock to 450 and lets the reply out.
        jest.advanceTimersByTime(50);
      });
      toggle(!before);
      await answer();
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      await answer();

      // Proves that the outdated reply did arrive and succeed. Without this the checks below could
      // pass merely because it failed.
      expect(backend.requestsFor('settings')[0]?.status).toBe(200);
      // The backend must hold the flipped value as well, so that screen, store and server agree at
      // the end.
      expect((await api.settings(ada.token)).openToPlay).toBe(!before);
      const shown = before ? 'Let nearby owners invite you to a playdate.' : 'Nearby owners can invite Biscuit. Turns off after 2 hours or when your walk ends.';
      expect(screen.getByText(shown)).toBeTruthy();
      expect(openToPlayStore.get()).toBe(!before);
    });
  });

  it('a finished walk turns the switch off through the store, without a reload', async () => {
    const ada = me();
    await api.setOpenToPlay(ada.token, true, HERE);
    showTab(ada.token, ada.dog);
    await screen.findByText('Nearby owners can invite Biscuit. Turns off after 2 hours or when your walk ends.');

    // What the walk card does when a walk ends.
    await act(() => openToPlayStore.turnOff(ada.token));
    expect(screen.getByText('Let nearby owners invite you to a playdate.')).toBeTruthy();
    // The text changed with no second settings request, so the screen follows the store directly.
    expect(backend.requestsFor('settings')).toHaveLength(1);
    expect(backend.requestsFor('setOpenToPlay').at(-1)?.body).toEqual({ on: false });
  });
});

describe('the vaccination gate', () => {
  it('hides the switch and disables "Invite to play" and "Organize", but still lists everything', async () => {
    const ada = me(false);
    const sam = await openOwner('Sam', 'Pepper');
    backend.seedPlaydate(sam.id, ada.id);
    showTab(ada.token, ada.dog);
    await screen.findByText('with Sam');
    expect(screen.getByText('Sam invited you to play')).toBeTruthy();
    expect(screen.getByText('💉 Confirm vaccinations to play')).toBeTruthy();
    // The switch is absent altogether, while the two buttons below are rendered but disabled, so
    // the checks differ in kind.
    expect(screen.queryByLabelText('Open to play')).toBeNull();
    expect(screen.getByRole('button', { name: 'Invite to play' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Organize' })).toBeDisabled();
    expect(screen.getByText('Saturday sniff-about')).toBeTruthy();

    chip('Confirm in dog profile');
    expect(routerStub.push).toHaveBeenCalledWith({ pathname: '/dog-form', params: { id: ada.dog.id } });
  });
});

describe('playdates and cards', () => {
  it('lists open playdates and met ones awaiting feedback, in the reply order', async () => {
    const ada = me();
    const sam = await openOwner('Sam', 'Pepper');
    // Holds the ids of both owners, so a playdate whose metBy is this set has been confirmed by
    // each side.
    const both = new Set([ada.id, sam.id]);
    backend.seedPlaydate(sam.id, ada.id, { status: 'declined' });
    // Ada has already given feedback here, so this one is left out; the next met playdate lacks
    // her feedback and is listed.
    backend.seedPlaydate(ada.id, sam.id, { status: 'met', metBy: both, feedbackBy: new Set([ada.id]) });
    backend.seedPlaydate(ada.id, sam.id, { status: 'met', metBy: both });
    backend.seedPlaydate(ada.id, sam.id);
    backend.seedPlaydate(sam.id, ada.id, { status: 'cancelled' });
    showTab(ada.token, ada.dog);
    await screen.findByText('Waiting for Sam to answer');
    // The pattern also matches the headings of invitations and agreed playdates, so one listed by
    // mistake would add an entry. The two expected headings follow the order of seeding.
    expect(screen.getAllByText(/^(How did it go|Waiting for Sam to answer|Sam invited|Playdate with)/).map((t) => t.props.children)).toEqual([
      'How did it go with Pepper?',
      'Waiting for Sam to answer',
    ]);
  });

  it('hides the heading when no playdate is listed', async () => {
    const ada = me();
    showTab(ada.token, ada.dog);
    // The pack walk on screen shows that the load is done, so the missing heading is not just a
    // page still loading.
    await screen.findByText('Saturday sniff-about');
    expect(screen.queryByText('Playdates')).toBeNull();
  });

  it('a card action thanks and reloads; a failed one alerts and does not reload', async () => {
    const ada = me();
    const sam = await openOwner('Sam', 'Pepper');
    backend.seedPlaydate(sam.id, ada.id);
    showTab(ada.token, ada.dog);
    await screen.findByText('Sam invited you to play');

    // Refuses the first answer only, so the same button works on the second press. The alert shows
    // the server's own text.
    backend.fault('respondPlaydate', { kind: 'status', status: 409, error: 'That playdate is cancelled.', times: 1 });
    chip('Accept');
    await waitFor(() => expect(fakeAlert.open.at(-1)).toEqual(expect.objectContaining({ title: 'Something went wrong', message: 'That playdate is cancelled.' })));
    expect(backend.requestsFor('playdates')).toHaveLength(1);

    chip('Accept');
    expect(await screen.findByText('Playdate with Pepper')).toBeTruthy();
    expect(fakeAlert.open.at(-1)).toEqual(expect.objectContaining({ title: 'See you at the park! 🐾', message: undefined }));
    // Up from 1 after the failed press, so the reload comes from the action that succeeded.
    expect(backend.requestsFor('playdates')).toHaveLength(2);
  });

  it('a block from a match card reloads the tab and the card is gone', async () => {
    const ada = me();
    await openOwner('Sam', 'Pepper');
    showTab(ada.token, ada.dog);
    await screen.findByText('with Sam');
    fireEvent.press(screen.getByRole('button', { name: 'More options for Pepper' }));
    // The first press picks Block in the safety menu, the second confirms it in the alert that
    // follows.
    fakeAlert.press('Block');
    fakeAlert.press('Block');
    expect(await screen.findByText('No dogs are open to play near you right now. Check back on your next walk!')).toBeTruthy();
    // The second request shows that the card vanished through a reload.
    expect(backend.requestsFor('matches')).toHaveLength(2);
  });

  it('opens a pack walk and the other social screens by route', async () => {
    const ada = me();
    showTab(ada.token, ada.dog);
    fireEvent.press(await screen.findByText('Saturday sniff-about'));
    chip("Friends' walks");
    chip("This week's friends board");
    chip('Organize');
    // Comparing the full list of calls checks the order and also that no press navigated twice.
    expect(routerStub.push.mock.calls).toEqual([[{ pathname: '/social/pack/[id]', params: { id: 'pack-1' } }], ['/social/feed'], ['/social/leaderboard'], ['/social/pack-new']]);
  });
});

describe('without a dog', () => {
  it('asks for a dog, and the load still sets the open-to-play flag', async () => {
    const { token } = backend.seedUser();
    await api.setOpenToPlay(token, true, HERE);
    showTab(token, null);
    // Read without waiting: the prompt is there on the first render, before any reply.
    expect(screen.getByText('Add your dog first.')).toBeTruthy();
    // The store starts each test at false, so true here has to come from the settings reply.
    await waitFor(() => expect(openToPlayStore.get()).toBe(true));
    // Checked once the flag has been set, when the first step of the load has answered. Without a
    // dog no matches are requested.
    expect(backend.requestsFor('matches')).toHaveLength(0);
    expect(screen.queryByText('Dogs nearby')).toBeNull();
    chip('Add your dog');
    expect(routerStub.push).toHaveBeenCalledWith('/dog-form');
  });
});
