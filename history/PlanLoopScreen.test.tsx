// The loop planner against the contract backend over real HTTP.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useContractBackend } from '../test/backend/harness';
import { fakeLocation, fix } from '../test/fakes/location';
import { SignedIn } from '../test/fixtures/signedIn';
import { routerStub } from '../test/routerStub';
import type { User } from '../foundation/session/types';
import { getPlannedLoop, setPlannedLoop } from '../foundation/walk/plannedLoop';
import { setUnitsSetting } from '../foundation/walk/units';

// Jest lifts this call above the imports, so the factory may not lean on an imported name and
// requires the stub itself.
jest.mock('expo-router', () => require('../test/routerStub').routerModule());

const backend = useContractBackend();
/**
 * The typeof import is a type and loads nothing. The screen module is loaded by the require in
 * beforeAll, after the harness above has been set up.
 */
let PlanLoopScreen: typeof import('./PlanLoopScreen').PlanLoopScreen;
beforeAll(() => {
  ({ PlanLoopScreen } = require('./PlanLoopScreen'));
});

const HERE = { lat: 51.5, lng: -0.12 };

// The units and the planned loop live outside the component and outlast a render, so without this
// reset one test's choice would leak into the next.
beforeEach(() => {
  routerStub.reset();
  setUnitsSetting('km');
  setPlannedLoop(null);
  fakeLocation.setPosition(fix(HERE.lat, HERE.lng, Date.now()));
});

function show(session: { token: string; user: User }) {
  return render(
    <SignedIn token={session.token} user={session.user}>
      <PlanLoopScreen />
    </SignedIn>,
  );
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Each loop request in the order it arrived, as length and variant: a first search for 2 km reads
 * '2000 v0'.
 */
const asked = () => backend.requestsFor('loop').map((r) => `${r.query.distanceM} v${r.query.variant}`);
/**
 * Waits for the button, because "Try another" and "Walk this loop" are drawn only once a loop has
 * come back.
 */
async function press(name: string) {
  fireEvent.press(await screen.findByRole('button', { name }));
}

describe('lengths and variants', () => {
  it('offers 1, 2 and 3 mi with 2 chosen, and no 5', () => {
    setUnitsSetting('mi');
    show(backend.seedUser());
    expect(['1 mi', '2 mi', '3 mi'].map((n) => chip(n).props.accessibilityState.selected)).toEqual([false, true, false]);
    expect(screen.queryByRole('button', { name: '5 mi' })).toBeNull();
  });

  // Three searches at 2 km use variants 0, 1 and 2. Choosing 3 km removes the loop, which brings
  // back "Find a loop", and that button searches with the variant already reached, hence '3000 v2'
  // and not v0.
  it('sends the chosen length in metres and only ever raises the variant', async () => {
    show(backend.seedUser());
    await press('Find a loop');
    await press('Try another');
    await press('Try another');
    await screen.findByRole('button', { name: 'Try another' });
    fireEvent.press(chip('3 km'));
    expect(screen.queryByText(/^About /)).toBeNull();
    await press('Find a loop');
    await screen.findByText('About 3.00 km');
    expect(asked()).toEqual(['2000 v0', '2000 v1', '2000 v2', '3000 v2']);
  });

  // Two miles are 2 × 1609.344 = 3218.688 m, which goes out as 3219.
  it('rounds a length in miles to whole metres', async () => {
    setUnitsSetting('mi');
    show(backend.seedUser());
    await press('Find a loop');
    await screen.findByText(/^About /);
    expect(asked()).toEqual(['3219 v0']);
  });

  // The variant is stored before the position is asked for. The denied try therefore uses up 1
  // without sending a request, and the next one goes out as 2.
  it('keeps the loop on show without a position, and the variant still rises', async () => {
    show(backend.seedUser());
    await press('Find a loop');
    await screen.findByText('About 2.00 km');
    fakeLocation.setPermission('denied');
    await press('Try another');
    await screen.findByText('Allow location to plan a loop from where you are.');
    expect(screen.getByText('About 2.00 km')).toBeTruthy();
    fakeLocation.setPermission('granted');
    await press('Try another');
    await waitFor(() => expect(asked()).toEqual(['2000 v0', '2000 v2']));
  });

  // Each row takes a different way to the error line: a valid reply whose loop is null, a reply
  // that fails its check, and a refusal whose own text is shown. None leaves a loop on screen, so
  // the button still reads "Find a loop".
  it.each<[string, () => void, string]>([
    ['no loop at a place without paths', () => backend.addNoPathsPlace({ ...HERE, radiusM: 500 }), "Couldn't find a good loop from here. Try another length, or start nearer some paths."],
    ['an HTML 200', () => backend.fault('loop', { kind: 'html', status: 200 }), "Can't reach Strollix right now. Check your connection."],
    ['a refusal with its own text', () => backend.fault('loop', { kind: 'status', status: 422, error: 'Too far out.' }), 'Too far out.'],
  ])('says so for %s', async (_case, arrange, text) => {
    arrange();
    show(backend.seedUser());
    await press('Find a loop');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Find a loop' })).toBeTruthy();
  });
});

describe('choosing a loop', () => {
  it('walks the loop on show: the app-wide loop is set and the planner closes', async () => {
    show(backend.seedUser());
    await press('Find a loop');
    await press('Walk this loop');
    expect(getPlannedLoop()).toMatchObject({ distanceM: 2000, repeatedM: 0 });
    expect(getPlannedLoop()!.route).toHaveLength(5);
    expect(routerStub.back).toHaveBeenCalled();
  });

  // The two lines of two points become one line of four in the same order. The length is the
  // favourite's own 1800 and is not measured again from the joined points.
  it('joins a favourite of two lines into one, with nothing repeated', async () => {
    const session = backend.seedUser();
    backend.seedWalk(session.user.id, {
      favouriteName: 'Canal and back',
      distanceM: 1800,
      route: { type: 'MultiLineString', coordinates: [[[0, 1], [0, 2]], [[0, 3], [0, 4]]] },
    });
    show(session);
    await press('⭐ Canal and back');
    expect(getPlannedLoop()).toEqual({ route: [[0, 1], [0, 2], [0, 3], [0, 4]], distanceM: 1800, repeatedM: 0 });
    expect(routerStub.back).toHaveBeenCalled();
  });

  // The HTML reply fails its check and the screen swallows that error, so the list stays empty and
  // its heading is not drawn.
  it('leaves the favourites out when their reply is malformed', async () => {
    backend.fault('favourites', { kind: 'html', status: 200 });
    show(backend.seedUser());
    await waitFor(() => expect(backend.requestsFor('favourites')).toHaveLength(1));
    expect(screen.queryByText('Your favourites')).toBeNull();
  });
});
