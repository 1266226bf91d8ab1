// Two owners in two browser windows add each other's friend codes, chat,
// paw each other's walks and meet on the weekly board.
import type { Page } from 'playwright-core';

import type { BrowserApp } from './browserApp';
import { WAIT, newWindow, openSocial, shot, signIn, standAt, useBrowserApp, userOf } from './steps';

const HERE = { lat: 51.5, lng: -0.1276 };
/**
 * The names and dogs come back in the pages' texts, such as "Ada & Biscuit" and "Pepper went for a
 * walk", so a change here has to be made there too.
 */
const ADA = { email: 'ada@strollix.test', password: 'fetch-the-ball', name: 'Ada', dog: 'Biscuit' };
const SAM = { email: 'sam@strollix.test', password: 'park-at-noon', name: 'Sam', dog: 'Pepper' };

let app: BrowserApp;
let ada: Page;
let sam: Page;
/**
 * Set in beforeAll and read by the paw test, which looks up this walk at the backend.
 */
let samWalkId = '';

const localDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

useBrowserApp((started) => (app = started));

// Needs app, so it is declared after useBrowserApp: Jest runs beforeAll hooks in the order they
// are declared.
beforeAll(async () => {
  for (const person of [ADA, SAM]) {
    const { user } = app.backend.seedUser({ email: person.email, password: person.password, displayName: person.name });
    const dog = app.backend.seedDog(user.id, { name: person.dog });
    // Only Sam gets a walk. That puts him first on the board with 1 day against Ada's 0, and gives
    // Ada a walk to paw.
    if (person === SAM) {
      // Both the start and the local date come from this one moment. At 00:30 the walk starts at
      // 23:30 and is dated the day before, so the two agree.
      const startedAt = new Date(Date.now() - 3_600_000);
      samWalkId = app.backend.seedWalk(user.id, { dogId: dog.id, startedAt: startedAt.toISOString(), localDate: localDay(startedAt), xpEarned: 60 }).id;
    }
  }
  ada = app.page;
  sam = await newWindow(app);
});

async function signInHere(page: Page, person: typeof ADA) {
  await signIn(page, app.url, person);
  // The Social tab waits for a position before it shows its counts.
  await standAt(page, HERE);
}

/**
 * Returns only once the alert has left the page, so the next step cannot meet it while it is
 * closing.
 */
async function answerAlert(page: Page, title: string, button = 'OK') {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor(WAIT);
  await dialog.getByText(button, { exact: true }).click();
  await dialog.waitFor({ state: 'detached', ...WAIT });
}

/** Screens lower in the stack stay in the page: only what shows counts. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Reads again every 50 ms for up to 10 s. The comparison is by identity, so expected has to be a
 * plain value such as a number. The last line reads once more, and on a timeout reports the value
 * found.
 */
