// What the room draws from the sky look: the window picture, the lamp and the lights.
import { mixColours } from '../../map/sky/colour';
import type { Precip, SkyLook } from '../../map/sky/types';

export type DropKind = Exclude<Precip, 'none'>;

export const DROP_COUNT = 14;

export interface WindowSky {
  pane: string;
  night: boolean;
  stars: boolean;
  /** The sun or the moon; null when the clouds hide it. */
  disc: { x: number; y: number; radius: number; color: string } | null;
  clouds: number;
  drops: DropKind | null;
}

export const WARM_SUN = '#FFC98A';
export const PALE_SUN = '#FFF7C2';
export const MOON = '#F4F1DE';

export function windowSky(sky: SkyLook): WindowSky {
  const night = sky.night > 0.5;
  const covered = sky.overcast >= 0.8;
  const disc = covered
    ? null
    : night
      ? { x: -0.55, y: 0.42, radius: 0.16, color: MOON }
      : { x: 0.6, y: 0.35, radius: 0.22, color: sky.sun < 8 ? WARM_SUN : PALE_SUN };
  return {
    pane: mixColours(sky.top, sky.horizon, 0.45),
    night,
    stars: night && sky.overcast < 0.7,
    disc,
    clouds: 1 + (sky.overcast > 0.4 ? 1 : 0) + (sky.overcast > 0.7 ? 1 : 0),
    drops: sky.precip === 'none' ? null : sky.precip,
  };
}

const frac = (v: number) => v - Math.floor(v);

/** Drop i's place in the pane at canvas time t. */
export function dropAt(i: number, t: number, kind: DropKind): [number, number] {
  const column = 2 * frac(0.37 * i) - 1;
  const phase = frac(0.61 * i);
  const rate = kind === 'rain' ? 1.6 : 0.18;
  const fallen = (rate * t * (0.8 + 0.4 * phase) + 1.5 * phase) % 1.5;
  const x = kind === 'rain' ? column : column + 0.05 * Math.sin(t + 9 * phase);
  return [x, 0.75 - fallen];
}

export interface LampLook {
  shadeGlow: number;
  /** The glow plane's opacity, or null when there is none. */
  glow: number | null;
}

export function lampLook(night: number): LampLook {
  return { shadeGlow: 0.1 + 0.9 * night, glow: night > 0.1 ? 0.45 * night : null };
}

export const ROOM_BACKGROUND = '#FFF3D6';
export const HEMI_GROUND = '#C99B6B';

export interface RoomLight {
  color: string;
  intensity: number;
}

export function roomLights(sky: SkyLook): { hemi: RoomLight; key: RoomLight; fill: RoomLight } {
  const n = sky.night;
  return {
    hemi: { color: mixColours('#FFF8EC', '#FFE2C0', n), intensity: 1.25 - 0.2 * n },
    key: { color: mixColours('#FFF1DA', '#FFC07A', n), intensity: (1.15 - 0.15 * n) * (1 - 0.2 * sky.overcast) },
    fill: { color: mixColours('#C9DDFF', '#8FA0E8', n), intensity: 0.25 },
  };
}
