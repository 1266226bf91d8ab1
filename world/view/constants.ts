/*
 * Holds the distances, times, colours and landmark texts that tune the world view. Names ending in
 * `_M` are metres and those ending in `_MS` are milliseconds.
 */
import type { LandmarkKind } from '../tiles';

export const RELOAD_M = 350;
export const ROAD_SNAP_M = 9;
export const MOVE_M = 4;
/**
 * Counted from the last accepted move, so it has to outlast the usual gap between moves or the dog
 * would stop between them.
 */
export const WALK_HOLD_MS = 6000;
export const STREET_LABEL_M = 30;
export const LANDMARK_LABEL_M = 120;
export const CARD_MS = 6000;
export const DEFAULT_LAT = 51.5;
export const TICK_MS = 500;
/**
 * Smaller than both label distances, so a label held for a whole cell is only slightly out of
 * date.
 */
export const LABEL_CELL_M = 5;
export const DEFAULT_TRAIL = '#FFB703';
export const LOOP_TRAIL = '#F59E0B';
export const DEFAULT_COLLAR = '#EF4444';
export const NO_SCENT_RADAR = '#FFFFFF';
export const DOG_SCALE = 1.6;

export const WORLD_CAMERA = { fov: 55, near: 0.5, far: 700, position: [0, 9, 15] as [number, number, number] };

/**
 * The record type makes the compiler ask for an entry here when a landmark kind is added.
 */
export const LANDMARK_EMOJI: Readonly<Record<LandmarkKind, string>> = {
  cafe: '☕',
  food: '🍴',
  shop: '🛍️',
  pet: '🐶',
  vet: '🩺',
  school: '🏫',
  playground: '🛝',
  dog_park: '🐕',
  park: '🌳',
  worship: '⛪',
  library: '📚',
  health: '💊',
  culture: '🎭',
  sport: '🏊',
  civic: '🏛️',
};

export const LANDMARK_LABELS: Readonly<Record<LandmarkKind, string>> = {
  cafe: 'Café',
  food: 'Food',
  shop: 'Shop',
  pet: 'Pet shop',
  vet: 'Vet',
  school: 'School',
  playground: 'Playground',
  dog_park: 'Dog park',
  park: 'Park',
  worship: 'Place of worship',
  library: 'Library',
  health: 'Pharmacy or clinic',
  culture: 'Arts and culture',
  sport: 'Sports',
  civic: 'Town hall or civic',
};
