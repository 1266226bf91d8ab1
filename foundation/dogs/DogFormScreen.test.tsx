/*
 * Renders the dog form inside stubbed auth and dogs contexts and works it by its labels, chips and
 * buttons. The `id` route parameter decides the mode: one that matches a dog in the context opens
 * that dog for editing, otherwise the form adds a new one. Results are read from the calls made to
 * the stubbed `DogsValue`, from alerts on the screen and from `routerStub.back`, which stands for
 * the form closing. Pickers and saves answer through promises, so those presses run inside an
 * async `act`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ReactNode } from 'react';

import { fakeAlert } from '../../test/fakes/alert';
import { routerStub } from '../../test/routerStub';
import { ApiError } from '../api';
import { AuthContext } from '../session/context';
import type { AuthValue } from '../session/types';
import { ageInYears, birthDateFromAge } from './age';
import { DogsContext } from './context';
import { DogFormScreen } from './DogFormScreen';
import type { Dog, DogsValue } from './types';

// Jest lifts this call above the imports, so the factory has to require the stub itself and cannot
// use the imported `routerStub`.
jest.mock('expo-router', () => require('../../test/routerStub').routerModule());

const launch = launchImageLibraryAsync as jest.Mock;

/**
 * The saved dog for the edit tests, which lean on its exact birth date, its size, its one
 * temperament and the attestation time that makes the vaccination box start checked.
 */
const BISCUIT: Dog = {
  id: 'dog-1',
  name: 'Biscuit',
  breed: 'Beagle',
  birthDate: '2021-03-02',
  size: 'medium',
  energy: 'high',
  temperament: ['shy'],
  notes: 'Hates bikes',
  vaccinatedAttestedAt: '2024-01-01T10:00:00.000Z',
  photoVersion: 0,
  level: 3,
  xpIntoLevel: 20,
  xpForNextLevel: 300,
  lifeStage: 'adult',
  suggestedDailyMinutes: 90,
  looks: { collarColor: null, trailColor: null, bandanaColor: null, bandanaEmoji: null, hat: null, hatColor: null },
  equipped: {},
};

/**
 * A promise settled from outside, to hold a save open while the form is examined. The executor
 * runs at once inside `new Promise`, so both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each function succeeds unless a test overrides its next call. None of them changes `dogs`, so
 * the form goes on seeing the same list after a save or a removal, and tests check the arguments
 * of the calls.
 */
function stubDogs(dogs: Dog[] = []): jest.Mocked<DogsValue> {
  return {
    dogs,
    currentDog: dogs[0] ?? null,
    isLoading: false,
    error: null,
    reload: jest.fn<Promise<void>, []>(async () => {}),
    createDog: jest.fn<Promise<Dog>, Parameters<DogsValue['createDog']>>(async (fields) => ({ ...BISCUIT, id: 'dog-new', ...fields })),
    updateDog: jest.fn<Promise<Dog>, Parameters<DogsValue['updateDog']>>(async (id) => ({ ...BISCUIT, id })),
    deleteDog: jest.fn<Promise<void>, [string]>(async () => {}),
    setCurrentDog: jest.fn<Promise<void>, [string]>(async () => {}),
  };
}

/**
 * Holds only three of the fields, which is why it needs the double cast.
 */
const auth = { user: null, token: 'token-1', isLoading: false } as unknown as AuthValue;

function renderForm(dogs: DogsValue, id?: string) {
  // Set before rendering, so that the first render already knows which dog it is for.
  if (id !== undefined) routerStub.params = { id };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth}>
      <DogsContext.Provider value={dogs}>{children}</DogsContext.Provider>
    </AuthContext.Provider>
  );
  return render(<DogFormScreen />, { wrapper: Wrapper });
}

