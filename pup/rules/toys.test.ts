/*
 * Pins the toy rules with literal numbers: the love a dog's size, energy and temperament give each
 * toy, the favourite that follows, what one play changes, and the level that opens an extra toy.
 * Love links the parts, because playEffect scales fun by a 1 to 3 like the one toyLove yields.
 * Here the two are checked apart, with love passed in by hand.
 */
import { TOY_UNLOCKS, favouriteToy, playEffect, toyLove, toyUnlocked } from './index';
import type { BaseToy, ToyDog } from './index';

const dog = (size: ToyDog['size'], energy: ToyDog['energy'], ...temperament: string[]): ToyDog => ({ size, energy, temperament });

describe('toy love', () => {
  // The small and calm dog shows the floor: disc is 1 - 1 = 0, raised to 1. The small puller shows
  // the size penalty waived at high energy: 1 + 1 + 1 = 3. In the first row ball and squeaky tie
  // at 2, and ball wins as the earlier toy.
  it.each<[string, ToyDog, [number, number, number, number], BaseToy]>([
    ['small, medium energy, no keys', dog('small', 'medium'), [2, 1, 1, 2], 'ball'],
    ['small and calm', dog('small', 'low'), [1, 1, 1, 2], 'squeaky'],
    ['small, high energy, pulls', dog('small', 'high', 'pulls_on_leash'), [2, 3, 1, 2], 'disc'],
    ['large and playful', dog('large', 'medium', 'loves_to_play'), [3, 1, 3, 1], 'ball'],
    ['giant, shy and calm', dog('giant', 'low', 'shy'), [1, 1, 1, 3], 'squeaky'],
    ['medium, shy, playful', dog('medium', 'high', 'shy', 'loves_to_play'), [3, 2, 1, 2], 'ball'],
  ])('%s: ball, disc, rope, squeaky and the favourite', (_, d, loves, favourite) => {
    expect((['ball', 'disc', 'rope', 'squeaky'] as const).map((toy) => toyLove(d, toy))).toEqual(loves);
    expect(favouriteToy(d)).toBe(favourite);
  });

  it('counts a missing temperament as no keys', () => {
    const bare = { size: 'large', energy: 'high' } as ToyDog;
    expect(toyLove(bare, 'rope')).toBe(2);
    expect(toyLove({ ...bare, temperament: null }, 'ball')).toBe(2);
  });

  it.each(['glow', 'frisbee', ''])('gives no love for %p', (toy) => {
    expect(toyLove(dog('small', 'medium'), toy)).toBeUndefined();
  });
});

describe('play', () => {
  it.each<[BaseToy, [number, number, number]]>([
    ['ball', [8, 14, 21]],
    ['disc', [10, 16, 24]],
    ['rope', [7, 11, 17]],
    ['squeaky', [5, 8, 12]],
  ])('%s gives fun %j for love 1, 2, 3', (toy, funs) => {
    // Rope at love 3 is 11 × 1.5 = 16.5, which rounds up to 17.
    expect([1, 2, 3].map((love) => playEffect(toy, love).fun)).toEqual(funs);
  });

  it('touches only the needs of the toy row', () => {
    expect(playEffect('ball', 2)).toEqual({ fun: 14, hunger: -3, thirst: -5, clean: -4, love: 2, energy: -7 });
    expect(playEffect('rope', 3)).toEqual({ fun: 17, hunger: -2, thirst: -3, love: 4, energy: -6 });
    expect(playEffect('squeaky', 1)).toEqual({ fun: 5, love: 3, energy: -2 });
  });

  it.each([
    ['glow', 4, false], ['glow', 5, true], ['plush', 10, true], ['tug', 19, false], ['tug', 20, true],
  ])('%s unlocked at level %d: %s', (id, level, unlocked) => {
    expect(toyUnlocked(TOY_UNLOCKS.find((u) => u.id === id)!, level)).toBe(unlocked);
  });
});
