/*
 * Draws a dog's figures and traits from a stats object passed in whole; it fetches nothing itself.
 * The top row pairs a figure with a hint, such as the number of walks with the distance covered.
 * Below it the traits wrap into tiles, and traitReadOut gives a tile the sentence that a screen
 * reader speaks.
 */
import { StyleSheet, View } from 'react-native';

import type { DogStats, Trait } from '../foundation/api';
import { useUnitsSetting } from '../foundation/settings/units';
import { Spacing, ThemedText, useTheme } from '../foundation/ui';
import { formatDistance } from '../foundation/walk/units';
import { Card } from './DogPage';
import { StatBox } from './StatBox';

/**
 * An unearned trait reads "Early bird: 2 of 5. Walked before 7 am five times."; an earned one says
 * "earned" in place of the count.
 */
export function traitReadOut(trait: Trait): string {
  return `${trait.name}: ${trait.earned ? 'earned' : `${trait.progress} of ${trait.target}`}. ${trait.description}`;
}

/**
 * The tile is a single accessible element, so its label is spoken instead of the emoji, name and
 * count one by one.
 */
function TraitTile({ trait }: { trait: Trait }) {
  const theme = useTheme();
  const look = trait.earned ? { backgroundColor: theme.backgroundSelected, opacity: 1 } : { backgroundColor: theme.background, opacity: 0.55 };
  return (
    <View accessible accessibilityLabel={traitReadOut(trait)} style={[styles.tile, look]}>
      <ThemedText style={styles.emoji}>{trait.emoji}</ThemedText>
      <ThemedText type="smallBold" numberOfLines={1}>
        {trait.name}
      </ThemedText>
      {trait.earned ? null : (
        <ThemedText type="small" themeColor="textSecondary">
          {`${trait.progress}/${trait.target}`}
        </ThemedText>
      )}
    </View>
  );
}

export function DogStatsCard({ stats }: { stats: DogStats }) {
  // The distance follows a change of units.
  useUnitsSetting();
  return (
    <Card>
      <View style={styles.row}>
        <StatBox label="Streak" value={`🔥 ${stats.streak}`} hint={stats.walkedToday ? 'Walked today' : 'Walk today to keep it'} />
        <StatBox label="Walks" value={String(stats.totalWalks)} hint={formatDistance(stats.totalDistanceM)} />
        <StatBox label="Scents" value={String(stats.scentsFound)} hint={`${stats.parkCheckins} park visits`} />
      </View>
      <ThemedText type="small" themeColor="textSecondary">
        One rest day a week won't break the streak. Rest is good for dogs too.
      </ThemedText>
      <ThemedText type="smallBold" accessibilityRole="header">
        Traits
      </ThemedText>
      <View style={styles.tiles}>
        {stats.traits.map((trait) => (
          <TraitTile key={trait.key} trait={trait} />
        ))}
      </View>
    </Card>
  );
}

/**
 * Three tiles of 31% take 93% of the row and leave 7% for two gaps. Without growth, a last row of
 * one or two tiles keeps the same tile width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.two },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  tile: { width: '31%', flexGrow: 0, alignItems: 'center', gap: Spacing.half, padding: Spacing.two, borderRadius: Spacing.two },
  emoji: { fontSize: 24, lineHeight: 32 },
});
