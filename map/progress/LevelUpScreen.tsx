/*
 * Celebrates a new level on a full screen, with the name, level and treats taken from the route
 * parameters alone. The dogs store only supplies the dog whose avatar is drawn, looked up by that
 * name. Vibration and sound go off once as the screen mounts, and the button returns to the
 * previous screen.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDogs } from '../../foundation/dogs/context';
import { feel } from '../../foundation/feedback/haptics';
import { playSound } from '../../foundation/feedback/sounds';
import { Button } from '../../foundation/ui/Button';
import { DogAvatar } from '../../foundation/ui/DogAvatar';
import { ThemedText } from '../../foundation/ui/ThemedText';
import { Spacing, useTheme } from '../../foundation/ui/theme';

/** The parameters of "/level-up", texts as every route parameter. */
export interface LevelUpParams {
  /**
   * An interface gets no implicit index signature, so this line is what makes it fit where a
   * string-keyed record of parameters is asked for.
   */
  [key: string]: string;
  /**
   * Shown as given and also compared with the dogs' names; it may be a text that matches none of
   * them.
   */
  name: string;
  /**
   * Goes into the heading as text and is never parsed.
   */
  level: string;
  /** Treats earned, a whole number written as text. */
  treats: string;
}

/**
 * Turns the parameter into a number, with 0 for a missing, empty or non-numeric text: "20" gives
 * 20, "abc" gives 0. A negative number passes through, but the screen shows the line only above 0.
 */
function treatsOf(text: string | undefined): number {
  const treats = Number(text);
  return text && Number.isFinite(treats) ? treats : 0;
}

export function LevelUpScreen() {
  const theme = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams<LevelUpParams>();
  const name = params.name ?? '';
  const treats = treatsOf(params.treats);
  const { dogs } = useDogs();
  // Exact match, and the first dog wins if two share a name. While the dogs are still loading this
  // is null; the redraw after they arrive finds the dog.
  const dog = dogs.find((d) => d.name === name) ?? null;

  // The empty dependency list keeps the effects to the mount, so the redraw when the dogs arrive
  // does not play them again.
  useEffect(() => {
    feel('level');
    playSound('levelup');
  }, []);

  const onTint = { color: theme.onTint };
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.tint }]}>
      <View style={styles.column}>
        <Text style={styles.party}>🎉 🦴 🎉</Text>
        <View style={[styles.ring, { borderColor: theme.onTint }]}>
          <DogAvatar dog={dog} size={140} />
        </View>
        <ThemedText type="title" style={[styles.centred, onTint]}>{`Level ${params.level ?? ''}!`}</ThemedText>
        <ThemedText style={[styles.centred, styles.line, onTint]}>
          {`${name} leveled up. Every walk together makes them stronger.`}
        </ThemedText>
        {treats > 0 ? (
          <ThemedText type="smallBold" style={[styles.centred, onTint]}>{`🦴 +${treats} treats to spend in the shop`}</ThemedText>
        ) : null}
        <Button title="Woohoo!" variant="secondary" style={styles.button} onPress={() => router.back()} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.three, padding: Spacing.four },
  party: { fontSize: 40, lineHeight: 52 },
  ring: { borderWidth: 4, borderRadius: 999, padding: Spacing.half },
  centred: { textAlign: 'center' },
  line: { maxWidth: 320 },
  button: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginHorizontal: 'auto' },
});
