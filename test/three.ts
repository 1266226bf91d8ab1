// Renders 3D elements with the test renderer. R3F 9 still builds a THREE.Clock,
// whose deprecation notice three prints on every canvas; it is dropped here so
// test output shows only what matters.
import ReactThreeTestRenderer from '@react-three/test-renderer';
import type { ReactNode } from 'react';
import { setConsoleFunction } from 'three';

const CLOCK_NOTICE = 'THREE.Clock: This module has been deprecated';

setConsoleFunction((type: 'log' | 'warn' | 'error', message: unknown, ...rest: unknown[]) => {
  if (typeof message === 'string' && message.startsWith(CLOCK_NOTICE)) return;
  console[type](message, ...rest);
});

export function renderThree(element: ReactNode) {
  return ReactThreeTestRenderer.create(element);
}

export { ReactThreeTestRenderer };
