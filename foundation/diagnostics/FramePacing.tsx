import { useThree } from '@react-three/fiber';
import { useLayoutEffect, useState } from 'react';

import { paceRenderer } from './paceRenderer';

/** Inside every 3D canvas: skips frames lost to GL hiccups while it is mounted. */
export function FramePacing() {
  const renderer = useThree((s) => s.gl);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);

  useLayoutEffect(() => paceRenderer(renderer, (error) => setFailure({ error })), [renderer]);

  // A real drawing failure is thrown while rendering, where the view's boundary catches it.
  if (failure) throw failure.error;
  return null;
}
