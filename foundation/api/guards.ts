// Checks that a success reply holds what its reader needs. A 200 that is not
// the backend's record (a captive portal's page, a proxy's empty reply, a
// backend bug) arrives as `{}` or a record of the wrong shape; readers treat
// it like no reply at all rather than storing or drawing it.

import type { Dog } from '../dogs/types';
import type { AuthResult, User } from '../session/types';
import { ApiError, OFFLINE_MESSAGE } from './errors';
import type {
  Achievement,
  AdminSponsor,
  BlockedUser,
  ChatMessage,
  CollectionItem,
  DailyGift,
  DogReply,
  DogsReply,
  DogStats,
  FavouriteRoute,
  FeedbackEntry,
  FeedWalk,
  Friend,
  FriendRequest,
  HomeZone,
  LeaderboardEntry,
  LevelProgress,
  LoopRoute,
  Match,
  MeReply,
  MonthRecap,
  PackMember,
  PackWalk,
  PackWalkSummary,
  Park,
  ParkDetail,
  PartnerBadge,
  Playdate,
  Quest,
  QuestClaim,
  RecentRoute,
  ReportEntry,
  SavedWalk,
  ScentFind,
  ScentSet,
  ShopItem,
  SponsorVisit,
  TerritoryInfo,
  Trait,
  UserSettings,
  WalkDetail,
  WalkListItem,
  WalkReply,
  WalkSaveResult,
  WalksReply,
  WeightsReply,
} from './types';

/**
 * A check that also narrows the type: when it returns true, the compiler treats the value as T.
 * The compiler does not compare the body of a guard with T, so a field added to a type in ./types
 * compiles without a check here until one is written by hand.
 */
export type Guard<T> = (value: unknown) => value is T;

/**
 * Values stay unknown, so each property has to pass its own check before it can be used as text or
 * a number. A key that is absent reads as undefined, which the basic checks below refuse.
 */
type Fields = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand. `{}` passes,
 * which is why this is only the first link of a chain: it has to come before any property read,
 * since reading a property of null throws. Keys a guard does not mention are ignored, so extra
 * fields in a reply do no harm.
 */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The empty string counts as text. Guards that need something in it, such as isAuthResult and
 * isCreatedReply, add that test themselves.
 */
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Null is a valid answer here but undefined is not, so the key must be present in the reply.
 * Fields that may be left out test for undefined separately.
 */
const isTextOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';
/**
 * Nothing is converted: "12" fails. The finite test matters even for parsed JSON, because a
 * literal such as 1e999 parses to Infinity. Sign and range are left open, so negative numbers and
 * fractions pass.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * An empty array passes, because `every` is true when there is nothing to test. One bad entry
 * refuses the whole list; entries are not filtered out.
 */
const isListOf = <T>(value: unknown, item: (entry: unknown) => entry is T): value is T[] => Array.isArray(value) && value.every(item);

// Dates are written out with the platform's date functions, which throw on a
// time they cannot read; a reply holding one would take its screen down.

/** A moment `Date.parse` reads. */
const isMoment = (value: unknown): value is string => isText(value) && !Number.isNaN(Date.parse(value));
/**
 * Null passes, but an absent key or an empty string does not: `Date.parse('')` is NaN.
 */
const isMomentOrNull = (value: unknown): value is string | null => value === null || isMoment(value);

/**
 * Anchored at both ends, so a full timestamp such as "2024-05-01T08:00:00Z" is not taken for a
 * day. The three groups supply the year, month and day that isDay rebuilds.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day "YYYY-MM-DD" that exists: no 30 February, no month 13. */
function isDay(value: unknown): value is string {
  // The pattern has no global flag, so `exec` keeps no position between calls and the shared
  // constant gives the same answer each time.
  const match = isText(value) ? DAY.exec(value) : null;
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The year is set through `setUTCFullYear` because the Date constructor and `Date.UTC` read
  // years 0 to 99 as 1900 to 1999, which would make "0050-01-01" come back as 1950. Months count
  // from zero, hence the minus one.
  const built = new Date(0);
  built.setUTCFullYear(year, month - 1, day);
  // Date rolls impossible days over instead of refusing them, so the parts are read back and
  // compared. "2023-02-30" becomes 2 March, whose month index 2 is not 1; month 13 lands in
  // January of the next year, so the year differs. Reading in UTC keeps the device's time zone
  // from shifting the day.
  return built.getUTCFullYear() === year && built.getUTCMonth() === month - 1 && built.getUTCDate() === day;
}
const isDayOrNull = (value: unknown): value is string | null => value === null || isDay(value);

