/*
 * Gives each kind of personal best its display label; leaving one out fails to compile.
 */
import type { PersonalBest } from '../stats/types';

export const BEST_LABELS: Readonly<Record<PersonalBest, string>> = {
  distance: 'Longest walk',
  time: 'Longest time out',
  pace: 'Briskest pace',
};
