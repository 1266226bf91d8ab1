/*
 * Serves what a walker finds around them: scents to collect, parks to check in at, partners to
 * visit, the territory, and the album and badges that result. Lists take a position from the query
 * and leave the nearby search largely to the fixtures, while actions write to the user and the
 * shared state that later reads count from. Collecting a scent feeds the album, check-ins feed the
 * park leaderboard, and a first visit earns a partner's badge. Days come from the caller's
 * localDate, whereas expiry and pack walk times use the server's now.
 */
import { HttpError, notFound, ok, type Ctx, type Route } from '../contract';
import {
  ALBUM_KINDS,
  FEATURED,
  PARK_NAMES,
  parksNear,
  metresBetween,
  SCENT_RADIUS_M,
  SCENT_SETS,
  sponsorPlace,
  sponsorsNear,
  territoryNear,
} from '../fixtures';
import { localDate, nonEmptyText, num, qLocalDate, qNum, text } from '../schema';
import { currentDogOf, newId, type State } from '../state';
import { packSummary, visiblePackWalks } from './packWalks';

/** A partner counts a visit only from this close. */
export const VISIT_RADIUS_M = 150;
/** Treats for the first visit to a partner. */
export const VISIT_TREATS = 2;
const TOP_DOGS = 10;
const MAX_PARK_NAME = 80;
const MAX_NOTE = 500;

const AT = { lat: qNum, lng: qNum };

/**
 * user.collected maps a scent's id to its kind, so the kind has to be searched for among the
 * values.
 */
const hasKind = (user: Ctx['user'], kind: string) => [...user.collected.values()].includes(kind);

/**
 * Checks that the scent exists, is new to this user and has not faded, in that order, then records
 * it. The scent stays in state, so other users can still collect it.
 */
function collectScent({ body, user, state, now }: Ctx) {
  const placed = state.scents.get(body.scentId);
  if (!placed) notFound('That scent has gone.');
  if (user.collected.has(placed.id)) throw new HttpError(409, 'Already collected.');
  // The scent is gone at the exact moment of expiry, which agrees with the list's now < expiresAt.
  if (placed.expiresAt !== undefined && now >= placed.expiresAt) throw new HttpError(410, 'That scent has faded.');
  // Has to be worked out before the scent is stored below; afterwards the kind would be found
  // every time and no find would count as the first.
  const firstOfKind = !hasKind(user, placed.kind);
  user.collected.set(placed.id, placed.kind);
  user.collectedAt.set(placed.id, new Date(now).toISOString());
  (user.scentFinds ??= []).push({ kind: placed.kind, emoji: placed.emoji, rarity: placed.rarity, localDate: body.localDate });
  // The bonus needs both the featured kind and a first find of it. A second featured scent is
  // collected normally but adds 0 treats.
  const treats = placed.kind === FEATURED.kind && firstOfKind ? FEATURED.treats : 0;
  user.treats += treats;
  // Leaves the expiry out of the answer, as the scent list does too.
  const { expiresAt: _expiry, ...scent } = placed;
  return ok({ scent, firstOfKind, treats, setsCompleted: [] });
}

function collection({ user }: Ctx) {
  // Joins two maps that share the scent's id: one holds the kind, the other the time. A find
  // without a stored time still counts, but cannot supply firstFoundAt.
  const picks = [...user.collected].map(([id, kind]) => ({ kind, at: user.collectedAt.get(id) }));
  const count = (kind: string) => picks.filter((p) => p.kind === kind).length;
  const items = ALBUM_KINDS.map((k) => {
    const times = picks.filter((p) => p.kind === k.kind && p.at !== undefined).map((p) => p.at!);
    // The times are ISO strings in one UTC format, so plain text order is time order and the first
    // entry is the earliest. With no times it is undefined and the field is left out of the
    // answer.
    const firstFoundAt = times.sort()[0];
    return { kind: k.kind, name: k.name, emoji: k.emoji, rarity: k.rarity, count: count(k.kind), ...(firstFoundAt ? { firstFoundAt } : {}) };
  });
  const sets = SCENT_SETS.map((set) => {
    // Counts distinct kinds, not finds: in a set of three kinds, five finds of one kind and one of
    // another give found 2, not complete.
    const found = set.kinds.filter((kind) => count(kind) > 0).length;
    return { ...set, found, complete: found === set.kinds.length };
  });
  return ok({ items, sets });
}

