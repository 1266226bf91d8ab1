import type { LatLng } from '../../foundation/walk/types';
import type { LocalPoint } from '../../pup/geometry';
import type { Box } from './clip';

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

/** A ring that reaches its tile's edge: the rest of its feature lies in the neighbouring tile. */
export interface SeamPiece {
  /** The very ring listed in `buildings`, `water` or `green`. */
  ring: LocalPoint[];
  /** The tile's square the ring was cut to. */
  box: Box;
  /** Source layer and class; only pieces of one kind are one feature. */
  kind: string;
  /**
   * The feature's exact id where the layer's ids name one feature in every
   * tile (buildings); null where pieces are matched along the seam instead.
   */
  id: string | null;
}

/** The lists one tile gives; a world is their concatenation around one origin. */
export interface TileLists {
  roads: WorldRoad[];
  buildings: WorldBuilding[];
  water: LocalPoint[][];
  green: LocalPoint[][];
  landmarks: Landmark[];
  streets: WorldStreet[];
  /** Absent from worlds made by hand. */
  seams?: SeamPiece[];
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
