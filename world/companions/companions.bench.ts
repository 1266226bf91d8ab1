/*
 * Times the per-frame functions without React or a canvas and prints one line per function. Each
 * row passes a step to measure, which warms it up, then times it over FRAMES calls and compares
 * heap use. The rows run in the order written and share one pose, so a row that does not move the
 * dog starts from where an earlier row left it.
 */
import { InstancedMesh, MeshBasicMaterial, PerspectiveCamera } from 'three';

import type { DogRig } from '../../pup/model';
import { parisWorld } from '../../test/tiles/parisWorld';
import { poseFromFix, tickPose } from '../view/rules';
import { CRITTER_COUNT } from './critters';
import { cameraStep, newCameraState, pawStep, ringAt, wildlifeFrame } from './frames';
import { BIRD_SHAPE, SQUIRREL_SHAPE } from './shapes';

// The per-frame work around the dog, 100,000 frames each in Node (no drawing):
// the time per frame and how much the heap grew. Printed, never asserted.

const FRAMES = 100_000;
const DT = 1 / 60;

function measure(step: (i: number) => void): { usPerFrame: string; heapKb: string } {
  // Lets the engine compile the step and lazy state get created before the clock starts.
  for (let i = 0; i < 1000; i++) step(i);
  // Node defines gc only when started with --expose-gc; without it the heap figure also carries
  // earlier garbage.
  global.gc?.();
  const heap = process.memoryUsage().heapUsed;
  const started = process.hrtime.bigint();
  for (let i = 0; i < FRAMES; i++) step(i);
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  // A collection during the loop can make this small or even negative, so read it as a rough sign
  // of allocation.
  const grown = (process.memoryUsage().heapUsed - heap) / 1024;
  // 50 ms over 100,000 frames gives 0.50 µs.
  return { usPerFrame: ((ms * 1000) / FRAMES).toFixed(2), heapKb: grown.toFixed(0) };
}

it('times the companions and the pose', () => {
  const pose: DogRig = { target: [0, 0], bearing: 0, action: 'walk' };
  const birds = new InstancedMesh(BIRD_SHAPE, new MeshBasicMaterial(), CRITTER_COUNT);
  const squirrels = new InstancedMesh(SQUIRREL_SHAPE, new MeshBasicMaterial(), CRITTER_COUNT);
  const wildlife = { critters: null };
  const camera = new PerspectiveCamera(55, 1, 0.5, 700);
  const cameraState = newCameraState();
  const paws = { next: 0 };
  const ring = { scale: 1, opacity: 0 };
  const world = parisWorld();
  let last = null as ReturnType<typeof poseFromFix>;
  const walkAround = (i: number) => {
    // The dog walks a 60 m circle, one lap a minute.
    const a = (i * DT * Math.PI * 2) / 60;
    // North is negative z. Frame 900 is a quarter lap: the dog is at [60, 0], due east, with
    // bearing 180.
    pose.target = [Math.sin(a) * 60, -Math.cos(a) * 60];
    pose.bearing = ((a * 180) / Math.PI + 90) % 360;
  };

  const rows = {
    wildlife: measure((i) => {
      walkAround(i);
      wildlifeFrame(wildlife, pose, birds, squirrels, i * DT, Math.random);
    }),
    radar: measure((i) => {
      ringAt(i * DT, 0.9, 0, ring);
      ringAt(i * DT, 0.9, 1, ring);
    }),
    camera: measure((i) => {
      walkAround(i);
      cameraStep(cameraState, pose, camera, DT);
    }),
    pawsteps: measure((i) => void pawStep(paws, pose, true, i * DT)),
    // A fix a second and a tick every half second on the Paris block, per frame of 60.
    'pose from a fix (per fix)': measure((i) => {
      // Step i is a fix here, not a frame, and its time is i seconds in milliseconds.
      const at = { lat: 48.8796 + Math.sin(i / 500) * 0.002, lng: 2.3088 + Math.cos(i / 500) * 0.003 };
      last = poseFromFix(pose, world, at, last, i * 1000);
      tickPose(pose, last, 90, i * 1000);
    }),
  };
  console.log(
    ['frame costs over 100,000 frames', ...Object.entries(rows).map(([name, r]) => `${name}: ${r.usPerFrame} µs, heap +${r.heapKb} KB`)].join('\n'),
  );
});
