// World scene cases of the render harness: the Paris fixture world under each
// sky at "high" and "low", the holidays and seasons, trails and objects; probes
// of lamps, trails and flags on small made-up worlds; and each piece alone, so
// its draws can be counted.
import type { ReactNode } from 'react';
import type { Vector3Tuple } from 'three';

import type { Park, Scent, ScentRarity, Sponsor } from '../../foundation/api/types';
import { skyLook } from '../../map/sky/look';
import type { SkyLook } from '../../map/sky/types';
import { fromLocal, type LocalPoint } from '../../pup/geometry';
import { Toon } from '../../pup/toon';
import { GLOW_TEXTURE } from '../../pup/toon/textures';
import { VIEW_LINE, buildWorldMeshes, disposeWorldMeshes, type WorldMeshes } from '../../world/meshes';
import { QUALITY, type QualityLevel } from '../../world/quality/quality';
import type { Holiday, Season } from '../../world/quality/season';
import { PastTrails, ParkCastle, RouteTrail, ScentGem, SponsorObelisk, Terrain, WorldObjects, type PastRoute } from '../../world/scene';
import { Atmosphere, Sky, WorldWeather, Rain } from '../../world/sky';
import type { WorldData } from '../../world/tiles/types';
import { CASES, type RenderCase } from './cases';
import { loadParis, parisData } from './worldCases';

/**
 * Local points are metres from here. Trails, parks and gems take latitude and longitude, so `at`
 * converts the points before they are handed over.
 */
const ORIGIN = { lat: 48.8796, lng: 2.3088 };
const at = (p: LocalPoint) => fromLocal(ORIGIN, p);

/**
 * The keys become part of the case names, and scene.e2e.ts lists the same six, so a sky added here
 * needs adding there to be tested.
 */
export const LOOKS: Record<string, SkyLook> = {
  day: skyLook(30, null),
  sunset: skyLook(2, null),
  night: skyLook(-20, null),
  'rainy-night': skyLook(-20, { code: 61, cloudCover: 100 }),
  'snowy-day': skyLook(20, { code: 71, cloudCover: 90 }),
  fog: skyLook(15, { code: 45, cloudCover: 40 }),
};

// Where the follow camera stands: 15 m behind and 9 m above the dog at the origin.
export const FOLLOW_CAMERA = { position: [0, 9, 15] as Vector3Tuple, target: [0, 2, -10] as Vector3Tuple, fov: 50, far: 3000 };
// From the ground toward the sun's side of the sky, 35 degrees up.
export const UP_CAMERA = { position: [0, 2, 0] as Vector3Tuple, target: [311, 352, -392] as Vector3Tuple, fov: 75, far: 3000 };

/**
 * VIEW_LINE is state shared by the whole module, so each case that draws the Paris terrain sets it
 * while rendering. The values repeat the position of FOLLOW_CAMERA with the dog at the origin, and
 * they stay the same when a case looks through another camera.
 */
function followLine() {
  VIEW_LINE.camera.value.set(0, 9, 15);
  VIEW_LINE.dog.value.set(0, 0, 0);
}

const DAY_MS = 86400000;
const walk = (points: LocalPoint[]) => points.map(at);
export const TRAIL_COLOUR = '#3B82F6';
export const LIVE_COLOUR = '#F97316';
export const LOOP_COLOUR = '#A855F7';

/**
 * Start times are counted back from now, so the routes are always one minute, 7 days and 20 days
 * old, and the picture doesn't change with the day of the run.
 */
function pastRoutes(): PastRoute[] {
  const now = Date.now();
  return [
    { startedAt: new Date(now - 60000).toISOString(), lines: [walk([[-12, 10], [-12, -30], [-4, -45]])] },
    { startedAt: new Date(now - 7 * DAY_MS).toISOString(), lines: [walk([[-8, 10], [-8, -40]])] },
    { startedAt: new Date(now - 20 * DAY_MS).toISOString(), lines: [walk([[12, 10], [12, -40]])] },
  ];
}

const RARITIES: ScentRarity[] = ['common', 'uncommon', 'rare', 'legendary', 'rare', 'common'];
/**
 * The ids run from a-gem to f-gem. The gems step right and away from the camera, from (−10, −8) to
 * (10, −23), so they don't hide one another.
 */
export const GEMS: Scent[] = RARITIES.map((rarity, i) => ({
  id: `${String.fromCharCode(97 + i)}-gem`,
  kind: 'bone',
  name: 'Bone',
  emoji: '🦴',
  rarity,
  ...at([-10 + 4 * i, -8 - 3 * i]),
}));
/**
 * The order matters: the flag probe and the castle piece take the first park as the one checked in
 * today and the second as the one that isn't.
 */
