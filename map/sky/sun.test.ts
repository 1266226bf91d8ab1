/**
 * @jest-environment ./test/zoneEnvironment.js
 * @time-zone Europe/London
 */
import { getPosition } from 'suncalc';

import { clockElevation, isDarkNow, sunElevation } from './sun';

const RAD = Math.PI / 180;

/** suncalc's apparent altitude adds refraction (Meeus 16.4, constant below the horizon). */
function refractionDeg(trueDeg: number): number {
  // An elevation below 0° is treated as 0°, where the formula gives about 0.48°. It works in
  // radians, hence the conversion on the way in and out.
  const h = Math.max(0, trueDeg) * RAD;
  return 0.0002967 / Math.tan(h + 0.00312536 / (h + 0.08901179)) / RAD;
}

/** The true altitude under suncalc's apparent one; refraction only ever lifts the sun. */
function peerElevation(moment: number, lat: number, lng: number): number {
  // Refraction is known only as a function of the true altitude, so the true one is found by
  // halving an interval. It lies at most 1° under the apparent altitude because refraction stays
  // below half a degree.
  const apparent = getPosition(new Date(moment), lat, lng).altitude;
  let low = apparent - 1;
  let high = apparent;
  for (let i = 0; i < 60; i++) {
    const mid = (low + high) / 2;
    if (mid + refractionDeg(mid) > apparent) high = mid;
    else low = mid;
  }
  return (low + high) / 2;
}

/**
 * A seeded generator of numbers from 0 up to but not including 1. The same seed gives the same
 * places and moments on each run, so a failure can be repeated.
 */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The shift by 0 keeps the state an unsigned 32-bit integer.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('sunElevation', () => {
  it('agrees with suncalc within 0.02° over random places and moments', () => {
    const next = random(20260501);
    const from = Date.UTC(2000, 0, 1);
    const to = Date.UTC(2040, 0, 1);
    let worst = 0;
    for (let i = 0; i < 4000; i++) {
      const moment = from + next() * (to - from);
      // Latitudes run from −89° to 89°, which leaves out the poles themselves.
      const lat = next() * 178 - 89;
      const lng = next() * 360 - 180;
      worst = Math.max(worst, Math.abs(sunElevation(moment, lat, lng) - peerElevation(moment, lat, lng)));
    }
    expect(worst).toBeLessThan(0.02);
  });

  it('stands high over London at a June noon and low at a December one', () => {
    // With 0 digits, toBeCloseTo accepts a difference below 0.5°. Months count from 0, so 5 is
    // June.
    expect(sunElevation(Date.UTC(2026, 5, 21, 12), 51.5, -0.12)).toBeCloseTo(62, 0);
    expect(sunElevation(Date.UTC(2026, 11, 21, 12), 51.5, -0.12)).toBeCloseTo(15, 0);
  });
});

describe('isDarkNow', () => {
  // London on an autumn evening: the sun sinks through −4° after sunset.
  const [lat, lng] = [51.5, -0.12];
  // Finds when the sun passes an elevation by halving the time from 16:00 to 19:00 UTC. This works
  // because the sun sinks throughout, so it crosses each height once. The search uses the suncalc
  // altitude, so isDarkNow is not measured against its own sums.
  const momentAt = (elevation: number) => {
    let early = Date.UTC(2026, 9, 15, 16);
    let late = Date.UTC(2026, 9, 15, 19);
    for (let i = 0; i < 50; i++) {
      const mid = (early + late) / 2;
      if (peerElevation(mid, lat, lng) > elevation) early = mid;
      else late = mid;
    }
    return early;
  };

  it.each([
    [-3.9, false],
    [-4.1, true],
  ])('with the sun at %p° gives %p', (elevation, dark) => {
    // 0.1° on either side of −4° is well over the 0.02° by which the two calculations may differ.
    expect(isDarkNow(lat, lng, momentAt(elevation))).toBe(dark);
  });

  it('reads the clock when no moment is given', () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 9, 15, 23) });
    try {
      expect(isDarkNow(lat, lng)).toBe(true);
      jest.setSystemTime(Date.UTC(2026, 9, 15, 12));
      expect(isDarkNow(lat, lng)).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});

// The expected curve is 55 × sin(π × (hour − 6) / 12): 09:00 is 3 hours past six, giving the sine
// of 45°, and 15:30 is 9.5 hours past it. No place is passed in; only the local time of day
// counts.
describe('clockElevation', () => {
  it.each([
    ['06:00', 6, 0, 0],
    ['noon', 12, 0, 55],
    ['18:00', 18, 0, 0],
    ['midnight', 0, 0, -55],
    ['09:00', 9, 0, 55 * Math.SQRT1_2],
    ['15:30', 15, 30, 55 * Math.sin((Math.PI * 9.5) / 12)],
  ])('at local %s', (_case, h, min, expected) => {
    // Summer time in London: the local hour, not UTC's, counts.
    expect(clockElevation(new Date(2026, 6, 1, h, min).getTime())).toBeCloseTo(expected, 9);
  });
});
