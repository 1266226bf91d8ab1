/*
 * Renders the statistics charts and checks what they show and speak: texts, merged styles,
 * accessibility labels and the route that a record opens. The router is a stub, and both it and
 * the distance unit are shared module state, so they are reset before each test. The calendar
 * cases build their cells with the real activityGrid, which means they test the grid and its
 * drawing together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { routerStub } from '../test/routerStub';
import { Colors } from '../foundation/ui/theme';
import { setUnitsSetting } from '../foundation/walk/units';
import type { ActivityCell, PeriodTotal } from '../map/stats/types';
import { activityGrid } from '../map/stats/totals';
import { Bars, Calendar, ClubLine, Compare, Record, Total } from './charts';

// Jest lifts this call above the imports, so the factory has to require the stub itself instead of
// using the imported name.
jest.mock('expo-router', () => require('../test/routerStub').routerModule());

const light = Colors.light;
/**
 * A style may be a nested array; flattening merges it into one object in which later entries win.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

beforeEach(() => {
  routerStub.reset();
  setUnitsSetting('km');
});

describe('Compare', () => {
  // A plain formatter of its own keeps these cases independent of the unit setting.
  const km = (m: number) => `${(m / 1000).toFixed(1)} km`;
  it.each<[string, number, number, string | null, string | null]>([
    ['rising', 3000, 1000, '▲ 2.0 km', light.tint],
    ['falling', 1000, 2500, '▼ 1.5 km', light.textSecondary],
    ['equal', 2000, 2000, null, null],
  ])('%s figures', (_case, now, before, third, colour) => {
    render(<Compare label="Distance" now={now} before={before} format={km} />);
    expect(screen.getByText(km(now))).toBeTruthy();
    // Matches only a text that starts with an arrow, so the main figure can't be mistaken for the
    // change.
    const change = screen.queryByText(/^[▲▼]/);
    if (third === null) {
      expect(change).toBeNull();
      return;
    }
    expect(change!.props.children).toBe(third);
    expect(flat(change!).color).toBe(colour);
  });
});

/**
 * Duration and walk count stay 0 because Bars reads only the label, start and distance.
 */
const bucket = (label: string, start: number, distanceM: number): PeriodTotal => ({ label, start, distanceM, durationS: 0, walks: 0 });

describe('Bars', () => {
  it('draws every empty bucket as a 2-point stub with no value over it', () => {
    render(<Bars buckets={[bucket('M', 1, 0), bucket('T', 2, 0), bucket('W', 3, 0)]} />);
    const bars = screen.getAllByTestId('bar');
    // The height really is 0%; the visible stub comes from minHeight alone.
    expect(bars.map((bar) => [flat(bar).height, flat(bar).minHeight])).toEqual([
      ['0%', 2],
      ['0%', 2],
      ['0%', 2],
    ]);
    expect(screen.queryByText(/\d\.\d/)).toBeNull();
    expect(screen.getByLabelText('M: 0 m, T: 0 m, W: 0 m')).toBeTruthy();
  });

  it.each<[string, 'km' | 'mi', number, string]>([
    ['a mile in miles', 'mi', 1609.344, '1.0'],
    ['30 m in kilometres', 'km', 30, '0.0'],
  ])('writes %s over its column', (_case, units, metres, written) => {
    setUnitsSetting(units);
    render(<Bars buckets={[bucket('A', 1, metres), bucket('B', 2, metres / 2)]} />);
    // Both columns can carry the same text: 30 m and 15 m are each written as 0.0 in kilometres,
    // so one match or more is accepted.
    expect(screen.getAllByText(written).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('bar').map((bar) => flat(bar).height)).toEqual(['100%', '50%']);
  });
});