/**
 * These look the element up at the time of the call, so they need a rendered form and throw when
 * the label, button or chip is not there.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressChip = (label: string) => fireEvent.press(screen.getByText(label));

// Also clears the route's `id`, which would otherwise carry over and turn a later adding test into
// an editing one.
beforeEach(() => routerStub.reset());
afterEach(() => jest.restoreAllMocks());

describe('adding a dog', () => {
  it('starts empty and sends the fields with the picked photo, then goes back', async () => {
    const dogs = stubDogs();
    launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///picked.jpg' }] });
    renderForm(dogs);
    expect(screen.getByText('Add your dog')).toBeTruthy();
    expect(screen.getByText('Add a photo')).toBeTruthy();

    // The async `act` lets the picker's promise settle and the form render the photo before the
    // next line looks for the new button text.
    await act(async () => press('Choose a photo'));
    expect(screen.getByText('Change photo')).toBeTruthy();
    type('Name', ' Mochi ');
    // The comma is deliberate: an age typed with a decimal comma must be accepted as one half.
    type('Age in years (optional)', '0,5');
    pressChip('Small');
    pressChip('Chill');
    pressChip('Reactive');
    pressChip('Loves to play');
    // The second press takes "Reactive" off again, so only "Loves to play" and "Shy" are left in
    // the saved list.
    pressChip('Reactive');
    pressChip('Shy');
    await act(async () => press('Add dog'));

    // The name arrives trimmed and the chips as their stored values, "Chill" as "low". The birth
    // date is worked out from the age, so only its form is checked.
    expect(dogs.createDog).toHaveBeenCalledWith(
      {
        name: 'Mochi',
        breed: '',
        birthDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        size: 'small',
        energy: 'low',
        temperament: ['loves_to_play', 'shy'],
        notes: '',
        vaccinated: false,
      },
      'file:///picked.jpg',
      expect.any(Function),
    );
    expect(routerStub.back).toHaveBeenCalledTimes(1);
  });

  // The cases are functions because they can run only once the form is rendered. The first one
  // leaves size and energy empty as well, so it also shows that the name is checked before them.
  it.each<[string, () => void, string]>([
    ['a name of spaces only', () => type('Name', '   '), 'Your dog needs a name'],
    ['a size but no energy', () => pressChip('Giant'), 'Pick a size and energy level'],
    ['an age of 30.1', () => (pressChip('Giant'), pressChip('Zoomies'), type('Age in years (optional)', '30.1')), 'Enter an age in years, like 3 or 0.5'],
    ['an age of -1', () => (pressChip('Giant'), pressChip('Zoomies'), type('Age in years (optional)', '-1')), 'Enter an age in years, like 3 or 0.5'],
  ])('refuses %s without sending anything', async (_, fill, message) => {
    const dogs = stubDogs();
    renderForm(dogs);
    // The other cases need a valid name, or the form would stop at the name message and never
    // reach the check they are about.
    if (!message.startsWith('Your')) type('Name', 'Mochi');
    fill();
    await act(async () => press('Add dog'));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(dogs.createDog).not.toHaveBeenCalled();
    expect(routerStub.back).not.toHaveBeenCalled();
  });

  it('saves once when "Add dog" is pressed twice quickly', async () => {
    const dogs = stubDogs();
    const saving = deferred<Dog>();
    // The save stays pending until the test resolves it, so the form can be seen in the middle of
    // saving.
    dogs.createDog.mockReturnValueOnce(saving.promise);
    renderForm(dogs);
    type('Name', 'Mochi');
    pressChip('Small');
    pressChip('Chill');
    // Both presses land before the form re-renders with its spinner.
    const addDog = screen.getByRole('button', { name: 'Add dog' });
    // The outer `act` holds rendering back until both presses have fired. A button disabled only
    // by the next render would let the second one through, so the form must refuse it without
    // waiting for that render.
    act(() => {
      fireEvent.press(addDog);
      fireEvent.press(addDog);
    });
    expect(dogs.createDog).toHaveBeenCalledTimes(1);
    // While the save is pending the form can't be cancelled and doesn't close by itself; it goes
    // back only once the promise resolves.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(routerStub.back).not.toHaveBeenCalled();
    await act(async () => saving.resolve(BISCUIT));
    expect(routerStub.back).toHaveBeenCalledTimes(1);
  });

  it('keeps everything as typed when the save fails, and shows why', async () => {
    const dogs = stubDogs();
    // The message of this 422 is shown as it stands, unlike that of the 500 in the removal test
    // below.
    dogs.createDog.mockRejectedValueOnce(new ApiError('Name is too long', 422));
    renderForm(dogs);
    type('Name', 'Mochi');
    pressChip('Small');
    pressChip('Chill');
    await act(async () => press('Add dog'));
    expect(screen.getByRole('alert')).toHaveTextContent('Name is too long');
    expect(screen.getByLabelText('Name').props.value).toBe('Mochi');
    // The button must come back after a failure, or the user could not try again with what is
    // still typed.
    expect(screen.getByRole('button', { name: 'Add dog' })).toBeEnabled();
    expect(routerStub.back).not.toHaveBeenCalled();
  });

  it('follows the typed name in the vaccination line', () => {
    renderForm(stubDogs());
    // With no name typed the line speaks of "My dog"; from the first typed name on it uses that
    // name.
    expect(screen.getByText("My dog's vaccinations are up to date")).toBeTruthy();
    type('Name', 'Mo');
    expect(screen.getByText("Mo's vaccinations are up to date")).toBeTruthy();
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('keeps the avatar when the picker is cancelled', async () => {
    // `assets` is null after a cancel, so the form has to look at `canceled` before it reads a
    // first asset.
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    renderForm(stubDogs());
    await act(async () => press('Choose a photo'));
    expect(screen.getByText('Add a photo')).toBeTruthy();
  });

  it('adds when the route names a dog that is not loaded', () => {
    // The list does hold a dog, but under another id. The form must fall back to adding and not
    // pick up that dog, hence the check that no button offers to remove it.
    renderForm(stubDogs([BISCUIT]), 'dog-404');
    expect(screen.getByText('Add your dog')).toBeTruthy();
    expect(screen.queryByText('Remove Biscuit')).toBeNull();
  });
});

describe('editing a dog', () => {
  it('starts from the saved dog and keeps its exact birth date when the age is untouched', async () => {
    const dogs = stubDogs([BISCUIT]);
    renderForm(dogs, 'dog-1');
    expect(screen.getByText('Edit Biscuit')).toBeTruthy();
    // The field shows an age derived from the birth date. Turning that age back into a date could
    // miss the real day, so an untouched field must send the saved 2021-03-02.
    expect(screen.getByLabelText('Age in years (optional)').props.value).toBe(ageInYears(BISCUIT.birthDate));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Medium' })).toBeSelected();
    type('Name', 'Biscuit II');
    await act(async () => press('Save'));
    // The last argument is null because no new photo was picked.
    expect(dogs.updateDog).toHaveBeenCalledWith(
      'dog-1',
      expect.objectContaining({ name: 'Biscuit II', birthDate: '2021-03-02', temperament: ['shy'], vaccinated: true }),
      null,
    );
  });

  it('sends an estimate for a changed age and null for a cleared one', async () => {
    const dogs = stubDogs([BISCUIT]);
    renderForm(dogs, 'dog-1');
    type('Age in years (optional)', '3.5');
    await act(async () => press('Save'));
    // A changed age replaces the exact date with the same estimate that `birthDateFromAge` gives
    // for 3.5.
    expect(dogs.updateDog.mock.calls[0]?.[1].birthDate).toBe(birthDateFromAge(3.5));
    // A single space counts as cleared. The form is still there for a second save because the
    // stubbed `back` does not take it off the screen, so this save is the second recorded call.
    type('Age in years (optional)', ' ');
    await act(async () => press('Save'));
    expect(dogs.updateDog.mock.calls[1]?.[1].birthDate).toBeNull();
  });

  it('removes the dog after the confirmation and goes back', async () => {
    const dogs = stubDogs([BISCUIT]);
    renderForm(dogs, 'dog-1');
    press('Remove Biscuit');
    // Pressing the button only opens the question; the deletion hangs on the "Remove" button
    // inside it.
    expect(fakeAlert.open).toEqual([
      {
        title: 'Remove Biscuit?',
        message: 'Their profile will be deleted.',
        buttons: [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: 'Remove', style: 'destructive' })],
      },
    ]);
    act(() => fakeAlert.press('Remove'));
    expect(dogs.deleteDog).toHaveBeenCalledWith('dog-1');
    // The form goes back only after the promise of `deleteDog` has settled, which is later than
    // the press, so the check has to wait.
    await waitFor(() => expect(routerStub.back).toHaveBeenCalledTimes(1));
  });

  it('keeps the dog and stays open when the confirmation is cancelled', () => {
    const dogs = stubDogs([BISCUIT]);
    renderForm(dogs, 'dog-1');
    press('Remove Biscuit');
    act(() => fakeAlert.press('Cancel'));
    // An empty list shows that the question has closed and that no second one followed.
    expect(fakeAlert.open).toEqual([]);
    expect(dogs.deleteDog).not.toHaveBeenCalled();
    expect(routerStub.back).not.toHaveBeenCalled();
  });

  it('stays open with the reason when removing fails', async () => {
    const dogs = stubDogs([BISCUIT]);
    // For a 500 the error's own text, here "x", is replaced by a general message.
    dogs.deleteDog.mockRejectedValueOnce(new ApiError('x', 500));
    renderForm(dogs, 'dog-1');
    press('Remove Biscuit');
    act(() => fakeAlert.press('Remove'));
    // `findByRole` waits for the alert, since the rejection reaches the form only after the press
    // has returned.
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong on our side. Please try again in a moment.');
    expect(routerStub.back).not.toHaveBeenCalled();
  });
});
