/** The controls of a pack walk's page, by the user's place in it and the clock. */
export type PackControl = 'join' | 'leave' | 'claim' | 'claimed' | 'cancel' | 'hint';

export interface PackStanding {
  organizer: boolean;
  /** The user has a dog in the walk (the organizer always has). */
  member: boolean;
  started: boolean;
  bonusClaimed: boolean;
  cancelled: boolean;
}

/** The controls shown, in page order; a cancelled walk offers none. */
export function packControls({ organizer, member, started, bonusClaimed, cancelled }: PackStanding): PackControl[] {
  if (cancelled) return [];
  const controls: PackControl[] = [];
  if (!member && !started) controls.push('join');
  if (member && !organizer && !started) controls.push('leave');
  if (member && started && !bonusClaimed) controls.push('claim');
  if (member && bonusClaimed) controls.push('claimed');
  if (organizer && !started) controls.push('cancel');
  if (member && started) controls.push('hint');
  return controls;
}

/** Once its start moment is before now, a walk counts as started. */
export const hasStarted = (startsAt: string, now: number) => Date.parse(startsAt) < now;
