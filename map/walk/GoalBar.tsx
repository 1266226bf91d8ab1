/*
 * Shows today's walked minutes against a dog's goal as a line of text and a bar, both worked out
 * from the props on each render.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../foundation/ui/ThemedText';
import { Spacing, useTheme } from '../../foundation/ui/theme';

export const GOAL_DONE_COLOUR = '#F59E0B';

export interface GoalBarProps {
  /** Minutes walked today. */
  minutes: number;
  /** The dog's suggested daily minutes. */
  goal: number;
  name: string;
}

export function GoalBar({ minutes, goal, name }: GoalBarProps) {
  const theme = useTheme();
  // Capped at 1, so 45 of 30 minutes fills the track and no more. A goal of 0 gives an empty bar
  // instead of a division by zero.
  const fill = goal > 0 ? Math.min(1, minutes / goal) : 0;
  // Compares the exact minutes, not the rounded ones.
  const done = minutes >= goal;
  // Rounded down so the text doesn't run ahead of the goal: 29.9 of 30 reads as 29.
  const whole = Math.floor(minutes);
  return (
    <View accessible accessibilityLabel={`Today ${whole} of ${goal} minutes walked`} style={styles.column}>
      <ThemedText type="small" themeColor="textSecondary">
        {done ? `🎉 ${name}'s walking goal is done for today` : `Today: ${whole} of ${goal} min`}
      </ThemedText>
      <View style={[styles.track, { backgroundColor: theme.backgroundSelected }]}>
        <View
          testID="goal-fill"
          style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: done ? GOAL_DONE_COLOUR : theme.tint }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.one },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
