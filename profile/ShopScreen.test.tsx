/*
 * Tests the shop screen inside the app's router against a test backend: balance, slots, buying,
 * wearing and taking off. Each test seeds a user, opens /shop and presses buttons by their labels,
 * then compares the screen with what the backend stored or was asked. The heading that openShop
 * waits for is drawn before the shop answers, so tests that need loaded data wait for a balance or
 * an item first.
 */
import * as Haptics from 'expo-haptics';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { useContractBackend } from '../test/backend/harness';
import { fakeAlert } from '../test/fakes/alert';
import { fakeSecureStore } from '../test/fakes/secureStore';
import { SCREEN_TEST_MS } from '../test/limits';

jest.setTimeout(SCREEN_TEST_MS);

const backend = useContractBackend();
const success = jest.mocked(Haptics.notificationAsync);

// Alerts and haptic calls are recorded outside the tests, and several tests check that none were
// made, so both start empty.
beforeEach(() => {
  fakeAlert.reset();
  success.mockClear();
});

/**
 * Has to run before openShop, since the session is read from the secure store.
 */
function signedIn({ treats = 0, dog = true, owned = [] as string[] } = {}) {
  const session = backend.seedUser({ treats });
  const seeded = dog ? backend.seedDog(session.user.id, { name: 'Biscuit' }) : null;
  // Puts the items straight into the user's set, so owning them costs no treats and leaves no
  // purchase in the request log.
  for (const id of owned) backend.state.users.get(session.user.id)!.owned.add(id);
  fakeSecureStore.seed({ 'strollix.session': session.token, 'strollix.user': JSON.stringify(session.user) });
  return { ...session, dog: seeded };
}

async function openShop() {
  renderRouter('screens', { initialUrl: '/shop' });
  await screen.findByText('Collars', {}, { timeout: 5000 });
}

const itemRow = (id: string) => screen.getByTestId(`item-${id}`);
const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * The header's title is a prop of a native node, not a text element, so text queries cannot find
 * it and the tree is searched by node name.
 */
const headerTitles = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').map((node) => node.props.title);
/**
 * Looked up at every call, so it gives the state after the latest action.
 */
const stored = (userId: string) => backend.state.users.get(userId)!;
// The page on top of the stack is drawn last, after the tabs below it.
const pull = () => act(() => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh());

