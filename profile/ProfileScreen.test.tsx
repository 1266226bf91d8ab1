/*
 * Tests the profile screen by rendering the app's routes against a contract backend, with fakes
 * for alerts, location, notifications and the secure store. A test first seeds a user and a stored
 * session, then opens the page, works its controls by their spoken names, and checks the screen
 * together with what was sent or stored. Choices kept on the phone live in modules that outlast a
 * test, so they are put back before each one. Settings kept by the backend are reached through the
 * object that signedIn returns.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import * as Sharing from 'expo-sharing';
import * as WebBrowser from 'expo-web-browser';
import { Text } from 'react-native';

import { setPawstepsEnabled, setSoundLevel, setSoundsEnabled, soundLevel } from '../foundation/feedback/settings';
import { chooseUnits } from '../foundation/settings/units';
import { setAutoPause } from '../foundation/walk/autoPause';
import { reportSlowFrames, setGraphics } from '../world/quality';
import { useContractBackend } from '../test/backend/harness';
import { fakeAlert } from '../test/fakes/alert';
import { fakeLocation, fix } from '../test/fakes/location';
import { fakeNotifications } from '../test/fakes/notifications';
import { fakeSecureStore } from '../test/fakes/secureStore';
import { SCREEN_TEST_MS } from '../test/limits';

jest.setTimeout(SCREEN_TEST_MS);

const backend = useContractBackend();

const HOME = { lat: 51.5072, lng: -0.1276 };
/**
 * The zone the app should send when the phone is at HOME, so saved and sent zones can be compared
 * with it directly.
 */
const ZONE = { ...HOME, radiusM: 200 };

/**
 * Call this before rendering, because the app finds its session in the secure store. The returned
 * settings are the backend's live object: changing them alters the next reply, and reading them
 * shows what a save did.
 */
function signedIn(options: { isAdmin?: boolean } = {}) {
  const session = backend.seedUser({ displayName: 'Ana', email: 'ana@strollix.test', ...options });
  fakeSecureStore.seed({ 'strollix.session': session.token, 'strollix.user': JSON.stringify(session.user) });
  const stored = backend.state.users.get(session.user.id)!;
  return { ...session, settings: stored.settings };
}

/**
 * Waits for the first heading, not for the settings request. Tests that depend on loaded settings
 * also wait with loads or for the text they expect.
 */
async function openProfile() {
  const app = renderRouter('screens', { initialUrl: '/profile' });
  await screen.findByText('Privacy and safety');
  return app;
}

/** Waits until the settings the backend holds have been loaded this many times. */
const loads = (n: number) => waitFor(() => expect(backend.requestsFor('settings')).toHaveLength(n));
/**
 * Bodies of the settings updates so far, in order. Comparing the whole list also proves that
 * nothing extra was sent.
 */
const sent = () => backend.requestsFor('updateSettings').map((r) => r.body);
const button = (name: string) => screen.getByRole('button', { name });
// The phone's switch is found by the name it is read out by.
const toggle = (name: string) => screen.getByLabelText(name);
/** What the phone's switch is told to show. */
const isOn = (name: string): boolean => toggle(name).props.on;
const isEnabled = (name: string): boolean => toggle(name).props.enabled;
/**
 * Alerts stay in shown after they are answered, whereas open holds those still waiting for a
 * press.
 */
const alertTitles = () => fakeAlert.shown.map((a) => a.title);
/**
 * Chip names repeat across the page: "High" is both a sound level and a graphics choice, and
 * "Auto" is both a unit and a graphics choice. A lookup has to be limited to one group.
 */
const chipsOf = (group: string) => within(screen.getByTestId(group));
/**
 * Gives the labels as a list, so a group with two chips selected at once fails a comparison with
 * ['High'].
 */
const selectedChips = (group: string) =>
  chipsOf(group)
    .getAllByRole('button')
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => within(chip).getByText(/./).props.children);

