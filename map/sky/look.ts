/*
 * Turns the sun's elevation and the current weather into the colours, light strengths and fog
 * distances of a scene. The weather is first reduced to precipitation, overcast and fog; the
 * elevation then picks two neighbouring keyframes to mix, and overcast greys or dims the result.
 * The ambient loop is chosen from the finished look, so sound and picture rest on the same
 * conditions. Nothing is kept between calls.
 */
import type { AmbientLoop } from '../../foundation/feedback/ambient';
import { greyColour, mixColours } from './colour';
import type { SkyConditions, SkyLook, WeatherNow } from './types';

/**
 * Missing weather gives this one shared object, so callers must not change it.
 */
const CLEAR: SkyConditions = { precip: 'none', overcast: 0, foggy: false };
/** Rain or snow means a sky at least this overcast. */
const FALLING_OVERCAST = 0.85;

const inRange = (code: number, from: number, to: number) => code >= from && code <= to;

/**
 * Sorts the code into snow, rain or neither and turns the cloud percentage into 0 to 1. Falling
 * rain or snow lifts overcast to at least 0.85: code 61 with 50% cover gives 0.85, with 95% it
 * gives 0.95.
 */
export function readConditions(weather: WeatherNow | null | undefined): SkyConditions {
  if (!weather) return CLEAR;
  const { code } = weather;
  const snow = inRange(code, 71, 77) || code === 85 || code === 86;
  const rain = !snow && (inRange(code, 51, 67) || inRange(code, 80, 82) || code >= 95);
  const precip = snow ? 'snow' : rain ? 'rain' : 'none';
  // Cover outside 0 to 100 is clamped, since the greying and dimming in skyLook expect a share
  // from 0 to 1.
  const cover = Math.min(1, Math.max(0, weather.cloudCover / 100));
  return {
    precip,
    overcast: precip === 'none' ? cover : Math.max(cover, FALLING_OVERCAST),
    foggy: code === 45 || code === 48,
  };
}

/**
 * The look of a clear sky at one elevation `sun`, in degrees. Overcast is applied after mixing, so
 * it has no place here.
 */
interface Keyframe {
  sun: number;
  top: string;
  horizon: string;
  cloud: string;
  hemiSky: string;
  hemiGround: string;
  hemi: number;
  key: string;
  keyIntensity: number;
  fill: string;
  fillIntensity: number;
}

/**
 * Must stay sorted by rising `sun` with no value twice: the search takes the first higher entry,
 * and the gap between neighbours is a divisor. The first and last entries also serve for all
 * elevations beyond them.
 */
const KEYFRAMES: readonly Keyframe[] = [
  { sun: -12, top: '#16224F', horizon: '#34477F', cloud: '#4C5B8C', hemiSky: '#8FA8FF', hemiGround: '#35574A', hemi: 0.85, key: '#C8D4FF', keyIntensity: 0.55, fill: '#6E86D9', fillIntensity: 0.25 },
  { sun: -4, top: '#3B4A8C', horizon: '#F29A7A', cloud: '#F3AE98', hemiSky: '#FFD2B8', hemiGround: '#5C7A52', hemi: 1, key: '#FFAD80', keyIntensity: 0.7, fill: '#8C8FE0', fillIntensity: 0.25 },
  { sun: 5, top: '#7AB6EE', horizon: '#FFD39A', cloud: '#FFE4C4', hemiSky: '#FFEFD6', hemiGround: '#5A8F4E', hemi: 1.05, key: '#FFC98A', keyIntensity: 1.15, fill: '#C9DDFF', fillIntensity: 0.25 },
  { sun: 20, top: '#5FB4F5', horizon: '#BDE5FF', cloud: '#FFFFFF', hemiSky: '#FFF8EC', hemiGround: '#5A8F4E', hemi: 1.15, key: '#FFF1DA', keyIntensity: 1.35, fill: '#C9DDFF', fillIntensity: 0.25 },
];

/** The keyframes around an elevation and how far it lies from the lower one. */
function keyframesAround(sun: number): { lower: Keyframe; upper: Keyframe; t: number } {
  // Strictly higher, so an elevation equal to a keyframe's makes that one the lower with t = 0.
  // For 0.5° this finds the 5° entry, and t is 4.5 / 9 = 0.5.
  const above = KEYFRAMES.findIndex((k) => k.sun > sun);
  if (above === 0) return { lower: KEYFRAMES[0]!, upper: KEYFRAMES[0]!, t: 0 };
  // No entry is higher, so from 20° up the last keyframe is used unmixed.
  if (above === -1) {
    const last = KEYFRAMES[KEYFRAMES.length - 1]!;
    return { lower: last, upper: last, t: 0 };
  }
  const lower = KEYFRAMES[above - 1]!;
  const upper = KEYFRAMES[above]!;
  return { lower, upper, t: Math.min(1, Math.max(0, (sun - lower.sun) / (upper.sun - lower.sun))) };
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/**
 * Near and far distance of the fog; the thicker the weather, the closer both lie.
 */
function fogRange({ foggy, precip }: SkyConditions): [number, number] {
  if (foggy) return [30, 160];
  if (precip === 'snow') return [60, 260];
  if (precip === 'rain') return [80, 320];
  return [140, 520];
}

/**
 * Mixes the keyframes first and applies overcast afterwards, so greying acts on the colour of the
 * moment. The hemisphere light grows by up to 10% under cloud while the key light loses up to 45%.
 * Night depends on the sun alone, rising from 0 at −2° to 1 at −10°.
 */
export function skyLook(sun: number, weather: WeatherNow | null | undefined): SkyLook {
  const conditions = readConditions(weather);
  const { overcast } = conditions;
  const { lower, upper, t } = keyframesAround(sun);
  // Even at t = 0 the colour passes through mixColours, so the hex text comes out in lower case.
  const colour = (field: 'top' | 'horizon' | 'cloud' | 'hemiSky' | 'hemiGround' | 'key' | 'fill') => mixColours(lower[field], upper[field], t);
  const value = (field: 'hemi' | 'keyIntensity' | 'fillIntensity') => lower[field] + (upper[field] - lower[field]) * t;

  // Kept apart because the fog reuses it: in foggy weather it is greyed a second time, otherwise
  // the fog equals the horizon and distant things fade into the sky.
  const horizon = greyColour(colour('horizon'), 0.65 * overcast);
  const [fogNear, fogFar] = fogRange(conditions);
  return {
    top: greyColour(colour('top'), 0.65 * overcast),
    horizon,
    fog: conditions.foggy ? greyColour(horizon, 0.6) : horizon,
    cloud: greyColour(colour('cloud'), 0.45 * overcast),
    hemiSky: colour('hemiSky'),
    hemiGround: colour('hemiGround'),
    hemi: value('hemi') * (1 + 0.1 * overcast),
    key: colour('key'),
    keyIntensity: value('keyIntensity') * (1 - 0.45 * overcast),
    fill: colour('fill'),
    fillIntensity: value('fillIntensity'),
    fogNear,
    fogFar,
    night: clamp01((-sun - 2) / 8),
    overcast,
    precip: conditions.precip,
    sun,
  };
}

/** The ambient loop that fits a sky; none while it snows. */
export function ambientFor(look: SkyLook): AmbientLoop | null {
  if (look.precip === 'rain') return 'rain';
  if (look.precip === 'snow') return null;
  // Night passes 0.5 when the sun is below −6°, as (6 − 2) / 8 = 0.5.
  return look.night > 0.5 ? 'night' : 'day';
}
