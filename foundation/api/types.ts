// The backend's reply records, as far as the app reads them. Records are kept
// as received: fields the app does not read may be present and are left alone.

import type { Dog, DogSize, TemperamentKey } from '../dogs/types';
import type { AuthResult, User } from '../session/types';

export type { AuthResult, User };

/** [longitude, latitude] in degrees. */
export type LngLat = [number, number];

/**
 * A list of lines, each a list of points, with longitude first as GeoJSON has it. Elsewhere `lat`
 * and `lng` are named fields, so take care with the order when converting.
 */
export interface MultiLineString {
  type: 'MultiLineString';
  coordinates: LngLat[][];
}

/** A GeoJSON geometry or collection, drawn as sent. */
export type GeoJson = { type: string } & Record<string, unknown>;

// ---- Account and settings

export interface MeReply {
  user: User;
}

export interface HomeZone {
  lat: number;
  lng: number;
  radiusM: number;
}

export interface UserSettings {
  shareLeaderboards: boolean;
  homeZone: HomeZone | null;
  openToPlay: boolean;
  friendCode: string;
}

/**
 * At least one of the two settings must be present. A null `homeZone` is kept in the JSON, while
 * an undefined one is left out.
 */
export type SettingsChange = { shareLeaderboards: boolean } | { homeZone: HomeZone | null };

// ---- Dogs

export interface DogReply {
  dog: Dog;
}

export interface DogsReply {
  dogs: Dog[];
}

/**
 * Nothing in the type ties `earned` to `progress` reaching `target`, so read the flag instead of
 * working it out.
 */
export interface Trait {
  key: string;
  name: string;
  emoji: string;
  description: string;
  earned: boolean;
  progress: number;
  target: number;
}

export interface DogStats {
  streak: number;
  walkedToday: boolean;
  /**
   * May be missing altogether, which readers must handle apart from an empty list.
   */
  restDays?: string[];
  totalWalks: number;
  totalDistanceM: number;
  scentsFound: number;
  parkCheckins: number;
  traits: Trait[];
}

export type EquipSlot = 'collar' | 'trail' | 'bandana' | 'hat';

export interface Weight {
  measuredOn: string;
  kg: number;
}

export interface WeightsReply {
  weights: Weight[];
}

// ---- Walks

export type WalkMood = 'loved' | 'good' | 'tired' | 'tricky';

/** The body of a save: [longitude, latitude, ms since the epoch] per point. */
export interface WalkUpload {
  /**
   * Comes back as `clientId` in SavedWalk, so a saved walk can be matched to the upload it came
   * from.
   */
  clientId: string;
  dogId: string | null;
  extraDogIds?: string[];
  startedAt: string;
  endedAt: string;
  durationS: number;
  /**
   * Segments, then points, then the three numbers: one segment of two points has the shape [[[lng,
   * lat, ms], [lng, lat, ms]]]. A saved walk splits this into `route` and `routeTimes`, where a
   * point 90000 ms after the start has the time 90.
   */
  segments: [number, number, number][][];
  localDate: string;
  localHour: number;
}

/**
 * The full record, shared by the replies to saving, fetching, annotating, naming a favourite and
 * uploading a photo. A change here reaches all of those callers.
 */
export interface SavedWalk {
  id: string;
  clientId: string;
  dogId: string | null;
  extraDogIds?: string[];
  startedAt: string;
  endedAt: string;
  localDate: string;
  distanceM: number;
  durationS: number;
  xpEarned: number;
  /**
   * Can be absent as well as null, so test for both before reading `coordinates`.
   */
  route?: MultiLineString | null;
  /** Seconds after `startedAt`, nested like `route`. */
  routeTimes?: number[][];
  note: string | null;
  mood: WalkMood | null;
  paws?: number;
  /**
   * Goes into the photo address as `?v=`, so a new version makes a new address and a cached older
   * picture is not reused.
   */
  photoVersion: number;
  /**
   * Null when the walk is no favourite, matching the null that `setFavourite` sends to remove one.
   */
  favouriteName: string | null;
}

export interface LevelProgress {
  level: number;
  xpIntoLevel: number;
  xpForNextLevel: number;
  leveledUp: boolean;
  treatsEarned?: number;
  dailyCapReached: boolean;
  dogName?: string;
}

export interface WalkSaveResult {
  walk: SavedWalk;
  /**
   * Optional, so a successful save does not guarantee level data to show.
   */
  progress?: LevelProgress;
}

/**
 * A lighter record than SavedWalk: it has no `route`, `endedAt` or `photoVersion`, so a view
 * needing those must fetch the walk by id.
 */
