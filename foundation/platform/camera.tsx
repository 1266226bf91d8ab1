import { Camera, CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';

import type { CameraAccess, CameraPictureHandle, CameraPictureProps } from './camera.types';
import type { PermissionStatus } from './location.types';

export type * from './camera.types';

const status = (response: { status: string }): PermissionStatus =>
  response.status === 'granted' ? 'granted' : response.status === 'denied' ? 'denied' : 'undetermined';

export const camera: CameraAccess = {
  permission: async () => status(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => status(await Camera.requestCameraPermissionsAsync()),
};

/** The back camera's live picture. */
export const CameraPicture = forwardRef<CameraPictureHandle, CameraPictureProps>(function CameraPicture({ active, style }, ref) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture(quality) {
      const shot = await view.current?.takePictureAsync({ quality });
      if (!shot?.uri) throw new Error('The camera gave no picture');
      return shot.uri;
    },
  }));
  return <CameraView ref={view} style={style} facing="back" active={active} />;
});
