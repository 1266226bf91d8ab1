// A tap through a 3D scene drawn by the test renderer, dispatched the way
// react-three-fiber does it: every object with handlers is hit-tested along the
// ray (with its children), hits nearest first, each offered to its object and
// then its ancestors that have handlers, until one stops it.
import { Raycaster, Vector3, type Intersection, type Object3D } from 'three';

interface R3fInstance {
  handlers: Record<string, ((event: unknown) => void) | undefined>;
  eventCount: number;
}
type WithR3f = Object3D & { __r3f?: R3fInstance };

export interface TapResult {
  /** The handlers that were offered the tap, in order: the eventObject of each. */
  offered: Object3D[];
  stoppedBy: Object3D | null;
}

export function tap(scene: Object3D, from: [number, number, number], toward: [number, number, number]): TapResult {
  scene.updateMatrixWorld(true);
  const origin = new Vector3(...from);
  const ray = new Raycaster(origin, new Vector3(...toward).sub(origin).normalize());
  const interactive: WithR3f[] = [];
  scene.traverse((o) => {
    if ((o as WithR3f).__r3f?.eventCount) interactive.push(o as WithR3f);
  });
  const seen = new Set<string>();
  const hits = interactive
    .flatMap((o) => ray.intersectObject(o, true))
    .sort((a, b) => a.distance - b.distance)
    .filter((hit) => {
      const id = `${hit.object.uuid}/${hit.index}/${hit.instanceId}`;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  const intersections: (Intersection & { eventObject: Object3D })[] = [];
  for (const hit of hits) {
    for (let o: Object3D | null = hit.object; o; o = o.parent) {
      if ((o as WithR3f).__r3f?.eventCount) intersections.push({ ...hit, eventObject: o });
    }
  }
  const result: TapResult = { offered: [], stoppedBy: null };
  for (const hit of intersections) {
    const handler = (hit.eventObject as WithR3f).__r3f!.handlers.onClick;
    if (!handler) continue;
    let stopped = false;
    result.offered.push(hit.eventObject);
    handler({ ...hit, intersections, stopPropagation: () => (stopped = true) });
    if (stopped) {
      result.stoppedBy = hit.eventObject;
      break;
    }
  }
  return result;
}
