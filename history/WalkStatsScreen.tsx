/*
 * Sums up the recent walks for one dog or all of them, and adds the chosen dog's all-time
 * statistics when they arrive. Two loads run apart: the walks, which the page cannot do without,
 * and the statistics, whose failure leaves the 26-week sums in place. `statsFigures` derives the
 * cards from the held walks on each render, so changing dog asks the backend for statistics alone.
 * The chosen dog is the shared key: the focus effect and the refresh both drop a reply for a dog
 * no longer chosen.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api, checkReply, friendlyError, isDogStats } from '../foundation/api';
import type { DogStats, WalkListItem } from '../foundation/api/types';
import { useDogs } from '../foundation/dogs/context';
import { useAuth } from '../foundation/session/context';
import { Button } from '../foundation/ui/Button';
import { Chip } from '../foundation/ui/Chip';
import { localDate } from '../foundation/ui/localDate';
import { ThemedText } from '../foundation/ui/ThemedText';
import { Spacing } from '../foundation/ui/theme';
import { useRefreshControl } from '../foundation/ui/useRefreshControl';
import { formatDistance, unitLabel } from '../foundation/walk/units';
import { formatDuration } from '../foundation/walk/walkMaths';
import { formatPace } from '../map/stats/pace';
import type { WalkSummary } from '../map/stats/types';
import { Bars, Calendar, ClubLine, Compare, EMPTY_FIGURE, Record, Total } from './charts';
import { loadWeatherHour, STATS_SPAN_MS, STATS_WEEKS, statsFigures, walksSince } from './statsData';
import { Card, FirstLoad, WalkPage } from './WalkPage';

/**
 * Takes the bare `s` for every count but one: "0 walks", "1 walk", "2 walks".
 */
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;
/**
 * Walks carry seconds while `formatDuration` takes milliseconds, hence the factor of 1000, here
 * and in `byPace`.
 */
const seconds = (s: number) => formatDuration(s * 1000);
const byDistance = (walk: WalkSummary) => formatDistance(walk.distanceM);
const byDuration = (walk: WalkSummary) => seconds(walk.durationS);
const byPace = (walk: WalkSummary) => formatPace(walk.distanceM, walk.durationS * 1000);

/** "3 PM" on an English (United States) phone. */
export function hourText(hour: number): string {
  // The date is built from local parts and formatted in local time, so the hour comes out as it
  // went in. Only the hour is shown, so the day chosen has no effect on the text.
  return new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).format(new Date(2000, 0, 1, hour));
}

/** The rest-day line under the streak, or null when there is none to tell. */
export function restDayLine(stats: Pick<DogStats, 'streak' | 'restDays'>): string | null {
  const first = stats.restDays?.[0];
  // Says nothing for a streak of 0 or less, or when `restDays` is missing or empty. Otherwise the
  // first rest day in the list is the one named.
  if (stats.streak <= 0 || !first) return null;
  // The parts are read by hand because `new Date('2026-03-03')` means midnight UTC, which is still
  // 2 March west of Greenwich. Here it becomes year 2026, month index 2, day 3 at local noon, well
  // clear of clock changes around midnight.
  const [y, m, d] = first.split('-').map(Number) as [number, number, number];
  const day = new Intl.DateTimeFormat(undefined, { weekday: 'short', day: 'numeric', month: 'short' }).format(new Date(y, m - 1, d, 12));
  return `🧊 Rest day on ${day} kept the ${stats.streak}-day streak going. One rest day a week never breaks a streak.`;
}

