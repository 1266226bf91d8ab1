/*
 * Renders FriendsScreen against a contract backend and checks what it shows, which requests it
 * sends and which alerts it raises. A test seeds people, friendships and messages straight into
 * backend.state, renders the screen behind SignedIn, presses buttons by their accessible names,
 * then reads the screen text, the recorded requests and fakeAlert.shown. Seeding has to come
 * before the render or before an action that reloads, because the screen learns of changes in the
 * backend only by asking again. Router stub and alerts are shared by all tests and reset before
 * each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useContractBackend } from '../test/backend/harness';
import { fakeAlert } from '../test/fakes/alert';
import { SignedIn } from '../test/fixtures/signedIn';
import { routerStub } from '../test/routerStub';

// Jest lifts this call above the imports, so the factory has to fetch the stub with require; the
// imported routerStub binding would not be ready yet.
jest.mock('expo-router', () => require('../test/routerStub').routerModule());

const backend = useContractBackend();

// Loaded once the backend runs: the client reads its address as it loads.
let FriendsScreen: typeof import('./FriendsScreen').FriendsScreen;
beforeAll(() => {
  ({ FriendsScreen } = require('./FriendsScreen'));
});
beforeEach(() => {
  routerStub.reset();
  fakeAlert.reset();
});

/**
 * Seeds a user and, if a dog's name is given, one dog. The friend code is read from the stored
 * user's settings, so tests type exactly the code the backend knows.
 */
function person(name: string, dogName?: string) {
  const { token, user } = backend.seedUser({ displayName: name });
  if (dogName) backend.seedDog(user.id, { name: dogName });
  const stored = backend.state.users.get(user.id)!;
  return { token, id: user.id, code: stored.settings.friendCode };
}

/**
 * A friendship has no direction: the two ids are sorted and joined by a space, so befriend(a, b)
 * and befriend(b, a) give the same entry. Friend requests and mutes further down are written
 * unsorted, because there the order says who acts on whom.
 */
const befriend = (a: { id: string }, b: { id: string }) => backend.state.friendships.add([a.id, b.id].sort().join(' '));

/**
 * Ids count up from the number of stored messages: m-1 for the first, m-2 for the second. A
 * message is unread unless told otherwise, and unread ones make up the number on the friend's
 * entry.
 */
function say(from: { id: string }, to: { id: string }, body: string, read = false) {
  backend.state.messages.push({ id: `m-${backend.state.messages.length + 1}`, fromId: from.id, toId: to.id, body, read });
}

/**
 * Waits for both loads: first for a recorded friends request, then for the user's own code, which
 * comes with the settings. The friends list itself may still be on its way when this returns, so
 * tests look for names with findByText.
 */
async function show(token: string) {
  render(
    <SignedIn token={token}>
      <FriendsScreen />
    </SignedIn>,
  );
  await waitFor(() => expect(backend.requestsFor('friends').length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByText('PAW-', { exact: false })).toBeTruthy());
}

/**
 * Lets real time pass inside act, so that pending answers and the state updates they cause are
 * done. Needed before checking that something did not happen, as such a check would otherwise pass
 * too early.
 */
const settle = (ms = 80) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Looks the field up on every call, so that value is read from the current render and not from an
 * element held since before an update.
 */
const field = () => screen.getByLabelText('Add a friend by code');
const lastAlert = () => fakeAlert.shown.at(-1);

