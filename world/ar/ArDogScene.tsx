import { useFrame, useThree, type ThreeEvent } from '@react-three/fiber';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Group, PerspectiveCamera } from 'three';

import type { Dog } from '../../foundation/dogs/types';
import { feel, playSound } from '../../foundation/feedback';
import { readArFrame } from '../../pup/ar';
import { gearFor, lookFor } from '../../pup/look';
import { DogModel } from '../../pup/model';
import { lookOf, type PhoneSensors, type SpeedHolder } from '../sensors';
import { AR_DOG_SCALE, AR_FOLLOW_RATE, EYE_HEIGHT_M } from './constants';
import { ArGarden } from './garden';
import type { ArDogCommands } from './motion';
import {
  newArSceneState, resetCamera, type ArSceneState, sensorViewer, stepArScene, trackFrame, type ArSource, type TrackedRecord,
} from './tracking';

export const DEFAULT_COLLAR = '#EF4444';

export type ArDogSceneProps = {
  dog: Dog;
  commands: ArDogCommands;
  garden: boolean;
} & (
  | { source: 'arcore'; tracked: TrackedRecord }
  | { source: 'sensor'; sensors: PhoneSensors; speed: SpeedHolder }
);

const collarOf = (dog: Dog) => {
  const c = (dog.looks as { collarColor?: unknown } | null)?.collarColor;
  return typeof c === 'string' && c ? c : DEFAULT_COLLAR;
};

// Steps before the garden's own frame callback, so the garden shows at the frame that found the floor.
function ArDogStep({ props, state, group }: { props: ArDogSceneProps; state: ArSceneState; group: RefObject<Group | null> }) {
  useFrame((three) => {
    const now = Date.now();
    let viewer;
    if (props.source === 'arcore') {
      trackFrame(readArFrame(), three.camera as PerspectiveCamera, props.tracked, now);
      viewer = props.tracked.viewer;
    } else {
      viewer = sensorViewer(lookOf(props.sensors), props.speed.speed);
    }
    if (!viewer) return;
    stepArScene(state, viewer, props.commands, now);
    if (group.current) group.current.position.y = viewer.groundY;
  });
  return null;
}

/** The dog on the floor and the garden around the viewer, stepped every frame. */
export function ArDogScene(props: ArDogSceneProps) {
  const { dog, commands, garden, source } = props;
  // A new source is a new scene: a new dog and no garden until the floor is known again.
  const [state] = useState(newArSceneState);
  const group = useRef<Group>(null);
  const camera = useThree((s) => s.camera) as PerspectiveCamera;

  useLayoutEffect(() => {
    // Native tracking may have left the camera anywhere: the sensor scene turns it at the origin.
    if (source === 'sensor') resetCamera(camera);
  }, [source, camera]);

  const onTap = (event: ThreeEvent<PointerEvent>) => {
    event.stopPropagation();
    commands.tapped = true;
    playSound('bark');
    feel('cuddle');
  };

  return (
    <>
      <ArDogStep props={props} state={state} group={group} />
      {garden ? <ArGarden anchor={state.anchor} /> : null}
      <group ref={group} name="ar-dog" position={[0, -EYE_HEIGHT_M, 0]} onPointerDown={onTap}>
        <DogModel
          rig={state.rig}
          look={lookFor(dog)}
          gear={gearFor(dog)}
          collar={collarOf(dog)}
          size={dog.size}
          scale={AR_DOG_SCALE}
          followRate={AR_FOLLOW_RATE}
        />
      </group>
    </>
  );
}
