// The contract backend's pack walks, parks and partners, over real HTTP through the app's client.
import type * as Api from '../../foundation/api';
import { HERE, northOf } from '../fixtures/geo';
import { useContractBackend } from './harness';

/**
 * The backend reads this variable through the closure below on every call, so adding to it moves
 * the server's time while real timers keep the HTTP traffic going.
 */
let clock = Date.parse('2030-06-01T08:00:00.000Z');
const backend = useContractBackend({ now: () => clock });
let api: Api.Api;
// Hooks run in the order they were registered, so this one comes after the harness has set
// API_URL. The import at the top is a type and loads nothing. Moving this above useContractBackend
// would load the client with the wrong address.
beforeAll(() => {
  ({ api } = require('../../foundation/api'));
});
// A test that moves the clock must not leave the next one in a later hour.
beforeEach(() => {
  clock = Date.parse('2030-06-01T08:00:00.000Z');
});

const HOUR_MS = 3_600_000;
/**
 * Success gives null, so a call that should have been refused fails the comparison instead of
 * passing quietly. Copying out status and message allows exact matches without the error's other
 * fields.
 */
const failure = (run: Promise<unknown>) => run.then(() => null, (e: Api.ApiError) => ({ status: e.status, message: e.message }));

/**
 * The records are put straight into the backend, without going through the API. With vaccinated
 * false the attestation is null, and joining a pack walk is then refused.
 */
function owner(name: string, vaccinated = true) {
  const { token, user } = backend.seedUser({ displayName: name });
  const dog = backend.seedDog(user.id, { name: `${name}'s dog`, vaccinatedAttestedAt: vaccinated ? '2030-01-01T00:00:00.000Z' : null });
  return { token, id: user.id, dogId: dog.id };
}

/**
 * The defaults make a body that the backend accepts, so a test names just the field it is about.
 * The start is worked out at the time of the call, one hour after the clock: 09:00 when the clock
 * stands at 08:00.
 */
const walk = (fields: Partial<{ title: string; parkId: string; startsAt: string; sizeLimit: number; description: string }> = {}) => ({
  title: 'Zoomies',
  description: '',
  parkId: 'park-1',
  startsAt: new Date(clock + HOUR_MS).toISOString(),
  sizeLimit: 4,
  ...fields,
});

