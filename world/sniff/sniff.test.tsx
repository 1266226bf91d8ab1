/*
 * Tests sniff mode in two layers. The first places scents at chosen bearings and distances around
 * a fixed point and checks which targets are kept, which one is in focus and what the hint says.
 * The second renders the component with fake camera, motion and location services, and drives it
 * through permission, turning and walking. Promises are flushed with an empty async act before the
 * screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Scent } from '../../foundation/api/types';
import { formatDistance } from '../../foundation/walk/units';
import { fakeCamera } from '../../test/fakes/camera';
import { fakeLocation, fix } from '../../test/fakes/location';
import { fakeMotion } from '../../test/fakes/motion';
import { eastOf, northOf } from '../../test/fixtures/geo';
import { trailSteps } from '../../test/fixtures/mapTab';
import { SniffMode } from './SniffMode';
import { focusedTarget, hintText, sniffTargets } from './targets';

const HERE = { lat: 48.8796, lng: 2.3088 };
/**
 * Makes default names unique. The name also serves as the scent's id, which the mode uses as a
 * React key.
 */
let n = 0;
const scentAt = (at: { lat: number; lng: number }, name = `Scent ${++n}`, rarity: Scent['rarity'] = 'rare'): Scent => ({
  id: name,
  kind: 'k',
  name,
  emoji: '🦴',
  rarity,
  ...at,
});
/** The point `metres` away toward a bearing. */
const toward = (bearing: number, metres: number) => {
  // Bearings run clockwise from north, so the cosine gives the northward part and the sine the
  // eastward part: 90 degrees leads due east.
  const r = (bearing * Math.PI) / 180;
  return eastOf(northOf(HERE, Math.cos(r) * metres), Math.sin(r) * metres);
};

describe('sniff targets', () => {
  it('is empty without a position', () => {
    expect(sniffTargets(null, [scentAt(HERE)])).toEqual([]);
    expect(hintText([], 0)).toBe('No scents nearby right now. Try another street!');
  });

  it('draws a scent 100 m north-east 22 m away toward 45, and names its full distance', () => {
    const [t] = sniffTargets(HERE, [scentAt(toward(45, 100), 'Far', 'rare')]);
    expect(t!.d).toBeCloseTo(100, 2);
    expect(t!.bearing).toBeCloseTo(45, 2);
    // Only the drawn distance is shortened, to 22 m on the ground plane; d keeps the real 100 m
    // for the hint.
    expect(Math.hypot(t!.drawn[0], t!.drawn[2])).toBeCloseTo(22, 6);
    expect(t!.drawn[1]).toBe(-0.5);
    // North is −z and east is +x, so at 45 degrees x equals −z.
    expect(t!.drawn[0]).toBeCloseTo(-t!.drawn[2], 2);
    expect(hintText([t!], 45)).toBe(`🦴 Far · Rare · ${formatDistance(t!.d)}`);
  });

  it('keeps the 12 nearest of 15, nearest first', () => {
    // Later scents are nearer: S0 is 150 m away and S14 is 80 m. The 12 kept run from S14 down to
    // S3 at 135 m, the reverse of the input order, so the sorting is tested too.
    const scents = Array.from({ length: 15 }, (_, i) => scentAt(toward(i * 20, 150 - i * 5), `S${i}`));
    const targets = sniffTargets(HERE, scents);
    expect(targets.map((t) => t.scent.name)).toEqual(Array.from({ length: 12 }, (_, i) => `S${14 - i}`));
  });

  it.each`
    case                     | off   | focused
    ${'24° off is focused'}  | ${24} | ${true}
    ${'25° off is not'}      | ${25} | ${false}
    ${'−24° off is focused'} | ${-24} | ${true}
  `('$case', ({ off, focused }) => {
    // The viewer looks due east, at 90, and the scent lies the given number of degrees to either
    // side.
    const targets = sniffTargets(HERE, [scentAt(toward(90 + off, 30))]);
    expect(focusedTarget(targets, 90) !== null).toBe(focused);
  });

  it('names the nearer of two scents in view, and turns toward the nearest otherwise', () => {
    const targets = sniffTargets(HERE, [scentAt(toward(10, 60), 'Far'), scentAt(toward(-10, 40), 'Near')]);
    // Both scents are 10 degrees off centre, so only distance can decide between them.
    expect(focusedTarget(targets, 0)?.scent.name).toBe('Near');
    // The near scent is at bearing 350. From 120 the shorter way round is 130 degrees to the left;
    // from 200 it is 150 degrees to the right.
    expect(hintText(targets, 120)).toBe(`Nearest scent is ${formatDistance(40)} away · turn ⬅️ left`);
    expect(hintText(targets, 200)).toBe(`Nearest scent is ${formatDistance(40)} away · turn right ➡️`);
    // Before the first look the turn is 0: "left".
    expect(hintText(targets, null)).toMatch(/turn ⬅️ left$/);
  });

  it.each`
    metres | tap
    ${35}  | ${true}
    ${36}  | ${false}
  `('a focused scent $metres m away: " · tap it!" $tap', ({ metres, tap }) => {
    const targets = sniffTargets(HERE, [scentAt(toward(0, metres))]);
    // The looked-at direction is exactly the scent's, so distance alone decides: 35 m still offers
    // the tap, 36 m doesn't.
    expect(hintText(targets, 0).endsWith(' · tap it!')).toBe(tap);
  });
});

