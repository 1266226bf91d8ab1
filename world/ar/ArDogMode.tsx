/*
 * Shows the AR dog as a full-screen modal, stacking a camera picture, a transparent 3D canvas, the
 * controls and a photo preview. The tracking source and the camera permission together decide what
 * is mounted: the native AR view with the arcore scene, or the plain camera picture with the
 * sensor scene. Taps and tracking data reach the scene through mutable objects kept in refs, so
 * the frame loop can read them without a React render. A photo goes the other way: SnapshotBridge
 * fills a holder from inside the canvas, and takePhoto hands that operation and the picture handle
 * to composeLayers.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shareFile } from '../../foundation/account/share';
import { breadcrumb, Guarded3D } from '../../foundation/diagnostics';
import { FramePacing } from '../../foundation/diagnostics/canvas';
import type { Dog } from '../../foundation/dogs/types';
import { feel, playSound } from '../../foundation/feedback';
import { showAlert } from '../../foundation/platform/alert';
import { camera, CameraPicture, type CameraPictureHandle } from '../../foundation/platform/camera';
import type { PermissionStatus } from '../../foundation/platform/location.types';
import { Button } from '../../foundation/ui/Button';
import { ThemedText } from '../../foundation/ui/ThemedText';
import { Spacing } from '../../foundation/ui/theme';
import { ArCameraView, arPhotosAvailable, readArFrame } from '../../pup/ar';
import type { CloseReason } from '../closeReason';
import { PhoneCamera, usePhoneSensors, useWalkingSpeed } from '../sensors';
import { Canvas } from '../view/canvas';
import { ArDogScene } from './ArDogScene';
import { AR_FOV_DEG, AR_MOVING_MPS, FLOOR_POLL_MS, TIPS_MS } from './constants';
import { hintFor } from './hint';
import type { ArDogCommands } from './motion';
import { SnapshotBridge, type SnapshotOperation } from './SnapshotBridge';
import { composeLayers } from './takePhoto';
import { newTrackedRecord, type TrackedRecord } from './tracking';
import { useArSource } from './useArSource';

/**
 * Kept at module level so the canvas gets the same object on every render. The fov is three's
 * vertical angle: at 60 degrees, something 2.6 m away sits in a visible height of about 2 × 2.6 ×
 * tan 30° = 3 m.
 */
const AR_CAMERA = { fov: AR_FOV_DEG, near: 0.05, far: 100, position: [0, 0, 0] as [number, number, number] };
/**
 * The alpha channel, together with the clear alpha of 0 set in onCreated, lets the camera picture
 * show behind the dog. The preserved drawing buffer keeps the last drawing readable after it has
 * been presented.
 */
const AR_GL = { alpha: true, preserveDrawingBuffer: true };
const ON = '#16A34A';

export interface ArDogModeProps {
  dog: Dog;
  onClose: (reason: CloseReason) => void;
}

/**
 * Holds no state of its own: the parent flips the value and passes it back as on. The spoken name
 * is separate because the visible label carries an emoji.
 */
function Chip({ label, a11y, on, onPress }: { label: string; a11y: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.pill, on && { backgroundColor: ON }]}
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityLabel={a11y}
      accessibilityState={{ checked: on }}
    >
      <ThemedText type="smallBold" style={styles.light}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/** The dog standing on the floor in the camera picture, with the magic garden and photos. */
