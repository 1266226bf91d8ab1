/*
 * Checks how the AR bridge answers without a module, with modules that lack some operations and
 * with failing ones, and how it decodes raw frames. The bridge settles which operations exist
 * while it loads, so loadBridge sets the fake module first and then loads a fresh copy of the
 * bridge. The tests steer the native side by changing fields on the fake and read the outcome from
 * the bridge's own functions.
 */
import { createFakeArModule, setFakeArModule, type FakeArModule } from '../../test/fakes/arModule';

type Bridge = typeof import('./bridge') & Pick<typeof import('./ArCameraView'), 'ArCameraView'>;

/** The bridge as it loads in a build with this module (or none). */
function loadBridge(module: FakeArModule | null): Bridge {
  // Must come before the requires below: bridge.ts works out its optional operations and both
  // availability flags once, at load.
  setFakeArModule(module);
  let bridge!: Bridge;
  // The isolated registry makes bridge.ts and ArCameraView run their top-level code again. With
  // cached copies, later tests would keep the operations of the module loaded first. The callback
  // runs synchronously, so `bridge` is set by the return.
  jest.isolateModules(() => {
    bridge = { ...require('./bridge'), ArCameraView: require('./ArCameraView').ArCameraView };
  });
  return bridge;
}

/**
 * Entry 0 is the tracking code and entry 1 the floor height; each later entry equals its own
 * index, so a slice taken from the wrong place shows in its values.
 */
const frameOf = (length: number, code = 2, floor: number = -1.3) =>
  Array.from({ length }, (_, i) => (i === 0 ? code : i === 1 ? floor : i));

describe('without the module', () => {
  const bridge = loadBridge(null);

  it('answers every operation in its fixed way', async () => {
    expect(bridge.arAvailability()).toBe('unsupported');
    await expect(bridge.requestArInstall()).resolves.toBe(false);
    expect(bridge.readArFrame()).toBeNull();
    expect(bridge.photoColoursAvailable).toBe(false);
    expect(bridge.arPhotosAvailable).toBe(false);
    // A still that cannot be taken is null, while composing and colour reading reject with a
    // message.
    await expect(bridge.captureArCamera()).resolves.toBeNull();
    await expect(bridge.composeArPhoto('a', 'b')).rejects.toThrow('AR photos need a newer version of the app');
    await expect(bridge.photoColours('a')).rejects.toThrow('Matching a photo needs a newer version of the app');
    expect(bridge.ArCameraView).toBeNull();
  });
});

describe('module versions', () => {
  it('gives "unsupported" when the availability check throws', () => {
    expect(loadBridge(createFakeArModule('throwing')).arAvailability()).toBe('unsupported');
  });

  it('offers only the base operations of an old module', async () => {
    const module = createFakeArModule('old');
    module.availabilityAnswer = 'checking';
    const bridge = loadBridge(module);
    expect(bridge.arAvailability()).toBe('checking');
    await expect(bridge.requestArInstall()).resolves.toBe(true);
    expect([bridge.photoColoursAvailable, bridge.arPhotosAvailable]).toEqual([false, false]);
    await expect(bridge.captureArCamera()).resolves.toBeNull();
    await expect(bridge.photoColours('file:///dog.jpg')).rejects.toThrow(/newer version/);
  });

  it('offers photo matching without AR photos when only photoColours is there', async () => {
    const module = createFakeArModule('colours-only');
    module.coloursWith = async () => [{ color: '#C8955A', share: 0.5 }];
    const bridge = loadBridge(module);
    expect([bridge.photoColoursAvailable, bridge.arPhotosAvailable]).toEqual([true, false]);
    await expect(bridge.photoColours('file:///dog.jpg')).resolves.toEqual([{ color: '#C8955A', share: 0.5 }]);
    // The 12 is the bridge's default count, as the call above gives only the photo.
    expect(module.calls.at(-1)).toEqual({ op: 'photoColours', args: ['file:///dog.jpg', 12] });
    await expect(bridge.composeArPhoto('a', 'b')).rejects.toThrow('AR photos need a newer version of the app');
  });

  it('passes a failed install request on as false and a colour failure as it is', async () => {
    const module = createFakeArModule('full');
    module.requestInstall = async () => {
      throw new Error('Play services missing');
    };
    module.coloursWith = async () => {
      throw new Error('That photo is too dark');
    };
    const bridge = loadBridge(module);
    await expect(bridge.requestArInstall()).resolves.toBe(false);
    await expect(bridge.photoColours('x')).rejects.toThrow('That photo is too dark');
  });

  it('hands on the composed photo', async () => {
    const bridge = loadBridge(createFakeArModule('full'));
    await expect(bridge.composeArPhoto('file:///c.jpg', 'file:///o.png')).resolves.toBe('file:///ar/photo.jpg');
  });
});

