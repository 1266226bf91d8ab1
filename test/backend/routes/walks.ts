/*
 * Stores walks and answers everything derived from them: lists, trims, photos, favourites, monthly
 * recaps, achievements and suggested loops. An upload is checked, measured and turned into XP for
 * its main dog before it is kept in `state.walks`. Handlers for a single walk go through
 * `ownWalk`, and those that read a user's history go through `walksOf`, which gives newest first.
 * Deleting or trimming must hand XP back through `takeXpBack`, because the dog's total and its
 * per-date total both include what the walk earned.
 */
import type { LevelProgress, WalkSaveResult } from '../../../foundation/api/types';
import { BODY_LIMITS, HttpError, noContent, notFound, ok, type Ctx, type Route } from '../contract';
import { ACHIEVEMENTS, loopNear, metresBetween } from '../fixtures';
import { levelFor } from '../rules';
import {
  int,
  isoTime,
  listOf,
  localDate,
  nonEmptyText,
  nullable,
  num,
  oneOf,
  optional,
  qInt,
  qIsoTime,
  qMonth,
  qNum,
  qVersion,
  text,
  tuple,
  type Check,
} from '../schema';
import { newId, walkListItem, walkRecord, type State, type StoredUser, type StoredWalk } from '../state';

/**
 * A full page tells the client there may be more, so a reader can stop at the first page shorter
 * than this.
 */
export const PAGE_SIZE = 30;

const hour: Check = (v) => (Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 23 ? null : 'must be an hour 0-23');
const seconds: Check = (v) => (Number.isInteger(v) && (v as number) >= 0 ? null : 'must be whole seconds, not negative');

/**
 * Each segment point is longitude, latitude and a time in epoch milliseconds. `dogId` must be
 * present but may be null, while `extraDogIds` may be left out but not sent as null.
 */
const WALK_UPLOAD = {
  clientId: nonEmptyText,
  dogId: nullable(text),
  extraDogIds: optional(listOf(text)),
  startedAt: isoTime,
  endedAt: isoTime,
  durationS: seconds,
  segments: listOf(listOf(tuple(num, num, int))),
  localDate,
  localHour: hour,
};

const MOODS = ['loved', 'good', 'tired', 'tricky'];

/**
 * Great-circle distance by the haversine formula, with points as [longitude, latitude]. The factor
 * is the Earth's diameter in metres, since the formula doubles the radius. A step of 0.01 degrees
 * due north comes to about 1112 m.
 */
function distanceM(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push `h` a hair above 1, where `Math.asin` would give NaN.
  return 12_742_000 * Math.asin(Math.sqrt(Math.min(1, h)));
}

/**
 * An empty line or a single point has no pair to measure and gives 0.
 */
function lineLength(line: [number, number][]): number {
  let total = 0;
  for (let i = 1; i < line.length; i++) total += distanceM(line[i - 1]!, line[i]!);
  return total;
}

/**
 * A missing walk and another user's walk get the same 404, so the reply doesn't reveal that the id
 * exists.
 */
export function ownWalk(state: State, user: StoredUser, walkId: string | undefined): StoredWalk {
  const walk = walkId === undefined ? undefined : state.walks.get(walkId);
  if (!walk || walk.ownerId !== user.id) notFound('That walk was not found.');
  return walk;
}

/** Takes XP a walk had earned off its dog again, as far as the dog still has it. */
function takeXpBack(state: State, walk: StoredWalk, xp: number) {
  const dog = walk.dogId === null ? undefined : state.dogs.get(walk.dogId);
  if (!dog || xp <= 0) return;
  // Stops at 0: a dog with 30 XP that should lose 50 ends with 0, not -20.
  dog.xp = Math.max(0, dog.xp - xp);
  // Lowering the day's total gives the dog that much room under the daily cap again. A date
  // without an entry is left without one.
  const earnedThatDay = dog.walkXpByDate.get(walk.localDate);
  if (earnedThatDay !== undefined) dog.walkXpByDate.set(walk.localDate, Math.max(0, earnedThatDay - xp));
}

