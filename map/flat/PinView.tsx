/*
 * Turns one pin from mapData into what the user sees and presses. The pin's kind picks the branch
 * and also narrows its type, so each branch can read its own payload and pass that same object to
 * the matching handler. Nothing here knows about coordinates: the caller places the result on the
 * map.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DogAvatar } from '../../foundation/ui/DogAvatar';
import { PARK_GREEN, scentRing, type Pin } from './mapData';

/**
 * Each parameter type is extracted from the Pin union, so a changed payload type there reaches
 * these signatures by itself.
 */
export interface PinHandlers {
  onScentPress(scent: Extract<Pin, { kind: 'scent' }>['scent']): void;
  onParkPress(park: Extract<Pin, { kind: 'park' }>['park']): void;
  onSponsorPress(sponsor: Extract<Pin, { kind: 'sponsor' }>['sponsor']): void;
}

/** The look of one pin; both faces of the map place it. */
export function PinView({ pin, handlers }: { pin: Pin; handlers: PinHandlers }) {
  // The cases cover the four kinds of Pin; a kind added to the union needs its own case here, or
  // nothing is drawn for it.
  switch (pin.kind) {
    case 'park':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pin.label}
          onPress={() => handlers.onParkPress(pin.park)}
          style={[styles.park, { backgroundColor: pin.park.checkedInToday ? '#DCFCE7' : '#ffffff' }]}>
          <Text style={styles.emoji}>🐕</Text>
        </Pressable>
      );
    case 'sponsor':
      return (
        <Pressable accessibilityRole="button" accessibilityLabel={pin.label} onPress={() => handlers.onSponsorPress(pin.sponsor)} style={styles.sponsor}>
          <Text style={styles.emoji}>{pin.sponsor.badgeEmoji}</Text>
          <Text style={styles.sponsored}>Sponsored</Text>
        </Pressable>
      );
    case 'scent':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pin.label}
          onPress={() => handlers.onScentPress(pin.scent)}
          style={[styles.scent, { borderColor: scentRing(pin.scent) }]}>
          <Text style={styles.emoji}>{pin.scent.emoji}</Text>
        </Pressable>
      );
    // A plain View with no press handler, since the walking dog has no action. pin.dog may be null
    // here, when the walk belongs to a dog other than the current one.
    case 'walking-dog':
      return (
        <View style={[styles.dog, { borderColor: pin.ring }]}>
          <DogAvatar dog={pin.dog} size={40} />
        </View>
      );
  }
}

/**
 * The scent's radius of 20 is half its 40 width, which makes a circle; the park's 12 on 44 stays a
 * rounded square.
 */
const styles = StyleSheet.create({
  park: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 3,
    borderColor: PARK_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sponsor: {
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#F59E0B',
    backgroundColor: '#FFFBEB',
    paddingHorizontal: 6,
    paddingVertical: 2,
    alignItems: 'center',
  },
  sponsored: { fontWeight: '700', fontSize: 9, color: '#92400E' },
  scent: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dog: { borderRadius: 24, borderWidth: 3, backgroundColor: '#ffffff' },
  emoji: { fontSize: 20 },
});
