/*
 * Shows the same placeholder for any park id, with "Dog park" as its untitled text.
 */
import { PlacePlaceholder } from '../../foundation/shell/placeholders';

export default function ParkScreen() {
  return <PlacePlaceholder untitled="Dog park" />;
}