describe('SniffMode', () => {
  // By default one scent lies 30 m due north, near enough to tap once the phone faces it. Props
  // passed in override the defaults, and the returned mocks record the callbacks.
  function open(props: Partial<Parameters<typeof SniffMode>[0]> = {}) {
    const onClose = jest.fn();
    const onScentPress = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <SniffMode visible position={HERE} scents={[scentAt(toward(0, 30), 'Bone')]} onScentPress={onScentPress} onClose={onClose} {...props} />
      </SafeAreaProvider>,
    );
    return { onClose, onScentPress };
  }

  it('records its mount and explains itself while the camera is refused; Done still closes', async () => {
    fakeCamera.setPermission('denied');
    const { onClose } = open();
    // Lets the permission check settle; before that the mode shows neither panel nor picture.
    await act(async () => {});
    expect(trailSteps()).toContain('sniff:mount');
    expect(screen.getByText('👃 Sniff mode')).toBeTruthy();
    expect(screen.queryByTestId('camera-picture')).toBeNull();
    expect(screen.queryByText(/Bone/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Allow camera' }));
    await act(async () => {});
    // Refused for good: asking again changes nothing.
    expect(screen.getByText('👃 Sniff mode')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close sniff mode' }));
    expect(onClose).toHaveBeenCalledWith('done');
  });

  it('shows the picture and a hint once the camera is allowed, and names the scent it looks at', async () => {
    // The viewing direction is polled on an interval, so the clock must be under the test's
    // control.
    jest.useFakeTimers();
    try {
      open();
      await act(async () => {});
      fireEvent.press(screen.getByRole('button', { name: 'Allow camera' }));
      await act(async () => {});
      expect(screen.getByTestId('camera-picture')).toBeTruthy();
      // No poll has run yet, so the hint falls back to the nearest scent and a left turn, even
      // though the scent is straight north.
      expect(screen.getByText(`Nearest scent is ${formatDistance(30)} away · turn ⬅️ left`)).toBeTruthy();
      // Back toward magnetic north: alpha 0.
      fakeMotion.point(0);
      // Exactly one polling period, enough for the new direction to reach the hint.
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getByText(`🦴 Bone · Rare · ${formatDistance(30)} · tap it!`)).toBeTruthy();
    } finally {
      // In a finally block, so that a failed expectation doesn't leave fake timers running for the
      // next tests.
      jest.useRealTimers();
    }
  });

  it.each`
    speeds        | closes
    ${[1.3, 1.3]} | ${true}
    ${[1.2, 1.3]} | ${false}
  `('closes with "moving" at $speeds: $closes', async ({ speeds, closes }) => {
    fakeLocation.setPermission('granted');
    const { onClose } = open();
    await act(async () => {});
    // The last argument is the speed. 1.2 is not above the limit, so the second row has only one
    // fast reading and the mode stays open.
    for (const s of speeds) act(() => fakeLocation.emitPosition(fix(HERE.lat, HERE.lng, 0, 5, s)));
    // Comparing the whole call list also proves that the mode closes just once, and for no other
    // reason.
    expect(onClose.mock.calls).toEqual(closes ? [['moving']] : []);
  });
});
