/*
 * Measures the speed and heap growth of the garden and the AR dog outside a real render loop. The
 * garden and the AR step each run a full untimed pass first, so warm-up and first allocations stay
 * out of the figures, then a timed pass between two heap readings. The results are printed, not
 * asserted, so slow numbers don't fail the run.
 */
import { useThree, type RootState } from '@react-three/fiber';
import { createElement, Fragment } from 'react';
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import { renderThree } from '../../test/three';
import { ArGarden, gardenLayout, type GardenAnchor } from './garden';
import { newArDog, stepArDog } from './motion';
import { newArSceneState, stepArScene, type ArViewer } from './tracking';
import { elapsedMs } from '../../test/bench';

// The garden's layout once, and per frame the garden's own step and the AR dog's
// step, with the heap before and after 10,000 frames (expected to stay about flat).

const FRAMES = 10_000;
const DT = 1 / 60;

// A collector handle even when node was started without --expose-gc.
function collector(): () => void {
  // Setting the flag at run time exposes gc only to contexts created afterwards, hence the new
  // context below.
  const given = (globalThis as { gc?: () => void }).gc;
  if (given) return given;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/**
 * Collects before reading, so garbage left by the previous pass isn't counted as growth.
 */
function heapAfter(gc: () => void): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

function Grab({ into }: { into: { state: RootState | null } }) {
  into.state = useThree();
  return null;
}

it('times the garden and the AR step', async () => {
  const gc = collector();
  // Cycles through seeds 1 to 7 and divides by the 100 runs to get the time of one layout.
  const layoutMs = elapsedMs(() => {
    for (let i = 0; i < 100; i++) gardenLayout(1 + (i % 7));
  }) / 100;

  const anchor = { current: { x: 0, y: -1.4, z: 0 } as GardenAnchor | null };
  const held = { state: null as RootState | null };
  const renderer = await renderThree(createElement(Fragment, null, createElement(Grab, { into: held }), createElement(ArGarden, { anchor })));
  const state = held.state!;
  // Takes the mounted components' frame callbacks straight from the fiber store, so they can be
  // stepped without drawing.
  const steps = state.internal.subscribers.map((s) => s.ref.current);
  const gardenFrames = (from: number) => {
    for (let i = from; i < from + FRAMES; i++) {
      state.clock.elapsedTime = i * DT;
      for (const step of steps) step(state, DT);
    }
  };
  gardenFrames(0);
  const gardenHeap = heapAfter(gc);
  // Continues where the warm-up stopped, so the clock doesn't jump back.
  const gardenMs = elapsedMs(() => gardenFrames(FRAMES));
  const gardenGrowth = heapAfter(gc) - gardenHeap;
  await renderer.unmount();

  const scene = newArSceneState();
  const commands = { called: false, tapped: false };
  const viewer: ArViewer = { look: 0, origin: [0, 0], moving: false, groundY: -1.4, floorFound: true };
  const arFrames = (from: number) => {
    for (let i = from; i < from + FRAMES; i++) {
      viewer.look = (i * 0.3) % 360;
      // Flips every 512 frames: still for 0 to 511, moving for 512 to 1023.
      viewer.moving = (i >> 9) % 2 === 1;
      // Calls the dog on frames 0, 997, 1994 and so on, 11 times in the first pass.
      commands.called = i % 997 === 0;
      stepArScene(scene, viewer, commands, i * 16);
    }
  };
  arFrames(0);
  const arHeap = heapAfter(gc);
  const arMs = elapsedMs(() => arFrames(FRAMES));
  const arGrowth = heapAfter(gc) - arHeap;

  let dog = newArDog(0, 0);
  const motionMs = elapsedMs(() => {
    for (let i = 0; i < FRAMES; i++) dog = stepArDog(dog, { now: i * 16, look: i % 360, moving: false, called: false, tapped: false });
  });

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  process.stdout.write(
    `\nAR dog mode, ${FRAMES.toLocaleString('en')} frames:\n` +
      `  gardenLayout      ${layoutMs.toFixed(3)} ms a layout\n` +
      `  garden step       ${((gardenMs * 1000) / FRAMES).toFixed(2)} µs a frame, heap ${kb(gardenGrowth)} after ${FRAMES} frames\n` +
      `  AR step           ${((arMs * 1000) / FRAMES).toFixed(2)} µs a frame, heap ${kb(arGrowth)} after ${FRAMES} frames\n` +
      `  dog motion alone  ${((motionMs * 1000) / FRAMES).toFixed(2)} µs a frame\n\n`,
  );
});
