/*
 * Tests the demo pictures and clips that are written into a files folder. Most tests pass picture
 * specs to ensureSeedPictures, with a fresh temporary folder for each target, and read the results
 * back from disk with sharp or as raw bytes. The poster test instead inspects the SVG text before
 * it becomes a picture. The last test copies the ready-made video and voice clips and checks their
 * format by a few known bytes. All temporary folders are collected in one list and removed at the
 * end.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { drawPictureSvg, ensureSeedPictures, type PictureKind, type PictureSpec } from '../src/media/seed_pictures.js';
import { pictureSpecs } from '../src/seed/seed_model.js';
import { ensureSeedMedia, SEED_MEDIA } from '../src/media/seed_media.js';

const dirs: string[] = [];
function tempDir(): string {
  const d = mkdtempSync(join(tmpdir(), 'seed-pictures-'));
  dirs.push(d);
  return d;
}
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

const KINDS: PictureKind[] = ['facade', 'interior', 'floorplan', 'locationmap', 'logo', 'avatar', 'banner', 'event', 'advert', 'hotlist_bg', 'hotlist_banner', 'category', 'card'];

/**
 * One spec per kind, each with its own size, so a mix-up between pictures would show. Even
 * positions are JPEG and odd ones PNG, and every third title mixes Latin, Chinese and Khmer.
 * Position 2, for example, is floorplan_2.jpg with seed 102 at 340 x 256.
 */
const specs: PictureSpec[] = KINDS.map((kind, i) => ({
  file: `seed/${kind}/${kind}_${i}.${i % 2 === 0 ? 'jpg' : 'png'}`,
  kind,
  seed: 100 + i,
  title: i % 3 === 0 ? 'Corvane Mekong View 湄公河景苑 ទេសភាពមេគង្គ' : 'Corvane Diamond Bay',
  width: 320 + i * 10,
  height: 240 + i * 8,
}));

describe('seed pictures', () => {
  it('draws every kind at the asked size and format, with something on it', async () => {
    const dir = tempDir();
    await ensureSeedPictures(dir, specs);
    for (const spec of specs) {
      const file = join(dir, spec.file);
      const meta = await sharp(file).metadata();
      expect([meta.width, meta.height, meta.format], spec.kind).toEqual([spec.width, spec.height, spec.file.endsWith('.jpg') ? 'jpeg' : 'png']);
      // A single flat colour has a deviation of 0 in every channel. Only the first three channels
      // are used, so transparency in a PNG cannot pass for content.
      const stats = await sharp(file).stats();
      // Not a flat box: the channels vary across the picture.
      expect(Math.max(...stats.channels.slice(0, 3).map((c) => c.stdev)), spec.kind).toBeGreaterThan(12);
    }
  });

  it('draws the same picture from the same seed, and a different one from another', async () => {
    const a = tempDir();
    const b = tempDir();
    await ensureSeedPictures(a, specs);
    // The specs are copied, so equal results cannot come from sharing the same objects. The extra
    // picture differs from the first one only in its file name and seed.
    await ensureSeedPictures(b, [...specs.map((s) => ({ ...s })), { ...specs[0], file: 'other.jpg', seed: 999 }]);
    // Compares whole files byte by byte, so the encoding has to be repeatable as well as the
    // drawing.
    for (const spec of specs) expect(readFileSync(join(a, spec.file)).equals(readFileSync(join(b, spec.file))), spec.kind).toBe(true);
    expect(readFileSync(join(b, 'other.jpg')).equals(readFileSync(join(b, specs[0].file)))).toBe(false);
  });

  it('writes a Chinese or Khmer poster in its language throughout, never starting a line with a comma or colon', () => {
    const posters = pictureSpecs().filter((p) => p.lang === 'cn' || p.lang === 'kh');
    // Guards the loop below, which would pass without checking anything if the filter matched no
    // poster.
    expect(posters.length).toBeGreaterThan(10);
    for (const poster of posters) {
      // Takes the content of each text element that holds plain text with no nested tags; each one
      // is a drawn line.
      const lines = [...drawPictureSvg(poster).matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
      expect(lines.length, poster.file).toBeGreaterThan(2);
      for (const line of lines) {
        // The brand name and figures are the same in every language; nothing else may be English.
        expect(line.replace(/Corvane|CORVANE|KHQR|BKK\d?|\d/g, ''), `${poster.file}: ${line}`).not.toMatch(/[A-Za-z]/);
        expect(line, `${poster.file}: ${line}`).not.toMatch(/^[，。：；、！？]/);
      }
    }
  });

  it('keeps files that are there and only draws the missing ones', async () => {
    const dir = tempDir();
    mkdirSync(join(dir, 'seed', 'facade'), { recursive: true });
    writeFileSync(join(dir, specs[0].file), 'kept');
    await ensureSeedPictures(dir, specs.slice(0, 2));
    // The four letters are no valid picture, so their survival shows that an existing file is left
    // alone whatever it holds.
    expect(readFileSync(join(dir, specs[0].file), 'utf8')).toBe('kept');
    expect(statSync(join(dir, specs[1].file)).size).toBeGreaterThan(100);
  });

  it('refuses a picture path outside the files folder', async () => {
    const dir = tempDir();
    // The path would resolve to a place just above the files folder but still inside the temporary
    // one, so even a wrongly written file would be cleaned up.
    await expect(ensureSeedPictures(join(dir, 'files'), [{ file: '../escape.png', kind: 'logo', seed: 1 }])).rejects.toThrow();
    expect(existsSync(join(dir, 'escape.png'))).toBe(false);
  });

  it('draws many pictures at once through the pool, each whole, with no temporary file left', async () => {
    // 48 specs cycle through the 13 kinds and give no size, title or language, so the defaults are
    // exercised too.
    const many: PictureSpec[] = Array.from({ length: 48 }, (_, i) => ({ file: `p/${i}.jpg`, kind: KINDS[i % KINDS.length], seed: i }));
    const dir = tempDir();
    await ensureSeedPictures(dir, many);
    // An exact listing of the folder: a missing picture or a leftover temporary file would both
    // break the match. slice(2) drops the leading "p/".
    expect(readdirSync(join(dir, 'p')).sort()).toEqual(many.map((m) => m.file.slice(2)).sort());
    for (const m of many) expect((await sharp(join(dir, m.file)).metadata()).format).toBe('jpeg');
  });
});

describe('seed video and voice clips', () => {
  it('copies a small H.264 tour video and the voice clips into the files folder', async () => {
    const dir = tempDir();
    await ensureSeedMedia(dir);
    const video = readFileSync(join(dir, 'seed/video/tour.mp4'));
    expect(video.length).toBeLessThan(1024 * 1024);
    // An MP4 file starts with a four-byte box size followed by the box type, which is ftyp for the
    // first box.
    expect(video.subarray(4, 8).toString('latin1')).toBe('ftyp');
    // avc1 is the code under which an MP4 names an H.264 track.
    expect(video.includes(Buffer.from('avc1'))).toBe(true);
    for (const m of SEED_MEDIA.filter((x) => x.file.endsWith('.mp3'))) {
      const clip = readFileSync(join(dir, m.file));
      expect(clip.length, m.file).toBeGreaterThan(1000);
    }
  });
});
