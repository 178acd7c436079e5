// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { convert } from 'fontverter';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsKm } from '#/localization/app_localizations_km';
import { khmerFaces, subsetFace, unicodeRange } from '../scripts/khmer_subset';

/** What a run draws: each visible glyph's outline where the pen puts it, and how far the pen moves. */
type Drawn = { ink: { path: string; cluster: number; x: number; y: number }[]; width: number };

/** The face as plain font data; copied, since the converter's next call reuses the memory it answers in. */
async function sfntFace(woff2: Buffer): Promise<hb.Face> {
  return new hb.Face(new hb.Blob(Uint8Array.from(await convert(woff2, 'sfnt'))));
}

async function shaper(woff2: Buffer): Promise<(text: string) => Drawn> {
  const font = new hb.Font(await sfntFace(woff2));
  return (text) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const positions = buffer.getGlyphPositions();
    const drawn: Drawn = { ink: [], width: 0 };
    buffer.getGlyphInfos().forEach((g, i) => {
      const p = positions[i];
      const path = font.glyphToPath(g.codepoint);
      // A joiner may come out as an empty glyph or as nothing: either draws nothing.
      if (path !== '') drawn.ink.push({ path, cluster: g.cluster, x: drawn.width + p.xOffset, y: p.yOffset });
      drawn.width += p.xAdvance;
    });
    return drawn;
  };
}

/** The stretches of `text` the browser draws with a face that has these characters (others fall back to the next font). */
function runsIn(text: string, covered: ReadonlySet<number>): string[] {
  const runs: string[] = [];
  let run = '';
  for (const ch of text) {
    if (covered.has(ch.codePointAt(0)!)) {
      run += ch;
    } else if (run) {
      runs.push(run);
      run = '';
    }
  }
  if (run) runs.push(run);
  return runs;
}

/** Khmer the app shows: its own texts, the service's content, and every consonant with each sign and under each other. */
function khmerTexts(): string[] {
  const texts = Object.values(AppLocalizationsKm).filter((v): v is string => typeof v === 'string');
  const seedDir = resolve(__dirname, '../../service/src/seed');
  for (const file of readdirSync(seedDir)) texts.push(readFileSync(join(seedDir, file), 'utf8'));
  const consonants = Array.from({ length: 0x17a2 - 0x1780 + 1 }, (_, i) => String.fromCodePoint(0x1780 + i));
  const signs = Array.from({ length: 0x17dd - 0x17b6 + 1 }, (_, i) => String.fromCodePoint(0x17b6 + i));
  for (const c of consonants) {
    texts.push(signs.map((s) => c + s).join(' '));
    texts.push(consonants.map((d) => `${c}\u17d2${d}\u17c1\u17c7`).join(' '));
    texts.push(consonants.map((d) => `${c}\u17d2${d}\u17d2\u179a\u17bb\u17c6`).join(' '));
  }
  // A sign with no base gets the dotted circle; joiners between letters.
  texts.push('\u17b6 \u17d2 \u17c6', 'ក\u200cក ក\u200dក', String.fromCodePoint(...unicodeRange('U+1780-17FF, U+19E0-19FF')));
  return texts;
}

describe('Khmer faces cut for the build', () => {
  it('reads the unicode-range of the stylesheet', () => {
    expect(unicodeRange('U+1780-1782, U+25CC')).toEqual([0x1780, 0x1781, 0x1782, 0x25cc]);
    expect(() => unicodeRange('U+17??')).toThrow(/not understood/);
  });

  const texts = khmerTexts();
  it.each(khmerFaces().map((f) => [f.weight, f] as const))('weight %i draws every Khmer text exactly as the full face, smaller', async (_weight, face) => {
    const full = readFileSync(face.source);
    const cut = await subsetFace(full, face.codePoints);
    expect(cut.length).toBeLessThan(full.length * 0.85);

    const kept = new Set(face.codePoints);
    const fullCmap = [...(await sfntFace(full)).collectUnicodes()].filter((c) => kept.has(c)).sort((a, b) => a - b);
    const cutCmap = [...(await sfntFace(cut)).collectUnicodes()].sort((a, b) => a - b);
    expect(cutCmap).toEqual(fullCmap);

    const shapeFull = await shaper(full);
    const shapeCut = await shaper(cut);
    let runs = 0;
    for (const text of texts) {
      for (const run of runsIn(text, new Set(fullCmap))) {
        runs++;
        expect(shapeCut(run), run).toEqual(shapeFull(run));
      }
    }
    expect(runs).toBeGreaterThan(1000);
  });
});
