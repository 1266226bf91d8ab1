import type { Dog } from '../../foundation/dogs/types';
import { BODIES, COATS, SIZE_BODIES, type Body } from './catalogue';

/** How the 3D dog is drawn. Colours are "#" and six hexadecimal digits. */
export interface DogLook {
  body: Body;
  coat: string;
  /** Chest patch, muzzle, paws and tail tip; null: no markings. */
  markings: string | null;
}

/** What the 3D dog wears. */
export interface DogGear {
  bandana: string | null;
  /** A hat item id such as "hat_party". */
  hat: string | null;
  /** null lets the model use its default hat colour. */
  hatColor: string | null;
}

const HEX_COLOR = /^#[0-9a-f]{6}$/i;

// The appearance comes from the backend as stored; a colour the model's channel
// arithmetic cannot read counts as not set.
function colorOrNull(value: unknown): string | null {
  return typeof value === 'string' && HEX_COLOR.test(value) ? value : null;
}

function isBody(value: unknown): value is Body {
  return typeof value === 'string' && (BODIES as readonly string[]).includes(value);
}

export function lookFor(dog: Dog | null | undefined): DogLook {
  const appearance: Record<string, unknown> = dog?.appearance ?? {};
  const size = dog?.size ?? 'medium';
  const sizeBody = Object.prototype.hasOwnProperty.call(SIZE_BODIES, size) ? SIZE_BODIES[size] : undefined;
  const body = isBody(appearance.body) ? appearance.body : (sizeBody ?? 'retriever');
  const breed = typeof dog?.breed === 'string' ? dog.breed : '';
  const coat = colorOrNull(appearance.coat) ?? COATS[breed.length % COATS.length]!.color;
  return { body, coat, markings: colorOrNull(appearance.markings) };
}

export function gearFor(dog: Dog | null | undefined): DogGear {
  const looks = dog?.looks;
  return {
    bandana: looks?.bandanaColor ?? null,
    hat: looks?.hat ?? null,
    hatColor: looks?.hatColor ?? null,
  };
}
