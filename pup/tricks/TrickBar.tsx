/*
 * Shows the tricks as a row of buttons and turns a press into one practice attempt. The counts
 * live in a ref filled from the secure store; a success raises the count there, saves it and
 * redraws, while a miss changes nothing stored. Poses and messages go out through the callbacks,
 * so the parent decides how to show them.
 */
import { useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { feel, playSound } from '../../foundation/feedback';
import { Spacing, ThemedText, useTheme } from '../../foundation/ui';
import { MASTERY_NAMES, MISS, TRICKS, masteryLevel, trickWorks } from '../rules';
import type { Pose, Trick } from '../rules';
import { practiceCount, practiceKey, readPractice, writePractice } from './practice';
import type { PracticeCounts } from './practice';

export interface TrickBarProps {
  dogId: string;
  /** The dog's name, for messages. */
  name: string;
  /**
   * Called once per attempt, with the trick's own poses on success or MISS otherwise.
   */
  onPoses(poses: readonly Pose[]): void;
  onMessage(text: string): void;
  /** Uniform in [0, 1). */
  random?: () => number;
}

/**
 * Expects a level from 0 to 3: level 1 gives "★☆☆", and a level above 3 would make repeat throw on
 * a negative count.
 */
const stars = (level: number): string => '★'.repeat(level) + '☆'.repeat(3 - level);

/** One button per trick; a press is one attempt that may work, by how well the trick is known. */
export function TrickBar({ dogId, name, onPoses, onMessage, random = Math.random }: TrickBarProps) {
  const theme = useTheme();
  // Read once per dog; presses then count on from memory, so quick presses all add up.
  const practice = useRef<{ dogId: string; key: string | null; counts: PracticeCounts } | null>(null);
  // Filled during render rather than in an effect, so the first frame already shows the stored
  // mastery; a new dogId replaces the whole entry.
  if (practice.current === null || practice.current.dogId !== dogId) {
    const key = practiceKey(dogId);
    practice.current = { dogId, key, counts: readPractice(key) };
  }
  // Attempts hold on to this object, so a press handled for one dog cannot count towards another.
  const current = practice.current;
  // Changing a ref does not render, so a success calls this to refresh labels and stars.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const attempt = (trick: Trick) => {
    const count = practiceCount(current.counts, trick.id);
    // A miss returns here, before anything is counted, saved or played.
    if (!trickWorks(count, random)) {
      onPoses(MISS);
      onMessage(`${name} isn't sure yet. Try again!`);
      return;
    }
    // Copies the other entries along, because the write below replaces the whole stored record.
    current.counts = { ...current.counts, [trick.id]: count + 1 };
    writePractice(current.key, current.counts);
    redraw();
    onPoses(trick.poses);
    playSound('bark');
    feel('tap');
    const level = masteryLevel(count + 1);
    // Announces a level only when this success crosses into it: 2 to 3 goes from level 0 to 1,
    // while 5 to 6 stays at 1 and gets the plain praise.
    onMessage(level > masteryLevel(count) ? `${trick.name}: ${MASTERY_NAMES[level]}! 🎓` : `Good ${name}!`);
  };

  return (
    <View style={styles.row}>
      {TRICKS.map((trick) => {
        const level = masteryLevel(practiceCount(current.counts, trick.id));
        return (
          <Pressable
            key={trick.id}
            accessibilityRole="button"
            accessibilityLabel={`${trick.name}, ${MASTERY_NAMES[level]}`}
            onPress={() => attempt(trick)}
            style={({ pressed }) => [styles.button, { backgroundColor: theme.background, opacity: pressed ? 0.8 : 1 }]}
          >
            <ThemedText style={styles.emoji}>{trick.emoji}</ThemedText>
            <ThemedText type="smallBold" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} style={styles.centred}>
              {trick.name}
            </ThemedText>
            <ThemedText
              type="small"
              themeColor="textSecondary"
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
              style={styles.centred}
            >
              {stars(level)}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.two },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: Spacing.two,
    paddingHorizontal: Spacing.one,
  },
  emoji: { fontSize: 24, lineHeight: 30, textAlign: 'center' },
  centred: { textAlign: 'center' },
});
