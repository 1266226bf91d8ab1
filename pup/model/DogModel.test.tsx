/*
 * Mounts DogModel in a test renderer, steps frames by hand and inspects the three.js objects that
 * result. mountDog returns the live rig, so a test moves the dog by changing that object and then
 * calling frames, with no React render in between; update renders new props into the same mounted
 * dog. The helpers find pieces by group name, colour, material or place in traversal order, so a
 * change to the model's structure can break a lookup without changing the picture.
 */
import { useThree, type RootState } from '@react-three/fiber';
import type { ReactNode } from 'react';
import { BackSide, CapsuleGeometry, Mesh, MeshBasicMaterial, MeshToonMaterial, type BufferGeometry, type Group, type Material, type Object3D, type PlaneGeometry } from 'three';

import { renderThree } from '../../test/three';
import type { DogGear, DogLook } from '../look';
import { EYE_COLOR } from './constants';
import { DogModel, type DogModelProps } from './DogModel';
import { DogOutlines } from './DogOutlines';
import type { DogRig } from './rig';

const GOLDEN: DogLook = { body: 'retriever', coat: '#C8955A', markings: null };
const MARKED: DogLook = { body: 'retriever', coat: '#C8955A', markings: '#FFFFFF' };
const CROWN: DogGear = { bandana: '#22C55E', hat: 'hat_crown', hatColor: null };

function Grab({ into }: { into: { state: RootState | null } }) {
  into.state = useThree();
  return null;
}

/** Mounts a dog and steps its frames at chosen canvas times. */
async function mountDog(props: Partial<DogModelProps> = {}, wrap: (dog: ReactNode) => ReactNode = (dog) => dog) {
  // A fresh object for each dog, so a test can change its fields without touching the props it
  // passed in.
  const rig: DogRig = { target: [0, 0], bearing: 0, action: 'idle', ...(props.rig as DogRig | undefined) };
  const held = { state: null as RootState | null };
  // Later spreads win: extra overrides the first props on an update, while the live rig comes last
  // and can't be replaced by either.
  const element = (extra: Partial<DogModelProps>) => (
    <>
      <Grab into={held} />
      {wrap(<DogModel look={GOLDEN} collar="#EF4444" size="medium" {...props} {...extra} rig={rig} />)}
    </>
  );
  const renderer = await renderThree(element({}));
  const scene = renderer.scene.instance as Object3D;
  const root = () => scene.children.find((o) => o.type === 'Group') as Group;
  return {
    rig,
    renderer,
    root,
    /** Steps frames of `dt` seconds, the canvas clock starting at `t`. */
    async frames(count: number, dt = 1 / 60, t = held.state!.clock.elapsedTime) {
      // The clock is set just before each step, so an animation driven by elapsed time can be put
      // at an exact moment: frames(1, 1 / 60, 2.2) sets it to 2.2 s for one frame.
      for (let i = 0; i < count; i++) {
        held.state!.clock.elapsedTime = t + i * dt;
        await renderer.advanceFrames(1, dt);
      }
      root().updateMatrixWorld(true);
    },
    update: (extra: Partial<DogModelProps>) => renderer.update(element(extra)),
    // traverse visits a parent before its children and siblings in order, so results come in scene
    // order and tests can index them; the torso, for example, is in the first "body" group.
    named: (name: string) => {
      const found: Object3D[] = [];
      root().traverse((o) => {
        if (o.name === name) found.push(o);
      });
      return found;
    },
  };
}

function meshesOf(object: Object3D) {
  const meshes: Mesh[] = [];
  object.traverse((o) => {
    if (o instanceof Mesh) meshes.push(o);
  });
  return meshes;
}
/**
 * An outline is an unlit mesh that shows only its back faces; the material test alone would also
 * catch the eyeballs, which are unlit too.
 */
const isShell = (m: Mesh) => m.material instanceof MeshBasicMaterial && m.material.side === BackSide;
const colourOf = (m: Mesh) => `#${(m.material as MeshToonMaterial).color.getHexString()}`;
const piecesOf = (object: Object3D) => meshesOf(object).filter((m) => !isShell(m));
/**
 * Rotation runs opposite to bearing, hence the minus. The first % can leave a negative value,
 * which the added 360 and second % bring into range: a rotation of 10 degrees gives -10, then 350.
 */
