/*
 * Mounts the home scene in a test renderer and checks how it answers commands, pointer events and
 * rays. The mount helper logs the callbacks as strings in one list, so a single comparison shows
 * their order and that nothing else was called. Frames pass only when a test asks for them, with
 * the clock set by hand. Tests that measure or cast rays refresh the world matrices first.
 */
import { useThree, type RootState } from '@react-three/fiber';
import { Mesh, Raycaster, Vector3, type Object3D } from 'three';

import { skyLook } from '../../map/sky';
import { renderThree } from '../../test/three';
import type { HomeCommand } from '../behaviour';
import { seededRandom } from '../geometry';
import { HomeScene } from './HomeScene';
import type { HomeSceneProps } from './props';

/**
 * useThree works only inside the fiber tree, so this draws nothing and hands the root state out to
 * the test.
 */
function Grab({ into }: { into: { state: RootState | null } }) {
  into.state = useThree();
  return null;
}

async function mount(extra: Partial<HomeSceneProps> = {}) {
  const calls: string[] = [];
  // The test keeps hold of this object, so a pushed command reaches the scene without a new
  // render.
  const commands = { current: [] as HomeCommand[] };
  const held = { state: null as RootState | null };
  const props: HomeSceneProps = {
    commands,
    look: { body: 'retriever', coat: '#C8955A', markings: null },
    collar: '#EF4444',
    size: 'medium',
    shine: 0,
    tool: 'hand',
    toy: 'ball',
    toyLove: 2,
    // The comma expression logs the call and then returns true, as onCare has to give a boolean.
    onCare: (a) => (calls.push(`care:${a}`), true),
    onPlay: (t) => void calls.push(`play:${t}`),
    onMoment: (m) => void calls.push(`moment:${m}`),
    sky: skyLook(30, null),
    random: seededRandom(5),
    ...extra,
  };
  const renderer = await renderThree(
    <>
      <Grab into={held} />
      <HomeScene {...props} />
    </>,
  );
  const scene = renderer.scene.instance as Object3D;
  // Kept outside frames so that time runs on from one call to the next.
  let t = 0;
  return {
    calls,
    commands,
    renderer,
    scene,
    async frames(n: number) {
      for (let i = 0; i < n; i++) {
        t += 1 / 60;
        // Set before the frame runs, so code reading the clock sees time move by the same 1/60 s
        // as the frame's delta.
        held.state!.clock.elapsedTime = t;
        await renderer.advanceFrames(1, 1 / 60);
      }
    },
    // fireEvent takes the renderer's own node, while getObjectByName on the scene gives the bare
    // three.js object.
    node: (name: string) => renderer.scene.find((n) => n.props.name === name),
  };
}

