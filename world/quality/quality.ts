export type QualityLevel = 'high' | 'low';

export interface QualityProfile {
  maxTrees: number;
  forestSpacing: number;
  treeShadows: boolean;
  maxBuildings: number;
  /** Multiplies the number of rain, snow and firefly particles. */
  particles: number;
}

export const QUALITY: Record<QualityLevel, QualityProfile> = {
  high: { maxTrees: 4000, forestSpacing: 11, treeShadows: true, maxBuildings: 1800, particles: 1 },
  low: { maxTrees: 1200, forestSpacing: 16, treeShadows: false, maxBuildings: 700, particles: 0.4 },
};

export const SLOW_MIN_SAMPLES = 60;
export const SLOW_FRAME_MS = 45;

/** Whether frame times show a slow phone: the median of at least 60 above 45 ms. */
export function isSlow(samples: readonly number[]): boolean {
  if (samples.length < SLOW_MIN_SAMPLES) return false;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]! > SLOW_FRAME_MS;
}
