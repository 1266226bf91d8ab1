/*
 * Runs the real session and dogs providers against a test backend, with fakes for files,
 * notifications, secure storage and the router, and checks what the dogs context shows and what is
 * left behind. A test seeds its session and dogs before mounting, because the providers start
 * loading on mount. A probe component inside the providers copies the current context values into
 * module variables, so tests read state and call actions from outside React. The last group drives
 * the form screen itself through a failed save and a repeated one.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ReactNode } from 'react';

import { useContractBackend } from '../../test/backend/harness';
import { fakeFiles } from '../../test/fakes/files';
import { fakeNotifications } from '../../test/fakes/notifications';
import { scheduleRemindersFor } from '../../test/fixtures/dogReminders';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { routerStub } from '../../test/routerStub';
import type { AuthValue } from '../session/types';
import type { Dog, DogFields, DogsValue } from './types';

// Jest hoists this call above the imports, so the factory has to require the stub itself instead
// of using the imported `routerStub`.
jest.mock('expo-router', () => require('../../test/routerStub').routerModule());

const backend = useContractBackend();

// Loaded once the backend runs, so the client points at it.
let AuthProvider: typeof import('../session/AuthProvider').AuthProvider;
let useAuth: typeof import('../session/context').useAuth;
let DogsProvider: typeof import('./DogsProvider').DogsProvider;
let useDogs: typeof import('./context').useDogs;
let DogFormScreen: typeof import('./DogFormScreen').DogFormScreen;
let OFFLINE_MESSAGE: string;
let SERVER_MESSAGE: string;

// The `typeof import` types above vanish at run time, so they load nothing. An ordinary import
// would run before `beforeAll`, and so before the client could be pointed at the backend.
beforeAll(() => {
  ({ AuthProvider } = require('../session/AuthProvider'));
  ({ useAuth } = require('../session/context'));
  ({ DogsProvider } = require('./DogsProvider'));
  ({ useDogs } = require('./context'));
  ({ DogFormScreen } = require('./DogFormScreen'));
  ({ OFFLINE_MESSAGE, SERVER_MESSAGE } = require('../api'));
});

// Node's fetch serves data addresses, so a "picked" photo has real bytes.
const PHOTO_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const PICKED = `data:image/jpeg;base64,${PHOTO_BYTES.toString('base64')}`;

const FIELDS: DogFields = {
  name: 'Mochi',
  breed: '',
  birthDate: null,
  size: 'small',
  energy: 'low',
  temperament: [],
  notes: '',
  vaccinated: false,
};

/**
 * Both variables hold the values of the latest render; read them again after an action, since a
 * copy taken before it shows the old list.
 */
let auth: AuthValue;
let dogs: DogsValue;
/** Every list the provider showed, in order. */
let shown: string[][];
function Probe() {
  auth = useAuth();
  dogs = useDogs();
  const names = dogs.dogs.map((d) => `${d.name}:${d.photoVersion}`);
  // Adds an entry only when the joined names and photo versions differ from the last one, so
  // re-renders for other reasons leave no trace. The first render compares with undefined and
  // records the empty list as [].
  if (shown.at(-1)?.join() !== names.join()) shown.push(names);
  return null;
}

beforeEach(() => {
  shown = [];
  routerStub.reset();
});

function mount(shownScreen: ReactNode = null) {
  render(
    <AuthProvider>
      <DogsProvider>
        <Probe />
        {shownScreen}
      </DogsProvider>
    </AuthProvider>,
  );
}

/** A user with a stored session, as after an earlier run. */
function storedSession(remember = false) {
  const seeded = backend.seedUser();
  // With `remember` the user record is stored next to the token, so the user's id, and with it the
  // cache file's name, is known even when the backend cannot be asked.
  fakeSecureStore.seed({
    'strollix.session': seeded.token,
    ...(remember ? { 'strollix.user': JSON.stringify(seeded.user) } : {}),
  });
  return seeded;
}

/**
 * The flag turns false only after a load that ended, well or badly; with no token this wait would
 * time out.
 */
async function loaded() {
  await waitFor(() => expect(dogs.isLoading).toBe(false));
}

const cacheOf = (userId: string) => fakeFiles.dump('documents')[`dogs-${userId}.json`];

describe('outside their providers', () => {
  it.each<[string, () => unknown, string]>([
    ['useAuth', () => useAuth(), 'useAuth must be used inside AuthProvider'],
    ['useDogs', () => useDogs(), 'useDogs must be used inside DogsProvider'],
  ])('%s fails with its own sentence', (_, hook, message) => {
    // React logs an error thrown while rendering; the spy keeps that out of the test output and is
    // restored at once.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(hook)).toThrow(message);
    quiet.mockRestore();
  });
});

