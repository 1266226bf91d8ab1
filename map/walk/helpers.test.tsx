/*
 * Checks the small parts around a walk: the goal bar's text and fill, the rest reminder's timing
 * by life stage, and the choice of vet with the links it opens. Haptics and link opening are
 * mocked, so the tests count pulses and read addresses without a phone. The known vets live in a
 * store shared by the whole module, which is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Linking, StyleSheet } from 'react-native';

import { Colors } from '../../foundation/ui/theme';
import { GOAL_DONE_COLOUR, GoalBar } from './GoalBar';
import { directionsUrl, vetSearchUrl } from './mapLinks';
import { RestReminder } from './RestReminder';
import { nearestVet, setVets } from './vets';
import { VetButton } from './VetButton';

const openURL = jest.spyOn(Linking, 'openURL');
beforeEach(() => {
  // The reset also removes the rejection set by the last test, and opening a link then succeeds
  // again by default.
  openURL.mockReset().mockResolvedValue(true);
  (Haptics.notificationAsync as jest.Mock).mockClear();
  setVets([]);
});

const fillOf = () => StyleSheet.flatten(screen.getByTestId('goal-fill').props.style);

describe('GoalBar', () => {
  // 29.9 minutes reads as 29 while the bar stands at about 99.7%, so rounding never announces the
  // goal early. 45 of 30 would be 150%, but the bar stops at 100%.
  it.each([
    [29.9, 'Today: 29 of 30 min', `${(29.9 / 30) * 100}%`, Colors.light.tint],
    [30, "🎉 Rex's walking goal is done for today", '100%', GOAL_DONE_COLOUR],
    [45, "🎉 Rex's walking goal is done for today", '100%', GOAL_DONE_COLOUR],
  ])('at %s of 30 minutes reads %j with the bar at %s', (minutes, text, width, colour) => {
    render(<GoalBar minutes={minutes} goal={30} name="Rex" />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(fillOf()).toMatchObject({ width, backgroundColor: colour });
    expect(screen.getByLabelText(`Today ${Math.floor(minutes)} of 30 minutes walked`)).toBeTruthy();
  });

  // Ten minutes over a goal of 0 would divide to infinity, so the width must come out as a plain
  // 0%.
  it('draws no fill for a goal of 0', () => {
    render(<GoalBar minutes={10} goal={0} name="Rex" />);
    expect(fillOf().width).toBe('0%');
  });
});

describe('RestReminder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A running total, so the third number in each expected row includes the pulses of the steps
  // before it.
  const warnings = () => (Haptics.notificationAsync as jest.Mock).mock.calls.filter(([kind]) => kind === 'warning').length;
  const shown = () => screen.queryByText('🐾 Time for a rest?') !== null;

  // Mounts one reminder at 0 minutes and only rerenders it, so it remembers between steps what it
  // has shown and what was acknowledged.
  function walk(stage: string, minutesList: number[], gotItAt: number[] = []) {
    const seen: [number, boolean, number][] = [];
    const view = render(<RestReminder stage={stage} minutes={0} name="Pip" />);
    for (const minutes of minutesList) {
      view.rerender(<RestReminder stage={stage} minutes={minutes} name="Pip" />);
      act(() => jest.runOnlyPendingTimers());
      seen.push([minutes, shown(), warnings()]);
      // Pressed after the step is recorded, so an acknowledgement shows only from the next row on.
      if (gotItAt.includes(minutes)) fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    }
    return seen;
  }

  // Each expected row is minutes, card shown, pulses so far. A puppy is reminded every 15 minutes:
  // acknowledged at 15, the card is gone at 29 and back with a second pulse at 30; left alone, it
  // stays up at 29 without pulsing again. A senior's interval is 20 minutes, and an adult gets no
  // reminder even at 120.
  it.each<[string, string, number[], number[], [number, boolean, number][]]>([
    ['a puppy acknowledged at 15', 'puppy', [14.9, 15, 29, 30], [15], [[14.9, false, 0], [15, true, 1], [29, false, 1], [30, true, 2]]],
    ['a puppy left alone', 'puppy', [15, 29, 30], [], [[15, true, 1], [29, true, 1], [30, true, 2]]],
    ['a senior acknowledged each time', 'senior', [19, 20, 40, 60], [20, 40], [[19, false, 0], [20, true, 1], [40, true, 2], [60, true, 3]]],
    ['an adult', 'adult', [15, 20, 60, 120], [], [[15, false, 0], [20, false, 0], [60, false, 0], [120, false, 0]]],
  ])('%s', (_case, stage, minutes, gotIt, expected) => {
    expect(walk(stage, minutes, gotIt)).toEqual(expected);
  });

  it('gives each stage its advice, announced as an alert', () => {
    render(<RestReminder stage="puppy" minutes={15} name="Pip" />);
    expect(screen.getByText('Pip is still growing. Find a shady spot and let those little legs rest for a few minutes.')).toBeTruthy();
    // screen follows the latest render, so the query below reads the senior's card and not the
    // puppy's.
    render(<RestReminder stage="senior" minutes={20} name="Old Bo" />);
    expect(screen.getByText("Older joints tire quietly. Give Old Bo a few minutes' rest, and head home if they're slowing down.")).toBeTruthy();
  });
});

describe('the vet link', () => {
  const HERE = { lat: 51.50072, lng: -0.12462 };

  it('builds both map links exactly', () => {
    expect(directionsUrl({ lat: 51.5007, lng: -0.1246 })).toBe('https://www.google.com/maps/dir/?api=1&destination=51.5007,-0.1246');
    // The search rounds to three decimals, -0.1249 becoming -0.125, while directions keep the
    // coordinates as given.
    expect(vetSearchUrl({ lat: 51.5012, lng: -0.1249 })).toBe('https://www.google.com/maps/search/vet/@51.501,-0.125,14z');
  });

  it('names the first of two vets at the same distance, and none of an empty list', () => {
    const east = { name: 'East Vets', lat: HERE.lat, lng: HERE.lng + 0.001 };
    // Despite the names, both vets stand at the same point, so only their order in the list can
    // decide.
    const west = { name: 'West Vets', lat: HERE.lat, lng: HERE.lng + 0.001 };
    expect(nearestVet([east, west], HERE)?.name).toBe('East Vets');
    expect(nearestVet([west, east], HERE)?.name).toBe('West Vets');
    // At this latitude 0.001° of longitude is about 69.2 m, and the other vet is twice as far. The
    // nearer one wins although it comes second.
    expect(nearestVet([{ ...west, lng: HERE.lng - 0.002 }, east], HERE)).toMatchObject({ name: 'East Vets', distanceM: expect.closeTo(69.2, 0) });
    expect(nearestVet([], HERE)).toBeNull();
  });

  it('offers a search without known vets, and directions once the store has one', () => {
    render(<VetButton position={HERE} />);
    fireEvent.press(screen.getByRole('link', { name: 'Find a vet nearby' }));
    expect(screen.getByText('🏥 Find a vet nearby')).toBeTruthy();
    expect(openURL).toHaveBeenLastCalledWith('https://www.google.com/maps/search/vet/@51.501,-0.125,14z');

    // The button gets no new props; the store's change alone must make it render again.
    act(() => setVets([{ name: 'Thames Vets', lat: 51.5016, lng: -0.12462 }]));
    fireEvent.press(screen.getByRole('link', { name: 'Directions to Thames Vets' }));
    expect(screen.getByText(/^🏥 Nearest vet: Thames Vets · /)).toBeTruthy();
    expect(openURL).toHaveBeenLastCalledWith('https://www.google.com/maps/dir/?api=1&destination=51.5016,-0.12462');
  });

  it('ignores a phone that cannot open the link', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    render(<VetButton position={HERE} />);
    fireEvent.press(screen.getByRole('link', { name: 'Find a vet nearby' }));
    // Lets the rejected promise settle while the test is still running, so an uncaught rejection
    // would not slip past it.
    await act(async () => {});
    expect(screen.getByText('🏥 Find a vet nearby')).toBeTruthy();
  });
});

