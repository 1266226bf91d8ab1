import { formatDistance, type Units } from '../foundation/walk/units';

/**
 * The rough distance to a match: whole units only, so it never reads more
 * precise than the backend meant ("1.50 km" is "1 km"); "very close" is 500 m.
 */
export function approxDistanceText(approxKm: number | undefined, units?: Units): string {
  if (!approxKm) return `~${formatDistance(500, units)}`;
  return `~${formatDistance(approxKm * 1000, units).replace(/^(\d+)\.\d+/, '$1')}`;
}

/** A meeting time in the phone's locale: short weekday, hour and two-digit minutes. */
export function meetingTime(iso: string): string {
  return new Date(iso).toLocaleString(undefined, { weekday: 'short', hour: 'numeric', minute: '2-digit' });
}

/** Someone else's words, set between curly quotation marks. */
export const quoted = (text: string) => `“${text}”`;
