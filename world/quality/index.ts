export { AUTO_LOW_KEY, GRAPHICS_KEY, graphicsStore, reportSlowFrames, setGraphics, useGraphicsSetting, useQuality } from './graphicsStore';
export type { GraphicsState } from './graphicsStore';
export { isSlow, QUALITY, SLOW_FRAME_MS, SLOW_MIN_SAMPLES } from './quality';
export type { GraphicsSetting, QualityLevel, QualityProfile } from './quality';
