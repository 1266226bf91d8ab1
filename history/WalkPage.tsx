// The page frame of the walks stack: the stack's header sits above, so no title here.
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { LoadError } from '../foundation/ui/LoadError';
import { ThemedView } from '../foundation/ui/ThemedView';
import { MaxContentWidth, Spacing, useTheme } from '../foundation/ui/theme';

/**
 * Scrolls its children in one column. The refresh control goes straight to the ScrollView, so a
 * page that passes none has no pull to refresh.
 */
export function WalkPage({ children, refreshControl }: { children: ReactNode; refreshControl?: ReactElement<RefreshControlProps> }) {
  return (
    <ThemedView style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} refreshControl={refreshControl}>
        {children}
      </ScrollView>
    </ThemedView>
  );
}

/** The spinner of a first load, or its failure with a retry. */
export function FirstLoad({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  // The message alone decides what shows: while the caller keeps one set, the failure stays up
  // even if a retry is running. Null or an empty text gives the spinner.
  const theme = useTheme();
  return (
    <ThemedView style={[styles.fill, styles.centre]}>
      {message ? <LoadError message={message} onRetry={onRetry} /> : <ActivityIndicator color={theme.tint} testID="loading" />}
    </ThemedView>
  );
}

/**
 * `testID` goes on the outer View, so a test can search within one card, as the statistics tests
 * do with `totals`.
 */
export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.backgroundElement }]}>
      {children}
    </View>
  );
}

export const pageStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});

/**
 * In `content`, full width together with a maximum and `alignSelf` fills a narrow phone and keeps
 * a centred column on a wide screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: {
    padding: Spacing.four,
    gap: Spacing.three,
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
  },
  card: { borderRadius: 16, padding: Spacing.three, gap: Spacing.two },
});
