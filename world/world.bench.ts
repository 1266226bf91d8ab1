/*
 * Builds one world at the high and low levels, each without a season and again as winter, and logs
 * the triangle and instance counts. Nothing is asserted, so a changed count passes.
 */
import type { BufferGeometry } from 'three';

import { parisWorld } from '../test/tiles/parisWorld';
import { buildWorldMeshes, disposeWorldMeshes, type WorldMeshes } from './meshes';
import { QUALITY, SEASON_LOOKS } from './quality';

// The build's speed goals are timed in plain Node (scripts/bench-goals.js):
// under jest, three runs through babel and the ratios mean nothing. Here, what
// each level draws.

function countOf(m: WorldMeshes) {
  // Three corners make a triangle: 36 indices give 12. Without an index the position count stands
  // in; a missing geometry gives 0.
  const triangles = (g: BufferGeometry | null | undefined) => (g ? (g.index ?? g.getAttribute('position')).count / 3 : 0);
  // Trees are instanced, so treeTriangles multiplies one tree's triangles by the trunk count,
  // adding 2 per tree when shadows exist.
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

it('prints what each level draws', () => {
  const world = parisWorld();
  const levels = (['high', 'low'] as const).map((level) => {
    const meshes = buildWorldMeshes(world, QUALITY[level]);
    const winter = buildWorldMeshes(world, QUALITY[level], 'winter', SEASON_LOOKS.winter);
    const line = `${level}: ${JSON.stringify(countOf(meshes))}; winter ${JSON.stringify(countOf(winter))}`;
    disposeWorldMeshes(meshes);
    disposeWorldMeshes(winter);
    return line;
  });
  console.log(['triangles and instances per level:', ...levels].join('\n'));
});
