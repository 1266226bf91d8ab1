/*
 * Renders the playdate and match cards inside a signed-in wrapper and checks the text, buttons,
 * requests, alerts and routes that come out. The first playdate group passes a mock as onAct and
 * looks at what the card hands over. The backend group passes the real cardActionRunner instead,
 * so a press runs through the card, the API client and the test backend, and the reload mock marks
 * the end of that path. The router and alert fakes are shared state, and the cards are loaded in
 * beforeAll rather than imported.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { Match, Playdate } from '../foundation/api/types';
import { setUnitsSetting } from '../foundation/walk/units';
import { useContractBackend } from '../test/backend/harness';
import { fakeAlert } from '../test/fakes/alert';
import { SignedIn } from '../test/fixtures/signedIn';
import { routerStub } from '../test/routerStub';

// Jest moves this call above the imports, so the factory cannot use the imported routerStub and
// requires it itself. Both names lead to the same module object, which is why push calls made
// inside a card show up on routerStub here.
jest.mock('expo-router', () => require('../test/routerStub').routerModule());

/**
 * Has to stay above the beforeAll below: Jest runs hooks of the same scope in the order they are
 * declared, and the cards may load only after the backend has started.
 */
const backend = useContractBackend();

// Loaded once the backend runs: the client reads its address as it loads.
let MatchCard: typeof import('./MatchCard').MatchCard;
/**
 * `typeof import` is a type and loads nothing at run time, so these declarations do not bring the
 * modules in early.
 */
let PlaydateCard: typeof import('./PlaydateCard').PlaydateCard;
let cardActionRunner: typeof import('./cardAction').cardActionRunner;
let approxDistanceText: typeof import('./text').approxDistanceText;
beforeAll(() => {
  ({ MatchCard } = require('./MatchCard'));
  ({ PlaydateCard } = require('./PlaydateCard'));
  ({ cardActionRunner } = require('./cardAction'));
  ({ approxDistanceText } = require('./text'));
});
// Several tests assert that push was not called, which would fail on calls left over from an
// earlier test.
beforeEach(() => routerStub.reset());

/**
 * Waits 50 ms of real time inside act, so that something that should not happen gets the chance to
 * happen before its absence is asserted.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
/**
 * An invitation received and not yet answered. Tests spread it and override single fields; none
 * changes the object itself.
 */
const PLAYDATE: Playdate = {
  id: 'playdate-1',
  status: 'pending',
  outgoing: false,
  otherUserId: 'user-2',
  otherName: 'Sam',
  otherDogId: 'dog-2',
  otherDogPhotoVersion: 0,
  otherDogName: 'Pepper',
  otherDogTemperament: ['loves_to_play', 'shy'],
  proposedAt: '2030-06-02T09:00:00.000Z',
  parkName: 'Riverside Dog Park',
  message: 'Fancy a run?',
  iConfirmedMet: false,
  feedbackGiven: false,
};

/**
 * The notes carry markup and a URL on purpose, so a card that interpreted them would no longer
 * match the literal text expected below.
 */
const MATCH: Match = {
  id: 'dog-2',
  photoVersion: 0,
  name: 'Pepper',
  level: 3,
  breed: 'Beagle',
  size: 'medium',
  approxKm: 1.5,
  ownerName: 'Sam',
  score: 85,
  reasons: ['Similar size', 'Both love to play'],
  temperament: ['loves_to_play'],
  notes: '<b>Loves</b> balls — see https://example.test',
  userId: 'user-2',
};

/**
 * Signing out takes an explicit null, because an omitted or undefined token falls back to 'token'.
 * The returned onAct is the one the card received, ready for inspection.
 */
function showPlaydate(playdate: Playdate, token: string | null = 'token', onAct = jest.fn()) {
  render(
    <SignedIn token={token}>
      <PlaydateCard playdate={playdate} onAct={onAct} />
    </SignedIn>,
  );
  return onAct;
}

/** The card's buttons as a user reads them: the label when it has one, else its title. */
const controls = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? within(b).getByText(/./).props.children);

