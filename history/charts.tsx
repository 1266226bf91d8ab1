// The statistics page's charts and lines: pure drawings of figures made elsewhere.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { WalkListItem } from '../foundation/api/types';
import { ThemedText } from '../foundation/ui/ThemedText';
import { Spacing, useTheme } from '../foundation/ui/theme';
import { formatDistance, unitLength } from '../foundation/walk/units';
import { clubFor } from '../map/progress/clubs';
import type { ActivityCell, PeriodTotal, WalkSummary } from '../map/stats/types';

/** Opacity of a calendar day by its activity level; level 0 is drawn apart. */
export const LEVEL_OPACITY = [0, 0.3, 0.5, 0.75, 1] as const;
/**
 * Letters repeat, so the calendar keys them by index.
 */
export const DAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
export const EMPTY_FIGURE = '–';
const LEVEL_ZERO_OPACITY = 0.15;
const BARS_HEIGHT = 140;
/**
 * In points, so a bucket with no distance still shows where its column stands.
 */
const BAR_MIN = 2;
const CELL = 14;
const GAP = 3;

/**
 * Only exactly 1 stays singular, so zero reads "0 walk days".
 */
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/**
 * Both figures must be in the same unit, the one format expects; it is also given their
 * difference.
 */
export interface CompareProps {
  label: string;
  now: number;
  before: number;
  format: (value: number) => string;
}

/** This week's figure over last week's, with the change only when there is one. */
export function Compare({ label, now, before, format }: CompareProps) {
  // The sign picks only the arrow and the colour. The amount is formatted from its absolute value,
  // so format isn't handed a negative change: 1000 after 2500 reads as ▼ and format(1500).
  const difference = now - before;
  return (
    <View style={styles.share}>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      <ThemedText style={styles.figure}>{format(now)}</ThemedText>
      {difference !== 0 ? (
        <ThemedText type="small" themeColor={difference > 0 ? 'tint' : 'textSecondary'}>
          {`${difference > 0 ? '▲' : '▼'} ${format(Math.abs(difference))}`}
        </ThemedText>
      ) : null}
    </View>
  );
}

/** The spoken text of a chart: every bucket with its distance. */
export function barsLabel(buckets: readonly Pick<PeriodTotal, 'label' | 'distanceM'>[]): string {
  // Distances here carry their unit, unlike the bare numbers over the columns, because a listener
  // has no other hint of the scale.
  return buckets.map((bucket) => `${bucket.label}: ${formatDistance(bucket.distanceM)}`).join(', ');
}

/** Distance per bucket, oldest on the left, scaled to the largest. */
export function Bars({ buckets }: { buckets: readonly PeriodTotal[] }) {
  const theme = useTheme();
  // The 1 keeps the divisor above zero: when every bucket is empty the heights are 0% instead of
  // NaN. With 3000 m and 1500 m the top is 3000 and the bars are 100% and 50% high.
  const top = Math.max(1, ...buckets.map((bucket) => bucket.distanceM));
  // Metres in one unit of the current setting, read on each render so that the figures follow the
  // setting at the next drawing.
  const unit = unitLength();
  // The whole chart is one accessible element with one spoken label. Columns are keyed by their
  // start, since labels such as T and S can repeat within a week.
  return (
    <View accessible accessibilityLabel={barsLabel(buckets)} style={styles.bars}>
      {buckets.map((bucket) => (
        <View key={bucket.start} style={styles.column}>
          <ThemedText themeColor="textSecondary" numberOfLines={1} style={styles.tiny}>
            {bucket.distanceM > 0 ? (bucket.distanceM / unit).toFixed(1) : ''}
          </ThemedText>
          <View style={styles.track}>
            <View
              testID="bar"
              style={[styles.bar, { height: `${(bucket.distanceM / top) * 100}%`, backgroundColor: theme.tint }]}
            />
          </View>
          <ThemedText type="small" themeColor="textSecondary" numberOfLines={1}>
            {bucket.label}
          </ThemedText>
        </View>
      ))}
    </View>
  );
}

