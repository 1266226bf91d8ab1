import { secureStore } from '../platform/secureStore';

export const TIPS_SEEN_KEY = 'tips-seen';

/** The dismissed tips; damaged or missing text reads as none seen. */
export function parseSeenTips(stored: string | null | undefined): string[] {
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
}

export function withSeenTip(list: string[], id: string): string[] {
  return list.includes(id) ? list : [...list, id];
}

/** Null when the store could not be read. */
export function readSeenTips(): string[] | null {
  try {
    return parseSeenTips(secureStore.getItem(TIPS_SEEN_KEY));
  } catch {
    return null;
  }
}

/** Best effort: a failed read or write leaves the tip to show again next time. */
export function markTipSeen(id: string): void {
  const seen = readSeenTips();
  // Writing after a failed read would wipe every earlier dismissal.
  if (seen === null) return;
  if (seen.includes(id)) return;
  try {
    secureStore.setItem(TIPS_SEEN_KEY, JSON.stringify(withSeenTip(seen, id)));
  } catch {
    // Kept hidden while on screen; shown again on the next visit.
  }
}
