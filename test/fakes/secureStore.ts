import type { SecureStore } from '../../foundation/platform/secureStore.types';
import type { Persistence } from '../../foundation/platform/webPersistence';

// Same rule as the native store: keys of letters, digits, ".", "-" and "_".
const VALID_KEY = /^[\w.-]+$/;

export interface FakeSecureStore extends SecureStore {
  /** Everything stored, for assertions. */
  dump(): Record<string, string>;
  /** Puts values in place without going through the checks, like data from an earlier run. */
  seed(values: Record<string, string>): void;
  /** The next read (sync or async) of this key, or of any key, fails. */
  failNextRead(key?: string): void;
  /** The next write or delete of this key, or of any key, fails. */
  failNextWrite(key?: string): void;
  /**
   * Async writes and deletes land a moment after they are made, as on the
   * phone, where they run off the script thread: a read in between sees the
   * old value. Off at first.
   */
  landAsyncWritesLate(late: boolean): void;
  reset(): void;
}

function checkKey(key: string) {
  if (typeof key !== 'string' || !VALID_KEY.test(key)) {
    throw new Error(`Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".`);
  }
}

function checkValue(value: unknown) {
  if (typeof value !== 'string') {
    throw new Error('Invalid value provided to SecureStore. Values must be strings.');
  }
}

export function createFakeSecureStore(persistence?: Persistence): FakeSecureStore {
  const loaded = persistence?.load();
  const values = new Map<string, string>(
    loaded && typeof loaded === 'object' ? Object.entries(loaded as Record<string, string>) : [],
  );
  let readFault: string | true | null = null;
  let writeFault: string | true | null = null;
  let lateWrites = false;

  const save = () => persistence?.save(Object.fromEntries(values));
  const takeFault = (fault: string | true | null, key: string) => fault === true || fault === key;

  const read = (key: string) => {
    checkKey(key);
    if (takeFault(readFault, key)) {
      readFault = null;
      throw new Error(`Could not read "${key}" from the keystore`);
    }
    return values.get(key) ?? null;
  };
  const write = (key: string, value: string | null) => {
    checkKey(key);
    if (value !== null) checkValue(value);
    if (takeFault(writeFault, key)) {
      writeFault = null;
      throw new Error(`Could not write "${key}" to the keystore`);
    }
    if (value === null) values.delete(key);
    else values.set(key, value);
    save();
  };

  return {
    getItem: read,
    setItem: (key, value) => write(key, value),
    getItemAsync: async (key) => read(key),
    setItemAsync: async (key, value) => {
      if (lateWrites) await new Promise((resolve) => setTimeout(resolve, 0));
      write(key, value);
    },
    deleteItemAsync: async (key) => {
      if (lateWrites) await new Promise((resolve) => setTimeout(resolve, 0));
      write(key, null);
    },
    dump: () => Object.fromEntries(values),
    seed(entries) {
      for (const [k, v] of Object.entries(entries)) values.set(k, v);
      save();
    },
    failNextRead(key) {
      readFault = key ?? true;
    },
    failNextWrite(key) {
      writeFault = key ?? true;
    },
    landAsyncWritesLate(late) {
      lateWrites = late;
    },
    reset() {
      values.clear();
      readFault = null;
      writeFault = null;
      lateWrites = false;
      save();
    },
  };
}

/**
 * The instance tests use. It lives on the global object so that modules
 * reloaded by a test (a simulated restart) see the same store.
 */
export const fakeSecureStore: FakeSecureStore = ((globalThis as Record<string, unknown>).__strollixFakeSecureStore ??=
  createFakeSecureStore()) as FakeSecureStore;
