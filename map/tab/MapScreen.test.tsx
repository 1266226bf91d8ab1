// The Map tab's flat map, as it shows with 3D off: its pins and territory,
// scent taps and finds, over the contract backend.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { FEATURED, scentOf } from '../../test/backend/fixtures';
import { useContractBackend } from '../../test/backend/harness';
import { fakeAlert } from '../../test/fakes/alert';
import { fakeAppState } from '../../test/fakes/appState';
import { HERE, northOf } from '../../test/fixtures/geo';
import { openMapTab, standAt, tick, trailSteps } from '../../test/fixtures/mapTab';
import { endWalk, feedWalk, startWalk } from '../../test/fixtures/walking';


/**
 * Shared by the whole file: tests place scents and inject faults through it, and count the
 * requests it received.
 */
const backend = useContractBackend();

// Loaded once the backend is up, so the app's address points at it.
let walk: typeof import('../../foundation/walk');
/**
 * These typeof imports are types only and load nothing; the values arrive in beforeAll.
 */
let router: typeof import('expo-router').router;
let diagnostics: typeof import('../../foundation/diagnostics');
let breadcrumb: typeof import('../../foundation/diagnostics').breadcrumb;
/**
 * Put into the breadcrumb trail so that a test can tell its own steps from earlier ones.
 */
const MARK = 'test:mark';
// require loads a module when this hook runs, whereas an import at the top would load it before
// any hook.
beforeAll(() => {
  walk = require('../../foundation/walk');
  diagnostics = require('../../foundation/diagnostics');
  ({ breadcrumb } = diagnostics);
  ({ router } = require('expo-router'));
});

// With 3D off the tab opens on the flat map; the switch lives as long as the process.
beforeEach(() => diagnostics.disable3d('error:test'));

// A walk left running would give the next test a position and an active walk it doesn't expect.
afterEach(async () => {
  await endWalk();
  diagnostics.enable3d();
});

/**
 * getByRole throws when nothing matches, so calling this also proves that the pin is there. The
 * territory layer is looked up with a query instead, because several tests expect it to be
 * missing.
 */
const pin = (label: string) => screen.getByRole('button', { name: label });
const territorySwitch = () => screen.getByRole('switch', { name: '🗺️ Territory' });
const territoryLayer = () => screen.queryByTestId('layer-territory-line');
/**
 * Undefined when no alert has been shown, hence the optional chaining in some checks.
 */
const lastAlert = () => fakeAlert.shown.at(-1);

/** The Map tab with one scent this far north of where the user stands. */
async function scentAway(metres: number, kindIndex = 2) {
  backend.placeScents([scentOf(kindIndex, 'near-1', northOf(HERE, metres))]);
  const opened = await openMapTab(backend);
  await standAt(HERE);
  // Only kinds 1 and 2 fit here: any other index would wait for the fox den's label.
  const label = kindIndex === 1 ? 'Dropped pizza, uncommon scent' : 'Fox den, rare scent';
  await screen.findByRole('button', { name: label });
  return { ...opened, label };
}

describe('tapping a scent', () => {
  // Together with the next test this fixes the limit: 35 m is still within reach, 36 m is not.
  it('picks up a scent 35 m away and shows the find', async () => {
    const { label } = await scentAway(35);
    fireEvent.press(pin(label));
    await screen.findByText('Fox den  ✨ New!');
    // The pin has to go after a pick-up, or the same scent could be tapped again.
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    expect(backend.requestsFor('collectScent')).toHaveLength(1);
    expect(fakeAlert.shown).toEqual([]);
  });

  it('at 36 m says how far it is and sends nothing', async () => {
    const { label } = await scentAway(36);
    fireEvent.press(pin(label));
    // The distance is written by the app's own formatter, so the check holds for whichever unit is
    // in use.
    expect(lastAlert()).toMatchObject({ title: '🦊 Fox den', message: `${walk.formatDistance(36)} away. Walk a little closer to pick it up.` });
    // A request that must not happen can't be waited for, so the test allows some time before it
    // looks.
    await tick(50);
    expect(backend.requestsFor('collectScent')).toEqual([]);
    expect(pin(label)).toBeTruthy();
  });

  it('a scent taken meanwhile (409) leaves the map, with the backend’s words', async () => {
    const { label } = await scentAway(10);
    // A conflict means the scent is gone for this user as well, so its pin leaves the map although
    // nothing was collected.
    backend.fault('collectScent', { kind: 'status', status: 409, error: 'Someone else sniffed this one out.', times: 1 });
    fireEvent.press(pin(label));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: "Couldn't pick that up", message: 'Someone else sniffed this one out.' }));
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  });

  it('a server failure keeps the scent and says so without the raw text', async () => {
    const { label } = await scentAway(10);
    // Unlike the conflict, this failure doesn't say that the scent is gone, so the pin stays for
    // another try.
    backend.fault('collectScent', { kind: 'status', status: 500, error: 'TypeError at collect.js:12', times: 1 });
    fireEvent.press(pin(label));
    await waitFor(() => expect(lastAlert()?.title).toBe("Couldn't pick that up"));
    // The backend's text is shown for the conflict but held back here, where it would expose an
    // internal error.
    expect(lastAlert()?.message).not.toContain('TypeError');
    expect(pin(label)).toBeTruthy();
  });

  it('does nothing without a position', async () => {
    backend.placeScents([scentOf(2, 'near-1', northOf(HERE, 30))]);
    await openMapTab(backend);
    // The walk's own fix is the only position the screen has: the phone's watch reports none.
    await act(() => startWalk([HERE]));
    await screen.findByRole('button', { name: 'Fox den, rare scent' });
    // Ending the walk takes the position away again, while the pin loaded during the walk stays
    // and can be pressed.
    await act(() => endWalk());
    fireEvent.press(pin('Fox den, rare scent'));
    await tick(50);
    // Neither an alert nor a request: without a position there is no distance to report or to
    // check.
    expect(fakeAlert.shown).toEqual([]);
    expect(backend.requestsFor('collectScent')).toEqual([]);
  });
});

