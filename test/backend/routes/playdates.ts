// Open to play, nearby matches and playdates, kept per user: two people's
// requests see the same records, each from their own side.

import type { Match, Playdate } from '../../../foundation/api/types';
import { HttpError, notFound, ok, type Ctx, type Route } from '../contract';
import { metresBetween, PARK_NAMES } from '../fixtures';
import { levelFor, type GameRules } from '../rules';
import { bool, isoTime, nonEmptyText, num, oneOf, optional, qList, qNum, qOneOf, text } from '../schema';
import {
  blockedBetween,
  currentDogOf,
  friendshipKey,
  isOpenToPlay,
  newId,
  type PlaydateStatus,
  type State,
  type StoredDog,
  type StoredPlaydate,
  type StoredUser,
} from '../state';

/**
 * The size names the matches filter accepts; they are compared directly with a dog's stored size.
 */
const SIZES = ['small', 'medium', 'large', 'giant'];
/** Owners farther away than this are not offered as matches. */
export const MATCH_RADIUS_M = 10_000;
/** What both dogs earn when a playdate is confirmed by both sides. */
export const PLAYDATE_XP = 40;
const done = () => ok({ ok: true });

/** Half-kilometre steps: near enough to plan, too coarse to find anyone by. */
const roughKm = (metres: number) => Math.round(metres / 500) / 2;

/**
 * Scores a dog by what it shares with the caller's own. The base is 55 and each reason adds 15, so
 * two shared traits give 85 and all three give 100. A caller without a dog gets no reasons and
 * sees 55 throughout. The distance leaves here rounded: 1,300 m is shown as 1.5 km.
 */
function matchOf(mine: StoredDog | null, dog: StoredDog, owner: StoredUser, metres: number, rules: GameRules): Match {
  const reasons: string[] = [];
  if (mine && mine.size === dog.size) reasons.push('Similar size');
  if (mine && mine.energy === dog.energy) reasons.push('Same energy');
  if (mine?.temperament.includes('loves_to_play') && dog.temperament.includes('loves_to_play')) reasons.push('Both love to play');
  return {
    id: dog.id,
    photoVersion: dog.photoVersion,
    name: dog.name,
    level: levelFor(dog.xp, rules).level,
    breed: dog.breed,
    size: dog.size,
    approxKm: roughKm(metres),
    ownerName: owner.displayName,
    score: 55 + 15 * reasons.length,
    reasons,
    temperament: [...dog.temperament],
    notes: dog.notes,
    userId: owner.id,
  };
}

/**
 * Collects other owners who are open to play, not blocked and in range, then orders them nearest
 * first. The exact metres are kept beside each match for the range check and the sort, and dropped
 * before answering.
 */
function matches({ query, user, state, now, rules }: Ctx) {
  const at = { lat: Number(query.lat), lng: Number(query.lng) };
  // Without a sizes parameter this is null, which means no size filter.
  const sizes = query.sizes ? query.sizes.split(',') : null;
  const mine = currentDogOf(state, user);
  const found: { match: Match; metres: number }[] = [];
  for (const other of state.users.values()) {
    // The isOpenToPlay test has to come before the distance is measured, because the code below
    // takes the owner's playSpot as present.
    if (other.id === user.id || !isOpenToPlay(other, now) || blockedBetween(user, other)) continue;
    const dog = currentDogOf(state, other);
    if (!dog || (sizes && !sizes.includes(dog.size))) continue;
    const metres = metresBetween(at, other.playSpot!);
    if (metres <= MATCH_RADIUS_M) found.push({ match: matchOf(mine, dog, other, metres, rules), metres });
  }
  // Sorting uses exact metres, since several matches can share the same rounded distance.
  return ok({ matches: found.sort((a, b) => a.metres - b.metres).map((f) => f.match) });
}

/**
 * Turns one stored record into the view of one of its two people, so the same playdate is outgoing
 * for one and incoming for the other. It gives null when the other person is gone or blocked, and
 * the list route filters those out.
 */
