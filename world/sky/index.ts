export { Atmosphere } from './Atmosphere';
export { Sky } from './Sky';
export { Fireflies, Rain, Snow, WorldWeather, weatherPiece, type WeatherPiece } from './Weather';
export { particles, stepFireflies, stepRain, stepSnow, wrap, type ParticleSet } from './particles';
export { useParticles } from './useParticles';
export { RAIN_STREAK, rainStreakBytes } from './rainStreak';
export { cloudLayout, colourDome, skyBody, starOpacity, starPositions, type SkyBody } from './skyLayout';
export * from './constants';