beforeEach(() => {
  chooseUnits('km');
  setAutoPause(true);
  setSoundsEnabled(true);
  setPawstepsEnabled(false);
  setSoundLevel('effects', 'high');
  setSoundLevel('ambient', 'medium');
  // Choosing a setting also drops an automatic fall to low, so one reported in an earlier test
  // does not carry over.
  setGraphics('auto');
  // Must follow the setters above, since they write to the store as well. The choices in memory
  // keep their starting values while the store begins empty, which lets tests check that a key was
  // not written.
  fakeSecureStore.reset();
  fakeLocation.setPermission('granted');
  fakeLocation.setPosition(fix(HOME.lat, HOME.lng, Date.now()));
  // Drops calls recorded by earlier tests, so call counts start from zero.
  jest.mocked(Sharing.shareAsync).mockClear();
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
});

describe('the page', () => {
  it('shows the account, the headings in order and the build, and no moderation entry for a walker', async () => {
    signedIn();
    await openProfile();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('ana@strollix.test')).toBeTruthy();
    // Matches come back in the order they are rendered, so this equality checks the order of the
    // headings as well as their text.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Privacy and safety',
      'Walks',
      'Sound and notifications',
      'Graphics',
      'About',
      'Account',
    ]);
    expect(screen.getByText('Strollix 1.0.0 (1)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '🛡️ Moderation queue' })).toBeNull();
  });

  // Screens that other parts of the app bring; stand-ins show that the route was pushed.
  const elsewhere = (title: string) => () => <Text>{title}</Text>;

  // The last column signs the user in as an admin, which the moderation entry needs in order to
  // appear.
  it.each([
    ['Blocked people', '/blocked', false],
    ['🛡️ Moderation queue', '/admin', true],
    ['Missing a dog park? Suggest one', '/parks/suggest', false],
    ['Delete account', '/delete-account', false],
  ])('"%s" opens %s', async (name, path, isAdmin) => {
    signedIn({ isAdmin });
    // Rendered here and not through openProfile because three of the routes are overridden. The
    // /delete-account route has no override and comes from the screens directory.
    const app = renderRouter(
      {
        appDir: 'screens',
        overrides: { blocked: elsewhere('blocked'), admin: elsewhere('admin'), 'parks/suggest': elsewhere('suggest') },
      },
      { initialUrl: '/profile' },
    );
    await screen.findByText('Privacy and safety');
    fireEvent.press(button(name));
    await waitFor(() => expect(app.getPathname()).toBe(path));
  });

  // The second column is the last part of the address, so 'terms' expects /legal/terms on the
  // backend's own URL.
  it.each([
    ['Privacy policy', 'privacy'],
    ['Terms of use', 'terms'],
  ])('"%s" opens the backend’s %s page', async (name, page) => {
    signedIn();
    await openProfile();
    fireEvent.press(button(name));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(`${backend.url}/legal/${page}`);
  });

  it('signs out at once, onto the sign-in screen', async () => {
    signedIn();
    await openProfile();
    fireEvent.press(button('Sign out'));
    await screen.findByText('Welcome back');
    // No alert means there was no question to confirm first.
    expect(fakeAlert.shown).toEqual([]);
    // The stored token has to go too, or the next start would find the session again.
    expect(fakeSecureStore.dump()['strollix.session']).toBeUndefined();
  });
});

