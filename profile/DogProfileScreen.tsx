/*
 * Picks one of four pages from the state of the dogs store and, for a known current dog, puts the
 * card, figures, switcher and links together. The store supplies the dogs and the switch;
 * useDogStats gets the token and the current dog's id, so a switch leads on to new figures. The
 * branches run in a fixed order: loading, failure with nothing to show, no current dog, then the
 * full page. Navigation goes through router.push, so the back button returns here.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useDogs } from '../foundation/dogs';
import { useAuth } from '../foundation/session';
import { Button, ThemedText, Spacing } from '../foundation/ui';
import { DogCard } from './DogCard';
import { Card, DogPage } from './DogPage';
import { DogStatsCard } from './DogStatsCard';
import { DogSwitcher } from './DogSwitcher';
import { useDogStats } from './useDogStats';

/**
 * Shared by all four states, so the heading keeps its place as one gives way to another. A
 * left-out or empty subtitle takes no space.
 */
function Page({ title, subtitle, children }: { title: string; subtitle?: string; children?: ReactNode }) {
  return (
    <DogPage>
      <ThemedText type="subtitle" accessibilityRole="header">
        {title}
      </ThemedText>
      {subtitle ? (
        <ThemedText themeColor="textSecondary" style={styles.subtitle}>
          {subtitle}
        </ThemedText>
      ) : null}
      {children}
    </DogPage>
  );
}

export function DogProfileScreen() {
  const router = useRouter();
  const { token, user } = useAuth();
  const { dogs, currentDog, isLoading, error, reload, setCurrentDog } = useDogs();
  // Called ahead of the early returns because hooks must run in the same order on every render.
  // Without a current dog it is given null in place of an id.
  const stats = useDogStats(token, currentDog?.id ?? null);

  if (isLoading) {
    return (
      <Page title="Dog profile">
        <ActivityIndicator accessibilityLabel="Loading your dogs" />
      </Page>
    );
  }
  // An error counts here only if no dogs are known. With a cached list the code falls through to
  // the full page and the failure is not shown.
  if (error !== null && dogs.length === 0) {
    return (
      <Page title="Dog profile">
        <ThemedText themeColor="textSecondary">{error}</ThemedText>
        <Button title="Try again" variant="secondary" onPress={() => void reload()} />
      </Page>
    );
  }
  // Past this check currentDog is set, which the card and the switcher below rely on.
  if (!currentDog) {
    return (
      <Page title="Your dog" subtitle="Your dog is your character in Strollix.">
        <Card>
          <ThemedText style={styles.emoji}>🐶</ThemedText>
          <ThemedText type="smallBold">Add your dog to get started</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            Walks, levels and quests all belong to your dog.
          </ThemedText>
        </Card>
        <Button title="Add your dog" onPress={() => router.push('/dog-form')} />
      </Page>
    );
  }

  // A failed switch leaves the current dog as it was, and says nothing.
  const choose = (id: string) => void setCurrentDog(id).catch(() => {});

  return (
    <Page title="Dog profile">
      <DogCard dog={currentDog} />
      {stats ? <DogStatsCard stats={stats} /> : null}
      {dogs.length >= 2 ? <DogSwitcher dogs={dogs} currentId={currentDog.id} onChoose={choose} /> : null}
      <Button title={`🦴 ${user?.treats ?? 0} treats · Shop`} variant="secondary" onPress={() => router.push('/shop')} />
      <Button title="Walk history" variant="secondary" onPress={() => router.push('/walks')} />
      <Button title="📊 Walk stats" variant="secondary" onPress={() => router.push('/walks/stats')} />
      <Button title="Scent collection" variant="secondary" onPress={() => router.push('/collection')} />
      <Button title="Add another dog" variant="secondary" onPress={() => router.push('/dog-form')} />
    </Page>
  );
}

const styles = StyleSheet.create({
  // Sits with the title rather than a full gap below it.
  subtitle: { marginTop: -Spacing.two },
  emoji: { fontSize: 40, lineHeight: 52 },
});
