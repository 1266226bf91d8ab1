import type { LocalPoint } from '../../pup/geometry';

/** An axis-aligned box in local metres. */
export interface Box {
  minX: number;
  minZ: number;
  maxX: number;
  maxZ: number;
}

/** A ring as flat coordinates: point i is (xs[i], zs[i]) for i < n. */
export interface FlatRing {
  xs: Float64Array;
  zs: Float64Array;
  n: number;
}

/** Two rings' worth of room that clipping passes between; grown as rings need. */
export interface ClipScratch {
  a: FlatRing;
  b: FlatRing;
}

export function newClipScratch(): ClipScratch {
  const ring = (): FlatRing => ({ xs: new Float64Array(256), zs: new Float64Array(256), n: 0 });
  return { a: ring(), b: ring() };
}

function room(ring: FlatRing, n: number): void {
  if (ring.xs.length >= n) return;
  ring.xs = new Float64Array(2 * n);
  ring.zs = new Float64Array(2 * n);
}

/**
 * The part of a ring inside the box, with the points where it crosses the edge
 * (Sutherland–Hodgman, one side at a time: west, east, north, south). A closed
 * ring (last point equal to the first) stays closed; a ring wholly inside
 * comes back as itself, else the result lies in the scratch.
 */
export function clipRing(ring: FlatRing, box: Box, scratch: ClipScratch): FlatRing {
  const { xs, zs, n } = ring;
  let all = true;
  for (let i = 0; i < n; i++) {
    const x = xs[i]!;
    const z = zs[i]!;
    if (!(x >= box.minX && x <= box.maxX && z >= box.minZ && z <= box.maxZ)) {
      all = false;
      break;
    }
  }
  if (all) return ring;
  const closed = n > 1 && xs[0] === xs[n - 1] && zs[0] === zs[n - 1];
  let m = closed ? n - 1 : n;
  let from = scratch.a;
  let to = scratch.b;
  room(from, m + 1);
  from.xs.set(xs.subarray(0, m));
  from.zs.set(zs.subarray(0, m));
  for (let side = 0; side < 4 && m > 0; side++) {
    const onX = side < 2;
    // West and north keep what lies at or past the bound, east and south what lies short of it.
    const atLeast = side === 0 || side === 2;
    const bound = side === 0 ? box.minX : side === 1 ? box.maxX : side === 2 ? box.minZ : box.maxZ;
    // Each point gives at most two, and a closed ring one more.
    room(to, 2 * m + 1);
    const fx = from.xs;
    const fz = from.zs;
    const tx = to.xs;
    const tz = to.zs;
    let k = 0;
    let ax = fx[m - 1]!;
    let az = fz[m - 1]!;
    let aIn = atLeast ? (onX ? ax : az) >= bound : (onX ? ax : az) <= bound;
    for (let i = 0; i < m; i++) {
      const cx = fx[i]!;
      const cz = fz[i]!;
      const cIn = atLeast ? (onX ? cx : cz) >= bound : (onX ? cx : cz) <= bound;
      if (cIn !== aIn) {
        if (onX) {
          const t = (bound - ax) / (cx - ax);
          tx[k] = bound;
          tz[k] = az + t * (cz - az);
        } else {
          const t = (bound - az) / (cz - az);
          tx[k] = ax + t * (cx - ax);
          tz[k] = bound;
        }
        k++;
      }
      if (cIn) {
        tx[k] = cx;
        tz[k] = cz;
        k++;
      }
      ax = cx;
      az = cz;
      aIn = cIn;
    }
    m = k;
    const swap = from;
    from = to;
    to = swap;
  }
  if (closed && m > 0) {
    from.xs[m] = from.xs[0]!;
    from.zs[m] = from.zs[0]!;
    m++;
  }
  from.n = m;
  return from;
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
