/*
 * Tests when the home zone card shows, when it asks the backend for settings, and what its two
 * buttons leave behind. Each test seeds a user, renders the card with that user's token, and calls
 * settle before it checks the screen, because both the stored answer and the settings arrive
 * asynchronously. Unmounting and rendering again stands for a restart or a return to the screen,
 * with the fake secure store carrying the answer across.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useContractBackend } from '../../test/backend/harness';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { routerStub } from '../../test/routerStub';

// Jest lifts this call above the imports, so the factory has to load the stub itself.
jest.mock('expo-router', () => require('../../test/routerStub').routerModule());

const backend = useContractBackend();

// Loaded once the backend is up, so the app's address points at it.
let AuthContext: typeof import('../../foundation/session/context').AuthContext;
let HomeZoneNudge: typeof import('./HomeZoneNudge').HomeZoneNudge;
beforeAll(() => {
  ({ AuthContext } = require('../../foundation/session/context'));
  ({ HomeZoneNudge } = require('./HomeZoneNudge'));
});

beforeEach(() => routerStub.reset());

describe('HomeZoneNudge', () => {
  const TITLE = '🏠 Keep your home private?';

  // Supplies only a token, which is the one field the card reads from the session.
  function nudge(token: string, walkCount: number) {
    const auth = { token } as import('../../foundation/session/types').AuthValue;
    return render(
      <AuthContext.Provider value={auth}>
        <HomeZoneNudge walkCount={walkCount} />
      </AuthContext.Provider>,
    );
  }

  const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  /** Until every settings request has had its reply, and the card has drawn it. */
  async function settle() {
    // Gives the stored answer time to be read and the request time to start. Without it the loop
    // below could find no request and end at once.
    await pause(50);
    // A status of 0 marks a request still waiting for its reply. The wait gives up after 40 rounds
    // of 25 ms, about one second.
    for (let i = 0; i < 40 && backend.requestsFor('settings').some((r) => r.status === 0); i++) await pause(25);
    await pause(50);
  }

  it.each<[string, number, object | undefined, boolean]>([
    ['2 walks', 2, undefined, false],
    ['3 walks without a home zone', 3, undefined, true],
    ['3 walks with a home zone', 3, { homeZone: { lat: 51.5, lng: -0.12, radiusM: 200 } }, false],
  ])('with %s: shown %s', async (_case, walks, settings, shown) => {
    const { token } = backend.seedUser({ settings });
    nudge(token, walks);
    await settle();
    expect(screen.queryByText(TITLE) !== null).toBe(shown);
    // Below three walks the backend must not be asked at all. From three on it is asked once, even
    // when the reply then keeps the card hidden.
    expect(backend.requestsFor('settings')).toHaveLength(walks >= 3 ? 1 : 0);
  });

  it.each([
    ['the settings request fails', { kind: 'status', status: 503 } as const],
    ['the settings reply is not the settings', { kind: 'html', status: 200 } as const],
  ])('stays hidden when %s', async (_case, fault) => {
    const { token } = backend.seedUser();
    backend.fault('settings', fault);
    nudge(token, 5);
    await settle();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('"No thanks" hides it for good, across a restart', async () => {
    const { token } = backend.seedUser();
    const first = nudge(token, 3);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'No thanks' }));
    // Checked before settling: the card goes at the press and doesn't wait for the write to the
    // store.
    expect(screen.queryByText(TITLE)).toBeNull();
    // Lets the write finish before the store is looked at.
    await settle();
    expect(fakeSecureStore.dump()['home-zone-nudge-dismissed']).toBe('1');
    first.unmount();

    // Four walks are enough to qualify, so only the stored answer can keep the card away now.
    nudge(token, 4);
    await settle();
    expect(screen.queryByText(TITLE)).toBeNull();
    // The one request is from the first render. A declined card doesn't ask again.
    expect(backend.requestsFor('settings')).toHaveLength(1);
  });

  it('"Set it up" opens the profile without declining, so the card is back on return', async () => {
    const { token } = backend.seedUser();
    const first = nudge(token, 3);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Set it up' }));
    expect(routerStub.push).toHaveBeenCalledWith('/profile');
    // Only the screen goes. The store keeps its contents, so the next render would find a refusal
    // if one had been written.
    first.unmount();

    nudge(token, 3);
    await settle();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(fakeSecureStore.dump()['home-zone-nudge-dismissed']).toBeUndefined();
  });

  it('counts an unreadable key as not declined', async () => {
    const { token } = backend.seedUser();
    // The failed read must end as "not declined", or the card would stay hidden.
    fakeSecureStore.failNextRead('home-zone-nudge-dismissed');
    nudge(token, 3);
    await settle();
    expect(screen.getByText(TITLE)).toBeTruthy();
  });
});
