import type { Rng } from './rng.js';
import { drawableText, fitText, linearGradient, points, r1, rect, svgDoc, text, textWidth, type Canvas } from './draw_util.js';

export type PosterKind = 'banner' | 'event' | 'advert' | 'hotlist_bg' | 'hotlist_banner';

const PALETTES: [string, string, string][] = [
  ['#14284b', '#1f6f8b', '#f2c14e'],
  ['#7a1f1f', '#d9572b', '#ffd27a'],
  ['#2b1e4f', '#8e3b8c', '#ffb3c7'],
  ['#0f3d3a', '#2f8f6f', '#f6e27a'],
  ['#3a2a12', '#b8863b', '#fff1c9'],
  ['#10243a', '#3b6fb6', '#9fe3ff'],
];

export type PosterLang = 'en' | 'cn' | 'kh';

type PosterTexts = { subtitles: string[]; actions: string[] };

/**
 * The small texts of a poster, in the language of its title (a Chinese poster is Chinese throughout).
 * Khmer lines avoid the middle dot and dashes, which the Khmer font does not draw.
 */
const TEXTS: Record<'banner' | 'event' | 'advert', Record<PosterLang, PosterTexts>> = {
  banner: {
    en: {
      subtitles: ['Phnom Penh · New launch', 'Riverside living from $68,000', 'Handover 2026 · Limited units', 'Smart homes in the city centre', '0% down payment this month'],
      actions: ['Learn more', 'View project'],
    },
    cn: {
      subtitles: ['金边 · 全新开盘', '河畔生活 68,000美元起', '2026年交房 · 限量房源', '市中心智能住宅', '本月首付0%'],
      actions: ['了解更多', '查看项目'],
    },
    kh: {
      subtitles: ['ដាក់លក់ថ្មីនៅភ្នំពេញ', 'រស់នៅមាត់ទន្លេ ចាប់ពី ៦៨ ០០០ ដុល្លារ', 'ប្រគល់ផ្ទះឆ្នាំ ២០២៦ ចំនួនមានកំណត់', 'ផ្ទះឆ្លាតវៃនៅកណ្ដាលក្រុង', 'បង់មុន ០% ក្នុងខែនេះ'],
      actions: ['ស្វែងយល់បន្ថែម', 'មើលគម្រោង'],
    },
  },
  event: {
    en: {
      subtitles: ['Open house this weekend', 'Free shuttle from the city centre', 'Lucky draw for every visitor', 'Sat 9:00 – 17:00 · Sales gallery', 'Join us and win a gift'],
      actions: ['Register now', 'Join now'],
    },
    cn: {
      subtitles: ['本周末样板间开放', '市中心免费接驳', '每位来宾均可参与抽奖', '周六 9:00–17:00 · 售楼处', '参加活动赢取礼品'],
      actions: ['立即报名', '立即参加'],
    },
    kh: {
      subtitles: ['បើកឱ្យទស្សនាចុងសប្ដាហ៍នេះ', 'ឡានដឹកជញ្ជូនឥតគិតថ្លៃពីកណ្ដាលក្រុង', 'ចាប់រង្វាន់សម្រាប់ភ្ញៀវគ្រប់រូប', 'ថ្ងៃសៅរ៍ ម៉ោង ៩ ព្រឹក ដល់ ៥ ល្ងាច នៅការិយាល័យលក់', 'ចូលរួមជាមួយយើង និងឈ្នះកាដូ'],
      actions: ['ចុះឈ្មោះឥឡូវនេះ', 'ចូលរួមឥឡូវនេះ'],
    },
  },
  advert: {
    en: {
      subtitles: ['Your home by the Mekong', 'Live where the city shines', 'Book a private viewing today', 'Quality homes, trusted developer'],
      actions: ['Book a visit', 'Discover more'],
    },
    cn: {
      subtitles: ['您在湄公河畔的家', '住在城市最闪耀的地方', '立即预约专属看房', '品质住宅，值得信赖的开发商'],
      actions: ['预约看房', '发现更多'],
    },
    kh: {
      subtitles: ['ផ្ទះរបស់អ្នកនៅមាត់ទន្លេមេគង្គ', 'រស់នៅកន្លែងដែលទីក្រុងភ្លឺស្វាង', 'កក់ការទស្សនាផ្ទាល់ខ្លួនថ្ងៃនេះ', 'ផ្ទះមានគុណភាព អ្នកអភិវឌ្ឍដែលគួរទុកចិត្ត'],
      actions: ['កក់ការទស្សនា', 'ស្វែងរកបន្ថែម'],
    },
  },
};