/** A month "YYYY-MM", its number 01 to 12. */
const isMonth = (value: unknown): value is string => isText(value) && /^\d{4}-(0[1-9]|1[0-2])$/.test(value);

/**
 * `currentDogId` may be null but must be present. Both isAuthResult and isMeReply rest on this
 * check, so a stricter rule here refuses more of both replies.
 */
export function isUser(value: unknown): value is User {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.email) &&
    isText(value.displayName) &&
    isTextOrNull(value.currentDogId) &&
    typeof value.isAdmin === 'boolean' &&
    isNumber(value.treats)
  );
}

export function isAuthResult(value: unknown): value is AuthResult {
  // An empty token would start a session that no request can use.
  return isRecord(value) && isText(value.token) && value.token.length > 0 && isUser(value.user);
}

/**
 * Only `user` is examined; other fields of the reply pass through as they came.
 */
export function isMeReply(value: unknown): value is MeReply {
  return isRecord(value) && isUser(value.user);
}

/**
 * `birthDate` is a calendar day while `vaccinatedAttestedAt` is a moment, so the two use different
 * checks. Size, energy and life stage accept any text, so a new value does not refuse the dog.
 * `looks`, `equipped` and `appearance` are only proved to be objects, not what they contain.
 * `appearance` may be absent, but null fails.
 */
export function isDog(value: unknown): value is Dog {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.name) &&
    isText(value.breed) &&
    isDayOrNull(value.birthDate) &&
    isText(value.size) &&
    isText(value.energy) &&
    Array.isArray(value.temperament) &&
    value.temperament.every(isText) &&
    isText(value.notes) &&
    isMomentOrNull(value.vaccinatedAttestedAt) &&
    isNumber(value.photoVersion) &&
    isNumber(value.level) &&
    isNumber(value.xpIntoLevel) &&
    isNumber(value.xpForNextLevel) &&
    isText(value.lifeStage) &&
    isNumber(value.suggestedDailyMinutes) &&
    isRecord(value.looks) &&
    isRecord(value.equipped) &&
    (value.appearance === undefined || isRecord(value.appearance))
  );
}

export function isDogReply(value: unknown): value is DogReply {
  return isRecord(value) && isDog(value.dog);
}

/**
 * A single dog that fails isDog refuses the whole reply, so a stricter field there can cost the
 * reader every dog.
 */
export function isDogsReply(value: unknown): value is DogsReply {
  return isRecord(value) && Array.isArray(value.dogs) && value.dogs.every(isDog);
}

/** A save reply that shows the backend stored this very walk. */
export function isSaveOf(value: unknown, clientId: string): value is WalkSaveResult {
  // A reply without a `clientId` fails, since undefined never equals the given string. Beyond that
  // id the walk and the rest of the reply are not examined. The second argument means this does
  // not fit Guard, so passing it to checkReply takes a small wrapper that supplies the id.
  return isRecord(value) && isRecord(value.walk) && value.walk.clientId === clientId;
}

/**
 * Typed as unknown entries because `includes` on a list of literals would not accept an unknown
 * value.
 */
const MOODS: readonly unknown[] = ['loved', 'good', 'tired', 'tricky'];
/**
 * A mood outside the list refuses its walk, and through isWalksReply the whole list of walks. A
 * new mood therefore has to be added here before replies may carry it.
 */
const isMoodOrNull = (value: unknown) => value === null || MOODS.includes(value);
const isTextList = (value: unknown): value is string[] => isListOf(value, isText);
/**
 * Two leading numbers are required and more are allowed, since a GeoJSON position may also carry
 * an altitude. Further entries are not examined, and neither is the range of the coordinates.
 */
const isPosition = (value: unknown): value is [number, number] =>
  Array.isArray(value) && value.length >= 2 && isNumber(value[0]) && isNumber(value[1]);
/**
 * A line of one point, or of none, passes; code that needs two ends has to test the length itself.
 */
const isLine = (value: unknown): value is [number, number][] => isListOf(value, isPosition);
const isNumberList = (value: unknown): value is number[] => isListOf(value, isNumber);

/**
 * GeoJSON nests this shape three deep: lines, positions, numbers. `[[[1, 2], [3, 4]]]` is one line
 * of two points and passes; the same points one level shallower fail, because isLine is then given
 * a bare position. It returns a plain boolean, so it does not narrow; the guards that call it
 * state the type themselves.
 */
function isRoute(value: unknown): boolean {
  return isRecord(value) && value.type === 'MultiLineString' && isListOf(value.coordinates, isLine);
}

/**
 * Three kinds of gap are kept apart: `dogId`, `note` and `favouriteName` may be null but not
 * absent, `extraDogIds`, `routeTimes` and `paws` may be absent but not null, and `route` may be
 * either. A route that is present but malformed still refuses the walk. Fields are checked one by
 * one: the end is not compared with the start, nor the number of times with the number of points.
 */
