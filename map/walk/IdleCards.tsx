/*
 * Holds two cards for when no walk is running: one for walks still waiting to upload, and one that
 * explains why a walk couldn't start. Neither keeps state; the caller decides when they show and
 * what Retry does.
 */
import { Linking, StyleSheet } from 'react-native';

import { Button } from '../../foundation/ui/Button';
import { ThemedText } from '../../foundation/ui/ThemedText';
import { ThemedView } from '../../foundation/ui/ThemedView';
import { Spacing } from '../../foundation/ui/theme';

export type StartProblem = 'location-off' | 'permission-denied' | 'error';

/**
 * The Record type makes the compiler demand a text for every StartProblem, so a new kind can't be
 * left without one.
 */
const PROBLEM_TEXTS: Readonly<Record<StartProblem, string>> = {
  'permission-denied': 'Strollix needs your location to track the walk. Allow location for Strollix in Settings.',
  'location-off': 'Location is turned off on your phone. Turn it on to start a walk.',
  error: "Couldn't start tracking. Please try again.",
};

/**
 * Doesn't hide itself at 0, which would read "0 walks". Only a count of exactly 1 drops the
 * plural.
 */
export function PendingCard({ count, onRetry }: { count: number; onRetry: () => void }) {
  return (
    <ThemedView type="background" style={styles.card}>
      <ThemedText type="small">{`📶 ${count} walk${count === 1 ? '' : 's'} waiting for signal to upload`}</ThemedText>
      <Button title="Retry" variant="secondary" onPress={onRetry} />
    </ThemedView>
  );
}

function openSettings() {
  try {
    // Handles a rejected promise, while the surrounding try handles a call that throws straight
    // away.
    Linking.openSettings().catch(() => {});
  } catch {
    // No settings page to open here.
  }
}

/**
 * Only a denied permission gets the settings button; the other two problems show their text alone.
 */
export function StartProblemCard({ problem }: { problem: StartProblem }) {
  return (
    <ThemedView type="background" accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.card}>
      <ThemedText type="small" themeColor="danger">
        {PROBLEM_TEXTS[problem]}
      </ThemedText>
      {problem === 'permission-denied' ? <Button title="Open Settings" variant="secondary" onPress={openSettings} /> : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: Spacing.three, padding: Spacing.three, gap: Spacing.two },
});
