// expo-router's hooks for screen tests that only need to see where a screen
// sends the user. Reset before each test by the files that use it.
import { useEffect } from 'react';

const focusEffects = new Set<() => void>();

export const routerStub = {
  params: {} as Record<string, string>,
  /** The header options screens set on themselves. */
  options: {} as Record<string, unknown>,
  /** What useIsFocused answers. */
  focused: true,
  back: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  /** The screens come into focus again, as after going back to them. */
  focus() {
    for (const effect of [...focusEffects]) effect();
  },
  reset() {
    this.params = {};
    this.options = {};
    this.focused = true;
    this.back.mockReset();
    this.replace.mockReset();
    this.push.mockReset();
  },
};

/** Runs when the screen mounts, again for each `routerStub.focus()`, and when the callback changes. */
function useFocusEffect(effect: () => void | (() => void)) {
  useEffect(() => {
    const run = () => void effect();
    focusEffects.add(run);
    const cleanup = effect();
    return () => {
      focusEffects.delete(run);
      if (typeof cleanup === 'function') cleanup();
    };
  }, [effect]);
}

const navigation = { setOptions: (options: Record<string, unknown>) => Object.assign(routerStub.options, options) };

/** The module factory: `jest.mock('expo-router', () => require('<path>/test/routerStub').routerModule())`. */
export function routerModule() {
  return {
    router: routerStub,
    useRouter: () => routerStub,
    useLocalSearchParams: () => routerStub.params,
    useNavigation: () => navigation,
    useFocusEffect,
    useIsFocused: () => routerStub.focused,
  };
}
