import { BoxGeometry, ConeGeometry, CylinderGeometry, type BufferGeometry } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';

const TOWERS: readonly [number, number][] = [
  [-4, -4],
  [4, -4],
  [-4, 4],
  [4, 4],
];

function merged(parts: BufferGeometry[]): BufferGeometry {
  // Boxes are indexed, cylinders and cones too; all alike, so they merge as they are.
  const one = mergeGeometries(parts)!;
  for (const part of parts) part.dispose();
  return one;
}

export interface CastleGeometries {
  /** The keep and the four towers, one colour. */
  walls: BufferGeometry;
  roofs: BufferGeometry;
  pole: BufferGeometry;
  flag: BufferGeometry;
}

/** A park's castle, its parts merged by material: four draws. */
export function castleGeometries(): CastleGeometries {
  return {
    walls: merged([
      new BoxGeometry(8, 5, 8).translate(0, 2.5, 0),
      ...TOWERS.map(([x, z]) => new CylinderGeometry(1.4, 1.6, 8, 8).translate(x, 4, z)),
    ]),
    roofs: merged(TOWERS.map(([x, z]) => new ConeGeometry(1.9, 2.6, 8).translate(x, 9.2, z))),
    pole: new CylinderGeometry(0.12, 0.12, 6, 4).translate(0, 8, 0),
    flag: new BoxGeometry(2.2, 1.3, 0.1).translate(1.1, 10.3, 0),
  };
}
