import { VectorTile, classifyRings, type VectorTileFeature, type VectorTileLayer } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';

import type { LatLng } from '../../foundation/walk/types';
import { EARTH_RADIUS_M, clipLine, type LocalPoint } from '../../pup/geometry';
import { landmarkKind, roadKind } from './classes';
import { clipLineToBox, clipRing, type Box } from './clip';
import { GREEN_CLASSES, WORLD_RADIUS_M } from './constants';
import { exactFeatureId, type FeatureSource } from './featureId';
import { onEdge } from './seams';
import type { TileLists } from './types';

type Point = { x: number; y: number };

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
  private readonly xs: Float64Array | null;
  private readonly zs: Float64Array | null;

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
      this.xs = null;
      this.zs = null;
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
    if (!xs || !(i >= 0 && i < xs.length && (i | 0) === i)) return this.column(px);
    let x = xs[i]!;
    if (x !== x) x = xs[i] = this.column(px);
    return x;
  }

  zOf(py: number): number {
    const zs = this.zs;
    const k = py - this.lo;
    if (!zs || !(k >= 0 && k < zs.length && (k | 0) === k)) return this.row(py);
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
  beyond(part: readonly Point[], distance: number): boolean {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < part.length; i++) {
      const p = part[i]!;
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
    }
    if (!(minX <= maxX)) return false;
    const x0 = this.xOf(minX);
    const x1 = this.xOf(maxX);
    const z0 = this.zOf(minY);
    const z1 = this.zOf(maxY);
    const dx = x0 > 0 ? x0 : x1 < 0 ? -x1 : 0;
    const dz = z0 > 0 ? z0 : z1 < 0 ? -z1 : 0;
    const reach = distance + 1;
    return dx * dx + dz * dz > reach * reach;
  }

  line(part: readonly Point[]): LocalPoint[] {
    const out: LocalPoint[] = new Array(part.length);
    for (let i = 0; i < part.length; i++) out[i] = this.at(part[i]!.x, part[i]!.y);
    return out;
  }
}

function near(ring: readonly LocalPoint[], distance: number): boolean {
  const d2 = distance * distance;
  for (const p of ring) if (p[0] * p[0] + p[1] * p[1] <= d2) return true;
  return false;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** Outer rings of a polygon feature, cut to the tile's square; rings wholly beyond the distance are left out. */
function outerRings(feature: VectorTileFeature, frame: TileFrame, distance: number): LocalPoint[][] {
  const out: LocalPoint[][] = [];
  for (const polygon of classifyRings(feature.loadGeometry())) {
    const outer = polygon[0];
    if (!outer || frame.beyond(outer, distance)) continue;
    out.push(clipRing(frame.line(outer), frame.box));
  }
  return out;
}

/** Runs of a line feature inside the tile's square and the radius. */
function lineRuns(feature: VectorTileFeature, frame: TileFrame, radius: number): LocalPoint[][] {
  const out: LocalPoint[][] = [];
  for (const part of feature.loadGeometry()) {
    if (frame.beyond(part, radius)) continue;
    for (const run of clipLineToBox(frame.line(part), frame.box)) {
      for (const piece of clipLine(run, radius)) out.push(piece);
    }
  }
  return out;
}

type Reader = (feature: VectorTileFeature, frame: TileFrame, radius: number, lists: Required<TileLists>, source: FeatureSource) => void;

function readAreas(target: 'water' | 'green', classes?: Set<string>): Reader {
  return (feature, frame, radius, lists, source) => {
    if (feature.type !== 3) return;
    if (classes && !classes.has(String(feature.properties.class))) return;
    for (const ring of outerRings(feature, frame, 1.5 * radius)) {
      if (ring.length >= 4 && near(ring, 1.5 * radius)) {
        lists[target].push(ring);
        // Area ids number a tile's features afresh, so the pieces are matched along the seam instead.
        if (onEdge(ring, frame.box)) {
          lists.seams.push({ ring, box: frame.box, kind: `${source.layer?.name}:${String(feature.properties.class)}`, id: null });
        }
      }
    }
  };
}

const READERS: [string, Reader][] = [
  [
    'transportation',
    (feature, frame, radius, lists) => {
      if (feature.type !== 2 || feature.properties.brunnel === 'tunnel') return;
      const kind = roadKind(feature.properties.class);
      if (!kind) return;
      for (const line of lineRuns(feature, frame, radius)) lists.roads.push({ kind, line });
    },
  ],
  [
    'poi',
    (feature, frame, radius, lists) => {
      if (feature.type !== 1) return;
      const { name, subclass } = feature.properties;
      if (!nonEmptyText(name)) return;
      const kind = landmarkKind(feature.properties.class, subclass);
      if (!kind) return;
      const first = feature.loadGeometry()[0]?.[0];
      if (!first) return;
      // A point in the buffer belongs to the neighbouring tile, which holds it too.
      if (first.x < 0 || first.y < 0 || first.x >= feature.extent || first.y >= feature.extent) return;
      const at = frame.at(first.x, first.y);
      if (Math.hypot(at[0], at[1]) <= radius) lists.landmarks.push({ kind, name, at });
    },
  ],
  [
    'transportation_name',
    (feature, frame, radius, lists) => {
      if (feature.type !== 2) return;
      const name = feature.properties.name;
      if (!nonEmptyText(name)) return;
      for (const line of lineRuns(feature, frame, radius)) lists.streets.push({ name, line });
    },
  ],
  [
    'building',
    (feature, frame, radius, lists, source) => {
      if (feature.type !== 3) return;
      const stored = feature.properties.render_height;
      const height = typeof stored === 'number' ? stored : 6;
      for (const ring of outerRings(feature, frame, radius)) {
        if (ring.length >= 4 && near(ring, radius)) {
          lists.buildings.push({ ring, height });
          // Without an exact id a piece keeps its own seed.
          const id = onEdge(ring, frame.box) ? exactFeatureId(feature, source) : null;
          if (id !== null) lists.seams.push({ ring, box: frame.box, kind: 'building', id });
        }
      }
    },
  ],
  ['water', readAreas('water')],
  ['park', readAreas('green')],
  ['landcover', readAreas('green', GREEN_LANDCOVER)],
  ['landuse', readAreas('green', GREEN_LANDUSE)],
];

function layerOf(tile: VectorTile, name: string): VectorTileLayer | undefined {
  return Object.prototype.hasOwnProperty.call(tile.layers, name) ? tile.layers[name] : undefined;
}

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
  const tile = new VectorTile(pbf);
  const lists: Required<TileLists> = { roads: [], buildings: [], water: [], green: [], landmarks: [], streets: [], seams: [] };
  const source: FeatureSource = { bytes: buf, layer: null, index: 0 };
  // Layers of one tile nearly always share one extent, and so one frame.
  let frame = null as TileFrame | null;
  for (let r = 0; r < READERS.length; r++) {
    const name = READERS[r]![0];
    const read = READERS[r]![1];
    const layer = layerOf(tile, name);
    if (!layer) continue;
    const extent = layer.extent;
    if (!(Number.isInteger(extent) && extent > 0)) throw new Error(`Bad extent in ${name}`);
    if (frame?.extent !== extent) frame = new TileFrame(x, y, z, extent, origin);
    source.layer = layer;
    for (let i = 0; i < layer.length; i++) {
      source.index = i;
      read(layer.feature(i), frame, radius, lists, source);
    }
  }
  // The reader runs past the end of cut-off bytes without failing.
  if (pbf.pos > buf.length) throw new Error('Tile cut short');
  return lists;
}
