/*
 * Checks the sky from its plain functions up to the mounted scene. The first suites feed numbers
 * to the cloud, sun, moon and star layout and to the particle steps, mostly at the values where a
 * result flips. The streak texture is then read back byte by byte. The last suite renders
 * Atmosphere, finds its three.js objects by their material or attributes, and listens for dispose
 * events to prove what is kept, rebuilt or freed when the look changes.
 */
import { Color, InstancedMesh, Points, PointsMaterial, type BufferGeometry, type Material } from 'three';

import type { SkyLook } from '../../map/sky/types';
import { renderThree } from '../../test/three';
import { Atmosphere } from './Atmosphere';
import { FIREFLIES, RAIN, SNOW } from './constants';
import { particles, stepFireflies, stepRain, stepSnow, wrap, type ParticleSet } from './particles';
import { RAIN_STREAK } from './rainStreak';
import { cloudLayout, skyBody, starOpacity } from './skyLayout';
import { weatherPiece } from './Weather';

/**
 * A clear day with no night, cloud cover or precipitation. The Atmosphere tests spread it and
 * override only the fields they are about.
 */
const DAY: SkyLook = {
  top: '#3B7DD8',
  horizon: '#BFDDF2',
  fog: '#BFDDF2',
  cloud: '#FFFFFF',
  hemiSky: '#FFFFFF',
  hemiGround: '#7CC66A',
  hemi: 1.1,
  key: '#FFF4D6',
  keyIntensity: 1.2,
  fill: '#9CC3FF',
  fillIntensity: 0.4,
  fogNear: 140,
  fogFar: 520,
  night: 0,
  overcast: 0,
  precip: 'none',
  sun: 30,
};

describe('clouds', () => {
  // The count rounds at the half step: overcast 0.125 gives 3 + floor(4 * 0.125 + 0.5) = 4 clouds,
  // at size 1 + 0.6 * 0.125 = 1.075.
  it.each([
    [0, 3, 1],
    [0.125, 4, 1.075],
    [0.5, 5, 1.3],
    [1, 7, 1.6],
  ])('overcast %d shows %d clouds at size %d', (overcast, count, factor) => {
    expect(cloudLayout(overcast)).toEqual({ count, factor: expect.closeTo(factor, 10) });
  });
});

describe('sun, moon and stars', () => {
  // The rows sit on both sides of each limit. The sun must be above −3 degrees, cloud cover must
  // be below 0.8, and the moon needs a night above 0.3, so exactly 0.3 at −3 degrees leaves the
  // sky empty. Below 8 degrees the sun takes its low colour.
  it.each([
    ['high sun', { sun: 30, night: 0, overcast: 0 }, 'sun', '#FFF4B8'],
    ['low sun', { sun: 2, night: 0, overcast: 0 }, 'sun', '#FFB36B'],
    ['sun at -2.9', { sun: -2.9, night: 0.11, overcast: 0 }, 'sun', '#FFB36B'],
    ['dusk at -3 with night 0.3', { sun: -3, night: 0.3, overcast: 0 }, null, null],
    ['night', { sun: -20, night: 1, overcast: 0 }, 'moon', '#F4F1DE'],
    ['sun under overcast 0.8', { sun: 30, night: 0, overcast: 0.8 }, null, null],
    ['moon under overcast 0.79', { sun: -20, night: 1, overcast: 0.79 }, 'moon', '#F4F1DE'],
  ] as const)('%s', (_name, sky, kind, color) => {
    const body = skyBody(sky);
    expect(body?.kind ?? null).toBe(kind);
    expect(body?.color ?? null).toBe(color);
  });

  it('stands the sun 25 m up at −3 degrees and the moon at 260 m', () => {
    // At exactly −3 degrees skyBody no longer returns a sun, so the test goes just above it. The
    // height there is 25 − 480 * sin(3°), about −0.12 m, which puts the sun's centre at the
    // horizon as it vanishes.
    expect(skyBody({ sun: -2.9999, night: 0, overcast: 0 })!.height).toBeCloseTo(25 - 480 * Math.sin((3 * Math.PI) / 180), 2);
    expect(skyBody({ sun: -10, night: 1, overcast: 0 })).toMatchObject({ height: 260, radius: 18 });
    expect(skyBody({ sun: 10, night: 0, overcast: 0 })).toMatchObject({ radius: 26 });
  });

  // Opacity is night * (1 − overcast) and must exceed 0.05. Night 0.1 under overcast 0.5 gives
  // exactly 0.05, so no stars show, while night 0.06 in a clear sky passes unchanged.
  it.each([
    [0.05, 0, 0],
    [0.1, 0.5, 0],
    [0.06, 0, 0.06],
    [1, 0.5, 0.5],
  ])('night %d under overcast %d gives star opacity %d', (night, overcast, opacity) => {
    expect(starOpacity({ night, overcast })).toBeCloseTo(opacity, 10);
  });
});

