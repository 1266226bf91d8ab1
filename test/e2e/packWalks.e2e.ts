// A pack walk from organizing to the bonus, the park page, and the moderators'
// side: a report worked through and a partner added, visited and redeemed.
// Ada organizes, Sam joins and walks, Mo moderates; each has a window of their own.
import type { Page } from 'playwright-core';

import { startBrowserApp, type BrowserApp } from './browserApp';
import { WAIT, allowConsoleErrors, newWindow, shot, signIn, standAt, useBrowserApp, userOf } from './steps';

/**
 * signInHere and open hand this position to standAt, and the suggestion and partner tests expect
 * the stored records to carry exactly these coordinates. Both sides read the constant, so it can
 * be moved freely.
 */
const HERE = { lat: 51.5, lng: -0.1276 };
const VACCINATED = '2030-01-01T00:00:00.000Z';
/**
 * The walk is set to start "In 1 hour", so a jump of 2 × 60 × 60 × 1000 = 7,200,000 ms lands about
 * an hour after its start.
 */
const TWO_HOURS_MS = 7_200_000;
const ADA = { email: 'ada@strollix.test', password: 'fetch-the-ball', name: 'Ada', dog: 'Biscuit' };
const SAM = { email: 'sam@strollix.test', password: 'park-at-noon', name: 'Sam', dog: 'Pepper' };
const MO = { email: 'mo@strollix.test', password: 'keep-it-kind', name: 'Mo', dog: 'Rolo' };

// The backend's clock runs ahead when Sam's page clock does.
let aheadMs = 0;
let app: BrowserApp;
let ada: Page;
let sam: Page;
let mo: Page;

// The clock function reads aheadMs at each call, so a test moves the backend's time by assigning
// the variable, without a restart. This call stays above the beforeAll below, which already needs
// app to be set.
useBrowserApp((started) => (app = started), () => startBrowserApp({ now: () => Date.now() + aheadMs }));

// The accounts are seeded once and the tests run in order on the same state: the walk Ada creates
// is the one Sam joins, sees at the park and claims the bonus for. A test picked out to run alone
// would miss what the earlier ones left behind. Only Mo gets isAdmin, which the refusal test
// relies on as well.
beforeAll(async () => {
  for (const person of [ADA, SAM, MO]) {
    const { user } = app.backend.seedUser({ email: person.email, password: person.password, displayName: person.name, isAdmin: person === MO });
    app.backend.seedDog(user.id, { name: person.dog, vaccinatedAttestedAt: VACCINATED, size: 'medium', temperament: ['loves_to_play'] });
  }
  ada = app.page;
  sam = await newWindow(app);
  // The fake clock goes in before Sam's window loads the app, so the app's Date and timers come
  // from it from the first script on. The other two windows keep real time.
  await sam.clock.install();
  mo = await newWindow(app);
});

async function signInHere(page: Page, person: typeof ADA) {
  await signIn(page, app.url, person);
  await standAt(page, HERE);
}

/** Opens a route as a link would, standing at the park again afterwards. */
async function open(page: Page, route: string) {
  // goto is a full page load, which drops what the previous document held in memory, so the
  // position is given after it and not before.
  await page.goto(`${app.url}${route}`);
  await standAt(page, HERE);
}

/**
 * Waits for the alert with exactly this title, presses the button and returns only when the dialog
 * has left the DOM, so the next step can't act on a page that is still covered.
 */
async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor(WAIT);
  await dialog.getByText(button, { exact: true }).click();
  await dialog.waitFor({ state: 'detached', ...WAIT });
}

it('Ada organizes "Saturday morning zoomies" at the park through the picker', async () => {
  await signInHere(ada, ADA);
  await ada.getByRole('tab', { name: 'Social' }).click();
  await ada.getByRole('button', { name: 'Organize' }).click();
  // The pattern fixes the park's name and the separator at the start of the text and leaves open
  // what follows them.
  await ada.getByText(/^Riverside Dog Park · /).click();
  await ada.getByLabel('Name').fill('Saturday morning zoomies');
  await ada.getByLabel('Details (optional)').fill('Two laps of the pond, then the meadow.');
  await ada.getByRole('button', { name: 'In 1 hour' }).click();
  // This is the size limit, seen again as "Dogs (1/4)" and sizeLimit 4. Without exact, the name
  // would match as a substring and any button with a 4 in it would qualify.
  await ada.getByRole('button', { name: '4', exact: true }).click();
  await shot(ada, 'pack-01-organize');
  await ada.getByRole('button', { name: 'Create pack walk' }).click();

  await ada.getByText('Meet at Riverside Dog Park · organized by Ada').waitFor(WAIT);
  await ada.getByRole('button', { name: 'Cancel pack walk' }).waitFor(WAIT);
  // Ada's own dog already takes the first of the four places.
  await ada.getByText('Dogs (1/4)').waitFor(WAIT);
  await shot(ada, 'pack-02-organized');
  // Read only after the page has shown the new walk, so the record exists by now. It is the first
  // and only walk in the state at this point.
  const [walk] = [...app.backend.state.packWalks.values()];
  expect(walk).toEqual(expect.objectContaining({ title: 'Saturday morning zoomies', parkId: 'park-1', sizeLimit: 4, organizerId: userOf(app, ADA).id }));
});

