export {
  AR_PHOTOS_MISSING,
  CAPTURE_TIMEOUT_MS,
  PHOTO_COLOURS_MISSING,
  arAvailability,
  arPhotosAvailable,
  captureArCamera,
  composeArPhoto,
  photoColours,
  photoColoursAvailable,
  readArFrame,
  requestArInstall,
} from './bridge';
export { ArCameraView, type ArCameraViewProps } from './ArCameraView';
export { parseArFrame, type ArFrame } from './frame';
export type { PhotoColour } from './arModule.types';
