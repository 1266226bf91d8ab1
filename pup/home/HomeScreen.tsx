/*
 * Chooses what the Home tab shows from the state of the dog list. A current dog comes before
 * loading and errors, and its id is the key of the pup home, so switching dogs builds a new one
 * with fresh state. Without a current dog the order is loading, then error, then the invitation to
 * add one.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useDogs } from '../../foundation/dogs';
import { Button, Screen, ThemedText, useTheme } from '../../foundation/ui';
import { PupHome } from './PupHome';

/** The Home tab: the current dog's pup home, or what stands in for it. */
export function HomeScreen() {
  const { dogs, currentDog, isLoading, error, reload } = useDogs();
  const theme = useTheme();
  const router = useRouter();

  // Dogs known from before keep their pup home through a failed or running reload.
  if (currentDog) return <PupHome key={currentDog.id} dog={currentDog} />;
  if (isLoading) {
    return (
      <Screen title="Home">
        <ActivityIndicator color={theme.tint} />
      </Screen>
    );
  }
  // The error takes the screen only while no dogs are known.
  if (error && dogs.length === 0) {
    return (
      <Screen title="Home">
        <ThemedText themeColor="textSecondary">{error}</ThemedText>
        <Button variant="secondary" title="Try again" onPress={() => void reload()} />
      </Screen>
    );
  }
  // Reached without a current dog once loading is over, normally because the list is empty.
  return (
    <Screen title="Home" subtitle="Your dog lives here between walks.">
      <View style={[styles.card, { backgroundColor: theme.backgroundElement }]}>
        <ThemedText style={styles.dog}>🐶</ThemedText>
        <ThemedText type="smallBold">Add your dog to get started</ThemedText>
        <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
          Walks, levels, quests and playtime all belong to your dog.
        </ThemedText>
      </View>
      <Button title="Add your dog" onPress={() => router.push('/dog-form')} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 24, alignItems: 'center', gap: 8 },
  dog: { fontSize: 48, lineHeight: 56 },
  centred: { textAlign: 'center' },
});
