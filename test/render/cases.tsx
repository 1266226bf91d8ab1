// The scenes the render harness can draw, one per case id. Each names its camera,
// the canvas time of its shot and what it holds; dogs stand at the ground point
// of the scene and face bearing 200 unless a case says otherwise.
import type { ReactNode } from 'react';
import type { Vector3Tuple } from 'three';

import { BODIES, COATS, MARKINGS, type DogGear, type DogLook } from '../../pup/look';
import { DOG_ACTIONS, DogModel, DogOutlines, type DogRig } from '../../pup/model';
import { Turntable } from '../../pup/look/Turntable';
import { Toon } from '../../pup/toon';

export interface RenderCase {
  camera: { position: Vector3Tuple; target: Vector3Tuple; fov?: number; far?: number };
  /** Runs before the case is drawn, such as fetching the tiles it is built from. */
  prepare?: () => Promise<void>;
  /** Canvas seconds at the shot; frames run at 60 a second up to it. */
  t: number;
  /** A colour, or "transparent" to clear to alpha 0 as the AR layer does. */
  background: string;
  /** "studio": the dog scenes' lights; "sun": one white directional light alone; "none": the content brings its own. */
  lights: 'studio' | 'sun' | 'none';
  ground: boolean;
  /** Hides everything but the dogs' shadows, so their area can be measured. */
  shadowsOnly?: boolean;
  content: () => ReactNode;
  /** Values the browser test compares the drawing with, worked out in the page. */
  facts?: () => Record<string, unknown>;
  /** Drawn beside the content but kept when the content is taken away, such as what lives for the app's run. */
  keep?: () => ReactNode;
}

export const SKY = '#BFDDF2';
const GROUND = '#E9DCC4';
const GOLDEN: DogLook = { body: 'retriever', coat: '#C8955A', markings: null };
// Seen from the south with the dog facing west (bearing 270): its profile.
const SIDE_CAMERA = { position: [0.5, 1.3, 6.2] as Vector3Tuple, target: [0.5, 0.9, 0] as Vector3Tuple, fov: 40 };
const THREE_QUARTER = { position: [3.4, 2.3, 4.4] as Vector3Tuple, target: [0, 0.85, 0] as Vector3Tuple, fov: 40 };
// Shot times: well into the idle loop, away from blinks.
const SETTLED_T = 3;
// |sin 7t| peaks at π/14 and every π/7 after.
export const HOP_TOP_T = Math.PI / 14 + 6 * (Math.PI / 7);

interface DogSpec {
  look?: DogLook;
  action?: string;
  bearing?: number;
  at?: [number, number];
  size?: string;
  gear?: DogGear | null;
  collar?: string;
}

function Dog({ look = GOLDEN, action = 'idle', bearing = 200, at = [0, 0], size = 'medium', gear = null, collar = '#EF4444' }: DogSpec) {
  const rig: DogRig = { target: [0, 0], bearing, action };
  return (
    <group position={[at[0], 0, at[1]]}>
      <DogModel rig={rig} look={look} collar={collar} size={size} gear={gear} />
    </group>
  );
}

// A dog placed by its rig's target, for probes of where it stands.
function MovedDog({ target }: { target: [number, number] }) {
  return <DogModel rig={{ target, bearing: 270, action: 'idle' }} look={GOLDEN} collar="#EF4444" size="medium" />;
}

function dogCase(spec: DogSpec, extra: Partial<RenderCase> = {}): RenderCase {
  return { camera: THREE_QUARTER, t: SETTLED_T, background: SKY, lights: 'studio', ground: true, content: () => <Dog {...spec} />, ...extra };
}

const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
const POSES = ['idle', 'sit', 'paw', 'lie', 'sleep', 'happy', 'belly'];

export const CASES: Record<string, RenderCase> = {};

