/*
 * Shows one collection item in a window over the page, and nothing while item is null. The owner
 * opens it by setting item, and the backdrop, the Close button and the system's back request all
 * end in onClose. A kind with a count of 0 gives away only its rarity: its emoji, name and story
 * are replaced.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { CollectionItem } from '../foundation/api';
import { Button, Spacing, ThemedText, useTheme } from '../foundation/ui';
import { RARITY_COLORS, RARITY_LABELS } from '../map/scents';
import { foundLine, SCENT_STORIES } from './collection';

export interface ScentCardProps {
  /** The kind shown; none keeps the card closed. */
  item: CollectionItem | null;
  /**
   * Has to set item back to null, as the card does not hide itself.
   */
  onClose: () => void;
}

/** One scent kind's card, fading in over the dimmed album. */
export function ScentCard({ item, onClose }: ScentCardProps) {
  // The backdrop is a sibling drawn beneath the card, not its parent, so a press on the card
  // itself does not close it.
  return (
    <Modal visible={item !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} />
        {item ? <CardBody item={item} onClose={onClose} /> : null}
      </View>
    </Modal>
  );
}

/**
 * Mounted only when there is an item, so its fields are read without null checks.
 */
function CardBody({ item, onClose }: { item: CollectionItem; onClose: () => void }) {
  const theme = useTheme();
  const found = item.count > 0;
  const colour = RARITY_COLORS[item.rarity];
  const label = RARITY_LABELS[item.rarity];
  // A found kind with no entry in the story table gets an empty text instead of undefined. The
  // rarity label is lowered because it stands in mid-sentence.
  const story = found ? (SCENT_STORIES[item.kind] ?? '') : `A ${label.toLowerCase()} scent is out there somewhere. Keep sniffing!`;
  // The line about the find needs a count above 0 and a first date, so a found item without a date
  // simply goes without it.
  return (
    <View style={[styles.card, { backgroundColor: theme.background, borderColor: colour }]} testID="scent-card">
      <ThemedText style={styles.emoji}>{found ? item.emoji : '❔'}</ThemedText>
      <ThemedText type="smallBold" style={styles.centred}>
        {found ? item.name : 'Not found yet'}
      </ThemedText>
      <ThemedText type="small" style={{ color: colour }}>
        {label}
      </ThemedText>
      <ThemedText type="small" style={styles.centred} testID="scent-story">
        {story}
      </ThemedText>
      {found && item.firstFoundAt ? (
        <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
          {foundLine(item.count, item.firstFoundAt)}
        </ThemedText>
      ) : null}
      <Button title="Close" variant="secondary" onPress={onClose} style={styles.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: Spacing.four,
    borderWidth: 3,
    padding: Spacing.four,
    gap: Spacing.two,
    alignItems: 'center',
  },
  emoji: { fontSize: 56, lineHeight: 68 },
  centred: { textAlign: 'center' },
  close: { alignSelf: 'stretch', marginTop: Spacing.two },
});
