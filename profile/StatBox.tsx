import { StyleSheet, View } from 'react-native';

import { Spacing, ThemedText } from '../foundation/ui';

export interface StatBoxProps {
  label: string;
  value: string;
  hint: string;
}

/** One column of a row of figures; the row gives each box an equal share. */
export function StatBox({ label, value, hint }: StatBoxProps) {
  return (
    <View style={styles.box}>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      <ThemedText style={styles.value}>{value}</ThemedText>
      <ThemedText type="small" themeColor="textSecondary" numberOfLines={1}>
        {hint}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, gap: Spacing.half },
  value: { fontSize: 24, lineHeight: 32, fontWeight: '700' },
});
