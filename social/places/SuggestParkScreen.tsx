/*
 * Collects a park name and an optional note, adds the device's current position and sends them as
 * a suggestion. Failures from the position and from the request meet in one catch and appear
 * inside the form, with the typed text kept. Success leaves the screen.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { api, friendlyError } from '../../foundation/api';
import { location } from '../../foundation/platform/location';
import { useAuth } from '../../foundation/session';
import { Button, FormPage, Spacing, TextField, ThemedText } from '../../foundation/ui';
import { askOnce } from '../../map/position';

/**
 * Both limits apply to the raw text as typed, before trimming, so surrounding blanks count towards
 * them.
 */
const MAX_NAME = 80;
const MAX_NOTE = 500;

export function SuggestParkScreen() {
  const router = useRouter();
  const { token } = useAuth();
  const [name, setName] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const send = async () => {
    if (!token || sending) return;
    const park = name.trim();
    // A name of blanks trims to an empty string and stops here, before the location is read.
    if (!park) {
      setError('Give the park a name');
      return;
    }
    // Clears the message of the previous attempt, so it doesn't stand beside the running one.
    setError(null);
    setSending(true);
    try {
      const fix = await location.currentPosition(askOnce({ accuracy: 'high' }));
      await api.suggestPark(token, park, fix.coords.latitude, fix.coords.longitude, note.trim());
      router.back();
    } catch (e) {
      setError(friendlyError(e, 'Could not send'));
      // Reset on failure only: after success the button stays busy while the screen closes, so the
      // same suggestion can't be sent twice.
      setSending(false);
    }
  };

  return (
    <FormPage edges={['bottom']} contentStyle={styles.content}>
      <ThemedText themeColor="textSecondary">Stand at the park and send it in. We'll review it and add it to the map.</ThemedText>
      <TextField label="Park name" value={name} onChangeText={setName} maxLength={MAX_NAME} />
      <TextField label="Anything we should know? (optional)" value={note} onChangeText={setNote} maxLength={MAX_NOTE} multiline style={styles.note} />
      {error ? (
        <ThemedText type="small" themeColor="danger">
          {error}
        </ThemedText>
      ) : null}
      <Button title="Send suggestion" loading={sending} onPress={() => void send()} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.four, gap: Spacing.three },
  note: { minHeight: 96, paddingTop: Spacing.three, textAlignVertical: 'top' },
});
