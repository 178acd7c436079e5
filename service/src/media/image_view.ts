import { createHash, randomBytes } from 'node:crypto';
import { mkdir, open, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { sniffType } from '../upload/file_types.js';

/**
 * Sizes a picture is made in: a requested width or height is rounded up to the next step, so one
 * picture has a few dozen variants at most, whatever sizes are asked for. The app asks for these.
 */
export const SIZE_STEPS = [64, 96, 128, 160, 192, 256, 320, 384, 480, 560, 640, 720, 800, 960, 1080, 1280, 1440, 1600, 1920, 2560, 3200, 4096] as const;
export const MAX_SIZE = SIZE_STEPS[SIZE_STEPS.length - 1];

export type ViewFormat = 'webp' | 'jpeg' | 'png';

/** What "imageView2/2/w/<px>[/h/<px>][/format/<f>]" asks for: fit within the box, keep the aspect. */
export interface ImageView {
  width?: number;
  height?: number;
  format?: ViewFormat;
}

const FORMATS: Record<string, ViewFormat> = { webp: 'webp', jpg: 'jpeg', jpeg: 'jpeg', png: 'png' };
export const CONTENT_TYPES: Record<ViewFormat, string> = { webp: 'image/webp', jpeg: 'image/jpeg', png: 'image/png' };

function stepUp(n: number): number {
  return SIZE_STEPS.find((s) => s >= n) ?? MAX_SIZE;
}

/**
 * The query after "?": undefined when it is no image-view query (the file is served as it is),
 * "bad" when it is one we do not take (another mode, a size out of range, an unknown key).
 */
export function parseImageView(query: string): ImageView | 'bad' | undefined {
  if (query !== 'imageView2' && !query.startsWith('imageView2/')) return undefined;
  const parts = query.split('/');
  if (parts[1] !== '2' || parts.length % 2 !== 0) return 'bad';
  const view: ImageView = {};
  for (let i = 2; i < parts.length; i += 2) {
    const [key, value] = [parts[i], parts[i + 1]];
    if (key === 'w' || key === 'h') {
      const field = key === 'w' ? 'width' : 'height';
      if (view[field] !== undefined || !/^\d{1,5}$/.test(value)) return 'bad';
      const n = Number(value);
      if (n < 1 || n > MAX_SIZE) return 'bad';
      view[field] = stepUp(n);
    } else if (key === 'format') {
      if (view.format !== undefined || !Object.hasOwn(FORMATS, value)) return 'bad';
      view.format = FORMATS[value];
    } else {
      return 'bad';
    }
  }
  if (view.width === undefined && view.height === undefined) return 'bad';
  return view;
}

/** The size that fits in the box with the picture's aspect, never larger than the picture itself. */
export function fittedSize(original: { width: number; height: number }, view: ImageView): { width: number; height: number } {
  const scale = Math.min(1, view.width ? view.width / original.width : 1, view.height ? view.height / original.height : 1);
  return { width: Math.max(1, Math.round(original.width * scale)), height: Math.max(1, Math.round(original.height * scale)) };
}

/** Pictures larger than this are not decoded (a small file can unpack into a huge bitmap). */
const MAX_INPUT_PIXELS = 40_000_000;

export interface Variant {
  file: string;
  contentType: string;
  /** Names the variant's content, for ETag. */
  tag: string;
}

interface Upright {
  width: number;
  height: number;
  /** Kept when the query names no format (a format the browser may lack becomes WebP). */
  format: ViewFormat;
}

/**
 * Resized pictures, made once and kept on disk. Requests for a variant being made wait for it; at
 * most a few are made at a time, so a burst of new sizes cannot take every core.
 */
export class ImageVariants {
  private readonly making = new Map<string, Promise<Variant | undefined>>();
  private readonly sizes = new Map<string, Upright | undefined>();
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly limit = Math.max(2, Math.floor(availableParallelism() / 2));

  constructor(private readonly cacheDir: string, private readonly onError: (err: unknown, source: string) => void) {}

  /** The variant of a picture file, or undefined when it is no picture this service can resize (served as it is). */
  async variant(source: string, view: ImageView): Promise<Variant | undefined> {
    const st = await stat(source);
    const stamp = `${source}\0${st.mtimeMs}\0${st.size}`;
    const upright = await this.uprightSize(source, stamp);
    if (!upright) return undefined;
    const size = fittedSize(upright, view);
    const format: ViewFormat = view.format ?? upright.format;
    // Named by the size made, so every box at least as large as the picture shares one file.
    const tag = createHash('sha256').update(`${stamp}\0${size.width}x${size.height}\0${format}`).digest('base64url').slice(0, 32);
    const variant: Variant = { file: join(this.cacheDir, tag.slice(0, 2), `${tag}.${format}`), contentType: CONTENT_TYPES[format], tag };
    if (await exists(variant.file)) return variant;
    let pending = this.making.get(tag);
    if (!pending) {
      pending = this.make(source, size, format, variant).finally(() => this.making.delete(tag));
      this.making.set(tag, pending);
    }
    return pending;
  }

  /** Width and height as shown (phone photos are often stored on their side with an orientation tag). */
  private async uprightSize(source: string, stamp: string): Promise<Upright | undefined> {
    if (this.sizes.has(stamp)) return this.sizes.get(stamp);
    let upright: Upright | undefined;
    try {
      const head = Buffer.alloc(64);
      const fd = await open(source, 'r');
      try {
        await fd.read(head, 0, head.length, 0);
      } finally {
        await fd.close();
      }
      if (sniffType(head)?.kind === 'image') {
        const meta = await sharp(source, { limitInputPixels: MAX_INPUT_PIXELS }).metadata();
        if (meta.width && meta.height && meta.width * meta.height <= MAX_INPUT_PIXELS) {
          const format: ViewFormat = meta.format === 'jpeg' || meta.format === 'png' ? meta.format : 'webp';
          upright = (meta.orientation ?? 1) >= 5 ? { width: meta.height, height: meta.width, format } : { width: meta.width, height: meta.height, format };
        }
      }
    } catch {
      // Not a picture sharp can read (a format it lacks, a broken file): served as it is.
      upright = undefined;
    }
    if (this.sizes.size >= 10_000) this.sizes.clear();
    this.sizes.set(stamp, upright);
    return upright;
  }

  private async make(source: string, size: { width: number; height: number }, format: ViewFormat, into: Variant): Promise<Variant | undefined> {
    await this.slot();
    try {
      const image = sharp(await readFile(source), { limitInputPixels: MAX_INPUT_PIXELS }).rotate().resize(size.width, size.height, { fit: 'fill' });
      const out = await (format === 'webp' ? image.webp({ quality: 80 }) : format === 'jpeg' ? image.jpeg({ quality: 82 }) : image.png()).toBuffer();
      await mkdir(dirname(into.file), { recursive: true });
      const tmp = join(dirname(into.file), `.${randomBytes(8).toString('hex')}.tmp`);
      await writeFile(tmp, out);
      try {
        await rename(tmp, into.file);
      } catch (err) {
        await rm(tmp, { force: true });
        throw err;
      }
      return into;
    } catch (err) {
      // The original still shows; a broken picture or a full disk must not break the page.
      this.onError(err, source);
      return undefined;
    } finally {
      this.release();
    }
  }

  private async slot(): Promise<void> {
    if (this.running < this.limit) {
      this.running++;
      return;
    }
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }
}

async function exists(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}