describe('pack walks', () => {
  // These rows are built while the file loads, before any hook has run. Their dates still fit
  // because beforeEach sets the clock to the same instant as its initial value. If the two
  // differed, the passed start, one millisecond before the clock, could turn into a future one.
  it.each([
    ['a start that has passed', walk({ startsAt: new Date(clock - 1).toISOString() }), 422],
    ['an unknown park', walk({ parkId: 'park-9' }), 422],
    ['a limit of 5', walk({ sizeLimit: 5 }), 400],
    ['a name of two letters once trimmed', walk({ title: '  ab ' }), 422],
    ['details over 500 characters', walk({ description: 'x'.repeat(501) }), 422],
  ])('refuses %s', async (_name, body, status) => {
    const ada = owner('Ada');
    expect(await failure(api.createPackWalk(ada.token, body))).toEqual(expect.objectContaining({ status }));
    // A refusal must leave no half-made walk behind.
    expect(backend.state.packWalks.size).toBe(0);
  });

  it('goes from organized to joined, full, started and claimed once per member', async () => {
    const [ada, sam, kim, lee] = ['Ada', 'Sam', 'Kim', 'Lee'].map((n) => owner(n));
    // The organizer takes up a place: Ada and the three who join fill the limit of 4, so the fifth
    // owner is turned away.
    const { id } = await api.createPackWalk(ada!.token, walk({ sizeLimit: 4 }));
    await api.packAction(sam!.token, id, 'join');
    await api.packAction(kim!.token, id, 'join');
    await api.packAction(lee!.token, id, 'join');
    const fifth = owner('Max');
    expect(await failure(api.packAction(fifth.token, id, 'join'))).toEqual({ status: 409, message: 'This pack walk is full.' });

    const listed = await api.packWalks(sam!.token, HERE.lat, HERE.lng);
    expect(listed.packWalks).toEqual([expect.objectContaining({ id, joined: true, members: 4, sizeLimit: 4, parkName: 'Riverside Dog Park', approxDistanceM: 350 })]);
    const detail = await api.packWalk(sam!.token, id);
    expect(detail.packWalk).toEqual(expect.objectContaining({ organizer: false, organizerName: 'Ada', organizerId: ada!.id, cancelledAt: null }));
    // Members come back with the organizer first and then in order of joining, and me marks the
    // one who asked.
    expect(detail.members.map((m) => [m.ownerName, m.me])).toEqual([['Ada', false], ['Sam', true], ['Kim', false], ['Lee', false]]);

    // After Lee leaves and Kim is removed, Ada and Sam remain, so two places are free for the
    // checks further down.
    await api.packAction(lee!.token, id, 'leave');
    await api.removeFromPack(ada!.token, id, kim!.id);
    // Removing a member is the organizer's right, so Sam gets 403 and Ada stays in.
    expect(await failure(api.removeFromPack(sam!.token, id, ada!.id))).toEqual(expect.objectContaining({ status: 403 }));
    // Sam is a member, but the bonus cannot be claimed before the walk has started.
    expect(await failure(api.packAction(sam!.token, id, 'claim-bonus'))).toEqual(expect.objectContaining({ status: 409 }));

    // The walk was set for 09:00 and the clock now reads 10:00, so it is under way.
    clock += 2 * HOUR_MS;
    // Places are free again by now, so the refusal has to come from the start time and not from
    // the limit.
    expect(await failure(api.packAction(fifth.token, id, 'join'))).toEqual({ status: 409, message: 'This pack walk has already started.' });
    expect(await failure(api.packAction(ada!.token, id, 'cancel'))).toEqual(expect.objectContaining({ status: 409 }));
    expect(await api.packAction(sam!.token, id, 'claim-bonus')).toEqual({ xp: 50 });
    expect(await failure(api.packAction(sam!.token, id, 'claim-bonus'))).toEqual(expect.objectContaining({ status: 409 }));
    // Kim did join but was removed before the start, and so has no claim.
    expect(await failure(api.packAction(kim!.token, id, 'claim-bonus'))).toEqual(expect.objectContaining({ status: 409 }));
    // Exactly 50 shows that the refused second claim added nothing.
    expect(backend.state.dogs.get(sam!.dogId)!.xp).toBe(50);
  });

  it('the organizer cancels before the start; others cannot, and a cancelled walk takes nobody', async () => {
    const ada = owner('Ada');
    const sam = owner('Sam');
    const { id } = await api.createPackWalk(ada.token, walk());
    // This is tried while the walk is still open, so the 403 is about who asks and not about the
    // walk's state.
    expect(await failure(api.packAction(sam.token, id, 'cancel'))).toEqual(expect.objectContaining({ status: 403 }));
    await api.packAction(ada.token, id, 'cancel');
    // A cancelled walk can still be opened by its id, although the nearby list below leaves it
    // out. The clock has not moved, so the cancellation carries its exact time.
    expect((await api.packWalk(sam.token, id)).packWalk.cancelledAt).toBe(new Date(clock).toISOString());
    expect(await failure(api.packAction(sam.token, id, 'join'))).toEqual(expect.objectContaining({ status: 409 }));
    expect((await api.packWalks(sam.token, HERE.lat, HERE.lng)).packWalks).toEqual([]);
  });

  it('a dog without confirmed vaccinations cannot come along', async () => {
    const ada = owner('Ada');
    const sam = owner('Sam', false);
    // Ada's own dog is attested, so the walk itself is created and the refusal below concerns
    // Sam's dog alone.
    const { id } = await api.createPackWalk(ada.token, walk());
    expect(await failure(api.packAction(sam.token, id, 'join'))).toEqual({ status: 409, message: "Confirm your dog's vaccinations first." });
  });
});

describe('parks', () => {
  it("lists the park's upcoming pack walks and this month's top dogs from check-ins", async () => {
    const ada = owner('Ada');
    const sam = owner('Sam');
    // With the clock in June, the board for park-1 should count two check-ins for Sam and one for
    // Ada. Ada's visit on 31 May falls in another month and her visit to park-2 in another park.
    await api.checkIn(sam.token, 'park-1', HERE.lat, HERE.lng, '2030-06-01');
    await api.checkIn(sam.token, 'park-1', HERE.lat, HERE.lng, '2030-06-02');
    await api.checkIn(ada.token, 'park-1', HERE.lat, HERE.lng, '2030-06-01');
    await api.checkIn(ada.token, 'park-1', HERE.lat, HERE.lng, '2030-05-31');
    await api.checkIn(ada.token, 'park-2', HERE.lat, HERE.lng, '2030-06-01');
    const { id } = await api.createPackWalk(sam.token, walk({ title: 'Here' }));
    await api.createPackWalk(sam.token, walk({ title: 'Elsewhere', parkId: 'park-2' }));
    const detail = await api.park(ada.token, 'park-1');
    // The caller's own total is not limited to the month: 31 May and 1 June make 2, while the
    // board gives Ada 1.
    expect(detail.park).toEqual(expect.objectContaining({ name: 'Riverside Dog Park', myCheckins: 2 }));
    // Ada asks, so mine is true on her row. The highest count comes first.
    expect(detail.leaderboard).toEqual([
      { dogName: "Sam's dog", checkins: 2, mine: false },
      { dogName: "Ada's dog", checkins: 1, mine: true },
    ]);
    // The walk at park-2 is left out, and the one member is the organizer.
    expect(detail.events).toEqual([expect.objectContaining({ id, title: 'Here', members: 1, sizeLimit: 4 })]);
  });

  it('keeps suggestions with trimmed names, and refuses a blank one', async () => {
    const ada = owner('Ada');
    await api.suggestPark(ada.token, ' Old Orchard ', HERE.lat, HERE.lng, '');
    expect(await failure(api.suggestPark(ada.token, '   ', HERE.lat, HERE.lng, ''))).toEqual(expect.objectContaining({ status: 422 }));
    // A single entry shows that the blank name was refused before anything was kept.
    expect(backend.state.parkSuggestions).toEqual([expect.objectContaining({ name: 'Old Orchard', userId: ada.id, lat: HERE.lat })]);
  });
});

