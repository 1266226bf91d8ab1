/*
 * Runs the pack walk page against a test backend, with the router and the alerts replaced by
 * fakes. A test seeds a walk through pack, renders the page as one of its users through show, then
 * presses buttons and reads the screen, the recorded alerts and the requests the backend received.
 * Seeding and faults come before the step they should affect, because the page loads as soon as it
 * is rendered. The groups cover which controls appear, what the actions do, the member list and
 * loading failures.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useContractBackend } from '../../test/backend/harness';
import { fakeAlert } from '../../test/fakes/alert';
import { SignedIn } from '../../test/fixtures/signedIn';
import { routerStub } from '../../test/routerStub';

// Jest lifts this call above the imports, so the factory has to require the stub itself instead of
// using the imported routerStub.
jest.mock('expo-router', () => require('../../test/routerStub').routerModule());

const backend = useContractBackend();

/**
 * The type import is erased at run time. The screen module itself is first loaded in beforeAll,
 * which runs after the mock and the backend hooks above have been registered.
 */
let PackWalkScreen: typeof import('./PackWalkScreen').PackWalkScreen;
beforeAll(() => {
  ({ PackWalkScreen } = require('./PackWalkScreen'));
});
// Several tests compare the complete list of shown alerts, so anything left over from an earlier
// test would make them fail.
beforeEach(() => {
  routerStub.reset();
  fakeAlert.reset();
});
// The start-moment test switches to fake timers; restoring here also covers the case where it
// fails halfway.
afterEach(() => jest.useRealTimers());

const VACCINATED = '2030-01-01T00:00:00.000Z';
const HOUR_MS = 3_600_000;

/**
 * Both traits and the size are the same for all owners, so the rows of dogs that exist share the
 * text "Small · Shy · Loves to play".
 */
function owner(displayName: string, dogName: string) {
  const { token, user } = backend.seedUser({ displayName });
  const dog = backend.seedDog(user.id, { name: dogName, vaccinatedAttestedAt: VACCINATED, size: 'small', temperament: ['shy', 'loves_to_play'] });
  return { token, id: user.id, dogId: dog.id };
}

/** Sam organizes, Kim has joined; Ada looks on unless she joins too. */
function pack(startsInMs: number, fields: { cancelledAt?: string | null } = {}, withAda = false) {
  const sam = owner('Sam', 'Pepper');
  const kim = owner('Kim', 'Rolo');
  const ada = owner('Ada', 'Biscuit');
  // The start is relative to the current clock: a positive startsInMs lies ahead, a negative one
  // has passed. The extra fields are spread last, so they win over the defaults here.
  const walk = backend.seedPackWalk(
    sam.id,
    { title: 'Saturday morning zoomies', description: 'Two laps of the pond', startsAt: new Date(Date.now() + startsInMs).toISOString(), ...fields },
    withAda ? [kim.id, ada.id] : [kim.id],
  );
  return { sam, kim, ada, walk };
}

function show(token: string, id: string, reload = jest.fn(async () => {})) {
  // The route id has to be in place before the render, since the page loads nothing without one.
  routerStub.params = { id };
  render(
    <SignedIn token={token} reload={reload}>
      <PackWalkScreen />
    </SignedIn>,
  );
  return reload;
}

const CONTROL_TEXTS = ['Join with my dog', 'Leave', 'Claim pack bonus', '✅ Pack bonus claimed', 'Cancel pack walk', 'Record your walk with the pack, then claim the bonus here.'];
/**
 * The result follows the order of CONTROL_TEXTS, not the order on the page, so expected lists must
 * be written in that order too. A text found twice makes queryByText throw, so a doubled control
 * fails as well.
 */
