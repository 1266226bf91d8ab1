/*
 * Holds the state of a pup's home and lays the controls over its 3D room. Taps in the overlay and
 * reports from the scene meet in the same handlers, which update the pup store and answer with
 * messages, sounds and haptics. Commands for the pup go the other way, through a queue that the
 * scene receives by reference. The parent mounts this anew for each dog, and several values are
 * set at mount and rely on that.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Dog } from '../../foundation/dogs';
import { playSound, type SoundEffect } from '../../foundation/feedback';
import { BottomTabInset, ThemedText, localDate, useTheme } from '../../foundation/ui';
import { ambientFor, useSky } from '../../map/sky';
import { useAmbient } from '../../foundation/feedback';
import type { HomeCommand, Moment } from '../behaviour';
import { gearFor, lookFor } from '../look';
import {
  TOYS,
  birthdayToday,
  diaryEntry,
  favouriteToy,
  isDroopy,
  mood,
  toyLove,
  toyUnlocked,
  wants,
  type BaseToy,
  type CareAction,
  type ToyUnlock,
} from '../rules';
import { usePup } from '../store';
import { TrickBar } from '../tricks';
import { DiaryPage } from './DiaryPage';
import { HomeRoom } from './HomeRoom';
import { NEED_LOW, REFUSALS, TOY_TEXTS } from './homeTexts';
import type { HomeSceneProps } from './props';
import { pulse, type Pulse } from './pulse';
import { StatusCard } from './StatusCard';
import { ToyStrip } from './ToyStrip';
import { useHomeVisit } from './useHomeVisit';
import { useMessage } from './useMessage';

const DEFAULT_COLLAR = '#EF4444';

/**
 * Feedback for what the pup does by itself in the room. The record type demands a row for every
 * moment, while sound and pulse may each be left out.
 */
const MOMENTS: Readonly<Record<Moment, { sound?: SoundEffect; pulse?: Pulse }>> = {
  greet: { sound: 'bark' },
  brought: { sound: 'bark', pulse: 'light' },
  ate: { sound: 'eat', pulse: 'light' },
  drank: { sound: 'drink', pulse: 'light' },
  shake: { sound: 'splash', pulse: 'heavy' },
  squeak: { sound: 'squeak', pulse: 'selection' },
  tug: { sound: 'growl', pulse: 'heavy' },
  rollover: { pulse: 'success' },
};

/**
 * Actions without an entry pulse "light".
 */
const CARE_PULSES: Partial<Record<CareAction, Pulse>> = { rub: 'medium', pet: 'selection', brush: 'selection' };

