/*
 * Renders the find card and the featured line and compares the exact texts, including the cases
 * where nothing may appear. Small builders supply a find or a scent at a set distance from a fixed
 * place, so each case states only what differs. The card's timing is checked on fake timers.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import type { FeaturedInfo, ScentFind } from '../../foundation/api/types';
import { setUnitsSetting } from '../../foundation/walk/units';
import { scentOf } from '../../test/backend/fixtures';
import { HERE, northOf } from '../../test/fixtures/geo';
import { FeaturedScent } from './FeaturedScent';
import { FindToast } from './FindToast';

/**
 * Given fields replace the defaults whole, so a case that passes a scent must give its emoji, name
 * and rarity. Treats and completed sets are absent by default.
 */
const find = (fields: Partial<ScentFind> = {}): ScentFind => ({
  scent: { emoji: '🦊', name: 'Fox den', rarity: 'rare' },
  firstOfKind: false,
  ...fields,
});

/**
 * Collects every non-empty text in render order. Reading the children directly keeps the double
 * space before the "New!" mark.
 */
const shownLines = () => screen.queryAllByText(/./).map((node) => node.props.children);

describe('FindToast', () => {
  // Only one test switches to fake timers, and they must not stay on for the others.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a plain find', find({ treats: 0 }), ['🦊', 'Fox den', 'Rare scent']],
    ['a first of its kind with treats', find({ firstOfKind: true, treats: 5 }), ['🦊', 'Fox den  ✨ New!', 'Rare scent · +5 🦴']],
    [
      'a find that completes two sets',
      find({
        setsCompleted: [
          { id: 'woods', emoji: '🌲', name: 'Woodland', treats: 20 },
          { id: 'night', emoji: '🌙', name: 'Night owls', treats: 10 },
        ],
      }),
      ['🦊', 'Fox den', 'Rare scent', '🌲 Woodland complete! +20 🦴', '🌙 Night owls complete! +10 🦴'],
    ],
  ])('shows %s', (_name, value, lines) => {
    render(<FindToast find={value} onHide={() => {}} />);
    expect(shownLines()).toEqual(lines);
  });

  it('shows nothing without a find', () => {
    render(<FindToast find={null} onHide={() => {}} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps a second find 2 s later up for a full 3.5 s of its own', () => {
    // Switched before the render, so that the card's own timer is a fake one.
    jest.useFakeTimers();
    const onHide = jest.fn();
    const view = render(<FindToast find={find()} onHide={onHide} />);
    act(() => jest.advanceTimersByTime(2000));
    // The first timer has 1.5 s left here. The next 3499 ms run well past that point, so a timer
    // that was not cleared would call onHide too soon; the last millisecond completes the second
    // find's own 3500.
    view.rerender(<FindToast find={find({ scent: { emoji: '🍕', name: 'Dropped pizza', rarity: 'uncommon' } })} onHide={onHide} />);
    expect(screen.getByText('Uncommon scent')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3499));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('is announced politely', () => {
    render(<FindToast find={find()} onHide={() => {}} />);
    // The text must lie inside the live region, or a screen reader would not announce it.
    const region = screen.UNSAFE_getByProps({ accessibilityLiveRegion: 'polite' });
    expect(within(region).getByText('Fox den')).toBeTruthy();
  });
});

describe('FeaturedScent', () => {
  const FEATURED: FeaturedInfo = { kind: 'pizza', emoji: '🍕', name: 'Dropped pizza', treats: 5 };
  // Builds a scent of the featured kind the given number of metres north of the user.
  const pizzaAt = (m: number, id: string) => scentOf(1, id, northOf(HERE, m));
  // Distances are worded by the units setting, so it is fixed for the expected "120 m".
  beforeEach(() => setUnitsSetting('km'));

  // The squirrel lies at the user's very place, yet it must not count as the nearest, being of
  // another kind.
  it.each([
    ['the nearest scent of the kind', [pizzaAt(300, 'a'), pizzaAt(120, 'b'), scentOf(0, 'squirrel', HERE)], HERE, 'Today: 🍕 Dropped pizza · 120 m · +5 🦴'],
    ['"sniff it out" with none of the kind nearby', [scentOf(0, 'squirrel', HERE)], HERE, 'Today: 🍕 Dropped pizza · sniff it out · +5 🦴'],
    ['"sniff it out" without a position', [pizzaAt(120, 'b')], null, 'Today: 🍕 Dropped pizza · sniff it out · +5 🦴'],
  ])('uses %s', (_name, scents, position, line) => {
    render(<FeaturedScent featured={FEATURED} scents={scents} position={position} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    ['no featured kind', null],
    ['a featured kind already found', { ...FEATURED, found: true }],
  ])('shows nothing for %s', (_name, featured) => {
    render(<FeaturedScent featured={featured} scents={[]} position={HERE} />);
    expect(screen.toJSON()).toBeNull();
  });
});
