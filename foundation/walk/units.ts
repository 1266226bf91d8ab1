/** The units distances are shown in. */
export type Units = 'km' | 'mi';

/** The user's choice: "auto" follows the phone's region. */
export type UnitsSetting = 'auto' | Units;

export const METRES_PER_MILE = 1609.344;
const FEET_PER_METRE = 3.28084;
const MILE_REGIONS = ['US', 'LR', 'MM'];

// Held for the life of the process; the units setting restores and changes it.
let held: UnitsSetting = 'auto';

export function getUnitsSetting(): UnitsSetting {
  return held;
}

/** Replaces the held setting; storing it and telling screens is the settings module's job. */
export function setUnitsSetting(value: UnitsSetting): void {
  held = value;
}

export function unitsForLocale(tag: string | null | undefined): Units {
  const region = tag?.split(/[-_]/)[1]?.toUpperCase();
  return region !== undefined && MILE_REGIONS.includes(region) ? 'mi' : 'km';
}

/** The locale the phone formats dates and times in, or null when it cannot be read. */
function phoneLocale(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || null;
  } catch {
    return null;
  }
}

/** Resolved at every call so a changed setting shows at the next draw. */
export function currentUnits(): Units {
  return held === 'auto' ? unitsForLocale(phoneLocale()) : held;
}

export function unitLength(units: Units = currentUnits()): number {
  return units === 'mi' ? METRES_PER_MILE : 1000;
}

export function unitLabel(units: Units = currentUnits()): Units {
  return units;
}

// Always "." and no grouping, whatever the phone's locale.
const whole = (n: number) => String(Math.round(n));
const twoDecimals = (n: number) => n.toFixed(2);

export function distanceText(metres: number, units: Units = currentUnits()): string {
  if (units === 'mi') {
    const miles = metres / METRES_PER_MILE;
    return miles < 0.1 ? `${whole(metres * FEET_PER_METRE)} ft` : `${twoDecimals(miles)} mi`;
  }
  return metres < 1000 ? `${whole(metres)} m` : `${twoDecimals(metres / 1000)} km`;
}

export function formatDistance(metres: number, units: Units = currentUnits()): string {
  return distanceText(metres, units);
}
