/*
 * Runs the park page, the suggestion form and the partner page against a test backend, with the
 * router, alerts and location replaced by fakes. A test seeds people and parks' data, sets route
 * parameters, renders a screen inside a signed-in session and presses buttons by their visible
 * names. It then checks both sides: what the screen shows and which requests the backend received.
 * Faults queued on the backend produce refusals, delays and malformed replies.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useContractBackend } from '../../test/backend/harness';
import { fakeAlert } from '../../test/fakes/alert';
import { fakeLocation, fix } from '../../test/fakes/location';
import { HERE } from '../../test/fixtures/geo';
import { SignedIn } from '../../test/fixtures/signedIn';
import { routerStub } from '../../test/routerStub';

// Jest hoists this call above the imports, so the factory has to require the stub itself instead
// of using the imported name.
jest.mock('expo-router', () => require('../../test/routerStub').routerModule());

const backend = useContractBackend();

/**
 * These are type-only references and load nothing; the values arrive in beforeAll.
 */
let ParkScreen: typeof import('./ParkScreen').ParkScreen;
let SponsorScreen: typeof import('./SponsorScreen').SponsorScreen;
let SuggestParkScreen: typeof import('./SuggestParkScreen').SuggestParkScreen;
// Required inside a hook because a static import would load the screens, and the API client with
// them, before any hook had run.
beforeAll(() => {
  ({ ParkScreen } = require('./ParkScreen'));
  ({ SponsorScreen } = require('./SponsorScreen'));
  ({ SuggestParkScreen } = require('./SuggestParkScreen'));
});
// Each test starts with location granted and a current position at HERE. The resets come first,
// since they would otherwise undo the two settings; tests about failure override them afterwards.
beforeEach(() => {
  routerStub.reset();
  fakeAlert.reset();
  fakeLocation.reset();
  fakeLocation.setPermission('granted');
  fakeLocation.setPosition(fix(HERE.lat, HERE.lng, Date.now()));
});

const DANGER = '#DC2626';
const TINT = '#16A34A';
/**
 * Styles are passed as nested arrays, so they are flattened to find the colour that wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Seeds a user with one dog. The token signs the screen in, while the id reaches the user's record
 * in the backend state.
 */
function owner(displayName: string, dogName: string) {
  const { token, user } = backend.seedUser({ displayName });
  backend.seedDog(user.id, { name: dogName, vaccinatedAttestedAt: '2030-01-01T00:00:00.000Z' });
  return { token, id: user.id };
}

/**
 * Builds a day in the current UTC month, so the seeded visits count for this month's ranking
 * whenever the suite runs. If now is 2030-01-15T10:00:00.000Z, thisMonth(2) gives 2030-01-02.
 */
const thisMonth = (day: number) => `${new Date().toISOString().slice(0, 7)}-${String(day).padStart(2, '0')}`;

function showPark(token: string, params: Record<string, string>) {
  // Must be set before rendering, because the screen reads its parameters as it renders.
  routerStub.params = params;
  return render(
    <SignedIn token={token}>
      <ParkScreen />
    </SignedIn>,
  );
}