export function isSavedWalk(value: unknown): value is SavedWalk {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isTextOrNull(value.dogId) &&
    (value.extraDogIds === undefined || isTextList(value.extraDogIds)) &&
    isMoment(value.startedAt) &&
    isMoment(value.endedAt) &&
    isNumber(value.distanceM) &&
    isNumber(value.durationS) &&
    isNumber(value.xpEarned) &&
    // A walk without a route is shown without its map.
    (value.route === undefined || value.route === null || isRoute(value.route)) &&
    (value.routeTimes === undefined || isListOf(value.routeTimes, isNumberList)) &&
    isTextOrNull(value.note) &&
    isMoodOrNull(value.mood) &&
    (value.paws === undefined || isNumber(value.paws)) &&
    isNumber(value.photoVersion) &&
    isTextOrNull(value.favouriteName)
  );
}

/**
 * Besides the moment of the start, the list needs `localDate` as a plain calendar day. `thumb` is
 * a bare list of lines, the same nesting as a route's coordinates but without the GeoJSON object
 * around it, so a full route object fails here.
 */
export function isWalkListItem(value: unknown): value is WalkListItem {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isTextOrNull(value.dogId) &&
    (value.extraDogIds === undefined || isTextList(value.extraDogIds)) &&
    isMoment(value.startedAt) &&
    isDay(value.localDate) &&
    isNumber(value.distanceM) &&
    isNumber(value.durationS) &&
    isNumber(value.xpEarned) &&
    isMoodOrNull(value.mood) &&
    isTextOrNull(value.note) &&
    (value.thumb === undefined || isListOf(value.thumb, isLine))
  );
}

export function isWalksReply(value: unknown): value is WalksReply {
  return isRecord(value) && isListOf(value.walks, isWalkListItem);
}

export function isWalkReply(value: unknown): value is WalkReply {
  return isRecord(value) && isSavedWalk(value.walk);
}

/**
 * Gives a plain boolean; isWalkDetail is what states the type of the whole record.
 */
const isFind = (value: unknown) => isRecord(value) && isText(value.emoji) && isText(value.name);

/**
 * `finds` has to be present even for a walk with no finds, in which case it is an empty list.
 */
export function isWalkDetail(value: unknown): value is WalkDetail {
  return isRecord(value) && isSavedWalk(value.walk) && Array.isArray(value.finds) && value.finds.every(isFind);
}

/**
 * The same rule as isListOf, but it returns a guard instead of an answer:
 * `listOf(isMatch)(value.matches)` equals `isListOf(value.matches, isMatch)`. The result fits
 * Guard, so it can also be handed to checkReply for a reply that is itself a list.
 */
const listOf =
  <T>(guard: Guard<T>) =>
  (value: unknown): value is T[] =>
    Array.isArray(value) && value.every(guard);

/** The settings as the Social tab reads them: only the open-to-play flag matters there. */
export function isSettingsReply(value: unknown): value is Pick<UserSettings, 'openToPlay'> {
  // The narrowed type offers just this one field, so a damaged `homeZone` does not refuse the
  // reply. A reader that needs the other settings has to go through isUserSettings.
  return isRecord(value) && typeof value.openToPlay === 'boolean';
}

/**
 * `approxKm` may be left out, so a reader must be ready for a match without a distance; null is
 * refused.
 */
export function isMatch(value: unknown): value is Match {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isNumber(value.photoVersion) &&
    isText(value.name) &&
    isNumber(value.level) &&
    isText(value.breed) &&
    isText(value.size) &&
    (value.approxKm === undefined || isNumber(value.approxKm)) &&
    isText(value.ownerName) &&
    isNumber(value.score) &&
    isTextList(value.reasons) &&
    isTextList(value.temperament) &&
    isText(value.notes) &&
    isText(value.userId)
  );
}

/**
 * The other dog's name may be null although its id must be text. `status` accepts any text, so
 * readers need a path for a value they do not know.
 */
export function isPlaydate(value: unknown): value is Playdate {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.status) &&
    typeof value.outgoing === 'boolean' &&
    isText(value.otherUserId) &&
    isText(value.otherName) &&
    isText(value.otherDogId) &&
    isNumber(value.otherDogPhotoVersion) &&
    isTextOrNull(value.otherDogName) &&
    (value.otherDogTemperament === undefined || isTextList(value.otherDogTemperament)) &&
    isMoment(value.proposedAt) &&
    isText(value.parkName) &&
    isText(value.message) &&
    typeof value.iConfirmedMet === 'boolean' &&
    typeof value.feedbackGiven === 'boolean'
  );
}

