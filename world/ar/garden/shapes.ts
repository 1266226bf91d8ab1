/*
 * Turns a plain shape description from the layout into a three.js geometry. Each call builds a new
 * one, which holds GPU buffers once drawn and so needs disposing by whoever keeps it.
 */
import {
  BufferGeometry, ConeGeometry, CylinderGeometry, DodecahedronGeometry, IcosahedronGeometry, OctahedronGeometry,
  SphereGeometry,
} from 'three';

import type { GardenShape } from './layout';

export function shapeGeometry(shape: GardenShape): BufferGeometry {
  switch (shape.type) {
    case 'cylinder':
      return new CylinderGeometry(shape.radiusTop, shape.radiusBottom, shape.height, shape.sides);
    case 'icosahedron':
      // Detail 0 leaves the solid undivided, keeping its few large flat faces; the other polyhedra
      // do the same.
      return new IcosahedronGeometry(shape.radius, 0);
    case 'cone':
      return new ConeGeometry(shape.radius, shape.height, shape.sides);
    case 'dodecahedron':
      return new DodecahedronGeometry(shape.radius, 0);
    case 'sphere':
      return new SphereGeometry(shape.radius, shape.widthSegments, shape.heightSegments);
    case 'dome':
      // The upper half: theta from the pole to the equator, so the flat side sits at the origin.
      return new SphereGeometry(shape.radius, shape.widthSegments, shape.heightSegments, 0, Math.PI * 2, 0, Math.PI / 2);
    case 'octahedron':
      return new OctahedronGeometry(shape.radius, 0);
  }
}
