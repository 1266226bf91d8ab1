import { ageInYears, birthDateFromAge } from './age';
import type { DogEnergy, DogFields, DogSize, TemperamentKey } from './types';

export const NAME_MAX = 40;
export const BREED_MAX = 60;
export const NOTES_MAX = 500;
export const MIN_AGE_YEARS = 0;
export const MAX_AGE_YEARS = 30;

export const NAME_MISSING = 'Your dog needs a name';
export const CHOICE_MISSING = 'Pick a size and energy level';
export const AGE_INVALID = 'Enter an age in years, like 3 or 0.5';

/** What the dog form holds, as typed and picked. */
export interface DogFormValues {
  name: string;
  breed: string;
  age: string;
  size: DogSize | null;
  energy: DogEnergy | null;
  temperament: TemperamentKey[];
  notes: string;
  vaccinated: boolean;
}

export type DogFormCheck = { fields: DogFields; error?: undefined } | { error: string; fields?: undefined };

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The typed age in years (a comma standing for the decimal point), or NaN when it is no decimal number. */
export function parseAge(text: string): number {
  const normal = text.trim().replace(',', '.');
  return DECIMAL.test(normal) ? Number(normal) : NaN;
}

/** A new temperament list with `key` added at the end or taken out. */
export function toggleTemperament(list: readonly TemperamentKey[], key: TemperamentKey): TemperamentKey[] {
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
}

/**
 * The body to send, or the first failed check's message. `savedBirthDate` is
 * the edited dog's; an age left as it was shown keeps that exact date.
 */
export function checkDogForm(values: DogFormValues, savedBirthDate: string | null | undefined, now: number): DogFormCheck {
  const name = values.name.trim();
  if (!name) return { error: NAME_MISSING };
  if (!values.size || !values.energy) return { error: CHOICE_MISSING };

  const ageText = values.age.trim();
  let birthDate: string | null = null;
  if (ageText) {
    const years = parseAge(ageText);
    if (!(years >= MIN_AGE_YEARS && years <= MAX_AGE_YEARS)) return { error: AGE_INVALID };
    birthDate =
      savedBirthDate && values.age === ageInYears(savedBirthDate, now) ? savedBirthDate : birthDateFromAge(years, now);
  }

  return {
    fields: {
      name,
      breed: values.breed.trim(),
      birthDate,
      size: values.size,
      energy: values.energy,
      temperament: [...values.temperament],
      notes: values.notes.trim(),
      vaccinated: values.vaccinated,
    },
  };
}