/**
 * `members` is a count here, whereas isPackWalkReply expects a list of member records under the
 * same name. The count is not compared with `sizeLimit`.
 */
export function isPackWalkSummary(value: unknown): value is PackWalkSummary {
  return (
    isRecord(value) &&
    isText(value.id) &&
    typeof value.joined === 'boolean' &&
    isText(value.title) &&
    isMoment(value.startsAt) &&
    isText(value.parkName) &&
    isNumber(value.approxDistanceM) &&
    isNumber(value.members) &&
    isNumber(value.sizeLimit)
  );
}

/** A park as a picker reads it: its id, name and distance. */
export function isParkChoice(value: unknown): value is Pick<Park, 'id' | 'name' | 'distanceM'> {
  return isRecord(value) && isText(value.id) && isText(value.name) && isNumber(value.distanceM);
}

const isUnreadCount = (value: unknown): value is Pick<Friend, 'unread'> => isRecord(value) && isNumber(value.unread);

/**
 * An empty list passes and means no matches; a reply without the list fails. That keeps "nothing
 * found" apart from "no usable reply".
 */
export function isMatchesReply(value: unknown): value is { matches: Match[] } {
  return isRecord(value) && listOf(isMatch)(value.matches);
}

export function isPlaydatesReply(value: unknown): value is { playdates: Playdate[] } {
  return isRecord(value) && listOf(isPlaydate)(value.playdates);
}

export function isPackWalksReply(value: unknown): value is { packWalks: PackWalkSummary[] } {
  return isRecord(value) && listOf(isPackWalkSummary)(value.packWalks);
}

export function isParkChoicesReply(value: unknown): value is { parks: Pick<Park, 'id' | 'name' | 'distanceM'>[] } {
  return isRecord(value) && listOf(isParkChoice)(value.parks);
}

/** Enough of the friends reply to count what waits: unread messages and requests. */
export function isFriendCountsReply(value: unknown): value is { friends: Pick<Friend, 'unread'>[]; requests: FriendRequest[] } {
  // The requests are only proved to be a list, which is enough for its length. Code that reads
  // their fields needs isFriendsReply, which checks each entry.
  return isRecord(value) && listOf(isUnreadCount)(value.friends) && Array.isArray(value.requests);
}

/**
 * Looser than isTextOrNull: the key may also be absent. Readers have to treat undefined and null
 * alike as no name.
 */
const isDogNameField = (value: unknown) => value === undefined || value === null || isText(value);

/**
 * `dogId` must be text even when the dog's name is missing. `lastMessage` may be absent or null.
 */
export function isFriend(value: unknown): value is Friend {
  return (
    isRecord(value) &&
    isText(value.userId) &&
    isText(value.displayName) &&
    isDogNameField(value.dogName) &&
    isText(value.dogId) &&
    isNumber(value.dogPhotoVersion) &&
    typeof value.muted === 'boolean' &&
    (value.lastMessage === undefined || isTextOrNull(value.lastMessage)) &&
    isNumber(value.unread)
  );
}

export function isFriendRequest(value: unknown): value is FriendRequest {
  return isRecord(value) && isText(value.userId) && isText(value.displayName) && isDogNameField(value.dogName);
}

export function isFriendsReply(value: unknown): value is { friends: Friend[]; requests: FriendRequest[] } {
  return isRecord(value) && listOf(isFriend)(value.friends) && listOf(isFriendRequest)(value.requests);
}

/** The settings as the friends screen reads them: only the user's own code. */
export function isFriendCodeReply(value: unknown): value is Pick<UserSettings, 'friendCode'> {
  return isRecord(value) && isText(value.friendCode);
}

export function isFriendStatusReply(value: unknown): value is { status: string } {
  return isRecord(value) && isText(value.status);
}

/**
 * Shared by the message list and the reply to a sent message, so both yield records of one shape.
 */
export function isChatMessage(value: unknown): value is ChatMessage {
  return isRecord(value) && isText(value.id) && typeof value.mine === 'boolean' && isText(value.body);
}

export function isMessagesReply(value: unknown): value is { messages: ChatMessage[] } {
  return isRecord(value) && listOf(isChatMessage)(value.messages);
}

export function isSentMessageReply(value: unknown): value is { message: ChatMessage } {
  return isRecord(value) && isChatMessage(value.message);
}

/**
 * Stricter than isSavedWalk on two fields: `dogId` may not be null, and `paws` must be present.
 */
