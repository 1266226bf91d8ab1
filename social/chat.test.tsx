/*
 * Drives the chat screen against the test backend while the poll's clock is faked, so ten-second
 * periods pass instantly and to the millisecond. Two clocks are in play: Jest's fake one moves the
 * screen's timers, and the saved real setTimeout gives HTTP replies time to arrive. Tests seed
 * people, friendships and messages straight into the backend's state, open the screen through the
 * router stub's params, and then count requests or read the thread. The error line, the composer
 * and the poll are followed through failures, sends and a block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useContractBackend } from '../test/backend/harness';
import { fakeAlert } from '../test/fakes/alert';
import { SignedIn } from '../test/fixtures/signedIn';
import { routerStub } from '../test/routerStub';

jest.mock('expo-router', () => require('../test/routerStub').routerModule());

const backend = useContractBackend();
/**
 * Taken while the module loads, before beforeEach fakes the timers. Reading setTimeout later would
 * give the fake, and settle would never finish.
 */
const realSetTimeout = setTimeout;

let ChatScreen: typeof import('./ChatScreen').ChatScreen;
// Loaded in a hook, after the backend's own setup, because the API client under the screen reads
// its address on loading.
beforeAll(() => {
  ({ ChatScreen } = require('./ChatScreen'));
});
beforeEach(() => {
  routerStub.reset();
  fakeAlert.reset();
  // These three stay real because Node's networking and promise handling rely on them; with them
  // faked, no reply would arrive however long settle waits.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** Lets real HTTP answer while the poll's clock stands still. */
const settle = (ms = 100) => act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));

/**
 * Moves the fake clock first, which fires due polls, then waits in real time for their replies.
 * The real wait adds nothing to the fake clock, so periods add up exactly across calls.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

function person(name: string) {
  const { token, user } = backend.seedUser({ displayName: name });
  return { token, id: user.id };
}

function friends() {
  const ada = person('Ada');
  const sam = person('Sam');
  // A friendship is one string of both ids, sorted so that the pair has the same key whichever
  // side is named first.
  backend.state.friendships.add([ada.id, sam.id].sort().join(' '));
  return { ada, sam };
}

/**
 * Writes to the backend's state directly, so no sendMessage request is recorded and the counts of
 * sends stay meaningful.
 */
function say(from: { id: string }, to: { id: string }, body: string) {
  backend.state.messages.push({ id: `m-${backend.state.messages.length + 1}`, fromId: from.id, toId: to.id, body, read: false });
}

/**
 * The params must be set before rendering, as the screen takes its friend from them. `again`
 * rerenders the same tree, which is how a test makes changed params or a new token take effect
 * without remounting.
 */
function open(token: string, userId: string, name = 'Sam') {
  routerStub.params = { userId, name };
  const element = (t: string) => (
    <SignedIn token={t}>
      <ChatScreen />
    </SignedIn>
  );
  const view = render(element(token));
  return { ...view, again: (t = token) => view.rerender(element(t)) };
}

const loads = () => backend.requestsFor('messages').length;
const composer = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * The screen passes its header to the navigator as an option, so the stub holds it and it has to
 * be rendered separately. From then on `screen` refers to this header, and the chat must be
 * queried through its own view.
 */
const headerRight = () => render((routerStub.options.headerRight as () => ReactElement)());

describe('polling', () => {
  // On the fake clock, loads fall at 0 and 10 s, at 14 s for the change of friend, and at 24 s, a
  // full period after the change rather than at 20 s. Closing then has to stop the timer: 30 s
  // more would otherwise add three loads.
  it('loads on opening and every 10 s, also for the changed friend at once, and never after closing', async () => {
    const { ada, sam } = friends();
    const kim = person('Kim');
    backend.state.friendships.add([ada.id, kim.id].sort().join(' '));
    say(sam, ada, 'See you at the park!');
    const view = open(ada.token, sam.id);
    await settle();
    expect(loads()).toBe(1);
    expect(screen.getByText('See you at the park!')).toBeTruthy();
    expect(routerStub.options.title).toBe('Sam');

    // One millisecond short of the period, so the next step shows that the poll fires at exactly
    // 10,000 ms.
    await advance(9_999);
    expect(loads()).toBe(1);
    await advance(1);
    expect(loads()).toBe(2);

    await advance(4_000);
    routerStub.params = { userId: kim.id, name: 'Kim' };
    view.again();
    await settle();
    expect(loads()).toBe(3);
    expect(backend.requestsFor('messages').at(-1)?.url).toBe(`/messages/${kim.id}`);
    expect(screen.getByText('Plan your next walk together!')).toBeTruthy();
    // A new period: the old one would have fired 6 s after the change.
    await advance(6_000);
    expect(loads()).toBe(3);
    await advance(4_000);
    expect(loads()).toBe(4);

    view.unmount();
    await advance(30_000);
    expect(loads()).toBe(4);
  });

  it('a new token loads at once', async () => {
    const { ada, sam } = friends();
    const view = open(ada.token, sam.id);
    await settle();
    // The same user with a different token: the token alone is enough to cause a load, without
    // waiting for the poll.
    view.again(backend.tokenFor(ada.id));
    await settle();
    expect(loads()).toBe(2);
  });

  it('someone who is not a friend: the refusal shows in the error line and polling goes on', async () => {
    const ada = person('Ada');
    const eve = person('Eve');
    open(ada.token, eve.id, 'Eve');
    await settle();
    expect(screen.getByText('You can only message friends.')).toBeTruthy();
    await advance(10_000);
    expect(loads()).toBe(2);
  });

  it('a reply without messages keeps the thread and shows the error line', async () => {
    const { ada, sam } = friends();
    say(sam, ada, 'Hello');
    open(ada.token, sam.id);
    await settle();
    // The fault hits one poll after a good first load, so there is a thread to lose.
    backend.fault('messages', { kind: 'notJson', times: 1 });
    await advance(10_000);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText("Can't reach Strollix right now. Check your connection.")).toBeTruthy();
  });

  it('messages from others stay plain text', async () => {
    const { ada, sam } = friends();
    say(sam, ada, '<b>bold</b> https://example.test [link](x)');
    open(ada.token, sam.id);
    await settle();
    expect(screen.getByText('<b>bold</b> https://example.test [link](x)')).toBeTruthy();
  });
});

