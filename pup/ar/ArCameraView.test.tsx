/*
 * Renders the camera view over a fake AR module and checks that each emitted status reaches the
 * caller's onStatus as a bare string, in order.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { FakeArModule } from '../../test/fakes/arModule';

// Jest lifts this call above the imports, so the factory requires the fake itself.
jest.mock('./arModule', () => require('../../test/fakes/arModule').fakeArSource('full'));

import { arModule } from './arModule';
import { ArCameraView } from './ArCameraView';

it('hands the view status to its caller as plain text', () => {
  const onStatus = jest.fn();
  const View = ArCameraView!;
  render(<View cartoon onStatus={onStatus} />);
  expect(screen.getByTestId('ar-camera-view')).toBeTruthy();
  act(() => (arModule as FakeArModule).emitStatus('tracking'));
  act(() => (arModule as FakeArModule).emitStatus('error'));
  expect(onStatus.mock.calls).toEqual([['tracking'], ['error']]);
});
