// Checks that a success reply holds what its reader needs. A 200 that is not
// the backend's record (a captive portal's page, a proxy's empty reply, a
// backend bug) arrives as `{}` or a record of the wrong shape; readers treat
// it like no reply at all rather than storing or drawing it.

import type { Dog } from '../dogs/types';
import type { AuthResult, User } from '../session/types';
import { ApiError, OFFLINE_MESSAGE } from './errors';
import type { DailyGift, DogReply, DogsReply, DogStats, MeReply, WalkSaveResult, WeightsReply } from './types';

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

/**
 * The reply when it passes the check; otherwise the call failed as if the
 * backend could not be reached (status 0), so the reader takes its offline path.
 */
export function isWeightsReply(value: unknown): value is WeightsReply {
  return (
    isRecord(value) &&
    Array.isArray(value.weights) &&
    value.weights.every((w) => isRecord(w) && isText(w.measuredOn) && isNumber(w.kg))
  );
}

export function isDailyGift(value: unknown): value is DailyGift {
  return isRecord(value) && isNumber(value.treats) && value.treats >= 0;
}

/** What the Home tab reads of a dog's statistics. */
export function isDogStats(value: unknown): value is DogStats {
  return isRecord(value) && typeof value.walkedToday === 'boolean' && isNumber(value.streak);
}

export function checkReply<T>(reply: unknown, guard: Guard<T>): T {
  if (!guard(reply)) throw new ApiError(OFFLINE_MESSAGE, 0);
  return reply;
}
