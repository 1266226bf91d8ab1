/*
 * Drives the sky hook against a local forecast fake while the clock stands at T0, and checks when
 * it fetches, which place it uses and what it shows. The server starts once, and its address must
 * be in the environment before the hook is loaded. Before each test the request log is reset and
 * the module-level weather cache emptied, since the hook shares that cache with the tests. A test
 * then seeds the cache or the location fake, renders, waits in real time for HTTP, and reads the
 * requests and the resulting look.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeLocation, fix } from '../../test/fakes/location';
import { startForecastFake, type ForecastFake } from '../../test/forecast/server';
import type { LatLng } from '../../foundation/walk';
import { clockElevation, sunElevation } from './sun';
import type { SkyLook } from './types';
import { getWeatherCache, setWeatherCache } from './weatherCache';

// The forecast fake's address is a build setting, read when the sky modules first load.
let fake: ForecastFake;
let useSky: (position: LatLng | null | undefined) => SkyLook;
/**
 * Taken before the fake timers replace the global, so settle can still wait in real time.
 */
const realSetTimeout = setTimeout;

beforeAll(async () => {
  fake = await startForecastFake();
  process.env.OPEN_METEO_URL = fake.url;
  // Loaded here, not by a static import, which would run before the address is set. The weather
  // cache imported above is the same module instance the hook uses, so seeding it here reaches the
  // hook.
  ({ useSky } = require('./useSky') as typeof import('./useSky'));
});
afterAll(async () => {
  delete process.env.OPEN_METEO_URL;
  await fake.close();
});

const T0 = Date.UTC(2026, 4, 1, 11);
const MINUTE = 60_000;
const LONDON = { lat: 51.5, lng: -0.12 };
// Due north of London by about 4 km and 6 km.
const north = (km: number) => ({ lat: LONDON.lat + km / 111.195, lng: LONDON.lng });
/**
 * Differs from the fake's usual answer of code 2 and 40 percent cloud, so a test can tell cached
 * weather from fetched weather.
 */
const RAIN = { code: 61, cloudCover: 90 };

beforeEach(() => {
  fake.reset();
  setWeatherCache(null);
  // Date and the timers are frozen at T0, but the listed queueing functions stay real, because
  // Node's networking needs them to deliver answers.
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** Lets real HTTP answer while the screen's clock stands still. */
async function settle(ms = 150) {
  // Waiting inside act applies the state updates that arrive with the answer before the test goes
  // on.
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, ms));
  });
}