for (const body of BODIES) {
  for (const action of POSES) {
    CASES[`body-${body}-${action}`] = dogCase({ look: { ...GOLDEN, body }, action }, action === 'happy' ? { t: HOP_TOP_T } : {});
  }
}
for (const action of [...DOG_ACTIONS, 'unknown']) {
  CASES[`action-${action}`] = dogCase({ look: { ...GOLDEN, markings: '#FFFFFF' }, action }, action === 'happy' ? { t: HOP_TOP_T } : {});
}
for (const swatch of MARKINGS) CASES[`markings-${slug(swatch.name)}`] = dogCase({ look: { body: 'husky', coat: '#8C8C8C', markings: swatch.color } });
for (const swatch of COATS) CASES[`coat-${slug(swatch.name)}`] = dogCase({ look: { ...GOLDEN, coat: swatch.color } });
for (const hat of ['hat_party', 'hat_crown', 'hat_cap', 'hat_mystery']) {
  CASES[`hat-${hat.slice(4)}`] = dogCase({ gear: { bandana: null, hat, hatColor: null } }, { camera: { position: [1.4, 2.7, 3.8], target: [-0.3, 1.7, 0.8], fov: 40 } });
}
CASES['bandana'] = dogCase({ gear: { bandana: '#3B82F6', hat: null, hatColor: null } }, { camera: { position: [1.3, 1.5, 3.9], target: [-0.25, 1.1, 0.7], fov: 40 } });
CASES['outlines-off'] = {
  ...dogCase({}),
  content: () => (
    <DogOutlines.Provider value={false}>
      <Dog />
    </DogOutlines.Provider>
  ),
};
CASES['sizes'] = {
  ...dogCase({}),
  camera: { position: [0, 3.4, 13.5], target: [0, 1, 0], fov: 40 },
  content: () => (
    <>
      <Dog size="small" at={[-3.4, 0]} bearing={160} />
      <Dog size="medium" at={[-0.9, 0]} bearing={160} />
      <Dog size="giant" at={[2.3, 0]} bearing={160} />
    </>
  ),
};

// Probes: plain backgrounds, no ground.
const probe = (extra: Partial<RenderCase>): RenderCase => ({ ...dogCase({}), ground: false, ...extra });
const CROWN: DogGear = { bandana: '#3B82F6', hat: 'hat_crown', hatColor: null };

CASES['probe-toon-sphere'] = probe({
  lights: 'sun',
  background: '#000000',
  camera: { position: [0, 0, 4], target: [0, 0, 0], fov: 40 },
  content: () => (
    <mesh>
      <sphereGeometry args={[1, 64, 32]} />
      <Toon color="#FFFFFF" />
    </mesh>
  ),
});
// Behind and above the dog, as a follow camera sees it.
const BEHIND_CAMERA = { position: [1.7, 3.6, -4.7] as Vector3Tuple, target: [0, 0.9, 0] as Vector3Tuple, fov: 40 };
CASES['probe-outline'] = probe({ camera: BEHIND_CAMERA, content: () => <Dog /> });
CASES['probe-outline-off'] = probe({
  camera: BEHIND_CAMERA,
  content: () => (
    <DogOutlines.Provider value={false}>
      <Dog />
    </DogOutlines.Provider>
  ),
});
for (const [name, action] of [['idle', 'idle'], ['sit', 'sit'], ['lie', 'lie']]) {
  CASES[`probe-height-${name}`] = probe({ camera: SIDE_CAMERA, content: () => <Dog bearing={270} action={action} /> });
}
// From afar, so that a step to the side hardly changes which parts of the dog show.
const FAR_CAMERA = { position: [0.5, 1.2, 18] as Vector3Tuple, target: [0.5, 0.9, 0] as Vector3Tuple, fov: 14 };
CASES['probe-target-0'] = probe({ camera: FAR_CAMERA, content: () => <MovedDog target={[0, 0]} /> });
CASES['probe-target-1'] = probe({ camera: FAR_CAMERA, content: () => <MovedDog target={[1, 0]} /> });
const TOP_CAMERA = { position: [0, 8, 0.001] as Vector3Tuple, target: [0, 0, 0] as Vector3Tuple, fov: 40 };
CASES['probe-shadow-idle'] = probe({ camera: TOP_CAMERA, shadowsOnly: true, t: HOP_TOP_T, content: () => <Dog /> });
CASES['probe-shadow-hop'] = probe({ camera: TOP_CAMERA, shadowsOnly: true, t: HOP_TOP_T, content: () => <Dog action="happy" /> });
CASES['probe-eye'] = probe({ camera: { position: [0, 1.75, -3], target: [0, 1.6, -1.2], fov: 30 }, content: () => <Dog bearing={0} /> });
CASES['probe-crown'] = probe({ t: HOP_TOP_T, content: () => <Dog gear={CROWN} look={{ ...GOLDEN, markings: '#FFFFFF' }} action="happy" /> });
CASES['probe-crown-flat'] = probe({
  t: HOP_TOP_T,
  content: () => (
    <DogOutlines.Provider value={false}>
      <Dog gear={CROWN} look={{ ...GOLDEN, markings: '#FFFFFF' }} action="happy" />
    </DogOutlines.Provider>
  ),
});
CASES['probe-three-dogs'] = { ...CASES['sizes']!, ground: false };

// The look screen's preview: a marked husky on its disc, seen as the screen's camera sees it.
CASES['turntable'] = {
  ...dogCase({}),
  ground: false,
  camera: { position: [0, 2.2, 6.2], target: [0, 0.9, 0], fov: 40 },
  content: () => <Turntable look={{ body: 'husky', coat: '#3B3B3B', markings: '#FFFFFF' }} collar="#EF4444" />,
};

export const GROUND_COLOR = GROUND;
