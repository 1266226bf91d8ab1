/*
 * Checks reporting and blocking from the menu through to the backend: the menu's buttons and
 * confirmation, the body a report is turned into, the report form, and the list of blocked people.
 * Alerts and navigation are fakes, so a test presses an alert's buttons by their text and reads
 * where the router was sent. Requests go to a test backend, whose log and state show what was
 * really sent and stored. Queued faults stand for refused, dropped or malformed answers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useContractBackend } from '../test/backend/harness';
import { fakeAlert } from '../test/fakes/alert';
import { SignedIn } from '../test/fixtures/signedIn';
import { routerStub } from '../test/routerStub';
import type { SafetyTarget } from './safety';

// Hoisted above the imports by Jest, hence the require inside the factory.
jest.mock('expo-router', () => require('../test/routerStub').routerModule());

const backend = useContractBackend();

// Loaded once the backend runs: the client reads its address as it loads.
let safety: typeof import('./safety');
/**
 * Kept as a whole module because the tests use both the screen and the function that builds the
 * report body.
 */
let report: typeof import('./ReportScreen');
let BlockedScreen: typeof import('./BlockedScreen').BlockedScreen;
beforeAll(() => {
  safety = require('./safety');
  report = require('./ReportScreen');
  ({ BlockedScreen } = require('./BlockedScreen'));
});
beforeEach(() => routerStub.reset());

/**
 * Waits a moment inside act, for checks that something did not happen: a stray request or update
 * gets time to show itself first.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
/**
 * Reads the newest open alert. A button without a style counts as 'default', so the expected lists
 * can name a style for every button.
 */
const buttonTexts = () => fakeAlert.open.at(-1)?.buttons.map((b) => [b.text, b.style ?? 'default']);

/**
 * Seeds the signed-in user and a second person to report or block.
 */
function twoPeople() {
  const me = backend.seedUser({ displayName: 'Ada' });
  const other = backend.seedUser({ displayName: 'Sam' });
  return { token: me.token, me: me.user, other: other.user };
}

