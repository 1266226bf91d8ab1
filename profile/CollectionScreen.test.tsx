/*
 * Tests the scent collection screen through the app's own router, against the contract backend.
 * Each test seeds a user and their finds, opens "/collection", and checks what a user would see or
 * hear: tiles, the count line, the sets, the badge line and the scent card. Expected numbers
 * follow from the fixed eight-scent album described below, so a change to that album changes them
 * too. The loading tests make single requests fail, to see what the screen keeps from earlier
 * replies.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Modal, RefreshControl, StyleSheet } from 'react-native';

import { useContractBackend } from '../test/backend/harness';
import { fakeSecureStore } from '../test/fakes/secureStore';
import { SCENT_STORIES } from './collection';
import { SCREEN_TEST_MS } from '../test/limits';

jest.setTimeout(SCREEN_TEST_MS);

const backend = useContractBackend();

// The album lists, in order: squirrel (common), pizza (uncommon), fox (rare), unicorn (legendary),
// ball and puddle (common), bacon (uncommon), cat (rare); the sets are City smells
// (squirrel, pizza) and Into the wild (squirrel, fox, cat).
const ALBUM_SIZE = 8;

/**
 * Must run before the screen is rendered, since the stored session is what signs the app in. Each
 * entry is one find, so repeating a kind raises its count; `at` matters only to tests that check a
 * date.
 */
function signedIn(finds: { kind: string; at?: string }[] = []) {
  const session = backend.seedUser();
  backend.seedCollected(session.user.id, finds);
  fakeSecureStore.seed({ 'strollix.session': session.token, 'strollix.user': JSON.stringify(session.user) });
  return session;
}

async function openCollection() {
  renderRouter('screens', { initialUrl: '/collection' });
  // The search field appears only once the album has loaded, so waiting for it means the tiles are
  // ready to be checked.
  await screen.findByLabelText('Search your scents', {}, { timeout: 5000 });
}

/**
 * Reads the children as one string, so the screen has to build this sentence as a single piece of
 * text for the comparisons to work.
 */
const countLine = () => screen.getByText(/ found here\. /).props.children as string;
/** A filter chip: a button that says whether it is selected (a tile's rarity text is not one). */
const chip = (label: string) => {
  // A chip that is not selected has `false` here and still counts; only buttons with no selected
  // state at all are left out.
  const [found] = screen.getAllByRole('button', { name: label }).filter((b) => b.props.accessibilityState?.selected !== undefined);
  return found!;
};
/**
 * The Modal stays in the tree when closed, so its `visible` prop, not its presence, tells whether
 * the card is open.
 */
const cardOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
/**
 * Calls the refresh handler directly, as there is no real pull gesture in a test. The last
 * RefreshControl in the tree is taken, in case other mounted screens have their own.
 */
const pull = () => act(() => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh());
/**
 * The title is a prop of the native header and not a text node, so it is looked up by the host
 * component's name.
 */
const headerTitles = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').map((node) => node.props.title);

