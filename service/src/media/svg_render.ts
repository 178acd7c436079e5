import { existsSync } from 'node:fs';
import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';
import sharp from 'sharp';
import { khmerFontFiles } from './khmer_font.js';

export type PictureFormat = 'png' | 'jpeg' | 'webp';

const LATIN_FONTS = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
];
const CJK_FONTS = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];

/** Family names used in the drawings; resvg falls back through them in order. */
export const FONT_FAMILY = "'DejaVu Sans', 'Liberation Sans', 'Noto Sans CJK SC', sans-serif";
/**
 * Khmer is shaped only by a font chosen first for the whole text, so Khmer texts name it first;
 * its Latin letters serve the rest of such a text.
 */
export const KHMER_FONT_FAMILY = "'Noto Sans Khmer', 'DejaVu Sans', 'Noto Sans CJK SC', sans-serif";

export const KHMER_RE = /[\u1780-\u17ff\u19e0-\u19ff]/;

/** Whether Khmer can be drawn here (the app's Khmer font package is installed). */
export function canDrawKhmer(): boolean {
  return khmerFontFiles().length > 0;
}

let latinFiles: string[] | undefined;
let cjkFiles: string[] | undefined;

function fontOptions(text: string): ResvgRenderOptions['font'] {
  latinFiles ??= LATIN_FONTS.filter((f) => existsSync(f));
  cjkFiles ??= CJK_FONTS.filter((f) => existsSync(f));
  const needsCjk = /[\u2e80-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(text);
  const files = [...latinFiles, ...(needsCjk ? cjkFiles : []), ...(KHMER_RE.test(text) ? khmerFontFiles() : [])];
  // Scanning every system font costs ~100 ms per picture; load the few we use, and fall back
  // to the system scan only on a machine without them.
  if (files.length === 0) return { loadSystemFonts: true };
  return { loadSystemFonts: false, fontFiles: files, defaultFontFamily: 'DejaVu Sans' };
}

/** Renders an SVG document off the main thread and encodes it. */
export async function renderSvg(svg: string, format: PictureFormat, quality = 78): Promise<Buffer> {
  const rendered = await renderAsync(svg, { font: fontOptions(svg), shapeRendering: 2, textRendering: 1 });
  const png = rendered.asPng();
  if (format === 'png') return png;
  const image = sharp(png);
  return format === 'jpeg'
    ? image.jpeg({ quality, mozjpeg: false, chromaSubsampling: '4:2:0' }).toBuffer()
    : image.webp({ quality }).toBuffer();
}

export function formatOfFile(file: string): PictureFormat {
  const lower = file.toLowerCase();
  if (lower.endsWith('.png')) return 'png';
  if (lower.endsWith('.webp')) return 'webp';
  return 'jpeg';
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c);
}

/** Runs tasks with at most `limit` of them in flight. */
export async function runPooled<T>(items: readonly T[], limit: number, task: (item: T) => Promise<void>): Promise<void> {
  let index = 0;
  const workers = Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, async () => {
    while (index < items.length) {
      const item = items[index++];
      await task(item);
    }
  });
  await Promise.all(workers);
}
