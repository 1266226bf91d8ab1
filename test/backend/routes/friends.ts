// Friendships by friend code, muting, chat between friends, the friends'
// walks feed with its paws, and the weekly board.

import type { ChatMessage, FeedWalk, Friend, FriendRequest, LeaderboardEntry } from '../../../foundation/api/types';
import { HttpError, noContent, notFound, ok, type Ctx, type Route } from '../contract';
import { nonEmptyText, qLocalDate, text } from '../schema';
import { blockedBetween, currentDogOf, friendshipKey, newId, type State, type StoredMessage, type StoredUser, type StoredWalk } from '../state';

/**
 * Counted in code points by sendMessage, not in UTF-16 units.
 */
export const MAX_MESSAGE = 1000;
const FEED_DAYS = 14;
const DAY_MS = 86_400_000;

/**
 * Order matters: requests are "sender receiver", mutes "muter muted" and paws "walk user". Ids
 * must hold no space, since some of these keys are split on it. Friendships use friendshipKey
 * instead.
 */
const pair = (a: string, b: string) => `${a} ${b}`;

/**
 * Takes a stored friendship, two different people and no block between them. A block hides the
 * friendship without deleting its key, so it counts again if the block goes while the key is still
 * there.
 */
export function areFriends(state: State, a: StoredUser, b: StoredUser): boolean {
  return a.id !== b.id && state.friendships.has(friendshipKey(a.id, b.id)) && !blockedBetween(a, b);
}

function friendsOf(state: State, user: StoredUser): StoredUser[] {
  return [...state.users.values()].filter((other) => areFriends(state, user, other));
}

/** The friend named by the path, or a 404 for anyone else. */
function friendOf(state: State, user: StoredUser, userId: string | undefined): StoredUser {
  const other = userId === undefined ? undefined : state.users.get(userId);
  if (!other || !areFriends(state, user, other)) notFound('That person is not your friend.');
  return other;
}

const dogNameOf = (state: State, user: StoredUser) => currentDogOf(state, user)?.name;

const between = (m: StoredMessage, a: string, b: string) => (m.fromId === a && m.toId === b) || (m.fromId === b && m.toId === a);

function friendEntry(state: State, user: StoredUser, other: StoredUser): Friend {
  const dog = currentDogOf(state, other);
  // Messages are appended as they are sent, so the thread runs from oldest to newest and its last
  // entry is the latest one.
  const thread = state.messages.filter((m) => between(m, user.id, other.id));
  // Without a current dog, `dogName` is left out while `dogId` is an empty string and the photo
  // version 0. `muted` tells whether this user muted the friend, not the reverse, and `unread`
  // counts just what the friend sent.
  return {
    userId: other.id,
    displayName: other.displayName,
    ...(dog ? { dogName: dog.name } : {}),
    dogId: dog?.id ?? '',
    dogPhotoVersion: dog?.photoVersion ?? 0,
    muted: state.mutes.has(pair(user.id, other.id)),
    lastMessage: thread.at(-1)?.body ?? null,
    unread: thread.filter((m) => m.toId === user.id && !m.read).length,
  };
}

function friends({ user, state }: Ctx) {
  const requests: FriendRequest[] = [];
  for (const key of state.friendRequests) {
    const [fromId, toId] = key.split(' ');
    const from = state.users.get(fromId!);
    // Skips requests meant for others, and those whose sender no longer exists or is separated
    // from the user by a block.
    if (toId !== user.id || !from || blockedBetween(user, from)) continue;
    const dogName = dogNameOf(state, from);
    requests.push({ userId: from.id, displayName: from.displayName, ...(dogName ? { dogName } : {}) });
  }
  return ok({ friends: friendsOf(state, user).map((other) => friendEntry(state, user, other)), requests });
}

/**
 * Clears requests in both directions, so that none is left pending between two people who are now
 * friends.
 */
function befriend(state: State, a: StoredUser, b: StoredUser) {
  state.friendRequests.delete(pair(a.id, b.id));
  state.friendRequests.delete(pair(b.id, a.id));
  state.friendships.add(friendshipKey(a.id, b.id));
}

/** Codes match without regard to case or blanks around them; a blocked person's code is unknown. */
function requestFriend({ body, user, state }: Ctx) {
  const code = String(body.friendCode).trim().toUpperCase();
  const other = [...state.users.values()].find((u) => u.settings.friendCode.toUpperCase() === code);
  if (!other || code === '' || blockedBetween(user, other)) notFound('No one has that friend code.');
  if (other.id === user.id) throw new HttpError(422, "That's your own friend code.");
  // Asking someone who has already asked you accepts their request. If A enters B's code, "A B" is
  // stored and the reply is 'requested'; when B then enters A's code, that key is found and both
  // become friends. Existing friends get the same reply again.
  if (areFriends(state, user, other) || state.friendRequests.has(pair(other.id, user.id))) {
    befriend(state, user, other);
    return ok({ status: 'friends' });
  }
  // The requests are a set, so asking twice leaves one entry.
  state.friendRequests.add(pair(user.id, other.id));
  return ok({ status: 'requested' });
}