describe('loading', () => {
  it('shows the dogs in the order sent and mirrors them to the cache file', async () => {
    const { user } = storedSession();
    backend.seedDog(user.id, { name: 'Biscuit' });
    backend.seedDog(user.id, { name: 'Pepper' });
    mount();
    await loaded();
    expect(dogs.dogs.map((d) => d.name)).toEqual(['Biscuit', 'Pepper']);
    expect(dogs.error).toBeNull();
    expect(JSON.parse(cacheOf(user.id)!)).toEqual(dogs.dogs);
  });

  it('stays loading and asks nothing while nobody is signed in', async () => {
    mount();
    await waitFor(() => expect(auth.isLoading).toBe(false));
    // No token means that the load returns before it clears the flag, so the empty list here is
    // not taken for a user without dogs.
    expect(dogs.isLoading).toBe(true);
    expect(dogs.dogs).toEqual([]);
    expect(backend.requestsFor('listDogs')).toHaveLength(0);
  });

  it('shows the cached dogs on an offline start, without an error', async () => {
    const { user } = storedSession(true);
    const cached = [backend.seedDog(user.id, { name: 'Biscuit' })];
    fakeFiles.seed('documents', `dogs-${user.id}.json`, JSON.stringify(cached));
    // Both calls drop, so the user has to come from secure storage and the dogs from the file
    // under that user's id.
    backend.fault('me', { kind: 'drop' });
    backend.fault('listDogs', { kind: 'drop' });
    mount();
    await loaded();
    expect(auth.user).toEqual(user);
    expect(dogs.dogs).toEqual(cached);
    expect(dogs.error).toBeNull();
  });

  // Each content leaves nothing usable to show, so the failure's message must appear. The empty
  // list parses well but has length 0, and the provider treats it like a missing file.
  it.each([
    ['no cache file', undefined],
    ['a cache file that is not JSON', '[{"id":'],
    ['a cache file that is no list', '{"dogs":[]}'],
    ['a cache file of things that are no dogs', '[1,2]'],
    ['an empty cached list', '[]'],
  ])('reports the offline sentence with %s', async (_, content) => {
    const { user } = storedSession(true);
    if (content !== undefined) fakeFiles.seed('documents', `dogs-${user.id}.json`, content);
    backend.fault('listDogs', { kind: 'drop' });
    mount();
    await loaded();
    expect(dogs.error).toBe(OFFLINE_MESSAGE);
    expect(dogs.dogs).toEqual([]);
  });

  it("never shows another user's cached dogs", async () => {
    const other = backend.seedUser();
    // The file holds a dog, but under the other user's id. The signed-in user's own file is
    // missing, so the load ends in the offline error.
    fakeFiles.seed('documents', `dogs-${other.user.id}.json`, JSON.stringify([backend.seedDog(other.user.id)]));
    storedSession(true);
    backend.fault('listDogs', { kind: 'drop' });
    mount();
    await loaded();
    expect(dogs.dogs).toEqual([]);
    expect(dogs.error).toBe(OFFLINE_MESSAGE);
  });

  it('shows the server message as it is when the load is refused', async () => {
    storedSession();
    backend.fault('listDogs', { kind: 'status', status: 503, error: 'Down for maintenance' });
    mount();
    await loaded();
    expect(dogs.error).toBe('Down for maintenance');
  });

  it('keeps the list on screen when a reload fails, and clears the error on the next success', async () => {
    const { user } = storedSession();
    backend.seedDog(user.id, { name: 'Biscuit' });
    mount();
    await loaded();
    // The good load had written Biscuit to the file. Emptying it takes away the cached copy, so
    // the failed reload has to set the error while the list on screen stays.
    fakeFiles.seed('documents', `dogs-${user.id}.json`, '[]');
    backend.fault('listDogs', { kind: 'drop', times: 1 });
    await act(() => dogs.reload());
    expect(dogs.dogs.map((d) => d.name)).toEqual(['Biscuit']);
    expect(dogs.error).toBe(OFFLINE_MESSAGE);

    backend.seedDog(user.id, { name: 'Pepper' });
    await act(() => dogs.reload());
    expect(dogs.dogs.map((d) => d.name)).toEqual(['Biscuit', 'Pepper']);
    expect(dogs.error).toBeNull();
  });

  it('keeps the shown list when a reload fails with a cached copy', async () => {
    const { user } = storedSession();
    backend.seedDog(user.id, { name: 'Biscuit' });
    mount();
    await loaded();
    // The cached copy differs from the screen: if the fallback replaced the list, 'Stale' would
    // show. A usable cache also means that no error is set.
    fakeFiles.seed('documents', `dogs-${user.id}.json`, JSON.stringify([backend.seedDog(user.id, { name: 'Stale' })]));
    backend.fault('listDogs', { kind: 'drop', times: 1 });
    await act(() => dogs.reload());
    expect(dogs.dogs.map((d) => d.name)).toEqual(['Biscuit']);
    expect(dogs.error).toBeNull();
  });

  it('abandons a load started under a token that has since gone', async () => {
    const { user } = storedSession();
    backend.seedDog(user.id, { name: 'Biscuit' });
    // The reply is held for 80 ms, so signing out happens while the request is under way. The 150
    // ms wait below outlasts it and gives a wrongly applied reply time to show.
    backend.fault('listDogs', { kind: 'delay', delayMs: 80, times: 1 });
    mount();
    await waitFor(() => expect(backend.requestsFor('listDogs')).toHaveLength(1));
    await act(() => auth.signOut());
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    // The probe's first entry is an empty list, which `flat` removes; a dog name shown even for
    // one render would remain.
    expect(shown.flat()).toEqual([]);
    expect(dogs.isLoading).toBe(true);
    expect(cacheOf(user.id)).toBeUndefined();
  });

  it("applies the new token's load, not the old one's, when the user changes", async () => {
    const first = storedSession();
    backend.seedDog(first.user.id, { name: 'Biscuit' });
    const second = backend.seedUser({ email: 'sam@strollix.test', password: 'password123' });
    backend.seedDog(second.user.id, { name: 'Pepper' });
    // Only the first request is slow, so the second user's answer comes first and the old one
    // arrives last, when it could still overwrite the list and write the first user's cache.
    backend.fault('listDogs', { kind: 'delay', delayMs: 80, times: 1 });
    mount();
    await waitFor(() => expect(backend.requestsFor('listDogs')).toHaveLength(1));
    await act(() => auth.signIn('sam@strollix.test', 'password123'));
    await waitFor(() => expect(dogs.dogs.map((d) => d.name)).toEqual(['Pepper']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(shown.flat()).not.toContain('Biscuit:0');
    expect(cacheOf(first.user.id)).toBeUndefined();
  });

  it('keeps the dogs of a user whose id cannot name a file in memory only', async () => {
    const { user } = storedSession();
    const stored = backend.state.users.get(user.id)!;
    backend.seedDog(user.id, { name: 'Biscuit' });
    // Used in a file name, this id would climb out of the folder. The dogs get the same owner id
    // below, so that the backend still lists them for the renamed user.
    stored.id = '../walks-pending';
    for (const dog of backend.state.dogs.values()) dog.ownerId = stored.id;
    mount();
    await loaded();
    expect(dogs.dogs.map((d) => d.name)).toEqual(['Biscuit']);
    expect(fakeFiles.dump('documents')).toEqual({});
  });
});

describe('the current dog', () => {
  it('is the first dog until the user names one, then the named one', async () => {
    const { user } = storedSession();
    backend.seedDog(user.id, { name: 'Biscuit' });
    const pepper = backend.seedDog(user.id, { name: 'Pepper' });
    mount();
    await loaded();
    expect(dogs.currentDog?.name).toBe('Biscuit');
    // This changes the user, not the list: the new id arrives through the user refresh, and the
    // provider then picks the dog again.
    await act(() => dogs.setCurrentDog(pepper.id));
    expect(auth.user?.currentDogId).toBe(pepper.id);
    expect(dogs.currentDog?.name).toBe('Pepper');
  });

  it('falls back to the first dog when the named one is not in the list, and to none without dogs', async () => {
    const { user } = storedSession();
    const biscuit = backend.seedDog(user.id, { name: 'Biscuit' });
    backend.state.users.get(user.id)!.currentDogId = 'dog-gone';
    mount();
    await loaded();
    expect(dogs.currentDog?.id).toBe(biscuit.id);
    await act(() => dogs.deleteDog(biscuit.id));
    expect(dogs.currentDog).toBeNull();
  });
});

describe('changing dogs', () => {
  async function withTwoDogs() {
    const { user } = storedSession();
    backend.seedDog(user.id, { name: 'Biscuit' });
    backend.seedDog(user.id, { name: 'Pepper' });
    mount();
    await loaded();
    // Cleared after the first load, so that `shown` holds only what the change under test
    // displayed.
    shown = [];
    return user;
  }

  it('appends a created dog, refreshes the user and leaves the cache file alone', async () => {
    const user = await withTwoDogs();
    const cache = cacheOf(user.id);
    let created!: Dog;
    await act(async () => {
      created = await dogs.createDog(FIELDS);
    });
    expect(dogs.dogs.map((d) => d.name)).toEqual(['Biscuit', 'Pepper', 'Mochi']);
    expect(created.name).toBe('Mochi');
    // One request at session start and one after the create.
    expect(backend.requestsFor('me')).toHaveLength(2);
    expect(backend.requestsFor('createDog')[0]?.body).toEqual(FIELDS);
    // Only a successful list load writes the file, so its text stays the same, with two dogs.
    expect(cacheOf(user.id)).toBe(cache);
  });

  it('replaces an updated dog in its place', async () => {
    await withTwoDogs();
    const biscuit = dogs.dogs[0]!;
    await act(async () => {
      await dogs.updateDog(biscuit.id, { ...FIELDS, name: 'Biscuit II' });
    });
    expect(dogs.dogs.map((d) => d.name)).toEqual(['Biscuit II', 'Pepper']);
  });

  it('uploads a photo chosen at create after the save: the dog shows first without, then with it', async () => {
    await withTwoDogs();
    // The delay holds the upload open long enough to see the state between the save and the photo.
    backend.fault('uploadDogPhoto', { kind: 'delay', delayMs: 50 });
    let creating!: Promise<Dog>;
    act(() => {
      creating = dogs.createDog(FIELDS, PICKED);
    });
    await waitFor(() => expect(dogs.dogs).toHaveLength(3));
    expect(backend.requestsFor('me')).toHaveLength(2);
    const created = await act(() => creating);
    expect(created.photoVersion).toBe(1);
    // Exactly two lists: Mochi placed from the save reply with version 0, then the same entry
    // replaced by the upload reply with version 1.
    expect(shown).toEqual([
      ['Biscuit:0', 'Pepper:0', 'Mochi:0'],
      ['Biscuit:0', 'Pepper:0', 'Mochi:1'],
    ]);
    const upload = backend.requestsFor('uploadDogPhoto')[0]!;
    expect(upload.params.dogId).toBe(created.id);
    expect(upload.headers['content-type']).toBe('image/jpeg');
    expect(upload.raw).toEqual(PHOTO_BYTES);
    expect(backend.violations()).toEqual([]);
  });

  it('reports a failed upload after a create and keeps the new dog without its photo', async () => {
    await withTwoDogs();
    backend.fault('uploadDogPhoto', { kind: 'status', status: 500 });
    await act(async () => {
      // The call rejects although the dog exists on both sides: it was placed before the upload
      // started, and nothing is rolled back.
      await expect(dogs.createDog(FIELDS, PICKED)).rejects.toMatchObject({ status: 500 });
    });
    expect(dogs.dogs.map((d) => `${d.name}:${d.photoVersion}`)).toEqual(['Biscuit:0', 'Pepper:0', 'Mochi:0']);
    expect(backend.state.dogs.size).toBe(3);
  });

  it('keeps the earlier record when the upload after an update fails', async () => {
    await withTwoDogs();
    const pepper = dogs.dogs[1]!;
    backend.fault('uploadDogPhoto', { kind: 'drop' });
    await act(async () => {
      await expect(dogs.updateDog(pepper.id, { ...FIELDS, name: 'Pepper II' }, PICKED)).rejects.toMatchObject({ status: 0 });
    });
    expect(dogs.dogs[1]).toEqual(pepper);
    expect(backend.state.dogs.get(pepper.id)?.name).toBe('Pepper II');
  });

  it('skips the photo when the user refresh after a create fails', async () => {
    await withTwoDogs();
    // createDog refreshes the user before it uploads, so this failure ends the call with the photo
    // unsent.
    backend.fault('me', { kind: 'status', status: 500 });
    await act(async () => {
      await expect(dogs.createDog(FIELDS, PICKED)).rejects.toMatchObject({ status: 500 });
    });
    expect(dogs.dogs.map((d) => d.name)).toEqual(['Biscuit', 'Pepper', 'Mochi']);
    expect(backend.requestsFor('uploadDogPhoto')).toHaveLength(0);
  });

  it('removes a deleted dog and passes a refused delete on without changing the list', async () => {
    await withTwoDogs();
    const [biscuit, pepper] = dogs.dogs as [Dog, Dog];
    await act(() => dogs.deleteDog(biscuit.id));
    expect(dogs.dogs).toEqual([pepper]);
    await act(async () => {
      await expect(dogs.deleteDog('dog-404')).rejects.toMatchObject({ status: 404 });
    });
    expect(dogs.dogs).toEqual([pepper]);
  });

  it("silences a deleted dog's care and meal reminders and keeps their records; a refused delete silences nothing", async () => {
    await withTwoDogs();
    const [biscuit, pepper] = dogs.dogs as [Dog, Dog];
    const records = await scheduleRemindersFor([biscuit.id, pepper.id]);

    backend.fault('deleteDog', { kind: 'status', status: 500, times: 1 });
    await act(async () => {
      await expect(dogs.deleteDog(biscuit.id)).rejects.toMatchObject({ status: 500 });
    });
    // Four reminders for each of the two dogs make 8; the refused delete threw before the
    // silencing step, so all are still there.
    expect(fakeNotifications.scheduled()).toHaveLength(8);

    await act(() => dogs.deleteDog(biscuit.id));
    expect(fakeNotifications.scheduled().map((n) => n.id).sort()).toEqual([
      `care-${pepper.id}-r-day`,
      `care-${pepper.id}-r-week`,
      `meal-${pepper.id}-evening`,
      `meal-${pepper.id}-morning`,
    ]);
    // Deleting cancels the notifications only; the stored reminder records of both dogs stay.
    expect(fakeSecureStore.dump()).toMatchObject(records);
  });

  it('leaves the current dog alone until the backend has changed it', async () => {
    await withTwoDogs();
    const pepper = dogs.dogs[1]!;
    backend.fault('setCurrentDog', { kind: 'drop' });
    await act(async () => {
      await expect(dogs.setCurrentDog(pepper.id)).rejects.toMatchObject({ status: 0 });
    });
    expect(dogs.currentDog?.name).toBe('Biscuit');
  });
});

describe('adding a dog from the form when a step fails', () => {
  const namesAtBackend = () => [...backend.state.dogs.values()].map((d) => `${d.name}:${d.photoVersion}`);

  async function fillAndAdd() {
    // One picked result is queued for the single press here. A retry does not open the picker
    // again and has to reuse the photo the form still holds.
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({ canceled: false, assets: [{ uri: PICKED }] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose a photo' })));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Mochi');
    fireEvent.press(screen.getByText('Small'));
    fireEvent.press(screen.getByText('Chill'));
    fireEvent.press(screen.getByRole('button', { name: 'Add dog' }));
    // The button is enabled again once `save` has ended, so the first attempt is over before
    // anything is checked.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add dog' })).toBeEnabled());
  }

  // Whatever failed, the second press must end with one Mochi, with her photo.
  it.each<[string, string, Parameters<typeof backend.fault>[1], string[]]>([
    ['the photo upload', 'uploadDogPhoto', { kind: 'status', status: 500, times: 1 }, ['Biscuit:0', 'Mochi:0']],
    ['the user refresh', 'me', { kind: 'status', status: 500, times: 1 }, ['Biscuit:0', 'Mochi:0']],
    ['the save itself', 'createDog', { kind: 'drop', times: 1 }, ['Biscuit:0']],
  ])('saves the same dog again after %s failed, never a second one', async (_, operation, fault, afterFirst) => {
    const { user } = storedSession();
    backend.seedDog(user.id, { name: 'Biscuit' });
    mount(<DogFormScreen />);
    await loaded();
    // Set after the load, so the one-time fault on 'me' falls on the refresh after the create and
    // not on the request at session start.
    backend.fault(operation, fault);

    await fillAndAdd();
    expect(screen.getByRole('alert')).toHaveTextContent(fault.kind === 'drop' ? OFFLINE_MESSAGE : SERVER_MESSAGE);
    expect(screen.getByText('Add your dog')).toBeTruthy();
    expect(namesAtBackend()).toEqual(afterFirst);
    expect(dogs.dogs.map((d) => `${d.name}:${d.photoVersion}`)).toEqual(afterFirst);
    expect(routerStub.back).not.toHaveBeenCalled();

    // The fault is used up. If Mochi was created, this press updates her and sends the photo; if
    // the create was dropped, it creates her now. Both ways end in one Mochi at version 1.
    fireEvent.press(screen.getByRole('button', { name: 'Add dog' }));
    await waitFor(() => expect(routerStub.back).toHaveBeenCalledTimes(1));
    expect(namesAtBackend()).toEqual(['Biscuit:0', 'Mochi:1']);
    expect(dogs.dogs.map((d) => `${d.name}:${d.photoVersion}`)).toEqual(['Biscuit:0', 'Mochi:1']);
    expect(backend.violations()).toEqual([]);
  });
});
