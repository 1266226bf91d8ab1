export type DogSize = 'small' | 'medium' | 'large' | 'giant';
export type DogEnergy = 'low' | 'medium' | 'high';
export type TemperamentKey =
  | 'good_with_small_dogs'
  | 'good_with_big_dogs'
  | 'loves_to_play'
  | 'shy'
  | 'reactive'
  | 'pulls_on_leash';

/** What the dog wears, as the backend reports it; any of it may be missing. */
export interface DogLooks {
  collarColor: string | null;
  trailColor: string | null;
  bandanaColor: string | null;
  bandanaEmoji: string | null;
  /** An item id. */
  hat: string | null;
  hatColor: string | null;
}

/** How the dog is drawn in 3D; the pup's look catalogue gives the fields their meaning. */
export type DogAppearance = Record<string, unknown>;

/** The backend's dog record, kept as received. */
export interface Dog {
  id: string;
  name: string;
  breed: string;
  /** Year-month-day, or null. */
  birthDate: string | null;
  size: DogSize;
  energy: DogEnergy;
  temperament: TemperamentKey[];
  notes: string;
  vaccinatedAttestedAt: string | null;
  /** 0 when the dog has no photo; raised by every upload. */
  photoVersion: number;
  level: number;
  xpIntoLevel: number;
  xpForNextLevel: number;
  lifeStage: string;
  suggestedDailyMinutes: number;
  looks: DogLooks;
  appearance?: Partial<DogAppearance>;
  /** Item id worn in each shop slot ("collar", "trail", "bandana", "hat"). */
  equipped: Record<string, string>;
}

/** A local image address from the photo picker. */
export type PhotoAddress = string;

/** The body of creating a dog, and of updating one from the dog form; every field is always sent. */
export interface DogFields {
  name: string;
  breed: string;
  /** Year-month-day, or null to clear it. */
  birthDate: string | null;
  size: DogSize;
  energy: DogEnergy;
  temperament: TemperamentKey[];
  notes: string;
  /** The owner attests the vaccinations are up to date. */
  vaccinated: boolean;
}

/** Any partial dog body: the dog form's fields, or the look screen's appearance alone. */
export type DogChanges = Partial<DogFields> & { appearance?: Partial<DogAppearance> };

export interface DogsValue {
  dogs: Dog[];
  currentDog: Dog | null;
  isLoading: boolean;
  error: string | null;
  reload(): Promise<void>;
  /**
   * Saves the dog, then uploads the photo when one was picked. `onSaved` hears of
   * the dog as soon as the backend holds it, so a caller retrying after a later
   * step failed can update that dog instead of adding a second one.
   */
  createDog(fields: DogFields, photo?: PhotoAddress | null, onSaved?: (dog: Dog) => void): Promise<Dog>;
  updateDog(id: string, fields: DogChanges, photo?: PhotoAddress | null): Promise<Dog>;
  deleteDog(id: string): Promise<void>;
  setCurrentDog(id: string): Promise<void>;
}