/**
 * Builds the handler for accepting or declining. The path names the sender and the key ends in the
 * signed-in user, so a request can be answered only by the person it was sent to.
 */
function answer(accept: boolean) {
  return ({ params, user, state }: Ctx) => {
    const key = pair(params.userId!, user.id);
    const from = state.users.get(params.userId!);
    if (!from || !state.friendRequests.has(key)) notFound('That friend request was not found.');
    if (accept) befriend(state, user, from);
    else state.friendRequests.delete(key);
    return ok({ ok: true });
  };
}

function removeFriend({ params, user, state }: Ctx) {
  const other = friendOf(state, user, params.userId);
  state.friendships.delete(friendshipKey(user.id, other.id));
  // Mutes go in both directions; otherwise an old mute would come back if the two became friends
  // again.
  state.mutes.delete(pair(user.id, other.id));
  state.mutes.delete(pair(other.id, user.id));
  return noContent();
}

function mute(on: boolean) {
  return ({ params, user, state }: Ctx) => {
    const other = friendOf(state, user, params.userId);
    // Muting is one-sided: the key starts with the user who mutes, and the friend's own setting
    // stays as it is.
    if (on) state.mutes.add(pair(user.id, other.id));
    else state.mutes.delete(pair(user.id, other.id));
    return ok({ muted: on });
  };
}

function chatPartner(state: State, user: StoredUser, userId: string | undefined): StoredUser {
  const other = userId === undefined ? undefined : state.users.get(userId);
  // The same test as in friendOf, but chat answers with a 403 instead of a 404.
  if (!other || !areFriends(state, user, other)) throw new HttpError(403, 'You can only message friends.');
  return other;
}

/**
 * `mine` depends on who is looking, so the same stored message gives true for its sender and false
 * for the receiver.
 */
const chatMessage = (m: StoredMessage, userId: string): ChatMessage => ({ id: m.id, mine: m.fromId === userId, body: m.body });

/** Loading the thread is reading it: the friend's messages stop counting as unread. */
function messages({ params, user, state, changed }: Ctx) {
  const other = chatPartner(state, user, params.userId);
  const thread = state.messages.filter((m) => between(m, user.id, other.id));
  for (const m of thread) {
    // Skips the user's own messages and those already read, so `changed` is called just when a
    // message really turns from unread to read.
    if (m.toId !== user.id || m.read) continue;
    m.read = true;
    changed();
  }
  return ok({ messages: thread.map((m) => chatMessage(m, user.id)) });
}

function sendMessage({ params, body, user, state }: Ctx) {
  const other = chatPartner(state, user, params.userId);
  const words = String(body.body);
  // Trimming serves this test alone; the message is stored with its blanks.
  if (words.trim() === '') throw new HttpError(422, 'Write something first.');
  // Spreading a string splits it by code point, so a simple emoji counts as 1 where `length` would
  // give 2.
  if ([...words].length > MAX_MESSAGE) throw new HttpError(422, `Messages can be at most ${MAX_MESSAGE} characters.`);
  const message: StoredMessage = { id: newId(state, 'message'), fromId: user.id, toId: other.id, body: words, read: false };
  state.messages.push(message);
  return ok({ message: chatMessage(message, user.id) }, 201);
}

/**
 * Compares the whole first part of the key, so a walk id ending in 1 does not pick up paws of one
 * ending in 12.
 */
const pawCount = (state: State, walkId: string) => [...state.paws].filter((key) => key.split(' ')[0] === walkId).length;

function feedWalk(state: State, user: StoredUser, walk: StoredWalk, owner: StoredUser): FeedWalk {
  // The walk may have no dog, or one deleted since; the entry then has an empty `dogId` and a null
  // name.
  const dog = walk.dogId === null ? undefined : state.dogs.get(walk.dogId);
  return {
    id: walk.id,
    dogId: dog?.id ?? '',
    dogPhotoVersion: dog?.photoVersion ?? 0,
    dogName: dog?.name ?? null,
    displayName: owner.displayName,
    distanceM: walk.distanceM,
    durationS: walk.durationS,
    startedAt: walk.startedAt,
    xpEarned: walk.xpEarned,
    paws: pawCount(state, walk.id),
    pawed: state.paws.has(pair(walk.id, user.id)),
  };
}

/** Friends' walks of the last two weeks, newest first; a muted friend's walks are left out. */
function feed({ user, state, now }: Ctx) {
  // Serves as both the filter and the owner lookup below, which is why the `!` there holds. The
  // user's own walks stay out because areFriends is false for oneself.
  const shown = new Map(friendsOf(state, user).filter((f) => !state.mutes.has(pair(user.id, f.id))).map((f) => [f.id, f]));
  // Counts back 14 times 24 hours from this moment, not to the start of a calendar day.
  const since = now - FEED_DAYS * DAY_MS;
  const walks = [...state.walks.values()]
    .filter((w) => shown.has(w.ownerId) && Date.parse(w.startedAt) >= since)
    .sort((a, b) => Date.parse(b.startedAt) - Date.parse(a.startedAt))
    .map((w) => feedWalk(state, user, w, shown.get(w.ownerId)!));
  return ok({ walks });
}

