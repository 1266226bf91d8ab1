export type * from './types';
export { colourFrom, hexOf, mixColours, greyColour } from './colour';
export { sunElevation, clockElevation, isDarkNow, DARK_BELOW_DEG } from './sun';
export { readConditions, skyLook, ambientFor } from './look';
export { weatherWarning, bestWeatherHour } from './advice';
export { currentConditions, currentTemperature, todayForecast } from './forecast';
