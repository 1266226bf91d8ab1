/*
 * Decides when the home scene's canvas is mounted and what can stand in for it. Tab focus and app
 * activity are combined into one settled flag, and while that is false the container stays empty.
 * Once it is true, Guarded3D gets both the canvas and the panel, whose button calls enable3d.
 */
import { StyleSheet, View } from 'react-native';

import { breadcrumb, enable3d, Guarded3D } from '../../foundation/diagnostics';
import { FirstFrame, FramePacing } from '../../foundation/diagnostics/canvas';
import { Button, SETTLE_MS, ThemedText, useAppActive, useSettled, useTheme } from '../../foundation/ui';
import { SceneCanvas } from '../canvas';
import { HOME_CAMERA } from '../room';
import { HomeScene } from './HomeScene';
import type { HomeSceneProps } from './props';

export interface HomeRoomProps {
  name: string;
  focused: boolean;
  /**
   * Spread unchanged onto HomeScene, so a new prop there needs no change here.
   */
  scene: HomeSceneProps;
}

/** The 3D room behind the pup home: up only while the tab has been shown a moment, its panel while 3D is off. */
export function HomeRoom({ name, focused, scene }: HomeRoomProps) {
  const theme = useTheme();
  const active = useAppActive();
  // Both conditions must hold, so a focused tab in an inactive app does not count as shown.
  const settled = useSettled(focused && active, SETTLE_MS);
  const fallback = (
    <View style={[styles.panel, { backgroundColor: theme.backgroundElement }]}>
      <ThemedText style={styles.dog}>🐶</ThemedText>
      <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
        {`${name}'s 3D room is switched off because it had a problem on this phone.`}
      </ThemedText>
      <Button variant="secondary" title="Try 3D again" onPress={enable3d} />
    </View>
  );
  // This View stays while the canvas comes and goes, so the test ID exists in either state.
  return (
    <View style={StyleSheet.absoluteFill} testID="home-room">
      {settled ? (
        <Guarded3D name="home" fallback={fallback}>
          <SceneCanvas camera={HOME_CAMERA} onCreated={() => breadcrumb('3d:home:gl')}>
            <FirstFrame name="home" />
            <FramePacing />
            <HomeScene {...scene} />
          </SceneCanvas>
        </Guarded3D>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  dog: { fontSize: 72, lineHeight: 84 },
  centred: { textAlign: 'center' },
});
