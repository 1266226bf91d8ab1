/*
 * Draws GPS quality as three dots, fewer coloured as it worsens.
 */
import type { GpsQuality } from '../../foundation/walk/types';

export const GPS_DOTS: Readonly<Record<GpsQuality, string>> = {
  good: '🟢🟢🟢',
  fair: '🟡🟡⚪',
  poor: '🔴⚪⚪',
};
