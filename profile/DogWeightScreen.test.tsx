/*
 * Drives the weight page through its route: typing and saving an entry, reading the summary,
 * removing a reading and recovering from failed loads. Readings are seeded in kilograms on the
 * shared test backend before the page opens, and results are checked both on screen and in what
 * the backend stored. The units setting for distances also decides between kilograms and pounds,
 * so tests for pounds set it before opening.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { useContractBackend } from '../test/backend/harness';
import { fakeSecureStore } from '../test/fakes/secureStore';
import { setUnitsSetting } from '../foundation/walk/units';
import { localDate } from '../foundation/ui/localDate';
import { SCREEN_TEST_MS } from '../test/limits';

jest.setTimeout(SCREEN_TEST_MS);

const backend = useContractBackend();

/**
 * Built and printed in UTC, so the phone's time zone cannot move the date: day(1) is 2025-01-01
 * and day(25) is 2025-01-25.
 */
const day = (n: number) => new Date(Date.UTC(2025, 0, n)).toISOString().slice(0, 10);

/**
 * Weights are pairs of date and kilograms, turned into a map, so a date given twice would keep
 * only its last value. Call it before openWeights, which expects a signed-in user.
 */
function signedInWith(weights: [string, number][] = [], name = 'Biscuit') {
  const session = backend.seedUser();
  const dog = backend.seedDog(session.user.id, { name, weights: new Map(weights) });
  fakeSecureStore.seed({ 'strollix.session': session.token, 'strollix.user': JSON.stringify(session.user) });
  return { ...session, dog };
}

/**
 * Resolves as soon as the entry field is there. The readings may still be loading then, so tests
 * wait for their text separately.
 */
