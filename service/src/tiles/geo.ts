/** Web Mercator helpers: world pixels at a zoom level, 256 pixels per tile. */
export const TILE_SIZE = 256;

export type LatLng = [number, number];

export function worldSize(z: number): number {
  return TILE_SIZE * 2 ** z;
}

export function project(lat: number, lng: number, z: number): [number, number] {
  const size = worldSize(z);
  const clamped = Math.max(-85.05112878, Math.min(85.05112878, lat));
  const s = Math.sin((clamped * Math.PI) / 180);
  return [((lng + 180) / 360) * size, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size];
}

export function unproject(x: number, y: number, z: number): LatLng {
  const size = worldSize(z);
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return [(180 / Math.PI) * Math.atan(Math.sinh(n)), lng];
}

export function metersPerPixel(lat: number, z: number): number {
  return (156543.03392 * Math.cos((lat * Math.PI) / 180)) / 2 ** z;
}

/** A rectangle of world pixels at one zoom level: a tile, or a picture of a map. */
export interface Viewport {
  z: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

export function tileViewport(z: number, x: number, y: number): Viewport {
  return { z, left: x * TILE_SIZE, top: y * TILE_SIZE, width: TILE_SIZE, height: TILE_SIZE };
}

export function centredViewport(lat: number, lng: number, z: number, width: number, height: number): Viewport {
  const [cx, cy] = project(lat, lng, z);
  return { z, left: cx - width / 2, top: cy - height / 2, width, height };
}
