// The contract backend's friendships, chat, feed and board, over real HTTP through the app's client.
import type * as Api from '../../foundation/api';
import { useContractBackend } from './harness';

// A Wednesday.
let clock = Date.parse('2030-06-05T12:00:00.000Z');
/**
 * The backend gets a function, not a number, so it reads the current value of the clock variable
 * whenever it asks for the time.
 */
const backend = useContractBackend({ now: () => clock });
let api: Api.Api;
// Loaded inside the hook because a normal import would run before the harness call above; the
// import at the top brings in types alone.
beforeAll(() => {
  ({ api } = require('../../foundation/api'));
});
beforeEach(() => {
  clock = Date.parse('2030-06-05T12:00:00.000Z');
});

/**
 * Seeds straight into the backend without a sign-up request. With no dog name the person has no
 * dog, which shows as null in the feed and as an empty text on the board.
 */
function person(name: string, dogName?: string) {
  const { token, user } = backend.seedUser({ displayName: name });
  if (dogName) backend.seedDog(user.id, { name: dogName });
  return { token, id: user.id, code: backend.state.users.get(user.id)!.settings.friendCode };
}

/**
 * Resolves to null when the call succeeds, so a request that should have been refused fails the
 * comparison instead of passing unnoticed.
 */
const failure = (run: Promise<unknown>) => run.then(() => null, (e: Api.ApiError) => ({ status: e.status, message: e.message }));

/**
 * No answer step is needed: the second request meets the first one coming the other way, and that
 * makes the two friends.
 */
async function befriend(a: ReturnType<typeof person>, b: ReturnType<typeof person>) {
  await api.requestFriend(a.token, { friendCode: b.code });
  await api.requestFriend(b.token, { friendCode: a.code });
}

describe('friend codes and requests', () => {
  it('"requested" first, "friends" once the other adds back; the request shows until then', async () => {
    const ada = person('Ada', 'Biscuit');
    const sam = person('Sam', 'Pepper');
    // The code is sent in lower case with spaces around it, and must still find Sam.
    expect(await api.requestFriend(ada.token, { friendCode: ` ${sam.code.toLowerCase()} ` })).toEqual({ status: 'requested' });
    expect(await api.friends(sam.token)).toEqual({ friends: [], requests: [{ userId: ada.id, displayName: 'Ada', dogName: 'Biscuit' }] });
    // The list holds incoming requests, so the one Ada sent does not show on her own side.
    expect((await api.friends(ada.token)).requests).toEqual([]);

    expect(await api.requestFriend(sam.token, { friendCode: ada.code })).toEqual({ status: 'friends' });
    expect((await api.friends(ada.token)).friends).toEqual([
      expect.objectContaining({ userId: sam.id, displayName: 'Sam', dogName: 'Pepper', muted: false, lastMessage: null, unread: 0 }),
    ]);
    expect((await api.friends(sam.token)).requests).toEqual([]);
    // Adding an existing friend again is no error and reports the friendship as it stands.
    expect(await api.requestFriend(ada.token, { friendCode: sam.code })).toEqual({ status: 'friends' });
  });

  // The code is a function because the table is built before any person exists; one's own code is
  // known only inside the test.
  it.each([
    ['an unknown code', () => 'PAW-9999', 404, 'No one has that friend code.'],
    ['one’s own code', (own: string) => own, 422, "That's your own friend code."],
  ])('refuses %s', async (_name, code, status, message) => {
    const ada = person('Ada');
    expect(await failure(api.requestFriend(ada.token, { friendCode: code(ada.code) }))).toEqual({ status, message });
  });

  it('accepting makes friends, declining drops the request; an answer to nobody is a 404', async () => {
    const ada = person('Ada');
    const sam = person('Sam');
    const kim = person('Kim');
    await api.requestFriend(sam.token, { friendCode: ada.code });
    await api.requestFriend(kim.token, { friendCode: ada.code });
    await api.answerFriendRequest(ada.token, sam.id, true);
    await api.answerFriendRequest(ada.token, kim.id, false);
    const { friends, requests } = await api.friends(ada.token);
    expect([friends.map((f) => f.userId), requests]).toEqual([[sam.id], []]);
    // Declining removed Kim's request, so accepting it afterwards finds nothing to answer.
    expect((await failure(api.answerFriendRequest(ada.token, kim.id, true)))?.status).toBe(404);
  });

  it('mute and unmute mark the friend; removal ends the friendship; strangers are 404', async () => {
    const ada = person('Ada');
    const sam = person('Sam');
    const eve = person('Eve');
    await befriend(ada, sam);
    await api.muteFriend(ada.token, sam.id, true);
    expect((await api.friends(ada.token)).friends[0]?.muted).toBe(true);
    // Muting is one-sided: Sam sees no mark on Ada.
    expect((await api.friends(sam.token)).friends[0]?.muted).toBe(false);
    await api.muteFriend(ada.token, sam.id, false);
    expect((await api.friends(ada.token)).friends[0]?.muted).toBe(false);
    await api.removeFriend(ada.token, sam.id);
    // One side's removal clears the friendship for both, which is why removing again below gives a
    // 404.
    expect((await api.friends(sam.token)).friends).toEqual([]);
    expect((await failure(api.muteFriend(ada.token, eve.id, true)))?.status).toBe(404);
    expect((await failure(api.removeFriend(ada.token, sam.id)))?.status).toBe(404);
  });
});

