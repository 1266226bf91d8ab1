/*
 * Draws the chips over the bottom of the map and, under them, a line about the explored territory.
 * The component keeps no state: presses go out through the callbacks, and what is shown changes
 * when new props come back. One pill serves for plain buttons and for the territory switch. The
 * switch and its information belong to the flat map, so both go away while the world is shown.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { TerritoryInfo } from '../../foundation/api/types';
import { ThemedText } from '../../foundation/ui/ThemedText';
import { Spacing, useTheme } from '../../foundation/ui/theme';
import { ExplorerTitle } from './ExplorerTitle';

/**
 * The lit switch has its own text colour because its background no longer follows the theme.
 */
const TERRITORY_ON = { background: '#F59E0B', text: '#1C1917' };

export interface MapChipsProps {
  /**
   * Also turns the first chip round: it offers the map while the world is shown, and the world
   * otherwise.
   */
  worldShown: boolean;
  /** The current dog's name; no AR chip without one. */
  dogName: string | null;
  /**
   * Independent of the answer below: the switch can be on while territory is still null, and then
   * no information chip shows.
   */
  territoryOn: boolean;
  /** The answer the information chip shows, while the switch is on. */
  territory: TerritoryInfo | null;
  /**
   * The callbacks get no argument, so a parent has to work out the new state from the one it
   * passed in.
   */
  onView: () => void;
  onSniff: () => void;
  onAr: () => void;
  onTerritory: () => void;
}

interface PillProps {
  label: string;
  accessibilityLabel?: string;
  onPress: () => void;
  /**
   * Left out, the pill is a button; false makes it a switch that is off. Passing false for a plain
   * button would change its role for screen readers.
   */
  switchOn?: boolean;
}

function Pill({ label, accessibilityLabel, onPress, switchOn }: PillProps) {
  const theme = useTheme();
  // Undefined counts as unlit, so plain buttons keep the theme's colours.
  const lit = switchOn === true;
  return (
    <Pressable
      accessibilityRole={switchOn === undefined ? 'button' : 'switch'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={switchOn === undefined ? undefined : { checked: lit }}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: lit ? TERRITORY_ON.background : theme.background }]}
    >
      <ThemedText type="smallBold" style={{ color: lit ? TERRITORY_ON.text : theme.text }}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

function TerritoryLine({ info }: { info: TerritoryInfo }) {
  const theme = useTheme();
  // Takes the order of the list as given; an empty list yields undefined, and the text then ends
  // after the share.
  const top = info.topDogs[0];
  const topDog = top ? ` · Top Dog: ${top.dogName}${top.mine ? ' 👑' : ''}` : '';
  return (
    <View style={[styles.info, { backgroundColor: theme.background }]}>
      <ExplorerTitle pct={info.exploredPct} />
      <ThemedText type="small">{`${info.exploredPct}% of paths here explored${topDog}`}</ThemedText>
    </View>
  );
}

/** The row of chips along the bottom of the map, and the territory's information chip under it. */
export function MapChips(props: MapChipsProps) {
  const { worldShown, dogName, territoryOn, territory } = props;
  // With box-none the two containers take no touches themselves, so a drag between the chips still
  // reaches the map behind them while the chips stay pressable.
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        <Pill
          label={worldShown ? '🗺️ Map' : '🌲 World'}
          accessibilityLabel={worldShown ? 'Show the map' : 'Show the game world'}
          onPress={props.onView}
        />
        <Pill label="👃 Sniff" accessibilityLabel="Sniff mode: look around through the camera" onPress={props.onSniff} />
        {dogName !== null ? (
          <Pill label="🐕 AR" accessibilityLabel={`See ${dogName} in AR through the camera`} onPress={props.onAr} />
        ) : null}
        {!worldShown ? <Pill label="🗺️ Territory" onPress={props.onTerritory} switchOn={territoryOn} /> : null}
      </View>
      {!worldShown && territoryOn && territory ? <TerritoryLine info={territory} /> : null}
    </View>
  );
}

/**
 * Chips that don't fit wrap onto another row. The radius of 999 is far above half the height,
 * which gives round ends. The shadow fields and elevation are both set because older iOS and
 * Android styling draw shadows from different properties.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: Spacing.two, gap: Spacing.two },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  pill: {
    minHeight: 40,
    borderRadius: 999,
    paddingHorizontal: Spacing.three,
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  info: { maxWidth: '80%', alignSelf: 'flex-start', borderRadius: Spacing.three, padding: Spacing.two + Spacing.one, gap: Spacing.half },
});
