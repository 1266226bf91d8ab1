// Colour arithmetic on "#RRGGBB" texts, in whole numbers so halves round up exactly
// (0.7 × 5 is 3.4999… in floating point).

function mapChannels(hex: string, channel: (c: number) => number): string {
  let out = '#';
  for (let i = 1; i < 7; i += 2) out += channel(parseInt(hex.slice(i, i + 2), 16)).toString(16).padStart(2, '0');
  return out;
}

/** Each channel × 0.7, rounded halves up. */
export function darken30(hex: string): string {
  return mapChannels(hex, (c) => Math.floor((7 * c + 5) / 10));
}

/** Each channel 45 percent of the way to white, rounded halves up. */
export function lighten45(hex: string): string {
  // c + (255 − c) × 9/20 = (11c + 2295) / 20
  return mapChannels(hex, (c) => Math.floor((11 * c + 2295 + 10) / 20));
}
