/*
 * Renders the shadow and the toon material into a test scene and inspects the three.js objects
 * that result. Each test takes the mesh behind the first child of the scene, compares its
 * properties with the defaults or the given props, and unmounts the renderer at the end.
 */
import { renderThree } from '../../test/three';
import { DoubleSide, MeshToonMaterial, Raycaster, Vector3, type Mesh, type MeshBasicMaterial, type PlaneGeometry } from 'three';

import { BlobShadow } from './BlobShadow';
import { BLOB_TEXTURE, TOON_RAMP } from './textures';
import { Toon } from './Toon';

describe('BlobShadow', () => {
  it('lies flat 2 cm up, is drawn after ordinary objects and is never hit', async () => {
    const renderer = await renderThree(<BlobShadow radius={1.5} />);
    const mesh = renderer.scene.children[0]!.instance as Mesh;
    const geometry = mesh.geometry as PlaneGeometry;
    const material = mesh.material as MeshBasicMaterial;
    expect([geometry.parameters.width, geometry.parameters.height]).toEqual([3, 3]);
    expect(mesh.position.toArray()).toEqual([0, 0.02, 0]);
    expect(mesh.rotation.x).toBeCloseTo(-Math.PI / 2);
    expect(mesh.renderOrder).toBe(1);
    expect(material).toMatchObject({ map: BLOB_TEXTURE, transparent: true, opacity: 0.32, depthWrite: false });

    // A ray straight down through its middle passes it by.
    mesh.updateMatrixWorld();
    // The rotation turns the plane's front upwards, so with normal raycasting this ray would hit
    // it at y = 0.02. An empty result therefore shows the raycast override at work.
    const ray = new Raycaster(new Vector3(0, 5, 0), new Vector3(0, -1, 0));
    expect(ray.intersectObject(mesh)).toEqual([]);
    await renderer.unmount();
  });

  it('takes an opacity, a position and a ref', async () => {
    let shadow: Mesh | null = null;
    const renderer = await renderThree(<BlobShadow radius={1} opacity={0.5} position={[1, 0.05, 2]} ref={(m) => void (shadow = m)} />);
    // Checked while still mounted, because React sets a ref back to null on unmount.
    expect(shadow).toBe(renderer.scene.children[0]!.instance);
    expect(shadow!.position.toArray()).toEqual([1, 0.05, 2]);
    expect((shadow!.material as MeshBasicMaterial).opacity).toBe(0.5);
    await renderer.unmount();
  });
});

describe('Toon', () => {
  it('is a toon material on the shared ramp that passes every other property through', async () => {
    const renderer = await renderThree(
      <mesh>
        <boxGeometry />
        <Toon color="#C8955A" emissive="#C8955A" emissiveIntensity={0.1} side={DoubleSide} transparent opacity={0.5} vertexColors />
      </mesh>,
    );
    const material = (renderer.scene.children[0]!.instance as Mesh).material as MeshToonMaterial;
    expect(material).toBeInstanceOf(MeshToonMaterial);
    expect(material).toMatchObject({ gradientMap: TOON_RAMP, emissiveIntensity: 0.1, side: DoubleSide, transparent: true, opacity: 0.5, vertexColors: true });
    // getHexString converts the stored linear colour back to sRGB and prints it in lower case
    // without the #, hence the different spelling.
    expect(material.color.getHexString()).toBe('c8955a');
    expect(material.emissive.getHexString()).toBe('c8955a');
    await renderer.unmount();
  });
});
