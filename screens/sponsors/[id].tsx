/*
 * Shows the same placeholder for any sponsor id, with "Partner" as its untitled text.
 */
import { PlacePlaceholder } from '../../foundation/shell/placeholders';

export default function SponsorScreen() {
  return <PlacePlaceholder untitled="Partner" />;
}
