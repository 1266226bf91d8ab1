import type { WalkListItem } from '../../foundation/api/types';

/** What the statistics read of a walk: list items and saved walks both fit. */
export type WalkSummary = Pick<WalkListItem, 'id' | 'dogId' | 'extraDogIds' | 'startedAt' | 'localDate' | 'distanceM' | 'durationS'>;

/** A stretch of one unit (or the last, shorter one) along a walk. */
export interface Split {
  index: number;
  distanceM: number;
  ms: number;
}

export interface PeriodTotal {
  label: string;
  /** The period's first local midnight, ms. */
  start: number;
  distanceM: number;
  durationS: number;
  walks: number;
}

export interface ActivityCell {
  /** The day's local midnight, ms. */
  start: number;
  minutes: number;
  level: number;
  future: boolean;
}

export interface WalkRecords {
  longest: WalkSummary | null;
  longestTime: WalkSummary | null;
  brisk: WalkSummary | null;
  bestWeekM: number;
  totals: { walks: number; distanceM: number; durationS: number };
}

export interface DogWeek {
  id: string;
  name: string;
  distanceM: number;
  durationS: number;
  days: number;
}

export interface WalkTimeSlot {
  /** The slot's first hour: 0, 3, ... 21. */
  hour: number;
  minutes: number;
}

export type PersonalBest = 'distance' | 'time' | 'pace';
