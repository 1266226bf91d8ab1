/*
 * Holds the signed-in user's dogs and shares them, with the actions that change them, through a
 * React context. A load starts on mount and whenever the token or user id changes; success fills
 * the list and the cache file, failure falls back to that cache while nothing is shown yet.
 * Changes go to the backend first and touch the list only after the reply, so a refused call
 * leaves it as it was. Actions that can affect the current dog also refresh the user, which is
 * where its id comes from.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';

import { api, checkReply, isDogReply, isDogsReply } from '../api';
import { silenceDogReminders } from '../reminders/dogReminders';
import { useAuth } from '../session/context';
import { DogsContext } from './context';
import { readCachedDogs, writeCachedDogs } from './dogsCache';
import { DOG_PHOTO_WIDTH_PX, preparePhoto } from './photos';
import type { Dog, DogChanges, DogFields, DogsValue, PhotoAddress } from './types';

const LOAD_FALLBACK = 'Could not load your dogs';

/** The list with `dog` in place of the entry of the same id, or appended. */
export function placeDog(list: readonly Dog[], dog: Dog): Dog[] {
  const at = list.findIndex((d) => d.id === dog.id);
  if (at < 0) return [...list, dog];
  // Changes a copy, since React skips the update when it gets the same array back.
  const next = list.slice();
  next[at] = dog;
  return next;
}

/** The user's current dog, else the first, else none. */
export function pickCurrentDog(dogs: readonly Dog[], currentDogId: string | null | undefined): Dog | null {
  return dogs.find((d) => d.id === currentDogId) ?? dogs[0] ?? null;
}

export function DogsProvider({ children }: { children: ReactNode }) {
  const { token, user, refreshUser } = useAuth();
  const userId = user?.id ?? null;
  const [dogs, setDogs] = useState<Dog[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(
    async (stillWanted: () => boolean) => {
      // Without a token `isLoading` stays true, so waiting for sign-in does not look like an empty
      // list.
      if (!token) return;
      try {
        const { dogs: loaded } = checkReply(await api.listDogs(token), isDogsReply);
        if (!stillWanted()) return;
        setDogs(loaded);
        setError(null);
        writeCachedDogs(userId, loaded);
      } catch (failure) {
        if (!stillWanted()) return;
        const cached = readCachedDogs(userId);
        // Cached dogs fill an empty screen only and set no error; a list already shown stays.
        // Without a usable cache the failure's own message is shown.
        if (cached?.length) setDogs((shown) => (shown.length ? shown : cached));
        else setError(failure instanceof Error ? failure.message : LOAD_FALLBACK);
      }
      setIsLoading(false);
    },
    [token, userId],
  );

  // A load for an earlier token or user, or for a provider that is gone, changes nothing.
  useEffect(() => {
    let wanted = true;
    void load(() => wanted);
    return () => {
      wanted = false;
    };
  }, [load]);

  const reload = useCallback(() => load(() => true), [load]);

  const place = useCallback((dog: Dog) => setDogs((list) => placeDog(list, dog)), []);

  const withPhoto = useCallback(
    async (dog: Dog, photo: PhotoAddress | null | undefined): Promise<Dog> => {
      if (!photo || !token) return dog;
      const bytes = await preparePhoto(photo, DOG_PHOTO_WIDTH_PX);
      return checkReply(await api.uploadDogPhoto(token, dog.id, bytes), isDogReply).dog;
    },
    [token],
  );

  const createDog = useCallback(
    async (fields: DogFields, photo?: PhotoAddress | null, onSaved?: (dog: Dog) => void) => {
      const { dog } = checkReply(await api.createDog(token ?? '', fields), isDogReply);
      place(dog);
      // Reported before the refresh and the upload, as either may throw and the caller must
      // already know that the dog exists.
      onSaved?.(dog);
      await refreshUser();
      const result = await withPhoto(dog, photo);
      place(result);
      return result;
    },
    [token, place, refreshUser, withPhoto],
  );

  const updateDog = useCallback(
    async (id: string, fields: DogChanges, photo?: PhotoAddress | null) => {
      const { dog } = checkReply(await api.updateDog(token ?? '', id, fields), isDogReply);
      const result = await withPhoto(dog, photo);
      // Placed only once the upload is done, so when that fails the list keeps the earlier record
      // though the new fields are saved.
      place(result);
      return result;
    },
    [token, place, withPhoto],
  );

  const deleteDog = useCallback(
    async (id: string) => {
      await api.deleteDog(token ?? '', id);
      setDogs((list) => list.filter((d) => d.id !== id));
      // A removed dog is never the current dog again: nothing else would ever stop its reminders.
      await silenceDogReminders(id);
      await refreshUser();
    },
    [token, refreshUser],
  );

  const setCurrentDog = useCallback(
    async (id: string) => {
      await api.setCurrentDog(token ?? '', id);
      await refreshUser();
    },
    [token, refreshUser],
  );

  const currentDogId = user?.currentDogId;
  // Memoized so that a render of the provider alone does not re-render every consumer.
  const value = useMemo<DogsValue>(
    () => ({
      dogs,
      currentDog: pickCurrentDog(dogs, currentDogId),
      isLoading,
      error,
      reload,
      createDog,
      updateDog,
      deleteDog,
      setCurrentDog,
    }),
    [dogs, currentDogId, isLoading, error, reload, createDog, updateDog, deleteDog, setCurrentDog],
  );

  return <DogsContext.Provider value={value}>{children}</DogsContext.Provider>;
}
