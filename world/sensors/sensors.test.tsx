/*
 * Drives the sensor hooks and the camera with fake motion and location sources, checking the path
 * from raw readings to a bearing, a camera turn and a walking speed. The pure orientation maths
 * comes first, then the hooks fed by emitted readings, then the camera stepped frame by frame. The
 * hooks overwrite a holder object in place, so a test can read the new value straight after an
 * emit, without a re-render. Subscriptions are granted through promises, which is why the tests
 * flush before checking what was granted or removed.
 */
import { useThree, type RootState } from '@react-three/fiber';
import { act, renderHook } from '@testing-library/react-native';
import { Quaternion, Vector3 } from 'three';

import { fakeLocation, fix } from '../../test/fakes/location';
import { fakeMotion } from '../../test/fakes/motion';
import { renderThree } from '../../test/three';
import { deviceQuaternion, lookBearing } from './orientation';
import { PhoneCamera } from './PhoneCamera';
import { lookOf, usePhoneSensors, type PhoneSensors } from './usePhoneSensors';
import { useWalkingSpeed } from './useWalkingSpeed';

const RAD = Math.PI / 180;
/**
 * Lets settled promises run their callbacks inside act, so holdSubscription has stored or removed
 * its subscription before the test goes on.
 */
const flush = () => act(async () => {});

describe('look bearing of the back camera', () => {
  // Bearings grow clockwise while alpha grows the other way, so the first row gives 360 − (330 −
  // 10) = 40. With gamma 0, beta only tilts the view up or down, which is why 60 in the last row
  // still gives 270. The screen orientation rolls about the line of sight and leaves the bearing
  // alone.
  it.each`
    case                                     | alpha  | beta  | gamma | declination | orientation | bearing
    ${'back to magnetic 30, declination +10'} | ${330} | ${90} | ${0}  | ${10}       | ${0}        | ${40}
    ${'back to magnetic 30, declination −7'}  | ${330} | ${90} | ${0}  | ${-7}       | ${0}        | ${23}
    ${'magnetic east, portrait'}              | ${270} | ${90} | ${0}  | ${0}        | ${0}        | ${90}
    ${'magnetic east, landscape left'}        | ${270} | ${90} | ${0}  | ${0}        | ${90}       | ${90}
    ${'magnetic east, landscape right'}       | ${270} | ${90} | ${0}  | ${0}        | ${-90}      | ${90}
    ${'magnetic north, declination −7'}       | ${0}   | ${90} | ${0}  | ${-7}       | ${0}        | ${353}
    ${'tilted back 30° toward magnetic west'} | ${90}  | ${60} | ${0}  | ${0}        | ${0}        | ${270}
  `('$case → $bearing', ({ alpha, beta, gamma, declination, orientation, bearing }) => {
    const q = deviceQuaternion(alpha * RAD, beta * RAD, gamma * RAD, declination, orientation);
    expect(lookBearing(q)).toBeCloseTo(bearing, 6);
  });

  it('rolls only the picture in landscape, and looks straight down lying flat', () => {
    const portrait = deviceQuaternion(270 * RAD, 90 * RAD, 0, 0, 0);
    const landscape = deviceQuaternion(270 * RAD, 90 * RAD, 0, 0, 90);
    // The roll is about the camera's own viewing axis, so the two orientations differ by just the
    // 90° screen turn although both look east.
    expect(portrait.angleTo(landscape)).toBeCloseTo(Math.PI / 2, 6);

    // Zero angles mean lying flat with the screen up, so the back, and with it the view, points
    // along −y.
    const down = new Vector3(0, 0, -1).applyQuaternion(deviceQuaternion(0, 0, 0));
    expect(down.y).toBeCloseTo(-1, 6);
  });

  it('writes into the quaternion it is given', () => {
    const out = new Quaternion();
    // Identity matters here, not equal values: PhoneCamera passes the same target every frame and
    // reads the result from it.
    expect(deviceQuaternion(0, 1, 0, 0, 0, out)).toBe(out);
  });
});

