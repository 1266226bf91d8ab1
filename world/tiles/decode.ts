import { PbfReader } from 'pbf';

import type { LatLng } from '../../foundation/walk/types';
import { EARTH_RADIUS_M, clipLine, type LocalPoint } from '../../pup/geometry';
import { landmarkKind, roadKind } from './classes';
import { clipLineToBox, clipRing, newClipScratch, type Box, type ClipScratch, type FlatRing } from './clip';
import { GREEN_CLASSES, WORLD_RADIUS_M } from './constants';
import { exactFeatureId } from './featureId';
import { onEdge } from './seams';
import {
  newParts,
  outerParts,
  partEnd,
  property,
  readFeature,
  readGeometry,
  readLayers,
  type FeatureCursor,
  type Parts,
  type TileLayer,
} from './tileReader';
import type { TileLists } from './types';

const GREEN_LANDCOVER = new Set(GREEN_CLASSES.landcover);
const GREEN_LANDUSE = new Set(GREEN_CLASSES.landuse);
// Tables reach this far past the tile on each side, as a share of the extent;
// the buffers of real tiles lie well inside it.
const TABLE_MARGIN = 1 / 8;
// Beyond this extent a table would outweigh the points it serves.
const MAX_TABLE_EXTENT = 16384;
const RAD = Math.PI / 180;

/**
 * Local metres of whole tile units: x depends on the column alone and z on the
 * row alone, so one table of each, made once per tile, serves every point.
 */
class TileFrame {
  readonly box: Box;
  private readonly lo: number;
  // Empty where the extent is too large for tables.
  private readonly xs: Float64Array;
  private readonly zs: Float64Array;

  constructor(
    private readonly tx: number,
    private readonly ty: number,
    private readonly z: number,
    readonly extent: number,
    private readonly origin: LatLng,
  ) {
    if (extent <= MAX_TABLE_EXTENT) {
      this.lo = -Math.ceil(extent * TABLE_MARGIN);
      const size = extent - 2 * this.lo + 1;
      // Filled as points ask: a row costs trigonometry, and many rows and columns hold no point.
      this.xs = new Float64Array(size).fill(NaN);
      this.zs = new Float64Array(size).fill(NaN);
    } else {
      this.lo = 0;
      this.xs = new Float64Array(0);
      this.zs = new Float64Array(0);
    }
    this.box = { minX: this.column(0), minZ: this.row(0), maxX: this.column(extent), maxZ: this.row(extent) };
  }

  // toLocal of tilePointToLatLng, in the same steps, for one column or one row.
  private column(px: number): number {
    const n = 2 ** this.z;
    const lng = ((this.tx + px / this.extent) / n) * 360 - 180;
    return (lng - this.origin.lng) * RAD * Math.cos(this.origin.lat * RAD) * EARTH_RADIUS_M;
  }

  private row(py: number): number {
    const n = 2 ** this.z;
    const v = (this.ty + py / this.extent) / n;
    const lat = (Math.atan(Math.sinh(Math.PI * (1 - 2 * v))) * 180) / Math.PI;
    return -(lat - this.origin.lat) * RAD * EARTH_RADIUS_M;
  }

  xOf(px: number): number {
    const xs = this.xs;
    const i = px - this.lo;
    if (!(i >= 0 && i < xs.length && (i | 0) === i)) return this.column(px);
    let x = xs[i]!;
    if (x !== x) x = xs[i] = this.column(px);
    return x;
  }

  zOf(py: number): number {
    const zs = this.zs;
    const k = py - this.lo;
    if (!(k >= 0 && k < zs.length && (k | 0) === k)) return this.row(py);
    let z = zs[k]!;
    if (z !== z) z = zs[k] = this.row(py);
    return z;
  }

  at(px: number, py: number): LocalPoint {
    return [this.xOf(px), this.zOf(py)];
  }

  /**
   * Whether every point of the part, and every point clipping adds between
   * them, lies beyond the distance from the origin: x grows with the column and
   * z with the row, so the box of the part's tile units bounds them all (a
   * metre spares rounding).
   */
  beyond(parts: Parts, p: number, distance: number): boolean {
    const o = 4 * p;
    const minX = parts.boxes[o]!;
    const minY = parts.boxes[o + 1]!;
    const maxX = parts.boxes[o + 2]!;
    const maxY = parts.boxes[o + 3]!;
    // The tables looked up in place, as xOf and zOf would: calls cost on the phone.
    const { xs, zs, lo } = this;
    let x0 = xs[minX - lo];
    if (x0 === undefined || x0 !== x0) x0 = this.xOf(minX);
    let x1 = xs[maxX - lo];
    if (x1 === undefined || x1 !== x1) x1 = this.xOf(maxX);
    let z0 = zs[minY - lo];
    if (z0 === undefined || z0 !== z0) z0 = this.zOf(minY);
    let z1 = zs[maxY - lo];
    if (z1 === undefined || z1 !== z1) z1 = this.zOf(maxY);
    const dx = x0 > 0 ? x0 : x1 < 0 ? -x1 : 0;
    const dz = z0 > 0 ? z0 : z1 < 0 ? -z1 : 0;
    const reach = distance + 1;
    return dx * dx + dz * dz > reach * reach;
  }

