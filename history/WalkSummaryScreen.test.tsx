// One walk's summary against the contract backend over real HTTP.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { useContractBackend } from '../test/backend/harness';
import { fakeAlert } from '../test/fakes/alert';
import { fakeFiles } from '../test/fakes/files';
import { dogRecord } from '../test/fixtures/dog';
import { northLine } from '../test/fixtures/savedWalk';
import { SignedIn } from '../test/fixtures/signedIn';
import { routerStub } from '../test/routerStub';
import { setUnitsSetting } from '../foundation/walk/units';

// The factory requires the stub by itself because Jest moves this call ahead of the imports, where
// `routerStub` is not yet set.
jest.mock('expo-router', () => require('../test/routerStub').routerModule());
// The picked image's bytes: there is no phone file to read here.
jest.mock('../foundation/dogs/imageBytes', () => ({ readImageBytes: async () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) }));

const backend = useContractBackend();

let WalkSummaryScreen: typeof import('./WalkSummaryScreen').WalkSummaryScreen;
/**
 * Taken from the api module in `beforeAll`, next to the screen, so the tests compare with the very
 * text the module exports and hold no copy of it.
 */
let OFFLINE_MESSAGE: string;
beforeAll(() => {
  ({ WalkSummaryScreen } = require('./WalkSummaryScreen'));
  ({ OFFLINE_MESSAGE } = require('../foundation/api'));
});

beforeEach(() => {
  setUnitsSetting('km');
  routerStub.reset();
});

/**
 * The id has to equal the `dogId` that `seeded` gives its walks; that is how the page comes to say
 * "Walk with Biscuit".
 */
const BISCUIT = dogRecord({ id: 'd1', name: 'Biscuit' });

/**
 * Has to run before `show`, because it puts the walk's id into the route parameters. `fields` is
 * spread last, so a test can override any default, the dog included.
 */
function seeded(fields: Parameters<typeof backend.seedWalk>[1] = {}) {
  const session = backend.seedUser();
  const walk = backend.seedWalk(session.user.id, { dogId: 'd1', ...fields });
  routerStub.params = { id: walk.id };
  return { session, walk };
}

/**
 * `reload` finishes at once unless a test passes its own, as the delete test does to see whether
 * the screen waits for it.
 */
