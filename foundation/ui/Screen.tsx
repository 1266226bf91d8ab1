/*
 * Lays out a page with a title, an optional subtitle and the caller's content in one scroll view.
 * The top inset pads the fixed outer view, so scrolled content doesn't pass under the status bar,
 * while the bottom padding sits inside the scrolled content. An empty subtitle draws nothing and
 * so takes up no gap.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText } from './ThemedText';
import { ThemedView } from './ThemedView';
import { BottomTabInset, MaxContentWidth, Spacing } from './theme';

export interface ScreenProps {
  title: string;
  subtitle?: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  children?: ReactNode;
}

/** The scrolling page of the tabs and simple screens; the tab bar owns the bottom inset. */
export function Screen({ title, subtitle, refreshControl, children }: ScreenProps) {
  // Needs a safe area provider above it in the tree; the hook throws without one.
  const insets = useSafeAreaInsets();
  return (
    <ThemedView style={[styles.fill, { paddingTop: insets.top }]}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} refreshControl={refreshControl}>
        <ThemedText type="subtitle">{title}</ThemedText>
        {subtitle ? (
          <ThemedText themeColor="textSecondary" style={styles.subtitle}>
            {subtitle}
          </ThemedText>
        ) : null}
        {children}
      </ScrollView>
    </ThemedView>
  );
}

/**
 * Full width up to a maximum, then centred, keeps lines short on wide windows. The bottom padding
 * lets the last item scroll clear of the tab bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    paddingTop: Spacing.four,
    paddingHorizontal: Spacing.four,
    paddingBottom: BottomTabInset + Spacing.four,
    gap: Spacing.three,
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
  },
  // Sits with the title rather than a full gap below it.
  subtitle: { marginTop: -Spacing.two },
});
