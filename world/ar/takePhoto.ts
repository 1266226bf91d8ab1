import type { CameraPictureHandle } from '../../foundation/platform/camera';
import { captureArCamera, composeArPhoto } from '../../pup/ar';
import type { SnapshotOperation } from './SnapshotBridge';
import type { ArSource } from './tracking';

export const PHOTO_QUALITY = 0.9;

export interface PhotoLayers {
  source: ArSource;
  /** The phone camera view, for stills with the sensor source. */
  picture: CameraPictureHandle | null;
  snapshot: SnapshotOperation | null;
}

async function stillOf({ source, picture }: PhotoLayers): Promise<string | null> {
  if (source === 'arcore') return captureArCamera();
  if (source === 'sensor' && picture) return picture.takePicture(PHOTO_QUALITY);
  return null;
}

/** The camera still with the 3D layer laid over it; gives the photo's file URI. */
export async function composeLayers(layers: PhotoLayers): Promise<string> {
  const [still, overlay] = await Promise.all([stillOf(layers), layers.snapshot ? layers.snapshot() : null]);
  if (!still || !overlay) throw new Error('No picture');
  return composeArPhoto(still, overlay);
}
