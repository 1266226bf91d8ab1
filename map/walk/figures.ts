import { formatDistance, formatDuration, isAutoPaused, routeDistanceM, walkDurationMs, type WalkClock } from '../../foundation/walk';
import { formatPace } from '../stats/pace';

export interface WalkFigures {
  walkMs: number;
  distanceM: number;
  autoPaused: boolean;
  time: string;
  distance: string;
  /** Without its unit. */
  pace: string;
}

/**
 * What the active card shows at a moment. The route's length is passed in
 * when known, as it changes only with a new fix, not with the clock.
 */
export function walkFigures(walk: WalkClock, now: number, distanceM: number = routeDistanceM(walk.segments)): WalkFigures {
  const walkMs = walkDurationMs(walk, now);
  const pace = formatPace(distanceM, walkMs);
  const unitAt = pace.indexOf(' /');
  return {
    walkMs,
    distanceM,
    autoPaused: isAutoPaused(walk, now),
    time: formatDuration(walkMs),
    distance: formatDistance(distanceM),
    pace: unitAt < 0 ? pace : pace.slice(0, unitAt),
  };
}
