/*
 * Tests organizing a pack walk: first the form's checks as a plain function, then the form inside
 * the app's real routes. The second part seeds a session and a position, starts at the Social tab,
 * pushes the form and follows a created walk to its page and back. signedIn has to run before
 * openForm, because the app is rendered there and takes the stored session.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { useContractBackend } from '../../test/backend/harness';
import { fakeLocation, fix } from '../../test/fakes/location';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { HERE } from '../../test/fixtures/geo';
import { packWalkProblem } from './packWalkForm';
import { SCREEN_TEST_MS } from '../../test/limits';

// Raises the limit for every test in this file, since most of them render the whole set of routes.
jest.setTimeout(SCREEN_TEST_MS);

const backend = useContractBackend();

/**
 * 24 hours ahead. Computed while the file loads, because the table below is built before any test
 * runs.
 */
const LATER = new Date(Date.now() + 86_400_000);

describe('the checks, in order', () => {
  // The name is checked first: "ab" with neither park nor time gets the name's message. Spaces
  // around it do not count, so "   ab" is 2 characters and fails, while " abc " is 3 and passes.
  // Park and time share one message, and null means nothing is wrong.
  it.each<[string, string, string | null, Date | null, string | null]>([
    ['two letters', 'ab', 'park-1', LATER, 'Give the walk a name'],
    ['three spaces and two letters', '   ab', 'park-1', LATER, 'Give the walk a name'],
    ['a short name and nothing else', 'ab', null, null, 'Give the walk a name'],
    ['a name without park or time', 'abc', null, null, 'Pick a meeting park and a time'],
    ['a name and a park but no time', ' abc ', 'park-1', null, 'Pick a meeting park and a time'],
    ['a name and a time but no park', 'Zoomies', null, LATER, 'Pick a meeting park and a time'],
    ['a name, a park and a time', ' abc ', 'park-1', LATER, null],
  ])('%s: %j', (_name, name, parkId, time, expected) => {
    expect(packWalkProblem(name, parkId, time)).toBe(expected);
  });
});

describe('organizing', () => {
  function signedIn() {
    const session = backend.seedUser({ displayName: 'Ada' });
    backend.seedDog(session.user.id, { name: 'Biscuit', vaccinatedAttestedAt: '2030-01-01T00:00:00.000Z' });
    // The store holds strings, so the user goes in as JSON, next to the same token the backend
    // issued.
    fakeSecureStore.seed({ 'strollix.session': session.token, 'strollix.user': JSON.stringify(session.user), 'welcome-due': '0', 'tips-seen': '["social"]' });
    fakeLocation.setPermission('granted');
    fakeLocation.setPosition(fix(HERE.lat, HERE.lng, Date.now()));
    return session;
  }

  // Starts at /social and pushes the form instead of opening it directly, so that going back has a
  // page to return to. It returns once the park chip is there, because the tests press it straight
  // away.
  async function openForm() {
    const app = renderRouter('screens', { initialUrl: '/social' });
    await screen.findByText('Meet dogs nearby for playdates and pack walks.');
    act(() => router.push('/social/pack-new'));
    await screen.findByText(/^Riverside Dog Park · /);
    return app;
  }

  // Takes a pattern too, because a park chip's name ends in a distance that these tests do not
  // spell out.
  const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

  it('sends nothing for a failed check and shows why under the chips', async () => {
    signedIn();
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Name'), '  ab ');
    press('Create pack walk');
    expect(await screen.findByText('Give the walk a name')).toBeTruthy();
    // The name is now valid but nothing is chosen, so the next check in line gives its message.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Zoomies');
    press('Create pack walk');
    expect(await screen.findByText('Pick a meeting park and a time')).toBeTruthy();
    expect(backend.requestsFor('createPackWalk')).toHaveLength(0);
  });

  it('creates the walk, replaces the form with its page, and back returns to the Social tab', async () => {
    const { user } = signedIn();
    const app = await openForm();
    fireEvent.changeText(screen.getByLabelText('Name'), '  Saturday morning zoomies ');
    fireEvent.changeText(screen.getByLabelText('Details (optional)'), '  Bring a ball  ');
    press(/^Riverside Dog Park · /);
    press('Tomorrow morning');
    press('8');
    press('Create pack walk');

    expect(await screen.findByText('Meet at Riverside Dog Park · organized by Ada')).toBeTruthy();
    const [created] = [...backend.state.packWalks.values()];
    expect(app.getPathname()).toBe(`/social/pack/${created!.id}`);
    const body = backend.requestsFor('createPackWalk')[0]!.body as Record<string, unknown>;
    expect(body).toEqual({ title: 'Saturday morning zoomies', description: 'Bring a ball', parkId: 'park-1', startsAt: expect.any(String), sizeLimit: 8 });
    // Nine o'clock is meant in local time, while the text sent is UTC: in a zone two hours ahead
    // it would read 07:00 with a Z. getHours turns it back to local time.
    expect(new Date(body.startsAt as string).getHours()).toBe(9);
    expect(String(body.startsAt)).toMatch(/Z$/);
    expect(created!.organizerId).toBe(user.id);

    // The walk's page took the form's place in the history, so one step back leads to the Social
    // tab; had it been pushed on top, this would reopen the form.
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/social'));
  });

  it('cuts pasted details before an emoji they would split', async () => {
    signedIn();
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Zoomies');
    // After the leading space come 499 letters and an emoji of two UTF-16 units. A limit of 500
    // falls in the middle of it, so the whole emoji and the words after it are left out.
    fireEvent.changeText(screen.getByLabelText('Details (optional)'), ` ${'a'.repeat(499)}🐶 and more`);
    press(/^Riverside Dog Park · /);
    press('Tomorrow morning');
    press('Create pack walk');

    expect(await screen.findByText(/^Meet at Riverside Dog Park/)).toBeTruthy();
    expect((backend.requestsFor('createPackWalk')[0]!.body as { description: string }).description).toBe('a'.repeat(499));
  });

  it('a refused creation shows the friendly text and keeps the form', async () => {
    signedIn();
    await openForm();
    backend.fault('createPackWalk', { kind: 'status', status: 422, error: 'Pick a time that has not passed yet.' });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Zoomies');
    press(/^Riverside Dog Park · /);
    press('Tomorrow morning');
    press('Create pack walk');
    expect(await screen.findByText('Pick a time that has not passed yet.')).toBeTruthy();
    // The button is still there and enabled: the form was not replaced, and the walk can be sent
    // again.
    expect(screen.getByRole('button', { name: 'Create pack walk' })).toBeEnabled();
  });
});
