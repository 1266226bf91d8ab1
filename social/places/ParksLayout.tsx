import { Stack } from 'expo-router';

/** The park pages: headers on and flat; each screen titles itself. */
export function ParksLayout() {
  return (
    <Stack screenOptions={{ headerShown: true, headerShadowVisible: false }}>
      <Stack.Screen name="[id]" options={{ title: 'Dog park' }} />
      <Stack.Screen name="suggest" options={{ title: 'Suggest a dog park' }} />
    </Stack>
  );
}
