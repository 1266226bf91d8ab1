/*
 * Manages dogs: their form, looks, photo, worn items, weights, and the stats drawn from their
 * walks. Requests about one of the user's own dogs go through ownDog first, which gives the stored
 * object or ends in a 404. Handlers then change that object in place and usually reply with its
 * dogRecord. Creating and updating share applyFields, and both restore the state when it throws.
 * Walk streaks are worked out afresh from the walk dates on each stats request.
 */
import { BODY_LIMITS, HttpError, noContent, notFound, ok, type Ctx, type Route } from '../contract';
import {
  bool,
  checkRecord,
  listOf,
  localDate,
  nullable,
  num,
  oneOf,
  qLocalDate,
  qVersion,
  text,
  type Check,
  type Fields,
} from '../schema';
import { blockedBetween, dogRecord, newId, type State, type StoredDog, type StoredUser } from '../state';
import { TRAITS } from '../fixtures';

const SIZES = ['small', 'medium', 'large', 'giant'];
const ENERGIES = ['low', 'medium', 'high'];
const TEMPERAMENTS = ['good_with_small_dogs', 'good_with_big_dogs', 'loves_to_play', 'shy', 'reactive', 'pulls_on_leash'];

/**
 * The complete form, required for creating a dog and for a full update. `vaccinated` is a plain
 * yes or no here; applyFields turns it into a date.
 */
const DOG_FIELDS: Fields = {
  name: text,
  breed: text,
  birthDate: nullable(localDate),
  size: oneOf(...SIZES),
  energy: oneOf(...ENERGIES),
  temperament: listOf(oneOf(...TEMPERAMENTS)),
  notes: text,
  vaccinated: bool,
};

/**
 * A Check gives null when the value passes and a message when it does not. Null and arrays need
 * their own tests because typeof calls both of them 'object'. The keys inside the record are not
 * looked at.
 */
const appearanceOnly: Check = (value) =>
  checkRecord(value, { appearance: (v) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? null : 'must be a record') });

/** The dog form's record in full, or the look screen's `{ appearance }` alone. */
const dogChange: Check = (value) => {
  // Null means a pass, so the negation reads as "is a lone appearance".
  if (!appearanceOnly(value)) return null;
  const asForm = checkRecord(value, DOG_FIELDS);
  // A valid form gives null, which `&&` hands through as a pass; a message gets the hint about
  // both accepted shapes added.
  return asForm && `${asForm} (send the whole dog, or { appearance } alone)`;
};

/**
 * A missing id, an unknown dog and another user's dog all end in the same 404. The code after it
 * relies on notFound throwing.
 */
export function ownDog(state: State, user: StoredUser, dogId: string | undefined): StoredDog {
  const dog = dogId === undefined ? undefined : state.dogs.get(dogId);
  if (!dog || dog.ownerId !== user.id) notFound('That dog was not found.');
  return dog;
}

function applyFields(dog: StoredDog, body: Record<string, unknown>, today: string) {
  if ('appearance' in body) {
    // Merges one level deep: keys sent replace the stored ones, and the rest stay. It builds a new
    // object rather than changing the old one, which updateDog needs for its shallow copy to be a
    // true way back.
    dog.appearance = { ...dog.appearance, ...(body.appearance as Record<string, unknown>) };
    return;
  }
  // The name is measured after trimming, so blanks alone are refused; breed and notes are measured
  // as sent and trimmed when stored.
  const name = String(body.name).trim();
  if (name.length < 1 || name.length > 40) throw new HttpError(422, 'Give your dog a name of 1 to 40 characters.');
  if (String(body.breed).length > 60) throw new HttpError(422, 'Keep the breed under 60 characters.');
  if (String(body.notes).length > 500) throw new HttpError(422, 'Keep the notes under 500 characters.');
  // Comes after the length checks, so a refused form has changed nothing. The attestation date is
  // kept while `vaccinated` stays true; sending false clears it, and a later true starts again
  // with the current `today`.
  Object.assign(dog, {
    name,
    breed: String(body.breed).trim(),
    birthDate: body.birthDate,
    size: body.size,
    energy: body.energy,
    temperament: [...(body.temperament as string[])],
    notes: String(body.notes).trim(),
    vaccinatedAttestedAt: body.vaccinated ? (dog.vaccinatedAttestedAt ?? `${today}T00:00:00.000Z`) : null,
  });
}

/**
 * Values in `fields` win over the defaults because they are spread last.
 */
export function createDogRecord(state: State, ownerId: string, fields: Partial<StoredDog> = {}): StoredDog {
  const dog: StoredDog = {
    id: newId(state, 'dog'),
    ownerId,
    name: 'Rex',
    breed: '',
    birthDate: null,
    size: 'medium',
    energy: 'medium',
    temperament: [],
    notes: '',
    vaccinatedAttestedAt: null,
    photoVersion: 0,
    photo: null,
    appearance: {},
    equipped: {},
    xp: 0,
    walkXpByDate: new Map(),
    weights: new Map(),
    ...fields,
  };
  // Uses the id from the finished record, so the map key agrees with it even when `fields` brought
  // its own id.
  state.dogs.set(dog.id, dog);
  return dog;
}

