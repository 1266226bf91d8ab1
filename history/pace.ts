// The figures of a walk's pace block, worked out apart from the drawing.
import type { SavedWalk } from '../foundation/api/types';
import { currentUnits, formatDistance, unitLength, type Units } from '../foundation/walk/units';
import { formatDuration } from '../foundation/walk/walkMaths';
import { formatPace, movingMs, paceFromSpeed, speedSeries, splits, timedRoute, type Split } from '../map/stats';

export interface SplitRow {
  label: string;
  value: string;
  fastest: boolean;
}

export interface PaceFigures {
  averagePace: string;
  /** Null for a walk without point times: only the average pace is shown. */
  timed: null | {
    moving: string;
    stops: string;
    speeds: number[];
    topSpeed: number;
    fastestMinute: string;
    splits: SplitRow[];
  };
}

/** One row per split; the fastest full split is marked only when there are several. */
export function splitRows(list: readonly Split[], units: Units = currentUnits()): SplitRow[] {
  const unitM = unitLength(units);
  // A last split short of a whole unit by under a metre counts as whole.
  const isFull = (split: Split) => split.distanceM >= unitM - 1;
  let fastest: Split | null = null;
  for (const split of list) if (isFull(split) && (!fastest || split.ms < fastest.ms)) fastest = split;
  const unitWord = units === 'mi' ? 'Mile' : 'Km';
  return list.map((split) => ({
    label: isFull(split) ? `${unitWord} ${split.index}` : `Last ${formatDistance(split.distanceM, units)}`,
    value: isFull(split) ? formatDuration(split.ms) : `${formatDuration(split.ms)} · ${formatPace(split.distanceM, split.ms, units)}`,
    fastest: list.length > 1 && split === fastest,
  }));
}

export function paceFigures(walk: SavedWalk): PaceFigures {
  const averagePace = formatPace(walk.distanceM, walk.durationS * 1000);
  const route = timedRoute(walk);
  if (route.length === 0) return { averagePace, timed: null };
  const walkMs = walk.durationS * 1000;
  const moving = Math.min(movingMs(route), walkMs);
  const speeds = speedSeries(route);
  const topSpeed = Math.max(0.1, ...speeds);
  const units = currentUnits();
  return {
    averagePace,
    timed: {
      moving: formatDuration(moving),
      stops: formatDuration(Math.max(0, walkMs - moving)),
      speeds,
      topSpeed,
      fastestMinute: paceFromSpeed(topSpeed),
      splits: splitRows(splits(route, unitLength(units)), units),
    },
  };
}