/** The colour and opacity of one calendar day. */
export function cellLook(cell: Pick<ActivityCell, 'level' | 'future'>, palette: { tint: string; textSecondary: string }) {
  // Must be tested before the level, or a coming day at level 0 would be drawn grey like a past
  // day without a walk. The invisible cell still takes up its space.
  if (cell.future) return { backgroundColor: 'transparent', opacity: 0 };
  if (cell.level <= 0) return { backgroundColor: palette.textSecondary, opacity: LEVEL_ZERO_OPACITY };
  // Levels above 4 are held at 4, so level 3 gives 0.75 and level 6 gives 1.
  return { backgroundColor: palette.tint, opacity: LEVEL_OPACITY[Math.min(4, cell.level)]! };
}

/** Twelve weeks of walk days, Monday at the top, oldest week on the left. */
export function Calendar({ grid }: { grid: readonly (readonly ActivityCell[])[] }) {
  const theme = useTheme();
  // Counts cells with any minutes, not walks, so it depends on the grid giving a day too short to
  // count 0 minutes.
  const walkDays = grid.reduce((sum, week) => sum + week.filter((cell) => cell.minutes > 0).length, 0);
  // The 84 in the spoken label is fixed text for 12 weeks of 7 days, so a grid of another length
  // needs it changed too. The legend takes its colours from cellLook, the same function as the
  // days, which keeps the two in step.
  return (
    <View style={styles.calendarBlock}>
      <View accessible accessibilityLabel={`Walked on ${walkDays} of the last 84 days`} style={styles.calendar}>
        <View style={styles.week}>
          {DAY_LETTERS.map((letter, i) => (
            <ThemedText key={i} themeColor="textSecondary" style={[styles.tiny, styles.letter]}>
              {letter}
            </ThemedText>
          ))}
        </View>
        {grid.map((week) => (
          <View key={week[0]?.start ?? 0} style={styles.week}>
            {week.map((cell) => (
              <View key={cell.start} testID="calendar-day" style={[styles.cell, cellLook(cell, theme)]} />
            ))}
          </View>
        ))}
      </View>
      <View style={styles.spread}>
        <ThemedText type="small" themeColor="textSecondary">
          {plural(walkDays, 'walk day')}
        </ThemedText>
        <View style={styles.legend}>
          <ThemedText type="small" themeColor="textSecondary">
            Less
          </ThemedText>
          {[0, 1, 2, 3, 4].map((level) => (
            <View key={level} style={[styles.legendCell, cellLook({ level, future: false }, theme)]} />
          ))}
          <ThemedText type="small" themeColor="textSecondary">
            More
          </ThemedText>
        </View>
      </View>
    </View>
  );
}

/** The club reached, the way to the next one as a share and as words. */
export function clubProgress(totalM: number) {
  // Club is empty before the first one is reached, and next is empty after the last.
  const { club, next } = clubFor(totalM);
  const base = club ? club.km * 1000 : 0;
  // The share is measured from the club already reached, not from zero, so the bar starts again at
  // each club. At 32.5 km, between 10 and 100, it is 22.5 / 90 = 25%; at 4 km, before any club, it
  // is 4 / 10 = 40%. With no next club it is full.
  const share = next ? (totalM - base) / (next.km * 1000 - base) : 1;
  // Rounding can fill the bar slightly early: 99.8 km gives 89.8 / 90, shown as 100%, while the
  // text still names the distance left.
  const percent = Math.round(share * 100);
  // Prepared once for two texts: the visible one adds the club's name directly, the spoken one
  // puts "the" before it.
  const toGo = next ? `${formatDistance(next.km * 1000 - totalM)} to ` : null;
  return {
    title: club ? `${club.emoji} ${club.name}` : '🐾 On the way to the 10 km Club',
    right: next && toGo ? `${toGo}${next.name}` : null,
    percent,
    label: `${club ? club.name : 'No club yet'}. ${next && toGo ? `${toGo}the ${next.name}` : 'Every club reached'}`,
  };
}

