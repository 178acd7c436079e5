import { appSettings } from '#/app_settings';
import type { MarkerIcon } from './map_engine';
import { mapPosition, type LatLng } from './map_position';

// A lite map is a still picture of its place, drawn without the map library: the street tiles
// that cover the box (or the hosted engine's static picture). A list of many of them stays as
// cheap as a list of pictures.

const TILE_SIZE = 256;
/** Beyond this latitude the square tile projection has no tiles. */
const MERCATOR_MAX_LAT = 85.05112878;

/** The marker drawn at the centre of a lite map of tiles, anchored at its bottom centre. */
export const LITE_MAP_PIN: MarkerIcon = {
  url:
    'data:image/svg+xml,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="41" viewBox="0 0 27 41"><path d="M13.5 40C13.5 40 1 23.5 1 13.5a12.5 12.5 0 0 1 25 0C26 23.5 13.5 40 13.5 40z" fill="#e8453c" stroke="#a52714" stroke-width="1.5"/><circle cx="13.5" cy="13.5" r="4.5" fill="#a52714"/></svg>',
    ),
  width: 27,
  height: 41,
};

/** One tile of the picture, placed in CSS pixels from the box's top-left corner. */
export interface LiteMapTile {
  readonly url: string;
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

export type LiteMapPicture =
  /** Tiles to lay over the box; the marker is drawn over them at the centre. */
  | { readonly kind: 'tiles'; readonly tiles: readonly LiteMapTile[] }
  /** One picture of the whole box, marker included. */
  | { readonly kind: 'picture'; readonly url: string };

/** The world pixel of a position at a whole zoom level. */
function worldPixel(p: LatLng, zoom: number): { x: number; y: number } {
  const world = TILE_SIZE * 2 ** zoom;
  const lat = (Math.min(MERCATOR_MAX_LAT, Math.max(-MERCATOR_MAX_LAT, p.latitude)) * Math.PI) / 180;
  return {
    x: ((p.longitude + 180) / 360) * world,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * world,
  };
}

/**
 * The tiles under `tilesBase` ("…/tiles/", answering `{z}/{x}/{y}.png`) that cover a box of
 * `width` by `height` centred on `center`; columns wrap round the world, rows beyond the poles
 * are left out.
 */
export function tilesCovering(tilesBase: string, center: LatLng, zoom: number, width: number, height: number): LiteMapTile[] {
  const z = Math.max(0, Math.round(zoom));
  const n = 2 ** z;
  const c = worldPixel(mapPosition(center.latitude, center.longitude), z);
  const left = c.x - width / 2;
  const top = c.y - height / 2;
  const tiles: LiteMapTile[] = [];
  for (let ty = Math.floor(top / TILE_SIZE); ty * TILE_SIZE < top + height; ty++) {
    if (ty < 0 || ty >= n) continue;
    for (let tx = Math.floor(left / TILE_SIZE); tx * TILE_SIZE < left + width; tx++) {
      const x = ((tx % n) + n) % n;
      tiles.push({ url: `${tilesBase}${z}/${x}/${ty}.png`, left: Math.round(tx * TILE_SIZE - left), top: Math.round(ty * TILE_SIZE - top), size: TILE_SIZE });
    }
  }
  return tiles;
}

/** The hosted engine's static picture of the box, at twice its size for sharp screens. */
function hostedPicture(key: string, center: LatLng, zoom: number, width: number, height: number): string {
  const at = `${center.latitude},${center.longitude}`;
  const q = new URLSearchParams({ center: at, zoom: String(Math.round(zoom)), size: `${Math.round(width)}x${Math.round(height)}`, scale: '2', markers: at, key });
  return `https://maps.googleapis.com/maps/api/staticmap?${q.toString()}`;
}

/** The still picture of a lite map centred on `center`, for this build's map engine. */
export function liteMapPicture(center: LatLng, zoom: number, width: number, height: number): LiteMapPicture {
  const p = mapPosition(center.latitude, center.longitude);
  if (appSettings.mapKey !== '') return { kind: 'picture', url: hostedPicture(appSettings.mapKey, p, zoom, width, height) };
  return { kind: 'tiles', tiles: tilesCovering(`${appSettings.serviceBaseUrl}tiles/`, p, zoom, width, height) };
}
