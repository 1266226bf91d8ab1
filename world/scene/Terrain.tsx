/*
 * Builds a town's meshes from its data and draws them as one group, then animates water, lamps and
 * ducks on each frame. The meshes are rebuilt when the data, quality, holiday or season changes,
 * while night reaches the lamps through a ref and costs no rebuild. Ground, water, roads, houses
 * and scenery are left out of raycasting, so only pin heads and sign boards answer taps here. Both
 * give way to a scent gem anywhere along the same ray.
 */
import { useFrame, type ThreeEvent } from '@react-three/fiber';
import { useEffect, useMemo, useRef } from 'react';
import { DoubleSide, Object3D, type MeshToonMaterial } from 'three';

import type { Junction } from '../../pup/geometry';
import { Toon } from '../../pup/toon';
import { buildWorldMeshes, disposeWorldMeshes, PALETTE, type WorldMeshes } from '../meshes';
import { noRaycast } from '../meshes/props/common';
import { QUALITY, type QualityLevel } from '../quality/quality';
import { SEASON_LOOKS, type Holiday, type Season } from '../quality/season';
import type { Landmark, WorldData } from '../tiles/types';
import { GROUND_M, PATH_GLOW, SCENT_MARK, WATER_GLOW } from './constants';
import { lightLamps, shimmerWater, swimDucks } from './terrainFrame';

export interface TerrainProps {
  data: WorldData;
  quality?: QualityLevel;
  /**
   * From 0 by day to 1 at full night; it only drives the lamps.
   */
  night?: number;
  holiday?: Holiday;
  season?: Season;
  onLandmarkPress?: (landmark: Landmark) => void;
  onSignPress?: (junction: Junction) => void;
}

/** Whether a scent gem lies anywhere along the tap's ray: then a pin or sign lets the tap pass to it. */
export function rayHitsGem(event: Pick<ThreeEvent<unknown>, 'intersections'>): boolean {
  // Compared with undefined, not by truthiness, so a gem whose id is empty still counts.
  return event.intersections.some((hit) => hit.object.userData[SCENT_MARK] !== undefined);
}

/** A tap on instance i of a pin or sign list: handled, and stopped, only with an item and a handler. */
function instanceTap<T>(items: readonly T[], handler: ((item: T) => void) | undefined) {
  return (event: ThreeEvent<MouseEvent>) => {
    // Returning without stopping the event lets it travel on to the gem, even one farther away
    // than this pin or sign.
    if (rayHitsGem(event)) return;
    // Instance i belongs to items[i], so the list must keep the order the instances were built in.
    // Instance 0 is valid, hence the test against undefined.
    const item = event.instanceId === undefined ? undefined : items[event.instanceId];
    if (item === undefined || !handler) return;
    event.stopPropagation();
    handler(item);
  };
}

/** Every prop mesh that only stands there. */
function scenery(m: WorldMeshes): Object3D[] {
  const list: (Object3D | null | undefined)[] = [
    m.trees?.trunks,
    m.trees?.canopies,
    m.trees?.shadows,
    m.flowers,
    m.pins?.posts,
    m.lamps?.posts,
    m.lamps?.heads,
    m.lamps?.pools,
    m.signs?.posts,
    ...m.furniture,
    ...m.holiday,
    m.ducks?.bodies,
    m.ducks?.heads,
  ];
  // Parts the world lacks are null or undefined, and a primitive needs a real object.
  return list.filter((o): o is Object3D => !!o);
}

/** The built town on its ground, with shimmering water, lamps that light at night and swimming ducks. */
export function Terrain({ data, quality = 'high', night = 0, holiday = null, season = 'summer', onLandmarkPress, onSignPress }: TerrainProps) {
  const look = SEASON_LOOKS[season];
  const profile = QUALITY[quality];
  // The look and profile come from constant tables, so their identity changes only with season or
  // quality and an ordinary render reuses the meshes.
  const meshes = useMemo(() => buildWorldMeshes(data, profile, holiday, look), [data, profile, holiday, look]);
  // Runs when a rebuild replaces the meshes and again on unmount, each time freeing the set that
  // this effect captured.
  useEffect(() => () => disposeWorldMeshes(meshes), [meshes]);
  const water = useRef<MeshToonMaterial>(null);
  // One object serves as working space for the ducks' matrices, so no frame has to create its own.
  const scratch = useMemo(() => new Object3D(), []);
  const nightRef = useRef(night);
  nightRef.current = night;

  useFrame(({ clock }) => {
    const t = clock.elapsedTime;
    if (water.current) shimmerWater(water.current, t);
    if (meshes.lamps) lightLamps(meshes.lamps, nightRef.current);
    if (meshes.ducks) swimDucks(meshes.ducks, t, scratch);
  });

  // Made anew on each render, so a tap reaches the handler from the latest props.
  const onPin = meshes.pins ? instanceTap(meshes.pins.landmarks, onLandmarkPress) : undefined;
  const onSign = meshes.signs ? instanceTap(meshes.signs.junctions, onSignPress) : undefined;

  return (
    <group>
      <mesh rotation={[-Math.PI / 2, 0, 0]} raycast={noRaycast}>
        <planeGeometry args={[GROUND_M, GROUND_M]} />
        <Toon color={look.grass} />
      </mesh>
      {meshes.green && (
        <mesh geometry={meshes.green} raycast={noRaycast}>
          <Toon color={look.meadow} side={DoubleSide} />
        </mesh>
      )}
      {meshes.water && (
        <mesh geometry={meshes.water} raycast={noRaycast}>
          <Toon ref={water} color={PALETTE.water} emissive={WATER_GLOW} emissiveIntensity={0.25} side={DoubleSide} />
        </mesh>
      )}
      {meshes.roads.map((road) => (
        <mesh key={road.kind} geometry={road.geometry} raycast={noRaycast}>
          <Toon
            color={PALETTE.roads[road.kind]}
            emissive={road.kind === 'path' ? PATH_GLOW : '#000000'}
            emissiveIntensity={road.kind === 'path' ? 0.35 : 0}
          />
        </mesh>
      ))}
      {meshes.houses && <mesh geometry={meshes.houses.geometry} material={meshes.houses.material} raycast={noRaycast} />}
      {scenery(meshes).map((o) => (
        <primitive key={o.uuid} object={o} raycast={noRaycast} />
      ))}
      {meshes.pins && <primitive object={meshes.pins.heads} onClick={onPin} />}
      {meshes.signs && <primitive object={meshes.signs.boards} onClick={onSign} />}
    </group>
  );
}
