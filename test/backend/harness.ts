/**
 * The contract backend for one jest test file.
 *
 *   const backend = useContractBackend();
 *   let api: typeof import('../../foundation/api').api;
 *   beforeAll(() => {
 *     ({ api } = require('../../foundation/api'));
 *   });
 *
 *   it('saves a walk', async () => {
 *     const { token } = backend.seedUser();
 *     backend.fault('saveWalk', { kind: 'drop', times: 1 });
 *     ...
 *     expect(backend.requestsFor('saveWalk')).toHaveLength(2);
 *   });
 *
 * It starts the server in beforeAll on a free port and points API_URL at it,
 * resets its records, log, faults and rules before each test, and closes it
 * after all. API_URL is fixed when foundation/config.ts first loads, so load
 * the app's modules after the server has started: `require` them inside
 * beforeAll (or a test), or use jest.isolateModules. Anything imported at the
 * top of the file that pulls in foundation/config (the api, the providers)
 * would keep the default, unreachable address.
 *
 * Pass `{ reset: false }` to keep records across the tests of the file, and
 * `rules` to play by other game rules throughout.
 */

import { startContractBackend, type ContractBackend, type ContractBackendOptions } from './server';

export type { ContractBackend, Fault, LoggedRequest, QuestStock, ShopStock } from './server';

export function useContractBackend(options: ContractBackendOptions & { reset?: boolean } = {}): ContractBackend {
  let current: ContractBackend | null = null;
  let savedUrl: string | undefined;

  beforeAll(async () => {
    current = await startContractBackend(options);
    savedUrl = process.env.API_URL;
    process.env.API_URL = current.url;
  });

  if (options.reset !== false) {
    beforeEach(() => current?.reset());
  }

  afterAll(async () => {
    if (savedUrl === undefined) delete process.env.API_URL;
    else process.env.API_URL = savedUrl;
    await current?.close();
    current = null;
  });

  // Handed out before the server exists; every use goes to the running one.
  return new Proxy({} as ContractBackend, {
    get(_target, key) {
      if (!current) throw new Error('The contract backend runs only between beforeAll and afterAll.');
      const value = (current as unknown as Record<string | symbol, unknown>)[key];
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}
