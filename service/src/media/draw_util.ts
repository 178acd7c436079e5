import type { Rng } from './rng.js';
import { canDrawKhmer, escapeXml, FONT_FAMILY, KHMER_FONT_FAMILY, KHMER_RE } from './svg_render.js';

export interface Canvas {
  w: number;
  h: number;
}

export function svgDoc(c: Canvas, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${c.w}" height="${c.h}" viewBox="0 0 ${c.w} ${c.h}">` +
    (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>';
}

export function hsl(h: number, s: number, l: number): string {
  return `hsl(${Math.round(((h % 360) + 360) % 360)},${Math.round(s)}%,${Math.round(l)}%)`;
}

export function linearGradient(id: string, stops: [number, string][], vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return `<linearGradient id="${id}" ${dir}>` +
    stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('') + '</linearGradient>';
}

export function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" fill="${fill}" ${extra}/>`;
}

export function r1(n: number): string {
  return (Math.round(n * 10) / 10).toString();
}

export function points(pts: [number, number][]): string {
  return pts.map(([x, y]) => `${r1(x)},${r1(y)}`).join(' ');
}

export interface TextOptions {
  size: number;
  fill: string;
  weight?: 'normal' | 'bold';
  anchor?: 'start' | 'middle' | 'end';
  halo?: string;
  haloWidth?: number;
  opacity?: number;
  letterSpacing?: number;
}

/** Without a Khmer font the renderer would draw empty boxes; then the Khmer words are left out. */
export function drawableText(text: string): string {
  const kept = canDrawKhmer() ? text : text.replace(/[\u1780-\u17ff\u19e0-\u19ff]+/g, '');
  return kept.replace(/\s+/g, ' ').trim();
}

