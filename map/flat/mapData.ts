// What the flat map draws, as plain data: the phone's map view and the browser
// preview both draw exactly this.
import type { Park, Scent, Sponsor } from '../../foundation/api/types';
import type { Dog } from '../../foundation/dogs/types';
import type { ActiveWalk, PlannedLoop } from '../../foundation/walk/types';
import { lastWalkPoint } from '../position/walkPoint';
import { RARITY_COLORS } from '../scents/rarity';
import { isPlaced } from '../scents/rules';

export const PARK_GREEN = '#16A34A';
export const TERRITORY_AMBER = '#F59E0B';

/**
 * Longitude first, then latitude, as GeoJSON and MapLibre expect. Points elsewhere in the input
 * have named lat and lng fields, so the swap happens where they are converted.
 */
type Position = [number, number];
type Geometry = { type: string; coordinates: unknown };
export interface Feature {
  type: 'Feature';
  geometry: Geometry;
  properties: Record<string, unknown>;
}
export interface FeatureCollection {
  type: 'FeatureCollection';
  features: Feature[];
}

/**
 * Layer ids must be unique across the whole map, not just within one source, which is why each
 * starts with its source's id.
 */
export interface LayerSpec {
  id: string;
  type: 'fill' | 'line';
  paint: Record<string, unknown>;
  layout?: Record<string, unknown>;
}

/**
 * The layers are listed bottom first: a later one is painted over an earlier one.
 */
export interface ShapeSource {
  id: 'dog-parks' | 'territory' | 'planned-loop' | 'walk-route';
  data: FeatureCollection | Feature;
  layers: LayerSpec[];
}

/**
 * The kind tells which payload is present. Ids carry the kind as a prefix, so a park and a scent
 * with the same id do not collide as React keys; the walking dog's id is fixed because there is at
 * most one.
 */
export type Pin =
  | { kind: 'park'; id: string; lngLat: Position; anchor: 'center'; label: string; park: Park }
  | { kind: 'sponsor'; id: string; lngLat: Position; anchor: 'bottom'; label: string; sponsor: Sponsor }
  | { kind: 'scent'; id: string; lngLat: Position; anchor: 'center'; label: string; scent: Scent }
  | { kind: 'walking-dog'; id: 'walking-dog'; lngLat: Position; anchor: 'center'; dog: Dog | null; ring: string };

export interface MapInput {
  scents: readonly Scent[];
  parks: readonly Park[];
  sponsors: readonly Sponsor[];
  territory?: { type: string; features?: unknown } | null;
  walk: ActiveWalk | null;
  loop: PlannedLoop | null;
  currentDog: Dog | null;
  /** The palette's tint, the walking dog's ring when it wears no collar. */
  tint: string;
}

const ROUND = { 'line-cap': 'round', 'line-join': 'round' } as const;

/** The dog on the walk, when it is the current dog; the map shows its colours. */
export function walkDogOf(walk: ActiveWalk | null, currentDog: Dog | null): Dog | null {
  return walk && currentDog && walk.dogId === currentDog.id ? currentDog : null;
}

/**
 * Number.isFinite does not convert its argument, so strings, NaN and infinities all fail. Values
 * after the first two, such as an altitude, are allowed.
 */
const isPosition = (p: unknown): boolean => Array.isArray(p) && p.length >= 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]);
/**
 * Four is the least a closed ring can have: a triangle's three corners with the first repeated.
 */
const isRing = (ring: unknown): boolean => Array.isArray(ring) && ring.length >= 4 && ring.every(isPosition);
/**
 * The length test is needed because every returns true for an empty array, which would let a
 * polygon without rings through.
 */
const isPolygon = (rings: unknown): boolean => Array.isArray(rings) && rings.length > 0 && rings.every(isRing);

/** Whether a park's ground is a shape the map can fill. */
export function isGround(area: unknown): area is Geometry {
  // The cast checks nothing; it just lets the tests below read the fields of an unknown value.
  // Null and non-objects are refused first.
  const shape = area as Geometry | null;
  if (!shape || typeof shape !== 'object') return false;
  if (shape.type === 'Polygon') return isPolygon(shape.coordinates);
  if (shape.type === 'MultiPolygon') return Array.isArray(shape.coordinates) && shape.coordinates.length > 0 && shape.coordinates.every(isPolygon);
  return false;
}

/**
 * Returns the sources from bottom to top: parks, territory, planned loop, live route. A source
 * with nothing to draw is left out, so an empty input gives an empty array.
 */
