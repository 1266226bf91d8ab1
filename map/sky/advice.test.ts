/*
 * Checks the advice on walking weather against exact answers. The first half runs a table of
 * temperatures and dog sizes through weatherWarning and compares the whole warning object; the
 * second gives bestWeatherHour short made-up days. The body texts are spelled out here instead of
 * imported, so rewording one in the advice module fails these rows until both sides agree.
 */
import { bestWeatherHour, weatherWarning } from './advice';
import type { HourForecast } from './types';

const HOT = 'Pavement can burn paws. Keep it short and shady, bring water, or wait for the evening.';
const WARM = 'Check the pavement with the back of your hand for 7 seconds. Too hot for you is too hot for paws.';
const COLD = 'Keep walks short, watch for ice and salt on paws, and consider a coat for small or short-haired dogs.';

describe('weatherWarning', () => {
  it.each([
    [null, 'medium', null],
    [undefined, null, null],
    [Number.NaN, null, null],
    [30, 'small', { level: 'danger', title: "It's 30°C: too hot for a long walk", body: HOT }],
    [29.6, 'large', { level: 'caution', title: 'Warm out (30°C)', body: WARM }],
    [25, null, { level: 'caution', title: 'Warm out (25°C)', body: WARM }],
    [24.9, 'giant', null],
    [0.1, 'small', null],
    [0, 'small', { level: 'caution', title: 'Cold out (0°C)', body: COLD }],
    [-0.4, 'small', { level: 'caution', title: 'Cold out (0°C)', body: COLD }],
    [-2.5, 'small', { level: 'caution', title: 'Cold out (-2°C)', body: COLD }],
    [-7.9, 'small', { level: 'caution', title: 'Cold out (-8°C)', body: COLD }],
    [-8, 'small', { level: 'danger', title: 'Cold out (-8°C)', body: COLD }],
    [-9.9, 'medium', null],
    [-10, null, { level: 'caution', title: 'Cold out (-10°C)', body: COLD }],
    [-17.9, 'large', { level: 'caution', title: 'Cold out (-18°C)', body: COLD }],
    [-18, 'giant', { level: 'danger', title: 'Cold out (-18°C)', body: COLD }],
  ])('at %p °C for a %p dog gives %j', (temp, size, expected) => {
    // The rows sit on both sides of each limit. 29.6 shows as 30°C yet stays a caution, because
    // the level is chosen from the unrounded value; -2.5 shows as -2 because halves round up.
    expect(weatherWarning(temp, size)).toEqual(expected);
  });
});

describe('bestWeatherHour', () => {
  // The position in `temps` becomes the hour, and hours past the end of `rain` get a rain chance
  // of 0.
  const day = (temps: number[], rain: number[] = []): HourForecast[] =>
    temps.map((tempC, hour) => ({ hour, tempC, rainPct: rain[hour] ?? 0 }));
  const mild = day(Array.from({ length: 24 }, (_, h) => (h === 16 ? 14 : 20)));

  it('picks the hour closest to 14 °C still to come', () => {
    expect(bestWeatherHour(mild, 9)).toEqual({ hour: 16, tempC: 14, rainPct: 0 });
  });

  it.each([20, 21, 23])('gives none at %i:00', (hour) => {
    expect(bestWeatherHour(mild, hour)).toBeNull();
  });

  it('takes 20:00 as the last hour and never the current one', () => {
    expect(bestWeatherHour(mild, 19)?.hour).toBe(20);
    // Hour 16 would score best but is the current one. Hours 17 to 20 all score 1.5 × 6 = 9, so
    // the first of them wins.
    expect(bestWeatherHour(mild, 16)?.hour).toBe(17);
  });

  it('never picks an hour of 28 °C or more, whatever its rain', () => {
    const hot = day([30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 28, 27.9], [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 100]);
    // Hour 11 scores 100 + 1.5 × 13.9 = 120.85 and still wins, since hours at 28 °C or more are
    // skipped before scoring.
    expect(bestWeatherHour(hot, 8)?.hour).toBe(11);
    expect(bestWeatherHour(hot.slice(0, 11), 8)).toBeNull();
  });

  it('weighs rain against warmth and keeps the earlier hour on a tie', () => {
    // Hour 10: 0 + 1.5 × 6 = 9; hour 11: 9 + 0 = 9; hour 12: 5 + 1.5 × 4 = 11.
    const hours = [
      { hour: 10, tempC: 20, rainPct: 0 },
      { hour: 11, tempC: 14, rainPct: 9 },
      { hour: 12, tempC: 10, rainPct: 5 },
    ];
    expect(bestWeatherHour(hours, 9)?.hour).toBe(10);
    // With the list turned round, hour 11 is met first and keeps the tie: list order decides, not
    // the hour number.
    expect(bestWeatherHour([hours[1]!, hours[0]!], 9)?.hour).toBe(11);
  });
});
