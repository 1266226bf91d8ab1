/*
 * Checks that the look screen, rendered without a fake AR module, leaves out the photo button and
 * its cropping hint but can still save.
 */
import { render, screen } from '@testing-library/react-native';

import { DogsContext } from '../../foundation/dogs/context';
import type { DogsValue } from '../../foundation/dogs/types';
import { dogRecord } from '../../test/fixtures/dog';
import { SafeArea } from '../../test/safeArea';
import { DogLookScreen } from './DogLookScreen';

jest.mock('expo-router', () => require('../../test/routerStub').routerModule());

it('offers no photo matching in a build without the AR module', () => {
  const dog = dogRecord();
  render(
    <DogsContext.Provider value={{ dogs: [dog], currentDog: dog } as unknown as DogsValue}>
      <SafeArea>
        <DogLookScreen />
      </SafeArea>
    </DogsContext.Provider>,
  );
  // Checked first, so that the two absences below cannot pass merely because the page did not
  // render.
  expect(screen.getByRole('button', { name: 'Save look' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Match a photo/ })).toBeNull();
  expect(screen.queryByText(/Crop the photo/)).toBeNull();
});
