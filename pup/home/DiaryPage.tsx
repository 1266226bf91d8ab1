/*
 * Lays out a dated heading and the given lines inside one Pressable, whose accessibility label
 * joins the lines so that the page is read out as a single button.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '../../foundation/ui';

/** The paper page of the day's diary; a tap anywhere closes it. */
export function DiaryPage({ name, lines, onClose }: { name: string; lines: readonly string[]; onClose: () => void }) {
  // An undefined locale means the runtime's default. The date is worked out at each render, so a
  // page left open past midnight keeps the old one until it renders again.
  const date = new Intl.DateTimeFormat(undefined, { weekday: 'long', day: 'numeric', month: 'long' }).format(new Date());
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${lines.join(' ')} Tap to close.`} onPress={onClose} style={styles.page}>
      <ThemedText type="smallBold" style={styles.title}>{`📔 ${name}'s diary · ${date}`}</ThemedText>
      {lines.map((line, i) => (
        <ThemedText key={i} style={styles.line}>
          {line}
        </ThemedText>
      ))}
      <ThemedText type="small" style={styles.close}>
        Tap to close
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFF8E7', borderWidth: 1, borderColor: '#E9D8A6', borderRadius: 16, elevation: 5, padding: 14, gap: 6 },
  title: { color: '#5B4636' },
  line: { fontStyle: 'italic', color: '#3F2D20' },
  close: { textAlign: 'right', color: '#8A7360' },
});
