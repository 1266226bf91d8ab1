/*
 * Gathers the walk screens into one stack with a visible, shadowless header. Each name must match
 * a route in the folder this layout serves, and each title holds until the screen sets its own
 * through the navigation options.
 */
import { Stack } from 'expo-router';

/** Every "/walks" screen, each under its own header title. */
export function WalksLayout() {
  return (
    <Stack screenOptions={{ headerShown: true, headerShadowVisible: false }}>
      <Stack.Screen name="index" options={{ title: 'Walk history' }} />
      <Stack.Screen name="[id]" options={{ title: 'Walk' }} />
      <Stack.Screen name="trim" options={{ title: 'Trim walk' }} />
      <Stack.Screen name="stats" options={{ title: 'Walk stats' }} />
      <Stack.Screen name="recap" options={{ title: 'Monthly recap' }} />
      <Stack.Screen name="badges" options={{ title: 'Badges' }} />
      <Stack.Screen name="live" options={{ title: 'Walk stats' }} />
      <Stack.Screen name="loop" options={{ title: 'Plan a loop' }} />
    </Stack>
  );
}
