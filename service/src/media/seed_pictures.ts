/*
 * Turns a short description of a picture into an image file. drawPictureSvg settles the size,
 * seeds a generator and hands both to the drawing function for the kind; drawPicture renders that
 * SVG in the format the file name asks for. ensureSeedPictures works through a list: it first
 * checks every path and collects what is missing, then creates the folders, then draws the missing
 * pictures a few at a time.
 */
import { mkdir, rename, stat, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve, sep } from 'node:path';
import { createRng } from './rng.js';
import { formatOfFile, renderSvg, runPooled } from './svg_render.js';
import { drawFacade } from './draw_facade.js';
import { drawInterior } from './draw_interior.js';
import { drawFloorplan } from './draw_floorplan.js';
import { drawLocationMap } from './draw_locationmap.js';
import { drawAvatar, drawCard, drawCategory, drawLogo } from './draw_brand.js';
import { drawPoster } from './draw_poster.js';

export type PictureKind = 'facade' | 'interior' | 'floorplan' | 'locationmap' | 'logo' | 'avatar' | 'banner' | 'event' | 'advert' |
  'hotlist_bg' | 'hotlist_banner' | 'category' | 'card';

export type PictureSpec = {
  /** path under filesDir, e.g. "seed/projects/p01_cover_1.jpg" */
  file: string;
  kind: PictureKind;
  seed: number;
  title?: string;
  width?: number;
  height?: number;
  /** language of the small texts of a poster (banner, event, advert); English when absent */
  lang?: 'en' | 'cn' | 'kh';
  /** centre of a location map; a spot in Phnom Penh chosen by the seed when absent */
  lat?: number;
  lng?: number;
};

/**
 * Width and height used when a spec gives none. The Record type makes the compiler demand an entry
 * for each new kind.
 */
const DEFAULT_SIZE: Record<PictureKind, [number, number]> = {
  facade: [750, 500],
  interior: [750, 500],
  floorplan: [600, 600],
  locationmap: [750, 420],
  logo: [240, 240],
  avatar: [200, 200],
  banner: [750, 340],
  event: [750, 1000],
  advert: [750, 1334],
  hotlist_bg: [750, 420],
  hotlist_banner: [750, 300],
  category: [160, 160],
  card: [690, 400],
};

export function drawPictureSvg(spec: PictureSpec): string {
  const [dw, dh] = DEFAULT_SIZE[spec.kind];
  const c = { w: clampSize(spec.width, dw), h: clampSize(spec.height, dh) };
  // A fresh generator for each picture ties the result to the spec's own seed, whatever was drawn
  // before it.
  const rng = createRng(spec.seed);
  switch (spec.kind) {
    case 'facade': return drawFacade(rng, c);
    case 'interior': return drawInterior(rng, c);
    case 'floorplan': return drawFloorplan(rng, c, spec.title);
    case 'locationmap': return drawLocationMap(rng, c, spec.title, spec.lat, spec.lng);
    case 'logo': return drawLogo(rng, c, spec.title);
    case 'avatar': return drawAvatar(rng, c);
    case 'category': return drawCategory(rng, c, spec.title);
    case 'card': return drawCard(rng, c, spec.title);
    case 'banner':
    case 'event':
    case 'advert':
    case 'hotlist_bg':
    case 'hotlist_banner':
      return drawPoster(rng, c, spec.kind, spec.title, spec.lang);
  }
}

/**
 * Falls back only for an absent or non-finite value; other numbers are rounded and held within 16
 * to 2400, so 0 becomes 16 and 5000 becomes 2400.
 */
function clampSize(value: number | undefined, fallback: number): number {
  if (value === undefined || !Number.isFinite(value)) return fallback;
  return Math.max(16, Math.min(2400, Math.round(value)));
}

/**
 * The extension of spec.file decides the encoding; nothing is written to disk here.
 */
export async function drawPicture(spec: PictureSpec): Promise<Buffer> {
  return renderSvg(drawPictureSvg(spec), formatOfFile(spec.file));
}

/**
 * An empty file counts as missing and is drawn again, and so does a path that stat cannot read.
 */
async function exists(path: string): Promise<boolean> {
  try {
    return (await stat(path)).size > 0;
  } catch {
    return false;
  }
}

/** Draws every listed picture that is not on disk yet; files already there are kept as they are. */
export async function ensureSeedPictures(filesDir: string, specs: PictureSpec[]): Promise<void> {
  const root = resolve(filesDir);
  const missing: { spec: PictureSpec; path: string }[] = [];
  for (const spec of specs) {
    const path = resolve(root, spec.file);
    // The separator matters: with root /data/files, the path /data/files2/a.png would pass a bare
    // prefix test. One bad spec stops the whole call before any folder is made or picture drawn.
    if (!path.startsWith(root + sep)) throw new Error(`picture outside the files folder: ${spec.file}`);
    if (!(await exists(path))) missing.push({ spec, path });
  }
  const dirs = new Set(missing.map((m) => dirname(m.path)));
  await Promise.all([...dirs].map((d) => mkdir(d, { recursive: true })));
  // Uses one worker per available processor, but asks for at least two; a failed picture rejects
  // the whole call.
  await runPooled(missing, Math.max(2, availableParallelism()), async ({ spec, path }) => {
    const data = await drawPicture(spec);
    // Written under a temporary name first, so an interrupted start never leaves half a picture.
    const tmp = join(dirname(path), `.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`);
    await writeFile(tmp, data);
    // The temporary file lies in the target's own folder, so this rename stays within one file
    // system and replaces the name in one step.
    await rename(tmp, path);
  });
}
