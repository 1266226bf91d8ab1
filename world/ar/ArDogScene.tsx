/*
 * Adapts either tracking source to the single viewer callback that ArDogStage calls on each frame.
 * The sensor case builds the viewer from the phone's look and the current speed; the arcore case
 * feeds the latest AR frame to a tracked record and returns the viewer held there.
 */
import type { PerspectiveCamera } from 'three';

import type { Dog } from '../../foundation/dogs/types';
import { feel, playSound } from '../../foundation/feedback';
import { readArFrame } from '../../pup/ar';
import { lookOf, type PhoneSensors, type SpeedHolder } from '../sensors';
import { ArDogStage } from './ArDogStage';
import type { ArDogCommands } from './motion';
import { sensorViewer, trackFrame, type TrackedRecord } from './tracking';

export type ArDogSceneProps = {
  dog: Dog;
  commands: ArDogCommands;
  garden: boolean;
} & (
  | { source: 'arcore'; tracked: TrackedRecord }
  | { source: 'sensor'; sensors: PhoneSensors; speed: SpeedHolder }
);

const cuddle = () => {
  playSound('bark');
  feel('cuddle');
};

/** The AR scene fed by native tracking or by the phone's sensors. */
export function ArDogScene(props: ArDogSceneProps) {
  const viewerOf = (camera: PerspectiveCamera, now: number) => {
    if (props.source === 'sensor') return sensorViewer(lookOf(props.sensors), props.speed.speed);
    // Must run before the viewer is read, or the stage would step with the previous frame's
    // tracking.
    trackFrame(readArFrame(), camera, props.tracked, now);
    return props.tracked.viewer;
  };
  return (
    <ArDogStage
      dog={props.dog}
      commands={props.commands}
      garden={props.garden}
      viewerOf={viewerOf}
      atOrigin={props.source === 'sensor'}
      onTap={cuddle}
    />
  );
}