describe('the park page', () => {
  it.each([
    ['with a name', { id: 'park-1', name: 'The meadow' }, 'The meadow'],
    ['without a name', { id: 'park-1' }, 'Dog park'],
  ])('opened %s shows it until the detail arrives, then the backend\'s name', async (_name, params, first) => {
    const ada = owner('Ada', 'Biscuit');
    // Holds back the detail once, which leaves time to see the page as drawn from its parameters
    // alone.
    backend.fault('park', { kind: 'delay', delayMs: 150, times: 1 });
    showPark(ada.token, params);
    // Checked without waiting, so this is the title from the first render; the waitFor further
    // down catches the change to the backend's name.
    expect(routerStub.options.title).toBe(first);
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText('Nothing planned yet. Organize one from the Social tab!')).toBeTruthy();
    await waitFor(() => expect(routerStub.options.title).toBe('Riverside Dog Park'));
    expect(screen.getByText('Riverside Dog Park')).toBeTruthy();
  });

  it('counts the check-ins, ranks the month\'s top dogs and lists the pack walks planned there', async () => {
    const ada = owner('Ada', 'Biscuit');
    const sam = owner('Sam', 'Pepper');
    // A check-in is stored as the park id, a space and the day. Sam gets two at park-1 and one
    // elsewhere, Ada one at park-1, so the expected ranking is Sam with 2 visits, then Ada with 1.
    // A count that ignored the park would give Sam 3.
    backend.state.users.get(sam.id)!.checkins.push(`park-1 ${thisMonth(1)}`, `park-1 ${thisMonth(2)}`, 'park-2 2030-01-01');
    backend.state.users.get(ada.id)!.checkins.push(`park-1 ${thisMonth(1)}`);
    const walk = backend.seedPackWalk(sam.id, { title: 'Evening sniff' });
    backend.seedPackWalk(sam.id, { title: 'At the other park', parkId: 'park-2' });
    showPark(ada.token, { id: 'park-1' });

    // Counts the signed-in user's own visits, so Sam's two don't add to it; it also covers the
    // singular form.
    expect(await screen.findByText("You've checked in 1 time.")).toBeTruthy();
    // The anchored pattern matches rank labels alone: a crown for first place and a digit for
    // second. Texts such as "2 visits" don't match.
    expect(screen.getAllByText(/^(👑|\d)$/).map((t) => t.props.children)).toEqual(['👑', '2']);
    expect(screen.getByText('2 visits')).toBeTruthy();
    expect(screen.getByText('1 visit')).toBeTruthy();
    expect(screen.queryByText('At the other park')).toBeNull();
    fireEvent.press(screen.getByText('Evening sniff'));
    // The walk's id travels as a route parameter beside the pattern path, not built into the path.
    expect(routerStub.push).toHaveBeenCalledWith({ pathname: '/social/pack/[id]', params: { id: walk.id } });
  });

  it('reads "0 times" and offers to be the first', async () => {
    const ada = owner('Ada', 'Biscuit');
    // Nothing is seeded at park-2, which gives both the zero count and the empty ranking.
    showPark(ada.token, { id: 'park-2' });
    expect(await screen.findByText("You've checked in 0 times.")).toBeTruthy();
    expect(screen.getByText('No check-ins yet. Be the first!')).toBeTruthy();
  });

  it('a failed check-in shows its text in the danger colour; a later one replaces it and reloads', async () => {
    const ada = owner('Ada', 'Biscuit');
    showPark(ada.token, { id: 'park-1' });
    await screen.findByText("You've checked in 0 times.");
    fakeLocation.setPermission('denied');
    press('Check in');
    expect(await screen.findByText('Not authorized to use location services')).toBeTruthy();
    expect(colorOf('Not authorized to use location services')).toBe(DANGER);
    // A refused location must stop the check-in before the request, not merely show an error after
    // it.
    expect(backend.requestsFor('checkIn')).toHaveLength(0);

    fakeLocation.setPermission('granted');
    press('Check in');
    expect(await screen.findByText('Checked in! 🐾')).toBeTruthy();
    expect(colorOf('Checked in! 🐾')).toBe(TINT);
    // The result line holds one message at a time: success takes the place of the earlier error.
    expect(screen.queryByText('Not authorized to use location services')).toBeNull();
    // The count moves from 0 to 1 without leaving the page, which shows that the detail was loaded
    // again after the check-in.
    expect(await screen.findByText("You've checked in 1 time.")).toBeTruthy();
    expect(backend.requestsFor('checkIn')[0]?.body).toEqual({ lat: HERE.lat, lng: HERE.lng, localDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });

    // A second visit on the same day is answered with its own text instead of another success.
    press('Check in');
    expect(await screen.findByText('You already checked in here today.')).toBeTruthy();
  });

  it('does not reload when it comes back into focus', async () => {
    const ada = owner('Ada', 'Biscuit');
    showPark(ada.token, { id: 'park-1' });
    await screen.findByText("You've checked in 0 times.");
    act(() => routerStub.focus());
    // Gives an unwanted reload time to reach the backend; without the pause the count below could
    // pass too early. Waiting inside act also applies state updates that arrive meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(backend.requestsFor('park')).toHaveLength(1);
  });

  // Three different failures, one fixed text: the server's own message for the 404 is not shown.
  // The second case is a 200 reply whose body lacks the park, so the status alone can't count as
  // success.
  it.each([
    ['a refusal', { kind: 'status', status: 404, error: 'That park was not found.' } as const],
    ['a reply without park', { kind: 'status', status: 200, body: { leaderboard: [], events: [] } } as const],
    ['an HTML page', { kind: 'html', status: 200 } as const],
  ])('%s shows the fixed load error, and "Try again" loads', async (_name, fault) => {
    const ada = owner('Ada', 'Biscuit');
    // Limited to one request, so "Try again" gets the backend's normal answer.
    backend.fault('park', { ...fault, times: 1 });
    showPark(ada.token, { id: 'park-1', name: 'The meadow' });
    expect(await screen.findByText("Couldn't load this park. Check your connection.")).toBeTruthy();
    // The name from the route stays on the page even though the detail failed to load.
    expect(screen.getByText('The meadow')).toBeTruthy();
    press('Try again');
    expect(await screen.findByText("You've checked in 0 times.")).toBeTruthy();
    expect(screen.queryByText("Couldn't load this park. Check your connection.")).toBeNull();
  });
});