describe('readArFrame', () => {
  const module = createFakeArModule('full');
  const bridge = loadBridge(module);

  // 33 numbers is one short of the required 34, and a text is refused for its type before its
  // length matters.
  it.each([
    ['no frame', null],
    ['a text', 'frame'],
    ['33 numbers', frameOf(33)],
  ])('gives null for %s', (_, raw) => {
    module.frame = raw;
    expect(bridge.readArFrame()).toBeNull();
  });

  // With the entries equal to their indexes, the view must be 2 to 17 and the projection 18 to 33;
  // entries 34 to 39 are dropped.
  it('reads the first 34 numbers of a longer frame', () => {
    module.frame = frameOf(40);
    expect(bridge.readArFrame()).toEqual({
      tracking: 'tracking',
      floorY: -1.3,
      view: Array.from({ length: 16 }, (_, i) => i + 2),
      projection: Array.from({ length: 16 }, (_, i) => i + 18),
    });
  });

  // The code indexes a list of three names, so 5, 1.5 and -1 find nothing and fall back to 'none'.
  it.each([
    [0, 'none'],
    [1, 'paused'],
    [2, 'tracking'],
    [5, 'none'],
    [1.5, 'none'],
    [-1, 'none'],
  ])('takes tracking code %p as %p', (code, tracking) => {
    module.frame = frameOf(34, code);
    expect(bridge.readArFrame()?.tracking).toBe(tracking);
  });

  it.each([NaN, Infinity, -Infinity])('has no floor for a floor height of %p', (floor) => {
    module.frame = frameOf(34, 2, floor);
    expect(bridge.readArFrame()?.floorY).toBeNull();
  });

  // 0.5 is exact in 32-bit floats, so it can be compared directly; -1.3 would come back slightly
  // off.
  it('reads a typed array as the module may send one', () => {
    module.frame = Float32Array.from(frameOf(34, 1, 0.5));
    expect(bridge.readArFrame()).toMatchObject({ tracking: 'paused', floorY: 0.5 });
  });
});

describe('captureArCamera', () => {
  // Restores the real clock even when a test fails halfway.
  afterEach(() => jest.useRealTimers());

  // The bridge's time limit also resolves to an empty text, so an empty answer and a timeout both
  // end as null.
  it.each([
    ['a still', async () => 'file:///still.jpg', 'file:///still.jpg'],
    ['an empty answer', async () => '', null],
  ])('gives %s', async (_, answer, expected) => {
    const module = createFakeArModule('full');
    module.captureWith = answer;
    await expect(loadBridge(module).captureArCamera()).resolves.toBe(expected);
  });

  it('fails when the capture fails in time', async () => {
    const module = createFakeArModule('full');
    module.captureWith = async () => {
      throw new Error('Camera busy');
    };
    await expect(loadBridge(module).captureArCamera()).rejects.toThrow('Camera busy');
  });

  it('gives null for a capture that takes 3.5 s, and ignores its late answer or failure', async () => {
    jest.useFakeTimers();
    const module = createFakeArModule('full');
    // Keeps the capture's reject function so the test can fail it after the bridge has stopped
    // waiting.
    const late: { reject?: (e: Error) => void } = {};
    module.captureWith = () =>
      new Promise<string>((_, reject) => {
        late.reject = reject;
      });
    const bridge = loadBridge(module);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      let settled: string | null | undefined;
      void bridge.captureArCamera().then((uri) => (settled = uri));
      // The limit is 3000 ms: at 2999 the call is still pending, and 501 ms later, at 3500, it has
      // given null.
      await jest.advanceTimersByTimeAsync(2999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(501);
      expect(settled).toBeNull();
      late.reject?.(new Error('Camera gave up'));
      jest.useRealTimers();
      // Node reports unhandled rejections once pending microtasks have run, so the check waits one
      // turn of the event loop. The real timers must be back first, or this setImmediate would be
      // the faked one and never fire.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the shared process object and would outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('leaves no timer behind once the capture answers', async () => {
    jest.useFakeTimers();
    const bridge = loadBridge(createFakeArModule('full'));
    await expect(bridge.captureArCamera()).resolves.toBe('file:///ar/camera.jpg');
    // The count is 0 only because the bridge clears its 3 s timer when the capture wins the race.
    expect(jest.getTimerCount()).toBe(0);
  });
});
