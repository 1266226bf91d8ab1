/*
 * Fills a view with one palette colour, which the caller's style can override.
 */
import { View, type ViewProps } from 'react-native';

import { useTheme, type ThemeColor } from './theme';

export type ThemedViewProps = ViewProps & {
  type?: ThemeColor;
  /** Accepted for older call sites; the palette decides. */
  lightColor?: string;
  darkColor?: string;
};

/**
 * The fixed colours are taken out here so that they don't reach `View`.
 */
export function ThemedView({ type = 'background', lightColor: _light, darkColor: _dark, style, ...rest }: ThemedViewProps) {
  const theme = useTheme();
  return <View {...rest} style={[{ backgroundColor: theme[type] }, style]} />;
}
