import type { StyleProp, ViewStyle } from 'react-native';

import type { PermissionStatus } from './location.types';

export interface CameraPictureProps {
  /** The preview runs only while true. */
  active: boolean;
  style?: StyleProp<ViewStyle>;
}

/** What a screen holding the picture can ask of it. */
export interface CameraPictureHandle {
  /** A still of the back camera as a JPEG file; gives the file's address. */
  takePicture(quality: number): Promise<string>;
}

/** The calls the app makes of the phone's camera permission. */
export interface CameraAccess {
  permission(): Promise<PermissionStatus>;
  /** Asks when the user may still be asked; gives the status after the answer. */
  requestPermission(): Promise<PermissionStatus>;
}
