import { arModule } from './arModule';
import type { PhotoColour } from './arModule.types';
import { parseArFrame, type ArFrame } from './frame';

export const PHOTO_COLOURS_MISSING = 'Matching a photo needs a newer version of the app';
export const AR_PHOTOS_MISSING = 'AR photos need a newer version of the app';

export const CAPTURE_TIMEOUT_MS = 3000;
export const PHOTO_COLOUR_COUNT = 12;

// Older builds of the module lack these; which ones are there is fixed for the life of the app.
const captureCamera = typeof arModule?.captureCamera === 'function' ? arModule.captureCamera : null;
const composePhoto = typeof arModule?.composePhoto === 'function' ? arModule.composePhoto : null;
const readColours = typeof arModule?.photoColours === 'function' ? arModule.photoColours : null;

export const photoColoursAvailable = readColours !== null;
export const arPhotosAvailable = composePhoto !== null;

/** "installed", "checking" or any other text (AR cannot run). */
export function arAvailability(): string {
  if (!arModule) return 'unsupported';
  try {
    const answer = arModule.availability();
    return typeof answer === 'string' ? answer : 'unsupported';
  } catch {
    return 'unsupported';
  }
}

export async function requestArInstall(): Promise<unknown> {
  if (!arModule) return false;
  try {
    return await arModule.requestInstall();
  } catch {
    return false;
  }
}

/** The latest tracking frame; called from the drawing loop, so it never waits. */
export function readArFrame(): ArFrame | null {
  if (!arModule) return null;
  return parseArFrame(arModule.latestFrame());
}

export async function photoColours(imageUri: string, count = PHOTO_COLOUR_COUNT): Promise<PhotoColour[]> {
  if (!readColours) throw new Error(PHOTO_COLOURS_MISSING);
  return readColours.call(arModule, imageUri, count);
}

/** A still of the camera picture, or null when none came within the time limit. */
export async function captureArCamera(): Promise<string | null> {
  if (!captureCamera) return null;
  const capture = captureCamera.call(arModule);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(''), CAPTURE_TIMEOUT_MS);
  });
  try {
    // The race keeps a handler on the capture, so a late failure goes nowhere.
    const uri = await Promise.race([capture, timeout]);
    return typeof uri === 'string' && uri !== '' ? uri : null;
  } finally {
    clearTimeout(timer);
  }
}

export async function composeArPhoto(cameraUri: string, overlayUri: string): Promise<string> {
  if (!composePhoto) throw new Error(AR_PHOTOS_MISSING);
  return composePhoto.call(arModule, cameraUri, overlayUri);
}
