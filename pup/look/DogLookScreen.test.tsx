/*
 * Drives the look screen through a fake photo picker, a fake AR module and a stub router, with the
 * dog supplied by a context value. The helpers render the page, queue one picker answer and press
 * the match button, and the tests then read the result from the swatches' selected state, the
 * messages and the updateDog calls. The fakes are shared between tests, so beforeEach has to
 * restore them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { ApiError } from '../../foundation/api';
import { DogsContext } from '../../foundation/dogs/context';
import type { Dog, DogsValue } from '../../foundation/dogs/types';
import type { FakeArModule } from '../../test/fakes/arModule';
import { dogRecord } from '../../test/fixtures/dog';
import { SafeArea } from '../../test/safeArea';
import { routerStub } from '../../test/routerStub';

// Jest lifts this call above the imports, so the factory requires the stub itself instead of using
// an imported name.
jest.mock('expo-router', () => require('../../test/routerStub').routerModule());
// A build whose AR module reads photo colours.
jest.mock('../ar/arModule', () => require('../../test/fakes/arModule').fakeArSource('full'));

import { arModule } from '../ar/arModule';
import { DogLookScreen } from './DogLookScreen';

const ar = arModule as FakeArModule;
const launch = launchImageLibraryAsync as jest.Mock;
const GOLDEN_DOG = dogRecord({ appearance: { body: 'retriever', coat: '#C8955A', markings: null } });
/**
 * The shares add up to 1: two close browns make 0.7, with a pale tone and a green at 0.15 each.
 */
const PHOTO = [
  { color: '#C8955A', share: 0.5 },
  { color: '#CC9960', share: 0.2 },
  { color: '#F5F0E8', share: 0.15 },
  { color: '#4CAF50', share: 0.15 },
];

/**
 * The context value stays the same after a save, so what a test sees selected comes from the
 * screen's own state. The jest.fn wrapper records what was sent.
 */
function renderScreen(dog: Dog | null = GOLDEN_DOG, updateDog: DogsValue['updateDog'] = async (id) => ({ ...GOLDEN_DOG, id })) {
  const value = {
    dogs: dog ? [dog] : [],
    currentDog: dog,
    isLoading: false,
    error: null,
    updateDog: jest.fn(updateDog),
  } as unknown as DogsValue & { updateDog: jest.Mock };
  render(
    <DogsContext.Provider value={value}>
      <SafeArea>
        <DogLookScreen />
      </SafeArea>
    </DogsContext.Provider>,
  );
  return value;
}

const swatch = (name: string) => screen.getByRole('button', { name });
/**
 * getByRole throws if the swatch is absent, so false here means present but not selected.
 */
const isSelected = (name: string) => swatch(name).props.accessibilityState?.selected === true;

function pickerGives(uri: string | null) {
  // Queued for a single launch; null stands for a cancelled picker.
  launch.mockResolvedValueOnce(uri ? { canceled: false, assets: [{ uri }] } : { canceled: true, assets: null });
}

async function matchPhoto() {
  // The async act lets the picker and colour promises settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '📷 Match a photo of Biscuit' }));
  });
  // Shows that the button has left its loading state on each path, failures included.
  expect(screen.getByRole('button', { name: '📷 Match a photo of Biscuit' }).props.accessibilityState?.busy).toBe(false);
}

beforeEach(() => {
  routerStub.reset();
  // A reset also drops queued answers that an earlier test left unused.
  launch.mockReset();
  // Emptied in place, because the array belongs to the shared fake.
  ar.calls.length = 0;
  // The failure cases below replace this function, so each test begins with the good photo.
  ar.coloursWith = async () => PHOTO;
});

it('shows the page of the current dog with its saved look selected', () => {
  renderScreen();
  expect(screen.getByText('Make Biscuit look like Biscuit.')).toBeTruthy();
  expect(screen.getByText("Crop the photo close around Biscuit: the coat and markings come from what's in the middle. Pick the body shape yourself.")).toBeTruthy();
  expect(isSelected('Retriever')).toBe(true);
  expect(isSelected('Golden')).toBe(true);
  expect(isSelected('Markings: None')).toBe(true);
  expect(screen.queryByRole('button', { name: 'Markings from your photo' })).toBeNull();
});

it('shows only the short page without a dog', () => {
  renderScreen(null);
  expect(screen.getByText('Add your dog first.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Save look' })).toBeNull();
});