  line(parts: Parts, start: number, end: number): LocalPoint[] {
    const out: LocalPoint[] = new Array(end - start);
    for (let i = start; i < end; i++) out[i - start] = this.at(parts.xs[i]!, parts.ys[i]!);
    return out;
  }

  /** The part in metres, into the ring's arrays. */
  flat(parts: Parts, start: number, end: number, ring: FlatRing): void {
    const n = end - start;
    if (ring.xs.length < n) {
      ring.xs = new Float64Array(2 * n);
      ring.zs = new Float64Array(2 * n);
    }
    const { xs, zs, lo } = this;
    for (let i = 0; i < n; i++) {
      const px = parts.xs[start + i]!;
      const py = parts.ys[start + i]!;
      let x = xs[px - lo];
      if (x === undefined || x !== x) x = this.xOf(px);
      let z = zs[py - lo];
      if (z === undefined || z !== z) z = this.zOf(py);
      ring.xs[i] = x;
      ring.zs[i] = z;
    }
    ring.n = n;
  }
}

function near(ring: FlatRing, distance: number): boolean {
  const d2 = distance * distance;
  const { xs, zs, n } = ring;
  for (let i = 0; i < n; i++) if (xs[i]! * xs[i]! + zs[i]! * zs[i]! <= d2) return true;
  return false;
}

