/*
 * Checks the level table and the stored sound settings against a fake secure store. The settings
 * module keeps its values in module scope, so most of these tests seed the fake first and then
 * load a new copy of the module through `freshStart`, which also stands in for an app restart. The
 * hook test uses the copy imported at the top instead, because a copy loaded in isolation would
 * bring its own React, apart from the one the renderer uses.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeSecureStore } from '../../test/fakes/secureStore';
import { levelVolume, parseLevel, SOUND_LEVELS, type SoundChannel, type SoundLevel } from './levels';
import * as shared from './settings';

/** The settings module as at app start: nothing read yet. */
function freshStart(): typeof shared {
  // `isolateModules` runs its callback at once, so the variable is assigned before the return; the
  // `!` only tells the compiler so.
  let settings!: typeof shared;
  jest.isolateModules(() => {
    settings = require('./settings');
  });
  return settings;
}

describe('levels', () => {
  it.each<[SoundLevel, number, number]>([
    ['off', 0, 0],
    ['low', 0.35, 0.12],
    ['medium', 0.65, 0.25],
    ['high', 1, 0.45],
  ])('level %s plays effects at %p and the ambient loop at %p', (level, effects, ambient) => {
    expect(levelVolume('effects', level)).toBe(effects);
    expect(levelVolume('ambient', level)).toBe(ambient);
  });

  it('offers the levels from off to high', () => {
    expect(SOUND_LEVELS).toEqual(['off', 'low', 'medium', 'high']);
  });

  // Matching is exact: 'High' gives 'high' because that is the effects default, not because case
  // is ignored. 'toString' guards against a lookup that would find names inherited by every
  // object.
  it.each<[string | null, SoundChannel, SoundLevel]>([
    ['low', 'effects', 'low'],
    ['off', 'ambient', 'off'],
    [null, 'effects', 'high'],
    [null, 'ambient', 'medium'],
    ['High', 'effects', 'high'],
    ['loud', 'ambient', 'medium'],
    ['', 'ambient', 'medium'],
    ['toString', 'effects', 'high'],
  ])('parseLevel(%p, %s) is %s', (stored, channel, level) => {
    expect(parseLevel(stored, channel)).toBe(level);
  });
});

describe('sound settings', () => {
  it('start as sounds on, paw steps off, effects high and ambient medium', () => {
    const settings = freshStart();
    expect(settings.soundsEnabled()).toBe(true);
    expect(settings.pawstepsEnabled()).toBe(false);
    expect(settings.soundLevel('effects')).toBe('high');
    expect(settings.soundLevel('ambient')).toBe('medium');
  });

  // The two switches treat unknown text differently: sounds are off only for '0', paw steps are on
  // only for '1'. Anything else therefore lands on the setting's own default.
  it.each([
    ['sounds', { sounds: '0' }, false],
    ['sounds', { sounds: '1' }, true],
    ['sounds', { sounds: 'false' }, true],
    ['sounds', { sounds: '' }, true],
    ['pawsteps', { pawsteps: '1' }, true],
    ['pawsteps', { pawsteps: 'true' }, false],
    ['pawsteps', { pawsteps: '0' }, false],
  ])('reads %s from %p as %p', (name, stored, on) => {
    fakeSecureStore.seed(stored);
    const settings = freshStart();
    expect(name === 'sounds' ? settings.soundsEnabled() : settings.pawstepsEnabled()).toBe(on);
  });

  it('reads stored levels and ignores ones it does not know', () => {
    fakeSecureStore.seed({ 'sound-effects': 'max', 'sound-ambient': 'low' });
    const settings = freshStart();
    expect(settings.soundLevel('effects')).toBe('high');
    expect(settings.soundLevel('ambient')).toBe('low');
  });

  it('gives the default when the store cannot be read', () => {
    // The stored '0' would read as off, so getting true shows that the failed read fell back to
    // the default.
    fakeSecureStore.seed({ sounds: '0' });
    fakeSecureStore.failNextRead('sounds');
    expect(freshStart().soundsEnabled()).toBe(true);
  });

  it('reads the store once per run', () => {
    const settings = freshStart();
    expect(settings.soundLevel('effects')).toBe('high');
    // Changes the store behind the module's back; the value read a moment ago must still be the
    // one in use.
    fakeSecureStore.seed({ 'sound-effects': 'low' });
    expect(settings.soundLevel('effects')).toBe('high');
  });

  it('stores each change under its key before it tells subscribers', () => {
    const settings = freshStart();
    const heard: Record<string, string>[] = [];
    // Copies the store from inside the listener, so a notification sent before the write would
    // show up as a missing or old value in that entry.
    const stop = settings.subscribeSoundSettings(() => heard.push(fakeSecureStore.dump()));
    settings.setSoundsEnabled(false);
    settings.setPawstepsEnabled(true);
    settings.setSoundLevel('effects', 'low');
    settings.setSoundLevel('ambient', 'off');
    stop();
    // Made after unsubscribing: it reaches the store but must not add a fifth entry to `heard`.
    settings.setSoundsEnabled(true);
    expect(heard).toEqual([
      { sounds: '0' },
      { sounds: '0', pawsteps: '1' },
      { sounds: '0', pawsteps: '1', 'sound-effects': 'low' },
      { sounds: '0', pawsteps: '1', 'sound-effects': 'low', 'sound-ambient': 'off' },
    ]);
    expect(fakeSecureStore.dump().sounds).toBe('1');
    expect(freshStart().soundLevel('ambient')).toBe('off');
  });

  it('keeps a change for the run when it cannot be stored', () => {
    const settings = freshStart();
    const listener = jest.fn();
    settings.subscribeSoundSettings(listener);
    // Only the write fails. The running copy keeps 'medium' in memory, while the next start finds
    // nothing stored and gives 'high'.
    fakeSecureStore.failNextWrite('sound-effects');
    expect(() => settings.setSoundLevel('effects', 'medium')).not.toThrow();
    expect(settings.soundLevel('effects')).toBe('medium');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(freshStart().soundLevel('effects')).toBe('high');
  });

  it('draws a screen again when any setting changes', () => {
    // The shared copy keeps its cache between tests, so the starting values are set here rather
    // than assumed.
    shared.setSoundsEnabled(true);
    shared.setSoundLevel('effects', 'high');
    const { result } = renderHook(() => [shared.useSoundsEnabled(), shared.usePawstepsEnabled(), shared.useSoundLevel('effects')]);
    act(() => shared.setSoundsEnabled(false));
    expect(result.current).toEqual([false, false, 'high']);
    act(() => shared.setPawstepsEnabled(true));
    act(() => shared.setSoundLevel('effects', 'low'));
    expect(result.current).toEqual([false, true, 'low']);
  });
});
