/*
 * Mounts the real garden in a test renderer and checks the three.js objects it builds. The tests
 * drive it through two shared handles: an anchor ref, which they rewrite between frames, and the
 * render clock, which they set by hand so that an animated pose can be compared with an exact
 * formula. Expected colours and positions are worked out from the same layout data the garden
 * draws from. Instance order therefore matters: instance i of a mesh is the i-th layout item of
 * that kind.
 */
import { useThree, type RootState } from '@react-three/fiber';
import {
  BoxGeometry, Color, Euler, InstancedMesh, Matrix4, Mesh, MeshBasicMaterial, Points, PointsMaterial, Quaternion, Raycaster,
  Vector3, AdditiveBlending, type Object3D,
} from 'three';

import { renderThree } from '../../../test/three';
import { ArGarden } from './ArGarden';
import { gardenLayout, type GardenAnchor } from './layout';

/**
 * Copies the renderer's state out to the test. useThree works only inside the fiber tree, so this
 * has to be mounted beside the garden.
 */
function Grab({ into }: { into: { state: RootState | null } }) {
  into.state = useThree();
  return null;
}

async function mount() {
  const anchor = { current: null as GardenAnchor | null };
  const held = { state: null as RootState | null };
  const renderer = await renderThree(
    <>
      <Grab into={held} />
      <ArGarden anchor={anchor} />
    </>,
  );
  const scene = renderer.scene.instance as Object3D;
  const garden = scene.getObjectByName('garden')!;
  return {
    anchor,
    scene,
    garden,
    renderer,
    mesh: (name: string) => scene.getObjectByName(name) as InstancedMesh,
    // Sets the elapsed time before advancing, so the frame is drawn for the chosen t and not for
    // however long the test has run.
    async frameAt(t: number) {
      held.state!.clock.elapsedTime = t;
      await renderer.advanceFrames(1, 1 / 60);
    },
  };
}

/**
 * Reads one instance back from the mesh's matrix buffer. The YXZ order matters: it gives the yaw
 * its full ±180° range, while the default XYZ order limits the y angle to ±90°.
 */
function pose(mesh: InstancedMesh, i: number) {
  const m = new Matrix4();
  mesh.getMatrixAt(i, m);
  const position = new Vector3();
  const q = new Quaternion();
  const scale = new Vector3();
  m.decompose(position, q, scale);
  return { position, turn: new Euler().setFromQuaternion(q, 'YXZ').y, scale };
}

/**
 * Brings an angle difference into −π to π, so a crystal that turned past the ±π seam still shows
 * its small true step.
 */
const wrap = (a: number) => Math.atan2(Math.sin(a), Math.cos(a));