describe('PlaydateCard', () => {
  const MORE = 'More options for Sam';
  // Three statuses times both flags gives all twelve combinations. They show that outgoing matters
  // only while pending and iConfirmedMet only once accepted; the four 'met' rows are identical.
  // toEqual on the button names also fixes their order and rules out extra buttons.
  it.each<[string, boolean, boolean, string, string[]]>([
    ['pending', false, false, 'Sam invited you to play', ['Accept', 'Decline', MORE]],
    ['pending', false, true, 'Sam invited you to play', ['Accept', 'Decline', MORE]],
    ['pending', true, false, 'Waiting for Sam to answer', ['Cancel invite', MORE]],
    ['pending', true, true, 'Waiting for Sam to answer', ['Cancel invite', MORE]],
    ['accepted', false, false, 'Playdate with Pepper', ['We met! 🐾', 'Cancel', MORE]],
    ['accepted', true, false, 'Playdate with Pepper', ['We met! 🐾', 'Cancel', MORE]],
    ['accepted', false, true, 'Playdate with Pepper', [MORE]],
    ['accepted', true, true, 'Playdate with Pepper', [MORE]],
    ['met', false, false, 'How did it go with Pepper?', ['Leave private feedback', MORE]],
    ['met', true, false, 'How did it go with Pepper?', ['Leave private feedback', MORE]],
    ['met', false, true, 'How did it go with Pepper?', ['Leave private feedback', MORE]],
    ['met', true, true, 'How did it go with Pepper?', ['Leave private feedback', MORE]],
  ])('%s, outgoing %p, confirmed %p: "%s" with %j', (status, outgoing, iConfirmedMet, heading, buttons) => {
    showPlaydate({ ...PLAYDATE, status, outgoing, iConfirmedMet });
    expect(screen.getByText(heading)).toBeTruthy();
    expect(controls()).toEqual(buttons);
    // Checked in both directions: the line must be present in the two accepted and confirmed rows
    // and absent in the other ten.
    expect(screen.queryByText('Waiting for Sam to confirm you met.') !== null).toBe(status === 'accepted' && iConfirmedMet);
  });

  it('names the owner where the dog has no name, and shows the message and temperament as plain text', () => {
    // A null dog name has to fall back to the owner in two places, the heading and the temperament
    // line.
    showPlaydate({ ...PLAYDATE, status: 'accepted', otherDogName: null, message: '<script>x</script>' });
    expect(screen.getByText('Playdate with Sam')).toBeTruthy();
    expect(screen.getByText('“<script>x</script>”')).toBeTruthy();
    expect(screen.getByText('Sam: Loves to play, Shy')).toBeTruthy();
    // Anchored at the end only, so text before the separator that varies with locale or time zone
    // cannot fail the test.
    expect(screen.getByText(/ · Riverside Dog Park$/)).toBeTruthy();
  });

  it('draws nothing without a token', () => {
    showPlaydate(PLAYDATE, null);
    // queryAllByRole returns an empty list when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('hands each action with its thanks to onAct', () => {
    const onAct = showPlaydate(PLAYDATE);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    // onAct is a mock here, so neither action is run and nothing is sent. The undefined for
    // "Decline" matters: cardActionRunner shows an alert only for truthy thanks.
    expect(onAct.mock.calls.map(([, thanks]) => thanks)).toEqual(['See you at the park! 🐾', undefined]);
  });

  it('"•••" opens the safety dialog for the playdate and its other person', () => {
    showPlaydate(PLAYDATE);
    fireEvent.press(screen.getByRole('button', { name: 'More options for Sam' }));
    fakeAlert.press('Report');
    expect(routerStub.push).toHaveBeenCalledWith({ pathname: '/report', params: { kind: 'playdate', id: 'playdate-1', userId: 'user-2', name: 'Sam' } });
  });
});

