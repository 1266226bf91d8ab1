import { Stack, useLocalSearchParams } from 'expo-router';

import { Screen, ThemedView } from '../ui';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return <Screen title={title} />;
}

/** Stands in for a place's page opened from the map: titled with the place's name. */
export function PlacePlaceholder({ untitled }: { untitled: string }) {
  const { name } = useLocalSearchParams<{ name?: string }>();
  return (
    <ThemedView style={{ flex: 1 }}>
      <Stack.Screen options={{ title: typeof name === 'string' && name !== '' ? name : untitled }} />
    </ThemedView>
  );
}
