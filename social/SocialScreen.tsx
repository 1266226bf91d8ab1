/*
 * Draws the social tab: friend links with a badge, the open-to-play switch, playdates, nearby dogs
 * filtered by size, and pack walks. One load feeds the lists: settings, playdates, friends and
 * position are fetched together, then matches and pack walks, which need that position. It runs
 * again on focus, on a change of token, dog or sizes, on pull to refresh and on retry, and is also
 * handed to the cards. Runs take numbers from a shared counter, and one that has lost the newest
 * number stops applying replies. The switch's value lives in openToPlayStore, outside this
 * component's state.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';

import {
  api,
  checkReply,
  friendlyError,
  isFriendCountsReply,
  isMatchesReply,
  isPackWalksReply,
  isPlaydatesReply,
  isSettingsReply,
} from '../foundation/api';
import type { Match, PackWalkSummary, Playdate } from '../foundation/api/types';
import { SIZE_LABELS, useDogs } from '../foundation/dogs';
import type { DogSize } from '../foundation/dogs/types';
import { SIZES } from '../foundation/dogs/vocabulary';
import { feel } from '../foundation/feedback';
import { showAlert } from '../foundation/platform/alert';
import { useAuth } from '../foundation/session';
import { Button, Chip, FirstTip, LoadError, Screen, Spacing, ThemedText, useRefreshControl, useTheme } from '../foundation/ui';
import { openToPlayStore, useOpenToPlay } from '../map/openToPlay';
import { getPosition } from '../map/position';
import { Card } from './Card';
import { cardActionRunner } from './cardAction';
import { MatchCard } from './MatchCard';
import { PackWalkCard } from './PackWalkCard';
import { PlaydateCard } from './PlaydateCard';
import { listedPlaydates } from './playdateView';

const TITLE = 'Social';
const SUBTITLE = 'Meet dogs nearby for playdates and pack walks.';
/**
 * Thrown by toggleOpen when there is no position, so it ends in the same alert as a refused
 * request.
 */
export const NEED_LOCATION = 'Strollix needs your location to find dogs nearby';

