// A plain page that draws one case of cases.tsx at stated canvas times and lets
// a browser test read the result: /render/index.html?case=<id>.
import { Canvas, flushSync, useThree } from '@react-three/fiber';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Box3, Color, Mesh, MeshBasicMaterial, Vector3, type Object3D } from 'three';

import { CASES, GROUND_COLOR, type RenderCase } from './cases';
import './worldCases';
import './sceneCases';
import './arCases';

const SIZE_PX = 512;
const FRAME_S = 1 / 60;

export interface RenderInfo {
  calls: number;
  triangles: number;
  geometries: number;
  textures: number;
  programs: number;
}

export interface RenderApi {
  /** Every case id. */
  cases: string[];
  ready: boolean;
  error: string | null;
  webgl: { version: string; renderer: string } | null;
  /** The last frame's counts and what the renderer holds. */
  info(): RenderInfo;
  /** A point of the scene in canvas pixels, origin top left. */
  project(x: number, y: number, z: number): [number, number];
  /** The dogs' bounding box in canvas pixels, shadows left out: [left, top, right, bottom]. */
  box(): [number, number, number, number];
  /** Canvas pixels of the centres of unlit meshes in a colour ("#rrggbb"). */
  find(color: string): [number, number][];
  /** Runs more frames at 60 a second; gives the milliseconds they took to draw. */
  step(frames: number): number;
  /** The canvas as RGBA bytes, row after row from the top, in base64. */
  pixels(): string;
  /** The case's facts. */
  facts(): Record<string, unknown>;
  /** Takes the case's content away (its `keep` part stays) or puts it back. */
  show(on: boolean): void;
}

declare global {
  interface Window {
    __render: RenderApi;
  }
}

const api: RenderApi = {
  cases: Object.keys(CASES),
  ready: false,
  error: null,
  webgl: null,
  info: () => unavailable(),
  project: () => unavailable(),
  box: () => unavailable(),
  find: () => unavailable(),
  step: () => unavailable(),
  pixels: () => unavailable(),
  show: () => unavailable(),
  facts: () => unavailable(),
};
window.__render = api;
window.addEventListener('error', (event) => (api.error = String(event.message)));

function unavailable(): never {
  throw new Error('the case has not been drawn');
}

// The dogs' roots: groups holding a shadow mesh first.
function dogRoots(scene: Object3D): Object3D[] {
  const roots: Object3D[] = [];
  scene.traverse((o) => {
    if (o.type === 'Group' && o.children[0] instanceof Mesh && o.children[0].renderOrder === 1) roots.push(o);
  });
  return roots;
}