const shownControls = () => CONTROL_TEXTS.filter((text) => screen.queryByText(text) !== null);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the controls by role and time', () => {
  type Role = 'visitor' | 'member' | 'organizer';
  // Columns: role, time against the start, bonus claimed, walk cancelled, expected texts. A
  // visitor row must keep the claimed column false, because a visitor has no member entry to mark.
  const rows: [Role, 'before' | 'after', boolean, boolean, string[]][] = [
    ['visitor', 'before', false, false, ['Join with my dog']],
    ['visitor', 'after', false, false, []],
    ['visitor', 'before', false, true, []],
    ['visitor', 'after', false, true, []],
    ['member', 'before', false, false, ['Leave']],
    ['member', 'after', false, false, ['Claim pack bonus', 'Record your walk with the pack, then claim the bonus here.']],
    ['member', 'after', true, false, ['✅ Pack bonus claimed', 'Record your walk with the pack, then claim the bonus here.']],
    ['member', 'before', false, true, []],
    ['member', 'after', true, true, []],
    ['organizer', 'before', false, false, ['Cancel pack walk']],
    ['organizer', 'after', false, false, ['Claim pack bonus', 'Record your walk with the pack, then claim the bonus here.']],
    ['organizer', 'after', true, false, ['✅ Pack bonus claimed', 'Record your walk with the pack, then claim the bonus here.']],
    ['organizer', 'before', false, true, []],
    ['organizer', 'after', true, true, []],
  ];

  it.each(rows)('a %s %s the start, bonus claimed %s, cancelled %s, sees %j', async (role, when, claimed, cancelled, expected) => {
    const { sam, ada, walk } = pack(when === 'before' ? HOUR_MS : -HOUR_MS, { cancelledAt: cancelled ? VACCINATED : null }, role === 'member');
    // Ada plays both the visitor and the member; the last argument of pack decides whether she has
    // joined.
    const viewer = role === 'organizer' ? sam : ada;
    // Written straight into the seeded walk, and before show, so that the page's first load
    // already carries it.
    if (claimed) walk.members.find((m) => m.userId === viewer.id)!.bonusClaimed = true;
    show(viewer.token, walk.id);
    await screen.findByText('Saturday morning zoomies');
    expect(shownControls()).toEqual(expected);
    // expect.anything() matches everything but null and undefined, so one comparison covers both
    // presence and absence.
    expect(screen.queryByText('Cancelled')).toEqual(cancelled ? expect.anything() : null);
    // The organizer never reports their own walk; everyone else can, cancelled or not.
    expect(screen.queryByRole('button', { name: 'Report this pack walk' })).toEqual(role === 'organizer' ? null : expect.anything());
    // The header title comes from an effect that runs once the walk has loaded.
    expect(routerStub.options.title).toBe('Saturday morning zoomies');
  });

  it('changes the buttons at the start moment, without a reload', async () => {
    // Faked before pack is called, so the seeded start and the page's clock use the same time.
    // With advanceTimers the fake clock also moves along with real time, which lets the awaited
    // queries finish.
    jest.useFakeTimers({ advanceTimers: true });
    const { ada, walk } = pack(5_000, {}, true);
    show(ada.token, walk.id);
    await screen.findByRole('button', { name: 'Leave' });
    expect(shownControls()).toEqual(['Leave']);

    await act(async () => {
      // The start lies 5 seconds ahead, so 6 seconds carry the clock past it.
      jest.advanceTimersByTime(6_000);
    });
    expect(shownControls()).toEqual(['Claim pack bonus', 'Record your walk with the pack, then claim the bonus here.']);
    // One request in total proves that the new buttons came from the clock and not from fresh
    // data.
    expect(backend.requestsFor('packWalk')).toHaveLength(1);
  });
});

