/*
 * Places scents, parks and sponsors in the world and draws each as an object that can be tapped.
 * Records become local positions first, and those without a finite place are dropped before any
 * component sees them. Gems and obelisks share one gem geometry that nobody here frees, while each
 * castle owns and frees its four parts. A tap on any of these objects stops there, whether or not
 * a handler is given.
 */
import { useFrame, type ThreeEvent } from '@react-three/fiber';
import { useEffect, useMemo, useRef } from 'react';
import type { Mesh, Vector3Tuple } from 'three';

import type { Park, Scent, Sponsor } from '../../foundation/api/types';
import type { LatLng } from '../../foundation/walk/types';
import { RARITY_COLORS } from '../../map/scents/rarity';
import { Toon } from '../../pup/toon';
import { GEM_GEOMETRY } from '../meshes';
import { castleGeometries } from './castle';
import { CASTLE, GEM_HEIGHT_M, GEM_SIZE, OBELISK, SCENT_MARK } from './constants';
import { gemOffset, placeOf } from './input';

/** Handles a tap and keeps it from reaching anything behind. */
function press<T>(item: T, onPress: ((item: T) => void) | undefined) {
  return (event: ThreeEvent<MouseEvent>) => {
    // Comes before the optional call, so a gem without onPress still shields what stands behind
    // it. Pins and signs do the opposite and let such a tap pass.
    event.stopPropagation();
    onPress?.(item);
  };
}

export function ScentGem({ position, scent, onPress, size = GEM_SIZE }: { position: Vector3Tuple; scent: Scent; onPress?: (scent: Scent) => void; size?: number }) {
  const mesh = useRef<Mesh>(null);
  // A rarity missing from the table falls back to the common colour.
  const colour = RARITY_COLORS[scent.rarity] ?? RARITY_COLORS.common;
  const offset = gemOffset(scent.id);
  // The mark that rayHitsGem looks for; without it a pin in front would keep the tap.
  const userData = useMemo(() => ({ [SCENT_MARK]: scent.id }), [scent.id]);
  useFrame(({ clock }) => {
    const m = mesh.current;
    if (!m) return;
    // The offset shifts the clock by up to 3 s. An id starting with "a" (code 97) gives 7 / 3,
    // about 2.33 s.
    const s = clock.elapsedTime + offset;
    m.rotation.y = 1.2 * s;
    // Computed from the resting height, never added to the last one, so it cannot drift: a gem at
    // 2 m moves between 1.65 m and 2.35 m.
    m.position.y = position[1] + 0.35 * Math.sin(2 * s);
  });
  return (
    <mesh ref={mesh} geometry={GEM_GEOMETRY} position={position} scale={[0.8 * size, 1.2 * size, 0.8 * size]} userData={userData} onClick={press(scent, onPress)}>
      <meshLambertMaterial color={colour} emissive={colour} emissiveIntensity={0.6} flatShading />
    </mesh>
  );
}

export function ParkCastle({ position, park, onPress }: { position: Vector3Tuple; park: Park; onPress: (park: Park) => void }) {
  // Built once for each mounted castle, so freeing them on unmount cannot affect another castle.
  const parts = useMemo(castleGeometries, []);
  useEffect(() => () => Object.values(parts).forEach((g) => g.dispose()), [parts]);
  // Only a literal true counts; a missing value flies the colour for not checked in.
  const flag = park.checkedInToday === true ? CASTLE.checkedIn : CASTLE.notCheckedIn;
  return (
    <group position={position} onClick={press(park, onPress)}>
      <mesh geometry={parts.walls}>
        <Toon color={CASTLE.walls} />
      </mesh>
      <mesh geometry={parts.roofs}>
        <Toon color={CASTLE.roofs} />
      </mesh>
      <mesh geometry={parts.pole}>
        <Toon color={CASTLE.pole} />
      </mesh>
      <mesh geometry={parts.flag}>
        <Toon color={flag} emissive={flag} emissiveIntensity={0.3} />
      </mesh>
    </group>
  );
}

export function SponsorObelisk({ position, sponsor, onPress }: { position: Vector3Tuple; sponsor: Sponsor; onPress: (sponsor: Sponsor) => void }) {
  const gem = useRef<Mesh>(null);
  useFrame((_, dt) => {
    // Turns by the time passed, one radian a second whatever the frame rate.
    if (gem.current) gem.current.rotation.y += dt;
  });
  return (
    <group position={position} onClick={press(sponsor, onPress)}>
      <mesh position={[0, 3, 0]}>
        <boxGeometry args={[1.6, 6, 1.6]} />
        <Toon color={OBELISK.pillar} emissive={OBELISK.pillarGlow} emissiveIntensity={0.3} />
      </mesh>
      <mesh ref={gem} geometry={GEM_GEOMETRY} position={[0, 7, 0]} scale={1.2}>
        <meshLambertMaterial color={OBELISK.gem} emissive={OBELISK.gemGlow} emissiveIntensity={0.6} flatShading />
      </mesh>
    </group>
  );
}

export interface WorldObjectsProps {
  origin: LatLng;
  scents: readonly Scent[];
  parks: readonly Park[];
  sponsors: readonly Sponsor[];
  /**
   * Without it the gems are still drawn and still stop taps.
   */
  onScentPress?: (scent: Scent) => void;
  onParkPress: (park: Park) => void;
  onSponsorPress: (sponsor: Sponsor) => void;
}

/**
 * Ids become React keys, so they must be unique within each list.
 */
function placed<T extends { id: string; lat: number; lng: number }>(origin: LatLng, items: readonly T[], height: number) {
  const out: { item: T; position: Vector3Tuple }[] = [];
  for (const item of items) {
    const at = placeOf(origin, item);
    // The second local coordinate becomes z, since y is up; the height is the same for the whole
    // list.
    if (at) out.push({ item, position: [at[0], height, at[1]] });
  }
  return out;
}

/** A gem for each scent, a castle for each dog park, an obelisk for each partner. */
export function WorldObjects({ origin, scents, parks, sponsors, onScentPress, onParkPress, onSponsorPress }: WorldObjectsProps) {
  return (
    <group>
      {placed(origin, scents, GEM_HEIGHT_M).map(({ item, position }) => (
        <ScentGem key={item.id} position={position} scent={item} onPress={onScentPress} />
      ))}
      {placed(origin, parks, 0).map(({ item, position }) => (
        <ParkCastle key={item.id} position={position} park={item} onPress={onParkPress} />
      ))}
      {placed(origin, sponsors, 0).map(({ item, position }) => (
        <SponsorObelisk key={item.id} position={position} sponsor={item} onPress={onSponsorPress} />
      ))}
    </group>
  );
}