function Driver({ spec }: { spec: RenderCase }) {
  const state = useThree();
  useEffect(() => {
    const { gl, scene, camera, advance } = state;
    camera.position.set(...spec.camera.position);
    camera.lookAt(...spec.camera.target);
    camera.updateMatrixWorld();
    const context = gl.getContext();
    const debug = context.getExtension('WEBGL_debug_renderer_info');
    api.webgl = {
      version: String(context.getParameter(context.VERSION)),
      renderer: String(context.getParameter(debug ? debug.UNMASKED_RENDERER_WEBGL : context.RENDERER)),
    };

    let now = 0;
    const frame = (t: number) => {
      now = t;
      advance(t);
    };
    const hideAllButShadows = () => {
      for (const root of dogRoots(scene)) root.children.forEach((child, i) => (child.visible = i === 0));
    };
    if (spec.shadowsOnly) hideAllButShadows();
    // Only the shot's frame is drawn: the frames before it run the scene's clock
    // and frame callbacks, and drawing each on a software GPU cost most of a case.
    const draw = gl.render;
    gl.render = () => undefined;
    try {
      while (now + FRAME_S < spec.t) frame(now + FRAME_S);
    } finally {
      gl.render = draw;
    }
    frame(spec.t);

    const toPixels = (point: Vector3): [number, number] => {
      const p = point.clone().project(camera);
      return [((p.x + 1) / 2) * SIZE_PX, ((1 - p.y) / 2) * SIZE_PX];
    };
    api.info = () => ({
      calls: gl.info.render.calls,
      triangles: gl.info.render.triangles,
      geometries: gl.info.memory.geometries,
      textures: gl.info.memory.textures,
      programs: gl.info.programs?.length ?? 0,
    });
    api.project = (x, y, z) => toPixels(new Vector3(x, y, z));
    api.box = () => {
      const box = new Box3();
      // The dogs without their shadows, which reach past them on the ground.
      for (const root of dogRoots(scene)) for (const part of root.children.slice(1)) box.expandByObject(part);
      const xs: number[] = [];
      const ys: number[] = [];
      for (const x of [box.min.x, box.max.x])
        for (const y of [box.min.y, box.max.y])
          for (const z of [box.min.z, box.max.z]) {
            const [px, py] = toPixels(new Vector3(x, y, z));
            xs.push(px);
            ys.push(py);
          }
      return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    };
    api.find = (color) => {
      const wanted = new Color(color).getHex();
      const found: [number, number][] = [];
      scene.traverse((o) => {
        if (o instanceof Mesh && o.material instanceof MeshBasicMaterial && o.visible && o.material.color.getHex() === wanted) {
          found.push(toPixels(o.getWorldPosition(new Vector3())));
        }
      });
      return found;
    };
    api.step = (frames) => {
      const started = performance.now();
      for (let i = 0; i < frames; i++) frame(now + FRAME_S);
      // Reading a pixel waits for the queued drawing to finish.
      const context = gl.getContext();
      context.readPixels(0, 0, 1, 1, context.RGBA, context.UNSIGNED_BYTE, new Uint8Array(4));
      return performance.now() - started;
    };
    api.pixels = () => {
      const copy = document.createElement('canvas');
      copy.width = SIZE_PX;
      copy.height = SIZE_PX;
      const drawing = copy.getContext('2d')!;
      drawing.drawImage(gl.domElement, 0, 0);
      const bytes = drawing.getImageData(0, 0, SIZE_PX, SIZE_PX).data;
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    };
    api.facts = () => spec.facts?.() ?? {};
    api.ready = true;
  }, [spec, state]);
  return null;
}

function Content({ spec }: { spec: RenderCase }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    api.show = (on) => flushSync(() => setShown(on));
  }, []);
  return (
    <>
      {spec.keep?.()}
      {shown && spec.content()}
    </>
  );
}

function Lights({ kind }: { kind: RenderCase['lights'] }) {
  if (kind === 'none') return null;
  if (kind === 'sun') return <directionalLight position={[3, 2, 2]} intensity={2} color="#FFFFFF" />;
  return (
    <>
      <hemisphereLight args={['#FFFFFF', '#B8A58A', 1.4]} />
      <directionalLight position={[3, 6, 4]} intensity={2.2} />
    </>
  );
}

function Harness({ spec }: { spec: RenderCase }) {
  return (
    <div style={{ width: SIZE_PX, height: SIZE_PX }}>
      <Canvas
        dpr={1}
        flat
        frameloop="never"
        gl={{ antialias: false, preserveDrawingBuffer: true }}
        camera={{ fov: spec.camera.fov ?? 40, near: 0.1, far: spec.camera.far ?? 100, position: spec.camera.position }}
        style={{ width: SIZE_PX, height: SIZE_PX }}
      >
        {spec.background !== 'transparent' && <color attach="background" args={[spec.background]} />}
        <Lights kind={spec.lights} />
        {spec.ground && (
          <mesh rotation={[-Math.PI / 2, 0, 0]}>
            <circleGeometry args={[9, 48]} />
            <meshToonMaterial color={GROUND_COLOR} />
          </mesh>
        )}
        <Content spec={spec} />
        <Driver spec={spec} />
      </Canvas>
    </div>
  );
}

const id = new URLSearchParams(window.location.search).get('case') ?? '';
const spec = CASES[id];
const mount = document.getElementById('root')!;
if (spec) {
  (spec.prepare ?? (async () => undefined))().then(
    () => createRoot(mount).render(<Harness spec={spec} />),
    (error: unknown) => (api.error = `case "${id}" could not be prepared: ${String(error)}`),
  );
}
else {
  api.error = `no case "${id}"`;
  mount.textContent = `Cases: ${Object.keys(CASES).join(', ')}`;
}
