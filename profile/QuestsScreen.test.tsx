/*
 * Tests the quest card alone, then the quests screen inside the app's router against a test
 * backend. A screen test seeds the backend and the fake secure store with one session, opens
 * /quests and presses what a user would press. Faults set on the backend stand for dropped calls,
 * error statuses and slow replies, and have to be set before the action whose request they should
 * hit. Checks look at the screen and at the backend's request log or stored state.
 */
import * as Haptics from 'expo-haptics';
import { render } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import type { Quest } from '../foundation/api';
import { useContractBackend, type QuestStock } from '../test/backend/harness';
import { fakeSecureStore } from '../test/fakes/secureStore';
import { localDate } from '../foundation/ui/localDate';
import { questFill, questProgressText } from './quests';
import { SCREEN_TEST_MS } from '../test/limits';

jest.setTimeout(SCREEN_TEST_MS);

const backend = useContractBackend();
// Loaded once the backend is up, so the app's address points at it.
let QuestCard: typeof import('./QuestCard').QuestCard;
/**
 * Filled by the same require as the card, so the test compares against the value the card itself
 * uses.
 */
let CHALLENGE_AMBER: string;
beforeAll(() => {
  // A static import would run before any hook, while require waits until this one. The typeof
  // import above is only a type and loads nothing.
  ({ QuestCard, CHALLENGE_AMBER } = require('./QuestCard'));
});
/**
 * jest.mocked changes the type alone. The function has to be a mock already for mockClear and the
 * call checks to work.
 */
const success = jest.mocked(Haptics.notificationAsync);

/**
 * The given fields are spread last and win over the defaults. Nothing is derived: a quest with
 * progress 1 of 1 is still not complete unless the test says so.
 */
const quest = (fields: Partial<Quest> & { key: string }): Quest => ({
  period: 'daily',
  challenge: false,
  title: `Quest ${fields.key}`,
  xp: 50,
  progress: 0,
  target: 1,
  complete: false,
  claimed: false,
  ...fields,
});

/** Stands in for the level-up screen: shows the parameters it was opened with. */
function LevelUpStub() {
  // Printing JSON makes the names and the types of the parameters visible to a text query, so "2"
  // and 2 would read differently.
  const params = useLocalSearchParams();
  return <Text>{`level-up ${JSON.stringify(params)}`}</Text>;
}

/**
 * Has to run before openQuests, because the app finds its session in the secure store as it
 * starts.
 */
function signedIn({ dog = true, treats = 0, quests }: { dog?: boolean; treats?: number; quests?: QuestStock[] } = {}) {
  const session = backend.seedUser({ treats });
  // 60 XP: one more quest of 50 XP reaches level 2.
  const seeded = dog ? backend.seedDog(session.user.id, { name: 'Biscuit', xp: 60 }) : null;
  // An empty array is truthy, so quests: [] sets an empty list, while leaving it out keeps the
  // stock the backend has otherwise.
  if (quests) backend.setQuests(session.user.id, quests);
  // Token and user come from the one seeded session, so the stored sign-in matches a user the
  // backend knows.
  fakeSecureStore.seed({ 'strollix.session': session.token, 'strollix.user': JSON.stringify(session.user) });
  return { ...session, dog: seeded };
}

/**
 * Only level-up is replaced; the other screens are the app's own. The title shows that the screen
 * is up, not that quests have arrived, so each test waits for its own content afterwards.
 */
async function openQuests() {
  const app = renderRouter({ appDir: 'screens', overrides: { 'level-up': LevelUpStub } }, { initialUrl: '/quests' });
  await screen.findByText('Quests', { exact: true }, { timeout: 5000 });
  return app;
}

const card = (key: string) => screen.getByTestId(`quest-${key}`);
/**
 * Flattening merges the style array into one object, so the width can be read wherever in the
 * array it was set.
 */
const fillOf = (node: ReturnType<typeof card>) => StyleSheet.flatten(within(node).getByTestId('quest-fill').props.style);

