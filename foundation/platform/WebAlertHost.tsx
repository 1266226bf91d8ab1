/*
 * Draws the alert dialog in the browser from the list of open alerts kept in `./webAlerts`. The
 * host has no state of its own: it redraws when that list changes and hands a pressed button, with
 * its alert, back to `press`. An alert is visible only while this component is mounted.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../ui/theme';
import { getOpen, press, subscribe } from './webAlerts';

/** Draws the newest open alert above everything; later alerts cover earlier ones, as on the phone. */
export function WebAlertHost() {
  // Snapshots are compared by identity, so `getOpen` has to return the same array until the list
  // changes and a different one afterwards. The third argument is the snapshot for server
  // rendering.
  const alerts = useSyncExternalStore(subscribe, getOpen, getOpen);
  const theme = useTheme();
  // With no open alerts the index is -1 and `top` is undefined, so nothing is drawn.
  const top = alerts[alerts.length - 1];
  if (!top) return null;
  return (
    <Modal transparent visible animationType="none">
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={top.title} style={[styles.dialog, { backgroundColor: theme.background }]}>
          {top.title ? <Text style={[styles.title, { color: theme.text }]}>{top.title}</Text> : null}
          {top.message ? <Text style={[styles.message, { color: theme.textSecondary }]}>{top.message}</Text> : null}
          <View style={styles.buttons}>
            {top.buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text ?? ''}`}
                accessibilityRole="button"
                onPress={() => press(top, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? theme.danger : theme.tint },
                    button.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the width inside the backdrop's padding up to 360: a 320-wide window leaves 320
 * - 48 = 272. `cancelText` follows `buttonText` in the style list, so its weight 400 replaces 600.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 16, padding: 24, gap: 12 },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '600' },
  message: { fontSize: 16, lineHeight: 24 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 8 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});