export function isFeedWalk(value: unknown): value is FeedWalk {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.dogId) &&
    isNumber(value.dogPhotoVersion) &&
    isDogNameField(value.dogName) &&
    isText(value.displayName) &&
    isNumber(value.distanceM) &&
    isNumber(value.durationS) &&
    isMoment(value.startedAt) &&
    isNumber(value.xpEarned) &&
    isNumber(value.paws) &&
    typeof value.pawed === 'boolean'
  );
}

export function isFeedReply(value: unknown): value is { walks: FeedWalk[] } {
  return isRecord(value) && listOf(isFeedWalk)(value.walks);
}

/**
 * Carries the same two fields as a feed walk, under the same names and rules.
 */
export function isPawReply(value: unknown): value is { paws: number; pawed: boolean } {
  return isRecord(value) && isNumber(value.paws) && typeof value.pawed === 'boolean';
}

/**
 * Ranks only have to be numbers; neither their order nor their uniqueness is checked.
 */
export function isLeaderboardEntry(value: unknown): value is LeaderboardEntry {
  return (
    isRecord(value) &&
    isText(value.userId) &&
    isNumber(value.rank) &&
    typeof value.me === 'boolean' &&
    isText(value.displayName) &&
    isDogNameField(value.dogName) &&
    isNumber(value.distanceM) &&
    isNumber(value.days)
  );
}

export function isBoardReply(value: unknown): value is { board: LeaderboardEntry[] } {
  return isRecord(value) && listOf(isLeaderboardEntry)(value.board);
}

export function isBlockedReply(value: unknown): value is { blocked: BlockedUser[] } {
  // The written-out `b is BlockedUser` is what lets `listOf` infer its type, and so narrows the
  // field to a list of blocked users.
  return isRecord(value) && listOf((b): b is BlockedUser => isRecord(b) && isText(b.userId) && isText(b.displayName))(value.blocked);
}

/**
 * `xp` is needed only once `met` is true: `{ met: false }` passes, `{ met: true }` fails, and `{
 * met: true, xp: 20 }` passes. Read `xp` only after testing `met`, since otherwise it may be
 * undefined in spite of its type.
 */
export function isMetReply(value: unknown): value is { met: boolean; xp: number } {
  return isRecord(value) && typeof value.met === 'boolean' && (value.met === false || isNumber(value.xp));
}

/**
 * Each entry needs a real calendar day, as isDay tests it. The order of the entries and repeated
 * days are not checked.
 */
export function isWeightsReply(value: unknown): value is WeightsReply {
  return (
    isRecord(value) &&
    Array.isArray(value.weights) &&
    value.weights.every((w) => isRecord(w) && isDay(w.measuredOn) && isNumber(w.kg))
  );
}

function isHomeZone(value: unknown): value is HomeZone {
  return isRecord(value) && isNumber(value.lat) && isNumber(value.lng) && isNumber(value.radiusM);
}

/**
 * Having no home zone must be said with null. An absent key fails, because undefined is neither
 * null nor a zone.
 */
export function isUserSettings(value: unknown): value is UserSettings {
  return (
    isRecord(value) &&
    typeof value.shareLeaderboards === 'boolean' &&
    (value.homeZone === null || isHomeZone(value.homeZone)) &&
    typeof value.openToPlay === 'boolean' &&
    isText(value.friendCode)
  );
}

function isTrait(value: unknown): value is Trait {
  return (
    isRecord(value) &&
    isText(value.key) &&
    isText(value.name) &&
    isText(value.emoji) &&
    isText(value.description) &&
    typeof value.earned === 'boolean' &&
    isNumber(value.progress) &&
    isNumber(value.target)
  );
}

/**
 * Zero is a valid gift, while a negative amount is refused. The number test has to come first, as
 * comparing an unknown value does not compile.
 */
export function isDailyGift(value: unknown): value is DailyGift {
  return isRecord(value) && isNumber(value.treats) && value.treats >= 0;
}

/**
 * One impossible day in `restDays` or one malformed trait refuses all the stats, though `restDays`
 * may be left out altogether.
 */
export function isDogStats(value: unknown): value is DogStats {
  return (
    isRecord(value) &&
    isNumber(value.streak) &&
    typeof value.walkedToday === 'boolean' &&
    (value.restDays === undefined || isListOf(value.restDays, isDay)) &&
    isNumber(value.totalWalks) &&
    isNumber(value.totalDistanceM) &&
    isNumber(value.scentsFound) &&
    isNumber(value.parkCheckins) &&
    Array.isArray(value.traits) &&
    value.traits.every(isTrait)
  );
}

