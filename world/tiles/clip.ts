import type { LocalPoint } from '../../pup/geometry';

/** An axis-aligned box in local metres. */
export interface Box {
  minX: number;
  minZ: number;
  maxX: number;
  maxZ: number;
}

// Sutherland–Hodgman against one side at a time: side 0 west, 1 east, 2 north, 3 south.
function inside(p: LocalPoint, side: number, b: Box): boolean {
  switch (side) {
    case 0:
      return p[0] >= b.minX;
    case 1:
      return p[0] <= b.maxX;
    case 2:
      return p[1] >= b.minZ;
    default:
      return p[1] <= b.maxZ;
  }
}

function crossing(a: LocalPoint, c: LocalPoint, side: number, b: Box): LocalPoint {
  if (side < 2) {
    const x = side === 0 ? b.minX : b.maxX;
    const t = (x - a[0]) / (c[0] - a[0]);
    return [x, a[1] + t * (c[1] - a[1])];
  }
  const z = side === 2 ? b.minZ : b.maxZ;
  const t = (z - a[1]) / (c[1] - a[1]);
  return [a[0] + t * (c[0] - a[0]), z];
}

function within(p: LocalPoint, b: Box): boolean {
  return p[0] >= b.minX && p[0] <= b.maxX && p[1] >= b.minZ && p[1] <= b.maxZ;
}

/**
 * The part of a ring inside the box, with the points where it crosses the edge.
 * A closed ring (last point equal to the first) stays closed; a ring wholly
 * inside comes back unchanged.
 */
export function clipRing(ring: readonly LocalPoint[], b: Box): LocalPoint[] {
  let all = true;
  for (const p of ring) {
    if (!within(p, b)) {
      all = false;
      break;
    }
  }
  if (all) return ring as LocalPoint[];
  const first = ring[0];
  const last = ring[ring.length - 1];
  const closed = ring.length > 1 && first![0] === last![0] && first![1] === last![1];
  let points: LocalPoint[] = closed ? ring.slice(0, -1) : ring.slice();
  for (let side = 0; side < 4 && points.length > 0; side++) {
    const out: LocalPoint[] = [];
    for (let i = 0; i < points.length; i++) {
      const cur = points[i]!;
      const prev = points[(i + points.length - 1) % points.length]!;
      const curIn = inside(cur, side, b);
      if (curIn !== inside(prev, side, b)) out.push(crossing(prev, cur, side, b));
      if (curIn) out.push(cur);
    }
    points = out;
  }
  if (closed && points.length > 0) points.push([points[0]![0], points[0]![1]]);
  return points;
}

/**
 * The runs of a line inside the box (Liang–Barsky per segment), each starting
 * or ending where the line crosses the edge.
 */
export function clipLineToBox(line: readonly LocalPoint[], b: Box): LocalPoint[][] {
  const runs: LocalPoint[][] = [];
  let run: LocalPoint[] = [];
  const close = () => {
    if (run.length >= 2) runs.push(run);
    run = [];
  };
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1]!;
    const c = line[i]!;
    const dx = c[0] - a[0];
    const dz = c[1] - a[1];
    let t0 = 0;
    let t1 = 1;
    let visible = true;
    // Liang–Barsky: for each side, p is the motion toward it and q the room left.
    for (let side = 0; side < 4 && visible; side++) {
      const p = side === 0 ? -dx : side === 1 ? dx : side === 2 ? -dz : dz;
      const q = side === 0 ? a[0] - b.minX : side === 1 ? b.maxX - a[0] : side === 2 ? a[1] - b.minZ : b.maxZ - a[1];
      if (p === 0) {
        if (q < 0) visible = false;
      } else {
        const t = q / p;
        if (p < 0) {
          if (t > t1) visible = false;
          else if (t > t0) t0 = t;
        } else if (t < t0) visible = false;
        else if (t < t1) t1 = t;
      }
    }
    if (!visible) {
      close();
      continue;
    }
    const start: LocalPoint = t0 === 0 ? a : [a[0] + t0 * dx, a[1] + t0 * dz];
    const end: LocalPoint = t1 === 1 ? c : [a[0] + t1 * dx, a[1] + t1 * dz];
    if (t0 > 0) close();
    if (run.length === 0) run.push(start);
    run.push(end);
    if (t1 < 1) close();
  }
  close();
  return runs;
}
