// The world's scene pieces in a real browser: every sky over the Paris world
// (screenshots), draw calls of the whole scene and of each piece, memory over
// many frames and after the pieces go, and pixel probes of the horizon, the
// stars and the sun, the lamps, a trail and the flags.
import { MANY_FRAMES_TEST_MS } from '../limits';
import { useRenderPage, type RenderPage } from './page';
import { SIZE_PX, rgbOf, sameHue, shotOf, type Shot } from './pixels';

// As in sceneCases.tsx, which the browser runs.
const SKIES = ['day', 'sunset', 'night', 'rainy-night', 'snowy-day', 'fog'];
/**
 * Ground x and z of the lamp. Like the two colours below, it repeats a value in sceneCases.tsx and
 * must change together with it.
 */
const LAMP_AT = [-5, 3.45] as const;
const LIVE_COLOUR = '#F97316';
const STREET = '#D8BE8E';

let render: RenderPage;

useRenderPage((started) => (render = started));

async function shoot(id: string): Promise<Shot> {
  await render.open(id);
  await render.screenshot(id);
  return shotOf(await render.call('pixels'));
}

/**
 * Compares written channel values one by one, so a difference in brightness fails here, while
 * sameHue would let it through.
 */
const near = (a: readonly number[], b: readonly number[], tolerance: number) => a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);

/**
 * Two cases for each of the six skies and seven more, 19 in all. The names must match the keys
 * registered in sceneCases.tsx.
 */
const WORLD_CASES = [
  ...SKIES.flatMap((name) => [`world-${name}-high`, `world-${name}-low`]),
  'world-halloween',
  'world-winter-holiday',
  'world-autumn',
  'world-trails',
  'world-trails-day',
  'world-up-sunset',
  'world-up-night',
];

describe('the world under every sky', () => {
  // Filled by the case tests and read by the triangle report below, which therefore has to run
  // after them in the same run.
  const triangles: Record<string, number> = {};

  it.each(WORLD_CASES)('draws %s', async (id) => {
    await shoot(id);
    const info = await render.call('info');
    triangles[id] = info.triangles;
    console.log(`${id}: ${info.calls} draw calls, ${info.triangles} triangles`);
    expect(info.calls).toBeLessThanOrEqual(60);
  });

  it('draws the trails and objects on a rainy Halloween night at high in at most 60 draws', async () => {
    await render.open('world-trails');
    expect((await render.call('info')).calls).toBeLessThanOrEqual(60);
  });

  it('reports the triangles at high and low', () => {
    for (const name of SKIES) {
      console.log(`${name}: ${triangles[`world-${name}-high`]} triangles at high, ${triangles[`world-${name}-low`]} at low`);
      // Low quality must really draw less under each sky; equal counts fail too.
      expect(triangles[`world-${name}-low`]).toBeLessThan(triangles[`world-${name}-high`]!);
    }
  });
});

describe('draws per piece', () => {
  it.each([
    ['piece-sky', 4],
    ['piece-weather', 1],
    ['piece-castle', 4],
    ['piece-obelisk', 2],
    ['piece-gem', 1],
  ])('%s draws %d times', async (id, calls) => {
    await shoot(id);
    // The count is exact, so a piece that loses a draw fails just as one that gains a draw.
    expect((await render.call('info')).calls).toBe(calls);
  });

  it.each(['high', 'low'] as const)('the terrain at %s draws the ground and one draw per mesh present', async (level) => {
    await shoot(`piece-terrain-${level}`);
    const info = await render.call('info');
    // The expected number is worked out in the page from the meshes built for the same world and
    // quality, so it follows the fixture data instead of being fixed here.
    const expected = (await render.call('facts')).draws;
    console.log(`terrain at ${level}: ${info.calls} draws, ${info.triangles} triangles`);
    expect(info.calls).toBe(expected);
  });
});

describe('memory', () => {
  it('holds the same geometries and textures over 600 frames, and frees them all when the pieces go', async () => {
    await render.open('memory-world');
    // The baseline is taken with the pieces hidden. Two steps follow each change of visibility, so
    // that the counts are read after frames have been drawn in the new state.
    await render.call('show', false);
    await render.call('step', 2);
    const start = await render.call('info');
    await render.call('show', true);
    await render.call('step', 2);
    const shown = await render.call('info');
    await render.call('step', 600);
    const later = await render.call('info');
    await render.call('show', false);
    await render.call('step', 2);
    const gone = await render.call('info');
    console.log(`geometries/textures: start ${start.geometries}/${start.textures}, shown ${shown.geometries}/${shown.textures}, after 600 frames ${later.geometries}/${later.textures}, gone ${gone.geometries}/${gone.textures}`);
    // Proves that the pieces did add geometries; without it the two equalities below would also
    // hold for a world that never appeared.
    expect(shown.geometries).toBeGreaterThan(start.geometries + 20);
    expect([later.geometries, later.textures]).toEqual([shown.geometries, shown.textures]);
    // Equality with the baseline means that each geometry and texture the pieces brought was
    // released, apart from the shared ones already counted at the start.
    expect([gone.geometries, gone.textures]).toEqual([start.geometries, start.textures]);
  }, MANY_FRAMES_TEST_MS);
});

