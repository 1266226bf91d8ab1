/*
 * Mounts a bare component that calls the ambient hook, then changes settings, app state and the
 * loop name and looks at the fake players left behind. The tests follow a player's whole life:
 * created per name, paused and resumed by settings, and released when the name changes or the
 * screen goes.
 */
import { act, render } from '@testing-library/react-native';

import { fakeAppState } from '../../test/fakes/appState';
import { fakeAudio } from '../../test/fakes/audio';
import { useAmbient, type AmbientLoop } from './ambient';
import { setSoundLevel, setSoundsEnabled } from './settings';

function Room({ loop }: { loop?: AmbientLoop | null }) {
  useAmbient(loop);
  return null;
}

/**
 * Released players are listed too, so this also fails when a loop was needlessly given a second
 * player.
 */
const only = (name: string) => {
  const players = fakeAudio.playersFor(name);
  expect(players).toHaveLength(1);
  return players[0]!;
};

// The settings live outside the component and outlast a test, so each one starts from the same
// values.
beforeEach(() => {
  setSoundsEnabled(true);
  setSoundLevel('effects', 'high');
  setSoundLevel('ambient', 'medium');
});

it('loops the named bed at the ambient volume while the screen shows', () => {
  const { unmount } = render(<Room loop="day" />);
  const day = only('ambient-day');
  expect(day).toMatchObject({ playing: true, loop: true, volume: 0.25 });
  unmount();
  expect(day.released).toBe(true);
  expect(fakeAppState.listenerCount).toBe(0);
});

it('plays nothing without a name', () => {
  render(<Room loop={null} />);
  expect(fakeAudio.players).toHaveLength(0);
});

it('pauses at once on level "off" and resumes the same loop at a new level', () => {
  render(<Room loop="rain" />);
  const rain = only('ambient-rain');
  act(() => setSoundLevel('ambient', 'off'));
  expect(rain.playing).toBe(false);
  // The effects level must not touch the ambient loop: it adds no start, so the count below stays
  // at 2, one for the mount and one for the resume.
  act(() => setSoundLevel('effects', 'off'));
  act(() => setSoundLevel('ambient', 'high'));
  // The player depends on the name alone, so a change of level keeps the same object.
  expect(only('ambient-rain')).toBe(rain);
  expect(rain).toMatchObject({ playing: true, volume: 0.45, plays: 2 });
});

it('pauses with the sound switch and starts again at the current level', () => {
  render(<Room loop="night" />);
  const night = only('ambient-night');
  act(() => setSoundsEnabled(false));
  expect(night.playing).toBe(false);
  // With the switch off a new level is only remembered; it is used once the switch is on again.
  act(() => setSoundLevel('ambient', 'low'));
  expect(night.playing).toBe(false);
  act(() => setSoundsEnabled(true));
  expect(night).toMatchObject({ playing: true, volume: 0.12 });
});

it('starts paused when the level is off, and follows app state only while playing', () => {
  setSoundLevel('ambient', 'off');
  render(<Room loop="day" />);
  expect(only('ambient-day').playing).toBe(false);
  // The hook returns before subscribing when the volume is 0, so a silent loop holds no listener.
  expect(fakeAppState.listenerCount).toBe(0);
});

it('plays again when the app comes back to the foreground', () => {
  render(<Room loop="day" />);
  const day = only('ambient-day');
  act(() => fakeAppState.set('background'));
  // The audio mode keeps the app quiet in the background: the phone stops the loop.
  day.pause();
  // Only "active" restarts the loop; passing through "inactive" must leave it paused.
  act(() => fakeAppState.set('inactive'));
  expect(day.playing).toBe(false);
  act(() => fakeAppState.set('active'));
  expect(day).toMatchObject({ playing: true, loop: true, volume: 0.25 });
});

it('swaps the loop when the name changes, the new one from its start', () => {
  const { rerender } = render(<Room loop="day" />);
  const day = only('ambient-day');
  rerender(<Room loop="night" />);
  expect(day.released).toBe(true);
  expect(only('ambient-night')).toMatchObject({ playing: true, position: 0, released: false });
  rerender(<Room loop={null} />);
  expect(only('ambient-night').released).toBe(true);
  expect(fakeAppState.listenerCount).toBe(0);
});

it('gives a loop that comes back after a gap a fresh player and leaves the freed one alone', () => {
  const { rerender } = render(<Room loop="day" />);
  const first = only('ambient-day');
  const play = jest.spyOn(first, 'play');
  const pause = jest.spyOn(first, 'pause');
  rerender(<Room loop={null} />);
  rerender(<Room loop="day" />);
  const [old, fresh] = fakeAudio.playersFor('ambient-day');
  expect(old).toBe(first);
  expect(fresh).toMatchObject({ playing: true, released: false, plays: 1 });
  // Touching a freed native player throws on the phone.
  expect(play).not.toHaveBeenCalled();
  // The single pause comes from the cleanup when the name went to null, before the release. Were
  // the old player still held in state, the return to "day" would start it again.
  expect(pause).toHaveBeenCalledTimes(1);
});

it('stays silent and unharmed when the phone refuses the player', () => {
  fakeAudio.failNext('createPlayer');
  expect(() => render(<Room loop="rain" />)).not.toThrow();
  expect(fakeAudio.players).toHaveLength(0);
  fakeAudio.failNext('play');
  expect(() => render(<Room loop="rain" />)).not.toThrow();
  // Each audio step is guarded separately, so a refused play still leaves the loop flag and volume
  // set.
  expect(only('ambient-rain')).toMatchObject({ playing: false, loop: true, volume: 0.25 });
});
