export const CONFIRM_WORD = 'DELETE';

/** The typed word counts whatever its case and whatever spaces surround it. */
export function isConfirmed(typed: string): boolean {
  return typed.trim().toUpperCase() === CONFIRM_WORD;
}
