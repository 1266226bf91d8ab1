import { DataTexture, LinearFilter, NearestFilter, RGBAFormat, type MagnificationTextureFilter, type MinificationTextureFilter } from 'three';

const RADIAL_SIZE = 32;
const RAMP_LEVELS = [150, 205, 255];

/** The ramp's texels: three grey levels, opaque. */
export function rampBytes(): Uint8Array {
  const bytes = new Uint8Array(RAMP_LEVELS.length * 4);
  RAMP_LEVELS.forEach((level, i) => bytes.set([level, level, level, 255], i * 4));
  return bytes;
}

/** A 32 × 32 texture of one colour whose alpha falls off from the centre by the given exponent. */
export function radialBytes(rgb: readonly [number, number, number], exponent: number): Uint8Array {
  const bytes = new Uint8Array(RADIAL_SIZE * RADIAL_SIZE * 4);
  const centre = (RADIAL_SIZE - 1) / 2;
  for (let y = 0; y < RADIAL_SIZE; y++) {
    for (let x = 0; x < RADIAL_SIZE; x++) {
      const d = Math.hypot(x - centre, y - centre) / (RADIAL_SIZE / 2);
      const alpha = Math.round(Math.max(0, 1 - d) ** exponent * 255);
      bytes.set([rgb[0], rgb[1], rgb[2], alpha], (y * RADIAL_SIZE + x) * 4);
    }
  }
  return bytes;
}

function texture(bytes: Uint8Array, width: number, height: number, filter: MagnificationTextureFilter & MinificationTextureFilter) {
  const made = new DataTexture(bytes, width, height, RGBAFormat);
  made.magFilter = filter;
  made.minFilter = filter;
  made.generateMipmaps = false;
  made.needsUpdate = true;
  return made;
}

// Made when the toon kit is first loaded and kept for the life of the app:
// every scene shares these three uploads.

/** Gradient map of the toon material: shade, half light and full light as flat bands. */
export const TOON_RAMP = texture(rampBytes(), RAMP_LEVELS.length, 1, NearestFilter);
/** Soft black disc for ground shadows. */
export const BLOB_TEXTURE = texture(radialBytes([0, 0, 0], 1.6), RADIAL_SIZE, RADIAL_SIZE, LinearFilter);
/** Soft white disc for glows and point sprites, tinted by the material colour. */
export const GLOW_TEXTURE = texture(radialBytes([255, 255, 255], 1.2), RADIAL_SIZE, RADIAL_SIZE, LinearFilter);