describe('weather particles', () => {
  it.each([
    ['rain', 0, 'rain'],
    ['rain', 1, 'rain'],
    ['snow', 0, 'snow'],
    ['none', 0.05, null],
    ['none', 0.06, 'fireflies'],
  ] as const)('%s at night %d is %s', (precip, night, piece) => {
    expect(weatherPiece(precip, night)).toBe(piece);
  });

  // The low counts are 0.4 of the high ones, for example 900 * 0.4 = 360 drops.
  it.each([
    [RAIN, 900, 360],
    [SNOW, 700, 280],
    [FIREFLIES, 60, 24],
  ])('counts %#: %d at high, %d at low', (spec, high, low) => {
    expect(particles(spec.count * 1, spec.spread, spec.seed).n).toBe(high);
    expect(particles(spec.count * 0.4, spec.spread, spec.seed).n).toBe(low);
  });

  it('gives two sets of one seed the same pattern, and another seed another', () => {
    const a = particles(900, 40, 7);
    const b = particles(900, 40, 7);
    expect([a.x, a.z, a.phase]).toEqual([b.x, b.z, b.phase]);
    expect(particles(900, 40, 8).x).not.toEqual(a.x);
    // The first draw of Park-Miller from 7 is 117649.
    expect(a.x[0]).toBeCloseTo(((7 * 16807 - 1) / 2147483646 - 0.5) * 40, 5);
    // Draws run from 0 to 1 and are centred by subtracting 0.5, so a spread of 40 m keeps every
    // home offset within 20 m.
    expect(Math.max(...a.x.map(Math.abs))).toBeLessThanOrEqual(20);
  });

  it('wraps a home offset into the spread around the camera', () => {
    expect(wrap(3, 0, 40)).toBe(3);
    // The offset into the window is 3 − 30 + 20 = −7, which the double modulo turns into 33, and
    // 30 + 33 − 20 = 43. A single % would keep the minus sign and land outside the window.
    expect(wrap(3, 30, 40)).toBe(43);
    expect(wrap(-19, -100, 40)).toBe(-99);
    // The window is half open: its upper edge, 20, maps to the lower edge, −20, so no point can
    // have two places.
    expect(wrap(20, 0, 40)).toBe(-20);
  });

  // These sets are built once, while the tests are being collected. stepFireflies needs a
  // brightness as well, so a small wrapper fixes it at 1 to fit the common signature.
  const steps: [string, ParticleSet, number, (sys: ParticleSet, t: number, x: number, z: number) => void][] = [
    ['rain', particles(900, RAIN.spread, RAIN.seed), RAIN.spread, stepRain],
    ['snow', particles(700, SNOW.spread, SNOW.seed), SNOW.spread, stepSnow],
    ['fireflies', particles(60, FIREFLIES.spread, FIREFLIES.seed, true), FIREFLIES.spread, (s, t, x, z) => stepFireflies(s, t, x, z, 1)],
  ];

  it.each(steps)('%s stays within half the spread of a moving camera, and shows the same pattern standing still', (_name, sys, spread, step) => {
    // A seeded walk of the camera, far and near, with a pause at the end.
    let seed = 99;
    // The same generator as in particles, scaled to the range 0 to 1. The fixed seed makes a
    // failing walk repeatable.
    const next = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    let cx = 0;
    let cz = 0;
    for (let frame = 0; frame < 300; frame++) {
      // Every 50th frame the camera jumps up to 250 m along each axis, several spreads at once;
      // otherwise it moves at most 3 m.
      cx += (next() - 0.5) * (frame % 50 === 0 ? 500 : 6);
      cz += (next() - 0.5) * (frame % 50 === 0 ? 500 : 6);
      step(sys, frame / 60, cx, cz);
      let off = 0;
      let low = Infinity;
      for (let i = 0; i < sys.n; i++) {
        off = Math.max(off, Math.abs(sys.positions[i * 3]! - cx), Math.abs(sys.positions[i * 3 + 2]! - cz));
        low = Math.min(low, sys.positions[i * 3 + 1]!);
      }
      // Positions are stored as 32-bit floats, so far from the origin a point can round slightly
      // past the edge. The margin allows for that.
      expect(off).toBeLessThanOrEqual(spread / 2 + 1e-3);
      expect(low).toBeGreaterThanOrEqual(0);
    }
    step(sys, 7, cx, cz);
    const before = Float32Array.from(sys.positions);
    // Time stands still and the camera moves by a billionth of a metre, far below what the buffer
    // can hold. Any difference would mean that the pattern depends on more than time and place.
    step(sys, 7, cx + 1e-9, cz);
    expect(sys.positions).toEqual(before);
    // Back at a spot a whole spread away the pattern repeats.
    step(sys, 7, cx + spread, cz);
    // Each x should have moved by exactly one spread, so subtracting the spread must give back the
    // old value, apart from rounding.
    let moved = 0;
    for (let i = 0; i < sys.n; i++) moved = Math.max(moved, Math.abs(sys.positions[i * 3]! - spread - before[i * 3]!));
    expect(moved).toBeLessThan(0.01);
    // Setting needsUpdate raises the attribute's version, which is how three.js knows to upload
    // the buffer again. Without it the points would stay frozen on screen.
    expect((sys.geometry.getAttribute('position') as import('three').BufferAttribute).version).toBeGreaterThan(0);
  });

  it('lets each raindrop fall from 22 m at 20 m/s', () => {
    const sys = particles(10, 40, 7);
    stepRain(sys, 0.1, 0, 0);
    const y0 = sys.positions[1]!;
    // After 0.1 s a drop has fallen 20 * 0.1 = 2 m, on top of its head start of 22 * phase.
    expect(y0).toBeCloseTo(22 - ((2 + 22 * sys.phase[0]!) % 22), 4);
    stepRain(sys, 0.15, 0, 0);
    // Another 0.05 s is 1 m of fall. A drop at 1 m or lower would already have wrapped back to the
    // top, so the check skips it.
    if (y0 > 1) expect(sys.positions[1]).toBeCloseTo(y0 - 1, 4);
  });

  it('glows the fireflies warm yellow, dark half of the time', () => {
    const sys = particles(60, 36, 23, true);
    stepFireflies(sys, 3, 0, 0, 0.8);
    const q = 50 * sys.phase[0]!;
    // At t = 3 the pulse angle is 1.3 * 3 + q = 3.9 + q. Clamping the sine at 0 before squaring is
    // what keeps the negative half of the cycle dark.
    const g = 0.8 * Math.max(0, Math.sin(3.9 + q)) ** 2;
    expect(Array.from(sys.colors!.subarray(0, 3))).toEqual([g, 0.92 * g, 0.45 * g].map((v) => expect.closeTo(v, 5)));
    // Index 4 is the height of the second firefly. Its layer is 1 % 3 = 1, which adds the final
    // 0.5, and 0.7 * 3 = 2.1 is the bobbing angle.
    expect(sys.positions[4]).toBeCloseTo(0.8 + 0.5 * Math.sin(2.1 + 50 * sys.phase[1]!) + 0.5, 4);
  });
});

