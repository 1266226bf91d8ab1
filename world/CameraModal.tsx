/*
 * Draws a fading full-screen modal with a heading on top, the caller's content in the middle and a
 * close button below. The caller owns the visibility: closing only calls back, and the modal stays
 * until the caller passes visible as false.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../foundation/ui/Button';
import { ThemedText } from '../foundation/ui/ThemedText';
import { ThemedView } from '../foundation/ui/ThemedView';
import { Spacing } from '../foundation/ui/theme';

interface CameraModalProps {
  visible: boolean;
  heading: string;
  /**
   * Called by the button and also by the system's close request, such as Android's back button.
   */
  onDone: () => void;
  children?: ReactNode;
}

/** The full-screen frame both camera modes share: a heading, their content and "✕ Done". */
export function CameraModal({ visible, heading, onDone, children }: CameraModalProps) {
  // The modal draws under the translucent status bar, so the padding adds these insets to the
  // normal spacing.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="fade" statusBarTranslucent onRequestClose={onDone}>
      <ThemedView style={[styles.fill, { paddingTop: insets.top + Spacing.three, paddingBottom: insets.bottom + Spacing.three }]}>
        <ThemedText type="subtitle" style={styles.centred}>
          {heading}
        </ThemedText>
        <View style={styles.fill}>{children}</View>
        <Button title="✕ Done" variant="secondary" onPress={onDone} style={styles.done} />
      </ThemedView>
    </Modal>
  );
}

/**
 * "fill" serves both the frame and the content area, which pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  done: { marginHorizontal: Spacing.four },
});
