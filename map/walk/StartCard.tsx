/*
 * Draws the card from which a walk is started: the current dog with today's progress, the start
 * and history buttons, the other dogs to bring along, and the planned loop. Companions, today's
 * figures and the busy flag belong to the caller, and changes go back through callbacks. The
 * planned loop is different: it is read from the shared walk module and cleared there directly, so
 * it isn't among the props.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Dog } from '../../foundation/dogs/types';
import { Button } from '../../foundation/ui/Button';
import { Chip } from '../../foundation/ui/Chip';
import { DogAvatar } from '../../foundation/ui/DogAvatar';
import { ThemedText } from '../../foundation/ui/ThemedText';
import { ThemedView } from '../../foundation/ui/ThemedView';
import { Spacing } from '../../foundation/ui/theme';
import { formatDistance, usePlannedLoop, setPlannedLoop, type LatLng } from '../../foundation/walk';
import { isDarkNow } from '../sky/sun';
import { GoalBar } from './GoalBar';
import type { TodayWalks } from './useTodayWalks';

export interface StartCardProps {
  dogs: Dog[];
  currentDog: Dog | null;
  /**
   * Holds back the invitation to add a dog, so that a user whose dogs are still on their way isn't
   * told they have none.
   */
  dogsLoading: boolean;
  /**
   * Its todayS is null while no total is known; its bigDay is the number of minutes in the hint
   * about yesterday, or null for no hint.
   */
  today: TodayWalks;
  position: LatLng | null;
  busy: boolean;
  /**
   * The ids of the chosen extra dogs. The chips only reflect this set, so a press shows once the
   * caller passes in a changed one.
   */
  companions: ReadonlySet<string>;
  onToggleCompanion(id: string): void;
  onStart(): void;
}

/**
 * The text beside the avatar has three cases. A dog with a known total gets the goal bar, a dog
 * without one gets the suggested minutes, and no dog gets the invitation once loading is over.
 * With no dog and loading still going on, nothing is shown there. The "Add your dog" button at the
 * bottom follows the same condition as the invitation.
 */
export function StartCard({ dogs, currentDog, dogsLoading, today, position, busy, companions, onToggleCompanion, onStart }: StartCardProps) {
  const router = useRouter();
  const loop = usePlannedLoop();
  // Worked out again only when the position changes. Without a position the hint about the dark
  // stays off.
  const dark = useMemo(() => (position ? isDarkNow(position.lat, position.lng) : false), [position]);
  // With no current dog the comparison is with undefined, so every dog stays in the list.
  const others = dogs.filter((dog) => dog.id !== currentDog?.id);
  // Falls back to 0, which also keeps the big-day hint away, since today's minutes can't be below
  // 0.
  const goal = currentDog?.suggestedDailyMinutes ?? 0;
  // Null stays apart from 0: a total of 0 s draws an empty bar, while an unknown total shows the
  // suggestion instead. 1500 s gives 25 minutes.
  const todayMin = today.todayS === null ? null : today.todayS / 60;

  return (
    <ThemedView type="background" style={styles.card}>
      <View style={styles.head}>
        <DogAvatar dog={currentDog} size={56} />
        <View style={styles.grow}>
          <ThemedText type="smallBold">{currentDog ? `Ready for a walk, ${currentDog.name}?` : 'Ready for a walk?'}</ThemedText>
          {currentDog && todayMin !== null ? (
            <>
              <GoalBar minutes={todayMin} goal={goal} name={currentDog.name} />
              {today.bigDay !== null && todayMin < goal ? (
                <ThemedText type="small" themeColor="textSecondary">
                  {`🌿 Big day yesterday (${today.bigDay} min)! A gentle, sniffy walk is plenty today.`}
                </ThemedText>
              ) : null}
            </>
          ) : null}
          {currentDog && todayMin === null ? (
            <ThemedText type="small" themeColor="textSecondary">{`Suggested: about ${goal} min a day`}</ThemedText>
          ) : null}
          {!currentDog && !dogsLoading ? (
            <ThemedText type="small" themeColor="textSecondary">
              Add your dog so walks count toward their level.
            </ThemedText>
          ) : null}
        </View>
      </View>

      <View style={styles.row}>
        <Button title="Start walk" loading={busy} onPress={onStart} style={styles.grow} />
        <Button title="History" variant="secondary" onPress={() => router.push('/walks')} />
        <Button title="📊" variant="secondary" accessibilityLabel="Walk stats" onPress={() => router.push('/walks/stats')} />
      </View>

      {dark ? (
        <ThemedText type="small" themeColor="textSecondary">
          🔦 It's dark out. A light and a reflective collar help drivers see you both.
        </ThemedText>
      ) : null}

      {others.length > 0 ? (
        <View style={styles.chips}>
          <ThemedText type="small">Also bringing:</ThemedText>
          {others.map((dog) => (
            <Chip key={dog.id} label={dog.name} selected={companions.has(dog.id)} onPress={() => onToggleCompanion(dog.id)} />
          ))}
        </View>
      ) : null}

      {loop ? (
        <View style={styles.loop}>
          <ThemedText type="small">{`🗺️ Loop planned · ${formatDistance(loop.distanceM)}`}</ThemedText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear the planned loop"
            hitSlop={12}
            onPress={() => setPlannedLoop(null)}
          >
            <ThemedText type="smallBold" themeColor="tint">
              Clear
            </ThemedText>
          </Pressable>
        </View>
      ) : (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => router.push('/walks/loop')} style={styles.centre}>
          <ThemedText type="small" themeColor="textSecondary">
            🗺️ Plan a loop
          </ThemedText>
        </Pressable>
      )}

      {!currentDog && !dogsLoading ? <Button title="Add your dog" variant="secondary" onPress={() => router.push('/dog-form')} /> : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: Spacing.three, padding: Spacing.three, gap: Spacing.three },
  head: { flexDirection: 'row', gap: Spacing.three, alignItems: 'center' },
  grow: { flex: 1, gap: Spacing.one },
  row: { flexDirection: 'row', gap: Spacing.two },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.two },
  loop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centre: { alignSelf: 'center' },
});
