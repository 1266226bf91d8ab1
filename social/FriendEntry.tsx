/*
 * Draws one friend as a row with the dog's picture, two lines of text and an unread badge. It
 * keeps no state and decides nothing itself: a tap on the wide part calls onOpen, while a long
 * press there or a tap on the dots calls onMore, both with the friend as drawn.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Friend } from '../foundation/api/types';
import { DogAvatar, Spacing, ThemedText, useTheme } from '../foundation/ui';
import { friendSubline, withDog } from './friendText';

export interface FriendEntryProps {
  friend: Friend;
  onOpen: (friend: Friend) => void;
  /**
   * Reached in two ways, so whoever handles it can't tell a long press from the dots.
   */
  onMore: (friend: Friend) => void;
}

/**
 * The badge is left out at zero unread. The second line is cut to one line so that long text
 * doesn't make the row taller, and hitSlop widens the small dots' touch area by 8 on each side.
 */
export function FriendEntry({ friend, onOpen, onMore }: FriendEntryProps) {
  const theme = useTheme();
  // The two presses sit side by side: on the web a button may not hold another.
  return (
    <View style={[styles.row, { backgroundColor: theme.backgroundElement }]}>
      <Pressable accessibilityRole="button" style={styles.open} onPress={() => onOpen(friend)} onLongPress={() => onMore(friend)}>
        <DogAvatar other={{ id: friend.dogId, photoVersion: friend.dogPhotoVersion }} size={44} />
        <View style={styles.words}>
          <ThemedText type="smallBold">{withDog(friend.displayName, friend.dogName)}</ThemedText>
          <ThemedText type="small" themeColor="textSecondary" numberOfLines={1}>
            {friendSubline(friend)}
          </ThemedText>
        </View>
        {friend.unread > 0 ? (
          <View style={[styles.badge, { backgroundColor: theme.tint }]}>
            <ThemedText type="smallBold" style={{ color: theme.onTint }}>
              {String(friend.unread)}
            </ThemedText>
          </View>
        ) : null}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`More for ${friend.displayName}`} hitSlop={8} style={styles.more} onPress={() => onMore(friend)}>
        <ThemedText type="smallBold">⋯</ThemedText>
      </Pressable>
    </View>
  );
}

/**
 * The badge is a 24 by 24 circle for one digit; as minWidth is not a fixed width, a longer count
 * stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three, padding: Spacing.three, borderRadius: Spacing.three },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  words: { flex: 1, gap: Spacing.half },
  badge: { minWidth: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.one },
  more: { paddingHorizontal: Spacing.two, paddingVertical: Spacing.one },
});
