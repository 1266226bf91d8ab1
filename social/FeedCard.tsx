/*
 * Draws one friend's walk with its distance, duration, day and XP, and a paw button. It holds no
 * state: a press hands the walk to onPaw, and the new count and colour appear when the parent
 * passes a changed walk back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeedWalk } from '../foundation/api/types';
import { Spacing, DogAvatar, ThemedText, useTheme } from '../foundation/ui';
import { formatDistance } from '../foundation/walk/units';
import { formatDuration } from '../foundation/walk/walkMaths';
import { pawLabel } from './friendText';

/**
 * The pawed colours are fixed, not taken from the theme, and belong together: dark text stays
 * readable on this pale yellow whatever theme is on.
 */
const PAWED_BACKGROUND = '#FDE68A';
const PAWED_TEXT = '#1C1917';

/**
 * Formats in the device's language and time zone, so a walk started at 23:30 UTC shows the next
 * day on a device two hours ahead.
 */
const walkDay = (iso: string) => new Date(iso).toLocaleDateString(undefined, { weekday: 'short', month: 'short', day: 'numeric' });

export interface FeedCardProps {
  walk: FeedWalk;
  /**
   * Gets the walk as drawn, so its pawed and paws are the values from before the press.
   */
  onPaw: (walk: FeedWalk) => void;
}

export function FeedCard({ walk, onPaw }: FeedCardProps) {
  const theme = useTheme();
  // Durations arrive in seconds and are passed on in milliseconds: 90 becomes 90,000. An empty
  // dogName falls back to the person's name, and zero XP or zero paws show no number.
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundElement }]}>
      <DogAvatar other={{ id: walk.dogId, photoVersion: walk.dogPhotoVersion }} size={44} />
      <View style={styles.words}>
        <ThemedText type="smallBold">{`${walk.dogName || walk.displayName} went for a walk`}</ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {`${formatDistance(walk.distanceM)} · ${formatDuration(walk.durationS * 1000)} · ${walkDay(walk.startedAt)}`}
        </ThemedText>
      </View>
      <View style={styles.side}>
        {walk.xpEarned > 0 ? (
          <ThemedText type="smallBold" style={{ color: theme.tint }}>
            {`+${walk.xpEarned} XP`}
          </ThemedText>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pawLabel(walk.pawed, walk.paws)}
          accessibilityState={{ selected: walk.pawed }}
          onPress={() => onPaw(walk)}
          style={[styles.paw, { backgroundColor: walk.pawed ? PAWED_BACKGROUND : theme.background }]}
        >
          <ThemedText type="smallBold" style={walk.pawed ? { color: PAWED_TEXT } : [{ color: theme.textSecondary }, styles.faded]}>
            {walk.paws > 0 ? `🐾 ${walk.paws}` : '🐾'}
          </ThemedText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three, padding: Spacing.three, borderRadius: Spacing.three },
  words: { flex: 1, gap: Spacing.half },
  side: { alignItems: 'flex-end', gap: Spacing.one },
  paw: { minWidth: 56, minHeight: 36, paddingHorizontal: Spacing.three, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.7 },
});
