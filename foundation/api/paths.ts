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

/** "?a=1&b=2" with every value percent-encoded; numbers in their shortest form. */
export function query(params: Record<string, string | number>): string {
  return (
    '?' +
    Object.entries(params)
      .map(([key, value]) => `${key}=${encode(value)}`)
      .join('&')
  );
}

/** A list value joined with literal commas, each item encoded on its own. */
export function listValue(items: readonly string[]): string {
  return items.map(encode).join(',');
}
