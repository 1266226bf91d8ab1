// Rewards in a real browser: a quest claimed up to a level, an item bought,
// worn and taken off, and a look through the scent collection. The shop and
// the collection are opened by their routes.
import { type BrowserApp } from './browserApp';
import { WAIT, signIn, useBrowserApp } from './steps';

const WALKER = { email: 'treats@strollix.test', password: 'fetch-the-ball' };

let app: BrowserApp;
let userId = '';

useBrowserApp((started) => (app = started));

// Everything the tests expect is derived from these records, and the tests change them in turn:
// the treats go from 60 to 80 with the claim and back to 60 with the purchase.
beforeAll(async () => {
  const { backend } = app;
  const { user } = backend.seedUser({ email: WALKER.email, password: WALKER.password, displayName: 'Jo', treats: 60 });
  userId = user.id;
  // 60 XP into level 1 of 100: one quest of 50 XP away from level 2.
  backend.seedDog(user.id, { name: 'Biscuit', xp: 60 });
  // Just the first quest is complete, so a single "Claim" button is expected on the tab. The
  // weekly walk has fractions on both sides to check how "4.25 / 12.5" is written.
  backend.setQuests(user.id, [
    { key: 'daily-walk', period: 'daily', challenge: false, title: 'Walk 20 minutes', xp: 50, progress: 20, target: 20, complete: true },
    { key: 'daily-sniff', period: 'daily', challenge: false, title: 'Find 3 scents', xp: 30, progress: 1, target: 3, complete: false },
    { key: 'weekly-km', period: 'weekly', challenge: false, title: 'Walk 12.5 km this week', xp: 150, progress: 4.25, target: 12.5, complete: false },
    { key: 'challenge-parks', period: 'weekly', challenge: true, title: 'Visit 3 different parks', xp: 200, progress: 1, target: 3, complete: false },
  ]);
  // Two finds of the same kind and one of another: the collection should count 2 scents found,
  // with the fox den found 2 times.
  backend.seedCollected(user.id, [
    { kind: 'fox', at: '2025-01-05T12:00:00.000Z' },
    { kind: 'fox', at: '2025-02-11T08:30:00.000Z' },
    { kind: 'squirrel', at: '2025-03-01T09:00:00.000Z' },
  ]);
});

/**
 * Reads the balance anew at each call, so it can be compared before and after a purchase.
 */
const treatsAtBackend = () => app.backend.state.users.get(userId)!.treats;

/**
 * Compares the path alone; a query such as the one on /level-up doesn't matter here.
 */
async function waitForPath(expected: string) {
  await app.page.waitForFunction((p) => window.location.pathname === p, expected, WAIT);
}

it('claims a quest on the Quests tab and celebrates the level it brings', async () => {
  const { page } = app;
  await signIn(page, app.url, WALKER);

  await page.getByRole('tab', { name: 'Quests' }).click();
  await page.getByText('Walk 12.5 km this week').waitFor(WAIT);
  await page.getByText('4.25 / 12.5').waitFor(WAIT);
  await page.getByText("🏆 This week's challenge").waitFor(WAIT);
  await app.screenshot('rewards-01-quests');

  // The dog has 60 XP and gains 50, which makes 110 and passes the 100 that level 1 takes.
  await page.getByRole('button', { name: 'Claim' }).click();
  await waitForPath('/level-up');
  // Query values are strings, hence '2' and '20'. The 20 treats are the level's reward.
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ name: 'Biscuit', level: '2', treats: '20' });
  await page.getByRole('button', { name: 'Woohoo!' }).waitFor(WAIT);
  await app.screenshot('rewards-02-level-up');
  await page.getByRole('button', { name: 'Woohoo!' }).click();

  await page.getByText('Reward claimed').waitFor(WAIT);
  await page.getByText('✅ Walk 20 minutes').waitFor(WAIT);
  await app.screenshot('rewards-03-quest-claimed');
  // The seeded 60 plus the 20 from the level-up.
  expect(treatsAtBackend()).toBe(80);
});

it('buys an item in the shop, which the dog wears at once, then takes it off', async () => {
  const { page } = app;
  await page.goto(`${app.url}/shop`);
  await page.getByText('🦴 80 treats').waitFor(WAIT);
  await app.screenshot('rewards-04-shop');

  await page.getByRole('button', { name: 'Buy Red collar' }).click();
  await page.getByText('Biscuit is wearing this').waitFor(WAIT);
  // The collar costs 20, so 80 treats become 60. The page and the backend are both checked.
  await page.getByText('🦴 60 treats').waitFor(WAIT);
  expect(treatsAtBackend()).toBe(60);
  await app.screenshot('rewards-05-shop-wearing');

  await page.getByRole('button', { name: 'Take off Red collar' }).click();
  // The button now offers to wear the collar, not to buy it: taking it off clears the equipment
  // but keeps the item owned.
  await page.getByRole('button', { name: 'Wear Red collar' }).waitFor(WAIT);
  await page.getByText('Owned', { exact: true }).waitFor(WAIT);
  expect([...app.backend.state.dogs.values()][0]!.equipped).toEqual({});
});

it('searches the scent collection, filters it and opens a scent’s card', async () => {
  const { page } = app;
  await page.goto(`${app.url}/collection`);
  await page.getByRole('button', { name: 'Fox den, Rare, found 2 times' }).waitFor(WAIT);
  await page.getByLabel('Into the wild: 2 of 3').waitFor(WAIT);
  await app.screenshot('rewards-06-collection');

  // Capitals on purpose: the search has to find "Fox den" whatever the case.
  await page.getByLabel('Search your scents').fill('FOX');
  await page.getByText(/^1 of 1 found here/).waitFor(WAIT);
  // The search is cleared first, or it would narrow the filtered list below as well.
  await page.getByLabel('Search your scents').fill('');
  await page.getByRole('button', { name: 'Still to find' }).click();
  await page.getByRole('button', { name: 'Rare', exact: true }).click();
  // The two filters work together: the fox den is rare but already found, so what remains is one
  // rare scent still to find.
  await page.getByText(/^0 of 1 found here/).waitFor(WAIT);
  await app.screenshot('rewards-07-collection-filtered');
  await page.getByRole('button', { name: 'Everything' }).click();

  await page.getByRole('button', { name: 'Fox den, Rare, found 2 times' }).click();
  await page.getByText(/^Found 2 times · first on /).waitFor(WAIT);
  await page.getByText(/midnight/).waitFor(WAIT);
  // Let the card finish fading in.
  await page.waitForTimeout(600);
  await app.screenshot('rewards-08-scent-card');
  // Looks for "Close" within the card, so a button of that name elsewhere on the page can't be
  // hit.
  await page.getByTestId('scent-card').getByRole('button', { name: 'Close' }).click();
  await page.getByText(/^Found 2 times · first on /).waitFor({ state: 'detached', ...WAIT });
});
