/*
 * Turns actions on a dog, its photo, its equipment and its weights into requests under `/dogs`.
 * Ids go into the address through the `path` tag, and `request` then sends it with the token.
 * Because the methods are async, an error thrown while an address is built reaches the caller as a
 * rejected promise.
 */
import { path, query } from '../paths';
import { request } from '../request';
import type { RawBody } from '../request';
import type { DogReply, DogsReply, DogStats, EquipSlot, WeightsReply } from '../types';

const JPEG = 'image/jpeg';

export const dogs = {
  listDogs: async (token: string) => request<DogsReply>('/dogs', { token }),

  /** `fields` goes out as given: the dog form's full record. */
  createDog: async (token: string, fields: object) => request<DogReply>('/dogs', { method: 'POST', body: fields, token }),

  /** `fields` goes out as given: the dog form's record, or `{ appearance }` alone. */
  updateDog: async (token: string, dogId: string, fields: object) =>
    request<DogReply>(path`/dogs/${dogId}`, { method: 'PATCH', body: fields, token }),

  deleteDog: async (token: string, dogId: string) => request<unknown>(path`/dogs/${dogId}`, { method: 'DELETE', token }),

  // The bytes travel as `rawBody` with their own content type, not as a `body` record like the
  // other writes.
  uploadDogPhoto: async (token: string, dogId: string, jpegBytes: RawBody) =>
    request<DogReply>(path`/dogs/${dogId}/photo`, { method: 'PUT', rawBody: jpegBytes, contentType: JPEG, token }),

  dogStats: async (token: string, dogId: string, localDate: string) =>
    request<DogStats>(path`/dogs/${dogId}/stats` + query({ localDate }), { token }),

  /** A null item takes off what the slot holds. */
  equip: async (token: string, dogId: string, slot: EquipSlot, itemId: string | null) =>
    request<unknown>(path`/dogs/${dogId}/equip`, { method: 'POST', body: { slot, itemId }, token }),

  weights: async (token: string, dogId: string) => request<WeightsReply>(path`/dogs/${dogId}/weights`, { token }),

  addWeight: async (token: string, dogId: string, kg: number, measuredOn: string) =>
    request<unknown>(path`/dogs/${dogId}/weights`, { method: 'POST', body: { kg, measuredOn }, token }),

  // A weight is addressed by its dog and `measuredOn`, so pass the same value that addWeight sent.
  deleteWeight: async (token: string, dogId: string, measuredOn: string) =>
    request<unknown>(path`/dogs/${dogId}/weights/${measuredOn}`, { method: 'DELETE', token }),
};