/**
 * Moves Date and fires the hook's minute interval, then gives a fetch started by that tick real
 * time to finish.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

describe('useSky', () => {
  it('fetches at once without a cache and shows the conditions that come back', async () => {
    const { result } = renderHook(() => useSky(LONDON));
    await settle();
    expect(fake.requests).toEqual(['/v1/forecast?latitude=51.50&longitude=-0.12&current=weather_code,cloud_cover']);
    expect(result.current.overcast).toBe(0.4);
    // The sun uses the place rounded to a tenth of a degree, so -0.12 becomes -0.1, while the
    // cache below keeps the exact place.
    expect(result.current.sun).toBe(sunElevation(T0, 51.5, -0.1));
    expect(getWeatherCache()).toEqual({ at: LONDON, time: T0, conditions: { code: 2, cloudCover: 40 } });
  });

  it('keeps a cache 19 minutes old and 4 km away, and fetches once it passes 20 minutes', async () => {
    setWeatherCache({ at: north(4), time: T0 - 19 * MINUTE, conditions: RAIN });
    const { result } = renderHook(() => useSky(LONDON));
    await settle();
    expect(fake.requests).toEqual([]);
    expect(result.current.precip).toBe('rain');
    // The cache is now exactly 20 minutes old, and the limit is strict, so nothing is fetched
    // until the next minute makes it 21.
    await advance(MINUTE);
    expect(fake.requests).toEqual([]);
    await advance(MINUTE);
    expect(fake.requests).toHaveLength(1);
    expect(result.current.precip).toBe('none');
  });

  // Each case breaks one limit and stays within the other, so either one alone is enough to fetch.
  it.each([
    ['21 minutes old', { at: LONDON, time: T0 - 21 * MINUTE, conditions: RAIN }],
    ['6 km away', { at: north(6), time: T0 - MINUTE, conditions: RAIN }],
  ])('fetches for a cache %s', async (_case, cache) => {
    setWeatherCache(cache);
    renderHook(() => useSky(LONDON));
    await settle();
    expect(fake.requests).toHaveLength(1);
  });

  // The first screen's effect marks the cache before its request is answered, so the second finds
  // a fresh mark for the same place and stays quiet.
  it('makes one fetch for two screens that show at once', async () => {
    function Screen() {
      return <Text>{useSky(LONDON).precip}</Text>;
    }
    render(
      <>
        <Screen />
        <Screen />
      </>,
    );
    await settle();
    expect(fake.requests).toHaveLength(1);
  });

  type MoveOn = (rerender: (props: { at: LatLng }) => void) => Promise<void> | void;
  it.each<[string, MoveOn]>([
    ['20 minutes', () => advance(2 * MINUTE)],
    ['5 km', (rerender) => rerender({ at: north(6) })],
  ])('after a failed fetch keeps the clear sky and tries again only after %s', async (_case, moveOn) => {
    fake.fail({ kind: 'status', status: 503 });
    const { result, rerender } = renderHook(({ at }: { at: LatLng }) => useSky(at), { initialProps: { at: LONDON } });
    await settle();
    expect(fake.requests).toHaveLength(1);
    expect(result.current.precip).toBe('none');
    // The server works again from here, so only the mark left by the failed try can hold back a
    // second request.
    fake.fail(null);

    await advance(19 * MINUTE);
    // Moving 4 km does not renew the mark, which stays at London and T0. The later move to 6 km is
    // therefore measured from London, not from here.
    rerender({ at: north(4) });
    await settle();
    expect(fake.requests).toHaveLength(1);

    await moveOn(rerender);
    await settle();
    expect(fake.requests).toHaveLength(2);
    expect(result.current.overcast).toBe(0.4);
  });

  it('with no place at all follows the clock and fetches nothing', async () => {
    fakeLocation.setPermission('denied');
    // A fix is available, so it is the denied permission that leaves the hook without a place.
    fakeLocation.setPosition(fix(51.5, -0.12, T0));
    const { result } = renderHook(() => useSky(null));
    await settle();
    expect(result.current.sun).toBe(clockElevation(T0));
    expect(fake.requests).toEqual([]);
    expect(fakeLocation.permissionRequests).toBe(0);
  });

  it('without a position takes the last known one when the permission is granted', async () => {
    fakeLocation.setPermission('granted');
    fakeLocation.setPosition(fix(48.8566, 2.3522, T0));
    const { result } = renderHook(() => useSky(undefined));
    await settle();
    expect(fake.requests).toEqual(['/v1/forecast?latitude=48.86&longitude=2.35&current=weather_code,cloud_cover']);
    expect(result.current.sun).toBe(sunElevation(T0, 48.9, 2.4));
    // The hook reads the permission but does not prompt for it.
    expect(fakeLocation.permissionRequests).toBe(0);
  });

  it('without a position starts from the cached place', async () => {
    setWeatherCache({ at: LONDON, time: T0 - MINUTE, conditions: RAIN });
    const { result } = renderHook(() => useSky(null));
    await settle();
    expect(result.current).toMatchObject({ precip: 'rain', sun: sunElevation(T0, 51.5, -0.1) });
    expect(fake.requests).toEqual([]);
  });

  it('drops the answer for a screen that has gone but keeps it for the app', async () => {
    fake.fail({ kind: 'delay', ms: 200 });
    const { unmount } = renderHook(() => useSky(LONDON));
    // Flushes pending promise work before the screen goes away.
    await act(async () => {});
    unmount();
    // Longer than the server's 200 ms delay, so the answer lands after the unmount. The cache held
    // null conditions until then, so the values below come from that late answer.
    await settle(400);
    expect(getWeatherCache()?.conditions).toEqual({ code: 2, cloudCover: 40 });
  });
});
