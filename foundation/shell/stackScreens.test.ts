import fs from 'fs';
import path from 'path';

import { routeName } from './presentRoutes';
import { SIGNED_IN_SCREENS, SIGNED_OUT_SCREENS } from './stackScreens';

const SCREENS_DIR = path.join(__dirname, '..', '..', 'screens');

/** The routes directly under the router root: files by name, folders as nested navigators. */
function rootRoutes(): string[] {
  return fs
    .readdirSync(SCREENS_DIR, { withFileTypes: true })
    .filter((entry) => !entry.name.startsWith('_') && !entry.name.startsWith('+'))
    .map((entry) => (entry.isDirectory() ? entry.name : entry.name.replace(/\.[jt]sx?$/, '')));
}

describe('the stack’s screens', () => {
  // A route in neither group would be open to signed-out and signed-in users alike.
  it('guard every route of the app by one of the two groups', () => {
    const guarded = new Set([...SIGNED_IN_SCREENS, ...SIGNED_OUT_SCREENS].map((entry) => entry.name));
    expect(rootRoutes().filter((route) => !guarded.has(route))).toEqual([]);
  });
});

describe('routeName', () => {
  it.each([
    ['./dog-form.tsx', 'dog-form'],
    ['dog-form', 'dog-form'],
    ['./(tabs)/_layout.tsx', '(tabs)'],
    ['(tabs)/_layout', '(tabs)'],
    ['./walks/_layout.tsx', 'walks'],
    ['./walks/[id].tsx', 'walks/[id]'],
    ['./social/index.js', 'social/index'],
  ])('%s -> %s', (key, name) => {
    expect(routeName(key)).toBe(name);
  });
});
