// Checks that a success reply holds what its reader needs. A 200 that is not
// the backend's record (a captive portal's page, a proxy's empty reply, a
// backend bug) arrives as `{}` or a record of the wrong shape; readers treat
// it like no reply at all rather than storing or drawing it.

import type { Dog } from '../dogs/types';
import type { AuthResult, User } from '../session/types';
import { ApiError, OFFLINE_MESSAGE } from './errors';
import type { DogReply, DogsReply, DogStats, LevelProgress, MeReply, UserSettings, WalkListItem, WalkSaveResult, WalksReply } from './types';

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
  return isRecord(value) && isNumber(value.totalDistanceM) && isNumber(value.streak) && typeof value.walkedToday === 'boolean';
}

function isWalkListItem(value: unknown): value is WalkListItem {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isTextOrNull(value.dogId) &&
    (value.extraDogIds === undefined || (Array.isArray(value.extraDogIds) && value.extraDogIds.every(isText))) &&
    isText(value.startedAt) &&
    isText(value.localDate) &&
    isNumber(value.distanceM) &&
    isNumber(value.durationS)
  );
}

/** A page of the walk list. */
export function isWalksReply(value: unknown): value is WalksReply {
  return isRecord(value) && Array.isArray(value.walks) && value.walks.every(isWalkListItem);
}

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

/**
 * The reply when it passes the check; otherwise the call failed as if the
 * backend could not be reached (status 0), so the reader takes its offline path.
 */
export function checkReply<T>(reply: unknown, guard: Guard<T>): T {
  if (!guard(reply)) throw new ApiError(OFFLINE_MESSAGE, 0);
  return reply;
}
