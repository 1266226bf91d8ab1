import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { BaseToy, CareAction, PupState } from '../rules';
import { openPup } from './pupSession';
import type { PupSession } from './pupSession';

export const PUP_TICK_MS = 60_000;

export interface PupStore {
  state: PupState;
  /** Fixed when the store opens. */
  reunion: boolean;
  care(action: CareAction): 'ok' | 'declined';
  play(toy: BaseToy, love: number): void;
  /** True when this call applied the day's bonus. */
  walkBonus(date: string): boolean;
}

/** The dog's pup, read once when first shown and advanced every minute while shown. */
export function usePup(dogId: string): PupStore {
  const session = useRef<PupSession | null>(null);
  // A new dog gets its own session, so one dog's state is never written to another's file.
  if (session.current === null || session.current.dogId !== dogId) session.current = openPup(dogId, Date.now());
  const pup = session.current;

  const state = useSyncExternalStore(pup.subscribe, pup.getState);

  useEffect(() => {
    pup.save();
    const timer = setInterval(() => pup.tick(Date.now()), PUP_TICK_MS);
    return () => clearInterval(timer);
  }, [pup]);

  const actions = useMemo(
    () => ({
      care: (action: CareAction) => pup.care(action, Date.now()),
      play: (toy: BaseToy, love: number) => pup.play(toy, love, Date.now()),
      walkBonus: (date: string) => pup.walkBonus(date, Date.now()),
    }),
    [pup],
  );

  return { state, reunion: pup.reunion, ...actions };
}
