// The new pack walk form's choices and checks, apart from the screen so they load without the client.

/** The most dogs a new pack walk may take, in the order of their chips. */
export const PACK_SIZE_LIMITS = [4, 6, 8, 12] as const;
export const DEFAULT_SIZE_LIMIT = 6;
export const MAX_NAME = 80;
export const MAX_DETAILS = 500;
const MIN_NAME = 3;

/** What stops the form from being sent, checked in this order; null when it may go. */
export function packWalkProblem(name: string, parkId: string | null, time: Date | null): string | null {
  if (name.trim().length < MIN_NAME) return 'Give the walk a name';
  if (!parkId || !time) return 'Pick a meeting park and a time';
  return null;
}