export const PARKS: Park[] = [
  { id: 'park-in', name: 'Parc Monceau', ...at([-22, -40]), area: null as never, checkedInToday: true, distanceM: 40 },
  { id: 'park-out', name: 'Square', ...at([22, -40]), area: null as never, checkedInToday: false, distanceM: 40 },
];
export const SPONSORS: Sponsor[] = [{ id: 'shop', name: 'Pet shop', ...at([6, -25]), offer: '10%', badgeName: 'Pal', badgeEmoji: '⭐' }];

interface WorldSpec {
  look: SkyLook;
  quality?: QualityLevel;
  holiday?: Holiday;
  season?: Season;
  extras?: boolean;
}

/**
 * parisData() is read during render, so the fixture must have been loaded by then; worldCase sees
 * to that with `prepare`. The live trail comes as two segments with a gap between z = 0 and z =
 * −1, and the loop ends on the point where it starts.
 */
function World({ look, quality = 'high', holiday = null, season = 'summer', extras = false }: WorldSpec) {
  followLine();
  return (
    <>
      <Atmosphere sky={look} quality={quality} />
      <Terrain data={parisData()} quality={quality} night={look.night} holiday={holiday} season={season} />
      {extras && (
        <>
          <PastTrails origin={ORIGIN} routes={pastRoutes()} color={TRAIL_COLOUR} />
          <RouteTrail origin={ORIGIN} segments={[walk([[0, 12], [14, -6], [0, -30], [-14, -6], [0, 12]])]} color={LOOP_COLOUR} />
          <RouteTrail origin={ORIGIN} segments={[walk([[2, 12], [2, 0]]), walk([[2, -1], [4, -12]])]} color={LIVE_COLOUR} />
          <WorldObjects origin={ORIGIN} scents={GEMS} parks={PARKS} sponsors={SPONSORS} onScentPress={() => {}} onParkPress={() => {}} onSponsorPress={() => {}} />
        </>
      )}
    </>
  );
}

/**
 * Lights and ground are switched off because Atmosphere and Terrain bring their own; the harness's
 * would add light and draws to the counts.
 */
const worldCase = (spec: WorldSpec, camera = FOLLOW_CAMERA, t = 2): RenderCase => ({
  camera,
  t,
  background: '#000000',
  lights: 'none',
  ground: false,
  prepare: loadParis,
  content: () => <World {...spec} />,
  // The test compares its pixels with these values, so they come from the same look that is drawn.
  facts: () => ({ horizon: spec.look.horizon, fog: spec.look.fog }),
});

// Importing this module is what registers its cases, as these statements write straight into the
// shared CASES table. This loop adds twelve, from world-day-high to world-fog-low.
for (const [name, look] of Object.entries(LOOKS)) {
  for (const quality of ['high', 'low'] as const) CASES[`world-${name}-${quality}`] = worldCase({ look, quality });
}
CASES['world-halloween'] = worldCase({ look: LOOKS.day!, holiday: 'halloween', season: 'autumn' });
CASES['world-winter-holiday'] = worldCase({ look: LOOKS['snowy-day']!, holiday: 'winter', season: 'winter' });
CASES['world-autumn'] = worldCase({ look: LOOKS.day!, season: 'autumn' });
// The heaviest mix: rain, night, a holiday and all extras at high quality, which is why the draw
// limit is tested on it.
CASES['world-trails'] = worldCase({ look: LOOKS['rainy-night']!, holiday: 'halloween', season: 'autumn', extras: true });
CASES['world-trails-day'] = worldCase({ look: LOOKS.day!, extras: true });
// Only the camera differs from the day-to-day world cases, so the sun and the stars are seen with
// the whole world present.
CASES['world-up-sunset'] = worldCase({ look: LOOKS.sunset! }, UP_CAMERA);
CASES['world-up-night'] = worldCase({ look: LOOKS.night! }, UP_CAMERA);

