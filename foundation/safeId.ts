// Ids come from the backend and end up in file names and secure-store keys.
// Anything outside this small alphabet (a "/", "..", a space) could reach
// another file or be refused by the store, so callers keep such a record in
// memory only.
const SAFE_ID = /^[A-Za-z0-9._-]+$/;

/** True when the id may stand inside a file name or a secure-store key. */
export function isSafeId(id: unknown): id is string {
  return typeof id === 'string' && SAFE_ID.test(id) && id !== '.' && id !== '..';
}
