import type { Weight } from '../foundation/api';
import { currentUnits, type Units } from '../foundation/walk/units';

export type WeightUnit = 'kg' | 'lb';

export const LB_PER_KG = 2.20462;
const MIN_KG = 0.2;
const MAX_KG = 130;

/** Pounds wherever distances are in miles. */
export function weightUnit(units: Units = currentUnits()): WeightUnit {
  return units === 'mi' ? 'lb' : 'kg';
}

const toHundredths = (n: number) => Math.round(n * 100) / 100;

// Digits with at most one decimal point or comma: Number() alone would also
// read "0x10" as 16 and "1e3" as 1000.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Kilograms to 0.01 from what the user typed in `unit`, or null when it can't be a dog's weight. */
export function parseWeight(text: string, unit: WeightUnit): number | null {
  const normal = text.trim().replace(',', '.');
  if (!DECIMAL.test(normal)) return null;
  const value = Number(normal);
  if (value <= 0) return null;
  const kg = unit === 'lb' ? value / LB_PER_KG : value;
  // The bounds hold before rounding, so 130.004 kg is not let in as 130.
  if (kg < MIN_KG || kg > MAX_KG) return null;
  return toHundredths(kg);
}

export function showWeight(kg: number, unit: WeightUnit): string {
  const value = unit === 'lb' ? kg * LB_PER_KG : kg;
  return `${value.toFixed(1)} ${unit}`;
}

/** From the first reading to the last, in kilograms; null with fewer than two. */
export function weightChange(readings: readonly Weight[]): number | null {
  if (readings.length < 2) return null;
  return toHundredths(readings[readings.length - 1]!.kg - readings[0]!.kg);
}

/** Each reading's bar height as a fraction of the chart, lightest at 0.15, heaviest at 1. */
export function weightBars(readings: readonly Weight[]): number[] {
  const kgs = readings.map((r) => r.kg);
  const lowest = Math.min(...kgs);
  const highest = Math.max(...kgs);
  if (highest === lowest) return kgs.map(() => 0.6);
  return kgs.map((kg) => 0.15 + (0.85 * (kg - lowest)) / (highest - lowest));
}