describe('the leaderboard switch', () => {
  it('shows off until the settings arrive, then what the backend holds', async () => {
    signedIn();
    // Holds back the first reply only. Once loads(1) passes, the request has reached the backend
    // but the answer is still on its way, which is the moment when the switch must read off.
    backend.fault('settings', { kind: 'delay', delayMs: 300, times: 1 });
    await openProfile();
    await loads(1);
    expect(isOn('Show my dog on leaderboards')).toBe(false);
    await waitFor(() => expect(isOn('Show my dog on leaderboards')).toBe(true));
  });

  it('saves only the new value and follows the settings loaded after it', async () => {
    const { settings } = signedIn();
    await openProfile();
    await waitFor(() => expect(isOn('Show my dog on leaderboards')).toBe(true));
    fireEvent(toggle('Show my dog on leaderboards'), 'valueChange', false);
    await waitFor(() => expect(isOn('Show my dog on leaderboards')).toBe(false));
    // The body carries the one changed field, so a save cannot overwrite other settings with old
    // values.
    expect(sent()).toEqual([{ shareLeaderboards: false }]);
    expect(settings.shareLeaderboards).toBe(false);
    // One load from opening the page and one after the save.
    expect(backend.requestsFor('settings')).toHaveLength(2);
  });

  it('stays as last loaded when the reload after a save fails, silently', async () => {
    const { settings } = signedIn();
    await openProfile();
    await loads(1);
    // Set after the first load has been requested, so the fault meets the reload and not the
    // opening request.
    backend.fault('settings', { kind: 'drop' });
    fireEvent(toggle('Show my dog on leaderboards'), 'valueChange', false);
    await loads(2);
    expect(settings.shareLeaderboards).toBe(false);
    // The backend already holds false, yet the switch follows the last settings it received, not
    // the value that was just sent.
    expect(isOn('Show my dog on leaderboards')).toBe(true);
    expect(fakeAlert.shown).toEqual([]);
  });

  it('alerts when the save fails and keeps the loaded value', async () => {
    signedIn();
    // Affects updates alone, so the page still loads its settings normally.
    backend.fault('updateSettings', { kind: 'status', status: 503 });
    await openProfile();
    await loads(1);
    fireEvent(toggle('Show my dog on leaderboards'), 'valueChange', false);
    await waitFor(() => expect(fakeAlert.shown).toHaveLength(1));
    expect(fakeAlert.shown[0]).toMatchObject({ title: "Couldn't save", message: 'Something went wrong on our side. Please try again in a moment.' });
    expect(isOn('Show my dog on leaderboards')).toBe(true);
    // Still the opening load: a failed save does not trigger a reload.
    expect(backend.requestsFor('settings')).toHaveLength(1);
  });

  it('loads again each time the tab comes back into focus', async () => {
    const { settings } = signedIn();
    const app = await openProfile();
    await loads(1);
    // Changed on the backend without the app being told, so the switch can turn off only through a
    // fresh load.
    settings.shareLeaderboards = false;
    // Pushing another screen takes focus from the profile and going back returns it. Both run in
    // act so that the resulting renders are finished.
    act(() => router.push('/delete-account'));
    await waitFor(() => expect(app.getPathname()).toBe('/delete-account'));
    act(() => router.back());
    await loads(2);
    await waitFor(() => expect(isOn('Show my dog on leaderboards')).toBe(false));
  });
});

