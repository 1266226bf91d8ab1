/*
 * Lays out the profile pages and the rounded blocks on them. DogPage nests a scroll view in a
 * keyboard-avoiding view and holds its content to a centred column no wider than MaxContentWidth,
 * while Card fills a block with the theme's element colour. Neither keeps state: children and the
 * optional refresh control are handed straight on.
 */
import type { ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { useHeaderHeight } from 'expo-router/react-navigation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaxContentWidth, Spacing, ThemedView, useTheme } from '../foundation/ui';

interface DogPageProps {
  refreshControl?: ReactElement<RefreshControlProps>;
  children: ReactNode;
}

/** A page under the stack's header that scrolls clear of the keyboard; buttons work while it is open. */
export function DogPage({ refreshControl, children }: DogPageProps) {
  // The page starts below the header, so the keyboard view needs this offset; without it the
  // padding falls short by the header's height.
  const headerHeight = useHeaderHeight();
  // The bottom inset is added to the padding, and that sum replaces the bottom side of
  // styles.content.
  const insets = useSafeAreaInsets();
  return (
    <ThemedView style={styles.fill}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={headerHeight}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: Spacing.four + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </ThemedView>
  );
}

/** A rounded block on the element background. */
export function Card({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.card, { backgroundColor: theme.backgroundElement }]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    padding: Spacing.four,
    gap: Spacing.three,
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
  },
  card: { borderRadius: Spacing.three, padding: Spacing.three, gap: Spacing.two },
});
