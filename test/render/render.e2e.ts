// The toon dog in a real browser (WebGL2 on SwiftShader): pixel probes of the
// drawn frames, draw-call counts, and a screenshot of every case.
import { EYE_COLOR, OUTLINE_COLOR } from '../../pup/model/constants';
import { renderCaseIds, useRenderPage, type RenderPage } from './page';
import { SIZE_PX, hexOf, rgbOf, sameHue, shotOf, toLinear, type Shot } from './pixels';

/**
 * Both references are matched through sameHue, which compares linear channel shares, so a shaded
 * band of the coat or a darkened patch of sky still matches its flat colour.
 */
const SKY = rgbOf('#BFDDF2');
const COAT = rgbOf('#C8955A');

let render: RenderPage;

// The hooks are registered while the file loads, but `render` is only set in beforeAll, so it may
// be read inside tests and not in describe bodies.
useRenderPage((started) => (render = started));

/**
 * The order matters: open() resolves once the case is drawn, and the screenshot and the pixel read
 * then act on whichever case is open.
 */
async function shoot(id: string): Promise<Shot> {
  await render.open(id);
  await render.screenshot(id);
  return shotOf(await render.call('pixels'));
}

// The sky, or the sky darkened by a shadow.
const isBackground = (rgb: readonly number[]) => sameHue(rgb, SKY, 0.02);

/**
 * Rows come top first. silhouetteTop depends on this, since it returns the row of the first pixel
 * that passes.
 */
function* pixels(shot: Shot) {
  for (let y = 0; y < SIZE_PX; y++) for (let x = 0; x < SIZE_PX; x++) yield [x, y, shot.at(x, y)] as const;
}

/**
 * A smaller result means a taller figure, because y grows downward. A frame of nothing but
 * background gives SIZE_PX.
 */
function silhouetteTop(shot: Shot): number {
  for (const [, y, rgb] of pixels(shot)) if (!isBackground(rgb)) return y;
  return SIZE_PX;
}

/**
 * The tolerance is tighter than the one for the sky, as this list is used to locate the coat and
 * not just to tell it from the background.
 */
function coatPixels(shot: Shot): [number, number][] {
  const found: [number, number][] = [];
  for (const [x, y, rgb] of pixels(shot)) if (sameHue(rgb, COAT, 0.012)) found.push([x, y]);
  return found;
}

/**
 * An empty list divides 0 by 0 and gives NaN, which fails every distance check made on it.
 */
const centroid = (points: [number, number][]) => [0, 1].map((i) => points.reduce((sum, p) => sum + p[i]!, 0) / points.length);

it('draws on WebGL2 through SwiftShader', async () => {
  await render.open('probe-toon-sphere');
  const webgl = await render.value('webgl');
  expect(webgl?.version).toMatch(/^WebGL 2\.0/);
  expect(webgl?.renderer).toMatch(/SwiftShader/);
});

it('shades a toon sphere in exactly three bands at the ramp levels', async () => {
  const shot = await shoot('probe-toon-sphere');
  const colours = new Map<string, number>();
  for (const [, , rgb] of pixels(shot)) {
    // Pure black pixels are left out, so they don't count as a fourth colour.
    if (rgb[0] + rgb[1] + rgb[2] === 0) continue;
    colours.set(hexOf(rgb), (colours.get(hexOf(rgb)) ?? 0) + 1);
  }
  expect(colours.size).toBe(3);
  // One channel is enough to compare light levels. The sort pairs the darkest level with the first
  // ramp entry.
  const levels = [...colours.keys()].map((hex) => toLinear(rgbOf(hex)[0])).sort((a, b) => a - b);
  // Within 2 % of the ramp's 150 : 205 : 255.
  const ramp = [150 / 255, 205 / 255, 1];
  // Levels are divided by the brightest, so the test holds whatever the sphere's colour. The
  // expected ratios are about 0.588, 0.804 and 1; a middle level of 0.80 is off by 0.5 % and
  // passes.
  levels.forEach((level, i) => expect(Math.abs(level / levels[2]! / ramp[i]! - 1)).toBeLessThanOrEqual(0.02));
});

describe('outlines', () => {
  const outline = rgbOf(OUTLINE_COLOR);
  const isOutline = (rgb: readonly number[]) => rgb.every((c, i) => c === outline[i]);

  it('ring the silhouette on at least 90 % of 36 rays from its centre', async () => {
    const shot = await shoot('probe-outline');
    const [left, top, right, bottom] = await render.call('box');
    const [cx, cy] = [(left + right) / 2, (top + bottom) / 2];
    let ringed = 0;
    for (let ray = 0; ray < 36; ray++) {
      const angle = (ray * Math.PI * 2) / 36;
      const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
      // Walk in from the canvas edge to the first pixel of the dog, then look a few pixels further in.
      let r = SIZE_PX;
      // The limit stops half a pixel short because Shot.at rounds: x = 511.5 would become 512 and
      // read the first pixel of the next row.
      const inside = (d: number) => {
        const [x, y] = [cx + dx * d, cy + dy * d];
        return x >= 0 && y >= 0 && x < SIZE_PX - 0.5 && y < SIZE_PX - 0.5;
      };
      // The bounds check comes first, so no pixel is read off the canvas. A ray that meets only
      // background ends at r = 0 and counts as not ringed.
      while (r > 0 && (!inside(r) || isBackground(shot.at(cx + dx * r, cy + dy * r)))) r--;
      if (r === 0) continue;
      let found = false;
      // Five samples, from r to r − 4, allow for a blended edge pixel before the line's exact
      // colour.
      for (let k = 0; k <= 4 && !found; k++) found = isOutline(shot.at(cx + dx * (r - k), cy + dy * (r - k)));
      if (found) ringed++;
    }
    // 90 % of 36 is 32.4, so 33 is the smallest count that reaches it.
    expect(ringed).toBeGreaterThanOrEqual(33);
  });

  it('are gone with outlines off', async () => {
    const shot = await shoot('probe-outline-off');
    let count = 0;
    for (const [, , rgb] of pixels(shot)) if (isOutline(rgb)) count++;
    expect(count).toBe(0);
    // Without this check an empty frame would pass, having no outline pixels either.
    expect(silhouetteTop(shot)).toBeLessThan(SIZE_PX);
  });
});

