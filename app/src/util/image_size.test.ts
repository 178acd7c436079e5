// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { readImageSize } from './image_size';

/**
 * The sides differ so that a swapped width and height fails the comparison.
 */
const picture = () => sharp({ create: { width: 40, height: 30, channels: 3, background: '#336699' } });

describe('readImageSize', () => {
  // Pictures are encoded inside each test, not while the table is built. Orientation 6 shows the
  // stored 40 by 30 as 30 by 40. The PNG cut to 20 bytes ends before its height field at bytes 20
  // to 23.
  it.each<[string, () => Promise<Buffer>, { width: number; height: number } | undefined]>([
    ['PNG', () => picture().png().toBuffer(), { width: 40, height: 30 }],
    ['JPEG', () => picture().jpeg().toBuffer(), { width: 40, height: 30 }],
    ['JPEG turned a quarter by its EXIF orientation', () => picture().jpeg().withMetadata({ orientation: 6 }).toBuffer(), { width: 30, height: 40 }],
    ['progressive JPEG', () => picture().jpeg({ progressive: true }).toBuffer(), { width: 40, height: 30 }],
    ['GIF', () => picture().gif().toBuffer(), { width: 40, height: 30 }],
    ['lossy WebP', () => picture().webp().toBuffer(), { width: 40, height: 30 }],
    ['lossless WebP', () => picture().webp({ lossless: true }).toBuffer(), { width: 40, height: 30 }],
    ['a PNG cut short', async () => (await picture().png().toBuffer()).subarray(0, 20), undefined],
    ['text', async () => Buffer.from('not a picture at all, just words'), undefined],
  ])('%s', async (_label, make, expected) => {
    // These files are far below the head limit, so the first slice decides the result.
    expect(await readImageSize(new Blob([new Uint8Array(await make())]))).toEqual(expected);
  });
});
