/*
 * Lists the people the signed-in user has blocked and lets each one be unblocked. The load
 * callback fetches the list with the session token and fills either the list or the error; it runs
 * on focus, on refresh, on retry and after a successful unblock. The render checks the error
 * first, then an empty list, then draws the rows.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api, checkReply, friendlyError, isBlockedReply } from '../foundation/api';
import type { BlockedUser } from '../foundation/api/types';
import { useAuth } from '../foundation/session';
import { Button, EmptyState, LoadError, Spacing, ThemedText, ThemedView, useRefreshControl } from '../foundation/ui';

export function BlockedScreen() {
  const { token } = useAuth();
  const focused = useIsFocused();
  const [blocked, setBlocked] = useState<BlockedUser[]>([]);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    if (!token) return;
    try {
      const reply = checkReply(await api.blocks(token), isBlockedReply);
      setBlocked(reply.blocked);
      setError(null);
    } catch (e) {
      // The rows from an earlier load stay in state, but the error hides them until a load
      // succeeds.
      setError(friendlyError(e, 'Could not load blocked people'));
    }
  }, [token]);

  useEffect(() => {
    // load changes with the token, so a new session while the screen is focused also fetches
    // again.
    if (focused) void load();
  }, [focused, load]);

  const refreshControl = useRefreshControl(load);

  const unblock = async (userId: string) => {
    if (!token) return;
    try {
      await api.unblock(token, userId);
    } catch {
      // Nothing to show: the person simply stays on the list.
      return;
    }
    // Fetches the list again instead of dropping the row locally, so the screen shows what the
    // server now holds.
    await load();
  };

  return (
    <ThemedView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
        {error ? (
          <LoadError message={error} onRetry={() => void load()} />
        ) : blocked.length === 0 ? (
          <EmptyState emoji="🕊️" title="No one's blocked" body="Anyone you block shows up here, so you can change your mind later." />
        ) : (
          blocked.map((person) => (
            <View key={person.userId} style={styles.row}>
              <ThemedText style={styles.name}>{person.displayName}</ThemedText>
              <Button title="Unblock" variant="secondary" onPress={() => void unblock(person.userId)} />
            </View>
          ))
        )}
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.four, gap: Spacing.three },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  name: { flex: 1 },
});
