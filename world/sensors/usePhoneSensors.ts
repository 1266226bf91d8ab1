import { useEffect, useRef } from 'react';

import { angleDiff } from '../../pup/geometry';
import { location } from '../../foundation/platform/location';
import { motion as motionSensor } from '../../foundation/platform/motion';
import type { Heading, Subscription } from '../../foundation/platform/location.types';
import type { MotionReading } from '../../foundation/platform/motion.types';
import { deviceQuaternion, lookBearing } from './orientation';

export interface MotionSample {
  alpha: number;
  beta: number;
  gamma: number;
  /** Screen rotation in degrees. */
  orientation: number;
}

/** Live holders the sensor callbacks overwrite in place; they keep their last values after a stop. */
export interface PhoneSensors {
  motion: MotionSample | null;
  /** True minus magnetic heading in degrees, [−180, 180); 0 until a true heading arrives. */
  declination: number;
}

export const MOTION_INTERVAL_MS = 16;

/** Ends a subscription that is only granted after its screen stopped wanting it. */
export function holdSubscription(start: Promise<Subscription>): () => void {
  let ended = false;
  let sub: Subscription | null = null;
  start.then(
    (s) => {
      if (ended) s.remove();
      else sub = s;
    },
    // A sensor that cannot start leaves the holders as they are.
    () => {},
  );
  return () => {
    ended = true;
    sub?.remove();
    sub = null;
  };
}

export function readMotion(sensors: PhoneSensors, reading: MotionReading): void {
  const r = reading.rotation;
  if (!r || !Number.isFinite(r.alpha) || !Number.isFinite(r.beta) || !Number.isFinite(r.gamma)) return;
  const orientation = Number.isFinite(reading.orientation) ? (reading.orientation as number) : 0;
  const m = sensors.motion;
  if (m) {
    m.alpha = r.alpha;
    m.beta = r.beta;
    m.gamma = r.gamma;
    m.orientation = orientation;
  } else {
    sensors.motion = { alpha: r.alpha, beta: r.beta, gamma: r.gamma, orientation };
  }
}

export function readHeading(sensors: PhoneSensors, heading: Heading): void {
  if (!Number.isFinite(heading.magnetic) || !Number.isFinite(heading.true) || heading.true < 0) return;
  sensors.declination = angleDiff(heading.magnetic, heading.true);
}

export function usePhoneSensors(enabled: boolean): PhoneSensors {
  const ref = useRef<PhoneSensors | null>(null);
  ref.current ??= { motion: null, declination: 0 };
  const sensors = ref.current;

  useEffect(() => {
    if (!enabled) return;
    const stopMotion = holdSubscription(motionSensor.watch(MOTION_INTERVAL_MS, (r) => readMotion(sensors, r)));
    const stopHeading = holdSubscription(location.watchHeading((h) => readHeading(sensors, h)));
    return () => {
      stopMotion();
      stopHeading();
    };
  }, [enabled, sensors]);

  return sensors;
}

/** The bearing the phone's back camera looks toward, or null before the first motion sample. */
export function lookOf(sensors: PhoneSensors): number | null {
  const m = sensors.motion;
  if (!m) return null;
  return lookBearing(deviceQuaternion(m.alpha, m.beta, m.gamma, sensors.declination, m.orientation));
}