describe('usePhoneSensors', () => {
  it('keeps the latest rotation and the declination from true headings only', async () => {
    const { result, unmount } = renderHook(() => usePhoneSensors(true));
    await flush();
    expect(fakeMotion.interval).toBe(16);
    expect(lookOf(result.current)).toBeNull();

    // Upright with alpha 270 looks to 90. The reading without a rotation must leave that sample in
    // place.
    fakeMotion.point(270);
    fakeMotion.emit({ rotation: null });
    expect(lookOf(result.current)).toBeCloseTo(90, 6);

    fakeLocation.emitHeading(90);
    expect(result.current.declination).toBe(0);
    // From magnetic 355 to true 3 is +8 across north, not −352.
    fakeLocation.emitHeading(355, 3);
    expect(result.current.declination).toBe(8);
    // Bad readings change nothing.
    fakeLocation.emitHeading(Number.NaN, 10);
    // One non-finite angle rejects the whole sample, so the held alpha stays at 270 and the look
    // moves only by the declination: 90 + 8 = 98.
    fakeMotion.emit({ rotation: { alpha: Number.NaN, beta: 0, gamma: 0 } });
    expect(result.current.declination).toBe(8);
    expect(lookOf(result.current)).toBeCloseTo(98, 6);

    // The holder outlives the hook: unmounting ends both subscriptions but does not reset the
    // values.
    const held = result.current;
    unmount();
    expect(fakeMotion.listenerCount).toBe(0);
    expect(fakeLocation.headingWatchCount).toBe(0);
    expect(held.declination).toBe(8);
  });

  it('removes subscriptions granted after it was disabled', async () => {
    fakeMotion.holdStarts();
    fakeLocation.holdWatchStarts();
    const { rerender } = renderHook(({ on }: { on: boolean }) => usePhoneSensors(on), { initialProps: { on: true } });
    // Disabling runs the effect's cleanup while both starts are still pending, when there is no
    // subscription to remove yet; each has to be removed on arrival instead.
    rerender({ on: false });
    fakeMotion.releaseStarts();
    fakeLocation.releaseWatchStarts();
    await flush();
    expect(fakeMotion.listenerCount).toBe(0);
    expect(fakeLocation.headingWatchCount).toBe(0);
  });

  it('ignores a phone without motion sensors', async () => {
    fakeMotion.setAvailable(false);
    const { result } = renderHook(() => usePhoneSensors(true));
    await flush();
    expect(lookOf(result.current)).toBeNull();
  });
});

