/*
 * Places the scene's background and three lights from one sky look; roomLights works out the
 * colours and intensities, and nothing is kept between renders.
 */
import type { SkyLook } from '../../map/sky/types';
import { HEMI_GROUND, ROOM_BACKGROUND, roomLights } from './sky';

/** The room's background colour and its three lights, warmer and dimmer toward night. */
export function RoomLights({ sky }: { sky: SkyLook }) {
  const { hemi, key, fill } = roomLights(sky);
  // The colour attaches to its parent's background, so this component belongs directly in the
  // scene, not inside a group.
  return (
    <>
      <color attach="background" args={[ROOM_BACKGROUND]} />
      <hemisphereLight name="hemi" args={[hemi.color, HEMI_GROUND, hemi.intensity]} color={hemi.color} intensity={hemi.intensity} />
      <directionalLight name="key" position={[3, 6, 5]} color={key.color} intensity={key.intensity} />
      <directionalLight name="fill" position={[-4, 3, -2]} color={fill.color} intensity={fill.intensity} />
    </>
  );
}