describe('the page', () => {
  it('lists nothing to buy and a balance of 0 until the shop answers', async () => {
    signedIn({ treats: 100 });
    // Holds back the first reply for 300 ms, which makes the page before any data visible to the
    // checks below.
    backend.fault('shop', { kind: 'delay', delayMs: 300, times: 1 });
    await openShop();
    expect(screen.getByText('🦴 0 treats')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Buy / })).toEqual([]);
    await screen.findByText('🦴 100 treats');
    // getAllByRole throws when nothing matches, so an empty list cannot make this pass.
    expect(screen.getAllByRole('button', { name: /^Buy / }).every((b) => !b.props.accessibilityState.disabled)).toBe(true);
    expect(headerTitles()).toContain('Shop');
    expect(screen.getByText('⭐ Strollix Premium')).toBeTruthy();
    expect(screen.queryByText('Add a dog to wear items.')).toBeNull();
  });

  it('lets the user buy at a balance equal to the price, not one treat short', async () => {
    // The red collar costs 20, the teal one 25.
    signedIn({ treats: 20 });
    await openShop();
    await screen.findByText('🦴 20 treats');
    // A price of 20 uses up the balance exactly and is allowed. The teal collar would need 5
    // treats more.
    expect(button('Buy Red collar')).toBeEnabled();
    expect(within(itemRow('collar-red')).getByText('🦴 20')).toBeTruthy();
    expect(button('Buy Teal collar')).toBeDisabled();
  });

  // The reply puts hats before trails and Beanie before Antlers. The page keeps its own order for
  // the slots and the reply's order inside each, with no sorting by name.
  it('shows each slot’s items under its title in the reply’s order and hides a slot it does not know', async () => {
    backend.setShopItems([
      { id: 'hat-b', slot: 'hat', name: 'Beanie', emoji: '🧢', color: '#111111', price: 5 },
      { id: 'cape', slot: 'cape', name: 'Hero cape', emoji: '🦸', color: '#DC2626', price: 5 },
      { id: 'hat-a', slot: 'hat', name: 'Antlers', emoji: '🦌', color: '#92400E', price: 5 },
      { id: 'trail-x', slot: 'trail', name: 'Comet trail', emoji: '☄️', color: '#F97316', price: 5 },
    ]);
    signedIn();
    await openShop();
    await screen.findByText('Beanie');
    expect(screen.queryByText('Hero cape')).toBeNull();
    const order = screen.getAllByText(/^(Collars|Trails|Bandanas|Hats|Beanie|Antlers|Comet trail)$/).map((n) => n.props.children);
    // Collars and Bandanas keep their titles although the reply has no items for them.
    expect(order).toEqual(['Collars', 'Trails', 'Comet trail', 'Bandanas', 'Hats', 'Beanie', 'Antlers']);
    expect(screen.getByText('Shown around your dog on the map')).toBeTruthy();
  });

  it('shows a failed load above what it already holds, until a later load works', async () => {
    signedIn({ treats: 30 });
    await openShop();
    await screen.findByText('🦴 30 treats');
    // Set after the first load has worked, so only the pull meets it, and the retry gets through.
    backend.fault('shop', { kind: 'drop', times: 1 });
    pull();
    // The backend records a dropped request with status 0, so the list reads as one good load and
    // one lost one.
    await waitFor(() => expect(backend.requestsFor('shop').map((r) => r.status)).toEqual([200, 0]));
    await screen.findByText("Can't reach Strollix right now. Check your connection.");
    expect(screen.getByText('🦴 30 treats')).toBeTruthy();
    expect(screen.getByText('Red collar')).toBeTruthy();
    fireEvent.press(button('Try again'));
    await waitFor(() => expect(screen.queryByText(/^Can't reach Strollix/)).toBeNull());
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('buying', () => {
  it('buys an item and puts it on the current dog, with the new balance', async () => {
    const { user, dog } = signedIn({ treats: 50 });
    await openShop();
    // A single press leads to two requests, the purchase and then the wearing.
    fireEvent.press(await screen.findByRole('button', { name: 'Buy Red collar' }));
    await within(itemRow('collar-red')).findByText('Biscuit is wearing this');
    // 50 treats less the price of 20.
    await screen.findByText('🦴 30 treats');
    expect(button('Take off Red collar')).toBeEnabled();
    expect(success).toHaveBeenCalledWith('success');
    // The body names slot and item, and there is just one such request.
    expect(backend.requestsFor('equip').map((r) => r.body)).toEqual([{ slot: 'collar', itemId: 'collar-red' }]);
    expect(backend.state.dogs.get(dog!.id)!.equipped).toEqual({ collar: 'collar-red' });
    expect(stored(user.id).treats).toBe(30);
    expect(fakeAlert.shown).toEqual([]);
  });

  it('buys without wearing when there is no dog, and cannot wear it then', async () => {
    signedIn({ treats: 50, dog: false });
    await openShop();
    expect(await screen.findByText('Add a dog to wear items.')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Buy Red collar' }));
    await within(itemRow('collar-red')).findByText('Owned');
    // The button is there for an owned item, but without a dog it cannot be pressed.
    expect(button('Wear Red collar')).toBeDisabled();
    expect(backend.requestsFor('equip')).toEqual([]);
  });

  it('tells the user when wearing fails after a committed buy, without reloading the shop; the next load shows it owned', async () => {
    const { user } = signedIn({ treats: 50 });
    // Fails the second step only, so the purchase before it stands.
    backend.fault('equip', { kind: 'status', status: 503, times: 1 });
    await openShop();
    fireEvent.press(await screen.findByRole('button', { name: 'Buy Red collar' }));
    await waitFor(() => expect(fakeAlert.open).toHaveLength(1));
    expect(fakeAlert.open[0]).toMatchObject({ title: "Couldn't buy that", message: 'Something went wrong on our side. Please try again in a moment.' });
    // One request means the opening load alone. The balance on the page is therefore still 50,
    // while the backend has already taken the 20.
    expect(backend.requestsFor('shop')).toHaveLength(1);
    expect(stored(user.id).owned.has('collar-red')).toBe(true);
    expect(screen.getByText('🦴 50 treats')).toBeTruthy();
    // The button may still be busy when the alert opens, so this waits for the attempt to end.
    await waitFor(() => expect(button('Buy Red collar')).toBeEnabled());

    fakeAlert.press('OK');
    // This load brings the page in line with the backend: the collar owned and 30 treats left.
    pull();
    await within(itemRow('collar-red')).findByText('Owned');
    expect(screen.getByText('🦴 30 treats')).toBeTruthy();
  });

  it('shows the backend’s refusal of a purchase', async () => {
    signedIn({ treats: 50 });
    await openShop();
    await screen.findByText('🦴 50 treats');
    // Spent meanwhile on another phone.
    backend.state.users.forEach((u) => (u.treats = 5));
    // The page still holds 50 treats, so the button can be pressed, and the refusal has to come
    // from the backend, where 5 is less than 20.
    fireEvent.press(button('Buy Red collar'));
    // Comparing the whole array also shows that just one alert is open.
    await waitFor(() => expect(fakeAlert.open).toEqual([expect.objectContaining({ title: "Couldn't buy that", message: 'Not enough treats yet.' })]));
    expect(success).not.toHaveBeenCalled();
  });
});

describe('wearing and taking off', () => {
  it('wears an owned item in place of the slot’s other one, and takes it off with null', async () => {
    const { dog } = signedIn({ owned: ['collar-red', 'collar-teal'] });
    await openShop();
    fireEvent.press(await screen.findByRole('button', { name: 'Wear Red collar' }));
    await within(itemRow('collar-red')).findByText('Biscuit is wearing this');
    fireEvent.press(button('Wear Teal collar'));
    await within(itemRow('collar-teal')).findByText('Biscuit is wearing this');
    // Nobody took the red collar off. A slot holds one item, so wearing the teal one was enough to
    // free it.
    expect(within(itemRow('collar-red')).getByText('Owned')).toBeTruthy();

    fireEvent.press(button('Take off Teal collar'));
    await within(itemRow('collar-teal')).findByText('Owned');
    // Changing collars takes one request, with no null sent between the two items.
    expect(backend.requestsFor('equip').map((r) => r.body)).toEqual([
      { slot: 'collar', itemId: 'collar-red' },
      { slot: 'collar', itemId: 'collar-teal' },
      { slot: 'collar', itemId: null },
    ]);
    // Taking off removes the slot's key; a collar key left holding null would fail this check.
    expect(backend.state.dogs.get(dog!.id)!.equipped).toEqual({});
  });

  it('says nothing when wearing fails, and the item shows as before', async () => {
    signedIn({ owned: ['hat-party'] });
    backend.fault('equip', { kind: 'drop' });
    await openShop();
    fireEvent.press(await screen.findByRole('button', { name: 'Wear Party hat' }));
    // The button is also enabled before the press takes effect, so waiting for the request first
    // keeps the next check from passing at once.
    await waitFor(() => expect(backend.requestsFor('equip')).toHaveLength(1));
    await waitFor(() => expect(button('Wear Party hat')).toBeEnabled());
    expect(within(itemRow('hat-party')).getByText('Owned')).toBeTruthy();
    // Wearing an owned item spends nothing, and its failure opens no alert, unlike a failure
    // during a purchase.
    expect(fakeAlert.shown).toEqual([]);
  });
});
