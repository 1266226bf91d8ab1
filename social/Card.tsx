import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing, useTheme } from '../foundation/ui';

/** The rounded panel the Social tab's cards sit on. */
export function Card({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.card, { backgroundColor: theme.backgroundElement }]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { borderRadius: Spacing.three, padding: Spacing.three, gap: Spacing.two },
});