function byNewest(a: StoredWalk, b: StoredWalk): number {
  return Date.parse(b.startedAt) - Date.parse(a.startedAt);
}

/**
 * Sorts a fresh array, so the order inside `state.walks` is untouched.
 */
export function walksOf(state: State, user: StoredUser): StoredWalk[] {
  return [...state.walks.values()].filter((w) => w.ownerId === user.id).sort(byNewest);
}

/**
 * The order matters: a resend is answered first, then the checks run, and only then do the dog,
 * the user and the walk list change. A refused upload thus leaves no XP, treats or walk behind.
 */
function saveWalk({ body, user, state, rules }: Ctx) {
  // The phone resends a walk whose reply it never got: answer with the walk already kept.
  const existing = [...state.walks.values()].find((w) => w.ownerId === user.id && w.clientId === body.clientId);
  if (existing) return ok({ walk: walkRecord(existing) } satisfies WalkSaveResult);

  // The main dog and the extra dogs go through one ownership check, though only the main dog earns
  // XP below.
  const dogIds: string[] = [...(body.dogId === null ? [] : [body.dogId]), ...(body.extraDogIds ?? [])];
  for (const id of dogIds) {
    const dog = state.dogs.get(id);
    if (!dog || dog.ownerId !== user.id) throw new HttpError(422, 'That walk names a dog that is not yours.');
  }
  const startMs = Date.parse(body.startedAt);
  // Equal start and end times pass.
  if (Date.parse(body.endedAt) < startMs) throw new HttpError(422, 'A walk cannot end before it starts.');

  const segments = body.segments as [number, number, number][][];
  const coordinates = segments.map((segment) => segment.map(([lng, lat]) => [lng, lat] as [number, number]));
  // Each segment is measured on its own, so the gap between the end of one and the start of the
  // next adds no distance.
  const walkDistanceM = Math.round(coordinates.reduce((sum, line) => sum + lineLength(line), 0));

  let xpEarned = 0;
  let progress: LevelProgress | undefined;
  const dog = body.dogId === null ? undefined : state.dogs.get(body.dogId);
  if (dog) {
    const earnedToday = dog.walkXpByDate.get(body.localDate) ?? 0;
    // Grants what the walk is worth or what is left under the cap, whichever is less. With a cap
    // of 300 and 280 already earned, a walk worth 50 gives 20. The outer `Math.max` keeps the
    // result from going negative when the cap is below what the day already holds.
    xpEarned = Math.max(0, Math.min(rules.walkXp(walkDistanceM, body.durationS), rules.dailyXpCap - earnedToday));
    dog.walkXpByDate.set(body.localDate, earnedToday + xpEarned);
    const before = levelFor(dog.xp, rules);
    dog.xp += xpEarned;
    const after = levelFor(dog.xp, rules);
    let treatsEarned = 0;
    // One walk can pass several levels, and each one reached pays its own treats.
    for (let level = before.level + 1; level <= after.level; level++) treatsEarned += rules.treatsForLevel(level);
    user.treats += treatsEarned;
    progress = {
      ...after,
      leveledUp: after.level > before.level,
      treatsEarned,
      dailyCapReached: earnedToday + xpEarned >= rules.dailyXpCap,
    };
  }

  const walk: StoredWalk = {
    id: newId(state, 'walk'),
    clientId: body.clientId,
    dogId: body.dogId,
    ...(body.extraDogIds ? { extraDogIds: [...body.extraDogIds] } : {}),
    startedAt: new Date(startMs).toISOString(),
    endedAt: new Date(Date.parse(body.endedAt)).toISOString(),
    localDate: body.localDate,
    distanceM: walkDistanceM,
    durationS: body.durationS,
    xpEarned,
    route: { type: 'MultiLineString', coordinates },
    routeTimes: segments.map((segment) => segment.map(([, , t]) => Math.round((t - startMs) / 100) / 10)),
    note: null,
    mood: null,
    paws: 0,
    photoVersion: 0,
    favouriteName: null,
    ownerId: user.id,
    photo: null,
    finds: [],
  };
  state.walks.set(walk.id, walk);
  const result: WalkSaveResult = { walk: walkRecord(walk) };
  // Set only when a main dog took part; a resent walk gets no `progress` either.
  if (progress) result.progress = progress;
  return ok(result, 201);
}