export function ArDogMode({ dog, onClose }: ArDogModeProps) {
  const name = dog.name;
  const [source, fallBack] = useArSource();
  // Null means the permission check has not answered yet, which is different from denied: neither
  // the camera nor the permission request is shown while it is null.
  const [permission, setPermission] = useState<PermissionStatus | null>(null);
  // Serves the hint text only; the scene reads the AR frames for itself when it places the dog.
  const [floorFound, setFloorFound] = useState(false);
  const [garden, setGarden] = useState(true);
  const [cartoon, setCartoon] = useState(false);
  const [tipsDue, setTipsDue] = useState(false);
  const [photo, setPhoto] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // One object for the life of the mode. The call button sets called, the stage sets tapped, and
  // the stage passes the same object to stepArScene on each frame that has a viewer. Replacing it
  // during a render would lose a flag not yet read.
  const commands = useRef<ArDogCommands>({ called: false, tapped: false }).current;
  // Updated in place by the arcore scene on each frame, so tracking causes no React renders.
  const tracked = useRef<TrackedRecord>(newTrackedRecord()).current;
  const snapshot = useRef<SnapshotOperation | null>(null);
  const picture = useRef<CameraPictureHandle | null>(null);
  // A ref rather than state, because a second tap can arrive before the render that shows busy.
  // The busy state only dims the button and reports to accessibility; this flag is what blocks the
  // second photo.
  const working = useRef(false);
  // Tells late promise results whether the mode is still mounted.
  const live = useRef(true);

  const sensors = usePhoneSensors(true);
  // The threshold of 1.6 m/s is about 5.8 km/h. The callback closes the mode with the reason
  // 'moving', while the returned holder goes to the sensor scene.
  const speed = useWalkingSpeed(true, AR_MOVING_MPS, () => onClose('moving'));

  useEffect(() => {
    breadcrumb('ar:mount');
    // Set again here, not just in the ref's initial value, because React can run an effect's
    // cleanup and then the effect again on the same refs; the flag would otherwise stay false.
    live.current = true;
    // A failed check counts as denied, so the user gets the permission request instead of a black
    // screen.
    camera.permission().then(
      (status) => live.current && setPermission(status),
      () => live.current && setPermission('denied'),
    );
    // Counts from mount, not from the moment the camera is allowed, and fires once.
    const tips = setTimeout(() => setTipsDue(true), TIPS_MS);
    return () => {
      live.current = false;
      clearTimeout(tips);
    };
  }, []);

  useEffect(() => {
    if (source !== 'arcore') return;
    // Polling keeps this to two reads a second, since a changed value re-renders the whole mode. A
    // missing frame and a frame without a floor both become null, while a floor at height 0 still
    // counts as found because the test is against null, not falsiness. The value can also go back
    // to false.
    const timer = setInterval(() => setFloorFound((readArFrame()?.floorY ?? null) !== null), FLOOR_POLL_MS);
    return () => clearInterval(timer);
  }, [source]);

  // Each status leaves a breadcrumb, but just 'error' abandons native tracking. Once the source is
  // no longer 'arcore', the render below swaps in the plain camera picture and the sensor scene.
  const onStatus = useCallback(
    (status: string) => {
      breadcrumb(`ar:${status}`);
      if (status === 'error') fallBack();
    },
    [fallBack],
  );

  // Runs one photo at a time. The finally block releases the flag on success, failure and early
  // return alike, so a failed attempt doesn't block the next one.
  const takePhoto = async () => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    feel('tap');
    try {
      // The picture handle is set only while CameraPicture is mounted, so it is null with the
      // native view; the source is passed along with both handles.
      const uri = await composeLayers({ source, picture: picture.current, snapshot: snapshot.current });
      // Composing may outlast the mode. If it was closed meanwhile, the picture is dropped without
      // a preview or a chime.
      if (!live.current) return;
      setPhoto(uri);
      playSound('chime');
    } catch (error) {
      // The failure is recorded even after the mode has closed; the alert needs it to be still
      // open.
      breadcrumb(`ar:photo-failed ${error instanceof Error ? error.message : ''}`);
      if (live.current) showAlert("Couldn't take the photo", 'Please try again.');
    } finally {
      working.current = false;
      if (live.current) setBusy(false);
    }
  };

  // Only raises a flag for the frame loop. Several taps before the next step count as one call.
  const call = () => {
    commands.called = true;
    feel('tap');
  };

  // False both before the answer and after a refusal, so the permission request below also tests
  // for null and doesn't flash up while the check is pending.
  const allowed = permission === 'granted';
  const native = source === 'arcore';
  const hint = hintFor(name, source, floorFound, tipsDue);

  // Later siblings lie on top, so the order here is the layer order and the preview covers the
  // controls. The box-none containers let touches between the buttons fall through to the canvas,
  // where the dog can be tapped. The camera and canvas wait until the source has left 'checking'.
  return (
    <Modal visible animationType="fade" statusBarTranslucent onRequestClose={() => onClose('done')}>
      <View style={styles.black}>
        {allowed && source !== 'checking' ? (
          <>
            {native && ArCameraView ? (
              <ArCameraView style={StyleSheet.absoluteFill} cartoon={cartoon} onStatus={onStatus} />
            ) : (
              <CameraPicture ref={picture} active style={StyleSheet.absoluteFill} />
            )}
            <Guarded3D name="ar" fallback={null}>
              <Canvas
                style={StyleSheet.absoluteFill}
                camera={AR_CAMERA}
                gl={AR_GL}
                onCreated={({ gl }) => gl.setClearColor(0x000000, 0)}
              >
                <FramePacing />
                <SnapshotBridge snapshot={snapshot} />
                <hemisphereLight args={['#FFF8EC', '#7A6A55', 1.2]} />
                <directionalLight position={[2, 6, 3]} intensity={1.1} />
                {native ? (
                  <ArDogScene key="arcore" source="arcore" dog={dog} commands={commands} garden={garden} tracked={tracked} />
                ) : (
                  <>
                    <PhoneCamera sensors={sensors} />
                    <ArDogScene key="sensor" source="sensor" dog={dog} commands={commands} garden={garden} sensors={sensors} speed={speed} />
                  </>
                )}
              </Canvas>
            </Guarded3D>
          </>
        ) : null}
        {permission !== null && !allowed ? (
          <View style={styles.ask}>
            <ThemedText type="subtitle" style={[styles.light, styles.centred]}>
              {`🐕 ${name} in AR`}
            </ThemedText>
            <ThemedText type="small" style={[styles.light, styles.centred]}>
              {`See ${name} standing right next to you through the camera. Best when you've stopped, or in the park.`}
            </ThemedText>
            <Button title="Allow camera" onPress={() => void camera.requestPermission().then((s) => live.current && setPermission(s), () => {})} />
          </View>
        ) : null}
        <SafeAreaView style={styles.overlay} pointerEvents="box-none">
          <View pointerEvents="box-none">
            <View style={styles.row} pointerEvents="box-none">
              <View style={styles.pill}>
                <ThemedText type="smallBold" style={styles.light}>
                  {`🐕 ${name} · AR${native ? ' · 📍' : ''}`}
                </ThemedText>
              </View>
              <Pressable style={styles.pill} onPress={() => onClose('done')} accessibilityRole="button" accessibilityLabel="Close AR">
                <ThemedText type="smallBold" style={styles.light}>
                  ✕ Done
                </ThemedText>
              </Pressable>
            </View>
            {allowed ? (
              <View style={[styles.row, styles.start]} pointerEvents="box-none">
                <Chip label="🌳 Garden" a11y="Magic garden" on={garden} onPress={() => setGarden((g) => !g)} />
                {native ? <Chip label="🎨 Cartoon" a11y="Cartoon camera" on={cartoon} onPress={() => setCartoon((c) => !c)} /> : null}
              </View>
            ) : null}
          </View>
          {allowed ? (
            <View style={styles.bottom} pointerEvents="box-none">
              <View style={styles.hint} pointerEvents="none">
                <ThemedText type="smallBold" style={[styles.light, styles.centred]}>
                  {hint}
                </ThemedText>
              </View>
              <View style={styles.row} pointerEvents="box-none">
                <Button title={`📣 Call ${name}`} accessibilityLabel={`Call ${name}`} onPress={call} style={styles.grow} />
                {arPhotosAvailable ? (
                  <Pressable
                    style={[styles.photo, busy && styles.half]}
                    onPress={() => void takePhoto()}
                    accessibilityRole="button"
                    accessibilityLabel={`Take a photo with ${name}`}
                    accessibilityState={{ busy }}
                  >
                    <ThemedText type="smallBold" style={styles.light}>
                      📸 Photo
                    </ThemedText>
                  </Pressable>
                ) : null}
              </View>
            </View>
          ) : null}
        </SafeAreaView>
        {photo ? (
          <View style={styles.preview}>
            <Image source={{ uri: photo }} resizeMode="contain" style={styles.fill} accessibilityLabel={`Your photo with ${name}`} />
            <SafeAreaView edges={['bottom']} style={styles.row}>
              <Button title="Back" variant="secondary" onPress={() => setPhoto(null)} style={styles.grow} />
              <Button title="Share" onPress={() => void shareFile(photo, 'image/jpeg', `${name} in AR`)} style={styles.grow} />
            </SafeAreaView>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The overlay pushes its two children to the top and bottom edges, which leaves the middle of the
 * screen free for the dog.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'space-between' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.two, padding: Spacing.three },
  start: { justifyContent: 'flex-start', paddingTop: 0 },
  bottom: { gap: 0 },
  grow: { flex: 1 },
  half: { opacity: 0.5 },
  photo: { minHeight: 52, borderRadius: 14, paddingHorizontal: Spacing.four, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F59E0B' },
  pill: { backgroundColor: 'rgba(0, 0, 0, 0.55)', borderRadius: 999, paddingHorizontal: Spacing.three, paddingVertical: Spacing.two },
  hint: { marginHorizontal: Spacing.three, padding: Spacing.three, borderRadius: 14, backgroundColor: 'rgba(0, 0, 0, 0.65)' },
  ask: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: Spacing.three, padding: Spacing.four },
  preview: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  light: { color: '#FFFFFF' },
  centred: { textAlign: 'center' },
});
