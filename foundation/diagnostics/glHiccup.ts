import { REBUILD_WINDOW_MS, MAX_REBUILDS } from './limits';
import { textOf } from './errorText';

// How each engine words reading a field of undefined or null: Hermes, V8, JavaScriptCore.
function readsFieldOfMissing(text: string, field: string): boolean {
  return (
    text.includes(`Cannot read property '${field}' of undefined`) ||
    text.includes(`Cannot read property '${field}' of null`) ||
    text.includes(`Cannot read properties of undefined (reading '${field}')`) ||
    text.includes(`Cannot read properties of null (reading '${field}')`) ||
    new RegExp(`(?:undefined|null) is not an object \\(evaluating '[^']*\\.${field}'\\)`).test(text)
  );
}

// three's uniform set-up and its program's first-use hook read uniform info that a lost context gives as null.
const UNIFORM_HANDLING = /WebGLUniforms|onFirstUse/;

/**
 * Whether an error is the GL layer reading a field of something a lost or not yet
 * ready GL context failed to give: passing trouble that a fresh surface cures.
 */
export function isGlHiccup(value: unknown): boolean {
  const text = value instanceof Error ? value.message : textOf(value);
  if (readsFieldOfMissing(text, 'precision')) return true;
  if (readsFieldOfMissing(text, '__expoSetLogging')) return true;
  return (
    value instanceof Error &&
    readsFieldOfMissing(text, 'name') &&
    typeof value.stack === 'string' &&
    UNIFORM_HANDLING.test(value.stack)
  );
}

const listeners = new Set<() => void>();

/** For the life of the process. */
export function onGlHiccup(listener: () => void): void {
  listeners.add(listener);
}

export function noteGlHiccup(): void {
  for (const listener of [...listeners]) listener();
}

/** Fewer than `MAX_REBUILDS` of the rebuild times lie within the last minute. */
export function rebuildAllowed(times: readonly number[], now: number): boolean {
  return times.filter((t) => now - t < REBUILD_WINDOW_MS).length < MAX_REBUILDS;
}
