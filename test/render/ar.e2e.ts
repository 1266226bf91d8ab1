// The AR dog scene in a real browser with the sensor source: the dog 2.6 m ahead
// on the floor 1.4 m below the eye, the garden's stones in their own colours, the
// garden's draws, a transparent background and steady memory (screenshots).
import { useRenderPage, type RenderPage } from './page';
import { SIZE_PX, rgbOf, sameHue, shotOf, type Shot } from './pixels';

let render: RenderPage;

useRenderPage((started) => (render = started));

interface ArFacts {
  ahead: [number, number, number];
  coat: string;
  stones: { at: [number, number, number]; color: string }[];
  sparkles: { additive: boolean; depthWrite: boolean } | null;
}

/**
 * Opens the case afresh, saves its screenshot and then reads the pixels, leaving the case open so
 * that later `facts`, `project` and `info` calls refer to the same scene.
 */
async function shoot(id: string): Promise<Shot> {
  await render.open(id);
  await render.screenshot(id);
  return shotOf(await render.call('pixels'));
}

/**
 * Four bytes per pixel, row by row, with alpha last: x = 3, y = 0 reads byte 15.
 */
const alphaAt = (shot: Shot, x: number, y: number) => shot.bytes[(y * SIZE_PX + x) * 4 + 3]!;
const inView = ([x, y]: [number, number]) => x >= 2 && y >= 2 && x < SIZE_PX - 2 && y < SIZE_PX - 2;

describe('the AR scene with the sensor source', () => {
  it('stands the dog around the point 2.6 m ahead on the floor', async () => {
    const shot = await shoot('ar-sensor-no-garden');
    const facts = (await render.call('facts')) as unknown as ArFacts;
    const [ax, ay] = await render.call('project', ...facts.ahead);
    const coat = rgbOf(facts.coat);
    // Starts inside out, so the first matching pixel sets all four sides.
    let box = [SIZE_PX, SIZE_PX, -1, -1];
    let count = 0;
    for (let y = 0; y < SIZE_PX; y++)
      for (let x = 0; x < SIZE_PX; x++) {
        // Transparent pixels are skipped before the hue test, as nothing was drawn there whose
        // colour could count as coat.
        if (alphaAt(shot, x, y) === 0 || !sameHue(shot.at(x, y), coat, 0.05)) continue;
        count += 1;
        box = [Math.min(box[0]!, x), Math.min(box[1]!, y), Math.max(box[2]!, x), Math.max(box[3]!, y)];
      }
    console.log(`coat pixels ${count} in ${box}, the spot ahead at ${[ax, ay].map(Math.round)}`);
    expect(count).toBeGreaterThan(200);
    // The spot need not be a coat pixel itself; it has to fall within the box around them, give or
    // take 2 pixels.
    expect(ax).toBeGreaterThanOrEqual(box[0]! - 2);
    expect(ax).toBeLessThanOrEqual(box[2]! + 2);
    expect(ay).toBeGreaterThanOrEqual(box[1]! - 2);
    expect(ay).toBeLessThanOrEqual(box[3]! + 2);
    // The snapshot of this layer is the canvas: nothing drawn at the top corners.
    expect([alphaAt(shot, 0, 0), alphaAt(shot, SIZE_PX - 1, 0)]).toEqual([0, 0]);
  });

  it('draws the stones in their exact colours, the sparkles additive, and 12 draws for the garden', async () => {
    // The scene without the garden is measured first, as the baseline that leaves the garden's own
    // draws after subtraction.
    await render.open('ar-sensor-no-garden');
    const dogCalls = (await render.call('info')).calls;
    const shot = await shoot('ar-sensor');
    const facts = (await render.call('facts')) as unknown as ArFacts;
    const gardenCalls = (await render.call('info')).calls;
    console.log(`draws: dog ${dogCalls}, with the garden ${gardenCalls}`);
    expect(dogCalls).toBeLessThanOrEqual(50);
    expect(gardenCalls - dogCalls).toBe(12);
    expect(facts.sparkles).toEqual({ additive: true, depthWrite: false });

    const seen: string[] = [];
    let exact = 0;
    for (const stone of facts.stones) {
      const at = await render.call('project', ...stone.at);
      // The camera sits at the origin looking toward negative z, so a stone with positive z is
      // behind it, yet its projection could still land inside the picture.
      if (!inView(at) || stone.at[2] > 0) continue;
      const rgb = shot.at(...at);
      seen.push(`${stone.color}→${rgb}`);
      // Each channel may be off by 2: a stone channel of 200 accepts 198 to 202.
      if (rgbOf(stone.color).every((c, i) => Math.abs(c - rgb[i]!) <= 2)) exact += 1;
    }
    console.log(`stones in view: ${seen.join(', ')}`);
    // Without this minimum the next check could pass on nothing: with no stones in view it would
    // ask for at least -1 exact matches.
    expect(seen.length).toBeGreaterThanOrEqual(3);
    // A sparkle drifting in front may brighten one.
    expect(exact).toBeGreaterThanOrEqual(seen.length - 1);
  });

  it('keeps its geometries over 600 frames', async () => {
    await render.open('ar-sensor');
    // Taken once the scene is open, so the comparison covers what the 600 steps add or drop, not
    // what loading creates.
    const before = (await render.call('info')).geometries;
    await render.call('step', 600);
    expect((await render.call('info')).geometries).toBe(before);
  });
});
