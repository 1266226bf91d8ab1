import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { ThemedText } from './ThemedText';
import { Spacing, useTheme } from './theme';

export type TextFieldProps = TextInputProps & { label: string };

/** A labelled input; hints and errors are the screen's to place beside it. */
export function TextField({ label, style, ...rest }: TextFieldProps) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={theme.textSecondary}
        {...rest}
        style={[styles.input, { backgroundColor: theme.backgroundElement, borderColor: theme.backgroundSelected, color: theme.text }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.one },
  input: {
    minHeight: 52,
    borderRadius: Spacing.three,
    // The outline keeps the field visible on a card of its own fill colour.
    borderWidth: 1,
    paddingHorizontal: Spacing.three,
    fontSize: 16,
  },
});