describe('Calendar', () => {
  // Taking noon as today keeps steps of 24 hours on the intended dates even where the clocks shift
  // by an hour.
  const DAY = 86_400_000;
  // A Wednesday: this week's Thursday to Sunday lie ahead.
  const today = new Date(2026, 4, 6, 12).getTime();
  const walk = (at: number, durationS: number) => ({
    id: `w${at}`,
    dogId: null,
    startedAt: new Date(at).toISOString(),
    localDate: '',
    distanceM: 100,
    durationS,
  });

  // Returns the cell styles in drawing order, week after week from Monday, so a cell's index is
  // week * 7 + weekday.
  function show(grid: ActivityCell[][]) {
    render(<Calendar grid={grid} />);
    return screen.getAllByTestId('calendar-day').map(flat);
  }

  it('counts no walk day, greys the past, hides the days after today', () => {
    const cells = show(activityGrid([], 12, today));
    expect(screen.getByText('0 walk days')).toBeTruthy();
    expect(screen.getByLabelText('Walked on 0 of the last 84 days')).toBeTruthy();
    expect(cells).toHaveLength(84);
    // Eleven full weeks make 77 cells, and Monday to Wednesday of the current week bring the days
    // up to today to 80. The last four lie ahead.
    expect(cells.slice(0, 80).every((c) => c.backgroundColor === light.textSecondary && c.opacity === 0.15)).toBe(true);
    expect(cells.slice(80).map((c) => c.opacity)).toEqual([0, 0, 0, 0]);
  });

  it('leaves a day under half a minute at level 0 and counts one walk day in the singular', () => {
    // The 29-second walk on Tuesday must not count as a walk day, while Monday's 45 minutes must
    // reach level 3, drawn at 0.75.
    const cells = show(activityGrid([walk(today - DAY, 29), walk(today - 2 * DAY, 45 * 60)], 12, today));
    expect(screen.getByText('1 walk day')).toBeTruthy();
    // Monday is index 77 of the last week; today is index 79.
    expect(cells[78]).toMatchObject({ backgroundColor: light.textSecondary, opacity: 0.15 });
    expect(cells[77]).toMatchObject({ backgroundColor: light.tint, opacity: 0.75 });
  });
});

describe('ClubLine', () => {
  // For 55 km the bar runs from the 10 km Club to the 100 km Club: 45 of 90 km walked is 50%, with
  // 45 km to go.
  it.each<[string, number, string, string | null, string, RegExp]>([
    ['nothing walked', 0, '🐾 On the way to the 10 km Club', '10.00 km to 10 km Club', '0%', /^No club yet\. 10\.00 km to the 10 km Club$/],
    ['55 km', 55_000, '🥉 10 km Club', '45.00 km to 100 km Club', '50%', /^10 km Club\. 45\.00 km to the 100 km Club$/],
    ['1,000 km', 1_000_000, '🥇 1,000 km Club', null, '100%', /^1,000 km Club\. Every club reached$/],
  ])('%s', (_case, totalM, title, right, width, label) => {
    render(<ClubLine totalM={totalM} />);
    expect(screen.getByText(title)).toBeTruthy();
    // At the last club there is no next one, so no text with " to " may appear.
    if (right) expect(screen.getByText(right)).toBeTruthy();
    else expect(screen.queryByText(/ to /)).toBeNull();
    expect(flat(screen.getByTestId('club-bar')).width).toBe(width);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

describe('Record and Total', () => {
  const walk = { id: 'w7', dogId: null, startedAt: '2026-03-03T09:00:00.000Z', localDate: '2026-03-03', distanceM: 4200, durationS: 3000, xpEarned: 0, mood: null, note: null };

  it('without a walk shows the dash, no date, and does nothing when pressed', () => {
    render(<Record label="Longest walk" walk={null} value={() => 'never'} />);
    expect(screen.getByText('–')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The press climbs from the label to the surrounding Pressable, which is disabled and has no
    // handler without a walk.
    fireEvent.press(screen.getByText('Longest walk'));
    expect(routerStub.push).not.toHaveBeenCalled();
  });

  it('with a walk shows its value and date and opens it', () => {
    render(<Record label="Longest walk" walk={walk} value={(w) => `${w.distanceM} m`} />);
    expect(screen.getByText('4200 m')).toBeTruthy();
    expect(screen.getByText(/Mar 3, 2026/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(routerStub.push).toHaveBeenCalledWith({ pathname: '/walks/[id]', params: { id: 'w7' } });
  });

  it('Total shows its label over its value', () => {
    render(<Total label="Walks" value="12" />);
    expect(screen.getByText('Walks')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });
});
