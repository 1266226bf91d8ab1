/*
 * Frames the turning dog in a rounded box 260 high and lights it with a hemisphere light and two
 * directional lights. The look and collar pass unchanged to Turntable, which also aims the camera
 * on each frame, so CAMERA needs no direction. Guarded3D gets the notice as its fallback, so the
 * box keeps its size either way.
 */
import { StyleSheet, View } from 'react-native';

import { Guarded3D } from '../../foundation/diagnostics';
import { FramePacing } from '../../foundation/diagnostics/canvas';
import { ThemedText, useTheme } from '../../foundation/ui';
import { SceneCanvas } from '../canvas';
import type { DogLook } from './lookFor';
import { Turntable } from './Turntable';

const CAMERA = { fov: 40, near: 0.1, far: 50, position: [0, 2.2, 6.2] as [number, number, number] };

/** The turning dog in the look under edit, or a notice while 3D is off. */
export function LookPreview({ look, collar }: { look: DogLook; collar: string }) {
  const theme = useTheme();
  const notice = (
    <View style={styles.notice}>
      <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
        3D is switched off on this phone, but you can still choose a look.
      </ThemedText>
    </View>
  );
  return (
    <View style={[styles.box, { backgroundColor: theme.backgroundElement }]} testID="look-preview">
      <Guarded3D name="look" fallback={notice}>
        <SceneCanvas camera={CAMERA}>
          <FramePacing />
          <hemisphereLight args={['#FFF8EC', '#C99B6B', 1.25]} />
          <directionalLight position={[3, 6, 5]} intensity={1.15} color="#FFF1DA" />
          <directionalLight position={[-4, 3, -2]} intensity={0.25} color="#C9DDFF" />
          <Turntable look={look} collar={collar} />
        </SceneCanvas>
      </Guarded3D>
    </View>
  );
}

/**
 * The notice's flex: 1 can fill the box only because box has a fixed height; overflow hidden clips
 * the canvas to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { height: 260, borderRadius: 16, overflow: 'hidden' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
});