describe('actions', () => {
  it('joins with thanks and shows the page again, now as a member', async () => {
    const { ada, walk } = pack(HOUR_MS);
    show(ada.token, walk.id);
    // The wait is for the text, which appears once the walk has loaded; then() swaps the found
    // element for the button name that press expects.
    press(await screen.findByText('Join with my dog').then(() => 'Join with my dog'));
    expect(await screen.findByRole('button', { name: 'Leave' })).toBeTruthy();
    expect(fakeAlert.shown).toEqual([expect.objectContaining({ title: "You're in! 🐾", message: undefined })]);
    expect(screen.getByText('Biscuit (you)')).toBeTruthy();
    // Sam, Kim and now Ada make 3.
    expect(screen.getByText('Dogs (3/6)')).toBeTruthy();
  });

  it('a refused join shows the backend\'s words and does not reload', async () => {
    const { ada, walk } = pack(HOUR_MS);
    // Sam and Kim already fill a limit of 2, so the backend turns Ada away.
    walk.sizeLimit = 2;
    show(ada.token, walk.id);
    press(await screen.findByText('Join with my dog').then(() => 'Join with my dog'));
    await waitFor(() => expect(fakeAlert.shown).toEqual([expect.objectContaining({ title: 'Something went wrong', message: 'This pack walk is full.' })]));
    // The one request is the first load; a refused action must not trigger another.
    expect(backend.requestsFor('packWalk')).toHaveLength(1);
  });

  it('claims the bonus: the dogs reload, then "Pack bonus!" with the XP, then the page reloads', async () => {
    const { ada, walk } = pack(-HOUR_MS, {}, true);
    // Records how many page loads and alerts had happened when the dogs were reloaded, which fixes
    // the order of the steps.
    const order: string[] = [];
    const reload = jest.fn(async () => {
      order.push(`dogs after ${backend.requestsFor('packWalk').length} loads, ${fakeAlert.shown.length} alerts`);
    });
    show(ada.token, walk.id, reload);
    press(await screen.findByText('Claim pack bonus').then(() => 'Claim pack bonus'));
    // This text depends on bonusClaimed in the member list, so it shows up after the page has
    // loaded again.
    expect(await screen.findByText('✅ Pack bonus claimed')).toBeTruthy();
    expect(order).toEqual(['dogs after 1 loads, 0 alerts']);
    expect(fakeAlert.shown).toEqual([expect.objectContaining({ title: 'Pack bonus!', message: '+50 XP for walking with the pack.' })]);
    expect(screen.queryByRole('button', { name: 'Claim pack bonus' })).toBeNull();
  });

  it('a claim reply without xp shows 0', async () => {
    const { ada, walk } = pack(-HOUR_MS, {}, true);
    // The reply succeeds but has an empty body, so claimedXp finds no number and falls back to 0.
    backend.fault('packAction', { kind: 'status', status: 200, body: {}, commit: true });
    show(ada.token, walk.id);
    press(await screen.findByText('Claim pack bonus').then(() => 'Claim pack bonus'));
    await waitFor(() => expect(fakeAlert.shown.at(-1)).toEqual(expect.objectContaining({ title: 'Pack bonus!', message: '+0 XP for walking with the pack.' })));
  });

  it('the organizer cancels after confirming; "Keep it" sends nothing', async () => {
    const { sam, walk } = pack(HOUR_MS);
    show(sam.token, walk.id);
    press(await screen.findByText('Cancel pack walk').then(() => 'Cancel pack walk'));
    expect(fakeAlert.open.at(-1)).toEqual(expect.objectContaining({ title: 'Cancel this pack walk?', message: undefined }));
    fakeAlert.press('Keep it');
    expect(backend.requestsFor('packAction')).toHaveLength(0);

    // "Keep it" closed the first dialog without an action, so the button has to be pressed again
    // to open a new one.
    press('Cancel pack walk');
    fakeAlert.press('Cancel walk');
    expect(await screen.findByText('Cancelled')).toBeTruthy();
    expect(shownControls()).toEqual([]);
    // Cancelling takes the controls away but leaves the member list in place.
    expect(screen.getByText('Rolo')).toBeTruthy();
  });
});

