export type * from './types';
export { colourFrom, hexOf, mixColours, greyColour } from './colour';
export { sunElevation, clockElevation, isDarkNow, DARK_BELOW_DEG } from './sun';
export { readConditions, skyLook, ambientFor } from './look';
export { weatherWarning, bestWeatherHour } from './advice';
export { currentConditions, currentTemperature, todayForecast } from './forecast';
export { useSky, WEATHER_STALE_MS, WEATHER_MOVE_M } from './useSky';
export { getWeatherCache, setWeatherCache, subscribeWeatherCache, useWeatherCache } from './weatherCache';
export type { WeatherCache } from './weatherCache';
