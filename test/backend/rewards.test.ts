// Quests, the shop and the scent collection as the contract backend keeps
// them, driven through the app's own client.
import type * as Api from '../../foundation/api';
import { useContractBackend, type QuestStock } from './harness';
import { mondayOf } from './routes/rewards';

const backend = useContractBackend();
let api: Api.Api;

// The client is loaded here, after the harness's own beforeAll, because it fixes its address when
// it first loads.
beforeAll(() => {
  ({ api } = require('../../foundation/api'));
});

/**
 * 200 here means just that the call succeeded: the client hands back a body, not a status, so a
 * 201 would read as 200 too. For a refusal it is the status carried by the client's error.
 */
async function status(promise: Promise<unknown>): Promise<number> {
  try {
    await promise;
    return 200;
  } catch (error) {
    return (error as Api.ApiError).status;
  }
}

/**
 * The defaults describe a finished daily quest that is ready to claim. Completion is a field of
 * its own and is not worked out from progress, so an unfinished quest has to set complete itself.
 */
const quest = (fields: Partial<QuestStock> & { key: string }): QuestStock => ({
  period: 'daily',
  challenge: false,
  title: fields.key,
  xp: 20,
  progress: 1,
  target: 1,
  complete: true,
  ...fields,
});

describe('quests', () => {
  // Sunday 9 March still belongs to the week that began on the 3rd, and the 10th begins the next.
  // Tuesday 31 December goes back one day to the 30th.
  it.each([
    ['2025-03-03', '2025-03-03'],
    ['2025-03-09', '2025-03-03'],
    ['2025-03-10', '2025-03-10'],
    ['2024-12-31', '2024-12-30'],
  ])('counts the week of %s from Monday %s', (date, monday) => {
    expect(mondayOf(date)).toBe(monday);
  });

  it('lets a weekly quest be claimed once per Monday-start week and a daily one once per date', async () => {
    const { token, user } = backend.seedUser();
    backend.setQuests(user.id, [quest({ key: 'd' }), quest({ key: 'w', period: 'weekly' })]);
    // The claims for several dates are sent together, and the results follow the order of the
    // dates, whichever reply comes first. Where one claim must precede another, the test makes
    // separate calls.
    const claims = async (key: string, dates: string[]) => Promise.all(dates.map((d) => status(api.claimQuest(token, key, d))));

    // Wednesday, the Sunday after, then the next Monday.
    expect(await claims('w', ['2025-03-05'])).toEqual([200]);
    // Both dates fall in the week of Monday 3 March, already used by the claim on the 5th, so both
    // are refused in whatever order they arrive.
    expect(await claims('w', ['2025-03-09', '2025-03-03'])).toEqual([409, 409]);
    expect(await claims('w', ['2025-03-10'])).toEqual([200]);
    expect(await claims('d', ['2025-03-05'])).toEqual([200]);
    expect(await claims('d', ['2025-03-05'])).toEqual([409]);
    expect(await claims('d', ['2025-03-06'])).toEqual([200]);

    // For Saturday the 8th the daily quest is open again, as its claims were for the 5th and 6th,
    // while the weekly one is still claimed for the week of the 3rd.
    const { quests } = await api.quests(token, '2025-03-08');
    expect(quests.map((q) => [q.key, q.claimed])).toEqual([
      ['d', false],
      ['w', true],
    ]);
  });

  it('refuses an unfinished or already claimed quest and changes nothing', async () => {
    const { token, user } = backend.seedUser({ treats: 5 });
    // One quest is not finished. The other is finished but stocked as claimed already, so it is
    // refused without an earlier claim in this test.
    backend.setQuests(user.id, [quest({ key: 'open', complete: false, progress: 0.4 }), quest({ key: 'done', claimed: true })]);
    expect(await status(api.claimQuest(token, 'open', '2025-03-05'))).toBe(409);
    expect(await status(api.claimQuest(token, 'done', '2025-03-05'))).toBe(409);
    expect(await status(api.claimQuest(token, 'nope', '2025-03-05'))).toBe(404);
    expect(backend.state.users.get(user.id)!.treats).toBe(5);
  });

  it('pays a challenge 60 treats and the quest its own XP, with the level-up treats on top', async () => {
    const { token, user } = backend.seedUser();
    const dog = backend.seedDog(user.id, { name: 'Biscuit', xp: 90 });
    backend.setQuests(user.id, [quest({ key: 'c', period: 'weekly', challenge: true, xp: 30 }), quest({ key: 'd', xp: 5 })]);

    // 90 XP plus 30 makes 120, which is 20 into level 2. The treats are 60 for the challenge and
    // 10 for the level, 70 together.
    const claim = await api.claimQuest(token, 'c', '2025-03-05');
    // Level 2 is reached at 100 XP and brings 2 × 5 treats.
    expect(claim).toEqual({
      treats: 70,
      progress: expect.objectContaining({ leveledUp: true, level: 2, xpIntoLevel: 20, dogName: 'Biscuit' }),
    });
    // An ordinary quest pays 10 treats. Its 5 XP bring the dog to 125 without a new level, so
    // nothing is added on top.
    expect(await api.claimQuest(token, 'd', '2025-03-05')).toMatchObject({ treats: 10, progress: { leveledUp: false, level: 2 } });
    // 70 and 10 make 80, so the balance matches what the two replies reported.
    expect(backend.state.users.get(user.id)!.treats).toBe(80);
    expect(backend.state.dogs.get(dog.id)!.xp).toBe(125);
  });
});