describe('RAIN_STREAK', () => {
  // Four bytes per texel, 32 texels per row, with alpha as the fourth byte.
  const alpha = (c: number, r: number) => (RAIN_STREAK.image.data as Uint8Array)[(r * 32 + c) * 4 + 3];

  // The streak is centred between columns 15 and 16, so both get the same strength, 1 − 0.5 / 1.6
  // = 0.6875, or alpha 175 at row 15. Column 13 is 2.5 texels off, beyond the 1.6 half width, and
  // is clamped to 0. The sine brings the first and last rows to 0.
  it.each([
    [15, 15, Math.round(255 * (1 - 0.5 / 1.6) * Math.sin((Math.PI * 15) / 31))],
    [16, 16, Math.round(255 * (1 - 0.5 / 1.6) * Math.sin((Math.PI * 16) / 31))],
    [14, 15, Math.round(255 * (1 - 1.5 / 1.6) * Math.sin((Math.PI * 15) / 31))],
    [13, 15, 0],
    [15, 0, 0],
    [16, 31, 0],
    [0, 15, 0],
  ])('column %d, line %d has alpha %d', (c, r, a) => {
    expect(alpha(c, r)).toBe(a);
  });

  it('is white and filtered linearly', () => {
    const bytes = RAIN_STREAK.image.data as Uint8Array;
    expect(bytes.filter((_, i) => i % 4 !== 3).every((b) => b === 255)).toBe(true);
    // 1006 is the value of three.js's LinearFilter constant.
    expect([RAIN_STREAK.magFilter, RAIN_STREAK.minFilter]).toEqual([1006, 1006]);
  });
});

