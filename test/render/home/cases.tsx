// The home room and the home scene for the render harness: added to its cases
// before the harness reads them (see entry.tsx).
import { useFrame, useThree } from '@react-three/fiber';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Vector3, type Object3D } from 'three';

import { mixColours } from '../../../map/sky/colour';
import { skyLook } from '../../../map/sky/look';
import type { SkyLook } from '../../../map/sky/types';
import type { HomeCommand } from '../../../pup/behaviour';
import { seededRandom } from '../../../pup/geometry';
import { HomeScene, type HomeSceneProps } from '../../../pup/home';
import { HOME_CAMERA, LookIntoRoom, Party, Room, RoomLights } from '../../../pup/room';
import { CASES, type RenderCase } from '../cases';

const CAMERA = { position: HOME_CAMERA.position, target: [0, 0.9, -0.8] as [number, number, number], fov: HOME_CAMERA.fov };

declare global {
  interface Window {
    __home: {
      calls: string[];
      /** Where the first object so named stands in the room, inside the named group if one is given. */
      point(name: string, inside?: string): [number, number, number] | null;
      /** Where the pup stands. */
      pup(): [number, number, number];
      /** Gives the home scene another of `SKIES`; resolves once it is in place. */
      sky(name: string): Promise<void>;
      dayPane: string;
    };
  }
}
const DAY = skyLook(30, null);
const SKIES: Record<string, SkyLook> = {
  day: DAY,
  dusk: skyLook(5, null),
  night: skyLook(-20, null),
  overcast: skyLook(30, { code: 3, cloudCover: 50 }),
  rain: skyLook(30, { code: 61, cloudCover: 50 }),
  snow: skyLook(30, { code: 71, cloudCover: 50 }),
  'night-rain': skyLook(-20, { code: 61, cloudCover: 100 }),
};
// What the colour module makes of the day sky, for the pane's pixel probe.
window.__home = { calls: [], point: () => null, pup: () => [0, 0, 0], sky: () => Promise.reject(new Error('no home scene')), dayPane: mixColours(DAY.top, DAY.horizon, 0.45) };

// What the browser tests read of the scene.
function Probes() {
  const scene = useThree((s) => s.scene);
  useLayoutEffect(() => {
    const worldPoint = (o: Object3D): [number, number, number] => o.getWorldPosition(new Vector3()).toArray();
    window.__home.point = (name, inside) => {
      const found = (inside ? scene.getObjectByName(inside) : scene)?.getObjectByName(name);
      return found ? worldPoint(found) : null;
    };
    // The dog's own root, the one group under the "pup" group.
    window.__home.pup = () => worldPoint(scene.getObjectByName('pup')!.children[0]!);
  }, [scene]);
  return null;
}

function RoomOnly({ sky, party = false }: { sky: SkyLook; party?: boolean }) {
  return (
    <>
      <Probes />
      <LookIntoRoom />
      <RoomLights sky={sky} />
      <Room sky={sky} onBed={() => {}} />
      {party && <Party />}
    </>
  );
}

type Handler = (event: unknown) => void;
type Step =
  | {
      t: number;
      /** The named object whose handler runs, the handler and the hit point. */
      on: string;
      handler: 'onPointerDown' | 'onPointerMove' | 'onPointerUp';
      point: [number, number, number];
      /** A part of the dog, for strokes. */
      part?: string;
    }
  | { t: number; command: HomeCommand };

// Presses the scene's own handlers at chosen canvas times, as a finger would,
// and queues commands as the Home tab would. Steps come in time order.
function Script({ steps, queue }: { steps: Step[]; queue: { current: HomeCommand[] } }) {
  const scene = useThree((s) => s.scene);
  const done = useRef(0);
  useFrame(({ clock }) => {
    while (done.current < steps.length && clock.elapsedTime >= steps[done.current]!.t) {
      const step = steps[done.current++]!;
      if ('command' in step) {
        queue.current.push(step.command);
        continue;
      }
      const target = scene.getObjectByName(step.on) as (Object3D & { __r3f?: { handlers: Record<string, Handler> } }) | undefined;
      const object = step.part ? (scene.getObjectByName(step.part) ?? target) : target;
      const [x, y, z] = step.point;
      target?.__r3f?.handlers[step.handler]?.({ point: { x, y, z }, object, stopPropagation: () => {} });
    }
  });
  return null;
}

