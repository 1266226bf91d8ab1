/*
 * Shows the user's own friend code, a field to add someone by theirs, the open requests and the
 * friends list. fetchLists is the one place that fills the lists and the code; load wraps it to
 * show an error, and reloadQuietly wraps it to show none. The actions don't edit the lists
 * themselves: they call the backend and then fetch again. sheetFor links a row to FriendSheet,
 * whose callbacks lead to mute, safety and remove.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  api,
  checkReply,
  friendlyError,
  isFriendCodeReply,
  isFriendsReply,
  isFriendStatusReply,
} from '../foundation/api';
import type { Friend, FriendRequest } from '../foundation/api/types';
import { showAlert } from '../foundation/platform/alert';
import { useAuth } from '../foundation/session';
import { Button, LoadError, Spacing, TextField, ThemedText, ThemedView, useLoadOnFocus, useTheme } from '../foundation/ui';
import { Card } from './Card';
import { FriendEntry } from './FriendEntry';
import { FriendSheet } from './FriendSheet';
import { withDog } from './friendText';
import { openSafetyMenu } from './safety';

/**
 * Counted on the text as typed, so spaces around a pasted code use up part of the 16.
 */
export const FRIEND_CODE_MAX = 16;

export function FriendsScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { token } = useAuth();
  const [friends, setFriends] = useState<Friend[]>([]);
  const [requests, setRequests] = useState<FriendRequest[]>([]);
  const [friendCode, setFriendCode] = useState('');
  const [entered, setEntered] = useState('');
  const [adding, setAdding] = useState(false);
  // The friend whose sheet is open, as the list held them at the press; null keeps the sheet
  // closed.
  const [sheetFor, setSheetFor] = useState<Friend | null>(null);
  const [error, setError] = useState<string | null>(null);

  /** Both calls at once; fails when either does, and then changes nothing. */
  const fetchLists = useCallback(async () => {
    // Resolves without a change when signed out, so callers needn't check the token for the
    // refetch.
    if (!token) return;
    // Each reply is checked inside its own chain, so a reply that fails its check rejects the pair
    // just as a failed request does.
    const [lists, settings] = await Promise.all([
      api.friends(token).then((reply) => checkReply(reply, isFriendsReply)),
      api.settings(token).then((reply) => checkReply(reply, isFriendCodeReply)),
    ]);
    // Reached once both replies are in, so the lists and the code come from the same round.
    // Setting the error to null also takes down the message of an earlier failed load.
    setFriends(lists.friends);
    setRequests(lists.requests);
    setFriendCode(settings.friendCode);
    setError(null);
  }, [token]);

  const load = useCallback(async () => {
    try {
      await fetchLists();
    } catch (e) {
      // The lists keep their last contents, and the error with its retry button appears above
      // them.
      setError(friendlyError(e, 'Could not load your friends'));
    }
  }, [fetchLists]);

  /** After an action the screen follows the backend; a failure here shows nothing. */
  const reloadQuietly = () => fetchLists().catch(() => undefined);

  // Coming back from a conversation brings fresh unread counts.
  const refreshControl = useLoadOnFocus(load);

  // The backend gets the trimmed code. Spaces alone trim to an empty string, which disables the
  // button.
  const code = entered.trim();

  const add = async () => {
    if (!token || code === '') return;
    // Stays true through the request and the refetch after it, so the button shows its loading
    // state for both.
    setAdding(true);
    try {
      const { status } = checkReply(await api.requestFriend(token, { friendCode: code }), isFriendStatusReply);
      setEntered('');
      // The answer depends on the other side: 'friends' when the two are now linked, 'requested'
      // when their half is still to come. Any other status gets the plain notice, without a
      // promise about what happens next.
      if (status === 'friends') showAlert("You're now friends! 🐾");
      else if (status === 'requested') showAlert('Request sent', "You'll be friends once they add your code too.");
      else showAlert('Request sent');
      await fetchLists();
    } catch (e) {
      showAlert("Couldn't add friend", friendlyError(e, ''));
    } finally {
      // Runs on success and on failure, so the button can't stay stuck in its loading state.
      setAdding(false);
    }
  };

  // Serves both buttons of a request: true for Accept, false for No.
  const answer = async (userId: string, accept: boolean) => {
    if (!token) return;
    // A failure is swallowed and the lists are fetched all the same, so a request the backend
    // still holds simply shows again.
    await api.answerFriendRequest(token, userId, accept).catch(() => undefined);
    await reloadQuietly();
  };

  const mute = async (friend: Friend) => {
    if (!token) return;
    try {
      // Sends the opposite of what the list shows: a friend with muted false is sent true.
      await api.muteFriend(token, friend.userId, !friend.muted);
    } catch {
      // Nothing changed, so there is nothing to fetch; the sheet keeps offering the same choice.
      return;
    }
    await reloadQuietly();
  };

  const remove = async (friend: Friend) => {
    if (!token) return;
    try {
      await api.removeFriend(token, friend.userId);
    } catch {
      // The friend simply stays on the list.
      return;
    }
    await reloadQuietly();
  };

  const safety = (friend: Friend) => {
    if (!token) return;
    // For a user both ids are the same. load goes along as the callback rather than reloadQuietly,
    // so a refetch that fails there is shown.
    openSafetyMenu(token, { kind: 'user', id: friend.userId, userId: friend.userId, name: friend.displayName }, load);
  };

  // The name travels with the route because the chat screen takes its title from it and doesn't
  // look it up.
  const openChat = (friend: Friend) =>
    router.push({ pathname: '/social/chat/[userId]', params: { userId: friend.userId, name: friend.displayName } });

  // Losing the token passes null to the sheet and so closes it, even while sheetFor still holds a
  // friend. Taps are handled with the keyboard up, so Add friend works on the first press.
  return (
    <ThemedView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl} keyboardShouldPersistTaps="handled">
        {error ? <LoadError message={error} onRetry={() => void load()} /> : null}

        <Card>
          <ThemedText type="smallBold">Your friend code</ThemedText>
          <ThemedText selectable style={[styles.code, { color: theme.tint }]}>
            {friendCode}
          </ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            Share it with people you know. You become friends when you've both added each other. People you meet on a playdate become friends
            automatically.
          </ThemedText>
          <TextField
            label="Add a friend by code"
            value={entered}
            onChangeText={setEntered}
            maxLength={FRIEND_CODE_MAX}
            autoCapitalize="characters"
            autoCorrect={false}
          />
          <Button title="Add friend" loading={adding} disabled={code === ''} onPress={() => void add()} />
        </Card>

        {requests.length > 0 ? (
          <>
            <ThemedText type="smallBold" style={styles.heading}>
              Requests
            </ThemedText>
            {requests.map((request) => (
              <View key={request.userId} style={styles.request}>
                <ThemedText style={styles.grow}>{withDog(request.displayName, request.dogName)}</ThemedText>
                <Button title="Accept" style={styles.answer} onPress={() => void answer(request.userId, true)} />
                <Button title="No" variant="secondary" style={styles.answer} onPress={() => void answer(request.userId, false)} />
              </View>
            ))}
          </>
        ) : null}

        <ThemedText type="smallBold" style={styles.heading}>
          Friends
        </ThemedText>
        {friends.length === 0 ? (
          <ThemedText type="small" themeColor="textSecondary">
            No friends yet. Share your code above, or meet someone on a playdate.
          </ThemedText>
        ) : (
          friends.map((friend) => <FriendEntry key={friend.userId} friend={friend} onOpen={openChat} onMore={setSheetFor} />)
        )}
      </ScrollView>

      <FriendSheet
        friend={token ? sheetFor : null}
        onClose={() => setSheetFor(null)}
        onMute={(friend) => void mute(friend)}
        onSafety={safety}
        onRemove={(friend) => void remove(friend)}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.four, gap: Spacing.three, paddingBottom: Spacing.six },
  code: { fontSize: 24, lineHeight: 32, fontWeight: '700', letterSpacing: 1 },
  heading: { marginTop: Spacing.two },
  request: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  grow: { flex: 1 },
  answer: { paddingHorizontal: Spacing.three },
});