it('draws the coat inside the model box and moves it with the rig target', async () => {
  const here = await shoot('probe-target-0');
  const [left, top, right, bottom] = await render.call('box');
  const coat = coatPixels(here);
  expect(coat.length).toBeGreaterThan(2000);
  for (const [x, y] of coat) {
    expect(x).toBeGreaterThanOrEqual(left - 1);
    expect(x).toBeLessThanOrEqual(right + 1);
    expect(y).toBeGreaterThanOrEqual(top - 1);
    expect(y).toBeLessThanOrEqual(bottom + 1);
  }
  // Both points are projected before the next case opens, because project answers for the open
  // case. One unit along x gives the shift in pixels that the coat should show.
  const [fromX, fromY] = await render.call('project', 0, 1, 0);
  const [toX, toY] = await render.call('project', 1, 1, 0);

  const there = await shoot('probe-target-1');
  const [a, b] = [centroid(coat), centroid(coatPixels(there))];
  expect(Math.abs(b[0]! - a[0]! - (toX - fromX))).toBeLessThanOrEqual(3);
  expect(Math.abs(b[1]! - a[1]! - (toY - fromY))).toBeLessThanOrEqual(3);
});

it('sits lower than it stands, and lies lower still', async () => {
  // The three awaits run one after another, which they must, as all the cases share one page.
  const [idle, sit, lie] = [await shoot('probe-height-idle'), await shoot('probe-height-sit'), await shoot('probe-height-lie')].map(silhouetteTop);
  expect(sit).toBeGreaterThan(idle!);
  expect(lie).toBeGreaterThan(sit!);
});

it('shrinks the shadow to 0.64 of its size at the top of a hop', async () => {
  const darkArea = (shot: Shot) => {
    const sky = SKY.map(toLinear);
    let count = 0;
    // A pixel counts as dark when its linear blue is more than 5 % below the sky's.
    for (const [, , rgb] of pixels(shot)) if (toLinear(rgb[2]) < sky[2]! * 0.95) count++;
    return count;
  };
  const idle = darkArea(await shoot('probe-shadow-idle'));
  const hop = darkArea(await shoot('probe-shadow-hop'));
  expect(idle).toBeGreaterThan(1000);
  // The shadow scales by 0.64 in both directions, so its area scales by 0.64² ≈ 0.41. With 10 %
  // either way, the ratio must lie between about 0.369 and 0.451.
  expect(hop / idle).toBeGreaterThan(0.64 ** 2 * 0.9);
  expect(hop / idle).toBeLessThan(0.64 ** 2 * 1.1);
});

it('draws the unlit eyeballs in exactly the eye colour', async () => {
  const shot = await shoot('probe-eye');
  const eyes = await render.call('find', EYE_COLOR);
  expect(eyes).toHaveLength(2);
  // hexOf writes lower-case digits, so the constant is lowered to match.
  for (const [x, y] of eyes) expect(hexOf(shot.at(x, y))).toBe(EYE_COLOR.toLowerCase());
});

describe('draw calls and uploads', () => {
  it.each([
    ['probe-crown', 50],
    ['probe-crown-flat', 33],
  ])('%s: at most %d draw calls for one dog in its largest gear', async (id, most) => {
    await shoot(id);
    const info = await render.call('info');
    // The lower bound catches a frame in which most of the dog is missing, which would otherwise
    // meet the limit easily.
    expect(info.calls).toBeGreaterThan(20);
    expect(info.calls).toBeLessThanOrEqual(most);
  });

  it('draws the look preview in at most 50 calls', async () => {
    await shoot('turntable');
    const info = await render.call('info');
    expect(info.calls).toBeGreaterThan(20);
    expect(info.calls).toBeLessThanOrEqual(50);
  });

  it('uploads the shared textures once however many dogs', async () => {
    await shoot('probe-three-dogs');
    expect((await render.call('info')).textures).toBeLessThanOrEqual(3);
  });

  it('holds as many geometries after 600 more frames', async () => {
    await render.open('probe-crown');
    const before = await render.call('info');
    await render.call('step', 600);
    const after = await render.call('info');
    // An equal count after 600 steps shows that drawing frames doesn't pile up geometries.
    expect(after.geometries).toBe(before.geometries);
    expect(after.calls).toBeLessThanOrEqual(50);
  });
});

describe('every case', () => {
  // it.each needs the ids while tests are being collected, before beforeAll has started a browser,
  // so they can't come from the page.
  const CASES = renderCaseIds();

  it('lists the cases the page offers', async () => {
    expect(await render.value('cases')).toEqual(CASES);
    expect(CASES.length).toBeGreaterThan(80);
  });

  it.each(CASES)('draws %s without an error', async (id) => {
    // open() throws the error the harness reports for a case; errors thrown elsewhere in the page
    // are caught by the afterEach in useRenderPage.
    await render.open(id);
    await render.screenshot(id);
    expect((await render.call('info')).calls).toBeGreaterThan(0);
  });
});
