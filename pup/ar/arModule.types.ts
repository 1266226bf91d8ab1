import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One dominant colour of a photo: "#RRGGBB" and the fraction of the photo it covers. */
export interface PhotoColour {
  color: string;
  share: number;
}

/**
 * The native AR module as the app calls it. The first three operations are in
 * every version; the last three are missing from older ones.
 */
export interface ArNativeModule {
  availability(): string;
  requestInstall(): Promise<unknown>;
  latestFrame(): unknown;
  captureCamera?: () => Promise<string>;
  composePhoto?: (cameraUri: string, overlayUri: string) => Promise<string>;
  photoColours?: (imageUri: string, count: number) => Promise<PhotoColour[]>;
}

/** The native camera view reports its status inside a native event. */
export interface ArNativeViewProps {
  style?: StyleProp<ViewStyle>;
  cartoon?: boolean;
  onStatus?: (event: { nativeEvent: { status?: unknown } }) => void;
}

export interface ArModuleSource {
  arModule: ArNativeModule | null;
  ArNativeView: ComponentType<ArNativeViewProps> | null;
}
