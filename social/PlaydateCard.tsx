/*
 * Shows one playdate with the actions its state allows. playdateView picks the heading and the
 * kinds of control, and control turns a kind into a button or a line of text. Buttons that change
 * the playdate hand their API call to onAct, so the parent runs it and reloads. Feedback takes a
 * longer path: an alert with three answers, then onAct, and after a problem the report screen.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { api, checkReply, isMetReply } from '../foundation/api';
import type { Playdate } from '../foundation/api/types';
import { TEMPERAMENT_LABELS } from '../foundation/dogs';
import type { TemperamentKey } from '../foundation/dogs/types';
import { showAlert } from '../foundation/platform/alert';
import { useAuth } from '../foundation/session';
import { Button, DogAvatar, Spacing, ThemedText, useTheme } from '../foundation/ui';
import { Card } from './Card';
import { playdateView, type PlaydateControl } from './playdateView';
import { openSafetyMenu, reportRoute } from './safety';
import { meetingTime, quoted } from './text';

/** Private feedback on a playdate, for the moderators: 5, 3 or 1; the card sends no notes. */
export interface PlaydateFeedback {
  rating: 5 | 3 | 1;
  notes: string;
}

/**
 * The ratings also steer what follows: 5 and 3 end with a thank-you, while 1 leads on to a report.
 */
const FEEDBACK_ANSWERS: readonly (PlaydateFeedback & { text: string })[] = [
  { text: '👍 Great', rating: 5, notes: '' },
  { text: '😐 Okay', rating: 3, notes: '' },
  { text: '👎 Problem', rating: 1, notes: '' },
];

/** Runs a card action; on success shows the thanks (when given) and reloads the tab. */
export type PlaydateAct = (action: () => Promise<unknown>, thanks?: string) => unknown;

export interface PlaydateCardProps {
  playdate: Playdate;
  onAct: PlaydateAct;
}

export function PlaydateCard({ playdate: p, onAct }: PlaydateCardProps) {
  const theme = useTheme();
  const router = useRouter();
  const { token } = useAuth();
  // Below this line token is a non-empty string, which the callbacks rely on. The return has to
  // stay after the hooks, since React needs the same hooks called in the same order on each
  // render.
  if (!token) return null;

  const { heading, controls } = playdateView(p);
  // An empty dog name falls back to the owner's name, so the temperament line still has a subject.
  const dogName = p.otherDogName || p.otherName;
  // A key with no label maps to undefined and is filtered out, so it shortens the line instead of
  // printing a blank. A missing list counts as empty and hides the line.
  const temperament = (p.otherDogTemperament ?? []).map((key) => TEMPERAMENT_LABELS[key as TemperamentKey]).filter(Boolean);

  // The alert depends on the reply, so it is shown here and not passed to onAct as thanks. While
  // reply.met is false the action ends silently, and the card after the reload tells the user
  // where things stand.
  const meet = async () => {
    const reply = checkReply(await api.confirmMet(token, p.id), isMetReply);
    if (reply.met) showAlert('Playdate complete!', `+${reply.xp} XP, and you're now friends with ${p.otherName}.`);
  };

  // A problem goes on to the report screen, and only once the feedback is in.
  const answer = ({ rating, notes }: PlaydateFeedback) =>
    rating === 1
      ? onAct(async () => {
          // If this rejects, the push below is skipped and onAct receives the failure. No thanks
          // text is passed in this branch, because the report screen opens next.
          await api.playdateFeedback(token, p.id, rating, notes);
          router.push(reportRoute({ kind: 'playdate', id: p.id, userId: p.otherUserId, name: p.otherName }));
        })
      : onAct(() => api.playdateFeedback(token, p.id, rating, notes), 'Thanks!');

  // Each answer's text becomes the button label and the rest is passed on, so Okay calls answer
  // with rating 3 and empty notes.
  const askFeedback = () =>
    showAlert(
      'How was the playdate?',
      'Only Strollix moderators see this. It helps keep playdates safe.',
      FEEDBACK_ANSWERS.map(({ text, ...feedback }) => ({ text, onPress: () => void answer(feedback) })),
    );

  // The kind doubles as the React key, so the list from playdateView must not hold the same kind
  // twice.
  const control = (kind: PlaydateControl) => {
    switch (kind) {
      case 'accept':
        // Accept and Decline make the same call with true or false; Accept alone adds a thank-you
        // text.
        return <Button key={kind} title="Accept" style={styles.grow} onPress={() => onAct(() => api.respondPlaydate(token, p.id, true), 'See you at the park! 🐾')} />;
      case 'decline':
        return <Button key={kind} title="Decline" variant="secondary" style={styles.grow} onPress={() => onAct(() => api.respondPlaydate(token, p.id, false))} />;
      case 'cancelInvite':
        // Makes the same request as the cancel kind below; the two differ in the button's title.
        return <Button key={kind} title="Cancel invite" variant="secondary" style={styles.grow} onPress={() => onAct(() => api.cancelPlaydate(token, p.id))} />;
      case 'met':
        return <Button key={kind} title="We met! 🐾" style={styles.grow} onPress={() => onAct(meet)} />;
      case 'cancel':
        return <Button key={kind} title="Cancel" variant="secondary" style={styles.grow} onPress={() => onAct(() => api.cancelPlaydate(token, p.id))} />;
      case 'waiting':
        // Text in place of a button, because the next step is the other owner's. It takes the grow
        // style too, so it fills the row as a button would.
        return (
          <ThemedText key={kind} type="small" style={[styles.grow, { color: theme.tint }]}>
            {`Waiting for ${p.otherName} to confirm you met.`}
          </ThemedText>
        );
      case 'feedback':
        return <Button key={kind} title="Leave private feedback" variant="secondary" style={styles.grow} onPress={askFeedback} />;
    }
  };

  return (
    <Card>
      <View style={styles.head}>
        <DogAvatar other={{ id: p.otherDogId, photoVersion: p.otherDogPhotoVersion }} size={48} />
        <View style={styles.lines}>
          <ThemedText type="smallBold">{heading}</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">{`${meetingTime(p.proposedAt)} · ${p.parkName}`}</ThemedText>
        </View>
      </View>
      {p.message ? <ThemedText type="small">{quoted(p.message)}</ThemedText> : null}
      {temperament.length > 0 ? <ThemedText type="small">{`${dogName}: ${temperament.join(', ')}`}</ThemedText> : null}
      <View style={styles.actions}>
        {controls.map(control)}
        <Button
          title="•••"
          variant="secondary"
          accessibilityLabel={`More options for ${p.otherName}`}
          onPress={() => openSafetyMenu(token, { kind: 'playdate', id: p.id, userId: p.otherUserId, name: p.otherName })}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  lines: { flex: 1, gap: Spacing.half },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  grow: { flex: 1 },
});
