// The signed-in user, whose walks the phone records, counts and uploads. The
// queue is shared by every account that signs in on the phone, so each walk
// is stamped with its owner when it starts.

let owner: string | null = null;
const listeners = new Set<() => void>();

export function getWalkOwner(): string | null {
  return owner;
}

/** Set by the session whenever it changes; null while nobody is signed in. */
export function setWalkOwner(userId: string | null): void {
  if (userId === owner) return;
  owner = userId;
  for (const listener of [...listeners]) listener();
}

export function subscribeWalkOwner(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Walks recorded before walks had owners go with whoever is signed in. */
export function isOwnedBy(walk: { userId?: string }, userId: string | null): boolean {
  return walk.userId === undefined || walk.userId === userId;
}
