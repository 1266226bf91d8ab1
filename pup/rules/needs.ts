import type { CareAction, NeedEffect, NeedKey, PupMood, PupNeeds, PupState } from './types';

export const NEED_KEYS: readonly NeedKey[] = ['hunger', 'thirst', 'fun', 'clean', 'love', 'energy'];
/** Falling needs stop here. */
export const NEED_FLOOR = 30;
/** Below this energy the pup wants a nap and droops. */
export const SLEEPY = 30;

const HOUR_MS = 3_600_000;
const REUNION_MS = 21_600_000;
const FALL_PER_HOUR: Readonly<Record<Exclude<NeedKey, 'energy'>, number>> = {
  hunger: 6,
  thirst: 7,
  fun: 8,
  clean: 2.5,
  love: 5,
};
const ENERGY_PER_HOUR = 15;
const SHINE_FADE_PER_HOUR = 3;
const WANT_BELOW = 60;
const GREETING_LOVE = 15;
const BRUSH_SHINE = 12;

const NEW_NEEDS: Readonly<PupNeeds> = { hunger: 80, thirst: 80, fun: 70, clean: 90, love: 70, energy: 90 };

const CARE: Readonly<Record<CareAction, NeedEffect>> = {
  pet: { love: 6 },
  rub: { love: 12, fun: 2 },
  feed: { hunger: 35, love: 2 },
  water: { thirst: 50, love: 1 },
  bath: { clean: 100, fun: -4, love: 3 },
  brush: { clean: 3, love: 3 },
  nap: { energy: 45 },
};

/** The need at or above which the action is refused. */
const REFUSED_FROM: Partial<Record<CareAction, [NeedKey, number]>> = {
  feed: ['hunger', 90],
  water: ['thirst', 90],
  bath: ['clean', 90],
  nap: ['energy', 80],
};

const WALK_BONUS: NeedEffect = { fun: 35, love: 10, hunger: -10, thirst: -10 };

const clamp = (value: number): number => Math.min(100, Math.max(0, value));

export function newPup(now: number): PupState {
  return { needs: { ...NEW_NEEDS }, shine: 0, updatedAt: now, walkBonusDate: null };
}

function storedNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Completes a state read back from storage. A value that is not a finite number
 * counts as not stored, so a damaged file cannot turn the arithmetic into NaN.
 */
export function normalize(stored: unknown): PupState {
  const record = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<string, unknown>;
  const storedNeeds = (typeof record.needs === 'object' && record.needs !== null ? record.needs : {}) as Record<string, unknown>;
  const needs = { ...NEW_NEEDS };
  for (const key of NEED_KEYS) {
    const value = storedNumber(storedNeeds[key]);
    if (value !== undefined) needs[key] = clamp(value);
  }
  return {
    needs,
    shine: clamp(storedNumber(record.shine) ?? 0),
    updatedAt: storedNumber(record.updatedAt) ?? 0,
    walkBonusDate: typeof record.walkBonusDate === 'string' ? record.walkBonusDate : null,
  };
}

/** The state advanced to now; a now before `updatedAt` counts as no time. */
export function decay(state: PupState, now: number): PupState {
  const hours = Math.max(0, now - state.updatedAt) / HOUR_MS;
  const needs = { ...state.needs };
  for (const key of NEED_KEYS) {
    const value = needs[key];
    if (key === 'energy') needs.energy = Math.min(100, value + ENERGY_PER_HOUR * hours);
    // A need pushed below the floor by play stays put rather than creeping back up.
    else if (value > NEED_FLOOR) needs[key] = Math.max(NEED_FLOOR, value - FALL_PER_HOUR[key] * hours);
  }
  return {
    needs,
    shine: Math.max(0, state.shine - SHINE_FADE_PER_HOUR * hours),
    updatedAt: now,
    walkBonusDate: state.walkBonusDate,
  };
}

export function isReunion(state: PupState, now: number): boolean {
  return now - state.updatedAt >= REUNION_MS;
}

export function declines(state: PupState, action: CareAction): boolean {
  const rule = REFUSED_FROM[action];
  return rule !== undefined && state.needs[rule[0]] >= rule[1];
}

function withEffect(state: PupState, effect: NeedEffect): PupState {
  const needs = { ...state.needs };
  for (const key of NEED_KEYS) {
    const change = effect[key];
    if (change !== undefined) needs[key] = clamp(needs[key] + change);
  }
  return { ...state, needs };
}

export function applyEffect(state: PupState, effect: NeedEffect, now: number): PupState {
  return withEffect(decay(state, now), effect);
}

/** Refusal is judged on the advanced state: an hour's rest may have made a nap pointless. */
export function applyCare(state: PupState, action: CareAction, now: number): PupState {
  const advanced = decay(state, now);
  if (declines(advanced, action)) return advanced;
  const cared = withEffect(advanced, CARE[action]);
  return action === 'brush' ? { ...cared, shine: clamp(advanced.shine + BRUSH_SHINE) } : cared;
}

export function greet(state: PupState, now: number): PupState {
  return withEffect(decay(state, now), { love: GREETING_LOVE });
}

/** Once per local date; a repeat returns the very same state, not advanced. */
export function applyWalkBonus(state: PupState, date: string, now: number): PupState {
  if (state.walkBonusDate === date) return state;
  return withEffect({ ...decay(state, now), walkBonusDate: date }, WALK_BONUS);
}

/** From the mean of every need but energy. */
export function mood(needs: PupNeeds): PupMood {
  const mean = (needs.hunger + needs.thirst + needs.fun + needs.clean + needs.love) / 5;
  if (mean >= 80) return 'joyful';
  if (mean >= 60) return 'happy';
  if (mean >= 45) return 'okay';
  return 'wistful';
}

export function wants(needs: PupNeeds): NeedKey | null {
  if (needs.energy < SLEEPY) return 'energy';
  let lowest: NeedKey = 'hunger';
  for (const key of NEED_KEYS) {
    if (key !== 'energy' && needs[key] < needs[lowest]) lowest = key;
  }
  return needs[lowest] < WANT_BELOW ? lowest : null;
}

export function isDroopy(needs: PupNeeds): boolean {
  return needs.energy < SLEEPY || mood(needs) === 'wistful';
}
