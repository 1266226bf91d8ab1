// World cases of the render harness: the meshes of the four Paris tiles (read
// from /fixtures/tiles/, which the browser test serves from the fixtures
// folder) and a probe of the see-through trees.
import { useFrame } from '@react-three/fiber';
import { useEffect, useMemo } from 'react';
import { DoubleSide, type Object3D } from 'three';

import { colourFrom } from '../../map/sky/colour';
import { tilesNear, type LocalPoint } from '../../pup/geometry';
import { QUALITY, type QualityProfile } from '../../world/quality/quality';
import { SEASON_LOOKS, type SeasonLook } from '../../world/quality/season';
import { PALETTE, VIEW_LINE, buildWorldMeshes, disposeWorldMeshes, toon, type WorldMeshes } from '../../world/meshes';
import { treeMeshes } from '../../world/meshes/trees';
import { decodeTile } from '../../world/tiles/decode';
import { dedupeLandmarks } from '../../world/tiles/loader';
import type { WorldData } from '../../world/tiles/types';
import type { Dog } from '../../foundation/dogs/types';
import { skyLook } from '../../map/sky';
import type { SkyLook } from '../../map/sky/types';
import { gearFor, lookFor } from '../../pup/look';
import { DogModel, DogOutlines, type DogRig } from '../../pup/model';
import { FollowCamera } from '../../world/companions';
import type { QualityLevel } from '../../world/quality/quality';
import type { Season } from '../../world/quality/season';
import { WorldScene } from '../../world/view/WorldScene';
import { poseBehindTree, type BehindTree } from './behindTree';
import { CASES, type RenderCase } from './cases';

const ORIGIN = { lat: 48.8796, lng: 2.3088 };
let paris: WorldData | null = null;

/** The Paris world, once `loadParis` has run. */
export const parisData = (): WorldData => paris!;

export async function loadParis(): Promise<void> {
  if (paris) return;
  const world: WorldData = { origin: ORIGIN, roads: [], buildings: [], water: [], green: [], landmarks: [], streets: [] };
  for (const { x, y } of tilesNear(ORIGIN, 14)) {
    const reply = await fetch(`/fixtures/tiles/14-${x}-${y}.mvt`);
    if (!reply.ok) throw new Error(`no fixture tile ${x}/${y}`);
    const lists = decodeTile(new Uint8Array(await reply.arrayBuffer()), x, y, 14, ORIGIN);
    for (const key of ['roads', 'buildings', 'water', 'green', 'landmarks', 'streets'] as const) (world[key] as unknown[]).push(...lists[key]);
  }
  world.landmarks = dedupeLandmarks(world.landmarks);
  paris = world;
}

function Meshes({ quality, look }: { quality: QualityProfile; look: SeasonLook }) {
  const { meshes, materials } = useMemo(() => {
    const built: WorldMeshes = buildWorldMeshes(paris!, quality, look.bare ? 'winter' : null, look);
    return {
      meshes: built,
      materials: {
        roads: Object.fromEntries(built.roads.map((r) => [r.kind, toon({ color: colourFrom(PALETTE.roads[r.kind]) })])),
        green: toon({ color: colourFrom(look.meadow), side: DoubleSide }),
        water: toon({ color: colourFrom(PALETTE.water), side: DoubleSide }),
      },
    };
  }, [quality, look]);
  useEffect(() => () => disposeWorldMeshes(meshes), [meshes]);
  const instanced: Object3D[] = [meshes.trees?.trunks, meshes.trees?.canopies, meshes.trees?.shadows, meshes.flowers].filter((m): m is NonNullable<typeof m> => !!m);
  return (
    <>
      <mesh rotation={[-Math.PI / 2, 0, 0]}>
        <circleGeometry args={[900, 64]} />
        <meshToonMaterial color={colourFrom(look.grass)} />
      </mesh>
      {meshes.green && <mesh geometry={meshes.green} material={materials.green} />}
      {meshes.water && <mesh geometry={meshes.water} material={materials.water} />}
      {meshes.roads.map((r) => (
        <mesh key={r.kind} geometry={r.geometry} material={materials.roads[r.kind]} />
      ))}
      {meshes.houses && <mesh geometry={meshes.houses.geometry} material={meshes.houses.material} />}
      {instanced.map((o) => (
        <primitive key={o.uuid} object={o} />
      ))}
    </>
  );
}

const CITY_CAMERA = { position: [0, 230, 300] as [number, number, number], target: [0, 0, -20] as [number, number, number], fov: 50, far: 3000 };

function cityCase(quality: QualityProfile, look: SeasonLook): RenderCase {
  return {
    camera: CITY_CAMERA,
    t: 0.1,
    background: '#BFDDF2',
    lights: 'studio',
    ground: false,
    prepare: loadParis,
    content: () => {
      // The sight line far away, so nothing is seen through.
      VIEW_LINE.camera.value.set(5000, 10, 5000);
      VIEW_LINE.dog.value.set(5000, 0, 5010);
      return <Meshes quality={quality} look={look} />;
    },
  };
}

CASES['world-paris-high'] = cityCase(QUALITY.high, SEASON_LOOKS.summer);
CASES['world-paris-low'] = cityCase(QUALITY.low, SEASON_LOOKS.summer);
CASES['world-paris-winter'] = cityCase(QUALITY.high, SEASON_LOOKS.winter);

// Three trees 2, 6 and 8 m from the line between a camera at (0, 9, 15) and
// the dog at the origin, crowns in red, green and blue.
export const PROBE_TREES: LocalPoint[] = [
  [2, 5],
  [6, 5],
  [8, 5],
];
const PROBE_LOOK: SeasonLook = { ...SEASON_LOOKS.summer, canopies: ['#FF0000', '#00FF00', '#0000FF'] };

