import { ApiError, FALLBACK_MESSAGE } from './errors';

function encode(value: string | number): string {
  try {
    return encodeURIComponent(String(value));
  } catch {
    // A lone surrogate has no UTF-8 form to send.
    throw new ApiError(FALLBACK_MESSAGE, 404);
  }
}

/**
 * One path segment from an outside value (ids reach us from route parameters
 * and deep links). Encoding keeps "/", "?" and "#" inside the segment; "", "."
 * and ".." cannot be kept as a segment at all (URL parsers fold them away and
 * the call would reach another endpoint), and no record has such an id.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new ApiError(FALLBACK_MESSAGE, 404);
  return encode(text);
}

/** A path whose every `${}` is one encoded segment: path`/walks/${id}/trim`. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? segment(values[i]!) : ''), '');
}

/**
 * A number in its shortest form that reads back as the same number, written
 * out in plain digits: String() turns 0.0000005 into "5e-7", which a server
 * expecting a decimal need not accept.
 */
function decimal(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign = '', lead = '', rest = '', exponent = '0'] = parts;
  const digits = lead + rest;
  const shift = Number(exponent);
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  // Only from 1e21 up, so the digits never reach past the point.
  return sign + digits + '0'.repeat(shift - rest.length);
}

/** "?a=1&b=2" with every value percent-encoded; numbers in their shortest decimal form. */
export function query(params: Record<string, string | number>): string {
  return (
    '?' +
    Object.entries(params)
      .map(([key, value]) => `${key}=${encode(typeof value === 'number' ? decimal(value) : value)}`)
      .join('&')
  );
}

/** A list value joined with literal commas, each item encoded on its own. */
export function listValue(items: readonly string[]): string {
  return items.map(encode).join(',');
}
