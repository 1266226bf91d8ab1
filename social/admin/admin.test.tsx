/*
 * Runs both admin screens against a contract backend, with fakes for alerts, location and the
 * router. Tests seed users, reports, feedback or partners, render a screen signed in with a seeded
 * token, press buttons by their accessible names, and then check the text on screen, the recorded
 * requests and the backend's state. Faults are injected per operation to produce refusals, delays
 * and unreadable replies. Router, alert and location fakes are shared by the tests, so they are
 * reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useContractBackend } from '../../test/backend/harness';
import { fakeAlert } from '../../test/fakes/alert';
import { fakeLocation, fix } from '../../test/fakes/location';
import { HERE } from '../../test/fixtures/geo';
import { SignedIn } from '../../test/fixtures/signedIn';
import { routerStub } from '../../test/routerStub';
import { createSponsorBody } from './sponsorCategories';

// Jest hoists this call above the imports, so the factory has to require the stub itself and
// cannot use an imported name.
jest.mock('expo-router', () => require('../../test/routerStub').routerModule());

const backend = useContractBackend();

/**
 * The type-only import loads nothing at run time. The screens themselves are required in
 * beforeAll, after the whole module body has run.
 */
let AdminScreen: typeof import('./AdminScreen').AdminScreen;
let AdminSponsorScreen: typeof import('./AdminSponsorScreen').AdminSponsorScreen;
beforeAll(() => {
  ({ AdminScreen } = require('./AdminScreen'));
  ({ AdminSponsorScreen } = require('./AdminSponsorScreen'));
});
beforeEach(() => {
  routerStub.reset();
  fakeAlert.reset();
  fakeLocation.reset();
  // Location works by default; the tests about a missing position change this themselves.
  fakeLocation.setPermission('granted');
  fakeLocation.setPosition(fix(HERE.lat, HERE.lng, Date.now()));
});

/**
 * Must equal the theme's danger colour, or the rows that expect a low rating fail.
 */
const DANGER = '#DC2626';
/**
 * Expected dates are formatted from this with the same locale calls as the screen uses, so the
 * tests hold in any time zone.
 */
const CREATED = '2030-05-01T08:30:00.000Z';
/**
 * A string name must match in full, so "Resolve" does not also find the "Resolved" chip. The query
 * throws when no button or more than one fits.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Styles may be nested arrays, so they are flattened before the colour is read.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * The administrator comes back whole because its token signs in; of the other two only the ids are
 * needed, as authors and targets.
 */
function people() {
  const admin = backend.seedUser({ displayName: 'Mo', isAdmin: true });
  const ada = backend.seedUser({ displayName: 'Ada' });
  const sam = backend.seedUser({ displayName: 'Sam' });
  return { admin, ada: ada.user.id, sam: sam.user.id };
}

function showQueue(token: string) {
  return render(
    <SignedIn token={token}>
      <AdminScreen />
    </SignedIn>,
  );
}