describe('messages', () => {
  it('only between friends, at most 1000 characters; unread counts for the receiver until they load the thread', async () => {
    const ada = person('Ada');
    const sam = person('Sam');
    expect(await failure(api.sendMessage(ada.token, sam.id, 'Hi'))).toEqual({ status: 403, message: 'You can only message friends.' });
    expect((await failure(api.messages(ada.token, sam.id)))?.status).toBe(403);
    await befriend(ada, sam);

    const sent = await api.sendMessage(ada.token, sam.id, 'Park at 5?');
    expect(sent.message).toEqual({ id: expect.any(String), mine: true, body: 'Park at 5?' });
    await api.sendMessage(ada.token, sam.id, 'x'.repeat(1000));
    // 1000 characters pass and 1001 do not; a text of spaces alone is refused as well.
    expect((await failure(api.sendMessage(ada.token, sam.id, 'x'.repeat(1001))))?.status).toBe(422);
    expect((await failure(api.sendMessage(ada.token, sam.id, '   ')))?.status).toBe(422);

    // Two unread, as the refused messages left no trace; the last message is the later of the two
    // accepted.
    expect((await api.friends(sam.token)).friends[0]).toEqual(expect.objectContaining({ unread: 2, lastMessage: 'x'.repeat(1000) }));
    expect((await api.friends(ada.token)).friends[0]?.unread).toBe(0);
    // Loading the thread is what marks it read, so the unread count had to be checked before this
    // call.
    const thread = await api.messages(sam.token, ada.id);
    expect(thread.messages.map((m) => [m.mine, m.body.length])).toEqual([
      [false, 10],
      [false, 1000],
    ]);
    expect((await api.friends(sam.token)).friends[0]?.unread).toBe(0);
  });
});

