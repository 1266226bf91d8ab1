/*
 * Draws a weather warning as a title and body beside a coloured left border. Only the danger level
 * takes the theme's danger colour and ⚠️; any other level gets 🌡️ and the goal bar's finished
 * colour, a fixed constant that doesn't follow the theme. The body uses the normal text colour
 * unless secondaryBody is set.
 */
import { StyleSheet } from 'react-native';

import { ThemedText } from '../../foundation/ui/ThemedText';
import { ThemedView } from '../../foundation/ui/ThemedView';
import { Spacing, useTheme } from '../../foundation/ui/theme';
import type { WeatherWarning } from '../sky/types';
import { GOAL_DONE_COLOUR } from './GoalBar';

/** A weather warning with its level's border; the idle card shows its body in the secondary colour. */
export function WarningCard({ warning, secondaryBody = false }: { warning: WeatherWarning; secondaryBody?: boolean }) {
  const theme = useTheme();
  const danger = warning.level === 'danger';
  return (
    <ThemedView type="background" style={[styles.card, { borderLeftColor: danger ? theme.danger : GOAL_DONE_COLOUR }]}>
      <ThemedText type="smallBold">{`${danger ? '⚠️' : '🌡️'} ${warning.title}`}</ThemedText>
      <ThemedText type="small" themeColor={secondaryBody ? 'textSecondary' : 'text'}>
        {warning.body}
      </ThemedText>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  card: { borderLeftWidth: 4, borderRadius: Spacing.two, padding: Spacing.three, gap: Spacing.one },
});