/** A dog's level progress as a save or a claim reports it. */
export function isLevelProgress(value: unknown): value is LevelProgress {
  // Stricter than the progress part of isQuestClaim: the level and both xp figures are needed
  // whether or not the dog levelled up.
  return (
    isRecord(value) &&
    isNumber(value.level) &&
    isNumber(value.xpIntoLevel) &&
    isNumber(value.xpForNextLevel) &&
    typeof value.leveledUp === 'boolean' &&
    (value.treatsEarned === undefined || isNumber(value.treatsEarned))
  );
}

export function isQuest(value: unknown): value is Quest {
  return (
    isRecord(value) &&
    isText(value.key) &&
    isText(value.period) &&
    isBoolean(value.challenge) &&
    isText(value.title) &&
    isNumber(value.xp) &&
    isNumber(value.progress) &&
    isNumber(value.target) &&
    isBoolean(value.complete) &&
    isBoolean(value.claimed)
  );
}

export function isQuestsReply(value: unknown): value is { quests: Quest[] } {
  return isRecord(value) && isListOf(value.quests, isQuest);
}

/** A claim's reply; a level-up must name the dog and its level, or the level-up screen has nothing to show. */
export function isQuestClaim(value: unknown): value is QuestClaim {
  // `treats` is required for each claim, with or without progress.
  if (!isRecord(value) || !isNumber(value.treats)) return false;
  const { progress } = value;
  // A claim that moved no dog's level has no `progress` key and passes here. Null does not count
  // as absent; it fails the record test below.
  if (progress === undefined) return true;
  // The name and level are needed only on a level-up. `{ leveledUp: false }` passes alone, while
  // `{ leveledUp: true, level: 4 }` fails for want of `dogName`.
  return isRecord(progress) && isBoolean(progress.leveledUp) && (!progress.leveledUp || (isText(progress.dogName) && isNumber(progress.level)));
}

export function isShopItem(value: unknown): value is ShopItem {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.slot) &&
    isText(value.name) &&
    isText(value.emoji) &&
    isText(value.color) &&
    isNumber(value.price) &&
    isBoolean(value.owned)
  );
}

export function isShopReply(value: unknown): value is { treats: number; items: ShopItem[] } {
  return isRecord(value) && isNumber(value.treats) && isListOf(value.items, isShopItem);
}

/**
 * Unknown entries for the same reason as MOODS. RARITY_KEYS further down repeats these four words,
 * so a change to one list has to be made in the other.
 */
const RARITIES: readonly unknown[] = ['common', 'uncommon', 'rare', 'legendary'];

/**
 * The rarity must be one of the four listed, and one unlisted value refuses the whole collection
 * through isCollectionReply. isScentFind is looser and takes any text.
 */
export function isCollectionItem(value: unknown): value is CollectionItem {
  return (
    isRecord(value) &&
    isText(value.kind) &&
    isText(value.name) &&
    isText(value.emoji) &&
    RARITIES.includes(value.rarity) &&
    isNumber(value.count) &&
    (value.firstFoundAt === undefined || isMoment(value.firstFoundAt))
  );
}

/**
 * `found` and `complete` are taken as reported; neither is compared with the number of `kinds`.
 */
export function isScentSet(value: unknown): value is ScentSet {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.name) &&
    isText(value.emoji) &&
    isListOf(value.kinds, isText) &&
    isNumber(value.found) &&
    isBoolean(value.complete)
  );
}

export function isCollectionReply(value: unknown): value is { items: CollectionItem[]; sets?: ScentSet[] } {
  return isRecord(value) && isListOf(value.items, isCollectionItem) && (value.sets === undefined || isListOf(value.sets, isScentSet));
}

export function isPartnerBadge(value: unknown): value is PartnerBadge {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.badgeEmoji) &&
    isText(value.badgeName) &&
    isText(value.name) &&
    isNumber(value.visits)
  );
}

export function isBadgesReply(value: unknown): value is { badges: PartnerBadge[] } {
  return isRecord(value) && isListOf(value.badges, isPartnerBadge);
}

/**
 * The route is required here, unlike in isSavedWalk, so one favourite without a drawable route
 * refuses the list.
 */
export function isFavouritesReply(value: unknown): value is { favourites: FavouriteRoute[] } {
  return (
    isRecord(value) &&
    isListOf(
      value.favourites,
      (f): f is FavouriteRoute => isRecord(f) && isText(f.id) && isText(f.name) && isRoute(f.route) && isNumber(f.distanceM),
    )
  );
}

export function isRecentRoutesReply(value: unknown): value is { walks: RecentRoute[] } {
  return isRecord(value) && isListOf(value.walks, (w): w is RecentRoute => isRecord(w) && isMoment(w.startedAt) && isRoute(w.route));
}