const bearingOf = (root: Object3D) => (((-root.rotation.y * 180) / Math.PI) % 360 + 360) % 360;

// The unlit pieces in the eye colour (the nose is shiny).
const eyeballsOf = (head: Object3D) =>
  meshesOf(head).filter((m) => m.material instanceof MeshBasicMaterial && !isShell(m) && colourOf(m) === EYE_COLOR.toLowerCase());

function census(root: Object3D) {
  const objects: Object3D[] = [];
  const geometries = new Set<BufferGeometry>();
  const materials = new Set<Material>();
  root.traverse((o) => {
    objects.push(o);
    if (o instanceof Mesh) {
      geometries.add(o.geometry);
      materials.add(o.material as Material);
    }
  });
  return { objects, geometries, materials };
}

describe('DogModel following its rig', () => {
  it('starts on its first frame where the rig stands it, facing the rig bearing', async () => {
    const dog = await mountDog({ rig: { target: [0, 0.6], bearing: 180, action: 'idle' }, followRate: 14 });
    await dog.frames(1);
    expect([dog.root().position.x, dog.root().position.z]).toEqual([0, 0.6]);
    expect(bearingOf(dog.root())).toBeCloseTo(180, 6);
    await dog.renderer.unmount();
  });

  it('closes 6.4 % of the gap each frame at rate 4 and is 98 % there after a second', async () => {
    const dog = await mountDog({ rig: { target: [0, 0], bearing: 0, action: 'idle' } });
    // This frame places the dog at the origin; without it the dog would start at the new target
    // and have no gap to close.
    await dog.frames(1);
    dog.rig.target = [10, 0];
    await dog.frames(1);
    // Easing covers 1 - exp(-rate × dt) of the gap per frame: 1 - exp(-4 / 60) is about 0.0645.
    // After 60 such frames exp(-4), or 1.8 %, is left, which puts the dog near 9.82.
    expect(dog.root().position.x).toBeCloseTo(10 * (1 - Math.exp(-4 / 60)), 6);
    expect(dog.root().position.x / 10).toBeCloseTo(0.064, 3);
    await dog.frames(59);
    expect(dog.root().position.x).toBeGreaterThan(9.8);
    expect(dog.root().position.y).toBe(0);
    await dog.renderer.unmount();
  });

  it('turns 20 degrees through north from 350 to 10', async () => {
    const dog = await mountDog({ rig: { target: [0, 0], bearing: 350, action: 'idle' } });
    await dog.frames(300);
    expect(bearingOf(dog.root())).toBeCloseTo(350, 3);
    dog.rig.bearing = 10;
    const seen: number[] = [];
    for (let i = 0; i < 120; i++) {
      await dog.frames(1);
      seen.push(bearingOf(dog.root()));
    }
    // Turning the long way round would pass through bearings such as 180, which this range
    // rejects; the next check shows the dog did cross north.
    expect(seen.every((b) => b >= 349.99 || b <= 10.001)).toBe(true);
    expect(seen.some((b) => b < 1 || b > 359)).toBe(true);
    expect(seen.at(-1)).toBeCloseTo(10, 2);
    await dog.renderer.unmount();
  });

  it('reads a rig held in a ref, and waits while the ref is empty', async () => {
    const ref = { current: null as DogRig | null };
    const held = { state: null as RootState | null };
    const renderer = await renderThree(
      <>
        <Grab into={held} />
        <DogModel rig={ref} look={GOLDEN} collar="#EF4444" size="medium" />
      </>,
    );
    const root = (renderer.scene.instance as Object3D).children.find((o) => o.type === 'Group')!;
    await renderer.advanceFrames(1, 1 / 60);
    // An empty ref must leave the dog at the origin without an error; the same ref object, filled
    // in later, is picked up by the next frame with no new render.
    expect(root.position.x).toBe(0);
    ref.current = { target: [1, 0], bearing: 0, action: 'idle' };
    await renderer.advanceFrames(1, 1 / 60);
    expect(root.position.x).toBeGreaterThan(0);
    await renderer.unmount();
  });
});