async function openWeights() {
  const app = renderRouter('screens', { initialUrl: '/dog-weight' });
  await screen.findByLabelText(/^Today's weight/);
  return app;
}

/** The titles the native stack headers are given. */
const headerTitles = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').map((node) => node.props.title);
/**
 * Matched by its start only, since the unit follows in brackets, as in "Today's weight (lb)".
 */
const entry = () => screen.getByLabelText(/^Today's weight/);
const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * The stored pairs of date and kilograms, whatever unit the screen is showing.
 */
const storedKg = (dogId: string) => [...backend.state.dogs.get(dogId)!.weights];

// Some tests switch to miles, and the setting would otherwise carry over and turn the next test's
// kilograms into pounds.
beforeEach(() => setUnitsSetting('km'));

describe('the header and the empty log', () => {
  it('is titled after the dog and invites a first reading', async () => {
    signedInWith([], 'Pepper');
    await openWeights();
    await screen.findByText('No weights yet. A reading every few weeks is plenty to see how Pepper is doing.');
    expect(headerTitles()).toContain("Pepper's weight");
    expect(save()).toBeDisabled();
    // Spaces alone count as no entry, so Save stays disabled.
    fireEvent.changeText(entry(), '   ');
    expect(save()).toBeDisabled();
  });
});

describe('saving today’s weight', () => {
  it('saves a decimal comma entry for today, clears the field and shows the reading', async () => {
    const { dog } = signedInWith();
    await openWeights();
    await screen.findByText(/^No weights yet/);
    fireEvent.changeText(entry(), '21,5');
    fireEvent.press(save());
    await screen.findByText('Latest: 21.5 kg');
    // Stored as the number 21.5 under today's local date, although it was typed with a comma.
    expect(storedKg(dog.id)).toEqual([[localDate(), 21.5]]);
    expect(entry().props.value).toBe('');
    expect(screen.getByText(`${localDate()} · 21.5 kg`)).toBeTruthy();
  });

  it('takes pounds when distances are in miles and stores converted kilograms', async () => {
    setUnitsSetting('mi');
    const { dog } = signedInWith();
    await openWeights();
    await screen.findByText(/^No weights yet/);
    expect(screen.getByLabelText("Today's weight (lb)")).toBeTruthy();
    fireEvent.changeText(entry(), '100');
    fireEvent.press(save());
    await screen.findByText('Latest: 100.0 lb');
    // 100 lb is 45.359 kg and is sent rounded to two decimals as 45.36. Turned back into pounds
    // that is 100.002, so the screen still reads 100.0.
    expect(backend.requestsFor('addWeight')[0]?.body).toEqual({ kg: 45.36, measuredOn: localDate() });
    expect(storedKg(dog.id)).toEqual([[localDate(), 45.36]]);
  });

  // The first two entries are decimal numbers but too large or too small; 0.4 lb is about 0.18 kg.
  // The last two are refused for their form: JavaScript's Number would read 0x10 as 16 and 0b101
  // as 5, both believable weights.
  it.each([
    ['kg', 'km', '130.01'],
    ['lb', 'mi', '0,4'],
    ['kg', 'km', '0x10'],
    ['lb', 'mi', '0b101'],
  ] as const)('refuses an entry out of bounds or not a decimal number in %s (%s: %j), sending nothing', async (unit, setting, typed) => {
    setUnitsSetting(setting);
    signedInWith([[day(1), 20]]);
    await openWeights();
    await screen.findByText(/^Latest/);
    fireEvent.changeText(entry(), typed);
    fireEvent.press(save());
    expect(await screen.findByRole('alert')).toHaveTextContent(`That doesn't look right. Enter it in ${unit}, like 21.5.`);
    expect(backend.requestsFor('addWeight')).toHaveLength(0);
    // The refused text stays in the field so that it can be corrected rather than typed again.
    expect(entry().props.value).toBe(typed);
  });

  it('keeps the entry and shows why when the save fails', async () => {
    signedInWith([[day(1), 20]]);
    // Only the save is dropped; the list loads normally, so the message can come from nowhere but
    // the failed save.
    backend.fault('addWeight', { kind: 'drop' });
    await openWeights();
    await screen.findByText(/^Latest/);
    fireEvent.changeText(entry(), '21');
    fireEvent.press(save());
    expect(await screen.findByRole('alert')).toHaveTextContent("Can't reach Strollix right now. Check your connection.");
    expect(entry().props.value).toBe('21');
    expect(screen.getByText('Latest: 20.0 kg')).toBeTruthy();
  });
});

describe('the summary, bars and list', () => {
  it('shows the last 20 of 25 readings as bars and rows, newest first, with the change from the very first', async () => {
    // Weights rise by 0.1 kg a day from 20.0 to 22.4. The last 20 start at day 6 with 20.5 kg, yet
    // the change of 2.4 kg is counted from day 1, which is no longer among the bars.
    const readings = Array.from({ length: 25 }, (_, i): [string, number] => [day(i + 1), 20 + i * 0.1]);
    signedInWith(readings);
    await openWeights();
    await screen.findByText('Latest: 22.4 kg');
    expect(screen.getByText(`▲ 2.4 kg since ${day(1)}`)).toBeTruthy();
    expect(screen.getByLabelText('Latest weight 22.4 kg, changed by 2.4 kg overall')).toBeTruthy();

    const bars = screen.getByTestId('weight-bars').children as unknown[];
    expect(bars).toHaveLength(20);
    // Finds the bars by a height in the second entry of their style array, looking at host
    // elements only and stopping at the first match on a branch. Moving the height elsewhere in
    // the style would leave this list empty.
    const heights = screen
      .getByTestId('weight-bars')
      .findAll((node) => typeof node.type === 'string' && node.props.style?.[1]?.height !== undefined, { deep: false })
      .map((node) => node.props.style[1].height as number);
    // Bars run from oldest to newest and are scaled to the readings shown: the lowest, 20.5 kg,
    // gets 15% of the 90 points, or 13.5, and the highest gets all 90.
    expect(heights[0]).toBeCloseTo(0.15 * 90);
    expect(heights.at(-1)).toBeCloseTo(90);

    const rows = screen.getAllByRole('button', { name: /^Remove the weight from / });
    // Dropping the first five and reversing gives day 25 down to day 6. Day 5, the newest one left
    // out, is checked for absence below.
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(
      readings.slice(5).reverse().map(([date]) => `Remove the weight from ${date}`),
    );
    expect(screen.queryByText(new RegExp(`^${day(5)} · `))).toBeNull();
  });

  // The direction shows only in the visible arrow; the spoken line gives the size of the change,
  // and leaves it out when there is none. A single reading has nothing to compare with, so both
  // the change line and the bars are absent.
  it.each<[string, [string, number][], string | null, string]>([
    ['a loss', [[day(1), 21], [day(2), 20.5]], `▼ 0.5 kg since ${day(1)}`, 'Latest weight 20.5 kg, changed by 0.5 kg overall'],
    ['no change', [[day(1), 20], [day(2), 20]], `No change since ${day(1)}`, 'Latest weight 20.0 kg'],
    ['a single reading', [[day(1), 20]], null, 'Latest weight 20.0 kg'],
  ])('with %s', async (_, readings, changeLine, readOut) => {
    signedInWith(readings);
    await openWeights();
    await screen.findByText(/^Latest: /);
    if (changeLine) expect(screen.getByText(changeLine)).toBeTruthy();
    else expect(screen.queryByText(/ since /)).toBeNull();
    expect(screen.getByLabelText(readOut)).toBeTruthy();
    if (readings.length > 1) expect(screen.getByTestId('weight-bars')).toBeTruthy();
    else expect(screen.queryByTestId('weight-bars')).toBeNull();
  });

  it('removes a reading and loads again; a failed removal leaves it listed', async () => {
    const { dog } = signedInWith([[day(1), 20], [day(2), 21]]);
    await openWeights();
    await screen.findByText('Latest: 21.0 kg');
    fireEvent.press(screen.getByRole('button', { name: `Remove the weight from ${day(2)}` }));
    await screen.findByText('Latest: 20.0 kg');
    expect(storedKg(dog.id)).toEqual([[day(1), 20]]);

    // Set only after the first removal has gone through, so the same test covers success and
    // failure.
    backend.fault('deleteWeight', { kind: 'status', status: 500 });
    fireEvent.press(screen.getByRole('button', { name: `Remove the weight from ${day(1)}` }));
    // One load on opening, one after the removal that worked and one after the removal that
    // failed: the list is loaded again in either case.
    await waitFor(() => expect(backend.requestsFor('weights').length).toBe(3));
    expect(screen.getByText('Latest: 20.0 kg')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('load failures', () => {
  it('shows a failed first load in place of the list, and the retry brings the readings', async () => {
    signedInWith([[day(1), 20]]);
    // Fails once only, so "Try again" reaches a working backend.
    backend.fault('weights', { kind: 'status', status: 503, times: 1 });
    await openWeights();
    const failed = await screen.findByText('Something went wrong on our side. Please try again in a moment.');
    expect(failed).toBeTruthy();
    // Only inside the load error, not a second time under "Save".
    expect(screen.getAllByText('Something went wrong on our side. Please try again in a moment.')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Latest: 20.0 kg');
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });

  // Status 200 alone is not enough. The second body is proper JSON, but its kg is the text "20"
  // and not a number, so the whole list is turned down.
  it.each([
    ['an HTML page', { kind: 'html', status: 200 } as const],
    ['a list of the wrong shape', { kind: 'status', status: 200, body: { weights: [{ measuredOn: '2025-01-01', kg: '20' }] } } as const],
  ])('takes %s answered with 200 as an unreachable backend', async (_, fault) => {
    signedInWith([[day(1), 20]]);
    backend.fault('weights', fault);
    await openWeights();
    await screen.findByText("Can't reach Strollix right now. Check your connection.");
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('keeps the readings when a later load fails and shows the message under Save', async () => {
    signedInWith([[day(1), 20]]);
    await openWeights();
    await screen.findByText('Latest: 20.0 kg');
    // Set after the readings are on screen. The save itself goes through and only the load that
    // follows it is dropped, so the old 20.0 kg stays in view.
    backend.fault('weights', { kind: 'drop' });
    fireEvent.changeText(entry(), '22');
    fireEvent.press(save());
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent("Can't reach Strollix right now. Check your connection.");
    expect(screen.getByText('Latest: 20.0 kg')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // With no readings loaded, the message about the entry appears in the load error's block and not
  // as a separate alert. "Try again" must stay, since the list still has to be loaded.
  it('shows a refused entry through the load error before any reading has loaded', async () => {
    signedInWith();
    backend.fault('weights', { kind: 'drop' });
    await openWeights();
    await screen.findByRole('button', { name: 'Try again' });
    fireEvent.changeText(entry(), 'lots');
    fireEvent.press(save());
    await screen.findByText("That doesn't look right. Enter it in kg, like 21.5.");
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

it('drops a reply that arrives while another page covers it, and loads again on return', async () => {
  signedInWith([[day(1), 20]]);
  backend.fault('weights', { kind: 'delay', delayMs: 300, times: 1 });
  await openWeights();
  // The router's test renderer fakes the clock; the late reply needs a real one.
  jest.useRealTimers();
  act(() => router.push('/dog-form'));
  await screen.findByText('Add your dog');
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  // Covering the page must not start a second load. The 500 ms wait outlasts the 300 ms delay, so
  // the first reply has landed by now and its reading must not be found, even among hidden
  // elements.
  expect(backend.requestsFor('weights')).toHaveLength(1);
  expect(screen.queryByText('Latest: 20.0 kg', { includeHiddenElements: true })).toBeNull();

  act(() => router.back());
  await screen.findByText('Latest: 20.0 kg');
  // The second load comes from returning to the page, and the delay no longer applies to it.
  expect(backend.requestsFor('weights')).toHaveLength(2);
});
