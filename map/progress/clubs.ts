export interface Club {
  /** Lifetime kilometres from which the club is reached. */
  km: number;
  name: string;
  emoji: string;
}

export const CLUBS: readonly Club[] = [
  { km: 10, name: '10 km Club', emoji: '🥉' },
  { km: 100, name: '100 km Club', emoji: '🥈' },
  { km: 1000, name: '1,000 km Club', emoji: '🥇' },
];

/** The highest club reached at a lifetime distance, and the one after it. */
export function clubFor(metres: number): { club: Club | null; next: Club | null } {
  const km = metres / 1000;
  const reached = CLUBS.filter((club) => club.km <= km).length;
  return { club: CLUBS[reached - 1] ?? null, next: CLUBS[reached] ?? null };
}

/** The club newly reached between two lifetime distances; the higher one when a walk passes two. */
export function clubCrossed(before: number, after: number): Club | null {
  const reached = clubFor(after).club;
  return reached && reached !== clubFor(before).club ? reached : null;
}
