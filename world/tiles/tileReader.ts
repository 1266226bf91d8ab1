import { PbfReader } from 'pbf';

// A vector tile read the way @mapbox/vector-tile reads it (the same layers,
// properties, parts and errors), but straight from the bytes: geometry goes into
// reused flat arrays, and only the properties asked for are looked up. The
// library's objects per feature and per point cost more than the world built
// from them on the phone's interpreter.

export interface TileLayer {
  name: string;
  extent: number;
  features: number[];
  /** Where each value message starts; decoded when first asked for. */
  valueAt: number[];
  values: (string | number | boolean | undefined)[];
  /** Property slot of each key index, or -1. */
  slotOf: Int8Array;
}

/** One feature at a time: its type, the values of the asked-for keys, and where its id and geometry are. */
export interface FeatureCursor {
  type: number;
  /** Where the id's varint starts (the last, as the library keeps the last), -1 where the feature has none. */
  id: number;
  geometry: number;
  /** Value index per property slot, -1 where the feature has none. */
  found: Int32Array;
}

/** Points of a feature's parts: part p runs from starts[p] to starts[p + 1] (or n), within boxes[4p .. 4p + 3]. */
export interface Parts {
  xs: Float64Array;
  ys: Float64Array;
  starts: Int32Array;
  boxes: Float64Array;
  count: number;
  n: number;
}

export function newParts(): Parts {
  return { xs: new Float64Array(1024), ys: new Float64Array(1024), starts: new Int32Array(64), boxes: new Float64Array(256), count: 0, n: 0 };
}

export function partEnd(parts: Parts, p: number): number {
  return p + 1 < parts.count ? parts.starts[p + 1]! : parts.n;
}

/** Throws as the library does on a value message with no value it knows; reads no strings. */
function checkValue(pbf: PbfReader): void {
  const end = pbf.readVarint() + pbf.pos;
  let known = false;
  while (pbf.pos < end) {
    const tag = pbf.readVarint();
    known = true;
    if (tag === 32 || tag === 40 || tag === 48 || tag === 56) pbf.readVarint();
    else if (tag === 10 || tag === 21 || tag === 25) pbf.skip(tag);
    else {
      known = false;
      pbf.skip(tag);
    }
  }
  if (!known) throw new Error('unknown feature value');
}

function readValue(pbf: PbfReader): string | number | boolean {
  let value: string | number | boolean | null = null;
  const end = pbf.readVarint() + pbf.pos;
  while (pbf.pos < end) {
    const tag = pbf.readVarint();
    value =
      tag === 10
        ? pbf.readString()
        : tag === 21
          ? pbf.readFloat()
          : tag === 25
            ? pbf.readDouble()
            : tag === 32
              ? pbf.readVarint(true)
              : tag === 40
                ? pbf.readVarint()
                : tag === 48
                  ? pbf.readSVarint()
                  : tag === 56
                    ? pbf.readBoolean()
                    : (pbf.skip(tag), null);
  }
  return value!;
}

/**
 * The tile's layers by name, as the library keeps them: the last layer of a
 * name with features. Keys are read only for the wanted layers; `slots` names
 * the keys whose values features are asked for.
 */
export function readLayers(pbf: PbfReader, wanted: ReadonlySet<string>, slots: readonly string[]): Map<string, TileLayer> {
  const layers = new Map<string, TileLayer>();
  const end = pbf.length;
  while (pbf.pos < end) {
    const tag = pbf.readVarint();
    if (tag !== 26) {
      pbf.skip(tag);
      continue;
    }
    const layerEnd = pbf.readVarint() + pbf.pos;
    let name = '';
    let extent = 4096;
    const features: number[] = [];
    const keyAt: number[] = [];
    const valueAt: number[] = [];
    while (pbf.pos < layerEnd) {
      const field = pbf.readVarint();
      if (field === 10) name = pbf.readString();
      else if (field === 18) {
        features.push(pbf.pos);
        pbf.skip(field);
      } else if (field === 26) {
        keyAt.push(pbf.pos);
        pbf.skip(field);
      } else if (field === 34) {
        valueAt.push(pbf.pos);
        checkValue(pbf);
      } else if (field === 40) extent = pbf.readVarint();
      else if (field === 120) pbf.readVarint();
      else pbf.skip(field);
    }
    if (features.length === 0 || !wanted.has(name)) continue;
    const slotOf = new Int8Array(keyAt.length).fill(-1);
    const after = pbf.pos;
    for (let k = 0; k < keyAt.length; k++) {
      pbf.pos = keyAt[k]!;
      slotOf[k] = slots.indexOf(pbf.readString());
    }
    pbf.pos = after;
    layers.set(name, { name, extent, features, valueAt, values: new Array(valueAt.length), slotOf });
  }
  return layers;
}