describe('the feed and paws', () => {
  it("friends' walks of the last 14 days, newest first, not a muted friend's; paws kept per user", async () => {
    const ada = person('Ada');
    const sam = person('Sam', 'Pepper');
    const kim = person('Kim');
    const lee = person('Lee');
    await befriend(ada, sam);
    await befriend(ada, kim);
    await befriend(ada, lee);
    // Kim needs this friendship to give Sam's walk a paw and to find it in her own feed.
    await befriend(kim, sam);
    const dogId = [...backend.state.dogs.values()].find((d) => d.ownerId === sam.id)!.id;
    // Counted back from the fixed clock, 13 days lies inside the 14-day window and 15 days outside
    // it.
    const at = (daysAgo: number) => new Date(clock - daysAgo * 86_400_000).toISOString();
    const older = backend.seedWalk(sam.id, { startedAt: at(13), dogId });
    const newer = backend.seedWalk(kim.id, { startedAt: at(1) });
    backend.seedWalk(sam.id, { startedAt: at(15) });
    backend.seedWalk(lee.id, { startedAt: at(1) });
    backend.seedWalk(ada.id, { startedAt: at(1) });
    await api.muteFriend(ada.token, lee.id, true);

    // Of the five walks two remain: Sam's older one is out of the window, Lee is muted, and Ada's
    // own walk is not part of her feed.
    const { walks } = await api.feed(ada.token);
    expect(walks.map((w) => [w.id, w.displayName, w.dogName])).toEqual([
      [newer.id, 'Kim', null],
      [older.id, 'Sam', 'Pepper'],
    ]);

    expect(await api.pawWalk(ada.token, older.id, true)).toEqual({ paws: 1, pawed: true });
    // The call sets a state rather than toggling it, so repeating it leaves the count at 1; the
    // same holds for taking the paw back.
    expect(await api.pawWalk(ada.token, older.id, true)).toEqual({ paws: 1, pawed: true });
    expect(await api.pawWalk(kim.token, older.id, true)).toEqual({ paws: 2, pawed: true });
    expect(await api.pawWalk(ada.token, older.id, false)).toEqual({ paws: 1, pawed: false });
    expect(await api.pawWalk(ada.token, older.id, false)).toEqual({ paws: 1, pawed: false });
    expect((await api.feed(kim.token)).walks.find((w) => w.id === older.id)).toEqual(expect.objectContaining({ paws: 1, pawed: true }));
    // Someone who is not a friend of the walker gets a 404, as if the walk did not exist.
    expect((await failure(api.pawWalk(person('Eve').token, older.id, true)))?.status).toBe(404);
  });
});

describe('the weekly board', () => {
  it('ranks the user and sharing friends by days walked since Monday; equal days share a rank', async () => {
    const ada = person('Ada', 'Rex');
    const sam = person('Sam', 'Pepper');
    const kim = person('Kim');
    const lee = person('Lee');
    const hidden = person('Max');
    for (const other of [sam, kim, lee, hidden]) await befriend(ada, other);
    // Max stays a friend but does not share, so his walk on 4 June must not bring him onto the
    // board.
    backend.state.users.get(hidden.id)!.settings.shareLeaderboards = false;
    const walk = (who: { id: string }, localDate: string, distanceM = 1000) =>
      backend.seedWalk(who.id, { localDate, startedAt: `${localDate}T08:00:00.000Z`, distanceM });
    // Monday 3 June to Wednesday 5 June; Sunday 2 June belongs to last week.
    walk(sam, '2030-06-03');
    walk(sam, '2030-06-04');
    // A second walk on the same day adds distance but no day: Sam ends with 2 days and 3000 m from
    // three walks.
    walk(sam, '2030-06-04');
    walk(ada, '2030-06-03', 2500);
    walk(kim, '2030-06-05');
    walk(kim, '2030-06-02');
    walk(hidden, '2030-06-04');

    // Ada and Kim share rank 2 with one day each, so Lee, with none, comes fourth rather than
    // third. Kim's Sunday walk adds neither a day nor distance.
    const { board } = await api.leaderboard(ada.token, '2030-06-05');
    expect(board.map((e) => [e.displayName, e.rank, e.days, e.distanceM, e.me, e.dogName])).toEqual([
      ['Sam', 1, 2, 3000, false, 'Pepper'],
      ['Ada', 2, 1, 2500, true, 'Rex'],
      ['Kim', 2, 1, 1000, false, ''],
      ['Lee', 4, 0, 0, false, ''],
    ]);
    // Asked on Monday, the board starts from that very day.
    expect((await api.leaderboard(ada.token, '2030-06-03')).board.map((e) => [e.displayName, e.days])).toEqual([
      ['Ada', 1],
      ['Sam', 1],
      ['Kim', 0],
      ['Lee', 0],
    ]);
  });
});
