import * as Haptics from 'expo-haptics';
import { useEffect, useRef } from 'react';

import type { Scent } from '../../foundation/api';
import { soundsEnabled } from '../../foundation/feedback';
import { useActiveWalk, type LatLng } from '../../foundation/walk';
import { nearestM, warmerStep, warmthLevel } from './rules';

function impactFor(level: number): Haptics.ImpactFeedbackStyle {
  if (level >= 4) return Haptics.ImpactFeedbackStyle.Heavy;
  if (level === 3) return Haptics.ImpactFeedbackStyle.Medium;
  return Haptics.ImpactFeedbackStyle.Light;
}

function tap(level: number): void {
  try {
    Haptics.impactAsync(impactFor(level)).catch(() => {});
  } catch {
    // A phone without a vibrator refuses; the hint is only a nicety.
  }
}

/** Warmer-colder taps while walking: one each time a closer ring is entered. */
export function useWarmth(at: LatLng | null, scents: readonly Scent[]): void {
  const walk = useActiveWalk();
  const walking = walk?.status === 'active';
  // Kept for the screen's life: a pause or a new walk does not start it over.
  const remembered = useRef(0);

  useEffect(() => {
    if (!walking || !at || !soundsEnabled()) return;
    const level = warmthLevel(nearestM(at, scents));
    const step = warmerStep(remembered.current, level);
    remembered.current = level;
    if (step !== null) tap(step);
  }, [walking, at, scents]);
}
