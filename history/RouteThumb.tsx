/*
 * Draws a route out of plain rotated views instead of a map, which keeps it cheap enough to repeat
 * in a list. It is hidden from screen readers.
 */
import type { LngLat } from '../foundation/api/types';
import { View } from 'react-native';

import { useTheme } from '../foundation/ui/theme';
import { thumbSegments } from './thumb';

const THUMB_MARGIN = 9;

/** A walk's route drawn small, in a circle. */
export function RouteThumb({ lines, size }: { lines: readonly (readonly LngLat[])[]; size: number }) {
  const theme = useTheme();
  // A view turns about its centre, so x and y are taken as the bar's middle: with x 20 and length
  // 10, left is 15. The extra 1 of width helps neighbouring bars meet.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="route-thumb"
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', backgroundColor: theme.backgroundSelected }}
    >
      {thumbSegments(lines, size, THUMB_MARGIN).map((bar, i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            left: bar.x - bar.length / 2,
            top: bar.y - 1,
            width: bar.length + 1,
            height: 2,
            backgroundColor: theme.tint,
            transform: [{ rotate: `${bar.angle}rad` }],
          }}
        />
      ))}
    </View>
  );
}
