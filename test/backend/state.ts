// What the test backend remembers between requests, and how a stored record
// turns into the record a reply carries.

import type { Dog, DogEnergy, DogSize, TemperamentKey } from '../../foundation/dogs/types';
import type { SavedWalk, Scent, ScentRarity, UserSettings, WalkFind, WalkListItem } from '../../foundation/api/types';
import type { User } from '../../foundation/session/types';
import { levelFor, type GameRules } from './rules';
import { defaultScents, SHOP_ITEMS } from './fixtures';

export interface StoredUser {
  id: string;
  email: string;
  /** "scrypt:<salt>:<hash>"; null for an account made through Google. */
  password: string | null;
  displayName: string;
  currentDogId: string | null;
  isAdmin: boolean;
  treats: number;
  suspended: boolean;
  settings: UserSettings;
  giftDates: Set<string>;
  owned: Set<string>;
  /** Scent id -> kind of every scent the user picked up. */
  collected: Map<string, string>;
  /** Every pick-up with its local date, oldest first; records of older files have none. */
  scentFinds?: ScentPickUp[];
  /** "<parkId> <localDate>" of every check-in. */
  checkins: string[];
  blocked: Map<string, string>;
  claimedQuests: Set<string>;
}

export interface ScentPickUp {
  kind: string;
  emoji: string;
  rarity: ScentRarity;
  localDate: string;
}

export interface StoredDog {
  id: string;
  ownerId: string;
  name: string;
  breed: string;
  birthDate: string | null;
  size: DogSize;
  energy: DogEnergy;
  temperament: TemperamentKey[];
  notes: string;
  vaccinatedAttestedAt: string | null;
  photoVersion: number;
  photo: Buffer | null;
  appearance: Record<string, unknown>;
  equipped: Record<string, string>;
  xp: number;
  /** XP earned from walks, by local date, for the daily cap. */
  walkXpByDate: Map<string, number>;
  weights: Map<string, number>;
}

export interface StoredWalk extends SavedWalk {
  ownerId: string;
  photo: Buffer | null;
  /** The scents found on the walk, as its detail lists them. */
  finds: WalkFind[];
}

export interface StoredReport {
  trail: unknown;
  error: string | null;
  build: string;
  device: string;
}

/** A scent lying on the map; it can be picked up until `expiresAt` (ms), when set. */
export interface PlacedScent extends Scent {
  expiresAt?: number;
}

export interface State {
  users: Map<string, StoredUser>;
  /** sha-256 of a token -> user id */
  tokens: Map<string, string>;
  dogs: Map<string, StoredDog>;
  walks: Map<string, StoredWalk>;
  clientReports: StoredReport[];
  /** Scents stay where they were placed, for every user. */
  scents: Map<string, PlacedScent>;
  /** The scents answer's `refreshesAt`, any text; null: an hour after each answer. */
  scentsRefreshAt: string | null;
  /** Places without paths: no loop starts within their radius. */
  noPaths: { lat: number; lng: number; radiusM: number }[];
  nextId: number;
}

export function emptyState(): State {
  return {
    users: new Map(),
    tokens: new Map(),
    dogs: new Map(),
    walks: new Map(),
    clientReports: [],
    scents: new Map(defaultScents().map((s) => [s.id, s])),
    scentsRefreshAt: null,
    noPaths: [],
    nextId: 1,
  };
}

export function newId(state: State, prefix: string): string {
  return `${prefix}-${state.nextId++}`;
}

export function userRecord(user: StoredUser): User {
  const { id, email, displayName, currentDogId, isAdmin, treats } = user;
  return { id, email, displayName, currentDogId, isAdmin, treats };
}

function itemColor(itemId: string | undefined): string | null {
  return SHOP_ITEMS.find((item) => item.id === itemId)?.color ?? null;
}

export function dogRecord(dog: StoredDog, rules: GameRules, today: string): Dog {
  const lifeStage = rules.lifeStage(dog.birthDate, today);
  const { equipped } = dog;
  return {
    id: dog.id,
    name: dog.name,
    breed: dog.breed,
    birthDate: dog.birthDate,
    size: dog.size,
    energy: dog.energy,
    temperament: [...dog.temperament],
    notes: dog.notes,
    vaccinatedAttestedAt: dog.vaccinatedAttestedAt,
    photoVersion: dog.photoVersion,
    ...levelFor(dog.xp, rules),
    lifeStage,
    suggestedDailyMinutes: rules.suggestedDailyMinutes(dog.energy, lifeStage),
    looks: {
      collarColor: itemColor(equipped.collar),
      trailColor: itemColor(equipped.trail),
      bandanaColor: itemColor(equipped.bandana),
      bandanaEmoji: SHOP_ITEMS.find((item) => item.id === equipped.bandana)?.emoji ?? null,
      hat: equipped.hat ?? null,
      hatColor: itemColor(equipped.hat),
    },
    appearance: { ...dog.appearance },
    equipped: { ...equipped },
  };
}

export function walkRecord(walk: StoredWalk): SavedWalk {
  const { ownerId: _owner, photo: _photo, finds: _finds, ...record } = walk;
  return JSON.parse(JSON.stringify(record)) as SavedWalk;
}

export function walkListItem(walk: StoredWalk): WalkListItem {
  const item: WalkListItem = {
    id: walk.id,
    dogId: walk.dogId,
    startedAt: walk.startedAt,
    localDate: walk.localDate,
    distanceM: walk.distanceM,
    durationS: walk.durationS,
    xpEarned: walk.xpEarned,
    mood: walk.mood,
    note: walk.note,
    thumb: JSON.parse(JSON.stringify(walk.route?.coordinates ?? [])),
  };
  if (walk.extraDogIds) item.extraDogIds = [...walk.extraDogIds];
  return item;
}
