import type { VectorTileFeature, VectorTileLayer } from '@mapbox/vector-tile';

/** Where the decoder stands: the tile's bytes, the layer and the feature's index in it. */
export interface FeatureSource {
  bytes: Uint8Array;
  layer: VectorTileLayer | null;
  index: number;
}

/**
 * The feature's id as exact text, or null when it has none or it cannot be
 * read exactly. The decoder hands ids over as numbers, which lose digits above
 * 2^53; such an id is read again from the feature's own bytes.
 */
export function exactFeatureId(feature: VectorTileFeature, source: FeatureSource): string | null {
  const id = feature.id;
  if (id === undefined) return null;
  if (Number.isSafeInteger(id)) return String(id);
  // The layer keeps where each feature's message starts, in a field of its own.
  const starts = (source.layer as unknown as { _features?: readonly number[] } | null)?._features;
  const start = starts?.[source.index];
  return typeof start === 'number' ? rawId(source.bytes, start) : null;
}

/**
 * The id field of the feature message at `start` (its length, then its fields;
 * the id is field 1, a varint) as the hex of its bytes, which no decimal id
 * text can equal.
 */
export function rawId(bytes: Uint8Array, start: number): string | null {
  let pos = start;
  const varint = (): number => {
    let value = 0;
    let scale = 1;
    for (;;) {
      if (pos >= bytes.length || scale > 2 ** 63) return NaN;
      const b = bytes[pos++]!;
      value += (b & 0x7f) * scale;
      if (b < 0x80) return value;
      scale *= 128;
    }
  };
  const length = varint();
  const end = pos + length;
  while (pos < end) {
    const tag = varint();
    if (tag === 8) {
      let text = 'x';
      for (;;) {
        if (pos >= end) return null;
        const b = bytes[pos++]!;
        text += b.toString(16).padStart(2, '0');
        if (b < 0x80) return text;
      }
    }
    const wire = tag % 8;
    if (wire === 0) varint();
    else if (wire === 2) {
      const skip = varint();
      pos += skip;
    } else if (wire === 1) pos += 8;
    else if (wire === 5) pos += 4;
    else return null;
    if (!(pos <= end)) return null;
  }
  return null;
}
