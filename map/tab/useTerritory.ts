import { useCallback, useEffect, useRef, useState } from 'react';

import { api, type TerritoryInfo } from '../../foundation/api';
import { checkReply, isTerritoryInfo } from '../../foundation/api/guards';
import { showAlert } from '../../foundation/platform/alert';
import { useAuth } from '../../foundation/session/context';
import type { LatLng } from '../../foundation/walk';

export interface Territory {
  on: boolean;
  /** The last answer, kept while the switch is off for the next time it is turned on. */
  info: TerritoryInfo | null;
  toggle(): void;
}

/** The territory switch: each turn-on asks again, and the last answer stays shown until the new one arrives. */
export function useTerritory(position: LatLng | null): Territory {
  const { token } = useAuth();
  const [on, setOn] = useState(false);
  const [info, setInfo] = useState<TerritoryInfo | null>(null);
  const isOn = useRef(false);
  const asked = useRef(0);
  const mounted = useRef(true);
  const latest = useRef({ token, position });
  latest.current = { token, position };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = useCallback(() => {
    isOn.current = !isOn.current;
    setOn(isOn.current);
    const { token: auth, position: at } = latest.current;
    if (!isOn.current || !auth || !at) return;
    // Only the newest request speaks: an older answer arriving late would put back an old place.
    const request = ++asked.current;
    api
      .territory(auth, at.lat, at.lng)
      .then((reply) => {
        const answer = checkReply(reply, isTerritoryInfo);
        if (mounted.current && request === asked.current) setInfo(answer);
      })
      .catch(() => {
        if (mounted.current && request === asked.current) showAlert("Couldn't load your territory", 'Please try again in a moment.');
      });
  }, []);

  return { on, info, toggle };
}