describe('DogModel built from its look', () => {
  it('lays out the worked retriever', async () => {
    const dog = await mountDog();
    const [head] = dog.named('head');
    expect(head!.position.toArray()).toEqual([0, 1.4, -0.75].map((v) => expect.closeTo(v, 10)));
    const ears = dog.named('ear');
    // Each ear channel is 0.7 of the coat's: 200, 149 and 90 become 140, 104 and 63. The belly
    // goes 45 % of the way from the coat to white, so its red is 200 + 55 × 0.45, about 225.
    expect(ears.map((e) => colourOf(piecesOf(e)[0]!))).toEqual(['#8c683f', '#8c683f']);
    expect(colourOf(piecesOf(dog.named('belly')[0]!)[0]!)).toBe('#e1c5a4');
    const shadow = dog.root().children[0] as Mesh;
    expect((shadow.geometry as PlaneGeometry).parameters.width / 2).toBeCloseTo(1.054, 10);
    const legs = dog.named('body').filter((g) => piecesOf(g).length === 2 && g.position.y === 0.7);
    expect(legs.map((g) => [g.position.x, g.position.z])).toEqual(
      [[-0.3, -0.6], [0.3, -0.6], [-0.3, 0.6], [0.3, 0.6]].map((p) => p.map((v) => expect.closeTo(v, 10))),
    );
    // The tail is told from the other "body" groups by its rotation order; changing that order in
    // the model breaks this lookup.
    const tail = dog.named('body').find((g) => g.rotation.order === 'YXZ')!;
    expect([tail.position.y, tail.position.z]).toEqual([expect.closeTo(1.24, 10), expect.closeTo(0.77, 10)]);
    await dog.renderer.unmount();
  });

  it('draws no chest patch or tail tip without markings, and coat-coloured muzzle and paws', async () => {
    const plain = await mountDog();
    const marked = await mountDog({ look: MARKED });
    const colours = (dog: typeof plain) => piecesOf(dog.root()).slice(1).map(colourOf); // after the shadow
    expect(colours(marked).length - colours(plain).length).toBe(2);
    expect(colours(plain).filter((c) => c === '#ffffff')).toHaveLength(2); // the eye highlights
    // Marked: chest, belly, muzzle, four paws, tail tip and the highlights.
    expect(colours(marked).filter((c) => c === '#ffffff')).toHaveLength(10);
    await plain.renderer.unmount();
    await marked.renderer.unmount();
  });

  it.each([
    ['medium', 1, 1],
    ['giant', 1, 1.45],
    ['small', 2, 1.5],
    ['tiny', 2, 2],
  ])('a %s dog at host scale %d is drawn %d times as large, shadow included', async (size, scale, expected) => {
    // The size factor multiplies the host's scale: giant is 1.45 × 1, small 0.75 × 2 = 1.5, and an
    // unknown size counts as 1. The shadow is a child of the scaled root, so it grows along.
    const dog = await mountDog({ size, scale });
    expect(dog.root().scale.toArray()).toEqual([expected, expected, expected]);
    expect(dog.root().children[0]).toBeInstanceOf(Mesh);
    await dog.renderer.unmount();
  });

  it.each([
    ['dachshund', 1.38],
    ['bulldog', 0.55],
    ['retriever', 0.9],
  ] as const)('a %s torso has a straight middle of %d', async (body, middle) => {
    const dog = await mountDog({ look: { ...GOLDEN, body } });
    const torso = piecesOf(dog.named('body')[0]!)[0]!;
    expect(torso.geometry).toBeInstanceOf(CapsuleGeometry);
    // The round ends together take one torso thickness from the length: 2 - 0.62 = 1.38 for the
    // dachshund, 1.4 - 0.85 = 0.55 for the bulldog.
    expect((torso.geometry as CapsuleGeometry).parameters.height).toBeCloseTo(middle, 10);
    await dog.renderer.unmount();
  });

  it('draws no outline shell anywhere with outlines off', async () => {
    const lit = await mountDog({ gear: CROWN, look: MARKED });
    const flat = await mountDog({ gear: CROWN, look: MARKED }, (dog) => <DogOutlines.Provider value={false}>{dog}</DogOutlines.Provider>);
    expect(meshesOf(lit.root()).filter(isShell)).toHaveLength(17);
    expect(meshesOf(flat.root()).filter(isShell)).toEqual([]);
    // Turning outlines off must drop the shells alone: the same 33 pieces stay, in the same order
    // and colours.
    expect(piecesOf(flat.root()).map(colourOf)).toEqual(piecesOf(lit.root()).map(colourOf));
    expect(meshesOf(flat.root())).toHaveLength(33);
    await lit.renderer.unmount();
    await flat.renderer.unmount();
  });

  it('gives a stub tail no tip ball, even with markings', async () => {
    // The terrier's shape has the "stub" tail, so the white markings have no tip to colour and one
    // coat-coloured piece remains.
    const dog = await mountDog({ look: { body: 'terrier', coat: '#3B3B3B', markings: '#FFFFFF' } });
    const tail = dog.named('body').find((g) => g.rotation.order === 'YXZ')!;
    expect(piecesOf(tail).map(colourOf)).toEqual(['#3b3b3b']);
    await dog.renderer.unmount();
  });

  it.each<[string | null, string | null, string[]]>([
    ['hat_wizard', null, ['#ec4899', '#ffffff']],
    ['hat_party', '#3B82F6', ['#3b82f6', '#fde68a']],
    [null, null, []],
  ])('wears hat %s in colour %s', async (hat, hatColor, colours) => {
    const plain = await mountDog();
    const dog = await mountDog({ gear: { bandana: null, hat, hatColor } });
    // Hat pieces come last within the head, so cutting off as many pieces as a bare head has
    // leaves just the hat. A piece added after the hat would break this.
    const extra = piecesOf(dog.named('head')[0]!).slice(piecesOf(plain.named('head')[0]!).length);
    expect(extra.map(colourOf)).toEqual(colours);
    await plain.renderer.unmount();
    await dog.renderer.unmount();
  });

  it('shares one geometry between identical pieces', async () => {
    const dog = await mountDog({ look: MARKED });
    const legs = dog.named('body').filter((g) => piecesOf(g).length === 2 && g.position.y === 0.7);
    // Sets compare objects by identity: four legs give a size of 1 only if they hold the very same
    // geometry, not equal copies.
    const [leg, paw] = [0, 1].map((i) => new Set(legs.map((g) => piecesOf(g)[i]!.geometry)));
    expect([leg!.size, paw!.size]).toEqual([1, 1]);
    const ears = dog.named('ear').map((e) => piecesOf(e)[0]!.geometry);
    expect(ears[0]).toBe(ears[1]);
    const eyeballs = eyeballsOf(dog.named('head')[0]!);
    expect(eyeballs).toHaveLength(2);
    expect(eyeballs[0]!.geometry).toBe(eyeballs[1]!.geometry);
    await dog.renderer.unmount();
  });

  it.each<[string, string]>([
    ['the collar ring', 'none'],
    ['the skull', 'head'],
    ['the belly patch', 'belly'],
  ])('a touch on %s resolves to %s', async (piece, name) => {
    const dog = await mountDog({ collar: '#123456' });
    const nearestName = (o: Object3D | null): string => {
      // Climbs from the touched mesh to the nearest ancestor with one of the four touch names and
      // stops at the root. The collar hangs outside such a group and so gives "none".
      for (let at = o; at && at !== dog.root(); at = at.parent) if (['ear', 'head', 'belly', 'body'].includes(at.name)) return at.name;
      return 'none';
    };
    const meshes = piecesOf(dog.root());
    const target =
      piece === 'the collar ring'
        ? meshes.find((m) => colourOf(m) === '#123456')
        : piece === 'the skull'
          ? meshes.find((m) => m.geometry.type === 'SphereGeometry' && colourOf(m) === '#c8955a')
          : piecesOf(dog.named('belly')[0]!)[0];
    expect(nearestName(target!)).toBe(name);
    await dog.renderer.unmount();
  });
});