describe('the suggestion form', () => {
  function showForm(token: string) {
    render(
      <SignedIn token={token}>
        <SuggestParkScreen />
      </SignedIn>,
    );
  }

  it('refuses a name of blanks and sends nothing', async () => {
    const ada = owner('Ada', 'Biscuit');
    showForm(ada.token);
    fireEvent.changeText(screen.getByLabelText('Park name'), '   ');
    press('Send suggestion');
    expect(await screen.findByText('Give the park a name')).toBeTruthy();
    // Checks the whole request log, not one endpoint, so the blank name must have stopped the form
    // before any call.
    expect(backend.requests).toHaveLength(0);
  });

  it('sends the trimmed texts with a fresh fix and goes back', async () => {
    const ada = owner('Ada', 'Biscuit');
    showForm(ada.token);
    fireEvent.changeText(screen.getByLabelText('Park name'), '  Old Orchard ');
    fireEvent.changeText(screen.getByLabelText('Anything we should know? (optional)'), '   ');
    press('Send suggestion');
    await waitFor(() => expect(routerStub.back).toHaveBeenCalled());
    // A blank note is sent as an empty string and not left out of the body.
    expect(backend.requestsFor('suggestPark')[0]?.body).toEqual({ name: 'Old Orchard', lat: HERE.lat, lng: HERE.lng, note: '' });
    expect(backend.state.parkSuggestions).toEqual([expect.objectContaining({ name: 'Old Orchard', userId: ada.id })]);
  });

  it('a failed fix keeps the inputs and shows why', async () => {
    const ada = owner('Ada', 'Biscuit');
    // Permission is still granted from beforeEach, so this covers a device that can't give a
    // position, not a refusal by the user.
    fakeLocation.setPosition(null);
    showForm(ada.token);
    fireEvent.changeText(screen.getByLabelText('Park name'), 'Old Orchard');
    press('Send suggestion');
    expect(await screen.findByText('Current location is unavailable')).toBeTruthy();
    expect(screen.getByDisplayValue('Old Orchard')).toBeTruthy();
    expect(routerStub.back).not.toHaveBeenCalled();
  });
});

