/*
 * Opens the level-up route in a rendered app with a signed-in user and one dog, and checks what
 * the query parameters put on the screen. The opening helper waits for the dogs request, since the
 * avatar depends on a dog being found by name. Sound is checked through the fake player that the
 * whole file shares.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { useContractBackend } from '../../test/backend/harness';
import { fakeAudio, type FakePlayer } from '../../test/fakes/audio';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { SCREEN_TEST_MS } from '../../test/limits';

jest.setTimeout(SCREEN_TEST_MS);

const backend = useContractBackend();

// The sound module keeps one player per effect for the whole file.
let levelup: FakePlayer;
// Playing the effect once creates its player, so the tests can hold on to it before any screen
// opens.
beforeAll(() => {
  const { playSound } = require('../../foundation/feedback/sounds') as typeof import('../../foundation/feedback/sounds');
  playSound('levelup');
  levelup = fakeAudio.playersFor('levelup')[0]!;
});

/** Signed in as a user with one dog, Rex, straight onto the level-up screen. */
async function openLevelUp(query: string) {
  const { token, user } = backend.seedUser({ displayName: 'Rita' });
  backend.seedDog(user.id, { name: 'Rex', photoVersion: 1 });
  fakeSecureStore.seed({ 'strollix.session': token, 'strollix.user': JSON.stringify(user) });
  const app = renderRouter('screens', { initialUrl: `/level-up${query}` });
  await screen.findByText(/^Level .*!$/);
  // The dogs arrive from the backend after the screen first shows.
  await waitFor(() => expect(backend.requestsFor('listDogs').length).toBeGreaterThan(0));
  // Runs the short timers still pending after the reply, so the screen has settled before a test
  // looks at it.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  return app;
}

it('celebrates the dog by name, with its treats, and "Woohoo!" goes back', async () => {
  // The count is never zero here, since the setup above already played the effect; only the
  // difference of one counts.
  const before = levelup.plays;
  const app = await openLevelUp('?name=Rex&level=4&treats=20');
  expect(levelup.plays).toBe(before + 1);
  expect(screen.getByText('Level 4!')).toBeTruthy();
  expect(screen.getByText('Rex leveled up. Every walk together makes them stronger.')).toBeTruthy();
  expect(screen.getByText('🦴 +20 treats to spend in the shop')).toBeTruthy();
  expect(screen.getByLabelText('Photo of Rex')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Woohoo!' }));
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  expect(app.getPathname()).toBe('/');
});

// All three end as 0 treats: "0" is zero, a missing value is undefined, and "abc" becomes NaN.
it.each([
  ['treats "0"', '?name=Rex&level=2&treats=0'],
  ['no treats', '?name=Rex&level=2'],
  ['treats "abc"', '?name=Rex&level=2&treats=abc'],
])('shows no treats line with %s', async (_case, query) => {
  await openLevelUp(query);
  expect(screen.queryByText(/treats to spend/)).toBeNull();
});

it('keeps a name no dog has, such as a walk with companions, with the avatar placeholder', async () => {
  // Without the encoding the "&" would split the query, and the name would end after "Rex".
  await openLevelUp(`?name=${encodeURIComponent('Rex & Bella')}&level=5&treats=5`);
  expect(screen.getByText('Rex & Bella leveled up. Every walk together makes them stronger.')).toBeTruthy();
  // "Rex & Bella" equals no dog's name, so the avatar gets null and draws the paw, even though Rex
  // himself has a photo.
  expect(screen.getByText('🐾')).toBeTruthy();
  expect(screen.queryByLabelText('Photo of Rex')).toBeNull();
});
