// What the statistics screen loads and the figures it makes from it.
import { api, checkReply, isWalksReply } from '../foundation/api';
import type { WalkListItem } from '../foundation/api/types';
import type { Dog } from '../foundation/dogs/types';
import { getPosition } from '../map/position/getPosition';
import { bestWeatherHour } from '../map/sky/advice';
import { todayForecast } from '../map/sky/forecast';
import { bestWalkTime, compareDogs, records, walkedWith } from '../map/stats/records';
import { activityGrid, dailyTotals, weeklyTotals } from '../map/stats/totals';
import { WALK_PAGE_SIZE } from './useWalkList';

export const STATS_WEEKS = 26;
export const WEEK_MS = 604_800_000;
/** How far back the statistics reach from the moment of loading. */
export const STATS_SPAN_MS = STATS_WEEKS * WEEK_MS;
/** At most this many pages of 30: the newest 360 walks. */
export const MOST_PAGES = 12;

/**
 * Every walk that started at or after `since`, newest first, from at most 12 pages.
 * One failing page fails the whole call: a part of the history would show as less walking.
 */
export async function walksSince(token: string, since: number): Promise<WalkListItem[]> {
  const held: WalkListItem[] = [];
  let cursor: string | undefined;
  for (let page = 0; page < MOST_PAGES; page++) {
    const { walks } = checkReply(await api.listWalks(token, cursor), isWalksReply);
    held.push(...walks);
    const last = walks[walks.length - 1];
    if (!last || walks.length < WALK_PAGE_SIZE || Date.parse(last.startedAt) < since) break;
    cursor = last.startedAt;
  }
  return held.filter((walk) => Date.parse(walk.startedAt) >= since);
}

/** The best hour left today for a walk where the phone is, or null. */
export async function loadWeatherHour(now: number = Date.now()): Promise<number | null> {
  const at = await getPosition();
  if (!at) return null;
  const forecast = await todayForecast(at.lat, at.lng);
  if (!forecast) return null;
  return bestWeatherHour(forecast, new Date(now).getHours())?.hour ?? null;
}

/** Everything the page draws from the walks, made anew at each drawing. */
export function statsFigures(walks: readonly WalkListItem[], dogs: readonly Pick<Dog, 'id' | 'name'>[], chosenDogId: string | null, today: number) {
  const chosen = chosenDogId === null ? walks : walks.filter((walk) => walkedWith(walk, chosenDogId));
  const weekly = weeklyTotals(chosen, 8, today);
  return {
    chosen,
    dogWeeks: dogs.length > 1 ? compareDogs(walks, dogs, today) : null,
    bestTime: bestWalkTime(chosen),
    daily: dailyTotals(chosen, 7, today),
    weekly,
    lastWeek: weekly[weekly.length - 2]!,
    thisWeek: weekly[weekly.length - 1]!,
    grid: activityGrid(chosen, 12, today),
    records: records(chosen),
    dogName: dogs.find((dog) => dog.id === chosenDogId)?.name ?? null,
  };
}

export type StatsFigures = ReturnType<typeof statsFigures>;
