export { BODIES, BODY_LABELS, COATS, MARKINGS, SHAPES, SIZE_BODIES } from './catalogue';
export type { Body, BodyShape, EarStyle, Swatch, TailStyleName } from './catalogue';
export { gearFor, lookFor } from './lookFor';
export type { DogGear, DogLook } from './lookFor';
export { isBackground, lookFromPhoto } from './photoMatch';
