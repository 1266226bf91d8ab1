/*
 * Shows the walking figures of one month at a time and lets the user step between months. The
 * month is an offset from the one the screen opened in, and each change of it clears the old
 * figures and asks the backend again. Answers can come back late, so a ref holds the month on show
 * and whether the screen has focus, and ask drops an answer that no longer fits. RecapBody draws a
 * loaded recap; until there is one, a spinner or an error with a retry takes its place.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { api, checkReply, friendlyError, isMonthRecap } from '../foundation/api';
import type { MonthRecap } from '../foundation/api/types';
import { useAuth } from '../foundation/session/context';
import { LoadError } from '../foundation/ui/LoadError';
import { ThemedText } from '../foundation/ui/ThemedText';
import { ThemedView } from '../foundation/ui/ThemedView';
import { Spacing, useTheme } from '../foundation/ui/theme';
import { useRefreshControl } from '../foundation/ui/useRefreshControl';
import { formatDistance } from '../foundation/walk/units';
import { formatDuration } from '../foundation/walk/walkMaths';
import { RARITIES, RARITY_COLORS, RARITY_LABELS } from '../map/scents/rarity';
import { EMPTY_FIGURE } from './charts';
import { changeLine, distanceChange, monthKey, monthName, recapHeadline } from './months';
import { Card, WalkPage } from './WalkPage';

/** One figure of the recap. */
export function Tile({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  // Grouped under one label, so a screen reader says "Walks: 2" in one go and not as two separate
  // texts.
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={[styles.tile, { backgroundColor: theme.backgroundElement }]}>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      <ThemedText style={styles.tileValue}>{value}</ThemedText>
    </View>
  );
}

/**
 * An undefined locale means the phone's own, and the day is taken in the phone's time zone. format
 * throws on an unreadable date, so this counts on the reply check having turned such a recap away.
 */
function longestDate(startedAt: string): string {
  return new Intl.DateTimeFormat(undefined, { weekday: 'short', month: 'short', day: 'numeric' }).format(new Date(startedAt));
}

/** One calendar month of walking, stepping back from the month the screen opened in. */
export function RecapScreen() {
  const { token } = useAuth();
  const router = useRouter();
  const theme = useTheme();
  // A screen left open over the turn of a month keeps the month it opened in as the latest.
  const [base] = useState(() => {
    // A key of '2026-01' gives 2026 and 1, and Date counts months from 0. The 15th exists in each
    // month, so stepping cannot spill over as it would from the 31st, where 31 March less one
    // month becomes 31 February and so 3 March.
    const [year, month] = monthKey(new Date()).split('-').map(Number) as [number, number];
    return new Date(year, month - 1, 15);
  });
  // Zero is the opening month and -1 the one before. It stays at 0 or below: "›" is disabled at 0,
  // and its update is capped with Math.min in case a second tap comes before the new render.
  const [offset, setOffset] = useState(0);
  const [recap, setRecap] = useState<MonthRecap | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const shown = monthKey(base, offset);
  // What the screen shows now, for answers that come back later.
  const now = useRef({ shown, focused: false });
  // Written on each render, because an ask begun earlier still holds the month it was called with
  // and needs something outside its own closure to compare that with.
  now.current.shown = shown;

  const ask = useCallback(
    async (month: string) => {
      if (!token) return;
      // A function, so the test is made when the answer arrives and not when the request leaves.
      const current = () => now.current.focused && now.current.shown === month;
      try {
        const reply = checkReply(await api.recap(token, month), isMonthRecap);
        // Checked before any state is set, so a slow answer for January cannot fill the screen
        // under December's title.
        if (!current()) return;
        setRecap(reply);
        setMessage(null);
      } catch (failure) {
        // The recap is left in place. The message is drawn only where there is no recap, so a
        // failed refresh over loaded figures stays silent.
        if (current()) setMessage(friendlyError(failure, 'Could not load the recap'));
      }
    },
    [token],
  );

  // Runs on focus and again when the month changes while focused. The focus flag must be set
  // before ask, or the answer would be dropped. The recap is cleared so that one month's figures
  // do not stand under another's name while the new ones load.
  useFocusEffect(
    useCallback(() => {
      now.current.focused = true;
      setRecap(null);
      setMessage(null);
      void ask(shown);
      return () => {
        now.current.focused = false;
      };
    }, [ask, shown]),
  );

  // Unlike the focus effect, this clears nothing first, so pulling to refresh keeps the figures on
  // screen until new ones arrive. The retry button uses it too.
  const reload = useCallback(() => ask(shown), [ask, shown]);
  const refreshControl = useRefreshControl(reload);

  return (
    <ThemedView style={styles.fill}>
      <View style={styles.months}>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous month" onPress={() => setOffset((o) => o - 1)} style={styles.arrow}>
          <ThemedText type="subtitle">‹</ThemedText>
        </Pressable>
        <ThemedText type="smallBold">{monthName(shown)}</ThemedText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          accessibilityState={{ disabled: offset >= 0 }}
          disabled={offset >= 0}
          onPress={() => setOffset((o) => Math.min(0, o + 1))}
          style={[styles.arrow, offset >= 0 && styles.faded]}
        >
          <ThemedText type="subtitle">›</ThemedText>
        </Pressable>
      </View>
      {recap ? (
        <RecapBody recap={recap} refreshControl={refreshControl} onOpen={(id) => router.push({ pathname: '/walks/[id]', params: { id } })} />
      ) : (
        <View style={[styles.fill, styles.centre]}>
          {message ? <LoadError message={message} onRetry={() => void reload()} /> : <ActivityIndicator color={theme.tint} testID="loading" />}
        </View>
      )}
    </ThemedView>
  );
}

