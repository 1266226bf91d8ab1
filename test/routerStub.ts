import { useEffect } from 'react';

// expo-router's hooks for screen tests that only need to see where a screen
// sends the user. Reset before each test by the files that use it.
export const routerStub = {
  params: {} as Record<string, string>,
  back: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  reset() {
    this.params = {};
    this.back.mockReset();
    this.replace.mockReset();
    this.push.mockReset();
  },
};

/** The module factory: `jest.mock('expo-router', () => require('<path>/test/routerStub').routerModule())`. */
export function routerModule() {
  return {
    useRouter: () => routerStub,
    useLocalSearchParams: () => routerStub.params,
    // A screen under test is always the focused one.
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
}
