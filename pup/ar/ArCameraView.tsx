import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ArNativeView } from './arModule';

export interface ArCameraViewProps {
  style?: StyleProp<ViewStyle>;
  /** Draws the camera picture in a cartoon style. */
  cartoon?: boolean;
  /** The state of the view's AR session as plain text ("error" when it failed). */
  onStatus?: (status: string) => void;
}

function makeCameraView(Native: NonNullable<typeof ArNativeView>): ComponentType<ArCameraViewProps> {
  function ArCameraView({ style, cartoon = false, onStatus }: ArCameraViewProps) {
    return (
      <Native
        style={style}
        cartoon={cartoon}
        onStatus={(event) => {
          const status = event?.nativeEvent?.status;
          if (typeof status === 'string') onStatus?.(status);
        }}
      />
    );
  }
  return ArCameraView;
}

/** The module's camera view; null in a build without the module. */
export const ArCameraView: ComponentType<ArCameraViewProps> | null = ArNativeView ? makeCameraView(ArNativeView) : null;
