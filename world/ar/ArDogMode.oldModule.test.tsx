/*
 * Renders the AR mode with the fake AR module set to 'old' and checks that arcore tracking and the
 * cartoon switch stay available while the photo button is left out.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeCamera } from '../../test/fakes/camera';
import { mockAr, openAr } from './screenHarness';

jest.mock('../../pup/ar/arModule', () => require('../../test/fakes/arModule').fakeArSource('old'));
jest.mock('../view/canvas', () => require('./screenHarness').canvasModule());
jest.mock('./ArDogScene', () => require('./screenHarness').sceneModule());
jest.mock('./SnapshotBridge', () => require('./screenHarness').snapshotModule());
jest.mock('../sensors/PhoneCamera', () => ({ PhoneCamera: () => null }));
jest.mock('../../foundation/diagnostics/canvas', () => ({ FirstFrame: () => null, FramePacing: () => null }));

it('tracks natively with a module that cannot compose photos, but offers no photo', async () => {
  fakeCamera.setPermission('granted');
  openAr();
  // The empty async act lets the pending permission promise settle; the switches are rendered only
  // after it has resolved to granted.
  await act(async () => {});
  expect(mockAr.scene!.source).toBe('arcore');
  expect(screen.getByRole('switch', { name: 'Cartoon camera' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Take a photo with Biscuit' })).toBeNull();
});
