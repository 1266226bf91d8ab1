/*
 * Covers contact between users: finding matches, arranging playdates and pack walks, and keeping
 * up with friends, messages and the feed. Each method builds its address and body from its
 * arguments and keeps no state, so callers pass on the ids they got from earlier replies. A
 * yes-or-no argument becomes a body field, a different path or a different HTTP method, depending
 * on the endpoint.
 */
import { listValue, path, query } from '../paths';
import { request } from '../request';
import type { DogSize } from '../../dogs/types';
import type {
  ChatMessage,
  FeedWalk,
  Friend,
  FriendRequest,
  LeaderboardEntry,
  Match,
  NewPackWalk,
  PackAction,
  PackMember,
  PackWalk,
  PackWalkSummary,
  Playdate,
  PlaydateInvite,
} from '../types';

export const social = {
  /** The position's fields go beside `on`; switching off sends `on` alone. */
  setOpenToPlay: async (token: string, on: boolean, position?: { lat: number; lng: number }) =>
    request<unknown>('/social/open-to-play', { method: 'POST', body: { on, ...position }, token }),

  // `sizes` is added by hand, and its `&` relies on `query` having already begun the query string
  // with the position. A missing list and an empty one both leave the parameter out, so no empty
  // `sizes=` is sent.
  matches: async (token: string, lat: number, lng: number, sizes?: readonly DogSize[]) =>
    request<{ matches: Match[] }>(
      '/social/matches' + query({ lat, lng }) + (sizes && sizes.length > 0 ? `&sizes=${listValue(sizes)}` : ''),
      { token },
    ),

  playdates: async (token: string) => request<{ playdates: Playdate[] }>('/playdates', { token }),

  requestPlaydate: async (token: string, invite: PlaydateInvite) =>
    request<unknown>('/playdates', { method: 'POST', body: invite, token }),

  // Accepting and declining share one path, with the answer in the body; answerFriendRequest uses
  // two paths instead.
  respondPlaydate: async (token: string, playdateId: string, accept: boolean) =>
    request<unknown>(path`/playdates/${playdateId}/respond`, { method: 'POST', body: { accept }, token }),

  cancelPlaydate: async (token: string, playdateId: string) =>
    request<unknown>(path`/playdates/${playdateId}/cancel`, { method: 'POST', body: {}, token }),

  confirmMet: async (token: string, playdateId: string) =>
    request<{ met: boolean; xp: number }>(path`/playdates/${playdateId}/met`, { method: 'POST', body: {}, token }),

  playdateFeedback: async (token: string, playdateId: string, rating: number, notes: string) =>
    request<unknown>(path`/playdates/${playdateId}/feedback`, { method: 'POST', body: { rating, notes }, token }),

  packWalks: async (token: string, lat: number, lng: number) =>
    request<{ packWalks: PackWalkSummary[] }>('/pack-walks' + query({ lat, lng }), { token }),

  packWalk: async (token: string, packWalkId: string) =>
    request<{ packWalk: PackWalk; members: PackMember[] }>(path`/pack-walks/${packWalkId}`, { token }),

  createPackWalk: async (token: string, packWalk: NewPackWalk) =>
    request<{ id: string }>('/pack-walks', { method: 'POST', body: packWalk, token }),

  /** Only "claim-bonus" answers with something read: the XP it gave. */
  packAction: async (token: string, packWalkId: string, action: PackAction) =>
    request<{ xp?: number }>(path`/pack-walks/${packWalkId}/${action}`, { method: 'POST', body: {}, token }),

  // Names the member in the body and posts, where removeFriend puts the id in the path and uses
  // DELETE.
  removeFromPack: async (token: string, packWalkId: string, userId: string) =>
    request<unknown>(path`/pack-walks/${packWalkId}/remove`, { method: 'POST', body: { userId }, token }),

  friends: async (token: string) => request<{ friends: Friend[]; requests: FriendRequest[] }>('/friends', { token }),

  // Both statuses are successful replies, so the caller must read `status` to know whether the
  // friendship exists yet or is only requested.
  requestFriend: async (token: string, friendRequest: { friendCode: string }) =>
    request<{ status: 'friends' | 'requested' }>('/friends/request', { method: 'POST', body: friendRequest, token }),

  // Each answer has its own path, written out in full: `false` for user "u-9" posts to
  // `/friends/requests/u-9/decline`.
  answerFriendRequest: async (token: string, userId: string, accept: boolean) =>
    request<unknown>(accept ? path`/friends/requests/${userId}/accept` : path`/friends/requests/${userId}/decline`, {
      method: 'POST',
      body: {},
      token,
    }),

  removeFriend: async (token: string, userId: string) => request<unknown>(path`/friends/${userId}`, { method: 'DELETE', token }),

  messages: async (token: string, userId: string) => request<{ messages: ChatMessage[] }>(path`/messages/${userId}`, { token }),

  // The outer `body` is the request option and the inner one is the field that carries the text,
  // so "hi" is sent as a record with `body` set to "hi".
  sendMessage: async (token: string, userId: string, text: string) =>
    request<{ message: ChatMessage }>(path`/messages/${userId}`, { method: 'POST', body: { body: text }, token }),

  // The method carries the choice: PUT mutes and DELETE unmutes on the same path, with no body.
  muteFriend: async (token: string, userId: string, mute: boolean) =>
    request<unknown>(path`/friends/${userId}/mute`, { method: mute ? 'PUT' : 'DELETE', token }),

  feed: async (token: string) => request<{ walks: FeedWalk[] }>('/feed', { token }),

  // Works like muteFriend, with PUT to give a paw and DELETE to take it back. The reply brings the
  // count and the user's own state, so a caller need not work them out.
  pawWalk: async (token: string, walkId: string, paw: boolean) =>
    request<{ paws: number; pawed: boolean }>(path`/walks/${walkId}/paw`, { method: paw ? 'PUT' : 'DELETE', token }),

  leaderboard: async (token: string, localDate: string) =>
    request<{ board: LeaderboardEntry[] }>('/friends/leaderboard' + query({ localDate }), { token }),
};