describe('partners', () => {
  const NEW = { name: 'Waggy Tails', category: 'groomer', lat: HERE.lat, lng: HERE.lng, offer: '', offerCode: 'WAG10', badgeName: 'Waggy Tails regular', badgeEmoji: '✂️' };

  it('an added partner is listed nearby until paused; visits count once a day, treats on the first only', async () => {
    const admin = backend.seedUser({ isAdmin: true });
    const ada = owner('Ada');
    expect(await failure(api.createSponsor(ada.token, NEW))).toEqual({ status: 403, message: 'Only moderators can do that.' });
    await api.createSponsor(admin.token, NEW);
    // The position can be changed for one call, so the same list can be asked for from farther
    // away.
    const names = async (at = HERE) => (await api.sponsors(ada.token, at.lat, at.lng, '2030-06-01')).sponsors.map((s) => s.name);
    expect(await names()).toEqual(['Barkery Café', 'Waggy Tails']);
    // Five kilometres to the north the new partner drops out of the list, while the stocked one
    // stays.
    expect(await names(northOf(HERE, 5000))).toEqual(['Barkery Café']);
    // The id is looked up by name in the backend's records, since the test takes nothing from the
    // reply to createSponsor.
    const id = [...backend.state.sponsors.values()].find((s) => s.name === 'Waggy Tails')!.id;

    // 200 metres is refused and 100 metres accepted, so the limit for a visit lies somewhere
    // between them.
    const far = northOf(HERE, 200);
    expect(await failure(api.visitSponsor(ada.token, id, far.lat, far.lng, '2030-06-01'))).toEqual(expect.objectContaining({ status: 422 }));
    const near = northOf(HERE, 100);
    expect(await api.visitSponsor(ada.token, id, near.lat, near.lng, '2030-06-01')).toEqual({ offerCode: 'WAG10', treats: 2 });
    // A repeat on the same day still gives the code but no treats. The next day counts as a new
    // visit, again without treats, because the reward belongs to the first visit.
    expect(await api.visitSponsor(ada.token, id, near.lat, near.lng, '2030-06-01')).toEqual({ offerCode: 'WAG10', treats: 0 });
    expect(await api.visitSponsor(ada.token, id, near.lat, near.lng, '2030-06-02')).toEqual({ offerCode: 'WAG10', treats: 0 });
    await api.redeemSponsor(ada.token, id, '2030-06-02');
    await api.redeemSponsor(ada.token, id, '2030-06-02');
    // The balance is still the 2 from the first visit; neither later visits nor redeeming added to
    // it.
    expect(backend.state.users.get(ada.id)!.treats).toBe(2);
    // Three accepted visit calls on two dates count as 2 visits by one visitor, and two
    // redemptions on the same date count as 1. The refused attempt from 200 metres is not counted.
    expect((await api.adminSponsors(admin.token)).sponsors.find((s) => s.id === id)).toEqual(
      expect.objectContaining({ visits: 2, uniqueVisitors: 1, redemptions: 1, active: true }),
    );

    await api.setSponsorActive(admin.token, id, false);
    expect(await names()).toEqual(['Barkery Café']);
    // Ada is near enough and the date is new, so the 404 comes from the pause.
    expect(await failure(api.visitSponsor(ada.token, id, near.lat, near.lng, '2030-06-03'))).toEqual(expect.objectContaining({ status: 404 }));
  });

  it('suspending and resolving change the kept records', async () => {
    const admin = backend.seedUser({ isAdmin: true });
    const ada = owner('Ada');
    const sam = owner('Sam');
    const report = backend.seedReport(ada.id, { targetUserId: sam.id });
    await api.setSuspended(admin.token, sam.id, true);
    // Suspending the user does not close the report; it stays open and shows the target's new
    // state.
    expect((await api.adminReports(admin.token, 'open')).reports).toEqual([expect.objectContaining({ id: report.id, targetSuspended: true })]);
    await api.resolveReport(admin.token, report.id, 'User suspended');
    // Resolving moves the report from the open list to the resolved one, with its resolution kept.
    expect((await api.adminReports(admin.token, 'open')).reports).toEqual([]);
    expect((await api.adminReports(admin.token, 'resolved')).reports).toEqual([expect.objectContaining({ resolution: 'User suspended' })]);
    expect(await failure(api.setSuspended(admin.token, 'user-404', true))).toEqual(expect.objectContaining({ status: 404 }));
  });
});
