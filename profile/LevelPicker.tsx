/*
 * Draws a labelled row of chips for choosing the level of one sound channel. It keeps no state: a
 * press writes to the sound settings, and the selected mark moves once the parent passes the new
 * level back in.
 */
import { StyleSheet, View } from 'react-native';

import { setSoundLevel, SOUND_LEVELS, type SoundChannel, type SoundLevel } from '../foundation/feedback';
import { Chip, Spacing, ThemedText } from '../foundation/ui';
import { ChipRow } from './settingsKit';
import { SOUND_LEVEL_LABELS } from './settingsText';

/**
 * The channel also names the row's testID, so 'ambient' is found as levels-ambient.
 */
export interface LevelPickerProps {
  label: string;
  channel: SoundChannel;
  level: SoundLevel;
}

/** One chip per sound level; a press sets the channel's level at once. */
export function LevelPicker({ label, channel, level }: LevelPickerProps) {
  return (
    <View style={styles.picker}>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      <ChipRow testID={`levels-${channel}`}>
        {SOUND_LEVELS.map((choice) => (
          <Chip
            key={choice}
            label={SOUND_LEVEL_LABELS[choice]}
            selected={choice === level}
            onPress={() => setSoundLevel(channel, choice)}
          />
        ))}
      </ChipRow>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: Spacing.two },
});