describe('a find', () => {
  it('with treats reloads the user; without, it does not', async () => {
    // Both scents lie 5 m away on opposite sides, so one position reaches them both.
    backend.placeScents([scentOf(1, 'pizza-1', northOf(HERE, 5)), scentOf(2, 'fox-1', northOf(HERE, -5))]);
    await openMapTab(backend);
    await standAt(HERE);
    await screen.findByRole('button', { name: 'Fox den, rare scent' });
    const userLoads = () => backend.requestsFor('me').length;
    // Opening the tab may already have loaded the user, so the test compares with this count and
    // not with 0.
    const before = userLoads();

    fireEvent.press(pin('Fox den, rare scent'));
    await screen.findByText('Fox den  ✨ New!');
    await tick(50);
    // The fox den brings no treats, so the user's balance has not changed and no reload is due.
    expect(userLoads()).toBe(before);

    fireEvent.press(pin('Dropped pizza, uncommon scent'));
    await screen.findByText(`Uncommon scent · +${FEATURED.treats} 🦴`);
    // One more load than before: the reload belongs to the find with treats.
    await waitFor(() => expect(userLoads()).toBe(before + 1));
  });

  it('is noted on the walk under way, and on no walk between walks', async () => {
    // The fox den is within reach at once; the unicorn, at 100 m, comes within 35 m only on the
    // way.
    backend.placeScents([scentOf(2, 'fox-1', northOf(HERE, 5)), scentOf(3, 'unicorn-1', northOf(HERE, 100))]);
    await openMapTab(backend);
    await standAt(HERE);
    fireEvent.press(await screen.findByRole('button', { name: 'Fox den, rare scent' }));
    await screen.findByText('Fox den  ✨ New!');

    // A walk started afterwards does not carry that find; one picked up on the way does count.
    await act(() => startWalk([HERE]));
    // A walk without finds has no list at all, not an empty one.
    expect(walk.walkTracker.getActive()?.finds).toBeUndefined();
    // No pin is pressed for this one: the walk's own fixes bring it into reach, at 80 m with 20 m
    // to go.
    await act(() => feedWalk([20, 40, 60, 80, 95].map((m) => northOf(HERE, m))));
    await waitFor(() => expect(walk.walkTracker.getActive()?.finds).toEqual(['🦄']));
    await screen.findByText('Unicorn hoof  ✨ New!');
    // Both finds belong to the user, though the walk lists only the second.
    expect(backend.state.users.values().next().value?.collected.size).toBe(2);
  });
});