describe('the partner page', () => {
  // Complete parameters for a partner; tests override single fields by spreading over them.
  const CAFE = { id: 'sponsor-1', name: 'Barkery Café', offer: 'A free pup cup', badgeName: 'Café Regular', badgeEmoji: '☕' };

  // The default mock is created anew on each call, so its call count starts at zero for every
  // rendered page.
  function showPartner(token: string, params: Record<string, string> = CAFE, refreshUser = jest.fn(async () => {})) {
    routerStub.params = params;
    const view = render(
      <SignedIn token={token} refreshUser={refreshUser}>
        <SponsorScreen />
      </SignedIn>,
    );
    return { view, refreshUser };
  }

  it('shows everything from its parameters, as plain text', () => {
    const ada = owner('Ada', 'Biscuit');
    // Markup in the name must come out as literal characters in both the header and the card. The
    // empty offer checks that its line disappears.
    showPartner(ada.token, { ...CAFE, name: '<b>Café</b>', offer: '' });
    expect(routerStub.options).toEqual(expect.objectContaining({ headerShown: true, title: '<b>Café</b>', headerShadowVisible: false }));
    expect(screen.getByText('<b>Café</b>')).toBeTruthy();
    expect(screen.getByText('Visit in person to earn the “Café Regular” badge and unlock today\'s offer.')).toBeTruthy();
    expect(screen.queryByText('A free pup cup')).toBeNull();
  });

  it('checks in, shows the code, refreshes the treats, marks it used; reopening starts again', async () => {
    const ada = owner('Ada', 'Biscuit');
    const { view, refreshUser } = showPartner(ada.token);
    press("I'm here: check in");
    expect(await screen.findByText('PUPCUP')).toBeTruthy();
    expect(screen.getByText('Show this at the counter')).toBeTruthy();
    // The backend's normal visit earns treats, which is what triggers the single refresh.
    expect(refreshUser).toHaveBeenCalledTimes(1);
    press('Mark as used');
    expect(await screen.findByText('✅ Redeemed. Enjoy!')).toBeTruthy();
    expect(backend.requestsFor('redeemSponsor')[0]?.body).toEqual({ localDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });

    // Unmounting discards the code and the redeemed flag. The same partner opened again therefore
    // offers check-in, even though the backend has already recorded the visit.
    view.unmount();
    showPartner(ada.token);
    expect(screen.getByRole('button', { name: "I'm here: check in" })).toBeTruthy();
    expect(screen.queryByText('PUPCUP')).toBeNull();
  });

  it('without a position says to allow location and stays before the visit', async () => {
    const ada = owner('Ada', 'Biscuit');
    fakeLocation.setPermission('denied');
    // Both the current permission and the answer to a request for it are refused, so asking the
    // user can't rescue the check-in.
    fakeLocation.answerPermissionRequestWith('denied');
    showPartner(ada.token);
    press("I'm here: check in");
    await waitFor(() => expect(fakeAlert.shown).toEqual([expect.objectContaining({ title: "Couldn't check in", message: 'Allow location to check in at the shop' })]));
    // An enabled button shows that the busy flag was cleared after the failure, so the user can
    // try again.
    expect(screen.getByRole('button', { name: "I'm here: check in" })).toBeEnabled();
    expect(backend.requestsFor('visitSponsor')).toHaveLength(0);
  });

  // An empty code still counts as checked in and shows the paw. Treats of 0 and treats missing
  // from the reply are both falsy, so neither refreshes the user, and the missing field doesn't
  // make the reply invalid.
  it.each([
    ['an empty code and no treats', { offerCode: '', treats: 0 }, '🐾'],
    ['a code and treats left out', { offerCode: 'WOOF' }, 'WOOF'],
  ])('%s: shows the code without refreshing the user', async (_name, body, shown) => {
    const ada = owner('Ada', 'Biscuit');
    backend.fault('visitSponsor', { kind: 'status', status: 200, body });
    const { refreshUser } = showPartner(ada.token);
    press("I'm here: check in");
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(refreshUser).not.toHaveBeenCalled();
  });

  // The refusal passes on the server's own text. The null code arrives with status 200 but fails
  // the reply check, so it reads as a connection problem and its 2 treats are ignored.
  it.each([
    ['a refusal', { kind: 'status', status: 422, error: "You're not at the shop yet. Get a little closer!" } as const, "You're not at the shop yet. Get a little closer!"],
    ['a null code', { kind: 'status', status: 200, body: { offerCode: null, treats: 2 } } as const, "Can't reach Strollix right now. Check your connection."],
  ])('%s alerts and keeps the check-in button', async (_name, fault, message) => {
    const ada = owner('Ada', 'Biscuit');
    backend.fault('visitSponsor', fault);
    showPartner(ada.token);
    press("I'm here: check in");
    await waitFor(() => expect(fakeAlert.shown).toEqual([expect.objectContaining({ title: "Couldn't check in", message })]));
    expect(screen.getByRole('button', { name: "I'm here: check in" })).toBeTruthy();
  });

  it('a failed redemption alerts and keeps "Mark as used"', async () => {
    const ada = owner('Ada', 'Biscuit');
    showPartner(ada.token);
    press("I'm here: check in");
    await screen.findByText('PUPCUP');
    // Queued after the check-in has finished, so only the redemption meets the fault.
    backend.fault('redeemSponsor', { kind: 'status', status: 409, error: 'Already used today.' });
    press('Mark as used');
    await waitFor(() => expect(fakeAlert.shown).toEqual([expect.objectContaining({ title: "Couldn't redeem", message: 'Already used today.' })]));
    // The button is still there because the redeemed flag is set after a successful request and
    // not before it.
    expect(screen.getByRole('button', { name: 'Mark as used' })).toBeTruthy();
  });
});
