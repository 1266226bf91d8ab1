// The walkthrough in the app's own router, from a sign-up or a session whose
// walkthrough is due, with the location fake and the contract backend.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { useContractBackend } from '../../test/backend/harness';
import { fakeLocation } from '../../test/fakes/location';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { endWalk, startWalk } from '../../test/fixtures/walking';
import { SCREEN_TEST_MS } from '../../test/limits';

// Each test renders the whole app and waits on replies from the backend harness, so the file sets
// its own time limit.
jest.setTimeout(SCREEN_TEST_MS);

const backend = useContractBackend();

/**
 * Only the types are taken here. The values are required in beforeAll, once the harness and the
 * fakes above have been loaded, and are then shared by every test in the file.
 */
let walkTracker: typeof import('../../foundation/walk').walkTracker;
let router: typeof import('expo-router').router;
beforeAll(() => {
  ({ walkTracker } = require('../../foundation/walk'));
  ({ router } = require('expo-router'));
});

// The tracker is shared between tests, so a walk left running here would still be held in the next
// one and break its checks that no walk is active.
afterEach(async () => {
  await endWalk();
});

/**
 * getByRole throws unless exactly one button has the name, so each press also checks that the
 * button is there and unique.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * The stored flag itself: "1" while the walkthrough is due, "0" once it has been finished.
 */
const welcomeDue = () => fakeSecureStore.dump()['welcome-due'];

/** A signed-in user whose walkthrough is due, with these dogs, at the start of the app. */
async function openWelcome(dogNames: string[] = ['Rex']) {
  // Everything is seeded before the render, because the app looks for its session and the due flag
  // as it starts. The route opened is "/", so reaching "/welcome" shows that the app itself sent
  // the user there.
  const { token, user } = backend.seedUser({ displayName: 'Rita' });
  for (const name of dogNames) backend.seedDog(user.id, { name });
  fakeSecureStore.seed({ 'strollix.session': token, 'strollix.user': JSON.stringify(user), 'welcome-due': '1' });
  const app = renderRouter('screens', { initialUrl: '/' });
  await screen.findByText('Welcome to Strollix');
  expect(app.getPathname()).toBe('/welcome');
  // The steps show different buttons with and without a dog. Waiting for a successful dog list
  // keeps a test from looking for "Next" while the screen still offers "Later". With no dogs there
  // is nothing to wait for.
  if (dogNames.length) await waitFor(() => expect(backend.requestsFor('listDogs').some((r) => r.status === 200)).toBe(true));
  return app;
}

/** Presses on through the steps before this one (0 is "hello"), with a dog and without answering the location question. */
function goToStep(index: number, withDog = true) {
  // The button that leaves each step, in step order. An index of 2 with a dog presses "Let's go"
  // and "Next" and stops on the Home step; 4 presses all four and stops on the last step. It
  // counts from "hello", so it fits only a freshly opened walkthrough.
  const onward = ["Let's go", withDog ? 'Next' : 'Later', 'Next', 'Not now'];
  for (const name of onward.slice(0, index)) press(name);
}

