/*
 * Serves the reward endpoints of the test backend: quests, the shop and the daily gift. The
 * handlers change the `StoredUser` they are given, whose `treats` balance rises with claims and
 * gifts and falls with purchases. Listing and claiming share `isClaimed`, so both judge a quest by
 * the same date or week key. A claim can also feed XP to a dog, and `levelFor` is asked before and
 * after to find the levels gained.
 */
import { HttpError, notFound, ok, type Ctx, type Route } from '../contract';
import { QUESTS, type QuestStock } from '../fixtures';
import { levelFor } from '../rules';
import type { StoredUser } from '../state';
import { localDate, nonEmptyText, qLocalDate } from '../schema';

const DAY_MS = 86_400_000;

/** The Monday that begins the week of a year-month-day. */
export function mondayOf(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const at = Date.UTC(year!, month! - 1, day!);
  // `getUTCDay()` counts from Sunday as 0, so the shift makes Monday 0 and Sunday 6. Wednesday
  // 2024-05-01 gives (3 + 6) % 7 = 2, and two days back is 2024-04-29.
  const sinceMonday = (new Date(at).getUTCDay() + 6) % 7;
  return new Date(at - sinceMonday * DAY_MS).toISOString().slice(0, 10);
}

/** A daily quest is claimed once per date, a weekly one once per Monday-start week. */
const claimKey = (quest: QuestStock, date: string) =>
  quest.period === 'weekly' ? `${quest.key} week ${mondayOf(date)}` : `${quest.key} ${date}`;

/**
 * A user's own list replaces the stock quests entirely, even when it is empty.
 */
const questsOf = (user: StoredUser) => user.quests ?? QUESTS;

/**
 * A quest marked `claimed` counts as claimed on every date; otherwise the user's stored keys
 * decide.
 */
const isClaimed = (user: StoredUser, quest: QuestStock, date: string) => quest.claimed === true || user.claimedQuests.has(claimKey(quest, date));

function claimQuest({ body, user, state, rules }: Ctx) {
  const quest = questsOf(user).find((q) => q.key === body.key);
  if (!quest) notFound('That quest was not found.');
  if (!quest.complete) throw new HttpError(409, 'That quest is not done yet.');
  if (isClaimed(user, quest, body.localDate)) throw new HttpError(409, 'Already claimed.');
  // Recorded after the checks above, so a refused claim leaves no key behind.
  user.claimedQuests.add(claimKey(quest, body.localDate));
  const questTreats = quest.challenge ? rules.challengeTreats : rules.questTreats;
  // The app's current dog: the one the user chose, else the first.
  const dog = (user.currentDogId ? state.dogs.get(user.currentDogId) : undefined) ?? [...state.dogs.values()].find((d) => d.ownerId === user.id);
  if (!dog) {
    user.treats += questTreats;
    return ok({ treats: questTreats });
  }
  const before = levelFor(dog.xp, rules);
  dog.xp += quest.xp;
  const after = levelFor(dog.xp, rules);
  let treats = questTreats;
  // Pays for each level reached, not the one left. With the default rules, going from 90 to 110 XP
  // reaches level 2 and adds 10 treats.
  for (let level = before.level + 1; level <= after.level; level++) treats += rules.treatsForLevel(level);
  user.treats += treats;
  return ok({
    treats,
    progress: { ...after, leveledUp: after.level > before.level, treatsEarned: treats, dailyCapReached: false, dogName: dog.name },
  });
}

export const rewardRoutes: Route[] = [
  {
    operation: 'quests',
    method: 'GET',
    path: '/quests',
    query: { localDate: qLocalDate },
    handle: ({ query, user }) =>
      ok({ quests: questsOf(user).map((q) => ({ ...q, claimed: isClaimed(user, q, query.localDate!) })) }),
  },
  { operation: 'claimQuest', method: 'POST', path: '/quests/claim', body: { key: nonEmptyText, localDate }, handle: claimQuest },
  {
    operation: 'shop',
    method: 'GET',
    path: '/shop',
    handle: ({ user, state }) => ok({ treats: user.treats, items: state.shopItems.map((item) => ({ ...item, owned: user.owned.has(item.id) })) }),
  },
  {
    operation: 'buy',
    method: 'POST',
    path: '/shop/buy',
    body: { itemId: nonEmptyText },
    handle({ body, user, state }) {
      const item = state.shopItems.find((i) => i.id === body.itemId);
      if (!item) notFound('That item was not found.');
      if (user.owned.has(item.id)) throw new HttpError(409, 'You already own that.');
      if (user.treats < item.price) throw new HttpError(409, 'Not enough treats yet.');
      user.treats -= item.price;
      user.owned.add(item.id);
      return ok({ treats: user.treats });
    },
  },
  {
    operation: 'dailyGift',
    method: 'POST',
    path: '/me/daily-gift',
    body: { localDate },
    handle({ body, user, rules }) {
      // A repeat on the same date is answered with 0 treats instead of an error.
      if (user.giftDates.has(body.localDate)) return ok({ treats: 0 });
      user.giftDates.add(body.localDate);
      user.treats += rules.dailyGiftTreats;
      return ok({ treats: rules.dailyGiftTreats });
    },
  },
];
