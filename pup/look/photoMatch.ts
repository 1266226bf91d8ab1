import type { PhotoColour } from '../ar';

// Tuned on photos of dogs on lawns, against walls and under sky.
export const POOL_DISTANCE = 48;
export const MIN_DOG_SHARE = 0.15;
export const MIN_MARKINGS_SHARE = 0.12;
export const MIN_MARKINGS_LUMA_LEAD = 0.15;

type Rgb = [number, number, number];

function rgbOf(colour: string): Rgb {
  const hex = colour.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

/** Grass, foliage, sky, or a colour more saturated than any coat. */
export function isBackground(colour: string): boolean {
  const [r, g, b] = rgbOf(colour);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const s = max === 0 ? 0 : (max - min) / max;
  const greenLead = g > r + 12 && g > b + 8;
  const blueLead = b > r + 20 && b > g;
  let hue = 0;
  if (max !== min) {
    if (max === r) hue = ((60 * (g - b)) / (max - min) + 360) % 360;
    else if (max === g) hue = (60 * (b - r)) / (max - min) + 120;
    else hue = (60 * (r - g)) / (max - min) + 240;
  }
  const warm = hue >= 10 && hue <= 55;
  return (s > 0.2 && (greenLead || blueLead)) || (s > 0.55 && !warm);
}

interface Pool {
  centre: Rgb;
  share: number;
}

const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
const luma = ([r, g, b]: Rgb) => (0.299 * r + 0.587 * g + 0.114 * b) / 255;
const hexOf = (rgb: Rgb) =>
  '#' + rgb.map((c) => Math.floor(c + 0.5).toString(16).padStart(2, '0')).join('').toUpperCase();

/** The coat and lighter markings a photo's dominant colours show, or null when too little of it is dog. */
export function lookFromPhoto(colours: readonly PhotoColour[]): { coat: string; markings: string | null } | null {
  const pools: Pool[] = [];
  for (const { color, share } of colours) {
    if (isBackground(color)) continue;
    const rgb = rgbOf(color);
    const pool = pools.find((p) => distance(p.centre, rgb) < POOL_DISTANCE);
    if (!pool) {
      pools.push({ centre: rgb, share });
      continue;
    }
    const total = pool.share + share;
    pool.centre = pool.centre.map((c, i) => (c * pool.share + rgb[i]! * share) / total) as Rgb;
    pool.share = total;
  }
  // A stable sort keeps equal shares in their order of creation.
  pools.sort((a, b) => b.share - a.share);
  const total = pools.reduce((sum, p) => sum + p.share, 0);
  const coat = pools[0];
  if (!coat || total < MIN_DOG_SHARE) return null;
  const markings = pools
    .slice(1)
    .find((p) => p.share >= MIN_MARKINGS_SHARE * total && luma(p.centre) >= luma(coat.centre) + MIN_MARKINGS_LUMA_LEAD);
  return { coat: hexOf(coat.centre), markings: markings ? hexOf(markings.centre) : null };
}
