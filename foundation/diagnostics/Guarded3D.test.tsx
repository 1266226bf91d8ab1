/*
 * Exercises the 3D guard end to end: restarts after a hiccup, rebuilds of the mounted views, the
 * mark kept while a view starts, and the switch stored between runs. A test loads its own copy of
 * the guard, renders views under it, moves fake time forward, then reads the screen, the stored
 * guard record and the breadcrumb trail. Loading a second copy over the same store plays the part
 * of the next app start. The guard reads its record at first use, so stored values must be seeded
 * before that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Component } from 'react';
import * as ReactNative from 'react-native';
import { Pressable, Text } from 'react-native';

import { fakeAppState } from '../../test/fakes/appState';
import { fakeSecureStore } from '../../test/fakes/secureStore';

/**
 * A type-only import is erased at compile time, so it doesn't load a shared copy of the guard.
 */
type Guard = typeof import('./index');

const HICCUP = "Cannot read property 'precision' of undefined";

/** This run's guard, with fresh module state; React stays the one the tests render with. */
function loadGuard(): Guard {
  let guard!: Guard;
  // The guard keeps its state, rebuild times and timers in module variables, so a fresh registry
  // is what makes a new run. React has to be the outer copy, because hooks fail when the component
  // and the renderer use different React instances.
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    guard = require('./index');
  });
  return guard;
}

const storedGuard = () => JSON.parse(fakeSecureStore.dump()['gl-guard']!);
const steps = (): string[] => JSON.parse(fakeSecureStore.dump().diagnostics ?? '{"trail":[]}').trail.map((s: { step: string }) => s.step);
/**
 * Timers here set React state and notify store subscribers, so they run inside act to have the
 * screen updated before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Counts mounts by view name. A restart or rebuild changes a key and so adds one, while a plain
 * re-render leaves the count alone.
 */
let mounts: Record<string, number> = {};

class Scene extends Component<{ name: string }> {
  componentDidMount() {
    mounts[this.props.name] = (mounts[this.props.name] ?? 0) + 1;
  }
  render() {
    return <Text>{this.props.name} in 3D</Text>;
  }
}

/** A 3D view that throws while `failing()` says so. */
function Failing({ name, failing }: { name: string; failing: () => unknown }) {
  // Asked on each render rather than once per attempt. React may render a throwing component again
  // before giving up, so the tests answer from the clock or a flag instead of counting calls.
  const error = failing();
  if (error) throw error;
  return <Scene name={name} />;
}

/**
 * Two views under separate boundaries but one switch: a restart touches one view, while switching
 * 3D off turns both flat.
 */
function Views({ guard, home, world }: { guard: Guard; home?: React.ReactNode; world?: React.ReactNode }) {
  const notice = (text: string) => (
    <Pressable accessibilityRole="button" onPress={guard.enable3d}>
      <Text>{text}</Text>
    </Pressable>
  );
  return (
    <>
      <guard.Guarded3D name="home" fallback={notice('Flat room: Try 3D again')}>
        {home ?? <Scene name="home" />}
      </guard.Guarded3D>
      <guard.Guarded3D name="world" fallback={<Text>Flat map</Text>}>
        {world ?? <Scene name="world" />}
      </guard.Guarded3D>
    </>
  );
}

