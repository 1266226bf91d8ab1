/*
 * Lets the user choose how much to cut from each end of a saved walk, previews the rest, and sends
 * the trim after a confirmation. The walk is loaded on focus, and the two cuts are kept in seconds
 * as state; span, end and preview are derived from them on each render. A successful trim reloads
 * the dogs and then goes back, while a failed one keeps the cuts and shows a message.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, checkReply, friendlyError, isWalkDetail } from '../foundation/api';
import type { SavedWalk } from '../foundation/api/types';
import { useDogs } from '../foundation/dogs/context';
import { showAlert } from '../foundation/platform/alert';
import { useAuth } from '../foundation/session/context';
import { Button } from '../foundation/ui/Button';
import { Chip } from '../foundation/ui/Chip';
import { ThemedText } from '../foundation/ui/ThemedText';
import { formatDistance } from '../foundation/walk/units';
import { formatDuration } from '../foundation/walk/walkMaths';
import { RouteMap } from './RouteMap';
import { TRIM_STEPS, trimPreview, walkSpanS } from './trim';
import { Card, FirstLoad, pageStyles, WalkPage } from './WalkPage';

/** A cut after one step, held between 0 and the span. */
export const stepCut = (cutS: number, stepS: number, spanS: number) => Math.min(spanS, Math.max(0, cutS + stepS));

/**
 * Holds no state: it reports the step that was pressed, and the parent applies and limits it.
 */
export function CutRow({ label, seconds, onStep }: { label: string; seconds: number; onStep: (stepS: number) => void }) {
  return (
    <Card>
      <View style={styles.cutLine}>
        <ThemedText type="small">{label}</ThemedText>
        <ThemedText type="smallBold">{formatDuration(seconds * 1000)}</ThemedText>
      </View>
      <View style={pageStyles.wrap}>
        {TRIM_STEPS.map((step) => (
          <Chip key={step.label} label={step.label} onPress={() => onStep(step.stepS)} />
        ))}
      </View>
    </Card>
  );
}

/** Cuts minutes off the start and end of a saved walk. */
export function TrimWalkScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { token } = useAuth();
  const { reload } = useDogs();
  const router = useRouter();
  const [walk, setWalk] = useState<SavedWalk | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [startCutS, setStartCutS] = useState(0);
  const [endCutS, setEndCutS] = useState(0);
  const [sending, setSending] = useState(false);

  // A failure leaves a walk that is already held in place, so the retry view appears just when
  // there is none yet. The reply is checked before use, and a wrong shape ends in the same catch.
  const load = useCallback(async () => {
    if (!token || !id) return;
    try {
      setWalk(checkReply(await api.getWalk(token, id), isWalkDetail).walk);
      setMessage(null);
    } catch (error) {
      setMessage(friendlyError(error, 'Could not load this walk'));
    }
  }, [token, id]);

  // useCallback keeps the effect the same between renders; without it every render while focused
  // would load again. The braces keep the promise from being returned as a cleanup.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  if (!walk) return <FirstLoad message={message} onRetry={() => void load()} />;

  const spanS = walkSpanS(walk);
  // The end cut is measured back from the end, but the request wants a time from the start: a span
  // of 1200 with 60 cut gives 1140.
  const endS = spanS - endCutS;
  const preview = trimPreview(walk, startCutS, endS);
  // Separate from the preview, which also exists for an untouched walk; the button needs both a
  // cut and something left.
  const changed = startCutS > 0 || endCutS > 0;

  const trim = async () => {
    if (!token) return;
    setSending(true);
    setMessage(null);
    try {
      await api.trimWalk(token, walk.id, startCutS, endS);
    } catch (error) {
      setMessage(friendlyError(error, "Couldn't trim the walk"));
      // Cleared on failure alone, so that the user can try again; after a success the button keeps
      // loading until the screen is left.
      setSending(false);
      return;
    }
    // The dogs' XP follows the trim before the summary shows again; the spinner stays till then.
    await reload();
    router.back();
  };

  const confirm = () =>
    showAlert('Trim this walk?', "The cut part can't be brought back, and XP from it comes off your dog.", [
      { text: 'Keep it as it is', style: 'cancel' },
      { text: 'Trim', style: 'destructive', onPress: () => void trim() },
    ]);

  // Steps go through the state updater, so quick presses add up instead of overwriting each other.
  // Each cut is limited by the span and not by the other cut, so together they can use it up; the
  // preview is then null and the button is disabled.
  return (
    <WalkPage>
      <RouteMap route={preview?.route ?? null} />
      <Card>
        <ThemedText type="small" themeColor="textSecondary">
          {"What's left"}
        </ThemedText>
        <ThemedText type="smallBold" accessibilityLiveRegion="polite">
          {preview ? `${formatDistance(preview.distanceM)} · ${formatDuration(preview.durationS * 1000)}` : 'Nothing left: cut less'}
        </ThemedText>
      </Card>
      <CutRow label="Cut from the start" seconds={startCutS} onStep={(stepS) => setStartCutS((cut) => stepCut(cut, stepS, spanS))} />
      <CutRow label="Cut from the end" seconds={endCutS} onStep={(stepS) => setEndCutS((cut) => stepCut(cut, stepS, spanS))} />
      <Button title="Trim walk" disabled={!changed || !preview} loading={sending} onPress={confirm} />
      {message ? (
        <ThemedText type="small" themeColor="danger" accessibilityRole="alert">
          {message}
        </ThemedText>
      ) : null}
    </WalkPage>
  );
}

const styles = StyleSheet.create({
  cutLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
