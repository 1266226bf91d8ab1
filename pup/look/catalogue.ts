// The 3D looks a dog can have. The order of each list is the order the look
// screen shows its choices in; the coat order also picks a dog's default coat.

export const BODIES = ['retriever', 'shepherd', 'terrier', 'dachshund', 'bulldog', 'husky'] as const;
export type Body = (typeof BODIES)[number];

export const BODY_LABELS: Readonly<Record<Body, string>> = {
  retriever: 'Retriever',
  shepherd: 'Shepherd',
  terrier: 'Terrier',
  dachshund: 'Sausage dog',
  bulldog: 'Bulldog',
  husky: 'Husky',
};

export type EarStyle = 'floppy' | 'up' | 'small';
export type TailStyleName = 'long' | 'curl' | 'stub';

/** Proportions in metres before the size scale: nose to tail, side to side, torso thickness, leg (hip height), head diameter, muzzle length. */
export interface BodyShape {
  length: number;
  width: number;
  height: number;
  leg: number;
  head: number;
  muzzle: number;
  ears: EarStyle;
  tail: TailStyleName;
}

function shape(length: number, width: number, height: number, leg: number, head: number, muzzle: number, ears: EarStyle, tail: TailStyleName): BodyShape {
  return { length, width, height, leg, head, muzzle, ears, tail };
}

export const SHAPES: Readonly<Record<Body, BodyShape>> = {
  retriever: shape(1.7, 0.9, 0.8, 0.7, 0.75, 0.4, 'floppy', 'long'),
  shepherd: shape(1.85, 0.85, 0.8, 0.8, 0.72, 0.55, 'up', 'long'),
  terrier: shape(1.3, 0.75, 0.7, 0.55, 0.7, 0.35, 'up', 'stub'),
  dachshund: shape(2, 0.7, 0.62, 0.3, 0.65, 0.5, 'floppy', 'long'),
  bulldog: shape(1.4, 1.1, 0.85, 0.45, 0.9, 0.2, 'small', 'stub'),
  husky: shape(1.7, 0.9, 0.85, 0.75, 0.75, 0.45, 'up', 'curl'),
};

export interface Swatch {
  color: string | null;
  name: string;
}

export const COATS: readonly { color: string; name: string }[] = [
  { name: 'Golden', color: '#C8955A' },
  { name: 'Cream', color: '#F2E3C6' },
  { name: 'White', color: '#FFFFFF' },
  { name: 'Tan', color: '#D9A066' },
  { name: 'Red', color: '#B5562C' },
  { name: 'Chocolate', color: '#8B5A2B' },
  { name: 'Grey', color: '#8C8C8C' },
  { name: 'Black', color: '#3B3B3B' },
];

export const MARKINGS: readonly Swatch[] = [
  { name: 'None', color: null },
  { name: 'White', color: '#FFFFFF' },
  { name: 'Cream', color: '#F2E3C6' },
  { name: 'Tan', color: '#D9A066' },
  { name: 'Black', color: '#3B3B3B' },
];

/** The body a dog gets by its size until its owner picks one. */
export const SIZE_BODIES: Readonly<Record<string, Body>> = {
  small: 'terrier',
  medium: 'retriever',
  large: 'shepherd',
  giant: 'husky',
};
