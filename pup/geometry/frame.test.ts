/*
 * Checks the flat local frame, the compass maths and the tile lookups against values worked out by
 * hand. Most positions are small steps from one fixed origin, so the expected metres follow from
 * the Earth radius that toLocal multiplies by. Two round trips cover the inverses: toLocal is
 * undone by fromLocal, and a tile point is read back after a forward projection written out in the
 * test itself.
 */
import { angleDiff, bearingOf, fromLocal, lerpAngle, nearestWithTurn, tilePointToLatLng, tilesNear, toLocal } from './index';
import type { LocalPoint } from './index';

const origin = { lat: 51.5, lng: -0.12 };

describe('local frame', () => {
  it('puts the origin at [0, 0] and north on -z', () => {
    // toEqual tells 0 from -0. toLocal negates the latitude difference, so a zero offset gives z =
    // -0 and a plain 0 here would fail.
    expect(toLocal(origin, origin)).toEqual([0, -0]);
    const [x, z] = toLocal(origin, { lat: origin.lat + 0.001, lng: origin.lng });
    expect(x).toBe(0);
    expect(z).toBeCloseTo(-111.19, 2);
  });

  it('shrinks east-west degrees by the cosine of the latitude', () => {
    // The cosine of 51.5° is about 0.6225, so 0.001° east is about 69.2 m, against 111.19 m for
    // the same step north.
    const [x] = toLocal(origin, { lat: origin.lat, lng: origin.lng + 0.001 });
    expect(x).toBeCloseTo(111.19 * Math.cos((51.5 * Math.PI) / 180), 2);
  });

  it.each([
    [{ lat: 51.5012, lng: -0.1189 }],
    [{ lat: 51.49, lng: -0.135 }],
    [{ lat: -33.87, lng: 151.21 }],
  ])('undoes toLocal with fromLocal for %o', (p) => {
    const back = fromLocal(origin, toLocal(origin, p));
    expect(back.lat).toBeCloseTo(p.lat, 10);
    expect(back.lng).toBeCloseTo(p.lng, 10);
  });
});

describe('bearings', () => {
  it.each<[LocalPoint, number]>([
    [[0, -1], 0],
    [[1, 0], 90],
    [[0, 1], 180],
    [[-1, 0], 270],
    [[-1, -1], 315],
  ])('bearingOf(%j) is %d', (offset, expected) => {
    expect(bearingOf(offset)).toBeCloseTo(expected, 10);
  });

  // The range is half open, so a half turn is -180 whichever way it is asked: for 0 to 180, (180 +
  // 540) % 360 - 180 = -180.
  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [0, 180, -180],
    [180, 0, -180],
    [0, 720, 0],
    [-720, 90, 90],
    [90, 90, 0],
  ])('angleDiff(%d, %d) is %d', (from, to, expected) => {
    expect(angleDiff(from, to)).toBe(expected);
  });

  it.each([
    [350, 10, 0.5, 0],
    [0, 180, 0.5, 270],
    [10, 350, 0.5, 0],
    [10, 350, 1, 350],
    [90, 180, 0, 90],
    [0, 90, 0.25, 22.5],
  ])('lerpAngle(%d, %d, %d) is %d, the short way', (from, to, t, expected) => {
    expect(lerpAngle(from, to, t)).toBeCloseTo(expected, 10);
  });

  it('finds the first strictly nearest target and the turn toward it', () => {
    const east = { id: 'east', lat: origin.lat, lng: origin.lng + 0.001 };
    const north = { id: 'north', lat: origin.lat + 0.0005, lng: origin.lng };
    const twin = { id: 'twin', lat: origin.lat + 0.0005, lng: origin.lng };
    const hint = nearestWithTurn(origin, [east, north, twin], 90);
    // East is about 69.2 m away, north and its twin 55.6 m. toBe compares identity, so it proves
    // that a tie keeps the earlier target.
    expect(hint?.target).toBe(north);
    expect(hint?.distance).toBeCloseTo(55.6, 1);
    expect(hint?.turn).toBeCloseTo(-90, 6);
    expect(nearestWithTurn(origin, [], 0)).toBeNull();
  });
});

describe('tiles', () => {
  // Zoom 1: four tiles, each a quarter of the world; lat 40 lies in the upper half of tile row 0.
  it.each([
    ['upper-left', { lat: 80, lng: -170 }, [[0, 0], [-1, 0], [0, -1], [-1, -1]]],
    ['lower-right', { lat: 10, lng: -10 }, [[0, 0], [1, 0], [0, 1], [1, 1]]],
  ])('tilesNear gives the own tile and its neighbours toward the nearest corner (%s)', (_, position, expected) => {
    // At zoom 1 the world is two tiles wide: lng -170 falls at 10 / 360 × 2 ≈ 0.06, in the left
    // half of column 0, so the neighbour is column -1. Indices past the edge are expected as they
    // are, not wrapped.
    expect(tilesNear(position, 1).map((t) => [t.x, t.y])).toEqual(expected);
  });

  it('takes the +1 side from the exact middle of a tile', () => {
    expect(tilesNear({ lat: 0, lng: 0 }, 0).map((t) => [t.x, t.y])).toEqual([[0, 0], [1, 0], [0, 1], [1, 1]]);
  });

  it('reads a tile point back to the position it came from', () => {
    expect(tilePointToLatLng(0, 0, 0, 0, 0, 4096).lng).toBe(-180);
    expect(tilePointToLatLng(0, 0, 0, 2048, 2048, 4096)).toEqual({ lat: 0, lng: 0 });
    const p = { lat: 51.5, lng: -0.12 };
    const [tile] = tilesNear(p, 15);
    const n = 2 ** 15;
    // Forward Web Mercator in tile units. For lng -0.12, fx is about 16373.077, so the point lies
    // in column 16373, about 317 units of 4096 from its left edge.
    const fx = ((p.lng + 180) / 360) * n;
    const phi = (p.lat * Math.PI) / 180;
    const fy = ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n;
    const back = tilePointToLatLng(tile!.x, tile!.y, 15, (fx - tile!.x) * 4096, (fy - tile!.y) * 4096, 4096);
    expect(back.lat).toBeCloseTo(p.lat, 9);
    expect(back.lng).toBeCloseTo(p.lng, 9);
  });
});
