/*
 * Draws a small flat scene behind the window frame: a pane with stars, sun or moon, falling drops
 * and clouds laid over it. windowSky decides from the sky look which layers appear, and Drops then
 * moves its meshes each frame through refs, without React rendering.
 */
import { useFrame } from '@react-three/fiber';
import { useEffect, useMemo, useRef } from 'react';
import { CircleGeometry, PlaneGeometry, type Mesh } from 'three';

import type { SkyLook } from '../../map/sky/types';
import { DROP_COUNT, dropAt, windowSky, type DropKind } from './sky';
import { buildStars } from './staticPieces';

/**
 * Each entry is x, y and radius. The view takes the first few, so the order decides which clouds
 * come out first.
 */
const CLOUDS: readonly [number, number, number][] = [
  [-0.5, -0.45, 0.35],
  [0.35, -0.2, 0.3],
  [-0.05, 0.45, 0.32],
];

function Drops({ kind }: { kind: DropKind }) {
  const geometry = useMemo(() => (kind === 'rain' ? new PlaneGeometry(0.018, 0.16) : new CircleGeometry(0.03, 6)), [kind]);
  // The geometry is made by hand and shared by the drops of one kind, so it must also be freed by
  // hand.
  useEffect(() => () => geometry.dispose(), [geometry]);
  const drops = useRef<(Mesh | null)[]>([]);
  useFrame(({ clock }) => {
    for (let i = 0; i < DROP_COUNT; i++) {
      const drop = drops.current[i];
      if (!drop) continue;
      // x is set each frame too, because snow sways sideways.
      const [x, y] = dropAt(i, clock.elapsedTime, kind);
      drop.position.set(x, y, 0.005);
    }
  });
  return (
    <>
      {Array.from({ length: DROP_COUNT }, (_, i) => (
        <mesh key={i} ref={(m) => void (drops.current[i] = m)} geometry={geometry} position={[...dropAt(i, 0, kind), 0.005]}>
          <meshBasicMaterial color={kind === 'rain' ? '#8FB4E3' : '#FFFFFF'} transparent opacity={0.85} />
        </mesh>
      ))}
    </>
  );
}

/** The sky and weather seen through the back wall's window. */
export function WindowView({ sky }: { sky: SkyLook }) {
  const view = windowSky(sky);
  // Built once and kept while hidden, so the stars can come and go without a rebuild.
  const stars = useMemo(buildStars, []);
  useEffect(() => () => stars.dispose(), [stars]);
  // Layers are split by tiny z steps: pane 0, disc 0.004, drops 0.005, clouds 0.006. Keying Drops
  // by its kind remounts it when rain turns to snow.
  return (
    <>
      <mesh name="pane">
        <planeGeometry args={[2.2, 1.6]} />
        <meshBasicMaterial color={view.pane} />
      </mesh>
      {view.stars && (
        <mesh name="stars" geometry={stars}>
          <meshBasicMaterial color="#FFFFFF" />
        </mesh>
      )}
      {view.disc && (
        <mesh name={view.night ? 'moon' : 'sun'} position={[view.disc.x, view.disc.y, 0.004]}>
          <circleGeometry args={[view.disc.radius, 16]} />
          <meshBasicMaterial color={view.disc.color} />
        </mesh>
      )}
      {view.drops && <Drops key={view.drops} kind={view.drops} />}
      {CLOUDS.slice(0, view.clouds).map(([x, y, r], i) => (
        <mesh key={i} name="cloud" position={[x, y, 0.006]} scale={[1.3, 0.75, 1]}>
          <circleGeometry args={[r, 16]} />
          <meshBasicMaterial color={sky.cloud} />
        </mesh>
      ))}
    </>
  );
}