describe('the territory switch', () => {
  it('without a position turns on, sends nothing and draws nothing', async () => {
    await openMapTab(backend);
    fireEvent.press(territorySwitch());
    // The switch shows what the user chose, even while there is nothing to ask for or draw.
    expect(territorySwitch().props.accessibilityState).toMatchObject({ checked: true });
    await tick(50);
    expect(backend.requestsFor('territory')).toEqual([]);
    expect(territoryLayer()).toBeNull();
    expect(screen.queryByText(/of paths here explored/)).toBeNull();
  });

  it('draws the answer with its chip, hides both when off, and shows the kept answer while asking again', async () => {
    await openMapTab(backend);
    await standAt(HERE);
    fireEvent.press(territorySwitch());
    await screen.findByText('12% of paths here explored · Top Dog: Biscuit');
    expect(screen.getByText('🧭 Block Scout · Trail Finder at 15%')).toBeTruthy();
    expect(territoryLayer()).toBeTruthy();
    // The request carries the position given by standAt.
    expect(backend.requestsFor('territory')[0]!.url).toContain(`lat=${HERE.lat}`);

    fireEvent.press(territorySwitch());
    expect(territorySwitch().props.accessibilityState).toMatchObject({ checked: false });
    expect(territoryLayer()).toBeNull();
    expect(screen.queryByText(/of paths here explored/)).toBeNull();

    // Holding the second answer back for 2 s means that whatever shows right after the press can
    // only be the kept one.
    backend.fault('territory', { kind: 'delay', delayMs: 2_000, times: 1 });
    fireEvent.press(territorySwitch());
    expect(territoryLayer()).toBeTruthy();
    expect(screen.getByText('12% of paths here explored · Top Dog: Biscuit')).toBeTruthy();
    // The kept answer doesn't replace the request: turning the switch on again still asks a second
    // time.
    await waitFor(() => expect(backend.requestsFor('territory')).toHaveLength(2));
  });

  // The second case answers with status 200 but lacks the claimed lines, so success is judged by
  // the body as well as by the status.
  it.each<[string, Parameters<typeof backend.fault>[1]]>([
    ['a server failure', { kind: 'status', status: 503, times: 1 }],
    ['an answer without its lines', { kind: 'status', status: 200, body: { exploredPct: 12 }, times: 1 }],
  ])('after %s alerts and stays on', async (_case, fault) => {
    await openMapTab(backend);
    await standAt(HERE);
    backend.fault('territory', fault);
    fireEvent.press(territorySwitch());
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: "Couldn't load your territory", message: 'Please try again in a moment.' }));
    // A failed load doesn't undo the user's choice; only the layer is missing.
    expect(territorySwitch().props.accessibilityState).toMatchObject({ checked: true });
    expect(territoryLayer()).toBeNull();
  });
});

describe('parks and partners', () => {
  it('a park pin opens its page with the park’s id and name as text', async () => {
    const { app } = await openMapTab(backend);
    await standAt(HERE);
    fireEvent.press(await screen.findByRole('button', { name: 'Riverside Dog Park, dog park' }));
    await waitFor(() => expect(app.getPathname()).toBe('/parks/park-1'));
    // Route parameters travel as text in the address, so the page gets the name along with the id.
    expect(app.getSearchParams()).toEqual({ id: 'park-1', name: 'Riverside Dog Park' });
  });

  it('a partner pin opens its page with every field of the partner as text', async () => {
    const { app } = await openMapTab(backend);
    await standAt(HERE);
    fireEvent.press(await screen.findByRole('button', { name: 'Barkery Café, sponsored partner' }));
    await waitFor(() => expect(app.getPathname()).toBe('/sponsors/sponsor-1'));
    // The whole set is compared, so a field dropped on the way or an extra one with a value fails
    // the test.
    expect(app.getSearchParams()).toEqual({
      id: 'sponsor-1',
      name: 'Barkery Café',
      offer: 'A free pup cup with any coffee',
      badgeName: 'Café Regular',
      badgeEmoji: '☕',
    });
  });
});

describe('the map area', () => {
  it('is empty while another screen covers the tab or the app is away, and the flat map returns at once', async () => {
    // Set before the tab opens, so the first mount is counted as well.
    breadcrumb(MARK);
    await openMapTab(backend);
    act(() => router.push('/dog-form'));
    // Waits for the form to be on screen; only then does the tab count as covered.
    await screen.findByRole('button', { name: 'Add dog' });
    expect(screen.queryByTestId('map')).toBeNull();
    act(() => router.back());
    await waitFor(() => expect(screen.getByTestId('map')).toBeTruthy());

    act(() => fakeAppState.set('background'));
    expect(screen.queryByTestId('map')).toBeNull();
    act(() => fakeAppState.set('active'));
    // Read without waiting, unlike the return from the form: the map has to be there as soon as
    // the app is active.
    expect(screen.getByTestId('map')).toBeTruthy();
    // Cutting the trail at the mark leaves out mounts from earlier tests. Opening the tab, coming
    // back from the form and coming back from the background must together leave a single
    // map:mount step.
    expect(trailSteps().slice(trailSteps().lastIndexOf(MARK)).filter((step) => step === 'map:mount')).toHaveLength(1);
  });
});