// What lives for the app's run, drawn once before the counts start: the gem
// shape, the rain streak, the toon ramp and the glow.
function Shared() {
  // The group hangs 50 m below the ground, where it is mounted and uploaded without standing in
  // the scene.
  return (
    <group position={[0, -50, 0]}>
      <ScentGem position={[0, 0, 0]} scent={GEMS[0]!} />
      <Rain amount={0.001} />
      <mesh>
        <boxGeometry />
        <Toon color="#FFFFFF" />
      </mesh>
      <points>
        <bufferGeometry />
        <pointsMaterial map={GLOW_TEXTURE} />
      </points>
    </group>
  );
}
// `keep` stays mounted while the pieces come and go. Without it the shared resources would first
// be uploaded along with the pieces and remain afterwards, and the final count would exceed the
// starting one.
CASES['memory-world'] = { ...worldCase({ look: LOOKS['rainy-night']!, holiday: 'halloween', season: 'autumn', extras: true }), keep: () => <Shared /> };

// Open ground to the horizon from the follow camera: a lake over the forest's
// circle keeps the trees away, so only fogged ground meets the sky.
const OPEN_WORLD: WorldData = {
  origin: ORIGIN,
  roads: [],
  buildings: [],
  water: [Array.from({ length: 48 }, (_, i) => [470 * Math.cos((i * Math.PI) / 24), 470 * Math.sin((i * Math.PI) / 24)] as LocalPoint)],
  green: [],
  landmarks: [],
  streets: [],
};
for (const [name, look] of Object.entries(LOOKS)) {
  CASES[`probe-horizon-${name}`] = {
    camera: FOLLOW_CAMERA,
    t: 0.1,
    background: '#000000',
    lights: 'none',
    ground: false,
    // No quality is given, so both components use their defaults. The lake has 48 corners, one
    // each 7.5 degrees, at a radius of 470 m.
    content: () => (
      <>
        <Atmosphere sky={look} />
        <Terrain data={OPEN_WORLD} night={look.night} />
      </>
    ),
    // The test expects `horizon` just above the line and `fog` just below it; `top` is only
    // logged.
    facts: () => ({ horizon: look.horizon, fog: look.fog, top: look.top }),
  };
}

// Stars at the edge: night × (1 − overcast) of 0.05 draws none, 0.06 draws them.
const faint = (night: number): SkyLook => ({ ...LOOKS.night!, night, overcast: 0.5, sun: -3 });
/**
 * The sky is drawn alone, without terrain or weather, so nothing else can add bright spots to the
 * star count.
 */
const skyCase = (look: SkyLook): RenderCase => ({ camera: UP_CAMERA, t: 0.1, background: look.horizon, lights: 'none', ground: false, content: () => <Sky sky={look} /> });
// With overcast at 0.5, a night of 0.1 gives 0.1 × 0.5 = 0.05, and the 0.12 below gives 0.06, one
// on each side of the threshold.
CASES['probe-stars-0.05'] = skyCase(faint(0.1));
CASES['probe-stars-0.06'] = skyCase(faint(0.12));

// A street along x with its nearest lamp at (−5, 3.45), seen from above.
const LAMP_WORLD: WorldData = { origin: ORIGIN, roads: [{ kind: 'street', line: [[-100, 0], [100, 0]] }], buildings: [], water: [], green: [], landmarks: [], streets: [] };
/**
 * The lamp's place follows from how the terrain sets lamps along this street, so changing the road
 * line would move the lamp away from this point.
 */
export const LAMP_AT: LocalPoint = [-5, 3.45];
/**
 * The camera is 0.01 off the target in z, because a view straight down would be parallel to the up
 * axis and leave the picture's rotation undefined.
 */
const TOP_LAMP = { position: [-5, 25, 3.46] as Vector3Tuple, target: [-5, 0, 3.45] as Vector3Tuple, fov: 50, far: 3000 };
// The sky of a clear night without fireflies: the terrain alone is told it is night.
const darkAir: SkyLook = { ...LOOKS.night!, night: 0.05 };
for (const [name, night] of [
  ['day', 0],
  ['night', 1],
] as const) {
  // Both cases share the world and the camera, so one projected point names the same spot of
  // ground in each.
  CASES[`probe-lamps-${name}`] = {
    camera: TOP_LAMP,
    t: 0.1,
    background: '#000000',
    lights: 'none',
    ground: false,
    // At night the air gets darkAir, whose own night value is just 0.05, while the terrain gets 1.
    // The lamps light up but no fireflies drift over the sampled pixels.
    content: () => (
      <>
        <Atmosphere sky={night ? darkAir : LOOKS.day!} />
        <Terrain data={LAMP_WORLD} night={night} />
      </>
    ),
  };
}

