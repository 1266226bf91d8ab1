/*
 * Decides whether to show the home zone card, in two steps. It first reads the stored refusal, and
 * only for a user who hasn't declined and has enough walks does it ask the backend whether a home
 * zone exists. Each state starts at the value that keeps the card hidden, so a slow or failed
 * settings request shows nothing.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../../foundation/api';
import { checkReply, isUserSettings } from '../../foundation/api/guards';
import { secureStore } from '../../foundation/platform/secureStore';
import { useAuth } from '../../foundation/session/context';
import { Button } from '../../foundation/ui/Button';
import { ThemedText } from '../../foundation/ui/ThemedText';
import { ThemedView } from '../../foundation/ui/ThemedView';
import { Spacing } from '../../foundation/ui/theme';
import { HOME_NUDGE_DISMISSED_KEY, HOME_NUDGE_WALKS, shouldNudgeHomeZone } from './homeZone';

/**
 * Only a stored '1' counts as declined. A missing key or a failed read gives false, so the card
 * may be offered again.
 */
async function readDismissed(): Promise<boolean> {
  try {
    return (await secureStore.getItemAsync(HOME_NUDGE_DISMISSED_KEY)) === '1';
  } catch {
    return false;
  }
}

/** Invites a user with a few walks and no home zone to set one. */
export function HomeZoneNudge({ walkCount }: { walkCount: number }) {
  const router = useRouter();
  const { token } = useAuth();
  // Unknown until read: nothing shows or is asked before then.
  const [dismissed, setDismissed] = useState<boolean | null>(null);
  // Assumed set until the backend says otherwise.
  const [hasHomeZone, setHasHomeZone] = useState(true);

  useEffect(() => {
    let live = true;
    void readDismissed().then((value) => {
      // Fills in the answer only while it is still unknown, so a choice already made is not
      // overwritten by the read.
      if (live) setDismissed((current) => current ?? value);
    });
    return () => {
      live = false;
    };
  }, []);

  // A strict comparison with false, because null means the read hasn't finished.
  const eligible = dismissed === false && walkCount >= HOME_NUDGE_WALKS;
  useEffect(() => {
    if (!eligible || !token) return;
    let live = true;
    api
      .settings(token)
      .then((reply) => {
        // A reply that fails the check throws here and ends in the empty catch, leaving
        // hasHomeZone as it was.
        if (live) setHasHomeZone(checkReply(reply, isUserSettings).homeZone !== null);
      })
      .catch(() => {});
    return () => {
      // After a change of token the reply for the old one is ignored.
      live = false;
    };
  }, [eligible, token]);

  // An unread answer is passed on as dismissed.
  if (!shouldNudgeHomeZone(walkCount, hasHomeZone, dismissed !== false)) return null;

  const decline = () => {
    // Hides the card first. If the write below fails, it stays hidden for this mount but can come
    // back on the next one.
    setDismissed(true);
    secureStore.setItemAsync(HOME_NUDGE_DISMISSED_KEY, '1').catch(() => {});
  };

  return (
    <ThemedView type="background" style={styles.card}>
      <ThemedText type="smallBold">🏠 Keep your home private?</ThemedText>
      <ThemedText type="small" themeColor="textSecondary">
        A home zone hides where your walks start and end from friends. Set it while you're at home.
      </ThemedText>
      <View style={styles.row}>
        <Button title="No thanks" variant="secondary" onPress={decline} style={styles.grow} />
        <Button title="Set it up" onPress={() => router.push('/profile')} style={styles.grow} />
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: Spacing.three, padding: Spacing.three, gap: Spacing.two },
  row: { flexDirection: 'row', gap: Spacing.two },
  grow: { flex: 1 },
});
