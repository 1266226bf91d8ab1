/*
 * Shows what deleting the account removes and lets the user confirm by typing a word. The typed
 * text decides on each render whether the delete button is enabled. Pressing it calls the backend
 * first, and only a success leads on to clearing local files, silencing reminders, ending the
 * session and showing sign-in. A failed request stops there, with the phone's data untouched and a
 * message on the screen.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api, friendlyError } from '../api';
import { useDogs } from '../dogs/context';
import { silenceDogReminders } from '../reminders/dogReminders';
import { useAuth } from '../session';
import { Button, MaxContentWidth, Spacing, TextField, ThemedText, useTheme } from '../ui';
import { CONFIRM_WORD, isConfirmed } from './confirmation';
import { deleteLocalData } from './localData';

/**
 * Handed to friendlyError as the fallback wording for the failure.
 */
const FAILED = "Couldn't delete your account. Check your connection and try again.";

/**
 * Each line is also its own React key in the list, so no two may be the same.
 */
const GONE_FOR_GOOD = [
  '🐶 Your dogs, their levels and 3D looks, and their Home Hound progress on this phone',
  '🦮 Every walk, route and walk photo',
  '👃 Your scent collection, treats and shop items',
  '👋 Friends, messages, packs and playdate requests',
];

export function DeleteAccountScreen() {
  const router = useRouter();
  const palette = useTheme();
  const { token, endSession } = useAuth();
  // The list is captured from the render in which the button was pressed, so its ids are still at
  // hand after the dogs cache has been deleted.
  const { dogs } = useDogs();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const confirmed = isConfirmed(typed);

  // The order matters: nothing local is touched until the backend has confirmed, because a refused
  // deletion must leave the account usable on this phone.
  const deleteAccount = async () => {
    // Repeats the button's own conditions, so a press that slips through while busy, or without a
    // token, sends nothing.
    if (!token || !confirmed || busy) return;
    setBusy(true);
    setError(null);
    try {
      await api.deleteAccount(token);
    } catch (failure) {
      // Only the request can lead here. The typed word is kept, which leaves the button enabled
      // for another try.
      setError(friendlyError(failure, FAILED));
      // Busy is released only on failure; after a success it stays set until the screen is
      // replaced, so the button cannot be pressed again during the clean-up.
      setBusy(false);
      return;
    }
    // The account is gone now: whatever the phone fails at from here on, the
    // user must not stay signed in to it.
    await deleteLocalData();
    // The records stay with the phone's other keys; their notifications must not outlive the account.
    // The empty id holds what was set up before the account had a dog.
    for (const dogId of ['', ...dogs.map((d) => d.id)]) await silenceDogReminders(dogId);
    // Comes after the clean-up, which asks for the current walk owner to know whose walks to
    // delete.
    await endSession();
    // Replaces the entry instead of pushing, so going back does not return to the deletion screen
    // of an account that is gone.
    router.replace('/sign-in');
  };

  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <ThemedText type="subtitle">Delete your Strollix account?</ThemedText>
      <ThemedText>This removes, for good:</ThemedText>
      <View style={[styles.card, { backgroundColor: palette.backgroundElement }]}>
        {GONE_FOR_GOOD.map((line) => (
          <ThemedText key={line} type="small">
            {line}
          </ThemedText>
        ))}
      </View>
      <ThemedText type="small" themeColor="textSecondary">
        It can't be undone. Reports you made about others are deleted too. Reports other people made about you stay with
        our moderators, no longer linked to you.
      </ThemedText>
      <TextField
        label={`Type "${CONFIRM_WORD}" to confirm`}
        value={typed}
        onChangeText={setTyped}
        autoCapitalize="characters"
        autoCorrect={false}
      />
      {error ? (
        <ThemedText type="small" themeColor="danger" accessibilityRole="alert" accessibilityLiveRegion="assertive">
          {error}
        </ThemedText>
      ) : null}
      <Button
        title="Delete my account"
        accessibilityLabel="Delete my account"
        onPress={deleteAccount}
        disabled={!confirmed}
        loading={busy}
      />
      <Button title="Keep my account" variant="secondary" onPress={() => router.back()} disabled={busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: Spacing.four,
    gap: Spacing.three,
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
  },
  card: { borderRadius: Spacing.three, padding: Spacing.three, gap: Spacing.two },
});