it('Sam joins it from the Social tab', async () => {
  await signInHere(sam, SAM);
  await sam.getByRole('tab', { name: 'Social' }).click();
  await sam.getByText('Saturday morning zoomies').click();
  await sam.getByRole('button', { name: 'Join with my dog' }).click();
  await answerAlert(sam, "You're in! 🐾", 'OK');
  await sam.getByText('Pepper (you)').waitFor(WAIT);
  await sam.getByRole('button', { name: 'Leave' }).waitFor(WAIT);
  await shot(sam, 'pack-03-joined');
});

it('the park page lists the walk, and Sam checks in there', async () => {
  await open(sam, '/parks/park-1?name=Riverside%20Dog%20Park');
  await sam.getByText('Saturday morning zoomies').waitFor(WAIT);
  // Seeing the zero first proves that the "1 time" further down comes from this check-in and not
  // from an earlier one.
  await sam.getByText("You've checked in 0 times.").waitFor(WAIT);
  await sam.getByRole('button', { name: 'Check in' }).click();
  await sam.getByText('Checked in! 🐾').waitFor(WAIT);
  await sam.getByText("You've checked in 1 time.").waitFor(WAIT);
  await sam.getByText('👑').waitFor(WAIT);
  await shot(sam, 'park-01-checked-in');
});

it('a park can be suggested from where Sam stands', async () => {
  await open(sam, '/parks/suggest');
  // The spaces around the name are deliberate: the record below is expected to hold "Old Orchard"
  // without them.
  await sam.getByLabel('Park name').fill('  Old Orchard  ');
  await shot(sam, 'park-02-suggest');
  await sam.getByRole('button', { name: 'Send suggestion' }).click();
  // Leaving the route is the sign that the suggestion went through, so the backend's list is read
  // only after that.
  await sam.waitForFunction(() => window.location.pathname !== '/parks/suggest', undefined, WAIT);
  expect(app.backend.state.parkSuggestions).toEqual([expect.objectContaining({ name: 'Old Orchard', lat: HERE.lat, lng: HERE.lng, note: '' })]);
});

it('once both clocks pass the start, Sam claims the pack bonus', async () => {
  const walk = [...app.backend.state.packWalks.values()][0]!;
  await open(sam, `/social/pack/${walk.id}`);
  // The page is loaded and shows Sam as a member while the start still lies ahead, so the claim
  // button below has to come from the change of time.
  await sam.getByRole('button', { name: 'Leave' }).waitFor(WAIT);
  // The backend moves first, so a request the page sends after its own jump meets a backend that
  // is past the start too. With a start near T+1h, both sides then read about T+2h.
  aheadMs = TWO_HOURS_MS;
  // setSystemTime changes what Date returns but fires no timers, so the claim button may not be
  // there at once. That is why the click is given WAIT.
  await sam.clock.setSystemTime(Date.now() + TWO_HOURS_MS);
  await sam.getByRole('button', { name: 'Claim pack bonus' }).click(WAIT);
  // The text is checked while the dialog is still open, because answerAlert closes it.
  await sam.getByRole('alertdialog', { name: 'Pack bonus!' }).getByText('+50 XP for walking with the pack.').waitFor(WAIT);
  await shot(sam, 'pack-04-bonus');
  await answerAlert(sam, 'Pack bonus!', 'OK');
  await sam.getByText('✅ Pack bonus claimed').waitFor(WAIT);
  await shot(sam, 'pack-05-claimed');
});

it('a non-administrator opening "/admin" is told the backend refused', async () => {
  // The refusal this test is about.
  allowConsoleErrors(app, /^Failed to load resource: the server responded with a status of 403 \(Forbidden\) \S+\/api\/admin\/reports\?status=open$/);
  // The allowance above has to be in place before this load triggers the request. Its pattern is
  // anchored at both ends and covers just a 403 for the open reports.
  await open(sam, '/admin');
  const dialog = sam.getByRole('alertdialog', { name: "Couldn't load", exact: true });
  await dialog.getByText('Only moderators can do that.').waitFor(WAIT);
  await shot(sam, 'admin-01-refused');
  await answerAlert(sam, "Couldn't load", 'OK');
});

