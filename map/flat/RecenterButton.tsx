/*
 * Draws a floating button in the theme's colours and leaves what recentering means, and when to
 * show it, to its parent.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../foundation/ui/theme';

export function RecenterButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Recenter on me"
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.background }]}>
      <Text style={[styles.text, { color: theme.tint }]}>◎ Recenter</Text>
    </Pressable>
  );
}

/**
 * Absolute placement takes the button out of the layout, 12 from the parent's right and bottom
 * edges, so the parent should span the map.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontWeight: '700' },
});
