/*
 * Steps a real fiber root by hand against a fake renderer, to check how frame pacing answers
 * missed and failed draws and that the first-frame marker is recorded once. The root is built with
 * its own frame loop off, so draws happen when a test advances the clock, and the fake throws
 * whatever was set for that batch. Results are read from the guard's state, the hiccup counter and
 * the errors the boundary collects. The guard's module state is shared by these tests, which is
 * why 3D is switched on again before each one.
 */
import { advance, createRoot, type ReconcilerRoot } from '@react-three/fiber';
import { act } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';

import { fakeSecureStore } from '../../test/fakes/secureStore';
import { FirstFrame, FramePacing } from './canvas';
import { enable3d, glGuardState, is3dEnabled, onGlHiccup } from './index';

const HICCUP = "Cannot read property 'precision' of undefined";

/** Stands in for the GL renderer: each draw does what `next` says. */
class FakeRenderer {
  next: unknown = null;
  draws = 0;
  errorReads = 0;
  render(): void {
    this.draws++;
    if (this.next) throw this.next;
  }
  getContext() {
    // The comma expression counts the read, then answers 0, GL's code for "no error".
    return { getError: () => (this.errorReads++, 0) };
  }
  setPixelRatio() {}
  setSize() {}
  dispose() {}
}

class Catch extends Component<{ onError: (e: unknown) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const canvas = {
  style: {},
  width: 300,
  height: 200,
  clientWidth: 300,
  clientHeight: 200,
  addEventListener() {},
  removeEventListener() {},
} as unknown as HTMLCanvasElement;

let renderer: FakeRenderer;
let root: ReconcilerRoot<HTMLCanvasElement>;
let caught: unknown[];
let hiccups = 0;
let clock = 0;
// Registered once for the whole run and left in place, so the counter is what gets reset between
// tests.
onGlHiccup(() => hiccups++);

async function mount(children: ReactNode) {
  root = createRoot(canvas);
  await act(async () => {
    await root.configure({ gl: renderer as never, frameloop: 'never', size: { width: 300, height: 200, top: 0, left: 0 } });
    root.render(<Catch onError={(e) => caught.push(e)}>{children}</Catch>);
  });
}

/**
 * `next` stays in force after the call returns, until a later call replaces it. The clock carries
 * on across calls and tests, so frame time doesn't jump backwards.
 */
async function frames(count: number, next: unknown = null) {
  renderer.next = next;
  await act(async () => {
    for (let i = 0; i < count; i++) advance((clock += 16));
  });
}

beforeEach(() => {
  // The guard's rebuild timers must not outlive a test.
  jest.useFakeTimers();
  renderer = new FakeRenderer();
  caught = [];
  hiccups = 0;
  enable3d();
  // three warns about the clock fiber keeps, and React reports the failure the boundary catches.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  await act(async () => root.unmount());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FramePacing', () => {
  it.each([
    ['29 failed frames then a good one reset the count', 29, true],
    ['30 failed frames in a row switch 3D off', 30, false],
  ])('%s', async (_, misses, stays3d) => {
    // With 29 misses the good frame ends the run, and 29 more still fall short of 30. With 30 the
    // switch is already off, and the good frame after it doesn't turn 3D back on.
    await mount(<FramePacing />);
    await frames(misses, new TypeError(HICCUP));
    await frames(1);
    await frames(29, new TypeError(HICCUP));

    expect(is3dEnabled()).toBe(stays3d);
    if (!stays3d) expect(glGuardState().disabled).toBe(`error:frames:${HICCUP}`);
    expect(caught).toEqual([]);
  });

  it('cuts the reason to 300 characters', async () => {
    await mount(<FramePacing />);
    // 13 characters of prefix, 45 of hiccup text, a space and 400 x's make 459, so the cut at 300
    // falls among the x's.
    const hiccup = new TypeError(`${HICCUP} ${'x'.repeat(400)}`);
    await frames(30, hiccup);
    expect(glGuardState().disabled).toBe(`error:frames:${hiccup.message}`.slice(0, 300));
  });

  it('tells the guard once at the start of each run of missed frames', async () => {
    await mount(<FramePacing />);
    await frames(5, new TypeError(HICCUP));
    expect(hiccups).toBe(1);
    await frames(1);
    await frames(3, new TypeError(HICCUP));
    expect(hiccups).toBe(2);
  });

  it('clears a left-over GL error before every draw but the first', async () => {
    await mount(<FramePacing />);
    await frames(4);
    expect(renderer.draws).toBe(4);
    expect(renderer.errorReads).toBe(3);
  });

  it('hands a real drawing failure to the boundary', async () => {
    await mount(<FramePacing />);
    const failure = new Error('shader compile failed');
    // The error leaves the draw through component state and is thrown again on the next render,
    // where an error boundary can catch it.
    await frames(1, failure);
    expect(caught).toEqual([failure]);
    expect(hiccups).toBe(0);
  });

  it('gives the renderer its own draw back when it goes away', async () => {
    const ownDraw = renderer.render;
    await mount(<FramePacing />);
    expect(renderer.render).not.toBe(ownDraw);
    // Rendering null unmounts the component, and its layout-effect cleanup puts back the draw
    // method it had replaced.
    await act(async () => root.render(null));
    expect(renderer.render).toBe(ownDraw);
  });
});

describe('FirstFrame', () => {
  it('records the first frame once', async () => {
    fakeSecureStore.reset();
    await mount(<FirstFrame name="home" />);
    await frames(3);
    const trail = JSON.parse(fakeSecureStore.dump().diagnostics!).trail.map((s: { step: string }) => s.step);
    expect(trail.filter((s: string) => s === '3d:home:frame')).toHaveLength(1);
  });
});