export interface WalkListItem {
  id: string;
  dogId: string | null;
  extraDogIds?: string[];
  startedAt: string;
  localDate: string;
  distanceM: number;
  durationS: number;
  xpEarned: number;
  mood: WalkMood | null;
  note: string | null;
  /**
   * Bare coordinates, nested like those of MultiLineString but without the surrounding object.
   */
  thumb?: LngLat[][];
}

/**
 * Carries no cursor or total. The next page is asked for with the `startedAt` of the last item, so
 * the list's order must be kept.
 */
export interface WalksReply {
  walks: WalkListItem[];
}

export interface WalkFind {
  emoji: string;
  name: string;
}

export interface WalkDetail {
  walk: SavedWalk;
  finds: WalkFind[];
}

export interface WalkReply {
  walk: SavedWalk;
}

/**
 * Null is a value that gets sent, not a way to say "unchanged"; leave the field out for that.
 */
export type WalkChange = { mood: WalkMood | null } | { note: string | null };

/**
 * Has no walk id, so an entry cannot be opened through `getWalk`.
 */
export interface RecentRoute {
  startedAt: string;
  route: MultiLineString;
}

export interface FavouriteRoute {
  id: string;
  name: string;
  route: MultiLineString;
  distanceM: number;
}

/** A planned loop as the backend sends it. */
export interface LoopRoute {
  /**
   * One flat line of points, unlike the nested lines of a recorded route.
   */
  route: LngLat[];
  distanceM: number;
  repeatedM: number;
}

export interface Achievement {
  id: string;
  name: string;
  description: string;
  emoji: string;
  earned: boolean;
  progress: number;
}

/**
 * Also the key set of `scents` in MonthRecap, so a new rarity must be given a count there too.
 */
export type ScentRarity = 'common' | 'uncommon' | 'rare' | 'legendary';

export interface MonthRecap {
  month: string;
  walks: number;
  distanceM: number;
  durationS: number;
  days: number;
  parks: number;
  newKinds: { emoji: string }[];
  scents: Record<ScentRarity, number>;
  /**
   * Check for null before reading the id or the distance.
   */
  longestWalk: { id: string; distanceM: number; durationS: number; startedAt: string } | null;
  previousDistanceM: number;
}

// ---- The map: scents, parks, partners, territory

export interface Scent {
  id: string;
  kind: string;
  name: string;
  emoji: string;
  rarity: ScentRarity;
  lat: number;
  lng: number;
}

export interface FeaturedInfo {
  kind: string;
  emoji: string;
  name: string;
  treats: number;
  found?: boolean;
}

export interface ScentsReply {
  scents: Scent[];
  /**
   * Either absent or null means there is nothing featured to show.
   */
  featured?: FeaturedInfo | null;
  refreshesAt: string;
}

export interface ScentFind {
  /**
   * Only emoji, name and rarity are certain; id, kind and position may be missing, so do not place
   * a find on the map without checking.
   */
  scent: Pick<Scent, 'emoji' | 'name' | 'rarity'> & Partial<Scent>;
  firstOfKind: boolean;
  treats?: number;
  setsCompleted?: { id: string; emoji: string; name: string; treats: number }[];
}

export interface Park {
  id: string;
  name: string;
  lat: number;
  lng: number;
  /**
   * Typed loosely: check `type` before relying on any other field.
   */
  area: GeoJson;
  checkedInToday: boolean;
  distanceM: number;
}

/**
 * Holds the offer but not its code, which arrives in SponsorVisit.
 */
export interface Sponsor {
  id: string;
  name: string;
  lat: number;
  lng: number;
  offer: string;
  badgeName: string;
  badgeEmoji: string;
}

export interface TerritoryInfo {
  claimed: GeoJson;
  exploredPct: number;
  topDogs: { dogName: string; mine: boolean }[];
}

export interface PackWalkSummary {
  id: string;
  joined: boolean;
  title: string;
  startsAt: string;
  parkName: string;
  approxDistanceM: number;
  members: number;
  sizeLimit: number;
}

export interface ParkDetail {
  park: { name: string; myCheckins: number };
  leaderboard: { dogName: string; checkins: number; mine: boolean }[];
  events: PackWalkSummary[];
}

export interface SponsorVisit {
  offerCode: string;
  treats?: number;
}

export interface PartnerBadge {
  id: string;
  badgeEmoji: string;
  badgeName: string;
  name: string;
  visits: number;
}

// ---- Rewards

export interface Quest {
  key: string;
  period: 'daily' | 'weekly';
  challenge: boolean;
  title: string;
  xp: number;
  progress: number;
  target: number;
  complete: boolean;
  claimed: boolean;
}

