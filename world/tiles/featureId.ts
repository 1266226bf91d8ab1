/**
 * The exact text of the feature id whose varint starts at `at` (where the tile
 * reader's cursor found it), or null where the feature has none (`at` < 0) or
 * the bytes end inside it. A safe integer reads as its decimal; a larger one,
 * which a JavaScript number cannot hold, as the hex of its bytes, which no
 * decimal id text can equal.
 */
export function exactFeatureId(bytes: Uint8Array, at: number): string | null {
  if (at < 0) return null;
  // Exact while the sum stays a safe integer; past it, rounding keeps it at or above 2^53.
  let value = 0;
  let scale = 1;
  for (let pos = at; pos < bytes.length && pos < at + 10; pos++) {
    const b = bytes[pos]!;
    value += (b & 0x7f) * scale;
    if (b < 0x80) return Number.isSafeInteger(value) ? String(value) : hex(bytes, at, pos + 1);
    scale *= 128;
  }
  return null;
}

function hex(bytes: Uint8Array, start: number, end: number): string {
  let text = 'x';
  for (let pos = start; pos < end; pos++) text += bytes[pos]!.toString(16).padStart(2, '0');
  return text;
}
