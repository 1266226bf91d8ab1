/*
 * Shows the form for a new pack walk and sends it to the backend. The text fields, the park and
 * time picker and the size chips write into local state. A press on the button runs create, which
 * checks that state through packWalkProblem, posts it, checks the shape of the reply and swaps the
 * form for the new walk's page. A failed check or request ends as an error text above the button,
 * with the entered values kept.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, checkReply, friendlyError, isCreatedReply } from '../../foundation/api';
import { useAuth } from '../../foundation/session';
import { Button, Chip, cutText, FormPage, Spacing, TextField, ThemedText } from '../../foundation/ui';
import { ParkTimePicker } from '../ParkTimePicker';
import { DEFAULT_SIZE_LIMIT, MAX_DETAILS, MAX_NAME, PACK_SIZE_LIMITS, packWalkProblem } from './packWalkForm';

export { PACK_SIZE_LIMITS } from './packWalkForm';


export function NewPackWalkScreen() {
  const router = useRouter();
  const { token } = useAuth();
  const [name, setName] = useState('');
  const [details, setDetails] = useState('');
  const [parkId, setParkId] = useState<string | null>(null);
  const [time, setTime] = useState<Date | null>(null);
  // The default of 6 is one of PACK_SIZE_LIMITS, so a chip is already selected when the form
  // opens.
  const [sizeLimit, setSizeLimit] = useState<number>(DEFAULT_SIZE_LIMIT);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const create = async () => {
    if (!token) return;
    // The name is tested first, on its trimmed length: " Al " counts 2, below the minimum of 3, so
    // its message wins even when park and time are missing too. A null result also proves that
    // parkId and time are set, which the non-null assertions in the request rely on.
    const problem = packWalkProblem(name, parkId, time);
    if (problem) {
      setError(problem);
      return;
    }
    setBusy(true);
    try {
      const reply = await api.createPackWalk(token, {
        title: name.trim(),
        // The field holds at most 500 characters already; a pasted text is cut the same way.
        description: cutText(details.trim(), MAX_DETAILS),
        parkId: parkId!,
        startsAt: time!.toISOString(),
        sizeLimit,
      });
      const { id } = checkReply(reply, isCreatedReply);
      // In place of the form: going back from the new page skips it.
      router.replace({ pathname: '/social/pack/[id]', params: { id } });
    } catch (e) {
      setError(friendlyError(e, 'Could not create'));
      // Reset on failure alone, so the form can be sent again; after a success the button stays in
      // its loading state while the page is replaced.
      setBusy(false);
    }
  };

  return (
    <FormPage edges={['bottom']} contentStyle={styles.content}>
      <TextField label="Name" placeholder="Saturday morning zoomies" value={name} onChangeText={setName} maxLength={MAX_NAME} />
      <TextField
        label="Details (optional)"
        placeholder="Route, pace, what to bring"
        value={details}
        onChangeText={setDetails}
        maxLength={MAX_DETAILS}
        multiline
        style={styles.details}
      />
      <ParkTimePicker parkId={parkId} onPark={setParkId} time={time} onTime={setTime} />
      <ThemedText type="smallBold">Most dogs</ThemedText>
      <View style={styles.chips}>
        {PACK_SIZE_LIMITS.map((limit) => (
          <Chip key={limit} label={String(limit)} selected={sizeLimit === limit} onPress={() => setSizeLimit(limit)} />
        ))}
      </View>
      {error ? (
        <ThemedText type="small" themeColor="danger">
          {error}
        </ThemedText>
      ) : null}
      <Button title="Create pack walk" loading={busy} onPress={() => void create()} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.four, gap: Spacing.three },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  details: { minHeight: 96, paddingTop: Spacing.three, textAlignVertical: 'top' },
});
