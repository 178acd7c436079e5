/*
 * Draws logos, portraits, category tiles and member cards or coupons as SVG text. Each drawing
 * function takes its colours and variants from the random source, scales its shapes to the canvas,
 * appends them to one string and hands that to svgDoc. The string is in paint order, so a later
 * shape covers an earlier one. The random source is shared state: the same sequence of numbers
 * gives the same picture only while the draws keep their order, so adding, removing or moving a
 * draw changes the choices after it.
 */
import type { Rng } from './rng.js';
import { drawableText, fitText, hsl, initials, linearGradient, points, r1, rect, svgDoc, text, type Canvas } from './draw_util.js';

/** Developer or project logo: an emblem (roof, towers, lotus or hexagon) with initials and the name. */
export function drawLogo(rng: Rng, c: Canvas, title?: string): string {
  const hue = rng.pick([28, 36, 200, 215, 160, 350, 265]);
  const main = hsl(hue, 62, 42);
  const dark = hsl(hue, 55, 26);
  const bg = rng.chance(0.5) ? '#ffffff' : hsl(hue, 45, 95);
  // The shorter side sets the emblem and type sizes, so they fit whichever way the canvas is
  // stretched.
  const s = Math.min(c.w, c.h);
  const name = drawableText(title ?? '');
  // Banner-shaped pictures put the name beside the emblem, the others under it.
  const wide = name !== '' && c.w >= c.h * 2.2;
  // Below 100 units on the shorter side a name would be unreadable under the emblem, so an 80 by
  // 80 logo shows the emblem alone, larger and centred.
  const showName = name !== '' && (wide || s >= 100);
  const cx = wide ? c.h * 0.55 : c.w / 2;
  const cy = showName && !wide ? c.h * 0.38 : c.h / 2;
  // The radius shrinks when a name has to fit below. On a 200 by 200 canvas with a name it is 56
  // around a centre at y 76, so the emblem spans 20 to 132 and leaves room for the first name line
  // at y 160.
  const r = s * (wide ? 0.36 : showName ? (s >= 140 ? 0.28 : 0.24) : 0.36);
  // Only the roof and hexagon emblems print the initials, yet they are made before the emblem is
  // chosen. The call receives the random source, so moving it into those branches could change the
  // draws that follow.
  const mark = initials(title, rng);
  let b = rect(0, 0, c.w, c.h, bg);
  const emblem = rng.int(0, 3);
  if (emblem === 0) {
    b += `<path d="M${r1(cx - r)},${r1(cy - r * 0.05)} L${r1(cx)},${r1(cy - r * 0.85)} L${r1(cx + r)},${r1(cy - r * 0.05)}" fill="none" stroke="${main}" stroke-width="${r1(r * 0.16)}" stroke-linejoin="round" stroke-linecap="round"/>`;
    b += text(cx, cy + r * 0.62, mark, { size: r * 0.8, fill: dark, weight: 'bold', anchor: 'middle' });
  } else if (emblem === 1) {
    b += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="${main}"/>`;
    const bars = [0.45, 0.8, 0.6];
    bars.forEach((hgt, i) => {
      const bw = r * 0.3;
      // SVG's y axis points down, so each bar starts at the common baseline minus its own height.
      // With a radius of 100 the bars are 30 wide and 38 apart, which leaves gaps of 8, and run
      // from 55 left of the centre to 51 right of it.
      b += rect(cx - r * 0.55 + i * r * 0.38, cy + r * 0.5 - r * hgt * 1.1, bw, r * hgt * 1.1, '#ffffff', `opacity="${0.75 + i * 0.08}"`);
    });
    b += rect(cx - r * 0.7, cy + r * 0.5, r * 1.4, r * 0.07, '#ffffff');
  } else if (emblem === 2) {
    // Lotus: five petals.
    for (let i = -2; i <= 2; i++) {
      const a = i * 28;
      // All petals are the same ellipse, turned by -56, -28, 0, 28 and 56 degrees about a point
      // below its centre, which spreads them into a fan. The middle one has the main colour; its
      // neighbours have lightness 61 and the outer two 67.
      b += `<ellipse cx="${r1(cx)}" cy="${r1(cy - r * 0.2)}" rx="${r1(r * 0.22)}" ry="${r1(r * 0.62)}" fill="${i === 0 ? main : hsl(hue, 55, 55 + Math.abs(i) * 6)}" transform="rotate(${a} ${r1(cx)} ${r1(cy + r * 0.4)})" opacity="0.92"/>`;
    }
    b += `<path d="M${r1(cx - r * 0.8)},${r1(cy + r * 0.45)} Q${r1(cx)},${r1(cy + r * 0.8)} ${r1(cx + r * 0.8)},${r1(cy + r * 0.45)}" fill="none" stroke="${dark}" stroke-width="${r1(r * 0.08)}" stroke-linecap="round"/>`;
  } else {
    // Starting at 30 degrees puts corners at the very top and bottom and makes the left and right
    // sides vertical.
    const hex: [number, number][] = Array.from({ length: 6 }, (_, i) => [cx + r * Math.cos((Math.PI / 3) * i + Math.PI / 6), cy + r * Math.sin((Math.PI / 3) * i + Math.PI / 6)]);
    b += `<polygon points="${points(hex)}" fill="none" stroke="${main}" stroke-width="${r1(r * 0.12)}"/>`;
    b += text(cx, cy + r * 0.3, mark, { size: r * 0.85, fill: dark, weight: 'bold', anchor: 'middle' });
  }
  if (wide) {
    const left = cx + r * 1.25;
    const fitted = fitText(name, s * 0.2, 9, c.w - left - c.h * 0.1, 2, true);
    // Centres the block of lines: the first baseline moves up by half the distance between first
    // and last, then down by 0.35 of the type size because y is the baseline and not the middle of
    // the letters. Two lines of size 20 are 23 apart, so they sit 4.5 above and 18.5 below half
    // the height.
    const top = c.h / 2 - ((fitted.lines.length - 1) * fitted.size * 1.15) / 2 + fitted.size * 0.35;
    fitted.lines.forEach((line, i) => {
      b += text(left, top + i * fitted.size * 1.15, line, { size: fitted.size, fill: dark, weight: 'bold' });
    });
  } else if (showName) {
    const fitted = fitText(name.toUpperCase(), s * (s >= 140 ? 0.12 : 0.13), 9, c.w * 0.86, s >= 140 ? 2 : 1, true);
    fitted.lines.forEach((line, i) => {
      b += text(cx, c.h * 0.8 + i * fitted.size * 1.15, line, { size: fitted.size, fill: dark, weight: 'bold', anchor: 'middle', letterSpacing: 1 });
    });
  }
  return svgDoc(c, b);
}

const SKIN = ['#f2d3b3', '#e8b98f', '#d49a6a', '#b27a4f', '#8d5a3b'];
const HAIR = ['#1f1a17', '#2e2420', '#4a3324', '#6b4a2f', '#1b1b1f'];

/** A friendly flat portrait on a coloured ground. */
export function drawAvatar(rng: Rng, c: Canvas): string {
  const s = Math.min(c.w, c.h);
  const cx = c.w / 2;
  // The ground is kept light (78 to 88) and the shirt below darker (35 to 55), so the figure
  // stands out even when both get the same hue.
  const bg = hsl(rng.range(0, 360), rng.range(35, 60), rng.range(78, 88));
  const skin = rng.pick(SKIN);
  const hair = rng.pick(HAIR);
  const shirt = hsl(rng.range(0, 360), rng.range(35, 65), rng.range(35, 55));
  const longHair = rng.chance(0.45);
  const headR = s * 0.2;
  const headY = c.h * 0.42;
  let b = rect(0, 0, c.w, c.h, bg);
  // Long hair has to be painted before the shoulders, neck and head so that it hangs behind them;
  // the hair cap comes after the head and lies on top.
  if (longHair) b += `<path d="M${r1(cx - headR * 1.15)},${r1(headY)} Q${r1(cx - headR * 1.3)},${r1(headY + headR * 1.9)} ${r1(cx - headR * 0.4)},${r1(headY + headR * 1.7)} L${r1(cx + headR * 0.4)},${r1(headY + headR * 1.7)} Q${r1(cx + headR * 1.3)},${r1(headY + headR * 1.9)} ${r1(cx + headR * 1.15)},${r1(headY)} Z" fill="${hair}"/>`;
  // Shoulders.
  b += `<path d="M${r1(cx - s * 0.38)},${r1(c.h)} Q${r1(cx - s * 0.36)},${r1(c.h * 0.72)} ${r1(cx)},${r1(c.h * 0.7)} Q${r1(cx + s * 0.36)},${r1(c.h * 0.72)} ${r1(cx + s * 0.38)},${r1(c.h)} Z" fill="${shirt}"/>`;
  b += `<path d="M${r1(cx - s * 0.07)},${r1(c.h * 0.7)} L${r1(cx)},${r1(c.h * 0.8)} L${r1(cx + s * 0.07)},${r1(c.h * 0.7)} Z" fill="#ffffff" opacity="0.85"/>`;
  b += rect(cx - headR * 0.32, headY + headR * 0.7, headR * 0.64, headR * 0.6, skin);
  b += `<circle cx="${r1(cx)}" cy="${r1(headY)}" r="${r1(headR)}" fill="${skin}"/>`;
  // Hair cap.
  b += `<path d="M${r1(cx - headR * 1.04)},${r1(headY + headR * 0.05)} Q${r1(cx - headR * 1.1)},${r1(headY - headR * 1.25)} ${r1(cx + headR * 0.1)},${r1(headY - headR * 1.1)} Q${r1(cx + headR * 1.15)},${r1(headY - headR * 1.0)} ${r1(cx + headR * 1.04)},${r1(headY + headR * 0.05)} Q${r1(cx + headR * 0.6)},${r1(headY - headR * 0.55)} ${r1(cx - headR * 0.2)},${r1(headY - headR * 0.5)} Q${r1(cx - headR * 0.8)},${r1(headY - headR * 0.4)} ${r1(cx - headR * 1.04)},${r1(headY + headR * 0.05)} Z" fill="${hair}"/>`;
  // Face.
  b += `<circle cx="${r1(cx - headR * 0.36)}" cy="${r1(headY + headR * 0.1)}" r="${r1(headR * 0.09)}" fill="#2b2b2b"/>`;
  b += `<circle cx="${r1(cx + headR * 0.36)}" cy="${r1(headY + headR * 0.1)}" r="${r1(headR * 0.09)}" fill="#2b2b2b"/>`;
  // The curve's middle control point is lower than its ends, which makes the mouth smile.
  b += `<path d="M${r1(cx - headR * 0.3)},${r1(headY + headR * 0.45)} Q${r1(cx)},${r1(headY + headR * 0.68)} ${r1(cx + headR * 0.3)},${r1(headY + headR * 0.45)}" fill="none" stroke="#8c4a3a" stroke-width="${r1(headR * 0.08)}" stroke-linecap="round"/>`;
  b += `<circle cx="${r1(cx - headR * 0.6)}" cy="${r1(headY + headR * 0.38)}" r="${r1(headR * 0.12)}" fill="#e58c8c" opacity="0.35"/>`;
  b += `<circle cx="${r1(cx + headR * 0.6)}" cy="${r1(headY + headR * 0.38)}" r="${r1(headR * 0.12)}" fill="#e58c8c" opacity="0.35"/>`;
  return svgDoc(c, b);
}

type CategoryIcon = 'tower' | 'villa' | 'shop' | 'office' | 'land';

/**
 * The first matching test wins, so the order decides titles with several words: 'Office tower' is
 * an office because 'tower' is tested last, and 'Commercial land' is a shop. Words match anywhere
 * in the lower-cased title, so 'Townhouse' counts as a house.
 */
function categoryIcon(title: string, rng: Rng): CategoryIcon {
  const t = title.toLowerCase();
  if (/villa|house|borey|别墅|独栋|联排|link/.test(t)) return 'villa';
  if (/shop|retail|commercial|商铺|店|商业/.test(t)) return 'shop';
  if (/office|写字|办公/.test(t)) return 'office';
  if (/land|plot|土地/.test(t)) return 'land';
  if (/apart|condo|flat|公寓|住宅|tower/.test(t)) return 'tower';
  // Reached for an empty or unrecognised title. Only this path uses up a random draw, so the title
  // also influences the hue picked afterwards. Land is never a random choice.
  return rng.pick(['tower', 'villa', 'shop', 'office'] as const);
}

/** Category tile: a pastel rounded square holding a line icon of the kind of property. */
export function drawCategory(rng: Rng, c: Canvas, title?: string): string {
  const icon = categoryIcon(title ?? '', rng);
  const hue = rng.pick([28, 200, 150, 265, 350, 45]);
  const s = Math.min(c.w, c.h);
  const cx = c.w / 2;
  const cy = c.h / 2;
  // One unit is a hundredth of the shorter side, and the icons are laid out in such units from the
  // centre. They therefore keep their proportions on an oblong canvas.
  const u = s / 100;
  const stroke = hsl(hue, 60, 38);
  const fill = hsl(hue, 70, 88);
  const sw = r1(u * 4);
  const pen = `stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round" stroke-linecap="round"`;
  const line = `fill="none" ${pen}`;
  let b = `<rect x="0" y="0" width="${c.w}" height="${c.h}" rx="${r1(s * 0.22)}" fill="${hsl(hue, 70, 95)}"/>`;
  // Turns icon units into an "x,y" pair for points and path data. On a 200 by 100 canvas the unit
  // is 1 and the centre 100,50, so P(-30, -2) stands for 70,48.
  const P = (x: number, y: number): string => `${r1(cx + x * u)},${r1(cy + y * u)}`;
  if (icon === 'tower') {
    b += `<rect x="${r1(cx - 18 * u)}" y="${r1(cy - 32 * u)}" width="${r1(36 * u)}" height="${r1(62 * u)}" rx="${r1(3 * u)}" fill="${fill}" ${pen}/>`;
    // Three columns start at -12, -3 and 6 and are 6 wide, so the windows run evenly from -12 to
    // 12 inside a tower that reaches from -18 to 18.
    for (let r = 0; r < 5; r++) for (let k = 0; k < 3; k++) b += rect(cx + (-12 + k * 9) * u, cy + (-25 + r * 10) * u, 6 * u, 5 * u, stroke, 'opacity="0.8"');
    b += `<line x1="${r1(cx - 30 * u)}" y1="${r1(cy + 30 * u)}" x2="${r1(cx + 30 * u)}" y2="${r1(cy + 30 * u)}" ${line}/>`;
  } else if (icon === 'villa') {
    b += `<polygon points="${P(-30, -2)} ${P(0, -28)} ${P(30, -2)} ${P(24, -2)} ${P(24, 28)} ${P(-24, 28)} ${P(-24, -2)}" fill="${fill}" ${pen}/>`;
    b += `<rect x="${r1(cx - 6 * u)}" y="${r1(cy + 10 * u)}" width="${r1(12 * u)}" height="${r1(18 * u)}" ${line}/>`;
    b += `<rect x="${r1(cx - 18 * u)}" y="${r1(cy + 2 * u)}" width="${r1(8 * u)}" height="${r1(8 * u)}" ${line}/>`;
    b += `<rect x="${r1(cx + 10 * u)}" y="${r1(cy + 2 * u)}" width="${r1(8 * u)}" height="${r1(8 * u)}" ${line}/>`;
  } else if (icon === 'shop') {
    b += `<rect x="${r1(cx - 28 * u)}" y="${r1(cy - 8 * u)}" width="${r1(56 * u)}" height="${r1(36 * u)}" fill="${fill}" ${pen}/>`;
    b += `<path d="M${P(-32, -8)} L${P(-26, -26)} L${P(26, -26)} L${P(32, -8)} Z" fill="#ffffff" ${pen}/>`;
    // The awning's stripes are 12 apart at the top and 13 at the bottom, so they fan out with its
    // slanted sides.
    for (let i = -2; i <= 2; i++) b += `<line x1="${r1(cx + i * 12 * u)}" y1="${r1(cy - 26 * u)}" x2="${r1(cx + i * 13 * u)}" y2="${r1(cy - 8 * u)}" ${line}/>`;
    b += `<rect x="${r1(cx - 8 * u)}" y="${r1(cy + 6 * u)}" width="${r1(16 * u)}" height="${r1(22 * u)}" ${line}/>`;
  } else if (icon === 'office') {
    b += `<rect x="${r1(cx - 28 * u)}" y="${r1(cy - 18 * u)}" width="${r1(24 * u)}" height="${r1(48 * u)}" fill="${fill}" ${pen}/>`;
    // Starts at -4, just where the lower block ends, so the two buildings share a wall; both stand
    // on the line at 30.
    b += `<rect x="${r1(cx - 4 * u)}" y="${r1(cy - 32 * u)}" width="${r1(32 * u)}" height="${r1(62 * u)}" fill="${fill}" ${pen}/>`;
    for (let r = 0; r < 6; r++) b += `<line x1="${r1(cx + 2 * u)}" y1="${r1(cy + (-24 + r * 9) * u)}" x2="${r1(cx + 22 * u)}" y2="${r1(cy + (-24 + r * 9) * u)}" ${line}/>`;
  } else {
    // What is left is 'land': a slanted plot with a flag on a pole.
    b += `<path d="M${P(-30, 20)} L${P(-12, 2)} L${P(30, 8)} L${P(18, 28)} Z" fill="${fill}" ${pen}/>`;
    b += `<line x1="${r1(cx)}" y1="${r1(cy + 4 * u)}" x2="${r1(cx)}" y2="${r1(cy - 24 * u)}" ${line}/>`;
    b += `<path d="M${P(0, -24)} L${P(16, -18)} L${P(0, -12)} Z" fill="${stroke}"/>`;
  }
  return svgDoc(c, b);
}

/** A square "card" is a coupon: a ticket with notches, the offer large, a perforated stub. */
function drawCoupon(rng: Rng, c: Canvas, title: string): string {
  const hue = rng.pick([28, 350, 200, 150, 265, 45]);
  const s = Math.min(c.w, c.h) / 100;
  const stubY = c.h * 0.72;
  // The notches are cut out of the ticket, so the picture stays transparent there.
  const defs = `<linearGradient id="cp" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 75, 55)}"/><stop offset="1" stop-color="${hsl(hue + 20, 70, 42)}"/></linearGradient>` +
    `<mask id="notch"><rect width="${c.w}" height="${c.h}" fill="#ffffff"/>` +
    `<circle cx="${r1(3 * s)}" cy="${r1(stubY)}" r="${r1(6 * s)}" fill="#000000"/><circle cx="${r1(c.w - 3 * s)}" cy="${r1(stubY)}" r="${r1(6 * s)}" fill="#000000"/></mask>`;
  // The mask keeps what is white and cuts what is black. The notch circles are centred on the
  // ticket's left and right edges, so half of each bites into it. Only this rectangle is masked;
  // what is drawn later has to stay clear of the notches itself.
  let b = `<rect x="${r1(3 * s)}" y="${r1(3 * s)}" width="${r1(c.w - 6 * s)}" height="${r1(c.h - 6 * s)}" rx="${r1(8 * s)}" fill="url(#cp)" mask="url(#notch)"/>`;
  // Notches reach 9 units in from the canvas edge, so the perforation starts at 12 and leaves a
  // small gap.
  b += `<line x1="${r1(12 * s)}" y1="${r1(stubY)}" x2="${r1(c.w - 12 * s)}" y2="${r1(stubY)}" stroke="#ffffff" stroke-width="${r1(1.2 * s)}" stroke-dasharray="${r1(3 * s)} ${r1(2.5 * s)}" opacity="0.8"/>`;
  b += `<circle cx="${r1(c.w * 0.8)}" cy="${r1(c.h * 0.2)}" r="${r1(22 * s)}" fill="#ffffff" opacity="0.1"/>`;
  b += text(c.w / 2, c.h * 0.2, 'COUPON', { size: 8 * s, fill: '#ffffff', weight: 'bold', anchor: 'middle', letterSpacing: 1.5 * s, opacity: 0.85 });
  const fitted = fitText(title.toUpperCase(), 20 * s, 9 * s, c.w * 0.8, 2, true);
  const top = c.h * 0.46 - ((fitted.lines.length - 1) * fitted.size * 1.1) / 2 + fitted.size * 0.35;
  fitted.lines.forEach((line, i) => {
    b += text(c.w / 2, top + i * fitted.size * 1.1, line, { size: fitted.size, fill: '#ffffff', weight: 'bold', anchor: 'middle' });
  });
  b += text(c.w / 2, stubY + (c.h - stubY) * 0.55, 'CORVANE', { size: 7 * s, fill: '#ffffff', weight: 'bold', anchor: 'middle', letterSpacing: 2 * s, opacity: 0.9 });
  return svgDoc(c, b, defs);
}

/** Member card: dark or metallic ground, chip, waves, the card's name and a masked number. */
export function drawCard(rng: Rng, c: Canvas, title?: string): string {
  // Pictures higher than three quarters of their width become coupons: 400 by 301 does, 400 by 300
  // is still a card. The fallback texts cover a missing title as well as one that drawableText
  // reduces to nothing.
  if (c.h > c.w * 0.75) return drawCoupon(rng, c, drawableText(title ?? '') || 'Special offer');
  const name = drawableText(title ?? '') || 'Black Card';
  const lower = name.toLowerCase();
  const tone = /gold|金/.test(lower) ? 'gold' : /silver|银/.test(lower) ? 'silver' : /platinum|白金/.test(lower) ? 'platinum' : 'black';
  const grounds: Record<string, [string, string, string]> = {
    black: ['#2a2a2e', '#0f0f12', '#dab47e'],
    gold: ['#e7c88f', '#b8893f', '#4a3414'],
    silver: ['#e4e7ec', '#9aa3ad', '#2f3640'],
    platinum: ['#d8dde3', '#7c8792', '#1f2730'],
  };
  // The first two colours are the ends of the ground's gradient; the third serves both text and
  // waves, so it has to contrast with both ends.
  const [g0, g1, ink] = grounds[tone];
  // Lengths below are written for a card 400 high and scaled from there. Only positions tied to
  // the right edge or to the full width use the canvas width.
  const s = c.h / 400;
  const defs = `<linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${g0}"/><stop offset="1" stop-color="${g1}"/></linearGradient>` +
    linearGradient('chip', [[0, '#f3dc9b'], [1, '#c49a4c']]);
  let b = `<rect x="0" y="0" width="${c.w}" height="${c.h}" rx="${r1(28 * s)}" fill="url(#card)"/>`;
  // Six waves start between 55 and 90 percent of the height. Their opacity stays between 0.12 and
  // 0.2, so text printed over them remains readable.
  for (let i = 0; i < 6; i++) {
    const y = c.h * (0.55 + i * 0.07);
    b += `<path d="M0,${r1(y)} C${r1(c.w * 0.3)},${r1(y - 40 * s)} ${r1(c.w * 0.6)},${r1(y + 40 * s)} ${c.w},${r1(y - 10 * s)}" fill="none" stroke="${ink}" stroke-opacity="${0.12 + rng.range(0, 0.08)}" stroke-width="${r1(2 * s)}"/>`;
  }
  b += `<rect x="${r1(40 * s)}" y="${r1(140 * s)}" width="${r1(78 * s)}" height="${r1(58 * s)}" rx="${r1(10 * s)}" fill="url(#chip)"/>`;
  b += `<path d="M${r1(40 * s)},${r1(169 * s)} H${r1(118 * s)} M${r1(79 * s)},${r1(140 * s)} V${r1(198 * s)} M${r1(62 * s)},${r1(150 * s)} V${r1(188 * s)} M${r1(96 * s)},${r1(150 * s)} V${r1(188 * s)}" stroke="#9c7a3a" stroke-width="${r1(1.5 * s)}" fill="none"/>`;
  b += text(40 * s, 80 * s, 'CORVANE', { size: 34 * s, fill: ink, weight: 'bold', letterSpacing: 6 * s });
  b += text(40 * s, 112 * s, 'MEMBER', { size: 16 * s, fill: ink, letterSpacing: 5 * s, opacity: 0.8 });
  // Drawing from 1000 upwards gives four digits without padding.
  const digits = Array.from({ length: 4 }, () => String(rng.int(1000, 9999)));
  b += text(40 * s, 270 * s, `${digits[0]}  ••••  ••••  ${digits[3]}`, { size: 30 * s, fill: ink, letterSpacing: 2 * s });
  const fitted = fitText(name.toUpperCase(), 30 * s, 14 * s, c.w * 0.6, 1, true);
  // Anchored at its end, the name grows to the left from a margin of 40 units, the same as the one
  // on the left side.
  b += text(c.w - 40 * s, c.h - 44 * s, fitted.lines[0] ?? '', { size: fitted.size, fill: ink, weight: 'bold', anchor: 'end', letterSpacing: 2 * s });
  return svgDoc(c, b, defs);
}