/** A loop, or null when the backend found none. */
export function isLoopReply(value: unknown): value is { loop: LoopRoute | null } {
  // A reply of `{}` is not the same as no loop: its `loop` is undefined, which fails below, while
  // an explicit null passes.
  if (!isRecord(value)) return false;
  const loop = value.loop;
  // The loop's route is a single bare line of positions, not the MultiLineString object that
  // isRoute expects.
  return loop === null || (isRecord(loop) && isLine(loop.route) && isNumber(loop.distanceM) && isNumber(loop.repeatedM));
}

/**
 * Kept as literals with `as const`, because here the words serve as keys to read from `scents`
 * rather than as values to look up.
 */
const RARITY_KEYS = ['common', 'uncommon', 'rare', 'legendary'] as const;

export function isMonthRecap(value: unknown): value is MonthRecap {
  if (!isRecord(value)) return false;
  // Taken out into constants because the compiler keeps a constant's narrowing inside a callback
  // but drops that of a property. Without this, `scents[key]` in the RARITY_KEYS test below would
  // not compile.
  const { scents, longestWalk } = value;
  return (
    isMonth(value.month) &&
    isNumber(value.walks) &&
    isNumber(value.distanceM) &&
    isNumber(value.durationS) &&
    isNumber(value.days) &&
    isNumber(value.parks) &&
    isNumber(value.previousDistanceM) &&
    isListOf(value.newKinds, (k): k is { emoji: string } => isRecord(k) && isText(k.emoji)) &&
    isRecord(scents) &&
    RARITY_KEYS.every((key) => isNumber(scents[key])) &&
    (longestWalk === null ||
      (isRecord(longestWalk) &&
        isText(longestWalk.id) &&
        isNumber(longestWalk.distanceM) &&
        isNumber(longestWalk.durationS) &&
        isMoment(longestWalk.startedAt)))
  );
}

export function isAchievementsReply(value: unknown): value is { achievements: Achievement[] } {
  return (
    isRecord(value) &&
    isListOf(
      value.achievements,
      (a): a is Achievement =>
        isRecord(a) &&
        isText(a.id) &&
        isText(a.name) &&
        isText(a.description) &&
        isText(a.emoji) &&
        typeof a.earned === 'boolean' &&
        isNumber(a.progress),
    )
  );
}

/**
 * The type is looked up from TerritoryInfo, so it follows that type if the entry changes; the
 * checks in the body do not.
 */
const isTerritoryTopDog = (value: unknown): value is TerritoryInfo['topDogs'][number] =>
  isRecord(value) && isText(value.dogName) && typeof value.mine === 'boolean';

/** The territory around a position: explored lines the map can draw, a share and the top dogs. */
export function isTerritoryInfo(value: unknown): value is TerritoryInfo {
  // `claimed` is a GeoJSON collection, and an empty `features` list passes, as for a place where
  // nothing is explored yet. The share is any finite number, with no bounds applied.
  return (
    isRecord(value) &&
    isRecord(value.claimed) &&
    value.claimed.type === 'FeatureCollection' &&
    Array.isArray(value.claimed.features) &&
    isNumber(value.exploredPct) &&
    listOf(isTerritoryTopDog)(value.topDogs)
  );
}

/** A pick-up's answer: the scent as the toast names it, and what it earned. */
export function isScentFind(value: unknown): value is ScentFind {
  return (
    isRecord(value) &&
    isRecord(value.scent) &&
    isText(value.scent.emoji) &&
    isText(value.scent.name) &&
    isText(value.scent.rarity) &&
    typeof value.firstOfKind === 'boolean' &&
    (value.treats === undefined || isNumber(value.treats)) &&
    (value.setsCompleted === undefined || Array.isArray(value.setsCompleted))
  );
}

/**
 * The reply when it passes the check; otherwise the call failed as if the
 * backend could not be reached (status 0), so the reader takes its offline path.
 */
export function checkReply<T>(reply: unknown, guard: Guard<T>): T {
  // The throw is what lets the return below compile, since past this line the reply is known to be
  // T. T comes from the guard: with isWeightsReply the caller gets a WeightsReply. The same object
  // is handed back, not a copy, so fields the guard ignored are still on it.
  if (!guard(reply)) throw new ApiError(OFFLINE_MESSAGE, 0);
  return reply;
}


/**
 * `cancelledAt` must be present: null for a walk that stands, a readable moment for a cancelled
 * one. `organizer` is a flag, separate from the organizer's name and id.
 */
export function isPackWalk(value: unknown): value is PackWalk {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.title) &&
    isMoment(value.startsAt) &&
    isText(value.parkName) &&
    isText(value.organizerName) &&
    isText(value.organizerId) &&
    isBoolean(value.organizer) &&
    isText(value.description) &&
    isMomentOrNull(value.cancelledAt) &&
    isNumber(value.sizeLimit)
  );
}