export function SocialScreen() {
  const theme = useTheme();
  const router = useRouter();
  const focused = useIsFocused();
  const { token } = useAuth();
  const { currentDog } = useDogs();
  const open = useOpenToPlay();
  // Null means no answer yet and draws the spinner; an empty array means the search is over and
  // draws the "No dogs" text.
  const [matches, setMatches] = useState<Match[] | null>(null);
  const [playdates, setPlaydates] = useState<Playdate[]>([]);
  const [packWalks, setPackWalks] = useState<PackWalkSummary[]>([]);
  const [badge, setBadge] = useState(0);
  const [sizes, setSizes] = useState<DogSize[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Only the newest load may apply its replies: an older one answers for sizes,
  // a dog or a focus that no longer hold.
  const latest = useRef(0);

  // Sizes and currentDog are dependencies on purpose: a tap on a size chip gives load a new
  // identity, which makes the focus effect below run it again. Without them the search would go on
  // using the old choice.
  const load = useCallback(async () => {
    if (!token) return;
    // If run 1 is in flight when a chip is tapped, the effect's cleanup moves the counter to 2 and
    // the new load takes 3. Run 1 then compares 1 with 3 and drops its reply.
    const run = ++latest.current;
    const stale = () => run !== latest.current;
    // A flip of the switch (or a walk's end) after this load began wins over its settings reply.
    const flagStamp = openToPlayStore.stamp();
    try {
      // A single rejection here fails the whole load before any state is set. A null position is
      // no failure: playdates and the badge are still applied, and only the nearby search is
      // skipped.
      const [settings, dates, friends, position] = await Promise.all([
        api.settings(token).then((reply) => checkReply(reply, isSettingsReply)),
        api.playdates(token).then((reply) => checkReply(reply, isPlaydatesReply)),
        api.friends(token).then((reply) => checkReply(reply, isFriendCountsReply)),
        getPosition(),
      ]);
      // Checked again after the second wait too, since a load can be overtaken during either one.
      if (stale()) return;
      if (openToPlayStore.stamp() === flagStamp) openToPlayStore.set(settings.openToPlay);
      setPlaydates(dates.playdates);
      // Unread messages plus waiting friend requests: friends with 2 and 0 unread and one request
      // give 3.
      setBadge(friends.friends.reduce((sum, friend) => sum + friend.unread, 0) + friends.requests.length);
      if (position && currentDog) {
        const [nearby, packs] = await Promise.all([
          api.matches(token, position.lat, position.lng, sizes).then((reply) => checkReply(reply, isMatchesReply)),
          api.packWalks(token, position.lat, position.lng).then((reply) => checkReply(reply, isPackWalksReply)),
        ]);
        if (stale()) return;
        setMatches(nearby.matches);
        setPackWalks(packs.packWalks);
      } else {
        // Replaces the initial null, so that the spinner ends even though no search was made.
        setMatches([]);
      }
      // Cleared only once the load has got through, so an earlier error stays on screen while a
      // retry is running.
      setError(null);
    } catch (e) {
      // A failure of an overtaken load says nothing about the present choice, so it is dropped
      // like a late reply.
      if (!stale()) setError(friendlyError(e, 'Could not load'));
    }
  }, [token, currentDog, sizes]);

  // Loads on each return to the tab, not just on mount. When load changes while focused, React
  // runs the cleanup first, so the old run is outdated before the new one takes its number.
  useEffect(() => {
    if (!focused) return;
    void load();
    return () => {
      // Leaving the tab, or a new choice: what is still on its way is dropped.
      latest.current++;
    };
  }, [focused, load]);

  const refreshControl = useRefreshControl(load);
  // Built on each render around the current load, so the cards work with the present dog and
  // sizes.
  const act = cardActionRunner(load);

  // Turning on needs a position and sends it along; turning off asks for none, so it also works
  // when location is denied.
  const toggleOpen = async (on: boolean) => {
    if (!token) return;
    setBusy(true);
    try {
      const position = on ? await getPosition() : null;
      // Thrown before the request, so without a position the backend is not told anything.
      if (on && !position) throw new Error(NEED_LOCATION);
      await api.setOpenToPlay(token, on, position ? { lat: position.lat, lng: position.lng } : undefined);
      // Set only after the backend has accepted. The Switch draws the store's value, so a failed
      // request leaves it where it was.
      openToPlayStore.set(on);
      if (on) feel('success');
    } catch (e) {
      showAlert("Couldn't change that", friendlyError(e, ''));
    } finally {
      // Runs on success and failure alike; otherwise one failed attempt would leave the switch
      // disabled.
      setBusy(false);
    }
  };

  // Tapping A and then B holds [A, B], and tapping A again leaves [B]. The updater form works from
  // the newest list when taps come quickly, and the new array is what makes load change.
  const toggleSize = (size: DogSize) => setSizes((held) => (held.includes(size) ? held.filter((s) => s !== size) : [...held, size]));

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a dog.
  if (!currentDog) {
    return (
      <Screen title={TITLE} subtitle={SUBTITLE}>
        <ThemedText>Add your dog first.</ThemedText>
        <Button title="Add your dog" onPress={() => router.push('/dog-form')} />
      </Screen>
    );
  }

  // Only whether an attestation date is present counts here, not how old it is. The flag decides
  // between the switch and the vaccination prompt, is passed to the match cards and enables
  // "Organize".
  const canInvite = Boolean(currentDog.vaccinatedAttestedAt);
  const listed = listedPlaydates(playdates);

  return (
    <Screen title={TITLE} subtitle={SUBTITLE} refreshControl={refreshControl}>
      {error ? <LoadError message={error} onRetry={() => void load()} /> : null}
      <FirstTip id="social" text="Share your friend code to see each other's walks. Your live location is never shown to anyone." />
      <View style={styles.links}>
        <Button title={badge > 0 ? `Friends & messages (${badge})` : 'Friends & messages'} variant="secondary" onPress={() => router.push('/social/friends')} />
        <Button title="Friends' walks" variant="secondary" onPress={() => router.push('/social/feed')} />
        <Button title="🏆 This week" accessibilityLabel="This week's friends board" variant="secondary" onPress={() => router.push('/social/leaderboard')} />
      </View>

      <Card>
        {canInvite ? (
          <>
            <View style={styles.playRow}>
              <View style={styles.grow}>
                <ThemedText type="smallBold">Open to play</ThemedText>
                <ThemedText type="small" themeColor="textSecondary">
                  {open
                    ? `Nearby owners can invite ${currentDog.name}. Turns off after 2 hours or when your walk ends.`
                    : 'Let nearby owners invite you to a playdate.'}
                </ThemedText>
              </View>
              <Switch
                value={open}
                disabled={busy}
                onValueChange={(on) => void toggleOpen(on)}
                accessibilityLabel="Open to play"
                trackColor={{ true: theme.tint }}
              />
            </View>
            <ThemedText type="small" themeColor="textSecondary">
              🔒 Others only see roughly how far away you are, never where you are.
            </ThemedText>
          </>
        ) : (
          <>
            <ThemedText type="smallBold">💉 Confirm vaccinations to play</ThemedText>
            <ThemedText type="small" themeColor="textSecondary">
              Playdates and pack walks need every dog's vaccinations to be up to date.
            </ThemedText>
            <Button
              title="Confirm in dog profile"
              variant="secondary"
              onPress={() => router.push({ pathname: '/dog-form', params: { id: currentDog.id } })}
            />
          </>
        )}
      </Card>

      {listed.length > 0 ? (
        <>
          <ThemedText type="smallBold" style={styles.heading}>
            Playdates
          </ThemedText>
          {listed.map((playdate) => (
            <PlaydateCard key={playdate.id} playdate={playdate} onAct={act} />
          ))}
        </>
      ) : null}

      <ThemedText type="smallBold" style={styles.heading}>
        Dogs nearby
      </ThemedText>
      <View style={styles.chips}>
        {SIZES.map((size) => (
          <Chip key={size} label={SIZE_LABELS[size]} selected={sizes.includes(size)} onPress={() => toggleSize(size)} />
        ))}
      </View>
      {matches === null ? (
        <ActivityIndicator accessibilityLabel="Looking for dogs nearby" />
      ) : matches.length === 0 ? (
        <ThemedText type="small" themeColor="textSecondary">
          No dogs are open to play near you right now. Check back on your next walk!
        </ThemedText>
      ) : (
        matches.map((match) => <MatchCard key={match.id} match={match} canInvite={canInvite} onBlocked={load} />)
      )}

      <View style={styles.packHead}>
        <ThemedText type="smallBold" style={[styles.heading, styles.grow]}>
          Pack walks
        </ThemedText>
        <Button title="Organize" variant="secondary" disabled={!canInvite} onPress={() => router.push('/social/pack-new')} />
      </View>
      {packWalks.length === 0 ? (
        <ThemedText type="small" themeColor="textSecondary">
          No pack walks nearby yet. Start one!
        </ThemedText>
      ) : (
        packWalks.map((pack) => (
          <Pressable key={pack.id} accessibilityRole="button" onPress={() => router.push({ pathname: '/social/pack/[id]', params: { id: pack.id } })}>
            <PackWalkCard pack={pack} />
          </Pressable>
        ))
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  links: { gap: Spacing.two },
  playRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  grow: { flex: 1 },
  heading: { marginTop: Spacing.two },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  packHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
});
