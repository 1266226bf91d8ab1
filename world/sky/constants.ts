/** The seven clouds in the order they appear: angle around the camera (radians), height (m), size factor. */
export const CLOUD_SPOTS: readonly { angle: number; height: number; size: number }[] = [
  { angle: 0.3, height: 190, size: 1.2 },
  { angle: 2.1, height: 170, size: 1.4 },
  { angle: 3.8, height: 240, size: 1.3 },
  { angle: 1.2, height: 230, size: 0.9 },
  { angle: 5.5, height: 220, size: 1.1 },
  { angle: 2.9, height: 210, size: 1 },
  { angle: 4.6, height: 180, size: 0.8 },
];

/** The four spheres of every cloud, in cloud units: x, y, z, radius. */
export const CLOUD_PUFFS: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 0, 1.6],
  [1.5, -0.3, 0.2, 1.1],
  [-1.5, -0.4, -0.1, 1.2],
  [0.6, 0.7, -0.2, 1.1],
];

export const DOME_RADIUS_M = 600;
export const STAR_COUNT = 260;
export const STAR_RADIUS_M = 560;
/** Stars show only above this opacity. */
export const STAR_MIN = 0.05;
export const CLOUD_RING_M = 480;
export const BODY_RING_M = 500;
/** The sun or moon stands this way round from the camera: about 38 degrees east of north. */
export const BODY_ANGLE = -0.9;
export const SUN_RADIUS_M = 26;
export const MOON_RADIUS_M = 18;
export const MOON_HEIGHT_M = 260;
export const SUN_LOW = '#FFB36B';
export const SUN_HIGH = '#FFF4B8';
export const MOON = '#F4F1DE';

export const RAIN = { count: 900, spread: 40, seed: 7, top: 22, speed: 20, color: '#E4EEFF', size: 1.4, opacity: 0.7 } as const;
export const SNOW = { count: 700, spread: 44, seed: 11, top: 18, speed: 1.3, color: '#FFFFFF', size: 0.4 } as const;
export const FIREFLIES = { count: 60, spread: 36, seed: 23, size: 0.7 } as const;
/** Fireflies show only on nights darker than this. */
export const FIREFLY_NIGHT = 0.05;
