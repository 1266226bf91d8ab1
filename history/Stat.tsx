/*
 * Shows a small label above a large value, and lays several such pairs side by side in a row.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../foundation/ui/ThemedText';

/**
 * The highlight changes just the value's colour, to the tint; the label stays secondary.
 */
export function Stat({ label, value, highlight = false }: { label: string; value: string; highlight?: boolean }) {
  return (
    <View style={styles.stat}>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      <ThemedText themeColor={highlight ? 'tint' : 'text'} style={styles.value}>
        {value}
      </ThemedText>
    </View>
  );
}

/** Stats of one row share its width equally. */
export function StatRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Equal shares come from flex 1 on the stat, whatever the length of its value.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  stat: { flex: 1 },
  value: { fontSize: 20, lineHeight: 28, fontWeight: '700' },
});
