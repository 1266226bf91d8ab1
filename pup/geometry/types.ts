/** Metres in the local frame: x east of the origin, z south of it (north is -z). */
export type LocalPoint = [number, number];

/** A web-mercator tile: x eastward from longitude -180, y southward from the top. */
export interface TileXY {
  x: number;
  y: number;
}

export interface RingBounds {
  minX: number;
  minZ: number;
  maxX: number;
  maxZ: number;
}

export interface LineHit {
  point: LocalPoint;
  distance: number;
  /** Index of the line in the list searched. */
  line: number;
}

export interface TurnHint<T = { lat: number; lng: number }> {
  target: T;
  distance: number;
  /** Degrees from the heading to the target's bearing, -180 to below 180, positive to the right. */
  turn: number;
}

export interface Junction {
  at: LocalPoint;
  /** Names of the streets meeting there, sorted. */
  names: string[];
}

export type FurnitureKind = 'bench' | 'bin' | 'fountain';

export interface FurnitureSpot {
  p: LocalPoint;
  kind: FurnitureKind;
  /** Radians about the vertical axis that turn an object's +z side toward the path. */
  facing: number;
}
