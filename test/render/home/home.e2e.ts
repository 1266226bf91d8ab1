// The home room and scene in a real browser: window and lamp pixels, the pup's
// first frame, draw-call budgets and a screenshot of every home case.
import path from 'path';

import { MANY_FRAMES_TEST_MS } from '../../limits';
import { SHOTS, renderCaseIds, useRenderPage, type RenderPage } from '../page';
import { SIZE_PX, rgbOf, sameHue, shotOf, type Shot } from '../pixels';

let render: RenderPage;

useRenderPage((started) => (render = started), { home: true });

const open = (id: string) => render.open(id);
const info = () => render.call('info');
const project = (x: number, y: number, z: number) => render.call('project', x, y, z);
async function shoot(id: string): Promise<Shot> {
  await open(id);
  await render.screenshot(id);
  return shotOf(await render.call('pixels'));
}

// The window group's place in the room.
const WINDOW = [1.2, 2.8, -4.38] as const;
const FOOD_BOWL = [1.8, 0.03, -1.9] as const;
const inWindow = (x: number, y: number, z = 0.001) => project(WINDOW[0] + x, WINDOW[1] + y, WINDOW[2] + z);

it('draws the window pane in the mix of the sky top and horizon', async () => {
  const shot = await shoot('room-day');
  const want = rgbOf(await render.page.evaluate(() => window.__home.dayPane));
  const [x, y] = await inWindow(-0.5, 0.4);
  shot.at(x, y).forEach((c, i) => expect(Math.abs(c - want[i]!)).toBeLessThanOrEqual(1));
});

it('draws the moon and the stars at night 0.51, the sun and no stars at 0.5', async () => {
  const brightest = async (shot: Shot, at: [number, number]) => {
    let best = 0;
    for (let dx = -3; dx <= 3; dx++) for (let dy = -3; dy <= 3; dy++) best = Math.max(best, Math.min(...shot.at(at[0] + dx, at[1] + dy)));
    return best;
  };
  const night = await shoot('room-night-051');
  const star = await inWindow(-0.85, 0.6);
  const moon = await inWindow(-0.55, 0.42);
  expect(night.at(...moon)).toEqual(rgbOf('#F4F1DE'));
  expect(await brightest(night, star)).toBeGreaterThan(150);
  const day = await shoot('room-night-050');
  expect(await brightest(day, star)).toBeLessThan(150);
  expect(day.at(...moon)).not.toEqual(rgbOf('#F4F1DE'));
});

it("draws the pup's coat around the front spot on the first frame", async () => {
  const shot = await shoot('home-first-frame');
  // Standing on the spot from the first frame, not walking in from the origin.
  expect(await render.page.evaluate(() => window.__home.pup())).toEqual([0, 0, 0.6]);
  const [cx, cy] = await project(0, 0.9, 0.6);
  const coat = rgbOf('#C8955A');
  let count = 0;
  for (let y = Math.max(0, cy - 60); y < Math.min(SIZE_PX, cy + 60); y++)
    for (let x = Math.max(0, cx - 60); x < Math.min(SIZE_PX, cx + 60); x++) if (sameHue(shot.at(x, y), coat, 0.03)) count++;
  expect(count).toBeGreaterThan(500);
});

describe('draw calls', () => {
  it('the scene by day with no effect alive: at most 100 a frame', async () => {
    await shoot('home-first-frame');
    const calls = (await info()).calls;
    expect(calls).toBeGreaterThan(60);
    expect(calls).toBeLessThanOrEqual(100);
  });

  it('at the worst (night, rain, party, bath, hearts and sparkles): at most 160', async () => {
    await shoot('home-worst');
    expect((await info()).calls).toBeLessThanOrEqual(160);
  });

  it('holds as many geometries after 600 more frames of play', async () => {
    await open('home-worst');
    // Pieces first shown in play (the tongue, the shaking pose) upload once.
    await render.call('step', 600);
    const before = await info();
    await render.call('step', 600);
    expect((await info()).geometries).toBe(before.geometries);
  }, MANY_FRAMES_TEST_MS);

  it('holds as many geometries again when the sky changes and changes back', async () => {
    await open('home-first-frame');
    const geometries = async () => {
      await render.call('step', 10);
      return (await info()).geometries;
    };
    const sky = (name: string) => render.page.evaluate((n) => window.__home.sky(n), name);
    // The stars are built once and kept for the next night: show them first.
    await sky('night');
    await geometries();
    await sky('day');
    const day = await geometries();
    const during: Record<string, number> = {};
    const after: Record<string, number> = {};
    for (const name of ['rain', 'snow', 'night-rain', 'night', 'dusk', 'overcast']) {
      await sky(name);
      during[name] = await geometries();
      await sky('day');
      after[name] = await geometries();
    }
    // Drops and clouds come and go with the weather.
    expect(during.rain).toBeGreaterThan(day);
    expect(after).toEqual({ rain: day, snow: day, 'night-rain': day, night: day, dusk: day, overcast: day });
  });
});

it('a thrown ball is high over the room at the top of its arc', async () => {
  await shoot('home-ball-top');
  const ball = await render.page.evaluate(() => window.__home.point('toy-ball'));
  expect(ball![1]).toBeGreaterThan(1.8);
});

it('sends "feed" when the bag is dropped on its bowl', async () => {
  await shoot('home-eating');
  const calls = await render.page.evaluate(() => window.__home.calls);
  expect(calls).toContain('care:feed');
});

