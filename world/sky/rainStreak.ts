import { DataTexture, LinearFilter, RGBAFormat } from 'three';

const SIZE = 32;

/** White texels whose alpha draws a thin vertical streak fading toward both ends. */
export function rainStreakBytes(): Uint8Array {
  const bytes = new Uint8Array(SIZE * SIZE * 4);
  for (let r = 0; r < SIZE; r++) {
    for (let c = 0; c < SIZE; c++) {
      const alpha = Math.round(255 * Math.max(0, 1 - Math.abs(c - 15.5) / 1.6) * Math.sin((Math.PI * r) / 31));
      bytes.set([255, 255, 255, alpha], (r * SIZE + c) * 4);
    }
  }
  return bytes;
}

/** The raindrops' sprite, made once for the app's life. */
export const RAIN_STREAK = new DataTexture(rainStreakBytes(), SIZE, SIZE, RGBAFormat);
RAIN_STREAK.magFilter = LinearFilter;
RAIN_STREAK.minFilter = LinearFilter;
RAIN_STREAK.generateMipmaps = false;
RAIN_STREAK.needsUpdate = true;
