/*
 * Sets a scene's background and fog from a sky look and renders its lights, sky and weather. One
 * effect copies the look's values into a lasting colour and fog object; another attaches those
 * objects to the scene and puts the former ones back on unmount.
 */
import { useThree } from '@react-three/fiber';
import { useLayoutEffect, useMemo } from 'react';
import { Color, Fog } from 'three';

import type { SkyLook } from '../../map/sky/types';
import { QUALITY, type QualityLevel } from '../quality/quality';
import { Sky } from './Sky';
import { WorldWeather } from './Weather';

/** The air of the world: background, fog, the three lights, the sky and the weather. */
export function Atmosphere({ sky, quality = 'high' }: { sky: SkyLook; quality?: QualityLevel }) {
  const scene = useThree((s) => s.scene);
  const background = useMemo(() => new Color(), []);
  // These numbers are placeholders: the layout effect below overwrites them before the first
  // paint.
  const fog = useMemo(() => new Fog(0xffffff, 1, 2), []);

  useLayoutEffect(() => {
    background.set(sky.horizon);
    fog.color.set(sky.fog);
    fog.near = sky.fogNear;
    fog.far = sky.fogFar;
  }, [background, fog, sky.horizon, sky.fog, sky.fogNear, sky.fogFar]);

  // Kept apart from the value updates, so a changing sky mutates the attached objects without
  // detaching them. The old values must be read before the assignments, or the cleanup would
  // restore our own.
  useLayoutEffect(() => {
    const before = { background: scene.background, fog: scene.fog };
    scene.background = background;
    scene.fog = fog;
    return () => {
      scene.background = before.background;
      scene.fog = before.fog;
    };
  }, [scene, background, fog]);

  return (
    <>
      <hemisphereLight color={sky.hemiSky} groundColor={sky.hemiGround} intensity={sky.hemi} />
      <directionalLight position={[60, 120, 40]} color={sky.key} intensity={sky.keyIntensity} />
      <directionalLight position={[-50, 40, -60]} color={sky.fill} intensity={sky.fillIntensity} />
      <Sky sky={sky} />
      {/* A new level makes the particle sets anew at its count. */}
      <WorldWeather key={quality} precip={sky.precip} night={sky.night} amount={QUALITY[quality].particles} />
    </>
  );
}
