// Two owners at one park in two browser windows: one is open to play, the
// other finds the dog, invites, they meet, one reports a problem, the other
// blocks and then unblocks. Each window is its own app with its own session.
import type { Page } from 'playwright-core';

import type { BrowserApp } from './browserApp';
import { WAIT, newWindow, openSocial, shot, signIn, standAt, useBrowserApp, userOf } from './steps';

/**
 * Both owners stand on this one point, yet Sam's match card must read ~500 m, or 0.31 mi for the
 * same length, so the card never shows the true distance of zero.
 */
const HERE = { lat: 51.5, lng: -0.1276 };
const VACCINATED = '2030-01-01T00:00:00.000Z';
const ADA = { email: 'ada@strollix.test', password: 'fetch-the-ball', name: 'Ada', dog: 'Biscuit' };
const SAM = { email: 'sam@strollix.test', password: 'park-at-noon', name: 'Sam', dog: 'Pepper' };

let app: BrowserApp;
let ada: Page;
let sam: Page;

useBrowserApp((started) => (app = started));

// Hooks run in the order they are registered, so this one must stay below useBrowserApp, whose own
// beforeAll sets app. Accounts and dogs go straight into the backend, which lets both people sign
// in without signing up.
beforeAll(async () => {
  for (const person of [ADA, SAM]) {
    const { user } = app.backend.seedUser({ email: person.email, password: person.password, displayName: person.name });
    app.backend.seedDog(user.id, { name: person.dog, vaccinatedAttestedAt: VACCINATED, temperament: ['loves_to_play'] });
  }
  ada = app.page;
  // Sam's window has its own browser context, so his session is separate from Ada's. newWindow
  // also watches it on behalf of app, so the checks after each test cover errors in both windows.
  sam = await newWindow(app);
});


/**
 * Sign-in goes first because it loads the app, and standAt sets the permission and position
 * through an object on the loaded page's window.
 */
async function signInHere(page: Page, person: typeof ADA) {
  await signIn(page, app.url, person);
  await standAt(page, HERE);
}

/**
 * Waiting for the alert to detach keeps the next step from acting on one that is still closing.
 * The exact title matters when alerts follow each other: a loose "Biscuit" would also match "Block
 * Biscuit?", and the wait for the first to go would be held up by the second.
 */
async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor(WAIT);
  // An exact match picks the "Block" button alone, not the title "Block Biscuit?" that contains
  // the same word.
  await dialog.getByText(button, { exact: true }).click();
  await dialog.waitFor({ state: 'detached', ...WAIT });
}

// The tests in this file build on each other and must run in order: the switch turned on here is
// what lets Sam find Biscuit in the next one.
it('Ada switches open to play at the park', async () => {
  await signInHere(ada, ADA);
  await openSocial(ada);
  await ada.getByText('Let nearby owners invite you to a playdate.').waitFor(WAIT);
  await shot(ada, 'social-01-tab');
  await ada.getByRole('switch', { name: 'Open to play' }).click();
  await ada.getByText('Nearby owners can invite Biscuit. Turns off after 2 hours or when your walk ends.').waitFor(WAIT);
  await shot(ada, 'social-02-open-to-play');
  // The last request is the one the switch caused, and its coordinates must be those standAt gave
  // the page.
  expect(app.backend.requestsFor('setOpenToPlay').at(-1)?.body).toEqual({ on: true, lat: HERE.lat, lng: HERE.lng });
});

it("Sam finds Ada's dog and invites it for tomorrow morning", async () => {
  await signInHere(sam, SAM);
  await openSocial(sam);
  await sam.getByText('with Ada').waitFor(WAIT);
  await sam.getByText(/^Medium · ~(500 m|0\.31 mi)$/).waitFor(WAIT);
  await shot(sam, 'social-03-match');

  await sam.getByRole('button', { name: 'Invite to play' }).click();
  await sam.getByText('Playdates happen at public dog parks. Nobody sees your location.').waitFor(WAIT);
  await sam.getByText(/^Riverside Dog Park · /).click();
  await sam.getByRole('button', { name: 'Tomorrow morning' }).click();
  // The spaces around the message are deliberate: the request checked below must carry the text
  // without them.
  await sam.getByLabel('Message (optional)').fill('  Pepper loves fetch!  ');
  await shot(sam, 'social-04-invite');
  await sam.getByRole('button', { name: 'Send invite' }).click();

  await sam.getByText('Waiting for Ada to answer').waitFor(WAIT);
  await shot(sam, 'social-05-invited');
  const body = app.backend.requestsFor('requestPlaydate')[0]?.body as { proposedAt: string; message: string; parkId: string };
  expect(body).toEqual(expect.objectContaining({ parkId: 'park-1', message: 'Pepper loves fetch!' }));
  // Tomorrow at 09:00 on the browser's clock, sent in UTC.
  const tomorrow = new Date();
  // A day past the end of a month rolls over, so 31 January becomes 1 February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  // setHours works in this process's time zone, so the comparison needs the browser to share it.
  // Two hours ahead of UTC, 09:00 is sent as 07:00:00.000Z.
  tomorrow.setHours(9, 0, 0, 0);
  expect(body.proposedAt).toBe(tomorrow.toISOString());
});