describe('the album', () => {
  it('shows found and unfound tiles with their read-outs and the count of what is shown', async () => {
    // Three finds but two kinds: the fox tile must read "×2", and 8 - 2 = 6 tiles must stay
    // unfound.
    signedIn([{ kind: 'fox' }, { kind: 'fox' }, { kind: 'squirrel' }]);
    await openCollection();
    expect(headerTitles()).toContain('Scent collection');
    const fox = screen.getByRole('button', { name: 'Fox den, Rare, found 2 times' });
    expect(within(fox).getByText('×2')).toBeTruthy();
    // A found tile gets a border in its rarity's colour; an unfound one has no border at all, as
    // checked below.
    expect(StyleSheet.flatten(fox.props.style)).toMatchObject({ borderColor: '#A855F7', borderWidth: 2 });
    const unfound = screen.getAllByRole('button', { name: 'Not found yet' });
    expect(unfound).toHaveLength(ALBUM_SIZE - 2);
    expect(within(unfound[0]!).getByText('???')).toBeTruthy();
    expect(StyleSheet.flatten(within(unfound[0]!).getByText('❔').props.style).opacity).toBe(0.4);
    expect(StyleSheet.flatten(unfound[0]!.props.style).borderWidth).toBeUndefined();
    expect(screen.queryByText('Dropped pizza')).toBeNull();
    expect(countLine()).toBe(`2 of ${ALBUM_SIZE} found here. Scents appear along footpaths and change every few hours; rarer ones hide in parks.`);
  });

  it('filters by rarity, found state and search, counting only what is shown', async () => {
    signedIn([{ kind: 'fox' }, { kind: 'squirrel' }]);
    await openCollection();
    // Fox and squirrel are found, which leaves six tiles, none of them found: "0 of 6".
    fireEvent.press(chip('Still to find'));
    expect(countLine()).toMatch(new RegExp(`^0 of ${ALBUM_SIZE - 2} found here`));
    // Filters combine. Of the two rare scents the fox is found, so only the cat is left: "0 of 1".
    fireEvent.press(chip('Rare'));
    expect(countLine()).toMatch(/^0 of 1 found here/);
    // Replaces "Still to find" while "Rare" stays on, so the one tile left is the fox.
    fireEvent.press(chip('Found'));
    expect(screen.getByRole('button', { name: 'Fox den, Rare, found 1 times' })).toBeTruthy();
    expect(chip('Found').props.accessibilityState.selected).toBe(true);

    // These two presses clear both filters, so that the search below is tested alone.
    fireEvent.press(chip('All'));
    fireEvent.press(chip('Everything'));
    // The leading space and the capitals must not matter: " SQU" still finds the squirrel.
    fireEvent.changeText(screen.getByLabelText('Search your scents'), ' SQU');
    expect(screen.getByRole('button', { name: /^Squirrel trail/ })).toBeTruthy();
    expect(countLine()).toMatch(/^1 of 1 found here/);
    // The cat is not found yet: its name finds nothing.
    fireEvent.changeText(screen.getByLabelText('Search your scents'), 'cat');
    expect(screen.getByText('No scents match. Try clearing the search or a filter.')).toBeTruthy();
    expect(countLine()).toMatch(/^0 of 0 found here/);
  });

  it('shows each set’s kinds over the whole album whatever the filters, and its read-out', async () => {
    signedIn([{ kind: 'squirrel' }, { kind: 'pizza' }]);
    await openCollection();
    // No scent in either set is legendary, so if the sets followed the filters their counts would
    // drop. The squirrel belongs to both sets and counts in each.
    fireEvent.press(chip('Legendary'));
    expect(screen.getByText('Scent sets · finish one for 50 🦴')).toBeTruthy();
    const wild = screen.getByLabelText('Into the wild: 1 of 3');
    expect(within(wild).getByText('🐿️ ❔ ❔')).toBeTruthy();
    expect(within(wild).getByText('1/3')).toBeTruthy();
    const city = screen.getByLabelText('City smells: 2 of 2, complete');
    // A finished set shows the tick in place of its fraction.
    expect(within(city).getByText('✅')).toBeTruthy();
    expect(within(city).queryByText('2/2')).toBeNull();
  });
});