describe('useWalkingSpeed', () => {
  const at = (speed: number | null) => fix(48.88, 2.31, 0, 5, speed);

  // The callback fires when a run reaches two fast fixes and again on each further one: 1.3, 1.0,
  // 1.3, 1.3 counts 1, 0, 1, 2 and gives one call, and a fifth 1.3 gives the second. Fast means
  // strictly above 1.2. The held column is the last speed after bad values became 0.
  it.each`
    case                                     | speeds                                  | calls  | held
    ${'the 4th of 1.3, 1.0, 1.3, 1.3'}       | ${[1.3, 1.0, 1.3, 1.3]}                 | ${1}   | ${1.3}
    ${'again at a 5th'}                      | ${[1.3, 1.0, 1.3, 1.3, 1.3]}            | ${2}   | ${1.3}
    ${'a speed equal to the threshold'}      | ${[1.2, 1.2, 1.2]}                      | ${0}   | ${1.2}
    ${'missing and negative count as 0'}     | ${[1.3, null, 1.3, -2, 1.3]}            | ${0}   | ${1.3}
    ${'a non-number counts as 0'}            | ${[1.3, Number.NaN, 1.3]}               | ${0}   | ${1.3}
    ${'an infinite speed counts as 0'}       | ${[1.3, Infinity, 1.3, -Infinity, 1.3]} | ${0}   | ${1.3}
    ${'a non-number is held as 0'}           | ${[1.3, Number.NaN]}                    | ${0}   | ${0}
  `('$case → $calls', async ({ speeds, calls, held }: { speeds: (number | null)[]; calls: number; held: number }) => {
    fakeLocation.setPermission('granted');
    const onFast = jest.fn();
    const { result } = renderHook(() => useWalkingSpeed(true, 1.2, onFast));
    await flush();
    for (const s of speeds) fakeLocation.emitPosition(at(s));
    expect(onFast).toHaveBeenCalledTimes(calls);
    expect(result.current.speed).toBe(held);
  });

  it('asks once a second with high accuracy, and a new callback keeps the count', async () => {
    fakeLocation.setPermission('granted');
    const spy = jest.spyOn(fakeLocation, 'watchPosition');
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, result } = renderHook(({ cb }: { cb: () => void }) => useWalkingSpeed(true, 1.2, cb), { initialProps: { cb: first } });
    await flush();
    expect(spy.mock.calls[0]?.[0]).toMatchObject({ accuracy: 'high', timeIntervalMs: 1000, distanceIntervalM: 0 });
    fakeLocation.emitPosition(at(1.5));
    // Swapping the callback between two fast fixes must not restart the effect: the count stays at
    // 1, the next fix makes it 2, and the newest callback gets the call.
    rerender({ cb: second });
    fakeLocation.emitPosition(at(1.5));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current.speed).toBe(1.5);
    expect(fakeLocation.watchCount).toBe(1);
  });

  it('removes a watch granted after it was disabled, and shrugs off a refused one', async () => {
    fakeLocation.setPermission('granted');
    fakeLocation.holdWatchStarts();
    const { rerender } = renderHook(({ on }: { on: boolean }) => useWalkingSpeed(on, 1.2, () => {}), { initialProps: { on: true } });
    rerender({ on: false });
    fakeLocation.releaseWatchStarts();
    await flush();
    expect(fakeLocation.watchCount).toBe(0);

    // The refused start is swallowed by holdSubscription, so the holder keeps its initial 0 and no
    // rejection escapes.
    fakeLocation.setPermission('denied');
    const { result } = renderHook(() => useWalkingSpeed(true, 1.2, () => {}));
    await flush();
    expect(result.current.speed).toBe(0);
  });
});

describe('PhoneCamera', () => {
  // Hands the canvas state out to the test, since useThree works only inside the canvas.
  function Grab({ into }: { into: { state: RootState | null } }) {
    into.state = useThree();
    return null;
  }

  it('leaves the camera until a sample, then moves 0.35 of the way each frame', async () => {
    const sensors: PhoneSensors = { motion: null, declination: 0 };
    const held = { state: null as RootState | null };
    const r = await renderThree(
      <>
        <Grab into={held} />
        <PhoneCamera sensors={sensors} />
      </>,
    );
    const camera = held.state!.camera;
    const start = camera.quaternion.clone();
    await r.advanceFrames(3, 1 / 60);
    expect(camera.quaternion.equals(start)).toBe(true);

    // Assigned on the same sensors object without a re-render, because the frame callback reads
    // the holder afresh each time.
    sensors.motion = { alpha: 270 * RAD, beta: 90 * RAD, gamma: 0, orientation: 0 };
    const target = deviceQuaternion(270 * RAD, 90 * RAD, 0);
    const full = start.angleTo(target);
    await r.advanceFrames(1, 1 / 60);
    // One step of 0.35 along the arc leaves 0.65 of the starting angle.
    expect(camera.quaternion.angleTo(target)).toBeCloseTo(full * 0.65, 4);
    // After 60 more steps the remainder is 0.65 to the power 60, far below the tolerance.
    await r.advanceFrames(60, 1 / 60);
    expect(lookBearing(camera.quaternion)).toBeCloseTo(90, 3);
  });
});
