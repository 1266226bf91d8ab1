/*
 * Turns one pack walk summary into a text card: the title, with a check mark in front once the
 * user has joined, then start time, park and distance, then how full the walk is, such as 2/6
 * dogs. It keeps no state and handles no presses itself.
 */
import type { PackWalkSummary } from '../foundation/api/types';
import { ThemedText } from '../foundation/ui';
import { formatDistance } from '../foundation/walk/units';
import { Card } from './Card';
import { meetingTime } from './text';

/** A pack walk near the user, as the Social tab lists it. */
export function PackWalkCard({ pack }: { pack: PackWalkSummary }) {
  return (
    <Card>
      <ThemedText type="smallBold">{`${pack.joined ? '✅ ' : ''}${pack.title}`}</ThemedText>
      <ThemedText type="small" themeColor="textSecondary">
        {`${meetingTime(pack.startsAt)} · ${pack.parkName} · ${formatDistance(pack.approxDistanceM)} away`}
      </ThemedText>
      <ThemedText type="small">{`${pack.members}/${pack.sizeLimit} dogs`}</ThemedText>
    </Card>
  );
}
