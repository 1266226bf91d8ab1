import type { LatLng } from '../../foundation/walk/types';
import type { LocalPoint } from '../../pup/geometry';

export type RoadKind = 'major' | 'street' | 'path';

export type LandmarkKind =
  | 'cafe'
  | 'food'
  | 'shop'
  | 'pet'
  | 'vet'
  | 'school'
  | 'playground'
  | 'dog_park'
  | 'park'
  | 'worship'
  | 'library'
  | 'health'
  | 'culture'
  | 'sport'
  | 'civic';

export interface WorldRoad {
  kind: RoadKind;
  line: LocalPoint[];
}

export interface WorldBuilding {
  /** Outer ring only; it may end with a repeat of its first point. */
  ring: LocalPoint[];
  /** Metres. */
  height: number;
}

export interface WorldStreet {
  name: string;
  line: LocalPoint[];
}

export interface Landmark {
  kind: LandmarkKind;
  name: string;
  at: LocalPoint;
}

/** The lists one tile gives; a world is their concatenation around one origin. */
export interface TileLists {
  roads: WorldRoad[];
  buildings: WorldBuilding[];
  water: LocalPoint[][];
  green: LocalPoint[][];
  landmarks: Landmark[];
  streets: WorldStreet[];
}

export interface WorldData extends TileLists {
  origin: LatLng;
}

/** Where tiles and the address template outlive the app run. */
export interface TileStore {
  get(url: string): Promise<Uint8Array | null>;
  put(url: string, bytes: Uint8Array): Promise<void>;
  /** Forgets a tile whose bytes turned out unusable. */
  remove(url: string): Promise<void>;
  getTemplate(): string | null;
  putTemplate(text: string): void;
}
