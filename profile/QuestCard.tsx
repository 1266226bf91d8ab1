/*
 * Draws one quest with its reward, its progress and, when it is due, a Claim button. It keeps no
 * state: the fill and the progress text come from helpers, a press goes up through onClaim, and
 * the owner hands back claiming while that claim runs.
 */
import { StyleSheet, View } from 'react-native';

import type { Quest } from '../foundation/api';
import { Button, Spacing, ThemedText, useTheme } from '../foundation/ui';
import { questFill, questProgressText } from './quests';

export const CHALLENGE_AMBER = '#F59E0B';
/**
 * Track and fill share this height, and half of it as corner radius: 8 gives 4, which makes the
 * ends fully round.
 */
const TRACK_HEIGHT = 8;

export interface QuestCardProps {
  quest: Quest;
  onClaim: (quest: Quest) => void;
  /** This card's claim is on its way. */
  claiming: boolean;
}

/**
 * An open quest shows its progress, a complete one adds the button, and a claimed one swaps both
 * for a tick, a fixed line and a faded card. Claimed wins over complete.
 */
export function QuestCard({ quest, onClaim, claiming }: QuestCardProps) {
  const theme = useTheme();
  // A percentage that may pass 100: 2.6 of 2.5 gives 104, and the track's hidden overflow cuts off
  // the rest. With a target of 0, complete decides between 100 and 0.
  const fill = questFill(quest.progress, quest.target, quest.complete);
  return (
    <View
      testID={`quest-${quest.key}`}
      style={[
        styles.card,
        { backgroundColor: theme.backgroundElement },
        quest.challenge && styles.challenge,
        quest.claimed && styles.claimed,
      ]}
    >
      <View style={styles.head}>
        <ThemedText type="smallBold" style={styles.title}>
          {`${quest.claimed ? '✅ ' : ''}${quest.title}`}
        </ThemedText>
        <ThemedText type="smallBold" style={{ color: theme.tint }}>{`+${quest.xp} XP`}</ThemedText>
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={quest.title}
        accessibilityValue={{ min: 0, max: quest.target, now: quest.progress }}
        style={[styles.track, { backgroundColor: theme.backgroundSelected }]}
      >
        <View testID="quest-fill" style={[styles.fill, { width: `${fill}%`, backgroundColor: theme.tint }]} />
      </View>
      <ThemedText type="small" themeColor="textSecondary">
        {quest.claimed ? 'Reward claimed' : questProgressText(quest.progress, quest.target)}
      </ThemedText>
      {quest.complete && !quest.claimed ? (
        <Button title="Claim" loading={claiming} onPress={() => onClaim(quest)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: Spacing.three, padding: Spacing.three, gap: Spacing.two },
  challenge: { borderWidth: 2, borderColor: CHALLENGE_AMBER },
  claimed: { opacity: 0.6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  title: { flex: 1 },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden' },
  fill: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
});
