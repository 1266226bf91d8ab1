import { BufferAttribute, BufferGeometry, Color, SRGBColorSpace } from 'three';

import { colourFrom } from '../../map/sky/colour';
import type { LatLng } from '../../foundation/walk/types';
import { ribbon, type LocalPoint } from '../../pup/geometry';
import { PALETTE } from '../meshes/palette';
import { TRAILS } from './constants';
import { placeOf, trailAge, type PastRoute } from './input';

function localLine(origin: LatLng, points: readonly { lat: unknown; lng: unknown }[]): LocalPoint[] {
  const line: LocalPoint[] = [];
  for (const p of points) {
    const at = placeOf(origin, p);
    if (at) line.push(at);
  }
  return line;
}

function geometryOf(positions: number[], colors?: number[]): BufferGeometry | null {
  if (positions.length === 0) return null;
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(new Float32Array(positions), 3));
  if (colors) geometry.setAttribute('color', new BufferAttribute(new Float32Array(colors), 3));
  return geometry;
}

/** How far a walk's colour has faded toward the grass: 0.35 fresh, 0.9 from 14 days. */
export const fadeOf = (age: number) => 0.35 + 0.55 * age;

/** The colour of a past walk of that age, mixed in the app's colour space. */
export function trailColour(colour: string, age: number): Color {
  const mixed = colourFrom(colour).lerp(colourFrom(PALETTE.grass), fadeOf(age));
  // Vertex colours are read as three's working colours: the screen then shows the mix.
  return new Color().setRGB(mixed.r, mixed.g, mixed.b, SRGBColorSpace);
}

/** All past walks as one ribbon geometry with a colour per vertex, or null with nothing to draw. */
export function pastTrailGeometry(origin: LatLng, routes: readonly PastRoute[], colour: string, now = Date.now()): BufferGeometry | null {
  const positions: number[] = [];
  const colors: number[] = [];
  for (const route of routes) {
    const c = trailColour(colour, trailAge(route.startedAt, now));
    for (const line of route.lines ?? []) {
      const from = positions.length;
      ribbon(localLine(origin, line), TRAILS.past.width, TRAILS.past.y, positions);
      for (let i = from; i < positions.length; i += 3) colors.push(c.r, c.g, c.b);
    }
  }
  return geometryOf(positions, colors);
}

/** A live or planned walk as one ribbon geometry, or null with nothing to draw. */
export function routeTrailGeometry(origin: LatLng, segments: readonly (readonly { lat: number; lng: number }[])[]): BufferGeometry | null {
  const positions: number[] = [];
  for (const segment of segments) ribbon(localLine(origin, segment), TRAILS.route.width, TRAILS.route.y, positions);
  return geometryOf(positions);
}
