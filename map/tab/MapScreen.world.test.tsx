// The Map tab's rules for the 3D world, sniff mode and the AR dog mode.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useContractBackend } from '../../test/backend/harness';
import { fakeAlert } from '../../test/fakes/alert';
import { fakeAppState } from '../../test/fakes/appState';
import { HERE } from '../../test/fixtures/geo';
import { openMapTab, standAt, tick } from '../../test/fixtures/mapTab';

const backend = useContractBackend();

/**
 * Only the types are named up here. The modules are loaded in beforeAll, so that app code first
 * runs once the backend is up.
 */
let diagnostics: typeof import('../../foundation/diagnostics');
let router: typeof import('expo-router').router;
beforeAll(() => {
  diagnostics = require('../../foundation/diagnostics');
  ({ router } = require('expo-router'));
});

// Runs after a failed test too, so one that stopped with 3D off can't make the next one start on
// the flat map.
afterEach(() => {
  // The 3D switch lives as long as the process.
  diagnostics.enable3d();
});

/**
 * getByRole throws when nothing matches, so a bare button(...) call also checks that the button is
 * there. The two query helpers below return null instead and can show absence.
 */
const button = (name: string) => screen.getByRole('button', { name });
const WORLD = 'Show the game world';
const MAP = 'Show the map';
const SNIFF = 'Sniff mode: look around through the camera';
const SNIFF_DONE = 'Close sniff mode';
const flatMap = () => screen.queryByTestId('map');
/**
 * Any of the three notices means the world is mounted, whether or not it has a position yet.
 */