function playdateFor(state: State, p: StoredPlaydate, me: StoredUser): Playdate | null {
  const outgoing = p.fromUserId === me.id;
  const other = state.users.get(outgoing ? p.toUserId : p.fromUserId);
  if (!other || blockedBetween(me, other)) return null;
  // The dog is the one saved with the request. It may be null or since removed, and the fields
  // below then fall back instead of dropping the playdate.
  const dog = state.dogs.get((outgoing ? p.toDogId : p.fromDogId) ?? '');
  return {
    id: p.id,
    status: p.status,
    outgoing,
    otherUserId: other.id,
    otherName: other.displayName,
    otherDogId: dog?.id ?? '',
    otherDogPhotoVersion: dog?.photoVersion ?? 0,
    otherDogName: dog?.name ?? null,
    otherDogTemperament: dog ? [...dog.temperament] : [],
    proposedAt: p.proposedAt,
    parkName: PARK_NAMES[p.parkId] ?? 'A dog park',
    message: p.message,
    iConfirmedMet: p.metBy.has(me.id),
    feedbackGiven: p.feedbackBy.has(me.id),
  };
}

/** The caller's own playdate in one of the given states; another's is not found. */
function ownPlaydate({ params, user, state }: Ctx, ...statuses: PlaydateStatus[]): StoredPlaydate {
  // Shared entry check for answering, cancelling, confirming and feedback. An unknown id, a
  // stranger's playdate and one with a blocked person get the same 404. The status is compared
  // last, so its name in the 409 text reaches the two participants and nobody else.
  const p = state.playdates.get(params.playdateId!);
  if (!p || (p.fromUserId !== user.id && p.toUserId !== user.id)) notFound('That playdate was not found.');
  const other = state.users.get(p.fromUserId === user.id ? p.toUserId : p.fromUserId);
  if (!other || blockedBetween(user, other)) notFound('That playdate was not found.');
  if (!statuses.includes(p.status)) throw new HttpError(409, `That playdate is ${p.status}.`);
  return p;
}

function requestPlaydate({ body, user, state, now }: Ctx) {
  const to = state.users.get(body.toUserId);
  // An unknown owner, the caller themselves and a blocked owner are answered alike, so a block is
  // not revealed.
  if (!to || to.id === user.id || blockedBetween(user, to)) notFound('That owner was not found.');
  if (!PARK_NAMES[body.parkId]) throw new HttpError(422, 'That park was not found.');
  if (Date.parse(body.proposedAt) <= now) throw new HttpError(422, 'Pick a time that has not passed yet.');
  // Both dogs are fixed at this point: switching the current dog later does not change who earns
  // the XP. Either may be null, as a dog is not required to ask. A message over 300 characters is
  // cut rather than refused.
  const p: StoredPlaydate = {
    id: newId(state, 'playdate'),
    fromUserId: user.id,
    toUserId: to.id,
    fromDogId: currentDogOf(state, user)?.id ?? null,
    toDogId: currentDogOf(state, to)?.id ?? null,
    parkId: body.parkId,
    proposedAt: new Date(Date.parse(body.proposedAt)).toISOString(),
    message: body.message.slice(0, 300),
    status: 'pending',
    metBy: new Set(),
    feedbackBy: new Set(),
  };
  state.playdates.set(p.id, p);
  return ok({ id: p.id }, 201);
}

/**
 * Needs a confirmation from both sides. The first caller gets met: false and 0 XP and the playdate
 * stays accepted; the second moves it to met, pays both dogs and makes the owners friends.
 */
function confirmMet(ctx: Ctx) {
  const p = ownPlaydate(ctx, 'accepted');
  const { user, state } = ctx;
  if (p.metBy.has(user.id)) throw new HttpError(409, 'You already confirmed this playdate.');
  p.metBy.add(user.id);
  // metBy is a set of user ids and a repeat was refused above, so a size of 2 means two different
  // people.
  if (p.metBy.size < 2) return ok({ met: false, xp: 0 });
  // Leaving the accepted state is what makes the reward a one-time event: a later call fails in
  // ownPlaydate before reaching the XP. It also opens the playdate for feedback.
  p.status = 'met';
  for (const dogId of [p.fromDogId, p.toDogId]) {
    // A side that had no dog when the playdate was requested is skipped, and the other dog still
    // gets its 40 XP.
    const dog = state.dogs.get(dogId ?? '');
    if (dog) dog.xp += PLAYDATE_XP;
  }
  state.friendships.add(friendshipKey(p.fromUserId, p.toUserId));
  return ok({ met: true, xp: PLAYDATE_XP });
}