describe('DogModel animating', () => {
  const tailOf = (dog: Awaited<ReturnType<typeof mountDog>>) => dog.named('body').find((g) => g.rotation.order === 'YXZ')!;
  // An eye is the group around an eyeball; sleep flattens that group to 0.12 of its height and
  // hides its second child.
  const eyesOf = (dog: Awaited<ReturnType<typeof mountDog>>) => eyeballsOf(dog.named('head')[0]!).map((m) => m.parent!);

  it('sleeps with eyes shut and a still tail', async () => {
    const dog = await mountDog({ rig: { target: [0, 0], bearing: 0, action: 'sleep' } });
    // Several unrelated times show that the eyes stay shut and the tail stays still, not that one
    // frame happened to catch a blink.
    for (const t of [1, 2.2, 3.9]) {
      await dog.frames(1, 1 / 60, t);
      expect(eyesOf(dog).map((e) => e.scale.y)).toEqual([0.12, 0.12]);
      expect(eyesOf(dog).map((e) => e.children[1]!.visible)).toEqual([false, false]);
      expect(tailOf(dog).rotation.y).toBe(0);
    }
    const [body] = dog.root().children.filter((o) => o.type === 'Group');
    expect(body!.position.y).toBeCloseTo(-0.8 * 0.7);
    expect(body!.rotation.z).toBeCloseTo(0.15);
    await dog.renderer.unmount();
  });

  it('shrinks the shadow to 0.64 at the top of a hop', async () => {
    const dog = await mountDog({ rig: { target: [0, 0], bearing: 0, action: 'happy' } });
    // A sine at 7 radians a second peaks at π/14 s, since 7 × π/14 = π/2.
    await dog.frames(1, 1 / 60, Math.PI / 14);
    expect(dog.root().children[0]!.scale.x).toBeCloseTo(0.64);
    await dog.renderer.unmount();
  });

  it('stands still and wags at rate 12 for an action it does not know', async () => {
    const dog = await mountDog({ rig: { target: [0, 0], bearing: 0, action: 'moonwalk' } });
    await dog.frames(1, 1 / 60, 1);
    const [body] = dog.root().children.filter((o) => o.type === 'Group');
    expect([body!.position.y, body!.rotation.x, body!.rotation.z]).toEqual([0, 0, 0]);
    const legs = dog.named('body').filter((g) => g.position.y === 0.7);
    expect(legs.map((g) => g.rotation.x)).toEqual([0, 0, 0, 0]);
    expect(tailOf(dog).rotation.y).toBeCloseTo(Math.sin(12) * 0.6);
    const tongue = piecesOf(dog.named('head')[0]!).find((m) => colourOf(m) === '#f472b6')!;
    expect(tongue.visible).toBe(false);
    await dog.renderer.unmount();
  });

  it('creates nothing per frame or on a change of action', async () => {
    const dog = await mountDog({ gear: CROWN, look: MARKED });
    // One frame before the census lets any first-frame set-up finish, so only later additions
    // count.
    await dog.frames(1);
    const before = census(dog.root());
    await dog.frames(300);
    dog.rig.action = 'run';
    await dog.frames(300);
    const after = census(dog.root());
    // Each three.js object, geometry and material has its own uuid, so a replacement fails the
    // comparison even if it looks the same.
    expect(after.objects).toEqual(before.objects);
    expect(after.geometries).toEqual(before.geometries);
    expect(after.materials).toEqual(before.materials);
    await dog.renderer.unmount();
  });

  it('updates pieces in place on a change of look and keeps its place and heading', async () => {
    const dog = await mountDog({ rig: { target: [3, -2], bearing: 90, action: 'idle' } });
    await dog.frames(30);
    const { x, z } = dog.root().position;
    const heading = dog.root().rotation.y;
    const skull = piecesOf(dog.named('head')[0]!)[0]!;
    await dog.update({ look: { ...GOLDEN, coat: '#3B3B3B' }, size: 'giant' });
    // The same mesh object must survive the update; a remount would create another and start the
    // dog over.
    expect(piecesOf(dog.named('head')[0]!)[0]).toBe(skull);
    expect(colourOf(skull)).toBe('#3b3b3b');
    expect([dog.root().position.x, dog.root().position.z, dog.root().rotation.y]).toEqual([x, z, heading]);
    expect(dog.root().scale.x).toBe(1.45);
    await dog.renderer.unmount();
  });

  it('frees the geometry of a body it no longer draws', async () => {
    const dog = await mountDog();
    const torso = piecesOf(dog.named('body')[0]!)[0]!;
    const old = torso.geometry;
    const freed = jest.fn();
    old.addEventListener('dispose', freed);
    // The two bodies differ in length and thickness, so the torso needs a new geometry; the old
    // one must fire "dispose", or its GPU buffers would leak.
    await dog.update({ look: { ...GOLDEN, body: 'dachshund' } });
    expect(torso.geometry).not.toBe(old);
    expect(freed).toHaveBeenCalled();
    await dog.renderer.unmount();
  });
});