describe('PlaydateCard against the backend', () => {
  function twoOwners() {
    const ada = backend.seedUser({ displayName: 'Ada' });
    const sam = backend.seedUser({ displayName: 'Sam' });
    backend.seedDog(ada.user.id, { name: 'Biscuit' });
    backend.seedDog(sam.user.id, { name: 'Pepper' });
    return { ada, sam };
  }

  // Fetches the playdate with the given token, so the card gets that user's side of it, and takes
  // the first in the list: seed exactly one beforehand. The API is required here, not imported,
  // for the same reason as the cards. The returned mock is called by the runner last, after the
  // action and its thanks.
  async function card(token: string) {
    const { api } = require('../foundation/api') as typeof import('../foundation/api');
    const [playdate] = (await api.playdates(token)).playdates;
    const reload = jest.fn();
    showPlaydate(playdate!, token, cardActionRunner(reload) as never);
    return reload;
  }

  it('"We met! 🐾" alerts "Playdate complete!" only for the second to confirm', async () => {
    const { ada, sam } = twoOwners();
    const p = backend.seedPlaydate(sam.user.id, ada.user.id, { status: 'accepted' });
    const reload = await card(ada.token);
    fireEvent.press(screen.getByRole('button', { name: 'We met! 🐾' }));
    // Because the runner shows thanks before it reloads, an alert from it would already be
    // recorded by the time this wait ends.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(fakeAlert.shown).toEqual([]);
    expect(p.metBy.has(ada.user.id)).toBe(true);

    // The mock reload leaves the card's props as they were, so Ada's card is removed and Sam's is
    // drawn from a fresh fetch.
    screen.unmount();
    const reloadSam = await card(sam.token);
    fireEvent.press(screen.getByRole('button', { name: 'We met! 🐾' }));
    await waitFor(() => expect(reloadSam).toHaveBeenCalledTimes(1));
    // Compares the full history of alerts, which proves that both confirmations together raised
    // just this one.
    expect(fakeAlert.shown).toEqual([{ title: 'Playdate complete!', message: "+40 XP, and you're now friends with Ada.", buttons: [expect.objectContaining({ text: 'OK' })] }]);
  });

  it.each([
    ['👍 Great', 5],
    ['😐 Okay', 3],
  ])('feedback "%s" sends rating %p and thanks', async (answer, rating) => {
    const { ada, sam } = twoOwners();
    backend.seedPlaydate(sam.user.id, ada.user.id, { status: 'met', metBy: new Set([ada.user.id, sam.user.id]) });
    const reload = await card(ada.token);
    fireEvent.press(screen.getByRole('button', { name: 'Leave private feedback' }));
    expect(fakeAlert.open.at(-1)).toEqual({
      title: 'How was the playdate?',
      message: 'Only Strollix moderators see this. It helps keep playdates safe.',
      buttons: [expect.objectContaining({ text: '👍 Great' }), expect.objectContaining({ text: '😐 Okay' }), expect.objectContaining({ text: '👎 Problem' })],
    });
    fakeAlert.press(answer);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The rating goes out with empty notes: the dialog has no text field, yet the field is still
    // part of the body.
    expect(backend.requestsFor('playdateFeedback').map((r) => r.body)).toEqual([{ rating, notes: '' }]);
    expect(fakeAlert.open.at(-1)?.title).toBe('Thanks!');
    expect(routerStub.push).not.toHaveBeenCalled();
  });

  it('"👎 Problem" sends rating 1, then opens the report screen without thanks', async () => {
    const { ada, sam } = twoOwners();
    const p = backend.seedPlaydate(sam.user.id, ada.user.id, { status: 'met', metBy: new Set([ada.user.id, sam.user.id]) });
    const reload = await card(ada.token);
    fireEvent.press(screen.getByRole('button', { name: 'Leave private feedback' }));
    fakeAlert.press('👎 Problem');
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(backend.requestsFor('playdateFeedback').map((r) => r.body)).toEqual([{ rating: 1, notes: '' }]);
    expect(routerStub.push).toHaveBeenCalledWith({ pathname: '/report', params: { kind: 'playdate', id: p.id, userId: sam.user.id, name: 'Sam' } });
    // Pressing the answer closed the feedback dialog and no "Thanks!" followed, so the report
    // screen is not covered by an alert.
    expect(fakeAlert.open).toEqual([]);
  });

  it('a failed "👎 Problem" opens no report and does not reload', async () => {
    const { ada, sam } = twoOwners();
    backend.seedPlaydate(sam.user.id, ada.user.id, { status: 'met', metBy: new Set([ada.user.id, sam.user.id]) });
    // The text given here has to reach the alert unchanged, through friendlyError in the runner.
    backend.fault('playdateFeedback', { kind: 'status', status: 409, error: 'You already left feedback.' });
    const reload = await card(ada.token);
    fireEvent.press(screen.getByRole('button', { name: 'Leave private feedback' }));
    fakeAlert.press('👎 Problem');
    await waitFor(() => expect(fakeAlert.open.at(-1)).toEqual(expect.objectContaining({ title: 'Something went wrong', message: 'You already left feedback.' })));
    // The alert comes first. Without this pause the two absence checks could pass before a wrongly
    // triggered report or reload had time to occur.
    await settle();
    expect(routerStub.push).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the rough distance', () => {
  // Zero and a missing distance both read as half a kilometre, 500 m or 0.31 mi. Whole units round
  // down: 1.5 km gives ~1 km, 12.5 gives ~12, and 2 km is 1.24 mi and gives ~1 mi. Half a unit or
  // less keeps its finer form, and a small non-zero value is not raised to the half: 0.05 km is 50
  // m, or ~164 ft.
  it.each<[number | undefined, 'km' | 'mi', string]>([
    [0, 'km', '~500 m'],
    [0, 'mi', '~0.31 mi'],
    [undefined, 'km', '~500 m'],
    [1.5, 'km', '~1 km'],
    [2, 'km', '~2 km'],
    [0.5, 'km', '~500 m'],
    [2, 'mi', '~1 mi'],
    [12.5, 'km', '~12 km'],
    [0.05, 'mi', '~164 ft'],
  ])('%p km in %s reads %s', (approxKm, units, text) => {
    expect(approxDistanceText(approxKm, units)).toBe(text);
  });
});

describe('MatchCard', () => {
  // The units setting lives outside the rendered tree, so it is fixed before each test to make "~1
  // km" predictable, and put back to 'auto' after the group.
  beforeEach(() => setUnitsSetting('km'));
  afterAll(() => setUnitsSetting('auto'));

  function showMatch(match: Match, canInvite = true, token: string | null = 'token') {
    const onBlocked = jest.fn();
    render(
      <SignedIn token={token}>
        <MatchCard match={match} canInvite={canInvite} onBlocked={onBlocked} />
      </SignedIn>,
    );
    return onBlocked;
  }

  it('shows the dog, its owner, the score and reasons; notes stay plain text', () => {
    showMatch(MATCH);
    expect(screen.getByText('Beagle · Medium · ~1 km')).toBeTruthy();
    expect(screen.getByText('with Sam')).toBeTruthy();
    expect(screen.getByText('85%')).toBeTruthy();
    expect(screen.getByText('Similar size · Both love to play')).toBeTruthy();
    expect(screen.getByText('Loves to play')).toBeTruthy();
    expect(screen.getByText('“<b>Loves</b> balls — see https://example.test”')).toBeTruthy();
  });

  // A missing part must take its separator with it. The `as never` cast lets through a size the
  // type forbids, standing for a value the card has no label for, and a distance of 0 still yields
  // a text instead of dropping out.
  it.each([
    ['no breed', { breed: '' }, 'Medium · ~1 km'],
    ['a size without a label', { size: 'tiny' as never }, 'Beagle · ~1 km'],
    ['approxKm 0', { approxKm: 0 }, 'Beagle · Medium · ~500 m'],
  ])('the detail line with %s', (_name, change, line) => {
    showMatch({ ...MATCH, ...change });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('"Invite to play" opens the invitation for the owner and dog', () => {
    showMatch(MATCH);
    fireEvent.press(screen.getByRole('button', { name: 'Invite to play' }));
    // The invitation is addressed by the owner's id, 'user-2', not by the match's own id, which is
    // the dog's.
    expect(routerStub.push).toHaveBeenCalledWith({ pathname: '/social/invite', params: { userId: 'user-2', dogName: 'Pepper' } });
  });

  it('without canInvite disables "Invite to play" while "•••" still opens the safety dialog', () => {
    showMatch(MATCH, false);
    expect(screen.getByRole('button', { name: 'Invite to play' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'More options for Pepper' }));
    expect(fakeAlert.open.at(-1)?.title).toBe('Pepper');
    expect(fakeAlert.open.at(-1)?.buttons.map((b) => b.text)).toEqual(['Report', 'Block', 'Cancel']);
  });

  it('a block from the card runs onBlocked', async () => {
    const ada = backend.seedUser({ displayName: 'Ada' });
    const sam = backend.seedUser({ displayName: 'Sam' });
    // MATCH's fixed user id is replaced by a seeded one, so the block lands on a user the backend
    // knows and can be checked in its state.
    const onBlocked = showMatch({ ...MATCH, userId: sam.user.id }, true, ada.token);
    fireEvent.press(screen.getByRole('button', { name: 'More options for Pepper' }));
    fakeAlert.press('Block');
    // The first press picks "Block" in the menu, the second confirms it in the dialog that
    // follows.
    fakeAlert.press('Block');
    await waitFor(() => expect(onBlocked).toHaveBeenCalledTimes(1));
    expect(backend.state.users.get(ada.user.id)!.blocked.has(sam.user.id)).toBe(true);
  });

  it('"•••" does nothing without a token', () => {
    showMatch(MATCH, true, null);
    // Unlike PlaydateCard, this card is still drawn when signed out, so the button exists and the
    // press itself must be harmless.
    fireEvent.press(screen.getByRole('button', { name: 'More options for Pepper' }));
    expect(fakeAlert.shown).toEqual([]);
  });
});
