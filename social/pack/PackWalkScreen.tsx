/*
 * Shows one pack walk with its members and the controls that fit the user's role and the time.
 * Gaining focus runs load, which puts the checked reply into state; that reply and a ticking clock
 * go through packControls, and control turns the result into buttons and texts. Actions run
 * through act, which loads the page again after a success, so the view follows the backend's
 * answer instead of being changed locally. The first load shows a spinner or an error, while a
 * later failure leaves the page standing.
 */
import { useIsFocused, useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { api, checkReply, friendlyError, isPackWalkReply } from '../../foundation/api';
import type { PackMember, PackWalk } from '../../foundation/api/types';
import { useDogs } from '../../foundation/dogs';
import { showAlert } from '../../foundation/platform/alert';
import { useAuth } from '../../foundation/session';
import { Button, LoadError, Spacing, ThemedText, ThemedView, useRefreshControl } from '../../foundation/ui';
import { useNow } from '../../foundation/walk/useNow';
import { Card } from '../Card';
import { cardActionRunner } from '../cardAction';
import { openSafetyMenu, reportRoute } from '../safety';
import { hasStarted, packControls, type PackControl } from './packControls';
import { PackMemberRow } from './PackMemberRow';

type Reply = { packWalk: PackWalk; members: PackMember[] };

/** The meeting time in full: weekday, short month, day, hour and two-digit minutes. */
export function packStartText(iso: string): string {
  // An undefined locale means the device's own language and conventions, and the time appears in
  // the device's time zone.
  return new Date(iso).toLocaleString(undefined, { weekday: 'long', month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });
}

/** The XP a claim reply gives; a reply without a number gives none. */
export function claimedXp(reply: unknown): number {
  const xp = (reply as { xp?: unknown } | null | undefined)?.xp;
  // { xp: 50 } gives 50, while {}, null and { xp: '50' } give 0. The finite test also turns NaN
  // and Infinity into 0, so the alert shows a plain number.
  return typeof xp === 'number' && Number.isFinite(xp) ? xp : 0;
}

export function PackWalkScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { token } = useAuth();
  const { reload: reloadDogs } = useDogs();
  const [reply, setReply] = useState<Reply | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Ticks while the page shows a walk, so the buttons change at the start moment.
  const now = useNow(focused && reply !== null);

  // Failures end up in the error state instead of rejecting, so the effect, the pull to refresh
  // and act can call this without handling errors. Without a token or an id nothing is requested.
  const load = useCallback(async () => {
    if (!token || !id) return;
    try {
      setReply(checkReply(await api.packWalk(token, id), isPackWalkReply));
      setError(null);
    } catch (e) {
      // The last reply is left untouched. The error is drawn while there is no reply, so a failed
      // reload doesn't replace a walk already on screen.
      setError(friendlyError(e, 'Could not load'));
    }
  }, [token, id]);

  // Runs on each return to the page, and also when the token or the id changes, because load is
  // then a new function.
  useEffect(() => {
    if (focused) void load();
  }, [focused, load]);

  const title = reply?.packWalk.title;
  useEffect(() => {
    navigation.setOptions({ title: title ?? 'Pack walk' });
  }, [navigation, title]);

  const refreshControl = useRefreshControl(load);

  // All hooks stand above this return, as their order must not change between renders. Below it,
  // token and id are known to be strings, which the action closures rely on.
  if (!reply || !token || !id) {
    return (
      <ThemedView style={[styles.fill, styles.centre]}>
        {error ? <LoadError message={error} onRetry={() => void load()} /> : <ActivityIndicator />}
      </ThemedView>
    );
  }

  const { packWalk, members } = reply;
  // After a success act runs load; a refused action shows the backend's message and skips the
  // reload. The optional second argument is the title of a thank-you alert.
  const act = cardActionRunner(load);
  // Undefined for a visitor, who then counts as not a member and as having no bonus claimed.
  const mine = members.find((m) => m.me);
  // Recomputed on every tick. At exactly the start moment the walk hasn't started yet, as
  // hasStarted compares with "less than"; one millisecond later a member's 'leave' gives way to
  // 'claim' and 'hint'.
  const controls = packControls({
    organizer: packWalk.organizer,
    member: mine !== undefined,
    started: hasStarted(packWalk.startsAt, now),
    bonusClaimed: mine?.bonusClaimed ?? false,
    cancelled: packWalk.cancelledAt !== null,
  });

  const claim = async () => {
    // A refusal throws out of claim into act, so neither the dogs' reload nor the bonus alert
    // follows. After a success act loads the page, which turns 'claim' into 'claimed'.
    const claimed = await api.packAction(token, id, 'claim-bonus');
    // The dog's XP changed.
    await reloadDogs();
    showAlert('Pack bonus!', `+${claimedXp(claimed)} XP for walking with the pack.`);
  };

  // The request sits in the destructive button's handler, so opening the dialog or choosing "Keep
  // it" sends nothing.
  const confirmCancel = () =>
    showAlert('Cancel this pack walk?', undefined, [
      { text: 'Keep it', style: 'cancel' },
      { text: 'Cancel walk', style: 'destructive', onPress: () => void act(() => api.packAction(token, id, 'cancel')) },
    ]);

  // The subject is the person, so id and userId are the same. The callback leaves the page after a
  // block.
  const safety = (member: PackMember) =>
    openSafetyMenu(token, { kind: 'user', id: member.userId, userId: member.userId, name: member.ownerName }, () => router.back());

  const more = (member: PackMember) => {
    // Removing is offered to the organizer alone; anyone else goes straight to the safety menu.
    // The organizer's own row has no "•••" button, so this menu can't be opened for themselves.
    if (!packWalk.organizer) return safety(member);
    showAlert(member.ownerName, undefined, [
      { text: 'Remove from walk', style: 'destructive', onPress: () => void act(() => api.removeFromPack(token, id, member.userId)) },
      { text: 'Report or block', onPress: () => safety(member) },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  // The kind can serve as the key because packControls lists a kind at most once. There is no
  // default case: a kind added to PackControl renders nothing until it gets its own case here.
  const control = (kind: PackControl) => {
    switch (kind) {
      case 'join':
        return <Button key={kind} title="Join with my dog" onPress={() => void act(() => api.packAction(token, id, 'join'), "You're in! 🐾")} />;
      case 'leave':
        return <Button key={kind} title="Leave" variant="secondary" onPress={() => void act(() => api.packAction(token, id, 'leave'))} />;
      case 'claim':
        return <Button key={kind} title="Claim pack bonus" onPress={() => void act(claim)} />;
      case 'claimed':
        return (
          <ThemedText key={kind} type="smallBold" themeColor="tint">
            ✅ Pack bonus claimed
          </ThemedText>
        );
      case 'cancel':
        return <Button key={kind} title="Cancel pack walk" variant="secondary" onPress={confirmCancel} />;
      case 'hint':
        return (
          <ThemedText key={kind} type="small" themeColor="textSecondary">
            Record your walk with the pack, then claim the bonus here.
          </ThemedText>
        );
    }
  };

  return (
    <ThemedView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
        <Card>
          <ThemedText type="smallBold">{packWalk.title}</ThemedText>
          <ThemedText type="small">{packStartText(packWalk.startsAt)}</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">{`Meet at ${packWalk.parkName} · organized by ${packWalk.organizerName}`}</ThemedText>
          {packWalk.description ? <ThemedText type="small">{packWalk.description}</ThemedText> : null}
          {packWalk.cancelledAt ? (
            <ThemedText type="smallBold" themeColor="danger">
              Cancelled
            </ThemedText>
          ) : null}
        </Card>
        {controls.map(control)}
        <ThemedText type="smallBold" style={styles.heading}>{`Dogs (${members.length}/${packWalk.sizeLimit})`}</ThemedText>
        {members.map((member) => (
          <PackMemberRow key={member.userId} member={member} onMore={() => more(member)} />
        ))}
        {packWalk.organizer ? null : (
          <Button
            title="Report this pack walk"
            variant="secondary"
            onPress={() => router.push(reportRoute({ kind: 'pack_walk', id: packWalk.id, userId: packWalk.organizerId, name: packWalk.title }))}
          />
        )}
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  content: { padding: Spacing.four, gap: Spacing.three },
  heading: { marginTop: Spacing.two },
});
