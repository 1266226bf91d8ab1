/** Makes a browser preview fake reachable from end-to-end tests. */
export function exposeFake<T>(name: string, fake: T): T {
  if (typeof window !== 'undefined') {
    const w = window as unknown as { __strollixFakes?: Record<string, unknown> };
    (w.__strollixFakes ??= {})[name] = fake;
  }
  return fake;
}
