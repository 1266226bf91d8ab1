/*
 * Mounts PupReminders under a hand-made dogs context, moves a fake app between states and reads
 * which nudges the fake notifications hold. The clock stands at LEFT_AT, so both the text and the
 * time of a nudge are predictable. The component starts its notification calls without waiting for
 * them, so a test has to settle before it looks at the result.
 */
import { act, render } from '@testing-library/react-native';

import { fakeAppState } from '../../test/fakes/appState';
import { fakeNotifications } from '../../test/fakes/notifications';
import { dogRecord } from '../../test/fixtures/dog';
import { DogsContext } from '../dogs/context';
import type { Dog, DogsValue } from '../dogs/types';
import { PupReminders } from './PupReminders';
import { scheduleReminder, setRemindersEnabled } from './reminders';

const LEFT_AT = new Date(2025, 5, 10, 10, 15).getTime();

const dog = (id: string, name: string): Dog => dogRecord({ id, name, photoVersion: 0 });

function dogsValue(currentDog: Dog | null): DogsValue {
  // The component only reads the current dog, so a call to any of these changes is a mistake and
  // throws.
  const fail = async () => {
    throw new Error('not in this test');
  };
  return {
    dogs: currentDog ? [currentDog] : [],
    currentDog,
    isLoading: false,
    error: null,
    reload: async () => {},
    createDog: fail,
    updateDog: fail,
    deleteDog: fail,
    setCurrentDog: fail,
  };
}

const tree = (current: Dog | null) => (
  <DogsContext.Provider value={dogsValue(current)}>
    <PupReminders />
  </DogsContext.Provider>
);

/** Lets the notification calls in flight finish. */
const settle = () => act(async () => {});

async function moveTo(state: 'background' | 'active') {
  fakeAppState.set(state);
  await settle();
}

const nudges = () => fakeNotifications.scheduled().map((n) => ({ body: n.content.body, at: (n.trigger as { at: number }).at }));

beforeEach(async () => {
  // scheduleReminder falls back to Date.now(), which this pins. The three exceptions stay real so
  // that promise work and settle can still finish.
  jest.useFakeTimers({ now: LEFT_AT, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Permission comes first: without it, switching on would have to ask.
  fakeNotifications.setPermission(true);
  await setRemindersEnabled(true);
});

afterEach(() => jest.useRealTimers());

describe('PupReminders', () => {
  it('schedules the nudge on leaving the app and cancels it on return', async () => {
    render(tree(dog('d1', 'Rex')));
    await settle();

    await moveTo('background');
    // 10:15 plus 20 hours is 06:15 on 11 June, before 9, so it moves to 09:30. Day 10 modulo 3 is
    // 1, which picks the ball text.
    expect(nudges()).toEqual([
      { body: 'Rex found a ball and wants to show you 🎾 Come say hi!', at: new Date(2025, 5, 11, 9, 30).getTime() },
    ]);
    await moveTo('active');
    expect(nudges()).toEqual([]);
    await moveTo('background');
    expect(nudges()).toHaveLength(1);
  });

  it('leaves no nudge when the app comes straight back', async () => {
    render(tree(dog('d1', 'Rex')));
    await settle();
    // No settling in between: the cancel is queued while the schedule may still be in flight, and
    // must run after it.
    fakeAppState.set('background');
    fakeAppState.set('active');
    await settle();
    expect(nudges()).toEqual([]);
  });

  it('ignores other app states', async () => {
    render(tree(dog('d1', 'Rex')));
    await moveTo('background');
    // The cast gets a third state past moveTo's type; the component neither schedules nor cancels
    // on it.
    await moveTo('inactive' as 'active');
    expect(nudges()).toHaveLength(1);
  });

  it('cancels a nudge left for a previous dog and schedules nothing without a current dog', async () => {
    await scheduleReminder('Old dog', LEFT_AT);
    // With no dog the effect still cancels once on mount, then returns before subscribing, hence
    // the zero listeners below.
    render(tree(null));
    await settle();
    expect(nudges()).toEqual([]);
    await moveTo('background');
    expect(nudges()).toEqual([]);
    expect(fakeAppState.listenerCount).toBe(0);
  });

  it('follows the current dog', async () => {
    const view = render(tree(dog('d1', 'Rex')));
    await moveTo('background');
    // A new name reruns the effect: the old subscription ends, the pending nudge is cancelled and
    // a listener with the new name starts. Nothing is scheduled until the app next leaves.
    view.rerender(tree(dog('d2', 'Bella')));
    await settle();
    expect(nudges()).toEqual([]);

    await moveTo('active');
    await moveTo('background');
    expect(nudges().map((n) => n.body)).toEqual(['Bella found a ball and wants to show you 🎾 Come say hi!']);
    expect(fakeAppState.listenerCount).toBe(1);
  });

  it('schedules nothing while reminders are off', async () => {
    // The listener is still attached; it is scheduleReminder that returns early on reading the
    // switch.
    await setRemindersEnabled(false);
    render(tree(dog('d1', 'Rex')));
    await moveTo('background');
    expect(nudges()).toEqual([]);
  });

  it('stops listening when it goes away', async () => {
    const view = render(tree(dog('d1', 'Rex')));
    view.unmount();
    expect(fakeAppState.listenerCount).toBe(0);
  });
});
