/*
 * Shows the pace of a saved walk, in as much detail as the walk allows. The figures come
 * ready-made from paceFigures, and this component chooses which blocks to draw: the average alone
 * when there is no timed data, otherwise a row of stats, followed by a speed chart and a list of
 * splits when there is enough to fill them.
 */
import { StyleSheet, View } from 'react-native';

import type { SavedWalk } from '../foundation/api/types';
import { ThemedText } from '../foundation/ui/ThemedText';
import { useTheme } from '../foundation/ui/theme';
import { paceFigures } from './pace';
import { Stat, StatRow } from './Stat';
import { Card } from './WalkPage';

/**
 * Bars are a percentage of this height. At half the top speed a bar is 45 high, and the floor of
 * 3% leaves a minute of standing still visible at 2.7.
 */
const CHART_HEIGHT = 90;

export function PaceDetails({ walk }: { walk: SavedWalk }) {
  const theme = useTheme();
  const { averagePace, timed } = paceFigures(walk);
  // The average needs no timed data, so it is still shown here. Past this return timed is known to
  // be set.
  if (!timed) {
    return (
      <StatRow>
        <Stat label="Average pace" value={averagePace} />
      </StatRow>
    );
  }
  // The chart needs two minutes or more, since a lone bar has nothing to be compared with. An
  // empty list of splits drops its whole card, heading included.
  return (
    <>
      <StatRow>
        <Stat label="Average pace" value={averagePace} />
        <Stat label="Moving" value={timed.moving} />
        <Stat label="Sniff stops" value={timed.stops} />
      </StatRow>
      {timed.speeds.length >= 2 ? (
        <Card>
          <ThemedText type="small" themeColor="textSecondary">
            Speed through the walk (each bar is a minute)
          </ThemedText>
          <View accessible accessibilityLabel={`Speed chart, fastest ${timed.fastestMinute}`} style={styles.chart}>
            {timed.speeds.map((speed, i) => (
              <View
                key={i}
                style={[styles.bar, { height: `${Math.max(3, (speed / timed.topSpeed) * 100)}%`, backgroundColor: theme.tint }]}
              />
            ))}
          </View>
          <ThemedText type="small">{`Fastest minute: ${timed.fastestMinute}`}</ThemedText>
        </Card>
      ) : null}
      {timed.splits.length > 0 ? (
        <Card>
          <ThemedText type="smallBold">Splits</ThemedText>
          {timed.splits.map((row) => (
            <View key={row.label} style={styles.split}>
              <ThemedText type="small">{row.label}</ThemedText>
              <ThemedText type="small" themeColor={row.fastest ? 'tint' : 'text'}>
                {row.fastest ? `${row.value} ⚡` : row.value}
              </ThemedText>
            </View>
          ))}
        </Card>
      ) : null}
    </>
  );
}

/**
 * Aligning to flex-end makes the bars grow up from the bottom edge, and flex: 1 shares the width
 * equally, so a longer walk gets thinner bars and not a wider chart.
 */
const styles = StyleSheet.create({
  chart: { height: CHART_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  bar: { flex: 1, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  split: { flexDirection: 'row', justifyContent: 'space-between' },
});