it('Ada accepts, both confirm the meeting, and the second gets "Playdate complete!"', async () => {
  // Ada's Social tab is still open from the first test, before the invitation existed. openSocial
  // goes by way of Home so that the tab loads again and shows it.
  await openSocial(ada);
  await ada.getByText('Sam invited you to play').waitFor(WAIT);
  await ada.getByText('“Pepper loves fetch!”').waitFor(WAIT);
  await shot(ada, 'social-06-invitation');
  await ada.getByRole('button', { name: 'Accept' }).click();
  await answerAlert(ada, 'See you at the park! 🐾', 'OK');
  await ada.getByText('Playdate with Pepper').waitFor(WAIT);

  await openSocial(sam);
  await sam.getByText('Playdate with Biscuit').waitFor(WAIT);
  // One confirmation is not enough: Sam, the first to confirm, only gets a waiting line, and Ada's
  // tap further down completes the playdate.
  await sam.getByRole('button', { name: 'We met! 🐾' }).click();
  await sam.getByText('Waiting for Ada to confirm you met.').waitFor(WAIT);
  await shot(sam, 'social-07-waiting');

  await ada.getByRole('button', { name: 'We met! 🐾' }).click();
  await ada.getByRole('alertdialog', { name: 'Playdate complete!' }).waitFor(WAIT);
  await ada.getByText("+40 XP, and you're now friends with Sam.").waitFor(WAIT);
  await shot(ada, 'social-08-complete');
  await answerAlert(ada, 'Playdate complete!', 'OK');
  // The next test starts from this prompt, in the same window.
  await ada.getByText('How did it go with Pepper?').waitFor(WAIT);
});

it('Ada reports a problem after the playdate, and the report reaches the backend', async () => {
  await ada.getByRole('button', { name: 'Leave private feedback' }).click();
  await ada.getByRole('alertdialog', { name: 'How was the playdate?' }).waitFor(WAIT);
  await shot(ada, 'social-09-feedback');
  await answerAlert(ada, 'How was the playdate?', '👎 Problem');

  // The undefined fills the argument slot, so that WAIT is taken as the options and not handed to
  // the page function.
  await ada.waitForFunction(() => window.location.pathname === '/report', undefined, WAIT);
  await ada.getByText("Reports are private. Sam won't know who reported them.").waitFor(WAIT);
  await ada.getByText('Unsafe behavior').click();
  await ada.getByLabel('What happened? (optional)').fill('Off the lead near the road.');
  await shot(ada, 'social-10-report');
  await ada.getByRole('button', { name: 'Send report' }).click();
  await answerAlert(ada, 'Thanks for telling us', 'OK');

  const samId = userOf(app, SAM).id;
  // Comparing the whole array also proves that there is exactly one entry. The "Problem" answer is
  // stored as rating 1, and both records must point at Sam's account rather than his dog.
  expect(app.backend.state.feedback).toEqual([expect.objectContaining({ rating: 1, notes: '', aboutId: samId })]);
  expect(app.backend.state.reports).toEqual([
    expect.objectContaining({ targetKind: 'playdate', targetUserId: samId, reason: 'unsafe_behavior', details: 'Off the lead near the road.' }),
  ]);
  await ada.getByText('Meet dogs nearby for playdates and pack walks.').waitFor(WAIT);
  await ada.getByText('How did it go with Pepper?').waitFor({ state: 'detached', ...WAIT });
});

it("Sam blocks Ada from the match card, and the card is gone", async () => {
  await openSocial(sam);
  // The card must be seen before the block, or its absence at the end would prove nothing.
  await sam.getByText('with Ada').waitFor(WAIT);
  await sam.getByRole('button', { name: 'More options for Biscuit' }).click();
  await sam.getByRole('alertdialog', { name: 'Biscuit' }).waitFor(WAIT);
  await shot(sam, 'social-11-safety-menu');
  await answerAlert(sam, 'Biscuit', 'Block');
  await sam.getByRole('alertdialog', { name: 'Block Biscuit?' }).waitFor(WAIT);
  await shot(sam, 'social-12-block');
  await answerAlert(sam, 'Block Biscuit?', 'Block');

  // count() reads the page at once without waiting, so the empty-list message has to appear first.
  await sam.getByText('No dogs are open to play near you right now. Check back on your next walk!').waitFor(WAIT);
  expect(await sam.getByText('with Ada').count()).toBe(0);
  await shot(sam, 'social-13-blocked');
});

it('the blocked list lifts the block', async () => {
  await sam.goto(`${app.url}/blocked`);
  await sam.getByText('Ada', { exact: true }).waitFor(WAIT);
  await shot(sam, 'social-14-blocked-list');
  await sam.getByRole('button', { name: 'Unblock' }).click();
  await sam.getByText("No one's blocked").waitFor(WAIT);
  await shot(sam, 'social-15-unblocked');
  // The page's empty list is not taken as proof: the backend's own set of blocked accounts must be
  // empty too.
  expect(userOf(app, SAM).blocked.size).toBe(0);
});
