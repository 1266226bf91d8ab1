/*
 * Decides where things stand in the garden and what they are made of, as plain data without
 * three.js objects. A seeded generator feeds the placement, so a given seed yields the same items
 * again. Placement gives each item a spot, scale, turn and tone; the parts table then describes
 * the shapes that draw an item of that kind, and the tone picks a colour from a part's list. The
 * order of draws is part of the result, so adding, removing or moving one changes what follows it.
 */
import type { LocalPoint } from '../../../pup/geometry';

export type GardenKind = 'stone' | 'tree' | 'pine' | 'bush' | 'flower' | 'mushroom' | 'crystal';

/**
 * One placed thing, measured from the garden's centre. `at` holds x and z in metres, with north at
 * negative z; `turn` is in radians and `tone` lies in [0, 1).
 */
export interface GardenItem {
  kind: GardenKind;
  at: LocalPoint;
  scale: number;
  turn: number;
  tone: number;
}

/** The floor point under the garden's centre, in the AR scene's frame. */
export interface GardenAnchor {
  x: number;
  y: number;
  z: number;
}

/**
 * Inner radius of the sparkle ring. Item centres begin farther out: stones at 2.2 m, planted kinds
 * at 2.5 m or more.
 */
export const CLEAR_M = 1.6;
export const STONE_RING_M = 2.2;
const STONES = 14;
/**
 * Bounds the search for free ground. Without it a crowded ring could keep the placement loop
 * running for ever.
 */
const ATTEMPTS_PER_ITEM = 40;
const TALL_GAP_M = 1.2;
const MIN_GAP_M = 0.2;

export interface GardenKindRow {
  kind: Exclude<GardenKind, 'stone'>;
  count: number;
  from: number;
  to: number;
  gap: number;
}

/**
 * Rows are planted from top to bottom, and later kinds must fit around earlier ones. Reordering
 * them changes both the draws and who gets the room. `count` is an upper limit, not a promise.
 */
export const GARDEN_KINDS: readonly GardenKindRow[] = [
  { kind: 'tree', count: 14, from: 4.5, to: 9, gap: 1.6 },
  { kind: 'pine', count: 8, from: 5, to: 9, gap: 1.4 },
  { kind: 'bush', count: 10, from: 3, to: 7, gap: 0.9 },
  { kind: 'flower', count: 40, from: 2.5, to: 5, gap: 0.25 },
  { kind: 'mushroom', count: 10, from: 2.6, to: 5.5, gap: 0.35 },
  { kind: 'crystal', count: 6, from: 2.8, to: 4.5, gap: 0.8 },
];

export type GardenShape =
  | { type: 'cylinder'; radiusTop: number; radiusBottom: number; height: number; sides: number }
  | { type: 'icosahedron'; radius: number }
  | { type: 'cone'; radius: number; height: number; sides: number }
  | { type: 'dodecahedron'; radius: number }
  | { type: 'sphere'; radius: number; widthSegments: number; heightSegments: number }
  | { type: 'dome'; radius: number; widthSegments: number; heightSegments: number }
  | { type: 'octahedron'; radius: number };

/**
 * One shape drawn for the items of a kind. A kind may have several rows, such as trunk and crown,
 * which share the item's place and tone. `y` is the height of the shape's origin before the item's
 * scale is applied.
 */
export interface GardenPartRow {
  kind: GardenKind;
  shape: GardenShape;
  colors: readonly string[];
  y: number;
  sx: number;
  sy: number;
  emissive: boolean;
  spin: boolean;
}

const row = (
  kind: GardenKind, shape: GardenShape, colors: string[], y: number,
  { sx = 1, sy = 1, emissive = false, spin = false } = {},
): GardenPartRow => ({ kind, shape, colors, y, sx, sy, emissive, spin });

const cylinder = (radiusTop: number, radiusBottom: number, height: number, sides: number): GardenShape =>
  ({ type: 'cylinder', radiusTop, radiusBottom, height, sides });

/**
 * Heights are chosen so that parts meet, since cylinders and cones are centred on their origin.
 * The pine's 0.7 m trunk at 0.35 spans 0 to 0.7, and its 2 m cone at 1.6 starts at 0.6, so they
 * overlap by 0.1 m.
 */
