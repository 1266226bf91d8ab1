// expo-router's hooks for screen tests that only need to see where a screen
// sends the user. Reset before each test by the files that use it.
import { useEffect, useSyncExternalStore } from 'react';

interface FocusEntry {
  effect: () => void | (() => void);
  cleanup?: () => void;
}

const focusEffects = new Set<FocusEntry>();
const focusListeners = new Set<() => void>();
let focused = true;

function setFocused(next: boolean) {
  focused = next;
  for (const listener of [...focusListeners]) listener();
}

function runCleanup(entry: FocusEntry) {
  const cleanup = entry.cleanup;
  entry.cleanup = undefined;
  cleanup?.();
}

function runEffect(entry: FocusEntry) {
  const cleanup = entry.effect();
  entry.cleanup = typeof cleanup === 'function' ? cleanup : undefined;
}

export const routerStub = {
  params: {} as Record<string, string>,
  /** The header options screens set on themselves. */
  options: {} as Record<string, unknown>,
  /** What useIsFocused answers; setting it re-renders the screens that ask. */
  get focused() {
    return focused;
  },
  set focused(next: boolean) {
    setFocused(next);
  },
  back: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  /** The screens come into focus again, as after going back to them. */
  focus() {
    for (const entry of [...focusEffects]) {
      runCleanup(entry);
      runEffect(entry);
    }
    setFocused(true);
  },
  /** The screens lose focus, as when another screen is pushed over them. */
  blur() {
    for (const entry of [...focusEffects]) runCleanup(entry);
    setFocused(false);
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
    const entry: FocusEntry = { effect };
    focusEffects.add(entry);
    if (focused) runEffect(entry);
    return () => {
      focusEffects.delete(entry);
      runCleanup(entry);
    };
  }, [effect]);
}

function useIsFocused() {
  return useSyncExternalStore(
    (listener) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
    () => focused,
  );
}

const navigation = { setOptions: (options: Record<string, unknown>) => Object.assign(routerStub.options, options) };

/** The module factory: `jest.mock('expo-router', () => require('<path>/test/routerStub').routerModule())`. */
export function routerModule() {
  return {
    router: routerStub,
    useRouter: () => routerStub,
    useLocalSearchParams: () => routerStub.params,
    useNavigation: () => navigation,
    useIsFocused,
    useFocusEffect,
  };
}
