/*
 * Lays out the room as one group of fixed meshes, mixing inline primitives with ready-built
 * geometries from useStaticPieces. The sky prop reaches two places: WindowView draws it behind the
 * frame, and its night value goes through lampLook to light the lamp. Presses on the bed go out
 * through onBed. The component holds no state of its own, so its look changes only with a new sky.
 */
import type { ThreeEvent } from '@react-three/fiber';
import { AdditiveBlending, DoubleSide } from 'three';

import type { SkyLook } from '../../map/sky/types';
import { BlobShadow, GLOW_TEXTURE, Toon } from '../toon';
import { FLAT } from './merge';
import { BED_SPOT, SUPPLY_SPOTS } from './places';
import { lampLook } from './sky';
import { useStaticPieces } from './useStaticPieces';
import { WindowView } from './WindowView';

// Pointer rays pass through the lamp's glow.
const noRaycast = () => {};

/**
 * onBed receives the pointer event of a press on either the bolster or the cushion. The two meshes
 * overlap, and a handler that must act once per press has to allow for a ray that meets both.
 */
interface RoomProps {
  onBed: (event: ThreeEvent<PointerEvent>) => void;
  sky: SkyLook;
}

/**
 * The mat is centred between the two supply spots: (−1.35 − 0.55) / 2 = −0.95, so at 1.9 wide it
 * runs from x = −1.9 to 0.
 */
const MAT_X = (SUPPLY_SPOTS.food[0] + SUPPLY_SPOTS.water[0]) / 2;

/** The pup's room: floor, rug, walls, window, picture, mat, bed, lamp and plant. */
export function Room({ onBed, sky }: RoomProps) {
  const pieces = useStaticPieces();
  // A null glow means the glow plane isn't mounted at all, whereas the shade is drawn at every
  // night value and only changes its emissive strength.
  const lamp = lampLook(sky.night);
  // Small offsets keep near-coplanar surfaces from flickering. The rug lies at y = 0.01 and the
  // mat at 0.015, so the mat wins where they overlap. The back wall's face is at z = −4.5 + 0.1 =
  // −4.4, and the window and picture groups sit just in front, at −4.38. The shade is an
  // open-ended cylinder, so it needs DoubleSide for its inner face to show. The glow adds its
  // light without writing depth, so it can't hide things drawn after it.
  return (
    <group name="room">
      <mesh position={[0, 0, 1]} rotation={FLAT}>
        <planeGeometry args={[9, 11]} />
        <Toon color="#C99B6B" />
      </mesh>
      <mesh geometry={pieces.boards}>
        <meshBasicMaterial color="#A97C50" />
      </mesh>
      <mesh position={[0, 0.01, -0.4]} rotation={FLAT}>
        <circleGeometry args={[2.2, 40]} />
        <Toon color="#E76F51" />
      </mesh>
      <mesh geometry={pieces.rugBands}>
        <Toon color="#F4A261" />
      </mesh>
      <mesh position={[0, 2.5, -4.5]}>
        <boxGeometry args={[9, 5, 0.2]} />
        <Toon color="#FFF3D6" />
      </mesh>
      <mesh geometry={pieces.sideWalls}>
        <Toon color="#FCE7C3" />
      </mesh>
      <mesh position={[0, 0.15, -4.37]}>
        <boxGeometry args={[9, 0.3, 0.08]} />
        <Toon color="#FFFFFF" />
      </mesh>

      <group name="window" position={[1.2, 2.8, -4.38]}>
        <WindowView sky={sky} />
        <mesh geometry={pieces.frame}>
          <Toon color="#FFFFFF" />
        </mesh>
        <mesh geometry={pieces.curtains}>
          <Toon color="#F28482" />
        </mesh>
      </group>

      <group name="picture" position={[-2.2, 3, -4.38]}>
        <mesh position={[0, 0, 0.03]}>
          <boxGeometry args={[1.1, 1.1, 0.06]} />
          <Toon color="#8D5524" />
        </mesh>
        <mesh position={[0, 0, 0.07]}>
          <planeGeometry args={[0.9, 0.9]} />
          <Toon color="#FFFDF5" />
        </mesh>
        <mesh geometry={pieces.paw}>
          <meshBasicMaterial color="#E76F51" />
        </mesh>
      </group>

      <mesh position={[MAT_X, 0.015, 1.6]} rotation={FLAT}>
        <planeGeometry args={[1.9, 1]} />
        <Toon color="#A8DADC" />
      </mesh>

      <group name="bed" position={[BED_SPOT[0], 0, BED_SPOT[1]]}>
        <BlobShadow radius={1.6} opacity={0.25} />
        <mesh name="bolster" position={[0, 0.3, 0]} rotation={FLAT} onPointerDown={onBed}>
          <torusGeometry args={[0.95, 0.32, 12, 28]} />
          <Toon color="#6D597A" />
        </mesh>
        <mesh name="cushion" position={[0, 0.16, 0]} scale={[1, 0.22, 1]} onPointerDown={onBed}>
          <sphereGeometry args={[0.95, 20, 12]} />
          <Toon color="#B5838D" />
        </mesh>
      </group>

      <group name="lamp" position={[-3.1, 0, -3.9]}>
        <BlobShadow radius={0.5} />
        <mesh position={[0, 0.05, 0]}>
          <cylinderGeometry args={[0.32, 0.36, 0.1, 16]} />
          <Toon color="#6B4F3A" />
        </mesh>
        <mesh position={[0, 1, 0]}>
          <cylinderGeometry args={[0.04, 0.04, 1.9, 6]} />
          <Toon color="#6B4F3A" />
        </mesh>
        <mesh name="shade" position={[0, 2.05, 0]}>
          <cylinderGeometry args={[0.28, 0.5, 0.55, 16, 1, true]} />
          <Toon color="#FFE8B0" emissive="#FFB347" emissiveIntensity={lamp.shadeGlow} side={DoubleSide} />
        </mesh>
        {lamp.glow !== null && (
          <mesh name="glow" position={[0, 1.9, 0.3]} raycast={noRaycast}>
            <planeGeometry args={[2.4, 2.4]} />
            <meshBasicMaterial map={GLOW_TEXTURE} color="#FFC46B" transparent opacity={lamp.glow} blending={AdditiveBlending} depthWrite={false} />
          </mesh>
        )}
      </group>

      <group name="plant" position={[3.2, 0, -3.8]}>
        <BlobShadow radius={0.6} />
        <mesh position={[0, 0.35, 0]}>
          <cylinderGeometry args={[0.35, 0.26, 0.7, 16]} />
          <Toon color="#D97706" />
        </mesh>
        <mesh position={[0, 0.7, 0]}>
          <torusGeometry args={[0.36, 0.06, 8, 20]} />
          <Toon color="#B45309" />
        </mesh>
        <mesh geometry={pieces.lightLeaves}>
          <Toon color="#52B788" />
        </mesh>
        <mesh geometry={pieces.darkLeaves}>
          <Toon color="#3FA34D" />
        </mesh>
      </group>
    </group>
  );
}