/** The user's walks of the last 26 weeks, summed up for one dog or for all of them. */
export function WalkStatsScreen() {
  const { token } = useAuth();
  const { dogs, currentDog } = useDogs();
  const router = useRouter();
  // Null until the first load succeeds. A later failure leaves the walks held here, and so the
  // page, as they were.
  const [walks, setWalks] = useState<WalkListItem[] | null>(null);
  // The current dog is read once, on mount, as the starting choice; after that only the chips
  // change it. Null means all dogs.
  const [chosenDogId, setChosenDogId] = useState<string | null>(() => currentDog?.id ?? null);
  // Null while loading, after a failure and for all dogs. In each case the totals card falls back
  // to the sums of the held walks.
  const [stats, setStats] = useState<DogStats | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Compared with null when drawn, not tested for truth, because hour 0 is midnight and a real
  // answer.
  const [weatherHour, setWeatherHour] = useState<number | null>(null);
  // A refresh's statistics are for the dog chosen when it began.
  const chosenNow = useRef(chosenDogId);
  // Written on every render so that a reply arriving later can compare against the dog chosen now,
  // not the one its closure saw. It also keeps `refresh` from having to change with each choice.
  chosenNow.current = chosenDogId;

  const loadWalks = useCallback(async () => {
    // Without a token nothing is asked for and no error is set, so a first load stays on the
    // spinner.
    if (!token) return;
    try {
      // The span is counted back from the moment of each call. The error is cleared after the
      // walks arrive, so an earlier message stays up while a retry runs.
      setWalks(await walksSince(token, Date.now() - STATS_SPAN_MS));
      setError(null);
    } catch (failure) {
      setError(friendlyError(failure, 'Could not load your walks'));
    }
  }, [token]);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void loadWalks();
      // The weather is an extra: a failed lookup is swallowed by the second handler and leaves the
      // hour as it was.
      loadWeatherHour().then(
        (hour) => {
          // An answer that comes in after focus was lost is dropped.
          if (focused) setWeatherHour(hour);
        },
        () => {},
      );
      return () => {
        focused = false;
      };
    }, [loadWalks]),
  );

  // Runs again for every change of dog: the cleanup drops the answer for the dog before.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      // Clears the old dog's numbers before asking, or they would stand under the new dog's name
      // until the reply came.
      setStats(null);
      if (token && chosenDogId) {
        api
          .dogStats(token, chosenDogId, localDate())
          .then((reply) => {
            // A reply that fails `isDogStats` makes `checkReply` throw, which ends in the same
            // catch as a refused request, so malformed statistics do not reach the card.
            if (live) setStats(checkReply(reply, isDogStats));
          })
          // A refusal leaves the 26-week figures in place.
          .catch(() => {});
      }
      return () => {
        live = false;
      };
    }, [token, chosenDogId]),
  );

  const refresh = useCallback(async () => {
    // Fixes the dog for this refresh. If Rex is chosen at the pull and Bella before the reply,
    // `chosenNow.current` no longer equals `dogId` and Rex's numbers are dropped. Unlike the focus
    // effect, this does not clear the statistics first, so the figures stay visible while
    // refreshing.
    const dogId = chosenNow.current;
    const statsLoad =
      token && dogId
        ? api
            .dogStats(token, dogId, localDate())
            .then((reply) => {
              const fresh = checkReply(reply, isDogStats);
              if (chosenNow.current === dogId) setStats(fresh);
            })
            .catch(() => {})
        : Promise.resolve();
    // Both loads deal with their own failures, so one failing does not cut the other short, and
    // the refresh ends when the slower one is done.
    await Promise.all([loadWalks(), statsLoad]);
  }, [token, loadWalks]);
  const refreshControl = useRefreshControl(refresh);

  // Has to come after all the hooks. It shows the error only while no walks are held.
  if (walks === null) return <FirstLoad message={error} onRetry={() => void loadWalks()} />;

  // Gets the walks of all dogs together with the choice, so the filtering happens here and not in
  // the request. `dogName` comes back null when the totals should carry the 26-week heading.
  const figures = statsFigures(walks, dogs, chosenDogId, Date.now());
  const { lastWeek, thisWeek, records, dogWeeks, bestTime, dogName } = figures;
  const restLine = stats ? restDayLine(stats) : null;

  return (
    <WalkPage refreshControl={refreshControl}>
      {dogs.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <Chip label="All dogs" selected={chosenDogId === null} onPress={() => setChosenDogId(null)} />
          {dogs.map((dog) => (
            <Chip key={dog.id} label={dog.name} selected={chosenDogId === dog.id} onPress={() => setChosenDogId(dog.id)} />
          ))}
        </ScrollView>
      ) : null}

      <View style={styles.line}>
        <Button title="🏅 Badges" variant="secondary" style={styles.half} onPress={() => router.push('/walks/badges')} />
        <Button title="📅 Monthly recap" variant="secondary" style={styles.half} onPress={() => router.push('/walks/recap')} />
      </View>

      <Section title="This week">
        <View style={styles.line}>
          <Compare label="Distance" now={thisWeek.distanceM} before={lastWeek.distanceM} format={formatDistance} />
          <Compare label="Time" now={thisWeek.durationS} before={lastWeek.durationS} format={seconds} />
          <Compare label="Walks" now={thisWeek.walks} before={lastWeek.walks} format={String} />
        </View>
        <ThemedText type="small" themeColor="textSecondary">
          {`Compared with last week (${formatDistance(lastWeek.distanceM)}, ${plural(lastWeek.walks, 'walk')}).`}
        </ThemedText>
      </Section>

      {dogWeeks ? (
        <Section title="Your dogs this week">
          {dogWeeks.map((week) => {
            // Used both as the visible text and in the row's label, so a screen reader speaks one
            // sentence such as "Rex: 2 days · 4.00 km · 40:00".
            const detail = `${plural(week.days, 'day')} · ${formatDistance(week.distanceM)} · ${seconds(week.durationS)}`;
            return (
              <View key={week.id} accessible accessibilityLabel={`${week.name}: ${detail}`} style={styles.spread}>
                <ThemedText type="small" numberOfLines={1} style={styles.shrink}>
                  {week.name}
                </ThemedText>
                <ThemedText type="small" themeColor="textSecondary">
                  {detail}
                </ThemedText>
              </View>
            );
          })}
        </Section>
      ) : null}

      {bestTime || weatherHour !== null ? (
        <Section title="Best time to walk">
          {bestTime ? <ThemedText type="small">{`Your longest walks start around ${hourText(bestTime.hour)}: about ${bestTime.minutes} min.`}</ThemedText> : null}
          {weatherHour !== null ? <ThemedText type="small">{`🌤️ Best weather left today: around ${hourText(weatherHour)}.`}</ThemedText> : null}
        </Section>
      ) : null}

      <Section title={`Last 7 days (${unitLabel()})`}>
        <Bars buckets={figures.daily} />
      </Section>
      <Section title={`Last 8 weeks (${unitLabel()})`}>
        <Bars buckets={figures.weekly} />
      </Section>
      <Section title="Last 12 weeks">
        <Calendar grid={figures.grid} />
      </Section>

      <Section title="Records">
        <Record label="Longest walk" walk={records.longest} value={byDistance} />
        <Record label="Longest time out" walk={records.longestTime} value={byDuration} />
        <Record label={`Briskest walk (${formatDistance(500)}+)`} walk={records.brisk} value={byPace} />
        <View style={[styles.spread, styles.record]}>
          <ThemedText type="small">Best week</ThemedText>
          <ThemedText type="smallBold">{records.bestWeekM > 0 ? formatDistance(records.bestWeekM) : EMPTY_FIGURE}</ThemedText>
        </View>
      </Section>

      <Section title={dogName !== null ? `${dogName}, all time` : `Last ${STATS_WEEKS} weeks`} testID="totals">
        <View style={styles.line}>
          <Total label="Walks" value={String(stats ? stats.totalWalks : records.totals.walks)} />
          <Total label="Distance" value={formatDistance(stats ? stats.totalDistanceM : records.totals.distanceM)} />
          {stats ? <Total label="Streak" value={plural(stats.streak, 'day')} /> : <Total label="Time" value={seconds(records.totals.durationS)} />}
        </View>
        {stats ? <ClubLine totalM={stats.totalDistanceM} /> : null}
        {restLine ? (
          <ThemedText type="small" themeColor="textSecondary">
            {restLine}
          </ThemedText>
        ) : null}
        {stats ? (
          <View style={styles.line}>
            <Total label="Scents found" value={String(stats.scentsFound)} />
            <Total label="Park check-ins" value={String(stats.parkCheckins)} />
            <Total label="Walked today" value={stats.walkedToday ? 'Yes ✅' : 'Not yet'} />
          </View>
        ) : null}
      </Section>
    </WalkPage>
  );
}

/**
 * A card whose title is marked as a header, so screen reader users can jump from one section to
 * the next.
 */
function Section({ title, testID, children }: { title: string; testID?: string; children: ReactNode }) {
  return (
    <Card testID={testID}>
      <ThemedText type="smallBold" accessibilityRole="header">
        {title}
      </ThemedText>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  chips: { gap: Spacing.two },
  line: { flexDirection: 'row', gap: Spacing.two },
  half: { flex: 1, minHeight: 48 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.two },
  shrink: { flexShrink: 1 },
  record: { minHeight: 40 },
});
