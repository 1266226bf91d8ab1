/*
 * Words and shows the line on the day's featured scent. The text is built by a plain function from
 * the featured kind, the scents at hand and the user's position, and the component adds only the
 * decision whether to show it.
 */
import { StyleSheet } from 'react-native';

import type { FeaturedInfo, Scent } from '../../foundation/api/types';
import { ThemedText } from '../../foundation/ui/ThemedText';
import { formatDistance, type LatLng } from '../../foundation/walk';
import { nearestM } from './rules';

export interface FeaturedScentProps {
  featured: FeaturedInfo | null;
  scents: readonly Scent[];
  position: LatLng | null;
}

export function featuredLine(featured: FeaturedInfo, scents: readonly Scent[], position: LatLng | null): string {
  // Filtering by kind comes first, so a closer scent of another kind cannot set the distance. With
  // matches at 300 m and 120 m the line says 120 m; without a position or a placeable match it
  // stays null.
  const distance = position ? nearestM(position, scents.filter((s) => s.kind === featured.kind)) : null;
  const where = distance === null ? 'sniff it out' : formatDistance(distance);
  return `Today: ${featured.emoji} ${featured.name} · ${where} · +${featured.treats} 🦴`;
}

/** One line on the day's featured scent, until one of its kind is found. */
export function FeaturedScent({ featured, scents, position }: FeaturedScentProps) {
  if (!featured || featured.found) return null;
  return (
    <ThemedText type="small" themeColor="textSecondary" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75} style={styles.line}>
      {featuredLine(featured, scents, position)}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
});