/** The line above the title of a wide poster. */
const KICKERS: Record<'launch' | 'event', Record<PosterLang, string>> = {
  launch: { en: 'NEW LAUNCH', cn: '全新开盘', kh: 'ដាក់លក់ថ្មី' },
  event: { en: 'EVENT', cn: '活动', kh: 'កម្មវិធី' },
};

function skyline(rng: Rng, c: Canvas, baseY: number, maxH: number, fill: string, opacity: number): string {
  let out = '';
  let x = -5;
  while (x < c.w) {
    const bw = rng.range(0.04, 0.09) * c.w;
    const bh = rng.range(0.3, 1) * maxH;
    out += rect(x, baseY - bh, bw, bh, fill, `opacity="${opacity}"`);
    if (rng.chance(0.3)) out += `<polygon points="${points([[x, baseY - bh], [x + bw / 2, baseY - bh - bw * 0.5], [x + bw, baseY - bh]])}" fill="${fill}" opacity="${opacity}"/>`;
    // Lit windows.
    for (let wy = baseY - bh + 8; wy < baseY - 8; wy += 12) {
      for (let wx = x + 5; wx < x + bw - 6; wx += 9) {
        if (rng.chance(0.35)) out += rect(wx, wy, 4, 5, '#fff3c4', `opacity="${opacity * 0.9}"`);
      }
    }
    x += bw + rng.range(1, 6);
  }
  return out + rect(0, baseY, c.w, c.h - baseY, fill, `opacity="${opacity}"`);
}

/** Two or three light towers, the project itself, for the empty side of a wide poster. */
function heroTowers(rng: Rng, x0: number, x1: number, baseY: number, maxH: number, accent: string): string {
  const count = rng.int(2, 3);
  const slot = (x1 - x0) / count;
  let out = '';
  for (let i = 0; i < count; i++) {
    const tw = slot * rng.range(0.5, 0.62);
    const th = maxH * rng.range(0.6, 1);
    const x = x0 + i * slot + (slot - tw) / 2;
    const top = baseY - th;
    out += `<rect x="${r1(x)}" y="${r1(top)}" width="${r1(tw)}" height="${r1(th)}" fill="#ffffff" opacity="0.88"/>`;
    out += `<polygon points="${points([[x + tw, top], [x + tw * 1.22, top - tw * 0.1], [x + tw * 1.22, baseY], [x + tw, baseY]])}" fill="#ffffff" opacity="0.55"/>`;
    const rows = Math.floor(th / 11);
    for (let r = 1; r < rows; r++) {
      for (let k = 0; k < 4; k++) {
        out += rect(x + tw * (0.08 + k * 0.225), top + r * 11, tw * 0.17, 6, rng.chance(0.2) ? accent : '#7fa6c9', 'opacity="0.9"');
      }
    }
    out += rect(x - 3, top - 5, tw + 6, 5, accent);
  }
  return out;
}

function decorations(rng: Rng, c: Canvas, accent: string): string {
  let out = '';
  for (let i = 0; i < 4; i++) {
    out += `<circle cx="${r1(c.w * rng.range(0, 1))}" cy="${r1(c.h * rng.range(0, 0.7))}" r="${r1(Math.min(c.w, c.h) * rng.range(0.15, 0.45))}" fill="#ffffff" opacity="${(Math.round(rng.range(0.04, 0.1) * 100) / 100).toString()}"/>`;
  }
  const x = c.w * rng.range(0.55, 0.8);
  out += `<polygon points="${points([[x, 0], [x + c.w * 0.12, 0], [x - c.w * 0.25, c.h], [x - c.w * 0.37, c.h]])}" fill="${accent}" opacity="0.12"/>`;
  return out;
}

