import type { FeedbackEntry, ReportEntry } from '../../../foundation/api/types';
import { HttpError, noContent, notFound, ok, type Ctx, type Route } from '../contract';
import { ADMIN_SPONSORS, PACK_MEMBERS, PACK_WALK, PACK_WALK_SUMMARIES } from '../fixtures';
import { isoTime, nonEmptyText, nullable, oneOf, qNum, qOneOf, text, bool, num, type Check } from '../schema';
import {
  friendshipKey,
  newId,
  type State,
  type StoredFeedback,
  type StoredModerationReport,
  type StoredUser,
} from '../state';
import { friendRoutes } from './friends';
import { playdateRoutes } from './playdates';

const AT = { lat: qNum, lng: qNum };
const done = () => ok({ ok: true });
const positiveInt: Check = (v) => (Number.isInteger(v) && (v as number) > 0 ? null : 'must be a whole number above 0');
const REASONS = ['unsafe_behavior', 'aggressive_dog', 'harassment', 'spam', 'fake_profile', 'other'];
const MAX_DETAILS = 1000;

function adminOnly(handle: Route['handle']): Route['handle'] {
  return (ctx: Ctx) => {
    if (!ctx.user.isAdmin) throw new HttpError(403, 'Only moderators can do that.');
    return handle(ctx);
  };
}

/** The two stop seeing each other: friendship and open plans between them end. */
function block({ body, user, state }: Ctx) {
  const other = state.users.get(body.userId);
  if (!other) notFound('That person was not found.');
  if (other.id === user.id) throw new HttpError(422, "You can't block yourself.");
  user.blocked.set(other.id, other.displayName);
  state.friendships.delete(friendshipKey(user.id, other.id));
  state.friendRequests.delete(`${user.id} ${other.id}`);
  state.friendRequests.delete(`${other.id} ${user.id}`);
  for (const p of state.playdates.values()) {
    const between = [p.fromUserId, p.toUserId].sort().join(' ') === [user.id, other.id].sort().join(' ');
    if (between && (p.status === 'pending' || p.status === 'accepted')) p.status = 'cancelled';
  }
  return done();
}

function report({ body, user, state, now }: Ctx) {
  if (body.details.length > MAX_DETAILS) throw new HttpError(422, `Keep it under ${MAX_DETAILS} characters.`);
  state.reports.push({
    id: newId(state, 'report'),
    reporterId: user.id,
    targetKind: body.targetKind,
    targetId: body.targetId,
    targetUserId: body.targetUserId,
    reason: body.reason,
    details: body.details,
    status: 'open',
    resolution: null,
    createdAt: new Date(now).toISOString(),
  });
  return ok({ id: state.reports.at(-1)!.id }, 201);
}

const nameOf = (state: State, userId: string | null) => (userId === null ? null : (state.users.get(userId)?.displayName ?? null));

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

export const socialRoutes: Route[] = [
  ...playdateRoutes,
  { operation: 'packWalks', method: 'GET', path: '/pack-walks', query: AT, handle: () => ok({ packWalks: PACK_WALK_SUMMARIES }) },
  {
    operation: 'createPackWalk',
    method: 'POST',
    path: '/pack-walks',
    body: { title: nonEmptyText, description: text, parkId: nonEmptyText, startsAt: isoTime, sizeLimit: positiveInt },
    handle: () => ok({ id: 'pack-2' }, 201),
  },
  { operation: 'packWalk', method: 'GET', path: '/pack-walks/:packWalkId', handle: () => ok({ packWalk: PACK_WALK, members: PACK_MEMBERS }) },
  { operation: 'removeFromPack', method: 'POST', path: '/pack-walks/:packWalkId/remove', body: { userId: nonEmptyText }, handle: done },
  {
    operation: 'packAction',
    method: 'POST',
    path: '/pack-walks/:packWalkId/:action',
    body: {},
    handle({ params }) {
      if (params.action === 'claim-bonus') return ok({ xp: 25 });
      if (['join', 'leave', 'cancel'].includes(params.action!)) return done();
      throw new HttpError(404, 'No such pack walk action.');
    },
  },
  ...friendRoutes,

  {
    operation: 'blocks',
    method: 'GET',
    path: '/blocks',
    handle: ({ user }) => ok({ blocked: [...user.blocked].map(([userId, displayName]) => ({ userId, displayName })) }),
  },
  { operation: 'block', method: 'POST', path: '/blocks', body: { userId: nonEmptyText }, handle: block },
  {
    operation: 'unblock',
    method: 'DELETE',
    path: '/blocks/:userId',
    handle({ params, user }) {
      user.blocked.delete(params.userId!);
      return noContent();
    },
  },
  {
    operation: 'report',
    method: 'POST',
    path: '/reports',
    body: { targetKind: nonEmptyText, targetId: nonEmptyText, targetUserId: nullable(nonEmptyText), reason: oneOf(...REASONS), details: text },
    handle: report,
  },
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
      found.status = 'resolved';
      found.resolution = body.resolution;
      return done();
    }),
  },
  { operation: 'setSuspended', method: 'POST', path: '/admin/users/:userId/suspend', body: {}, handle: adminOnly(done) },
  { operation: 'setSuspended', method: 'POST', path: '/admin/users/:userId/unsuspend', body: {}, handle: adminOnly(done) },
  { operation: 'adminFeedback', method: 'GET', path: '/admin/feedback', handle: adminOnly(({ state }) => ok({ feedback: state.feedback.map((f) => feedbackEntry(state, f)) })) },
  { operation: 'adminSponsors', method: 'GET', path: '/admin/sponsors', handle: adminOnly(() => ok({ sponsors: ADMIN_SPONSORS })) },
  {
    operation: 'createSponsor',
    method: 'POST',
    path: '/admin/sponsors',
    body: {
      name: nonEmptyText,
      category: text,
      lat: num,
      lng: num,
      offer: text,
      offerCode: text,
      badgeName: nonEmptyText,
      badgeEmoji: nonEmptyText,
    },
    handle: adminOnly(() => ok({ id: 'sponsor-2' }, 201)),
  },
  { operation: 'setSponsorActive', method: 'PATCH', path: '/admin/sponsors/:sponsorId', body: { active: bool }, handle: adminOnly(done) },
];