/** The month's top dogs at a park: each owner's current dog by their check-ins there this month. */
function topDogs(state: State, parkId: string, month: string, me: string) {
  const board: { dogName: string; checkins: number; mine: boolean }[] = [];
  for (const owner of state.users.values()) {
    // Check-ins are stored as the park id, a space and the local date, so this prefix picks one
    // park and one month. The closing dash ends the month part.
    const checkins = owner.checkins.filter((c) => c.startsWith(`${parkId} ${month}-`)).length;
    const dog = currentDogOf(state, owner);
    // Owners with no check-ins this month or without a current dog don't appear on the board.
    if (checkins > 0 && dog) board.push({ dogName: dog.name, checkins, mine: owner.id === me });
  }
  // Sorting comes before the cut so the highest counts survive. Equal counts keep the order of the
  // users map.
  return board.sort((a, b) => b.checkins - a.checkins).slice(0, TOP_DOGS);
}

function park({ params, user, state, today, now }: Ctx) {
  const parkId = params.parkId!;
  const name = PARK_NAMES[parkId];
  if (!name) notFound('That park was not found.');
  // The trailing space matters: without it, a park id that begins with this one would be counted
  // as well.
  const mine = user.checkins.filter((c) => c.startsWith(`${parkId} `)).length;
  // Stricter than the general list, which keeps started walks for a while: a park page shows
  // upcoming ones. No position is passed to packSummary, so approxDistanceM is 0 here.
  const events = visiblePackWalks(state, user, now)
    .filter((pack) => pack.parkId === parkId && Date.parse(pack.startsAt) > now)
    .map((pack) => packSummary(state, pack, user));
  return ok({ park: { id: parkId, name, myCheckins: mine }, leaderboard: topDogs(state, parkId, today.slice(0, 7), user.id), events });
}

/**
 * Returns the offer code on repeat visits too, but the caller must be within range each time.
 * Standing at exactly 150 m is accepted.
 */
function visit({ params, body, user, state }: Ctx) {
  const sponsor = state.sponsors.get(params.sponsorId!);
  if (!sponsor || !sponsor.active) notFound('That partner was not found.');
  const at = { lat: body.lat, lng: body.lng };
  if (metresBetween(at, sponsorPlace(sponsor, at)) > VISIT_RADIUS_M) throw new HttpError(422, "You're not at the shop yet. Get a little closer!");
  const mine = state.sponsorVisits.filter((v) => v.sponsorId === sponsor.id && v.userId === user.id);
  // Read from the rows before today's is added, so it means no earlier visit on any day. For
  // visits on Monday, again on Monday and on Tuesday, treats are 2, 0 and 0, and two rows are
  // stored.
  const first = mine.length === 0;
  // One visit a day counts; coming back the same day shows the code again.
  if (!mine.some((v) => v.localDate === body.localDate)) {
    state.sponsorVisits.push({ sponsorId: sponsor.id, userId: user.id, localDate: body.localDate });
    // This per-user counter rises together with the row above; badges reads the counter, while the
    // moderators' figures read the rows. Keep both inside the same condition or they drift apart.
    user.sponsorVisits.set(sponsor.id, (user.sponsorVisits.get(sponsor.id) ?? 0) + 1);
  }
  const treats = first ? VISIT_TREATS : 0;
  user.treats += treats;
  return ok({ offerCode: sponsor.offerCode, treats });
}

function redeem({ params, body, user, state }: Ctx) {
  const sponsor = state.sponsors.get(params.sponsorId!);
  if (!sponsor) notFound('That partner was not found.');
  // One redemption per person, partner and day is stored. Repeating it the same day still answers
  // redeemed, without adding a row.
  const seen = state.sponsorRedemptions.some((r) => r.sponsorId === sponsor.id && r.userId === user.id && r.localDate === body.localDate);
  if (!seen) state.sponsorRedemptions.push({ sponsorId: sponsor.id, userId: user.id, localDate: body.localDate });
  return ok({ redeemed: true });
}