export function text(x: number, y: number, content: string, o: TextOptions): string {
  const halo = o.halo
    ? ` stroke="${o.halo}" stroke-width="${o.haloWidth ?? 3}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  const spacing = o.letterSpacing ? ` letter-spacing="${o.letterSpacing}"` : '';
  const opacity = o.opacity !== undefined ? ` opacity="${o.opacity}"` : '';
  const family = KHMER_RE.test(content) ? KHMER_FONT_FAMILY : FONT_FAMILY;
  return `<text x="${r1(x)}" y="${r1(y)}" font-family="${family}" font-size="${r1(o.size)}" ` +
    `font-weight="${o.weight ?? 'normal'}" fill="${o.fill}" text-anchor="${o.anchor ?? 'start'}"${halo}${spacing}${opacity}>` +
    `${escapeXml(content)}</text>`;
}

/** Rough advance width of a text, enough to wrap and fit titles. */
export function textWidth(content: string, size: number, bold = false): number {
  let units = 0;
  let subscript = false;
  for (const ch of content) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x1780 && code <= 0x17ff) {
      // Khmer: bases take room; vowel signs little; a consonant after the coeng sits below the base.
      if (code === 0x17d2) subscript = true;
      else if (subscript) subscript = false;
      else if (code <= 0x17b3) units += 0.78;
      else if (code <= 0x17c5) units += 0.3;
      else if (code >= 0x17d4) units += 0.6;
      continue;
    }
    if (code >= 0x2e80) units += 1;
    else if (ch === ' ') units += 0.32;
    else if (/[il.,:;'|!]/.test(ch)) units += 0.3;
    else if (/[mwMW@]/.test(ch)) units += 0.9;
    else if (/[A-Z0-9]/.test(ch)) units += 0.72;
    else units += 0.61;
  }
  return units * size * (bold ? 1.1 : 1);
}

/** Khmer written units: a base letter with its vowel signs and the subscripts joined to it by the coeng. */
function khmerClusters(word: string): string[] {
  const out: string[] = [];
  let prev = '';
  for (const ch of word) {
    const code = ch.codePointAt(0) ?? 0;
    const joins = prev === '\u17d2' || (code >= 0x17b4 && code <= 0x17d3) || code === 0x17dd;
    if (joins && out.length > 0) out[out.length - 1] += ch;
    else out.push(ch);
    prev = ch;
  }
  return out;
}

const CLOSING_PUNCTUATION = /^[\u3001\u3002\uff0c\uff0e\uff1a\uff1b\uff01\uff1f\uff09\u300b\u300d\u300f\u3011\uff05\u17d4\u17d5\u17d6]$/;
const OPENING_PUNCTUATION = /^[\uff08\u300a\u300c\u300e\u3010]$/;

/** A Chinese comma or colon never starts a line and an opening bracket never ends one: they stay with their neighbour. */
function keepPunctuation(tokens: string[]): string[] {
  const out: string[] = [];
  let pending = '';
  for (const t of tokens) {
    if (CLOSING_PUNCTUATION.test(t) && out.length > 0 && !/^[\s\u200b]+$/.test(out[out.length - 1])) out[out.length - 1] += t;
    else if (OPENING_PUNCTUATION.test(t)) pending += t;
    else {
      out.push(pending + t);
      pending = '';
    }
  }
  if (pending) out.push(pending);
  return out;
}

/**
 * Greedy word wrap without a line limit. CJK breaks between any two characters; Khmer, which puts
 * no spaces between words, breaks between written units when allowed and a run is too long.
 */
function breakLines(content: string, size: number, maxWidth: number, bold: boolean, breakKhmer: boolean): string[] {
  const tokens = keepPunctuation((content.match(/[\u2e80-\uffef]|[^\s\u200b\u2e80-\uffef]+|[\s\u200b]+/g) ?? [])
    .flatMap((t) => (breakKhmer && KHMER_RE.test(t) && textWidth(t, size, bold) > maxWidth ? khmerClusters(t) : [t])));
  const lines: string[] = [];
  let line = '';
  for (const token of tokens) {
    const candidate = line + token;
    if (line.trim() !== '' && textWidth(candidate.trim(), size, bold) > maxWidth) {
      lines.push(line.trim());
      line = /^[\s\u200b]+$/.test(token) ? '' : token;
    } else {
      line = candidate;
    }
  }
  if (line.trim() !== '') lines.push(line.trim());
  return lines;
}

/** Word wrap into at most `maxLines` lines; what does not fit ends in an ellipsis. */
export function wrapText(content: string, size: number, maxWidth: number, maxLines: number, bold = false): string[] {
  const lines = breakLines(content, size, maxWidth, bold, true);
  if (lines.length > maxLines || lines.some((l) => textWidth(l, size, bold) > maxWidth)) {
    const kept = lines.slice(0, maxLines);
    const i = kept.length - 1;
    if (lines.length > maxLines || textWidth(kept[i], size, bold) > maxWidth) {
      let last = kept[i];
      // The Khmer font has no ellipsis character.
      const ellipsis = KHMER_RE.test(last) ? '...' : '…';
      while (last.length > 1 && textWidth(last + ellipsis, size, bold) > maxWidth) last = dropLastCluster(last);
      kept[i] = last.trimEnd() + ellipsis;
    }
    return kept;
  }
  return lines;
}

/** Shortens a text by one written unit: a letter, or a Khmer base with its signs and subscripts. */
function dropLastCluster(text: string): string {
  const chars = [...text];
  while (chars.length > 1 && /[\u17b4-\u17d3\u17dd\u200b-\u200d]/.test(chars[chars.length - 1])) chars.pop();
  chars.pop();
  while (chars.length > 1 && chars[chars.length - 1] === '\u17d2') {
    chars.pop();
    chars.pop();
  }
  return chars.join('');
}

/** Largest font size (down to `min`) at which the text fits in `maxLines` lines. */
export function fitText(content: string, start: number, min: number, maxWidth: number, maxLines: number, bold = false): { size: number; lines: string[] } {
  const fits = (lines: string[], size: number): boolean => lines.length <= maxLines && lines.every((l) => textWidth(l, size, bold) <= maxWidth);
  // Khmer words are kept whole while a somewhat smaller size still fits them.
  if (KHMER_RE.test(content)) {
    for (let size = start; size > Math.max(min * 0.7, 12); size -= 2) {
      const lines = breakLines(content, size, maxWidth, bold, false);
      if (fits(lines, size)) return { size, lines };
    }
  }
  for (let size = start; size > min; size -= 2) {
    const lines = breakLines(content, size, maxWidth, bold, true);
    if (fits(lines, size)) return { size, lines };
  }
  return { size: min, lines: wrapText(content, min, maxWidth, maxLines, bold) };
}

export function tree(rng: Rng, x: number, groundY: number, scale: number): string {
  const trunkH = 18 * scale;
  const green = hsl(rng.range(95, 135), rng.range(35, 55), rng.range(28, 40));
  const light = hsl(rng.range(95, 130), 45, 48);
  const r = rng.range(14, 20) * scale;
  return rect(x - 2.5 * scale, groundY - trunkH, 5 * scale, trunkH, '#6b4f34') +
    `<circle cx="${r1(x)}" cy="${r1(groundY - trunkH - r * 0.6)}" r="${r1(r)}" fill="${green}"/>` +
    `<circle cx="${r1(x - r * 0.55)}" cy="${r1(groundY - trunkH - r * 0.2)}" r="${r1(r * 0.7)}" fill="${green}"/>` +
    `<circle cx="${r1(x + r * 0.35)}" cy="${r1(groundY - trunkH - r * 0.9)}" r="${r1(r * 0.45)}" fill="${light}" opacity="0.7"/>`;
}

export function palm(rng: Rng, x: number, groundY: number, scale: number): string {
  const h = rng.range(60, 90) * scale;
  const lean = rng.range(-12, 12) * scale;
  const topX = x + lean;
  const topY = groundY - h;
  let fronds = '';
  for (let i = 0; i < 7; i++) {
    const a = (-160 + i * 23 + rng.range(-6, 6)) * (Math.PI / 180);
    const len = rng.range(26, 34) * scale;
    const ex = topX + Math.cos(a) * len;
    const ey = topY + Math.sin(a) * len * 0.7 + len * 0.35;
    const cx = topX + Math.cos(a) * len * 0.5;
    const cy = topY + Math.sin(a) * len * 0.5 - 6 * scale;
    fronds += `<path d="M${r1(topX)},${r1(topY)} Q${r1(cx)},${r1(cy)} ${r1(ex)},${r1(ey)}" stroke="#2f7d3a" stroke-width="${r1(5 * scale)}" fill="none" stroke-linecap="round"/>`;
  }
  return `<path d="M${r1(x)},${r1(groundY)} Q${r1(x + lean * 0.2)},${r1(groundY - h * 0.5)} ${r1(topX)},${r1(topY)}" stroke="#7a5a3a" stroke-width="${r1(4 * scale)}" fill="none"/>` + fronds;
}

export function cloud(x: number, y: number, s: number, opacity = 0.85): string {
  return `<g fill="#ffffff" opacity="${opacity}">` +
    `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(40 * s)}" ry="${r1(14 * s)}"/>` +
    `<circle cx="${r1(x - 14 * s)}" cy="${r1(y - 8 * s)}" r="${r1(15 * s)}"/>` +
    `<circle cx="${r1(x + 10 * s)}" cy="${r1(y - 12 * s)}" r="${r1(19 * s)}"/></g>`;
}

/** Initials of a title for logos and avatars ("Riverside Garden" gives "RG"). */
export function initials(title: string | undefined, rng: Rng, max = 2): string {
  const words = drawableText(title ?? '').split(/[\s\-_/·]+/).filter((w) => /^[A-Za-z0-9]/.test(w));
  if (words.length > 0) return words.slice(0, max).map((w) => w[0].toUpperCase()).join('');
  const cjk = (title ?? '').match(/[\u4e00-\u9fff]/);
  if (cjk) return cjk[0];
  const letters = 'ABCDEGHKLMNPRSTVW';
  return Array.from({ length: max }, () => rng.pick(letters.split(''))).join('');
}
