/** What the 3D world may spend on one frame. */
export type QualityLevel = 'high' | 'low';

/** The user's choice; "auto" starts high and falls to low on a slow phone. */
export type GraphicsSetting = 'auto' | 'low' | 'high';

export interface QualityProfile {
  /** Most trees placed. */
  maxTrees: number;
  /** Metres between tree spots in a forest. */
  forestSpacing: number;
  /** Soft shadow discs under trees. */
  treeShadows: boolean;
  /** The nearest buildings drawn. */
  maxBuildings: number;
  /** Multiplies the rain, snow and firefly particles. */
  particles: number;
}

export const QUALITY: Readonly<Record<QualityLevel, Readonly<QualityProfile>>> = {
  high: { maxTrees: 4000, forestSpacing: 11, treeShadows: true, maxBuildings: 1800, particles: 1 },
  low: { maxTrees: 1200, forestSpacing: 16, treeShadows: false, maxBuildings: 700, particles: 0.4 },
};

/** Fewer frame times than this say nothing about the phone. */
export const SLOW_MIN_SAMPLES = 60;
/** A median frame above this is a slow phone (about 22 frames a second). */
export const SLOW_FRAME_MS = 45;

/** Whether the median frame time, the upper middle for an even count, is over the limit. */
export function isSlow(samples: readonly number[]): boolean {
  if (samples.length < SLOW_MIN_SAMPLES) return false;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]! > SLOW_FRAME_MS;
}