// Nothing is seeded here: the account comes from the form, and the walkthrough has to become due
// through the sign-up itself.
it('follows a sign-up', async () => {
  const app = renderRouter('screens', { initialUrl: '/sign-up' });
  fireEvent.changeText(await screen.findByLabelText('Your name'), 'Rita');
  fireEvent.changeText(screen.getByLabelText('Email'), 'rita@strollix.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'password123');
  press('Create account');
  await screen.findByText('Welcome to Strollix');
  expect(app.getPathname()).toBe('/welcome');
  expect(screen.getByLabelText('Step 1 of 5')).toBeTruthy();
});

describe('leaving', () => {
  // The number is the step's index from 0, while the label read out counts from 1, so index 2 must
  // read "Step 3 of 5". The heading is checked before the press to prove that the right step was
  // skipped.
  it.each([
    [0, 'Welcome to Strollix'],
    [1, 'Meet your dog'],
    [2, "Rex's Home"],
    [3, 'Where you walk'],
  ])('"Skip" on step %i (%s) ends the walkthrough for good on the Map tab', async (index, heading) => {
    const app = await openWelcome();
    goToStep(index);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByLabelText(`Step ${index + 1} of 5`)).toBeTruthy();
    press('Skip');
    await screen.findByText('Ready for a walk, Rex?');
    expect(app.getPathname()).toBe('/');
    expect(welcomeDue()).toBe('0');
    // Replaced, not pushed: nothing to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  it('offers no "Skip" on the last step, and "Go to Rex\'s Home" ends on Home without a walk', async () => {
    const app = await openWelcome();
    goToStep(4);
    expect(screen.getByText('Ready for your first walk?')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    press("Go to Rex's Home");
    await waitFor(() => expect(app.getPathname()).toBe('/dog'));
    expect(welcomeDue()).toBe('0');
    // Going Home finishes the walkthrough just as a walk would, but must not start one.
    expect(walkTracker.getActive()).toBeNull();
  });
});

describe('asking for location', () => {
  it('after a refusal says so and offers "Next" in place of the question', async () => {
    // The answer has to be set before the press, since the request goes out at once.
    fakeLocation.answerPermissionRequestWith('denied');
    await openWelcome();
    goToStep(3);
    press('Allow location');
    await screen.findByText("No problem. You can turn location on later in your phone's settings for Strollix.");
    expect(screen.queryByRole('button', { name: 'Allow location' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
    press('Next');
    expect(screen.getByText('Ready for your first walk?')).toBeTruthy();
  });

  // No "Next" is pressed after the grant: the answer alone must move the walkthrough on.
  it('a grant goes straight on to the first walk', async () => {
    await openWelcome();
    goToStep(3);
    press('Allow location');
    await screen.findByText('Ready for your first walk?');
    expect(fakeLocation.foregroundPermission()).resolves.toBe('granted');
  });
});

describe('without a dog', () => {
  it('names "your dog", and a dog added from step 2 brings its avatar and the style button', async () => {
    await openWelcome([]);
    goToStep(1, false);
    expect(screen.getByText('🐶')).toBeTruthy();
    press('Add your dog');
    fireEvent.changeText(await screen.findByLabelText('Name', { exact: true }), 'Biscuit');
    press('Medium');
    press('Moderate');
    press('Add dog');
    // The form was opened on top of the walkthrough, so closing it must come back to the same
    // step, now with the new dog's name, and not to the beginning.
    await screen.findByText("Biscuit is ready! Give Biscuit a 3D look to match the real thing: body shape, coat and markings.");
    expect(screen.getByText('Meet your dog')).toBeTruthy();
    expect(screen.getByLabelText('Step 2 of 5')).toBeTruthy();
    // The avatar's mark (the dog has no photo yet) in place of the step's own big dog.
    expect(screen.getByText('🐾')).toBeTruthy();
    expect(screen.queryByText('🐶')).toBeNull();
    expect(button("🎨 Style Biscuit's look")).toBeTruthy();
  });

  it('on the later steps names "your dog" and offers only the Map', async () => {
    const app = await openWelcome([]);
    goToStep(2, false);
    expect(screen.getByText('Your pup\u2019s Home')).toBeTruthy();
    expect(screen.getByText('The Home tab is where your dog lives between walks:')).toBeTruthy();
    expect(screen.getByText('Stroke your dog to pet. Rub the belly when they roll over.')).toBeTruthy();
    goToStep(0);
    // From the Home step these two presses pass the location question and reach the last step.
    press('Next');
    press('Not now');
    expect(screen.getByText('Add your dog any time from the Home tab, then start your first walk from the Map.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start your first walk' })).toBeNull();
    press('Go to the Map');
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });
});

describe('the first walk', () => {
  it('starts a walk for the current dog and lands on the Map tab', async () => {
    const app = await openWelcome();
    goToStep(4);
    press('Start your first walk');
    await screen.findByText('Walking with Rex');
    expect(app.getPathname()).toBe('/');
    expect(walkTracker.getActive()).toMatchObject({ dogName: 'Rex', status: 'active' });
    // The walk is started with the current dog alone, so no further dogs may be attached to it.
    expect(walkTracker.getActive()?.extraDogIds).toBeUndefined();
  });

  it('lands on the Map tab when the walk cannot start', async () => {
    const app = await openWelcome();
    goToStep(4);
    // Set just before the press so that it is this start that fails. The screen must swallow the
    // failure, still finish the walkthrough and leave for the Map.
    fakeLocation.failNextStart();
    press('Start your first walk');
    await screen.findByText('Ready for a walk, Rex?');
    expect(app.getPathname()).toBe('/');
    expect(walkTracker.getActive()).toBeNull();
    expect(welcomeDue()).toBe('0');
  });

  it('keeps a walk already under way and starts none', async () => {
    // The walk has to be under way before the app opens. What the tracker holds is kept for
    // comparison, because a second start would put another walk in its place.
    await act(() => startWalk());
    const held = walkTracker.getActive()!;
    const app = await openWelcome();
    goToStep(4);
    press('Start your first walk');
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(walkTracker.getActive()).toEqual(held);
  });
});
