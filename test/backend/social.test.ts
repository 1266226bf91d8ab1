// The contract backend's social records, over real HTTP through the app's client.
import type * as Api from '../../foundation/api';
import { HERE, northOf } from '../fixtures/geo';
import { useContractBackend } from './harness';

/**
 * The backend reads this variable through the closure on every call to now, so a test moves the
 * backend's time simply by assigning to it.
 */
let clock = Date.parse('2030-06-01T08:00:00.000Z');
const backend = useContractBackend({ now: () => clock });
let api: Api.Api;
beforeAll(() => {
  // The import at the top brings in types only and is erased at runtime, so the client itself is
  // loaded here, when the hooks run rather than while this file is being evaluated.
  ({ api } = require('../../foundation/api'));
});
beforeEach(() => {
  // The lapse test pushes the clock forward two hours; without this reset the tests after it would
  // start at 10:00 instead of 08:00.
  clock = Date.parse('2030-06-01T08:00:00.000Z');
});

const vaccinated = '2030-01-01T00:00:00.000Z';

/**
 * Seeds one user with one vaccinated dog straight into the backend and returns the ids and token a
 * test needs to act as that person. The size falls back to medium, which matters only where
 * matches are filtered by size.
 */
function owner(name: string, dog: { name: string; size?: 'small' | 'medium' | 'large' | 'giant' }) {
  const { token, user } = backend.seedUser({ displayName: name });
  const seeded = backend.seedDog(user.id, { name: dog.name, size: dog.size ?? 'medium', vaccinatedAttestedAt: vaccinated });
  return { token, id: user.id, dogId: seeded.id };
}

/**
 * Turns a rejected call into a plain status and message that can be compared. A call that succeeds
 * gives null, so an expected refusal that goes through fails the assertion instead of passing
 * unnoticed.
 */
const failure = (run: Promise<unknown>) => run.then(() => null, (e: Api.ApiError) => ({ status: e.status, message: e.message }));

describe('open to play and matches', () => {
  it("lists other open owners' current dogs near the position, nearest first, with a rough distance", async () => {
    const me = owner('Ada', { name: 'Biscuit' });
    const near = owner('Sam', { name: 'Pepper', size: 'small' });
    const far = owner('Kim', { name: 'Rolo', size: 'large' });
    owner('Lee', { name: 'Nala' }); // not open to play
    const away = owner('Max', { name: 'Ziggy' });
    await api.setOpenToPlay(near.token, true, northOf(HERE, 100));
    await api.setOpenToPlay(far.token, true, northOf(HERE, 2600));
    // At 20 km Ziggy is open to play but too far off to be listed, while Nala is missing for the
    // other reason: her owner never switched it on.
    await api.setOpenToPlay(away.token, true, northOf(HERE, 20_000));
    await api.setOpenToPlay(me.token, true, HERE);

    const { matches } = await api.matches(me.token, HERE.lat, HERE.lng);
    // Comparing whole arrays checks the order as well as the content. The distances are coarse:
    // 100 m is reported as 0 and 2600 m as 2.5.
    expect(matches.map((m) => [m.name, m.ownerName, m.approxKm, m.userId])).toEqual([
      ['Pepper', 'Sam', 0, near.id],
      ['Rolo', 'Kim', 2.5, far.id],
    ]);
    // The size filter keeps a dog whose size is any of those given, so Rolo (large) stays and
    // Pepper (small) drops out.
    expect((await api.matches(me.token, HERE.lat, HERE.lng, ['large', 'giant'])).matches.map((m) => m.name)).toEqual(['Rolo']);
  });

  it('lapses two hours after it was switched on, and ends when switched off', async () => {
    const me = owner('Ada', { name: 'Biscuit' });
    const other = owner('Sam', { name: 'Pepper' });
    await api.setOpenToPlay(other.token, true, HERE);
    expect((await api.settings(other.token)).openToPlay).toBe(true);

    // 7,199 seconds is one second short of two hours, so the entry still counts. The next step
    // lands on exactly two hours and it is already gone: the limit itself is outside the window.
    clock += 7_199_000;
    expect((await api.matches(me.token, HERE.lat, HERE.lng)).matches).toHaveLength(1);
    clock += 1000;
    expect((await api.matches(me.token, HERE.lat, HERE.lng)).matches).toHaveLength(0);
    expect((await api.settings(other.token)).openToPlay).toBe(false);

    // Switched on afresh after the lapse, so that the empty list below comes from switching off
    // and not from the time running out.
    await api.setOpenToPlay(other.token, true, HERE);
    await api.setOpenToPlay(other.token, false);
    expect((await api.matches(me.token, HERE.lat, HERE.lng)).matches).toHaveLength(0);
  });
});

