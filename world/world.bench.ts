import { VectorTile, classifyRings } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';
import { ExtrudeGeometry, Shape, Vector2, type BufferGeometry } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';

import { PARIS_TILES, parisTile } from '../test/tiles/fixtures';
import { parisWorld } from '../test/tiles/parisWorld';
import { buildWorldMeshes, disposeWorldMeshes, houseGeometry, type WorldMeshes } from './meshes';
import { openRing } from './meshes/houses';
import { HOUSE_RADIUS_M } from './meshes/palette';
import { houseHeight } from './meshes/seed';
import { QUALITY, SEASON_LOOKS } from './quality';
import { medianMs } from '../test/bench';

// The world is built from four tiles on the script thread: it should cost
// about what reading the tiles costs. Printed side by side, never asserted.

const time = (run: () => unknown, runs = 7) => medianMs(run, runs, 1);

const bytes = PARIS_TILES.map(({ x, y }) => parisTile(x, y));
// Both sides read the same bytes from memory: the build times no file reads.
const tileBytes = (x: number, y: number) => bytes[PARIS_TILES.findIndex((t) => t.x === x && t.y === y)]!;

function decodeEverything(): number {
  let points = 0;
  for (const b of bytes) {
    const tile = new VectorTile(new PbfReader(b));
    for (const layer of Object.values(tile.layers)) {
      for (let i = 0; i < layer.length; i++) {
        const feature = layer.feature(i);
        void feature.properties;
        const geometry = feature.loadGeometry();
        if (feature.type === 3) classifyRings(geometry);
        for (const part of geometry) points += part.length;
      }
    }
  }
  return points;
}

function countOf(m: WorldMeshes) {
  const triangles = (g: BufferGeometry | null | undefined) => (g ? (g.index ?? g.getAttribute('position')).count / 3 : 0);
  return {
    roads: m.roads.reduce((sum, r) => sum + triangles(r.geometry), 0),
    houses: triangles(m.houses?.geometry),
    green: triangles(m.green),
    water: triangles(m.water),
    trees: m.trees?.trunks.count ?? 0,
    treeTriangles: (m.trees ? triangles(m.trees.trunks.geometry) + triangles(m.trees.canopies.geometry) + (m.trees.shadows ? 2 : 0) : 0) * (m.trees?.trunks.count ?? 0),
    flowers: m.flowers?.count ?? 0,
  };
}

it('prints the world build against a full decode of its tiles', () => {
  const world = parisWorld();
  const decode = time(decodeEverything);
  const build = time(() => disposeWorldMeshes(buildWorldMeshes(parisWorld(tileBytes), QUALITY.high)));

  // Houses of the nearest 1,800 buildings: one extruded shape each, merged, against one pass.
  const near = world.buildings
    .map((b) => {
      const points = openRing(b.ring);
      const cx = points.reduce((s, p) => s + p[0], 0) / points.length;
      const cz = points.reduce((s, p) => s + p[1], 0) / points.length;
      return { b, points, d: Math.hypot(cx, cz) };
    })
    .filter((n) => n.points.length >= 3 && n.d <= HOUSE_RADIUS_M)
    .sort((a, b) => a.d - b.d)
    .slice(0, 1800);
  const extruded = time(() => {
    const parts = near.map(({ b, points }) => {
      const shape = new Shape(points.map(([x, z]) => new Vector2(x, -z)));
      return new ExtrudeGeometry(shape, { depth: houseHeight(b.height), bevelEnabled: false }).rotateX(-Math.PI / 2);
    });
    const merged = mergeGeometries(parts);
    for (const p of parts) p.dispose();
    merged?.dispose();
  }, 3);
  const onePass = time(() => houseGeometry(world.buildings, 1800)?.dispose());

  const rows = [
    ['full decode of the four Paris tiles', `${decode.toFixed(1)} ms`],
    ['world build (four decodeTile, landmarks, buildWorldMeshes high)', `${build.toFixed(1)} ms`, `${(build / decode).toFixed(2)}× (goal ≤ 1.5×)`],
    ['1,800 houses by ExtrudeGeometry + mergeGeometries', `${extruded.toFixed(1)} ms`],
    ['1,800 houses by houseGeometry', `${onePass.toFixed(1)} ms`, `${(extruded / onePass).toFixed(1)}× faster (goal ≥ 10×)`],
  ];
  const levels = (['high', 'low'] as const).map((level) => {
    const meshes = buildWorldMeshes(world, QUALITY[level]);
    const winter = buildWorldMeshes(world, QUALITY[level], 'winter', SEASON_LOOKS.winter);
    const line = `${level}: ${JSON.stringify(countOf(meshes))}; winter ${JSON.stringify(countOf(winter))}`;
    disposeWorldMeshes(meshes);
    disposeWorldMeshes(winter);
    return line;
  });
  console.log([...rows.map((r) => r.join(' | ')), 'triangles and instances per level:', ...levels].join('\n'));
});