describe('reports', () => {
  // Two reports name Sam, one open and one resolved, and the count reads 2, so it covers both
  // although only the open one is listed. The third has no target user. That leaves two cards,
  // both with "Resolve" but only one with "Suspend user".
  it('shows each card with the reason, who reported whom, the details and the count', async () => {
    const { admin, ada, sam } = people();
    backend.seedReport(ada, { reason: 'aggressive_dog', targetKind: 'pack_walk', targetUserId: sam, details: 'Snapped at Biscuit', createdAt: CREATED });
    backend.seedReport(ada, { reason: 'spam', targetKind: 'user', targetUserId: sam, status: 'resolved', resolution: 'Reviewed' });
    backend.seedReport(sam, { reason: 'fake_profile', targetKind: 'dog', targetUserId: null });
    showQueue(admin.token);

    expect(await screen.findByText('aggressive dog · pack walk')).toBeTruthy();
    expect(screen.getByText(`Ada reported Sam · ${new Date(CREATED).toLocaleString()}`)).toBeTruthy();
    expect(screen.getByText('“Snapped at Biscuit”')).toBeTruthy();
    expect(screen.getByText('2 reports against this user')).toBeTruthy();
    // No one behind it: no count and no suspension.
    expect(screen.getByText(/^Sam reported someone · /)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Suspend user' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Resolve' })).toHaveLength(2);
    expect(screen.queryByText('spam · user')).toBeNull();
  });

  it('suspending reloads the open view: the card reads suspended and offers "Unsuspend"', async () => {
    const { admin, ada, sam } = people();
    backend.seedReport(ada, { targetUserId: sam });
    showQueue(admin.token);
    // Waits for the card before pressing; the then only passes on the button's name.
    press(await screen.findByText('1 report against this user').then(() => 'Suspend user'));
    // The new text can only come from a refetch, since the screen does not change the row itself.
    expect(await screen.findByText('1 report against this user · suspended')).toBeTruthy();
    expect(backend.state.users.get(sam)!.suspended).toBe(true);
    expect(screen.getByRole('button', { name: 'Unsuspend' })).toBeTruthy();
  });

  // The third row changes the user only after the card has loaded. It still records "Reviewed",
  // which pins that the resolution comes from the loaded row and not from the user's state at the
  // time of the press.
  it.each([
    ['a target not suspended', false, false, 'Reviewed'],
    ['a suspended target', true, false, 'User suspended'],
    ['a target suspended after the last load', false, true, 'Reviewed'],
  ])('resolving a report about %s (suspended %s, later %s) records %j and it moves to "Resolved"', async (_name, suspendedBefore, suspendLater, resolution) => {
    const { admin, ada, sam } = people();
    backend.state.users.get(sam)!.suspended = suspendedBefore;
    backend.seedReport(ada, { targetUserId: sam, reason: 'harassment' });
    showQueue(admin.token);
    await screen.findByText('harassment · user');
    if (suspendLater) backend.state.users.get(sam)!.suspended = true;
    press('Resolve');
    // The refetch after the request finds no open report left, which is what brings up this line.
    expect(await screen.findByText('Nothing here. 🎉')).toBeTruthy();
    expect(backend.requestsFor('resolveReport')[0]?.body).toEqual({ resolution });

    fireEvent.press(screen.getByRole('button', { name: 'Resolved' }));
    expect(await screen.findByText(`Resolution: ${resolution}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resolve' })).toBeNull();
    // The pattern ignores case, so it rules out both "Suspend user" and "Unsuspend".
    expect(screen.queryByRole('button', { name: /suspend/i })).toBeNull();
  });

  it('drops an "open" reply that arrives after the switch to "Resolved"', async () => {
    const { admin, ada, sam } = people();
    backend.seedReport(ada, { targetUserId: sam, reason: 'harassment' });
    backend.seedReport(ada, { targetUserId: sam, reason: 'spam', status: 'resolved', resolution: 'Reviewed' });
    // Delays only the first request for open reports, so the reply for "Resolved", asked for
    // later, arrives first.
    backend.fault('adminReports', { kind: 'delay', delayMs: 300, times: 1, when: (r) => r.query.status === 'open' });
    showQueue(admin.token);
    fireEvent.press(screen.getByRole('button', { name: 'Resolved' }));
    expect(await screen.findByText('Resolution: Reviewed')).toBeTruthy();
    // Waits 400 ms, longer than the 300 ms delay, so that the late reply has arrived before the
    // checks. The act wrapper lets React apply whatever it would have caused.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // Shows that both requests were answered; the missing open card is then due to the dropped
    // reply and not to a failed request.
    expect(backend.requestsFor('adminReports').map((r) => r.status)).toEqual([200, 200]);
    expect(screen.queryByText('harassment · user')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Suspend user' })).toBeNull();
    expect(screen.getByText('spam · user')).toBeTruthy();
  });

  // In the first row the request fails, so no refetch follows. In the second, the fault's
  // condition holds only once resolveReport has been called, so the action passes and the reload
  // fails. Both end in a single alert under the same title.
  it.each([
    ['a refused action', 'resolveReport', 'Something went wrong', { kind: 'status', status: 409, error: 'Already resolved.' } as const, 'Already resolved.'],
    ['a failed reload after an action', 'adminReports', 'Something went wrong', { kind: 'status', status: 503, when: () => backend.requestsFor('resolveReport').length > 0 } as const, 'Something went wrong on our side. Please try again in a moment.'],
  ])('%s (%s) alerts "%s" and keeps the list', async (_name, operation, title, fault, message) => {
    const { admin, ada } = people();
    backend.seedReport(ada, { reason: 'spam' });
    showQueue(admin.token);
    await screen.findByText('spam · user');
    backend.fault(operation, fault);
    press('Resolve');
    await waitFor(() => expect(fakeAlert.shown).toEqual([expect.objectContaining({ title, message })]));
    // The rows are replaced only by a valid reply, so the card is still there in both cases.
    expect(screen.getByText('spam · user')).toBeTruthy();
  });
});

describe('access', () => {
  it("a non-administrator's 403 shows \"Couldn't load\" with the backend's words", async () => {
    const { token } = backend.seedUser({ displayName: 'Ada' });
    showQueue(token);
    await waitFor(() => expect(fakeAlert.shown).toEqual([expect.objectContaining({ title: "Couldn't load", message: 'Only moderators can do that.' })]));
    // The list keeps its initial empty array after the refusal, so the empty line is drawn along
    // with the alert.
    expect(screen.getByText('Nothing here. 🎉')).toBeTruthy();
  });

  it('a reply that is not JSON fails the load and keeps the list as it was', async () => {
    const { admin, ada } = people();
    backend.seedReport(ada, { reason: 'spam' });
    showQueue(admin.token);
    await screen.findByText('spam · user');
    // Set after the first load, so that there is a list to keep when the next one fails.
    backend.fault('adminReports', { kind: 'notJson' });
    fireEvent.press(screen.getByRole('button', { name: 'Resolved' }));
    await waitFor(() => expect(fakeAlert.shown).toEqual([expect.objectContaining({ title: "Couldn't load", message: "Can't reach Strollix right now. Check your connection." })]));
    // Both report views draw the same list, so the card from "Open" is still shown under
    // "Resolved" after the failed load.
    expect(screen.getByText('spam · user')).toBeTruthy();
  });
});

describe('playdate feedback', () => {
  // 2 and 3 lie on either side of the limit for the danger colour. 7 and -1 lie outside the five
  // stars: they are drawn as five full and five empty ones, and -1 counts as low.
  it.each([
    [2, '★★☆☆☆ about Sam', true],
    [3, '★★★☆☆ about Sam', false],
    [7, '★★★★★ about Sam', false],
    [-1, '☆☆☆☆☆ about Sam', true],
  ])('a rating of %d reads %j, in the danger colour: %s', async (rating, line, low) => {
    const { admin, ada, sam } = people();
    backend.state.feedback.push({ id: 'fb-1', playdateId: 'p', authorId: ada, aboutId: sam, rating, notes: 'Lovely', createdAt: CREATED });
    showQueue(admin.token);
    fireEvent.press(screen.getByRole('button', { name: 'Playdate feedback' }));
    expect(await screen.findByText(line)).toBeTruthy();
    expect(colorOf(line) === DANGER).toBe(low);
    expect(screen.getByText(`from Ada · ${new Date(CREATED).toLocaleDateString()}`)).toBeTruthy();
    expect(screen.getByText('“Lovely”')).toBeTruthy();
  });

  it('with none shows no line at all', async () => {
    const { admin } = people();
    showQueue(admin.token);
    await screen.findByText('Nothing here. 🎉');
    fireEvent.press(screen.getByRole('button', { name: 'Playdate feedback' }));
    // With no entries there is no text to wait for, so the test waits for the request instead.
    await waitFor(() => expect(backend.requestsFor('adminFeedback')).toHaveLength(1));
    expect(screen.queryByText('Nothing here. 🎉')).toBeNull();
  });
});

describe('partners', () => {
  it('lists each partner with its offer, code and counts, and pauses or resumes it', async () => {
    const { admin } = people();
    const cafe = backend.state.sponsors.get('sponsor-1')!;
    // Copies the seeded partner and overrides what the test needs, above all active: false, which
    // gives the screen its one "Resume" button.
    backend.state.sponsors.set('sponsor-9', { ...cafe, id: 'sponsor-9', name: 'Bone Shop', badgeEmoji: '🦴', offer: '', offerCode: '', active: false, floating: false });
    // The same user on two dates makes 2 visits but 1 person.
    backend.state.sponsorVisits.push({ sponsorId: 'sponsor-1', userId: 'a', localDate: '2030-05-01' }, { sponsorId: 'sponsor-1', userId: 'a', localDate: '2030-05-02' });
    backend.state.sponsorRedemptions.push({ sponsorId: 'sponsor-1', userId: 'a', localDate: '2030-05-01' });
    showQueue(admin.token);
    fireEvent.press(screen.getByRole('button', { name: 'Partners' }));

    expect(await screen.findByText('☕ Barkery Café')).toBeTruthy();
    expect(screen.getByText('A free pup cup with any coffee · code PUPCUP')).toBeTruthy();
    expect(screen.getByText('2 visits · 1 people · 1 redemptions')).toBeTruthy();
    expect(screen.getByText('🦴 Bone Shop (paused)')).toBeTruthy();
    expect(screen.getByText('No offer · code –')).toBeTruthy();
    expect(screen.getByText('0 visits · 0 people · 0 redemptions')).toBeTruthy();

    press('Resume');
    expect(await screen.findByText('🦴 Bone Shop')).toBeTruthy();
    // The partner was paused, so the button sends the opposite, true.
    expect(backend.requestsFor('setSponsorActive')[0]?.body).toEqual({ active: true });
    // Both partners are active by now, so each card offers "Pause".
    expect(screen.getAllByRole('button', { name: 'Pause' })).toHaveLength(2);

    press('Add a partner at my location');
    expect(routerStub.push).toHaveBeenCalledWith('/admin-sponsor');
  });
});

describe('the add-partner form', () => {
  const FORM = { name: '  Waggy Tails ', category: 'pet_store', offer: ' 10% off treats ', offerCode: ' WAG10 ', badgeName: '  ' };

  // Each row lists only the keys it is about, because objectContaining ignores the others. The
  // last row takes the name field's full 80 characters, and the eight of " regular" bring the
  // default badge name to 88.
  it.each([
    ['texts trimmed, a blank badge name defaulted', FORM, { name: 'Waggy Tails', offer: '10% off treats', offerCode: 'WAG10', badgeName: 'Waggy Tails regular', badgeEmoji: '🏪' }],
    ['the groomer', { ...FORM, category: 'groomer', badgeName: ' Fluff club ' }, { category: 'groomer', badgeName: 'Fluff club', badgeEmoji: '✂️' }],
    ['an unknown category', { ...FORM, category: 'bakery' }, { badgeEmoji: '🏪' }],
    ['a long name, whose default badge is not shortened', { ...FORM, name: 'x'.repeat(80) }, { badgeName: `${'x'.repeat(80)} regular` }],
  ])('builds the body: %s', (_name, form, expected) => {
    expect(createSponsorBody(form, HERE)).toEqual(expect.objectContaining({ ...expected, lat: HERE.lat, lng: HERE.lng }));
  });

  function showForm(token: string) {
    render(
      <SignedIn token={token}>
        <AdminSponsorScreen />
      </SignedIn>,
    );
  }

  // Here the whole body is compared, so an extra or missing key fails too. The name was typed with
  // spaces around it and arrives trimmed, and with no badge name typed the default is built from
  // the trimmed name.
  it('keeps "Add partner here" disabled for a blank name, then adds the partner where the admin stands', async () => {
    const { admin } = people();
    showForm(admin.token);
    expect(screen.getByRole('button', { name: 'Add partner here' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Business name'), '   ');
    expect(screen.getByRole('button', { name: 'Add partner here' })).toBeDisabled();
    // Pet store is the category chosen at the start.
    expect(screen.getByRole('button', { name: '🏪 Pet store' }).props.accessibilityState.selected).toBe(true);

    fireEvent.changeText(screen.getByLabelText('Business name'), ' Snip & Sniff ');
    press('✂️ Groomer');
    press('Add partner here');
    await waitFor(() => expect(routerStub.back).toHaveBeenCalled());
    expect(backend.requestsFor('createSponsor')[0]?.body).toEqual({
      name: 'Snip & Sniff',
      category: 'groomer',
      lat: HERE.lat,
      lng: HERE.lng,
      offer: '',
      offerCode: '',
      badgeName: 'Snip & Sniff regular',
      badgeEmoji: '✂️',
    });
    const created = [...backend.state.sponsors.values()].find((s) => s.name === 'Snip & Sniff');
    // The partner is active from the start, although the form sends no such flag.
    expect(created).toEqual(expect.objectContaining({ active: true, lat: HERE.lat, lng: HERE.lng }));
  });

  it.each([
    ['without a position', () => fakeLocation.answerPermissionRequestWith('denied'), 'Location is needed to place the partner on the map'],
    ['refused by the backend', () => backend.fault('createSponsor', { kind: 'status', status: 403, error: 'Only moderators can do that.' }), 'Only moderators can do that.'],
  ])('%s alerts "Couldn\'t add partner" and keeps the inputs', async (_name, arrange, message) => {
    const { admin } = people();
    // With permission granted, as beforeEach leaves it, there would be a position at once.
    // Undetermined makes the first row depend on the answer arranged next.
    fakeLocation.setPermission('undetermined');
    arrange();
    showForm(admin.token);
    fireEvent.changeText(screen.getByLabelText('Business name'), 'Bone Shop');
    press('Add partner here');
    await waitFor(() => expect(fakeAlert.shown).toEqual([expect.objectContaining({ title: "Couldn't add partner", message })]));
    expect(screen.getByDisplayValue('Bone Shop')).toBeTruthy();
    // The button works again, which needs both the saving flag cleared and the name kept.
    expect(screen.getByRole('button', { name: 'Add partner here' })).toBeEnabled();
    expect(routerStub.back).not.toHaveBeenCalled();
  });
});