/**
 * Title, distance left and bar are read out as the single label from clubProgress.
 */
export function ClubLine({ totalM }: { totalM: number }) {
  const theme = useTheme();
  const line = clubProgress(totalM);
  return (
    <View accessible accessibilityLabel={line.label} style={styles.clubBlock}>
      <View style={styles.spread}>
        <ThemedText type="smallBold">{line.title}</ThemedText>
        {line.right ? (
          <ThemedText type="small" themeColor="textSecondary">
            {line.right}
          </ThemedText>
        ) : null}
      </View>
      <View style={[styles.clubTrack, { backgroundColor: theme.background }]}>
        <View testID="club-bar" style={[styles.clubFill, { width: `${line.percent}%`, backgroundColor: theme.tint }]} />
      </View>
    </View>
  );
}

/**
 * Building a date formatter is costly, so one is made at first use and shared by all records. It
 * keeps the locale and time zone it was made with.
 */
let recordDates: Intl.DateTimeFormat | null = null;

export function recordDate(startedAt: string): string {
  recordDates ??= new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
  return recordDates.format(new Date(startedAt));
}

/**
 * The type parameter ties the walk to its value function, so a caller with a richer walk type can
 * read its extra fields there.
 */
export interface RecordProps<W extends WalkSummary = WalkListItem> {
  label: string;
  walk: W | null;
  value: (walk: W) => string;
}

/** One personal record; it opens its walk. */
export function Record<W extends WalkSummary>({ label, walk, value }: RecordProps<W>) {
  const router = useRouter();
  // A missing walk changes everything at once: the role becomes plain text, pressing is disabled
  // with no handler, the date is left out and the dash stands in for the value. The value function
  // is therefore called only with a real walk.
  return (
    <Pressable
      accessibilityRole={walk ? 'button' : 'text'}
      accessibilityState={{ disabled: !walk }}
      disabled={!walk}
      onPress={walk ? () => router.push({ pathname: '/walks/[id]', params: { id: walk.id } }) : undefined}
      style={styles.record}
    >
      <View style={styles.share}>
        <ThemedText type="small">{label}</ThemedText>
        {walk ? (
          <ThemedText type="small" themeColor="textSecondary">
            {recordDate(walk.startedAt)}
          </ThemedText>
        ) : null}
      </View>
      <ThemedText type="smallBold">{walk ? value(walk) : EMPTY_FIGURE}</ThemedText>
    </Pressable>
  );
}

/**
 * Uses the same share and figure styles as Compare, so several placed in a row divide the width
 * equally.
 */
export function Total({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.share}>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      <ThemedText style={styles.figure}>{value}</ThemedText>
    </View>
  );
}

/**
 * The track takes the height left between a column's figure and its label, and the bar's
 * percentage is measured against that track, growing from the bottom. Day letters share the cells'
 * size and gap, which keeps each letter level with its row. The club track hides overflow so that
 * a short fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  share: { flex: 1, gap: Spacing.half },
  figure: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  tiny: { fontSize: 10, lineHeight: 14 },
  bars: { height: BARS_HEIGHT, flexDirection: 'row', gap: 4 },
  column: { flex: 1, alignItems: 'center' },
  track: { flex: 1, width: '70%', justifyContent: 'flex-end' },
  bar: { width: '100%', minHeight: BAR_MIN, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  calendarBlock: { gap: Spacing.two },
  calendar: { flexDirection: 'row', gap: GAP },
  week: { gap: GAP },
  letter: { height: CELL, width: CELL, textAlign: 'center' },
  cell: { width: CELL, height: CELL, borderRadius: 3 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.two },
  legend: { flexDirection: 'row', alignItems: 'center', gap: Spacing.one },
  legendCell: { width: 10, height: 10, borderRadius: 2 },
  clubBlock: { gap: Spacing.two },
  clubTrack: { height: 8, borderRadius: 4, overflow: 'hidden' },
  clubFill: { height: 8, borderRadius: 4 },
  record: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
});