function points(ring: FlatRing): LocalPoint[] {
  const out: LocalPoint[] = new Array(ring.n);
  for (let i = 0; i < ring.n; i++) out[i] = [ring.xs[i]!, ring.zs[i]!];
  return out;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

// The properties readers ask for, by slot.
const SLOTS = ['class', 'subclass', 'name', 'brunnel', 'render_height'];
const CLASS = 0;
const SUBCLASS = 1;
const NAME = 2;
const BRUNNEL = 3;
const RENDER_HEIGHT = 4;

/** The feature under the cursor, with room reused from feature to feature. */
interface Feature {
  pbf: PbfReader;
  layer: TileLayer;
  cursor: FeatureCursor;
  parts: Parts;
  outer: number[];
  ring: FlatRing;
  scratch: ClipScratch;
}

const prop = (f: Feature, slot: number) => property(f.pbf, f.layer, f.cursor, slot);

/**
 * Outer rings of a polygon feature, cut to the tile's square, that keep at
 * least 4 points and reach within the distance.
 */
function nearRings(f: Feature, frame: TileFrame, distance: number): LocalPoint[][] {
  const out: LocalPoint[][] = [];
  readGeometry(f.pbf, f.cursor, f.parts);
  const count = outerParts(f.parts, f.outer);
  for (let i = 0; i < count; i++) {
    const p = f.outer[i]!;
    const start = f.parts.starts[p]!;
    const end = partEnd(f.parts, p);
    if (frame.beyond(f.parts, p, distance)) continue;
    frame.flat(f.parts, start, end, f.ring);
    const ring = clipRing(f.ring, frame.box, f.scratch);
    if (ring.n >= 4 && near(ring, distance)) out.push(points(ring));
  }
  return out;
}

/** Runs of a line feature inside the tile's square and the radius. */
function lineRuns(f: Feature, frame: TileFrame, radius: number): LocalPoint[][] {
  const out: LocalPoint[][] = [];
  readGeometry(f.pbf, f.cursor, f.parts);
  for (let p = 0; p < f.parts.count; p++) {
    const start = f.parts.starts[p]!;
    const end = partEnd(f.parts, p);
    if (frame.beyond(f.parts, p, radius)) continue;
    for (const run of clipLineToBox(frame.line(f.parts, start, end), frame.box)) {
      for (const piece of clipLine(run, radius)) out.push(piece);
    }
  }
  return out;
}

type Reader = (f: Feature, frame: TileFrame, radius: number, lists: Required<TileLists>) => void;

function readAreas(target: 'water' | 'green', classes?: Set<string>): Reader {
  return (f, frame, radius, lists) => {
    if (f.cursor.type !== 3) return;
    if (classes && !classes.has(String(prop(f, CLASS)))) return;
    for (const ring of nearRings(f, frame, 1.5 * radius)) {
      lists[target].push(ring);
      // Area ids number a tile's features afresh, so the pieces are matched along the seam instead.
      if (onEdge(ring, frame.box)) lists.seams.push({ ring, box: frame.box, kind: `${f.layer.name}:${String(prop(f, CLASS))}`, id: null });
    }
  };
}

const READERS: [string, Reader][] = [
  [
    'transportation',
    (f, frame, radius, lists) => {
      if (f.cursor.type !== 2 || prop(f, BRUNNEL) === 'tunnel') return;
      const kind = roadKind(prop(f, CLASS));
      if (!kind) return;
      for (const line of lineRuns(f, frame, radius)) lists.roads.push({ kind, line });
    },
  ],
  [
    'poi',
    (f, frame, radius, lists) => {
      if (f.cursor.type !== 1) return;
      // The kind first: its few values are read once a layer, names nearly once a feature.
      const kind = landmarkKind(prop(f, CLASS), prop(f, SUBCLASS));
      if (!kind) return;
      const name = prop(f, NAME);
      if (!nonEmptyText(name)) return;
      readGeometry(f.pbf, f.cursor, f.parts);
      if (f.parts.count === 0) return;
      const px = f.parts.xs[0]!;
      const py = f.parts.ys[0]!;
      // A point in the buffer belongs to the neighbouring tile, which holds it too.
      if (px < 0 || py < 0 || px >= f.layer.extent || py >= f.layer.extent) return;
      const at = frame.at(px, py);
      if (Math.hypot(at[0], at[1]) <= radius) lists.landmarks.push({ kind, name, at });
    },
  ],
  [
    'transportation_name',
    (f, frame, radius, lists) => {
      if (f.cursor.type !== 2) return;
      const name = prop(f, NAME);
      if (!nonEmptyText(name)) return;
      for (const line of lineRuns(f, frame, radius)) lists.streets.push({ name, line });
    },
  ],
  [
    'building',
    (f, frame, radius, lists) => {
      if (f.cursor.type !== 3) return;
      const rings = nearRings(f, frame, radius);
      if (rings.length === 0) return;
      const stored = prop(f, RENDER_HEIGHT);
      const height = typeof stored === 'number' ? stored : 6;
      for (const ring of rings) {
        lists.buildings.push({ ring, height });
        // Without an exact id a piece keeps its own seed.
        const id = onEdge(ring, frame.box) ? exactFeatureId(f.pbf.buf, f.cursor.id) : null;
        if (id !== null) lists.seams.push({ ring, box: frame.box, kind: 'building', id });
      }
    },
  ],
  ['water', readAreas('water')],
  ['park', readAreas('green')],
  ['landcover', readAreas('green', GREEN_LANDCOVER)],
  ['landuse', readAreas('green', GREEN_LANDUSE)],
];

const READ_LAYERS = new Set(READERS.map(([name]) => name));

/**
 * One tile's roads, buildings, water, green areas, landmarks and street names
 * in metres around the origin. Throws on bytes that are not a whole tile.
 */
export function decodeTile(
  bytes: Uint8Array | ArrayBuffer,
  x: number,
  y: number,
  z: number,
  origin: LatLng,
  radius = WORLD_RADIUS_M,
): TileLists {
  const buf = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  const pbf = new PbfReader(buf);
  const layers = readLayers(pbf, READ_LAYERS, SLOTS);
  const lists: Required<TileLists> = { roads: [], buildings: [], water: [], green: [], landmarks: [], streets: [], seams: [] };
  const cursor: FeatureCursor = { type: 0, id: -1, geometry: -1, found: new Int32Array(SLOTS.length) };
  const ring: FlatRing = { xs: new Float64Array(256), zs: new Float64Array(256), n: 0 };
  let f: Feature | null = null;
  // Layers of one tile nearly always share one extent, and so one frame.
  let frame = null as TileFrame | null;
  for (let r = 0; r < READERS.length; r++) {
    const name = READERS[r]![0];
    const read = READERS[r]![1];
    const layer = layers.get(name);
    if (!layer) continue;
    const extent = layer.extent;
    if (!(Number.isInteger(extent) && extent > 0)) throw new Error(`Bad extent in ${name}`);
    if (frame?.extent !== extent) frame = new TileFrame(x, y, z, extent, origin);
    if (f) f.layer = layer;
    else f = { pbf, layer, cursor, parts: newParts(), outer: [], ring, scratch: newClipScratch() };
    for (let i = 0; i < layer.features.length; i++) {
      readFeature(pbf, layer, i, cursor);
      read(f, frame, radius, lists);
    }
  }
  // The reader runs past the end of cut-off bytes without failing.
  if (pbf.pos > buf.length) throw new Error('Tile cut short');
  return lists;
}
