/*
 * Plain shared data for the mesh builders: colours as hex text, road widths and heights, and
 * limits in metres.
 */
import type { LandmarkKind, RoadKind } from '../tiles/types';

/**
 * Roofs are picked by a seeded index modulo the length of the list, so adding, removing or
 * reordering entries recolours existing houses and changes the pinned hashes.
 */
export const PALETTE = {
  grass: '#7CC66A',
  water: '#4FC3F7',
  roads: { major: '#C8A877', street: '#D8BE8E', path: '#FFD966' } as Record<RoadKind, string>,
  trunk: '#7A5233',
  walls: ['#FFF3E0', '#FCE4D6', '#E3EEFB', '#FFF6C2', '#E3F4E6', '#F7E1EC'],
  roofs: ['#D9734E', '#B5563E', '#6B7A99', '#4E8C8C', '#8E5B9F'],
  landmarks: {
    cafe: '#8D5A3B',
    food: '#F97316',
    shop: '#EC4899',
    pet: '#F59E0B',
    vet: '#10B981',
    school: '#3B82F6',
    playground: '#EAB308',
    dog_park: '#F59E0B',
    park: '#22C55E',
    worship: '#A78BFA',
    library: '#6366F1',
    health: '#EF4444',
    culture: '#D946EF',
    sport: '#06B6D4',
    civic: '#64748B',
  } as Record<LandmarkKind, string>,
  flowers: ['#FF6B9A', '#FFD23F', '#FFFFFF', '#A78BFA'],
} as const;

/** Narrower roads lie higher, so they draw over wider ones where they cross. */
export const ROAD_STYLES: Record<RoadKind, { width: number; y: number }> = {
  major: { width: 7, y: 0.06 },
  street: { width: 4.5, y: 0.07 },
  path: { width: 2.4, y: 0.09 },
};

/**
 * Widest to narrowest, which is also the order of rising y in ROAD_STYLES.
 */
export const ROAD_ORDER: readonly RoadKind[] = ['major', 'street', 'path'];

export const HOUSE_RADIUS_M = 550;
/**
 * The drawn height stays between these two: 2 m becomes 3.5 and 30 m becomes 18.
 */
export const MIN_HOUSE_M = 3.5;
export const MAX_HOUSE_M = 18;
export const FOREST_RADIUS_M = 450;
export const ROAD_CLEARANCE_M = 7;
export const HOUSE_GAP_M = 2.5;
export const MAX_FLOWERS = 2500;
export const SEE_NEAR_M = 5;
export const SEE_FADE_M = 2.5;
