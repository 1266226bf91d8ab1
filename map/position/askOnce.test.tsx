// Its own file: the flag lives for the whole run, so it must start clear here.
import { act, renderHook } from '@testing-library/react-native';

import { fakeLocation } from '../../test/fakes/location';
import { askOnce } from './askOnce';
import { getPosition } from './getPosition';
import { useMyPosition } from './useMyPosition';

// The order matters: the first getPosition uses up the single offer, and everything after it must
// run without the dialog.
it('lets the turn-on dialog show once per run, across a one-off position, the watch and a second screen', async () => {
  fakeLocation.setPermission('granted');
  fakeLocation.setServicesEnabled(false);
  await expect(getPosition()).rejects.toThrow(/unsatisfied device settings/);
  expect(fakeLocation.settingsDialogs).toBe(1);

  const first = renderHook(() => useMyPosition(true));
  const second = renderHook(() => useMyPosition(true));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  // The message differs from the first failure because the dialog may no longer be shown, so the
  // request fails on the disabled services instead.
  await expect(getPosition()).rejects.toThrow(/services are enabled/);
  expect(fakeLocation.settingsDialogs).toBe(1);
  // A direct call shows the flag is still used up and that the caller's own options pass through
  // unchanged.
  expect(askOnce({ accuracy: 'balanced' })).toEqual({ accuracy: 'balanced', mayShowUserSettingsDialog: false });
  first.unmount();
  second.unmount();
});