function suggest({ body, user, state, now }: Ctx) {
  const name = (body.name as string).trim();
  // The name is measured after trimming, the note below before it.
  if (name === '' || name.length > MAX_PARK_NAME) throw new HttpError(422, `The park's name must be 1 to ${MAX_PARK_NAME} characters.`);
  if (body.note.length > MAX_NOTE) throw new HttpError(422, `Keep the note under ${MAX_NOTE} characters.`);
  const id = newId(state, 'suggestion');
  state.parkSuggestions.push({ id, userId: user.id, name, lat: body.lat, lng: body.lng, note: body.note.trim(), createdAt: new Date(now).toISOString() });
  return ok({ id }, 201);
}

export const placeRoutes: Route[] = [
  {
    operation: 'scents',
    method: 'GET',
    path: '/scents',
    query: AT,
    handle: ({ query, user, state, now }) => {
      const at = { lat: Number(query.lat), lng: Number(query.lng) };
      // Offers scents the user has not collected, that have not expired and that lie within the
      // radius. The expiry is stripped at the end because the filter still needs it.
      const scents = [...state.scents.values()]
        .filter((s) => !user.collected.has(s.id) && (s.expiresAt === undefined || now < s.expiresAt))
        .filter((s) => metresBetween(at, s) <= SCENT_RADIUS_M)
        .map(({ expiresAt: _expiry, ...scent }) => scent);
      // When the state sets no refresh time, the answer names one hour from now, which moves
      // forward with each request.
      return ok({
        scents,
        featured: { ...FEATURED, found: hasKind(user, FEATURED.kind) },
        refreshesAt: state.scentsRefreshAt ?? new Date(now + 3_600_000).toISOString(),
      });
    },
  },
  {
    operation: 'collectScent',
    method: 'POST',
    path: '/scents/collect',
    body: { scentId: nonEmptyText, lat: num, lng: num, localDate },
    handle: collectScent,
  },
  {
    operation: 'parks',
    method: 'GET',
    path: '/parks',
    query: { ...AT, localDate: qLocalDate },
    // The callback marks parks already checked in on the caller's day, using the same key format
    // that checkIn writes.
    handle: ({ query, user }) =>
      ok({ parks: parksNear(Number(query.lat), Number(query.lng), (id) => user.checkins.includes(`${id} ${query.localDate}`)) }),
  },
  {
    operation: 'sponsors',
    method: 'GET',
    path: '/sponsors',
    query: { ...AT, localDate: qLocalDate },
    handle: ({ query, state }) => ok({ sponsors: sponsorsNear(state.sponsors.values(), Number(query.lat), Number(query.lng)) }),
  },
  { operation: 'territory', method: 'GET', path: '/territory', query: AT, handle: ({ query }) => ok(territoryNear(Number(query.lat), Number(query.lng))) },
  { operation: 'suggestPark', method: 'POST', path: '/parks/suggest', body: { name: text, lat: num, lng: num, note: text }, handle: suggest },
  { operation: 'park', method: 'GET', path: '/parks/:parkId', handle: park },
  {
    operation: 'checkIn',
    method: 'POST',
    path: '/parks/:parkId/checkin',
    body: { lat: num, lng: num, localDate },
    handle({ params, body, user }) {
      if (!PARK_NAMES[params.parkId!]) notFound('That park was not found.');
      // Park and day together form the key, so a second check-in the same day is refused while
      // another park or another day is fine. The returned count covers this park on all days.
      const key = `${params.parkId} ${body.localDate}`;
      if (user.checkins.includes(key)) throw new HttpError(409, 'You already checked in here today.');
      user.checkins.push(key);
      return ok({ checkins: user.checkins.filter((c) => c.startsWith(`${params.parkId} `)).length });
    },
  },
  {
    operation: 'visitSponsor',
    method: 'POST',
    path: '/sponsors/:sponsorId/visit',
    body: { lat: num, lng: num, localDate },
    handle: visit,
  },
  {
    operation: 'redeemSponsor',
    method: 'POST',
    path: '/sponsors/:sponsorId/redeem',
    body: { localDate },
    handle: redeem,
  },
  {
    operation: 'badges',
    method: 'GET',
    path: '/sponsors/badges',
    // A partner's badge is earned with the first visit.
    handle: ({ user, state }) =>
      ok({
        badges: [...state.sponsors.values()]
          .filter((s) => user.sponsorVisits.has(s.id))
          .map((s) => ({ id: s.id, badgeEmoji: s.badgeEmoji, badgeName: s.badgeName, name: s.name, visits: user.sponsorVisits.get(s.id)! })),
      }),
  },
  { operation: 'collection', method: 'GET', path: '/collection', handle: collection },
];
