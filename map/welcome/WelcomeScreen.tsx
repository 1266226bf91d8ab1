/*
 * Shows the first-run walkthrough as one screen whose current step lives in local state, not in
 * the route. The step picks a body and a set of buttons, which are drawn under a shared top bar
 * with the progress dots and "Skip". The current dog is read from the dogs context on every
 * render, so wording and buttons change as soon as a dog is added. Moving on goes through `next`,
 * and every way out goes through `leave`, which marks the walkthrough finished before it changes
 * the route. Asking for location and starting the walk are asynchronous, and a failure in either
 * still lets the user carry on.
 */
import { useRouter, type Href } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDogs } from '../../foundation/dogs/context';
import type { Dog } from '../../foundation/dogs/types';
import { location } from '../../foundation/platform/location';
import { finishWelcome } from '../../foundation/session/welcome';
import { Button } from '../../foundation/ui/Button';
import { DogAvatar } from '../../foundation/ui/DogAvatar';
import { ThemedText } from '../../foundation/ui/ThemedText';
import { MaxContentWidth, Spacing, useTheme } from '../../foundation/ui/theme';
import { walkTracker } from '../../foundation/walk';
import { nextStep, WELCOME_STEPS, type LocationAnswer, type WelcomeStep } from './steps';
import { Tip } from './Tip';

// Opened by name: the look screen belongs to the pup's part of the app.
const DOG_LOOK = '/dog-look' as Href;

/**
 * A function because the first tip carries the dog's name. TipsCard uses the emoji as the React
 * key, so no two tips in one list may share one.
 */
function homeTips(name: string): [string, string][] {
  return [
    ['✋', `Stroke ${name} to pet. Rub the belly when they roll over.`],
    ['🍖', "Drag food or water into a bowl when they're peckish or thirsty."],
    ['🎾', 'Flick a ball or disc to play fetch, or pull the rope for tug of war.'],
    ['🛁', 'Bath and brush to keep the coat shiny.'],
    ['💤', "Tap the bed when they're sleepy."],
  ];
}

const LOCATION_TIPS: [string, string][] = [
  ['🚶', "Used while you have the app open, and on a walk you've started."],
  ['🏠', 'Set a home zone in Profile to hide where your walks start and end from friends.'],
  ['🔒', 'Your walks are yours: friends only see what you choose to share.'],
];

function Big({ children }: { children: string }) {
  return <Text style={styles.big}>{children}</Text>;
}

/**
 * When both are given, `danger` wins over `secondary`. The children must be a single string, which
 * is why lines with a name in them are passed as template strings.
 */
function Line({ children, secondary, small, danger }: { children: string; secondary?: boolean; small?: boolean; danger?: boolean }) {
  return (
    <ThemedText
      type={small ? 'small' : 'default'}
      themeColor={danger ? 'danger' : secondary ? 'textSecondary' : 'text'}
      style={styles.centred}
    >
      {children}
    </ThemedText>
  );
}

function Subtitle({ children }: { children: string }) {
  return (
    <ThemedText type="subtitle" style={styles.centred}>
      {children}
    </ThemedText>
  );
}

function TipsCard({ tips }: { tips: [string, string][] }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundElement }]}>
      {tips.map(([icon, text]) => (
        <Tip key={icon} icon={icon} text={text} />
      ))}
    </View>
  );
}

/**
 * Dots up to and including the current step are tinted. On "home", index 2, three of the five are
 * filled and the label reads "Step 3 of 5". `accessible` makes the row one element, so a screen
 * reader speaks the label once instead of visiting each dot.
 */
function Dots({ step }: { step: WelcomeStep }) {
  const theme = useTheme();
  const at = WELCOME_STEPS.indexOf(step);
  return (
    <View accessible accessibilityLabel={`Step ${at + 1} of ${WELCOME_STEPS.length}`} style={styles.dots}>
      {WELCOME_STEPS.map((s, i) => (
        <View key={s} style={[styles.dot, { backgroundColor: i <= at ? theme.tint : theme.backgroundSelected }]} />
      ))}
    </View>
  );
}

