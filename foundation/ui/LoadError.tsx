/*
 * Shows a failure message with a button that hands the retry to the caller; it keeps no state, so
 * the caller has to replace it once loading starts again or succeeds.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { ThemedText } from './ThemedText';
import { Spacing } from './theme';

export interface LoadErrorProps {
  message: string;
  onRetry: () => void;
}

/** Stands in for a screen's content when its first load failed. */
export function LoadError({ message, onRetry }: LoadErrorProps) {
  // The alert role and the polite live region let a screen reader announce the message without
  // cutting off current speech.
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.column}>
      <ThemedText themeColor="textSecondary" style={styles.centred}>
        {message}
      </ThemedText>
      <Button title="Try again" variant="secondary" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: Spacing.two, padding: Spacing.three },
  centred: { textAlign: 'center' },
});
