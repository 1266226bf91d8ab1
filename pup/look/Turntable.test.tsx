/*
 * Mounts Turntable in a test renderer and checks its motion, its camera aim and the colours it
 * draws. Grab sits beside it in the same canvas and hands the canvas state out, so a test can read
 * the camera after stepping frames.
 */
import { useThree, type RootState } from '@react-three/fiber';
import { CircleGeometry, Material, Mesh, Vector3, type Group, type Object3D } from 'three';

import { renderThree } from '../../test/three';
import { Turntable } from './Turntable';

function Grab({ into }: { into: { state: RootState | null } }) {
  into.state = useThree();
  return null;
}

async function mountTurntable() {
  const held = { state: null as RootState | null };
  const renderer = await renderThree(
    <>
      <Grab into={held} />
      <Turntable look={{ body: 'husky', coat: '#3B3B3B', markings: '#FFFFFF' }} collar="#EF4444" />
    </>,
  );
  const scene = renderer.scene.instance as Object3D;
  return { renderer, scene, state: () => held.state! };
}

/**
 * Heading is the negated y rotation in degrees; 720 is added first because % keeps the sign of a
 * negative number.
 */
const headingDeg = (dog: Group) => ((-dog.rotation.y * 180) / Math.PI + 720) % 360;

it('turns the dog at 25 degrees a second and keeps the camera on it', async () => {
  const { renderer, scene, state } = await mountTurntable();
  const dog = scene.children.find((o) => o.type === 'Group') as Group;
  // One frame at a time: the test renderer runs each subscriber's frames in a batch.
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) await renderer.advanceFrames(1, 1 / 60);
  };
  // Ten seconds let the model's easing settle to a steady lag behind the moving bearing, which
  // then cancels out in the subtraction below.
  await frames(600);
  const before = headingDeg(dog);
  await frames(60);
  // Adding 360 covers a turn past north: from 350 to 15 gives (15 - 350 + 360) % 360 = 25.
  expect((headingDeg(dog) - before + 360) % 360).toBeCloseTo(25, 0);

  const camera = state().camera;
  const toDog = new Vector3(0, 0.9, 0).sub(camera.position).normalize();
  // Two unit vectors have a dot product of 1 only when they point the same way.
  expect(camera.getWorldDirection(new Vector3()).dot(toDog)).toBeCloseTo(1, 5);
});

it('stands the dog on the orange disc without hat or bandana', async () => {
  const { scene } = await mountTurntable();
  const colours = new Set<string>();
  scene.traverse((o) => {
    if (!(o instanceof Mesh)) return;
    for (const m of [o.material].flat() as (Material & { color?: { getHexString(): string } })[]) {
      if (m.color) colours.add(`#${m.color.getHexString()}`);
    }
  });
  expect(colours).toContain('#e76f51');
  // The model's default hat pink and any bandana would add colours of their own.
  expect(colours).not.toContain('#ec4899');
  const disc = scene.getObjectByName('turntable-disc') as Mesh<CircleGeometry>;
  expect(disc.geometry.parameters).toMatchObject({ radius: 2, segments: 32 });
});
