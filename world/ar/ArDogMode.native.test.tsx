import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { disable3d, enable3d } from '../../foundation/diagnostics/glGuard';
import { arModule } from '../../pup/ar/arModule';
import { fakeAlert } from '../../test/fakes/alert';
import type { FakeArModule } from '../../test/fakes/arModule';
import { fakeCamera } from '../../test/fakes/camera';
import { trailSteps } from '../../test/fixtures/mapTab';
import { mockAr, openAr } from './screenHarness';

// Jest lifts these calls above the imports, so the factories must require their helpers themselves
// instead of using imported names.
jest.mock('../../pup/ar/arModule', () => require('../../test/fakes/arModule').fakeArSource('full'));
jest.mock('../view/canvas', () => require('./screenHarness').canvasModule());
jest.mock('./ArDogScene', () => require('./screenHarness').sceneModule());
jest.mock('./SnapshotBridge', () => require('./screenHarness').snapshotModule());
jest.mock('../sensors/PhoneCamera', () => ({ PhoneCamera: () => null }));
jest.mock('../../foundation/diagnostics/canvas', () => ({ FirstFrame: () => null, FramePacing: () => null }));

/**
 * This is the same object the screen imports, because the mock above replaces the module for both.
 * Changing it here steers the screen.
 */
const ar = arModule as FakeArModule;
const FLOOR_HINT = 'Point your phone at the ground and move it slowly so it can find the floor';
/**
 * Builds a frame of 34 numbers in which the second is the floor height; a NaN there means that no
 * floor is known.
 */
const frame = (floorY: number) => [2, floorY, ...Array.from({ length: 32 }, () => 0)];

beforeEach(() => {
  mockAr.reset();
  fakeCamera.reset();
  fakeCamera.setPermission('granted');
  fakeAlert.reset();
  ar.availabilityAnswer = 'installed';
  ar.frame = null;
  ar.captureWith = async () => 'file:///ar/camera.jpg';
  ar.composeWith = async () => 'file:///ar/photo.jpg';
  // Emptied in place, so the fake goes on recording into the same array.
  ar.calls.length = 0;
  // The fake clock must be in place before the screen opens, or its polls would run on real time.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // One photo test turns 3D off through shared state, which would leave the following tests
  // without a canvas.
  enable3d();
});

async function opened() {
  const result = openAr();
  // An empty async act lets the promises started on opening settle before the test looks at the
  // screen.
  await act(async () => {});
  return result;
}

const availabilityCalls = () => ar.calls.filter((c) => c.op === 'availability').length;

