import type { LevelProgress, SavedWalk } from '../foundation/api/types';
import type { FinishedWalk } from '../foundation/walk/types';
import type { PersonalBest } from './stats/types';
import type { Club } from './progress/clubs';

/**
 * Where the walk just finished stands: waiting for the upload, saved, still on
 * the phone, or refused by the backend (and so gone from the queue too).
 */
export type WalkDoneStatus = 'saving' | 'saved' | 'offline' | 'refused';

/** The walk card's record of the walk it has just finished. */
export interface WalkDoneState {
  walk: FinishedWalk;
  saved: SavedWalk | null;
  progress: LevelProgress | null;
  status: WalkDoneStatus;
  /** The distance club the walk took the dog into; added later. */
  club?: Club;
  /** The personal bests the walk set; added later. */
  bests?: PersonalBest[];
}
