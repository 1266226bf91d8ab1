/*
 * Draws a sideways-scrolling row of choices: base toys, unlockable toys, then bath and brush, all
 * through StripButton. The pick, the brushing flag and the level come in as props and a press only
 * calls back, so the row changes when the parent passes new values. The toys behave as one radio
 * group, in which a set special takes the mark away from the base toys.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, type AccessibilityRole } from 'react-native';

import { ThemedText, useTheme } from '../../foundation/ui';
import { TOYS, TOY_UNLOCKS, toyUnlocked, type BaseToy, type ToyUnlock } from '../rules';
import { TOY_TEXTS, loveText } from './homeTexts';

export interface ToyStripProps {
  name: string;
  level: number;
  toy: BaseToy;
  /**
   * Null while a base toy is picked. Once set, no base toy is marked, whatever toy holds.
   */
  special: ToyUnlock | null;
  /**
   * Keyed by base toy only, so an unlocked toy shows the hearts of its base.
   */
  love: Readonly<Record<BaseToy, number>>;
  brushing: boolean;
  onToy: (toy: BaseToy) => void;
  onSpecial: (unlock: ToyUnlock) => void;
  onBath: () => void;
  onBrush: () => void;
}

interface StripButtonProps {
  label: string;
  role: AccessibilityRole;
  selected?: boolean;
  checked?: boolean;
  /**
   * Goes into the accessibility state only. Pressable itself is not disabled, so onSpecial also
   * receives presses on a toy the pup's level has not reached.
   */
  disabled?: boolean;
  highlight?: boolean;
  /**
   * Left undefined, the theme's background is used, as for Brush while it is off.
   */
  background?: string;
  onPress: () => void;
  children: ReactNode;
}

function StripButton({ label, role, selected, checked, disabled, highlight, background, onPress, children }: StripButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ selected, checked, disabled }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background ?? theme.background },
        highlight && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The row of toys, bath and brush under the room. */
export function ToyStrip({ name, level, toy, special, love, brushing, onToy, onSpecial, onBath, onBrush }: ToyStripProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {TOYS.map((base) => {
        const text = TOY_TEXTS[base];
        const selected = base === toy && special === null;
        // Feeds both the spoken label and the picture: a love of 2 is read out as "really likes
        // it" and drawn as ♥♥♡.
        const liking = loveText(love[base]);
        return (
          <StripButton key={base} role="radio" label={`${text.label}: ${name} ${liking.word} it`} selected={selected} highlight={selected} onPress={() => onToy(base)}>
            <ThemedText style={styles.icon}>{text.icon}</ThemedText>
            <ThemedText style={styles.hearts}>{liking.hearts}</ThemedText>
          </StripButton>
        );
      })}
      {TOY_UNLOCKS.map((unlock) => {
        // Switches the label, the content and the disabled state together, so a locked toy is both
        // drawn and read out with the level it needs.
        const unlocked = toyUnlocked(unlock, level);
        // With special null this compares undefined with an id, so no unlock is marked. Matching
        // by id lets a copied unlock object still count as the picked one.
        const selected = special?.id === unlock.id;
        return (
          <StripButton
            key={unlock.id}
            role="radio"
            label={unlocked ? unlock.name : `${unlock.name}, unlocks at level ${unlock.level}`}
            selected={selected}
            disabled={!unlocked}
            highlight={selected}
            onPress={() => onSpecial(unlock)}
          >
            {unlocked ? (
              <>
                <ThemedText style={styles.icon}>{unlock.icon}</ThemedText>
                <ThemedText style={styles.hearts}>{loveText(love[unlock.base]).hearts}</ThemedText>
              </>
            ) : (
              <>
                <ThemedText style={[styles.icon, styles.locked]}>🔒</ThemedText>
                <ThemedText style={styles.caption}>{`Lv ${unlock.level}`}</ThemedText>
              </>
            )}
          </StripButton>
        );
      })}
      <StripButton role="button" label="Bath" onPress={onBath}>
        <ThemedText style={styles.icon}>🛁</ThemedText>
        <ThemedText style={styles.caption}>Bath</ThemedText>
      </StripButton>
      <StripButton role="switch" label="Brush" checked={brushing} background={brushing ? '#FDE68A' : undefined} onPress={onBrush}>
        <ThemedText style={styles.icon}>🪮</ThemedText>
        <ThemedText style={[styles.caption, brushing && styles.done]}>{brushing ? 'Done' : 'Brush'}</ThemedText>
      </StripButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 8, paddingHorizontal: 12 },
  button: { width: 56, borderRadius: 16, elevation: 3, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  selected: { borderWidth: 2, borderColor: '#E11D48' },
  pressed: { opacity: 0.7 },
  icon: { fontSize: 24, lineHeight: 30 },
  hearts: { fontSize: 11, lineHeight: 14, color: '#E11D48' },
  locked: { opacity: 0.6 },
  caption: { fontSize: 11, lineHeight: 14 },
  done: { color: '#1C1917' },
});