export interface QuestClaim {
  progress?: LevelProgress;
  treats: number;
}

export interface CollectionItem {
  kind: string;
  name: string;
  emoji: string;
  rarity: ScentRarity;
  count: number;
  firstFoundAt?: string;
}

export interface ScentSet {
  id: string;
  name: string;
  emoji: string;
  kinds: string[];
  found: number;
  complete: boolean;
}

export interface ShopItem {
  id: string;
  slot: EquipSlot;
  name: string;
  emoji: string;
  color: string;
  price: number;
  owned: boolean;
}

export interface DailyGift {
  treats: number;
}

// ---- Social

export interface Match {
  id: string;
  photoVersion: number;
  name: string;
  level: number;
  breed: string;
  size: DogSize;
  approxKm: number;
  ownerName: string;
  score: number;
  reasons: string[];
  temperament: TemperamentKey[];
  notes: string;
  userId: string;
}

export interface Playdate {
  id: string;
  /**
   * Plain text instead of a union, so the compiler will not point out a status left unhandled.
   */
  status: string;
  outgoing: boolean;
  otherUserId: string;
  otherName: string;
  otherDogId: string;
  otherDogPhotoVersion: number;
  otherDogName: string | null;
  otherDogTemperament?: TemperamentKey[];
  proposedAt: string;
  parkName: string;
  message: string;
  iConfirmedMet: boolean;
  feedbackGiven: boolean;
}

export interface PlaydateInvite {
  toUserId: string;
  parkId: string;
  proposedAt: string;
  message: string;
}

export interface NewPackWalk {
  title: string;
  description: string;
  parkId: string;
  startsAt: string;
  sizeLimit: number;
}

export interface PackWalk {
  id: string;
  title: string;
  startsAt: string;
  parkName: string;
  organizerName: string;
  organizerId: string;
  organizer: boolean;
  description: string;
  cancelledAt: string | null;
  sizeLimit: number;
}

export interface PackMember {
  userId: string;
  dogId: string;
  photoVersion: number;
  /**
   * Null here, whereas Friend and LeaderboardEntry leave `dogName` out; code shared between them
   * must accept both.
   */
  dogName: string | null;
  me: boolean;
  size: DogSize | null;
  temperament: TemperamentKey[] | null;
  ownerName: string;
  bonusClaimed: boolean;
}

export type PackAction = 'join' | 'leave' | 'claim-bonus' | 'cancel';

export interface Friend {
  userId: string;
  displayName: string;
  dogName?: string;
  dogId: string;
  dogPhotoVersion: number;
  muted: boolean;
  lastMessage: string | null;
  unread: number;
}

export interface FriendRequest {
  userId: string;
  displayName: string;
  dogName?: string;
}

export interface ChatMessage {
  id: string;
  mine: boolean;
  body: string;
}

export interface FeedWalk {
  id: string;
  dogId: string;
  dogPhotoVersion: number;
  dogName: string | null;
  displayName: string;
  distanceM: number;
  durationS: number;
  startedAt: string;
  xpEarned: number;
  paws: number;
  pawed: boolean;
}

export interface LeaderboardEntry {
  userId: string;
  rank: number;
  me: boolean;
  displayName: string;
  dogName?: string;
  distanceM: number;
  days: number;
}

// ---- Safety and moderation

export interface BlockedUser {
  userId: string;
  displayName: string;
}

export interface Report {
  targetKind: string;
  targetId: string;
  targetUserId: string | null;
  reason: string;
  details: string;
}

/**
 * Inherits the fields of Report, the record without id or status, so a field added there becomes
 * required here as well.
 */
export interface ReportEntry extends Report {
  id: string;
  status: 'open' | 'resolved';
  reporterName: string;
  targetUserName: string | null;
  createdAt: string;
  reportsAgainstUser: number;
  targetSuspended: boolean;
  resolution?: string | null;
}

export interface FeedbackEntry {
  id: string;
  rating: number;
  notes: string;
  aboutName: string;
  authorName: string;
  createdAt: string;
}

export interface NewSponsor {
  name: string;
  category: string;
  lat: number;
  lng: number;
  offer: string;
  offerCode: string;
  badgeName: string;
  badgeEmoji: string;
}

/**
 * Lacks the category and position that NewSponsor requires, so it cannot be turned back into one
 * by itself.
 */
export interface AdminSponsor {
  id: string;
  name: string;
  badgeEmoji: string;
  active: boolean;
  offer: string;
  offerCode: string;
  visits: number;
  uniqueVisitors: number;
  redemptions: number;
}
