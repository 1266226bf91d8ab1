import { useEffect, useState } from 'react';

/** How long a screen stays focused and active before a heavy 3D view mounts. */
export const SETTLE_MS = 400;

/** True once `condition` has held for `delayMs`; false the moment it drops. */
export function useSettled(condition: boolean, delayMs: number): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    setSettled(false);
    if (!condition) return;
    const timer = setTimeout(() => setSettled(true), delayMs);
    return () => clearTimeout(timer);
  }, [condition, delayMs]);
  // Checking the condition too shows a drop before the reset has rendered.
  return condition && settled;
}
