/*
 * Keeps an app state in memory that tests move by hand, telling subscribers synchronously.
 */
import type { AppStateSource, AppStateStatus } from '../../foundation/platform/appState.types';

export interface FakeAppState extends AppStateSource {
  /** Moves the app to a state and tells every listener, as the platform does. */
  set(state: AppStateStatus): void;
  readonly listenerCount: number;
  reset(): void;
}

export function createFakeAppState(): FakeAppState {
  let state: AppStateStatus = 'active';
  const listeners = new Set<(s: AppStateStatus) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next) {
      state = next;
      // Loops over a copy: a listener added meanwhile waits for the next call, and one removed
      // still hears this one.
      for (const l of [...listeners]) l(next);
    },
    get listenerCount() {
      return listeners.size;
    },
    reset() {
      // Unlike `set`, this tells no listener.
      state = 'active';
      listeners.clear();
    },
  };
}

/**
 * Kept on `globalThis`, so a re-required module shares the same state and listeners.
 */
export const fakeAppState: FakeAppState = ((globalThis as Record<string, unknown>).__strollixFakeAppState ??=
  createFakeAppState()) as FakeAppState;