async function backendSees(read: () => unknown, expected: unknown) {
  const until = Date.now() + 10000;
  while (read() !== expected && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
  expect(read()).toBe(expected);
}

/**
 * Does not wait for an answer: the caller does that by waiting for the alert.
 */
async function addCode(page: Page, code: string) {
  await page.getByLabel('Add a friend by code').fill(code);
  await page.getByRole('button', { name: 'Add friend' }).click();
}

it('Ada adds Sam’s code: "Request sent"', async () => {
  await signInHere(ada, ADA);
  await openSocial(ada);
  await ada.getByRole('button', { name: 'Friends & messages' }).click();
  await ada.getByText(userOf(app, ADA).settings.friendCode, { exact: true }).waitFor(WAIT);
  await ada.getByText('No friends yet. Share your code above, or meet someone on a playdate.').waitFor(WAIT);
  await shot(ada, 'friends-01-empty');

  // The field takes 16 characters and no more.
  await ada.getByLabel('Add a friend by code').fill('');
  // Typed key by key, 17 letters from A to Q. The field has to drop the Q and keep the 16 from A
  // to P.
  await ada.getByLabel('Add a friend by code').pressSequentially('ABCDEFGHIJKLMNOPQ');
  expect(await ada.getByLabel('Add a friend by code').inputValue()).toBe('ABCDEFGHIJKLMNOP');

  // The code goes in with two spaces before it and one after. The request checked at the end holds
  // the bare code, so the spaces have to be gone by then.
  await addCode(ada, `  ${userOf(app, SAM).settings.friendCode} `);
  await ada.getByRole('alertdialog', { name: 'Request sent' }).getByText("You'll be friends once they add your code too.").waitFor(WAIT);
  await shot(ada, 'friends-02-request-sent');
  await answerAlert(ada, 'Request sent');
  expect(app.backend.requestsFor('requestFriend')[0]?.body).toEqual({ friendCode: userOf(app, SAM).settings.friendCode });
});

it('Sam adds Ada’s code back: "You\'re now friends! 🐾"', async () => {
  await signInHere(sam, SAM);
  await openSocial(sam);
  // The 1 is Ada's request, which waits for Sam's answer.
  await sam.getByRole('button', { name: 'Friends & messages (1)' }).click();
  await sam.getByText('Requests', { exact: true }).waitFor(WAIT);
  await addCode(sam, userOf(app, ADA).settings.friendCode);
  // With both codes added the request becomes a friendship, so no second "Request sent" may come
  // up here.
  await answerAlert(sam, "You're now friends! 🐾");
  await sam.getByText('Ada & Biscuit').waitFor(WAIT);
  await sam.getByText('Requests', { exact: true }).waitFor({ state: 'detached', ...WAIT });
  await shot(sam, 'friends-03-friends');
});

it('Ada opens the chat and sends "Park at 5?"', async () => {
  // Ada's list has been open since before Sam answered. She leaves it and opens it again to find
  // him there.
  await ada.goBack();
  await ada.getByRole('button', { name: 'Friends & messages' }).click();
  await ada.getByText('Sam & Pepper').click();
  await ada.getByText('Plan your next walk together!').waitFor(WAIT);
  await ada.getByLabel('Message').fill('Park at 5?');
  await ada.getByRole('button', { name: 'Send' }).click();
  await shown(ada, 'Park at 5?').waitFor(WAIT);
  expect(await ada.getByLabel('Message').inputValue()).toBe('');
  await shot(ada, 'friends-04-chat-sent');
});

it('Sam sees the count and the badge, opens the chat and answers; Ada sees it without reloading', async () => {
  await sam.goBack();
  await openSocial(sam);
  // The request was settled earlier, so this time the 1 stands for Ada's unread message.
  await sam.getByRole('button', { name: 'Friends & messages (1)' }).waitFor(WAIT);
  await sam.getByRole('button', { name: 'Friends & messages (1)' }).click();
  await sam.getByText('Park at 5?').waitFor(WAIT);
  await sam.getByText('1', { exact: true }).waitFor(WAIT);
  await shot(sam, 'friends-05-badge');

  await sam.getByText('Ada & Biscuit').click();
  await shown(sam, 'Park at 5?').waitFor({ timeout: 12000 });
  await sam.getByLabel('Message').fill('See you there!');
  await sam.getByRole('button', { name: 'Send' }).click();
  await shown(sam, 'See you there!').waitFor(WAIT);
  await shot(sam, 'friends-06-chat-answer');

  // Nothing has been done in Ada's window since she sent her message, so the answer has to arrive
  // there by itself, within 15 s.
  await shown(ada, 'See you there!').waitFor({ timeout: 15000 });
  await shot(ada, 'friends-07-chat-received');
});

it("Ada gives Sam's walk a paw in the feed and takes it back", async () => {
  // Two steps back: from the chat to the friends list, and from there to the Social tab.
  await ada.goBack();
  await ada.goBack();
  await ada.getByRole('button', { name: "Friends' walks" }).click();
  await ada.getByText('Pepper went for a walk').waitFor(WAIT);
  await ada.getByText('+60 XP').waitFor(WAIT);
  // The label names both the next action and the count, so one text shows that the button and the
  // number have changed together.
  await ada.getByRole('button', { name: 'Give a paw. 0 paws' }).click();
  await ada.getByRole('button', { name: 'Take back your paw. 1 paw' }).waitFor(WAIT);
  // The button may change before the backend has stored the paw, so the backend is polled. A
  // missing walk gives undefined, which never equals 1, and the check fails.
  await backendSees(() => app.backend.state.walks.get(samWalkId)?.paws, 1);
  await shot(ada, 'friends-08-feed-pawed');
  await ada.getByRole('button', { name: 'Take back your paw. 1 paw' }).click();
  await ada.getByRole('button', { name: 'Give a paw. 0 paws' }).waitFor(WAIT);
  await backendSees(() => app.backend.state.walks.get(samWalkId)?.paws, 0);
});

it('the board lists both with medals', async () => {
  await ada.goBack();
  await ada.getByRole('button', { name: "This week's friends board" }).click();
  // The order follows from the setup: Sam has one walked day, Ada none. The board is read in Ada's
  // window, so her own row says "you".
  await ada.getByLabel('Number 1: Sam, 1 day walked').waitFor(WAIT);
  await ada.getByLabel('Number 2: you, 0 days walked').waitFor(WAIT);
  await ada.getByText('🥇').waitFor(WAIT);
  await ada.getByText('🥈').waitFor(WAIT);
  await ada.getByText('You & Biscuit').waitFor(WAIT);
  await shot(ada, 'friends-09-board');
});
