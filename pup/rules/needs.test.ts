/*
 * Checks how a pup's needs change with time, care, play effects and walks, and how mood and wants
 * are read from them. The changing functions take the present time as an argument, so the tests
 * move the clock by adding hours to one fixed start. Where an action comes later than the start,
 * the expected numbers contain the time's decay first and the action's change second. Results at
 * exactly the start time show the action alone.
 */
import {
  NEED_KEYS,
  applyCare,
  applyEffect,
  applyWalkBonus,
  decay,
  declines,
  greet,
  isDroopy,
  isReunion,
  mood,
  newPup,
  normalize,
  wants,
} from './index';
import type { CareAction, PupNeeds, PupState } from './index';

/**
 * Months count from 0 in Date.UTC, so 4 is May.
 */
const T0 = Date.UTC(2024, 4, 1, 9);
const HOUR = 3_600_000;

/**
 * The needs are spread last and merged one by one over a new pup's, so a case names just the needs
 * it cares about.
 */
const pupWith = (needs: Partial<PupNeeds>, extra: Partial<PupState> = {}): PupState => ({
  ...newPup(T0),
  ...extra,
  needs: { ...newPup(T0).needs, ...needs },
});

describe('decay', () => {
  // After 2 hours hunger is 80 - 2 * 6 = 68 and energy, which rises, stops at 100. After 10 hours
  // hunger would be 20 but is held at 30, while clean has only reached 90 - 25 = 65.
  it.each<[string, number, PupNeeds]>([
    ['2 hours', 2, { hunger: 68, thirst: 66, fun: 54, clean: 85, love: 60, energy: 100 }],
    ['10 hours', 10, { hunger: 30, thirst: 30, fun: 30, clean: 65, love: 30, energy: 100 }],
    ['no time', 0, { hunger: 80, thirst: 80, fun: 70, clean: 90, love: 70, energy: 90 }],
  ])('advances a new pup by %s', (_, hours, needs) => {
    const state = decay(newPup(T0), T0 + hours * HOUR);
    expect(state.needs).toEqual(needs);
    expect(state.updatedAt).toBe(T0 + hours * HOUR);
  });

  it('leaves a need at or below the floor where it is, and stops one above at exactly 30', () => {
    const state = decay(pupWith({ hunger: 20, thirst: 31, fun: 30 }), T0 + 100 * HOUR);
    expect(state.needs).toMatchObject({ hunger: 20, thirst: 30, fun: 30 });
  });

  it('fades shine by 3 an hour down to 0 and keeps the walk bonus date', () => {
    const state = pupWith({}, { shine: 10, walkBonusDate: '2024-05-01' });
    expect(decay(state, T0 + 2 * HOUR)).toMatchObject({ shine: 4, walkBonusDate: '2024-05-01' });
    expect(decay(state, T0 + 5 * HOUR).shine).toBe(0);
  });

  it('moves only updatedAt when time goes back', () => {
    const state = pupWith({ hunger: 55.5 }, { shine: 7 });
    // A clock set back counts as zero hours, yet the new time is stored, so later decay is
    // measured from there.
    expect(decay(state, T0 - 5 * HOUR)).toEqual({ ...state, updatedAt: T0 - 5 * HOUR });
  });
});

describe('normalize', () => {
  // Time 0 matches the updatedAt that normalize falls back to.
  const fresh = newPup(0);

  it('keeps a complete stored state as it is', () => {
    const stored = { needs: { hunger: 1.5, thirst: 2, fun: 3, clean: 4, love: 5, energy: 6 }, shine: 9.25, updatedAt: T0, walkBonusDate: '2024-05-01' };
    expect(normalize(stored)).toEqual(stored);
  });

  // Two kinds of damage are treated differently: a wrong type or an infinite number gives way to
  // the new pup's value, while a finite number out of range is kept and clamped, as 140 becomes
  // 100.
  it.each<[string, unknown, PupState]>([
    ['nothing stored', {}, fresh],
    ['not an object', 'pup', fresh],
    ['needs missing one key', { needs: { hunger: 40 } }, { ...fresh, needs: { ...fresh.needs, hunger: 40 } }],
    ['a text need', { needs: { hunger: '40' } }, fresh],
    ['a null need', { needs: { fun: null } }, fresh],
    ['needs out of range', { needs: { hunger: 140, love: -3 } }, { ...fresh, needs: { ...fresh.needs, hunger: 100, love: 0 } }],
    ['a text shine', { shine: '5' }, fresh],
    ['shine out of range', { shine: 250 }, { ...fresh, shine: 100 }],
    ['an infinite updatedAt', { updatedAt: Infinity }, fresh],
    ['a text updatedAt', { updatedAt: '1714550400000' }, fresh],
    ['a numeric walk bonus date', { walkBonusDate: 20240501 }, fresh],
  ])('counts damage as not stored: %s', (_, stored, expected) => {
    expect(normalize(stored)).toEqual(expected);
  });

  it('never yields a need that is not a finite number', () => {
    // The needs hold the text 'NaN' and fail the type test, while shine holds the number NaN and
    // fails the finite test, so both checks are exercised.
    const state = normalize({ needs: Object.fromEntries(NEED_KEYS.map((k) => [k, 'NaN'])), shine: NaN });
    const values = [...Object.values(state.needs), state.shine, state.updatedAt];
    expect(values.every(Number.isFinite)).toBe(true);
  });
});

