/*
 * Fills an empty area with an emoji, a title, an explanation and, if given, one button in the
 * secondary style, all centred in a column.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { ThemedText } from './ThemedText';
import { Spacing } from './theme';

export interface EmptyStateProps {
  emoji: string;
  title: string;
  body: string;
  action?: { title: string; onPress: () => void };
}

export function EmptyState({ emoji, title, body, action }: EmptyStateProps) {
  return (
    <View style={styles.column}>
      <ThemedText style={styles.emoji}>{emoji}</ThemedText>
      <ThemedText type="smallBold" style={styles.centred}>
        {title}
      </ThemedText>
      <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
        {body}
      </ThemedText>
      {action ? <Button title={action.title} variant="secondary" onPress={action.onPress} /> : null}
    </View>
  );
}

/**
 * The emoji needs its own line height: the default text style's 24 would be too low for a 40-point
 * glyph, and this style is applied after it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: Spacing.two, padding: Spacing.three },
  emoji: { fontSize: 40, lineHeight: 48 },
  centred: { textAlign: 'center' },
});