function titleBlock(c: Canvas, x: number, y: number, maxW: number, title: string, size: number, maxLines: number, anchor: 'start' | 'middle'): { svg: string; bottom: number } {
  const fitted = fitText(title, size, Math.max(14, size * 0.45), maxW, maxLines, true);
  let svg = '';
  fitted.lines.forEach((line, i) => {
    svg += text(x, y + i * fitted.size * 1.18, line, { size: fitted.size, fill: '#ffffff', weight: 'bold', anchor, halo: 'rgba(0,0,0,0.25)', haloWidth: fitted.size * 0.08 });
  });
  return { svg, bottom: y + (fitted.lines.length - 1) * fitted.size * 1.18 };
}

function pill(x: number, y: number, label: string, size: number, fill: string, ink: string, anchor: 'start' | 'middle'): string {
  const w = textWidth(label, size, true) + size * 2;
  const h = size * 2.1;
  const left = anchor === 'middle' ? x - w / 2 : x;
  return `<rect x="${r1(left)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="${r1(h / 2)}" fill="${fill}"/>` +
    text(left + w / 2, y + h * 0.66, label, { size, fill: ink, weight: 'bold', anchor: 'middle' });
}

/** Poster-like pictures: project banners, event posters, the start-up advert and the hot-list art. */
export function drawPoster(rng: Rng, c: Canvas, kind: PosterKind, title?: string, lang: PosterLang = 'en'): string {
  const palette = kind === 'hotlist_bg' || kind === 'hotlist_banner' ? PALETTES[1] : rng.pick(PALETTES);
  const [dark, mid, accent] = palette;
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${mid}"/></linearGradient>` +
    linearGradient('fade', [[0, 'rgba(0,0,0,0)'], [1, 'rgba(0,0,0,0.35)']]);
  const name = drawableText(title ?? '');
  let b = rect(0, 0, c.w, c.h, 'url(#bg)') + decorations(rng, c, accent);
  const portrait = c.h > c.w * 1.1;
  const u = Math.min(c.w, c.h) / 100;
  if (kind === 'hotlist_bg') {
    // Light rays from the top with a faint flame; content is laid over it.
    const cx = c.w * 0.8;
    for (let i = 0; i < 9; i++) {
      const a0 = (100 + i * 20) * Math.PI / 180;
      const a1 = a0 + 0.12;
      const L = Math.max(c.w, c.h) * 1.5;
      b += `<polygon points="${points([[cx, -10], [cx + Math.cos(a0) * L, Math.sin(a0) * L], [cx + Math.cos(a1) * L, Math.sin(a1) * L]])}" fill="#ffffff" opacity="0.06"/>`;
    }
    b += flame(c.w * 0.82, c.h * 0.42, u * 26, accent);
    if (name) b += titleBlock(c, c.w * 0.07, c.h * 0.3, c.w * 0.6, name, u * 12, 2, 'start').svg;
    return svgDoc(c, b, defs);
  }
  if (kind === 'hotlist_banner') {
    b += skyline(rng, c, c.h * 0.98, c.h * 0.35, '#3a0d0d', 0.45);
    // Podium 2-1-3.
    const px = c.w * 0.72;
    const bw = c.w * 0.07;
    const heights = [0.3, 0.42, 0.22];
    const order = ['2', '1', '3'];
    heights.forEach((hh, i) => {
      const x = px + (i - 1.5) * bw * 1.05;
      const top = c.h * 0.88 - c.h * hh;
      b += rect(x, top, bw, c.h * hh, i === 1 ? accent : '#ffe3b3', 'rx="4"');
      b += text(x + bw / 2, top + Math.min(c.h * 0.12, bw * 0.9), order[i], { size: Math.min(c.h * 0.12, bw * 0.8), fill: dark, weight: 'bold', anchor: 'middle' });
    });
    b += `<circle cx="${r1(px)}" cy="${r1(c.h * 0.3)}" r="${r1(u * 9)}" fill="${accent}"/>` + text(px, c.h * 0.3 + u * 3.2, 'TOP', { size: u * 8, fill: dark, weight: 'bold', anchor: 'middle' });
    b += text(c.w * 0.06, c.h * 0.3, 'HOT LIST', { size: u * 9, fill: accent, weight: 'bold', letterSpacing: u });
    b += titleBlock(c, c.w * 0.06, c.h * 0.3 + u * 14, c.w * 0.5, name || 'Most popular projects', u * 12, 2, 'start').svg;
    return svgDoc(c, b, defs);
  }
  const texts = TEXTS[kind][lang];
  const subtitle = drawableText(rng.pick(texts.subtitles));
  const action = drawableText(rng.pick(texts.actions));
  // Spacing out letters suits Latin capitals only; it would tear Khmer clusters apart.
  const spaced = (n: number) => (lang === 'en' ? n : 0);
  const heading = name || rng.pick(['Grand Opening', 'Riverside Residences', 'Golden Week Offer', 'City View Towers']);
  if (portrait) {
    b += skyline(rng, c, c.h * 0.86, c.h * 0.3, dark, 0.8);
    b += rect(0, c.h * 0.55, c.w, c.h * 0.45, 'url(#fade)');
    const kicker = kind === 'event' ? drawableText(KICKERS.event[lang]) : 'CORVANE';
    b += text(c.w / 2, c.h * 0.16, kicker, { size: u * 6, fill: accent, weight: 'bold', anchor: 'middle', letterSpacing: kind === 'event' ? spaced(u * 1.2) : u * 1.2 });
    const t = titleBlock(c, c.w / 2, c.h * 0.26, c.w * 0.84, heading, u * 13, 3, 'middle');
    b += t.svg;
    const sub = fitText(subtitle, u * 5, u * 3.2, c.w * 0.84, 1);
    b += text(c.w / 2, t.bottom + u * 10, sub.lines[0] ?? '', { size: sub.size, fill: '#ffffff', anchor: 'middle', opacity: 0.9 });
    b += pill(c.w / 2, c.h * 0.9, action, u * 4.4, accent, dark, 'middle');
  } else {
    b += skyline(rng, c, c.h * 0.97, c.h * 0.45, '#ffffff', 0.12);
    b += heroTowers(rng, c.w * 0.68, c.w * 0.96, c.h * 0.97, c.h * 0.82, accent);
    const kicker = drawableText(KICKERS[kind === 'event' ? 'event' : 'launch'][lang]);
    b += text(c.w * 0.06, c.h * 0.2, kicker, { size: u * 7, fill: accent, weight: 'bold', letterSpacing: spaced(u) });
    const t = titleBlock(c, c.w * 0.06, c.h * 0.2 + u * 15, c.w * 0.58, heading, u * 15, 2, 'start');
    b += t.svg;
    const sub = fitText(subtitle, u * 6, u * 3.6, c.w * 0.58, 1);
    b += text(c.w * 0.06, t.bottom + u * 10, sub.lines[0] ?? '', { size: sub.size, fill: '#ffffff', opacity: 0.9 });
    b += pill(c.w * 0.06, Math.min(c.h * 0.86 - u * 9, t.bottom + u * 17), action, u * 5, accent, dark, 'start');
  }
  return svgDoc(c, b, defs);
}

