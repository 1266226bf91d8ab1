import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { api, checkReply, isDogStats, type DogStats } from '../foundation/api';
import { localDate } from '../foundation/ui';

/**
 * The dog's statistics for today, asked for on every focus and again when the
 * dog or the token changes while focused. Only the newest request of a focus
 * may land, and nothing clears what landed: after a switch of dogs the old
 * figures stay up until the new ones arrive, and a failure leaves them as they are.
 */
export function useDogStats(token: string | null, dogId: string | null): DogStats | null {
  const [stats, setStats] = useState<DogStats | null>(null);
  const latest = useRef(0);

  useFocusEffect(
    useCallback(() => {
      if (!token || !dogId) return undefined;
      const ticket = ++latest.current;
      api
        .dogStats(token, dogId, localDate())
        .then((reply) => checkReply(reply, isDogStats))
        .then(
          (reply) => {
            if (ticket === latest.current) setStats(reply);
          },
          // An optional read: the page goes on without it.
          () => {},
        );
      return () => {
        latest.current++;
      };
    }, [token, dogId]),
  );

  return stats;
}
