/*
 * Measures what one animation frame of the dog costs on the CPU. It first times dogPose by itself,
 * then mounts a full model, pulls its frame callbacks out of the fiber store and calls them
 * directly in a loop. Both timings are printed as microseconds per frame; nothing is asserted.
 */
import { useThree, type RootState } from '@react-three/fiber';
import { createElement, Fragment } from 'react';

import { renderThree } from '../../test/three';
import { SHAPES } from '../look';
import { DogModel } from './DogModel';
import { dogPose, newDogPose } from './pose';
import { DOG_ACTIONS, type DogRig } from './rig';
import { elapsedMs } from '../../test/bench';

// The dog's per-frame step, 100,000 frames: the pose alone, and the whole step
// writing a mounted model's scene objects (no drawing).

const FRAMES = 100_000;
const DT = 1 / 60;

/**
 * Hooks work only inside the fiber tree, so this empty component carries the store's state out to
 * the benchmark.
 */
function Grab({ into }: { into: { state: RootState | null } }) {
  into.state = useThree();
  return null;
}

it('times the frame step', async () => {
  const pose = newDogPose();
  const poseMs = elapsedMs(() => {
    for (let i = 0; i < FRAMES; i++) dogPose(DOG_ACTIONS[i % DOG_ACTIONS.length]!, i * DT, false, SHAPES.retriever, pose);
  });

  const rig: DogRig = { target: [3, 4], bearing: 200, action: 'run' };
  const held = { state: null as RootState | null };
  const renderer = await renderThree(
    createElement(
      Fragment,
      null,
      createElement(Grab, { into: held }),
      createElement(DogModel, {
        rig,
        look: { body: 'retriever', coat: '#C8955A', markings: '#FFFFFF' },
        collar: '#EF4444',
        size: 'medium',
        gear: { bandana: '#3B82F6', hat: 'hat_crown', hatColor: null },
      }),
    ),
  );
  const state = held.state!;
  // Collected once, after mounting: these are the functions registered through useFrame, and no
  // re-render replaces them during the loop.
  const steps = state.internal.subscribers.map((s) => s.ref.current);
  const stepMs = elapsedMs(() => {
    for (let i = 0; i < FRAMES; i++) {
      // The clock is set by hand because the pose is computed from elapsed time, not from the step
      // length.
      state.clock.elapsedTime = i * DT;
      // Holds each action for 256 frames before moving on, unlike the first loop, which switches
      // every frame. The rig is mutated in place, which the model picks up on its next step.
      rig.action = DOG_ACTIONS[(i >> 8) % DOG_ACTIONS.length]!;
      for (const step of steps) step(state, DT);
    }
  });
  await renderer.unmount();
  // Milliseconds × 1000 / frames: 50 ms over 100,000 frames prints as 0.50 µs.
  process.stdout.write(
    `\nDog frame step, ${FRAMES.toLocaleString('en')} frames:\n` +
      `  pose alone      ${((poseMs * 1000) / FRAMES).toFixed(2)} µs a frame\n` +
      `  whole step      ${((stepMs * 1000) / FRAMES).toFixed(2)} µs a frame\n\n`,
  );
});