describe('sending', () => {
  it('empties the composer at once and appends the reply; the friend sees it on their next load', async () => {
    const { ada, sam } = friends();
    open(ada.token, sam.id);
    await settle();
    fireEvent.changeText(composer(), '  Park at 5?  ');
    fireEvent.press(sendButton());
    // Asserted before any waiting, so the composer is emptied by the press and not by the reply.
    expect(composer().props.value).toBe('');
    await settle();
    expect(screen.getByText('Park at 5?')).toBeTruthy();
    expect(backend.requestsFor('sendMessage')[0]?.body).toEqual({ body: 'Park at 5?' });
    expect(backend.state.messages.map((m) => [m.fromId, m.body])).toEqual([[ada.id, 'Park at 5?']]);
  });

  it.each([[''], ['   \n ']])('blank text %j cannot be sent', async (text) => {
    const { ada, sam } = friends();
    open(ada.token, sam.id);
    await settle();
    fireEvent.changeText(composer(), text);
    expect(sendButton()).toBeDisabled();
    // Pressed although disabled, so that the request count below covers the press as well as the
    // look of the button.
    fireEvent.press(sendButton());
    await settle();
    expect(backend.requestsFor('sendMessage')).toHaveLength(0);
  });

  it('a failed send puts the trimmed text back; the error stays until a successful load, not a successful send', async () => {
    const { ada, sam } = friends();
    open(ada.token, sam.id);
    await settle();
    // With `times: 1` the fault is used up by the first send, and the second press of the same
    // restored text succeeds.
    backend.fault('sendMessage', { kind: 'status', status: 503, times: 1 });
    fireEvent.changeText(composer(), ' Park at 5? ');
    fireEvent.press(sendButton());
    await settle();
    expect(composer().props.value).toBe('Park at 5?');
    expect(screen.getByText('Something went wrong on our side. Please try again in a moment.')).toBeTruthy();

    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText('Park at 5?')).toBeTruthy();
    // The error line belongs to the loads: this send worked, yet the message stays until the next
    // poll succeeds.
    expect(screen.getByText('Something went wrong on our side. Please try again in a moment.')).toBeTruthy();

    await advance(10_000);
    expect(screen.queryByText('Something went wrong on our side. Please try again in a moment.')).toBeNull();
  });

  it('a poll asked before a send and answered after it replaces the thread: the last reply wins', async () => {
    const { ada, sam } = friends();
    open(ada.token, sam.id);
    await settle();
    // The poll's answer is settled on arrival and then held for 300 ms, so it lacks the message
    // sent in the meantime. When it lands it replaces the thread and the sent text vanishes, until
    // the poll after it brings the text back.
    backend.fault('messages', { kind: 'delay', delayMs: 300, commit: true, times: 1 });
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    // The poll reaches the backend first and is held there.
    await settle();
    expect(loads()).toBe(2);
    fireEvent.changeText(composer(), 'Park at 5?');
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText('Park at 5?')).toBeTruthy();
    // The backend's own delay runs on the faked clock too.
    await advance(300);
    expect(screen.queryByText('Park at 5?')).toBeNull();
    await advance(10_000);
    expect(screen.getByText('Park at 5?')).toBeTruthy();
  });
});

describe('the header', () => {
  it('"•••" opens the safety menu; a block leaves the conversation open and polling', async () => {
    const { ada, sam } = friends();
    const view = open(ada.token, sam.id);
    await settle();
    const header = headerRight();
    fireEvent.press(header.getByRole('button', { name: 'More options for Sam' }));
    expect(fakeAlert.open.at(-1)?.title).toBe('Sam');
    fakeAlert.press('Block');
    fakeAlert.press('Block');
    await settle();
    expect(backend.requestsFor('block')).toHaveLength(1);

    await advance(10_000);
    expect(loads()).toBe(2);
    // The backend now refuses the load as it does for strangers, and the refusal appears in the
    // still open conversation.
    expect(view.getByText('You can only message friends.')).toBeTruthy();
    expect(view.getByLabelText('Message')).toBeTruthy();
  });
});
