/*
 * Shows the pup's needs as one status sentence and a row of icon bars. A want reported by the
 * rules decides the sentence, and the mood fills in when there is none. The card keeps no state,
 * so each render follows from the needs it is given.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText, useTheme } from '../../foundation/ui';
import { NEED_KEYS, mood, wants, type PupNeeds } from '../rules';
import { MOOD_STATUS, NEED_LOW, NEED_TEXTS } from './homeTexts';

/** The pup's status line over its six need bars. */
export function StatusCard({ name, needs }: { name: string; needs: PupNeeds }) {
  const theme = useTheme();
  const want = wants(needs);
  // A want goes before the mood: a hunger want reads "is getting peckish" after the name, and mood
  // is not even computed then.
  const status = want ? NEED_TEXTS[want].wanted : MOOD_STATUS[mood(needs)];
  return (
    <View style={[styles.card, { backgroundColor: theme.background }]}>
      <ThemedText type="smallBold" numberOfLines={1}>{`${name} ${status}`}</ThemedText>
      <View style={styles.bars}>
        {NEED_KEYS.map((key) => {
          // Keeps the fill inside its track: 130 draws as 100% and -5 as 0%.
          const value = Math.min(100, Math.max(0, needs[key]));
          const text = NEED_TEXTS[key];
          return (
            <View key={key} accessible accessibilityLabel={`${text.label} ${Math.round(needs[key])} percent`} style={styles.bar}>
              <ThemedText style={styles.icon}>{text.icon}</ThemedText>
              <View style={[styles.track, { backgroundColor: theme.backgroundElement }]}>
                <View style={[styles.fill, { width: `${value}%`, backgroundColor: value < NEED_LOW ? '#F59E0B' : '#16A34A' }]} />
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, elevation: 3, padding: 10, gap: 6 },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, alignItems: 'center', gap: 2 },
  icon: { fontSize: 14, lineHeight: 18 },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
