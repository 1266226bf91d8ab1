/*
 * Surrounds the dog with birds and squirrels, pulsing rings, paw sounds and a camera that follows
 * it. The components hold their state in refs, read the pose inside useFrame and hand both to the
 * step functions in frames. Results go straight into three objects or the sound player, so a pose
 * changed in place shows on the next frame without a React render.
 */
import { useFrame } from '@react-three/fiber';
import { useEffect, useMemo, useRef } from 'react';
import { DoubleSide, InstancedMesh, MeshBasicMaterial, RingGeometry, type Group, type Material, type PerspectiveCamera } from 'three';

import { pawstepsEnabled, playSound } from '../../foundation/feedback';
import type { DogRig } from '../../pup/model';
import { toon } from '../meshes';
import { CRITTER_COUNT } from './critters';
import {
  RADAR_HEIGHT_M,
  RADAR_RINGS,
  cameraStep,
  newCameraState,
  pawStep,
  ringAt,
  wildlifeFrame,
  type PawState,
  type WildlifeState,
} from './frames';
import { BIRD_COLOR, BIRD_SHAPE, SQUIRREL_COLOR, SQUIRREL_SHAPE } from './shapes';

// Effects never take taps.
const noRaycast = () => {};

export function Wildlife({ pose }: { pose: DogRig | null }) {
  const meshes = useMemo(() => {
    const make = (shape: typeof BIRD_SHAPE, color: string, name: string) => {
      // Each mesh has room for the full count, so any split between birds and squirrels fits.
      const mesh = new InstancedMesh(shape, toon({ color }), CRITTER_COUNT);
      mesh.name = name;
      // The instances move, but the bounding sphere three culls by does not follow them by itself;
      // culling could hide critters that are in view.
      mesh.frustumCulled = false;
      mesh.raycast = noRaycast;
      return mesh;
    };
    return { birds: make(BIRD_SHAPE, BIRD_COLOR, 'birds'), squirrels: make(SQUIRREL_SHAPE, SQUIRREL_COLOR, 'squirrels') };
  }, []);
  const state = useRef<WildlifeState>({ critters: null }).current;

  useEffect(
    () => () => {
      // The shapes live for the app's run; the materials and instance lists are ours.
      for (const mesh of [meshes.birds, meshes.squirrels]) {
        // React Three Fiber does not dispose of objects passed to primitive, so this cleanup has
        // to.
        (mesh.material as Material).dispose();
        mesh.dispose();
      }
    },
    [meshes],
  );

  useFrame(({ clock }) => {
    if (!pose) return;
    wildlifeFrame(state, pose, meshes.birds, meshes.squirrels, clock.elapsedTime, Math.random);
  });

  return (
    <>
      <primitive object={meshes.birds} />
      <primitive object={meshes.squirrels} />
    </>
  );
}

/**
 * RingGeometry stands upright in the XY plane; the quarter turn lays it flat on the ground. At
 * scale 2 the band runs from 1.8 to 2.1 m.
 */
const RING_GEOMETRY = new RingGeometry(0.9, 1.05, 40).rotateX(-Math.PI / 2);

export function ScentRadar({ pose, color, period }: { pose: DogRig | null; color: string; period: number | null }) {
  const group = useRef<Group>(null);
  // One material per ring, because the rings fade at different times and opacity belongs to the
  // material.
  const rings = useMemo(
    () =>
      Array.from(
        { length: RADAR_RINGS },
        () => new MeshBasicMaterial({ transparent: true, opacity: 0, depthWrite: false, side: DoubleSide }),
      ),
    [],
  );
  // Scratch object that ringAt overwrites for each ring; copy its values out before the next call.
  const ring = useRef({ scale: 1, opacity: 0 }).current;
  useEffect(() => () => rings.forEach((m) => m.dispose()), [rings]);
  useEffect(() => rings.forEach((m) => m.color.set(color)), [rings, color]);

  useFrame(({ clock }) => {
    const g = group.current;
    if (!pose || !g) return;
    g.visible = period != null;
    if (period == null) return;
    g.position.set(pose.target[0], RADAR_HEIGHT_M, pose.target[1]);
    for (let k = 0; k < RADAR_RINGS; k++) {
      ringAt(clock.elapsedTime, period, k, ring);
      // Child k carries material k because both follow the order of the rings array.
      g.children[k]!.scale.setScalar(ring.scale);
      rings[k]!.opacity = ring.opacity;
    }
  });

  return (
    <group ref={group} name="radar" visible={false}>
      {rings.map((material, k) => (
        <mesh key={k} geometry={RING_GEOMETRY} material={material} raycast={noRaycast} />
      ))}
    </group>
  );
}

export function Pawsteps({ pose }: { pose: DogRig | null }) {
  const state = useRef<PawState>({ next: 0 }).current;
  useFrame(({ clock }) => {
    const gain = pawStep(state, pose, pawstepsEnabled(), clock.elapsedTime);
    if (gain != null) playSound('paw', gain);
  });
  return null;
}

export function FollowCamera({ pose }: { pose: DogRig | null }) {
  const state = useRef(newCameraState()).current;
  useFrame(({ camera }, dt) => {
    if (!pose) return;
    cameraStep(state, pose, camera as PerspectiveCamera, dt);
  });
  return null;
}
