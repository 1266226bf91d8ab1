import { AppState } from 'react-native';

import type { AppStateSource, AppStateStatus } from './appState.types';

export type * from './appState.types';

export const appState: AppStateSource = {
  current: () => AppState.currentState as AppStateStatus,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateStatus));
    return () => subscription.remove();
  },
};