describe('reunion and greeting', () => {
  it.each([
    [6 * HOUR - 1, false],
    [6 * HOUR, true],
    [-HOUR, false],
  ])('isReunion after %d ms is %s', (elapsed, expected) => {
    expect(isReunion(newPup(T0), T0 + elapsed)).toBe(expected);
  });

  it('greets after advancing: love +15, clamped', () => {
    // Two hours take love from 70 to 60 before the 15 is added.
    expect(greet(newPup(T0), T0 + 2 * HOUR).needs.love).toBe(75);
    expect(greet(pupWith({ love: 95 }), T0).needs.love).toBe(100);
  });
});

describe('care', () => {
  // Refusal starts at the limit itself, so each limited action is tried just below it and on it.
  // Pet, rub and brush have no limit and are accepted even near 100.
  it.each<[CareAction, Partial<PupNeeds>, boolean]>([
    ['feed', { hunger: 89.9 }, false],
    ['feed', { hunger: 90 }, true],
    ['water', { thirst: 89.9 }, false],
    ['water', { thirst: 90 }, true],
    ['bath', { clean: 89.9 }, false],
    ['bath', { clean: 90 }, true],
    ['nap', { energy: 79.9 }, false],
    ['nap', { energy: 80 }, true],
    ['pet', { love: 99 }, false],
    ['rub', { love: 99, fun: 99 }, false],
    ['brush', { clean: 100, love: 100 }, false],
  ])('%s at %j is refused: %s', (action, needs, refused) => {
    const state = pupWith(needs);
    expect(declines(state, action)).toBe(refused);
    // The time equals the state's own, so nothing decays and any difference comes from the care.
    // Brushing at full clean and love still differs, because shine goes from 0 to 12.
    if (refused) expect(applyCare(state, action, T0)).toEqual(state);
    else expect(applyCare(state, action, T0)).not.toEqual(state);
  });

  // Feeding adds 35 to 89.9 and is clamped to 100; a bath takes 4 from a fun of 2 and stops at 0,
  // since the floor of 30 binds decay and not effects.
  it.each<[CareAction, Partial<PupNeeds>, Partial<PupNeeds>]>([
    ['feed', { hunger: 89.9, love: 50 }, { hunger: 100, love: 52 }],
    ['pet', { love: 50 }, { love: 56 }],
    ['rub', { love: 50, fun: 50 }, { love: 62, fun: 52 }],
    ['water', { thirst: 40, love: 50 }, { thirst: 90, love: 51 }],
    ['bath', { clean: 40, fun: 2, love: 50 }, { clean: 100, fun: 0, love: 53 }],
    ['nap', { energy: 10 }, { energy: 55 }],
  ])('%s changes %j to %j', (action, before, after) => {
    expect(applyCare(pupWith(before), action, T0).needs).toMatchObject(after);
  });

  it('brushing adds 12 to the advanced shine, clamped, with clean and love +3', () => {
    // Shine fades from 20 to 17 and then gains 12. Clean goes 50 - 2.5 + 3 and love 50 - 5 + 3.
    const brushed = applyCare(pupWith({ clean: 50, love: 50 }, { shine: 20 }), 'brush', T0 + HOUR);
    expect(brushed.shine).toBe(29);
    expect(brushed.needs).toMatchObject({ clean: 50.5, love: 48 });
    expect(applyCare(pupWith({}, { shine: 95 }), 'brush', T0).shine).toBe(100);
  });

  it('judges a nap on the advanced state: energy 79 an hour on has refilled to 94', () => {
    // Judged on the stored 79 the nap would be allowed and energy would end at 100 instead of 94.
    const later = applyCare(pupWith({ energy: 79 }), 'nap', T0 + HOUR);
    expect(later).toEqual(decay(pupWith({ energy: 79 }), T0 + HOUR));
    expect(later.needs.energy).toBe(94);
  });

  it('applies an effect after advancing, clamping each need it names', () => {
    // Fun falls to 62 and would reach 112; energy rises to 100 and would drop to -100. Needs the
    // effect does not name show the hour's decay alone.
    const state = applyEffect(newPup(T0), { fun: 50, energy: -200 }, T0 + HOUR);
    expect(state.needs).toEqual({ hunger: 74, thirst: 73, fun: 100, clean: 87.5, love: 65, energy: 0 });
  });
});