describe('playdates', () => {
  it('are seen by both sides and end in a friendship and XP once both confirmed the meeting', async () => {
    const ada = owner('Ada', { name: 'Biscuit' });
    const sam = owner('Sam', { name: 'Pepper' });
    await api.requestPlaydate(ada.token, { toUserId: sam.id, parkId: 'park-1', proposedAt: '2030-06-02T09:00:00.000Z', message: 'Fetch?' });

    const [mine] = (await api.playdates(ada.token)).playdates;
    const [theirs] = (await api.playdates(sam.token)).playdates;
    expect(mine).toEqual(expect.objectContaining({ status: 'pending', outgoing: true, otherUserId: sam.id, otherName: 'Sam', otherDogName: 'Pepper', parkName: 'Riverside Dog Park', message: 'Fetch?' }));
    expect(theirs).toEqual(expect.objectContaining({ id: mine!.id, status: 'pending', outgoing: false, otherName: 'Ada', otherDogName: 'Biscuit', proposedAt: '2030-06-02T09:00:00.000Z' }));

    // Ada sent the invitation, so she cannot accept it herself; only then does Sam, the invited
    // side, answer it.
    expect(await failure(api.respondPlaydate(ada.token, mine!.id, true))).toEqual(expect.objectContaining({ status: 409 }));
    await api.respondPlaydate(sam.token, mine!.id, true);
    // The first confirmation is recorded but settles nothing: no XP, no friendship, and the status
    // stays accepted until the other side confirms too.
    expect(await api.confirmMet(ada.token, mine!.id)).toEqual({ met: false, xp: 0 });
    expect((await api.playdates(ada.token)).playdates[0]).toEqual(expect.objectContaining({ status: 'accepted', iConfirmedMet: true }));
    expect((await api.playdates(sam.token)).playdates[0]).toEqual(expect.objectContaining({ iConfirmedMet: false }));
    expect((await api.friends(ada.token)).friends).toEqual([]);

    // Read before the second confirmation, because that call is what adds the XP to Sam's dog.
    const xpBefore = backend.state.dogs.get(sam.dogId)!.xp;
    const second = await api.confirmMet(sam.token, mine!.id);
    expect(second.met).toBe(true);
    expect(second.xp).toBeGreaterThan(0);
    expect(backend.state.dogs.get(sam.dogId)!.xp).toBe(xpBefore + second.xp);
    expect((await api.friends(ada.token)).friends.map((f) => f.displayName)).toEqual(['Sam']);
    expect((await api.friends(sam.token)).friends.map((f) => f.displayName)).toEqual(['Ada']);

    await api.playdateFeedback(sam.token, mine!.id, 1, '');
    expect((await api.playdates(sam.token)).playdates[0]).toEqual(expect.objectContaining({ status: 'met', feedbackGiven: true }));
    expect((await api.playdates(ada.token)).playdates[0]).toEqual(expect.objectContaining({ feedbackGiven: false }));
    // Feedback is accepted once per person and playdate. The repeat carries a different rating, so
    // the stored 1 below also shows that the first answer was not overwritten.
    expect(await failure(api.playdateFeedback(sam.token, mine!.id, 5, ''))).toEqual(expect.objectContaining({ status: 409 }));
    expect(backend.state.feedback).toEqual([expect.objectContaining({ authorId: sam.id, aboutId: ada.id, rating: 1, notes: '' })]);
  });

  it.each([
    ['an unknown park', { parkId: 'park-9' }, 422],
    ['a time already past', { proposedAt: '2030-06-01T07:59:00.000Z' }, 422],
    ['an unknown owner', { toUserId: 'user-999' }, 404],
  ])('refuses an invitation to %s', async (_name, change, status) => {
    const ada = owner('Ada', { name: 'Biscuit' });
    const sam = owner('Sam', { name: 'Pepper' });
    // The changed field is spread last and replaces its valid default, so each row breaks exactly
    // one thing. The past time, 07:59, is one minute before the test clock.
    const invite = { toUserId: sam.id, parkId: 'park-1', proposedAt: '2030-06-02T09:00:00.000Z', message: '', ...change };
    expect(await failure(api.requestPlaydate(ada.token, invite))).toEqual(expect.objectContaining({ status }));
    expect(backend.state.playdates.size).toBe(0);
  });

  it("are another person's to act on only when they take part", async () => {
    const ada = owner('Ada', { name: 'Biscuit' });
    const sam = owner('Sam', { name: 'Pepper' });
    const eve = owner('Eve', { name: 'Shadow' });
    const p = backend.seedPlaydate(ada.id, sam.id, { status: 'accepted' });
    // An outsider gets 404, not a refusal that would confirm the playdate exists.
    expect(await failure(api.cancelPlaydate(eve.token, p.id))).toEqual(expect.objectContaining({ status: 404 }));
    expect(await failure(api.confirmMet(eve.token, p.id))).toEqual(expect.objectContaining({ status: 404 }));
    expect((await api.playdates(eve.token)).playdates).toEqual([]);
    await api.cancelPlaydate(sam.token, p.id);
    expect((await api.playdates(ada.token)).playdates[0]?.status).toBe('cancelled');
  });
});

