/*
 * Times the pup's step and the visuals in a plain loop, without a renderer. Bare Object3Ds take
 * the place of the models so the visuals have something to write to. The random seed is fixed and
 * touches are tied to the frame number, so each run gets the same input.
 */
import { Object3D } from 'three';

import { stepPup, type HomeCommand, type StepHooks } from '../behaviour';
import { seededRandom } from '../geometry';
import { TRICKS } from '../rules';
import type { TouchProps } from './props';
import { drop, move, stroke, toyPress } from './touch';
import { newHandles, runVisuals, type HomeHandles } from './visuals';
import { heartBurst, newHomeWorld } from './world';

// The Home tab's frame work in Node: the pup's step and the visuals over
// 100,000 frames of play (commands, pets, throws and tugs every few seconds).

const FRAMES = 100_000;
const DT = 1 / 60;

function handles(): HomeHandles {
  const h = newHandles();
  for (const toy of ['ball', 'disc', 'rope', 'squeaky'] as const) h.toys[toy] = new Object3D();
  // The rope handle is the same object as the rope toy, so the loop above has to run first.
  h.rope = h.toys.rope!;
  h.ropeMesh = new Object3D();
  h.fillings = { food: new Object3D(), water: new Object3D() };
  h.supplies = { food: new Object3D(), water: new Object3D() };
  h.brush = new Object3D();
  h.bubbles = new Object3D();
  for (let i = 0; i < 10; i++) h.bubbles.add(new Object3D());
  h.hearts = Array.from({ length: 6 }, () => new Object3D());
  h.sparkles = Array.from({ length: 8 }, () => new Object3D());
  return h;
}

it(`steps ${FRAMES} frames of play`, () => {
  const random = seededRandom(9);
  const world = newHomeWorld();
  const h = handles();
  const commands: HomeCommand[] = [];
  const props: TouchProps = { tool: 'hand', toy: 'ball', toyLove: 2, shine: 0.9, random, onCare: () => true, onPlay: () => {}, onMoment: () => {} };
  const hooks: StepHooks = { onMoment: () => {}, onPlay: () => {}, hearts: (n) => heartBurst(world, n, random), emptyBowl: (b) => (world.filled[b] = false) };
  const poses = TRICKS[0]!.poses;
  const started = process.hrtime.bigint();
  for (let i = 0; i < FRAMES; i++) {
    const t = i * DT;
    // The longer period is tested first, so frame 3600, a multiple of both, greets. The cycle from
    // 0 is greet, poses, bath, greet, bath, poses.
    if (i % 600 === 0) commands.push(i % 1800 === 0 ? 'greet' : i % 1200 === 0 ? 'bath' : { poses });
    if (i % 240 === 30) stroke(world, props, { x: world.pup.position[0], y: 1.3, z: world.pup.position[1] }, null);
    // Pressed at frame 100 of each 900, moved at 106 and let go at 180: a hold of 80 frames or
    // 1.33 s, longer than TUG_WIN_S. Frames 100 and 1900 take the rope, 1000 and 2800 the ball.
    if (i % 900 === 100) toyPress(world, { ...props, toy: i % 1800 === 100 ? 'rope' : 'ball' }, { x: 1.1, y: 0.2, z: 1.5 });
    if (i % 900 === 106) move(world, { x: 0.5, y: 0.03, z: 0.2 });
    if (i % 900 === 180) drop(world, props);
    stepPup(world.pup, { clock: { elapsedTime: t }, dt: DT, commands, random }, hooks);
    runVisuals(world, props, h, DT);
  }
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  console.log(`home step and visuals: ${FRAMES} frames in ${ms.toFixed(0)} ms, ${((ms * 1000) / FRAMES).toFixed(2)} µs a frame`);
  // The one assertion: the pup ends within the room's width. The time is logged without a limit.
  expect(Math.abs(world.pup.position[0])).toBeLessThanOrEqual(1.9);
});
