/*
 * Fixes the trick list and its poses, the practice counts at which mastery rises, the chance that
 * an attempt works and how stored practice text is read. The count drives both middle parts, since
 * trickWorks looks up its chance by masteryLevel.
 */
import { MASTERY_NAMES, MISS, TRICKS, masteryLevel, parsePractice, trickWorks } from './index';

describe('tricks', () => {
  it('lists the three tricks in order with their poses', () => {
    expect(TRICKS.map((t) => `${t.emoji} ${t.name}`)).toEqual(['🪑 Sit', '🐾 Paw', '🔄 Roll over']);
    expect(TRICKS[1]!.poses).toEqual([{ action: 'paw', for: 2.2 }, { action: 'happy', for: 1 }]);
    expect(MISS).toEqual([{ action: 'shake', for: 0.9 }]);
    expect(MASTERY_NAMES).toEqual(['New', 'Learning', 'Good', 'Mastered']);
  });

  it.each([
    [0, 0], [2, 0], [3, 1], [7, 1], [8, 2], [14, 2], [15, 3], [400, 3],
  ])('masteryLevel(%d) is %d', (count, level) => {
    expect(masteryLevel(count)).toBe(level);
  });

  // The draw must be strictly below the chance, so 0.5 misses at level 0. At level 3 the chance is
  // 1, and a draw below 1 cannot miss.
  it.each([
    [0, 0.499, true], [0, 0.5, false],
    [3, 0.699, true], [7, 0.7, false],
    [8, 0.899, true], [14, 0.9, false],
    [15, 0.999999, true],
  ])('trickWorks(%d) with a draw of %d: %s', (count, draw, works) => {
    expect(trickWorks(count, () => draw)).toBe(works);
  });

  it.each<[string | null, Record<string, unknown>]>([
    [null, {}],
    ['{"sit":4,"roll":1}', { sit: 4, roll: 1 }],
    ['[1,2]', {}],
    ['null', {}],
    ['5', {}],
    ['"sit"', {}],
    ['{not json', {}],
    ['{"sit":"5"}', { sit: '5' }],
  ])('parsePractice(%p)', (text, expected) => {
    expect(parsePractice(text)).toEqual(expected);
  });
});