function flame(cx: number, cy: number, s: number, color: string): string {
  return `<path d="M${r1(cx)},${r1(cy - s * 1.3)} C${r1(cx + s * 0.9)},${r1(cy - s * 0.4)} ${r1(cx + s * 0.8)},${r1(cy + s * 0.8)} ${r1(cx)},${r1(cy + s)} C${r1(cx - s * 0.8)},${r1(cy + s * 0.8)} ${r1(cx - s * 0.8)},${r1(cy - s * 0.1)} ${r1(cx - s * 0.3)},${r1(cy - s * 0.5)} C${r1(cx - s * 0.2)},${r1(cy - s * 0.1)} ${r1(cx)},${r1(cy - s * 0.2)} ${r1(cx)},${r1(cy - s * 1.3)} Z" fill="${color}" opacity="0.35"/>` +
    `<path d="M${r1(cx)},${r1(cy - s * 0.2)} C${r1(cx + s * 0.45)},${r1(cy + s * 0.2)} ${r1(cx + s * 0.4)},${r1(cy + s * 0.8)} ${r1(cx)},${r1(cy + s * 0.85)} C${r1(cx - s * 0.4)},${r1(cy + s * 0.8)} ${r1(cx - s * 0.4)},${r1(cy + s * 0.3)} ${r1(cx)},${r1(cy - s * 0.2)} Z" fill="#ffffff" opacity="0.3"/>`;
}