describe('HomeScene', () => {
  it('works off one command per frame and reports the greeting', async () => {
    const s = await mount();
    s.commands.current.push('greet', 'bath');
    await s.frames(1);
    expect(s.calls).toEqual(['moment:greet']);
    // One frame takes only the first of the two commands; the bath waits for the next frame, which
    // then shows the bubbles.
    expect(s.commands.current).toEqual(['bath']);
    await s.frames(1);
    expect(s.commands.current).toEqual([]);
    expect(s.scene.getObjectByName('bubbles')!.visible).toBe(true);
  });

  it('matches a stroke to the dog part hit: an ear is a rub', async () => {
    const s = await mount();
    await s.frames(30);
    const ear = s.scene.getObjectByName('ear')!;
    let mesh: Object3D | null = null;
    // Keeps the first mesh found: other objects leave the value null, so the walk goes on looking.
    ear.traverse((o) => void (mesh ??= o instanceof Mesh ? o : null));
    expect(mesh).not.toBeNull();
    const stopped = jest.fn();
    // No ray is cast here. The event goes to the pup as a whole, and its object field alone says
    // that the ear was hit.
    await s.renderer.fireEvent(s.node('pup'), 'onPointerDown', { point: new Vector3(0, 1.5, 0), object: mesh, stopPropagation: stopped });
    expect(s.calls).toEqual(['care:rub']);
    expect(stopped).toHaveBeenCalled();
  });

  it('uses the latest props in its handlers', async () => {
    const s = await mount();
    const onCare = jest.fn(() => false);
    await s.renderer.update(
      <HomeScene
        commands={s.commands}
        look={{ body: 'retriever', coat: '#C8955A', markings: null }}
        collar="#EF4444"
        size="medium"
        shine={0}
        tool="hand"
        toy="ball"
        toyLove={2}
        onCare={onCare}
        onPlay={() => {}}
        onMoment={() => {}}
        sky={skyLook(30, null)}
      />,
    );
    await s.frames(1);
    await s.renderer.fireEvent(s.node('bolster'), 'onPointerDown', { point: new Vector3(), stopPropagation: () => {} });
    expect(onCare).toHaveBeenCalledWith('nap');
    // The log from mount stays empty, so the press did not reach the earlier onCare.
    expect(s.calls).toEqual([]);
  });

  it('lets rays through hidden toys and effects, and hits the shown toy', async () => {
    const s = await mount({ toy: 'ball' });
    await s.frames(1);
    s.scene.updateMatrixWorld(true);
    const hits = (name: string) => {
      // Looks straight down on the spot where the toy lies. Raycaster does not check visibility,
      // so hiding an object is not enough to give zero hits.
      const raycaster = new Raycaster(new Vector3(1.1, 5, 1.5), new Vector3(0, -1, 0));
      return raycaster.intersectObject(s.scene.getObjectByName(name)!, true).length;
    };
    expect(hits('toy-ball')).toBeGreaterThan(0);
    expect(hits('toy-squeaky')).toBe(0);
    expect(hits('toy-disc')).toBe(0);
    for (const name of ['heart', 'sparkle', 'brush']) {
      const object = s.scene.getObjectByName(name)!;
      // Moved into the ray's path, so that a miss cannot come from the object merely lying
      // elsewhere.
      object.position.set(1.1, 1, 1.5);
      object.updateMatrixWorld(true);
      expect(hits(name)).toBe(0);
    }
  });

  // Settled 3.2 m behind the hand and facing it, the pup holds the rope in its mouth 1.2 m ahead at 1.25 m.
  it.each([
    ['lies on the floor at the toy spot', [], [0.65, 0.1, 1.5], [1.55, 0.1, 1.5]],
    ['reaches from the hand to the mouth in a tug', [1.5], [0, 0.9, 1.5], [0, 1.25, -0.5]],
  ] as const)('the rope %s, at its own thickness', async (_, tug, from, to) => {
    const s = await mount({ toy: 'rope' });
    // Empty for the floor case. In the tug, the rope is pressed and the pointer drawn to z = 1.5,
    // which puts the mouth at 1.5 - 3.2 + 1.2 = -0.5.
    for (const z of tug) {
      await s.renderer.fireEvent(s.node('toy-rope'), 'onPointerDown', { point: new Vector3(1.1, 0.1, 1.5), stopPropagation: () => {} });
      await s.renderer.fireEvent(s.node('touch-floor'), 'onPointerMove', { point: new Vector3(0, 0.03, z) });
    }
    await s.frames(90);
    s.scene.updateMatrixWorld(true);
    // Reaches the rope's inner object by its place in the tree, so a change of nesting must be
    // followed here. Its length runs along local y from -0.5 to 0.5.
    const rope = s.scene.getObjectByName('toy-rope')!.children[0]!.children[0]!;
    const at = (x: number, y: number, z: number) => rope.localToWorld(new Vector3(x, y, z));
    // Sorted by distance from the expected start, so it does not matter which local end is there.
    const [near, far] = [at(0, -0.5, 0), at(0, 0.5, 0)].sort((a, b) => a.distanceTo(new Vector3(...from)) - b.distanceTo(new Vector3(...from)));
    expect(near!.distanceTo(new Vector3(...from))).toBeLessThan(0.01);
    // The pup stops within a step of its place, so the far end is within a few centimetres.
    expect(far!.distanceTo(new Vector3(...to))).toBeLessThan(0.05);
    const middle = at(0, 0, 0);
    // The rope is 0.9 long on the floor and about 2 in the tug; a point 0.1 off its axis must stay
    // 0.1 away in both, so only the length may stretch.
    for (const rim of [at(0.1, 0, 0), at(0, 0, 0.1)]) expect(rim.distanceTo(middle)).toBeCloseTo(0.1, 6);
  });
});
