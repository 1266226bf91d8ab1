/*
 * Shows a one-line tip with a dismiss button until its id is among the stored dismissals. The
 * store is read when the tip mounts and written when it is dismissed; in between, local state
 * alone decides whether it shows.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { markTipSeen, readSeenTips } from './seenTips';
import { ThemedText } from './ThemedText';
import { Spacing, useTheme } from './theme';

export interface FirstTipProps {
  /** Names one tip for good: a tip once dismissed never shows again. */
  id: string;
  text: string;
}

export function FirstTip({ id, text }: FirstTipProps) {
  const theme = useTheme();
  // The initialiser runs on the first render only, so later renders don't read the store. An
  // unreadable store counts as an empty list, and the tip shows.
  const [hidden, setHidden] = useState(() => (readSeenTips() ?? []).includes(id));
  if (hidden) return null;

  const dismiss = () => {
    // Hiding doesn't depend on the write below, which may quietly store nothing.
    setHidden(true);
    markTipSeen(id);
  };

  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundElement, borderLeftColor: theme.tint }]}>
      <ThemedText type="small" style={styles.text}>
        {`💡 ${text}`}
      </ThemedText>
      <Pressable accessibilityRole="button" accessibilityLabel="Dismiss this tip" hitSlop={12} onPress={dismiss}>
        <ThemedText type="smallBold" style={{ color: theme.tint }}>
          Got it
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    padding: Spacing.three,
    borderRadius: Spacing.two,
    borderLeftWidth: 4,
  },
  text: { flex: 1 },
});
