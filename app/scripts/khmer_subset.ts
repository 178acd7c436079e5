// The bundled Khmer faces cut down to the characters khmer_font.css gives them: the browser never
// draws any other character with them, so their Latin and punctuation glyphs are dead weight on a
// first start. Glyphs that the kept characters reach through the shaping rules stay in.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const KHMER_CSS = join(appDir, 'src', 'ui', 'style', 'khmer_font.css');

/** One @font-face of khmer_font.css: its weight, the file it names and the characters it is used for. */
export interface KhmerFace {
  readonly weight: number;
  /** The subset file the stylesheet points at. */
  readonly target: string;
  /** The installed face it is cut from. */
  readonly source: string;
  readonly codePoints: readonly number[];
}

/** "U+1780-17FF, U+25CC" to the code points it covers. */
export function unicodeRange(value: string): number[] {
  const points: number[] = [];
  for (const part of value.split(',').map((p) => p.trim())) {
    const m = /^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/i.exec(part);
    if (!m) throw new Error(`unicode-range part not understood: "${part}"`);
    const from = parseInt(m[1], 16);
    const to = m[2] ? parseInt(m[2], 16) : from;
    for (let c = from; c <= to; c++) points.push(c);
  }
  return points;
}

function fontsourceDir(): string {
  for (let dir = appDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', '@fontsource', 'noto-sans-khmer');
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) throw new Error('@fontsource/noto-sans-khmer is not installed');
  }
}

/** The faces khmer_font.css declares. */
export function khmerFaces(css = readFileSync(KHMER_CSS, 'utf8')): KhmerFace[] {
  const faces: KhmerFace[] = [];
  for (const block of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    const weight = Number(/font-weight:\s*(\d+)/.exec(block)?.[1]);
    const url = /src:\s*url\(['"]?\.\/([^'")]+)['"]?\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (!weight || !url || !range) throw new Error(`a Khmer @font-face without weight, relative url or unicode-range: ${block}`);
    faces.push({
      weight,
      target: join(dirname(KHMER_CSS), url),
      source: join(fontsourceDir(), 'files', `noto-sans-khmer-khmer-${weight}-normal.woff2`),
      codePoints: unicodeRange(range),
    });
  }
  if (faces.length === 0) throw new Error(`${KHMER_CSS} declares no @font-face`);
  return faces;
}

/** The WOFF2 face with only `codePoints` and every glyph and layout feature they reach. */
export function subsetFace(font: Buffer, codePoints: readonly number[]): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
}