describe('ArGarden', () => {
  it('is 11 instanced shapes and one additive point cloud', async () => {
    const g = await mount();
    const meshes = g.garden.children.filter((c) => c instanceof InstancedMesh) as InstancedMesh[];
    const points = g.garden.children.filter((c) => c instanceof Points) as Points[];
    expect(meshes).toHaveLength(11);
    expect(points).toHaveLength(1);
    // Kinds with two parts count twice, since stem and head are separate meshes over the same
    // items: 14 + 28 + 16 + 10 + 80 + 20 + 5 = 173.
    expect(meshes.reduce((n, m) => n + m.count, 0)).toBe(14 + 14 * 2 + 8 * 2 + 10 + 40 * 2 + 10 * 2 + 5);
    const sparkle = points[0]!.material as PointsMaterial;
    expect(sparkle).toMatchObject({ blending: AdditiveBlending, depthWrite: false, transparent: true, size: 0.12 });
    expect((points[0]!.geometry.getAttribute('position').count)).toBe(70);
  });

  it('draws stones unlit in their exact colours and holds them still; crystals bob and turn', async () => {
    const g = await mount();
    const layout = gardenLayout();
    const stones = g.mesh('garden-stone-sphere');
    expect(stones.material).toBeInstanceOf(MeshBasicMaterial);
    expect(stones.material).toMatchObject({ toneMapped: false });
    expect(g.mesh('garden-crystal-octahedron').material).toMatchObject({ toneMapped: false });
    const stoneItems = layout.filter((i) => i.kind === 'stone');
    const colours = stoneItems.map((_, i) => {
      const c = stones.instanceColor!;
      // Instance colours are held in three's linear working space; getHexString converts back to
      // sRGB, which recovers the hex value written in the layout. It returns lower case, hence the
      // upper-casing.
      return `#${new Color(c.getX(i), c.getY(i), c.getZ(i)).getHexString().toUpperCase()}`;
    });
    const want = stoneItems.map((s) => ['#FDE68A', '#A7F3D0', '#BAE6FD'][Math.floor(s.tone * 3)]);
    expect(colours).toEqual(want);

    const crystals = g.mesh('garden-crystal-octahedron');
    const crystalItems = layout.filter((i) => i.kind === 'crystal');
    const stoneBefore = pose(stones, 3);
    const at0 = crystalItems.map((_, i) => pose(crystals, i));
    // Jumping to one second makes the rates readable: the turn must differ by 0.8 rad from the
    // first pose, and the bob must have the phase 1.6 × 1 + tone × 6.
    await g.frameAt(1);
    const at1 = crystalItems.map((_, i) => pose(crystals, i));
    expect(pose(stones, 3)).toEqual(stoneBefore);
    crystalItems.forEach((item, i) => {
      expect(wrap(at1[i]!.turn - at0[i]!.turn)).toBeCloseTo(0.8, 5);
      for (const p of [at0[i]!, at1[i]!]) {
        // The bob stays within 0.06 of the 0.55 rest height, both multiplied by the item's scale.
        // The small allowance covers the 32-bit floats of the instance buffer.
        expect(Math.abs(p.position.y - 0.55 * item.scale)).toBeLessThanOrEqual(0.06 * item.scale + 1e-6);
        expect(p.scale.y).toBeCloseTo(1.6 * item.scale, 5);
      }
      expect(at1[i]!.position.y).toBeCloseTo((0.55 + Math.sin(1.6 + item.tone * 6) * 0.06) * item.scale, 5);
    });
  });

  it('is hidden without an anchor, then centred on it and following its height', async () => {
    const g = await mount();
    await g.frameAt(0.1);
    expect(g.garden.visible).toBe(false);
    // The ref is changed without a new render, so these checks pass only if the garden reads the
    // anchor while stepping a frame.
    g.anchor.current = { x: 1, y: -1.4, z: 2 };
    await g.frameAt(0.2);
    expect(g.garden.visible).toBe(true);
    expect(g.garden.position.toArray()).toEqual([1, -1.4, 2]);
    g.anchor.current = { x: 1, y: -1.1, z: 2 };
    await g.frameAt(0.3);
    expect(g.garden.position.y).toBeCloseTo(-1.1);
    g.anchor.current = null;
    await g.frameAt(0.4);
    expect(g.garden.visible).toBe(false);
  });

  it('lets a ray through a garden shape reach the dog behind it', async () => {
    const g = await mount();
    g.anchor.current = { x: 0, y: 0, z: 0 };
    await g.frameAt(0);
    const dog = new Mesh(new BoxGeometry(0.4, 0.4, 0.4));
    dog.position.set(0, 0.03, -4);
    g.scene.add(dog);
    // The dog was just added and nothing has been drawn since, so its world matrix must be brought
    // up to date before the raycaster uses it.
    g.scene.updateMatrixWorld(true);
    // From the centre due north: straight through the first stone at [0, -2.2].
    const ray = new Raycaster(new Vector3(0, 0.03, 0), new Vector3(0, 0, -1));
    const hits = ray.intersectObjects(g.scene.children, true);
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h.object === dog)).toBe(true);
    // Without the no-op hit test the same ray would meet the stone first.
    const stones = g.mesh('garden-stone-sphere');
    const real: unknown[] = [];
    // Calls the class's own hit test and so bypasses the one set on this mesh. A hit here shows
    // that the ray really does cross a stone, without which the check above would prove nothing.
    InstancedMesh.prototype.raycast.call(stones, ray, real as never);
    expect(real.length).toBeGreaterThan(0);
  });

  it('frees its geometries and materials when it goes away', async () => {
    const g = await mount();
    const stones = g.mesh('garden-stone-sphere');
    const disposed = jest.fn();
    // A geometry emits this event when its dispose method is called, so the listener sees the
    // release without needing a GPU.
    stones.geometry.addEventListener('dispose', disposed);
    await g.renderer.unmount();
    expect(disposed).toHaveBeenCalled();
  });
});
