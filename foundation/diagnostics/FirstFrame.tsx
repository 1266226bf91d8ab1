import { useFrame } from '@react-three/fiber';
import { useRef } from 'react';

import { breadcrumb } from './trail';

/** Inside a 3D canvas: records "3d:<name>:frame" at its first frame. */
export function FirstFrame({ name }: { name: string }) {
  const seen = useRef(false);
  useFrame(() => {
    if (seen.current) return;
    seen.current = true;
    breadcrumb(`3d:${name}:frame`);
  });
  return null;
}
