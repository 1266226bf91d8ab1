/*
 * Shows the flat map under a title and turns taps on scents into pick-ups. The position hook gets
 * the screen's focus state, and its position feeds the world hook, whose scents, parks and
 * sponsors go to the map. Finds come back through setFind into local state, which the toast shows
 * until it calls hide.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Scent, ScentFind } from '../../foundation/api/types';
import { ThemedText } from '../../foundation/ui/ThemedText';
import { ThemedView } from '../../foundation/ui/ThemedView';
import { distanceM } from '../../foundation/walk';
import { useMyPosition } from '../position/useMyPosition';
import { FindToast } from '../scents/FindToast';
import { TAP_COLLECT_M } from '../scents/rules';
import { useWorld } from '../scents/useWorld';
import { WalkMap } from './WalkMap';

/** The Map tab as it stands for now: the flat map around the user, with finds announced. */
export function FlatMapScreen() {
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const { position } = useMyPosition(focused);
  const [find, setFind] = useState<ScentFind | null>(null);
  const world = useWorld(position, setFind);
  // useCallback keeps this function the same across renders, so the toast does not see a new
  // onHide each time the position changes.
  const hide = useCallback(() => setFind(null), []);

  const pickUp = (scent: Scent) => {
    // Without a position, or with the scent farther than TAP_COLLECT_M, the tap does nothing;
    // exactly at the limit still counts. The empty catch stops a failed collect from becoming an
    // unhandled rejection.
    if (position && distanceM(position, scent) <= TAP_COLLECT_M) world.collect(scent, position).catch(() => {});
  };

  return (
    <ThemedView style={[styles.fill, { paddingTop: insets.top }]}>
      <ThemedText type="subtitle" style={styles.title}>
        Map
      </ThemedText>
      <View style={styles.fill}>
        <WalkMap
          scents={world.scents}
          parks={world.parks}
          sponsors={world.sponsors}
          onScentPress={pickUp}
          onParkPress={() => {}}
          onSponsorPress={() => {}}
        />
        <FindToast find={find} onHide={hide} />
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { paddingHorizontal: 24, paddingVertical: 8 },
});