function createDog({ body, user, state, rules, today }: Ctx) {
  // The dog is in the state before its form has been checked, with default values such as the name
  // Rex.
  const dog = createDogRecord(state, user.id);
  try {
    applyFields(dog, body, today);
  } catch (error) {
    // Without this, a refused form would leave that default dog behind in the user's list.
    state.dogs.delete(dog.id);
    throw error;
  }
  return ok({ dog: dogRecord(dog, rules, today, state.shopItems) }, 201);
}

function walksOf(state: State, dogId: string) {
  // A walk counts for its main dog and for the extra dogs that came along; `extraDogIds` may be
  // absent.
  return [...state.walks.values()].filter((w) => w.dogId === dogId || w.extraDogIds?.includes(dogId));
}

function previousDay(date: string): string {
  // A date without a time is parsed as UTC, where a day has 86,400,000 ms, so clock changes can't
  // shift the result. In a leap year 1 March gives 29 February.
  return new Date(Date.parse(date) - 86_400_000).toISOString().slice(0, 10);
}

/**
 * The streak and its rest days, by this backend's rule: counting back from today (or from
 * yesterday while today has no walk yet), every walk day adds 1; a day without a walk is a
 * rest day that keeps the streak going when the streak has begun, the day before it has a
 * walk, and no other rest day lies within the six days after it (one rest day in any seven).
 * Any other day without a walk ends the streak. Rest days come newest first and add nothing.
 */
export function streakOf(days: ReadonlySet<string>, today: string): { streak: number; restDays: string[] } {
  let day = days.has(today) ? today : previousDay(today);
  let streak = 0;
  const restDays: string[] = [];
  // Lets the first rest day pass the seven-step test, whatever step it falls on.
  let lastRestStep = -Infinity;
  // Needs no limit: the set is finite, and a rest day requires a walk on the day before it. With
  // today the 10th and walks on the 10th, 9th, 7th and 5th, steps 0 and 1 count 2, step 2 makes
  // the 8th a rest day, and step 3 counts 3. At step 4 the 6th has a walk before it, but 4 - 2 is
  // less than 7, so the streak ends at 3.
  for (let step = 0; ; step++) {
    if (days.has(day)) {
      streak += 1;
    } else if (streak > 0 && days.has(previousDay(day)) && step - lastRestStep >= 7) {
      restDays.push(day);
      lastRestStep = step;
    } else {
      break;
    }
    day = previousDay(day);
  }
  return { streak, restDays };
}

function dogStats({ params, query, user, state }: Ctx) {
  const dog = ownDog(state, user, params.dogId);
  const walks = walksOf(state, dog.id);
  // A set, so two walks on one day add one day to the streak, while totalWalks below counts both.
  const days = new Set(walks.map((w) => w.localDate));
  const walkedToday = days.has(query.localDate!);
  const { streak, restDays } = streakOf(days, query.localDate!);
  // Scents and park check-ins belong to the user and are the same for each of their dogs.
  // `dog.stats` is spread last, so values stored there replace the computed ones.
  return ok({
    streak,
    walkedToday,
    restDays,
    totalWalks: walks.length,
    totalDistanceM: walks.reduce((sum, w) => sum + w.distanceM, 0),
    scentsFound: user.collected.size,
    parkCheckins: user.checkins.length,
    traits: TRAITS,
    ...dog.stats,
  });
}

