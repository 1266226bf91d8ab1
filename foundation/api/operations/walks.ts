/*
 * Turns calls about walks, planned loops, achievements and recaps into single backend requests.
 * The methods build an address, choose HTTP method and body, and pass them with the caller's token
 * to `request`, whose promise they return. Ids go through the `path` template, which encodes each
 * as one segment and throws an ApiError with status 404 for "", "." or ".."; query values go
 * through `query`. Because the methods are async, that throw reaches the caller as a rejection,
 * just like a failed reply.
 */
import { path, query } from '../paths';
import { request } from '../request';
import type { RawBody } from '../request';
import type {
  Achievement,
  FavouriteRoute,
  LoopRoute,
  MonthRecap,
  RecentRoute,
  WalkChange,
  WalkDetail,
  WalkReply,
  WalkSaveResult,
  WalksReply,
  WalkUpload,
} from '../types';

export const walks = {
  saveWalk: async (token: string, upload: WalkUpload) =>
    request<WalkSaveResult>('/walks', { method: 'POST', body: upload, token }),

  /** Newest first; `before` is the `startedAt` of the last walk held. */
  listWalks: async (token: string, before?: string) =>
    request<WalksReply>(before ? '/walks' + query({ before }) : '/walks', { token }),

  getWalk: async (token: string, walkId: string) => request<WalkDetail>(path`/walks/${walkId}`, { token }),

  // The bytes go out unchanged instead of as JSON; without the content type `request` would label
  // them application/octet-stream.
  uploadWalkPhoto: async (token: string, walkId: string, jpegBytes: RawBody) =>
    request<WalkReply>(path`/walks/${walkId}/photo`, { method: 'PUT', rawBody: jpegBytes, contentType: 'image/jpeg', token }),

  deleteWalk: async (token: string, walkId: string) => request<unknown>(path`/walks/${walkId}`, { method: 'DELETE', token }),

  /** Bounds in seconds from the walk's start. */
  trimWalk: async (token: string, walkId: string, startS: number, endS: number) =>
    request<unknown>(path`/walks/${walkId}/trim`, { method: 'POST', body: { startS, endS }, token }),

  // A null in `changes` is sent as null, whereas an undefined field drops out of the JSON.
  annotateWalk: async (token: string, walkId: string, changes: WalkChange) =>
    request<WalkReply>(path`/walks/${walkId}`, { method: 'PATCH', body: changes, token }),

  favourites: async (token: string) => request<{ favourites: FavouriteRoute[] }>('/walks/favourites', { token }),

  /** A null name removes the favourite. */
  setFavourite: async (token: string, walkId: string, name: string | null) =>
    request<WalkReply>(path`/walks/${walkId}/favourite`, { method: 'PUT', body: { name }, token }),

  recentRoutes: async (token: string, days = 14) =>
    request<{ walks: RecentRoute[] }>('/walks/recent-routes' + query({ days }), { token }),

  /** `variant` counts the tries: 0 for the first loop asked for. */
  loop: async (token: string, lat: number, lng: number, distanceM: number, variant: number) =>
    request<{ loop: LoopRoute | null }>('/loops' + query({ lat, lng, distanceM: Math.round(distanceM), variant }), { token }),

  achievements: async (token: string) => request<{ achievements: Achievement[] }>('/me/achievements', { token }),

  /** `month` is year-month text. */
  recap: async (token: string, month: string) => request<MonthRecap>('/me/recap' + query({ month }), { token }),
};
