import { BufferAttribute, Color, SRGBColorSpace, type BufferGeometry } from 'three';

import { colourFrom } from '../../map/sky/colour';
import type { SkyLook } from '../../map/sky/types';
import {
  CLOUD_SPOTS,
  DOME_RADIUS_M,
  MOON,
  MOON_HEIGHT_M,
  MOON_RADIUS_M,
  STAR_COUNT,
  STAR_MIN,
  STAR_RADIUS_M,
  SUN_HIGH,
  SUN_LOW,
  SUN_RADIUS_M,
} from './constants';

const clamp01 = (v: number) => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));

/** How many clouds show (3 to 7) and how much bigger they grow as the sky closes in. */
export function cloudLayout(overcast: number): { count: number; factor: number } {
  const o = clamp01(overcast);
  return { count: Math.min(CLOUD_SPOTS.length, 3 + Math.floor(4 * o + 0.5)), factor: 1 + 0.6 * o };
}

export interface SkyBody {
  kind: 'sun' | 'moon';
  height: number;
  radius: number;
  color: string;
}

/** The sun while it is up, else the moon on a real night; neither under a heavy cloud cover. */
export function skyBody(sky: Pick<SkyLook, 'sun' | 'night' | 'overcast'>): SkyBody | null {
  const up = sky.sun > -3;
  if (!(sky.overcast < 0.8) || !(up || sky.night > 0.3)) return null;
  if (up) {
    return { kind: 'sun', height: 25 + 480 * Math.sin((sky.sun * Math.PI) / 180), radius: SUN_RADIUS_M, color: sky.sun < 8 ? SUN_LOW : SUN_HIGH };
  }
  return { kind: 'moon', height: MOON_HEIGHT_M, radius: MOON_RADIUS_M, color: MOON };
}

/** The stars' opacity, or 0 when they are not drawn at all. */
export function starOpacity(sky: Pick<SkyLook, 'night' | 'overcast'>): number {
  const o = clamp01(sky.night) * (1 - clamp01(sky.overcast));
  return o > STAR_MIN ? o : 0;
}

/** 260 points on a spiral from just above the horizon to the zenith. */
export function starPositions(): Float32Array {
  const out = new Float32Array(STAR_COUNT * 3);
  for (let i = 0; i < STAR_COUNT; i++) {
    const u = 0.12 + (0.88 * (i + 0.5)) / STAR_COUNT;
    const r = Math.sqrt(1 - u * u);
    const a = 2.39996 * i;
    out[i * 3] = STAR_RADIUS_M * r * Math.cos(a);
    out[i * 3 + 1] = STAR_RADIUS_M * u;
    out[i * 3 + 2] = STAR_RADIUS_M * r * Math.sin(a);
  }
  return out;
}

const scratch = new Color();

/**
 * Colours the dome: horizon mixed toward top by h^0.6 with h the vertex's height over the
 * radius. The mix is of the "#rrggbb" channels, the app's colour space; the attribute then
 * holds them as three's working colours, so the screen shows them as mixed.
 */
export function colourDome(geometry: BufferGeometry, top: string, horizon: string): void {
  const a = colourFrom(top);
  const b = colourFrom(horizon);
  const position = geometry.getAttribute('position');
  let colour = geometry.getAttribute('color') as BufferAttribute | undefined;
  if (!colour) {
    colour = new BufferAttribute(new Float32Array(position.count * 3), 3);
    geometry.setAttribute('color', colour);
  }
  for (let i = 0; i < position.count; i++) {
    const k = Math.max(0, position.getY(i) / DOME_RADIUS_M) ** 0.6;
    scratch.setRGB(b.r + (a.r - b.r) * k, b.g + (a.g - b.g) * k, b.b + (a.b - b.b) * k, SRGBColorSpace);
    colour.setXYZ(i, scratch.r, scratch.g, scratch.b);
  }
  colour.needsUpdate = true;
}
