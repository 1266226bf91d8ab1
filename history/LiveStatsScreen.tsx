/*
 * Shows the running figures of the active walk and falls back to a short notice when there is
 * none. The screen takes the walk and the current time from two hooks, and liveFigures turns them
 * into finished text that the tiles only display. The moving time is worked out separately and
 * remembered, because it depends on the route and not on the passing second. The header title
 * comes from the same figures, so it changes to "Paused" together with them.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../foundation/ui/Button';
import { ThemedText } from '../foundation/ui/ThemedText';
import { ThemedView } from '../foundation/ui/ThemedView';
import { Spacing, useTheme } from '../foundation/ui/theme';
import type { ActiveWalk } from '../foundation/walk/types';
import { formatDistance } from '../foundation/walk/units';
import { useActiveWalk } from '../foundation/walk/useActiveWalk';
import { useNow } from '../foundation/walk/useNow';
import { formatDuration, isAutoPaused, routeDistanceM, walkDurationMs } from '../foundation/walk/walkMaths';
import { estimateSteps, estimateXp } from '../map/stats/estimates';
import { formatPace, paceFromSpeed } from '../map/stats/pace';
import { currentSpeed, movingMs } from '../map/stats/route';
import { Card, WalkPage } from './WalkPage';

/** Every figure of the live screen at one moment; the moving time comes in worked out. */
export function liveFigures(walk: ActiveWalk, now: number, movingTimeMs: number) {
  // One duration feeds the time, the average pace, the cap on moving time and the XP, so they
  // cannot disagree within a render. It already has manual pauses and standing still taken off.
  const timeMs = walkDurationMs(walk, now);
  const distance = routeDistanceM(walk.segments);
  // A manual pause is stored in the status, while an auto-pause exists only as a result of the
  // time since the last fix. Both have to be asked, since the status stays active during an
  // auto-pause.
  const paused = walk.status === 'paused' || isAutoPaused(walk, now);
  // Only the last segment counts, so the speed is never measured across a pause that began a new
  // one. The empty fallback covers a walk without segments.
  const speed = paused ? null : currentSpeed(walk.segments[walk.segments.length - 1] ?? [], now);
  return {
    title: paused ? 'Paused' : `Walking with ${walk.dogName}`,
    paused,
    time: formatDuration(timeMs),
    distance: formatDistance(distance),
    averagePace: formatPace(distance, timeMs),
    paceNow: paused ? 'Paused' : paceFromSpeed(speed),
    // Auto-pause credits can make the time shorter than the steps add up to.
    movingTime: formatDuration(Math.min(movingTimeMs, timeMs)),
    steps: estimateSteps(distance).toLocaleString(),
    xp: `+${estimateXp(timeMs, distance)}`,
  };
}

/** One figure of the live screen, two to a line. */
export function Tile({ label, value, highlight = false }: { label: string; value: string; highlight?: boolean }) {
  // Label and value are read out as one phrase, such as "Distance: 510 m". The screen's tests find
  // tiles by that exact form, so changing it breaks them.
  const theme = useTheme();
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={[styles.tile, { backgroundColor: theme.backgroundElement }]}>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      <ThemedText themeColor={highlight ? 'tint' : 'text'} style={styles.tileValue}>
        {value}
      </ThemedText>
    </View>
  );
}

/** The walk in progress, worked out on the phone each second. */
export function LiveStatsScreen() {
  const walk = useActiveWalk();
  // The flag is false without a walk, so the hook is told not to keep time for the notice.
  const now = useNow(walk !== null);
  const navigation = useNavigation();
  const router = useRouter();
  // The array itself is the memo key below, so the route must grow by replacing it. A point pushed
  // into the same array would leave the old moving time on screen.
  const segments = walk?.segments;
  // The one figure that walks every step: worked out again only when the route grows.
  const moving = useMemo(() => (segments ? movingMs(segments) : 0), [segments]);
  const figures = walk ? liveFigures(walk, now, moving) : null;
  const title = figures?.title ?? 'Walk stats';

  // The figures are a new object on each tick, but the title is a string compared by value, so the
  // header is set again only when its text changes.
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // This exit must stay below the hooks, because React needs them called in the same order on each
  // render, including the one where the walk ends.
  if (!walk || !figures) {
    return (
      <ThemedView style={[styles.fill, styles.centre]}>
        <ThemedText type="smallBold">No walk in progress</ThemedText>
        <Button title="Back to the map" onPress={() => router.back()} />
      </ThemedView>
    );
  }

  // The list of finds may be absent from a walk, and that shows the same hint as an empty one.
  const finds = walk.finds ?? [];
  return (
    <WalkPage>
      <View>
        <ThemedText type="small" themeColor="textSecondary">
          Time
        </ThemedText>
        <ThemedText testID="live-time" themeColor={figures.paused ? 'textSecondary' : 'tint'} style={styles.time}>
          {figures.time}
        </ThemedText>
      </View>
      <View style={styles.tiles}>
        <Tile label="Distance" value={figures.distance} />
        <Tile label="Average pace" value={figures.averagePace} />
        <Tile label="Pace now" value={figures.paceNow} />
        <Tile label="Moving time" value={figures.movingTime} />
        <Tile label="Steps (about)" value={figures.steps} />
        <Tile label="XP so far (about)" value={figures.xp} highlight />
      </View>
      <Card>
        <ThemedText type="small" themeColor="textSecondary">
          Scents found this walk
        </ThemedText>
        {finds.length > 0 ? (
          <>
            <ThemedText type="subtitle">{String(finds.length)}</ThemedText>
            <ThemedText>{finds.join(' ')}</ThemedText>
          </>
        ) : (
          <ThemedText type="small">None yet. Walk past a glowing gem to pick one up.</ThemedText>
        )}
      </Card>
      <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
        Steps are estimated from distance. XP is confirmed when you end the walk, and daily limits apply.
      </ThemedText>
    </WalkPage>
  );
}

/**
 * Tabular digits share one width, so the time and the tile values do not jitter as they count. A
 * basis of 48 percent leaves room for the gap between two tiles, and growing fills the rest of the
 * line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: Spacing.three, padding: Spacing.four },
  time: { fontSize: 56, lineHeight: 64, fontWeight: '700', fontVariant: ['tabular-nums'] },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  tile: { flexBasis: '48%', flexGrow: 1, borderRadius: 16, padding: Spacing.three, gap: Spacing.one },
  tileValue: { fontSize: 22, lineHeight: 30, fontWeight: '600', fontVariant: ['tabular-nums'] },
  centred: { textAlign: 'center' },
});
