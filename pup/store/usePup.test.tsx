/*
 * Drives the pup hook over fake files and a fake clock: opening, ticking, care, play, walk bonus,
 * failed or interrupted writes, and changing dogs. Seeding must come before rendering, because the
 * file is read during the first render. Many expected states are built with the same rule
 * functions the store calls, so the tests mainly check when and in what order the rules run and
 * are saved, with literal numbers as anchors.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeFiles } from '../../test/fakes/files';
import { decay, greet, newPup } from '../rules';
import type { PupState } from '../rules';
import { pupJson } from './pupFile';
import { PUP_TICK_MS, usePup } from './usePup';

const T0 = Date.UTC(2024, 4, 1, 9);
const MIN = 60_000;
const HOUR = 60 * MIN;
const FILE = 'pup-d1.json';

const stored = (needs: Partial<PupState['needs']>, extra: Partial<PupState> = {}): PupState => ({
  ...newPup(T0),
  ...extra,
  needs: { ...newPup(T0).needs, ...needs },
});

/**
 * Parses the raw text instead of calling readPup, whose normalize step could hide a badly written
 * value.
 */
const fileState = (name = FILE): PupState => JSON.parse(fakeFiles.dump('documents')[name]!);

beforeEach(() => {
  // The fake clock also holds Date.now at T0, so a freshly opened pup equals newPup(T0) to the
  // millisecond.
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  it('starts a new pup and writes its file at once, keys in their order', () => {
    const { result } = renderHook(() => usePup('d1'));
    expect(result.current.state).toEqual(newPup(T0));
    expect(result.current.reunion).toBe(false);
    const text = fakeFiles.dump('documents')[FILE]!;
    expect(text).toBe(
      `{"needs":{"hunger":80,"thirst":80,"fun":70,"clean":90,"love":70,"energy":90},"shine":0,"updatedAt":${T0},"walkBonusDate":null}`,
    );
  });

  it.each([
    ['5 h 59 min', 5 * HOUR + 59 * MIN, false],
    ['6 h', 6 * HOUR, true],
  ])('after %s away (%d ms), a reunion is %s', (_, away, reunion) => {
    const before = stored({ love: 90, hunger: 70.5 }, { updatedAt: T0 - away, shine: 30 });
    fakeFiles.seed('documents', FILE, pupJson(before));
    const { result } = renderHook(() => usePup('d1'));
    expect(result.current.reunion).toBe(reunion);
    const expected = reunion ? greet(before, T0) : decay(before, T0);
    expect(result.current.state).toEqual(expected);
    // Love falls by 5 an hour. Six hours give 90 - 30 = 60, plus 15 for the greeting, so 75; one
    // minute less gives about 60.08 and no greeting.
    expect(result.current.state.needs.love).toBeCloseTo(reunion ? 90 - 5 * 6 + 15 : 90 - 5 * (away / HOUR), 10);
    expect(fileState()).toEqual(expected);
  });

  it.each([
    ['missing', null],
    ['truncated', '{"needs":{"hunger":42,"thi'],
    ['not JSON', 'pup'],
    ['JSON but not an object', '[1,2,3]'],
  ])('gives a new pup for a %s file and replaces it', (_, text) => {
    if (text !== null) fakeFiles.seed('documents', FILE, text);
    const { result } = renderHook(() => usePup('d1'));
    expect(result.current.state).toEqual(newPup(T0));
    expect(result.current.reunion).toBe(false);
    expect(fileState()).toEqual(newPup(T0));
  });

  it('counts damaged values as not stored, so no NaN reaches the needs', () => {
    // Values are repaired one by one: the text "90" becomes 90, 400 is cut to 100, and "NaN" and
    // null fall back to a new pup's 80. The good 55 and 12 survive, and updatedAt is T0, so no
    // decay blurs the result.
    fakeFiles.seed(
      'documents',
      FILE,
      `{"needs":{"hunger":"NaN","thirst":null,"fun":55,"clean":"90","love":400,"energy":12},"shine":"x","updatedAt":${T0},"walkBonusDate":7}`,
    );
    const { result } = renderHook(() => usePup('d1'));
    expect(result.current.state).toEqual({
      needs: { hunger: 80, thirst: 80, fun: 55, clean: 90, love: 100, energy: 12 },
      shine: 0,
      updatedAt: T0,
      walkBonusDate: null,
    });
    act(() => void result.current.care('pet'));
    expect(Object.values(fileState().needs).every(Number.isFinite)).toBe(true);
  });

  it('reads the whole copy a kill between the two steps of the phone\'s move left alone', () => {
    const before = stored({ hunger: 44 }, { walkBonusDate: '2024-04-30' });
    // Just the temporary copy exists here. Opening must take it as the pup, and afterwards the
    // folder must hold the real file alone.
    fakeFiles.seed('documents', `${FILE}.tmp`, pupJson(before));
    const { result } = renderHook(() => usePup('d1'));
    expect(result.current.state).toEqual(before);
    expect(fakeFiles.dump('documents')).toEqual({ [FILE]: pupJson(before) });
  });
});

