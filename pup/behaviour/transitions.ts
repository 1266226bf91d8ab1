// Changes of activity that touches start between two frames.
import { BED_SPOT, BOWLS, TOY_SPOT, type Bowl } from '../room';
import { WAKE_UP_POSES } from './constants';
import { replaceActivity } from './scene';
import type { PupScene } from './types';

export const isResting = (scene: PupScene) => scene.activity.kind === 'wander' || scene.activity.kind === 'pose';
export const isBellyUp = (scene: PupScene) => scene.activity.kind === 'pose' && scene.activity.action === 'belly';

/** A pet on a resting pup: a sleeper wakes slowly, anyone else is happy for a moment. */
export function petted(scene: PupScene) {
  const a = scene.activity;
  if (a.kind === 'pose' && a.action === 'sleep') {
    const [lie, ...rest] = WAKE_UP_POSES;
    replaceActivity(scene, { kind: 'pose', action: lie!.action, until: scene.now + lie!.for, then: rest });
  } else {
    replaceActivity(scene, { kind: 'pose', action: 'happy', until: scene.now + 1.2 });
  }
}

/** Rolls onto its back, belly toward the middle of the room. */
export function rollOver(scene: PupScene) {
  scene.rig.bearing = scene.position[0] > 0 ? 270 : 90;
  replaceActivity(scene, { kind: 'pose', action: 'belly', until: scene.now + 4 });
}

/** A belly rub keeps it on its back a little longer, never past 5 s from now. */
export function bellyRubbed(scene: PupScene) {
  const a = scene.activity;
  if (a.kind !== 'pose') return;
  replaceActivity(scene, { ...a, until: Math.min(Math.max(a.until, scene.now + 2), scene.now + 5) });
}

export function brushed(scene: PupScene) {
  if (isResting(scene) && !isBellyUp(scene)) replaceActivity(scene, { kind: 'pose', action: 'sit', until: scene.now + 1.5 });
}

export function goToBed(scene: PupScene) {
  replaceActivity(scene, { kind: 'goto', goal: BED_SPOT, run: false, then: { kind: 'pose', action: 'sleep', until: 0 } });
}

export function runToSqueak(scene: PupScene) {
  replaceActivity(scene, { kind: 'goto', goal: [TOY_SPOT[0] - 0.2, TOY_SPOT[1] - 1.5], run: true, then: { kind: 'pose', action: 'happy', until: 0 } });
}

export function startTug(scene: PupScene) {
  replaceActivity(scene, { kind: 'tug', since: scene.now });
}

export function endTug(scene: PupScene, played: boolean) {
  replaceActivity(scene, { kind: 'pose', action: played ? 'shake' : 'sit', until: scene.now + 1.2 });
}

export function startChase(scene: PupScene) {
  replaceActivity(scene, { kind: 'chase', landed: false });
}

/** Runs to stand beside the filled bowl, then eats or drinks there. */
export function goEat(scene: PupScene, bowl: Bowl) {
  const [x, z] = BOWLS[bowl];
  replaceActivity(scene, { kind: 'goto', goal: [x - 0.9, z + 0.3], run: true, then: { kind: 'eat', bowl, until: 0 } });
}
