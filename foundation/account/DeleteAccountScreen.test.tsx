/*
 * Runs the account deletion screen inside the app's real route tree, with a contract backend and
 * fakes standing in for the phone's files, secure store and notifications. Each screen test first
 * seeds a signed-in user, then opens the screen, types the word and presses a button. The outcome
 * is read from three sides: the route shown, the backend's users and request log, and what the
 * fakes still hold. Seeding has to come before rendering, because the stored session is what signs
 * the app in. The word check is also tested alone as a plain function.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { useContractBackend } from '../../test/backend/harness';
import { fakeFiles } from '../../test/fakes/files';
import { fakeNotifications } from '../../test/fakes/notifications';
import { scheduleRemindersFor } from '../../test/fixtures/dogReminders';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { isConfirmed } from './confirmation';
import { SCREEN_TEST_MS } from '../../test/limits';

jest.setTimeout(SCREEN_TEST_MS);

const backend = useContractBackend();

/**
 * Holds dogs caches of two users, one pup and both walk files. A successful deletion must remove
 * all of them, and a failed one must leave all of them.
 */
const LOCAL_FILES = { 'dogs-u1.json': '[]', 'dogs-u2.json': '[]', 'pup-d1.json': '{}', 'walk-active.json': '{}', 'walks-pending.json': '[]' };
/**
 * These keys lie in the same secure store as the session but belong to the phone, so they must
 * outlive the account.
 */
const SETTINGS = { units: 'mi', sounds: 'off', 'tips-seen': '["map"]', 'welcome-due': '0' };

/**
 * The stored token and user are the ones the backend just issued, so the app's later requests are
 * accepted as this user's.
 */
function signedInWithData() {
  const session = backend.seedUser({ displayName: 'Rita' });
  fakeSecureStore.seed({ 'strollix.session': session.token, 'strollix.user': JSON.stringify(session.user), ...SETTINGS });
  for (const [name, text] of Object.entries(LOCAL_FILES)) fakeFiles.seed('documents', name, text);
  return session;
}

/**
 * Waits for the start screen before pushing, so the deletion screen has '/' beneath it. The test
 * of "Keep my account" depends on that entry to go back to.
 */
async function openDeleteAccount() {
  const app = renderRouter('screens', { initialUrl: '/' });
  // The Map tab's view chip shows whichever of the world and the flat map is up.
  await screen.findByRole('button', { name: /^Show the (map|game world)$/ });
  // Opened from the Profile tab in the app.
  act(() => router.push('/delete-account'));
  await screen.findByText('Delete your Strollix account?');
  return app;
}

/**
 * Looks the button up again at each call, so an assertion sees the latest render and not an
 * element from before a state change.
 */
const deleteButton = () => screen.getByRole('button', { name: 'Delete my account' });
const typeConfirmation = (text: string) => fireEvent.changeText(screen.getByLabelText('Type "DELETE" to confirm'), text);

describe('the confirmation word', () => {
  it.each([
    ['DELETE', true],
    ['delete', true],
    [' delete ', true],
    ['\tDeLeTe  ', true],
    ['DELETES', false],
    ['DEL ETE', false],
    ['DELET', false],
    ['', false],
    ['"DELETE"', false],
  ])('%j -> %s', (typed, expected) => {
    // Only the ends are trimmed: ' delete ' becomes 'DELETE' and passes, while 'DEL ETE' keeps its
    // inner space and fails.
    expect(isConfirmed(typed)).toBe(expected);
  });

  it('enables the delete button only once the word is typed', async () => {
    signedInWithData();
    await openDeleteAccount();
    expect(deleteButton()).toBeDisabled();
    // One letter short on purpose: the button must not react to a mere beginning of the word.
    typeConfirmation('delet');
    expect(deleteButton()).toBeDisabled();
    typeConfirmation(' delete ');
    expect(deleteButton()).toBeEnabled();
  });
});