export const playdateRoutes: Route[] = [
  {
    operation: 'setOpenToPlay',
    method: 'POST',
    path: '/social/open-to-play',
    body: { on: bool, lat: optional(num), lng: optional(num) },
    handle({ body, user, now }) {
      // Compares with undefined rather than testing for truth, because 0 is a real latitude and
      // longitude.
      if (body.on && (body.lat === undefined || body.lng === undefined)) throw new HttpError(422, 'We need your position to find playmates.');
      // Switching off clears the stored position; switching on again replaces it and restarts
      // since. The setting on the next line changes along with it, so the two agree.
      user.playSpot = body.on ? { lat: body.lat, lng: body.lng, since: now } : null;
      user.settings.openToPlay = body.on;
      return ok({ openToPlay: body.on });
    },
  },
  {
    operation: 'matches',
    method: 'GET',
    path: '/social/matches',
    query: { lat: qNum, lng: qNum, sizes: { optional: qList(qOneOf(...SIZES)) } },
    handle: matches,
  },
  {
    operation: 'playdates',
    method: 'GET',
    path: '/playdates',
    handle({ user, state }) {
      // Takes in both directions, requests sent and received, in whatever status they are.
      const mine = [...state.playdates.values()].filter((p) => p.fromUserId === user.id || p.toUserId === user.id);
      return ok({ playdates: mine.map((p) => playdateFor(state, p, user)).filter((p) => p !== null) });
    },
  },
  {
    operation: 'requestPlaydate',
    method: 'POST',
    path: '/playdates',
    body: { toUserId: nonEmptyText, parkId: nonEmptyText, proposedAt: isoTime, message: text },
    handle: requestPlaydate,
  },
  {
    operation: 'respondPlaydate',
    method: 'POST',
    path: '/playdates/:playdateId/respond',
    body: { accept: bool },
    handle(ctx) {
      const p = ownPlaydate(ctx, 'pending');
      // The person who asked also passes ownPlaydate, so this keeps them from accepting their own
      // request; they can cancel it instead.
      if (p.toUserId !== ctx.user.id) throw new HttpError(409, 'Only the invited owner can answer.');
      p.status = ctx.body.accept ? 'accepted' : 'declined';
      return done();
    },
  },
  {
    operation: 'cancelPlaydate',
    method: 'POST',
    path: '/playdates/:playdateId/cancel',
    body: {},
    handle(ctx) {
      // Either side may cancel, before or after acceptance. Declined, met and already cancelled
      // playdates are refused with 409.
      ownPlaydate(ctx, 'pending', 'accepted').status = 'cancelled';
      return done();
    },
  },
  { operation: 'confirmMet', method: 'POST', path: '/playdates/:playdateId/met', body: {}, handle: confirmMet },
  {
    operation: 'playdateFeedback',
    method: 'POST',
    path: '/playdates/:playdateId/feedback',
    body: { rating: oneOf(1, 2, 3, 4, 5), notes: text },
    handle(ctx) {
      // Feedback opens once both have confirmed the meeting.
      const p = ownPlaydate(ctx, 'met');
      const { user, state, body, now } = ctx;
      if (p.feedbackBy.has(user.id)) throw new HttpError(409, 'You already left feedback.');
      // Each side may write once, independently of the other; feedbackGiven in the playdate list
      // reads this same set.
      p.feedbackBy.add(user.id);
      // The feedback is about the other participant. Both ids are stored, and the moderators' list
      // turns them into names.
      const aboutId = p.fromUserId === user.id ? p.toUserId : p.fromUserId;
      state.feedback.push({
        id: newId(state, 'feedback'),
        playdateId: p.id,
        authorId: user.id,
        aboutId,
        rating: body.rating,
        notes: body.notes,
        createdAt: new Date(now).toISOString(),
      });
      return done();
    },
  },
];
