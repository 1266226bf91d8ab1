// The moderators' side: the report queue, playdate feedback and the partners.
// Every operation here is refused to anyone who is not an administrator.
import type { AdminSponsor, FeedbackEntry, ReportEntry } from '../../../foundation/api/types';
import { HttpError, notFound, ok, type Ctx, type Route } from '../contract';
import { bool, nonEmptyText, num, qOneOf, text } from '../schema';
import { newId, type State, type StoredFeedback, type StoredModerationReport, type StoredSponsor } from '../state';

/**
 * The exact category values createSponsor accepts; anything else in the body is refused with 422.
 */
export const SPONSOR_CATEGORY_KEYS = ['pet_store', 'vet', 'cafe', 'groomer', 'other'];
const MAX_NAME = 80;
const MAX_OFFER = 200;
const MAX_CODE = 40;

const done = () => ok({ ok: true });

/**
 * Wraps a handler so the moderator check runs before it. A refused caller gets the 403 ahead of
 * the lookup, so the answer doesn't reveal whether an id exists, and nothing has changed. A new
 * route in the table below needs this wrapper too, since nothing else in this table applies the
 * check.
 */
function adminOnly(handle: Route['handle']): Route['handle'] {
  return (ctx: Ctx) => {
    if (!ctx.user.isAdmin) throw new HttpError(403, 'Only moderators can do that.');
    return handle(ctx);
  };
}

/**
 * Gives null both for a missing id and for an id with no user behind it, so callers choose their
 * own fallback text.
 */
const nameOf = (state: State, userId: string | null) => (userId === null ? null : (state.users.get(userId)?.displayName ?? null));

/**
 * Joins a stored report with the people it names at the moment of reading. reportsAgainstUser
 * counts open and resolved reports alike, this one included: a person with two open reports and
 * one resolved shows 3 on each of them. A report with no target user shows 0 and is not marked
 * suspended.
 */
function reportEntry(state: State, r: StoredModerationReport): ReportEntry {
  const target = r.targetUserId === null ? undefined : state.users.get(r.targetUserId);
  return {
    id: r.id,
    targetKind: r.targetKind,
    targetId: r.targetId,
    targetUserId: r.targetUserId,
    reason: r.reason,
    details: r.details,
    status: r.status,
    reporterName: nameOf(state, r.reporterId) ?? 'Someone',
    targetUserName: nameOf(state, r.targetUserId),
    createdAt: r.createdAt,
    reportsAgainstUser: r.targetUserId === null ? 0 : state.reports.filter((o) => o.targetUserId === r.targetUserId).length,
    targetSuspended: target?.suspended ?? false,
    resolution: r.resolution,
  };
}

function feedbackEntry(state: State, f: StoredFeedback): FeedbackEntry {
  return {
    id: f.id,
    rating: f.rating,
    notes: f.notes,
    aboutName: nameOf(state, f.aboutId) ?? 'Someone',
    authorName: nameOf(state, f.authorId) ?? 'Someone',
    createdAt: f.createdAt,
  };
}

/**
 * Derives the figures from the stored visit and redemption rows on each read, so there is no
 * counter to keep in step. If one person visited on three days and another on one, visits is 4 and
 * uniqueVisitors is 2.
 */
function sponsorEntry(state: State, s: StoredSponsor): AdminSponsor {
  const visits = state.sponsorVisits.filter((v) => v.sponsorId === s.id);
  return {
    id: s.id,
    name: s.name,
    badgeEmoji: s.badgeEmoji,
    active: s.active,
    offer: s.offer,
    offerCode: s.offerCode,
    visits: visits.length,
    uniqueVisitors: new Set(visits.map((v) => v.userId)).size,
    redemptions: state.sponsorRedemptions.filter((r) => r.sponsorId === s.id).length,
  };
}

/**
 * Builds the handler for both suspend and unsuspend, which differ in the flag they write.
 * Repeating either call is harmless, as it sets the same value again.
 */
function setSuspended(suspended: boolean): Route['handle'] {
  return adminOnly(({ params, state }) => {
    const target = state.users.get(params.userId!);
    // The write below relies on notFound ending the request, as it would otherwise touch an
    // undefined user.
    if (!target) notFound('That person was not found.');
    target.suspended = suspended;
    return done();
  });
}

