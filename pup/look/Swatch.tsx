/*
 * Draws a pressable circle filled with the given colour, or a cross when the colour is null. It
 * keeps no state: the parent passes selected and reacts to onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText, useTheme } from '../../foundation/ui';

export interface SwatchProps {
  /** null: the see-through "none" swatch. */
  color: string | null;
  /**
   * Given to screen readers as the button's name; it is not drawn on the swatch.
   */
  label: string;
  selected: boolean;
  onPress?: () => void;
}

/** A round colour choice with a ring that shows whether it is chosen. */
export function Swatch({ color, label, selected, onPress }: SwatchProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.ring, { borderColor: selected ? theme.tint : theme.backgroundSelected }]}
    >
      <View style={[styles.fill, color ? { backgroundColor: color } : styles.none]}>
        {color ? null : (
          <ThemedText type="small" themeColor="textSecondary" style={styles.cross}>
            ✕
          </ThemedText>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The 3-wide border stays when unselected and only changes colour, so choosing a swatch shifts
 * nothing. Of the 44 across, border and padding take 6 a side, leaving a 32-wide fill.
 */
const styles = StyleSheet.create({
  ring: { width: 44, height: 44, borderRadius: 22, borderWidth: 3, padding: 3 },
  fill: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  none: { backgroundColor: 'transparent' },
  cross: { fontSize: 11, lineHeight: 14 },
});
