import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { breadcrumb } from '../diagnostics';
import { useAuth } from '../session';
import { usePresentEntries } from './presentRoutes';
import { SIGNED_IN_SCREENS, SIGNED_OUT_SCREENS, type StackEntry } from './stackScreens';

function screensOf(entries: readonly StackEntry[]) {
  return entries.map(({ name, options }) => <Stack.Screen key={name} name={name} options={options} />);
}

/**
 * One stack with a group for signed-in users and one for everyone else. No
 * screen exists until the stored session is known, so the splash stays up.
 */
export function RootNavigator() {
  const { isLoading, user } = useAuth();
  const signedInScreens = usePresentEntries(SIGNED_IN_SCREENS);
  const signedOutScreens = usePresentEntries(SIGNED_OUT_SCREENS);

  useEffect(() => {
    if (!isLoading) SplashScreen.hideAsync().catch(() => {});
  }, [isLoading]);

  useEffect(() => {
    if (!isLoading) breadcrumb(user ? 'auth:signed-in' : 'auth:signed-out');
  }, [isLoading, user]);

  if (isLoading) return null;
  const signedIn = user !== null;
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Protected guard={signedIn}>{screensOf(signedInScreens)}</Stack.Protected>
      <Stack.Protected guard={!signedIn}>{screensOf(signedOutScreens)}</Stack.Protected>
    </Stack>
  );
}
