import { HttpError, notFound, ok, type Ctx, type Route } from '../contract';
import { QUESTS, SHOP_ITEMS } from '../fixtures';
import { levelFor } from '../rules';
import { localDate, nonEmptyText, qLocalDate } from '../schema';

function claimQuest({ body, user, state, rules }: Ctx) {
  const quest = QUESTS.find((q) => q.key === body.key);
  if (!quest) notFound('That quest was not found.');
  if (!quest.complete) throw new HttpError(409, 'That quest is not done yet.');
  const claimKey = `${quest.key} ${body.localDate}`;
  if (user.claimedQuests.has(claimKey)) throw new HttpError(409, 'Already claimed.');
  user.claimedQuests.add(claimKey);
  user.treats += rules.questTreats;
  const dog = user.currentDogId ? state.dogs.get(user.currentDogId) : undefined;
  if (!dog) return ok({ treats: rules.questTreats });
  const before = levelFor(dog.xp, rules);
  dog.xp += rules.questXp;
  const after = levelFor(dog.xp, rules);
  return ok({
    treats: rules.questTreats,
    progress: { ...after, leveledUp: after.level > before.level, dailyCapReached: false, dogName: dog.name },
  });
}

export const rewardRoutes: Route[] = [
  {
    operation: 'quests',
    method: 'GET',
    path: '/quests',
    query: { localDate: qLocalDate },
    handle: ({ query, user }) => ok({ quests: QUESTS.map((q) => ({ ...q, claimed: user.claimedQuests.has(`${q.key} ${query.localDate}`) })) }),
  },
  { operation: 'claimQuest', method: 'POST', path: '/quests/claim', body: { key: nonEmptyText, localDate }, handle: claimQuest },
  {
    operation: 'shop',
    method: 'GET',
    path: '/shop',
    handle: ({ user }) => ok({ treats: user.treats, items: SHOP_ITEMS.map((item) => ({ ...item, owned: user.owned.has(item.id) })) }),
  },
  {
    operation: 'buy',
    method: 'POST',
    path: '/shop/buy',
    body: { itemId: nonEmptyText },
    handle({ body, user }) {
      const item = SHOP_ITEMS.find((i) => i.id === body.itemId);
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
      if (user.giftDates.has(body.localDate)) return ok({ treats: 0 });
      user.giftDates.add(body.localDate);
      user.treats += rules.dailyGiftTreats;
      return ok({ treats: rules.dailyGiftTreats });
    },
  },
];