export const dogRoutes: Route[] = [
  {
    operation: 'listDogs',
    method: 'GET',
    path: '/dogs',
    handle: ({ user, state, rules, today }) =>
      ok({ dogs: [...state.dogs.values()].filter((d) => d.ownerId === user.id).map((d) => dogRecord(d, rules, today, state.shopItems)) }),
  },
  { operation: 'createDog', method: 'POST', path: '/dogs', body: DOG_FIELDS, handle: createDog },
  {
    operation: 'updateDog',
    method: 'PATCH',
    path: '/dogs/:dogId',
    body: dogChange,
    handle({ params, body, user, state, rules, today }) {
      const dog = ownDog(state, user, params.dogId);
      // A shallow copy is enough because applyFields replaces whole properties and does not change
      // nested objects.
      const before = { ...dog };
      try {
        applyFields(dog, body, today);
      } catch (error) {
        Object.assign(dog, before);
        throw error;
      }
      return ok({ dog: dogRecord(dog, rules, today, state.shopItems) });
    },
  },
  {
    operation: 'deleteDog',
    method: 'DELETE',
    path: '/dogs/:dogId',
    handle({ params, user, state }) {
      const dog = ownDog(state, user, params.dogId);
      state.dogs.delete(dog.id);
      // Keeps the user from pointing at a dog that is gone.
      if (user.currentDogId === dog.id) user.currentDogId = null;
      return noContent();
    },
  },
  {
    operation: 'uploadDogPhoto',
    method: 'PUT',
    path: '/dogs/:dogId/photo',
    body: 'jpeg',
    maxBodyBytes: BODY_LIMITS.dogPhoto,
    handle({ params, raw, user, state, rules, today }) {
      const dog = ownDog(state, user, params.dogId);
      dog.photo = raw;
      // Rises by one with each upload, starting from 0; the friends list and feed send this number
      // along with the dog's id.
      dog.photoVersion += 1;
      return ok({ dog: dogRecord(dog, rules, today, state.shopItems) });
    },
  },
  {
    operation: 'dogPhoto',
    method: 'GET',
    path: '/dogs/:dogId/photo',
    query: { v: qVersion },
    handle({ params, user, state }) {
      const dog = ownDog(state, user, params.dogId);
      if (!dog.photo) notFound('That dog has no photo.');
      return { status: 200, type: 'image/jpeg', bytes: dog.photo };
    },
  },
  {
    operation: 'socialDogPhoto',
    method: 'GET',
    path: '/social/dogs/:dogId/photo',
    query: { v: qVersion },
    handle({ params, user, state }) {
      // Skips ownDog because the viewer need not own the dog, nor be the owner's friend.
      const dog = state.dogs.get(params.dogId!);
      const owner = dog && state.users.get(dog.ownerId);
      // Blocked people see no trace of each other: the same reply as for no dog at all.
      if (!dog?.photo || !owner || blockedBetween(user, owner)) notFound('That dog has no photo.');
      return { status: 200, type: 'image/jpeg', bytes: dog.photo };
    },
  },
  { operation: 'dogStats', method: 'GET', path: '/dogs/:dogId/stats', query: { localDate: qLocalDate }, handle: dogStats },
  {
    operation: 'equip',
    method: 'POST',
    path: '/dogs/:dogId/equip',
    body: { slot: oneOf('collar', 'trail', 'bandana', 'hat'), itemId: nullable(text) },
    handle({ params, body, user, state, rules, today }) {
      const dog = ownDog(state, user, params.dogId);
      // A null item empties the slot, and doing so when it is already empty changes nothing.
      if (body.itemId === null) delete dog.equipped[body.slot];
      else {
        const item = state.shopItems.find((i) => i.id === body.itemId);
        if (!item) notFound('That item was not found.');
        if (item.slot !== body.slot) throw new HttpError(422, `That item is worn as a ${item.slot}, not a ${body.slot}.`);
        // Owned items belong to the user, not the dog, so two dogs can wear the same one.
        if (!user.owned.has(body.itemId)) throw new HttpError(409, "You don't own that item yet.");
        // A slot holds one item id, so this replaces what was worn there.
        dog.equipped[body.slot] = body.itemId;
      }
      return ok({ dog: dogRecord(dog, rules, today, state.shopItems) });
    },
  },
  {
    operation: 'weights',
    method: 'GET',
    path: '/dogs/:dogId/weights',
    handle({ params, user, state }) {
      const dog = ownDog(state, user, params.dogId);
      // Year-month-day strings sort by date when compared as text, so the oldest weight comes
      // first.
      const weights = [...dog.weights].sort(([a], [b]) => a.localeCompare(b)).map(([measuredOn, kg]) => ({ measuredOn, kg }));
      return ok({ weights });
    },
  },
  {
    operation: 'addWeight',
    method: 'POST',
    path: '/dogs/:dogId/weights',
    body: { kg: num, measuredOn: localDate },
    handle({ params, body, user, state }) {
      const dog = ownDog(state, user, params.dogId);
      // 150 itself is allowed, 0 is not.
      if (body.kg <= 0 || body.kg > 150) throw new HttpError(422, 'Enter a weight between 0 and 150 kg.');
      // Rounds to two decimals, so 12.346 is kept as 12.35. A second weight for the same day
      // replaces the first.
      dog.weights.set(body.measuredOn, Math.round(body.kg * 100) / 100);
      // Reads the stored value back so that the reply shows the rounded weight.
      return ok({ weight: { measuredOn: body.measuredOn, kg: dog.weights.get(body.measuredOn) } }, 201);
    },
  },
  {
    operation: 'deleteWeight',
    method: 'DELETE',
    path: '/dogs/:dogId/weights/:measuredOn',
    handle({ params, user, state }) {
      const dog = ownDog(state, user, params.dogId);
      // Map.delete returns false for a day without a weight, so deleting the same day twice gives
      // a 404 the second time.
      if (!dog.weights.delete(params.measuredOn!)) notFound('No weight on that day.');
      return noContent();
    },
  },
];

