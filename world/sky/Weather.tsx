/*
 * Draws the weather around the camera as a single cloud of points. WorldWeather asks weatherPiece
 * which piece applies and mounts the matching component. On mount, useParticles builds that
 * component's particle set and material; from then on a frame callback rewrites the positions in
 * place from the clock and the camera, without a React render.
 */
import { useFrame } from '@react-three/fiber';
import { AdditiveBlending, Color, PointsMaterial } from 'three';

import type { Precip } from '../../map/sky/types';
import { GLOW_TEXTURE } from '../../pup/toon/textures';
import { noRaycast } from '../meshes/props/common';
import { FIREFLIES, FIREFLY_NIGHT, RAIN, SNOW } from './constants';
import { particles, stepFireflies, stepRain, stepSnow, type ParticleSet } from './particles';
import { RAIN_STREAK } from './rainStreak';
import { useParticles } from './useParticles';

function Cloud({ sys, mat }: { sys: ParticleSet; mat: PointsMaterial }) {
  // The points follow the camera, so bounds taken once would cull them.
  return <points geometry={sys.geometry} material={mat} frustumCulled={false} raycast={noRaycast} />;
}

/**
 * The caller's options are spread last, so they win over these defaults. With depthWrite off, the
 * transparent edge of one sprite can't hide the points behind it.
 */
const sprite = (options: ConstructorParameters<typeof PointsMaterial>[0]) =>
  new PointsMaterial({ transparent: true, depthWrite: false, fog: false, sizeAttenuation: true, ...options });

export function Rain({ amount = 1 }: { amount?: number }) {
  // Both factories run only on the first render, so a new amount takes effect only when the
  // component is mounted anew.
  const { sys, mat } = useParticles(
    () => particles(RAIN.count * amount, RAIN.spread, RAIN.seed),
    () => sprite({ color: new Color(RAIN.color), size: RAIN.size, map: RAIN_STREAK, opacity: RAIN.opacity }),
  );
  useFrame(({ clock, camera }) => stepRain(sys, clock.elapsedTime, camera.position.x, camera.position.z));
  return <Cloud sys={sys} mat={mat} />;
}

export function Snow({ amount = 1 }: { amount?: number }) {
  const { sys, mat } = useParticles(
    () => particles(SNOW.count * amount, SNOW.spread, SNOW.seed),
    () => sprite({ color: new Color(SNOW.color), size: SNOW.size, map: GLOW_TEXTURE }),
  );
  useFrame(({ clock, camera }) => stepSnow(sys, clock.elapsedTime, camera.position.x, camera.position.z));
  return <Cloud sys={sys} mat={mat} />;
}

export function Fireflies({ brightness, amount = 1 }: { brightness: number; amount?: number }) {
  // The fourth argument adds the colour buffer that stepFireflies writes to. Under additive
  // blending a black point adds nothing, so a glow of 0 is invisible.
  const { sys, mat } = useParticles(
    () => particles(FIREFLIES.count * amount, FIREFLIES.spread, FIREFLIES.seed, true),
    () => sprite({ vertexColors: true, size: FIREFLIES.size, map: GLOW_TEXTURE, blending: AdditiveBlending }),
  );
  useFrame(({ clock, camera }) => stepFireflies(sys, clock.elapsedTime, camera.position.x, camera.position.z, brightness));
  return <Cloud sys={sys} mat={mat} />;
}

export type WeatherPiece = 'rain' | 'snow' | 'fireflies' | null;

/** Rain, snow, fireflies on a dry night, or nothing. */
export function weatherPiece(precip: Precip, night: number): WeatherPiece {
  // Precipitation is tested first, so rain stays rain on the darkest night. The night test is
  // strict: 0.05 gives null, 0.06 gives fireflies.
  if (precip === 'rain') return 'rain';
  if (precip === 'snow') return 'snow';
  return night > FIREFLY_NIGHT ? 'fireflies' : null;
}

export function WorldWeather({ precip, night, amount = 1 }: { precip: Precip; night: number; amount?: number }) {
  const piece = weatherPiece(precip, night);
  if (piece === 'rain') return <Rain amount={amount} />;
  if (piece === 'snow') return <Snow amount={amount} />;
  if (piece === 'fireflies') return <Fireflies brightness={night} amount={amount} />;
  return null;
}