function listWalks({ query, user, state }: Ctx) {
  let walks = walksOf(state, user);
  if (query.before !== undefined) {
    const before = Date.parse(query.before);
    // Strictly earlier, so passing the last walk's start as the cursor doesn't return that walk
    // again.
    walks = walks.filter((w) => Date.parse(w.startedAt) < before);
  }
  return ok({ walks: walks.slice(0, PAGE_SIZE).map(walkListItem) });
}

/**
 * Keeps the part of a walk between two marks, given in seconds from its start, and rewrites the
 * stored walk in place. The XP share has to be worked out before `durationS` and `xpEarned` are
 * overwritten.
 */
function trimWalk({ params, body, user, state }: Ctx) {
  const walk = ownWalk(state, user, params.walkId);
  const { startS, endS } = body as { startS: number; endS: number };
  if (startS < 0 || endS <= startS) throw new HttpError(422, 'Pick a start before the end.');
  const times = walk.routeTimes ?? [];
  const lines = walk.route?.coordinates ?? [];
  const keptLines: [number, number][][] = [];
  const keptTimes: number[][] = [];
  lines.forEach((line, i) => {
    const lineTimes = times[i] ?? [];
    // Both marks are inclusive, and a point without a time counts as second 0.
    const keep = line.map((_, j) => (lineTimes[j] ?? 0) >= startS && (lineTimes[j] ?? 0) <= endS);
    // A line that loses every point stays as an empty one, so lines and time lists keep matching
    // by index.
    keptLines.push(line.filter((_, j) => keep[j]));
    // Times are counted from the new start: with `startS` 300, a point at 360 becomes 60.
    keptTimes.push(lineTimes.filter((_, j) => keep[j]).map((t) => Math.round((t - startS) * 10) / 10));
  });
  // An `endS` beyond the walk's end can't make it longer than it was.
  const durationS = Math.max(0, Math.min(walk.durationS, Math.round(endS - startS)));
  // The cut part's share of the walking time takes its share of the XP with it.
  const keptXp = walk.durationS > 0 ? Math.round((walk.xpEarned * durationS) / walk.durationS) : walk.xpEarned;
  // Needs the old `walk.xpEarned`, so it runs before the next line. Keeping 900 of 1200 seconds of
  // a 60 XP walk keeps 45 and takes 15 back.
  takeXpBack(state, walk, walk.xpEarned - keptXp);
  walk.xpEarned = keptXp;
  walk.route = { type: 'MultiLineString', coordinates: keptLines };
  walk.routeTimes = keptTimes;
  walk.startedAt = new Date(Date.parse(walk.startedAt) + startS * 1000).toISOString();
  walk.durationS = durationS;
  // Built from the start and duration just stored, so it must come after both.
  walk.endedAt = new Date(Date.parse(walk.startedAt) + walk.durationS * 1000).toISOString();
  walk.distanceM = Math.round(keptLines.reduce((sum, line) => sum + lineLength(line), 0));
  return ok({ walk: walkRecord(walk) });
}

