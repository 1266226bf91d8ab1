import { useFrame } from '@react-three/fiber';
import { useRef } from 'react';
import { Quaternion } from 'three';

import { deviceQuaternion } from './orientation';
import type { PhoneSensors } from './usePhoneSensors';

const FOLLOW = 0.35;

/** Turns its canvas's camera with the phone; draws nothing. */
export function PhoneCamera({ sensors }: { sensors: PhoneSensors }) {
  const target = useRef(new Quaternion()).current;
  useFrame(({ camera }) => {
    const m = sensors.motion;
    if (!m) return;
    deviceQuaternion(m.alpha, m.beta, m.gamma, sensors.declination, m.orientation, target);
    // A fixed share per frame: smooths the sensor's jitter.
    camera.quaternion.slerp(target, FOLLOW);
  });
  return null;
}