/** The current dog's pup in its room, with its needs, diary, tricks and toys. */
export function PupHome({ dog }: { dog: Dog }) {
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const pup = usePup(dog.id);
  const name = dog.name;
  const needs = pup.state.needs;

  // Worked out once, so the birthday does not end or begin while this stays mounted. It holds the
  // age or null and is compared with null, not tested for truth, so an age of 0 would count.
  const [birthday] = useState(() => birthdayToday(dog.birthDate, localDate()));
  // Used like a ref: the array is changed in place and a push causes no render. It lives here so
  // that commands outlast the room, which unmounts when the tab loses focus. A reunion on a
  // birthday still gives one "greet".
  const [commands] = useState<{ current: HomeCommand[] }>(() => ({ current: pup.reunion || birthday !== null ? ['greet'] : [] }));
  const [message, say] = useMessage(() => {
    if (birthday !== null) return `Happy birthday, ${name}! 🎂 ${birthday} today`;
    return pup.reunion ? `${name} missed you! 🐾` : null;
  });
  const { focused, bedtime, stats } = useHomeVisit({ dogId: dog.id, name, pup, commands, say });

  const [tool, setTool] = useState<'hand' | 'brush'>('hand');
  // Only the starting toy; later changes to the dog do not move the selection.
  const [toy, setToy] = useState<BaseToy>(() => favouriteToy(dog));
  // An unlocked special toy is played as its base toy with another tint, so `toy` stays valid
  // beside it.
  const [special, setSpecial] = useState<ToyUnlock | null>(null);
  const [tricksShown, setTricksShown] = useState(false);
  const [diary, setDiary] = useState<string[] | null>(null);

  const { energy, size, temperament } = dog;
  // Likings for every base toy, rebuilt only when one of the three traits changes. A toy without a
  // rating counts as 1.
  const love = useMemo(() => {
    const of = {} as Record<BaseToy, number>;
    for (const base of TOYS) of[base] = toyLove({ energy, size, temperament }, base) ?? 1;
    return of;
  }, [energy, size, temperament]);

  const sky = useSky(undefined);
  useAmbient(focused ? ambientFor(sky) : null);

  // The store decides first. A declined action gives only the refusal message and false, with no
  // pulse, sound or command. Both the strip's bath button and the scene's touches come through
  // here, and the scene uses the returned boolean.
  const onCare = (action: CareAction): boolean => {
    if (pup.care(action) === 'declined') {
      say(`${name} ${REFUSALS[action] ?? "isn't in the mood"}`);
      return false;
    }
    if (action === 'nap') say(`${name} curls up for a nap 💤`);
    pulse(CARE_PULSES[action] ?? 'light');
    if (action === 'bath') {
      commands.current.push('bath');
      playSound('splash');
    }
    return true;
  };

  // A liking of 3 earns the success pulse; 1 and 2 are stored without one.
  const onPlay = (played: BaseToy) => {
    const liking = love[played] ?? 1;
    pup.play(played, liking);
    if (liking === 3) pulse('success');
  };

  const onMoment = (moment: Moment) => {
    // The own-property test keeps inherited names such as "toString" from being taken for a row. A
    // moment not in the table gets a light pulse and no sound.
    const row = Object.prototype.hasOwnProperty.call(MOMENTS, moment) ? MOMENTS[moment] : { pulse: 'light' as const };
    if (row.sound) playSound(row.sound);
    if (row.pulse) pulse(row.pulse);
    if (moment === 'rollover') say(`${name} wants a belly rub! 🐾`);
  };

  // The lines are fixed at the tap, so an open page does not change with the needs. Until the
  // stats reply is in, the page counts no walk today and a streak of 0.
  const openDiary = () =>
    setDiary(
      diaryEntry({
        name,
        date: localDate(),
        mood: mood(needs),
        want: wants(needs),
        walkedToday: stats?.walkedToday ?? false,
        streak: stats?.streak ?? 0,
        favouriteToy: favouriteToy(dog),
        birthday,
      }),
    );

  // Built anew on each render, except for `commands`, which is the same object each time. Shine is
  // divided down for the model, so 50 in the store becomes 0.5.
  const scene: HomeSceneProps = {
    commands,
    look: lookFor(dog),
    collar: dog.looks?.collarColor ?? DEFAULT_COLLAR,
    size: dog.size,
    shine: pup.state.shine / 100,
    tool,
    toy,
    toyLove: love[toy],
    toyTint: special?.color ?? null,
    gear: gearFor(dog),
    onCare,
    onPlay,
    onMoment,
    droopy: isDroopy(needs),
    sky,
    party: birthday !== null,
    idle: { mood: mood(needs), funLow: needs.fun < NEED_LOW, bedtime },
  };

  // The first match wins: brushing, then a tired pup, then the general hint with the chosen toy's
  // own line below it.
  let hint: string;
  if (tool === 'brush') hint = `Stroke ${name}'s coat to brush it`;
  else if (wants(needs) === 'energy') hint = `${name} is worn out · tap the bed for a nap`;
  else hint = `Stroke ${name} to pet · drag food or water to a bowl\n${TOY_TEXTS[toy].hint}`;

  // The visible label is short and has an emoji, so screen readers get a separate text.
  const chip = (label: string, a11y: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={a11y} onPress={onPress} style={[styles.chip, { backgroundColor: theme.background }]}>
      <ThemedText type="small">{label}</ThemedText>
    </Pressable>
  );

  // The overlay covers the whole room. Its containers are `box-none`, so touches between the
  // controls reach the 3D scene below, and the message lets touches through entirely.
  return (
    <View style={styles.fill}>
      <HomeRoom name={name} focused={focused} scene={scene} />
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.overlay, { paddingTop: insets.top + 8 }]}>
        <View pointerEvents="box-none" style={styles.top}>
          <StatusCard name={name} needs={needs} />
          <View pointerEvents="box-none" style={styles.chips}>
            {chip('📋 Profile', `${name}'s profile`, () => router.push('/dog-profile'))}
            {chip('📔 Diary', `${name}'s diary`, openDiary)}
            {tricksShown
              ? chip('🎾 Toys', 'Back to toys', () => setTricksShown(false))
              : chip('🎓 Tricks', `Teach ${name} tricks`, () => setTricksShown(true))}
          </View>
        </View>
        {diary ? <DiaryPage name={name} lines={diary} onClose={() => setDiary(null)} /> : null}
        {message ? (
          <View pointerEvents="none" style={[styles.message, { backgroundColor: theme.background }]}>
            <ThemedText type="smallBold" style={styles.centred}>
              {message}
            </ThemedText>
          </View>
        ) : null}
        <View pointerEvents="box-none" style={[styles.actions, { paddingBottom: BottomTabInset + 8 }]}>
          <ThemedText type="small" style={[styles.centred, styles.hint]}>
            {hint}
          </ThemedText>
          {tricksShown ? (
            <TrickBar dogId={dog.id} name={name} onPoses={(poses) => commands.current.push({ poses: [...poses] })} onMessage={say} />
          ) : (
            <ToyStrip
              name={name}
              level={dog.level}
              toy={toy}
              special={special}
              love={love}
              brushing={tool === 'brush'}
              onToy={(base) => {
                setToy(base);
                // Without this the plain toy would keep the special one's tint and the special one
                // would stay selected.
                setSpecial(null);
                pulse('selection');
              }}
              onSpecial={(unlock) => {
                // Checked before any state changes, so a locked toy leaves the selection alone and
                // gives no pulse.
                if (!toyUnlocked(unlock, dog.level)) {
                  say(`${unlock.icon} ${unlock.name} unlocks at level ${unlock.level}`);
                  return;
                }
                setToy(unlock.base);
                setSpecial(unlock);
                pulse('selection');
              }}
              onBath={() => onCare('bath')}
              onBrush={() => setTool((t) => (t === 'brush' ? 'hand' : 'brush'))}
            />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { justifyContent: 'space-between', paddingHorizontal: 12 },
  top: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  chips: { gap: 6 },
  chip: { minHeight: 40, borderRadius: 999, elevation: 3, paddingHorizontal: 12, justifyContent: 'center' },
  message: { alignSelf: 'center', borderRadius: 16, elevation: 4, paddingHorizontal: 14, paddingVertical: 8 },
  centred: { textAlign: 'center' },
  hint: { color: '#5B4636' },
  actions: { gap: 8 },
});
