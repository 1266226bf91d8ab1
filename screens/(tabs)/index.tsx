import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../../foundation/ui/theme';

import { FlatMapScreen } from '../../map/flat/FlatMapScreen';
import { WalkPanel } from '../../map/walk/WalkPanel';

export default function MapTab() {
  const theme = useTheme();
  return (
    <View style={styles.fill}>
      <FlatMapScreen />
      <ScrollView style={[styles.panel, { backgroundColor: theme.backgroundElement }]} contentContainerStyle={styles.panelContent}>
        <WalkPanel position={null} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flexGrow: 0, maxHeight: '65%' },
  panelContent: { padding: 12 },
});
