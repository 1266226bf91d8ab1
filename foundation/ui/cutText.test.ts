/*
 * Checks the cut on both sides of its limit and with two-unit characters ending at it or lying
 * across it.
 */
import { cutText } from './cutText';

describe('cutText', () => {
  // In the emoji-only row the second dog takes units 2 and 3; a limit of 3 would split it, so only
  // the first, units 0 and 1, is kept.
  it.each<[string, string, number, string]>([
    ['a text within the limit', 'Fetch?', 300, 'Fetch?'],
    ['a text of exactly the limit', 'a'.repeat(300), 300, 'a'.repeat(300)],
    ['plain text past the limit', 'a'.repeat(301), 300, 'a'.repeat(300)],
    ['an emoji whose second half lies past the limit', `${'a'.repeat(299)}🐶`, 300, 'a'.repeat(299)],
    ['an emoji that ends at the limit', `${'a'.repeat(298)}🐶b`, 300, `${'a'.repeat(298)}🐶`],
    ['an emoji across the 1,000 limit', `${'x'.repeat(999)}🦊 and more`, 1000, 'x'.repeat(999)],
    ['emoji only', '🐶🐶🐶', 3, '🐶'],
    ['a letter outside the emoji range', '𝒜𝒜', 3, '𝒜'],
    ['nothing', '', 10, ''],
  ])('%s', (_name, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });

  it('never leaves half a character at the end', () => {
    const cut = cutText(`${'a'.repeat(299)}🐶`, 300);
    expect(cut.length).toBe(299);
    // Without the `u` flag the pattern looks at single UTF-16 units, so it finds a stranded first
    // half.
    expect(/[\uD800-\uDBFF]$/.test(cut)).toBe(false);
  });
});
