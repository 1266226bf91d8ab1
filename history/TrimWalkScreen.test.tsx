// Trimming against the contract backend over real HTTP.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useContractBackend } from '../test/backend/harness';
import { fakeAlert } from '../test/fakes/alert';
import { SignedIn } from '../test/fixtures/signedIn';
import { routerStub } from '../test/routerStub';
import { setUnitsSetting } from '../foundation/walk/units';

// Jest lifts this call above the imports, so the factory has to require the stub itself instead of
// using the imported one.
jest.mock('expo-router', () => require('../test/routerStub').routerModule());

const backend = useContractBackend();

let TrimWalkScreen: typeof import('./TrimWalkScreen').TrimWalkScreen;
let stepCut: typeof import('./TrimWalkScreen').stepCut;
// Required here, not imported, so that useContractBackend has already run when the screen's module
// loads; the typeof imports above give types and load nothing.
beforeAll(() => {
  ({ TrimWalkScreen, stepCut } = require('./TrimWalkScreen'));
});

beforeEach(() => {
  setUnitsSetting('km');
  routerStub.reset();
});

/**
 * Call this before show: it puts the walk's id in the route params, from which the screen learns
 * what to load.
 */
function seeded(seconds = 1200, fields: Parameters<typeof backend.seedWalk>[1] = {}) {
  const session = backend.seedUser();
  const [walk] = backend.seedWalks(session.user.id, 1, { fields: { durationS: seconds, ...fields } });
  routerStub.params = { id: walk!.id };
  return { session, walk: walk! };
}

/**
 * The default reload settles at once; a test that cares about the wait passes its own.
 */
function show(session: ReturnType<typeof backend.seedUser>, reload: () => Promise<void> = async () => {}) {
  render(
    <SignedIn token={session.token} user={session.user} reload={reload}>
      <TrimWalkScreen />
    </SignedIn>,
  );
}

const trimButton = () => screen.getByRole('button', { name: 'Trim walk' });
// Each CutRow offers the four chips; the start's come first.
const chip = (label: string, row: 0 | 1) => screen.getAllByRole('button', { name: label })[row]!;
/**
 * Matches either form of the "What's left" line, the figures around a middle dot or the text for
 * nothing left.
 */
const left = () => screen.getByText(/ · |Nothing left: cut less/).props.children as string;

// Both limits are covered: 0 + 300 stops at the span of 200, and 120 - 300 would be -180 but
// becomes 0.
it.each([
  [0, -60, 200, 0],
  [0, 300, 200, 200],
  [120, -300, 1200, 0],
  [1140, 300, 1200, 1200],
  [60, 60, 1200, 120],
])('a cut of %p stepped by %p within a span of %p becomes %p', (cut, step, span, expected) => {
  expect(stepCut(cut, step, span)).toBe(expected);
});

it('opens on the whole walk with "Trim walk" disabled, and holds each cut to the span', async () => {
  // The points span 200 s while the walk's duration is 1200 s, so the cuts are limited by the
  // first figure and the time left is shown from the second.
  const { session } = seeded(1200, { routeTimes: [Array.from({ length: 21 }, (_, i) => i * 10)] });
  show(session);
  await screen.findByText('Cut from the start');
  // 21 points 10 s apart: a span of 200 s.
  expect(left()).toMatch(/ · 20:00$/);
  expect(trimButton()).toBeDisabled();
  fireEvent.press(chip('\u22121 min', 0));
  // The start cut cannot go below zero, so both rows still read 0:00 and the walk counts as
  // unchanged.
  expect(screen.getAllByText('0:00')).toHaveLength(2);
  expect(trimButton()).toBeDisabled();
  fireEvent.press(chip('+5 min', 0));
  // 300 s is held to the 200 s span, shown as 3:20, which leaves no route to preview.
  expect(screen.getByText('3:20')).toBeTruthy();
  expect(left()).toBe('Nothing left: cut less');
  expect(screen.getByText('No route recorded for this walk.')).toBeTruthy();
  expect(trimButton()).toBeDisabled();
  fireEvent.press(chip('\u22121 min', 0));
  expect(screen.getByText('2:20')).toBeTruthy();
  // With 140 s cut, 60 of 200 s remain, and that share of 1200 s is 360 s.
  expect(left()).toMatch(/ · 6:00$/);
  expect(trimButton()).toBeEnabled();
});

it('sends the start cut and the span less the end cut, and goes back only once the dogs have reloaded', async () => {
  const { session, walk } = seeded();
  // Assigned when reload is called, so the promise stays open until the test settles it by hand.
  let settleReload!: () => void;
  const reload = jest.fn(() => new Promise<void>((resolve) => (settleReload = resolve)));
  show(session, reload);
  await screen.findByText('Cut from the start');
  fireEvent.press(chip('+5 min', 0));
  fireEvent.press(chip('+1 min', 1));
  expect(left()).toMatch(/ · 14:00$/);
  fireEvent.press(trimButton());
  expect(fakeAlert.open[0]).toMatchObject({ title: 'Trim this walk?', message: "The cut part can't be brought back, and XP from it comes off your dog." });
  // Backing out of the alert must send no request and leave the cuts as they were for the second
  // try.
  fakeAlert.press('Keep it as it is');
  expect(backend.requestsFor('trimWalk')).toEqual([]);
  fireEvent.press(trimButton());
  await act(async () => fakeAlert.press('Trim'));
  await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  // Both values count seconds from the walk's start: the end is 1200 - 60 = 1140, and 1140 - 300
  // leaves 840.
  expect(backend.requestsFor('trimWalk')[0]!.body).toEqual({ startS: 300, endS: 1140 });
  expect(backend.state.walks.get(walk.id)!.durationS).toBe(840);
  // The trim is already stored, yet the screen must wait for the open reload.
  expect(routerStub.back).not.toHaveBeenCalled();
  await act(async () => settleReload());
  expect(routerStub.back).toHaveBeenCalledTimes(1);
});

it('keeps the cuts and shows the message when the trim fails', async () => {
  const { session } = seeded();
  show(session);
  await screen.findByText('Cut from the start');
  fireEvent.press(chip('+1 min', 0));
  // One failure only, so the cut of 1:00 and the enabled button afterwards show that the user
  // could simply press again.
  backend.fault('trimWalk', { kind: 'status', status: 503, times: 1 });
  fireEvent.press(trimButton());
  await act(async () => fakeAlert.press('Trim'));
  await screen.findByText('Something went wrong on our side. Please try again in a moment.');
  expect(screen.getByText('1:00')).toBeTruthy();
  expect(trimButton()).toBeEnabled();
  expect(routerStub.back).not.toHaveBeenCalled();
});

it('shows a failed first load with a retry, then the walk', async () => {
  const { session } = seeded();
  // The status is 200 but the body is a web page, so the reply has to be judged by its content to
  // be taken as a connection failure.
  backend.fault('getWalk', { kind: 'html', status: 200, times: 1 });
  show(session);
  await screen.findByText("Can't reach Strollix right now. Check your connection.");
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('Cut from the start');
});
