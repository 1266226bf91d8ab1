/*
 * Shows the messages exchanged with one friend, refetches them on a timer and sends new ones. The
 * route's userId and name choose the friend; when the token or userId changes, the effect stops
 * the old timer, bumps the conversation counter and starts again. load replaces the whole thread
 * with the reply, while send appends the one message the backend returns. Both note the counter
 * before they wait and compare it afterwards, so a late answer can't land in another friend's
 * thread.
 */
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { api, checkReply, friendlyError, isMessagesReply, isSentMessageReply } from '../foundation/api';
import type { ChatMessage } from '../foundation/api/types';
import { useAuth } from '../foundation/session';
import { Button, Spacing, ThemedText, ThemedView, useTheme } from '../foundation/ui';
import { openSafetyMenu } from './safety';

/**
 * In milliseconds: 10,000 is ten seconds, so a friend's message can take about that long to
 * appear.
 */
export const CHAT_POLL_MS = 10_000;
/**
 * Caps what can be typed, counted before trimming. send trims, which can only shorten the text, so
 * the body stays within the cap too.
 */
export const MESSAGE_MAX = 1000;

/** One conversation with a friend, polled while the screen exists; there is no push channel. */
export function ChatScreen() {
  const theme = useTheme();
  const navigation = useNavigation();
  // Outside a stack with a header (a test, a preview) there is nothing to clear.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const { token } = useAuth();
  const params = useLocalSearchParams<{ userId?: string; name?: string }>();
  const userId = params.userId ?? '';
  const name = params.name ?? '';
  const [thread, setThread] = useState<ChatMessage[]>([]);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const scroller = useRef<ScrollView>(null);
  // Replies are taken only for the conversation they were asked for: a new
  // token or friend starts a new one, and the old one's answers are dropped.
  const conversation = useRef(0);
  // Starts as the current friend, so the effect's first run sees no change and has nothing to
  // clear.
  const shownFor = useRef(userId);

  const load = useCallback(async () => {
    // Signed out, nothing is fetched and the thread stays as it is. A new token gives load a new
    // identity, which restarts the effect below.
    if (!token) return;
    const asked = conversation.current;
    try {
      const reply = checkReply(await api.messages(token, userId), isMessagesReply);
      // Asked at 0 and answered after a change of friend made the counter 1, the reply is dropped
      // here before it touches any state.
      if (asked !== conversation.current) return;
      setThread(reply.messages);
      setError(null);
    } catch (e) {
      if (asked === conversation.current) setError(friendlyError(e, 'Could not load messages'));
    }
  }, [token, userId]);

  useEffect(() => {
    // A new token alone keeps the messages up while they are fetched again. A new friend empties
    // them at once, so the former friend's messages don't stand under the new name.
    if (shownFor.current !== userId) {
      shownFor.current = userId;
      setThread([]);
    }
    // The interval first fires after ten seconds, so this call fills the screen at the start.
    void load();
    const timer = setInterval(() => void load(), CHAT_POLL_MS);
    return () => {
      clearInterval(timer);
      // Runs on unmount as well as on a new friend or token, so requests still under way come back
      // to a different number and are ignored.
      conversation.current++;
    };
  }, [load, userId]);

  // The header button closes over token, userId and name, which is why they are dependencies: a
  // stale closure would open the menu for the former friend.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: name,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`More options for ${name}`}
          style={[styles.more, { backgroundColor: theme.backgroundElement }]}
          onPress={() => {
            if (token) openSafetyMenu(token, { kind: 'user', id: userId, userId, name });
          }}
        >
          <ThemedText type="smallBold">•••</ThemedText>
        </Pressable>
      ),
    });
  }, [navigation, name, token, userId, theme]);

  const body = text.trim();

  const send = async () => {
    if (!token || body === '') return;
    const asked = conversation.current;
    // The field empties at the press, not at the reply; body still holds the text for the request
    // and for the catch block.
    setText('');
    try {
      const reply = checkReply(await api.sendMessage(token, userId, body), isSentMessageReply);
      if (asked === conversation.current) setThread((held) => [...held, reply.message]);
    } catch (e) {
      // A failure from a former conversation must not put its text into the new friend's field.
      if (asked !== conversation.current) return;
      setText(body);
      // Stays on screen until a load succeeds, since that is where the error is set back to null.
      setError(friendlyError(e, 'Could not send'));
    }
  };

  // The scroller jumps to its end when the content changes size, which brings a new message into
  // view. The header's height is passed on because the keyboard view measures itself from below
  // the header.
  return (
    <ThemedView style={styles.fill}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={headerHeight}>
        <ScrollView
          ref={scroller}
          style={styles.fill}
          contentContainerStyle={[styles.thread, thread.length === 0 && styles.emptyThread]}
          onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
          keyboardShouldPersistTaps="handled"
        >
          {thread.length === 0 ? (
            <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
              Plan your next walk together!
            </ThemedText>
          ) : (
            thread.map((message) => (
              <View
                key={message.id}
                style={[
                  styles.bubble,
                  message.mine
                    ? [styles.mine, { backgroundColor: theme.tint }]
                    : [styles.theirs, { backgroundColor: theme.backgroundElement }],
                ]}
              >
                <ThemedText style={message.mine ? { color: theme.onTint } : undefined}>{message.body}</ThemedText>
              </View>
            ))
          )}
        </ScrollView>
        {error ? (
          <ThemedText type="small" themeColor="danger" style={styles.error}>
            {error}
          </ThemedText>
        ) : null}
        <View style={[styles.composer, { borderTopColor: theme.backgroundSelected }]}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="Message"
            accessibilityLabel="Message"
            placeholderTextColor={theme.textSecondary}
            multiline
            maxLength={MESSAGE_MAX}
            style={[styles.input, { backgroundColor: theme.backgroundElement, color: theme.text }]}
          />
          <Button title="Send" disabled={body === ''} style={styles.send} onPress={() => void send()} />
        </View>
      </KeyboardAvoidingView>
    </ThemedView>
  );
}

/**
 * emptyThread lets the content grow to the scroller's height; without that, justifyContent would
 * have no spare room in which to centre the hint.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  thread: { padding: Spacing.three, gap: Spacing.two },
  emptyThread: { flexGrow: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  bubble: { maxWidth: '80%', borderRadius: Spacing.three, paddingHorizontal: Spacing.three, paddingVertical: Spacing.two },
  mine: { alignSelf: 'flex-end' },
  theirs: { alignSelf: 'flex-start' },
  error: { paddingHorizontal: Spacing.three, paddingBottom: Spacing.one },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.two, padding: Spacing.three, borderTopWidth: StyleSheet.hairlineWidth },
  input: { flex: 1, minHeight: 52, maxHeight: 140, borderRadius: Spacing.three, paddingHorizontal: Spacing.three, paddingVertical: Spacing.three, fontSize: 16 },
  send: { paddingHorizontal: Spacing.four },
  more: { paddingHorizontal: Spacing.three, paddingVertical: Spacing.one, borderRadius: Spacing.three },
});
