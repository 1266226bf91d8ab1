/*
 * Offers mute, report or block, and remove for one friend in a modal sheet. The parent owns the
 * state: a friend opens the sheet, null hides it, and onClose is expected to set it back to null.
 * The sheet carries out none of the actions itself but passes the friend to the matching callback.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { Friend } from '../foundation/api/types';
import { Button, Spacing, ThemedText, useTheme } from '../foundation/ui';

export interface FriendSheetProps {
  /** The friend the sheet is for; none: the sheet is closed. */
  friend: Friend | null;
  onClose: () => void;
  /**
   * One callback for both directions; the handler reads friend.muted to know which one was asked
   * for.
   */
  onMute: (friend: Friend) => void;
  onSafety: (friend: Friend) => void;
  onRemove: (friend: Friend) => void;
}

/** Per-friend actions at the bottom of the screen; every way out closes it first. */
export function FriendSheet({ friend, onClose, onMute, onSafety, onRemove }: FriendSheetProps) {
  const theme = useTheme();
  // Builds a press handler around the friend of this render, so the action still gets that friend
  // after onClose has cleared the parent's state.
  const then = (action: (friend: Friend) => void) => () => {
    onClose();
    if (friend) action(friend);
  };
  // The contents are evaluated while the sheet is hidden too, hence the friend?. reads.
  // onRequestClose covers Android's back button.
  return (
    <Modal visible={friend !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} />
        <View style={[styles.sheet, { backgroundColor: theme.background }]}>
          <ThemedText type="smallBold">{friend?.displayName ?? ''}</ThemedText>
          <Button title={friend?.muted ? 'Unmute' : 'Mute'} variant="secondary" onPress={then(onMute)} />
          <ThemedText type="small" themeColor="textSecondary">
            Muting hides their walks and quietens their messages. They're not told.
          </ThemedText>
          <Button title="Report or block" variant="secondary" onPress={then(onSafety)} />
          <Button title="Remove friend" variant="secondary" onPress={then(onRemove)} />
          <Button title="Cancel" variant="secondary" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#00000066' },
  sheet: {
    gap: Spacing.three,
    padding: Spacing.four,
    paddingBottom: Spacing.five,
    borderTopLeftRadius: Spacing.four,
    borderTopRightRadius: Spacing.four,
  },
});
