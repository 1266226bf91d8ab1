/*
 * Draws one dog of a pack walk as a list row with photo, name, traits and owner. memberTraits
 * builds the trait line, which is left out when it comes back empty. The "•••" button hands
 * control to the parent through onMore; the user's own row has no such button.
 */
import { StyleSheet, View } from 'react-native';

import type { PackMember } from '../../foundation/api/types';
import { SIZE_LABELS, TEMPERAMENT_LABELS } from '../../foundation/dogs';
import { Button, DogAvatar, Spacing, ThemedText } from '../../foundation/ui';

/** The size and the known temperament labels, joined; unknown keys are left out. */
export function memberTraits(member: Pick<PackMember, 'size' | 'temperament'>): string {
  const size = member.size ? SIZE_LABELS[member.size] : undefined;
  const traits = (member.temperament ?? []).map((key) => TEMPERAMENT_LABELS[key]);
  // Size 'small' with 'shy' and 'loves_to_play' gives "Small · Shy · Loves to play". A missing
  // size or a key without a label is undefined here, and filtering before the join keeps stray
  // separators out.
  return [size, ...traits].filter((label): label is string => Boolean(label)).join(' · ');
}

export function PackMemberRow({ member, onMore }: { member: PackMember; onMore: () => void }) {
  const traits = memberTraits(member);
  return (
    <View style={styles.row}>
      <DogAvatar other={{ id: member.dogId, photoVersion: member.photoVersion }} size={44} />
      <View style={styles.grow}>
        <ThemedText type="smallBold">{`${member.dogName || 'A dog'}${member.me ? ' (you)' : ''}`}</ThemedText>
        {traits ? (
          <ThemedText type="small" themeColor="textSecondary">
            {traits}
          </ThemedText>
        ) : null}
        <ThemedText type="small" themeColor="textSecondary">{`with ${member.ownerName}`}</ThemedText>
      </View>
      {member.me ? null : <Button title="•••" variant="secondary" accessibilityLabel={`More options for ${member.ownerName}`} onPress={onMore} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  grow: { flex: 1 },
});
