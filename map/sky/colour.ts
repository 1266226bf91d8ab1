import { Color, LinearSRGBColorSpace } from 'three';

// The one colour working space of the sky, the home room and the 3D world:
// display-encoded channels. A "#rrggbb" text is set into three's Color and
// read back with LinearSRGBColorSpace on both ends, so no colour-space
// conversion happens: a mix is the mix of the hex channels, and the grey's
// 0.3/0.59/0.11 weights apply to those same values.

export function colourFrom(hex: string): Color {
  return new Color().setStyle(hex, LinearSRGBColorSpace);
}

/** "#" and six lower-case hexadecimal digits. */
export function hexOf(colour: Color): string {
  return `#${colour.getHexString(LinearSRGBColorSpace)}`;
}

/** `a` + (`b` − `a`) × `t` on each channel. */
export function mixColours(a: string, b: string, t: number): string {
  return hexOf(colourFrom(a).lerp(colourFrom(b), t));
}

/** Moves a colour towards its own slightly blue grey by `amount` (0 to 1). */
export function greyColour(hex: string, amount: number): string {
  const c = colourFrom(hex);
  const l = 0.3 * c.r + 0.59 * c.g + 0.11 * c.b;
  return hexOf(c.lerp(new Color(0.92 * l, 0.95 * l, l), amount));
}
