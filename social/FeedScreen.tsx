/*
 * Lists friends' walks and lets the user give or take back a paw on each. load fills walks on
 * focus or on a retry, and null means that nothing has loaded yet, which is what separates the
 * spinner from an empty feed. A paw press goes from FeedCard to togglePaw, which changes the held
 * walk through setPaw first and then settles it with the backend's reply.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { api, checkReply, friendlyError, isFeedReply, isPawReply } from '../foundation/api';
import type { FeedWalk } from '../foundation/api/types';
import { feel } from '../foundation/feedback';
import { useAuth } from '../foundation/session';
import { EmptyState, LoadError, Spacing, ThemedView, useLoadOnFocus } from '../foundation/ui';
import { FeedCard } from './FeedCard';

/**
 * The two fields a press changes, kept together so that they can be put back together.
 */
type PawState = Pick<FeedWalk, 'paws' | 'pawed'>;

export function FeedScreen() {
  const router = useRouter();
  const { token } = useAuth();
  const [walks, setWalks] = useState<FeedWalk[] | null>(null);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    if (!token) return;
    try {
      const reply = checkReply(await api.feed(token), isFeedReply);
      setWalks(reply.walks);
      setError(null);
    } catch (e) {
      // walks is left alone here: a failed refresh keeps the earlier list up, and the message is
      // drawn while walks is still null.
      setError(friendlyError(e, "Could not load your friends' walks"));
    }
  }, [token]);

  const refreshControl = useLoadOnFocus(load);

  // Changes the one walk with this id and copies the two paw fields by name, so nothing else in a
  // reply reaches the walk. Before the first load it leaves null as null.
  const setPaw = (walkId: string, paw: PawState) =>
    setWalks((held) => held && held.map((w) => (w.id === walkId ? { ...w, paws: paw.paws, pawed: paw.pawed } : w)));

  // Shown before the backend answers; each press's own reply, or failure, settles it.
  const togglePaw = async (walk: FeedWalk) => {
    if (!token) return;
    // Taken before the guess below is shown, as this is what a failed request goes back to.
    const seen: PawState = { paws: walk.paws, pawed: walk.pawed };
    const on = !walk.pawed;
    // An unpawed walk with 3 paws shows 4 at once; a pawed one with 1 shows 0. The floor keeps a
    // count that was already 0 from turning into -1.
    setPaw(walk.id, { pawed: on, paws: Math.max(0, walk.paws + (on ? 1 : -1)) });
    if (on) feel('tap');
    try {
      const reply = checkReply(await api.pawWalk(token, walk.id, on), isPawReply);
      // The backend's count replaces the guess, so paws given by others in the meantime show up
      // too.
      setPaw(walk.id, reply);
    } catch {
      setPaw(walk.id, seen);
    }
  };

  if (walks === null) {
    return (
      <ThemedView style={styles.centre}>
        {error ? <LoadError message={error} onRetry={() => void load()} /> : <ActivityIndicator accessibilityLabel="Loading" />}
      </ThemedView>
    );
  }

  return (
    <ThemedView style={styles.fill}>
      <FlatList
        data={walks}
        keyExtractor={(walk) => walk.id}
        renderItem={({ item }) => <FeedCard walk={item} onPaw={(walk) => void togglePaw(walk)} />}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        ListEmptyComponent={
          <EmptyState
            emoji="🐕🦺"
            title="Quiet on the trail"
            body="Your friends' walks from the last two weeks show up here, for you to give a paw."
            action={{ title: 'Add a friend', onPress: () => router.push('/social/friends') }}
          />
        }
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  content: { padding: Spacing.four, gap: Spacing.three },
});
