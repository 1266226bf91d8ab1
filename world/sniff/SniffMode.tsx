/*
 * Shows a full-screen camera view with nearby scents drawn over it as tappable gems. While
 * visible, it checks the camera permission and then renders either the picture with a 3D canvas on
 * top or a panel asking for access. The phone's sensors drive the 3D camera directly, while a
 * slower timer copies the viewing direction into React state for the hint text. Closing is left to
 * the host: onClose reports "done" or "moving", and the host changes visible.
 */
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Scent } from '../../foundation/api/types';
import { breadcrumb, Guarded3D } from '../../foundation/diagnostics';
import { FramePacing } from '../../foundation/diagnostics/canvas';
import { camera, CameraPicture } from '../../foundation/platform/camera';
import type { PermissionStatus } from '../../foundation/platform/location.types';
import { Button } from '../../foundation/ui/Button';
import { ThemedText } from '../../foundation/ui/ThemedText';
import { Spacing } from '../../foundation/ui/theme';
import type { LatLng } from '../../foundation/walk';
import { ScentGem } from '../scene';
import { lookOf, PhoneCamera, usePhoneSensors, useWalkingSpeed } from '../sensors';
import type { CloseReason } from '../closeReason';
import { Canvas } from '../view/canvas';
import { hintText, sniffTargets } from './targets';

/** Sniff mode closes itself above this speed (two readings in a row). */
export const SNIFF_MOVING_MPS = 1.2;
/**
 * How often the hint catches up with the phone's direction. Each tick may render the whole mode
 * again, so this is kept far slower than the frame rate.
 */
export const LOOK_POLL_MS = 500;
const GEM_SIZE = 0.5;
/**
 * The viewer stays at the origin, because the targets' drawn positions are offsets from the phone,
 * not map coordinates.
 */
const SNIFF_CAMERA = { fov: 60, near: 0.1, far: 200, position: [0, 0, 0] as [number, number, number] };

export interface SniffModeProps {
  visible: boolean;
  position: LatLng | null;
  scents: readonly Scent[];
  onScentPress: (scent: Scent) => void;
  onClose: (reason: CloseReason) => void;
}

/** Looking around through the camera: the nearest scents float as gems in their true directions. */
export function SniffMode({ visible, position, scents, onScentPress, onClose }: SniffModeProps) {
  // Null means the check hasn't answered yet. Neither the picture nor the asking panel shows then,
  // so a user who has already allowed the camera doesn't see the panel flash by on first opening.
  const [permission, setPermission] = useState<PermissionStatus | null>(null);
  // Null until the first poll; hintText accepts that and still gives a hint.
  const [look, setLook] = useState<number | null>(null);
  const sensors = usePhoneSensors(visible);
  useWalkingSpeed(visible, SNIFF_MOVING_MPS, () => onClose('moving'));

  // Each showing counts as a mount: a host may keep the mode mounted while hidden.
  useEffect(() => {
    if (!visible) return;
    breadcrumb('sniff:mount');
    // Cleared on hiding or unmounting, so that a late answer to an earlier check can't overwrite
    // the state. A check that fails counts as denied, which leads to the panel with its button
    // instead of a black screen.
    let live = true;
    camera.permission().then(
      (status) => live && setPermission(status),
      () => live && setPermission('denied'),
    );
    return () => {
      live = false;
    };
  }, [visible]);

  useEffect(() => {
    if (!visible) return;
    // The sensors are read on a timer because their changes don't have to cause renders. The timer
    // runs only while the mode is visible.
    const timer = setInterval(() => setLook(lookOf(sensors)), LOOK_POLL_MS);
    return () => clearInterval(timer);
  }, [visible, sensors]);

  // Targets depend on position and scents alone, so turning the phone recomputes just the hint and
  // leaves the gems' data as it is.
  const targets = useMemo(() => sniffTargets(position, scents), [position, scents]);
  const hint = useMemo(() => hintText(targets, look), [targets, look]);
  const allowed = permission === 'granted';

  const ask = () => {
    // A failed request is swallowed and leaves the permission as it was, so the panel stays and
    // the button can be pressed again.
    camera.requestPermission().then(setPermission, () => {});
  };

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on every render, hidden or not.
  if (!visible) return null;
  // The canvas lies over the camera picture, so it needs an alpha channel and a fully transparent
  // clear colour; an opaque one would cover the picture. If the 3D part fails, its fallback is
  // empty and the picture, hint and Done button remain. The Android back button closes the mode
  // with the same reason as Done.
  return (
    <Modal visible animationType="fade" statusBarTranslucent transparent={false} onRequestClose={() => onClose('done')}>
      <View style={styles.black}>
        {allowed ? (
          <>
            <CameraPicture active={visible} style={StyleSheet.absoluteFill} />
            <Guarded3D name="sniff" fallback={null}>
              <Canvas
                style={StyleSheet.absoluteFill}
                camera={SNIFF_CAMERA}
                gl={{ alpha: true }}
                onCreated={({ gl }) => gl.setClearColor(0x000000, 0)}
              >
                <FramePacing />
                <hemisphereLight args={['#FFFFFF', '#888888', 1.2]} />
                <PhoneCamera sensors={sensors} />
                {targets.map((t) => (
                  <ScentGem key={t.scent.id} position={t.drawn} scent={t.scent} size={GEM_SIZE} onPress={onScentPress} />
                ))}
              </Canvas>
            </Guarded3D>
          </>
        ) : permission !== null ? (
          <View style={styles.ask}>
            <ThemedText type="subtitle" style={[styles.light, styles.centred]}>
              👃 Sniff mode
            </ThemedText>
            <ThemedText type="small" style={[styles.light, styles.centred]}>
              Stop for a moment and look around through the camera to spot scents hiding in the street.
            </ThemedText>
            <Button title="Allow camera" onPress={ask} />
          </View>
        ) : null}
        <SafeAreaView style={styles.overlay} pointerEvents="box-none">
          <View style={styles.top} pointerEvents="box-none">
            <View style={styles.pill}>
              <ThemedText type="smallBold" style={styles.light}>
                👃 Sniffing · stay put
              </ThemedText>
            </View>
            <Pressable
              style={styles.pill}
              onPress={() => onClose('done')}
              accessibilityRole="button"
              accessibilityLabel="Close sniff mode"
            >
              <ThemedText type="smallBold" style={styles.light}>
                ✕ Done
              </ThemedText>
            </Pressable>
          </View>
          {allowed ? (
            <View style={styles.hint} pointerEvents="none">
              <ThemedText type="smallBold" style={[styles.light, styles.centred]}>
                {hint}
              </ThemedText>
            </View>
          ) : null}
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * The overlay spans the whole screen, with the pills at the top and the hint at the bottom. Its
 * box-none setting, and none on the hint, let taps pass through to the gems beneath.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', padding: Spacing.three },
  pill: { backgroundColor: 'rgba(0, 0, 0, 0.55)', borderRadius: 999, paddingHorizontal: Spacing.three, paddingVertical: Spacing.two },
  hint: { margin: Spacing.three, padding: Spacing.three, borderRadius: 14, backgroundColor: 'rgba(0, 0, 0, 0.65)' },
  ask: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.three, padding: Spacing.four },
  light: { color: '#FFFFFF' },
  centred: { textAlign: 'center' },
});