describe('openSafetyMenu', () => {
  // An empty user id is treated like a missing one: there is nobody to block, so that button is
  // left out.
  it.each<[string, string | undefined, string[][]]>([
    ['a user id', 'user-7', [['Report', 'default'], ['Block', 'destructive'], ['Cancel', 'cancel']]],
    ['an empty user id', '', [['Report', 'default'], ['Cancel', 'cancel']]],
    ['no user id', undefined, [['Report', 'default'], ['Cancel', 'cancel']]],
  ])('with %s: Report, Block only for a person, Cancel', (_name, userId, buttons) => {
    // The token can be a dummy, since opening the menu and choosing Report send no request here.
    safety.openSafetyMenu('token', { kind: 'playdate', id: 'playdate-3', userId, name: 'Sam' });
    expect(fakeAlert.open.at(-1)?.title).toBe('Sam');
    expect(fakeAlert.open.at(-1)?.message).toBeUndefined();
    expect(buttonTexts()).toEqual(buttons);

    fakeAlert.press('Report');
    // Route parameters are strings, so a missing user id travels as an empty string; the report
    // body later turns that into null.
    expect(routerStub.push).toHaveBeenCalledWith({ pathname: '/report', params: { kind: 'playdate', id: 'playdate-3', userId: userId ?? '', name: 'Sam' } });
  });

  it('blocks after the confirmation, then runs the after-block step', async () => {
    const { token, other } = twoPeople();
    const onBlocked = jest.fn();
    safety.openSafetyMenu(token, { kind: 'dog', id: 'dog-9', userId: other.id, name: 'Pepper' }, onBlocked);

    fakeAlert.press('Block');
    // The first Block opens this confirmation, which uses the target's name, here the dog's, in
    // its title.
    expect(fakeAlert.open.at(-1)).toEqual({
      title: 'Block Pepper?',
      message: "You won't see each other in Strollix, and any friendship or plans between you end.",
      buttons: [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Block', style: 'destructive' })],
    });
    // Nothing may be sent until the confirmation is accepted.
    expect(backend.requestsFor('block')).toHaveLength(0);

    fakeAlert.press('Block');
    await waitFor(() => expect(onBlocked).toHaveBeenCalledTimes(1));
    // The body carries the owner's user id and not dog-9: blocking acts on a person, whatever kind
    // of target the menu was opened for.
    expect(backend.requestsFor('block').map((r) => r.body)).toEqual([{ userId: other.id }]);
    // Success is silent, with no alert left open.
    expect(fakeAlert.open).toEqual([]);
  });

  it('a cancelled confirmation sends nothing', async () => {
    const { token, other } = twoPeople();
    safety.openSafetyMenu(token, { kind: 'user', id: other.id, userId: other.id, name: 'Sam' });
    fakeAlert.press('Block');
    fakeAlert.press('Cancel');
    // Without this pause the check below could pass before a wrongly sent request had arrived.
    await settle();
    expect(backend.requestsFor('block')).toHaveLength(0);
  });

  it.each([
    ['refused', { kind: 'status', status: 500, error: 'Blocking is paused' } as const, 'Blocking is paused'],
    ['unreachable', { kind: 'drop' } as const, "Can't reach Strollix right now. Check your connection."],
  ])('a %s block shows the raw message and skips the after-block step', async (_name, fault, message) => {
    const { token, other } = twoPeople();
    backend.fault('block', fault);
    const onBlocked = jest.fn();
    safety.openSafetyMenu(token, { kind: 'dog', id: 'dog-9', userId: other.id, name: 'Pepper' }, onBlocked);
    // The first press chooses Block in the menu, the second confirms it.
    fakeAlert.press('Block');
    fakeAlert.press('Block');
    await waitFor(() => expect(fakeAlert.open.at(-1)?.title).toBe("Couldn't block"));
    expect(fakeAlert.open.at(-1)?.message).toBe(message);
    // The after-block step depends on a successful block, so a failed request must not run it.
    expect(onBlocked).not.toHaveBeenCalled();
  });

  it('a failing after-block step is reported the same way', async () => {
    const { token, other } = twoPeople();
    // The step may be asynchronous. Its rejection has to be awaited to end up in this alert;
    // otherwise it would go unhandled.
    safety.openSafetyMenu(token, { kind: 'dog', id: 'dog-9', userId: other.id, name: 'Pepper' }, async () => {
      throw new Error('reload broke');
    });
    fakeAlert.press('Block');
    fakeAlert.press('Block');
    await waitFor(() => expect(fakeAlert.open.at(-1)).toEqual(expect.objectContaining({ title: "Couldn't block", message: 'reload broke' })));
  });
});

describe('the report body', () => {
  // Each row lists just the fields it is about. The overlong case starts with a blank before 1,200
  // letters and expects exactly 1,000, so trimming comes before the cut; the other order would
  // leave 999. In the emoji case the fox takes two UTF-16 units after 999 letters, so a plain cut
  // at 1,000 would keep half of it. The whole emoji is dropped instead, leaving 999.
  it.each<[string, Partial<SafetyTarget> & Record<string, string>, string, object]>([
    ['blank details', { kind: 'dog', id: 'dog-9', userId: 'user-2' }, '   \n ', { targetKind: 'dog', targetId: 'dog-9', targetUserId: 'user-2', details: '' }],
    ['a pack walk with its organizer', { kind: 'pack_walk', id: 'pack-4', userId: 'user-5' }, ' Left us waiting ', { targetKind: 'pack_walk', targetId: 'pack-4', targetUserId: 'user-5', details: 'Left us waiting' }],
    ['no person', { kind: 'playdate', id: 'playdate-1', userId: '' }, '', { targetKind: 'playdate', targetId: 'playdate-1', targetUserId: null, details: '' }],
    ['overlong details', { kind: 'user', id: 'user-2', userId: 'user-2' }, ` ${'x'.repeat(1200)}`, { targetUserId: 'user-2', details: 'x'.repeat(1000) }],
    ['an emoji across the 1,000 limit', { kind: 'user', id: 'user-2', userId: 'user-2' }, `${'x'.repeat(999)}🦊 `, { details: 'x'.repeat(999) }],
  ])('%s', (_name, params, details, expected) => {
    expect(report.reportBody(params, 'harassment', details)).toEqual(expect.objectContaining({ reason: 'harassment', ...expected }));
  });
});

describe('ReportScreen', () => {
  function open(token: string, params: Record<string, string>) {
    // Set before rendering, as the screen takes its target from the route.
    routerStub.params = params;
    return render(
      <SignedIn token={token}>
        <report.ReportScreen />
      </SignedIn>,
    );
  }
  // A function, so that each use finds the button as it is now, with its current enabled state.
  const send = () => screen.getByRole('button', { name: 'Send report' });

  it('needs a reason, then sends the report and closes at once', async () => {
    const { token, other } = twoPeople();
    open(token, { kind: 'dog', id: 'dog-9', userId: other.id, name: 'Pepper' });
    expect(screen.getByText("Reports are private. Pepper won't know who reported them.")).toBeTruthy();
    expect(send()).toBeDisabled();
    // Pressing the disabled button checks that it really blocks sending and doesn't just look
    // inactive.
    fireEvent.press(send());
    await settle();
    expect(backend.requestsFor('report')).toHaveLength(0);

    fireEvent.press(screen.getByText('Aggressive dog'));
    // Reasons exclude each other: the later choice replaces the first, and the stored report below
    // has spam alone.
    fireEvent.press(screen.getByText('Spam'));
    fireEvent.changeText(screen.getByLabelText('What happened? (optional)'), '  Barked at my kid ');
    fireEvent.press(send());

    // The screen goes back without waiting for the thank-you alert to be dismissed; that alert is
    // still open in the next check.
    await waitFor(() => expect(routerStub.back).toHaveBeenCalledTimes(1));
    expect(fakeAlert.open.at(-1)).toEqual(
      expect.objectContaining({ title: 'Thanks for telling us', message: 'A moderator will look into it. If anyone is in danger, contact local emergency services.' }),
    );
    expect(backend.state.reports).toEqual([expect.objectContaining({ targetKind: 'dog', targetId: 'dog-9', targetUserId: other.id, reason: 'spam', details: 'Barked at my kid' })]);
  });

  it('keeps the reason and the text after a failed send', async () => {
    const { token } = twoPeople();
    // Fails once and carries no error text, which leads to the general message checked below.
    backend.fault('report', { kind: 'status', status: 503, times: 1 });
    open(token, { kind: 'user', id: 'user-2', userId: 'user-2', name: 'Sam' });
    fireEvent.press(screen.getByText('Harassment'));
    fireEvent.changeText(screen.getByLabelText('What happened? (optional)'), 'Kept messaging');
    fireEvent.press(send());

    await waitFor(() => expect(fakeAlert.open.at(-1)?.title).toBe("Couldn't send the report"));
    expect(fakeAlert.open.at(-1)?.message).toBe('Something went wrong on our side. Please try again in a moment.');
    expect(routerStub.back).not.toHaveBeenCalled();
    expect(screen.getByLabelText('What happened? (optional)').props.value).toBe('Kept messaging');
    expect(send()).toBeEnabled();

    // Sent again without touching the form: the stored report proves that the chosen reason
    // survived as well as the text.
    fireEvent.press(send());
    await waitFor(() => expect(routerStub.back).toHaveBeenCalledTimes(1));
    expect(backend.state.reports).toEqual([expect.objectContaining({ reason: 'harassment', details: 'Kept messaging' })]);
  });
});

describe('BlockedScreen', () => {
  const mount = (token: string) =>
    render(
      <SignedIn token={token}>
        <BlockedScreen />
      </SignedIn>,
    );

  it('shows the empty state, not a spinner, before the first answer', async () => {
    const { token, me, other } = twoPeople();
    // The blocked people are kept as a map from user id to display name, so an entry can be seeded
    // without a block request.
    backend.state.users.get(me.id)!.blocked.set(other.id, 'Sam');
    backend.fault('blocks', { kind: 'delay', delayMs: 200, times: 1 });
    mount(token);
    // Checked at once, while the delayed answer is still on its way.
    expect(screen.getByText("No one's blocked")).toBeTruthy();
    expect(await screen.findByText('Sam')).toBeTruthy();
  });

  it('unblocks and loads the list again; a failed unblock leaves it as it was', async () => {
    const { token, me, other } = twoPeople();
    const third = backend.seedUser({ displayName: 'Kim' }).user;
    // Insertion order matters: Sam goes in before Kim, so the first Unblock button below belongs
    // to Sam.
    await Promise.all([other.id, third.id].map((id) => backend.state.users.get(me.id)!.blocked.set(id, backend.state.users.get(id)!.displayName)));
    mount(token);
    await screen.findByText('Kim');

    // Fails the first attempt only; the second press goes through.
    backend.fault('unblock', { kind: 'status', status: 500, times: 1 });
    fireEvent.press(screen.getAllByRole('button', { name: 'Unblock' })[0]!);
    await settle();
    expect(screen.getByText('Sam')).toBeTruthy();
    // A failed unblock raises no alert; the unchanged row is the only sign of it.
    expect(fakeAlert.shown).toEqual([]);

    fireEvent.press(screen.getAllByRole('button', { name: 'Unblock' })[0]!);
    await settle();
    await waitFor(() => expect(screen.queryByText('Sam')).toBeNull());
    expect(screen.getByText('Kim')).toBeTruthy();
    // One request for the first load and one after the successful unblock. A third would mean that
    // the failed attempt had reloaded the list too.
    expect(backend.requestsFor('blocks')).toHaveLength(2);
  });

  // The HTML page comes with status 200, so the body has to be checked as well before it is taken
  // for a list.
  it.each([
    ['refused', { kind: 'status', status: 500 } as const],
    ['answered with a page that is not the list', { kind: 'html', status: 200 } as const],
  ])('a load that is %s shows its error with "Try again"', async (_name, fault) => {
    const { token } = twoPeople();
    backend.fault('blocks', { ...fault, times: 1 });
    mount(token);
    await screen.findByRole('button', { name: 'Try again' });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The fault is used up by the first load, so the retry gets the real answer, which is empty
    // because nobody was blocked in this test.
    expect(await screen.findByText("No one's blocked")).toBeTruthy();
  });
});
