export * from './constants';
export type * from './types';
export { timedRoute, movingMs, splits, speedSeries, currentSpeed } from './route';
export type { TimedPoint } from './route';
export { formatPace, paceFromSpeed } from './pace';
export { dailyTotals, weeklyTotals, activityLevel, activityGrid } from './totals';
export { records, walkedWith, compareDogs, bestWalkTime, walkedTodayS, personalBests } from './records';
export { bigDayYesterday } from './bigDay';
export { estimateSteps, estimateXp } from './estimates';
