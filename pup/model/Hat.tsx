/*
 * Builds a hat from a few simple toon meshes chosen by its item id. Every measurement is a
 * multiple of one unit derived from the head's diameter, so a hat grows with its dog. Pieces are
 * laid out around the origin with y up and −z forward, and the enclosing group moves them to the
 * anchor.
 */
import type { Vector3Tuple } from 'three';

import { Toon } from '../toon';
import { useShape, type Shape } from './shapes';

interface HatProps {
  /** A hat item id; one the app does not know still draws a hat. */
  hat: string;
  color: string;
  /** The anchor on top of the head. */
  at: Vector3Tuple;
  /** The head's diameter. */
  size: number;
}

interface PieceProps {
  shape: Shape;
  color: string;
  /**
   * Strength of self-lighting in the piece's own colour; at 0 the emissive colour is black, so the
   * intensity of 1 passed with it adds nothing.
   */
  glow?: number;
  position?: Vector3Tuple;
  scale?: Vector3Tuple;
}

// Hats are small enough to go without an outline.
function Piece({ shape, color, glow = 0, position, scale }: PieceProps) {
  const geometry = useShape(shape);
  return (
    <mesh geometry={geometry} position={position} scale={scale}>
      <Toon color={color} emissive={glow > 0 ? color : '#000000'} emissiveIntensity={glow > 0 ? glow : 1} />
    </mesh>
  );
}

/**
 * Five points at steps of 1.257 radians, a fifth of a full turn, close the ring evenly.
 */
const CROWN_POINTS = [0, 1, 2, 3, 4];
const BOBBLE_YELLOW = '#FDE68A';

/**
 * The last two shape arguments stop the sphere at its equator, leaving an open upper half. Its top
 * is at 1.15 × 0.85 ≈ 0.98 s.
 */
function Dome({ s, color }: { s: number; color: string }) {
  return <Piece shape={['sphere', 1.15 * s, 16, 10, 0, Math.PI * 2, 0, Math.PI / 2]} color={color} scale={[1.15, 0.85, 1.15]} />;
}

/** The worn hat, a group standing on the head's anchor. */
export function Hat({ hat, color, at, size }: HatProps) {
  // A head 0.75 across gives 0.225.
  const s = 0.3 * size;
  let pieces;
  switch (hat) {
    case 'hat_party':
      // Cones are centred on their height, so lifting this one by half of 2.1 s puts its rim on
      // the anchor.
      pieces = (
        <>
          <Piece shape={['cone', s, 2.1 * s, 14]} color={color} position={[0, 1.05 * s, 0]} />
          <Piece shape={['sphere', 0.26 * s, 10, 8]} color={BOBBLE_YELLOW} position={[0, 2.15 * s, 0]} />
        </>
      );
      break;
    case 'hat_crown':
      // The points start at 0.95 s − 0.225 s = 0.725 s, just below the band's top at 0.8 s, so no
      // gap shows.
      pieces = (
        <>
          <Piece shape={['cylinder', 0.95 * s, 0.8 * s, 0.8 * s, 14]} color={color} glow={0.25} position={[0, 0.4 * s, 0]} />
          {CROWN_POINTS.map((i) => (
            <Piece
              key={i}
              shape={['cone', 0.2 * s, 0.45 * s, 6]}
              color={color}
              glow={0.25}
              position={[Math.sin(1.257 * i) * 0.85 * s, 0.95 * s, Math.cos(1.257 * i) * 0.85 * s]}
            />
          ))}
        </>
      );
      break;
    case 'hat_cap':
      // The brim is a cylinder flattened to 0.06 s and pushed forward, reaching about 2.3 s
      // against the dome's 1.32 s.
      pieces = (
        <>
          <Dome s={s} color={color} />
          <Piece shape={['cylinder', 0.95 * s, 0.95 * s, 0.5 * s, 14]} color={color} position={[0, 0.05 * s, -1.35 * s]} scale={[1, 0.12, 1]} />
        </>
      );
      break;
    default:
      pieces = (
        <>
          <Dome s={s} color={color} />
          <Piece shape={['sphere', 0.3 * s, 10, 8]} color="#FFFFFF" position={[0, 1.05 * s, 0]} />
        </>
      );
  }
  return <group position={at}>{pieces}</group>;
}
