const RAD = Math.PI / 180;
const sin = (deg: number) => Math.sin(deg * RAD);
const cos = (deg: number) => Math.cos(deg * RAD);

/** Elevation of the sun in degrees (negative below the horizon), without refraction; east longitudes positive. */
export function sunElevation(moment: number, latitude: number, longitude: number): number {
  const d = moment / 86_400_000 - 10_957.5;
  const g = 357.529 + 0.98560028 * d;
  const q = 280.459 + 0.98564736 * d;
  const lambda = q + 1.915 * sin(g) + 0.02 * sin(2 * g);
  const epsilon = 23.439 - 0.00000036 * d;
  const delta = Math.asin(sin(epsilon) * sin(lambda)) / RAD;
  const alpha = Math.atan2(cos(epsilon) * sin(lambda), cos(lambda)) / RAD;
  const siderealH = (18.697374558 + 24.06570982441908 * d) % 24;
  const hourAngle = siderealH * 15 + longitude - alpha;
  return Math.asin(sin(latitude) * sin(delta) + cos(latitude) * cos(delta) * cos(hourAngle)) / RAD;
}

/** A stand-in elevation from the phone's clock alone: 0 at 06:00 and 18:00, 55 at noon. */
export function clockElevation(moment: number): number {
  const d = new Date(moment);
  const h = d.getHours() + d.getMinutes() / 60;
  return 55 * sin((180 * (h - 6)) / 12);
}

export const DARK_BELOW_DEG = -4;

export function isDarkNow(latitude: number, longitude: number, moment: number = Date.now()): boolean {
  return sunElevation(moment, latitude, longitude) < DARK_BELOW_DEG;
}
