import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { fakeCamera } from '../../test/fakes/camera';
import { fakeLocation, fix } from '../../test/fakes/location';
import { trailSteps } from '../../test/fixtures/mapTab';
import { mockAr, openAr } from './screenHarness';

jest.mock('../view/canvas', () => require('./screenHarness').canvasModule());
jest.mock('./ArDogScene', () => require('./screenHarness').sceneModule());
jest.mock('./SnapshotBridge', () => require('./screenHarness').snapshotModule());
jest.mock('../sensors/PhoneCamera', () => ({ PhoneCamera: () => null }));
jest.mock('../../foundation/diagnostics/canvas', () => ({ FirstFrame: () => null, FramePacing: () => null }));

beforeEach(() => {
  mockAr.reset();
  // No permission is granted here; the tests that need the camera from the start grant it
  // themselves, and one goes through the "Allow camera" button.
  fakeCamera.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const HERE = { lat: 48.8796, lng: 2.3088 };

describe('AR dog mode without the AR module', () => {
  it('explains itself while the camera is refused: no switches, no hint, Done still closes', async () => {
    fakeCamera.setPermission('denied');
    const { onClose } = openAr();
    await act(async () => {});
    expect(trailSteps()).toContain('ar:mount');
    expect(screen.getByText('🐕 Biscuit in AR')).toBeTruthy();
    expect(screen.getByText("See Biscuit standing right next to you through the camera. Best when you've stopped, or in the park.")).toBeTruthy();
    expect(screen.getByText('🐕 Biscuit · AR')).toBeTruthy();
    expect(screen.queryByTestId('camera-picture')).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Magic garden' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call Biscuit' })).toBeNull();
    // Closing must work without the camera too, and it passes "done" as the reason.
    fireEvent.press(screen.getByRole('button', { name: 'Close AR' }));
    expect(onClose).toHaveBeenCalledWith('done');
  });

  it('opens the sensor source at once after the camera is allowed, with no cartoon, pin or photo', async () => {
    openAr();
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Allow camera' }));
    await act(async () => {});
    expect(screen.getByTestId('camera-picture')).toBeTruthy();
    expect(mockAr.scene).toMatchObject({ source: 'sensor', garden: true });
    expect(screen.getByText('🐕 Biscuit · AR')).toBeTruthy();
    // The pattern looks for the pin anywhere in a text, so it would also catch it in a longer
    // title.
    expect(screen.queryByText(/ · 📍/)).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Cartoon camera' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take a photo with Biscuit' })).toBeNull();
    expect(screen.getByText('Hold your phone up and look at the ground in front of you')).toBeTruthy();
    // 5999 ms leaves the first hint up and one more millisecond brings the tip, which pins the
    // change to 6 s.
    act(() => jest.advanceTimersByTime(5999));
    expect(screen.getByText('Hold your phone up and look at the ground in front of you')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Tap Biscuit for a cuddle · walk off and Biscuit comes along')).toBeTruthy();
  });

  it('switches the garden off and on, and Call sets the command with a selection haptic', async () => {
    fakeCamera.setPermission('granted');
    openAr();
    await act(async () => {});
    const garden = screen.getByRole('switch', { name: 'Magic garden' });
    expect(garden.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(garden);
    expect(mockAr.scene!.garden).toBe(false);
    fireEvent.press(screen.getByRole('switch', { name: 'Magic garden' }));
    expect(mockAr.scene!.garden).toBe(true);
    // The holder is taken before the press and checked after it, so the command must be written
    // into this same object and not into a new one.
    const commands = mockAr.scene!.commands;
    // Forgets earlier haptics, so that the count of one below belongs to the Call button alone.
    (Haptics.selectionAsync as jest.Mock).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Call Biscuit' }));
    // Runs work that was scheduled with no delay.
    act(() => jest.advanceTimersByTime(0));
    expect(commands).toEqual({ called: true, tapped: false });
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  // Two fixes at 1.7 close the screen, but 1.7 followed by 1.6 does not, so a single fast fix is
  // not enough.
  it.each`
    speeds        | closes
    ${[1.7, 1.7]} | ${true}
    ${[1.7, 1.6]} | ${false}
  `('closes with "moving" at GPS speeds $speeds: $closes', async ({ speeds, closes }) => {
    fakeLocation.setPermission('granted');
    fakeCamera.setPermission('granted');
    const { onClose } = openAr();
    await act(async () => {});
    // Each position gets its own act, so the screen handles the first before the second arrives.
    // The last argument of fix is the speed.
    for (const s of speeds) act(() => fakeLocation.emitPosition(fix(HERE.lat, HERE.lng, 0, 5, s)));
    // Comparing the whole call list also proves that the screen closes once, not once for each
    // fast fix.
    expect(onClose.mock.calls).toEqual(closes ? [['moving']] : []);
    // The scene reads the same holder for its own walking test.
    if (mockAr.scene?.source === 'sensor') expect(mockAr.scene.speed.speed).toBe(speeds[1]);
  });
});
