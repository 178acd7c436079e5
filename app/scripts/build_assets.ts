// Draws the app's pictures into public/images: Tabler glyphs and flags tinted and
// rendered to PNG at three times their logical size, and our own drawings from
// assets-src/illustrations. Pictures whose inputs did not change are kept, so a run
// with everything current takes a moment.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { assets, type AssetEntry, type FlagAsset, type IconAsset, type SvgAsset } from '../assets-src/assets';

/**
 * Flags also use it for their corner radius. Because the script's own text is part of each
 * picture's hash, changing this number redraws the whole list.
 */
const SCALE = 3;
const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(appDir, 'public', 'images');
const illustrationsDir = join(appDir, 'assets-src', 'illustrations');
// What each picture was drawn from, to skip the ones that are current.
const cacheFile = join(appDir, 'node_modules', '.cache', 'build_assets.json');

/** The installed folder of a package (some do not export their package.json). */
function packageDir(name: string): string {
  // Climbs from the app folder towards the root, so a package installed in a parent folder is
  // found too. The root is its own parent, which ends the climb, and it is tested before the
  // throw.
  for (let dir = appDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) throw new Error(`${name} is not installed`);
  }
}

/**
 * Resolved while the module loads, so a missing package stops the run before main starts and
 * before anything is written.
 */
const tablerDir = join(packageDir('@tabler/icons'), 'icons');
const flagsDir = join(packageDir('flag-icons'), 'flags', '4x3');
const fontsourceDir = packageDir('@fontsource/noto-sans-khmer');
const FONT_FAMILY = 'Noto Sans Khmer';
const FONT_WEIGHTS = [500, 700, 800, 900];

// ---------------------------------------------------------------- fonts

/** WOFF 1.0 back to the plain font file that the renderer reads. */
function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables: { tag: string; checksum: number; data: Buffer }[] = [];
  for (let i = 0; i < numTables; i++) {
    // The WOFF header takes 44 bytes and each directory entry 20, so the third entry (i = 2)
    // starts at byte 84.
    const at = 44 + i * 20;
    const tag = woff.toString('latin1', at, at + 4);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const checksum = woff.readUInt32BE(at + 16);
    const raw = woff.subarray(offset, offset + compLength);
    // WOFF stores a table as it is when compressing would not shrink it, and then both lengths are
    // equal. Inflating such a table would fail, so it is copied.
    tables.push({ tag, checksum, data: compLength < origLength ? inflateSync(raw) : Buffer.from(raw) });
  }
  let entrySelector = 0;
  // Finds the largest power of two that fits the table count, for the binary-search fields of the
  // header. With 18 tables entrySelector is 4, searchRange 256 and the remaining range 18 * 16 -
  // 256 = 32.
  while (2 ** (entrySelector + 1) <= numTables) entrySelector++;
  const searchRange = 2 ** entrySelector * 16;
  const headerSize = 12 + numTables * 16;
  // Tables start on four-byte boundaries: 13 becomes 16, while 12 stays 12.
  const padded = (n: number) => (n + 3) & ~3;
  const total = tables.reduce((sum, t) => sum + padded(t.data.length), headerSize);
  // The buffer starts zeroed, so the gaps between tables hold the zero padding without being
  // written.
  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);
  let offset = headerSize;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    out.write(t.tag, at, 'latin1');
    out.writeUInt32BE(t.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    // The directory records the true length, while the running offset moves on by the padded one.
    // Mixing the two would misplace the tables that follow.
    out.writeUInt32BE(t.data.length, at + 12);
    t.data.copy(out, offset);
    offset += padded(t.data.length);
  });
  return out;
}

let fontFiles: string[] | undefined;

/** The Latin faces of the bundled Noto Sans, unpacked once into the temporary folder. */
function bundledFonts(): string[] {
  if (fontFiles) return fontFiles;
  const dir = join(tmpdir(), 'estate-app-assets-fonts');
  mkdirSync(dir, { recursive: true });
  // Nothing here awaits, so the first picture with text fills the list completely before another
  // picture's task can ask for it.
  fontFiles = FONT_WEIGHTS.map((weight) => {
    const source = join(fontsourceDir, 'files', `noto-sans-khmer-latin-${weight}-normal.woff`);
    const target = join(dir, `noto-sans-latin-${weight}.ttf`);
    if (!existsSync(target)) writeFileSync(target, woffToSfnt(readFileSync(source)));
    return target;
  });
  return fontFiles;
}

// ---------------------------------------------------------------- sources

function glyphFile(ref: string): string {
  const [variant, name] = ref.split('/');
  // Refuses an unknown variant or an empty name here, with the reference in the message, rather
  // than failing later on an odd file path.
  if ((variant !== 'outline' && variant !== 'filled') || !name) throw new Error(`bad glyph reference "${ref}"`);
  return join(tablerDir, variant, `${name}.svg`);
}

