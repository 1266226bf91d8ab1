// What the world's browser run adds to a page: its own clock, a log of the
// frames every 3D canvas draws, and probes of the world canvas's pixels.
import type { Page } from 'playwright-core';

import type { Picture } from './png';

/**
 * Runs before the app in every document of the page: `Date` runs `shiftMs`
 * ahead, and each 3D renderer logs the canvas clock time of every frame it
 * draws, in `window.__strollixFrames` (one list per renderer, newest last).
 * three.js announces each renderer it makes to its devtools hook, which is
 * how the log finds them; the app's code is left as it is.
 */
export async function prepareWorldPage(page: Page, shiftMs: number): Promise<void> {
  // Plain text: the test's own compiled code would not run in the page.
  await page.addInitScript(`{
    const Real = Date;
    const shift = ${shiftMs};
    class Shifted extends Real {
      constructor(...args) {
        if (args.length === 0) super(Real.now() + shift);
        else super(...args);
      }
      static now() {
        return Real.now() + shift;
      }
    }
    window.Date = Shifted;

    const canvases = [];
    const hook = new EventTarget();
    hook.addEventListener('observe', (event) => {
      const renderer = event.detail;
      if (!renderer || !renderer.isWebGLRenderer) return;
      const frames = [];
      canvases.push(frames);
      const render = renderer.render;
      renderer.render = function (scene, camera) {
        const root = scene && scene.__r3f && scene.__r3f.root;
        if (root) frames.push(root.getState().clock.elapsedTime);
        return render.call(this, scene, camera);
      };
    });
    window.__THREE_DEVTOOLS__ = hook;
    window.__strollixFrames = canvases;
  }`);
}

/** The location fake of this page answers the permission request with a refusal. */
export async function refuseLocation(page: Page): Promise<void> {
  await page.addInitScript(`{
    window.__strollixFakes = new Proxy({}, {
      set(fakes, name, fake) {
        fakes[name] = fake;
        if (name === 'location') fake.answerPermissionRequestWith('denied');
        return true;
      },
    });
  }`);
}

type FrameLog = { __strollixFrames: number[][] };

/** How many 3D canvases the page has made so far. */
export function canvasCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as FrameLog).__strollixFrames.length);
}

/**
 * Waits for a canvas made after the first `known` ones to draw a frame later
 * than `seconds` on its clock, and gives the clock times of its frames.
 */
export async function framesOfNextCanvas(page: Page, known: number, seconds: number): Promise<number[]> {
  await page.waitForFunction(
    ({ known, seconds }) => {
      const frames = (window as unknown as FrameLog).__strollixFrames[known];
      return frames !== undefined && frames.length > 0 && frames[frames.length - 1]! > seconds;
    },
    { known, seconds },
    { timeout: (seconds + 30) * 1000 },
  );
  return page.evaluate((known) => [...(window as unknown as FrameLog).__strollixFrames[known]!], known);
}

export interface WatchWindow {
  /** Frames drawn from 3 s to 11 s of the canvas clock, both included. */
  samples: number;
  medianMs: number;
  /** Whether a frame fell after 11 s and up to 12 s, when the window is judged. */
  judged: boolean;
}

/** The frame watch's window over a canvas's frame times (seconds). */
export function watchWindow(times: readonly number[]): WatchWindow {
  const durations: number[] = [];
  let judged = false;
  for (let i = 1; i < times.length; i++) {
    const t = times[i]!;
    if (t >= 3 && t <= 11) durations.push((t - times[i - 1]!) * 1000);
    else if (t > 11 && t <= 12) judged = true;
  }
  const sorted = [...durations].sort((a, b) => a - b);
  return { samples: durations.length, medianMs: sorted[Math.floor(sorted.length / 2)] ?? NaN, judged };
}

function hsv([r, g, b]: readonly number[]): { h: number; s: number; v: number } {
  const max = Math.max(r!, g!, b!);
  const d = max - Math.min(r!, g!, b!);
  let h = 0;
  if (d > 0) {
    if (max === r) h = 60 * (((g! - b!) / d + 6) % 6);
    else if (max === g) h = 60 * ((b! - r!) / d + 2);
    else h = 60 * ((r! - g!) / d + 4);
  }
  return { h, s: max === 0 ? 0 : d / max, v: max / 255 };
}

export interface WorldHues {
  /** Pale, neutral to warm pixels above the ground: house walls under the world's light, not the bluish sky. */
  walls: number;
  /** Green pixels clearly greener than the lawn, above the ground: tree crowns. */
  canopies: number;
  /** Violet pixels around the dog: the radar rings of a rare scent. */
  radar: number;
  lawn: readonly number[];
}

/**
 * Counts the world's own hues in a shot of its canvas. Rain light, fog and
 * tone mapping move every colour away from its palette value, so the probe
 * looks for hue families rather than exact colours: the lawn (the commonest
 * colour of the lower half) gives the green the crowns must exceed.
 * `skipTopPx` leaves out the rows under the overlays.
 */
export function worldHues(pic: Picture, skipTopPx: number): WorldHues {
  const counts = new Map<string, number>();
  for (let y = Math.floor(pic.height / 2); y < pic.height; y += 2) {
    for (let x = 0; x < pic.width; x += 2) {
      const key = pic.at(x, y).join(',');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const lawn = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]![0].split(',').map(Number);
  const lawnHue = hsv(lawn).h;
  const result = { walls: 0, canopies: 0, radar: 0, lawn };
  const horizon = Math.floor(pic.height * 0.35);
  for (let y = skipTopPx; y < pic.height; y++) {
    for (let x = 0; x < pic.width; x++) {
      const rgb = pic.at(x, y);
      const { h, s, v } = hsv(rgb);
      if (y < horizon) {
        if (v > 0.6 && s < 0.12 && rgb[2]! <= rgb[0]! + 4) result.walls++;
        else if (s > 0.2 && v > 0.3 && v < 0.85 && h >= lawnHue + 15 && h <= 150) result.canopies++;
      } else if (y >= pic.height / 2 && s > 0.12 && h >= 250 && h <= 300) {
        result.radar++;
      }
    }
  }
  return result;
}
