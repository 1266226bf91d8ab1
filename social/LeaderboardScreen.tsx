/*
 * Ranks the user and their friends by days out this week. load fetches the board on focus or on a
 * retry, and null stands for not loaded yet, so the spinner or the error shows until the first
 * reply. The entries are drawn in the order they arrive, with the rank each one carries; nothing
 * is sorted or counted here.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { api, checkReply, friendlyError, isBoardReply } from '../foundation/api';
import type { LeaderboardEntry } from '../foundation/api/types';
import { useAuth } from '../foundation/session';
import { EmptyState, LoadError, localDate, Spacing, ThemedText, ThemedView, useLoadOnFocus, useTheme } from '../foundation/ui';
import { formatDistance } from '../foundation/walk/units';
import { boardLabel, daysText, placeText, withDog } from './friendText';

/**
 * Draws one line of the board. The row is a single element for screen readers, read out as
 * boardLabel's text instead of piece by piece. The user's own entry gets a border and 'You' in
 * place of the name.
 */
function BoardEntry({ entry }: { entry: LeaderboardEntry }) {
  const theme = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={boardLabel(entry)}
      style={[styles.entry, { backgroundColor: theme.backgroundElement }, entry.me && { borderWidth: 2, borderColor: theme.tint }]}
    >
      <ThemedText type="smallBold" style={styles.place}>
        {placeText(entry.rank)}
      </ThemedText>
      <View style={styles.words}>
        <ThemedText type="smallBold">{withDog(entry.me ? 'You' : entry.displayName, entry.dogName)}</ThemedText>
        <ThemedText type="small" themeColor="textSecondary">{`${formatDistance(entry.distanceM)} this week`}</ThemedText>
      </View>
      <ThemedText type="smallBold" style={{ color: theme.tint }}>
        {daysText(entry.days)}
      </ThemedText>
    </View>
  );
}

export function LeaderboardScreen() {
  const router = useRouter();
  const { token } = useAuth();
  const [board, setBoard] = useState<LeaderboardEntry[] | null>(null);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    if (!token) return;
    try {
      // The date is read at each load, not once, so a screen left open past midnight sends the new
      // day the next time it loads.
      const reply = checkReply(await api.leaderboard(token, localDate()), isBoardReply);
      setBoard(reply.board);
      setError(null);
    } catch (e) {
      // The board stays as it was: after a first success, a failed refresh leaves the old entries
      // up, as the error is drawn while board is null.
      setError(friendlyError(e, 'Could not load the board'));
    }
  }, [token]);

  const refreshControl = useLoadOnFocus(load);

  // An empty array passes this check and reaches the list below, where the footer takes care of
  // it.
  if (board === null) {
    return (
      <ThemedView style={styles.centre}>
        {error ? <LoadError message={error} onRetry={() => void load()} /> : <ActivityIndicator accessibilityLabel="Loading" />}
      </ThemedView>
    );
  }

  // The footer invites the user to add a friend while the board has fewer than two entries. With
  // one entry, both that entry and the invitation show; with two, the invitation is gone.
  return (
    <ThemedView style={styles.fill}>
      <FlatList
        data={board}
        keyExtractor={(entry) => entry.userId}
        renderItem={({ item }) => <BoardEntry entry={item} />}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        ListHeaderComponent={
          <ThemedText type="small" themeColor="textSecondary">
            Who's been out most days since Monday. Longer walks don't count for more: your dog's legs matter more than the board.
          </ThemedText>
        }
        ListFooterComponent={
          board.length < 2 ? (
            <EmptyState
              emoji="🏆"
              title="Just you so far"
              body="Add a friend to see how your weeks compare."
              action={{ title: 'Add a friend', onPress: () => router.push('/social/friends') }}
            />
          ) : null
        }
      />
    </ThemedView>
  );
}

/**
 * The minimum width of place keeps the names lined up whether the rank is one character or two.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  content: { padding: Spacing.four, gap: Spacing.three },
  entry: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three, padding: Spacing.three, borderRadius: Spacing.three },
  place: { minWidth: 32, textAlign: 'center', fontSize: 20, lineHeight: 28 },
  words: { flex: 1, gap: Spacing.half },
});
