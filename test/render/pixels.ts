// Reading the harness canvas in Node: RGBA bytes, top row first.
export const SIZE_PX = 512;

export interface Shot {
  bytes: Uint8Array;
  at(x: number, y: number): [number, number, number];
}

export function shotOf(base64: string): Shot {
  const bytes = new Uint8Array(Buffer.from(base64, 'base64'));
  return {
    bytes,
    at(x, y) {
      const i = (Math.round(y) * SIZE_PX + Math.round(x)) * 4;
      return [bytes[i]!, bytes[i + 1]!, bytes[i + 2]!];
    },
  };
}

export function hexOf([r, g, b]: readonly number[]): string {
  return `#${[r, g, b].map((c) => c!.toString(16).padStart(2, '0')).join('')}`;
}

export function rgbOf(hex: string): [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/** The canvas writes sRGB; light adds up in linear values. */
export function toLinear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether two colours are one colour at different light levels (their linear values in proportion). */
export function sameHue(a: readonly number[], b: readonly number[], tolerance: number): boolean {
  const la = a.map(toLinear);
  const lb = b.map(toLinear);
  const sa = la[0]! + la[1]! + la[2]!;
  const sb = lb[0]! + lb[1]! + lb[2]!;
  if (sa < 0.02 || sb < 0.02) return false;
  return [0, 1, 2].every((i) => Math.abs(la[i]! / sa - lb[i]! / sb) <= tolerance);
}
