import type { Rng } from './rng.js';
import { hsl, linearGradient, points, r1, rect, svgDoc, type Canvas } from './draw_util.js';

type P = [number, number];

/** One-point perspective room: back wall, side walls, floor boards, a window and furniture. */
export function drawInterior(rng: Rng, c: Canvas): string {
  const { w, h } = c;
  const bx0 = w * rng.range(0.26, 0.34);
  const bx1 = w * rng.range(0.66, 0.74);
  const by0 = h * rng.range(0.16, 0.22);
  const by1 = h * rng.range(0.6, 0.66);
  const vp: P = [(bx0 + bx1) / 2, (by0 + by1) / 2];
  const wallHue = rng.pick([35, 40, 30, 200, 150]);
  const wall = hsl(wallHue, rng.range(12, 30), rng.range(84, 92));
  const sideWall = hsl(wallHue, 14, 76);
  const floorHue = rng.range(24, 34);
  const room = rng.pick(['living', 'living', 'bedroom', 'kitchen'] as const);
  const defs = linearGradient('fl', [[0, hsl(floorHue, 38, 58)], [1, hsl(floorHue, 42, 40)]]) +
    linearGradient('win', [[0, '#8ec5f0'], [1, '#dff0fb']]);
  let b = '';
  // Ceiling, walls and floor as trapezoids around the back wall.
  b += `<polygon points="${points([[0, 0], [w, 0], [bx1, by0], [bx0, by0]])}" fill="#f7f5f1"/>`;
  b += `<polygon points="${points([[0, 0], [bx0, by0], [bx0, by1], [0, h]])}" fill="${sideWall}"/>`;
  b += `<polygon points="${points([[w, 0], [bx1, by0], [bx1, by1], [w, h]])}" fill="${sideWall}"/>`;
  b += `<polygon points="${points([[0, h], [bx0, by1], [bx1, by1], [w, h]])}" fill="url(#fl)"/>`;
  b += rect(bx0, by0, bx1 - bx0, by1 - by0, wall);
  // Floor boards converge on the vanishing point.
  for (let i = -8; i <= 8; i++) {
    const fx = w / 2 + i * w / 9;
    const t = (by1 - vp[1]) / (h - vp[1]);
    const sx = vp[0] + (fx - vp[0]) * t;
    b += `<line x1="${r1(sx)}" y1="${r1(by1)}" x2="${r1(fx)}" y2="${h}" stroke="${hsl(floorHue, 35, 34)}" stroke-width="1" opacity="0.5"/>`;
  }
  for (let k = 1; k < 6; k++) {
    const y = by1 + (h - by1) * (k * k) / 36;
    b += `<line x1="0" y1="${r1(y)}" x2="${w}" y2="${r1(y)}" stroke="${hsl(floorHue, 35, 34)}" stroke-width="0.8" opacity="0.25"/>`;
  }
  // Skirting along the back wall.
  b += rect(bx0, by1 - 6, bx1 - bx0, 6, '#ffffff', 'opacity="0.8"');
  // Window on the right wall (perspective quad) with the city outside.
  // A point of the right wall: t runs from the back wall (0) to the viewer (1), v from top (0) to bottom (1).
  const onWall = (t: number, v: number): P => {
    const top = by0 * (1 - t);
    const bottom = by1 + (h - by1) * t;
    return [bx1 + (w - bx1) * t, top + (bottom - top) * v];
  };
  const q: P[] = [onWall(0.2, 0.18), onWall(0.62, 0.18), onWall(0.62, 0.78), onWall(0.2, 0.78)];
  b += `<polygon points="${points(q)}" fill="url(#win)" stroke="#ffffff" stroke-width="6"/>`;
  const midTop: P = [(q[0][0] + q[1][0]) / 2, (q[0][1] + q[1][1]) / 2];
  const midBot: P = [(q[3][0] + q[2][0]) / 2, (q[3][1] + q[2][1]) / 2];
  b += `<line x1="${r1(midTop[0])}" y1="${r1(midTop[1])}" x2="${r1(midBot[0])}" y2="${r1(midBot[1])}" stroke="#ffffff" stroke-width="4"/>`;
  b += `<polygon points="${points([q[3], q[2], [q[2][0], q[2][1] - (q[2][1] - q[1][1]) * 0.35], [q[3][0], q[3][1] - (q[3][1] - q[0][1]) * 0.25]])}" fill="#9fb3c6" opacity="0.7"/>`;
  // Sunlight on the floor.
  b += `<polygon points="${points([[bx1 - 10, by1 + 6], [w * 0.95, h * 0.95], [w * 0.62, h * 0.98], [bx1 - 60, by1 + 10]])}" fill="#fff7e0" opacity="0.25"/>`;
  // A framed picture on the back wall.
  const pw = (bx1 - bx0) * 0.28;
  const px = bx0 + (bx1 - bx0) * rng.range(0.15, 0.55);
  const py = by0 + (by1 - by0) * 0.12;
  b += rect(px, py, pw, pw * 0.7, '#3b3b3b') + rect(px + 4, py + 4, pw - 8, pw * 0.7 - 8, hsl(rng.range(0, 360), 40, 65));
  b += `<circle cx="${r1(px + pw * 0.35)}" cy="${r1(py + pw * 0.32)}" r="${r1(pw * 0.12)}" fill="${hsl(rng.range(0, 360), 50, 80)}"/>`;
  const fabric = hsl(rng.range(0, 360), rng.range(10, 35), rng.range(45, 70));
  const floorY = by1 + (h - by1) * 0.45;
  if (room === 'living') {
    // Sofa against the back wall, coffee table and rug.
    const sx0 = bx0 + (bx1 - bx0) * 0.08;
    const sw = (bx1 - bx0) * 0.7;
    b += `<ellipse cx="${r1(vp[0])}" cy="${r1(floorY + 30)}" rx="${r1(w * 0.3)}" ry="${r1(h * 0.08)}" fill="${hsl(rng.range(0, 360), 25, 80)}" opacity="0.9"/>`;
    b += `<rect x="${r1(sx0)}" y="${r1(by1 - 70)}" width="${r1(sw)}" height="40" rx="10" fill="${fabric}"/>`;
    b += `<rect x="${r1(sx0 - 12)}" y="${r1(by1 - 40)}" width="${r1(sw + 24)}" height="44" rx="10" fill="${fabric}"/>`;
    b += `<rect x="${r1(sx0 + 8)}" y="${r1(by1 - 48)}" width="${r1(sw - 16)}" height="16" rx="6" fill="#ffffff" opacity="0.22"/>`;
    b += `<rect x="${r1(sx0 + 16)}" y="${r1(by1 - 64)}" width="30" height="26" rx="6" fill="${hsl(rng.range(0, 360), 50, 60)}"/>`;
    b += `<rect x="${r1(vp[0] - w * 0.13)}" y="${r1(floorY)}" width="${r1(w * 0.26)}" height="14" rx="4" fill="#6b4a32"/>`;
    b += rect(vp[0] - w * 0.11, floorY + 14, 6, 22, '#4a3324') + rect(vp[0] + w * 0.11 - 6, floorY + 14, 6, 22, '#4a3324');
    b += `<circle cx="${r1(vp[0] + 20)}" cy="${r1(floorY - 6)}" r="8" fill="#e9e4da"/>`;
  } else if (room === 'bedroom') {
    const bw = (bx1 - bx0) * 0.62;
    const bxs = vp[0] - bw / 2;
    b += rect(bxs, by1 - 90, bw, 60, '#7a5638');
    b += `<polygon points="${points([[bxs - 20, by1 - 30], [bxs + bw + 20, by1 - 30], [bxs + bw + 60, h * 0.92], [bxs - 60, h * 0.92]])}" fill="#f4f1ea"/>`;
    b += `<polygon points="${points([[bxs - 30, by1 + 30], [bxs + bw + 30, by1 + 30], [bxs + bw + 60, h * 0.92], [bxs - 60, h * 0.92]])}" fill="${fabric}"/>`;
    b += `<rect x="${r1(bxs + 10)}" y="${r1(by1 - 50)}" width="${r1(bw * 0.4)}" height="26" rx="10" fill="#ffffff"/>`;
    b += `<rect x="${r1(bxs + bw * 0.55)}" y="${r1(by1 - 50)}" width="${r1(bw * 0.4)}" height="26" rx="10" fill="#ffffff"/>`;
    b += rect(bxs - 70, by1 - 20, 50, 40, '#8a6446') + `<circle cx="${r1(bxs - 45)}" cy="${r1(by1 - 40)}" r="14" fill="#ffe9b0"/>`;
  } else {
    // Kitchen: base cabinets, worktop, wall cabinets and an island.
    const kx0 = bx0;
    const kw = bx1 - bx0;
    const cab = hsl(rng.range(0, 360), rng.range(5, 20), rng.range(30, 85));
    b += rect(kx0, by0 + (by1 - by0) * 0.1, kw, (by1 - by0) * 0.22, cab);
    b += rect(kx0, by1 - 60, kw, 60, cab) + rect(kx0 - 4, by1 - 64, kw + 8, 6, '#e8e6e1');
    for (let i = 1; i < 5; i++) b += rect(kx0 + (kw * i) / 5 - 0.6, by1 - 58, 1.2, 56, '#000000', 'opacity="0.25"');
    b += rect(kx0 + kw * 0.62, by1 - 120, kw * 0.2, 50, '#cfd4d8');
    b += `<rect x="${r1(vp[0] - w * 0.2)}" y="${r1(floorY - 10)}" width="${r1(w * 0.4)}" height="70" fill="${cab}"/>`;
    b += `<rect x="${r1(vp[0] - w * 0.21)}" y="${r1(floorY - 16)}" width="${r1(w * 0.42)}" height="8" fill="#f0eee9"/>`;
    for (let i = 0; i < 3; i++) {
      const lx = vp[0] - w * 0.12 + i * w * 0.12;
      b += `<line x1="${r1(lx)}" y1="0" x2="${r1(lx)}" y2="${r1(by0 + 20)}" stroke="#333" stroke-width="1.5"/>`;
      b += `<path d="M${r1(lx - 14)},${r1(by0 + 34)} Q${r1(lx)},${r1(by0 + 8)} ${r1(lx + 14)},${r1(by0 + 34)} Z" fill="#2f2f2f"/>`;
      b += `<ellipse cx="${r1(lx)}" cy="${r1(by0 + 35)}" rx="9" ry="3" fill="#ffe7a3"/>`;
    }
  }
  // Potted plant in the left corner.
  const plx = bx0 * 0.55;
  const ply = h * 0.86;
  b += `<path d="M${r1(plx - 22)},${r1(ply - 40)} L${r1(plx + 22)},${r1(ply - 40)} L${r1(plx + 16)},${r1(ply)} L${r1(plx - 16)},${r1(ply)} Z" fill="#e6e0d6"/>`;
  for (let i = 0; i < 9; i++) {
    const a = (-150 + i * 15) * Math.PI / 180;
    const len = rng.range(50, 90);
    b += `<path d="M${r1(plx)},${r1(ply - 40)} Q${r1(plx + Math.cos(a) * len * 0.3)},${r1(ply - 40 - len * 0.8)} ${r1(plx + Math.cos(a) * len)},${r1(ply - 40 + Math.sin(a) * len)}" stroke="${hsl(120, 40, rng.range(28, 42))}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
  }
  if (room !== 'kitchen') {
    // Pendant lamp.
    b += `<line x1="${r1(vp[0])}" y1="0" x2="${r1(vp[0])}" y2="${r1(by0 * 0.9)}" stroke="#444" stroke-width="1.5"/>`;
    b += `<path d="M${r1(vp[0] - 26)},${r1(by0 * 0.9 + 22)} Q${r1(vp[0])},${r1(by0 * 0.9 - 14)} ${r1(vp[0] + 26)},${r1(by0 * 0.9 + 22)} Z" fill="${rng.pick(['#d9a441', '#2f3b45', '#e8e2d6'])}"/>`;
  }
  return svgDoc(c, b, defs);
}
