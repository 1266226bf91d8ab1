/*
 * Renders single dog parts into a real three.js scene and checks the resulting objects rather than
 * the JSX. A shared helper mounts an element and sorts its meshes into visible pieces and outline
 * shells, and the suites then compare geometry, placement and colour. Each test unmounts its
 * renderer once it has read what it needs.
 */
import { BackSide, Vector3, CapsuleGeometry, ConeGeometry, Mesh, MeshBasicMaterial, MeshToonMaterial, type Group, type Object3D } from 'three';

import { renderThree } from '../../test/three';
import { OUTLINE_COLOR } from './constants';
import { DogOutlines } from './DogOutlines';
import { Ear } from './Ear';
import { Hat } from './Hat';
import { Part } from './Part';
import { Tail } from './Tail';

const COAT = { color: '#C8955A' };
const TIP = { color: '#FFFFFF' };

async function draw(element: React.ReactNode) {
  const renderer = await renderThree(element);
  const root = renderer.scene.instance as Object3D;
  // World matrices are otherwise refreshed when a frame is drawn; the tail test reads them
  // directly.
  root.updateMatrixWorld(true);
  const meshes: Mesh[] = [];
  root.traverse((o) => {
    if (o instanceof Mesh) meshes.push(o);
  });
  // The back side is part of the test because an unlit material alone does not make a mesh an
  // outline.
  const shells = meshes.filter((m) => m.material instanceof MeshBasicMaterial && m.material.side === BackSide);
  const pieces = meshes.filter((m) => !shells.includes(m));
  return { renderer, root, meshes, shells, pieces };
}

/**
 * Lower-case and without "#", so expected colours are written as "c8955a".
 */
const hex = (mesh: Mesh) => (mesh.material as MeshToonMaterial).color.getHexString();

describe('Part', () => {
  it('rims the piece with a larger back-face shell of the same geometry', async () => {
    const { renderer, pieces, shells } = await draw(<Part geometry={['sphere', 0.5, 12, 8]} paint={COAT} position={[1, 2, 3]} inflate={1.1} />);
    expect(pieces).toHaveLength(1);
    expect(shells).toHaveLength(1);
    const [piece, shell] = [pieces[0]!, shells[0]!];
    // Compared by identity: the shell must reuse the very geometry object, not an equal copy.
    expect(shell.geometry).toBe(piece.geometry);
    expect(shell.scale.toArray()).toEqual([1.1, 1.1, 1.1]);
    // Placement belongs to the group around both meshes, so piece and shell share a local position
    // and the given [1, 2, 3] is found on the parent.
    expect(shell.position.toArray()).toEqual(piece.position.toArray());
    expect((shell.material as MeshBasicMaterial).color.getHexString()).toBe(OUTLINE_COLOR.slice(1).toLowerCase());
    expect(piece.material).toBeInstanceOf(MeshToonMaterial);
    expect(piece.parent!.position.toArray()).toEqual([1, 2, 3]);
    await renderer.unmount();
  });

  it('draws no shell where outlines are off, and the piece unchanged', async () => {
    const { renderer, pieces, shells } = await draw(
      <DogOutlines.Provider value={false}>
        <Part geometry={['sphere', 0.5, 12, 8]} paint={COAT} />
      </DogOutlines.Provider>,
    );
    expect(shells).toEqual([]);
    expect(pieces).toHaveLength(1);
    expect(hex(pieces[0]!)).toBe('c8955a');
    await renderer.unmount();
  });
});

describe('Ear', () => {
  // With head 0.75 and k 1 the numbers in earPlan can be checked by hand. The values are copied
  // into plain arrays before unmounting.
  async function ear(side: -1 | 1, style: string) {
    const { renderer, root, pieces } = await draw(<Ear side={side} style={style} head={0.75} k={1} paint={COAT} />);
    const group = root.getObjectByName('ear') as Group;
    const piece = pieces[0]!;
    const result = {
      pivot: group.position.toArray(),
      turnZ: group.rotation.z,
      offset: piece.parent!.position.toArray(),
      scale: piece.parent!.scale.toArray(),
      geometry: piece.geometry,
    };
    await renderer.unmount();
    return result;
  }

  // "floppy" has no case of its own in earPlan and exercises the default branch.
  it.each(['up', 'small', 'floppy'])('%s ears are mirror images', async (style) => {
    const [left, right] = [await ear(-1, style), await ear(1, style)];
    expect(left.pivot[0]).toBeCloseTo(-right.pivot[0]);
    expect(left.pivot.slice(1)).toEqual(right.pivot.slice(1));
    expect(left.turnZ).toBeCloseTo(-right.turnZ);
    // Without this, a turn of zero on both sides would pass the mirror check above.
    expect(right.turnZ).not.toBe(0);
    expect(left.offset[0]).toBeCloseTo(-right.offset[0]);
    expect(left.scale).toEqual(right.scale);
  });

  // "bat" stands for any unknown style and must come out the same as a floppy ear.
  it.each([
    ['up', ConeGeometry, [1, 1, 0.55]],
    ['small', ConeGeometry, [1, 1, 0.55]],
    ['floppy', CapsuleGeometry, [0.55, 1, 1.35]],
    ['bat', CapsuleGeometry, [0.55, 1, 1.35]],
  ])('%s ears are drawn as a %p', async (style, kind, scale) => {
    const right = await ear(1, style);
    expect(right.geometry).toBeInstanceOf(kind);
    expect(right.scale).toEqual(scale);
  });

  it('a floppy ear hangs outward and below its pivot', async () => {
    const right = await ear(1, 'floppy');
    // From the default plan: 0.44 × 0.75 = 0.33 sideways and 0.15 + 0.2 × 0.75 = 0.3 up; the
    // capsule's centre then hangs 0.3 × 0.75 = 0.225 lower.
    expect(right.pivot).toEqual([0.33, 0.3, -0.12].map((v) => expect.closeTo(v)));
    expect(right.turnZ).toBeCloseTo(0.22);
    expect(right.offset).toEqual([0.04, -0.225, 0].map((v) => expect.closeTo(v)));
  });
});

