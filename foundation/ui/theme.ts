import { useColorScheme } from 'react-native';

export const Colors = {
  light: {
    text: '#000000',
    background: '#ffffff',
    backgroundElement: '#F0F0F3',
    backgroundSelected: '#E0E1E6',
    textSecondary: '#60646C',
    tint: '#16A34A',
    onTint: '#ffffff',
    danger: '#DC2626',
  },
  dark: {
    text: '#ffffff',
    background: '#000000',
    backgroundElement: '#212225',
    backgroundSelected: '#2E3135',
    textSecondary: '#B0B4BA',
    tint: '#4ADE80',
    onTint: '#052E16',
    danger: '#F87171',
  },
} as const;

export type ThemeColor = keyof typeof Colors.light;
export type Palette = Record<ThemeColor, string>;

export const Fonts = {
  sans: 'normal',
  serif: 'serif',
  rounded: 'normal',
  mono: 'monospace',
} as const;

export const Spacing = {
  half: 2,
  one: 4,
  two: 8,
  three: 16,
  four: 24,
  five: 32,
  six: 64,
} as const;

/** Room a scrolling page leaves under its content so the tab bar does not cover it. */
export const BottomTabInset = 80;

/** The widest a page's content column grows on a large screen. */
export const MaxContentWidth = 800;

/** The palette for the phone's appearance; an unknown appearance counts as light. */
export function useTheme(): Palette {
  return useColorScheme() === 'dark' ? Colors.dark : Colors.light;
}
