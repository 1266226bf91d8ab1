/*
 * Shows one dog park with the user's check-in count, the month's leaderboard and the upcoming pack
 * walks. fetchDetail gets all of it in a single reply, and load wraps it for the places that need
 * no error back. checkIn takes a position, sends it and then fetches the park again, so the count
 * and the board come from the backend. Runs are numbered through the latest ref, so an older reply
 * can't overwrite a newer one. A press on a pack walk opens its page.
 */
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { api, checkReply, friendlyError, isParkDetail } from '../../foundation/api';
import type { ParkDetail } from '../../foundation/api/types';
import { feel } from '../../foundation/feedback';
import { location } from '../../foundation/platform/location';
import { useAuth } from '../../foundation/session';
import { Button, LoadError, localDate, Spacing, ThemedText, ThemedView, useRefreshControl, useTheme } from '../../foundation/ui';
import { askOnce } from '../../map/position';
import { Card } from '../Card';
import { meetingTime } from '../text';

export const PARK_LOAD_ERROR = "Couldn't load this park. Check your connection.";

/**
 * One gives "1 time", zero gives "0 times". It just adds an s, so it suits words with a regular
 * plural.
 */
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** The park's name: the backend's once known, else the one it was opened with. */
export function parkTitle(detail: ParkDetail | null, name: string | undefined): string {
  // Empty names fall through as well as missing ones, so the title always has some text.
  return detail?.park.name || name || 'Dog park';
}

/** The place on the month's board: a crown for the first, then the position. */
export const boardPlace = (index: number) => (index === 0 ? '👑' : String(index + 1));

/**
 * ok picks the colour of the message: tint for a success, danger for a failure.
 */
type Result = { text: string; ok: boolean };