describe('the shop', () => {
  it('sells what a test stocks, and wears an item only in its own slot', async () => {
    const { token, user } = backend.seedUser({ treats: 100 });
    const dog = backend.seedDog(user.id);
    // The list replaces the shop's stock, as the next check finds these two items and no others.
    backend.setShopItems([
      { id: 'hat-top', slot: 'hat', name: 'Top hat', emoji: '🎩', color: '#111111', price: 30 },
      { id: 'cape-red', slot: 'cape', name: 'Red cape', emoji: '🦸', color: '#DC2626', price: 10 },
    ]);
    expect((await api.shop(token)).items.map((i) => i.id)).toEqual(['hat-top', 'cape-red']);
    // The hat is bought first, so the refusal for the bandana slot below is about the slot and not
    // about ownership.
    await api.buy(token, 'hat-top');

    expect(await status(api.equip(token, dog.id, 'bandana', 'hat-top'))).toBe(422);
    expect(await status(api.equip(token, dog.id, 'hat', 'cape-red'))).toBe(422);
    expect(await status(api.equip(token, dog.id, 'hat', 'hat-gone'))).toBe(404);
    await api.equip(token, dog.id, 'hat', 'hat-top');
    const { dogs } = await api.listDogs(token);
    // The dog carries the item's id under equipped, and its looks add the colour taken from the
    // stocked item.
    expect(dogs[0]).toMatchObject({ equipped: { hat: 'hat-top' }, looks: { hat: 'hat-top', hatColor: '#111111' } });
  });
});

describe('the collection and partner badges', () => {
  it('counts seeded and picked-up scents per kind with the first find, and the sets from them', async () => {
    const { token, user } = backend.seedUser();
    // The later fox comes first, so the first find has to be the earliest date and not the first
    // entry. Times may be ISO text or milliseconds.
    backend.seedCollected(user.id, [
      { kind: 'fox', at: '2025-02-10T09:00:00.000Z' },
      { kind: 'fox', at: '2025-01-05T09:00:00.000Z' },
      { kind: 'squirrel', at: Date.parse('2025-03-01T12:00:00.000Z') },
    ]);
    const { items, sets } = await api.collection(token);
    const byKind = Object.fromEntries(items.map((i) => [i.kind, i]));
    expect(byKind.fox).toMatchObject({ count: 2, firstFoundAt: '2025-01-05T09:00:00.000Z' });
    expect(byKind.squirrel).toMatchObject({ count: 1, firstFoundAt: '2025-03-01T12:00:00.000Z' });
    expect(byKind.pizza).toEqual(expect.objectContaining({ count: 0 }));
    // A kind not yet found is still listed with a count of 0, but the date is left out altogether.
    expect(byKind.pizza).not.toHaveProperty('firstFoundAt');
    expect(sets?.map((s) => [s.id, s.found, s.complete])).toEqual([
      ['set-city', 1, false],
      ['set-wild', 2, false],
    ]);
    // The error is thrown at once and not through a promise, so the call is wrapped in a function
    // for toThrow to catch.
    expect(() => backend.seedCollected(user.id, [{ kind: 'dragon' }])).toThrow('no scent kind dragon');
  });

  it('earns a partner badge with the first visit and counts every visit after', async () => {
    const { token } = backend.seedUser();
    expect((await api.badges(token)).badges).toEqual([]);
    // Two different dates are used because visits are counted by day; they give one badge with 2
    // visits, not two badges.
    await api.visitSponsor(token, 'sponsor-1', 51.5, -0.12, '2025-03-05');
    await api.visitSponsor(token, 'sponsor-1', 51.5, -0.12, '2025-03-06');
    expect((await api.badges(token)).badges).toEqual([
      { id: 'sponsor-1', badgeEmoji: '☕', badgeName: 'Café Regular', name: 'Barkery Café', visits: 2 },
    ]);
  });
});
