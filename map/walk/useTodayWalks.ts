import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { api } from '../../foundation/api';
import { checkReply, isWalksReply } from '../../foundation/api/guards';
import { localDate } from '../../foundation/ui/localDate';
import { bigDayYesterday } from '../stats/bigDay';
import { walkedTodayS } from '../stats/records';

export interface TodayWalks {
  /** Seconds the dog has walked today; null until read. */
  todayS: number | null;
  /** Walks in the first page of the list. */
  walkCount: number;
  /** Yesterday's minutes when yesterday was a big day. */
  bigDay: number | null;
}

/**
 * Reads the first page of walks whenever the tab comes into focus and again
 * when what it depends on changes there; a reply after the tab lost focus is
 * dropped. `again` changes to read once more.
 */
export function useTodayWalks(token: string | null, dogId: string | null, goalMin: number, again: unknown): TodayWalks {
  const [today, setToday] = useState<TodayWalks>({ todayS: null, walkCount: 0, bigDay: null });

  useFocusEffect(
    useCallback(() => {
      if (!token || !dogId) return undefined;
      let live = true;
      api
        .listWalks(token)
        .then((reply) => {
          if (!live) return;
          const { walks } = checkReply(reply, isWalksReply);
          const date = localDate();
          setToday({
            todayS: walkedTodayS(walks, dogId, date),
            walkCount: walks.length,
            bigDay: goalMin > 0 ? bigDayYesterday(walks, dogId, date, goalMin) : null,
          });
        })
        .catch(() => {});
      return () => {
        live = false;
      };
      // `again` only asks for another read.
    }, [token, dogId, goalMin, again]),
  );

  return today;
}
