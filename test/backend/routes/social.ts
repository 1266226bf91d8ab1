/*
 * Handles blocking and reporting between users, and joins those routes with the playdate, pack
 * walk, friend and moderation routes into one table. Blocks live on the user who made them, while
 * friendships, requests, playdates and reports are shared state. Blocking therefore changes both
 * sides' plans, and unblocking removes just the block entry.
 */
import { HttpError, noContent, notFound, ok, type Ctx, type Route } from '../contract';
import { isoTime, nonEmptyText, nullable, oneOf, qLocalDate, qNum, qOneOf, text, bool, num, type Check } from '../schema';
import {
  friendshipKey,
  newId,
  type State,
  type StoredUser,
} from '../state';
import { friendRoutes } from './friends';
import { moderationRoutes } from './moderation';
import { packWalkRoutes } from './packWalks';
import { playdateRoutes } from './playdates';

const done = () => ok({ ok: true });
const REASONS = ['unsafe_behavior', 'aggressive_dog', 'harassment', 'spam', 'fake_profile', 'other'];
const MAX_DETAILS = 1000;

/** The two stop seeing each other: friendship and open plans between them end. */
function block({ body, user, state }: Ctx) {
  const other = state.users.get(body.userId);
  if (!other) notFound('That person was not found.');
  if (other.id === user.id) throw new HttpError(422, "You can't block yourself.");
  // The name is kept beside the id, so the `blocks` route can list people without looking them up.
  user.blocked.set(other.id, other.displayName);
  state.friendships.delete(friendshipKey(user.id, other.id));
  // Request keys hold the two ids in order, so one started from either side needs its own delete.
  state.friendRequests.delete(`${user.id} ${other.id}`);
  state.friendRequests.delete(`${other.id} ${user.id}`);
  for (const p of state.playdates.values()) {
    // Sorting both pairs makes the match hold whichever of the two sent the invitation.
    const between = [p.fromUserId, p.toUserId].sort().join(' ') === [user.id, other.id].sort().join(' ');
    // Playdates with any other status keep it.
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
  // Nothing runs between the push and this read, so the last report is the one just added.
  return ok({ id: state.reports.at(-1)!.id }, 201);
}

export const socialRoutes: Route[] = [
  ...playdateRoutes,
  ...packWalkRoutes,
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
      // Deleting an id that is not blocked changes nothing and gets the same reply.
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
  ...moderationRoutes,
];
