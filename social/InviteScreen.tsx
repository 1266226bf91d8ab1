/*
 * Collects a park, a time and an optional message and sends them as a playdate invitation to the
 * user named in the route. ParkTimePicker and the text field write into this screen's state; send
 * checks it, builds the request with inviteBody and goes back once the backend accepts.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { api, friendlyError } from '../foundation/api';
import type { PlaydateInvite } from '../foundation/api/types';
import { useAuth } from '../foundation/session';
import { Button, cutText, FormPage, Spacing, TextField, ThemedText, useTheme } from '../foundation/ui';
import { ParkTimePicker } from './ParkTimePicker';

/**
 * Used twice: the field stops typing here, and inviteBody cuts to it again before sending.
 */
export const MAX_MESSAGE = 300;

/** The invitation as sent: the time in UTC with milliseconds, the message trimmed. */
export function inviteBody(toUserId: string, parkId: string, time: Date, message: string): PlaydateInvite {
  // 18:00 picked at two hours ahead of UTC goes out as 16:00:00.000Z. Trimming comes before the
  // cut, so spaces at the start don't use up the 300.
  return { toUserId, parkId, proposedAt: time.toISOString(), message: cutText(message.trim(), MAX_MESSAGE) };
}

export function InviteScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { token } = useAuth();
  const { userId = '' } = useLocalSearchParams<{ userId?: string; dogName?: string }>();
  const [parkId, setParkId] = useState<string | null>(null);
  const [time, setTime] = useState<Date | null>(null);
  const [message, setMessage] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const send = async () => {
    if (sending) return;
    // Past this check parkId and time are no longer null, which inviteBody requires.
    if (!token || !parkId || !time) {
      setError('Pick a park and a time');
      return;
    }
    setSending(true);
    try {
      // inviteBody runs inside the try, so an invalid date, on which toISOString throws, ends as
      // an error message too.
      await api.requestPlaydate(token, inviteBody(userId, parkId, time, message));
      router.back();
    } catch (e) {
      setError(friendlyError(e, 'Could not send'));
      // Reset on failure alone: after a success the screen is being left, and sending stays true
      // so that another press can't invite twice.
      setSending(false);
    }
  };

  return (
    <FormPage edges={['bottom']} contentStyle={styles.content}>
      <ThemedText themeColor="textSecondary">Playdates happen at public dog parks. Nobody sees your location.</ThemedText>
      <ParkTimePicker parkId={parkId} onPark={setParkId} time={time} onTime={setTime} />
      <TextField
        label="Message (optional)"
        placeholder="Our dog loves fetch!"
        value={message}
        onChangeText={setMessage}
        maxLength={MAX_MESSAGE}
        multiline
        style={styles.message}
      />
      {error ? (
        <ThemedText type="small" style={{ color: theme.danger }}>
          {error}
        </ThemedText>
      ) : null}
      <Button title="Send invite" loading={sending} onPress={() => void send()} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.four, gap: Spacing.three },
  message: { minHeight: 88, paddingTop: Spacing.three, textAlignVertical: 'top' },
});
