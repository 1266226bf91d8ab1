import { Stack, useLocalSearchParams, useRouter } from 'expo-router';

import { finishWelcome } from '../session';
import { Button, Screen, ThemedView } from '../ui';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return <Screen title={title} />;
}

/** Stands in for the walkthrough: leaving it ends it for good. */
export function WelcomePlaceholder() {
  const router = useRouter();
  const leave = () => {
    finishWelcome();
    router.replace('/');
  };
  return (
    <Screen title="Welcome to Strollix">
      <Button title="Skip" onPress={leave} />
    </Screen>
  );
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
