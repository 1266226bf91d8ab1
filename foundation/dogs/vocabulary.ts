/*
 * Maps the stored dog keys to the words shown for them, and derives the ordered choice lists from
 * those same tables.
 */
import type { DogEnergy, DogSize, TemperamentKey } from './types';

// The order of the rows is the order choices are shown in everywhere.
export const SIZE_LABELS: Readonly<Record<DogSize, string>> = {
  small: 'Small',
  medium: 'Medium',
  large: 'Large',
  giant: 'Giant',
};

export const ENERGY_LABELS: Readonly<Record<DogEnergy, string>> = {
  low: 'Chill',
  medium: 'Moderate',
  high: 'Zoomies',
};

export const TEMPERAMENT_LABELS: Readonly<Record<TemperamentKey, string>> = {
  good_with_small_dogs: 'Good with small dogs',
  good_with_big_dogs: 'Good with big dogs',
  loves_to_play: 'Loves to play',
  shy: 'Shy',
  reactive: 'Reactive',
  pulls_on_leash: 'Pulls on leash',
};

/**
 * Object.keys follows the order of the rows above but is typed as string[], hence the casts.
 * Reordering a table reorders its choices.
 */
export const SIZES = Object.keys(SIZE_LABELS) as DogSize[];
export const ENERGIES = Object.keys(ENERGY_LABELS) as DogEnergy[];
export const TEMPERAMENTS = Object.keys(TEMPERAMENT_LABELS) as TemperamentKey[];
