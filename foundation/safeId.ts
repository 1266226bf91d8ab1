// Ids come from the backend and end up in file names and secure-store keys.
// Anything outside this small alphabet (a "/", "..", a space) could reach
// another file or be refused by the store, so callers keep such a record in
// memory only. Phones refuse file names past a few hundred bytes.
const SAFE_ID = /^[A-Za-z0-9._-]+$/;
export const MAX_ID_LENGTH = 128;

/** True when the id may stand inside a file name or a secure-store key. */
export function isSafeId(id: unknown): id is string {
  return typeof id === 'string' && id.length <= MAX_ID_LENGTH && SAFE_ID.test(id) && id !== '.' && id !== '..';
}
