// Checks that a success reply holds what its reader needs. A 200 that is not
// the backend's record (a captive portal's page, a proxy's empty reply, a
// backend bug) arrives as `{}` or a record of the wrong shape; readers treat
// it like no reply at all rather than storing or drawing it.

import type { Dog } from '../dogs/types';
import type { AuthResult, User } from '../session/types';
import { ApiError, OFFLINE_MESSAGE } from './errors';
import type {
  DogReply,
  DogsReply,
  Achievement,
  DogStats,
  FavouriteRoute,
  LevelProgress,
  LoopRoute,
  MonthRecap,
  MeReply,
  SavedWalk,
  WalkDetail,
  WalkListItem,
  WalkReply,
  WalkSaveResult,
  WalksReply,
  UserSettings,
  WeightsReply,
} from './types';

export type Guard<T> = (value: unknown) => value is T;

type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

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

export function isMeReply(value: unknown): value is MeReply {
  return isRecord(value) && isUser(value.user);
}

export function isDog(value: unknown): value is Dog {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.name) &&
    isText(value.breed) &&
    isTextOrNull(value.birthDate) &&
    isText(value.size) &&
    isText(value.energy) &&
    Array.isArray(value.temperament) &&
    value.temperament.every(isText) &&
    isText(value.notes) &&
    isTextOrNull(value.vaccinatedAttestedAt) &&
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

export function isDogsReply(value: unknown): value is DogsReply {
  return isRecord(value) && Array.isArray(value.dogs) && value.dogs.every(isDog);
}

/** A save reply that shows the backend stored this very walk. */
export function isSaveOf(value: unknown, clientId: string): value is WalkSaveResult {
  return isRecord(value) && isRecord(value.walk) && value.walk.clientId === clientId;
}

/** The settings reply: the home zone (null when none) and the open-to-play flag. */
export function isUserSettings(value: unknown): value is UserSettings {
  return isRecord(value) && (value.homeZone === null || isRecord(value.homeZone)) && typeof value.openToPlay === 'boolean';
}

export function isDogStats(value: unknown): value is DogStats {
  return (
    isRecord(value) &&
    isNumber(value.totalDistanceM) &&
    isNumber(value.streak) &&
    typeof value.walkedToday === 'boolean' &&
    isNumber(value.totalWalks) &&
    isNumber(value.scentsFound) &&
    isNumber(value.parkCheckins) &&
    (value.restDays === undefined || (Array.isArray(value.restDays) && value.restDays.every(isText)))
  );
}

const MOODS: readonly unknown[] = ['loved', 'good', 'tired', 'tricky'];
const isMoodOrNull = (value: unknown) => value === null || MOODS.includes(value);
const isListOf = <T>(value: unknown, item: (v: unknown) => v is T): value is T[] => Array.isArray(value) && value.every(item);
const isTextList = (value: unknown): value is string[] => isListOf(value, isText);
const isPosition = (value: unknown): value is [number, number] =>
  Array.isArray(value) && value.length >= 2 && isNumber(value[0]) && isNumber(value[1]);
const isLine = (value: unknown): value is [number, number][] => isListOf(value, isPosition);
const isNumberList = (value: unknown): value is number[] => isListOf(value, isNumber);

function isRoute(value: unknown): boolean {
  return isRecord(value) && value.type === 'MultiLineString' && isListOf(value.coordinates, isLine);
}

export function isSavedWalk(value: unknown): value is SavedWalk {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isTextOrNull(value.dogId) &&
    (value.extraDogIds === undefined || isTextList(value.extraDogIds)) &&
    isText(value.startedAt) &&
    isText(value.endedAt) &&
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

export function isWalkListItem(value: unknown): value is WalkListItem {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isTextOrNull(value.dogId) &&
    (value.extraDogIds === undefined || isTextList(value.extraDogIds)) &&
    isText(value.startedAt) &&
    isText(value.localDate) &&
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

const isFind = (value: unknown) => isRecord(value) && isText(value.emoji) && isText(value.name);

export function isWalkDetail(value: unknown): value is WalkDetail {
  return isRecord(value) && isSavedWalk(value.walk) && Array.isArray(value.finds) && value.finds.every(isFind);
}

/**
 * The reply when it passes the check; otherwise the call failed as if the
 * backend could not be reached (status 0), so the reader takes its offline path.
 */
/** A dog's level progress as a save or a claim reports it. */
export function isLevelProgress(value: unknown): value is LevelProgress {
  return (
    isRecord(value) &&
    isNumber(value.level) &&
    isNumber(value.xpIntoLevel) &&
    isNumber(value.xpForNextLevel) &&
    typeof value.leveledUp === 'boolean' &&
    (value.treatsEarned === undefined || isNumber(value.treatsEarned))
  );
}

export function isFavouritesReply(value: unknown): value is { favourites: FavouriteRoute[] } {
  return (
    isRecord(value) &&
    isListOf(
      value.favourites,
      (f): f is FavouriteRoute => isRecord(f) && isText(f.id) && isText(f.name) && isRoute(f.route) && isNumber(f.distanceM),
    )
  );
}

/** A loop, or null when the backend found none. */
export function isLoopReply(value: unknown): value is { loop: LoopRoute | null } {
  if (!isRecord(value)) return false;
  const loop = value.loop;
  return loop === null || (isRecord(loop) && isLine(loop.route) && isNumber(loop.distanceM) && isNumber(loop.repeatedM));
}

const RARITY_KEYS = ['common', 'uncommon', 'rare', 'legendary'] as const;

export function isMonthRecap(value: unknown): value is MonthRecap {
  if (!isRecord(value)) return false;
  const { scents, longestWalk } = value;
  return (
    isText(value.month) &&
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
        isText(longestWalk.startedAt)))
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

export function isWeightsReply(value: unknown): value is WeightsReply {
  return (
    isRecord(value) &&
    Array.isArray(value.weights) &&
    value.weights.every((w) => isRecord(w) && isText(w.measuredOn) && isNumber(w.kg))
  );
}

export function checkReply<T>(reply: unknown, guard: Guard<T>): T {
  if (!guard(reply)) throw new ApiError(OFFLINE_MESSAGE, 0);
  return reply;
}