beforeEach(() => {
  // Date is faked together with the timers, so the rebuild window and the failure schedules below
  // move in step with the advanced time.
  jest.useFakeTimers({ now: new Date(2025, 5, 10, 12, 0) });
  mounts = {};
  // A failing view is reported by React on the console; the guard's answer is what matters here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a view that fails', () => {
  it.each([
    ['once with a GL hiccup is restarted after 500 ms', 1, true],
    ['twice with a GL hiccup is restarted twice', 2, true],
    ['three times with a GL hiccup switches 3D off for every view', 3, false],
  ])('%s', (_, failures, stays3d) => {
    const guard = loadGuard();
    // Attempts come 500 ms apart: fail the first `failures` of them.
    const started = Date.now();
    // Attempts fall at 0, 500 and 1000 ms. For 2 failures the limit is 501 ms, so the first two
    // throw and the third draws; for 3 it is 1001 ms, so the third throws too, after both restarts
    // are spent.
    const failing = () => (Date.now() < started + (failures - 1) * 500 + 1 ? new TypeError(HICCUP) : null);
    render(<Views guard={guard} home={<Failing name="home" failing={failing} />} />);

    expect(screen.getByText('Flat room: Try 3D again')).toBeTruthy();
    // The neighbour keeps drawing, since a hiccup within the restart allowance stays inside the
    // failing view's own boundary.
    expect(screen.getByText('world in 3D')).toBeTruthy();
    advance(499);
    expect(screen.queryByText('home in 3D')).toBeNull();
    advance(1);
    advance(500);
    advance(500);

    expect(guard.is3dEnabled()).toBe(stays3d);
    expect(steps().filter((s) => s === '3d:home:restart')).toHaveLength(Math.min(failures, 2));
    if (stays3d) {
      expect(screen.getByText('home in 3D')).toBeTruthy();
      expect(screen.getByText('world in 3D')).toBeTruthy();
    } else {
      // Switching off empties the pending list as well; otherwise the next start would read the
      // leftover mark as a crash.
      expect(storedGuard()).toEqual({ pending: [], disabled: `error:home:${HICCUP}`, version: 3 });
      expect(screen.getByText('Flat room: Try 3D again')).toBeTruthy();
      expect(screen.getByText('Flat map')).toBeTruthy();
    }
  });

  it.each([
    ['its message', 'boom', 'error:home:boom'],
    ['a message cut to 300 characters', 'x'.repeat(400), `error:home:${'x'.repeat(289)}`],
  ])('with any other error switches 3D off at once, giving %s', (_, message, reason) => {
    const guard = loadGuard();
    render(<Views guard={guard} home={<Failing name="home" failing={() => new Error(message)} />} />);

    // The prefix "error:home:" takes 11 of the 300 characters, which leaves 289 for the message.
    expect(guard.glGuardState().disabled).toBe(reason);
    expect(screen.getByText('Flat map')).toBeTruthy();
    expect(steps()).not.toContain('3d:home:restart');
  });

  it('names a thrown value that is not an error by its text', () => {
    const guard = loadGuard();
    render(<Views guard={guard} world={<Failing name="world" failing={() => 'no context'} />} />);
    expect(guard.glGuardState().disabled).toBe('error:world:no context');
  });

  it('comes back in 3D with "Try 3D again"', () => {
    const guard = loadGuard();
    let broken = true;
    render(<Views guard={guard} home={<Failing name="home" failing={() => broken && new Error('boom')} />} />);
    expect(screen.getByText('Flat map')).toBeTruthy();

    // Cleared before the press, because the press mounts the view again straight away and a view
    // still broken would switch 3D off once more.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Flat room: Try 3D again' }));

    expect(screen.getByText('home in 3D')).toBeTruthy();
    expect(screen.getByText('world in 3D')).toBeTruthy();
    // Both start watches begin anew, and the list keeps the order in which the views mounted.
    expect(storedGuard()).toEqual({ pending: ['home', 'world'], disabled: null, version: 3 });
  });

  it('counts its restarts afresh after a rebuild', () => {
    const guard = loadGuard();
    const started = Date.now();
    // Two hiccups (at 0 and 500 ms), a rebuild at 1600 ms, then two more hiccups (1600 and 2100 ms).
    const failing = () => {
      // The restart count belongs to the boundary instance, and a rebuild's new key replaces that
      // instance. Restarts therefore come at 500, 1000, 2100 and 2600 ms, two per instance; one
      // shared count would have switched 3D off at 1600 ms.
      const t = Date.now() - started;
      return t < 501 || (t >= 1600 && t < 2101) ? new TypeError(HICCUP) : null;
    };
    render(<Views guard={guard} home={<Failing name="home" failing={failing} />} />);
    advance(500);
    advance(500);
    expect(screen.getByText('home in 3D')).toBeTruthy();

    guard.noteGlHiccup();
    advance(600);
    advance(500);
    advance(500);

    expect(guard.is3dEnabled()).toBe(true);
    expect(screen.getByText('home in 3D')).toBeTruthy();
    expect(steps().filter((s) => s === '3d:home:restart')).toHaveLength(4);
  });

  it('drops a pending restart when it goes away', () => {
    const guard = loadGuard();
    const view = render(<Views guard={guard} home={<Failing name="home" failing={() => new TypeError(HICCUP)} />} />);
    // Unmounting clears the restart timer, so no state is set on a boundary that is gone.
    view.unmount();
    expect(() => advance(1000)).not.toThrow();
    expect(guard.is3dEnabled()).toBe(true);
  });
});

