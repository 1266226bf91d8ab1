import { useSyncExternalStore } from 'react';

import { distanceM, type LatLng } from '../../foundation/walk';

export interface Vet {
  name: string;
  lat: number;
  lng: number;
}

// Filled by the 3D world from the map's landmarks; memory only, empty at start.
let vets: readonly Vet[] = [];
const listeners = new Set<() => void>();

function get(): readonly Vet[] {
  return vets;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function setVets(list: readonly Vet[]): void {
  vets = list;
  for (const listener of [...listeners]) listener();
}

export const vetsStore = { get, set: setVets, subscribe };

export function useVets(): readonly Vet[] {
  return useSyncExternalStore(subscribe, get);
}

/** The closest vet; of two at the same distance the first in the list. */
export function nearestVet(list: readonly Vet[], position: LatLng): (Vet & { distanceM: number }) | null {
  let best: (Vet & { distanceM: number }) | null = null;
  for (const vet of list) {
    const metres = distanceM(position, vet);
    if (!best || metres < best.distanceM) best = { ...vet, distanceM: metres };
  }
  return best;
}