const worldNotice = () => screen.queryByText(/^(Finding you…|Growing your world…|Couldn't grow the world here\.)$/);
// With no tile service here, the world's load fails once it starts.
const WORLD_UP = /^(Growing your world…|Couldn't grow the world here\.)$/;
/**
 * Written out as a number instead of taken from SETTLE_MS, so a longer delay in the app makes
 * these tests fail.
 */
const SETTLED_MS = 400;

/** The Map tab with the world up, standing at a known place. */
async function openWorld(dogNames?: string[]) {
  const opened = await openMapTab(backend, dogNames);
  await standAt(HERE);
  // The world mounts only after the settle time. The position given before it matters as well:
  // without one the notice would be "Finding you…", which WORLD_UP does not match.
  await tick(SETTLED_MS);
  await screen.findByText(WORLD_UP);
  return opened;
}

describe('the 3D check', () => {
  async function openWith3dOff() {
    // Has to come before the tab opens, because the screen reads the switch for its first view
    // only at mount.
    act(() => diagnostics.disable3d('error:test'));
    await openMapTab(backend);
    expect(flatMap()).toBeTruthy();
    // Leaves the question open; each test then answers it with its own button.
    fireEvent.press(button(WORLD));
    expect(fakeAlert.open.at(-1)).toMatchObject({
      title: '3D is switched off',
      message: 'The 3D view had a problem on this phone, so Strollix switched to the flat map. Try it again?',
    });
  }

  it('"Not now" keeps the flat map and 3D off', async () => {
    await openWith3dOff();
    act(() => fakeAlert.press('Not now'));
    // Gives the world the time it would need to appear, so its absence afterwards means something.
    await tick(SETTLED_MS);
    expect(flatMap()).toBeTruthy();
    expect(worldNotice()).toBeNull();
    expect(diagnostics.is3dEnabled()).toBe(false);
  });

  it('"Try 3D again" switches 3D on and shows the world once the tab has settled', async () => {
    await openWith3dOff();
    // The tab settles while the flat map is up, so the world can be expected right after the
    // answer, with no further wait.
    await tick(SETTLED_MS);
    act(() => fakeAlert.press('Try 3D again'));
    expect(diagnostics.is3dEnabled()).toBe(true);
    // No position was given in this test, so the world is still looking for one.
    expect(screen.getByText('Finding you…')).toBeTruthy();
    expect(flatMap()).toBeNull();
  });

  it('asks before sniff mode too, and opens it on "Try 3D again"', async () => {
    act(() => diagnostics.disable3d('error:test'));
    await openMapTab(backend);
    fireEvent.press(button(SNIFF));
    expect(fakeAlert.open.at(-1)?.title).toBe('3D is switched off');
    // The press on the sniff chip is not lost: its action waits in the alert and runs once 3D is
    // on.
    act(() => fakeAlert.press('Try 3D again'));
    expect(await screen.findByText('👃 Sniff mode')).toBeTruthy();
  });
});

describe('the world and the camera modes', () => {
  it('starts on the world when 3D is on, and falls back to the flat map when 3D goes off', async () => {
    await openWorld();
    expect(flatMap()).toBeNull();
    expect(button(MAP)).toBeTruthy();
    // Only the switch changes here, not the chosen view, which is why the world can return below
    // without a press.
    act(() => diagnostics.disable3d('error:test'));
    expect(flatMap()).toBeTruthy();
    // The world comes back by itself once 3D is on again.
    act(() => diagnostics.enable3d());
    // No tick is needed: focus and app state never changed, so the tab is still settled.
    expect(screen.getByText(WORLD_UP)).toBeTruthy();
  });

  it('sniff mode takes the world down, and the world comes back when it closes', async () => {
    await openWorld();
    fireEvent.press(button(SNIFF));
    expect(await screen.findByText('👃 Sniff mode')).toBeTruthy();
    expect(worldNotice()).toBeNull();
    // The flat map does not step in for the world; the area under the camera is empty.
    expect(flatMap()).toBeNull();
    fireEvent.press(button(SNIFF_DONE));
    expect(screen.queryByText('👃 Sniff mode')).toBeNull();
    expect(screen.getByText(WORLD_UP)).toBeTruthy();
    // The close button is not a 'moving' close, so no "Eyes up!" alert may appear.
    expect(fakeAlert.shown).toEqual([]);
  });

  it('with the flat map chosen, the map stays under sniff mode', async () => {
    await openWorld();
    fireEvent.press(button(MAP));
    expect(flatMap()).toBeTruthy();
    fireEvent.press(button(SNIFF));
    expect(await screen.findByText('👃 Sniff mode')).toBeTruthy();
    // Only the world gives way to a camera.
    expect(flatMap()).toBeTruthy();
  });

  it('is empty off focus and in the background; the world comes back 400 ms after', async () => {
    await openWorld();
    act(() => router.push('/dog-form'));
    await screen.findByRole('button', { name: 'Add dog' });
    expect(worldNotice()).toBeNull();
    act(() => router.back());
    // Finding the chip that leads to the map, not the one to the world, shows that the choice
    // outlived the other screen.
    await waitFor(() => expect(button(MAP)).toBeTruthy());
    // Focus is back but the settle time has not passed, so the area must still be empty.
    expect(worldNotice()).toBeNull();
    await tick(SETTLED_MS);
    expect(screen.getByText(WORLD_UP)).toBeTruthy();

    act(() => fakeAppState.set('background'));
    expect(worldNotice()).toBeNull();
    act(() => fakeAppState.set('active'));
    // At 350 ms the area holds neither map; the last 50 ms below complete the 400 and bring the
    // world up.
    await tick(SETTLED_MS - 50);
    expect(worldNotice()).toBeNull();
    expect(flatMap()).toBeNull();
    await tick(50);
    expect(screen.getByText(WORLD_UP)).toBeTruthy();
  });

  it('hides the territory chips under the world and shows them again as they were', async () => {
    await openMapTab(backend);
    await standAt(HERE);
    // The territory switch is offered only with the flat map, so the test goes there first.
    fireEvent.press(button(MAP));
    fireEvent.press(screen.getByRole('switch', { name: '🗺️ Territory' }));
    await screen.findByText('12% of paths here explored · Top Dog: Biscuit');

    fireEvent.press(button(WORLD));
    expect(screen.queryByRole('switch', { name: '🗺️ Territory' })).toBeNull();
    expect(screen.queryByText(/of paths here explored/)).toBeNull();

    fireEvent.press(button(MAP));
    expect(screen.getByRole('switch', { name: '🗺️ Territory' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('12% of paths here explored · Top Dog: Biscuit')).toBeTruthy();
    // Territory state lives in the screen, not in either map, so going to the world and back must
    // not ask the backend again.
    expect(backend.requestsFor('territory')).toHaveLength(1);
  });

  it('offers AR for the current dog only', async () => {
    // With no dogs there is no current dog, hence no AR chip. Sniff mode needs no dog and stays.
    await openMapTab(backend, []);
    expect(screen.queryByRole('button', { name: /in AR through the camera$/ })).toBeNull();
    expect(button(SNIFF)).toBeTruthy();
  });

  it('tells the world where the user is not letting it look', async () => {
    const { fakeLocation } = require('../../test/fakes/location') as typeof import('../../test/fakes/location');
    // The answer must be ready before the tab opens and asks for permission.
    fakeLocation.answerPermissionRequestWith('denied');
    await openMapTab(backend);
    // The notice belongs to the world, so it can't show before the tab has settled.
    await tick(SETTLED_MS);
    await screen.findByText('Location is off for Strollix.');
    expect(button('Open settings')).toBeTruthy();
  });
});

describe('closing a camera mode on the move', () => {
  // Both fixes are at the same spot, so the walking pace comes from the reported speed and not
  // from distance covered.
  async function walkBriskly(speedMps: number) {
    await standAt(HERE, speedMps);
    await standAt(HERE, speedMps);
  }

  // Each mode gets a speed that closes it: 1.3 m/s (about 4.7 km/h) for sniff mode, 1.7 m/s (about
  // 6.1 km/h) for AR. The rows do not pin down the exact limits.
  it.each<[string, string, string, number, string]>([
    ['sniff mode', SNIFF, SNIFF_DONE, 1.3, 'Sniff mode closes while you walk. Stop again to look around.'],
    ['the AR dog mode', 'See Rex in AR through the camera', '✕ Done', 1.7, 'AR closes when you walk briskly. Stop or stroll in the park to see your dog again.'],
  ])('%s closes with its own "Eyes up! 👀"', async (_mode, chip, done, speedMps, message) => {
    await openWorld();
    fireEvent.press(button(chip));
    expect(button(done)).toBeTruthy();
    await walkBriskly(speedMps);
    await waitFor(() => expect(screen.queryByRole('button', { name: done })).toBeNull());
    // Compares the whole list, so a second alert from the second brisk fix would fail the test.
    expect(fakeAlert.shown).toEqual([expect.objectContaining({ title: 'Eyes up! 👀', message })]);
    expect(screen.getByText(WORLD_UP)).toBeTruthy();
  });

  it('"✕ Done" on the AR dog mode closes it without a word', async () => {
    await openWorld();
    fireEvent.press(button('See Rex in AR through the camera'));
    expect(screen.getByText('🐕 Rex · AR')).toBeTruthy();
    fireEvent.press(button('✕ Done'));
    expect(screen.queryByText('🐕 Rex · AR')).toBeNull();
    // The same handler serves both ways of closing; only the reason it is given decides whether an
    // alert follows.
    expect(fakeAlert.shown).toEqual([]);
  });
});
