/*
 * Draws five floating balloons and a cake. The balloons move without React rendering: refs collect
 * their groups, and a frame callback writes height and tilt straight onto them from balloonAt, a
 * pure function of index and clock time. The same function at time 0 gives the first render its
 * heights.
 */
import { useFrame } from '@react-three/fiber';
import { useRef } from 'react';
import type { Group } from 'three';

import { BlobShadow, Toon } from '../toon';

const BALLOON_COLORS = ['#F43F5E', '#F59E0B', '#22C55E', '#3B82F6', '#A855F7'];

/** Balloon i's height and sway at canvas time t. */
export function balloonAt(i: number, t: number): { y: number; sway: number } {
  // Base heights repeat every three balloons (2.2, 2.45, 2.7, 2.2, 2.45), and the index terms in
  // the sines keep neighbours out of step.
  return { y: 2.2 + 0.25 * (i % 3) + 0.06 * Math.sin(1.3 * t + 1.7 * i), sway: 0.08 * Math.sin(0.9 * t + i) };
}

/** The birthday balloons and cake. */
export function Party() {
  const balloons = useRef<(Group | null)[]>([]);
  useFrame(({ clock }) => {
    balloons.current.forEach((balloon, i) => {
      // React sets a ref to null when its group unmounts.
      if (!balloon) return;
      const { y, sway } = balloonAt(i, clock.elapsedTime);
      balloon.position.y = y;
      balloon.rotation.z = sway;
    });
  });
  // Positions are centres, so parts meet by half heights: a string 1.6 long at −1.05 tops out at
  // −0.25, the balloon's lower end. The cake's tiers span 0 to 0.24 and 0.23 to 0.37, and the
  // candle starts at 0.37.
  return (
    <group name="party">
      <group position={[-0.6, 0, -3.1]}>
        {BALLOON_COLORS.map((color, i) => (
          <group key={i} ref={(g) => void (balloons.current[i] = g)} position={[(i - 2) * 0.28, balloonAt(i, 0).y, i % 2 ? 0.15 : 0]}>
            <mesh scale={[0.2, 0.25, 0.2]}>
              <sphereGeometry args={[1, 16, 12]} />
              <Toon color={color} />
            </mesh>
            <mesh position={[0, -1.05, 0]}>
              <cylinderGeometry args={[0.006, 0.006, 1.6, 4]} />
              <meshBasicMaterial color="#F8F5EE" />
            </mesh>
          </group>
        ))}
      </group>
      <group position={[0.85, 0, -2.9]}>
        <BlobShadow radius={0.45} />
        <mesh position={[0, 0.12, 0]}>
          <cylinderGeometry args={[0.32, 0.32, 0.24, 24]} />
          <Toon color="#FDE7EF" />
        </mesh>
        <mesh position={[0, 0.3, 0]}>
          <cylinderGeometry args={[0.22, 0.22, 0.14, 24]} />
          <Toon color="#F472B6" />
        </mesh>
        <mesh position={[0, 0.44, 0]}>
          <cylinderGeometry args={[0.018, 0.018, 0.14, 8]} />
          <Toon color="#60A5FA" />
        </mesh>
        <mesh position={[0, 0.54, 0]} scale={[0.04, 0.06, 0.04]}>
          <sphereGeometry args={[1, 8, 6]} />
          <meshBasicMaterial color="#FFB703" />
        </mesh>
      </group>
    </group>
  );
}
