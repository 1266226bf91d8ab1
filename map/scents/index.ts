export type { FeaturedInfo, Park, Scent, ScentFind, ScentRarity, Sponsor } from '../../foundation/api/types';
export { RARITIES, RARITY_COLORS, RARITY_LABELS } from './rarity';
export {
  AUTO_COLLECT_M,
  isPlaced,
  nearestM,
  RADAR_M,
  radarPeriod,
  TAP_COLLECT_M,
  WARMTH_RINGS_M,
  warmerStep,
  warmthLevel,
} from './rules';
export { useWarmth } from './useWarmth';
export { PARK_REFETCH_M, PROVISIONAL_REFRESH_MS, SCENT_REFETCH_M, useWorld } from './useWorld';
export type { World } from './useWorld';
export { FeaturedScent } from './FeaturedScent';
export type { FeaturedScentProps } from './FeaturedScent';
export { FIND_TOAST_MS, FindToast } from './FindToast';
export type { FindToastProps } from './FindToast';
