// The world meshes in a real browser: the Paris block at high, low and in
// winter (screenshots), and the see-through trees measured by their crowns.
import { useRenderPage, type RenderPage } from './page';
import { SIZE_PX, shotOf, type Shot } from './pixels';

/**
 * The tests share this one page handle. Each `open` replaces the case on it, so `info`, `facts`
 * and `pixels` describe whichever case was opened last.
 */
let render: RenderPage;

useRenderPage((started) => (render = started));

/**
 * Leaves the case open after the shot, so a caller can still ask for its `info` or `facts` until
 * the next `open`.
 */
async function shoot(id: string): Promise<Shot> {
  await render.open(id);
  await render.screenshot(id);
  return shotOf(await render.call('pixels'));
}

/** Pixels whose one channel clearly leads: the probe's red, green and blue crowns. */
function crowns(shot: Shot): [number, number, number] {
  const found: [number, number, number] = [0, 0, 0];
  for (let y = 0; y < SIZE_PX; y++) {
    for (let x = 0; x < SIZE_PX; x++) {
      const rgb = shot.at(x, y);
      for (let c = 0; c < 3; c++) {
        const lead = rgb[c]!;
        const others = rgb.filter((_, i) => i !== c);
        // A colour such as (200, 80, 60) counts as red, since both others stay under 90; (200, 95,
        // 60) does not. The white background never counts, as 255 is not below 45% of 255.
        if (lead > 90 && others.every((o) => o < lead * 0.45)) found[c] = found[c]! + 1;
      }
    }
  }
  return found;
}

it.each(['world-paris-high', 'world-paris-low', 'world-paris-winter'])('draws %s', async (id) => {
  await shoot(id);
  const info = await render.call('info');
  console.log(`${id}: ${info.calls} draw calls, ${info.triangles} triangles`);
  expect(info.calls).toBeLessThanOrEqual(12);
  expect(info.triangles).toBeGreaterThan(20000);
});

it('draws fewer triangles at low than at high', async () => {
  await render.open('world-paris-high');
  const high = (await render.call('info')).triangles;
  await render.open('world-paris-low');
  const low = (await render.call('info')).triangles;
  expect(low).toBeLessThan(high * 0.7);
});

it('hides the tree 2 m from the sight line, thins the one at 6 m and keeps the one at 8 m whole', async () => {
  const whole = crowns(await shoot('probe-see-through-off'));
  const seen = crowns(await shoot('probe-see-through'));
  console.log(`crown pixels without the line ${whole}, with it ${seen}`);
  // Each crown must be plainly visible in the baseline; otherwise the zero below would prove
  // nothing and the ratios could divide by zero.
  expect(whole.every((n) => n > 500)).toBe(true);
  expect(seen[0]).toBe(0);
  expect(seen[1] / whole[1]).toBeGreaterThan(0.15);
  expect(seen[1] / whole[1]).toBeLessThan(0.85);
  // The blue crown stands behind the green one, so it shows more once the green thins.
  expect(seen[2]).toBeGreaterThanOrEqual(whole[2]);
});

/** Pixels of the probe dog's violet coat, in any light. */
function coatPixels(shot: Shot): number {
  let n = 0;
  for (let y = 0; y < SIZE_PX; y++) {
    for (let x = 0; x < SIZE_PX; x++) {
      const [r, g, b] = shot.at(x, y) as [number, number, number];
      // Mostly ratios, so shading that dims the channels together keeps a pixel counted. The full
      // coat colour #9B30FF is (155, 48, 255): 155 lies between 114.75 and 255, and 48 is under
      // 93.
      if (b > 90 && r > b * 0.45 && r < b && g < r * 0.6) n++;
    }
  }
  return n;
}

/**
 * Ground points are [x, z] pairs, while the two ends of `line` are [x, y, z], so z is index 1 in
 * the former and index 2 in the latter.
 */
interface BehindFacts {
  pose: { target: [number, number] };
  tree: { p: [number, number] };
  camera: [number, number];
  line: { camera: number[]; dog: number[] };
}

const VIEW_SHOTS = ['day', 'night', 'rain', 'snow'].flatMap((sky) => ['high', 'low'].map((level) => `world-view-${sky}-${level}`));

it('draws the world view at high within its budget: the dog within 50 draws, the rest within 60', async () => {
  await render.open('world-view-dog-alone');
  const dog = (await render.call('info')).calls;
  await shoot('world-view-day-high');
  const total = (await render.call('info')).calls;
  console.log(`world view at high: ${total} draw calls, the dog ${dog}, everything else ${total - dog}`);
  expect(dog).toBeLessThanOrEqual(50);
  // The dog-alone case uses the same camera, so subtracting its draws leaves the scene's share:
  // 100 in total with 45 for the dog gives 55.
  expect(total - dog).toBeLessThanOrEqual(60);
  expect(total).toBeLessThanOrEqual(110);
});

it('shows the dog’s coat from the follow camera as fully as with the dog alone', async () => {
  const alone = coatPixels(await shoot('world-view-dog-alone'));
  const seen = coatPixels(await shoot('world-view-day-high'));
  console.log(`coat pixels: alone ${alone}, in the park ${seen}`);
  expect(alone).toBeGreaterThan(300);
  expect(seen).toBeGreaterThan(alone * 0.5);
});

it('shows the dog’s coat behind a tree of the block only while the follow camera feeds the see-through', async () => {
  const alone = coatPixels(await shoot('world-view-dog-alone'));
  const seen = coatPixels(await shoot('world-view-behind-tree'));
  // Read before the unfed case is opened, because the facts copy the sight line as it stands at
  // the time of the call.
  const fed = (await render.call('facts')) as unknown as BehindFacts;
  const hidden = coatPixels(await shoot('world-view-behind-tree-unfed'));
  console.log(`coat pixels: alone ${alone}, behind the tree at ${fed.tree.p.map(Math.round)} ${seen}, with the line elsewhere ${hidden}`);
  // The crown stands on the ground line from the camera to the dog, which the line is fed with.
  const [dx, dz] = fed.pose.target;
  const [cx, cz] = fed.camera;
  const [tx, tz] = fed.tree.p;
  // The two legs add up to the direct distance only when the tree lies on the segment. With the
  // dog at (0, 0) and the camera at (0, 15), a tree at (0, 9) gives 9 + 6 = 15, but one at (2, 9)
  // gives about 15.54.
  expect(Math.hypot(tx - dx, tz - dz) + Math.hypot(tx - cx, tz - cz)).toBeCloseTo(Math.hypot(cx - dx, cz - dz), 3);
  expect(fed.line.camera[0]).toBeCloseTo(cx, 3);
  expect(fed.line.camera[2]).toBeCloseTo(cz, 3);
  expect(fed.line.dog).toEqual([dx, 0, dz].map((v) => expect.closeTo(v, 3)));
  expect(seen).toBeGreaterThan(alone * 0.5);
  // The control shows that the crown really covers the dog: if 1000 coat pixels show alone, fewer
  // than 50 may remain here, against more than 500 with the line fed.
  expect(hidden).toBeLessThan(alone * 0.05);
});

it.each(VIEW_SHOTS)('shoots %s', async (id) => {
  await shoot(id);
  const info = await render.call('info');
  console.log(`${id}: ${info.calls} draw calls, ${info.triangles} triangles`);
  expect(info.calls).toBeGreaterThan(10);
});
