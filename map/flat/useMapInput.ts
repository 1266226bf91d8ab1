import { useEffect, useState } from 'react';

import type { Park, Scent, Sponsor } from '../../foundation/api/types';
import { useDogs } from '../../foundation/dogs/context';
import { location } from '../../foundation/platform/location';
import { useTheme } from '../../foundation/ui/theme';
import { useActiveWalk, usePlannedLoop } from '../../foundation/walk';
import type { MapInput } from './mapData';
import type { PinHandlers } from './PinView';

export interface WalkMapProps extends PinHandlers {
  scents: readonly Scent[];
  parks: readonly Park[];
  sponsors: readonly Sponsor[];
  /** Explored paths, a FeatureCollection of lines; null while the overlay is off. */
  territory?: MapInput['territory'];
}

/** What both faces of the map read from the app's stores. */
export function useMapInput(props: WalkMapProps): MapInput {
  const walk = useActiveWalk();
  const loop = usePlannedLoop();
  const { currentDog } = useDogs();
  const theme = useTheme();
  return {
    scents: props.scents,
    parks: props.parks,
    sponsors: props.sponsors,
    territory: props.territory ?? null,
    walk,
    loop,
    currentDog,
    tint: theme.tint,
  };
}

/** Whether the foreground permission was granted, asked once as the map first shows. */
export function useLocated(): boolean {
  const [located, setLocated] = useState(false);
  useEffect(() => {
    let live = true;
    location.requestForegroundPermission().then(
      (status) => {
        if (live) setLocated(status === 'granted');
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return located;
}