export function ParkScreen() {
  const { id, name } = useLocalSearchParams<{ id?: string; name?: string }>();
  const navigation = useNavigation();
  const router = useRouter();
  const theme = useTheme();
  const { token } = useAuth();
  const [detail, setDetail] = useState<ParkDetail | null>(null);
  // Kept apart from detail: after a failed refresh the error appears above the park data loaded
  // earlier.
  const [failed, setFailed] = useState(false);
  const [checking, setChecking] = useState(false);
  const [result, setResult] = useState<Result | null>(null);
  // A reply for an id or a session no longer shown is dropped.
  const latest = useRef(0);

  const fetchDetail = useCallback(async () => {
    if (!token || !id) return;
    // If run 1 is still waiting when run 2 starts, latest is 2, so run 1 finds 1 !== 2 and its
    // reply is dropped, whichever arrives first.
    const run = ++latest.current;
    try {
      const reply = checkReply(await api.park(token, id), isParkDetail);
      if (run !== latest.current) return;
      setDetail(reply);
      setFailed(false);
    } catch (error) {
      // An outdated run must not raise the error over what a newer one has loaded.
      if (run === latest.current) setFailed(true);
      throw error;
    }
  }, [token, id]);

  // The rejection can be dropped here, since fetchDetail has already set failed for the current
  // run. This lets the effect, the retry button and the pull to refresh call it without a handler.
  const load = useCallback(() => fetchDetail().catch(() => {}), [fetchDetail]);

  // On opening and on a new session or park only: coming back to the page keeps what it shows.
  useEffect(() => {
    // load changes with the token or the id, and the effect runs again with it.
    void load();
  }, [load]);

  // Until the reply arrives this is the name passed along the route, so the header and the card
  // have a title from the first render.
  const title = parkTitle(detail, name);
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const refreshControl = useRefreshControl(load);

  const checkIn = async () => {
    // A press while a check-in is still under way is ignored.
    if (!token || !id || checking) return;
    setChecking(true);
    // Clears the previous outcome, so an old message doesn't stand beside the running attempt.
    setResult(null);
    try {
      // The position comes first: if none can be had, the rejection goes to the catch below and no
      // check-in is sent.
      const fix = await location.currentPosition(askOnce({ accuracy: 'high' }));
      await api.checkIn(token, id, fix.coords.latitude, fix.coords.longitude, localDate());
      feel('success');
      setResult({ text: 'Checked in! 🐾', ok: true });
      // The new visit changes both myCheckins and possibly the leaderboard, which the page doesn't
      // work out by itself. The success text is already set, so it needn't wait for this reply.
      await fetchDetail();
    } catch (error) {
      setResult({ text: friendlyError(error, "Couldn't check in"), ok: false });
    } finally {
      // Runs after a success and after a failure, so the button leaves its loading state either
      // way.
      setChecking(false);
    }
  };

  // The leaderboard keeps the order of the reply: index 0 gets the crown and index 1 shows "2".
  // Dog names may repeat, so the row key includes the index. The user's own entries stand out by
  // their background.
  return (
    <ThemedView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
        {failed ? <LoadError message={PARK_LOAD_ERROR} onRetry={() => void load()} /> : null}
        <Card>
          <ThemedText style={styles.emoji}>🐕</ThemedText>
          <ThemedText type="smallBold">{title}</ThemedText>
          {detail ? <ThemedText type="small">{`You've checked in ${plural(detail.park.myCheckins, 'time')}.`}</ThemedText> : null}
          <Button title="Check in" loading={checking} onPress={() => void checkIn()} />
          {result ? (
            <ThemedText type="small" accessibilityRole="alert" accessibilityLiveRegion="polite" themeColor={result.ok ? 'tint' : 'danger'}>
              {result.text}
            </ThemedText>
          ) : null}
        </Card>

        <ThemedText type="smallBold" style={styles.heading}>
          Top dogs this month
        </ThemedText>
        {!detail ? (
          <ActivityIndicator />
        ) : detail.leaderboard.length === 0 ? (
          <ThemedText type="small" themeColor="textSecondary">
            No check-ins yet. Be the first!
          </ThemedText>
        ) : (
          detail.leaderboard.map((entry, index) => (
            <View
              key={`${index}-${entry.dogName}`}
              style={[styles.line, { backgroundColor: entry.mine ? theme.backgroundSelected : theme.backgroundElement }]}
            >
              <ThemedText type="smallBold" style={styles.place}>
                {boardPlace(index)}
              </ThemedText>
              <ThemedText type="small" style={styles.grow}>
                {entry.dogName}
              </ThemedText>
              <ThemedText type="small" themeColor="textSecondary">
                {plural(entry.checkins, 'visit')}
              </ThemedText>
            </View>
          ))
        )}

        <ThemedText type="smallBold" style={styles.heading}>
          Upcoming pack walks here
        </ThemedText>
        {!detail || detail.events.length === 0 ? (
          <ThemedText type="small" themeColor="textSecondary">
            Nothing planned yet. Organize one from the Social tab!
          </ThemedText>
        ) : (
          detail.events.map((event) => (
            <Pressable
              key={event.id}
              accessibilityRole="button"
              onPress={() => router.push({ pathname: '/social/pack/[id]', params: { id: event.id } })}
              style={[styles.line, { backgroundColor: theme.backgroundElement }]}
            >
              <ThemedText type="small" style={styles.grow}>
                {event.title}
              </ThemedText>
              <ThemedText type="small" themeColor="textSecondary">{`${meetingTime(event.startsAt)} · ${event.members}/${event.sizeLimit}`}</ThemedText>
            </Pressable>
          ))
        )}
      </ScrollView>
    </ThemedView>
  );
}

/**
 * The minimum width of place gives the crown and the numbers a shared column, so the dog names
 * start at the same point as long as no position is wider than that.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.four, gap: Spacing.three },
  emoji: { fontSize: 48, lineHeight: 56 },
  heading: { marginTop: Spacing.two },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three, padding: Spacing.three, borderRadius: Spacing.three },
  place: { minWidth: 28 },
  grow: { flex: 1 },
});
