/*
 * Holds the labels of the settings chips and the explanatory line under each setting. The line
 * functions depend only on their arguments; where a setting can be "auto", the caller also passes
 * the value in force, and it shows up in the text only then.
 */
import type { HomeZone } from '../foundation/api';
import type { SoundLevel } from '../foundation/feedback';
import type { UnitsSetting } from '../foundation/settings/units';
import type { Units } from '../foundation/walk/units';
import type { GraphicsSetting, QualityLevel } from '../world/quality';

/** Chip labels, in the order the chips stand. */
export const UNITS_LABELS: Readonly<Record<UnitsSetting, string>> = { auto: 'Auto', km: 'Kilometres', mi: 'Miles' };
/**
 * Keyed by the whole setting type, so a new value without a label fails to compile.
 */
export const GRAPHICS_LABELS: Readonly<Record<GraphicsSetting, string>> = { auto: 'Auto', low: 'Low', high: 'High' };
export const SOUND_LEVEL_LABELS: Readonly<Record<SoundLevel, string>> = { off: 'Off', low: 'Low', medium: 'Medium', high: 'High' };

/** Every zone this screen sets has this radius. */
export const HOME_ZONE_RADIUS_M = 200;

/**
 * Prints the zone's own radius rather than HOME_ZONE_RADIUS_M, so a stored zone of another size is
 * still described correctly.
 */
export function homeZoneLine(zone: HomeZone | null): string {
  return zone
    ? `On: the ${zone.radiusM} m around home is cut out of any walk friends see.`
    : 'Hide where your walks start and end. Set it while you are at home.';
}

export function unitsLine(setting: UnitsSetting, inForce: Units): string {
  if (setting !== 'auto') return 'Distances, paces and splits use this everywhere.';
  return `Auto follows your phone's region: ${inForce === 'mi' ? 'miles' : 'kilometres'}.`;
}

export function graphicsLine(setting: GraphicsSetting, inForce: QualityLevel): string {
  switch (setting) {
    case 'high':
      return 'The full forest, shadows and effects.';
    case 'low':
      return 'Fewer trees and simpler effects, for smoother walks on older phones.';
    // Only "auto" gets here, as the other two values return above.
    default:
      return `Auto picks for your phone: ${inForce === 'low' ? 'Low, because the 3D world was running slowly' : 'High for now'}.`;
  }
}
