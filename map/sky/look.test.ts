/*
 * Pins down the look of the sky as exact colours and numbers, from the colour mixing at the bottom
 * to the ambient loop at the top. Colours are compared as lower-case hex text, so a change in
 * rounding, colour space or keyframe values shows up at once. Numbers that come out of fractional
 * arithmetic are compared with a tolerance instead.
 */
import { greyColour, mixColours } from './colour';
import { ambientFor, readConditions, skyLook } from './look';

describe('the colour space', () => {
  it('mixes and greys the display-encoded hex channels, with no conversion on the way', () => {
    // Mixed in linear light, black and white would meet at #bcbcbc.
    expect(mixColours('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    // A quarter of the way on each channel: 0x10 + (0x50 − 0x10) × 0.25 = 0x20.
    expect(mixColours('#102030', '#506070', 0.25)).toBe('#203040');
    // Pure green has a grey level of 0.59, so the channels become 0.92, 0.95 and 1 times that:
    // 138, 143 and 150 of 255.
    expect(greyColour('#00ff00', 1)).toBe('#8a8f96');
    expect(greyColour('#5FB4F5', 0)).toBe('#5fb4f5');
  });
});

describe('readConditions', () => {
  it.each([
    [null, { precip: 'none', overcast: 0, foggy: false }],
    [{ code: 0, cloudCover: 20 }, { precip: 'none', overcast: 0.2, foggy: false }],
    [{ code: 3, cloudCover: 140 }, { precip: 'none', overcast: 1, foggy: false }],
    [{ code: 45, cloudCover: 30 }, { precip: 'none', overcast: 0.3, foggy: true }],
    [{ code: 48, cloudCover: 0 }, { precip: 'none', overcast: 0, foggy: true }],
    [{ code: 51, cloudCover: 10 }, { precip: 'rain', overcast: 0.85, foggy: false }],
    [{ code: 67, cloudCover: 95 }, { precip: 'rain', overcast: 0.95, foggy: false }],
    [{ code: 68, cloudCover: 10 }, { precip: 'none', overcast: 0.1, foggy: false }],
    [{ code: 71, cloudCover: 0 }, { precip: 'snow', overcast: 0.85, foggy: false }],
    [{ code: 77, cloudCover: 0 }, { precip: 'snow', overcast: 0.85, foggy: false }],
    [{ code: 80, cloudCover: 0 }, { precip: 'rain', overcast: 0.85, foggy: false }],
    [{ code: 83, cloudCover: 0 }, { precip: 'none', overcast: 0, foggy: false }],
    [{ code: 86, cloudCover: 0 }, { precip: 'snow', overcast: 0.85, foggy: false }],
    [{ code: 99, cloudCover: 0 }, { precip: 'rain', overcast: 0.85, foggy: false }],
  ])('reads %j', (weather, expected) => {
    // The codes probe the ends of each range: 67 is still rain and 68 is nothing, 77 is snow, 83
    // is nothing. A cover of 140 is cut to 1, and in rain a cover of 95 stays 0.95 because 0.85 is
    // only a minimum.
    expect(readConditions(weather)).toEqual(expected);
  });
});

describe('skyLook', () => {
  it('below −12° is the −12° keyframe in lower case, full night', () => {
    // toEqual compares the whole object, so a field added to the look must be added here as well.
    expect(skyLook(-20, null)).toEqual({
      top: '#16224f',
      horizon: '#34477f',
      fog: '#34477f',
      cloud: '#4c5b8c',
      hemiSky: '#8fa8ff',
      hemiGround: '#35574a',
      hemi: 0.85,
      key: '#c8d4ff',
      keyIntensity: 0.55,
      fill: '#6e86d9',
      fillIntensity: 0.25,
      fogNear: 140,
      fogFar: 520,
      night: 1,
      overcast: 0,
      precip: 'none',
      sun: -20,
    });
  });

  it('at −4° is exactly that keyframe, a quarter into night', () => {
    // Night is (4 − 2) / 8 = 0.25.
    expect(skyLook(-4, null)).toMatchObject({
      top: '#3b4a8c',
      horizon: '#f29a7a',
      fog: '#f29a7a',
      cloud: '#f3ae98',
      hemiSky: '#ffd2b8',
      hemiGround: '#5c7a52',
      hemi: 1,
      key: '#ffad80',
      keyIntensity: 0.7,
      fill: '#8c8fe0',
      night: 0.25,
    });
  });

  it('at 0.5° mixes the −4° and 5° keyframes evenly', () => {
    // 0.5 lies 4.5° above −4° in a gap of 9°, so t is 0.5.
    const look = skyLook(0.5, null);
    expect(look).toMatchObject({
      top: '#5b80bd',
      // 0x9a and 0xd3 meet at 182.5; three's float channels land just under it.
      horizon: '#f9b68a',
      fog: '#f9b68a',
      cloud: '#f9c9ae',
      hemiSky: '#ffe1c7',
      hemiGround: '#5b8550',
      key: '#ffbb85',
      fill: '#abb6f0',
      night: 0,
    });
    expect(look.hemi).toBeCloseTo(1.025, 12);
    expect(look.keyIntensity).toBeCloseTo(0.925, 12);
  });

  it('at 30° in rain greys the sky and dims the key light', () => {
    // The cover of 50 is raised to 0.85 by the rain. That gives hemi 1.15 × 1.085 = 1.24775 and
    // key intensity 1.35 × (1 − 0.45 × 0.85) = 0.833625, while the key and hemiSky colours stay
    // those of the keyframe.
    const look = skyLook(30, { code: 61, cloudCover: 50 });
    expect(look).toMatchObject({
      precip: 'rain',
      overcast: 0.85,
      fogNear: 80,
      fogFar: 320,
      top: '#7da5c7',
      horizon: '#c4daec',
      fog: '#c4daec',
      cloud: '#f7faff',
      key: '#fff1da',
      hemiSky: '#fff8ec',
    });
    expect(look.hemi).toBeCloseTo(1.24775, 12);
    expect(look.keyIntensity).toBeCloseTo(0.833625, 12);
  });

  it('at 30° in fog greys the greyed horizon again for the fog', () => {
    const look = skyLook(30, { code: 45, cloudCover: 100 });
    expect(look).toMatchObject({ precip: 'none', overcast: 1, fogNear: 30, fogFar: 160, horizon: '#c6d8e8', fog: '#c4cfdc' });
    // The fog must start from the horizon already greyed by overcast, not from the keyframe's
    // colour.
    expect(look.fog).toBe(greyColour(look.horizon, 0.6));
  });

  it.each([
    [5, '#7ab6ee'],
    [20, '#5fb4f5'],
    [-12, '#16224f'],
  ])('at exactly %i° takes that keyframe unchanged', (sun, top) => {
    // An elevation equal to a keyframe's makes that keyframe the lower one with t = 0; 20° has
    // none above it and uses the last one alone.
    expect(skyLook(sun, null).top).toBe(top);
  });

  it.each([
    [{ code: 71, cloudCover: 0 }, 60, 260],
    [{ code: 48, cloudCover: 0 }, 30, 160],
  ])('draws the fog for %j from %i to %i m', (weather, near, far) => {
    expect(skyLook(10, weather)).toMatchObject({ fogNear: near, fogFar: far });
  });
});

describe('ambientFor', () => {
  it.each([
    [-6, null, 'day'],
    [-6.001, null, 'night'],
    [40, { code: 61, cloudCover: 0 }, 'rain'],
    [-30, { code: 61, cloudCover: 0 }, 'rain'],
    [40, { code: 73, cloudCover: 0 }, null],
    [-30, { code: 73, cloudCover: 0 }, null],
  ])('at %p° with %j plays %p', (sun, weather, loop) => {
    // At −6° night is exactly 0.5, which still counts as day; a thousandth of a degree lower tips
    // it over. Rain and snow decide before night is looked at.
    expect(ambientFor(skyLook(sun, weather))).toBe(loop);
  });
});
