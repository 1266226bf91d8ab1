// Small validators for the wire contract. Each answers null when the value
// fits, or a short reason that goes back to the client as the 400 `error`.

export type Check = (value: unknown) => string | null;

/** A field that may be left out of a body. */
export interface Optional {
  optional: Check;
}

export type FieldSpec = Check | Optional;
export type Fields = Record<string, FieldSpec>;

export const optional = (check: Check): Optional => ({ optional: check });

export const anything: Check = () => null;
export const text: Check = (v) => (typeof v === 'string' ? null : 'must be text');
export const nonEmptyText: Check = (v) => (typeof v === 'string' && v !== '' ? null : 'must be non-empty text');
export const num: Check = (v) => (typeof v === 'number' && Number.isFinite(v) ? null : 'must be a number');
export const int: Check = (v) => (Number.isInteger(v) ? null : 'must be a whole number');
export const bool: Check = (v) => (typeof v === 'boolean' ? null : 'must be true or false');
export const exactly =
  (expected: unknown): Check =>
  (v) =>
    v === expected ? null : `must be ${JSON.stringify(expected)}`;
export const oneOf =
  (...values: unknown[]): Check =>
  (v) =>
    values.includes(v) ? null : `must be one of ${values.map((x) => JSON.stringify(x)).join(', ')}`;
export const nullable =
  (check: Check): Check =>
  (v) =>
    v === null ? null : check(v);
export const localDate: Check = (v) =>
  typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(v)) ? null : 'must be a year-month-day date';
export const month: Check = (v) => (typeof v === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(v) ? null : 'must be a year-month');
export const isoTime: Check = (v) =>
  typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(v) && !Number.isNaN(Date.parse(v))
    ? null
    : 'must be an ISO date-time';
export const listOf =
  (check: Check): Check =>
  (v) => {
    if (!Array.isArray(v)) return 'must be a list';
    for (let i = 0; i < v.length; i++) {
      const problem = check(v[i]);
      if (problem) return `[${i}] ${problem}`;
    }
    return null;
  };
export const tuple =
  (...checks: Check[]): Check =>
  (v) => {
    if (!Array.isArray(v) || v.length !== checks.length) return `must be a list of ${checks.length}`;
    for (let i = 0; i < checks.length; i++) {
      const problem = checks[i]!(v[i]);
      if (problem) return `[${i}] ${problem}`;
    }
    return null;
  };
export const record =
  (fields: Fields): Check =>
  (v) =>
    checkRecord(v, fields);

/** Exactly the listed fields: a missing required one or any other one is refused. */
export function checkRecord(value: unknown, fields: Fields): string | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return 'must be a JSON record';
  const given = value as Record<string, unknown>;
  for (const key of Object.keys(given)) {
    if (!(key in fields)) return `unexpected field "${key}"`;
  }
  for (const [key, spec] of Object.entries(fields)) {
    const isOptional = typeof spec !== 'function';
    const check = isOptional ? spec.optional : spec;
    if (!(key in given)) {
      if (isOptional) continue;
      return `missing field "${key}"`;
    }
    const problem = check(given[key]);
    if (problem) return `field "${key}" ${problem}`;
  }
  return null;
}

/** Query values arrive as text; numbers must read back as numbers. */
export type QueryCheck = (value: string) => string | null;
export type QuerySpec = Record<string, QueryCheck | { optional: QueryCheck }>;

export const qText: QueryCheck = (v) => (v !== '' ? null : 'must not be empty');
// Plain decimal digits only: "5e-7" or "0x1f" would read as a number in JS but not on every server.
export const qNum: QueryCheck = (v) => (/^-?\d+(\.\d+)?$/.test(v) ? null : 'must be a decimal number');
export const qInt: QueryCheck = (v) => (/^-?\d+$/.test(v) ? null : 'must be a whole number');
/** A photo's version in its address: a whole number, never negative. */
export const qVersion: QueryCheck = (v) => (/^\d+$/.test(v) ? null : 'must be a version number');
export const qLocalDate: QueryCheck = (v) => localDate(v);
export const qMonth: QueryCheck = (v) => month(v);
export const qIsoTime: QueryCheck = (v) => isoTime(v);
export const qOneOf =
  (...values: string[]): QueryCheck =>
  (v) =>
    values.includes(v) ? null : `must be one of ${values.join(', ')}`;
export const qList =
  (check: QueryCheck): QueryCheck =>
  (v) => {
    for (const item of v.split(',')) {
      const problem = check(item);
      if (problem) return `item "${item}" ${problem}`;
    }
    return null;
  };
