/*
 * Checks the helpers that turn a scent collection into a filtered list and into display text. Most
 * cases run over one small list, ITEMS, in which only the squirrel and the fox have been found, so
 * each filter has something to keep and something to drop. The later tests build sets and badges
 * by hand and compare whole strings, separators and plurals included.
 */
import type { CollectionItem, ScentSet } from '../foundation/api';
import { badgeLine, filterCollection, foundLine, SCENT_STORIES, setKinds, setReadout, type FoundFilter, type RarityFilter } from './collection';

/**
 * The emoji is the kind in angle brackets, so an expected string such as "<squirrel> ❔ ❔" shows
 * which item it came from.
 */
const item = (kind: string, name: string, rarity: CollectionItem['rarity'], count: number): CollectionItem => ({ kind, name, emoji: `<${kind}>`, rarity, count });

const ITEMS = [
  item('squirrel', 'Squirrel trail', 'common', 3),
  item('ball', 'Lost tennis ball', 'common', 0),
  item('fox', 'Fox den', 'rare', 1),
  item('cat', 'Cat on the fence', 'rare', 0),
  item('unicorn', 'Unicorn hoof', 'legendary', 0),
];

describe('filterCollection', () => {
  it.each<[string, RarityFilter, FoundFilter, string, string[]]>([
    ['everything', 'all', 'all', '', ['squirrel', 'ball', 'fox', 'cat', 'unicorn']],
    ['one rarity', 'rare', 'all', '', ['fox', 'cat']],
    ['found ones', 'all', 'found', '', ['squirrel', 'fox']],
    ['ones still to find', 'all', 'missing', '', ['ball', 'cat', 'unicorn']],
    ['rarity and found together', 'common', 'missing', '', ['ball']],
    ['a search, trimmed and in any case', 'all', 'all', '  SQUIR ', ['squirrel']],
    ['a search inside a name', 'all', 'all', 'den', ['fox']],
    ['a search for a scent not found yet', 'all', 'all', 'cat', []],
    ['a search among ones still to find', 'all', 'missing', 'ball', []],
    ['a search of blanks only', 'all', 'all', '   ', ['squirrel', 'ball', 'fox', 'cat', 'unicorn']],
  ])('keeps %s', (_case, rarity, found, search, kinds) => {
    // Comparing kinds as an array also checks that the order of ITEMS survives filtering. A search
    // matches found items only, so "cat" gives nothing although "Cat on the fence" contains it,
    // and a search that isn't blank always comes out empty together with "missing".
    expect(filterCollection(ITEMS, rarity, found, search).map((i) => i.kind)).toEqual(kinds);
  });
});

describe('the scent stories', () => {
  it('tells one playful line of 70 to 100 characters for each of the ten kinds', () => {
    // Sorted on both sides, so the order in which the stories are written is free; adding or
    // dropping a kind means changing this list too.
    expect(Object.keys(SCENT_STORIES).sort()).toEqual(['bacon', 'ball', 'bone', 'cat', 'fox', 'grass', 'pizza', 'puddle', 'squirrel', 'stick']);
    for (const story of Object.values(SCENT_STORIES)) {
      expect(story.length).toBeGreaterThanOrEqual(70);
      expect(story.length).toBeLessThanOrEqual(100);
    }
  });
});

describe('set lines, badge lines and the found line', () => {
  // found and complete are given by hand because setReadout prints them as they are, while
  // setKinds ignores both and looks at each item's count.
  const set = (found: number, complete: boolean): ScentSet => ({ id: 's', name: 'Into the wild', emoji: '🌲', kinds: ['squirrel', 'cat', 'unicorn'], found, complete });

  it('shows a set of three with one found as its emoji and two "❔", over all items', () => {
    expect(setKinds(set(1, false), ITEMS)).toBe('<squirrel> ❔ ❔');
    expect(setReadout(set(1, false))).toBe('Into the wild: 1 of 3');
    expect(setReadout(set(3, true))).toBe('Into the wild: 3 of 3, complete');
    // A kind the collection does not list counts as not found.
    expect(setKinds({ ...set(0, false), kinds: ['dragon'] }, ITEMS)).toBe('❔');
  });

  it.each([
    [1, '☕ Café Regular · Barkery Café · 1 visit'],
    [2, '☕ Café Regular · Barkery Café · 2 visits'],
    [0, '☕ Café Regular · Barkery Café · 0 visits'],
  ])('writes %p visits', (visits, line) => {
    // Only exactly 1 goes without the plural s, so 0 reads "0 visits".
    expect(badgeLine({ id: 'p', badgeEmoji: '☕', badgeName: 'Café Regular', name: 'Barkery Café', visits })).toBe(line);
  });

  it.each([
    [1, 'en-GB', 'Found 1 time · first on 5 January 2025'],
    [3, 'en-US', 'Found 3 times · first on January 5, 2025'],
    [2, 'de-DE', 'Found 2 times · first on 5. Januar 2025'],
  ])('writes %p finds and the first date in %s', (count, locale, line) => {
    // The date is formatted in the time zone of the machine running the test. Noon UTC is still 5
    // January at every offset from -12 hours to just under +12, which midnight would not be.
    expect(foundLine(count, '2025-01-05T12:00:00.000Z', locale)).toBe(line);
  });
});
