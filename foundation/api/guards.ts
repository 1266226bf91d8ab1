// Checks that a success reply holds what its reader needs. A 200 that is not
// the backend's record (a captive portal's page, a proxy's empty reply, a
// backend bug) arrives as `{}` or a record of the wrong shape; readers treat
// it like no reply at all rather than storing or drawing it.

import type { Dog } from '../dogs/types';
import type { AuthResult, User } from '../session/types';
import { ApiError, OFFLINE_MESSAGE } from './errors';
import type {
  CollectionItem,
  DogReply,
  DogsReply,
  MeReply,
  PartnerBadge,
  Quest,
  QuestClaim,
  ScentSet,
  ShopItem,
  WalkSaveResult,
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
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isListOf = <T>(value: unknown, item: (entry: unknown) => entry is T): value is T[] => Array.isArray(value) && value.every(item);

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

export function isWeightsReply(value: unknown): value is WeightsReply {
  return (
    isRecord(value) &&
    Array.isArray(value.weights) &&
    value.weights.every((w) => isRecord(w) && isText(w.measuredOn) && isNumber(w.kg))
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
  if (!isRecord(value) || !isNumber(value.treats)) return false;
  const { progress } = value;
  if (progress === undefined) return true;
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

const RARITIES: readonly unknown[] = ['common', 'uncommon', 'rare', 'legendary'];

export function isCollectionItem(value: unknown): value is CollectionItem {
  return (
    isRecord(value) &&
    isText(value.kind) &&
    isText(value.name) &&
    isText(value.emoji) &&
    RARITIES.includes(value.rarity) &&
    isNumber(value.count) &&
    // The card writes the date out; a text that is no date cannot be.
    (value.firstFoundAt === undefined || (isText(value.firstFoundAt) && !Number.isNaN(Date.parse(value.firstFoundAt))))
  );
}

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
 * The reply when it passes the check; otherwise the call failed as if the
 * backend could not be reached (status 0), so the reader takes its offline path.
 */
export function checkReply<T>(reply: unknown, guard: Guard<T>): T {
  if (!guard(reply)) throw new ApiError(OFFLINE_MESSAGE, 0);
  return reply;
}