/** The drawing elements of a Tabler glyph, without its invisible bounding square. */
function glyphBody(ref: string): { filled: boolean; body: string } {
  const text = readFileSync(glyphFile(ref), 'utf8');
  // Looks for the root tag first and then for its closing bracket, so a comment ahead of the root
  // does not end up in the body.
  const inner = text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'));
  const body = inner.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '').trim();
  return { filled: ref.startsWith('filled/'), body };
}

/**
 * The root tag and its attributes are gone from the body, so this group supplies the colours and
 * line style the shapes inherit. An icon without a stroke passes undefined and gets 2; filled
 * glyphs ignore the stroke.
 */
function glyphGroup(ref: string, color: string, stroke = 2): string {
  const { filled, body } = glyphBody(ref);
  return filled
    ? `<g fill="${color}" stroke="none">${body}</g>`
    : `<g fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

/** `<glyph ref="outline/x" x y size color stroke/>` becomes the glyph drawn in that square. */
function expandGlyphTags(svg: string): string {
  return svg.replace(/<glyph\s+([^>]*?)\/>/g, (_all, attrs: string) => {
    // Attributes are looked up by name, so their order in the tag is free and missing ones take
    // the defaults below.
    const attr = (name: string): string | undefined => new RegExp(`\\b${name}="([^"]*)"`).exec(attrs)?.[1];
    const ref = attr('ref');
    if (!ref) throw new Error('glyph tag without ref');
    const size = Number(attr('size') ?? 24);
    const x = Number(attr('x') ?? 0);
    const y = Number(attr('y') ?? 0);
    const group = glyphGroup(ref, attr('color') ?? '#000000', Number(attr('stroke') ?? 2));
    // Glyphs are drawn on a 24-unit square. At size 12 the scale is 0.5, which also thins a stroke
    // of 2 to 1, while x and y stay in the drawing's own units because the translation is applied
    // outside the scale.
    return `<g transform="translate(${x} ${y}) scale(${size / 24})">${group}</g>`;
  });
}

function fillVars(svg: string, vars: Record<string, string> = {}, name: string): string {
  return svg.replace(/\{\{(\w+)\}\}/g, (_all, key: string) => {
    // Tests that the key is present, not that its value is truthy, so an empty value is a
    // legitimate filling. A value without a placeholder is ignored.
    if (!(key in vars)) throw new Error(`${name}: no value for {{${key}}}`);
    return vars[key];
  });
}

function sourceFiles(entry: AssetEntry): string[] {
  switch (entry.kind) {
    case 'icon':
      return [glyphFile(entry.glyph)];
    case 'flag':
      return [join(flagsDir, `${entry.code}.svg`)];
    case 'svg': {
      const file = join(illustrationsDir, entry.file);
      // A ref may itself be a placeholder, so it is filled per entry: partner.svg leads to
      // outline/coffee for mc_p1.png and outline/bed for mc_p2.png. This puts the right glyph file
      // into each picture's hash.
      const refs = [...readFileSync(file, 'utf8').matchAll(/<glyph\s[^>]*\bref="([^"]+)"/g)]
        .map((m) => fillVars(m[1], entry.vars, entry.name));
      return [file, ...refs.map(glyphFile)];
    }
  }
}

// ---------------------------------------------------------------- rendering

function rasterize(svg: string, width: number, fonts = false): Buffer {
  // Only the width is fixed, and the height follows the drawing's proportions. System fonts stay
  // off so that the result does not depend on the machine.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width * SCALE) },
    font: fonts
      ? { loadSystemFonts: false, fontFiles: bundledFonts(), defaultFontFamily: FONT_FAMILY, sansSerifFamily: FONT_FAMILY }
      : { loadSystemFonts: false },
    shapeRendering: 2,
    textRendering: 2,
    imageRendering: 0,
  });
  return resvg.render().asPng();
}

function iconSvg(entry: IconAsset): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">${glyphGroup(entry.glyph, entry.color, entry.stroke)}</svg>`;
}

async function renderIcon(entry: IconAsset): Promise<Buffer> {
  return rasterize(iconSvg(entry), entry.size);
}

