/*
 * Requests map tiles from a running service and judges them by their pixels rather than against
 * stored pictures. Coordinates go through tileOf to a tile address, tile fetches it, and share
 * measures how much of the image has a given colour. One service serves all the tests, so tiles
 * drawn by one test stay in its cache for the next.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from '#testkit/service/service.js';

let s: TestService;
beforeAll(async () => {
  s = await startService();
});
afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here.
  await s?.close();
});

/**
 * Web Mercator tile numbering, with y counted from the north. For 11.565, 104.94 at zoom 13 there
 * are 8192 columns: 284.94 / 360 * 8192 is 6483.97, so x is 6483, and y comes to 3831.
 */
function tileOf(lat: number, lng: number, z: number): [number, number, number] {
  const n = 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  return [z, Math.floor(((lng + 180) / 360) * n), Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * n)];
}

/** Share of the tile's pixels within a small distance of a colour. */
async function share(png: Buffer, [r, g, b]: [number, number, number]): Promise<number> {
  // Removing alpha leaves three bytes a pixel, which the loop's step of 3 depends on.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let hits = 0;
  // The three channel differences are summed: 7 off in each gives 21 and counts, 8 in each gives
  // 24 and does not.
  for (let i = 0; i < data.length; i += 3) if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 24) hits++;
  return hits / (info.width * info.height);
}

const WATER: [number, number, number] = [0xaa, 0xd3, 0xdf];
const LAND: [number, number, number] = [0xf2, 0xef, 0xe9];

async function tile([z, x, y]: [number, number, number]): Promise<Response> {
  return fetch(`${s.base}/tiles/${z}/${x}/${y}.png`);
}

describe('map tiles', () => {
  it('draws the rivers at Phnom Penh, and streets in the city', async () => {
    // The meeting of the Tonle Sap and the Mekong, just east of the Royal Palace.
    const river = await tile(tileOf(11.565, 104.94, 13));
    expect(river.status).toBe(200);
    expect(river.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await river.arrayBuffer());
    const meta = await sharp(png).metadata();
    expect([meta.width, meta.height]).toEqual([256, 256]);
    expect(await share(png, WATER)).toBeGreaterThan(0.1);
    // Central Phnom Penh at street level: white streets and building blocks, no river.
    const city = Buffer.from(await (await tile(tileOf(11.566, 104.905, 16))).arrayBuffer());
    expect(await share(city, WATER)).toBeLessThan(0.01);
    expect(await share(city, [255, 255, 255])).toBeGreaterThan(0.05);
    // Far from the city there is land and nothing else.
    const countryside = Buffer.from(await (await tile(tileOf(12.3, 103.6, 14))).arrayBuffer());
    expect(await share(countryside, LAND)).toBeGreaterThan(0.95);
  });

  it('keeps a drawn tile in its disk cache and serves it again byte for byte', async () => {
    const at = tileOf(11.55, 104.92, 15);
    const first = Buffer.from(await (await tile(at)).arrayBuffer());
    const again = Buffer.from(await (await tile(at)).arrayBuffer());
    expect(again.equals(first)).toBe(true);
    // Matching only the zoom/x/y.png ending leaves open which folders the cache puts above it.
    const cached = readdirSync(join(s.dataDir, 'tile_cache'), { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith(join(...at.map(String)) + '.png'));
    expect(cached).toHaveLength(1);
    expect(readFileSync(join(s.dataDir, 'tile_cache', cached[0])).equals(first)).toBe(true);
  });

  it('answers 404 for tiles that do not exist', async () => {
    // Zoom 3 has columns 0 to 7, so 8 is the first one outside; the others fail on zoom, sign or
    // number format.
    for (const path of ['20/0/0', '3/8/0', '3/0/-1', 'a/b/c', '3/1.5/2', '99999999/0/0']) {
      expect((await fetch(`${s.base}/tiles/${path}.png`)).status, path).toBe(404);
    }
  });
});
