import { useFocusEffect } from 'expo-router';
import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from './theme';

/** A pull-to-refresh control that spins while `loader` runs; the screen reports its own failures. */
export function useRefreshControl(loader: () => Promise<unknown>): ReactElement<RefreshControlProps> {
  const theme = useTheme();
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    let run: Promise<unknown>;
    try {
      run = Promise.resolve(loader());
    } catch (error) {
      run = Promise.reject(error);
    }
    run.then(
      () => setRefreshing(false),
      () => setRefreshing(false),
    );
  }, [loader]);

  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.tint]} tintColor={theme.tint} />;
}

/** Loads each time the screen comes into focus, and gives the pull-to-refresh control for the same load. */
export function useLoadOnFocus(load: () => Promise<unknown>): ReactElement<RefreshControlProps> {
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  return useRefreshControl(load);
}