// A live trail crossing a street at the origin, from above.
const STREET_WORLD: WorldData = { ...LAMP_WORLD, roads: [{ kind: 'street', line: [[-60, 0], [60, 0]] }] };
// The street runs along x and the trail along z, so they cross at the origin in the middle of the
// frame. The 0.01 in z again keeps the view off the up axis.
CASES['probe-trail-crossing'] = {
  camera: { position: [0, 30, 0.01], target: [0, 0, 0], fov: 40, far: 3000 },
  t: 0.1,
  background: '#000000',
  lights: 'none',
  ground: false,
  content: () => (
    <>
      <Atmosphere sky={LOOKS.day!} />
      <Terrain data={STREET_WORLD} />
      <RouteTrail origin={ORIGIN} segments={[walk([[0, 20], [0, -20]])]} color={LIVE_COLOUR} />
    </>
  ),
};

// Two castles side by side, their flags toward the camera.
CASES['probe-flags'] = {
  camera: { position: [0, 10.3, 24], target: [0, 10.3, 0], fov: 40, far: 3000 },
  t: 0.1,
  background: '#000000',
  lights: 'none',
  ground: false,
  // The checked-in park goes on the left. The camera is level with the flags at height 10.3, so it
  // sees the cloth straight on.
  content: () => (
    <>
      <Atmosphere sky={LOOKS.day!} />
      <ParkCastle position={[-6, 0, 0]} park={PARKS[0]!} onPress={() => {}} />
      <ParkCastle position={[6, 0, 0]} park={PARKS[1]!} onPress={() => {}} />
    </>
  ),
};

// Each piece alone, for its draw count.
const PIECE_CAMERA = { position: [0, 12, 30] as Vector3Tuple, target: [0, 5, 0] as Vector3Tuple, fov: 50, far: 3000 };
/**
 * High and far enough back to take in much of the city, since a mesh outside the view would be
 * culled and missing from the draw count.
 */
const CITY_CAMERA = { position: [0, 230, 300] as Vector3Tuple, target: [0, 0, -20] as Vector3Tuple, fov: 60, far: 3000 };
/**
 * There is no Atmosphere here, as its draws would be counted with the piece; the harness's own sun
 * lights it instead.
 */
const pieceCase = (content: () => ReactNode, camera = PIECE_CAMERA, prepare?: () => Promise<void>): RenderCase => ({
  camera,
  t: 0.1,
  background: '#000000',
  lights: 'sun',
  ground: false,
  prepare,
  content,
});
CASES['piece-sky'] = pieceCase(() => <Sky sky={LOOKS.night!} />, UP_CAMERA);
CASES['piece-weather'] = pieceCase(() => <WorldWeather precip="rain" night={1} />);
CASES['piece-castle'] = pieceCase(() => <ParkCastle position={[0, 0, 0]} park={PARKS[0]!} onPress={() => {}} />);
CASES['piece-obelisk'] = pieceCase(() => <SponsorObelisk position={[0, 0, 0]} sponsor={SPONSORS[0]!} onPress={() => {}} />);
// The fourth gem is the legendary one.
CASES['piece-gem'] = pieceCase(() => <ScentGem position={[0, 2, 0]} scent={GEMS[3]!} />);
// The ground, and one draw per mesh the terrain has by day (no lamp pools).
function terrainDraws(m: WorldMeshes): number {
  const drawn = [
    m.green,
    m.water,
    ...m.roads,
    m.houses,
    m.trees?.trunks,
    m.trees?.canopies,
    m.trees?.shadows,
    m.flowers,
    m.pins?.posts,
    m.pins?.heads,
    m.lamps?.posts,
    m.lamps?.heads,
    m.signs?.posts,
    m.signs?.boards,
    ...m.furniture,
    ...m.holiday,
    m.ducks?.bodies,
    m.ducks?.heads,
  ];
  return 1 + drawn.filter(Boolean).length;
}
for (const quality of ['high', 'low'] as const) {
  // Halloween is chosen so that the holiday meshes are part of the count. `night` is left out,
  // which keeps the lamp pools from being drawn.
  CASES[`piece-terrain-${quality}`] = {
    ...pieceCase(
      () => {
        // This case draws Terrain without World, so it has to set the view line itself.
        followLine();
        return <Terrain data={parisData()} quality={quality} holiday="halloween" />;
      },
      CITY_CAMERA,
      loadParis,
    ),
    // Builds a second set of meshes from the same data, quality and holiday as the Terrain above;
    // if one of these changes in only one place, the counts part. The set belongs to this function
    // alone, so it is counted first and then disposed of.
    facts: () => {
      const meshes = buildWorldMeshes(parisData(), QUALITY[quality], 'halloween');
      const draws = terrainDraws(meshes);
      disposeWorldMeshes(meshes);
      return { draws };
    },
  };
}