/** Paws go on friends' walks; giving or taking back twice changes nothing. */
function paw(on: boolean) {
  return ({ params, user, state }: Ctx) => {
    const walk = state.walks.get(params.walkId!);
    const owner = walk && state.users.get(walk.ownerId);
    // Fails for the user's own walk as well, so nobody can give a paw to themselves.
    if (!walk || !owner || !areFriends(state, user, owner)) notFound('That walk was not found.');
    const key = pair(walk.id, user.id);
    if (on) state.paws.add(key);
    else state.paws.delete(key);
    // Counted again from the set instead of adding or subtracting 1, so repeated requests can't
    // make the number drift.
    walk.paws = pawCount(state, walk.id);
    return ok({ paws: walk.paws, pawed: on });
  };
}

/** The Monday on or before a year-month-day date. */
export function mondayOf(day: string): string {
  const at = Date.parse(`${day}T00:00:00Z`);
  const weekday = new Date(at).getUTCDay();
  // getUTCDay gives 0 for Sunday, and adding 6 modulo 7 turns that into days since Monday: Monday
  // 1 gives 0, Wednesday 3 gives 2, Sunday 0 gives 6. Working in UTC throughout keeps the server's
  // time zone out of the result.
  return new Date(at - ((weekday + 6) % 7) * DAY_MS).toISOString().slice(0, 10);
}

/** The user and the friends who share leaderboards, by days walked since Monday; equal days share a rank. */
function leaderboard({ query, user, state }: Ctx) {
  const today = query.localDate!;
  const monday = mondayOf(today);
  // The user is on their own board whatever their sharing setting says.
  const people = [user, ...friendsOf(state, user).filter((f) => f.settings.shareLeaderboards)];
  const rows = people.map((person) => {
    // Text comparison is enough for year-month-day dates. Walks dated after the given day are left
    // out.
    const week = [...state.walks.values()].filter((w) => w.ownerId === person.id && w.localDate >= monday && w.localDate <= today);
    return {
      person,
      days: new Set(week.map((w) => w.localDate)).size,
      distanceM: week.reduce((sum, w) => sum + w.distanceM, 0),
    };
  });
  // Distance and then name settle the order among equal days, but they do not affect the rank.
  rows.sort((a, b) => b.days - a.days || b.distanceM - a.distanceM || a.person.displayName.localeCompare(b.person.displayName));
  // Rank is 1 plus the number of people with more days, so 5, 5 and 3 days give ranks 1, 1 and 3.
  const board: LeaderboardEntry[] = rows.map(({ person, days, distanceM }) => ({
    userId: person.id,
    rank: 1 + rows.filter((r) => r.days > days).length,
    me: person.id === user.id,
    displayName: person.displayName,
    dogName: dogNameOf(state, person) ?? '',
    distanceM,
    days,
  }));
  return ok({ board });
}

/**
 * Accept and decline share one operation name, as do the PUT and DELETE forms of muting and of
 * paws; the flag given to the factory tells them apart.
 */
export const friendRoutes: Route[] = [
  { operation: 'friends', method: 'GET', path: '/friends', handle: friends },
  { operation: 'requestFriend', method: 'POST', path: '/friends/request', body: { friendCode: text }, handle: requestFriend },
  { operation: 'answerFriendRequest', method: 'POST', path: '/friends/requests/:userId/accept', body: {}, handle: answer(true) },
  { operation: 'answerFriendRequest', method: 'POST', path: '/friends/requests/:userId/decline', body: {}, handle: answer(false) },
  { operation: 'leaderboard', method: 'GET', path: '/friends/leaderboard', query: { localDate: qLocalDate }, handle: leaderboard },
  { operation: 'removeFriend', method: 'DELETE', path: '/friends/:userId', handle: removeFriend },
  { operation: 'muteFriend', method: 'PUT', path: '/friends/:userId/mute', handle: mute(true) },
  { operation: 'muteFriend', method: 'DELETE', path: '/friends/:userId/mute', handle: mute(false) },
  { operation: 'messages', method: 'GET', path: '/messages/:userId', handle: messages },
  { operation: 'sendMessage', method: 'POST', path: '/messages/:userId', body: { body: nonEmptyText }, handle: sendMessage },
  { operation: 'feed', method: 'GET', path: '/feed', handle: feed },
  { operation: 'pawWalk', method: 'PUT', path: '/walks/:walkId/paw', handle: paw(true) },
  { operation: 'pawWalk', method: 'DELETE', path: '/walks/:walkId/paw', handle: paw(false) },
];
