/** The walks from which the home-zone card may show. */
export const HOME_NUDGE_WALKS = 3;

/** Holds "1" once the user has declined the card. */
export const HOME_NUDGE_DISMISSED_KEY = 'home-zone-nudge-dismissed';

export function shouldNudgeHomeZone(walkCount: number, hasHomeZone: boolean, dismissed: boolean): boolean {
  return walkCount >= HOME_NUDGE_WALKS && !hasHomeZone && !dismissed;
}
