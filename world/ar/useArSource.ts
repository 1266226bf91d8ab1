/*
 * Picks the source that AR tracking runs on and keeps it in React state. The first render reads
 * the availability at once. Only an answer of 'checking' starts a timer, which polls until the
 * answer settles or the polls run out.
 */
import { useEffect, useState } from 'react';

import { ArCameraView, arAvailability } from '../../pup/ar';
import { AVAILABILITY_POLL_MS, AVAILABILITY_POLLS } from './constants';
import type { ArSource } from './tracking';

function decided(availability: string): ArSource {
  return ArCameraView && availability === 'installed' ? 'arcore' : 'sensor';
}

function first(): ArSource {
  const availability = arAvailability();
  return availability === 'checking' ? 'checking' : decided(availability);
}

/** The tracking source: native AR when it can run, else the phone's sensors; "error" from the view falls back for good. */
export function useArSource(): [ArSource, () => void] {
  const [source, setSource] = useState<ArSource>(first);

  useEffect(() => {
    if (source !== 'checking') return;
    let polls = 0;
    const timer = setInterval(() => {
      polls += 1;
      const availability = arAvailability();
      if (availability === 'checking' && polls < AVAILABILITY_POLLS) return;
      clearInterval(timer);
      // If the last poll still reads 'checking', decided gives 'sensor', so the wait has an end.
      setSource(decided(availability));
    }, AVAILABILITY_POLL_MS);
    return () => clearInterval(timer);
  }, [source]);

  return [source, () => setSource('sensor')];
}
