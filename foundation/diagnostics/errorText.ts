/** The text form of any thrown value; some values (null-prototype objects) refuse `String`. */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** What a disable reason quotes: an error's own message, else the value's text form. */
export function messageOf(value: unknown): string {
  return value instanceof Error ? value.message : textOf(value);
}

/** What the crash trail keeps of an uncaught error. */
export function describeError(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ''}`;
  return textOf(value);
}