export const GARDEN_PARTS: readonly GardenPartRow[] = [
  row('tree', cylinder(0.11, 0.16, 1.3, 7), ['#7A4E2D', '#6B4226'], 0.65),
  row('tree', { type: 'icosahedron', radius: 0.85 }, ['#3FA34D', '#5CB85C', '#2E8B57', '#F4A6C6'], 1.75, { sy: 0.9 }),
  row('pine', cylinder(0.09, 0.12, 0.7, 6), ['#6B4226'], 0.35),
  row('pine', { type: 'cone', radius: 0.75, height: 2, sides: 8 }, ['#1F7A4A', '#2A8C57'], 1.6),
  row('bush', { type: 'dodecahedron', radius: 0.42 }, ['#4CAF50', '#66BB6A', '#43A047'], 0.3, { sy: 0.75 }),
  row('flower', cylinder(0.012, 0.012, 0.32, 4), ['#3E8E41'], 0.16),
  row('flower', { type: 'sphere', radius: 0.075, widthSegments: 8, heightSegments: 6 },
    ['#FF6B9A', '#FFD166', '#A78BFA', '#F97316', '#FFFFFF', '#38BDF8'], 0.34, { sy: 0.7 }),
  row('mushroom', cylinder(0.035, 0.045, 0.16, 6), ['#F5EBDD'], 0.08),
  row('mushroom', { type: 'dome', radius: 0.13, widthSegments: 10, heightSegments: 6 }, ['#E63946', '#F4A261', '#B5179E'], 0.15),
  row('crystal', { type: 'octahedron', radius: 0.16 }, ['#7DD3FC', '#C4B5FD', '#FDE68A'], 0.55,
    { sy: 1.6, emissive: true, spin: true }),
  row('stone', { type: 'sphere', radius: 0.12, widthSegments: 8, heightSegments: 5 }, ['#FDE68A', '#A7F3D0', '#BAE6FD'], 0.03,
    { sx: 1.4, sy: 0.4, emissive: true }),
];

/** mulberry32: a tiny repeatable generator of draws in [0, 1). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The sum can pass 2^32 but is still exact as a double; the unsigned shift then wraps it back
    // to 32 bits.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the signed result unsigned. Without it half of the draws would be
    // negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function colorOf(part: GardenPartRow, tone: number): string {
  // The cap matters for a tone of exactly 1, which would otherwise index one past the end. The
  // colour list must not be empty.
  const i = Math.min(part.colors.length - 1, Math.floor(tone * part.colors.length));
  return part.colors[i]!;
}

/**
 * Compares a candidate with the items placed so far. A distance exactly equal to the limit is
 * accepted.
 */
function tooClose(placed: readonly GardenItem[], at: LocalPoint, gap: number): boolean {
  for (const item of placed) {
    const limit = Math.max(gap, item.kind === 'tree' || item.kind === 'pine' ? TALL_GAP_M : MIN_GAP_M);
    if (Math.hypot(item.at[0] - at[0], item.at[1] - at[1]) < limit) return true;
  }
  return false;
}

export function gardenLayout(seed = 1): GardenItem[] {
  const draw = seeded(seed);
  const items: GardenItem[] = [];
  for (let i = 0; i < STONES; i++) {
    const angle = (i / STONES) * 2 * Math.PI;
    // Stone 0 has angle 0 and lands at [0, −2.2], due north; the others follow clockwise about
    // 25.7° apart.
    const at: LocalPoint = [Math.sin(angle) * STONE_RING_M, -Math.cos(angle) * STONE_RING_M];
    const scale = 0.8 + draw() * 0.4;
    const turn = draw() * Math.PI;
    items.push({ kind: 'stone', at, scale, turn, tone: draw() });
  }
  for (const { kind, count, from, to, gap } of GARDEN_KINDS) {
    let placed = 0;
    for (let attempt = 0; attempt < count * ATTEMPTS_PER_ITEM && placed < count; attempt++) {
      const angle = draw() * 2 * Math.PI;
      // Draws evenly by area, not by radius, so the inner edge isn't crowded. For trees a draw of
      // 0.5 gives √(20.25 + 30.375) ≈ 7.12 m, beyond the 6.75 m midpoint.
      const radius = Math.sqrt(from * from + draw() * (to * to - from * from));
      const at: LocalPoint = [Math.sin(angle) * radius, -Math.cos(angle) * radius];
      // A rejected spot has used two draws and an accepted one uses five, so even failed attempts
      // affect what comes later.
      if (tooClose(items, at, gap)) continue;
      const scale = 0.8 + draw() * 0.5;
      const turn = draw() * 2 * Math.PI;
      items.push({ kind, at, scale, turn, tone: draw() });
      placed++;
    }
  }
  return items;
}

export function sparkleSpots(count: number, seed = 7): [number, number, number][] {
  const draw = seeded(seed);
  const spots: [number, number, number][] = [];
  for (let i = 0; i < count; i++) {
    const angle = draw() * 2 * Math.PI;
    // The radius is drawn evenly here, which makes the sparkles denser towards the centre.
    const radius = CLEAR_M + draw() * 6;
    const height = 0.3 + draw() * 2.2;
    spots.push([Math.sin(angle) * radius, height, -Math.cos(angle) * radius]);
  }
  return spots;
}
