import type { CameraProps, RootState } from '@react-three/fiber';
import type { ReactNode } from 'react';

export interface SceneCanvasProps {
  camera?: CameraProps;
  /** Called once the canvas has its GL context. */
  onCreated?: (state: RootState) => void;
  children?: ReactNode;
}
