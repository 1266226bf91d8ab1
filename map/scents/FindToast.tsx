/*
 * Shows a card for the latest find and asks the owner to take it down once its time is up. The
 * find lives with the owner: the card only starts a timer and calls back, and it disappears when
 * the owner passes null. The wording is worked out apart from the view.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScentFind } from '../../foundation/api/types';
import { useTheme } from '../../foundation/ui/theme';
import { RARITY_COLORS, RARITY_LABELS } from './rarity';

/** How long one find is shown, from its arrival. */
export const FIND_TOAST_MS = 3500;

export interface FindToastProps {
  find: ScentFind | null;
  onHide: () => void;
}

/** The lines of a find, top to bottom: name, rarity, then one per completed set. */
export function findLines(find: ScentFind): { title: string; rarity: string; sets: string[] } {
  // Treats may be absent or 0, and then the rarity line ends without a reward.
  const treats = typeof find.treats === 'number' && find.treats > 0 ? ` · +${find.treats} 🦴` : '';
  return {
    title: `${find.scent.name}${find.firstOfKind ? '  ✨ New!' : ''}`,
    rarity: `${RARITY_LABELS[find.scent.rarity] ?? RARITY_LABELS.common} scent${treats}`,
    sets: (find.setsCompleted ?? []).map((set) => `${set.emoji} ${set.name} complete! +${set.treats} 🦴`),
  };
}

/** Announces a find over the top of the map for 3.5 s; a new find starts the time again. */
export function FindToast({ find, onHide }: FindToastProps) {
  const theme = useTheme();

  // A new find object runs the cleanup first, so the old timer cannot hide the new find early. The
  // callback is a dependency too: it should keep its identity between renders, or each render
  // starts the 3.5 s again.
  useEffect(() => {
    if (!find) return;
    const timer = setTimeout(onHide, FIND_TOAST_MS);
    return () => clearTimeout(timer);
  }, [find, onHide]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!find) return null;
  // A rarity without an entry in the table takes the colour of a common one.
  const colour = RARITY_COLORS[find.scent.rarity] ?? RARITY_COLORS.common;
  const lines = findLines(find);
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.card, { backgroundColor: theme.background, borderColor: colour }]}>
      <Text style={styles.emoji}>{find.scent.emoji}</Text>
      <View style={styles.lines}>
        <Text style={[styles.bold, { color: theme.text }]}>{lines.title}</Text>
        <Text style={{ color: colour }}>{lines.rarity}</Text>
        {lines.sets.map((line, i) => (
          <Text key={i} style={[styles.bold, { color: theme.tint }]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    zIndex: 10,
    elevation: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 2,
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  emoji: { fontSize: 32 },
  lines: { flex: 1, gap: 2 },
  bold: { fontWeight: '700' },
});
