import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../foundation/ui/ThemedText';

/** A label over a figure; side by side, each takes an equal share of the row. */
export function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      <ThemedText type="subtitle" style={styles.value}>
        {value}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: { flex: 1 },
  value: { fontVariant: ['tabular-nums'], fontSize: 24, lineHeight: 32 },
});
