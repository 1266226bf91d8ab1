/*
 * Loads the day's quests on focus and lets the user claim their rewards. A claim is followed by a
 * reload of quests, dogs and user together, and then by the level-up screen if the dog gained a
 * level. Two states decide what is drawn: without quests a spinner or an error with a retry, with
 * quests the lists and any message above them. Loads and claims share that message, so a load that
 * works also clears an earlier refused claim.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { api, checkReply, friendlyError, isQuestClaim, isQuestsReply, type Quest } from '../foundation/api';
import { useDogs } from '../foundation/dogs';
import { useAuth } from '../foundation/session';
import { FirstTip, LoadError, Screen, ThemedText, localDate, useLoadOnFocus } from '../foundation/ui';
import { QuestCard } from './QuestCard';
import { questSections } from './quests';
import { successHaptic } from './successHaptic';

const LOAD_FALLBACK = 'Could not load quests';

export function QuestsScreen() {
  const router = useRouter();
  const { token, refreshUser } = useAuth();
  const { currentDog, reload: reloadDogs } = useDogs();
  // Null means that no load has worked yet. An empty array is an answer, and draws the headings
  // with no cards.
  const [quests, setQuests] = useState<Quest[] | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // Each card refuses presses while its own claim runs; the others stay usable.
  const [claiming, setClaiming] = useState<ReadonlySet<string>>(new Set());
  // Only the newest load may show its reply.
  const latest = useRef(0);

  const load = useCallback(async () => {
    if (!token) return;
    // If load 1 is slow and load 2 starts, latest becomes 2. When load 1 returns, 1 no longer
    // matches and its reply is dropped.
    const ticket = ++latest.current;
    try {
      const reply = checkReply(await api.quests(token, localDate()), isQuestsReply);
      if (ticket !== latest.current) return;
      setQuests(reply.quests);
      setMessage(null);
    } catch (error) {
      // A late failure is dropped as well, so it cannot put an error over a newer list.
      if (ticket !== latest.current) return;
      // Leaves quests alone, so a list loaded earlier stays on the page under the message.
      setMessage(friendlyError(error, LOAD_FALLBACK));
    }
  }, [token]);

  const refreshControl = useLoadOnFocus(load);

  const claim = async (quest: Quest) => {
    if (!token) return;
    // React compares by reference, so a fresh Set is needed for a redraw. Starting from the
    // current keys keeps other running claims in it.
    setClaiming((keys) => new Set(keys).add(quest.key));
    try {
      let reply;
      // This inner try covers the claim request alone, so what follows is never reported as "Could
      // not claim". Its return still passes through the outer finally.
      try {
        reply = checkReply(await api.claimQuest(token, quest.key, localDate()), isQuestClaim);
      } catch (error) {
        setMessage(friendlyError(error, 'Could not claim'));
        return;
      }
      successHaptic();
      // The reward is the backend's now: a reload that fails is a failed load, never a failed claim.
      const [, , user] = await Promise.allSettled([load(), reloadDogs(), refreshUser()]);
      // Comes after load has settled; set earlier, the message could be wiped when a good load
      // clears it.
      if (user.status === 'rejected') setMessage(friendlyError(user.reason, LOAD_FALLBACK));
      // Progress can be missing, as it is for a user with no dog, and then no screen is opened.
      const { progress } = reply;
      if (progress?.leveledUp) {
        router.push({
          pathname: '/level-up',
          params: { name: progress.dogName ?? '', level: String(progress.level), treats: String(reply.treats) },
        });
      }
    } finally {
      // Removes this key alone, whichever way the claim ended, so claims still running keep their
      // cards busy.
      setClaiming((keys) => {
        const left = new Set(keys);
        left.delete(quest.key);
        return left;
      });
    }
  };

  const subtitle = currentDog
    ? `Sized for ${currentDog.name}'s energy. New ones every day. Each one also earns treats 🦴`
    : 'Small goals that give you a reason to walk.';
  const cards = (list: Quest[]) =>
    list.map((q) => <QuestCard key={q.key} quest={q} onClaim={claim} claiming={claiming.has(q.key)} />);

  return (
    <Screen title="Quests" subtitle={subtitle} refreshControl={refreshControl}>
      <FirstTip id="quests" text="Quests fill in as you walk. Come back here to claim your XP and treats." />
      {quests === null ? (
        message !== null ? (
          <LoadError message={message} onRetry={load} />
        ) : (
          <ActivityIndicator />
        )
      ) : (
        <QuestLists quests={quests} message={message} cards={cards} />
      )}
    </Screen>
  );
}

/**
 * Both headings stay over empty lists, while the challenge part appears only if there is one. It
 * is passed as a list of one, so it goes through the same card builder.
 */
function QuestLists({ quests, message, cards }: { quests: Quest[]; message: string | null; cards: (list: Quest[]) => ReactNode }) {
  const { today, week, challenge } = questSections(quests);
  return (
    <>
      {message !== null ? (
        <ThemedText type="small" themeColor="danger" accessibilityRole="alert" accessibilityLiveRegion="polite">
          {message}
        </ThemedText>
      ) : null}
      <ThemedText type="smallBold" accessibilityRole="header">
        Today
      </ThemedText>
      {cards(today)}
      <ThemedText type="smallBold" accessibilityRole="header">
        This week
      </ThemedText>
      {cards(week)}
      {challenge ? (
        <>
          <ThemedText type="smallBold" accessibilityRole="header">
            🏆 This week's challenge
          </ThemedText>
          {cards([challenge])}
          <ThemedText type="small" themeColor="textSecondary">
            The same challenge for everyone this week. Worth 60 🦴 as well as the XP.
          </ThemedText>
        </>
      ) : null}
    </>
  );
}
