/*
 * Runs hand-made lists of colours and shares through lookFromPhoto, and single colours through
 * isBackground, around the limits where the outcome changes.
 */
import { COATS } from './catalogue';
import { isBackground, lookFromPhoto } from './photoMatch';

const c = (color: string, share: number) => ({ color, share });

describe('lookFromPhoto', () => {
  // In the first row the browns lie about 8 apart, under the pool distance of 48, so they merge by
  // weight: red is (200 × 0.5 + 204 × 0.2) / 0.7 = 201.1, or C9. White and cream are about 65
  // apart and stay separate. In the last row 10.5 rounds up to 11, or 0B.
  it.each([
    ['pools the browns and drops the lawn', [c('#C8955A', 0.5), c('#CC9960', 0.2), c('#F5F0E8', 0.15), c('#4CAF50', 0.15)], { coat: '#C9965C', markings: '#F5F0E8' }],
    ['keeps white and cream apart', [c('#3B3B3B', 0.5), c('#FFFFFF', 0.05), c('#F2E3C6', 0.2)], { coat: '#3B3B3B', markings: '#F2E3C6' }],
    ['never takes a darker colour as markings', [c('#F2E3C6', 0.6), c('#3B3B3B', 0.3)], { coat: '#F2E3C6', markings: null }],
    ['drops markings at 0.107 of the kept total', [c('#C8955A', 0.5), c('#FFFFFF', 0.06)], { coat: '#C8955A', markings: null }],
    ['keeps markings at 0.123 of the kept total', [c('#C8955A', 0.5), c('#FFFFFF', 0.07)], { coat: '#C8955A', markings: '#FFFFFF' }],
    ['orders pools by share, ties by creation', [c('#3B3B3B', 0.3), c('#F2E3C6', 0.3)], { coat: '#3B3B3B', markings: '#F2E3C6' }],
    ['writes upper-case hex and rounds halves up', [c('#0a0a0a', 0.5), c('#0b0b0b', 0.5)], { coat: '#0B0B0B', markings: null }],
  ])('%s', (_, colours, expected) => {
    expect(lookFromPhoto(colours)).toEqual(expected);
  });

  // The 0.1 of brown is below the 0.15 minimum; the other rows leave no pool at all.
  it.each([
    ['too little dog beside grass and sky', [c('#4CAF50', 0.6), c('#87CEEB', 0.3), c('#C8955A', 0.1)]],
    ['no colours', []],
    ['only background', [c('#4CAF50', 1)]],
  ])('gives null for %s', (_, colours) => {
    expect(lookFromPhoto(colours)).toBeNull();
  });
});

describe('isBackground', () => {
  it.each(['#4CAF50', '#87CEEB', '#FF0000', '#E91E63'])('%s is background', (colour) => {
    expect(isBackground(colour)).toBe(true);
  });

  // Orange and gold are fully saturated but pass, as their hues, about 30 and 51, lie in the warm
  // range of 10 to 55.
  it.each(['#FF8000', '#FFD700', '#B5562C', '#FFFFFF', '#000000', '#808080', ...COATS.map((coat) => coat.color)])(
    '%s is no background',
    (colour) => {
      expect(isBackground(colour)).toBe(false);
    },
  );
});
