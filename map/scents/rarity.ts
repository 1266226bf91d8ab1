/*
 * Gives each scent rarity its rank, colour and label; both records are keyed by the full type, so
 * a new rarity will not compile until it has a colour and a label.
 */
import type { ScentRarity } from '../../foundation/api/types';

export type { ScentRarity };

/** Every rarity, commonest first. */
export const RARITIES: readonly ScentRarity[] = ['common', 'uncommon', 'rare', 'legendary'];

export const RARITY_COLORS: Readonly<Record<ScentRarity, string>> = {
  common: '#94A3B8',
  uncommon: '#3B82F6',
  rare: '#A855F7',
  legendary: '#F59E0B',
};

export const RARITY_LABELS: Readonly<Record<ScentRarity, string>> = {
  common: 'Common',
  uncommon: 'Uncommon',
  rare: 'Rare',
  legendary: 'Legendary',
};
