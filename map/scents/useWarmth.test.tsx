/*
 * Moves a simulated walker around one scent and reads which haptic taps were asked for. The hook
 * acts only when its position changes during an active walk with sounds on, so most tests start a
 * walk, mount without a position and then step to set distances. The walk, the sound setting and
 * the haptics mock are shared between tests and put back around each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import type { Scent } from '../../foundation/api/types';
import { setSoundsEnabled } from '../../foundation/feedback';
import { walkTracker, type LatLng } from '../../foundation/walk';
import { scentOf } from '../../test/backend/fixtures';
import { HERE, northOf } from '../../test/fixtures/geo';
import { endWalk, startWalk } from '../../test/fixtures/walking';
import { useWarmth } from './useWarmth';

/**
 * The near scent sits at the origin, so the metres walked are the distance to it. The NaN latitude
 * must be skipped, or it would spoil the nearest distance.
 */
const SCENTS: Scent[] = [scentOf(0, 'near', HERE), scentOf(1, 'far', northOf(HERE, 500)), { ...scentOf(2, 'broken', HERE), lat: Number.NaN }];
const impact = Haptics.impactAsync as jest.Mock;

beforeEach(() => {
  impact.mockClear();
  setSoundsEnabled(true);
});
afterEach(async () => {
  await endWalk();
});

/**
 * Starts without a position, so nothing is measured until the first step and the remembered level
 * is 0.
 */
function mount() {
  const view = renderHook(({ at }: { at: LatLng | null }) => useWarmth(at, SCENTS), { initialProps: { at: null as LatLng | null } });
  return { ...view, standAt: (metres: number) => view.rerender({ at: northOf(HERE, metres) }) };
}

const taps = () => impact.mock.calls.map(([style]) => style);

it('taps on entering a closer ring only: 20, 10, 40, 25 m give medium, heavy, nothing, medium', async () => {
  await startWalk();
  const { standAt } = mount();
  const felt: unknown[][] = [];
  // The levels are 3, 4, 2 and 3. Stepping back to 40 m gives no tap but lowers the remembered
  // level to 2, which is why 25 m counts as warmer again.
  for (const metres of [20, 10, 40, 25]) {
    impact.mockClear();
    standAt(metres);
    felt.push(taps());
  }
  expect(felt).toEqual([['medium'], ['heavy'], [], ['medium']]);
});

it('gives light taps for the outer rings, and ignores a scent with no position', async () => {
  await startWalk();
  const { standAt } = mount();
  // Negative metres lead south, away from the far scent; 70 m is level 1 and 45 m level 2, both
  // light.
  standAt(-70);
  standAt(-45);
  expect(taps()).toEqual(['light', 'light']);
});

it.each([
  ['sounds are off', async () => setSoundsEnabled(false), async () => setSoundsEnabled(true)],
  ['the walk is paused', () => walkTracker.pause(), () => walkTracker.resume()],
  ['no walk runs', () => endWalk(), () => startWalk()],
])('no tap while %s, and the level last measured still counts afterwards', async (_name, change, revert) => {
  await startWalk();
  const { standAt } = mount();
  standAt(40);
  expect(taps()).toEqual(['light']);
  await act(change);
  impact.mockClear();
  standAt(5);
  standAt(40);
  expect(taps()).toEqual([]);
  await act(revert);
  // The level from the first 40 m, 2, has to survive the break: 41 m is level 2 again and stays
  // silent, where a level reset to 0 would tap. Then 20 m rises to 3.
  standAt(41);
  standAt(20);
  expect(taps()).toEqual(['medium']);
});

it('a phone that refuses haptics changes nothing', async () => {
  await startWalk();
  // Thrown at once instead of as a rejected promise, so a catch on the promise alone would not be
  // enough.
  impact.mockImplementationOnce(() => {
    throw new Error('no vibrator');
  });
  const { standAt } = mount();
  expect(() => standAt(5)).not.toThrow();
});
