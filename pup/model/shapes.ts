import { createContext, useContext, useEffect, useMemo } from 'react';
import { BufferGeometry, CapsuleGeometry, ConeGeometry, CylinderGeometry, SphereGeometry, TorusGeometry } from 'three';

/**
 * A primitive shape and its measures, in the argument order of three's geometry:
 * sphere (radius, around, pole to pole, phi start, phi sweep, theta start, theta sweep);
 * cone (radius, height, segments); cylinder (top, bottom, height, segments);
 * capsule (radius, straight middle, cap segments, radial segments);
 * torus (ring radius, tube radius, tube segments, ring segments).
 */
export type Shape =
  | readonly ['sphere', number, number, number, ...number[]]
  | readonly ['cone', number, number, number]
  | readonly ['cylinder', number, number, number, number]
  | readonly ['capsule', number, number, number, number]
  | readonly ['torus', number, number, number, number];

export function shapeKey(shape: Shape): string {
  return shape.join(' ');
}

export function makeShape(shape: Shape): BufferGeometry {
  switch (shape[0]) {
    case 'sphere': {
      const [, radius, around, poles, ...sweep] = shape;
      return new SphereGeometry(radius, around, poles, ...sweep);
    }
    case 'cone':
      return new ConeGeometry(shape[1], shape[2], shape[3]);
    case 'cylinder':
      return new CylinderGeometry(shape[1], shape[2], shape[3], shape[4]);
    case 'capsule':
      return new CapsuleGeometry(shape[1], shape[2], shape[3], shape[4]);
    case 'torus':
      return new TorusGeometry(shape[1], shape[2], shape[3], shape[4]);
  }
}

/**
 * One geometry per distinct shape, shared by every piece that asks for it (four
 * legs draw one capsule). The owner starts a pass before its pieces render and
 * sweeps after they commit: shapes no piece asked for in the pass are freed.
 */
export class ShapeCache {
  private entries = new Map<string, { geometry: BufferGeometry; pass: number }>();
  private pass = 0;

  beginPass() {
    this.pass++;
  }

  get(shape: Shape): BufferGeometry {
    const key = shapeKey(shape);
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { geometry: makeShape(shape), pass: this.pass };
      this.entries.set(key, entry);
    }
    entry.pass = this.pass;
    return entry.geometry;
  }

  sweep() {
    for (const [key, entry] of this.entries) {
      if (entry.pass === this.pass) continue;
      entry.geometry.dispose();
      this.entries.delete(key);
    }
  }

  disposeAll() {
    for (const entry of this.entries.values()) entry.geometry.dispose();
    this.entries.clear();
  }

  get size() {
    return this.entries.size;
  }
}

export const ShapeCacheContext = createContext<ShapeCache | null>(null);

/** The geometry for a shape: the enclosing model's shared one, or a piece's own outside a model. */
export function useShape(shape: Shape): BufferGeometry {
  const cache = useContext(ShapeCacheContext);
  const key = shapeKey(shape);
  // The key stands for the shape: a new array of equal measures keeps the geometry.
  const own = useMemo(() => (cache ? null : makeShape(shape)), [cache, key]);
  useEffect(() => () => own?.dispose(), [own]);
  return cache ? cache.get(shape) : own!;
}
