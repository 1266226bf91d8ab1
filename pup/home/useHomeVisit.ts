/*
 * Runs the home tab's work on each focus: it checks for bedtime at once and then on a timer, asks
 * for the daily gift, and loads the walk stats. Replies reach the user through say and queue a
 * 'greet' command for the pup. Refs outlive a single focus, so they keep the gift from being asked
 * twice, while a live flag local to each focus stops late replies from showing anything.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { api, checkReply, isDailyGift, isDogStats } from '../../foundation/api';
import { breadcrumb } from '../../foundation/diagnostics';
import { useAuth } from '../../foundation/session';
import { localDate } from '../../foundation/ui';
import type { HomeCommand } from '../behaviour';
import { isBedtime } from '../rules';
import type { PupStore } from '../store';
import { BEDTIME_CHECK_MS } from './homeTexts';

export interface TodayStats {
  walkedToday: boolean;
  streak: number;
}

interface VisitInput {
  dogId: string;
  name: string;
  pup: PupStore;
  commands: { current: HomeCommand[] };
  say: (text: string) => void;
}

/** What each visit of the tab does: bedtime, the daily gift and the walk bonus. */
export function useHomeVisit({ dogId, name, pup, commands, say }: VisitInput) {
  const { token, refreshUser } = useAuth();
  const [focused, setFocused] = useState(false);
  const [bedtime, setBedtime] = useState(() => isBedtime(new Date().getHours()));
  const [stats, setStats] = useState<TodayStats | null>(null);
  // The date a gift reply came for; only a reply counts, so a failed ask is asked again next visit.
  const giftDate = useRef<string | null>(null);
  // Blocks a second request when the tab is left and reopened before the first reply; cleared on
  // success and failure alike.
  const giftAsking = useRef(false);
  // The latest store and speaker, for replies that arrive after a re-render.
  const latest = useRef({ pup, say, refreshUser });
  latest.current = { pup, say, refreshUser };

  useFocusEffect(
    useCallback(() => {
      let live = true;
      setFocused(true);
      breadcrumb('home:focus');
      const checkBedtime = () => setBedtime(isBedtime(new Date().getHours()));
      // The interval first fires only after a full period, so the value is refreshed here on
      // arrival.
      checkBedtime();
      const timer = setInterval(checkBedtime, BEDTIME_CHECK_MS);

      const today = localDate();
      if (token && giftDate.current !== today && !giftAsking.current) {
        giftAsking.current = true;
        api
          .dailyGift(token, today)
          .then((reply) => {
            const gift = checkReply(reply, isDailyGift);
            // Recorded before the live check: a reply that lands after the user has left still
            // counts for today, though it is not announced.
            giftDate.current = today;
            if (!live || gift.treats <= 0) return;
            latest.current.say(`${name} brought you a present: 🦴 ${gift.treats} treats!`);
            commands.current.push('greet');
            latest.current.refreshUser().catch(() => {});
          })
          .catch(() => {})
          .finally(() => {
            giftAsking.current = false;
          });
      }
      if (token) {
        api
          .dogStats(token, dogId, today)
          .then((reply) => {
            const found = checkReply(reply, isDogStats);
            if (!live) return;
            setStats({ walkedToday: found.walkedToday, streak: found.streak });
            // walkBonus is called only for a walked day, and its answer decides whether the
            // message and greeting follow, so revisits need not repeat them.
            if (found.walkedToday && latest.current.pup.walkBonus(today)) {
              latest.current.say(`Today's walk made ${name}'s day! 🎾 +Fun`);
              commands.current.push('greet');
            }
          })
          .catch(() => {});
      }

      return () => {
        // Also runs when the dog, name or token changes, which cuts off replies meant for the
        // previous values.
        live = false;
        clearInterval(timer);
        setFocused(false);
      };
    }, [dogId, name, token, commands]),
  );

  return { focused, bedtime, stats };
}
