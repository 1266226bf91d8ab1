/*
 * Checks the units setting on its two paths: restored from the store as the module loads, and
 * chosen while the app runs. The loading tests go through start(), which evaluates fresh module
 * copies so that the restore runs again. The choosing tests share the copies imported here, whose
 * setting outlives a single test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeSecureStore } from '../../test/fakes/secureStore';
import { currentUnits, getUnitsSetting } from '../walk/units';
import { chooseUnits, useUnitsSetting } from './units';

/** Loads the setting as a new start of the app does, with the holder it fills. */
function start(): { setting: string; units: string } {
  let holder!: typeof import('../walk/units');
  // Both requires share one isolated registry, so the holder read below is the same instance the
  // settings module fills.
  jest.isolateModules(() => {
    holder = require('../walk/units');
    require('./units');
  });
  return { setting: holder.getUnitsSetting(), units: holder.currentUnits() };
}

describe('loading the units setting', () => {
  it.each([
    ['km', 'km'],
    ['mi', 'mi'],
    ['auto', 'auto'],
    ['miles', 'auto'],
    ['MI', 'auto'],
    ['', 'auto'],
  ])('a stored %j loads as %j', (stored, setting) => {
    fakeSecureStore.seed({ units: stored });
    expect(start().setting).toBe(setting);
  });

  it('gives miles from the first screen on when "mi" is stored', () => {
    fakeSecureStore.seed({ units: 'mi' });
    expect(start().units).toBe('mi');
  });

  it.each([
    ['nothing is stored', () => {}],
    [
      'the store cannot be read',
      () => {
        // With "mi" stored, "auto" can only result from the failed read.
        fakeSecureStore.seed({ units: 'mi' });
        fakeSecureStore.failNextRead('units');
      },
    ],
  ])('is automatic when %s', (_, arrange) => {
    arrange();
    expect(start().setting).toBe('auto');
  });
});

describe('choosing units', () => {
  function Shown() {
    return <Text>{useUnitsSetting()}</Text>;
  }

  // This also writes "auto" to the store, the value the failed-write test finds still there.
  beforeEach(() => chooseUnits('auto'));

  it('holds, stores and shows the choice', () => {
    render(<Shown />);
    act(() => chooseUnits('mi'));
    expect(screen.getByText('mi')).toBeTruthy();
    expect(currentUnits()).toBe('mi');
    expect(fakeSecureStore.dump().units).toBe('mi');

    act(() => chooseUnits('auto'));
    expect(screen.getByText('auto')).toBeTruthy();
    expect(fakeSecureStore.dump().units).toBe('auto');
  });

  it('keeps the choice for this run when it cannot be stored', () => {
    render(<Shown />);
    // The holder is set before the write and the listeners run after it, so the screen shows "km"
    // although the store keeps "auto".
    fakeSecureStore.failNextWrite('units');
    act(() => chooseUnits('km'));
    expect(getUnitsSetting()).toBe('km');
    expect(screen.getByText('km')).toBeTruthy();
    expect(fakeSecureStore.dump().units).toBe('auto');
  });
});
