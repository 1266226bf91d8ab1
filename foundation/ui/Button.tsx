/*
 * Draws a themed press button whose look and behaviour hang on one derived flag, so a disabled
 * button and a loading one refuse presses and fade alike. The variant picks a fill and a content
 * colour from the palette as a pair. The caller's remaining properties are spread first, so the
 * role, state and disabled flag set here win over them, while the caller's style comes last and
 * wins over the built-in look.
 */
import { ActivityIndicator, Pressable, StyleSheet, type PressableProps } from 'react-native';

import { ThemedText } from './ThemedText';
import { Spacing, useTheme } from './theme';

export type ButtonProps = PressableProps & {
  title: string;
  variant?: 'primary' | 'secondary';
  /** Shows a spinner and refuses presses while the button's action runs. */
  loading?: boolean;
};

export function Button({ title, variant = 'primary', loading = false, disabled, style, accessibilityState, ...rest }: ButtonProps) {
  const theme = useTheme();
  // `loading` alone is enough to block presses; an undefined or null `disabled` becomes a plain
  // false.
  const inactive = Boolean(disabled) || loading;
  const background = variant === 'secondary' ? theme.backgroundElement : theme.tint;
  // Used by both the title and the spinner, so it has to stay readable on the fill chosen above.
  const content = variant === 'secondary' ? theme.text : theme.onTint;

  return (
    <Pressable
      {...rest}
      accessibilityRole="button"
      accessibilityState={{ ...accessibilityState, disabled: inactive, busy: loading }}
      disabled={inactive}
      style={(state) => [
        styles.button,
        { backgroundColor: background },
        inactive ? styles.inactive : state.pressed && styles.pressed,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={content} />
      ) : (
        <ThemedText type="smallBold" style={[styles.title, { color: content }]}>
          {title}
        </ThemedText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: Spacing.three,
    paddingHorizontal: Spacing.four,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { alignSelf: 'stretch', textAlign: 'center' },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