describe('the home zone', () => {
  // The columns are the stored zone, the line describing it, the label of the set button, and
  // whether "Remove" is offered.
  it.each([
    ['without a zone', null, 'Hide where your walks start and end. Set it while you are at home.', 'Set at my location', false],
    ['with a zone', ZONE, 'On: the 200 m around home is cut out of any walk friends see.', 'Move it here', true],
  ])('%s shows its line and buttons', async (_case, zone, line, setLabel, canRemove) => {
    const { settings } = signedIn();
    // Set before the page opens, so the first reply already carries the zone.
    settings.homeZone = zone;
    await openProfile();
    await screen.findByText(line);
    expect(button(setLabel)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove' }) !== null).toBe(canRemove);
  });

  it('asks first; "Cancel" sends nothing, "Set home zone" saves 200 m around the phone, "Remove" clears it', async () => {
    const { settings } = signedIn();
    await openProfile();
    await loads(1);

    fireEvent.press(button('Set at my location'));
    // The question comes after an asynchronous location lookup, so it is not there right after the
    // press.
    await waitFor(() => expect(fakeAlert.open).toHaveLength(1));
    // Strict equality also shows that "Cancel" has no handler of its own; sending hangs on the
    // other button.
    expect(fakeAlert.open[0]).toEqual({
      title: 'Set home zone here?',
      message: 'Use this only when you are at home. Walks shared with friends will hide anything within 200 m of this spot.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Set home zone', onPress: expect.any(Function) },
      ],
    });
    fakeAlert.press('Cancel');
    expect(sent()).toEqual([]);

    fireEvent.press(button('Set at my location'));
    await waitFor(() => expect(fakeAlert.open).toHaveLength(1));
    fakeAlert.press('Set home zone');
    await screen.findByText('On: the 200 m around home is cut out of any walk friends see.');
    // A single entry after two rounds of the question, so the cancelled one left no late request
    // behind.
    expect(sent()).toEqual([{ homeZone: ZONE }]);
    expect(settings.homeZone).toEqual(ZONE);

    fireEvent.press(button('Remove'));
    await screen.findByText('Set at my location');
    // Removing sends an explicit null. A body without the field would not say that the zone should
    // be cleared.
    expect(sent()).toEqual([{ homeZone: ZONE }, { homeZone: null }]);
    expect(settings.homeZone).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  it('needs location: a refused permission alerts, a lookup that fails shows nothing; neither sends', async () => {
    signedIn();
    await openProfile();
    // Undetermined makes the app ask, and the next line has that request refused.
    fakeLocation.setPermission('undetermined');
    fakeLocation.answerPermissionRequestWith('denied');
    fireEvent.press(button('Set at my location'));
    await waitFor(() => expect(fakeAlert.shown).toHaveLength(1));
    expect(fakeAlert.shown[0]).toMatchObject({ title: 'Location needed', message: 'Allow location to set your home zone.' });

    // Empties the recorded alerts so that the check below concerns the second attempt alone.
    fakeAlert.reset();
    fakeLocation.setPermission('granted');
    fakeLocation.setPosition(null);
    fireEvent.press(button('Set at my location'));
    // The expected result is that nothing changes, so there is nothing to wait for. The empty
    // async acts let pending promises settle before the checks; without them an alert that came
    // late could be missed.
    await act(async () => {});
    await act(async () => {});
    expect(fakeAlert.shown).toEqual([]);
    // Covers both attempts, since the record of requests was not cleared between them.
    expect(sent()).toEqual([]);
  });

  it('alerts the refusal of a zone the backend will not keep and keeps the loaded state', async () => {
    const { settings } = signedIn();
    settings.homeZone = ZONE;
    // Latitude ends at 90, so 91 is no real place. The app passes it on and the backend refuses
    // it, which tests how a refusal is shown.
    fakeLocation.setPosition(fix(91, HOME.lng, Date.now()));
    await openProfile();
    await loads(1);
    fireEvent.press(button('Move it here'));
    await waitFor(() => expect(fakeAlert.open).toHaveLength(1));
    fakeAlert.press('Set home zone');
    // The question stays in the record after it is answered, so the failure is the second title.
    await waitFor(() => expect(alertTitles()).toEqual(['Set home zone here?', "Couldn't save"]));
    expect(fakeAlert.shown[1]!.message).toBe('That home zone is not a place on Earth.');
    // The refused update must leave the earlier zone in place.
    expect(settings.homeZone).toEqual(ZONE);
    expect(screen.getByText('On: the 200 m around home is cut out of any walk friends see.')).toBeTruthy();
  });
});

describe('the walk settings', () => {
  it('switches auto-pause and chooses units at once, with the line for a fixed choice', async () => {
    signedIn();
    await openProfile();
    // These choices are kept on the phone, so the checks follow the press directly with no
    // waiting.
    fireEvent(toggle('Auto-pause'), 'valueChange', false);
    expect(isOn('Auto-pause')).toBe(false);
    expect(fakeSecureStore.dump()['auto-pause']).toBe('0');

    expect(selectedChips('units-chips')).toEqual(['Kilometres']);
    fireEvent.press(chipsOf('units-chips').getByRole('button', { name: 'Miles' }));
    expect(selectedChips('units-chips')).toEqual(['Miles']);
    expect(fakeSecureStore.dump().units).toBe('mi');
    expect(screen.getByText('Distances, paces and splits use this everywhere.')).toBeTruthy();
    expect(fakeAlert.shown).toEqual([]);
  });

  // The region decides the unit, not the language: en-US reads miles and en-GB kilometres. The
  // rows also cover an underscore (en_LR), a lower-case region (es-us) and a tag with no region at
  // all (de).
  it.each([
    ['en-US', 'miles'],
    ['en_LR', 'miles'],
    ['my-MM', 'miles'],
    ['es-us', 'miles'],
    ['en-GB', 'kilometres'],
    ['de', 'kilometres'],
    ['en-Latn-US', 'kilometres'],
  ])('on auto with the locale %s reads %s', async (tag, word) => {
    signedIn();
    await openProfile();
    // Kept from before the spy is installed; calling Intl.DateTimeFormat inside the replacement
    // would call the replacement again without end.
    const real = Intl.DateTimeFormat;
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((...args: ConstructorParameters<typeof Intl.DateTimeFormat>) => {
      const format = new real(...args);
      // Inherits from a real formatter and changes just the locale it reports; the other resolved
      // options stay real.
      return Object.assign(Object.create(format), { resolvedOptions: () => ({ ...format.resolvedOptions(), locale: tag }) });
    }) as unknown as typeof Intl.DateTimeFormat);
    try {
      // The page was opened on kilometres, so this press is what brings up the auto line and has
      // the replaced locale read.
      fireEvent.press(chipsOf('units-chips').getByRole('button', { name: 'Auto' }));
      expect(screen.getByText(`Auto follows your phone's region: ${word}.`)).toBeTruthy();
    } finally {
      // Runs even when the expectation fails, so the pretended locale does not leak into later
      // tests.
      spy.mockRestore();
    }
  });
});

