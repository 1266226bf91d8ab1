import type { TailStyleName } from '../look';

/** Uniform scale of the whole dog by its size key. */
export const SIZE_SCALES: Readonly<Record<string, number>> = {
  small: 0.75,
  medium: 1,
  large: 1.25,
  giant: 1.45,
};

/** The scale for a size key; 1 for a key the app does not know. */
export function sizeScale(size: string | null | undefined): number {
  return size != null && Object.prototype.hasOwnProperty.call(SIZE_SCALES, size) ? SIZE_SCALES[size]! : 1;
}

export interface TailStyle {
  /** Length of the tail cone. */
  size: number;
  /** Turn about x; negative raises the tail above the horizontal. */
  tilt: number;
  /** Radius of the cone at the body. */
  base: number;
}

export const TAIL_STYLES: Readonly<Record<TailStyleName, TailStyle>> = {
  long: { size: 0.6, tilt: -0.7, base: 0.07 },
  curl: { size: 0.5, tilt: -1.25, base: 0.08 },
  stub: { size: 0.22, tilt: -0.9, base: 0.09 },
};

export const OUTLINE_COLOR = '#2B2118';
export const EYE_COLOR = '#1C1917';
