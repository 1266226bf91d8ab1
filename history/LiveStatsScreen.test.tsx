// The live figures on jest's clock, fed by the real walk tracker and the location fake.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeLocation, fix } from '../test/fakes/location';
import { routerStub } from '../test/routerStub';
import { setUnitsSetting } from '../foundation/walk/units';
import { movingMs } from '../map/stats/route';

// Jest hoists this call above the imports, so the factory has to require the stub itself instead
// of using the imported name.
jest.mock('expo-router', () => require('../test/routerStub').routerModule());

let LiveStatsScreen: typeof import('./LiveStatsScreen').LiveStatsScreen;
let walk: typeof import('../foundation/walk');
// The declarations above carry types only and load nothing; the screen and the tracker are first
// required from this file here.
beforeAll(() => {
  ({ LiveStatsScreen } = require('./LiveStatsScreen'));
  walk = require('../foundation/walk');
});

const T0 = Date.UTC(2026, 4, 1, 9, 0, 0);
const S = 1000;
const TASK = 'strollix-walk-tracking';
// 30 m north of the start per step.
const north = (m: number) => 51.5 + m / 111_194.93;

// The clock is faked before the walk starts, so the walk begins at T0 exactly. The three calls
// left real let awaited promises and queued work finish without advancing the clock.
beforeEach(async () => {
  routerStub.reset();
  setUnitsSetting('km');
  walk.setAutoPause(true);
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await walk.walkTracker.start({ id: 'rex', name: 'Rex' });
});
afterEach(async () => {
  jest.useRealTimers();
  await walk.walkTracker.discard();
});

/**
 * Reads a figure from the tile's "label: value" text. The parentheses in labels such as "Steps
 * (about)" must be escaped, or the pattern would treat them as a group.
 */
const tile = (label: string) => (screen.getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}: `)).props.accessibilityLabel as string).split(': ')[1];
const time = () => screen.getByTestId('live-time').props.children as string;
/**
 * Advancing the fake timers moves Date.now too, so both the ticking and the time it reads go
 * forward together.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const deliver = (fixes: ReturnType<typeof fix>[]) => act(() => fakeLocation.deliver(TASK, { locations: fixes }));

describe('the walk in progress', () => {
  it('starts at nothing', () => {
    render(<LiveStatsScreen />);
    expect(time()).toBe('0:00');
    expect([tile('Distance'), tile('Average pace'), tile('Pace now'), tile('Steps (about)'), tile('XP so far (about)')]).toEqual(['0 m', '–', '–', '0', '+0']);
    expect(routerStub.options.title).toBe('Walking with Rex');
    expect(screen.getByText('None yet. Walk past a glowing gem to pick one up.')).toBeTruthy();
  });

  it('pauses itself after 121 s without a fix: the time drops by 90 s and stands', async () => {
    render(<LiveStatsScreen />);
    // The last fix is at 20 s. At 140 s the gap is exactly 120 s and the time still runs; at 141 s
    // the gap of 121 s takes off 91 s, leaving 50 s.
    await deliver([fix(51.5, -0.12, T0 + S), fix(north(30), -0.12, T0 + 20 * S)]);
    await tick(140 * S);
    expect(time()).toBe('2:20');
    expect(routerStub.options.title).toBe('Walking with Rex');
    await tick(1 * S);
    expect(routerStub.options.title).toBe('Paused');
    expect(tile('Pace now')).toBe('Paused');
    expect(time()).toBe('0:50');
    await tick(30 * S);
    expect(time()).toBe('0:50');
    // Auto-pause is worked out when the figures are read; the stored status stays active.
    expect(walk.walkTracker.getActive()!.status).toBe('active');
  });

  it('has no pace now once the last fix is 61 s old', async () => {
    render(<LiveStatsScreen />);
    await deliver([fix(51.5, -0.12, T0 + S), fix(north(30), -0.12, T0 + 20 * S)]);
    // The last fix is 20 s old here, and 61 s old after the next 41 s.
    await tick(40 * S);
    expect(tile('Pace now')).not.toBe('–');
    await tick(41 * S);
    expect(tile('Pace now')).toBe('–');
  });

  it('after 30 minutes and 510 m: +70 XP and 708 steps', async () => {
    render(<LiveStatsScreen />);
    // 17 steps of 30 m, one every 105 s, the last at 29:45.
    await deliver(Array.from({ length: 18 }, (_, i) => fix(north(30 * i), -0.12, T0 + S + i * 105 * S)));
    // The 105 s between fixes stays under the 120 s standing-still limit, and the last fix is
    // seconds old at the end, so the full 30 minutes count.
    await tick(30 * 60 * S);
    expect(time()).toBe('30:00');
    expect([tile('Distance'), tile('Steps (about)'), tile('XP so far (about)')]).toEqual(['510 m', '708', '+70']);
  });

  it('never shows a moving time above the time', async () => {
    render(<LiveStatsScreen />);
    // Ten still minutes, then one step: the tracker credits the still spell as a pause.
    await deliver([fix(51.5, -0.12, T0 + S)]);
    await tick(600 * S);
    // At 24 m the fix lies within the 25 m that counts as the same spot, so the 600 s gap earns a
    // credit of 570 s.
    await deliver([fix(north(24), -0.12, T0 + 601 * S)]);
    await tick(S);
    const active = walk.walkTracker.getActive()!;
    // Shows that the raw moving time really exceeds the clock, so the next check tests the cap and
    // not two figures that happen to match.
    expect(movingMs(active.segments)).toBeGreaterThan(walk.walkDurationMs(active, Date.now()));
    expect(tile('Moving time')).toBe(time());
  });

  it('shows the scents found and turns into "No walk in progress" when the walk ends', async () => {
    render(<LiveStatsScreen />);
    act(() => walk.walkTracker.noteFind('🦊'));
    expect(screen.getByText('🦊')).toBeTruthy();
    await act(async () => {
      await walk.walkTracker.finish();
    });
    expect(screen.getByText('No walk in progress')).toBeTruthy();
    expect(routerStub.options.title).toBe('Walk stats');
    fireEvent.press(screen.getByRole('button', { name: 'Back to the map' }));
    expect(routerStub.back).toHaveBeenCalled();
    // No timer may outlive the walk, so the screen's ticking has to stop once there is none.
    expect(jest.getTimerCount()).toBe(0);
  });
});
