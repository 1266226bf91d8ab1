import { useFrame, useThree, type ThreeEvent } from '@react-three/fiber';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Group, PerspectiveCamera } from 'three';

import type { Dog } from '../../foundation/dogs/types';
import { gearFor, lookFor } from '../../pup/look';
import { DogModel } from '../../pup/model';
import { AR_DOG_SCALE, AR_FOLLOW_RATE, EYE_HEIGHT_M } from './constants';
import { ArGarden } from './garden';
import type { ArDogCommands } from './motion';
import { newArSceneState, resetCamera, stepArScene, type ArSceneState, type ArViewer } from './tracking';

export const DEFAULT_COLLAR = '#EF4444';

export interface ArDogStageProps {
  dog: Dog;
  commands: ArDogCommands;
  garden: boolean;
  /** This frame's viewer, or null while there is none; may move the camera. */
  viewerOf: (camera: PerspectiveCamera, now: number) => ArViewer | null;
  /** The camera turns at the origin with the canvas's own projection (the sensor source). */
  atOrigin: boolean;
  onTap: () => void;
}

const collarOf = (dog: Dog) => {
  const c = (dog.looks as { collarColor?: unknown } | null)?.collarColor;
  return typeof c === 'string' && c ? c : DEFAULT_COLLAR;
};

// Steps before the garden's own frame callback, so the garden shows at the frame that found the floor.
function Step({ props, state, group }: { props: ArDogStageProps; state: ArSceneState; group: RefObject<Group | null> }) {
  useFrame((three) => {
    const now = Date.now();
    const viewer = props.viewerOf(three.camera as PerspectiveCamera, now);
    if (!viewer) return;
    stepArScene(state, viewer, props.commands, now);
    if (group.current) group.current.position.y = viewer.groundY;
  });
  return null;
}

/** The dog on the floor and the garden around the viewer, whatever tracks the viewer. */
export function ArDogStage(props: ArDogStageProps) {
  const { dog, commands, garden, atOrigin, onTap } = props;
  const [state] = useState(newArSceneState);
  const group = useRef<Group>(null);
  const camera = useThree((s) => s.camera) as PerspectiveCamera;

  useLayoutEffect(() => {
    // Native tracking may have left the camera anywhere: the sensor scene turns it at the origin.
    if (atOrigin) resetCamera(camera);
  }, [atOrigin, camera]);

  const tap = (event: ThreeEvent<PointerEvent>) => {
    event.stopPropagation();
    commands.tapped = true;
    onTap();
  };

  return (
    <>
      <Step props={props} state={state} group={group} />
      {garden ? <ArGarden anchor={state.anchor} /> : null}
      <group ref={group} name="ar-dog" position={[0, -EYE_HEIGHT_M, 0]} onPointerDown={tap}>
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