describe('walk bonus', () => {
  it('applies once per date and returns the identical object for the same date', () => {
    const first = applyWalkBonus(newPup(T0), '2024-05-01', T0 + HOUR);
    expect(first.walkBonusDate).toBe('2024-05-01');
    // Fun is 70 - 8 + 35 = 97 and hunger 80 - 6 - 10 = 64.
    expect(first.needs).toMatchObject({ fun: 97, love: 75, hunger: 64, thirst: 63 });
    // toBe compares identity: even four hours later the repeat must not advance the state or copy
    // it.
    expect(applyWalkBonus(first, '2024-05-01', T0 + 5 * HOUR)).toBe(first);
    const next = applyWalkBonus(first, '2024-05-02', T0 + 25 * HOUR);
    expect(next.walkBonusDate).toBe('2024-05-02');
    expect(next.updatedAt).toBe(T0 + 25 * HOUR);
  });

  it('applies for any other date, even an earlier one', () => {
    // Dates are compared for equality and not for order.
    expect(applyWalkBonus(pupWith({}, { walkBonusDate: '2024-05-02' }), '2024-05-01', T0).walkBonusDate).toBe('2024-05-01');
  });
});

describe('mood and wants', () => {
  const needs = (values: Partial<PupNeeds>): PupNeeds => ({ hunger: 90, thirst: 90, fun: 90, clean: 90, love: 90, energy: 90, ...values });

  // With the other needs at 90, one need at 40 gives a mean of 400 / 5 = 80, just enough for
  // joyful, and energy 0 does not count. Two at 40 give 70. The fun of 110 is not clamped, so that
  // mean is 290 / 5 = 58.
  it.each<[Partial<PupNeeds>, string]>([
    [{}, 'joyful'],
    [{ hunger: 40, energy: 0 }, 'joyful'],
    [{ hunger: 40, thirst: 40 }, 'happy'],
    [{ hunger: 0, thirst: 0, fun: 45 + 65 }, 'okay'],
    [{ hunger: 30, thirst: 30, fun: 30, clean: 65, love: 30 }, 'wistful'],
  ])('mood of %j is %s', (values, expected) => {
    expect(mood(needs(values))).toBe(expected);
  });

  // Low energy wins even over a hunger of 10. Otherwise the lowest need below 60 is chosen, and a
  // tie goes to the one earlier in NEED_KEYS, so fun comes before clean.
  it.each<[Partial<PupNeeds>, string | null]>([
    [{}, null],
    [{ energy: 29.9, hunger: 10 }, 'energy'],
    [{ energy: 30, love: 59.9 }, 'love'],
    [{ love: 60 }, null],
    [{ hunger: 30, thirst: 30, fun: 30, love: 30 }, 'hunger'],
    [{ clean: 20, fun: 20 }, 'fun'],
  ])('wants of %j is %s', (values, expected) => {
    expect(wants(needs(values))).toBe(expected);
  });

  // Either cause is enough: energy below 30, or a wistful mood, here from a mean of 180 / 5 = 36.
  it.each<[Partial<PupNeeds>, boolean]>([
    [{}, false],
    [{ energy: 29 }, true],
    [{ hunger: 0, thirst: 0, fun: 0 }, true],
  ])('isDroopy of %j is %s', (values, expected) => {
    expect(isDroopy(needs(values))).toBe(expected);
  });
});
