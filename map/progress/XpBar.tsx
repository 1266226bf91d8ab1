/*
 * Shows a dog's level with a bar for the XP gathered towards the next one. The same two XP figures
 * feed the visible text, the screen reader's label and value, and the width of the fill, which
 * goes through xpPercent.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../foundation/ui/ThemedText';
import { Spacing, useTheme } from '../../foundation/ui/theme';

export interface XpBarProps {
  level: number;
  /**
   * Counted from the start of the current level, not over a lifetime.
   */
  xpIntoLevel: number;
  /**
   * The size of the whole step, not what is left of it: the bar is full when xpIntoLevel equals
   * it.
   */
  xpForNextLevel: number;
}

/** The bar's fill in whole percent, never past full. */
export function xpPercent(xpIntoLevel: number, xpForNextLevel: number): number {
  // 30 of 120 gives 25, and 150 of 120 gives 125, cut to 100. The divisor is at least 1, so 0 of 0
  // gives 0 rather than NaN, which would make an invalid width.
  return Math.min(100, Math.round((xpIntoLevel / Math.max(1, xpForNextLevel)) * 100));
}

/**
 * Being accessible as a whole, the view is read out as one progress bar instead of as separate
 * texts.
 */
export function XpBar({ level, xpIntoLevel, xpForNextLevel }: XpBarProps) {
  const theme = useTheme();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Level ${level}, ${xpIntoLevel} of ${xpForNextLevel} XP to the next level`}
      accessibilityValue={{ min: 0, max: xpForNextLevel, now: xpIntoLevel }}
      style={styles.column}
    >
      <View style={styles.row}>
        <ThemedText type="smallBold" themeColor="tint">
          {`Level ${level}`}
        </ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {`${xpIntoLevel} / ${xpForNextLevel} XP`}
        </ThemedText>
      </View>
      <View style={[styles.track, { backgroundColor: theme.backgroundSelected }]}>
        <View testID="xp-fill" style={[styles.fill, { width: `${xpPercent(xpIntoLevel, xpForNextLevel)}%`, backgroundColor: theme.tint }]} />
      </View>
    </View>
  );
}

/**
 * The track clips its content, so the fill stays inside the rounded ends even when it is very
 * narrow.
 */
const styles = StyleSheet.create({
  column: { gap: Spacing.one },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  track: { height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
});
