/*
 * Shows a rest prompt whenever the walk reaches a new step, as given by restStep from the dog's
 * life stage and the minutes walked. "Got it" records the current step, which hides the card until
 * a higher one comes, and each new step buzzes once.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { feel } from '../../foundation/feedback/haptics';
import { Button } from '../../foundation/ui/Button';
import { ThemedText } from '../../foundation/ui/ThemedText';
import { Spacing, useTheme } from '../../foundation/ui/theme';
import { GOAL_DONE_COLOUR } from './GoalBar';
import { restAdvice, restStep } from './rest';

export interface RestReminderProps {
  stage: string;
  /** Walk time in minutes. */
  minutes: number;
  name: string;
}

export function RestReminder({ stage, minutes, name }: RestReminderProps) {
  const theme = useTheme();
  const step = restStep(stage, minutes);
  const [acknowledged, setAcknowledged] = useState(0);
  // After "Got it" at step 1 the card stays hidden until the step is 2.
  const showing = step > acknowledged;
  // The step that last buzzed, so each new interval buzzes once.
  const buzzed = useRef(0);

  useEffect(() => {
    if (showing && step > buzzed.current) {
      // A ref, because noting the buzz needs no new render. It is set before the buzz, so the same
      // step can't buzz again when the effect reruns.
      buzzed.current = step;
      feel('warning');
    }
  }, [showing, step]);

  if (!showing) return null;
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="assertive" style={[styles.card, { borderLeftColor: GOAL_DONE_COLOUR, backgroundColor: theme.backgroundElement }]}>
      <ThemedText type="smallBold">🐾 Time for a rest?</ThemedText>
      <ThemedText type="small">{restAdvice(stage, name)}</ThemedText>
      <Button title="Got it" variant="secondary" onPress={() => setAcknowledged(step)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderLeftWidth: 4, borderRadius: Spacing.two, padding: Spacing.three, gap: Spacing.two },
});
