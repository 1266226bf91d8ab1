import type { DogSize } from '../../foundation/dogs/types';
import type { HourForecast, WeatherWarning } from './types';

const HOT_C = 30;
const WARM_C = 25;
const COLD_SMALL_C = 0;
const COLD_C = -10;
/** This far below the cold limit, cold is a danger. */
const BITTER_BELOW_C = 8;

const HOT_BODY = 'Pavement can burn paws. Keep it short and shady, bring water, or wait for the evening.';
const WARM_BODY = 'Check the pavement with the back of your hand for 7 seconds. Too hot for you is too hot for paws.';
const COLD_BODY = 'Keep walks short, watch for ice and salt on paws, and consider a coat for small or short-haired dogs.';

/** Whole degrees, halves up, and never "-0". */
function degrees(tempC: number): string {
  const t = Math.round(tempC);
  return String(t === 0 ? 0 : t);
}

/** The limits apply to the temperature as given; only the title shows it rounded. */
export function weatherWarning(tempC: number | null | undefined, size: DogSize | string | null | undefined): WeatherWarning | null {
  if (tempC == null || !Number.isFinite(tempC)) return null;
  const t = degrees(tempC);
  if (tempC >= HOT_C) return { level: 'danger', title: `It's ${t}°C: too hot for a long walk`, body: HOT_BODY };
  if (tempC >= WARM_C) return { level: 'caution', title: `Warm out (${t}°C)`, body: WARM_BODY };
  const limit = size === 'small' ? COLD_SMALL_C : COLD_C;
  if (tempC <= limit) {
    return { level: tempC <= limit - BITTER_BELOW_C ? 'danger' : 'caution', title: `Cold out (${t}°C)`, body: COLD_BODY };
  }
  return null;
}

const LAST_WALK_HOUR = 20;
const TOO_WARM_C = 28;
const IDEAL_C = 14;

/** The hour still to come today with the least rain and the mildest air; the earlier wins a tie. */
export function bestWeatherHour(hours: readonly HourForecast[], currentHour: number): HourForecast | null {
  let found: HourForecast | null = null;
  let topScore = Infinity;
  for (const entry of hours) {
    if (entry.hour <= currentHour || entry.hour > LAST_WALK_HOUR || !(entry.tempC < TOO_WARM_C)) continue;
    const score = entry.rainPct + 1.5 * Math.abs(entry.tempC - IDEAL_C);
    if (score < topScore) {
      topScore = score;
      found = entry;
    }
  }
  return found;
}
