/*
 * Shows one link to help nearby: directions to the nearest known vet, or a map search around the
 * position when there is none.
 */
import { Pressable } from 'react-native';

import { formatDistance, type LatLng } from '../../foundation/walk';
import { ThemedText } from '../../foundation/ui/ThemedText';
import { directionsUrl, openLink, vetSearchUrl } from './mapLinks';
import { nearestVet, useVets } from './vets';

/**
 * Widens the touch area by 8 on each side, as the link is only one line of small text.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export function VetButton({ position }: { position: LatLng }) {
  const vet = nearestVet(useVets(), position);
  // The text, the spoken label and the link's target all switch on the same vet, so they can't
  // disagree.
  const text = vet ? `Nearest vet: ${vet.name} · ${formatDistance(vet.distanceM)}` : 'Find a vet nearby';
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={vet ? `Directions to ${vet.name}` : 'Find a vet nearby'}
      hitSlop={HIT}
      onPress={() => openLink(vet ? directionsUrl(vet) : vetSearchUrl(position))}
    >
      <ThemedText type="small" themeColor="textSecondary">
        {`🏥 ${text}`}
      </ThemedText>
    </Pressable>
  );
}
