/*
 * Fills the place of a map with a short centred text when there is no route to draw.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../foundation/ui/ThemedText';
import { Spacing, useTheme } from '../foundation/ui/theme';
import { NO_ROUTE_TEXT } from './routeMapData';

/**
 * The caller passes the height it would give the map, so the page keeps its layout either way.
 */
export function RouteMapPlaceholder({ height }: { height: number }) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { height, backgroundColor: theme.backgroundSelected }]}>
      <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
        {NO_ROUTE_TEXT}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, alignItems: 'center', justifyContent: 'center', padding: Spacing.three },
  centred: { textAlign: 'center' },
});
