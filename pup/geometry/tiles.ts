import type { LatLng } from '../../foundation/walk/types';
import type { TileXY } from './types';

function tileFraction(position: LatLng, zoom: number): { fx: number; fy: number } {
  const n = 2 ** zoom;
  const phi = (position.lat * Math.PI) / 180;
  const fx = ((position.lng + 180) / 360) * n;
  const fy = ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n;
  return { fx, fy };
}

/** The position's own tile, then its neighbours toward the nearest tile corner. */
export function tilesNear(position: LatLng, zoom: number): TileXY[] {
  const { fx, fy } = tileFraction(position, zoom);
  const x = Math.floor(fx);
  const y = Math.floor(fy);
  const dx = fx - x < 0.5 ? -1 : 1;
  const dy = fy - y < 0.5 ? -1 : 1;
  return [
    { x, y },
    { x: x + dx, y },
    { x, y: y + dy },
    { x: x + dx, y: y + dy },
  ];
}

/** A point in a tile's own coordinates (0..extent across, py downward) as a position. */
export function tilePointToLatLng(x: number, y: number, zoom: number, px: number, py: number, extent: number): LatLng {
  const n = 2 ** zoom;
  const u = (x + px / extent) / n;
  const v = (y + py / extent) / n;
  return {
    lat: (Math.atan(Math.sinh(Math.PI * (1 - 2 * v))) * 180) / Math.PI,
    lng: u * 360 - 180,
  };
}
