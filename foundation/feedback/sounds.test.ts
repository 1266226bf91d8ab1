/*
 * Runs `playSound` against fake audio and a fake secure store, checking volume, silence, player
 * reuse and failing audio calls. Tests start from a new copy of the feedback modules, so the
 * player map and the settings cache are empty. Stored settings are seeded before the first play,
 * because that is when they are read and then kept.
 */
import { fakeAudio } from '../../test/fakes/audio';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import type * as Feedback from './index';
import type { SoundLevel } from './levels';

/** The feedback modules as at app start: no setting read, no player made, no audio mode set. */
function freshStart(): typeof Feedback {
  let feedback!: typeof Feedback;
  jest.isolateModules(() => {
    feedback = require('./index');
  });
  return feedback;
}

/**
 * Fails unless exactly one player exists for the name, so using it also checks that an effect did
 * not get a second player.
 */
const only = (name: string) => {
  const players = fakeAudio.playersFor(name);
  expect(players).toHaveLength(1);
  return players[0]!;
};

it.each<[SoundLevel, number, number]>([
  ['high', 1, 1],
  ['medium', 1, 0.65],
  ['low', 1, 0.35],
  ['low', 0.5, 0.175],
  ['high', 0.5, 0.5],
  ['medium', 0.2, 0.13],
])('at effects level %s a gain of %p plays at volume %p', (level, gain, volume) => {
  fakeSecureStore.seed({ 'sound-effects': level });
  freshStart().playSound('paw', gain);
  const paw = only('paw');
  // Volume is gain times level, such as 0.2 × 0.65 = 0.13. The comparison allows for
  // floating-point rounding in the product.
  expect(paw.volume).toBeCloseTo(volume, 10);
  expect(paw.playing).toBe(true);
});

it('plays at full volume with nothing stored', () => {
  freshStart().playSound('bark');
  expect(only('bark').volume).toBe(1);
});

it.each([
  ['sounds are off', { sounds: '0' }],
  ['the effects level is off', { 'sound-effects': 'off' }],
])('plays nothing while %s', (_case, stored) => {
  fakeSecureStore.seed(stored);
  freshStart().playSound('bark');
  // `playSound` returns before it touches the audio mode or makes a player, so neither may show up
  // here.
  expect(fakeAudio.players).toHaveLength(0);
  expect(fakeAudio.modeCalls).toBe(0);
});

it('follows a level changed while the app runs', () => {
  const { playSound, setSoundLevel, setSoundsEnabled } = freshStart();
  playSound('squeak');
  setSoundLevel('effects', 'medium');
  playSound('squeak');
  // The volume is set again on each play, so the player made at level high now has 0.65.
  expect(only('squeak').volume).toBe(0.65);
  setSoundsEnabled(false);
  playSound('squeak');
  // The third call came with sounds off and must not count.
  expect(only('squeak').plays).toBe(2);
});

it('keeps one player per effect and restarts it from the beginning', async () => {
  const { playSound } = freshStart();
  playSound('chime');
  playSound('growl');
  // Still sounding, half-way through.
  await only('chime').seekTo(0.4);
  playSound('chime');
  const chime = only('chime');
  expect(chime.plays).toBe(2);
  // Back at 0 from 0.4, on the same player, which shows the effect restarted rather than played
  // on.
  expect(chime.position).toBe(0);
  expect(only('growl').plays).toBe(1);
  expect(chime.released).toBe(false);
});

it('plays each find with the chime of its rarity', () => {
  const { playSound, FIND_SOUNDS } = freshStart();
  playSound(FIND_SOUNDS.common);
  playSound(FIND_SOUNDS.legendary);
  playSound('levelup');
  expect(fakeAudio.players.map((p) => p.name)).toEqual(['chime', 'chime-legendary', 'levelup']);
});

it('sets the audio mode once, before the first sound', () => {
  const { playSound } = freshStart();
  playSound('eat');
  playSound('drink');
  expect(fakeAudio.modeCalls).toBe(1);
  expect(fakeAudio.mode).toEqual({ silentWhenPhoneSilenced: true, mixWithOthers: true, playInBackground: false });
});

it('does not try the audio mode again after it failed, and still plays', async () => {
  fakeAudio.failNext('setMode');
  const { playSound } = freshStart();
  playSound('eat');
  // Lets waiting promise callbacks run, so a rejected mode call has settled before the second
  // play.
  await Promise.resolve();
  playSound('eat');
  expect(fakeAudio.modeCalls).toBe(1);
  expect(only('eat').plays).toBe(2);
});

it('never fails, and a player that could not be made is tried again next time', () => {
  const { playSound } = freshStart();
  // The failure comes before the player is put in the map, so nothing is kept and the next call
  // makes a new one.
  fakeAudio.failNext('createPlayer');
  expect(() => playSound('splash')).not.toThrow();
  expect(fakeAudio.playersFor('splash')).toHaveLength(0);
  // By now the player is in the map, so the third call uses it again.
  fakeAudio.failNext('play');
  expect(() => playSound('splash')).not.toThrow();
  fakeAudio.failNext('seekTo');
  playSound('splash');
  // Of three calls, the first had no player and the second failed to play. The third counts
  // because a failed seek does not stop the play.
  expect(only('splash').plays).toBe(1);
  expect(only('splash').playing).toBe(true);
});

// 'toString' is inherited by every object, so it is refused only because `playSound` checks for an
// own property.
it.each(['meow', 'toString'])('plays nothing for the unknown effect %j', (name) => {
  const { playSound } = freshStart();
  expect(() => playSound(name as Feedback.SoundEffect)).not.toThrow();
  expect(fakeAudio.players).toHaveLength(0);
});
