/*
 * Looks up what lies around a position and records what the user does there. The lookups put the
 * position in the query string, while the actions post it in the body. Where `localDate` is taken,
 * the caller supplies it; no date or position is worked out here.
 */
import { path, query } from '../paths';
import { request } from '../request';
import type { ParkDetail, PartnerBadge, Park, ScentFind, ScentsReply, Sponsor, SponsorVisit, TerritoryInfo } from '../types';

export const places = {
  scents: async (token: string, lat: number, lng: number) => request<ScentsReply>('/scents' + query({ lat, lng }), { token }),

  // The scent's id goes in the body, unlike park and sponsor ids, which are part of the path.
  collectScent: async (token: string, scentId: string, lat: number, lng: number, localDate: string) =>
    request<ScentFind>('/scents/collect', { method: 'POST', body: { scentId, lat, lng, localDate }, token }),

  parks: async (token: string, lat: number, lng: number, localDate: string) =>
    request<{ parks: Park[] }>('/parks' + query({ lat, lng, localDate }), { token }),

  sponsors: async (token: string, lat: number, lng: number, localDate: string) =>
    request<{ sponsors: Sponsor[] }>('/sponsors' + query({ lat, lng, localDate }), { token }),

  territory: async (token: string, lat: number, lng: number) =>
    request<TerritoryInfo>('/territory' + query({ lat, lng }), { token }),

  park: async (token: string, parkId: string) => request<ParkDetail>(path`/parks/${parkId}`, { token }),

  // The reply is typed `unknown`, so a caller that needs the park's new state has to read it
  // separately, for example with `park`.
  checkIn: async (token: string, parkId: string, lat: number, lng: number, localDate: string) =>
    request<unknown>(path`/parks/${parkId}/checkin`, { method: 'POST', body: { lat, lng, localDate }, token }),

  suggestPark: async (token: string, name: string, lat: number, lng: number, note: string) =>
    request<unknown>('/parks/suggest', { method: 'POST', body: { name, lat, lng, note }, token }),

  visitSponsor: async (token: string, sponsorId: string, lat: number, lng: number, localDate: string) =>
    request<SponsorVisit>(path`/sponsors/${sponsorId}/visit`, { method: 'POST', body: { lat, lng, localDate }, token }),

  // Takes no position, unlike visitSponsor: only the sponsor and the caller's date are sent.
  redeemSponsor: async (token: string, sponsorId: string, localDate: string) =>
    request<unknown>(path`/sponsors/${sponsorId}/redeem`, { method: 'POST', body: { localDate }, token }),

  badges: async (token: string) => request<{ badges: PartnerBadge[] }>('/sponsors/badges', { token }),
};