function recap({ query, user, state }: Ctx) {
  const month = query.month!;
  const [year, m] = month.split('-').map(Number) as [number, number];
  // Date months count from 0, so `m - 2` is the month before. For "2024-01" that is month -1 of
  // 2024, which `Date.UTC` rolls back to "2023-12".
  const previous = new Date(Date.UTC(year, m - 2, 1)).toISOString().slice(0, 7);
  const all = walksOf(state, user);
  const inMonth = all.filter((w) => w.localDate.startsWith(month));
  // Only a strictly longer walk replaces the best, so on a tie the newest wins, as the list is
  // newest first.
  const longest = inMonth.reduce<StoredWalk | null>((best, w) => (!best || w.distanceM > best.distanceM ? w : best), null);
  // Oldest first, so the first entry met for a kind below is its earliest pick-up. The copy leaves
  // the user's own list in its order.
  const finds = [...(user.scentFinds ?? [])].sort((a, b) => a.localDate.localeCompare(b.localDate));
  const scents = { common: 0, uncommon: 0, rare: 0, legendary: 0 };
  for (const find of finds) if (find.localDate.startsWith(month)) scents[find.rarity] += 1;
  // A kind is new in the month of its first pick-up.
  const firstOfKind = new Map<string, (typeof finds)[number]>();
  for (const find of finds) if (!firstOfKind.has(find.kind)) firstOfKind.set(find.kind, find);
  const newKinds = [...firstOfKind.values()].filter((f) => f.localDate.startsWith(month)).map((f) => ({ kind: f.kind, emoji: f.emoji }));
  // A check-in is text with the park before the space and the date after it. Parks are gathered in
  // a set, so several visits in the month count once.
  return ok({
    month,
    walks: inMonth.length,
    distanceM: inMonth.reduce((sum, w) => sum + w.distanceM, 0),
    durationS: inMonth.reduce((sum, w) => sum + w.durationS, 0),
    days: new Set(inMonth.map((w) => w.localDate)).size,
    parks: new Set(user.checkins.filter((c) => c.split(' ')[1]!.startsWith(month)).map((c) => c.split(' ')[0])).size,
    newKinds,
    scents,
    longestWalk: longest && { id: longest.id, distanceM: longest.distanceM, durationS: longest.durationS, startedAt: longest.startedAt },
    previousDistanceM: all.filter((w) => w.localDate.startsWith(previous)).reduce((sum, w) => sum + w.distanceM, 0),
  });
}

function achievements({ user, state }: Ctx) {
  const walks = walksOf(state, user);
  const figures = {
    walks: walks.length,
    distanceM: walks.reduce((sum, w) => sum + w.distanceM, 0),
    longestM: walks.reduce((most, w) => Math.max(most, w.distanceM), 0),
  };
  return ok({
    achievements: ACHIEVEMENTS.map(({ goal, figure, ...badge }) => {
      // Capped at 1: with a goal of 10,000 m, 12,000 m shows as 1 and 5,000 m as 0.5.
      const progress = Math.min(1, figures[figure] / goal);
      return { ...badge, earned: progress >= 1, progress };
    }),
  });
}

