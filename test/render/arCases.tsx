// AR cases of the render harness: the AR dog scene with the sensor source and one
// fixed motion sample (held up, tilted 20° toward the floor, looking north), with
// and without the magic garden, over a transparent canvas as on the camera picture.
import { useThree } from '@react-three/fiber';
import { useState } from 'react';
import { AdditiveBlending, Points, PointsMaterial, type Object3D, type PerspectiveCamera } from 'three';

import { lookFor } from '../../pup/look';
import { ArDogStage } from '../../world/ar/ArDogStage';
import { GARDEN_PARTS, colorOf, gardenLayout } from '../../world/ar/garden/layout';
import { sensorViewer } from '../../world/ar/tracking';
import { deviceQuaternion, lookBearing } from '../../world/sensors/orientation';
import { PhoneCamera } from '../../world/sensors/PhoneCamera';
import type { PhoneSensors } from '../../world/sensors/usePhoneSensors';
import { dogRecord } from '../fixtures/dog';
import { CASES, type RenderCase } from './cases';

const RAD = Math.PI / 180;
const TILT_DEG = 20;
export const AR_DOG = dogRecord({ appearance: { body: 'retriever', coat: '#C8955A' } });
const sensors: PhoneSensors = { motion: { alpha: 0, beta: (90 - TILT_DEG) * RAD, gamma: 0, orientation: 0 }, declination: 0 };

let scene: Object3D | null = null;
function Grab() {
  scene = useThree((s) => s.scene);
  return null;
}

function ArScene({ garden }: { garden: boolean }) {
  const [commands] = useState({ called: false, tapped: false });
  const viewerOf = (_camera: PerspectiveCamera) => {
    const m = sensors.motion!;
    return sensorViewer(lookBearing(deviceQuaternion(m.alpha, m.beta, m.gamma, 0, m.orientation)), 0);
  };
  return (
    <>
      <Grab />
      <hemisphereLight args={['#FFF8EC', '#7A6A55', 1.2]} />
      <directionalLight position={[2, 6, 3]} intensity={1.1} />
      <PhoneCamera sensors={sensors} />
      <ArDogStage dog={AR_DOG} commands={commands} garden={garden} viewerOf={viewerOf} atOrigin onTap={() => {}} />
    </>
  );
}

const stoneRow = GARDEN_PARTS.find((p) => p.kind === 'stone')!;

function facts() {
  let sparkles: { additive: boolean; depthWrite: boolean } | null = null;
  scene?.traverse((o) => {
    if (o instanceof Points) {
      const m = o.material as PointsMaterial;
      sparkles = { additive: m.blending === AdditiveBlending, depthWrite: m.depthWrite };
    }
  });
  return {
    ahead: [0, -1.4, -2.6],
    coat: lookFor(AR_DOG).coat,
    // Each stone's top, where nothing else of the garden is drawn over it.
    stones: gardenLayout()
      .filter((i) => i.kind === 'stone')
      .map((s) => ({ at: [s.at[0], -1.4 + (stoneRow.y + 0.12 * stoneRow.sy * 0.8) * s.scale, s.at[1]], color: colorOf(stoneRow, s.tone) })),
    sparkles,
  };
}

// The view the motion sample gives, set before the first frame so it starts there.
const camera = { position: [0, 0, 0] as [number, number, number], target: [0, -Math.sin(TILT_DEG * RAD), -Math.cos(TILT_DEG * RAD)] as [number, number, number], fov: 60 };
const arCase = (garden: boolean): RenderCase => ({
  camera,
  t: 3,
  background: 'transparent',
  lights: 'none',
  ground: false,
  content: () => <ArScene garden={garden} />,
  facts,
});

CASES['ar-sensor'] = arCase(true);
CASES['ar-sensor-no-garden'] = arCase(false);
