/*
 * Collects a reason and optional details about another user and sends them as a report. The route
 * parameters say what is reported, while local state holds the reason, the text and whether a
 * request is running. reportBody joins the two for sending. Success thanks the user and leaves the
 * screen; failure stays on it with the input kept.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, friendlyError } from '../foundation/api';
import type { Report } from '../foundation/api/types';
import { showAlert } from '../foundation/platform/alert';
import { useAuth } from '../foundation/session';
import { Button, Chip, cutText, FormPage, Spacing, TextField, ThemedText } from '../foundation/ui';
import { REPORT_REASONS, type ReportReason } from './safety';

/**
 * Applied twice: by the text field while typing, and by reportBody after trimming.
 */
export const MAX_DETAILS = 1000;

/**
 * A route can be opened without its parameters, so all are optional and get a fallback where they
 * are read.
 */
type Params = { kind?: string; id?: string; userId?: string; name?: string };

/** The body sent for what the user chose and typed. */
export function reportBody(params: Params, reason: ReportReason, details: string): Report {
  // A missing kind or id is sent as an empty string, but a missing or empty userId becomes null.
  // Details are trimmed before they are cut, so outer spaces don't use up the limit.
  return {
    targetKind: params.kind ?? '',
    targetId: params.id ?? '',
    targetUserId: params.userId ? params.userId : null,
    reason,
    details: cutText(details.trim(), MAX_DETAILS),
  };
}

export function ReportScreen() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const { token } = useAuth();
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [details, setDetails] = useState('');
  const [sending, setSending] = useState(false);
  const name = params.name ?? '';

  const send = async () => {
    // Nothing is sent without a session and a chosen reason, and the flag turns presses away while
    // a request runs.
    if (!token || !reason || sending) return;
    setSending(true);
    try {
      await api.report(token, reportBody(params, reason, details));
      showAlert('Thanks for telling us', 'A moderator will look into it. If anyone is in danger, contact local emergency services.');
      // The sending flag stays set on success, so the button keeps its loading state while the
      // screen closes.
      router.back();
    } catch (error) {
      showAlert("Couldn't send the report", friendlyError(error, ''));
      // Cleared on failure so the user can press again; the reason and the text are still in
      // state.
      setSending(false);
    }
  };

  return (
    <FormPage edges={['bottom']} contentStyle={styles.content}>
      <ThemedText themeColor="textSecondary">{`Reports are private. ${name} won't know who reported them.`}</ThemedText>
      <View style={styles.chips}>
        {REPORT_REASONS.map((r) => (
          <Chip key={r.key} label={r.label} selected={reason === r.key} onPress={() => setReason(r.key)} />
        ))}
      </View>
      <TextField
        label="What happened? (optional)"
        value={details}
        onChangeText={setDetails}
        maxLength={MAX_DETAILS}
        multiline
        style={styles.details}
      />
      <Button title="Send report" loading={sending} disabled={!reason} onPress={() => void send()} />
      <ThemedText type="small" themeColor="textSecondary">
        You can also block them from the same menu so you never see each other.
      </ThemedText>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.four, gap: Spacing.three },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  details: { minHeight: 120, paddingTop: Spacing.three, textAlignVertical: 'top' },
});