function ProbeTrees({ line }: { line: boolean }) {
  const trees = useMemo(() => treeMeshes(PROBE_TREES.map((p, i) => ({ p, scale: 0.8, tint: i })), PROBE_LOOK, false)!, []);
  if (line) {
    VIEW_LINE.camera.value.set(0, 9, 15);
    VIEW_LINE.dog.value.set(0, 0, 0);
  } else {
    VIEW_LINE.camera.value.set(-500, 9, 15);
    VIEW_LINE.dog.value.set(-500, 0, 0);
  }
  return (
    <>
      <primitive object={trees.trunks} />
      <primitive object={trees.canopies} />
    </>
  );
}

const PROBE_CAMERA = { position: [5, 6, 22] as [number, number, number], target: [5, 3, 5] as [number, number, number], fov: 40 };
for (const [id, line] of [
  ['probe-see-through', true],
  ['probe-see-through-off', false],
] as const) {
  CASES[id] = { camera: PROBE_CAMERA, t: 0.1, background: '#FFFFFF', lights: 'studio', ground: false, content: () => <ProbeTrees line={line} /> };
}

// The world view's scene on the Paris block, seen from the follow camera: by day,
// night, rain and snow at both levels, the dog in a violet coat so its pixels can
// be counted; and the dog alone under the same camera, to count its own draws.
export const VIEW_COAT = '#9B30FF';
const VIEW_DOG = { id: 'probe', name: 'Probe', breed: '', size: 'medium', appearance: { coat: VIEW_COAT }, looks: {} } as unknown as Dog;
const VIEW_SKIES: Record<string, { sky: SkyLook; season: Season }> = {
  day: { sky: skyLook(45, null), season: 'summer' },
  night: { sky: skyLook(-20, null), season: 'summer' },
  rain: { sky: skyLook(35, { code: 63, cloudCover: 95 }), season: 'autumn' },
  snow: { sky: skyLook(15, { code: 73, cloudCover: 95 }), season: 'winter' },
};
// In Parc Monceau, at the block's origin where the dog model starts (it eases
// toward a target elsewhere), facing up the park.
const VIEW_POSE: DogRig = { target: [0, 0], bearing: 330, action: 'idle' };
const VIEW_CAMERA = { position: [0, 9, 15] as [number, number, number], target: [0, 1, 0] as [number, number, number], fov: 55, far: 700 };

function viewScene(sky: SkyLook, season: Season, level: QualityLevel, pose: DogRig = VIEW_POSE) {
  return (
    <WorldScene
      world={paris!}
      pose={{ ...pose }}
      sky={sky}
      level={level}
      watchFrames={false}
      holiday={null}
      season={season}
      dog={VIEW_DOG}
      pastTrails={[]}
      loop={null}
      liveTrail={[]}
      nearest={null}
      scents={[]}
      parks={[]}
      sponsors={[]}
      onScentPress={() => {}}
      onParkPress={() => {}}
      onSponsorPress={() => {}}
      onLandmarkPress={() => {}}
      onSignPress={() => {}}
    />
  );
}

for (const [name, { sky, season }] of Object.entries(VIEW_SKIES)) {
  for (const level of ['high', 'low'] as const) {
    CASES[`world-view-${name}-${level}`] = {
      camera: VIEW_CAMERA,
      // A few frames: the follow camera snaps to the dog on its first.
      t: 0.1,
      background: '#000000',
      lights: 'sun',
      ground: false,
      prepare: loadParis,
      content: () => viewScene(sky, season, level),
    };
  }
}

CASES['world-view-dog-alone'] = {
  camera: VIEW_CAMERA,
  t: 0.1,
  background: '#BFDDF2',
  lights: 'studio',
  ground: false,
  content: () => {
    const pose = { ...VIEW_POSE };
    return (
      <>
        <DogOutlines.Provider value>
          <DogModel rig={pose} look={lookFor(VIEW_DOG)} gear={gearFor(VIEW_DOG)} collar="#EF4444" size="medium" scale={1.6} />
        </DogOutlines.Provider>
        <FollowCamera pose={pose} />
      </>
    );
  },
};

// The dog 9 m beyond a big crown of the block's own trees, the follow camera
// behind the crown: the coat shows only where the camera feeds the see-through.
// The control feeds it a camera far away after the follow camera has run.
let behind: BehindTree | null = null;

async function loadBehindTree(): Promise<void> {
  await loadParis();
  behind ??= poseBehindTree(paris!);
}

// A later turn than every other frame callback, which means drawing the frame here.
function SightLineElsewhere() {
  useFrame(({ gl, scene, camera }) => {
    VIEW_LINE.camera.value.set(5000, 9, 5000);
    VIEW_LINE.dog.value.set(5000, 0, 5015);
    gl.render(scene, camera);
  }, 1);
  return null;
}

for (const [id, fed] of [
  ['world-view-behind-tree', true],
  ['world-view-behind-tree-unfed', false],
] as const) {
  CASES[id] = {
    camera: VIEW_CAMERA,
    t: 0.1,
    background: '#000000',
    lights: 'sun',
    ground: false,
    prepare: loadBehindTree,
    content: () => (
      <>
        {viewScene(VIEW_SKIES.day!.sky, 'summer', 'high', behind!.pose)}
        {fed ? null : <SightLineElsewhere />}
      </>
    ),
    facts: () => ({ ...behind!, line: { camera: VIEW_LINE.camera.value.toArray(), dog: VIEW_LINE.dog.value.toArray() } }),
  };
}