/** The value the feature holds in the slot, as the library's properties would give it. */
export function property(pbf: PbfReader, layer: TileLayer, cursor: FeatureCursor, slot: number): string | number | boolean | undefined {
  const v = cursor.found[slot]!;
  if (v < 0 || v >= layer.valueAt.length) return undefined;
  let value = layer.values[v];
  if (value === undefined) {
    const pos = pbf.pos;
    pbf.pos = layer.valueAt[v]!;
    value = layer.values[v] = readValue(pbf);
    pbf.pos = pos;
  }
  return value;
}

/**
 * The varint at pos, by pbf, with its errors past the end. The loops below read
 * short varints in place first: on the phone's interpreter a call per varint
 * costs more than the reading.
 */
function varintAt(pbf: PbfReader, pos: number): number {
  pbf.pos = pos;
  return pbf.readVarint();
}

/** Moves the cursor to feature i of the layer. */
export function readFeature(pbf: PbfReader, layer: TileLayer, i: number, cursor: FeatureCursor): void {
  const buf = pbf.buf;
  const found = cursor.found;
  const slotOf = layer.slotOf;
  found.fill(-1);
  cursor.type = 0;
  cursor.id = -1;
  cursor.geometry = -1;
  // One-byte varints in place, longer ones (and any past the end) by pbf.
  let pos = layer.features[i]!;
  let end = buf[pos++]!;
  if (!(end < 0x80)) {
    end = varintAt(pbf, pos - 1);
    pos = pbf.pos;
  }
  end += pos;
  while (pos < end) {
    let tag = buf[pos++]!;
    if (!(tag < 0x80)) {
      tag = varintAt(pbf, pos - 1);
      pos = pbf.pos;
    }
    if (tag === 18) {
      let tagsEnd = buf[pos++]!;
      if (!(tagsEnd < 0x80)) {
        tagsEnd = varintAt(pbf, pos - 1);
        pos = pbf.pos;
      }
      tagsEnd += pos;
      // Keys and values alternate; a key's value is read even past the end, as pbf's loop reads it.
      let key = -1;
      while (pos < tagsEnd || key >= 0) {
        let d = buf[pos]!;
        if (d < 0x80) pos++;
        else if (buf[pos + 1]! < 0x80) {
          d = (d & 0x7f) | (buf[pos + 1]! << 7);
          pos += 2;
        } else {
          d = varintAt(pbf, pos);
          pos = pbf.pos;
        }
        if (key < 0) key = d;
        else {
          const slot = key < slotOf.length ? slotOf[key]! : -1;
          if (slot >= 0) found[slot] = d;
          key = -1;
        }
      }
    } else if (tag === 24) {
      let type = buf[pos++]!;
      if (!(type < 0x80)) {
        type = varintAt(pbf, pos - 1);
        pos = pbf.pos;
      }
      cursor.type = type;
    } else if (tag === 34) {
      cursor.geometry = pos;
      let size = buf[pos++]!;
      if (!(size < 0x80)) {
        size = varintAt(pbf, pos - 1);
        pos = pbf.pos;
      }
      pos += size;
    } else if (tag === 8) {
      // The id, passed over and read only where asked for; where pbf would fail on it, it is left to pbf.
      cursor.id = pos;
      let last = pos;
      while (last < pos + 9 && buf[last]! >= 0x80) last++;
      if (buf[last]! < 0x80) pos = last + 1;
      else {
        varintAt(pbf, pos);
        pos = pbf.pos;
      }
    } else {
      pbf.pos = pos;
      pbf.skip(tag);
      pos = pbf.pos;
    }
  }
  pbf.pos = pos;
}

function grow(parts: Parts): void {
  const xs = new Float64Array(parts.xs.length * 2);
  const ys = new Float64Array(parts.ys.length * 2);
  xs.set(parts.xs);
  ys.set(parts.ys);
  parts.xs = xs;
  parts.ys = ys;
}

function growParts(parts: Parts): void {
  const starts = new Int32Array(parts.starts.length * 2);
  starts.set(parts.starts);
  parts.starts = starts;
  const boxes = new Float64Array(parts.boxes.length * 2);
  boxes.set(parts.boxes);
  parts.boxes = boxes;
}

/**
 * The feature's parts in tile units, as the library's loadGeometry gives them,
 * with each part's box (min x, min y, max x, max y).
 */
