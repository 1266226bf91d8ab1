/*
 * Draws the card shown after a walk, from one state object that may be only partly filled. The
 * walk itself is enough for the greeting, time and distance, while the club, personal bests, XP,
 * level bar and summary button each appear only when their part of the state is present. The card
 * keeps no state of its own: new values from the parent redraw it, and closing is left to onClose.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../foundation/ui/Button';
import { ThemedText } from '../../foundation/ui/ThemedText';
import { ThemedView } from '../../foundation/ui/ThemedView';
import { Spacing } from '../../foundation/ui/theme';
import { formatDistance, formatDuration } from '../../foundation/walk';
import type { WalkDoneState, WalkDoneStatus } from '../types';
import { BEST_LABELS } from './bests';
import { Stat } from './Stat';
import { XpBar } from './XpBar';

// Fixed light colours: the boxes look alike in either palette.
const BOX = { backgroundColor: '#FEF3C7' };
/**
 * Fixed along with the box: the theme's own text colour may be light in a dark palette and would
 * fade on this pale yellow.
 */
const BOX_TEXT = { color: '#1C1917' };

/**
 * Keyed by the full status type, so adding a status without a line for it fails to compile.
 */
export const STATUS_LINES: Readonly<Record<WalkDoneStatus, string>> = {
  saving: 'Saving…',
  saved: 'Saved to your walk history.',
  offline: "Saved on your phone. It'll upload when you're back online.",
  refused: "This walk couldn't be saved.",
};

/**
 * The distance is the phone's own figure until a saved record exists, then the record's, so it can
 * shift slightly once saving is done. XP needs both the saved record and a dog id, as a walk
 * without one has no dog to credit here. An empty list of bests is treated like none at all. The
 * level bar and the daily-cap note hang on progress alone, not on the status.
 */
export function WalkDone({ done, onClose }: { done: WalkDoneState; onClose: () => void }) {
  const router = useRouter();
  // Everything but walk is checked before use below; the summary button in particular needs saved,
  // because its route is built from saved.id.
  const { walk, saved, progress, club, bests } = done;
  const name = walk.dogName;
  return (
    <ThemedView type="background" style={styles.card}>
      <ThemedText type="smallBold" themeColor="tint">{`Nice walk with ${name}! 🐾`}</ThemedText>
      {club ? (
        <View style={[styles.box, BOX]}>
          <ThemedText type="smallBold" style={BOX_TEXT}>{`${club.emoji} ${name} joined the ${club.name}!`}</ThemedText>
        </View>
      ) : null}
      {bests && bests.length > 0 ? (
        <View style={[styles.box, BOX]}>
          <ThemedText type="smallBold" style={BOX_TEXT}>
            🏆 New personal best!
          </ThemedText>
          <ThemedText type="small" style={BOX_TEXT}>
            {bests.map((best) => BEST_LABELS[best]).join(' · ')}
          </ThemedText>
        </View>
      ) : null}
      <View style={styles.row}>
        <Stat label="Time" value={formatDuration(walk.durationMs)} />
        <Stat label="Distance" value={formatDistance(saved ? saved.distanceM : walk.distanceM)} />
        {saved && walk.dogId ? <Stat label="XP" value={`+${saved.xpEarned}`} /> : null}
      </View>
      {progress ? <XpBar level={progress.level} xpIntoLevel={progress.xpIntoLevel} xpForNextLevel={progress.xpForNextLevel} /> : null}
      {progress?.dailyCapReached ? (
        <ThemedText type="small" themeColor="textSecondary">
          {`${name} has earned today's XP. Walks still count, and rest is good for dogs too!`}
        </ThemedText>
      ) : null}
      <ThemedText type="small" themeColor="textSecondary">
        {STATUS_LINES[done.status]}
      </ThemedText>
      <View style={styles.row}>
        {saved ? (
          <Button
            title="View summary"
            variant="secondary"
            style={styles.grow}
            onPress={() => router.push({ pathname: '/walks/[id]', params: { id: saved.id } })}
          />
        ) : null}
        <Button title="Done" variant="secondary" style={styles.grow} onPress={onClose} />
      </View>
    </ThemedView>
  );
}

/**
 * The row style serves both the figures and the buttons. With grow, two buttons share the width
 * equally, and "Done" fills it alone while there is no summary to open.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Spacing.three, padding: Spacing.three, gap: Spacing.two },
  box: { borderRadius: Spacing.two, padding: Spacing.two, gap: Spacing.half },
  row: { flexDirection: 'row', gap: Spacing.two },
  grow: { flex: 1 },
});
