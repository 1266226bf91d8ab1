import { colourFrom } from '../../map/sky/colour';

const cache = new Map<string, [number, number, number]>();

/** The channels of a "#rrggbb" colour in the world's one colour space. */
export function channels(hex: string): [number, number, number] {
  let rgb = cache.get(hex);
  if (!rgb) {
    const c = colourFrom(hex);
    rgb = [c.r, c.g, c.b];
    cache.set(hex, rgb);
  }
  return rgb;
}