export function mapShapes(input: MapInput): ShapeSource[] {
  const shapes: ShapeSource[] = [];

  // A park whose ground fails the check loses its outline here but can still get a pin, since
  // mapPins looks at its location instead.
  const grounds = input.parks.filter((park) => isGround(park.area));
  if (grounds.length > 0) {
    shapes.push({
      id: 'dog-parks',
      data: {
        type: 'FeatureCollection',
        features: grounds.map((park) => ({ type: 'Feature', geometry: park.area as Geometry, properties: { id: park.id } })),
      },
      layers: [
        { id: 'dog-parks-fill', type: 'fill', paint: { 'fill-color': PARK_GREEN, 'fill-opacity': 0.18 } },
        { id: 'dog-parks-outline', type: 'line', paint: { 'line-color': PARK_GREEN, 'line-width': 2, 'line-dasharray': [2, 1] } },
      ],
    });
  }

  const territory = input.territory;
  // The features field is typed as unknown, so it has to be proved a non-empty array before the
  // cast below.
  if (territory && territory.type === 'FeatureCollection' && Array.isArray(territory.features) && territory.features.length > 0) {
    shapes.push({
      id: 'territory',
      data: territory as FeatureCollection,
      layers: [{ id: 'territory-line', type: 'line', paint: { 'line-color': TERRITORY_AMBER, 'line-width': 6, 'line-opacity': 0.85 }, layout: ROUND }],
    });
  }

  // A line needs two points; a shorter route cannot be drawn.
  const route = input.loop?.route.filter(isPosition) ?? [];
  // The length is taken after the filter: a route of two positions with one unusable leaves one,
  // and no line is drawn.
  if (route.length >= 2) {
    shapes.push({
      id: 'planned-loop',
      data: { type: 'Feature', geometry: { type: 'LineString', coordinates: route }, properties: {} },
      layers: [{ id: 'planned-loop-line', type: 'line', paint: { 'line-color': TERRITORY_AMBER, 'line-width': 5, 'line-opacity': 0.8 }, layout: ROUND }],
    });
  }

  // Segments are judged one by one: with 5, 1 and 3 points, the first and last are drawn and the
  // middle one is dropped. Keeping them as separate lines avoids a stroke across the gaps between
  // them.
  const segments = (input.walk?.segments ?? []).filter((segment) => segment.length >= 2);
  if (segments.length > 0) {
    // The dog is null when the walk belongs to another dog, and the line then falls back to
    // PARK_GREEN. The white casing is 9 wide under a line of 5, which leaves a border of 2 on each
    // side.
    const walkDog = walkDogOf(input.walk, input.currentDog);
    shapes.push({
      id: 'walk-route',
      data: {
        type: 'Feature',
        geometry: { type: 'MultiLineString', coordinates: segments.map((segment) => segment.map((p) => [p.lng, p.lat])) },
        properties: {},
      },
      layers: [
        { id: 'walk-route-casing', type: 'line', paint: { 'line-color': '#ffffff', 'line-width': 9 }, layout: ROUND },
        { id: 'walk-route-line', type: 'line', paint: { 'line-color': walkDog?.looks?.trailColor || PARK_GREEN, 'line-width': 5 }, layout: ROUND },
      ],
    });
  }
  return shapes;
}

/**
 * Builds the pins in the order parks, sponsors, scents, walking dog. Items that isPlaced refuses
 * are skipped, so one bad location does not affect the rest.
 */
export function mapPins(input: MapInput): Pin[] {
  const pins: Pin[] = [];
  for (const park of input.parks) {
    if (isPlaced(park)) pins.push({ kind: 'park', id: `park-${park.id}`, lngLat: [park.lng, park.lat], anchor: 'center', label: `${park.name}, dog park`, park });
  }
  for (const sponsor of input.sponsors) {
    if (isPlaced(sponsor)) {
      pins.push({ kind: 'sponsor', id: `sponsor-${sponsor.id}`, lngLat: [sponsor.lng, sponsor.lat], anchor: 'bottom', label: `${sponsor.name}, sponsored partner`, sponsor });
    }
  }
  for (const scent of input.scents) {
    if (isPlaced(scent)) pins.push({ kind: 'scent', id: `scent-${scent.id}`, lngLat: [scent.lng, scent.lat], anchor: 'center', label: `${scent.name}, ${scent.rarity} scent`, scent });
  }
  // Null when the walk has no point yet, and then there is no dog pin. This reads the unfiltered
  // walk, so a single point is enough here though not for the route.
  const last = lastWalkPoint(input.walk);
  if (last) {
    const dog = walkDogOf(input.walk, input.currentDog);
    // Another dog's walk still gets its pin, with a null dog and the tint as its ring.
    pins.push({ kind: 'walking-dog', id: 'walking-dog', lngLat: [last.lng, last.lat], anchor: 'center', dog, ring: dog?.looks?.collarColor || input.tint });
  }
  return pins;
}

/** The border colour of a scent pin. */
export const scentRing = (scent: Scent): string => RARITY_COLORS[scent.rarity] ?? RARITY_COLORS.common;
