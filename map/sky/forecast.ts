import { OPEN_METEO_URL } from '../../foundation/config';
import type { HourForecast, WeatherNow } from './types';

// The forecast service is optional: every failure gives null and nothing is retried.

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** One GET of "/v1/forecast"; the query keys go in the order given, values as they are. */
async function forecast(host: string, query: [string, string][]): Promise<Json | null> {
  const url = `${host}/v1/forecast?${query.map(([key, value]) => `${key}=${value}`).join('&')}`;
  try {
    const reply = await fetch(url);
    if (!reply.ok) return null;
    const body: unknown = JSON.parse(await reply.text());
    return isRecord(body) ? body : null;
  } catch {
    return null;
  }
}

function place(latitude: number, longitude: number, decimals: number): [string, string][] | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return [
    ['latitude', latitude.toFixed(decimals)],
    ['longitude', longitude.toFixed(decimals)],
  ];
}

/** The air temperature now, in °C. */
export async function currentTemperature(latitude: number, longitude: number, host: string = OPEN_METEO_URL): Promise<number | null> {
  const at = place(latitude, longitude, 3);
  if (!at) return null;
  const body = await forecast(host, [...at, ['current', 'temperature_2m']]);
  const current = body?.current;
  return isRecord(current) && finite(current.temperature_2m) ? current.temperature_2m : null;
}

export async function currentConditions(latitude: number, longitude: number, host: string = OPEN_METEO_URL): Promise<WeatherNow | null> {
  const at = place(latitude, longitude, 2);
  if (!at) return null;
  const body = await forecast(host, [...at, ['current', 'weather_code,cloud_cover']]);
  const current = body?.current;
  if (!isRecord(current) || !finite(current.weather_code)) return null;
  return { code: current.weather_code, cloudCover: finite(current.cloud_cover) ? current.cloud_cover : 0 };
}

/** Today's hours at the place, hour 0 being its local midnight. */
export async function todayForecast(latitude: number, longitude: number, host: string = OPEN_METEO_URL): Promise<HourForecast[] | null> {
  const at = place(latitude, longitude, 2);
  if (!at) return null;
  const body = await forecast(host, [
    ...at,
    ['hourly', 'temperature_2m,precipitation_probability'],
    ['forecast_days', '1'],
    ['timezone', 'auto'],
  ]);
  if (!body) return null;
  const hourly = isRecord(body.hourly) ? body.hourly : {};
  const temps = Array.isArray(hourly.temperature_2m) ? (hourly.temperature_2m as unknown[]) : [];
  const rain = Array.isArray(hourly.precipitation_probability) ? (hourly.precipitation_probability as unknown[]) : [];
  const hours: HourForecast[] = [];
  temps.forEach((tempC, hour) => {
    // An hour the service could not forecast is left out rather than read as 0 °C.
    if (!finite(tempC)) return;
    const pct = rain[hour];
    hours.push({ hour, tempC, rainPct: finite(pct) ? pct : 0 });
  });
  return hours;
}