/** The first-run walkthrough: the game, the dog, Home, location, and the first walk. */
export function WelcomeScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { currentDog } = useDogs();
  const [step, setStep] = useState<WelcomeStep>('hello');
  // Stays "unknown" until the user answers the request. Passing the step with "Not now" leaves it
  // so.
  const [answer, setAnswer] = useState<LocationAnswer>('unknown');
  // Set when the first walk is being started and never set back, because each path through
  // startFirstWalk ends by leaving this screen.
  const [busy, setBusy] = useState(false);
  // Worded for the middle of a sentence. The Home heading has its own fallback, since it begins
  // with a capital.
  const dogName = currentDog?.name ?? 'your dog';

  // nextStep is handed over as an updater, so React applies it to the newest step, not to the one
  // this render saw. On the last step it returns the same step and nothing changes.
  const next = () => setStep(nextStep);
  // The order matters: while the walkthrough is due the app opens it from "/", so it is marked
  // finished before the route changes. `replace` drops this screen from the history, so going back
  // cannot return to it.
  const leave = (to: '/' | '/dog') => {
    finishWelcome();
    router.replace(to);
  };

  // A grant moves on by itself. Any other outcome stays on the step, where the note about the
  // phone's settings and a "Next" button appear.
  const askLocation = async () => {
    let status;
    try {
      status = await location.requestForegroundPermission();
    } catch {
      // A request that throws counts as a refusal. The button discards the promise, so an error
      // let through here would reach no one and the user would see no answer.
      status = 'denied';
    }
    if (status === 'granted') {
      setAnswer('granted');
      next();
    } else {
      setAnswer('denied');
    }
  };

  // Takes the dog as an argument because currentDog may be null; the button that calls this is
  // drawn only when there is one.
  const startFirstWalk = async (dog: Dog) => {
    // Shows the start button as loading and disables the way to Home, so the user cannot leave by
    // another route while the start is pending.
    setBusy(true);
    // A walk already held (one carried on from before) is kept: a start would replace it.
    if (!walkTracker.getActive()) {
      try {
        // Awaited so that the Map opens only after the start has succeeded or failed.
        await walkTracker.start({ id: dog.id, name: dog.name });
      } catch {
        // The Map tab's walk card shows its idle face; nothing to say here.
      }
    }
    // Reached in all three cases: a walk already held, one just started, and a start that failed.
    leave('/');
  };

  // ReactNode includes undefined, so the compiler will not complain if a new step is given no case
  // below; that step would simply show an empty body without buttons.
  let content: ReactNode;
  let buttons: ReactNode;
  switch (step) {
    case 'hello':
      content = (
        <>
          <Big>🐾</Big>
          <ThemedText type="title" style={styles.centred}>
            Welcome to Strollix
          </ThemedText>
          <Line>
            Your real walks become a game. Your streets turn into a cartoon world, scents hide along footpaths for your dog to sniff
            out, and every walk earns your dog XP.
          </Line>
          <Line secondary>Between walks, your pup lives at Home, waiting for cuddles, food and play.</Line>
        </>
      );
      buttons = <Button title="Let's go" onPress={next} />;
      break;
    case 'dog':
      content = currentDog ? (
        <>
          <Subtitle>Meet your dog</Subtitle>
          <View style={styles.avatar}>
            <DogAvatar dog={currentDog} size={120} />
          </View>
          <Line>{`${currentDog.name} is ready! Give ${currentDog.name} a 3D look to match the real thing: body shape, coat and markings.`}</Line>
        </>
      ) : (
        <>
          <Subtitle>Meet your dog</Subtitle>
          <Big>🐶</Big>
          <Line>
            Walks, levels and playtime all belong to your dog. Add their name, size and energy so we can suggest the right amount of
            walking.
          </Line>
        </>
      );
      // Both side trips are pushed, not replaced, so this screen stays mounted underneath with its
      // step kept. Coming back from the form with a dog added turns "Add your dog" and "Later"
      // into the styling button and "Next".
      buttons = currentDog ? (
        <>
          <Button title={`🎨 Style ${currentDog.name}'s look`} variant="secondary" onPress={() => router.push(DOG_LOOK)} />
          <Button title="Next" onPress={next} />
        </>
      ) : (
        <>
          <Button title="Add your dog" onPress={() => router.push('/dog-form')} />
          <Button title="Later" variant="secondary" onPress={next} />
        </>
      );
      break;
    case 'home':
      content = (
        <>
          <Subtitle>{currentDog ? `${currentDog.name}'s Home` : 'Your pup\u2019s Home'}</Subtitle>
          <Line>{`The Home tab is where ${dogName} lives between walks:`}</Line>
          <TipsCard tips={homeTips(dogName)} />
          <Line secondary>{`A real walk makes ${dogName}'s day: it fills up Fun and earns XP.`}</Line>
        </>
      );
      buttons = <Button title="Next" onPress={next} />;
      break;
    case 'location':
      content = (
        <>
          <Big>📍</Big>
          <Subtitle>Where you walk</Subtitle>
          <Line>Strollix builds your game world from the streets around you and records the route of each walk, so it needs your location.</Line>
          <TipsCard tips={LOCATION_TIPS} />
          {answer === 'denied' ? (
            <Line small danger>
              No problem. You can turn location on later in your phone's settings for Strollix.
            </Line>
          ) : null}
        </>
      );
      // After a refusal the question is gone and only "Next" remains. "Not now" is offered only
      // before any answer, so it does not linger beside a grant that is already moving the step
      // on.
      buttons =
        answer === 'denied' ? (
          <Button title="Next" onPress={next} />
        ) : (
          <>
            <Button title="Allow location" onPress={() => void askLocation()} />
            {answer === 'unknown' ? <Button title="Not now" variant="secondary" onPress={next} /> : null}
          </>
        );
      break;
    case 'go':
      content = (
        <>
          <Big>🦮</Big>
          <Subtitle>Ready for your first walk?</Subtitle>
          <Line>
            {currentDog
              ? `Grab the lead! Start a walk and ${currentDog.name} trots along in the game world. Scents are picked up automatically as you pass them.`
              : 'Add your dog any time from the Home tab, then start your first walk from the Map.'}
          </Line>
          <Line small secondary>
            👀 Eyes up near roads: the game can wait.
          </Line>
        </>
      );
      // Without a dog there is nobody to walk, so the Map is the only way out; "Skip" is not drawn
      // on this step either.
      buttons = currentDog ? (
        <>
          <Button title="Start your first walk" loading={busy} onPress={() => void startFirstWalk(currentDog)} />
          <Button title={`Go to ${currentDog.name}'s Home`} variant="secondary" disabled={busy} onPress={() => leave('/dog')} />
        </>
      ) : (
        <Button title="Go to the Map" variant="secondary" disabled={busy} onPress={() => leave('/')} />
      );
      break;
  }

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <View style={styles.topBar}>
        <Dots step={step} />
        {step !== 'go' ? (
          <Pressable accessibilityRole="button" hitSlop={12} onPress={() => leave('/')}>
            <ThemedText type="smallBold" themeColor="textSecondary">
              Skip
            </ThemedText>
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {content}
        <View style={styles.buttons}>{buttons}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The top bar's minimum height keeps it from shrinking when "Skip" goes on the last step. In the
 * content, `flexGrow` with centring puts a short step in the middle of the screen and still lets a
 * long one scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.four,
    paddingVertical: Spacing.three,
    minHeight: 56,
  },
  dots: { flexDirection: 'row', gap: Spacing.one + Spacing.half },
  dot: { width: 22, height: 6, borderRadius: 3 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: Spacing.three,
    padding: Spacing.four,
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
  },
  big: { fontSize: 72, lineHeight: 88, textAlign: 'center' },
  centred: { textAlign: 'center' },
  avatar: { alignItems: 'center' },
  card: { borderRadius: Spacing.three, padding: Spacing.three, gap: Spacing.three },
  buttons: { gap: Spacing.two, marginTop: Spacing.two },
});
