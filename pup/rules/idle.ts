import type { IdleChoice, IdleInput } from './types';

/** 21:00 to 05:59 local time. */
export function isBedtime(hour: number): boolean {
  return hour >= 21 || hour < 6;
}

/** One first draw decides bedtime, moping and zoomies alike; a second picks among the rest. */
export function chooseIdle(input: IdleInput, random: () => number = Math.random): IdleChoice {
  const r1 = random();
  if (input.bedtime) return r1 < 0.85 ? 'bed' : 'sit';
  if (input.funLow && r1 < 0.4) return 'mope';
  if (input.mood === 'joyful' && r1 < 0.2) return 'zoomies';
  const r2 = random();
  if (r2 < 0.15) return 'sit';
  if (r2 < 0.25) return 'nap';
  return 'wander';
}
