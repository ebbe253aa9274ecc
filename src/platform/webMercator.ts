import type { LatLng } from './mapTypes';

/** The side of one map tile at a whole zoom level, in screen units. */
export const TILE_SIZE = 256;

export interface Point {
  x: number;
  y: number;
}

const MAX_SIN = Math.sin((85.05112878 * Math.PI) / 180);

/** The side of the whole world at `zoom`, in screen units. */
export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** Web Mercator: a position to its point on the world square at `zoom`. */
export function project(position: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const sin = Math.min(MAX_SIN, Math.max(-MAX_SIN, Math.sin((position.latitude * Math.PI) / 180)));
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The inverse of `project`. */
export function unproject(point: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (point.x / size) * 360 - 180,
  };
}

/** The position shown at `point` of a view of `size` whose centre shows `center`. */
export function pointToPosition(
  point: Point,
  size: { width: number; height: number },
  center: LatLng,
  zoom: number,
): LatLng {
  const c = project(center, zoom);
  return unproject({ x: c.x + point.x - size.width / 2, y: c.y + point.y - size.height / 2 }, zoom);
}

/** Where `position` is drawn in a view of `size` whose centre shows `center`. */
export function positionToPoint(
  position: LatLng,
  size: { width: number; height: number },
  center: LatLng,
  zoom: number,
): Point {
  const c = project(center, zoom);
  const p = project(position, zoom);
  return { x: p.x - c.x + size.width / 2, y: p.y - c.y + size.height / 2 };
}