describe('loading', () => {
  it('shows the own code and calls both operations at once', async () => {
    const ada = person('Ada', 'Biscuit');
    await show(ada.token);
    expect(screen.getByText(ada.code)).toBeTruthy();
    expect(screen.getByText('No friends yet. Share your code above, or meet someone on a playdate.')).toBeTruthy();
    expect(screen.queryByText('Requests')).toBeNull();
    expect(backend.requestsFor('settings')).toHaveLength(1);
  });

  it.each([
    ['a friends reply without friends', 'friends', { kind: 'status', status: 200, body: { requests: [] } } as const],
    ['a friends reply that is not JSON', 'friends', { kind: 'notJson' } as const],
    ['settings without a code', 'settings', { kind: 'html', status: 200 } as const],
  ])('%s counts as a failed load; the page stays and "Try again" loads again', async (_name, operation, fault) => {
    const ada = person('Ada');
    const sam = person('Sam', 'Pepper');
    befriend(ada, sam);
    // Only the first request fails, so "Try again" gets the real answer with Sam in it. show() is
    // not used here because it waits for the friend code, which a failed load need not bring.
    backend.fault(operation, { ...fault, times: 1 });
    render(
      <SignedIn token={ada.token}>
        <FriendsScreen />
      </SignedIn>,
    );
    expect(await screen.findByText("Can't reach Strollix right now. Check your connection.")).toBeTruthy();
    expect(screen.getByLabelText('Add a friend by code')).toBeTruthy();
    press('Try again');
    expect(await screen.findByText('Sam & Pepper')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('loads again on every return to the screen', async () => {
    const ada = person('Ada');
    const sam = person('Sam', 'Pepper');
    befriend(ada, sam);
    await show(ada.token);
    await screen.findByText('Say hi!');
    // Stored after the first load, so the text can only reach the screen through another one. It
    // is unread, hence the "1" expected below.
    say(sam, ada, 'Walk later?');
    routerStub.focus();
    expect(await screen.findByText('Walk later?')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('adding by code', () => {
  it.each([
    ['friends', "You're now friends! 🐾", undefined],
    ['requested', 'Request sent', "You'll be friends once they add your code too."],
  ])('status "%s" over HTTP: the trimmed code goes out, the alert shows, the lists reload', async (status, title, message) => {
    const ada = person('Ada');
    const sam = person('Sam', 'Pepper');
    // Sender first, then receiver. With Sam's request already waiting, Ada's adding him completes
    // the friendship; without it the same step only leaves a request.
    if (status === 'friends') backend.state.friendRequests.add(`${sam.id} ${ada.id}`);
    await show(ada.token);

    fireEvent.changeText(field(), `  ${sam.code}  `);
    press('Add friend');

    // toEqual treats an undefined property like an absent one, so the row without a message passes
    // either way.
    await waitFor(() => expect(lastAlert()).toEqual({ title, message, buttons: [expect.objectContaining({ text: 'OK' })] }));
    expect(backend.requestsFor('requestFriend')[0]?.body).toEqual({ friendCode: sam.code });
    expect(field().props.value).toBe('');
    // One request from opening the screen and one from the reload after the add.
    await waitFor(() => expect(backend.requestsFor('friends')).toHaveLength(2));
    if (status === 'friends') expect(await screen.findByText('Sam & Pepper')).toBeTruthy();
    else expect(screen.queryByText('Sam & Pepper')).toBeNull();
  });

  it('any other status reads "Request sent" without a message', async () => {
    const ada = person('Ada');
    await show(ada.token);
    // The fixed answer replaces the backend's own, so the code typed below need not belong to
    // anyone.
    backend.fault('requestFriend', { kind: 'status', status: 200, body: { status: 'pending' } });
    fireEvent.changeText(field(), 'PAW-9999');
    press('Add friend');
    await waitFor(() => expect(lastAlert()?.title).toBe('Request sent'));
    expect(lastAlert()?.message).toBeUndefined();
  });

  // The codes are functions because the table is built before any user is seeded; Ada's own code
  // is known only inside the test.
  it.each([
    ['an unknown code', () => 'PAW-4242', 'No one has that friend code.'],
    ['one’s own code', (own: string) => own, "That's your own friend code."],
  ])('%s shows the backend’s words and keeps the code in the field', async (_name, code, words) => {
    const ada = person('Ada');
    await show(ada.token);
    fireEvent.changeText(field(), code(ada.code));
    press('Add friend');
    await waitFor(() => expect(lastAlert()).toEqual(expect.objectContaining({ title: "Couldn't add friend", message: words })));
    expect(field().props.value).toBe(code(ada.code));
    expect(screen.getByRole('button', { name: 'Add friend' })).not.toBeDisabled();
  });

  // The fault is set after the first load, so it hits the reload and not the opening of the
  // screen. Two alerts follow in order, success and then failure, and the field is empty already:
  // it is cleared without regard to how the reload ends.
  it('a reload that fails after a successful add is reported as a failed add', async () => {
    const ada = person('Ada');
    const sam = person('Sam');
    await show(ada.token);
    backend.fault('friends', { kind: 'status', status: 503 });
    fireEvent.changeText(field(), sam.code);
    press('Add friend');
    await waitFor(() => expect(fakeAlert.shown.map((a) => a.title)).toEqual(['Request sent', "Couldn't add friend"]));
    expect(lastAlert()?.message).toBe('Something went wrong on our side. Please try again in a moment.');
    expect(field().props.value).toBe('');
  });

  it('a code of blanks leaves "Add friend" disabled and sends nothing', async () => {
    const ada = person('Ada');
    await show(ada.token);
    fireEvent.changeText(field(), '   ');
    expect(screen.getByRole('button', { name: 'Add friend' })).toBeDisabled();
    // A press on a disabled button calls no handler, so the request count confirms from the
    // network side what the line above says about the button.
    press('Add friend');
    expect(backend.requestsFor('requestFriend')).toHaveLength(0);
  });
});

describe('requests', () => {
  // The flag says whether the two end up as friends, and it also picks the address: "Accept" goes
  // to /accept and leaves Sam listed, "No" goes to /decline and makes him disappear.
  it.each([
    ['Accept', true],
    ['No', false],
  ])('"%s" answers and reloads; the heading goes with the last request', async (button, friends) => {
    const ada = person('Ada');
    const sam = person('Sam', 'Pepper');
    backend.state.friendRequests.add(`${sam.id} ${ada.id}`);
    await show(ada.token);
    expect(await screen.findByText('Requests')).toBeTruthy();
    expect(screen.getByText('Sam & Pepper')).toBeTruthy();

    press(button);
    await settle();
    await waitFor(() => expect(screen.queryByText('Requests')).toBeNull());
    expect(backend.requestsFor('answerFriendRequest')[0]?.url).toBe(`/friends/requests/${sam.id}/${friends ? 'accept' : 'decline'}`);
    // Sam's name also stood in the request entry, so this counts only after the heading has gone;
    // from then on the name can come from the friends list alone.
    expect(screen.queryByText('Sam & Pepper') !== null).toBe(friends);
  });

  // The request stays in the backend when the answer fails, so the reload brings the heading back
  // unchanged. The second friends request is the proof that the reload took place.
  it('a failed answer is not shown and the lists still reload', async () => {
    const ada = person('Ada');
    const sam = person('Sam');
    backend.state.friendRequests.add(`${sam.id} ${ada.id}`);
    await show(ada.token);
    await screen.findByText('Requests');
    backend.fault('answerFriendRequest', { kind: 'status', status: 500 });
    press('Accept');
    await waitFor(() => expect(backend.requestsFor('friends')).toHaveLength(2));
    expect(screen.getByText('Requests')).toBeTruthy();
    expect(fakeAlert.shown).toEqual([]);
  });
});

describe("a friend's line", () => {
  // Each row arranges its data after the befriending and before the render. The last value is the
  // unread number as text, or null for none: two unread messages from a muted friend still give
  // "2", though their words are hidden.
  it.each<[string, (ada: { id: string }, other: { id: string }) => void, string, string, string | null]>([
    [
      'muted, with unread messages',
      (ada, sam) => {
        // The one who mutes comes first, then the muted one; the other way round Sam would have
        // muted Ada.
        backend.state.mutes.add(`${ada.id} ${sam.id}`);
        say(sam, ada, 'Hello?');
        say(sam, ada, 'Anyone?');
      },
      'Sam & Pepper',
      '🔇 Muted',
      '2',
    ],
    ['without any message', () => {}, 'Sam & Pepper', 'Say hi!', null],
    ['with the last message, read', (ada, sam) => say(ada, sam, 'See you at 5', true), 'Sam & Pepper', 'See you at 5', null],
  ])('%s', async (_name, arrange, title, second, badge) => {
    const ada = person('Ada');
    const sam = person('Sam', 'Pepper');
    befriend(ada, sam);
    arrange(ada, sam);
    await show(ada.token);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
    // Without a badge, no text made up of digits alone may be on the screen. The friend code does
    // not match, since it begins with "PAW-".
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/^\d+$/)).toBeNull();
  });

  it('shows the name alone without a dog, and opens the conversation with id and name', async () => {
    const ada = person('Ada');
    const kim = person('Kim');
    befriend(ada, kim);
    await show(ada.token);
    fireEvent.press(await screen.findByText('Kim'));
    // The path keeps its [userId] placeholder, which expo-router fills from params; name travels
    // along as an extra parameter.
    expect(routerStub.push).toHaveBeenCalledWith({ pathname: '/social/chat/[userId]', params: { userId: kim.id, name: 'Kim' } });
  });
});

describe("the friend's sheet", () => {
  // Opens the sheet for a friend without messages, by the "More" button or by a long press on the
  // entry. The sentence about muting is what tells an open sheet from a closed one, here and in
  // sheetOpen.
  async function openSheet(mode: 'more' | 'long' = 'more') {
    const ada = person('Ada');
    const sam = person('Sam', 'Pepper');
    befriend(ada, sam);
    await show(ada.token);
    await screen.findByText('Sam & Pepper');
    if (mode === 'more') fireEvent.press(screen.getByLabelText('More for Sam'));
    else fireEvent(screen.getByText('Sam & Pepper'), 'longPress');
    expect(screen.getByText("Muting hides their walks and quietens their messages. They're not told.")).toBeTruthy();
    return { ada, sam };
  }
  const sheetOpen = () => screen.queryByText("Muting hides their walks and quietens their messages. They're not told.") !== null;
  const loads = () => backend.requestsFor('friends').length;

  it.each([['Close'], ['Cancel']])('"%s" closes it and sends nothing', async (button) => {
    await openSheet('long');
    press(button);
    expect(sheetOpen()).toBe(false);
    // Leaves out the two loads and expects nothing else. A request without a known operation
    // becomes '', which is not in the list, so it would fail the test as well.
    expect(backend.requests.filter((r) => !['friends', 'settings'].includes(r.operation ?? ''))).toEqual([]);
  });

  it('"Mute", then "Unmute": each closes the sheet, asks the backend and reloads', async () => {
    const { ada, sam } = await openSheet();
    press('Mute');
    // Checked without waiting: the sheet closes on the press and not on the backend's answer.
    expect(sheetOpen()).toBe(false);
    expect(await screen.findByText('🔇 Muted')).toBeTruthy();
    expect(backend.state.mutes.has(`${ada.id} ${sam.id}`)).toBe(true);

    fireEvent.press(screen.getByLabelText('More for Sam'));
    press('Unmute');
    expect(await screen.findByText('Say hi!')).toBeTruthy();
    // Both directions are the same operation and differ only in the method: PUT mutes, DELETE
    // lifts it.
    expect(backend.requestsFor('muteFriend').map((r) => r.method)).toEqual(['PUT', 'DELETE']);
  });

  it('"Remove friend" removes at once, without a question', async () => {
    await openSheet();
    press('Remove friend');
    expect(await screen.findByText('No friends yet. Share your code above, or meet someone on a playdate.')).toBeTruthy();
    expect(fakeAlert.shown).toEqual([]);
  });

  // Unlike a failed answer to a request, a failure here skips the reload. "Say hi!" at the end
  // shows that Sam is neither muted nor removed.
  it.each([['Mute'], ['Remove friend']])('a failed "%s" shows nothing and loads nothing', async (button) => {
    await openSheet();
    const before = loads();
    backend.fault(button === 'Mute' ? 'muteFriend' : 'removeFriend', { kind: 'status', status: 500 });
    press(button);
    await waitFor(() => expect(backend.requestsFor(button === 'Mute' ? 'muteFriend' : 'removeFriend')).toHaveLength(1));
    // Gives a stray reload time to show up; comparing right after the failed request could miss
    // it.
    await settle();
    expect(loads()).toBe(before);
    expect(screen.getByText('Say hi!')).toBeTruthy();
    expect(fakeAlert.shown).toEqual([]);
  });

  it('"Report or block" opens the safety menu for the friend; a block reloads the lists', async () => {
    const { sam } = await openSheet();
    press('Report or block');
    expect(sheetOpen()).toBe(false);
    expect(lastAlert()?.title).toBe('Sam');
    // Blocking takes two presses in a row; the request and the reload are looked for only after
    // the second.
    fakeAlert.press('Block');
    fakeAlert.press('Block');
    expect(await screen.findByText('No friends yet. Share your code above, or meet someone on a playdate.')).toBeTruthy();
    expect(backend.requestsFor('block')[0]?.body).toEqual({ userId: sam.id });
  });
});