describe('sounds and reminders', () => {
  it('hides both pickers when sounds go off and shows pawsteps off and disabled, keeping its stored choice', async () => {
    signedIn();
    // Pawsteps start off in these tests, so it is switched on first to give the sounds switch a
    // choice to hide and bring back.
    setPawstepsEnabled(true);
    await openProfile();
    expect([isOn('Pawsteps'), isEnabled('Pawsteps')]).toEqual([true, true]);
    expect(screen.getByText('Effects')).toBeTruthy();

    fireEvent(toggle('Sounds'), 'valueChange', false);
    expect(screen.queryByText('Effects')).toBeNull();
    expect(screen.queryByText('Background')).toBeNull();
    expect([isOn('Pawsteps'), isEnabled('Pawsteps')]).toEqual([false, false]);
    // The switch shows off while the store still holds '1': turning sounds off masks the choice
    // without overwriting it.
    expect(fakeSecureStore.dump()).toMatchObject({ sounds: '0', pawsteps: '1' });

    fireEvent(toggle('Sounds'), 'valueChange', true);
    // Pawsteps comes back on without a press of its own, from the choice that was kept.
    expect([isOn('Pawsteps'), isEnabled('Pawsteps')]).toEqual([true, true]);
  });

  it('sets a channel’s level from its picker', async () => {
    signedIn();
    await openProfile();
    expect(selectedChips('levels-effects')).toEqual(['High']);
    expect(selectedChips('levels-ambient')).toEqual(['Medium']);
    fireEvent.press(chipsOf('levels-ambient').getByRole('button', { name: 'Off' }));
    expect(selectedChips('levels-ambient')).toEqual(['Off']);
    // Checks the other channel too, as a press must not reach beyond its own picker.
    expect([soundLevel('ambient'), soundLevel('effects')]).toEqual(['off', 'high']);
    expect(fakeSecureStore.dump()['sound-ambient']).toBe('off');
  });

  it('turns reminders on when notifications are allowed', async () => {
    signedIn();
    await openProfile();
    expect(isOn('Gentle reminders')).toBe(false);
    fireEvent(toggle('Gentle reminders'), 'valueChange', true);
    // Turning reminders on first asks for permission, so the switch changes a little later, not on
    // the press.
    await waitFor(() => expect(isOn('Gentle reminders')).toBe(true));
    expect(fakeSecureStore.dump()['pup-reminders']).toBe('1');
    expect(fakeAlert.shown).toEqual([]);
  });

  it('keeps reminders off and says why when notifications are refused', async () => {
    signedIn();
    fakeNotifications.answerRequestWith(false);
    await openProfile();
    fireEvent(toggle('Gentle reminders'), 'valueChange', true);
    await waitFor(() => expect(fakeAlert.shown).toHaveLength(1));
    expect(fakeAlert.shown[0]).toMatchObject({
      title: 'Notifications are off',
      message: 'Allow notifications for Strollix in your phone settings to get reminders.',
    });
    expect(isOn('Gentle reminders')).toBe(false);
    // Undefined and not '0': a refusal writes nothing to the store.
    expect(fakeSecureStore.dump()['pup-reminders']).toBeUndefined();
  });

  it('shows reminders still on when turning them off cannot be stored', async () => {
    signedIn();
    fakeSecureStore.seed({ 'pup-reminders': '1' });
    await openProfile();
    expect(isOn('Gentle reminders')).toBe(true);
    // Makes the next write of this key fail, so the stored '1' survives the attempt to turn
    // reminders off.
    fakeSecureStore.failNextWrite('pup-reminders');
    fireEvent(toggle('Gentle reminders'), 'valueChange', false);
    await act(async () => {});
    await act(async () => {});
    expect(fakeSecureStore.dump()['pup-reminders']).toBe('1');
    // The switch must agree with what is stored, not with the press. Showing off here would
    // promise a silence that the stored setting does not give.
    expect(isOn('Gentle reminders')).toBe(true);
    expect(fakeAlert.shown).toEqual([]);
  });
});