function RecapBody({ recap, refreshControl, onOpen }: { recap: MonthRecap; refreshControl: ReturnType<typeof useRefreshControl>; onOpen: (id: string) => void }) {
  // Null means there is nothing to compare with. The line is also left out for a month without
  // walks, where the headline already says so and a fall of 100% would add nothing.
  const change = distanceChange(recap);
  // Without a longest walk the card is left out, so there is no button that leads nowhere. The
  // recap's durations are in seconds and formatDuration takes milliseconds, hence the × 1000 here
  // and in the tiles.
  const longest = recap.longestWalk;
  return (
    <WalkPage refreshControl={refreshControl}>
      <ThemedText type="subtitle">{recapHeadline(recap)}</ThemedText>
      {change !== null && recap.walks > 0 ? (
        <ThemedText type="small" themeColor={change >= 0 ? 'tint' : 'textSecondary'}>
          {changeLine(change)}
        </ThemedText>
      ) : null}
      <View style={styles.tiles}>
        <Tile label="Walks" value={String(recap.walks)} />
        <Tile label="Distance" value={formatDistance(recap.distanceM)} />
        <Tile label="Time out" value={formatDuration(recap.durationS * 1000)} />
        <Tile label="Days walked" value={String(recap.days)} />
        <Tile label="Dog parks" value={String(recap.parks)} />
        <Tile label="New scent kinds" value={recap.newKinds.length > 0 ? recap.newKinds.map((k) => k.emoji).join(' ') : EMPTY_FIGURE} />
      </View>
      <Card>
        <ThemedText type="smallBold">Scents found</ThemedText>
        {RARITIES.map((rarity) => (
          <View key={rarity} accessible accessibilityLabel={`${RARITY_LABELS[rarity]}: ${recap.scents[rarity]}`} style={styles.spread}>
            <ThemedText type="small" style={{ color: RARITY_COLORS[rarity] }}>
              {RARITY_LABELS[rarity]}
            </ThemedText>
            <ThemedText type="smallBold">{String(recap.scents[rarity])}</ThemedText>
          </View>
        ))}
      </Card>
      {longest ? (
        <Pressable accessibilityRole="button" onPress={() => onOpen(longest.id)}>
          <Card>
            <ThemedText type="smallBold">Longest walk</ThemedText>
            <ThemedText type="small">
              {`${formatDistance(longest.distanceM)} · ${formatDuration(longest.durationS * 1000)} · ${longestDate(longest.startedAt)}`}
            </ThemedText>
          </Card>
        </Pressable>
      ) : null}
    </WalkPage>
  );
}

/**
 * Two tiles at 48% take 96% of a row, which leaves room for the gap and none for a third, and
 * flexGrow shares out what remains. The arrows are at least 44 each way, so a thin glyph is still
 * easy to tap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  months: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: Spacing.three, paddingTop: Spacing.two },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.3 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  tile: { flexBasis: '48%', flexGrow: 1, borderRadius: 16, padding: Spacing.three, gap: Spacing.one },
  tileValue: { fontSize: 22, lineHeight: 30, fontWeight: '700' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
