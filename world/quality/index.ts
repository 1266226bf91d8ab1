export { QUALITY, SLOW_FRAME_MS, SLOW_MIN_SAMPLES, isSlow, type QualityLevel, type QualityProfile } from './quality';
export {
  AUTO_LOW_KEY,
  GRAPHICS_KEY,
  createGraphicsStore,
  graphicsStore,
  reportSlowFrames,
  setGraphics,
  useGraphicsSetting,
  useQuality,
  type GraphicsSetting,
  type GraphicsState,
  type GraphicsStore,
} from './graphicsStore';
export { SEASON_BY_MONTH, SEASON_LOOKS, TROPICS_LAT, holidayFor, seasonFor, type Holiday, type Season, type SeasonLook } from './season';
