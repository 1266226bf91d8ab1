/*
 * Presents one suggested dog with its details, score, reasons and temperament, and offers an
 * invitation or the safety menu. The match comes in ready-made and is only turned into text here;
 * parts without content are left out rather than drawn empty. Invite to play opens the invite
 * screen for the dog's owner, and the dots open the menu, which gets onBlocked so that the parent
 * can react.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Match } from '../foundation/api/types';
import { SIZE_LABELS, TEMPERAMENT_LABELS } from '../foundation/dogs';
import type { DogSize, TemperamentKey } from '../foundation/dogs/types';
import { useAuth } from '../foundation/session';
import { Button, Chip, DogAvatar, Spacing, ThemedText, useTheme } from '../foundation/ui';
import { Card } from './Card';
import { openSafetyMenu } from './safety';
import { approxDistanceText, quoted } from './text';

export interface MatchCardProps {
  match: Match;
  /** The current dog's vaccinations are confirmed. */
  canInvite: boolean;
  /** Runs after the owner was blocked from this card. */
  onBlocked: () => unknown;
}

/**
 * The casts only satisfy the compiler: size and temperament arrive as plain strings, and one that
 * isn't in the table gives undefined, as the return types say.
 */
const sizeLabel = (size: string): string | undefined => SIZE_LABELS[size as DogSize];
const temperamentLabel = (key: string): string | undefined => TEMPERAMENT_LABELS[key as TemperamentKey];

export function MatchCard({ match, canInvite, onBlocked }: MatchCardProps) {
  const theme = useTheme();
  const router = useRouter();
  const { token } = useAuth();
  // filter(Boolean) drops missing parts before the join, so a breed with an unknown size reads as
  // breed and distance with one dot between them.
  const detail = [match.breed, sizeLabel(match.size), approxDistanceText(match.approxKm)].filter(Boolean).join(' · ');
  // Unknown keys are dropped, and if none is left the chip row disappears. The labels double as
  // React keys, so two of them must not be the same.
  const temperament = match.temperament.map(temperamentLabel).filter((label) => label !== undefined);

  const more = () => {
    // Here id is the dog's and userId its owner's; the friend screens, with kind 'user', pass the
    // same value for both.
    if (token) openSafetyMenu(token, { kind: 'dog', id: match.id, userId: match.userId, name: match.name }, onBlocked);
  };

  // canInvite controls nothing but the invite button, so the safety menu stays within reach for a
  // dog that can't be invited. The route gets the owner's userId, as an invitation is addressed to
  // a person and not to a dog.
  return (
    <Card>
      <View style={styles.head}>
        <DogAvatar other={{ id: match.id, photoVersion: match.photoVersion }} size={56} />
        <View style={styles.lines}>
          <ThemedText type="smallBold">
            {match.name}{' '}
            <ThemedText type="small" themeColor="textSecondary">{`Lv ${match.level}`}</ThemedText>
          </ThemedText>
          <ThemedText type="small" themeColor="textSecondary">{detail}</ThemedText>
          <ThemedText type="small">{`with ${match.ownerName}`}</ThemedText>
        </View>
        <View style={styles.score}>
          <ThemedText type="smallBold" style={{ color: theme.tint }}>{`${match.score}%`}</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">match</ThemedText>
        </View>
      </View>
      {match.reasons.length > 0 ? <ThemedText type="small">{match.reasons.join(' · ')}</ThemedText> : null}
      {temperament.length > 0 ? (
        <View style={styles.chips}>
          {temperament.map((label) => (
            <Chip key={label} label={label} />
          ))}
        </View>
      ) : null}
      {match.notes ? <ThemedText type="small">{quoted(match.notes)}</ThemedText> : null}
      <View style={styles.actions}>
        <Button
          title="Invite to play"
          disabled={!canInvite}
          style={styles.grow}
          onPress={() => router.push({ pathname: '/social/invite', params: { userId: match.userId, dogName: match.name } })}
        />
        <Button title="•••" variant="secondary" accessibilityLabel={`More options for ${match.name}`} onPress={more} />
      </View>
    </Card>
  );
}

/**
 * lines takes the width left between the picture and the score, so long names wrap instead of
 * pushing the score off the card.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  lines: { flex: 1, gap: Spacing.half },
  score: { alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  actions: { flexDirection: 'row', gap: Spacing.two },
  grow: { flex: 1 },
});