/**
 * `dogName`, `size` and `temperament` may each be null but not absent. A null temperament is
 * different from an empty list, and both pass.
 */
export function isPackMember(value: unknown): value is PackMember {
  return (
    isRecord(value) &&
    isText(value.userId) &&
    isText(value.dogId) &&
    isNumber(value.photoVersion) &&
    isTextOrNull(value.dogName) &&
    isBoolean(value.me) &&
    isTextOrNull(value.size) &&
    (value.temperament === null || isTextList(value.temperament)) &&
    isText(value.ownerName) &&
    isBoolean(value.bonusClaimed)
  );
}

export function isPackWalkReply(value: unknown): value is { packWalk: PackWalk; members: PackMember[] } {
  return isRecord(value) && isPackWalk(value.packWalk) && listOf(isPackMember)(value.members);
}

/** The reply naming a record just made. */
export function isCreatedReply(value: unknown): value is { id: string } {
  // The empty id is refused because it would pass isText and yet name no record.
  return isRecord(value) && isText(value.id) && value.id !== '';
}

const isParkEvent = (value: unknown): value is ParkDetail['events'][number] =>
  isRecord(value) && isText(value.id) && isText(value.title) && isMoment(value.startsAt) && isNumber(value.members) && isNumber(value.sizeLimit);

const isTopDog = (value: unknown): value is ParkDetail['leaderboard'][number] =>
  isRecord(value) && isText(value.dogName) && isNumber(value.checkins) && isBoolean(value.mine);

/**
 * Of the park itself only the name and `myCheckins` are proved. Both lists must be present, though
 * either may be empty.
 */
export function isParkDetail(value: unknown): value is ParkDetail {
  return (
    isRecord(value) &&
    isRecord(value.park) &&
    isText(value.park.name) &&
    isNumber(value.park.myCheckins) &&
    listOf(isTopDog)(value.leaderboard) &&
    listOf(isParkEvent)(value.events)
  );
}

/** A visit reply; a code that is not text (null included) is no visit to show. */
export function isSponsorVisit(value: unknown): value is SponsorVisit {
  // `treats` may be absent, null or a number, so a reader has to handle the first two before
  // showing an amount.
  return isRecord(value) && isText(value.offerCode) && (value.treats === undefined || value.treats === null || isNumber(value.treats));
}

/**
 * `status` is a closed pair, while `targetKind` and `reason` take any text. The target's id and
 * name may be null but their keys are required; `resolution` may also be left out.
 */
export function isReportEntry(value: unknown): value is ReportEntry {
  return (
    isRecord(value) &&
    isText(value.id) &&
    (value.status === 'open' || value.status === 'resolved') &&
    isText(value.targetKind) &&
    isText(value.reason) &&
    isText(value.details) &&
    isTextOrNull(value.targetUserId) &&
    isText(value.reporterName) &&
    isTextOrNull(value.targetUserName) &&
    isMoment(value.createdAt) &&
    isNumber(value.reportsAgainstUser) &&
    isBoolean(value.targetSuspended) &&
    (value.resolution === undefined || isTextOrNull(value.resolution))
  );
}

/**
 * A third status value in a single report would refuse the entire list, so it has to be admitted
 * in isReportEntry first.
 */
export function isReportsReply(value: unknown): value is { reports: ReportEntry[] } {
  return isRecord(value) && listOf(isReportEntry)(value.reports);
}

/**
 * The rating is any finite number; no scale is enforced.
 */
export function isFeedbackEntry(value: unknown): value is FeedbackEntry {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isNumber(value.rating) &&
    isText(value.notes) &&
    isText(value.aboutName) &&
    isText(value.authorName) &&
    isMoment(value.createdAt)
  );
}

export function isFeedbackReply(value: unknown): value is { feedback: FeedbackEntry[] } {
  return isRecord(value) && listOf(isFeedbackEntry)(value.feedback);
}

/**
 * The three counts are checked separately, not against one another.
 */
export function isAdminSponsor(value: unknown): value is AdminSponsor {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.name) &&
    isText(value.badgeEmoji) &&
    isBoolean(value.active) &&
    isText(value.offer) &&
    isText(value.offerCode) &&
    isNumber(value.visits) &&
    isNumber(value.uniqueVisitors) &&
    isNumber(value.redemptions)
  );
}

export function isAdminSponsorsReply(value: unknown): value is { sponsors: AdminSponsor[] } {
  return isRecord(value) && listOf(isAdminSponsor)(value.sponsors);
}
