import { StyleSheet, Text, View } from 'react-native';

import { ThemedText } from '../../foundation/ui/ThemedText';
import { Spacing } from '../../foundation/ui/theme';

/** One line of a tips card: an emoji and its text beside it. */
export function Tip({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.icon}>{icon}</Text>
      <ThemedText type="small" style={styles.text}>
        {text}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.three },
  icon: { fontSize: 20 },
  text: { flex: 1 },
});
