import type { Friend } from '../../../foundation/api/types';
import { HttpError, noContent, notFound, ok, type Ctx, type Route } from '../contract';
import { FEED, leaderboard, MESSAGES } from '../fixtures';
import { nonEmptyText, nullable, oneOf, qLocalDate, text } from '../schema';
import {
  blockedBetween,
  currentDogOf,
  friendshipKey,
  newId,
  type State,
  type StoredUser,
} from '../state';
import { moderationRoutes } from './moderation';
import { packWalkRoutes } from './packWalks';
import { playdateRoutes } from './playdates';

const done = () => ok({ ok: true });
const REASONS = ['unsafe_behavior', 'aggressive_dog', 'harassment', 'spam', 'fake_profile', 'other'];
const MAX_DETAILS = 1000;

function friendsOf(state: State, user: StoredUser): StoredUser[] {
  return [...state.users.values()].filter(
    (other) => other.id !== user.id && state.friendships.has(friendshipKey(user.id, other.id)) && !blockedBetween(user, other),
  );
}

function friends({ user, state }: Ctx) {
  const list: Friend[] = friendsOf(state, user).map((other) => {
    const dog = currentDogOf(state, other);
    return {
      userId: other.id,
      displayName: other.displayName,
      ...(dog ? { dogName: dog.name } : {}),
      dogId: dog?.id ?? '',
      dogPhotoVersion: dog?.photoVersion ?? 0,
      muted: false,
      lastMessage: null,
      unread: 0,
    };
  });
  return ok({ friends: list, requests: [] });
}

/** The two stop seeing each other: friendship and open plans between them end. */
function block({ body, user, state }: Ctx) {
  const other = state.users.get(body.userId);
  if (!other) notFound('That person was not found.');
  if (other.id === user.id) throw new HttpError(422, "You can't block yourself.");
  user.blocked.set(other.id, other.displayName);
  state.friendships.delete(friendshipKey(user.id, other.id));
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

export const socialRoutes: Route[] = [
  ...playdateRoutes,
  ...packWalkRoutes,
  { operation: 'friends', method: 'GET', path: '/friends', handle: friends },
  { operation: 'requestFriend', method: 'POST', path: '/friends/request', body: { friendCode: text }, handle: () => ok({ status: 'requested' }) },
  { operation: 'answerFriendRequest', method: 'POST', path: '/friends/requests/:userId/accept', body: {}, handle: done },
  { operation: 'answerFriendRequest', method: 'POST', path: '/friends/requests/:userId/decline', body: {}, handle: done },
  {
    operation: 'leaderboard',
    method: 'GET',
    path: '/friends/leaderboard',
    query: { localDate: qLocalDate },
    handle: ({ user }) => ok({ board: leaderboard(user) }),
  },
  { operation: 'removeFriend', method: 'DELETE', path: '/friends/:userId', handle: noContent },
  { operation: 'muteFriend', method: 'PUT', path: '/friends/:userId/mute', handle: () => ok({ muted: true }) },
  { operation: 'muteFriend', method: 'DELETE', path: '/friends/:userId/mute', handle: () => ok({ muted: false }) },
  { operation: 'messages', method: 'GET', path: '/messages/:userId', handle: () => ok({ messages: MESSAGES }) },
  {
    operation: 'sendMessage',
    method: 'POST',
    path: '/messages/:userId',
    body: { body: nonEmptyText },
    handle: ({ body }) => ok({ message: { id: 'message-2', mine: true, body: body.body } }, 201),
  },
  { operation: 'feed', method: 'GET', path: '/feed', handle: () => ok({ walks: FEED }) },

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
  ...moderationRoutes,
];