describe('loading', () => {
  it('shows a failed first load with Try again, then the album', async () => {
    signedIn();
    // A web page sent with status 200 is no valid reply, so the screen must treat it as a failed
    // load despite the status. It happens once, which lets "Try again" succeed.
    backend.fault('collection', { kind: 'html', status: 200, times: 1 });
    renderRouter('screens', { initialUrl: '/collection' });
    await screen.findByText("Can't reach Strollix right now. Check your connection.", {}, { timeout: 5000 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByLabelText('Search your scents');
  });

  it('keeps the album and the badges held when a later load fails, and the badges when only they fail', async () => {
    const { token, user } = signedIn([{ kind: 'fox' }]);
    const { api } = require('../foundation/api') as typeof import('../foundation/api');
    // Makes the visit through the API, so that there is a badge line to hold before the screen
    // opens.
    await api.visitSponsor(token, 'sponsor-1', 51.5, -0.12, '2025-03-05');
    await openCollection();
    await screen.findByText('☕ Café Regular · Barkery Café · 1 visit');

    // The backend now counts two visits. With the badge request failing, a line that still says "1
    // visit" can only be the one held from before.
    await api.visitSponsor(token, 'sponsor-1', 51.5, -0.12, '2025-03-06');
    backend.fault('badges', { kind: 'status', status: 500, times: 1 });
    backend.seedCollected(user.id, [{ kind: 'cat' }]);
    pull();
    // The collection came back (the cat is found now); the badge line is the one held.
    await screen.findByRole('button', { name: 'Cat on the fence, Rare, found 1 times' });
    expect(screen.getByText('☕ Café Regular · Barkery Café · 1 visit')).toBeTruthy();

    backend.fault('collection', { kind: 'drop', times: 1 });
    pull();
    // A dropped request is recorded with status 0. Nothing on the screen announces this failure,
    // so the test waits for the record before checking that the album is still there.
    await waitFor(() => expect(backend.requestsFor('collection').at(-1)!.status).toBe(0));
    expect(screen.getByRole('button', { name: 'Fox den, Rare, found 1 times' })).toBeTruthy();
    expect(screen.queryByText(/^Can't reach Strollix/)).toBeNull();

    // No fault is left, so this load must bring in the second visit, which shows that the held
    // line was not stuck.
    pull();
    await screen.findByText('☕ Café Regular · Barkery Café · 2 visits');
  });
});

describe('the scent card', () => {
  it('tells a found scent’s story and first find, and closes from the backdrop, the button and back', async () => {
    // Two finds on different days: the card must count both but give the earlier date. Noon UTC
    // falls on the same calendar day in nearly every time zone.
    signedIn([{ kind: 'fox', at: '2025-01-05T12:00:00.000Z' }, { kind: 'fox', at: '2025-02-01T12:00:00.000Z' }]);
    await openCollection();
    expect(cardOpen()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: /^Fox den/ }));
    const card = within(screen.getByTestId('scent-card'));
    expect(card.getByText('🦊')).toBeTruthy();
    expect(card.getByText('Fox den')).toBeTruthy();
    expect(card.getByTestId('scent-story').props.children).toBe(SCENT_STORIES.fox);
    // Formatted with the default locale, as the card's date must be, so the check does not depend
    // on the machine's language.
    const date = new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date('2025-01-05T12:00:00.000Z'));
    expect(card.getByText(`Found 2 times · first on ${date}`)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('scent-card').props.style).borderColor).toBe('#A855F7');

    // The dimmed backdrop comes first, outside the card; pressing the card itself changes nothing.
    fireEvent.press(screen.getByTestId('scent-card'));
    expect(cardOpen()).toBe(true);
    // Two buttons are called "Close", the backdrop and the one on the card. The next check makes
    // sure that the first really lies outside the card.
    const [backdrop] = screen.getAllByRole('button', { name: 'Close' });
    expect(within(screen.getByTestId('scent-card')).queryAllByRole('button').includes(backdrop!)).toBe(false);
    fireEvent.press(backdrop!);
    expect(cardOpen()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: /^Fox den/ }));
    fireEvent.press(within(screen.getByTestId('scent-card')).getByRole('button', { name: 'Close' }));
    expect(cardOpen()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: /^Fox den/ }));
    // On Android the system back button reaches a Modal through this handler.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(cardOpen()).toBe(false);
  });

  it('leaves the story empty for a found kind without one, and hides an unfound scent’s name', async () => {
    // The unicorn is a found kind that has no story, and its card must open all the same.
    signedIn([{ kind: 'unicorn' }]);
    await openCollection();
    fireEvent.press(screen.getByRole('button', { name: /^Unicorn hoof/ }));
    expect(within(screen.getByTestId('scent-card')).getByTestId('scent-story').props.children).toBe('');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

    // Both rare scents are unfound here and the fox comes first in the album, so the first tile is
    // the fox. That is why the last check looks for "Fox den": the card may give the rarity but
    // not the name.
    fireEvent.press(chip('Rare'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Not found yet' })[0]!);
    const card = within(screen.getByTestId('scent-card'));
    expect(card.getByText('❔')).toBeTruthy();
    expect(card.getByText('Not found yet')).toBeTruthy();
    expect(card.getByText('Rare')).toBeTruthy();
    expect(card.getByTestId('scent-story').props.children).toBe('A rare scent is out there somewhere. Keep sniffing!');
    expect(card.queryByText(/^Found /)).toBeNull();
    expect(card.queryByText('Fox den')).toBeNull();
  });
});