function Home({ queued = [], steps = [], sky: firstSky = DAY, ...extra }: Partial<HomeSceneProps> & { queued?: HomeCommand[]; steps?: Step[] }) {
  const queue = useMemo(() => ({ current: [...queued] }), [queued]);
  const [sky, setSky] = useState(firstSky);
  const placed = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    window.__home.sky = (name) =>
      new Promise((resolve, reject) => {
        const next = SKIES[name];
        if (!next) return reject(new Error(`no sky "${name}"`));
        if (next === sky) return resolve();
        placed.current = resolve;
        setSky(next);
      });
    placed.current?.();
    placed.current = null;
  }, [sky]);
  const random = useMemo(() => seededRandom(1), []);
  const record = (name: string) => (value: unknown) => {
    window.__home.calls.push(`${name}:${String(value)}`);
    return true;
  };
  return (
    <>
      <Probes />
      <HomeScene
        commands={queue}
        look={{ body: 'retriever', coat: '#C8955A', markings: null }}
        collar="#EF4444"
        size="medium"
        shine={0}
        tool="hand"
        toy="ball"
        toyLove={3}
        onCare={record('care') as HomeSceneProps['onCare']}
        onPlay={record('play')}
        onMoment={record('moment')}
        sky={sky}
        random={random}
        {...extra}
      />
      <Script steps={steps} queue={queue} />
    </>
  );
}

const room = (sky: SkyLook, party = false): RenderCase => ({
  camera: CAMERA,
  t: 2,
  background: '#FFF3D6',
  // The room brings its own lights.
  lights: 'none',
  ground: false,
  content: () => <RoomOnly sky={sky} party={party} />,
});

export const HOME_CASES: Record<string, RenderCase> = {
  'room-day': room(skyLook(30, null)),
  'room-dusk': room(skyLook(5, null)),
  'room-night': room(skyLook(-20, null)),
  'room-night-051': room({ ...skyLook(-20, null), night: 0.51 }),
  'room-night-050': room({ ...skyLook(-20, null), night: 0.5 }),
  'room-rain': room(skyLook(30, { code: 61, cloudCover: 50 })),
  'room-snow': room(skyLook(30, { code: 71, cloudCover: 50 })),
  'room-overcast': room(skyLook(30, { code: 3, cloudCover: 50 })),
  'room-party': room(skyLook(30, null), true),
};

const home = (t: number, props: Parameters<typeof Home>[0] = {}): RenderCase => ({ ...room(skyLook(30, null)), t, content: () => <Home {...props} /> });
const FOOD_BOWL: [number, number, number] = [1.8, 0.03, -1.9];

HOME_CASES['home-first-frame'] = home(1 / 60);
HOME_CASES['home-eating'] = home(3, {
  steps: [
    { t: 0.1, on: 'food-bag', handler: 'onPointerDown', point: [-1.35, 0.4, 1.6] },
    { t: 0.2, on: 'touch-floor', handler: 'onPointerMove', point: FOOD_BOWL },
    { t: 0.3, on: 'touch-floor', handler: 'onPointerUp', point: FOOD_BOWL },
  ],
});
HOME_CASES['home-tug'] = home(2.5, {
  toy: 'rope',
  steps: [
    { t: 0.1, on: 'toy-rope', handler: 'onPointerDown', point: [1.1, 0.1, 1.5] },
    { t: 0.3, on: 'touch-floor', handler: 'onPointerMove', point: [1.4, 0.03, 1.2] },
  ],
});
// 0.6 m in 0.1 s from z 0.6: lands at z −3 after 0.75 s; the top of the arc at half time.
HOME_CASES['home-ball-top'] = home(0.2 + 0.375, {
  steps: [
    { t: 0.1 - 1e-6, on: 'toy-ball', handler: 'onPointerDown', point: [0, 0.25, 0.6] },
    { t: 0.2 - 1e-6, on: 'touch-floor', handler: 'onPointerMove', point: [0, 0.03, 0] },
    { t: 0.2 - 1e-6, on: 'touch-floor', handler: 'onPointerUp', point: [0, 0.03, 0] },
  ],
});
HOME_CASES['home-hearts'] = home(1.0, {
  queued: [{ poses: [{ action: 'sit', for: 30 }] }],
  steps: [0.3, 0.7].map((t) => ({ t, on: 'pup', handler: 'onPointerDown' as const, point: [0, 1.3, 0.6] as [number, number, number], part: 'ear' })),
});
HOME_CASES['home-bath'] = home(1.5, { queued: ['bath'] });
const earRub = (t: number): Step => ({ t, on: 'pup', handler: 'onPointerDown', point: [0, 1.3, 0.6], part: 'ear' });
const WORST = { sky: skyLook(-20, { code: 61, cloudCover: 100 }), party: true, queued: ['bath'] as HomeCommand[], shine: 1 };
HOME_CASES['home-worst'] = home(1.2, { ...WORST, steps: [0.4, 0.8, 1.2].map(earRub) });
// Kept at the worst for the benchmark's 300 frames: an ear rub every 0.4 s and a new bath as each ends.
HOME_CASES['home-worst-held'] = home(1.2, {
  ...WORST,
  steps: [
    ...Array.from({ length: 18 }, (_, i) => earRub((4 * (i + 1)) / 10)),
    ...[2.5, 5, 7.5].map((t): Step => ({ t: t - 0.05, command: 'bath' })),
  ].sort((a, b) => a.t - b.t),
});

Object.assign(CASES, HOME_CASES);
