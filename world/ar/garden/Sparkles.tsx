/*
 * Draws glow points that hover around fixed spots. One position buffer is filled at creation and
 * then rewritten in place each frame, so the animation allocates no new arrays.
 */
import { useFrame } from '@react-three/fiber';
import { useEffect, useMemo } from 'react';
import { AdditiveBlending, Color, BufferAttribute, BufferGeometry, Points, PointsMaterial } from 'three';

import { GLOW_TEXTURE } from '../../../pup/toon';
import { sparkleSpots } from './layout';

export const SPARKLE_COUNT = 70;
const SPOTS = sparkleSpots(SPARKLE_COUNT);
const noRaycast = () => {};

/**
 * Offsets are computed from the fixed spot and the time, not added up, so a point never strays
 * more than 0.3 sideways or 0.25 in height. The index shifts the phase to keep points out of step:
 * at time 0, point 0 is offset by (0, 0, 0.3).
 */
function drift(positions: Float32Array, t: number) {
  for (let i = 0; i < SPOTS.length; i++) {
    const s = SPOTS[i]!;
    positions[i * 3] = s[0] + Math.sin(0.4 * t + i) * 0.3;
    positions[i * 3 + 1] = s[1] + Math.sin(0.7 * t + 1.3 * i) * 0.25;
    positions[i * 3 + 2] = s[2] + Math.cos(0.3 * t + i) * 0.3;
  }
}

/** The garden's floating glow points: one point cloud. */
export function Sparkles() {
  const points = useMemo(() => {
    const positions = new Float32Array(SPOTS.length * 3);
    drift(positions, 0);
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', new BufferAttribute(positions, 3));
    const material = new PointsMaterial({
      map: GLOW_TEXTURE,
      color: new Color('#FFF3B0'),
      size: 0.12,
      sizeAttenuation: true,
      transparent: true,
      blending: AdditiveBlending,
      depthWrite: false,
    });
    const p = new Points(geometry, material);
    p.name = 'garden-sparkles';
    p.raycast = noRaycast;
    p.frustumCulled = false;
    return p;
  }, []);

  useEffect(
    () => () => {
      // Disposing the material leaves its map alone, so the shared glow texture survives.
      points.geometry.dispose();
      (points.material as PointsMaterial).dispose();
    },
    [points],
  );

  useFrame(({ clock }) => {
    const attribute = points.geometry.getAttribute('position') as BufferAttribute;
    drift(attribute.array as Float32Array, clock.elapsedTime);
    attribute.needsUpdate = true;
  });

  return <primitive object={points} />;
}
