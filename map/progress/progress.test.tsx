/*
 * Checks the club, title and XP bar boundaries through tables of cases, and renders the card for a
 * finished walk in each of its statuses. The card tests start from one walk with the phone's own
 * figures and one saved reply whose distance differs, 1234 m against 1500 m, so the text on screen
 * tells which of the two was used. Navigation goes to a router stub that records pushes and is
 * reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SavedWalk } from '../../foundation/api/types';
import { formatDistance } from '../../foundation/walk';
import { finishedWalk } from '../../test/fixtures/finishedWalk';
import { routerStub } from '../../test/routerStub';
import type { WalkDoneState } from '../types';
import { clubCrossed, clubFor } from './clubs';
import { explorerTitle } from './titles';
import { WalkDone } from './WalkDone';
import { XpBar } from './XpBar';

// Jest lifts this call above the imports, so the factory cannot use the imported routerStub and
// has to require the module itself.
jest.mock('expo-router', () => require('../../test/routerStub').routerModule());
beforeEach(() => routerStub.reset());

/**
 * Folds a missing entry to null, so that the tables can write null both for no club and for no
 * next one.
 */
const name = (entry: { name: string } | null | undefined) => entry?.name ?? null;

describe('clubs', () => {
  it.each([
    [0, null, '10 km Club'],
    [9_999, null, '10 km Club'],
    [10_000, '10 km Club', '100 km Club'],
    [99_999, '10 km Club', '100 km Club'],
    [1_000_000, '1,000 km Club', null],
    [5_000_000, '1,000 km Club', null],
  ])('clubFor(%s) is %j with next %j', (metres, club, next) => {
    // The bound belongs to the club: 9,999 m still holds none and 10,000 m holds the first. Past
    // the last club there is no next one, however far the total goes.
    const found = clubFor(metres);
    expect([name(found.club), name(found.next)]).toEqual([club, next]);
  });

  it.each([
    [9_500, 10_400, '10 km Club'],
    [10_500, 11_000, null],
    [9_000, 120_000, '100 km Club'],
    [0, 0, null],
    [999_000, 1_000_000, '1,000 km Club'],
  ])('clubCrossed(%s, %s) is %j', (before, after, club) => {
    // A club counts as crossed when its bound lies above the old total and not above the new one.
    // From 9,000 to 120,000 m two bounds are passed and only the higher club is given; from 10,500
    // to 11,000 m the first was already held, so the answer is null.
    expect(name(clubCrossed(before, after))).toBe(club);
  });
});

describe('explorerTitle', () => {
  it.each([
    [0, 'Doorstep Sniffer', 'Block Scout'],
    [4.9, 'Doorstep Sniffer', 'Block Scout'],
    [5, 'Block Scout', 'Trail Finder'],
    [49.99, 'Neighbourhood Explorer', 'Local Legend'],
    [75, 'Map Master', null],
    [100, 'Map Master', null],
  ])('at %s %% is %j with next %j', (pct, title, next) => {
    // At 49.99 the entries from 0, 5, 15 and 30 hold, so the fourth is the title and the fifth,
    // from 50, is next. From 75 on all six hold and nothing is left to earn.
    const found = explorerTitle(pct);
    expect([found.title.name, name(found.next)]).toEqual([title, next]);
  });
});

describe('XpBar', () => {
  it.each([
    [1, 3, '33%', '1 / 3 XP'],
    [150, 100, '100%', '150 / 100 XP'],
    [0, 0, '0%', '0 / 0 XP'],
    [5, 0, '100%', '5 / 0 XP'],
  ])('with %s of %s XP fills %s', (into, next, width, text) => {
    render(<XpBar level={4} xpIntoLevel={into} xpForNextLevel={next} />);
    // The style may be an array, so it is flattened before the width is read.
    expect(StyleSheet.flatten(screen.getByTestId('xp-fill').props.style).width).toBe(width);
    expect(screen.getByText(text)).toBeTruthy();
    // Only the fill is capped at 100%: for 150 of 100 the text and the accessibility value keep
    // the raw numbers. A goal of 0 must not lead to a division result in the width, hence 0% for 0
    // of 0 and 100% for 5 of 0.
    const bar = screen.getByRole('progressbar', { name: `Level 4, ${into} of ${next} XP to the next level` });
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: next, now: into });
  });
});

describe('WalkDone', () => {
  const walk = finishedWalk(1, { dogId: 'd1', dogName: 'Rex & Bella', durationMs: 1_500_000, distanceM: 1234 });
  const saved = { id: 'w9', clientId: walk.clientId, dogId: 'd1', distanceM: 1500, xpEarned: 42 } as SavedWalk;
  const progress = { level: 3, xpIntoLevel: 40, xpForNextLevel: 300, leveledUp: false, dailyCapReached: true };

  // Lays the given fields over a walk that is still saving, with no reply and no progress, and
  // returns the close callback for checking.
  function show(done: Partial<WalkDoneState>) {
    const onClose = jest.fn();
    render(<WalkDone done={{ walk, saved: null, progress: null, status: 'saving', ...done }} onClose={onClose} />);
    return onClose;
  }

  it('shows a saved walk with its XP, level, cap, club and bests, and opens its summary', () => {
    const onClose = show({
      saved,
      progress,
      status: 'saved',
      club: { km: 10, name: '10 km Club', emoji: '🥉' },
      bests: ['time', 'distance'],
    });
    // The distance is the saved 1500 m, not the phone's 1234 m, while 25:00 comes from the walk's
    // 1,500,000 ms. The bests appear in the order given.
    for (const text of [
      'Nice walk with Rex & Bella! 🐾',
      '🥉 Rex & Bella joined the 10 km Club!',
      '🏆 New personal best!',
      'Longest time out · Longest walk',
      '25:00',
      formatDistance(1500),
      '+42',
      'Level 3',
      "Rex & Bella has earned today's XP. Walks still count, and rest is good for dogs too!",
      'Saved to your walk history.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'View summary' }));
    // The route takes the id of the saved reply, not the client id of the walk.
    expect(routerStub.push).toHaveBeenCalledWith({ pathname: '/walks/[id]', params: { id: 'w9' } });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Counted after both presses, so opening the summary must not close the card as well.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['offline', "Saved on your phone. It'll upload when you're back online."],
    ['refused', "This walk couldn't be saved."],
    ['saving', 'Saving…'],
  ] as const)('shows an %s walk with the phone\'s figures only', (status, line) => {
    show({ status });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(formatDistance(1234))).toBeTruthy();
    // The query forms return null for a missing element, where the get forms would throw.
    expect(screen.queryByText('XP')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View summary' })).toBeNull();
  });

  it('shows no XP for a saved walk without a dog', () => {
    // The reply is there, but without a dog its 0 XP must not appear; the summary still opens.
    show({ walk: { ...walk, dogId: null, dogName: 'your dog' }, saved: { ...saved, dogId: null, xpEarned: 0 }, status: 'saved' });
    expect(screen.queryByText('XP')).toBeNull();
    expect(screen.getByRole('button', { name: 'View summary' })).toBeTruthy();
  });
});