describe('touch play with the mouse', () => {
  type Px = [number, number];
  const step = (frames: number) => render.call('step', frames);
  const calls = () => render.page.evaluate(() => window.__home.calls);
  const pup = () => render.page.evaluate(() => window.__home.pup());
  const pointOf = (name: string, inside?: string) => render.page.evaluate((x) => window.__home.point(x.name, x.inside), { name, inside });
  async function snap(name: string): Promise<Shot> {
    await render.page.locator('canvas').screenshot({ path: path.join(SHOTS, `${name}.png`) });
    return shotOf(await render.call('pixels'));
  }
  /** Presses at the first point, then moves through the rest with `frames` canvas frames before each move, and lets go. */
  async function drag(points: Px[], frames: number) {
    await render.page.mouse.move(...points[0]!);
    await render.page.mouse.down();
    for (const point of points.slice(1)) {
      await step(frames);
      await render.page.mouse.move(...point);
    }
    await render.page.mouse.up();
  }
  const line = (from: Px, to: Px, moves: number): Px[] =>
    Array.from({ length: moves + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / moves, from[1] + ((to[1] - from[1]) * i) / moves]);
  /** Pixels in a box around a point that pass a test. */
  function count(shot: Shot, [cx, cy]: Px, [w, h]: Px, test: (rgb: [number, number, number], x: number, y: number) => boolean) {
    let n = 0;
    for (let y = Math.max(0, Math.round(cy - h)); y <= Math.min(SIZE_PX - 1, cy + h); y++)
      for (let x = Math.max(0, Math.round(cx - w)); x <= Math.min(SIZE_PX - 1, cx + w); x++) if (test(shot.at(x, y), x, y)) n++;
    return n;
  }
  const distance = (a: readonly number[], b: readonly number[]) => Math.hypot(a[0]! - b[0]!, a[2]! - b[2]!);

  it('a drag across the head sends "pet" and draws the hearts\' red above the pup', async () => {
    await open('home-first-frame');
    const before = shotOf(await render.call('pixels'));
    // The head group stands where the neck meets the skull; the crown is above and ahead of it.
    const head = (await pointOf('head', 'pup'))!;
    const crown = (dx: number) => project(head[0] + dx, head[1] + 0.45, head[2] + 0.2);
    await drag(line(await crown(-0.3), await crown(0.3), 10), 4);
    expect(await calls()).toContain('care:pet');

    const after = await snap('home-touch-pet');
    const [, top] = await project(head[0], head[1] + 0.6, head[2] + 0.2);
    const heart = rgbOf('#FF4D6D');
    const hearts = count(after, [256, top / 2], [120, top / 2], (rgb, x, y) => y < top && sameHue(rgb, heart, 0.05) && !sameHue(before.at(x, y), heart, 0.05));
    expect(hearts).toBeGreaterThan(20);
  });

  it('a flick of the ball sends the ball, and then the pup, toward where it lands', async () => {
    await open('home-first-frame');
    const ball = rgbOf('#C3F73A');
    const balls = (shot: Shot, at: Px) => count(shot, at, [10, 10], (rgb) => sameHue(rgb, ball, 0.04));
    // Far faster than a toss, up and to the right: it flies its full reach and stops at the floor's back right corner.
    const landing = [1.9, 0, -3.4];
    const [restPx, landingPx] = [await project(1.1, 0.25, 1.5), await project(landing[0]!, 0.25, landing[2]!)];
    const before = await snap('home-flick-before');
    expect([balls(before, restPx), balls(before, landingPx)]).toEqual([expect.any(Number), 0]);
    expect(balls(before, restPx)).toBeGreaterThan(150);
    const start = await pup();

    // Down on the ball, 200 px in 100 ms, up.
    await drag(line(restPx, [restPx[0] + 141, restPx[1] - 141], 6), 1);
    await step(30);
    expect((await pointOf('toy-ball'))![1]).toBeGreaterThan(1.5);
    expect(distance(await pup(), start)).toBeLessThan(0.01);

    // The flight takes about a second; the pup sets off once the ball is down.
    await step(33);
    const down = (await pointOf('toy-ball'))!;
    down.forEach((v, i) => expect(v).toBeCloseTo(landing[i]!, 2));
    await step(30);
    const after = await snap('home-flick-after');
    expect((await pointOf('toy-ball'))!).toEqual(down);
    expect(distance(await pup(), landing)).toBeLessThan(distance(start, landing) - 1.5);
    expect(balls(after, landingPx)).toBeGreaterThan(100);
    expect(balls(after, restPx)).toBe(0);
    expect(await calls()).toEqual([]);
  });

  it('dragging the food bag onto its bowl sends "feed" and shows the kibble', async () => {
    await open('home-first-frame');
    const kibbleAt = await project(FOOD_BOWL[0], 0.33, FOOD_BOWL[2]);
    // The room's warm light moves the kibble's hue a little.
    const kibble = (shot: Shot) => count(shot, kibbleAt, [10, 3], (rgb) => sameHue(rgb, rgbOf('#8B5A2B'), 0.06));
    expect(kibble(await snap('home-feed-before'))).toBe(0);

    // Over the pup on the way: a carried bag strokes nobody.
    await drag(line(await project(-1.35, 0.4, 1.6), await project(FOOD_BOWL[0], 0.03, FOOD_BOWL[2]), 20), 2);
    expect(await calls()).toEqual(['care:feed']);
    // One frame on: the pup turns toward the bowl and soon stands between it and the camera.
    await step(1);
    expect(kibble(await snap('home-feed-after'))).toBeGreaterThan(0.8 * 21 * 7);
  });
});

describe('every home case', () => {
  it.each(renderCaseIds('home').filter((id) => id.startsWith('room-') || id.startsWith('home-')))('draws %s', async (id) => {
    await shoot(id);
    expect((await info()).calls).toBeGreaterThan(0);
  });
});
