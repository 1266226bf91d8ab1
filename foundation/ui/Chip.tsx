/*
 * Draws a rounded label that turns into a button when a press handler is given. Both forms share
 * one pill style and one text element, so a chip looks the same whether or not it can be pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from './ThemedText';
import { Spacing, useTheme } from './theme';

export interface ChipProps {
  label: string;
  selected?: boolean;
  /** Without it the chip is a plain label that ignores touches. */
  onPress?: () => void;
}

export function Chip({ label, selected = false, onPress }: ChipProps) {
  const theme = useTheme();
  const pill = [styles.pill, { backgroundColor: selected ? theme.tint : theme.backgroundSelected }];
  // The text takes its own role only when it stands alone; inside the pressable the outer element
  // carries the button role.
  const text = (
    <ThemedText type="small" accessibilityRole={onPress ? undefined : 'text'} style={{ color: selected ? theme.onTint : theme.text }}>
      {label}
    </ThemedText>
  );

  if (!onPress) return <View style={pill}>{text}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} onPress={onPress} style={pill}>
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    minHeight: 36,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
    justifyContent: 'center',
  },
});