async function renderFlag(entry: FlagAsset): Promise<Buffer> {
  const w = Math.round(entry.width * SCALE);
  const h = Math.round(entry.height * SCALE);
  // At 81 pixels wide a 4:3 flag would be 60.75 high, so it is stretched to exactly 81 by 60. The
  // mask and edge below are made for that same size.
  const flag = await sharp(rasterize(readFileSync(join(flagsDir, `${entry.code}.svg`), 'utf8'), entry.width))
    .resize(w, h, { fit: 'fill' })
    .toBuffer();
  // Softly rounded corners and a hairline edge so white parts of a flag stay visible on white.
  const r = 2 * SCALE;
  const mask = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" rx="${r}" fill="#fff"/></svg>`);
  // The line is 1.5 wide and centred on its path, so an inset of 0.75 keeps it wholly inside the
  // picture. The radius shrinks equally, from 6 to 5.25.
  const edge = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect x="0.75" y="0.75" width="${w - 1.5}" height="${h - 1.5}" rx="${r - 0.75}" fill="none" stroke="#000" stroke-opacity="0.08" stroke-width="1.5"/></svg>`);
  return sharp(flag)
    .ensureAlpha()
    .composite([{ input: mask, blend: 'dest-in' }, { input: edge, blend: 'over' }])
    .png()
    .toBuffer();
}

async function renderSvg(entry: SvgAsset): Promise<Buffer> {
  // Placeholders are filled before glyph tags are expanded, because a tag's ref or colour can be a
  // placeholder.
  const source = fillVars(readFileSync(join(illustrationsDir, entry.file), 'utf8'), entry.vars, entry.name);
  const svg = expandGlyphTags(source);
  return rasterize(svg, entry.width, svg.includes('<text'));
}

async function encode(entry: AssetEntry, png: Buffer): Promise<Buffer> {
  if (entry.name.endsWith('.jpg')) {
    // JPEG has no transparency, so see-through areas are laid on white first.
    return sharp(png).flatten({ background: '#ffffff' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  }
  return sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

async function render(entry: AssetEntry): Promise<Buffer> {
  switch (entry.kind) {
    case 'icon':
      return encode(entry, await renderIcon(entry));
    case 'flag':
      return encode(entry, await renderFlag(entry));
    case 'svg':
      return encode(entry, await renderSvg(entry));
  }
}

// ---------------------------------------------------------------- run

function inputHash(entry: AssetEntry, scriptHash: string): string {
  // Covers the script, the manifest entry and the source files, so a new colour redraws one
  // picture and an edited glyph those that use it. A missing source file throws here, even for a
  // picture already drawn.
  const hash = createHash('sha256').update(scriptHash).update(JSON.stringify(entry));
  for (const file of sourceFiles(entry)) hash.update(readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

function readCache(): Record<string, string> {
  try {
    const data: unknown = JSON.parse(readFileSync(cacheFile, 'utf8'));
    return typeof data === 'object' && data !== null ? (data as Record<string, string>) : {};
  } catch {
    // A missing or unreadable cache counts as empty, which only costs a full redraw.
    return {};
  }
}

function checkManifest(list: AssetEntry[]): void {
  const seen = new Set<string>();
  for (const entry of list) {
    if (!/^[a-z0-9_]+\.(png|jpg)$/.test(entry.name)) throw new Error(`bad picture name "${entry.name}"`);
    // Names are both file names and cache keys, so two entries sharing one would overwrite each
    // other's picture.
    if (seen.has(entry.name)) throw new Error(`"${entry.name}" is listed twice`);
    seen.add(entry.name);
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  checkManifest(assets);
  mkdirSync(outDir, { recursive: true });
  const scriptHash = createHash('sha256').update(readFileSync(fileURLToPath(import.meta.url))).digest('hex');
  const cache = readCache();
  const next: Record<string, string> = {};
  let drawn = 0;

  // The tasks share next and drawn, but JavaScript runs them one at a time between awaits. If one
  // fails, the cache is not written, so pictures drawn in that run are drawn again next time.
  await Promise.all(assets.map(async (entry) => {
    const hash = inputHash(entry, scriptHash);
    const target = join(outDir, entry.name);
    // Recorded for skipped pictures too, since next replaces the old cache entirely and entries no
    // longer listed drop out.
    next[entry.name] = hash;
    if (cache[entry.name] === hash && existsSync(target)) return;
    // The file is written only once rendering has succeeded, so a failed render leaves the
    // previous picture in place.
    writeFileSync(target, await render(entry));
    drawn++;
  }));

  // Pictures that are no longer listed go, so the folder holds exactly the app's resources.
  const wanted = new Set(assets.map((a) => a.name));
  for (const file of readdirSync(outDir)) {
    if (/\.(png|jpg)$/.test(file) && !wanted.has(file)) rmSync(join(outDir, file));
  }
  mkdirSync(dirname(cacheFile), { recursive: true });
  writeFileSync(cacheFile, `${JSON.stringify(next, null, 1)}\n`);
  console.log(`assets: ${assets.length} pictures, ${drawn} drawn, in ${Date.now() - started} ms`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
