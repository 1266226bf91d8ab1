import { useEffect, useState } from 'react';

import { appState } from '../platform/appState';
import type { AppStateStatus } from '../platform/appState.types';

const isForeground = (state: AppStateStatus) => state !== 'background';

/** True unless the app is in the background ("inactive" still counts as shown). */
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => isForeground(appState.current()));
  useEffect(() => {
    // The state may have moved between the first draw and this subscription.
    setActive(isForeground(appState.current()));
    return appState.subscribe((state) => setActive(isForeground(state)));
  }, []);
  return active;
}
