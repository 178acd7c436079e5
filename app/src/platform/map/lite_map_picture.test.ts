// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tilesCovering } from './lite_map_picture';

const BASE = 'http://127.0.0.1:8080/tiles/';
const names = (tiles: { url: string }[]) => tiles.map((t) => t.url.slice(BASE.length));

describe('tilesCovering', () => {
  it.each([
    // centre, zoom, box → the tiles and where the first one sits
    { what: 'the equator and meridian, on four tiles', lat: 0, lng: 0, zoom: 1, w: 256, h: 256, want: ['1/0/0.png', '1/1/0.png', '1/0/1.png', '1/1/1.png'], first: [-128, -128] },
    { what: 'across the date line, columns wrap', lat: 0, lng: -179.9, zoom: 2, w: 200, h: 100, want: ['2/3/1.png', '2/0/1.png', '2/3/2.png', '2/0/2.png'], first: [-156, -206] },
    { what: 'at the pole, no rows beyond it', lat: 90, lng: 0, zoom: 2, w: 100, h: 100, want: ['2/1/0.png', '2/2/0.png'], first: [-206, 50] },
  ])('$what', ({ lat, lng, zoom, w, h, want, first }) => {
    const tiles = tilesCovering(BASE, { latitude: lat, longitude: lng }, zoom, w, h);
    expect(names(tiles)).toEqual(want);
    expect([tiles[0].left, tiles[0].top]).toEqual(first);
  });

  it('a small box in the city is covered without gaps, the place at its centre', () => {
    const w = 200;
    const h = 120;
    const tiles = tilesCovering(BASE, { latitude: 11.5563, longitude: 104.9265 }, 18, w, h);
    // Every corner of the box lies on a tile.
    for (const [x, y] of [[0, 0], [w - 1, 0], [0, h - 1], [w - 1, h - 1]]) {
      expect(tiles.some((t) => x >= t.left && x < t.left + t.size && y >= t.top && y < t.top + t.size)).toBe(true);
    }
    // The centre of the box is the place: its tile column and row from the usual projection.
    const n = 2 ** 18;
    const col = Math.floor(((104.9265 + 180) / 360) * n);
    const lat = (11.5563 * Math.PI) / 180;
    const row = Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n);
    const centre = tiles.find((t) => w / 2 >= t.left && w / 2 < t.left + t.size && h / 2 >= t.top && h / 2 < t.top + t.size);
    expect(centre?.url).toBe(`${BASE}18/${col}/${row}.png`);
  });
});