describe('members', () => {
  it('lists each dog with its traits and owner, " (you)" for the own and "A dog" without a name', async () => {
    const { ada, kim, walk } = pack(HOUR_MS, {}, true);
    // Kim stays a member while the dog's record is gone, so that row has neither a name nor
    // traits. This is why the trait line is found 2 times among 3 members.
    backend.state.dogs.delete(kim.dogId);
    show(ada.token, walk.id);
    expect(await screen.findByText('Biscuit (you)')).toBeTruthy();
    expect(screen.getByText('A dog')).toBeTruthy();
    expect(screen.getByText('with Kim')).toBeTruthy();
    expect(screen.getAllByText('Small · Shy · Loves to play')).toHaveLength(2);
    expect(screen.getByText('Dogs (3/6)')).toBeTruthy();
    expect(screen.getByText('Meet at Riverside Dog Park · organized by Sam')).toBeTruthy();
    expect(screen.getByText('Two laps of the pond')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More options for Ada' })).toBeNull();
  });

  it('for the organizer "•••" removes a member without asking again, also after the start', async () => {
    // The walk began an hour ago: removal depends on being the organizer, not on the time.
    const { sam, kim, walk } = pack(-HOUR_MS);
    show(sam.token, walk.id);
    press(await screen.findByText('Rolo').then(() => 'More options for Kim'));
    expect(fakeAlert.open.at(-1)?.buttons.map((b) => b.text)).toEqual(['Remove from walk', 'Report or block', 'Cancel']);
    await act(async () => fakeAlert.press('Remove from walk'));
    await waitFor(() => expect(screen.queryByText('Rolo')).toBeNull(), { timeout: 5000 });
    expect(backend.requestsFor('removeFromPack')[0]?.body).toEqual({ userId: kim.id });
    // The single alert is the menu itself, so there was no second question, no thanks and no
    // error.
    expect(fakeAlert.shown).toHaveLength(1);
  });

  it('for anyone else "•••" opens the safety dialog, and a block goes back', async () => {
    const { ada, sam, walk } = pack(HOUR_MS);
    show(ada.token, walk.id);
    press(await screen.findByText('Pepper').then(() => 'More options for Sam'));
    expect(fakeAlert.open.at(-1)).toEqual(expect.objectContaining({ title: 'Sam' }));
    fakeAlert.press('Block');
    fakeAlert.press('Block');
    // Going back is the callback that the page hands to openSafetyMenu.
    await waitFor(() => expect(routerStub.back).toHaveBeenCalled());
    expect(backend.requestsFor('block')[0]?.body).toEqual({ userId: sam.id });
  });

  it('"Report this pack walk" names the walk and its organizer', async () => {
    const { ada, sam, walk } = pack(HOUR_MS);
    show(ada.token, walk.id);
    press(await screen.findByText('Pepper').then(() => 'Report this pack walk'));
    // The name is the walk's title, while userId is the organizer, the person the report concerns.
    expect(routerStub.push).toHaveBeenCalledWith({
      pathname: '/report',
      params: { kind: 'pack_walk', id: walk.id, userId: sam.id, name: 'Saturday morning zoomies' },
    });
  });
});

describe('loading', () => {
  // The second case answers with status 200 but lacks packWalk, so it is the shape check that
  // rejects it, and the text is the same as for a reply that can't be parsed.
  it.each([
    ['a refusal', { kind: 'status', status: 404, error: 'That pack walk was not found.' } as const, 'That pack walk was not found.'],
    ['a reply without packWalk', { kind: 'status', status: 200, body: { members: [] } } as const, "Can't reach Strollix right now. Check your connection."],
    ['a reply that is not JSON', { kind: 'notJson' } as const, "Can't reach Strollix right now. Check your connection."],
  ])('%s on the first load shows its text with "Try again", titled "Pack walk"', async (_name, fault, text) => {
    const { ada, walk } = pack(HOUR_MS);
    // The fault applies to one load, so "Try again" gets the real walk.
    backend.fault('packWalk', { ...fault, times: 1 });
    show(ada.token, walk.id);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(routerStub.options.title).toBe('Pack walk');
    press('Try again');
    expect(await screen.findByText('Saturday morning zoomies')).toBeTruthy();
  });

  it('a failed later load keeps the page as it was, without the error', async () => {
    const { ada, walk } = pack(HOUR_MS);
    show(ada.token, walk.id);
    await screen.findByText('Saturday morning zoomies');
    // Set after the first load has succeeded. It hits the loading request but not packAction, so
    // the join goes through and the reload after it fails.
    backend.fault('packWalk', { kind: 'status', status: 500 });
    press('Join with my dog');
    // The second request is the failing reload; waiting for it makes sure the checks below look at
    // the page after the join.
    await waitFor(() => expect(backend.requestsFor('packWalk')).toHaveLength(2));
    expect(screen.getByText('Saturday morning zoomies')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
