/*
 * Exercises the imageView2 query of the service's file answers, which shrinks a picture to fit a
 * box and may change its format. One service runs for the whole file, on a small app folder built
 * beforehand, so its disk cache carries over from test to test. Requests go through real HTTP, and
 * the returned bytes are read back with sharp to learn their true size and format. Further tests
 * cover refused queries, sharing of cached sizes, uploaded and app pictures, and paths that try to
 * leave the picture folders.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp, { type Metadata } from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from '#testkit/service/service.js';

/** A seed cover: 960 x 720 JPEG. */
const COVER = '/files/seed/projects/p01_cover_1.jpg';

let s: TestService;
let appDir: string;
// The page and the badge are written before the service starts on the folder. The badge is 300 x
// 150, a 2:1 shape that a later size check relies on.
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'image-view-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>t</title>');
  mkdirSync(join(appDir, 'images'));
  writeFileSync(join(appDir, 'images', 'badge.png'), await sharp({ create: { width: 300, height: 150, channels: 4, background: '#d48d1c' } }).png().toBuffer());
  s = await startService({ appDir });
});
afterAll(async () => {
  // The optional call lets the folder be removed even when startup failed and left s unset.
  await s?.close();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * Metadata is read only for a 200, since an error body is no picture and sharp would throw on it.
 */
async function picture(path: string): Promise<{ res: Response; meta?: Metadata }> {
  const res = await fetch(`${s.base}${path}`);
  const body = Buffer.from(await res.arrayBuffer());
  return { res, meta: res.status === 200 ? await sharp(body).metadata() : undefined };
}

/**
 * Lists the files at any depth under the cache folder. readdirSync throws if that folder does not
 * exist, so it must be there before the first call.
 */
function cachedFiles(): string[] {
  const root = join(s.dataDir, 'image_cache');
  return readdirSync(root, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => e.name);
}

describe('pictures fitted to a box', () => {
  // The expected sizes come from a box rounded up first, then fitted with the proportions kept.
  // For w/300/h/100 the box becomes 320 x 128; the cover is 960 x 720, so the height decides, and
  // 960 * 128 / 720 = 170.7 gives 171 x 128. For h/50 the height becomes 64 and the width 85.3, so
  // 85.
  it.each([
    ['a width, as WebP', 'imageView2/2/w/300/format/webp', 'webp', 320, 240],
    ['a width and a height: fits within both', 'imageView2/2/w/300/h/100/format/webp', 'webp', 171, 128],
    ['a height alone, as PNG', 'imageView2/2/h/50/format/png', 'png', 85, 64],
    ['a box larger than the picture: never enlarged', 'imageView2/2/w/4096/format/webp', 'webp', 960, 720],
    ['no format: the original one', 'imageView2/2/w/640', 'jpeg', 640, 480],
  ])('%s', async (_label, query, format, width, height) => {
    const { res, meta } = await picture(`${COVER}?${query}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(format === 'jpeg' ? 'image/jpeg' : `image/${format}`);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect([meta?.format, meta?.width, meta?.height]).toEqual([format, width, height]);
  });

  // Several rows sit next to a valid query: 4097 is one past the largest accepted width, Number()
  // would read 3e2 as 300, and a plain object lookup for "constructor" would find an inherited
  // member instead of nothing.
  it.each([
    ['another mode', 'imageView2/1/w/300'],
    ['a zero width', 'imageView2/2/w/0'],
    ['a width past the bound', 'imageView2/2/w/4097'],
    ['a width that is no number', 'imageView2/2/w/3e2'],
    ['a width given twice', 'imageView2/2/w/300/w/400'],
    ['an unknown key', 'imageView2/2/w/300/q/80'],
    ['an unknown format', 'imageView2/2/w/300/format/gif'],
    ['a format named like a member of every object', 'imageView2/2/w/300/format/constructor'],
    ['no size at all', 'imageView2/2/format/webp'],
    ['a key without its value', 'imageView2/2/w'],
  ])('answers 400 for %s', async (_label, query) => {
    const res = await fetch(`${s.base}${COVER}?${query}`);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'invalid imageView2 parameters' });
  });

  it('makes each size once on disk: widths round up to the same step, boxes past the picture share its own size', async () => {
    // Earlier tests have already filled this cache, so only the difference counts.
    const before = cachedFiles().length;
    // All of these round up to 256. The repeated 200 and 250 are requested at the same moment as
    // the rest, so simultaneous requests for one size are covered too.
    const widths = [200, 201, 250, 256, 200, 250];
    const answers = await Promise.all(widths.map((w) => fetch(`${s.base}/files/seed/projects/p02_cover_1.jpg?imageView2/2/w/${w}/format/webp`)));
    const tags = new Set(answers.map((r) => r.headers.get('etag')));
    expect(tags.size).toBe(1);
    await Promise.all([2560, 3200, 4096].map((w) => fetch(`${s.base}/files/seed/projects/p02_cover_1.jpg?imageView2/2/w/${w}/format/webp`)));
    // One file for the 256 step and one for the three boxes wider than the picture.
    expect(cachedFiles().length - before).toBe(2);
    // 230 was not asked for before but also rounds up to 256, so the tag from the first answers
    // must match and give a 304 without a body.
    const again = await fetch(`${s.base}/files/seed/projects/p02_cover_1.jpg?imageView2/2/w/230/format/webp`, { headers: { 'if-none-match': [...tags][0]! } });
    expect(again.status).toBe(304);
  });

  it('answers on uploaded photos (upright, as the phone took them), on the app’s own pictures, and leaves other files as they are', async () => {
    // A phone photo stored on its side: 200 x 100 with the tag that says "turn it a quarter".
    const photo = await sharp({ create: { width: 200, height: 100, channels: 3, background: '#336699' } }).jpeg().withMetadata({ orientation: 6 }).toBuffer();
    mkdirSync(join(s.dataDir, 'files', 'chat'), { recursive: true });
    writeFileSync(join(s.dataDir, 'files', 'chat', 'photo.jpg'), photo);
    // Turned upright, the photo is 100 x 200, so a width of 64 gives a height of 128. Without the
    // turn it would be 64 x 32.
    const upright = await picture('/files/chat/photo.jpg?imageView2/2/w/64/format/webp');
    expect([upright.meta?.width, upright.meta?.height]).toEqual([64, 128]);

    // The width 100 rounds up to 128, and the 2:1 badge then gets a height of 64.
    const own = await picture('/images/badge.png?imageView2/2/w/100/format/webp');
    expect([own.res.headers.get('content-type'), own.meta?.width, own.meta?.height]).toEqual(['image/webp', 128, 64]);
    // Not a hashed build file: it may change with the next build.
    expect(own.res.headers.get('cache-control')).toBe('public, max-age=86400');

    // The picture query on an audio file is ignored rather than refused: the clip keeps its own
    // type.
    const clip = await fetch(`${s.base}/files/seed/chat/voice_agent_1.mp3?imageView2/2/w/64/format/webp`);
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
    expect((await fetch(`${s.base}/files/seed/nothing-here.jpg?imageView2/2/w/64/format/webp`)).status).toBe(404);
  });

  it('does not reach files outside the picture folders through the query', async () => {
    // The client's URL parser already resolves %2e%2e as a parent step, so that request leaves as
    // /estate.sqlite. The ..%2f forms stay encoded and reach the service as written.
    for (const path of ['/files/..%2fupload_secret', '/files/%2e%2e/estate.sqlite', '/files/chat/..%2f..%2f..%2fimage_cache', '/..%2fupload_secret']) {
      const res = await fetch(`${s.base}${path}?imageView2/2/w/64/format/webp`);
      expect(res.status, path).not.toBe(200);
    }
  });
});