function show(session: ReturnType<typeof backend.seedUser>, reload: () => Promise<void> = async () => {}) {
  return render(
    <SignedIn token={session.token} user={session.user} dogs={[BISCUIT]} reload={reload}>
      <WalkSummaryScreen />
    </SignedIn>,
  );
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const settle = (ms = 20) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('loading', () => {
  it('titles the page after the walk and shows its figures', async () => {
    const { session } = seeded({ startedAt: '2026-03-03T09:00:00.000Z', xpEarned: 100, paws: 2, finds: [{ emoji: '🦊', name: 'Fox den' }, { emoji: '🦄', name: 'Unicorn hoof' }] });
    show(session);
    // Checked right after rendering, before the reply: the header starts with a plain "Walk" and
    // takes the walk's date once it is loaded.
    expect(routerStub.options.title).toBe('Walk');
    await screen.findByText('Walk with Biscuit');
    expect(routerStub.options.title).toBe('Tuesday, March 3');
    expect(screen.getByText('+100')).toBeTruthy();
    expect(screen.getByText('🐾 2 friends gave this walk a paw')).toBeTruthy();
    expect(screen.getByText('🦊 🦄')).toBeTruthy();
    // The names are joined in the same order as the emojis above them.
    expect(screen.getByText('Fox den, Unicorn hoof')).toBeTruthy();
  });

  it("shows the backend's text for a walk that is not the user's", async () => {
    // The walk belongs to a second user, so the backend refuses it for the signed-in one. The page
    // must show that reply's own text and not the offline message.
    const other = backend.seedUser();
    const theirs = backend.seedWalk(other.user.id);
    const session = backend.seedUser();
    routerStub.params = { id: theirs.id };
    show(session);
    await screen.findByText('That walk was not found.');
    expect(button('Try again')).toBeTruthy();
  });

  it.each<[string, Parameters<typeof backend.fault>[1]]>([
    ['a reply without the walk', { kind: 'status', status: 200, body: { finds: [] } }],
    ['a reply that is not JSON', { kind: 'notJson' }],
  ])('takes %s as offline, and keeps a walk it holds', async (_case, fault) => {
    const { session } = seeded();
    // The fault is used up by the first load, so the retry succeeds. It is then set again for the
    // load that a new focus starts.
    backend.fault('getWalk', { ...fault, times: 1 });
    show(session);
    await screen.findByText(OFFLINE_MESSAGE);
    fireEvent.press(button('Try again'));
    await screen.findByText('Walk with Biscuit');
    backend.fault('getWalk', { ...fault, times: 1 });
    await act(async () => routerStub.focus());
    await screen.findByText(OFFLINE_MESSAGE);
    // The second failure adds its message to the page but does not take away the walk already
    // shown.
    expect(screen.getByText('Walk with Biscuit')).toBeTruthy();
  });

  it.each<[string, Parameters<typeof backend.seedWalk>[1]]>([
    ['a null route', { route: null }],
    ['point times of another number of lines', { routeTimes: [[0, 1], [2, 3]] }],
  ])('gives a walk with %s the reduced page', async (name, fields) => {
    const { session } = seeded(fields);
    show(session);
    await screen.findByText('Average pace');
    expect(screen.queryByText('Moving')).toBeNull();
    expect(screen.queryByText('Trim walk')).toBeNull();
    // Splits the two cases. Without a route the page says so and offers neither export nor
    // favourite. With a route whose times do not fit it, both offers stay and the message is
    // absent. Each check compares "is it there" or "is it missing" with this one flag.
    const routeless = name === 'a null route';
    expect(screen.queryByText('No route recorded for this walk.') !== null).toBe(routeless);
    expect(screen.queryByText('Export route (GPX)') === null).toBe(routeless);
    expect(screen.queryByText('⭐ Save as a favourite') === null).toBe(routeless);
  });
});

describe('pace details', () => {
  it('marks the fastest full split among several, never a lone one', async () => {
    // 2.5 km north: 10 minutes a km at first, then 6, then the last 500 m.
    const slow = northLine(11, 60, 100);
    // Starts at the last point of the slow part, so the two join into one line. Its 16 points
    // leave 15 gaps of 100 m and 36 s, which makes 1500 m in 540 s.
    const fast = northLine(16, 36, 100, slow.line[10]);
    // The joining point is in both parts, so the second copy is dropped here and in the times.
    const line = [...slow.line, ...fast.line.slice(1)];
    // The fast part counts from 0 again, so its times are moved on by the 10 gaps of 60 s already
    // walked. The last one is 600 + 540 = 1140 s, the same as `durationS`.
    const times = [...slow.times, ...fast.times.slice(1).map((t) => t + 600)];
    const { session } = seeded({ route: { type: 'MultiLineString', coordinates: [line] }, routeTimes: [times], distanceM: 2500, durationS: 1140 });
    show(session);
    await screen.findByText('Splits');
    expect(screen.getByText('Km 1')).toBeTruthy();
    expect(screen.getByText('10:00')).toBeTruthy();
    // The second kilometre takes 10 gaps of 36 s, or 360 s, against 600 s for the first, so it
    // gets the mark.
    expect(screen.getByText('6:00 ⚡')).toBeTruthy();
    expect(screen.getByText('Last 500 m')).toBeTruthy();
    // The last 500 m take 5 × 36 = 180 s. Measured distances can put the cut slightly off the
    // point, so 2:59 is accepted too.
    expect(screen.getByText(/^(2:59|3:00) · 6:00 \/km$/)).toBeTruthy();
  });

  it('leaves a single split unmarked', async () => {
    // Ten gaps of 100 m make one kilometre, a lone split with nothing to be faster than.
    const { line, times } = northLine(11, 60, 100);
    const { session } = seeded({ route: { type: 'MultiLineString', coordinates: [line] }, routeTimes: [times] });
    show(session);
    await screen.findByText('Km 1');
    expect(screen.queryByText(/⚡/)).toBeNull();
    expect(screen.getByLabelText(/^Speed chart, fastest /)).toBeTruthy();
  });
});

describe('mood and note', () => {
  it('sends the chosen mood, null for the mood already chosen, and null for a blank note', async () => {
    const { session } = seeded({ mood: 'good', note: 'Muddy' });
    show(session);
    await screen.findByText('Walk with Biscuit');
    // "Good" is already the walk's mood, so pressing it takes the mood away and sends null.
    fireEvent.press(button('🙂 Good'));
    // Each change is awaited before the next press, which keeps the requests in the order compared
    // at the end.
    await waitFor(() => expect(button('🙂 Good')).not.toBeSelected());
    fireEvent.press(button('😴 Tired'));
    await waitFor(() => expect(button('😴 Tired')).toBeSelected());
    const note = screen.getByLabelText('Walk note');
    expect(note.props.maxLength).toBe(280);
    fireEvent.changeText(note, '   ');
    fireEvent.press(button('Save note'));
    // The button goes away once the typed note no longer differs from the saved one, so its
    // absence shows that the save was taken.
    await waitFor(() => expect(screen.queryByText('Save note')).toBeNull());
    // Each request carries only the field that changed, so saving a note does not touch the mood.
    expect(backend.requestsFor('annotateWalk').map((r) => r.body)).toEqual([{ mood: null }, { mood: 'tired' }, { note: null }]);
  });

  it('alerts a failed save and keeps the typed note', async () => {
    const { session } = seeded();
    show(session);
    await screen.findByText('Walk with Biscuit');
    backend.fault('annotateWalk', { kind: 'status', status: 503, times: 1 });
    fireEvent.changeText(screen.getByLabelText('Walk note'), ' Met Rex ');
    fireEvent.press(button('Save note'));
    await waitFor(() => expect(fakeAlert.open.map((a) => [a.title, a.message])).toEqual([["Couldn't save", 'Check your connection and try again.']]));
    // The field keeps the text exactly as typed, spaces included, so the user can press save again
    // without retyping.
    expect(screen.getByLabelText('Walk note').props.value).toBe(' Met Rex ');
  });

  it('keeps a note save that lands while a favourite is on its way', async () => {
    const { session, walk } = seeded();
    show(session);
    await screen.findByText('Walk with Biscuit');
    // Holds the favourite's reply for 200 ms, so the note save sent after it is answered first.
    backend.fault('setFavourite', { kind: 'delay', delayMs: 200, commit: true, times: 1 });
    fireEvent.press(button('⭐ Save as a favourite'));
    const nameField = screen.getByLabelText('Name this route');
    expect(nameField.props.maxLength).toBe(40);
    fireEvent.changeText(nameField, '  Park loop ');
    fireEvent.press(button('Save favourite'));
    fireEvent.changeText(screen.getByLabelText('Walk note'), 'Met Rex');
    fireEvent.press(button('Save note'));
    // Confirms that the backend has the note before the test goes on to wait for the favourite.
    await waitFor(() => expect(backend.state.walks.get(walk.id)!.note).toBe('Met Rex'));
    await screen.findByText('⭐ Park loop · Remove favourite');
    // The held-back favourite reply lands after the note's.
    await settle(300);
    // The favourite's reply was made before the note was saved; only its own field is taken.
    expect(screen.queryByText('Save note')).toBeNull();
    // Typed with spaces around it, sent without them.
    expect(backend.requestsFor('setFavourite')[0]!.body).toEqual({ name: 'Park loop' });
  });
});

describe('photo', () => {
  it('copies only the new photo version over a note saved meanwhile', async () => {
    const { session, walk } = seeded();
    // Stands in for one pick from the photo library; the next call gets the mock's usual answer
    // again.
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///photo.jpg' }] });
    show(session);
    await screen.findByText('Walk with Biscuit');
    backend.fault('uploadWalkPhoto', { kind: 'delay', delayMs: 200, commit: true, times: 1 });
    fireEvent.press(button('Add a photo'));
    // The upload must have reached the backend before the note is typed, so that its reply is the
    // older of the two.
    await waitFor(() => expect(backend.requestsFor('uploadWalkPhoto')).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('Walk note'), 'Sunny');
    fireEvent.press(button('Save note'));
    // The held-back reply takes longer than the usual one, so the wait is raised above the
    // library's default of one second.
    await screen.findByText('Change photo', undefined, { timeout: 3000 });
    await settle(300);
    expect(backend.state.walks.get(walk.id)!.note).toBe('Sunny');
    expect(screen.queryByText('Save note')).toBeNull();
    // The photo version is part of both the cache key and the address. A changed photo therefore
    // counts as a new image and is not served from the cache.
    expect(screen.getByLabelText('Walk photo').props.source).toMatchObject([{ cacheKey: `walk-${walk.id}-1`, uri: expect.stringMatching(/\/walks\/.+\/photo\?v=1$/) }]);
    expect(backend.requestsFor('uploadWalkPhoto')[0]!.headers['content-type']).toBe('image/jpeg');
  });
});

describe('GPX export', () => {
  it('writes the file named by the local date into the cache folder and shares it', async () => {
    const { session } = seeded({ startedAt: '2026-03-03T09:00:00.000Z' });
    show(session);
    fireEvent.press(await screen.findByText('Export route (GPX)'));
    // Compares the full list of file names, so a second file left in the cache folder would fail
    // the test too.
    await waitFor(() => expect(Object.keys(fakeFiles.dump('cache'))).toEqual(['strollix-walk-2026-03-03.gpx']));
    expect(fakeFiles.dump('cache')['strollix-walk-2026-03-03.gpx']).toContain('<trk><name>Walk with Biscuit</name>');
  });
});

describe('deleting', () => {
  it('asks first, then goes back before the dogs have reloaded', async () => {
    const { session, walk } = seeded({ xpEarned: 75 });
    let reloaded = false;
    // Takes 500 ms and sets the flag at its end, so the flag tells whether the screen waited for
    // the dogs before going back.
    const reload = () => new Promise<void>((resolve) => setTimeout(() => { reloaded = true; resolve(); }, 500));
    show(session, reload);
    fireEvent.press(await screen.findByText('Delete walk'));
    // The question names what is lost, with the walk's own 75 XP in the text.
    expect(fakeAlert.open[0]).toMatchObject({
      title: 'Delete this walk?',
      message: 'Its route, photo and 75 XP are removed. Scents you found stay in your collection.',
    });
    fakeAlert.press('Keep it');
    // Keeping the walk must send nothing. The question is then opened a second time to go through
    // with it.
    expect(backend.requestsFor('deleteWalk')).toEqual([]);
    fireEvent.press(button('Delete walk'));
    await act(async () => fakeAlert.press('Delete'));
    await waitFor(() => expect(routerStub.back).toHaveBeenCalledTimes(1));
    // Still false when `back` has been called. Waiting for `reload` first would also go back in
    // the end, but with this flag already true.
    expect(reloaded).toBe(false);
    expect(backend.state.walks.has(walk.id)).toBe(false);
  });

  it('stays with the message when the delete fails', async () => {
    const { session } = seeded();
    show(session);
    fireEvent.press(await screen.findByText('Delete walk'));
    // Set after the question is open and before "Delete" is pressed, so it meets the one request
    // that the press sends.
    backend.fault('deleteWalk', { kind: 'status', status: 404, error: 'That walk was not found.', times: 1 });
    await act(async () => fakeAlert.press('Delete'));
    await screen.findByText('That walk was not found.');
    // Leaves time for a late `back` call, which the next line would otherwise miss.
    await settle();
    expect(routerStub.back).not.toHaveBeenCalled();
  });
});
