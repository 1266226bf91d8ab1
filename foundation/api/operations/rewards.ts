/*
 * Reads quests, the collection and the shop, and posts claims, purchases and the daily gift. Dates
 * come from the caller.
 */
import { query } from '../paths';
import { request } from '../request';
import type { CollectionItem, DailyGift, Quest, QuestClaim, ScentSet, ShopItem } from '../types';

export const rewards = {
  quests: async (token: string, localDate: string) => request<{ quests: Quest[] }>('/quests' + query({ localDate }), { token }),

  claimQuest: async (token: string, key: string, localDate: string) =>
    request<QuestClaim>('/quests/claim', { method: 'POST', body: { key, localDate }, token }),

  // `sets` may be absent from the reply, so callers must handle undefined as well as an empty
  // list.
  collection: async (token: string) => request<{ items: CollectionItem[]; sets?: ScentSet[] }>('/collection', { token }),

  shop: async (token: string) => request<{ treats: number; items: ShopItem[] }>('/shop', { token }),

  // Returns no typed balance; `shop` is the call that reads `treats`.
  buy: async (token: string, itemId: string) => request<unknown>('/shop/buy', { method: 'POST', body: { itemId }, token }),

  dailyGift: async (token: string, localDate: string) =>
    request<DailyGift>('/me/daily-gift', { method: 'POST', body: { localDate }, token }),
};
