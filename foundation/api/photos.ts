import { API_URL } from '../config';
import type { Dog } from '../dogs/types';

// Addresses only: the image view adds the bearer header itself, never the URL.
// Ids are encoded so a stray "/" or "?" cannot point the token elsewhere.

export function dogPhotoUrl(dog: Pick<Dog, 'id' | 'photoVersion'>): string {
  return `${API_URL}/dogs/${encodeURIComponent(dog.id)}/photo?v=${dog.photoVersion}`;
}

/** Another user's dog. */
export function socialDogPhotoUrl(dogId: string, photoVersion: number): string {
  return `${API_URL}/social/dogs/${encodeURIComponent(dogId)}/photo?v=${photoVersion}`;
}

export function walkPhotoUrl(walk: { id: string; photoVersion: number }): string {
  return `${API_URL}/walks/${encodeURIComponent(walk.id)}/photo?v=${walk.photoVersion}`;
}