describe('GL hiccups reported from outside the views', () => {
  it('a burst of 20 within 100 ms gives one rebuild, 600 ms after the last', () => {
    const guard = loadGuard();
    render(<Views guard={guard} />);
    for (let i = 0; i < 20; i++) {
      guard.noteGlHiccup();
      advance(5);
    }
    // The last hiccup comes at 95 ms and the loop ends at 100 ms. Each hiccup restarts the 600 ms
    // wait, so the rebuild is due at 695 ms: 594 ms more reaches 694, and one further millisecond
    // triggers it.
    advance(594);
    expect(mounts).toEqual({ home: 1, world: 1 });

    advance(1);
    expect(mounts).toEqual({ home: 2, world: 2 });
    expect(steps().filter((s) => s === '3d:rebuild')).toHaveLength(1);
    advance(60_000);
    expect(mounts).toEqual({ home: 2, world: 2 });
  });

  it.each([
    ['a ninth rebuild within a minute switches 3D off', 1_000, false],
    ['rebuilds spread over more than a minute go on', 8_000, true],
  ])('%s', (_, gapMs, stays3d) => {
    const guard = loadGuard();
    render(<Views guard={guard} />);
    for (let i = 0; i < 9; i++) {
      guard.noteGlHiccup();
      // With a 1 s gap, rebuilds are 1.6 s apart and the ninth finds eight within the last minute,
      // so it is refused and 9 mounts remain. With an 8 s gap they are 8.6 s apart; the ninth
      // finds six, as the first two are 68.8 s and 60.2 s old, which gives 10 mounts.
      advance(600 + gapMs);
    }

    expect(guard.is3dEnabled()).toBe(stays3d);
    // Each rebuild mounts the view afresh.
    expect(mounts.home).toBe(stays3d ? 10 : 9);
    if (!stays3d) {
      expect(guard.glGuardState().disabled).toBe('error:hiccups');
      expect(screen.getByText('Flat map')).toBeTruthy();
    }
  });
});