describe('pixel probes', () => {
  // The follow camera stands at height 9, so a very distant point at that same height falls on the
  // horizon line. The camera looks 7 down over 25 along, which puts the row near 102 of 512.
  const horizonRow = async () => Math.round((await render.call('project', 0, 9, -1e6))[1]);

  it.each(SKIES)('the far ground and the sky at the horizon show the horizon colour (the fog colour below): %s', async (name) => {
    const shot = await shoot(`probe-horizon-${name}`);
    const look = (await render.call('facts')) as { horizon: string; fog: string; top: string };
    const row = await horizonRow();
    // The samples sit 2 rows above and 5 rows below the line, clear of the row where sky and
    // ground meet.
    const sky = shot.at(256, row - 2);
    const ground = shot.at(256, row + 5);
    console.log(`${name}: horizon row ${row}, sky ${sky}, far ground ${ground}, look horizon ${look.horizon}, fog ${look.fog}, top ${look.top}`);
    // Just above the horizon the dome has moved a few hundredths toward the top.
    expect(near(sky, rgbOf(look.horizon), 10)).toBe(true);
    expect(near(ground, rgbOf(look.fog), 2)).toBe(true);
  });

  it('lights the ground under a lamp by night only', async () => {
    const day = await shoot('probe-lamps-day');
    // The inside point is about 2.8 m from the lamp and the outside one about 8.1 m. Both are
    // projected once and reused at night, which works because the two lamp cases share a camera.
    const inside = await render.call('project', LAMP_AT[0] + 2, 0, LAMP_AT[1] + 2);
    const outside = await render.call('project', LAMP_AT[0] - 8, 0, LAMP_AT[1] + 1);
    // By day the two spots must be identical, so the difference found at night can only come from
    // the lamp.
    expect(day.at(...inside)).toEqual(day.at(...outside));
    const night = await shoot('probe-lamps-night');
    const lit = night.at(...inside);
    const dark = night.at(...outside);
    console.log(`lamp pool: day ${day.at(...inside)}, night inside ${lit}, outside ${dark}`);
    expect(lit[0] - dark[0]).toBeGreaterThan(8);
    // Red has to gain more than blue, which makes the pool a warm light and not just a brighter
    // patch.
    expect(lit[0] - dark[0]).toBeGreaterThan(lit[2] - dark[2]);
  });

  // Counts pixels whose channel sum beats all four direct neighbours by more than 3. The loops
  // skip the border, where a neighbour would be missing, and two equally bright pixels side by
  // side count as none.
  const brightSpots = (shot: Shot) => {
    let n = 0;
    for (let y = 1; y < SIZE_PX - 1; y++) {
      for (let x = 1; x < SIZE_PX - 1; x++) {
        const c = shot.at(x, y)[0] + shot.at(x, y)[1] + shot.at(x, y)[2];
        const around = [shot.at(x - 1, y), shot.at(x + 1, y), shot.at(x, y - 1), shot.at(x, y + 1)].map((p) => p[0] + p[1] + p[2]);
        if (around.every((a) => c > a + 3)) n++;
      }
    }
    return n;
  };

  it('shows no star at night × (1 − overcast) 0.05 and stars above it', async () => {
    const none = brightSpots(await shoot('probe-stars-0.05'));
    const some = brightSpots(await shoot('probe-stars-0.06'));
    const night = brightSpots(await shoot('world-up-night'));
    console.log(`star spots: ${none} at 0.05, ${some} at 0.06, ${night} on a clear night`);
    expect(none).toBe(0);
    expect(some).toBeGreaterThan(20);
    expect(night).toBeGreaterThan(40);
  });

  it('draws the low orange sun at 2 degrees', async () => {
    const shot = await shoot('world-up-sunset');
    // The point is about (311, 41.8, −392), on the same heading as the target of UP_CAMERA, so the
    // sun falls within the frame.
    const sun = await render.call('project', 500 * Math.cos(-0.9), 25 + 480 * Math.sin((2 * Math.PI) / 180), 500 * Math.sin(-0.9));
    console.log(`sun at ${sun}: ${shot.at(...sun)}`);
    expect(near(shot.at(...sun), rgbOf('#FFB36B'), 3)).toBe(true);
  });

  it('lays the live trail over the street where they cross', async () => {
    const shot = await shoot('probe-trail-crossing');
    const cross = shot.at(...(await render.call('project', 0, 0.14, 0)));
    // The street is sampled 6 m along from the crossing, where the trail doesn't cover it, and
    // from the same frame, so it carries the same light and fog.
    const street = shot.at(...(await render.call('project', 6, 0.07, 0)));
    const trail = rgbOf(LIVE_COLOUR);
    // Blending happens on the written colours, the app's colour space.
    const want = [0, 1, 2].map((i) => 0.85 * trail[i]! + 0.15 * street[i]!);
    console.log(`crossing ${cross}, street ${street}, expected ${want}`);
    expect(near(cross, want, 2)).toBe(true);
    expect(street).not.toEqual(rgbOf(STREET));
  });

  it('flies the amber flag over a park checked in today and the red one over the other', async () => {
    const shot = await shoot('probe-flags');
    // The castles stand at x = −6 and x = 6, and 1.1 to the right at height 10.3 lands on the
    // cloth. sameHue leaves room for shading on it.
    const amber = shot.at(...(await render.call('project', -6 + 1.1, 10.3, 0.05)));
    const red = shot.at(...(await render.call('project', 6 + 1.1, 10.3, 0.05)));
    console.log(`flags: ${amber} and ${red}`);
    expect(sameHue(amber, rgbOf('#F59E0B'), 0.04)).toBe(true);
    expect(sameHue(red, rgbOf('#EF4444'), 0.04)).toBe(true);
  });
});
