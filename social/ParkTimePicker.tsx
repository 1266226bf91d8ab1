/*
 * Lets the user pick a park and a time from two rows of chips. The parent owns both choices and
 * hands them back as props; the component holds just the options on offer, which are parks loaded
 * for the user's position and presets worked out on mount. A failed load ends as an empty list, so
 * the spinner gives way either to chips or to the text about no parks.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { api, checkReply, isParkChoicesReply } from '../foundation/api';
import type { Park } from '../foundation/api/types';
import { useAuth } from '../foundation/session';
import { Chip, localDate, Spacing, ThemedText } from '../foundation/ui';
import { formatDistance } from '../foundation/walk/units';
import { getPosition } from '../map/position';
import { timeOptions } from './timeOptions';

/** Only the nearest parks are offered: a short list to pick from at a glance. */
export const MAX_PARK_CHIPS = 8;

type ParkChoice = Pick<Park, 'id' | 'name' | 'distanceM'>;

export interface ParkTimePickerProps {
  parkId: string | null;
  onPark: (parkId: string) => void;
  /**
   * Compared with the presets by millisecond value, so an equal date selects its chip even when it
   * is a different object.
   */
  time: Date | null;
  onTime: (time: Date) => void;
}

/**
 * A missing token, a missing position and a failed request all give an empty list, so callers have
 * no error to handle. The awaits sit inside the try so that a rejected promise reaches the catch.
 */
async function parksNearMe(token: string | null): Promise<ParkChoice[]> {
  if (!token) return [];
  try {
    const position = await getPosition();
    if (!position) return [];
    return checkReply(await api.parks(token, position.lat, position.lng, localDate()), isParkChoicesReply).parks;
  } catch {
    return [];
  }
}

/** Public dog parks near the user and preset times: meetups happen nowhere else. */
export function ParkTimePicker({ parkId, onPark, time, onTime }: ParkTimePickerProps) {
  const { token } = useAuth();
  // Null means the load is still running and shows the spinner; an empty array means it ended with
  // nothing to offer.
  const [parks, setParks] = useState<ParkChoice[] | null>(null);
  // Worked out once: the chips must not move under the user's finger.
  const [presets] = useState(() => timeOptions());

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it when the token changes or the
    // picker unmounts, so a slow answer for an old token can't replace the list of a newer one.
    let current = true;
    void parksNearMe(token).then((found) => {
      if (current) setParks(found);
    });
    return () => {
      current = false;
    };
  }, [token]);

  return (
    <View style={styles.column}>
      <ThemedText type="smallBold">Where (dog parks near you)</ThemedText>
      {parks === null ? (
        <ActivityIndicator />
      ) : parks.length === 0 ? (
        <ThemedText type="small" themeColor="textSecondary">
          No dog parks found nearby. You can suggest one from your Profile.
        </ThemedText>
      ) : (
        <View style={styles.chips}>
          {parks.slice(0, MAX_PARK_CHIPS).map((park) => (
            <Chip key={park.id} label={`${park.name} · ${formatDistance(park.distanceM)}`} selected={park.id === parkId} onPress={() => onPark(park.id)} />
          ))}
        </View>
      )}
      <ThemedText type="smallBold">When</ThemedText>
      <View style={styles.chips}>
        {presets.map((option) => (
          <Chip
            key={option.label}
            label={option.label}
            selected={time !== null && time.getTime() === option.date.getTime()}
            onPress={() => onTime(option.date)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.two },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});
