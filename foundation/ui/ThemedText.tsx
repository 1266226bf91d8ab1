/*
 * Draws text in a palette colour with one of a fixed set of type styles. Styles are layered as
 * palette colour, type style, then the caller's style, and the later one wins, so `linkPrimary`
 * keeps its blue even when a palette key is given.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { Fonts, useTheme, type ThemeColor } from './theme';

const TEXT_TYPES = StyleSheet.create({
  default: { fontSize: 16, lineHeight: 24, fontWeight: '500' },
  small: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  smallBold: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  title: { fontSize: 48, lineHeight: 52, fontWeight: '600' },
  subtitle: { fontSize: 32, lineHeight: 44, fontWeight: '600' },
  link: { fontSize: 14, lineHeight: 30 },
  // Its own blue on purpose: it stays a link in either palette.
  linkPrimary: { fontSize: 14, lineHeight: 30, color: '#3c87f7' },
  code: { fontSize: 12, fontWeight: '700', fontFamily: Fonts.mono },
});

export type TextType = keyof typeof TEXT_TYPES;

export type ThemedTextProps = TextProps & {
  type?: TextType;
  themeColor?: ThemeColor;
};

export function ThemedText({ type = 'default', themeColor = 'text', style, ...rest }: ThemedTextProps) {
  const theme = useTheme();
  // Only the table's own keys count; an unknown name, or an inherited one such as `toString`, adds
  // no type style.
  const typeStyle = Object.prototype.hasOwnProperty.call(TEXT_TYPES, type) ? TEXT_TYPES[type] : undefined;
  return <Text {...rest} style={[{ color: theme[themeColor] }, typeStyle, style]} />;
}
