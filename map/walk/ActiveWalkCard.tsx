/*
 * Draws the card for a walk under way: a status line, the GPS signal, the live figures, and the
 * warnings and hints that apply. The walk and the flags come in as props, while pausing and ending
 * go back out through callbacks. One clock reading is turned into figures by walkFigures, and the
 * walk time in them feeds the goal bar, the past-goal warning and the rest reminder, so these
 * agree within a render. Optional parts are left out when their prop is null or false.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Dog } from '../../foundation/dogs/types';
import { Button } from '../../foundation/ui/Button';
import { ThemedText } from '../../foundation/ui/ThemedText';
import { ThemedView } from '../../foundation/ui/ThemedView';
import { Spacing } from '../../foundation/ui/theme';
import { routeDistanceM, useNow, type ActiveWalk, type LatLng } from '../../foundation/walk';
import { Stat } from '../progress/Stat';
import type { WeatherWarning } from '../sky/types';
import { walkFigures } from './figures';
import { GoalBar } from './GoalBar';
import { GPS_DOTS } from './gps';
import { RestReminder } from './RestReminder';
import { VetButton } from './VetButton';
import { WarningCard } from './WarningCard';

export interface ActiveWalkCardProps {
  walk: ActiveWalk;
  /**
   * While true, the Pause or Resume button shows as loading and End walk is disabled.
   */
  busy: boolean;
  warning: WeatherWarning | null;
  /** The current dog when it is the walk's dog: its goal counts. */
  goalDog: Dog | null;
  /**
   * Seconds walked today apart from this walk, whose own time the goal bar adds: 600 s here and a
   * 5 minute walk make 15 minutes. Null hides the bar.
   */
  todayS: number | null;
  startHint: boolean;
  restDog: Dog | null;
  position: LatLng | null;
  onPauseOrResume(): void;
  onEnd(): void;
}

/** The first puppy on the walk, else the first senior, else the first dog. */
export function restDogOf(dogs: readonly Dog[], walk: Pick<ActiveWalk, 'dogId' | 'extraDogIds'>): Dog | null {
  // A walk without extraDogIds matches on dogId alone. The result keeps the order of dogs, not the
  // order in which the walk names them.
  const onWalk = dogs.filter((dog) => dog.id === walk.dogId || (walk.extraDogIds?.includes(dog.id) ?? false));
  // With an adult, a senior and a puppy along, in that order, the puppy is chosen. Null comes back
  // only when none of the given dogs is on the walk.
  return onWalk.find((dog) => dog.lifeStage === 'puppy') ?? onWalk.find((dog) => dog.lifeStage === 'senior') ?? onWalk[0] ?? null;
}

/**
 * The goal bar counts the whole day, but the past-goal warning compares this walk alone with the
 * goal. RestReminder is keyed by walk and dog, so a new walk or another dog starts it afresh with
 * nothing acknowledged.
 */
export function ActiveWalkCard(props: ActiveWalkCardProps) {
  const { walk, busy, warning, goalDog, todayS, startHint, restDog, position } = props;
  const router = useRouter();
  const paused = walk.status === 'paused';
  // The clock is asked to run only while the walk isn't paused.
  const now = useNow(!paused);
  // The route grows only with a fix; the clock ticks every second.
  const routeM = useMemo(() => routeDistanceM(walk.segments), [walk.segments]);
  const figures = walkFigures(walk, now, routeM);
  // Null when there is no goal dog or it has no suggestion. Both the bar and the past-goal warning
  // then stay away.
  const goal = goalDog?.suggestedDailyMinutes ?? null;
  // Kept as a fraction, so 30.5 minutes already counts as past a goal of 30.
  const walkMin = figures.walkMs / 60_000;

  let status = `Walking with ${walk.dogName}`;
  // A pause by hand comes first, so the auto-pause text shows only on a walk that is not paused
  // itself.
  if (paused) status = 'Paused';
  else if (figures.autoPaused) status = 'Auto-paused · start moving to carry on';

  return (
    <ThemedView type="background" style={styles.card}>
      <ThemedText type="smallBold" themeColor={paused ? 'textSecondary' : 'tint'}>
        {status}
      </ThemedText>
      {!paused && walk.gps ? (
        <View accessible accessibilityLabel={`GPS signal ${walk.gps}`}>
          <ThemedText type="small">{`GPS ${GPS_DOTS[walk.gps]}`}</ThemedText>
          {walk.gps === 'poor' ? (
            <ThemedText type="small" themeColor="textSecondary">
              Weak signal: distance may be off. Open sky helps.
            </ThemedText>
          ) : null}
        </View>
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open live walk stats"
        onPress={() => router.push('/walks/live')}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Stat label="Time" value={figures.time} />
        <Stat label="Distance" value={figures.distance} />
        <Stat label="Pace" value={figures.pace} />
        <ThemedText style={styles.glyph}>📊</ThemedText>
      </Pressable>

      {warning ? <WarningCard warning={warning} /> : null}
      {goalDog && goal !== null && todayS !== null ? (
        <GoalBar minutes={(todayS * 1000 + figures.walkMs) / 60_000} goal={goal} name={walk.dogName} />
      ) : null}
      {startHint ? (
        <ThemedText type="small">👀 Eyes up near roads. Scents are picked up automatically as you pass them.</ThemedText>
      ) : null}
      {goalDog && goal !== null && walkMin > goal ? (
        <ThemedText type="small" themeColor="danger">
          {`That's past ${walk.dogName}'s suggested ${goal} minutes for today. Head home when they slow down.`}
        </ThemedText>
      ) : null}
      {restDog ? (
        <RestReminder key={`${walk.clientId}:${restDog.id}`} stage={restDog.lifeStage} minutes={walkMin} name={restDog.name} />
      ) : null}
      {position ? <VetButton position={position} /> : null}

      <View style={styles.row}>
        <Button title={paused ? 'Resume' : 'Pause'} variant="secondary" loading={busy} onPress={props.onPauseOrResume} style={styles.grow} />
        <Button title="End walk" disabled={busy} onPress={props.onEnd} style={styles.grow} />
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: Spacing.three, padding: Spacing.three, gap: Spacing.two },
  row: { flexDirection: 'row', gap: Spacing.two, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  glyph: { fontSize: 20 },
  grow: { flex: 1 },
});