describe('blocks and reports', () => {
  it('a block hides the two from each other and ends their friendship and plans; unblocking shows them again', async () => {
    const ada = owner('Ada', { name: 'Biscuit' });
    const sam = owner('Sam', { name: 'Pepper' });
    const plan = backend.seedPlaydate(sam.id, ada.id, { status: 'accepted' });
    // A friendship is stored once per pair, under both ids sorted and joined by a space, so the
    // key is the same whichever friend comes first.
    backend.state.friendships.add([ada.id, sam.id].sort().join(' '));
    await api.setOpenToPlay(ada.token, true, HERE);
    await api.setOpenToPlay(sam.token, true, HERE);

    await api.block(sam.token, ada.id);

    expect((await api.blocks(sam.token)).blocked).toEqual([{ userId: ada.id, displayName: 'Ada' }]);
    // Only Sam blocked, yet every check runs from both sides, since the hiding has to work in both
    // directions.
    for (const [token, other] of [[ada.token, sam], [sam.token, ada]] as const) {
      expect((await api.matches(token, HERE.lat, HERE.lng)).matches).toEqual([]);
      expect((await api.playdates(token)).playdates).toEqual([]);
      expect((await api.friends(token)).friends).toEqual([]);
      expect(await failure(api.requestPlaydate(token, { toUserId: other.id, parkId: 'park-1', proposedAt: '2030-06-02T09:00:00.000Z', message: '' }))).toEqual(
        expect.objectContaining({ status: 404 }),
      );
    }
    // Neither side can list the plan any more, so its status is read from the seeded record
    // itself.
    expect(plan.status).toBe('cancelled');

    await api.unblock(sam.token, ada.id);
    expect((await api.blocks(sam.token)).blocked).toEqual([]);
    // Sam is still open to play and the clock has not moved, so lifting the block is enough to
    // bring Pepper back.
    expect((await api.matches(ada.token, HERE.lat, HERE.lng)).matches.map((m) => m.name)).toEqual(['Pepper']);
  });

  it.each([
    ['the owner blocked the viewer', 'owner'],
    ['the viewer blocked the owner', 'viewer'],
  ])("hides a dog's photo as if the dog did not exist when %s; others still see it", async (_name, blocker) => {
    const ada = owner('Ada', { name: 'Biscuit' });
    const sam = owner('Sam', { name: 'Pepper' });
    const eve = owner('Eve', { name: 'Shadow' });
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 7, 7, 0xff, 0xd9]);
    backend.state.dogs.get(sam.dogId)!.photo = jpeg;
    const photo = async (token: string, dogId: string) => {
      const reply = await fetch(`${backend.url}/social/dogs/${dogId}/photo?v=1`, { headers: { authorization: `Bearer ${token}` } });
      return { status: reply.status, type: reply.headers.get('content-type'), body: Buffer.from(await reply.arrayBuffer()) };
    };
    // Ada can see the photo before the block, which ties the later 404 to the block alone.
    expect((await photo(ada.token, sam.dogId)).body).toEqual(jpeg);

    // In both rows Ada is the viewer and Sam owns the dog; only the one who blocks changes.
    const [by, whom] = blocker === 'owner' ? [sam, ada] : [ada, sam];
    await api.block(by.token, whom.id);

    // Status, content type and body must all equal the reply for an unknown dog, so nothing in it
    // tells a block from a missing dog. The 404 check after it rules out two replies that are
    // merely equal.
    expect(await photo(ada.token, sam.dogId)).toEqual(await photo(ada.token, 'dog-999'));
    expect((await photo(ada.token, sam.dogId)).status).toBe(404);
    expect(await photo(eve.token, sam.dogId)).toEqual({ status: 200, type: 'image/jpeg', body: jpeg });
  });

  it('keeps reports for the moderation queue, with who sent them', async () => {
    const ada = owner('Ada', { name: 'Biscuit' });
    const sam = owner('Sam', { name: 'Pepper' });
    const admin = backend.seedUser({ isAdmin: true });
    await api.report(ada.token, { targetKind: 'dog', targetId: sam.dogId, targetUserId: sam.id, reason: 'aggressive_dog', details: 'Snapped' });
    expect(await failure(api.report(ada.token, { targetKind: 'dog', targetId: sam.dogId, targetUserId: null, reason: 'other', details: 'x'.repeat(1001) }))).toEqual(
      expect.objectContaining({ status: 422 }),
    );
    const { reports } = await api.adminReports(admin.token, 'open');
    // The list holds one report and the count is 1, so the refused one was neither queued nor
    // counted against Sam.
    expect(reports).toEqual([
      expect.objectContaining({ targetKind: 'dog', targetId: sam.dogId, targetUserId: sam.id, reason: 'aggressive_dog', details: 'Snapped', reporterName: 'Ada', targetUserName: 'Sam', reportsAgainstUser: 1 }),
    ]);
  });
});
