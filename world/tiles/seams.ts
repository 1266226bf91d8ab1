import type { LocalPoint } from '../../pup/geometry';
import type { Box } from './clip';
import type { SeamPiece } from './types';

/** Whether a point of the ring lies on the square's edge, where clipping puts the points it adds. */
export function onEdge(ring: readonly LocalPoint[], box: Box): boolean {
  // Indexed, as the decoder runs it on every ring: on the phone's interpreter for-of costs an iterator call a step.
  const { minX, maxX, minZ, maxZ } = box;
  for (let i = 0; i < ring.length; i++) {
    const p = ring[i]!;
    const x = p[0];
    const z = p[1];
    if (x === minX || x === maxX || z === minZ || z === maxZ) return true;
  }
  return false;
}

// Seam lines are told apart to a centimetre. Where one feature crosses a seam, its
// pieces on the two sides meet it over the same stretch; the tiles' rounding
// moves the stretch's ends by centimetres, while other features' lie metres off.
const LINE_M = 0.01;
const SAME_END_M = 0.5;

interface Stretch {
  piece: number;
  high: boolean;
  lo: number;
  hi: number;
}

// By first point, west first, then north; pieces of one feature that start at one corner, by tile.
function pieceOrder(a: SeamPiece, b: SeamPiece): number {
  const p = a.ring[0];
  const q = b.ring[0];
  if (!p || !q) return (p ? 1 : 0) - (q ? 1 : 0);
  return p[0] - q[0] || p[1] - q[1] || a.box.minX - b.box.minX || a.box.minZ - b.box.minZ || a.ring.length - b.ring.length;
}

/**
 * The pieces that are one feature: those with one id, and those of one kind
 * without an id that meet one seam from its two sides over the same stretch
 * (area ids are the tile's own numbering, shared by unrelated features of
 * neighbouring tiles). A piece's stretch on a seam runs from the first to the
 * last of its edges along it: clipping joins the parts of a ring that meet
 * the edge with edges along it, so both sides span the same crossings. Each
 * group lists its pieces in an order of their own (first points west first,
 * then north), so it does not hang on the order in which the tiles came in.
 */
export function joinSeams(pieces: readonly SeamPiece[]): SeamPiece[][] {
  const parent = pieces.map((_, i) => i);
  const find = (i: number): number => {
    while (parent[i] !== i) i = parent[i] = parent[parent[i]!]!;
    return i;
  };
  const join = (a: number, b: number) => {
    parent[find(a)] = find(b);
  };

  const byId = new Map<string, number>();
  // Per kind and seam line, each piece's stretch; a piece lies west or north of the line (low) or east or south (high).
  const lines = new Map<string, Stretch[]>();
  pieces.forEach((piece, i) => {
    if (piece.id !== null) {
      const key = `${piece.kind}\n${piece.id}`;
      const other = byId.get(key);
      if (other === undefined) byId.set(key, i);
      else join(i, other);
      return;
    }
    const { ring, box, kind } = piece;
    const own = new Map<string, Stretch>();
    const along = (line: string, high: boolean, a: number, b: number) => {
      const stretch = own.get(line);
      if (stretch) {
        stretch.lo = Math.min(stretch.lo, a, b);
        stretch.hi = Math.max(stretch.hi, a, b);
      } else own.set(line, { piece: i, high, lo: Math.min(a, b), hi: Math.max(a, b) });
    };
    for (let k = 0; k < ring.length; k++) {
      const a = ring[k]!;
      const c = ring[(k + 1) % ring.length]!;
      if (a[0] === c[0] && (a[0] === box.minX || a[0] === box.maxX)) along(`x${Math.round(a[0] / LINE_M)}`, a[0] === box.minX, a[1], c[1]);
      if (a[1] === c[1] && (a[1] === box.minZ || a[1] === box.maxZ)) along(`z${Math.round(a[1] / LINE_M)}`, a[1] === box.minZ, a[0], c[0]);
    }
    for (const [line, stretch] of own) {
      if (stretch.hi - stretch.lo <= LINE_M) continue;
      const key = `${kind}\n${line}`;
      const list = lines.get(key);
      if (list) list.push(stretch);
      else lines.set(key, [stretch]);
    }
  });
  for (const list of lines.values()) {
    for (const l of list) {
      if (l.high) continue;
      for (const h of list) {
        if (h.high && Math.abs(h.lo - l.lo) <= SAME_END_M && Math.abs(h.hi - l.hi) <= SAME_END_M) join(l.piece, h.piece);
      }
    }
  }

  const groups = new Map<number, SeamPiece[]>();
  pieces.forEach((piece, i) => {
    const root = find(i);
    const group = groups.get(root);
    if (group) group.push(piece);
    else groups.set(root, [piece]);
  });
  return [...groups.values()].map((group) => group.sort(pieceOrder));
}