describe('deleting the account', () => {
  it('deletes the account, the local data and the session, and shows sign-in', async () => {
    const { user } = signedInWithData();
    // A near miss that must survive: the file pattern wants at least one character between 'dogs-'
    // and '.json'.
    fakeFiles.seed('documents', 'dogs-.json', 'kept');
    const app = await openDeleteAccount();
    typeConfirmation(' delete ');
    fireEvent.press(deleteButton());

    // Sign-in is shown only after the request, the local clean-up and the end of the session, so
    // the checks below see the finished state.
    await screen.findByText('Welcome back');
    expect(app.getPathname()).toBe('/sign-in');
    expect(backend.state.users.has(user.id)).toBe(false);
    // The request carries the fixed word and not the typed ' delete ' with its spaces and lower
    // case.
    expect(backend.requestsFor('deleteAccount')[0]?.body).toEqual({ confirm: 'DELETE' });
    expect(fakeFiles.dump('documents')).toEqual({ 'dogs-.json': 'kept' });
    const stored = fakeSecureStore.dump();
    expect(stored).toMatchObject(SETTINGS);
    expect(stored).not.toHaveProperty('strollix.session');
    expect(stored).not.toHaveProperty('strollix.user');
  });

  it("silences every dog's care and meal reminders, also those set without a dog, and keeps their records", async () => {
    const { user } = signedInWithData();
    const dogIds = [backend.seedDog(user.id).id, backend.seedDog(user.id).id];
    // The empty id covers reminders set up before there was a dog, which no entry of the dog list
    // would reach.
    const records = await scheduleRemindersFor(['', ...dogIds]);
    await openDeleteAccount();
    typeConfirmation('delete');
    fireEvent.press(deleteButton());

    await screen.findByText('Welcome back');
    expect(fakeNotifications.scheduled()).toEqual([]);
    expect(fakeSecureStore.dump()).toMatchObject(records);
  });

  // The account is gone at this point: a phone that cannot forget the token
  // must not leave the user signed in to it.
  it('ends the session even when the stored token cannot be removed', async () => {
    signedInWithData();
    const app = await openDeleteAccount();
    typeConfirmation('DELETE');
    // Makes removing the session key fail, which happens after the backend has already deleted the
    // account.
    fakeSecureStore.failNextWrite('strollix.session');
    fireEvent.press(deleteButton());

    await screen.findByText('Welcome back');
    expect(app.getPathname()).toBe('/sign-in');
    // The failure message belongs to the request alone; showing it here would tell the user that
    // the account still exists.
    expect(screen.queryByText(/Couldn't delete your account/)).toBeNull();
  });

  // The first two faults end in fixed wording for the user, while the 403 passes on the backend's
  // own sentence.
  it.each([
    ['the backend cannot be reached', { kind: 'drop' } as const, "Can't reach Strollix right now. Check your connection."],
    ['the backend fails', { kind: 'status', status: 500 } as const, 'Something went wrong on our side. Please try again in a moment.'],
    ['the backend refuses', { kind: 'status', status: 403, error: 'This account is suspended.' } as const, 'This account is suspended.'],
  ])('changes nothing when %s, and says why', async (_case, fault, message) => {
    const { token, user } = signedInWithData();
    const app = await openDeleteAccount();
    backend.fault('deleteAccount', fault);
    typeConfirmation('delete');
    fireEvent.press(deleteButton());

    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(app.getPathname()).toBe('/delete-account');
    // The typed word is still in the field, so the user can try again at once.
    expect(deleteButton()).toBeEnabled();
    expect(backend.state.users.has(user.id)).toBe(true);
    expect(fakeFiles.dump('documents')).toMatchObject(LOCAL_FILES);
    expect(fakeSecureStore.dump()['strollix.session']).toBe(token);
  });

  it('keeps the delete button busy and "Keep my account" disabled while the deletion runs', async () => {
    signedInWithData();
    await openDeleteAccount();
    // Holds the reply back long enough for the busy state to be observed.
    backend.fault('deleteAccount', { kind: 'delay', delayMs: 500 });
    typeConfirmation('delete');
    fireEvent.press(deleteButton());

    // The request must have reached the backend first, so that the second press below falls within
    // the running deletion.
    await waitFor(() => expect(backend.requestsFor('deleteAccount')).toHaveLength(1));
    expect(deleteButton()).toBeBusy();
    expect(screen.getByRole('button', { name: 'Keep my account' })).toBeDisabled();
    // A second press while busy must not send another request; the count at the end proves it.
    fireEvent.press(deleteButton());
    await act(async () => {
      // Moves the clock over the whole 500 ms delay, inside act so that the state updates caused
      // by the reply are applied.
      jest.advanceTimersByTime(500);
    });
    await screen.findByText('Welcome back');
    expect(backend.requestsFor('deleteAccount')).toHaveLength(1);
  });

  it('goes back without deleting anything on "Keep my account"', async () => {
    const { user } = signedInWithData();
    const app = await openDeleteAccount();
    typeConfirmation('delete');
    fireEvent.press(screen.getByRole('button', { name: 'Keep my account' }));

    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(backend.requestsFor('deleteAccount')).toEqual([]);
    expect(backend.state.users.has(user.id)).toBe(true);
  });
});