describe('a quest card', () => {
  // With a whole target the text drops the fraction, so 2.6 of 5 reads 2 / 5, while a target of
  // 2.5 keeps it. The fill uses the exact number: 2.6 / 5 is 52 percent, and 2.6 / 2.5 is 104, not
  // cut to 100.
  it.each([
    [2.6, 5, '2 / 5', 52],
    [1.25, 2.5, '1.25 / 2.5', 50],
    [2.6, 2.5, '2.6 / 2.5', 104],
    [3, 3, '3 / 3', 100],
  ])('progress %p of %p reads "%s" and fills %p %', (progress, target, text, fill) => {
    // The helpers are checked alone first, so a failure here points at them and one further down
    // points at the card.
    expect([questProgressText(progress, target), questFill(progress, target)]).toEqual([text, fill]);
    render(<QuestCard quest={quest({ key: 'q', progress, target })} onClaim={() => {}} claiming={false} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(fillOf(card('q')).width).toBe(`${fill}%`);
    // The track clips a fill past its end.
    expect(StyleSheet.flatten(screen.getByRole('progressbar').props.style).overflow).toBe('hidden');
    // Assistive technology gets the exact progress, 2.6 where the text reads 2, and now may be
    // larger than max.
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: target, now: progress });
  });

  // Plain division would give NaN for 0 / 0 and Infinity for 2 / 0, neither of which makes a
  // usable width. The rows show that progress has no say here: 0 and 2 both fill nothing until
  // complete is true.
  it.each([
    [0, false, 0],
    [2, false, 0],
    [0, true, 100],
  ])('with a target of 0 and progress %p (complete: %p) fills a finite %p %', (progress, complete, fill) => {
    expect(questFill(progress, 0, complete)).toBe(fill);
  });

  // Both complete and claimed are set, which shows that claimed alone is enough to take the button
  // away.
  it('marks a claimed quest, without a Claim, faded', () => {
    render(<QuestCard quest={quest({ key: 'q', title: 'Walk', complete: true, claimed: true, progress: 1 })} onClaim={() => {}} claiming={false} />);
    expect(screen.getByText('✅ Walk')).toBeTruthy();
    expect(screen.getByText('Reward claimed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Claim' })).toBeNull();
    expect(StyleSheet.flatten(card('q').props.style).opacity).toBe(0.6);
  });

  it('offers Claim on a complete quest, busy while it is claimed, and rings a challenge in amber', () => {
    const onClaim = jest.fn();
    const complete = quest({ key: 'q', challenge: true, complete: true, progress: 1 });
    const { rerender } = render(<QuestCard quest={complete} onClaim={onClaim} claiming={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Claim' }));
    // The handler gets the quest, not the press event, which is what the screen's claim needs to
    // find the key.
    expect(onClaim).toHaveBeenCalledWith(complete);
    expect(StyleSheet.flatten(card('q').props.style)).toMatchObject({ borderWidth: 2, borderColor: CHALLENGE_AMBER });

    rerender(<QuestCard quest={complete} onClaim={onClaim} claiming />);
    // Asked for by role without a name, so the check holds whatever the busy button shows in place
    // of its title.
    expect(screen.getByRole('button')).toBeDisabled();
    // The same card is given an ordinary unfinished quest, so button and amber border have to go
    // when the fields no longer call for them.
    rerender(<QuestCard quest={quest({ key: 'q', progress: 0.5 })} onClaim={onClaim} claiming={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(StyleSheet.flatten(card('q').props.style).borderWidth).toBeUndefined();
  });
});

describe('the lists', () => {
  it('keeps both headings over empty lists and shows no challenge when there is none', async () => {
    signedIn({ dog: false, quests: [] });
    await openQuests();
    // This heading is drawn only once a reply is held, as a spinner stands there before. The
    // checks for absent text therefore cannot pass too early.
    await screen.findByText('Today');
    expect(screen.getByText('This week')).toBeTruthy();
    // With no dog the subtitle has no name to use and falls back to the general line.
    expect(screen.getByText('Small goals that give you a reason to walk.')).toBeTruthy();
    expect(screen.queryByText("🏆 This week's challenge")).toBeNull();
    expect(screen.queryByText(/Worth 60/)).toBeNull();
  });

  // The reply mixes the periods on purpose: w1 comes before d1, yet Today is drawn first, and d1
  // stays ahead of d2.
  it('sorts quests by period in the reply’s order and shows only the first of two challenges', async () => {
    signedIn({
      quests: [
        { ...quest({ key: 'w1', period: 'weekly', title: 'Weekly one' }) },
        { ...quest({ key: 'c1', period: 'weekly', challenge: true, title: 'First challenge' }) },
        { ...quest({ key: 'd1', title: 'Daily one' }) },
        { ...quest({ key: 'c2', period: 'weekly', challenge: true, title: 'Second challenge' }) },
        { ...quest({ key: 'd2', title: 'Daily two' }) },
      ],
    });
    await openQuests();
    await screen.findByText('Daily one');
    expect(screen.getByText("Sized for Biscuit's energy. New ones every day. Each one also earns treats 🦴")).toBeTruthy();
    // Matches come back in the order of the tree, so their texts give the order on the page. The
    // pattern also names the second challenge, so its absence from the result shows that it is
    // drawn nowhere, not even under This week.
    const order = screen
      .getAllByText(/^(Today|This week|🏆 This week's challenge|Daily one|Daily two|Weekly one|First challenge|Second challenge)$/)
      .map((node) => node.props.children);
    expect(order).toEqual(['Today', 'Daily one', 'Daily two', 'This week', 'Weekly one', "🏆 This week's challenge", 'First challenge']);
    expect(screen.getByText('The same challenge for everyone this week. Worth 60 🦴 as well as the XP.')).toBeTruthy();
    // The phone's own date goes with the request, in the form localDate gives it.
    expect(backend.requestsFor('quests')[0]?.query).toEqual({ localDate: localDate() });
  });

  // The same failure shows in two ways. With no quests held it takes the place of the lists and
  // offers a retry; with quests held it is an alert above them.
  it('shows a failed first load with Try again, and a failed later one above the lists', async () => {
    signedIn({ quests: [quest({ key: 'd1', title: 'Daily one' })] });
    // Limited to one request, so the retry below gets through.
    backend.fault('quests', { kind: 'drop', times: 1 });
    await openQuests();
    await screen.findByText("Can't reach Strollix right now. Check your connection.");
    expect(screen.queryByText('Today')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Daily one');
    expect(screen.queryByRole('alert')).toBeNull();

    // Set only after a load has worked, so it hits the load that coming back to the tab starts.
    backend.fault('quests', { kind: 'status', status: 503, times: 1 });
    // Back on the tab after a look at another one.
    act(() => router.navigate('/profile'));
    act(() => router.navigate('/quests'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong on our side. Please try again in a moment.');
    expect(screen.getByText('Daily one')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('claiming', () => {
  // A quest ready to claim: progress 1 meets the default target of 1, and complete is set by hand
  // to match.
  const done = (key: string, fields: Partial<QuestStock> = {}): QuestStock => ({ ...quest({ key, title: `Quest ${key}` }), progress: 1, complete: true, ...fields });

  // The mock is shared by the tests here, so a buzz from an earlier claim would break the check
  // that a refused one gives none.
  beforeEach(() => success.mockClear());

  it('claims a reward, reloads quests, dogs and user at once, and opens the level-up with text parameters', async () => {
    const { user } = signedIn({ treats: 3, quests: [done('d1')] });
    const app = await openQuests();
    fireEvent.press(await screen.findByRole('button', { name: 'Claim' }));
    await screen.findByText(/^level-up /);

    expect(app.getPathname()).toBe('/level-up');
    // Level 2 brings 10 treats on top of the quest's 10.
    expect(screen.getByText(`level-up ${JSON.stringify({ name: 'Biscuit', level: '2', treats: '20' })}`)).toBeTruthy();
    expect(success).toHaveBeenCalledWith('success');
    // Cuts the log to what followed the claim. The three reloads start together and may arrive in
    // any order, so the names are sorted before they are compared, and requests after the third
    // are left out.
    const after = backend.requests.slice(backend.requests.findIndex((r) => r.operation === 'claimQuest') + 1).map((r) => r.operation);
    expect(after.slice(0, 3).sort()).toEqual(['listDogs', 'me', 'quests']);
    // The 3 treats held at the start plus the 20 from the claim.
    expect(backend.state.users.get(user.id)!.treats).toBe(23);
  });

  // Without a dog there is nothing to level up, so the reply carries no progress and the screen
  // has no reason to leave.
  it('marks the quest claimed without opening the level-up when the reply has no progress', async () => {
    signedIn({ dog: false, quests: [done('d1', { title: 'Walk' })] });
    const app = await openQuests();
    fireEvent.press(await screen.findByRole('button', { name: 'Claim' }));
    // This line comes from the reloaded list: the claim's reply does not itself mark the card.
    await screen.findByText('Reward claimed');
    expect(screen.getByText('✅ Walk')).toBeTruthy();
    expect(app.getPathname()).toBe('/quests');
  });

  it('still opens the level-up when the claim went through but the reload failed, showing the failed load', async () => {
    signedIn({ quests: [done('d1')] });
    const app = await openQuests();
    await screen.findByRole('button', { name: 'Claim' });
    // Set after the first load, so the faults meet only the reloads that follow the claim.
    backend.fault('quests', { kind: 'status', status: 503 });
    backend.fault('me', { kind: 'drop' });
    fireEvent.press(screen.getByRole('button', { name: 'Claim' }));
    await screen.findByText(/^level-up /);
    // The claim itself was answered with 200, so the failures seen later belong to loading alone.
    expect(backend.requestsFor('claimQuest').map((r) => r.status)).toEqual([200]);

    act(() => router.back());
    // The quests load and the user refresh write to one message, and coming back starts another
    // load, so either text may be the one standing.
    expect(await screen.findByRole('alert')).toHaveTextContent(/Can't reach Strollix|Something went wrong on our side/);
    expect(screen.queryByText(/Could not claim/)).toBeNull();
  });

  it('shows a refused claim above the lists and leaves the quest as it was', async () => {
    const { token } = signedIn({ quests: [done('d1', { title: 'Walk' })] });
    await openQuests();
    await screen.findByRole('button', { name: 'Claim' });
    // Claimed meanwhile from another phone.
    const { api } = require('../foundation/api') as typeof import('../foundation/api');
    // Goes straight to the backend with the same token. The screen is not told, so its card still
    // offers Claim and the next press is refused.
    await api.claimQuest(token, 'd1', localDate());
    fireEvent.press(screen.getByRole('button', { name: 'Claim' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Already claimed.');
    expect(screen.getByText('Walk')).toBeTruthy();
    // The key leaves the busy set after a refusal too. The list is not reloaded, so the title has
    // no tick yet.
    expect(screen.getByRole('button', { name: 'Claim' })).toBeEnabled();
    expect(success).not.toHaveBeenCalled();
  });

  it('keeps one card busy while another card claims', async () => {
    signedIn({ dog: false, quests: [done('slow', { title: 'Slow' }), done('quick', { title: 'Quick' })] });
    // The condition reads the request body, so only the claim for the slow quest waits 400 ms.
    backend.fault('claimQuest', { kind: 'delay', delayMs: 400, when: (r) => (r.body as { key: string }).key === 'slow' });
    await openQuests();
    await screen.findByText('Slow');
    // A card holds at most one button, so the role inside the card is enough to find it.
    const claimOn = (key: string) => within(card(key)).getByRole('button');

    fireEvent.press(claimOn('slow'));
    await waitFor(() => expect(claimOn('slow')).toBeDisabled());
    expect(claimOn('quick')).toBeEnabled();
    fireEvent.press(claimOn('quick'));
    await waitFor(() => expect(within(card('quick')).getByText('Reward claimed')).toBeTruthy());
    // The quick claim has reloaded the whole list by now, yet the slow card stays busy, because
    // its key is removed only by its own claim.
    expect(claimOn('slow')).toBeDisabled();
    // The longer limit leaves room for the delay and the reload after it.
    await waitFor(() => expect(within(card('slow')).getByText('Reward claimed')).toBeTruthy(), { timeout: 3000 });
  });
});
