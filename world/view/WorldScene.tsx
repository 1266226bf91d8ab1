/*
 * Composes the contents of the world canvas from props alone, with no state or hooks of its own.
 * The world's origin goes to the trails and world objects, so that they share one reference point
 * with the map data. The same `pose` object goes to the dog, the radar, the wildlife, the pawsteps
 * and the camera, which ties them all to one dog.
 */
import type { Park, Scent, Sponsor } from '../../foundation/api/types';
import { FirstFrame, FramePacing } from '../../foundation/diagnostics/canvas';
import type { Dog } from '../../foundation/dogs/types';
import type { LatLng } from '../../foundation/walk';
import { radarPeriod } from '../../map/scents/rules';
import { RARITY_COLORS } from '../../map/scents';
import type { SkyLook } from '../../map/sky/types';
import type { Junction, TurnHint } from '../../pup/geometry';
import { gearFor, lookFor } from '../../pup/look';
import { DogModel, DogOutlines, type DogRig } from '../../pup/model';
import { FollowCamera, Pawsteps, ScentRadar, Wildlife } from '../companions';
import type { Holiday, QualityLevel, Season } from '../quality';
import { PastTrails, RouteTrail, Terrain, WorldObjects, type PastRoute } from '../scene';
import { Atmosphere } from '../sky';
import type { Landmark, WorldData } from '../tiles';
import { DEFAULT_COLLAR, DEFAULT_TRAIL, DOG_SCALE, LOOP_TRAIL, NO_SCENT_RADAR } from './constants';
import { FrameWatch } from './FrameWatch';

export interface WorldSceneProps {
  world: WorldData;
  pose: DogRig;
  sky: SkyLook;
  /**
   * Besides setting the quality of atmosphere and terrain, 'high' alone turns the dog's outlines
   * on.
   */
  level: QualityLevel;
  /**
   * Mounts FrameWatch, which holds its samples in a ref: switching this off midway discards them
   * unjudged.
   */
  watchFrames: boolean;
  holiday: Holiday;
  season: Season;
  /**
   * Null still draws a dog, of medium size and with the default collar and trail colours.
   */
  dog: Dog | null;
  pastTrails: readonly PastRoute[];
  /**
   * A single line, wrapped in an array below because RouteTrail takes segments. Null mounts no
   * trail, while an empty array still mounts one.
   */
  loop: LatLng[] | null;
  /**
   * Separate segments, drawn in the dog's trail colour; an empty list mounts nothing.
   */
  liveTrail: LatLng[][];
  /**
   * Sets the radar's colour by the scent's rarity and its period by the distance. With null, or a
   * rarity that has no colour, the colour is NO_SCENT_RADAR; with null the period is worked out
   * from a null distance.
   */
  nearest: TurnHint<Scent> | null;
  scents: readonly Scent[];
  parks: readonly Park[];
  sponsors: readonly Sponsor[];
  onScentPress: (scent: Scent) => void;
  onParkPress: (park: Park) => void;
  onSponsorPress: (sponsor: Sponsor) => void;
  onLandmarkPress: (landmark: Landmark) => void;
  onSignPress: (junction: Junction) => void;
}

/**
 * Takes any non-empty string as it is, without checking that it names a colour: 'red' stays 'red',
 * while '', 7 and undefined give the fallback.
 */
const colourOf = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);

/** Everything inside the world canvas, in drawing order. */
export function WorldScene(p: WorldSceneProps) {
  const origin = p.world.origin;
  // The looks are typed as unknown values so that each has to pass through colourOf; a missing dog
  // or missing looks becomes {}, which leads to the defaults.
  const looks = (p.dog?.looks ?? {}) as { trailColor?: unknown; collarColor?: unknown };
  // Past and live trails share this colour; the loop keeps its own, LOOP_TRAIL.
  const trail = colourOf(looks.trailColor, DEFAULT_TRAIL);
  return (
    <>
      <FirstFrame name="world" />
      <FramePacing />
      {p.watchFrames ? <FrameWatch /> : null}
      <Atmosphere sky={p.sky} quality={p.level} />
      <Terrain
        data={p.world}
        quality={p.level}
        night={p.sky.night}
        holiday={p.holiday}
        season={p.season}
        onLandmarkPress={p.onLandmarkPress}
        onSignPress={p.onSignPress}
      />
      {p.pastTrails.length > 0 ? <PastTrails origin={origin} routes={p.pastTrails} color={trail} /> : null}
      {p.loop ? <RouteTrail origin={origin} segments={[p.loop]} color={LOOP_TRAIL} /> : null}
      {p.liveTrail.length > 0 ? <RouteTrail origin={origin} segments={p.liveTrail} color={trail} /> : null}
      <WorldObjects
        origin={origin}
        scents={p.scents}
        parks={p.parks}
        sponsors={p.sponsors}
        onScentPress={p.onScentPress}
        onParkPress={p.onParkPress}
        onSponsorPress={p.onSponsorPress}
      />
      <DogOutlines.Provider value={p.level === 'high'}>
        <DogModel
          rig={p.pose}
          look={lookFor(p.dog)}
          gear={gearFor(p.dog)}
          collar={colourOf(looks.collarColor, DEFAULT_COLLAR)}
          size={p.dog?.size ?? 'medium'}
          scale={DOG_SCALE}
        />
      </DogOutlines.Provider>
      <ScentRadar
        pose={p.pose}
        color={p.nearest ? (RARITY_COLORS[p.nearest.target.rarity] ?? NO_SCENT_RADAR) : NO_SCENT_RADAR}
        period={radarPeriod(p.nearest?.distance ?? null)}
      />
      <Wildlife pose={p.pose} />
      <Pawsteps pose={p.pose} />
      <FollowCamera pose={p.pose} />
    </>
  );
}
