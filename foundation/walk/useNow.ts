import { useEffect, useState } from 'react';

const TICK_MS = 1000;

/** The current time for live walk screens: ticks each second while enabled, else holds. */
export function useNow(enabled: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!enabled) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [enabled]);
  return now;
}
