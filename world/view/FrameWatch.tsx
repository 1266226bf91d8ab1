import { useFrame } from '@react-three/fiber';
import { useRef } from 'react';

import { isSlow, reportSlowFrames } from '../quality';

export const WATCH_FROM_S = 3;
export const WATCH_UNTIL_S = 11;
const JUDGE_UNTIL_S = 12;

/** The samples of one window and whether it has been judged; a step per frame. */
export function watchFrame(samples: number[], t: number, dt: number): void {
  if (t >= WATCH_FROM_S && t <= WATCH_UNTIL_S) {
    samples.push(dt * 1000);
  } else if (t > WATCH_UNTIL_S && t <= JUDGE_UNTIL_S && samples.length > 0) {
    if (isSlow(samples)) reportSlowFrames();
    samples.length = 0;
  }
}

/** Inside the world canvas: lowers the "auto" level once on a phone too slow for it. */
export function FrameWatch() {
  const samples = useRef<number[]>([]).current;
  useFrame(({ clock }, dt) => watchFrame(samples, clock.elapsedTime, dt));
  return null;
}