describe('Tail', () => {
  it.each([
    ['long', TIP, 2],
    ['curl', TIP, 2],
    ['stub', TIP, 1],
    ['long', null, 1],
  ] as const)('a %s tail with tip %p draws %i pieces', async (style, tip, count) => {
    // A stub stays at one piece even when a tip paint is given, and a null tip leaves a long tail
    // with only its cone.
    const { renderer, pieces } = await draw(<Tail style={style} y={1.24} z={0.77} paint={COAT} tip={tip} />);
    expect(pieces).toHaveLength(count);
    // The tip ball follows the cone in the tree, so it is the second piece.
    if (count === 2) expect(hex(pieces[1]!)).toBe('ffffff');
    await renderer.unmount();
  });

  it('is a "body" group at its mount, tilted up and turning y before x', async () => {
    const { renderer, root, pieces } = await draw(<Tail style="long" y={1.24} z={0.77} paint={COAT} />);
    const group = root.getObjectByName('body') as Group;
    expect(group.position.toArray()).toEqual([0, 1.24, 0.77]);
    // With y applied outermost, a wag swings the tail around the upright axis; the default XYZ
    // order would wag it in the tilted plane.
    expect(group.rotation.order).toBe('YXZ');
    expect(group.rotation.x).toBe(-0.7);
    // The cone runs backward from the mount and, tilted, upward: about 40 degrees above the horizontal.
    const apex = new Vector3(0, 0.3, 0).applyMatrix4(pieces[0]!.matrixWorld);
    // The cone is 0.6 long and centred, so its ends are at ±0.3 on its own y axis. The quarter
    // turn and the offset of 0.3 bring this end exactly onto the mount.
    const base = new Vector3(0, -0.3, 0).applyMatrix4(pieces[0]!.matrixWorld);
    expect(base.toArray()).toEqual([0, 1.24, 0.77].map((v) => expect.closeTo(v)));
    // A tilt of 0.7 radians splits the length into about 0.39 up and 0.46 back, so the apex lies
    // near [0, 1.63, 1.23].
    expect(apex.toArray()).toEqual([0, 1.24 + 0.6 * Math.sin(0.7), 0.77 + 0.6 * Math.cos(0.7)].map((v) => expect.closeTo(v)));
    await renderer.unmount();
  });
});

describe('Hat', () => {
  async function hat(id: string) {
    const { renderer, pieces, shells } = await draw(<Hat hat={id} color="#EC4899" at={[0, 0.45, -0.2]} size={0.75} />);
    // Pieces without glow still carry an intensity of 1 over a black emissive colour, so the
    // intensity counts only where that colour is not black.
    const result = {
      shells: shells.length,
      colours: pieces.map(hex),
      glow: pieces.map((m) => (m.material as MeshToonMaterial).emissiveIntensity * ((m.material as MeshToonMaterial).emissive.getHex() ? 1 : 0)),
      kinds: pieces.map((m) => m.geometry.type),
      at: pieces[0]!.parent!.position.toArray(),
    };
    await renderer.unmount();
    return result;
  }

  // The crown's six entries are one band plus five points, in drawing order; colours and kinds are
  // matched by position.
  it.each([
    ['hat_party', ['ec4899', 'fde68a'], ['ConeGeometry', 'SphereGeometry']],
    ['hat_cap', ['ec4899', 'ec4899'], ['SphereGeometry', 'CylinderGeometry']],
    ['hat_crown', Array(6).fill('ec4899'), ['CylinderGeometry', ...Array(5).fill('ConeGeometry')]],
    // A hat the app does not know yet still shows as a hat: the dome with a white bobble.
    ['hat_wizard', ['ec4899', 'ffffff'], ['SphereGeometry', 'SphereGeometry']],
  ])('%s', async (id, colours, kinds) => {
    const drawn = await hat(id);
    expect(drawn.colours).toEqual(colours);
    expect(drawn.kinds).toEqual(kinds);
    expect(drawn.shells).toBe(0);
    expect(drawn.at).toEqual([0, 0.45, -0.2]);
    // Only the crown glows, in all six pieces; each other hat here has exactly two pieces, both at
    // 0.
    expect(drawn.glow).toEqual(id === 'hat_crown' ? Array(6).fill(0.25) : [0, 0]);
  });
});