describe('changes', () => {
  it('refuses a feed when full, leaving state and file untouched; a pet is never refused', () => {
    fakeFiles.seed('documents', FILE, pupJson(stored({ hunger: 95, love: 99 })));
    const { result } = renderHook(() => usePup('d1'));
    const state = result.current.state;
    const text = fakeFiles.dump('documents')[FILE];
    const changes = fakeFiles.changeCount;
    // The refusal is judged on a copy decayed to the current time, and that copy is dropped. So
    // even with ten minutes gone, the state must be the same object and the file must see no
    // change.
    jest.setSystemTime(T0 + 10 * MIN);
    let answer = '';
    act(() => void (answer = result.current.care('feed')));
    expect(answer).toBe('declined');
    expect(result.current.state).toBe(state);
    expect(fakeFiles.dump('documents')[FILE]).toBe(text);
    expect(fakeFiles.changeCount).toBe(changes);
    act(() => void (answer = result.current.care('pet')));
    expect(answer).toBe('ok');
    expect(result.current.state.needs.love).toBe(100);
    expect(fileState()).toEqual(result.current.state);
  });

  it('lands a tick and a care asked in the same turn, in order', () => {
    const { result } = renderHook(() => usePup('d1'));
    act(() => {
      // Moves the clock and fires the interval together. The care and play that follow run before
      // React renders again, so they must build on the session's latest state and not on the
      // rendered one.
      jest.advanceTimersByTime(PUP_TICK_MS);
      result.current.care('pet');
      result.current.play('rope', 3);
    });
    const ticked = decay(newPup(T0), T0 + MIN);
    expect(result.current.state.updatedAt).toBe(T0 + MIN);
    expect(result.current.state.needs.love).toBeCloseTo(ticked.needs.love + 6 + 4, 10);
    expect(result.current.state.needs.fun).toBeCloseTo(ticked.needs.fun + 17, 10);
    expect(fileState()).toEqual(result.current.state);
  });

  it('advances every minute while open and stops when closed', () => {
    const { result, unmount } = renderHook(() => usePup('d1'));
    act(() => void jest.advanceTimersByTime(3 * PUP_TICK_MS));
    // Built in three steps like the ticks, because a single three-minute decay could differ in the
    // last digits and toEqual compares exactly.
    expect(result.current.state).toEqual(decay(decay(decay(newPup(T0), T0 + MIN), T0 + 2 * MIN), T0 + 3 * MIN));
    expect(fileState().updatedAt).toBe(T0 + 3 * MIN);
    unmount();
    act(() => void jest.advanceTimersByTime(10 * PUP_TICK_MS));
    expect(fileState().updatedAt).toBe(T0 + 3 * MIN);
  });

  it('applies the walk bonus once per date', () => {
    const { result } = renderHook(() => usePup('d1'));
    const applied: boolean[] = [];
    act(() => void applied.push(result.current.walkBonus('2024-05-01')));
    const after = result.current.state;
    expect(after.needs).toMatchObject({ fun: 100, love: 80, hunger: 70, thirst: 70 });
    const changes = fakeFiles.changeCount;
    act(() => void applied.push(result.current.walkBonus('2024-05-01')));
    expect(applied).toEqual([true, false]);
    // A repeated date must hand back the same object, which the session takes as no change:
    // nothing is written and no listener runs.
    expect(result.current.state).toBe(after);
    expect(fakeFiles.changeCount).toBe(changes);
  });

  it('goes on in memory when a write fails, and writes again on the next change', () => {
    const { result } = renderHook(() => usePup('d1'));
    // Set after opening, so the file already holds love 70. The rub reaches 82 in memory alone;
    // the pet then writes the whole state, 82 + 6 = 88, so the rub is not lost.
    fakeFiles.failNextWrite();
    act(() => void result.current.care('rub'));
    expect(result.current.state.needs.love).toBe(82);
    expect(fileState().needs.love).toBe(70);
    act(() => void result.current.care('pet'));
    expect(fileState().needs.love).toBe(88);
  });
});

describe('kills while writing', () => {
  it.each([
    ['writing the copy', 1],
    ['moving it over the file', 2],
  ])('a kill while %s leaves the previous pup readable', (_, change) => {
    const before = stored({ hunger: 50 });
    fakeFiles.seed('documents', FILE, pupJson(before));
    const first = renderHook(() => usePup('d1'));
    // Armed after the opening save, so the changes counted are those of the feed's own write.
    // Whichever one is cut off, the feed is lost and hunger reads 50 again.
    fakeFiles.dieAt(change);
    act(() => void first.result.current.care('feed'));
    expect(fakeFiles.dead).toBe(true);
    first.unmount();
    fakeFiles.restart();
    const { result } = renderHook(() => usePup('d1'));
    expect(result.current.state).toEqual(decay(before, T0));
    expect(result.current.state.needs.hunger).toBe(50);
  });
});

describe('ids', () => {
  it.each(['../d1', 'a/b', '', 'd 1', '..'])('keeps the pup of the unsafe id %p in memory only', (id) => {
    const { result } = renderHook(() => usePup(id));
    act(() => {
      result.current.care('pet');
      jest.advanceTimersByTime(PUP_TICK_MS);
    });
    // 70 + 6 for the pet, less one minute of decay at 5 an hour.
    expect(result.current.state.needs.love).toBeCloseTo(76 - 5 / 60, 10);
    expect(fakeFiles.changeCount).toBe(0);
    expect(fakeFiles.dump('documents')).toEqual({});
  });

  it('opens the other dog\'s pup when the id changes, writing neither into the other', () => {
    fakeFiles.seed('documents', 'pup-d2.json', pupJson(stored({ fun: 33 })));
    const { result, rerender } = renderHook(({ id }: { id: string }) => usePup(id), { initialProps: { id: 'd1' } });
    // The second session opens during this render. The d1 file keeps the 70 from its own opening
    // save, and the pet goes to d2 alone, 70 + 6 = 76.
    rerender({ id: 'd2' });
    expect(result.current.state.needs.fun).toBe(33);
    act(() => void result.current.care('pet'));
    expect(fileState('pup-d2.json').needs.love).toBe(76);
    expect(fileState().needs.love).toBe(70);
  });
});
