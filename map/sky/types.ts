export interface WeatherNow {
  /** WMO weather interpretation code. */
  code: number;
  /** Percent; 0 when the service leaves it out. */
  cloudCover: number;
}

export type Precip = 'none' | 'rain' | 'snow';

export interface SkyConditions {
  precip: Precip;
  /** 0 to 1. */
  overcast: number;
  foggy: boolean;
}

export interface HourForecast {
  /** 0 to 23, of the place's local day. */
  hour: number;
  tempC: number;
  rainPct: number;
}

export interface WeatherWarning {
  level: 'danger' | 'caution';
  title: string;
  body: string;
}

/** Colours are "#rrggbb" texts; distances are scene metres. */
export interface SkyLook {
  top: string;
  horizon: string;
  fog: string;
  cloud: string;
  hemiSky: string;
  hemiGround: string;
  hemi: number;
  key: string;
  keyIntensity: number;
  fill: string;
  fillIntensity: number;
  fogNear: number;
  fogFar: number;
  night: number;
  overcast: number;
  precip: Precip;
  sun: number;
}