describe('Atmosphere', () => {
  const pointsOf = (scene: { children: { instance: unknown }[] }) => {
    const found: Points[] = [];
    const walk = (o: { traverse(f: (x: unknown) => void): void }) => o.traverse((x) => x instanceof Points && found.push(x));
    for (const child of scene.children) walk(child.instance as never);
    return found;
  };

  it('sets the background and fog, holds three lights, and makes the weather anew on a change of level', async () => {
    // Overcast 0.9 hides the moon, but stars remain at opacity 1 * (1 − 0.9) = 0.1. The rain
    // therefore has to be picked out by its streak texture, not just as the first Points found.
    const rainy: SkyLook = { ...DAY, precip: 'rain', overcast: 0.9, night: 1, fogNear: 80, fogFar: 320 };
    const renderer = await renderThree(<Atmosphere sky={rainy} quality="high" />);
    const scene = renderer.scene.instance as unknown as { background: Color; fog: { color: Color; near: number; far: number } };
    expect(scene.background.getHexString()).toBe('bfddf2');
    expect([scene.fog.near, scene.fog.far]).toEqual([80, 320]);
    const rain = pointsOf(renderer.scene).find((p) => (p.material as PointsMaterial).map === RAIN_STREAK)!;
    expect(rain.geometry.getAttribute('position').count).toBe(900);
    expect(rain.frustumCulled).toBe(false);
    expect(rain.material).toMatchObject({ depthWrite: false, transparent: true, fog: false });
    const freed: string[] = [];
    // dispose() on a three.js geometry or material fires this event, so the listeners see the
    // release of GPU resources that can't be observed directly.
    rain.geometry.addEventListener('dispose', () => freed.push('geometry'));
    (rain.material as Material).addEventListener('dispose', () => freed.push('material'));

    await renderer.update(<Atmosphere sky={rainy} quality="low" />);
    // Both must be freed, since a particle set can't change its size once made. Sorting keeps the
    // test independent of the order of cleanup.
    expect(freed.sort()).toEqual(['geometry', 'material']);
    const low = pointsOf(renderer.scene).find((p) => (p.material as PointsMaterial).map === RAIN_STREAK)!;
    expect(low.geometry.getAttribute('position').count).toBe(360);

    // No sun and at most 28 puffs in one instanced mesh.
    const instanced: InstancedMesh[] = [];
    (renderer.scene.instance as unknown as { traverse(f: (x: unknown) => void): void }).traverse((x) => x instanceof InstancedMesh && instanced.push(x));
    expect(instanced.map((m) => m.count)).toEqual([7 * 4]);
    await renderer.unmount();
  });

  it('keeps the fireflies when only the night changes, and frees every part of the sky when removed', async () => {
    const night: SkyLook = { ...DAY, night: 0.6, sun: -8 };
    const renderer = await renderThree(<Atmosphere sky={night} />);
    // Among the Points in this scene, the fireflies are told apart by their colour attribute,
    // which rain and snow don't have.
    const fireflies = pointsOf(renderer.scene).find((p) => p.geometry.getAttribute('color'))!;
    expect(fireflies.geometry.getAttribute('position').count).toBe(60);
    await renderer.update(<Atmosphere sky={{ ...night, night: 0.9 }} />);
    // The very same object must survive: night reaches the fireflies as brightness, read on each
    // frame, so a remount would be wasted work.
    expect(pointsOf(renderer.scene).find((p) => p.geometry.getAttribute('color'))).toBe(fireflies);

    const geometries: BufferGeometry[] = [];
    (renderer.scene.instance as unknown as { traverse(f: (x: unknown) => void): void }).traverse((x) => {
      const g = (x as { geometry?: BufferGeometry }).geometry;
      if (g) geometries.push(g);
    });
    let freed = 0;
    for (const g of geometries) g.addEventListener('dispose', () => freed++);
    await renderer.update(<Atmosphere sky={{ ...night, night: 0, precip: 'none' }} />);
    // With night 0 the moon and stars disappear as well, yet only the fireflies' geometry is
    // released at this point. The rest has to wait for the unmount, after which the total shows
    // one dispose per collected geometry.
    expect(freed).toBe(1);
    await renderer.unmount();
    expect(freed).toBe(geometries.length);
  });
});