export function readGeometry(pbf: PbfReader, cursor: FeatureCursor, parts: Parts): void {
  if (cursor.geometry < 0) throw new Error('feature has no geometry');
  pbf.pos = cursor.geometry;
  const end = pbf.readVarint() + pbf.pos;
  const buf = pbf.buf;
  let xs = parts.xs;
  let ys = parts.ys;
  let pos = pbf.pos;
  let count = 0;
  let n = 0;
  let cmd = 1;
  let length = 0;
  let x = 0;
  let y = 0;
  let minX = 0;
  let minY = 0;
  let maxX = 0;
  let maxY = 0;
  while (pos < end) {
    if (length <= 0) {
      let cmdLen = buf[pos++]!;
      if (!(cmdLen < 0x80)) {
        cmdLen = varintAt(pbf, pos - 1);
        pos = pbf.pos;
      }
      cmd = cmdLen & 0x7;
      length = cmdLen >> 3;
      if (length === 0) continue;
    }
    length--;
    if (cmd === 1 || cmd === 2) {
      // Zigzag deltas, mostly one or two bytes each; x and y unrolled, since a
      // loop over the two costs this hottest loop about a twentieth.
      let d = buf[pos]!;
      if (d < 0x80) pos++;
      else if (buf[pos + 1]! < 0x80) {
        d = (d & 0x7f) | (buf[pos + 1]! << 7);
        pos += 2;
      } else {
        d = varintAt(pbf, pos);
        pos = pbf.pos;
      }
      x += d < 0x100000000 ? (d >>> 1) ^ -(d & 1) : d % 2 === 1 ? (d + 1) / -2 : d / 2;
      d = buf[pos]!;
      if (d < 0x80) pos++;
      else if (buf[pos + 1]! < 0x80) {
        d = (d & 0x7f) | (buf[pos + 1]! << 7);
        pos += 2;
      } else {
        d = varintAt(pbf, pos);
        pos = pbf.pos;
      }
      y += d < 0x100000000 ? (d >>> 1) ^ -(d & 1) : d % 2 === 1 ? (d + 1) / -2 : d / 2;
      if (cmd === 1) {
        if (count > 0) closeBox(parts, count - 1, minX, minY, maxX, maxY);
        if (count === parts.starts.length) growParts(parts);
        parts.starts[count++] = n;
        minX = maxX = x;
        minY = maxY = y;
      } else if (count === 0) continue;
      else {
        if (x < minX) minX = x;
        else if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        else if (y > maxY) maxY = y;
      }
      if (n === xs.length) {
        grow(parts);
        xs = parts.xs;
        ys = parts.ys;
      }
      xs[n] = x;
      ys[n] = y;
      n++;
    } else if (cmd === 7) {
      if (count > 0) {
        if (n === xs.length) {
          grow(parts);
          xs = parts.xs;
          ys = parts.ys;
        }
        const first = parts.starts[count - 1]!;
        xs[n] = xs[first]!;
        ys[n] = ys[first]!;
        n++;
      }
    } else {
      pbf.pos = pos;
      throw new Error(`unknown command ${cmd}`);
    }
  }
  if (count > 0) closeBox(parts, count - 1, minX, minY, maxX, maxY);
  pbf.pos = pos;
  parts.count = count;
  parts.n = n;
}

function closeBox(parts: Parts, p: number, minX: number, minY: number, maxX: number, maxY: number): void {
  const o = 4 * p;
  parts.boxes[o] = minX;
  parts.boxes[o + 1] = minY;
  parts.boxes[o + 2] = maxX;
  parts.boxes[o + 3] = maxY;
}

/** Twice the signed area of a part, summed as the library's classifyRings sums it. */
function signedArea(parts: Parts, start: number, end: number): number {
  const xs = parts.xs;
  const ys = parts.ys;
  let sum = 0;
  for (let i = start, j = end - 1; i < end; j = i++) sum += (xs[j]! - xs[i]!) * (ys[i]! + ys[j]!);
  return sum;
}

/** The parts that classifyRings would make the outer rings of polygons, in order; into `out`, returning how many. */
export function outerParts(parts: Parts, out: number[]): number {
  if (parts.count <= 1) {
    if (parts.count === 1) out[0] = 0;
    return parts.count;
  }
  let found = 0;
  let ccw: boolean | undefined;
  for (let p = 0; p < parts.count; p++) {
    const area = signedArea(parts, parts.starts[p]!, partEnd(parts, p));
    if (area === 0) continue;
    if (ccw === undefined) ccw = area < 0;
    if (ccw === area < 0) out[found++] = p;
  }
  return found;
}
