import { HttpError, notFound, ok, type Ctx, type Route } from '../contract';
import {
  ALBUM_KINDS,
  BADGES,
  FEATURED,
  PACK_WALK_SUMMARIES,
  PARK_NAMES,
  parksNear,
  metresBetween,
  SCENT_RADIUS_M,
  SCENT_SETS,
  sponsorsNear,
  territoryNear,
} from '../fixtures';
import { localDate, nonEmptyText, num, qLocalDate, qNum, text } from '../schema';

const AT = { lat: qNum, lng: qNum };

const hasKind = (user: Ctx['user'], kind: string) => [...user.collected.values()].includes(kind);

function collectScent({ body, user, state, now }: Ctx) {
  const placed = state.scents.get(body.scentId);
  if (!placed) notFound('That scent has gone.');
  if (user.collected.has(placed.id)) throw new HttpError(409, 'Already collected.');
  if (placed.expiresAt !== undefined && now >= placed.expiresAt) throw new HttpError(410, 'That scent has faded.');
  const firstOfKind = !hasKind(user, placed.kind);
  user.collected.set(placed.id, placed.kind);
  user.collectedAt.set(placed.id, new Date(now).toISOString());
  (user.scentFinds ??= []).push({ kind: placed.kind, emoji: placed.emoji, rarity: placed.rarity, localDate: body.localDate });
  const treats = placed.kind === FEATURED.kind && firstOfKind ? FEATURED.treats : 0;
  user.treats += treats;
  const { expiresAt: _expiry, ...scent } = placed;
  return ok({ scent, firstOfKind, treats, setsCompleted: [] });
}

function collection({ user }: Ctx) {
  const picks = [...user.collected].map(([id, kind]) => ({ kind, at: user.collectedAt.get(id) }));
  const count = (kind: string) => picks.filter((p) => p.kind === kind).length;
  const items = ALBUM_KINDS.map((k) => {
    const times = picks.filter((p) => p.kind === k.kind && p.at !== undefined).map((p) => p.at!);
    const firstFoundAt = times.sort()[0];
    return { kind: k.kind, name: k.name, emoji: k.emoji, rarity: k.rarity, count: count(k.kind), ...(firstFoundAt ? { firstFoundAt } : {}) };
  });
  const sets = SCENT_SETS.map((set) => {
    const found = set.kinds.filter((kind) => count(kind) > 0).length;
    return { ...set, found, complete: found === set.kinds.length };
  });
  return ok({ items, sets });
}

function park({ params, user }: Ctx) {
  const name = PARK_NAMES[params.parkId!];
  if (!name) notFound('That park was not found.');
  const mine = user.checkins.filter((c) => c.startsWith(`${params.parkId} `)).length;
  return ok({
    park: { id: params.parkId, name, myCheckins: mine },
    leaderboard: mine > 0 ? [{ dogName: 'Your dog', checkins: mine, mine: true }] : [],
    events: PACK_WALK_SUMMARIES,
  });
}

export const placeRoutes: Route[] = [
  {
    operation: 'scents',
    method: 'GET',
    path: '/scents',
    query: AT,
    handle: ({ query, user, state, now }) => {
      const at = { lat: Number(query.lat), lng: Number(query.lng) };
      const scents = [...state.scents.values()]
        .filter((s) => !user.collected.has(s.id) && (s.expiresAt === undefined || now < s.expiresAt))
        .filter((s) => metresBetween(at, s) <= SCENT_RADIUS_M)
        .map(({ expiresAt: _expiry, ...scent }) => scent);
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
    handle: ({ query, user }) =>
      ok({ parks: parksNear(Number(query.lat), Number(query.lng), (id) => user.checkins.includes(`${id} ${query.localDate}`)) }),
  },
  {
    operation: 'sponsors',
    method: 'GET',
    path: '/sponsors',
    query: { ...AT, localDate: qLocalDate },
    handle: ({ query }) => ok({ sponsors: sponsorsNear(Number(query.lat), Number(query.lng)) }),
  },
  { operation: 'territory', method: 'GET', path: '/territory', query: AT, handle: ({ query }) => ok(territoryNear(Number(query.lat), Number(query.lng))) },
  { operation: 'suggestPark', method: 'POST', path: '/parks/suggest', body: { name: text, lat: num, lng: num, note: text }, handle: () => ok({ ok: true }, 201) },
  { operation: 'park', method: 'GET', path: '/parks/:parkId', handle: park },
  {
    operation: 'checkIn',
    method: 'POST',
    path: '/parks/:parkId/checkin',
    body: { lat: num, lng: num, localDate },
    handle({ params, body, user }) {
      if (!PARK_NAMES[params.parkId!]) notFound('That park was not found.');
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
    handle({ params, user }) {
      if (params.sponsorId !== 'sponsor-1') notFound('That partner was not found.');
      user.sponsorVisits.set(params.sponsorId, (user.sponsorVisits.get(params.sponsorId) ?? 0) + 1);
      return ok({ offerCode: 'PUPCUP', treats: 2 });
    },
  },
  {
    operation: 'redeemSponsor',
    method: 'POST',
    path: '/sponsors/:sponsorId/redeem',
    body: { localDate },
    handle: ({ params }) => (params.sponsorId === 'sponsor-1' ? ok({ redeemed: true }) : notFound('That partner was not found.')),
  },
  {
    operation: 'badges',
    method: 'GET',
    path: '/sponsors/badges',
    // A partner's badge is earned with the first visit.
    handle: ({ user }) =>
      ok({ badges: BADGES.filter((b) => user.sponsorVisits.has(b.id)).map((b) => ({ ...b, visits: user.sponsorVisits.get(b.id)! })) }),
  },
  { operation: 'collection', method: 'GET', path: '/collection', handle: collection },
];
