// What the test backend remembers between requests, and how a stored record
// turns into the record a reply carries.

import type { Dog, DogEnergy, DogSize, TemperamentKey } from '../../foundation/dogs/types';
import type { DogStats, SavedWalk, Scent, ScentRarity, UserSettings, WalkFind, WalkListItem } from '../../foundation/api/types';
import type { User } from '../../foundation/session/types';
import { levelFor, type GameRules } from './rules';
import { defaultScents, defaultSponsors, SHOP_ITEMS, type QuestStock, type ShopStock } from './fixtures';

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
  /** Scent id -> when it was picked up (ISO text). */
  collectedAt: Map<string, string>;
  /** Partner id -> visits, for the partner badges. */
  sponsorVisits: Map<string, number>;
  /** The user's own quests, in place of the everyday ones; null for those. */
  quests: QuestStock[] | null;
  /** Every pick-up with its local date, oldest first; records of older files have none. */
  scentFinds?: ScentPickUp[];
  /** "<parkId> <localDate>" of every check-in. */
  checkins: string[];
  blocked: Map<string, string>;
  claimedQuests: Set<string>;
  /** Where and since when (ms) the user is open to play; null while not. */
  playSpot: { lat: number; lng: number; since: number } | null;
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
  /** Figures and traits a test set; each one given stands in for what the statistics reply works out. */
  stats?: Partial<DogStats>;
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

export type PlaydateStatus = 'pending' | 'accepted' | 'declined' | 'cancelled' | 'met';

/** One playdate, as both people see it. */
export interface StoredPlaydate {
  id: string;
  fromUserId: string;
  toUserId: string;
  fromDogId: string | null;
  toDogId: string | null;
  parkId: string;
  proposedAt: string;
  message: string;
  status: PlaydateStatus;
  /** Who has confirmed the meeting. */
  metBy: Set<string>;
  /** Who has left feedback. */
  feedbackBy: Set<string>;
}

/** A report for the moderation queue, with who sent it. */
export interface StoredModerationReport {
  id: string;
  reporterId: string;
  targetKind: string;
  targetId: string;
  targetUserId: string | null;
  reason: string;
  details: string;
  status: 'open' | 'resolved';
  resolution: string | null;
  createdAt: string;
}

/** Private playdate feedback for the moderators. */
export interface StoredFeedback {
  id: string;
  playdateId: string;
  authorId: string;
  aboutId: string;
  rating: number;
  notes: string;
  createdAt: string;
}

/** One chat message; `read` once the receiver has loaded the thread. */
export interface StoredMessage {
  id: string;
  fromId: string;
  toId: string;
  body: string;
  read: boolean;
}

export interface StoredPackMember {
  userId: string;
  dogId: string;
  bonusClaimed: boolean;
}

/** A group walk at a park; the organizer is its first member. */
export interface StoredPackWalk {
  id: string;
  organizerId: string;
  title: string;
  description: string;
  parkId: string;
  startsAt: string;
  sizeLimit: number;
  cancelledAt: string | null;
  members: StoredPackMember[];
}

/** A sponsored partner; a floating one stands near whoever asks, as the demo partner does. */
export interface StoredSponsor {
  id: string;
  name: string;
  category: string;
  lat: number;
  lng: number;
  offer: string;
  offerCode: string;
  badgeName: string;
  badgeEmoji: string;
  active: boolean;
  floating?: boolean;
}

/** A visit or a redemption at a partner, one per user and local day. */
export interface StoredSponsorEvent {
  sponsorId: string;
  userId: string;
  localDate: string;
}

export interface StoredParkSuggestion {
  id: string;
  userId: string;
  name: string;
  lat: number;
  lng: number;
  note: string;
  createdAt: string;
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
  playdates: Map<string, StoredPlaydate>;
  /** "<userId> <userId>", the lower id first. */
  friendships: Set<string>;
  /** "<fromId> <toId>": from added to's code and waits for to's answer. */
  friendRequests: Set<string>;
  /** "<userId> <mutedId>": the first has muted the second. */
  mutes: Set<string>;
  /** Every message between friends, oldest first. */
  messages: StoredMessage[];
  /** "<walkId> <userId>": the user has given the walk a paw. */
  paws: Set<string>;
  reports: StoredModerationReport[];
  feedback: StoredFeedback[];
  packWalks: Map<string, StoredPackWalk>;
  sponsors: Map<string, StoredSponsor>;
  sponsorVisits: StoredSponsorEvent[];
  sponsorRedemptions: StoredSponsorEvent[];
  parkSuggestions: StoredParkSuggestion[];
  /** What the shop sells, in its order. */
  shopItems: ShopStock[];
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
    playdates: new Map(),
    friendships: new Set(),
    friendRequests: new Set(),
    mutes: new Set(),
    messages: [],
    paws: new Set(),
    reports: [],
    feedback: [],
    packWalks: new Map(),
    sponsors: new Map(defaultSponsors().map((s) => [s.id, s])),
    sponsorVisits: [],
    sponsorRedemptions: [],
    parkSuggestions: [],
    shopItems: SHOP_ITEMS.map((item) => ({ ...item })),
    noPaths: [],
    nextId: 1,
  };
}

/** Open to play lapses on its own this long after it was switched on. */
export const OPEN_TO_PLAY_MS = 7_200_000;

export function isOpenToPlay(user: StoredUser, now: number): boolean {
  return user.playSpot !== null && now - user.playSpot.since < OPEN_TO_PLAY_MS;
}

/** The settings as a reply carries them, with open to play lapsed when due. */
export function settingsRecord(user: StoredUser, now: number): UserSettings {
  return { ...user.settings, homeZone: user.settings.homeZone && { ...user.settings.homeZone }, openToPlay: isOpenToPlay(user, now) };
}

/** The dog the user plays with: the chosen one, else the first. */
export function currentDogOf(state: State, user: StoredUser): StoredDog | null {
  const own = [...state.dogs.values()].filter((dog) => dog.ownerId === user.id);
  return own.find((dog) => dog.id === user.currentDogId) ?? own[0] ?? null;
}

export function friendshipKey(a: string, b: string): string {
  return a < b ? `${a} ${b}` : `${b} ${a}`;
}

/** Either has blocked the other. */
export function blockedBetween(a: StoredUser, b: StoredUser): boolean {
  return a.blocked.has(b.id) || b.blocked.has(a.id);
}

export function newId(state: State, prefix: string): string {
  return `${prefix}-${state.nextId++}`;
}

export function userRecord(user: StoredUser): User {
  const { id, email, displayName, currentDogId, isAdmin, treats } = user;
  return { id, email, displayName, currentDogId, isAdmin, treats };
}

/** The dog record; its looks come from the items of `items` it wears. */
export function dogRecord(dog: StoredDog, rules: GameRules, today: string, items: readonly ShopStock[] = SHOP_ITEMS): Dog {
  const lifeStage = rules.lifeStage(dog.birthDate, today);
  const { equipped } = dog;
  const itemColor = (itemId: string | undefined) => items.find((item) => item.id === itemId)?.color ?? null;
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
      bandanaEmoji: items.find((item) => item.id === equipped.bandana)?.emoji ?? null,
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
