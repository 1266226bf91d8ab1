import { Linking } from 'react-native';

import { MAPS_LINK_URL } from '../../foundation/config';
import type { LatLng } from '../../foundation/walk';

export function directionsUrl(place: LatLng, host: string = MAPS_LINK_URL): string {
  return `${host}/maps/dir/?api=1&destination=${place.lat},${place.lng}`;
}

export function vetSearchUrl(position: LatLng, host: string = MAPS_LINK_URL): string {
  return `${host}/maps/search/vet/@${position.lat.toFixed(3)},${position.lng.toFixed(3)},14z`;
}

/** Opens a link in the phone's browser or maps app; a phone that cannot is left as it is. */
export function openLink(url: string): void {
  try {
    Linking.openURL(url).catch(() => {});
  } catch {
    // Nothing to open it with.
  }
}
