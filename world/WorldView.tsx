import { ActivityIndicator, Linking, StyleSheet } from 'react-native';

import type { Park, Scent, Sponsor } from '../foundation/api/types';
import { Button } from '../foundation/ui/Button';
import { ThemedText } from '../foundation/ui/ThemedText';
import { ThemedView } from '../foundation/ui/ThemedView';
import { Spacing, useTheme } from '../foundation/ui/theme';
import type { LatLng } from '../foundation/walk';

export interface WorldViewProps {
  /** Frames are drawn only while true. */
  active: boolean;
  position: LatLng | null;
  locationDenied: boolean;
  scents: readonly Scent[];
  parks: readonly Park[];
  sponsors: readonly Sponsor[];
  onScentPress: (scent: Scent) => void;
  onParkPress: (park: Park) => void;
  onSponsorPress: (sponsor: Sponsor) => void;
}

function openSettings() {
  try {
    Linking.openSettings().catch(() => {});
  } catch {
    // No settings page to open here.
  }
}

/** The 3D world around the user; for now only the notices it shows before a world has loaded. */
export function WorldView({ position, locationDenied }: WorldViewProps) {
  const theme = useTheme();
  if (!position && locationDenied) {
    return (
      <ThemedView style={styles.notice}>
        <ThemedText type="smallBold" style={styles.centred}>
          Location is off for Strollix.
        </ThemedText>
        <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
          Your world is built from the streets around you, so Strollix needs your location.
        </ThemedText>
        <Button title="Open settings" variant="secondary" onPress={openSettings} />
      </ThemedView>
    );
  }
  return (
    <ThemedView style={styles.notice}>
      <ActivityIndicator color={theme.tint} />
      <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
        {position ? 'Growing your world…' : 'Finding you…'}
      </ThemedText>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.three, padding: Spacing.four },
  centred: { textAlign: 'center' },
});