it('takes coat and markings from a photo and keeps the body chosen meanwhile', async () => {
  renderScreen();
  pickerGives('file:///biscuit.jpg');
  // Picked before the photo is matched, to show that the match changes coat and markings but not
  // the body.
  fireEvent.press(screen.getByRole('button', { name: 'Husky' }));
  await matchPhoto();
  expect(launch).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [1, 1] }));
  expect(ar.calls.at(-1)).toEqual({ op: 'photoColours', args: ['file:///biscuit.jpg', 12] });
  expect(isSelected('Coat from your photo')).toBe(true);
  // Golden's own colour is half of this photo, yet the resulting coat equals no catalogue colour,
  // so the extra swatch is selected instead.
  expect(isSelected('Golden')).toBe(false);
  expect(isSelected('Markings: None')).toBe(false);
  expect(isSelected('Husky')).toBe(true);
  // A photo's off-catalogue markings get their own swatch.
  expect(isSelected('Markings from your photo')).toBe(true);

  // A catalogue pick replaces the photo's coat, and the extra swatch goes with it.
  fireEvent.press(swatch('Black'));
  expect(screen.queryByRole('button', { name: 'Coat from your photo' })).toBeNull();
});

it('changes nothing when the picker is cancelled', async () => {
  renderScreen();
  pickerGives(null);
  await matchPhoto();
  expect(ar.calls.some((c) => c.op === 'photoColours')).toBe(false);
  expect(isSelected('Golden')).toBe(true);
  expect(screen.queryByText(/Couldn't/)).toBeNull();
});

// Three ways to get no look: colours that yield no match, an error whose own text is shown, and an
// error that falls back to the screen's text.
it.each([
  [
    'too little dog',
    async () => [{ color: '#4CAF50', share: 0.6 }, { color: '#87CEEB', share: 0.3 }, { color: '#C8955A', share: 0.1 }],
    "Couldn't find Biscuit's colours in that photo. Try one where Biscuit fills the frame.",
  ],
  [
    'a module failure',
    async () => {
      throw new Error('That photo could not be opened');
    },
    'That photo could not be opened',
  ],
  [
    'a failure without a message',
    async () => {
      throw new Error('');
    },
    "Couldn't read that photo.",
  ],
])('keeps the look and explains %s', async (_, answer, message) => {
  renderScreen();
  ar.coloursWith = answer;
  pickerGives('file:///grass.jpg');
  await matchPhoto();
  expect(screen.getByText(message)).toBeTruthy();
  expect(isSelected('Golden')).toBe(true);
});

it('ends quietly when the picker itself fails', async () => {
  renderScreen();
  // Rejects before there is a photo, so unlike a failed colour reading it shows no message.
  launch.mockRejectedValueOnce(new Error('No gallery'));
  await matchPhoto();
  expect(screen.queryByText(/No gallery|Couldn't/)).toBeNull();
});

it('saves the whole look with null markings and goes back', async () => {
  const dogs = renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Husky' }));
  fireEvent.press(swatch('Black'));
  fireEvent.press(screen.getByRole('button', { name: 'Save look' }));
  // Going back happens only after updateDog resolves, hence the wait before the call is checked.
  await waitFor(() => expect(routerStub.back).toHaveBeenCalled());
  // Null must be sent as a value: it means no markings, not an unchanged field.
  expect(dogs.updateDog).toHaveBeenCalledWith('d1', { appearance: { body: 'husky', coat: '#3B3B3B', markings: null } });
});

it('stays with its message when saving fails, and the look is kept for another try', async () => {
  // Read at each call, so the same render can fail first and succeed on the second press.
  let fail = true;
  const dogs = renderScreen(GOLDEN_DOG, async (id) => {
    if (fail) throw new ApiError("Can't reach Strollix right now. Check your connection.", 0);
    return { ...GOLDEN_DOG, id };
  });
  fireEvent.press(swatch('Markings: White'));
  fireEvent.press(screen.getByRole('button', { name: 'Save look' }));
  expect(await screen.findByText("Can't reach Strollix right now. Check your connection.")).toBeTruthy();
  expect(routerStub.back).not.toHaveBeenCalled();
  expect(isSelected('Markings: White')).toBe(true);

  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Save look' }));
  await waitFor(() => expect(routerStub.back).toHaveBeenCalled());
  // Body and coat come from the saved dog and only the markings from the pick, which shows that
  // the failed save lost nothing.
  expect(dogs.updateDog).toHaveBeenLastCalledWith('d1', { appearance: { body: 'retriever', coat: '#C8955A', markings: '#FFFFFF' } });
});