describe('the start watch', () => {
  it('marks a view pending for its first 15 s on screen', () => {
    const guard = loadGuard();
    render(
      <guard.Guarded3D name="home" fallback={null}>
        <Scene name="home" />
      </guard.Guarded3D>,
    );
    expect(storedGuard().pending).toEqual(['home']);
    advance(14_999);
    expect(storedGuard().pending).toEqual(['home']);
    advance(1);
    expect(storedGuard().pending).toEqual([]);
    expect(steps()).toEqual(['3d:home:start', '3d:home:finish']);
  });

  it('stores the mark before the view under it mounts', () => {
    const guard = loadGuard();
    const seenAtMount: string[][] = [];
    class Probe extends Component {
      componentDidMount() {
        // React runs a child's mount hook before its parent's layout effect. The mark is there at
        // this point because the watch renders nothing until it has stored it.
        seenAtMount.push(storedGuard().pending);
      }
      render() {
        return <Text>home in 3D</Text>;
      }
    }
    render(
      <guard.Guarded3D name="home" fallback={null}>
        <Probe />
      </guard.Guarded3D>,
    );
    expect(screen.getByText('home in 3D')).toBeTruthy();
    expect(seenAtMount).toEqual([['home']]);
  });

  it('clears the mark on leaving the app and watches again for 15 s on return', () => {
    const guard = loadGuard();
    render(
      <guard.Guarded3D name="home" fallback={null}>
        <Scene name="home" />
      </guard.Guarded3D>,
    );
    advance(5_000);
    act(() => fakeAppState.set('background'));
    expect(storedGuard().pending).toEqual([]);
    // Time in the background doesn't count towards the 15 s: leaving stops the timer, and
    // returning starts a full new watch.
    advance(20_000);
    act(() => fakeAppState.set('active'));
    expect(storedGuard().pending).toEqual(['home']);
    advance(14_999);
    expect(storedGuard().pending).toEqual(['home']);
    advance(1);
    expect(storedGuard().pending).toEqual([]);
  });

  it('clears the mark when the view goes away', () => {
    const guard = loadGuard();
    const view = render(
      <guard.Guarded3D name="look" fallback={null}>
        <Scene name="look" />
      </guard.Guarded3D>,
    );
    view.unmount();
    expect(storedGuard().pending).toEqual([]);
    expect(steps()).toEqual(['3d:look:start', '3d:look:finish']);
    // The app-state subscription must go with the view, or a later return to the foreground would
    // mark an unmounted view as starting.
    expect(fakeAppState.listenerCount).toBe(0);
  });

  it.each([
    ['dies 5 s after the room came on screen: 3D is off at the next start', [5_000], 'crash:home'],
    ['dies 20 s after the room came on screen: 3D stays on', [20_000], null],
    ['dies in the background: 3D stays on', [5_000, 'background'], null],
  ] as const)('a run that %s', (_, events, reason) => {
    const before = loadGuard();
    render(<Views guard={before} />);
    for (const event of events) {
      if (typeof event === 'number') advance(event);
      else act(() => fakeAppState.set(event));
    }

    // The old views are still mounted here, as if the process had died without cleaning up. At 5 s
    // both are pending and the first, home, is named; after 20 s, or once in the background, the
    // marks are already cleared.
    const after = loadGuard();
    expect(after.glGuardState()).toEqual({ pending: [], disabled: reason, version: 3 });
    expect(storedGuard()).toEqual({ pending: [], disabled: reason, version: 3 });
    // Has to come after the new guard has read the store, since unmounting runs the old watches'
    // cleanup, which clears their marks and writes the old run's state over the record.
    screen.unmount();
    render(<Views guard={after} />);
    expect(screen.queryByText('Flat map') !== null).toBe(reason !== null);
  });
});

describe('the stored switch', () => {
  it.each([
    ['an older version is ignored', { pending: ['home'], disabled: 'error:home:x', version: 2 }, null],
    ['a reason of this version holds', { pending: [], disabled: 'error:world:boom', version: 3 }, 'error:world:boom'],
    ['only the first pending view is named', { pending: ['world', 'home'], disabled: null, version: 3 }, 'crash:world'],
    ['a pending view outweighs an older reason', { pending: ['ar'], disabled: 'error:hiccups', version: 3 }, 'crash:ar'],
    ['a damaged list is ignored', { pending: [7], disabled: null, version: 3 }, null],
    ['text that is not JSON is ignored', 'off', null],
  ])('%s', (_, value, reason) => {
    // A plain string is stored as it stands, so that the JSON parser itself meets damaged text.
    fakeSecureStore.seed({ 'gl-guard': typeof value === 'string' ? value : JSON.stringify(value) });
    const guard = loadGuard();
    // This first use reads the record and writes the cleaned one back, so the stored value can be
    // checked only afterwards.
    expect(guard.is3dEnabled()).toBe(reason === null);
    expect(storedGuard()).toEqual({ pending: [], disabled: reason, version: 3 });
  });

  it('is on when it cannot be read, and writing it may fail', () => {
    fakeSecureStore.seed({ 'gl-guard': JSON.stringify({ pending: [], disabled: 'error:x', version: 3 }) });
    fakeSecureStore.failNextRead('gl-guard');
    // First use does a read and then a write, and both failures are swallowed. The unreadable
    // record would have kept 3D off; without it the guard starts switched on and holds its state
    // in memory.
    fakeSecureStore.failNextWrite('gl-guard');
    const guard = loadGuard();
    expect(guard.is3dEnabled()).toBe(true);
    guard.disable3d('error:home:boom');
    expect(guard.is3dEnabled()).toBe(false);
  });
});
