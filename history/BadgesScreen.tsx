/*
 * Fetches the signed-in user's badges and draws them as a three-column grid under a count of those
 * earned. The loader is handed to useLoadOnFocus, and the retry button calls the same function.
 * Badges and error message are separate states, so a failed reload does not take away a list
 * already on screen. Ordering, spoken label and progress bar share one clamped progress value,
 * which keeps them in agreement.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { api, checkReply, friendlyError, isAchievementsReply } from '../foundation/api';
import type { Achievement } from '../foundation/api/types';
import { useAuth } from '../foundation/session/context';
import { LoadError } from '../foundation/ui/LoadError';
import { ThemedText } from '../foundation/ui/ThemedText';
import { ThemedView } from '../foundation/ui/ThemedView';
import { MaxContentWidth, Spacing, useTheme } from '../foundation/ui/theme';
import { useLoadOnFocus } from '../foundation/ui/useRefreshControl';

const EARNED_BORDER = '#F59E0B';

/** A progress as drawn: a share from 0 to 1 whatever the reply held. */
export const heldProgress = (progress: number) => Math.min(1, Math.max(0, progress));

/** Earned first, then the nearest to earning; badges equal in both keep the reply's order. */
export function badgeOrder(badges: readonly Achievement[]): Achievement[] {
  // The map builds a new array, so the sort never reorders the caller's list, which here is React
  // state. An earned badge at 0.2 comes before unearned ones at 0.9 and 0.4. Progress of 1.3 and 1
  // both clamp to 1, so the original index decides.
  return badges
    .map((badge, index) => ({ badge, index }))
    .sort((a, b) => Number(b.badge.earned) - Number(a.badge.earned) || heldProgress(b.badge.progress) - heldProgress(a.badge.progress) || a.index - b.index)
    .map(({ badge }) => badge);
}

export function badgeLabel(badge: Achievement): string {
  // The earned flag decides the wording, not the progress. An unearned badge at 0.456 reads "46
  // percent of the way".
  const state = badge.earned ? 'Earned' : `${Math.round(heldProgress(badge.progress) * 100)} percent of the way`;
  return `${badge.name}. ${badge.description}. ${state}`;
}

/** The user's badges, three to a line. */
export function BadgesScreen() {
  const { token } = useAuth();
  const theme = useTheme();
  // Null means nothing has loaded yet and shows the spinner or the error. An empty array is a
  // finished load and draws the list with its heading.
  const [badges, setBadges] = useState<Achievement[] | null>(null);
  const [message, setMessage] = useState<string | null>(null);

  // The callback keeps its identity until the token changes, so a render alone does not give
  // useLoadOnFocus a new loader.
  const load = useCallback(async () => {
    if (!token) return;
    try {
      // Anything thrown while fetching or checking skips setBadges, so the earlier badges stay.
      // The message is cleared only after a load has succeeded.
      setBadges(checkReply(await api.achievements(token), isAchievementsReply).achievements);
      setMessage(null);
    } catch (failure) {
      setMessage(friendlyError(failure, 'Could not load your badges'));
    }
  }, [token]);

  const refreshControl = useLoadOnFocus(load);

  if (!badges) {
    return (
      <ThemedView style={[styles.fill, styles.centre]}>
        {message ? <LoadError message={message} onRetry={() => void load()} /> : <ActivityIndicator color={theme.tint} testID="loading" />}
      </ThemedView>
    );
  }

  const earned = badges.filter((badge) => badge.earned).length;
  return (
    <ThemedView style={styles.fill}>
      <FlatList
        testID="badges"
        data={badgeOrder(badges)}
        keyExtractor={(badge) => badge.id}
        numColumns={3}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<ThemedText type="smallBold" style={styles.heading}>{`${earned} of ${badges.length} badges earned`}</ThemedText>}
        renderItem={({ item }) => <BadgeCard badge={item} />}
      />
    </ThemedView>
  );
}

/**
 * The card is one accessible element with a single label, since the faded emoji and the bar alone
 * would tell a screen reader nothing about progress.
 */
function BadgeCard({ badge }: { badge: Achievement }) {
  const theme = useTheme();
  return (
    <View style={styles.slot}>
      <View
        accessible
        accessibilityLabel={badgeLabel(badge)}
        style={[styles.card, { backgroundColor: theme.backgroundElement }, badge.earned && styles.earned]}
      >
        <ThemedText style={[styles.emoji, !badge.earned && styles.faint]}>{badge.emoji}</ThemedText>
        <ThemedText type="smallBold" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
          {badge.name}
        </ThemedText>
        <ThemedText type="small" themeColor="textSecondary" numberOfLines={3} adjustsFontSizeToFit minimumFontScale={0.7} style={styles.centred}>
          {badge.description}
        </ThemedText>
        {!badge.earned ? (
          <View style={[styles.track, { backgroundColor: theme.background }]}>
            <View testID="badge-progress" style={[styles.fillBar, { width: `${heldProgress(badge.progress) * 100}%`, backgroundColor: theme.tint }]} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The slot's fixed third keeps a last line of one or two badges from stretching. Each card has a
 * 2-point border, transparent by default, so the earned style changes only its colour and never
 * shifts the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: Spacing.three, width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center' },
  heading: { marginBottom: Spacing.two, paddingHorizontal: Spacing.one },
  slot: { width: '33.333%', padding: Spacing.one },
  card: { flex: 1, alignItems: 'center', gap: Spacing.one, borderRadius: 16, padding: Spacing.two, borderWidth: 2, borderColor: 'transparent' },
  earned: { borderColor: EARNED_BORDER },
  emoji: { fontSize: 36, lineHeight: 44 },
  faint: { opacity: 0.25 },
  centred: { textAlign: 'center' },
  track: { alignSelf: 'stretch', height: 5, borderRadius: 3, overflow: 'hidden' },
  fillBar: { height: 5 },
});
