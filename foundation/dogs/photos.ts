import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { readImageBytes } from './imageBytes';
import type { PhotoAddress } from './types';

export const DOG_PHOTO_WIDTH_PX = 512;
export const WALK_PHOTO_WIDTH_PX = 1280;

const PICK_QUALITY = 0.9;
const UPLOAD_QUALITY = 0.8;

/**
 * Lets the user pick an image from the phone's library, with the system's
 * crop step in `aspect` when one is given; null when they pick nothing.
 */
export async function pickPhoto(aspect?: [number, number]): Promise<PhotoAddress | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: aspect !== undefined,
    ...(aspect ? { aspect } : {}),
    quality: PICK_QUALITY,
  });
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}

/** The image resized to exactly `widthPx` (height in proportion) as JPEG bytes for upload. */
export async function preparePhoto(localAddress: PhotoAddress, widthPx: number): Promise<Uint8Array> {
  const resized = await manipulateAsync(localAddress, [{ resize: { width: widthPx } }], {
    compress: UPLOAD_QUALITY,
    format: SaveFormat.JPEG,
  });
  return readImageBytes(resized.uri);
}
