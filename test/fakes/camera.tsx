import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraPictureHandle, CameraPictureProps } from '../../foundation/platform/camera.types';
import type { PermissionStatus } from '../../foundation/platform/location.types';
import { fakeFiles } from './files';

export interface FakeCamera extends CameraAccess {
  /** The permission as it stands (undetermined at first). */
  setPermission(status: PermissionStatus): void;
  /** What the user answers when asked (granted at first). */
  answerPermissionRequestWith(status: PermissionStatus): void;
  /** The next still fails with this error. */
  failNextPicture(error?: Error): void;
  /** A still as the camera takes it: a JPEG file in the files fake's cache folder; gives its address. */
  takePicture(quality: number): Promise<string>;
  readonly permissionRequests: number;
  /** Paths of the stills taken, in the cache folder. */
  readonly pictures: readonly string[];
  reset(): void;
}

// A tiny JPEG's markers: enough for a reader that checks the kind of file.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

export function createFakeCamera(): FakeCamera {
  let permission: PermissionStatus = 'undetermined';
  let answer: PermissionStatus = 'granted';
  let requests = 0;
  let fault: Error | null = null;
  let pictures: string[] = [];
  return {
    permission: async () => permission,
    async requestPermission() {
      requests++;
      // As on Android: a user who refused for good is not asked again.
      if (permission === 'undetermined') permission = answer;
      return permission;
    },
    setPermission(next) {
      permission = next;
    },
    answerPermissionRequestWith(next) {
      answer = next;
    },
    failNextPicture(error = new Error('Camera is not running')) {
      fault = error;
    },
    async takePicture(quality) {
      if (permission !== 'granted') throw new Error('Missing camera permission');
      if (fault) {
        const error = fault;
        fault = null;
        throw error;
      }
      const path = `Camera/${pictures.length + 1}.jpg`;
      fakeFiles.writeBytes('cache', path, JPEG);
      pictures = [...pictures, path];
      void quality;
      return fakeFiles.uri('cache', path);
    },
    get permissionRequests() {
      return requests;
    },
    get pictures() {
      return pictures;
    },
    reset() {
      permission = 'undetermined';
      answer = 'granted';
      requests = 0;
      fault = null;
      pictures = [];
    },
  };
}

/** The instance tests and the preview use; on the global object so reloaded modules share it. */
export const fakeCamera: FakeCamera = ((globalThis as Record<string, unknown>).__strollixFakeCamera ??=
  createFakeCamera()) as FakeCamera;

/** A plain dark view in place of the camera's picture. */
export const FakeCameraPicture = forwardRef<CameraPictureHandle, CameraPictureProps>(function FakeCameraPicture({ active, style }, ref) {
  useImperativeHandle(ref, () => ({ takePicture: (quality) => fakeCamera.takePicture(quality) }));
  return <View testID="camera-picture" style={[{ backgroundColor: '#1F2933' }, style]} accessibilityState={{ busy: !active }} />;
});