/**
 * Runs every check before newId and the write to state, so a refused body neither uses up an id
 * nor leaves a partial partner behind.
 */
function createSponsor({ body, state }: Ctx) {
  const name = (body.name as string).trim();
  const badgeName = (body.badgeName as string).trim();
  // The length is taken after trimming: 80 letters with a space on either side pass, 81 letters
  // don't.
  if (name === '' || name.length > MAX_NAME) throw new HttpError(422, `The business name must be 1 to ${MAX_NAME} characters.`);
  if (!SPONSOR_CATEGORY_KEYS.includes(body.category)) throw new HttpError(422, 'That category is not known.');
  // Unlike the name, the offer and the code are measured as sent, so outer spaces count towards
  // the limit although they are trimmed on saving.
  if (body.offer.length > MAX_OFFER) throw new HttpError(422, `Keep the offer under ${MAX_OFFER} characters.`);
  if (body.offerCode.length > MAX_CODE) throw new HttpError(422, `Keep the code under ${MAX_CODE} characters.`);
  if (badgeName === '') throw new HttpError(422, 'Give the badge a name.');
  // The bounds themselves are valid: a latitude of 90 passes and 90.5 is refused.
  if (Math.abs(body.lat) > 90 || Math.abs(body.lng) > 180) throw new HttpError(422, 'That position is not on the map.');
  const sponsor: StoredSponsor = {
    id: newId(state, 'sponsor'),
    name,
    category: body.category,
    lat: body.lat,
    lng: body.lng,
    offer: body.offer.trim(),
    offerCode: body.offerCode.trim(),
    badgeName,
    badgeEmoji: body.badgeEmoji,
    active: true,
  };
  state.sponsors.set(sponsor.id, sponsor);
  return ok({ id: sponsor.id }, 201);
}

export const moderationRoutes: Route[] = [
  {
    operation: 'adminReports',
    method: 'GET',
    path: '/admin/reports',
    query: { status: qOneOf('open', 'resolved') },
    handle: adminOnly(({ query, state }) => ok({ reports: state.reports.filter((r) => r.status === query.status).map((r) => reportEntry(state, r)) })),
  },
  {
    operation: 'resolveReport',
    method: 'POST',
    path: '/admin/reports/:reportId/resolve',
    body: { resolution: text },
    handle: adminOnly(({ params, body, state }) => {
      const found = state.reports.find((r) => r.id === params.reportId);
      if (!found) notFound('That report was not found.');
      // Changing the status moves the report from the open list to the resolved one. Resolving it
      // a second time is accepted and replaces the earlier resolution.
      found.status = 'resolved';
      found.resolution = body.resolution;
      return done();
    }),
  },
  { operation: 'setSuspended', method: 'POST', path: '/admin/users/:userId/suspend', body: {}, handle: setSuspended(true) },
  { operation: 'setSuspended', method: 'POST', path: '/admin/users/:userId/unsuspend', body: {}, handle: setSuspended(false) },
  {
    operation: 'adminFeedback',
    method: 'GET',
    path: '/admin/feedback',
    handle: adminOnly(({ state }) => ok({ feedback: state.feedback.map((f) => feedbackEntry(state, f)) })),
  },
  {
    operation: 'adminSponsors',
    method: 'GET',
    path: '/admin/sponsors',
    handle: adminOnly(({ state }) => ok({ sponsors: [...state.sponsors.values()].map((s) => sponsorEntry(state, s)) })),
  },
  {
    operation: 'createSponsor',
    method: 'POST',
    path: '/admin/sponsors',
    body: { name: nonEmptyText, category: text, lat: num, lng: num, offer: text, offerCode: text, badgeName: nonEmptyText, badgeEmoji: nonEmptyText },
    handle: adminOnly(createSponsor),
  },
  {
    operation: 'setSponsorActive',
    method: 'PATCH',
    path: '/admin/sponsors/:sponsorId',
    body: { active: bool },
    handle: adminOnly(({ params, body, state }) => {
      const sponsor = state.sponsors.get(params.sponsorId!);
      if (!sponsor) notFound('That partner was not found.');
      // The partner's record, visits and redemptions stay when it is switched off; the visit route
      // then answers as if it did not exist.
      sponsor.active = body.active;
      return done();
    }),
  },
];
