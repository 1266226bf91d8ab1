/*
 * Lists the dogs as a radio group and reports a press on one that is not current. It holds no
 * selection of its own: the press goes out through onChoose, and the mark moves only when the
 * parent passes a new currentId. A switch that fails therefore leaves the rows as they were.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Dog } from '../foundation/dogs';
import { DogAvatar, Spacing, ThemedText, useTheme } from '../foundation/ui';

/**
 * If currentId matches none of the dogs, no row is marked and all of them can be pressed.
 */
interface DogSwitcherProps {
  dogs: Dog[];
  currentId: string;
  onChoose: (id: string) => void;
}

/** One row per dog; the current one is marked and pressing it does nothing. */
export function DogSwitcher({ dogs, currentId, onChoose }: DogSwitcherProps) {
  const theme = useTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Who's walking?" style={styles.column}>
      <ThemedText type="smallBold" accessibilityRole="header">
        Who's walking?
      </ThemedText>
      {dogs.map((dog) => {
        // Decides the spoken state, the press handler, the border colour and the "Walking" label
        // together, so these cannot disagree.
        const current = dog.id === currentId;
        return (
          <Pressable
            key={dog.id}
            accessibilityRole="radio"
            accessibilityState={{ selected: current, checked: current }}
            onPress={current ? undefined : () => onChoose(dog.id)}
            style={[
              styles.row,
              { backgroundColor: theme.backgroundElement, borderColor: current ? theme.tint : 'transparent' },
            ]}
          >
            <DogAvatar dog={dog} size={44} />
            <View style={styles.grow}>
              <ThemedText type="smallBold">{dog.name}</ThemedText>
              <ThemedText type="small" themeColor="textSecondary">{`Level ${dog.level}`}</ThemedText>
            </View>
            {current ? (
              <ThemedText type="smallBold" themeColor="tint">
                Walking
              </ThemedText>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The 2-point border is present on all rows and merely transparent on the others, so marking a row
 * does not shift its content. The growing middle column pushes "Walking" to the far end.
 */
const styles = StyleSheet.create({
  column: { gap: Spacing.two },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    padding: Spacing.two,
    borderRadius: Spacing.three,
    borderWidth: 2,
  },
  grow: { flex: 1 },
});
