import type { Dog } from '../../foundation/dogs/types';
import type { BaseToy, NeedEffect, ToyUnlock } from './types';

export const TOYS: readonly BaseToy[] = ['ball', 'disc', 'rope', 'squeaky'];

export const TOY_UNLOCKS: readonly ToyUnlock[] = [
  { id: 'glow', name: 'Glow ball', icon: '🟢', base: 'ball', level: 5, color: '#5EEAD4' },
  { id: 'plush', name: 'Plush friend', icon: '🧸', base: 'squeaky', level: 10, color: '#C08552' },
  { id: 'tug', name: 'Champion tug', icon: '🏅', base: 'rope', level: 20, color: '#7C3AED' },
];

/** What toy love reads of a dog; the backend may leave out the temperament. */
export type ToyDog = Pick<Dog, 'energy' | 'size'> & { temperament?: readonly string[] | null };

const PLAY: Readonly<Record<BaseToy, NeedEffect & { fun: number }>> = {
  ball: { fun: 14, hunger: -3, thirst: -5, clean: -4, love: 2, energy: -7 },
  disc: { fun: 16, hunger: -4, thirst: -6, clean: -4, love: 2, energy: -8 },
  rope: { fun: 11, hunger: -2, thirst: -3, love: 4, energy: -6 },
  squeaky: { fun: 8, love: 3, energy: -2 },
};

const LOVE_FACTOR = [0.6, 1, 1.5];

const isBaseToy = (toy: string): toy is BaseToy => (TOYS as readonly string[]).includes(toy);

/** 1 to 3 for a base toy; undefined for any other name. */
export function toyLove(dog: ToyDog, toy: string): number | undefined {
  if (!isBaseToy(toy)) return undefined;
  const temperament = Array.isArray(dog.temperament) ? dog.temperament : [];
  const has = (key: string) => (temperament.includes(key) ? 1 : 0);
  let love = 1;
  switch (toy) {
    case 'ball':
      love += (dog.energy !== 'low' ? 1 : 0) + has('loves_to_play');
      break;
    case 'disc':
      love += (dog.energy === 'high' ? 1 : 0) + has('pulls_on_leash') - (dog.size === 'small' && dog.energy !== 'high' ? 1 : 0);
      break;
    case 'rope':
      love += has('loves_to_play') + (dog.size === 'large' || dog.size === 'giant' ? 1 : 0) - has('shy');
      break;
    case 'squeaky':
      love += has('shy') + (dog.size === 'small' || dog.energy === 'low' ? 1 : 0);
      break;
  }
  return Math.min(3, Math.max(1, love));
}

/** The most loved base toy; ties go to the earlier toy. */
export function favouriteToy(dog: ToyDog): BaseToy {
  let best: BaseToy = TOYS[0]!;
  for (const toy of TOYS) if (toyLove(dog, toy)! > toyLove(dog, best)!) best = toy;
  return best;
}

/** One play's effect, "fun" scaled by how much the dog loves the toy (rounded half up). */
export function playEffect(toy: BaseToy, love: number): NeedEffect {
  const row = PLAY[toy];
  if (!row) return {};
  const factor = LOVE_FACTOR[Math.min(3, Math.max(1, Math.round(love))) - 1]!;
  return { ...row, fun: Math.round(row.fun * factor) };
}

export function toyUnlocked(unlock: ToyUnlock, level: number): boolean {
  return level >= unlock.level;
}