export const walkRoutes: Route[] = [
  { operation: 'saveWalk', method: 'POST', path: '/walks', body: WALK_UPLOAD, maxBodyBytes: BODY_LIMITS.walk, handle: saveWalk },
  { operation: 'listWalks', method: 'GET', path: '/walks', query: { before: { optional: qIsoTime } }, handle: listWalks },
  {
    operation: 'favourites',
    method: 'GET',
    path: '/walks/favourites',
    handle: ({ user, state }) =>
      ok({
        favourites: walksOf(state, user)
          .filter((w) => w.favouriteName !== null)
          .map((w) => ({ id: w.id, name: w.favouriteName, route: w.route, distanceM: w.distanceM })),
      }),
  },
  {
    operation: 'recentRoutes',
    method: 'GET',
    path: '/walks/recent-routes',
    query: { days: qInt },
    handle({ query, user, state, now }) {
      const since = now - Number(query.days) * 86_400_000;
      return ok({
        walks: walksOf(state, user)
          .filter((w) => Date.parse(w.startedAt) >= since && w.route)
          .map((w) => ({ startedAt: w.startedAt, route: w.route })),
      });
    },
  },
  {
    operation: 'getWalk',
    method: 'GET',
    path: '/walks/:walkId',
    handle({ params, user, state }) {
      const walk = ownWalk(state, user, params.walkId);
      // Finds travel beside the walk, copied one by one, so changing the reply's entries does not
      // alter the stored ones.
      return ok({ walk: walkRecord(walk), finds: walk.finds.map((find) => ({ ...find })) });
    },
  },
  {
    operation: 'uploadWalkPhoto',
    method: 'PUT',
    path: '/walks/:walkId/photo',
    body: 'jpeg',
    maxBodyBytes: BODY_LIMITS.walkPhoto,
    handle({ params, raw, user, state }) {
      const walk = ownWalk(state, user, params.walkId);
      walk.photo = raw;
      // Goes up with each upload, so the number tells a client that its copy of the photo is old.
      walk.photoVersion += 1;
      return ok({ walk: walkRecord(walk) });
    },
  },
  {
    operation: 'walkPhoto',
    method: 'GET',
    path: '/walks/:walkId/photo',
    query: { v: qVersion },
    handle({ params, user, state }) {
      const walk = ownWalk(state, user, params.walkId);
      if (!walk.photo) notFound('That walk has no photo.');
      return { status: 200, type: 'image/jpeg', bytes: walk.photo };
    },
  },
  {
    operation: 'deleteWalk',
    method: 'DELETE',
    path: '/walks/:walkId',
    handle({ params, user, state }) {
      const walk = ownWalk(state, user, params.walkId);
      // Must run while the walk's dog, date and XP are still at hand, before the walk is dropped.
      takeXpBack(state, walk, walk.xpEarned);
      state.walks.delete(walk.id);
      return noContent();
    },
  },
  { operation: 'trimWalk', method: 'POST', path: '/walks/:walkId/trim', body: { startS: num, endS: num }, handle: trimWalk },
  {
    operation: 'annotateWalk',
    method: 'PATCH',
    path: '/walks/:walkId',
    body: { mood: optional(nullable(oneOf(...MOODS))), note: optional(nullable(text)) },
    handle({ params, body, user, state }) {
      const walk = ownWalk(state, user, params.walkId);
      // Sending both fields or neither is refused. The body check lets through no other field
      // names, so the assign below can touch only `mood` or `note`.
      if (Object.keys(body).length !== 1) throw new HttpError(400, 'Send either mood or note.');
      if (typeof body.note === 'string' && body.note.length > 280) throw new HttpError(422, 'Keep the note under 280 characters.');
      Object.assign(walk, body);
      return ok({ walk: walkRecord(walk) });
    },
  },
  {
    operation: 'setFavourite',
    method: 'PUT',
    path: '/walks/:walkId/favourite',
    body: { name: nullable(text) },
    handle({ params, body, user, state }) {
      const walk = ownWalk(state, user, params.walkId);
      const name = body.name === null ? null : String(body.name).trim();
      // Measured after trimming, so a name of spaces alone is refused, while null clears the
      // favourite.
      if (name !== null && (name.length < 1 || name.length > 40)) throw new HttpError(422, 'Give the route a name of 1 to 40 characters.');
      walk.favouriteName = name;
      return ok({ walk: walkRecord(walk) });
    },
  },
  {
    operation: 'loop',
    method: 'GET',
    path: '/loops',
    query: { lat: qNum, lng: qNum, distanceM: qInt, variant: qInt },
    handle({ query, state }) {
      const at = { lat: Number(query.lat), lng: Number(query.lng) };
      // Near a place listed in `noPaths` the answer is a null loop, not an error.
      if (state.noPaths.some((place) => metresBetween(at, place) <= place.radiusM)) return ok({ loop: null });
      return ok({ loop: loopNear(at.lat, at.lng, Number(query.distanceM), Number(query.variant)) });
    },
  },
  { operation: 'achievements', method: 'GET', path: '/me/achievements', handle: achievements },
  { operation: 'recap', method: 'GET', path: '/me/recap', query: { month: qMonth }, handle: recap },
];

