export interface Persistence {
  load(): unknown;
  save(snapshot: unknown): void;
}

/** Persistence for the browser preview's fakes: survives a reload, not a new tab. */
export function sessionPersistence(key: string): Persistence | undefined {
  const storage = typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  if (!storage) return undefined;
  return {
    load() {
      const text = storage.getItem(key);
      if (text === null) return undefined;
      try {
        return JSON.parse(text);
      } catch {
        return undefined;
      }
    },
    save(snapshot) {
      storage.setItem(key, JSON.stringify(snapshot));
    },
  };
}