describe('the graphics setting', () => {
  const line = (rest: string) => screen.getByText(rest);

  it('reads auto as high, then low after an automatic fall, and names each fixed choice', async () => {
    signedIn();
    await openProfile();
    expect(selectedChips('graphics-chips')).toEqual(['Auto']);
    expect(line('Auto picks for your phone: High for now.')).toBeTruthy();
    // The report comes from outside the rendered tree, so act is needed for the page to catch up
    // before the next check.
    act(() => reportSlowFrames());
    // The reason in this line sets an automatic fall apart from "Low" chosen by hand, which has
    // its own text further down.
    expect(line('Auto picks for your phone: Low, because the 3D world was running slowly.')).toBeTruthy();
    fireEvent.press(chipsOf('graphics-chips').getByRole('button', { name: 'High' }));
    expect(line('The full forest, shadows and effects.')).toBeTruthy();
    fireEvent.press(chipsOf('graphics-chips').getByRole('button', { name: 'Low' }));
    expect(line('Fewer trees and simpler effects, for smoother walks on older phones.')).toBeTruthy();
    expect(selectedChips('graphics-chips')).toEqual(['Low']);
  });

  // Covers pressing "Auto" while auto is already the choice, which must clear the fall as well.
  it.each(['Auto', 'Low', 'High'])('"%s" gives up an automatic fall', async (chip) => {
    signedIn();
    await openProfile();
    act(() => reportSlowFrames());
    expect(fakeSecureStore.dump()['graphics-auto-low']).toBe('1');
    fireEvent.press(chipsOf('graphics-chips').getByRole('button', { name: chip }));
    // The stored choice is the chip's name in lower case, and '0' marks the fall as given up.
    expect(fakeSecureStore.dump()).toMatchObject({ graphics: chip.toLowerCase(), 'graphics-auto-low': '0' });
    // A fixed choice would hide a fall that was still remembered. Going back to "Auto" and reading
    // "High" shows that it is really gone.
    fireEvent.press(chipsOf('graphics-chips').getByRole('button', { name: 'Auto' }));
    expect(line('Auto picks for your phone: High for now.')).toBeTruthy();
  });
});

describe('downloading my data', () => {
  it('shows a spinner while it downloads, then shares the zip', async () => {
    signedIn();
    // Keeps the download in flight long enough for the spinner to be seen.
    backend.fault('export', { kind: 'delay', delayMs: 300, times: 1 });
    await openProfile();
    // The router's test renderer fakes the clock; the late reply needs a real one.
    jest.useRealTimers();
    fireEvent.press(button('Download my data'));
    // Found by its busy state, because the button has no "Download my data" name while it spins.
    const spinning = await screen.findByRole('button', { busy: true });
    expect(spinning).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Download my data' })).toBeNull();
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    // Checks how the path ends and leaves the directory open.
    expect(jest.mocked(Sharing.shareAsync).mock.calls[0]).toEqual([
      expect.stringMatching(/strollix-data\.zip$/),
      { mimeType: 'application/zip', dialogTitle: 'Your Strollix data' },
    ]);
    // The name and the idle state return after sharing, so this waits for them.
    await waitFor(() => expect(button('Download my data').props.accessibilityState).toMatchObject({ busy: false }));
    expect(fakeAlert.shown).toEqual([]);
  });

  it('alerts when the download fails and shares nothing', async () => {
    signedIn();
    backend.fault('export', { kind: 'status', status: 503 });
    await openProfile();
    fireEvent.press(button('Download my data'));
    await waitFor(() => expect(alertTitles()).toEqual(["Couldn't get your data"]));
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    // A failure must end the busy state too, or the user could not try again.
    expect(button('Download my data').props.accessibilityState).toMatchObject({ busy: false });
  });
});