describe('AR dog mode with the AR module', () => {
  it('tracks natively when installed: the native view, the pin, both switches and the photo button', async () => {
    await opened();
    expect(screen.getByTestId('ar-camera-view')).toBeTruthy();
    expect(screen.queryByTestId('camera-picture')).toBeNull();
    expect(mockAr.scene).toMatchObject({ source: 'arcore' });
    expect(screen.getByText('🐕 Biscuit · AR · 📍')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Take a photo with Biscuit' })).toBeTruthy();
    const cartoon = screen.getByRole('switch', { name: 'Cartoon camera' });
    expect(cartoon.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(cartoon);
    expect(screen.getByTestId('ar-camera-view').props.accessibilityHint).toBe('cartoon');
  });

  // Eight unfinished answers use up the polls, and after 8 × 400 = 3200 ms the screen settles for
  // the sensors. A definite answer ends the polling earlier.
  it.each`
    answers                                            | polls | source
    ${Array(8).fill('checking')}                       | ${8}  | ${'sensor'}
    ${['checking', 'checking', 'installed']}           | ${3}  | ${'arcore'}
    ${['checking', 'unsupported']}                     | ${2}  | ${'sensor'}
  `('polls every 400 ms while checking: $answers → $source after $polls polls', async ({ answers, polls, source }) => {
    ar.availabilityAnswer = 'checking';
    await opened();
    // Opening asks once by itself, so the totals below are one more than the number of polls.
    expect(availabilityCalls()).toBe(1);
    // Nothing under the overlay while the source is open.
    expect(mockAr.scene).toBeUndefined();
    expect(screen.queryByTestId('camera-picture')).toBeNull();
    for (const [i, answer] of (answers as string[]).entries()) {
      ar.availabilityAnswer = answer;
      // 399 ms must bring no new call and the next one exactly one, which pins the interval to 400
      // ms. The answer is changed before the poll that reads it.
      act(() => jest.advanceTimersByTime(399));
      expect(availabilityCalls()).toBe(1 + i);
      act(() => jest.advanceTimersByTime(1));
    }
    expect(availabilityCalls()).toBe(1 + polls);
    // The choice is final: even with "installed" now on offer, ten more intervals bring no further
    // question and the source stays.
    ar.availabilityAnswer = 'installed';
    act(() => jest.advanceTimersByTime(4000));
    expect(availabilityCalls()).toBe(1 + polls);
    expect(mockAr.scene!.source).toBe(source);
  });

  it('falls back to the sensors for good when the native view reports "error", keeping the photo button', async () => {
    await opened();
    // Tracking is reported first, so the error hits a view that was already working.
    act(() => ar.emitStatus('tracking'));
    act(() => ar.emitStatus('error'));
    expect(trailSteps()).toEqual(expect.arrayContaining(['ar:tracking', 'ar:error']));
    expect(screen.queryByTestId('ar-camera-view')).toBeNull();
    expect(screen.getByTestId('camera-picture')).toBeTruthy();
    expect(mockAr.scene!.source).toBe('sensor');
    // The pin has gone from the title along with native tracking.
    expect(screen.getByText('🐕 Biscuit · AR')).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Cartoon camera' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Take a photo with Biscuit' })).toBeTruthy();
    expect(screen.getByText('Hold your phone up and look at the ground in front of you')).toBeTruthy();
  });

  it('asks for the floor until a frame has one, every 500 ms, and asks again when it is lost', async () => {
    await opened();
    expect(screen.getByText(FLOOR_HINT)).toBeTruthy();
    ar.frame = frame(-1.3);
    // The split into 499 and 1 ms shows that the frame is read at 500 ms and not before.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText(FLOOR_HINT)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Biscuit is standing on your floor: walk around and have a look')).toBeTruthy();
    // Together with the 500 ms above this makes 6000 ms since opening, when the general tip takes
    // over.
    act(() => jest.advanceTimersByTime(5500));
    expect(screen.getByText('Tap Biscuit for a cuddle · walk off and Biscuit comes along')).toBeTruthy();
    ar.frame = [2, NaN, ...Array.from({ length: 32 }, () => 0)];
    act(() => jest.advanceTimersByTime(500));
    // A missing floor outranks the tips.
    expect(screen.getByText(FLOOR_HINT)).toBeTruthy();
  });

  it('takes a photo from both layers, ignoring presses while busy, and shares it', async () => {
    let finish!: (uri: string) => void;
    // The still stays pending until the test calls finish, which holds the screen in its busy
    // state.
    ar.captureWith = () => new Promise((resolve) => (finish = resolve));
    await opened();
    const photo = screen.getByRole('button', { name: 'Take a photo with Biscuit' });
    fireEvent.press(photo);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Take a photo with Biscuit' }).props.accessibilityState).toMatchObject({ busy: true });
    // This second press comes while the first photo is unfinished and must not start another
    // capture.
    fireEvent.press(photo);
    await act(async () => {});
    expect(ar.calls.filter((c) => c.op === 'captureCamera')).toHaveLength(1);
    await act(async () => finish('file:///ar/still.jpg'));
    // The camera still goes first and the 3D overlay second.
    expect(ar.calls.find((c) => c.op === 'composePhoto')!.args).toEqual(['file:///ar/still.jpg', expect.stringMatching(/overlay-1\.png$/)]);
    expect(screen.getByLabelText('Your photo with Biscuit').props.source).toEqual({ uri: 'file:///ar/photo.jpg' });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => {});
    // The composed picture is shared, not the bare camera still.
    expect(Sharing.shareAsync).toHaveBeenLastCalledWith('file:///ar/photo.jpg', { mimeType: 'image/jpeg', dialogTitle: 'Biscuit in AR' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByLabelText('Your photo with Biscuit')).toBeNull();
    expect(screen.getByRole('button', { name: 'Take a photo with Biscuit' }).props.accessibilityState).toMatchObject({ busy: false });
  });

  // Each entry breaks one layer of the photo. The late still arrives at 3001 ms, just 1 ms after
  // the 3000 ms the test waits.
  const failures: Record<string, () => void> = {
    'a still later than 3 s': () => void (ar.captureWith = () => new Promise((r) => setTimeout(() => r('file:///late.jpg'), 3001))),
    'an empty still': () => void (ar.captureWith = async () => ''),
    // Guarded3D shows nothing while 3D is off: no canvas, so no snapshot.
    'no overlay': () => disable3d('test'),
  };
  it.each(Object.keys(failures))('fails with "No picture" on %s', async (name) => {
    await opened();
    // The failure is set up after opening, so the screen starts out normally and only the photo is
    // affected.
    act(() => failures[name]!());
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo with Biscuit' }));
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => {});
    expect(fakeAlert.shown).toEqual([expect.objectContaining({ title: "Couldn't take the photo", message: 'Please try again.' })]);
    expect(trailSteps()).toContain('ar:photo-failed No picture');
    // With either layer missing, composing is never tried.
    expect(ar.calls.some((c) => c.op === 'composePhoto')).toBe(false);
    expect(screen.getByRole('button', { name: 'Take a photo with Biscuit' }).props.accessibilityState).toMatchObject({ busy: false });
  });

  it('takes the still from the phone camera at quality 0.9 after the native view failed', async () => {
    const taken = jest.spyOn(fakeCamera, 'takePicture');
    await opened();
    act(() => ar.emitStatus('error'));
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo with Biscuit' }));
    await act(async () => {});
    expect(taken).toHaveBeenCalledWith(0.9);
    // Once the native view has failed, the still must come from the phone camera and not from the
    // AR module.
    expect(ar.calls.some((c) => c.op === 'captureCamera')).toBe(false);
    expect(ar.calls.find((c) => c.op === 'composePhoto')!.args[0]).toMatch(/Camera\/1\.jpg$/);
    fakeCamera.failNextPicture(new Error('Camera is not running'));
    // The first photo is still on show, so Back is needed before the photo button can be pressed
    // again. The second picture then fails, and the trail carries the camera's own message.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo with Biscuit' }));
    await act(async () => {});
    expect(trailSteps()).toContain('ar:photo-failed Camera is not running');
  });

  it('fails while the source is still checking: no camera layer yet', async () => {
    ar.availabilityAnswer = 'checking';
    await opened();
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo with Biscuit' }));
    // No time is advanced here: without a camera layer the photo fails at once instead of waiting
    // for a still.
    await act(async () => {});
    expect(fakeAlert.shown).toEqual([expect.objectContaining({ title: "Couldn't take the photo" })]);
  });
});
