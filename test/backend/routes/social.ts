import { HttpError, noContent, ok, type Ctx, type Route } from '../contract';
import {
  ADMIN_SPONSORS,
  FEED,
  FEEDBACK,
  FRIENDS,
  leaderboard,
  MATCHES,
  MESSAGES,
  PACK_MEMBERS,
  PACK_WALK,
  PACK_WALK_SUMMARIES,
  PLAYDATES,
  REPORTS,
} from '../fixtures';
import {
  bool,
  isoTime,
  nonEmptyText,
  nullable,
  num,
  oneOf,
  optional,
  qList,
  qLocalDate,
  qNum,
  qOneOf,
  text,
  type Check,
} from '../schema';

const AT = { lat: qNum, lng: qNum };
const SIZES = ['small', 'medium', 'large', 'giant'];
const done = () => ok({ ok: true });
const positiveInt: Check = (v) => (Number.isInteger(v) && (v as number) > 0 ? null : 'must be a whole number above 0');

function adminOnly(handle: Route['handle']): Route['handle'] {
  return (ctx: Ctx) => {
    if (!ctx.user.isAdmin) throw new HttpError(403, 'Only moderators can do that.');
    return handle(ctx);
  };
}

export const socialRoutes: Route[] = [
  {
    operation: 'setOpenToPlay',
    method: 'POST',
    path: '/social/open-to-play',
    body: { on: bool, lat: optional(num), lng: optional(num) },
    handle({ body, user }) {
      if (body.on && (body.lat === undefined || body.lng === undefined)) throw new HttpError(422, 'We need your position to find playmates.');
      user.settings.openToPlay = body.on;
      return ok({ openToPlay: body.on });
    },
  },
  {
    operation: 'matches',
    method: 'GET',
    path: '/social/matches',
    query: { ...AT, sizes: { optional: qList(qOneOf(...SIZES)) } },
    handle: ({ query }) => ok({ matches: query.sizes ? MATCHES.filter((m) => query.sizes!.split(',').includes(m.size)) : MATCHES }),
  },
  { operation: 'playdates', method: 'GET', path: '/playdates', handle: () => ok({ playdates: PLAYDATES }) },
  {
    operation: 'requestPlaydate',
    method: 'POST',
    path: '/playdates',
    body: { toUserId: nonEmptyText, parkId: nonEmptyText, proposedAt: isoTime, message: text },
    handle: () => ok({ id: 'playdate-2' }, 201),
  },
  { operation: 'respondPlaydate', method: 'POST', path: '/playdates/:playdateId/respond', body: { accept: bool }, handle: done },
  { operation: 'cancelPlaydate', method: 'POST', path: '/playdates/:playdateId/cancel', body: {}, handle: done },
  { operation: 'confirmMet', method: 'POST', path: '/playdates/:playdateId/met', body: {}, handle: () => ok({ met: false, xp: 0 }) },
  {
    operation: 'playdateFeedback',
    method: 'POST',
    path: '/playdates/:playdateId/feedback',
    body: { rating: oneOf(1, 2, 3, 4, 5), notes: text },
    handle: done,
  },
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
  { operation: 'friends', method: 'GET', path: '/friends', handle: () => ok({ friends: FRIENDS, requests: [] }) },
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
  {
    operation: 'block',
    method: 'POST',
    path: '/blocks',
    body: { userId: nonEmptyText },
    handle({ body, user }) {
      user.blocked.set(body.userId, body.userId === FRIENDS[0]!.userId ? FRIENDS[0]!.displayName : 'Someone');
      return done();
    },
  },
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
    body: { targetKind: nonEmptyText, targetId: nonEmptyText, targetUserId: nullable(text), reason: nonEmptyText, details: text },
    handle: () => ok({ id: 'report-2' }, 201),
  },
  {
    operation: 'adminReports',
    method: 'GET',
    path: '/admin/reports',
    query: { status: qOneOf('open', 'resolved') },
    handle: adminOnly(({ query }) => ok({ reports: REPORTS.filter((r) => r.status === query.status) })),
  },
  {
    operation: 'resolveReport',
    method: 'POST',
    path: '/admin/reports/:reportId/resolve',
    body: { resolution: text },
    handle: adminOnly(done),
  },
  { operation: 'setSuspended', method: 'POST', path: '/admin/users/:userId/suspend', body: {}, handle: adminOnly(done) },
  { operation: 'setSuspended', method: 'POST', path: '/admin/users/:userId/unsuspend', body: {}, handle: adminOnly(done) },
  { operation: 'adminFeedback', method: 'GET', path: '/admin/feedback', handle: adminOnly(() => ok({ feedback: FEEDBACK })) },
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