it('Mo suspends the reported user, resolves the report and finds it under "Resolved"', async () => {
  // The target is a user, so targetId and targetUserId are both Sam. Ada is the one who reports.
  app.backend.seedReport(userOf(app, ADA).id, { targetKind: 'user', targetId: userOf(app, SAM).id, targetUserId: userOf(app, SAM).id, reason: 'harassment', details: 'Shouted at my dog.' });
  await signInHere(mo, MO);
  await open(mo, '/admin');
  await mo.getByText('harassment · user').waitFor(WAIT);
  await shot(mo, 'admin-02-open');
  await mo.getByRole('button', { name: 'Suspend user' }).click();
  await mo.getByText('1 report against this user · suspended').waitFor(WAIT);
  // Without exact, "Resolve" would also match the "Resolved" filter button.
  await mo.getByRole('button', { name: 'Resolve', exact: true }).click();
  // The seeded report was the only one, so resolving it empties the open list.
  await mo.getByText('Nothing here. 🎉').waitFor(WAIT);
  await mo.getByRole('button', { name: 'Resolved' }).click();
  // Nobody types a resolution in this test; the text follows from the suspension made before
  // resolving.
  await mo.getByText('Resolution: User suspended').waitFor(WAIT);
  await shot(mo, 'admin-03-resolved');
  // Nothing lifts the suspension afterwards, so Sam's partner visit at the end runs on a suspended
  // account.
  expect(userOf(app, SAM).suspended).toBe(true);
});

it('Mo adds a partner where the location fake stands', async () => {
  // Carries on in the admin page that the previous test left open in Mo's window.
  await mo.getByRole('button', { name: 'Partners' }).click();
  await mo.getByRole('button', { name: 'Add a partner at my location' }).click();
  await mo.getByLabel('Business name').fill('Waggy Tails');
  await mo.getByRole('button', { name: '✂️ Groomer' }).click();
  await mo.getByLabel('Offer (optional)').fill('10% off a trim');
  await mo.getByLabel('Offer code (optional)').fill('WAG10');
  await shot(mo, 'admin-04-add-partner');
  await mo.getByRole('button', { name: 'Add partner here' }).click();
  await mo.getByText('✂️ Waggy Tails').waitFor(WAIT);
  await shot(mo, 'admin-05-partners');
  const partner = [...app.backend.state.sponsors.values()].find((s) => s.name === 'Waggy Tails');
  // Mo enters neither badge field: the name is the business name plus " regular", and the emoji is
  // that of the chosen Groomer button.
  expect(partner).toEqual(expect.objectContaining({ lat: HERE.lat, lng: HERE.lng, badgeName: 'Waggy Tails regular', badgeEmoji: '✂️', active: true }));
});

it('Sam visits the partner by route, checks in and marks the offer used; the partners view counts it', async () => {
  const partner = [...app.backend.state.sponsors.values()].find((s) => s.name === 'Waggy Tails')!;
  // URLSearchParams does the escaping, so "10% off a trim" travels as "10%25+off+a+trim". The
  // offer code is left out of the link on purpose: the WAG10 seen after the check-in can't have
  // come from the route.
  const params = new URLSearchParams({ name: partner.name, offer: partner.offer, badgeName: partner.badgeName, badgeEmoji: partner.badgeEmoji });
  await open(sam, `/sponsors/${partner.id}?${params}`);
  await sam.getByText('Visit in person to earn the “Waggy Tails regular” badge and unlock today\'s offer.').waitFor(WAIT);
  await shot(sam, 'partner-01-before');
  await sam.getByRole('button', { name: "I'm here: check in" }).click();
  await sam.getByText('WAG10').waitFor(WAIT);
  await shot(sam, 'partner-02-code');
  await sam.getByRole('button', { name: 'Mark as used' }).click();
  await sam.getByText('✅ Redeemed. Enjoy!').waitFor(WAIT);
  await shot(sam, 'partner-03-redeemed');

  // Mo's window still shows the partners as they were before the visit, so the test switches to
  // another view and back to have the list opened afresh.
  await mo.getByRole('button', { name: 'Open', exact: true }).click();
  await mo.getByRole('button', { name: 'Partners' }).click();
  await mo.getByText('1 visits · 1 people · 1 redemptions').waitFor(WAIT);
  await shot(mo, 'admin-06-counted');
});
