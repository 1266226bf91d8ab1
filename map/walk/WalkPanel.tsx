/*
 * Shows one of two views, chosen by whether the tracker has a walk: the active card, or a column
 * with the start card, the last result or a nudge, the waiting uploads and any warnings. Starting,
 * pausing, resuming, finishing and discarding pass through one busy gate and act on the shared
 * tracker, whose state comes back through useActiveWalk and switches the view. Finishing is left
 * to finishWalk, which reports the result in stages through the callbacks given to it.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDogs } from '../../foundation/dogs/context';
import { showAlert } from '../../foundation/platform/alert';
import { uploadPendingWalks, usePendingWalks } from '../../foundation/queue';
import { useAuth } from '../../foundation/session/context';
import { Spacing } from '../../foundation/ui/theme';
import { useActiveWalk, walkTracker, type LatLng } from '../../foundation/walk';
import { WalkDone } from '../progress/WalkDone';
import type { WalkDoneState } from '../types';
import { ActiveWalkCard, restDogOf } from './ActiveWalkCard';
import { finishWalk } from './finishWalk';
import { successHaptic } from './haptic';
import { HomeZoneNudge } from './HomeZoneNudge';
import { PendingCard, StartProblemCard, type StartProblem } from './IdleCards';
import { StartCard } from './StartCard';
import { useTodayWalks } from './useTodayWalks';
import { useIdleWarning, useInWalkWarning } from './useWeather';
import { WarningCard } from './WarningCard';

export const START_HINT_MS = 8_000;

/** The walk card: starts, follows and ends walks, then shows how the save went. */
export function WalkPanel({ position }: { position: LatLng | null }) {
  const router = useRouter();
  const { token } = useAuth();
  const { dogs, currentDog, isLoading: dogsLoading, reload } = useDogs();
  const walk = useActiveWalk();
  const pending = usePendingWalks();

  const [busy, setBusy] = useState(false);
  // The state only disables buttons after a render; the ref changes at once, so a second press
  // before that render is stopped too.
  const busyRef = useRef(false);
  const [startProblem, setStartProblem] = useState<StartProblem | null>(null);
  const [result, setResult] = useState<WalkDoneState | null>(null);
  const [startHint, setStartHint] = useState(false);
  const [companions, setCompanions] = useState<ReadonlySet<string>>(new Set());

  const size = currentDog?.size ?? null;
  const idleWarning = useIdleWarning(position, size);
  // A paused walk counts as not active here, which turns its weather checks off. Both weather
  // hooks run in either view, as hooks must not sit behind the early return below.
  const walkWarning = useInWalkWarning(walk?.status === 'active', position, size);
  // Null until the save is confirmed, then the walk's id, so useTodayWalks gets a changed value at
  // that moment.
  const savedKey = result?.status === 'saved' ? result.walk.clientId : null;
  const today = useTodayWalks(token, currentDog?.id ?? null, currentDog?.suggestedDailyMinutes ?? 0, savedKey);

  useEffect(() => {
    if (!startHint) return undefined;
    const timer = setTimeout(() => setStartHint(false), START_HINT_MS);
    return () => clearTimeout(timer);
  }, [startHint]);

  /** One action of the card at a time. */
  const runBusy = useCallback(async (action: () => Promise<void>) => {
    // A second action is dropped, not queued.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  const start = () =>
    runBusy(async () => {
      setStartProblem(null);
      setResult(null);
      // The chosen set can still hold the current dog or one no longer listed. With Rex current
      // and both Rex and Pip chosen, only Pip is extra and the name reads "Rex & Pip".
      const extra = dogs.filter((dog) => dog.id !== currentDog?.id && companions.has(dog.id));
      const name = [currentDog?.name ?? 'your dog', ...extra.map((dog) => dog.name)].join(' & ');
      try {
        const started = await walkTracker.start({
          id: currentDog?.id ?? null,
          name,
          ...(extra.length > 0 ? { extraDogIds: extra.map((dog) => dog.id) } : {}),
        });
        // Any other value is itself the problem to show; a throw becomes 'error'.
        if (started === 'started') {
          successHaptic();
          setStartHint(true);
        } else setStartProblem(started);
      } catch {
        setStartProblem('error');
      }
    });

  const finish = () =>
    runBusy(() =>
      finishWalk({
        token,
        reloadDogs: reload,
        openLevelUp: (params) => router.push({ pathname: '/level-up', params }),
        show: setResult,
        // Reads the result at the moment of the update: once closed it is null and stays null, and
        // another walk's result is left alone.
        add: (clientId, change) => setResult((shown) => (shown && shown.walk.clientId === clientId ? { ...shown, ...change } : shown)),
      }),
    );

  const pauseOrResume = () =>
    runBusy(async () => {
      try {
        // Asks the tracker and not the rendered walk, which may be behind by the time of the
        // press.
        if (walkTracker.getActive()?.status === 'paused') await walkTracker.resume();
        else await walkTracker.pause();
      } catch {
        // The walk carries on as the tracker left it.
      }
    });

  // Discard is wrapped in runBusy here, but finish already wraps itself; wrapping it twice would
  // make the inner call find the gate shut and do nothing.
  const end = () =>
    showAlert('End walk?', undefined, [
      { text: 'Keep walking', style: 'cancel' },
      { text: 'Discard', style: 'destructive', onPress: () => void runBusy(() => walkTracker.discard()) },
      { text: 'End and save', onPress: () => void finish() },
    ]);

  const retry = () => {
    // Runs outside the busy gate, so a slow upload doesn't block starting a walk.
    if (token) uploadPendingWalks(token).catch(() => {});
  };

  const toggleCompanion = (id: string) =>
    setCompanions((chosen) => {
      // React needs a new set to notice the change. delete returns false when the id was absent,
      // and only then is it added.
      const next = new Set(chosen);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  if (walk) {
    return (
      <ActiveWalkCard
        walk={walk}
        busy={busy}
        warning={walkWarning}
        goalDog={currentDog && currentDog.id === walk.dogId ? currentDog : null}
        todayS={today.todayS}
        startHint={startHint}
        restDog={restDogOf(dogs, walk)}
        position={position}
        onPauseOrResume={() => void pauseOrResume()}
        onEnd={end}
      />
    );
  }

  return (
    <View style={styles.column}>
      {result ? <WalkDone done={result} onClose={() => setResult(null)} /> : <HomeZoneNudge walkCount={today.walkCount} />}
      <StartCard
        dogs={dogs}
        currentDog={currentDog}
        dogsLoading={dogsLoading}
        today={today}
        position={position}
        busy={busy}
        companions={companions}
        onToggleCompanion={toggleCompanion}
        onStart={() => void start()}
      />
      {pending > 0 ? <PendingCard count={pending} onRetry={retry} /> : null}
      {idleWarning ? <WarningCard warning={idleWarning} secondaryBody /> : null}
      {startProblem ? <StartProblemCard problem={startProblem} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.three },
});
