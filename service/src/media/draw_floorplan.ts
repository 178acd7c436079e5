import type { Rng } from './rng.js';
import { drawableText, fitText, r1, rect, svgDoc, text, type Canvas } from './draw_util.js';

interface Room {
  x: number;
  y: number;
  w: number;
  h: number;
  label: string;
}

const EPS = 1e-6;
const WALL = '#2b2f36';

function splitRooms(rng: Rng, width: number, height: number, count: number): Room[] {
  const rooms: Room[] = [{ x: 0, y: 0, w: width, h: height, label: '' }];
  let guard = 0;
  while (rooms.length < count && guard++ < 200) {
    rooms.sort((a, b) => b.w * b.h - a.w * a.h);
    const splittable = rooms.filter((r) => Math.max(r.w, r.h) >= 4.2);
    if (splittable.length === 0) break;
    // Mostly the largest room, sometimes the next, so that a stubborn room does not stop the plan.
    const r = splittable[guard % 5 === 0 && splittable.length > 1 ? 1 : 0];
    const index = rooms.indexOf(r);
    const vertical = r.w >= r.h;
    const length = vertical ? r.w : r.h;
    // Cut at half metres so that the labels read like a real plan.
    const at = Math.round(length * rng.range(0.36, 0.64) * 2) / 2;
    if (at < 2.0 || length - at < 2.0) continue;
    rooms.splice(index, 1,
      vertical ? { ...r, w: at } : { ...r, h: at },
      vertical ? { ...r, x: r.x + at, w: r.w - at } : { ...r, y: r.y + at, h: r.h - at });
  }
  return rooms;
}

/** Room names from the largest room down: the living room, the bedrooms, then the smaller rooms. */
function roomLabels(rooms: number, bedrooms: number, office: boolean): string[] {
  if (office) {
    return ['Open office', 'Meeting room', 'Manager', 'Pantry', 'Reception', 'Toilets', 'Store', 'Server room'].slice(0, rooms);
  }
  const beds = Math.max(1, Math.min(bedrooms, rooms - 2));
  const small = (['Kitchen', 'Balcony', 'Bath', 'Store'] as const).slice(0, rooms - 1 - beds);
  // The bath comes first of all; without a kitchen of its own the living room has it.
  const extras = small.length === 0 ? [] : small.includes('Bath') ? [...small] : [...small.slice(0, -1), 'Bath'];
  const living = extras.includes('Kitchen') ? 'Living / Dining' : 'Living / Kitchen';
  const bedNames = Array.from({ length: beds }, (_, i) => (i === 0 && beds > 1 ? 'Master bedroom' : 'Bedroom'));
  return [living, ...bedNames, ...extras];
}

interface Shared {
  a: number;
  b: number;
  vertical: boolean;
  at: number;
  from: number;
  to: number;
}

function sharedWall(a: Room, b: Room): Omit<Shared, 'a' | 'b'> | undefined {
  const overlap = (s0: number, e0: number, s1: number, e1: number): [number, number] => [Math.max(s0, s1), Math.min(e0, e1)];
  if (Math.abs(a.x + a.w - b.x) < EPS || Math.abs(b.x + b.w - a.x) < EPS) {
    const [from, to] = overlap(a.y, a.y + a.h, b.y, b.y + b.h);
    if (to - from >= 1.1) return { vertical: true, at: Math.abs(a.x + a.w - b.x) < EPS ? b.x : a.x, from, to };
  }
  if (Math.abs(a.y + a.h - b.y) < EPS || Math.abs(b.y + b.h - a.y) < EPS) {
    const [from, to] = overlap(a.x, a.x + a.w, b.x, b.x + b.w);
    if (to - from >= 1.1) return { vertical: false, at: Math.abs(a.y + a.h - b.y) < EPS ? b.y : a.y, from, to };
  }
  return undefined;
}

/** Architectural plan: rooms with walls, doors with their swing, windows, furniture and dimensions. */
export function drawFloorplan(rng: Rng, c: Canvas, title?: string): string {
  // A title such as "2 bedrooms 85 m²" or "3BR" decides the rooms and the size; otherwise the seed does.
  const heading = drawableText(title ?? '');
  const office = /office|写字|办公/i.test(heading);
  const bedroomsAsked = Number(heading.match(/(\d)\s*(?:br\b|bed|卧|房)/i)?.[1] ?? 0);
  const areaAsked = Number(heading.match(/(\d+(?:\.\d+)?)\s*(?:m²|m2|㎡|sqm)/i)?.[1] ?? 0);
  const bedrooms = bedroomsAsked || rng.int(1, 3);
  const count = office ? rng.int(5, 7) : { 1: rng.pick([3, 4]), 2: rng.pick([5, 6]), 3: 7, 4: 8 }[Math.min(4, bedrooms)] ?? 5;
  const aspect = rng.range(1.1, 1.45);
  const area = areaAsked > 0 ? areaAsked : rng.range(60, 130) * (count >= 7 ? 1.3 : 1);
  // Drawn at a plausible size; a large floor is drawn as its core layout at the same proportions.
  const drawnArea = Math.max(45, Math.min(area, 200));
  const widthM = Math.round(Math.sqrt(drawnArea * aspect) * 2) / 2;
  const heightM = Math.round((drawnArea / widthM) * 2) / 2;
  const rooms = splitRooms(rng, widthM, heightM, count);
  rooms.sort((a, b) => b.w * b.h - a.w * a.h);
  const names = roomLabels(rooms.length, bedrooms, office);
  rooms.forEach((r, i) => { r.label = names[i] ?? 'Store'; });
  const scaleUp = Math.sqrt(area / (widthM * heightM));

  const top = c.h * 0.14;
  const bottom = c.h * 0.1;
  const side = c.w * 0.08;
  const scale = Math.min((c.w - side * 2) / widthM, (c.h - top - bottom) / heightM);
  const ox = (c.w - widthM * scale) / 2;
  const oy = top + (c.h - top - bottom - heightM * scale) / 2;
  const X = (m: number): number => ox + m * scale;
  const Y = (m: number): number => oy + m * scale;
  const wall = Math.max(3, scale * 0.14);

  let b = rect(0, 0, c.w, c.h, '#ffffff');
  // Room floors.
  for (const r of rooms) {
    const fill = r.label === 'Balcony' ? '#eef3f6' : r.label === 'Bath' || r.label === 'Kitchen' ? '#f3f1ec' : '#faf7f0';
    b += rect(X(r.x), Y(r.y), r.w * scale, r.h * scale, fill);
    if (r.label === 'Bath' || r.label === 'Kitchen') {
      // Tiles.
      for (let t = 0.6; t < r.w; t += 0.6) b += `<line x1="${r1(X(r.x + t))}" y1="${r1(Y(r.y))}" x2="${r1(X(r.x + t))}" y2="${r1(Y(r.y + r.h))}" stroke="#e2ded5" stroke-width="1"/>`;
      for (let t = 0.6; t < r.h; t += 0.6) b += `<line x1="${r1(X(r.x))}" y1="${r1(Y(r.y + t))}" x2="${r1(X(r.x + r.w))}" y2="${r1(Y(r.y + t))}" stroke="#e2ded5" stroke-width="1"/>`;
    }
  }
  // Furniture symbols.
  for (const r of rooms) b += furniture(r, X, Y, scale);
  // Walls.
  for (const r of rooms) b += `<rect x="${r1(X(r.x))}" y="${r1(Y(r.y))}" width="${r1(r.w * scale)}" height="${r1(r.h * scale)}" fill="none" stroke="${WALL}" stroke-width="${r1(wall * 0.7)}"/>`;
  b += `<rect x="${r1(X(0))}" y="${r1(Y(0))}" width="${r1(widthM * scale)}" height="${r1(heightM * scale)}" fill="none" stroke="${WALL}" stroke-width="${r1(wall * 1.4)}"/>`;

  // Doors: a spanning tree from the living room, one door per link.
  const linked = new Set<number>([0]);
  const doors: Shared[] = [];
  let grew = true;
  while (grew) {
    grew = false;
    for (const a of [...linked]) {
      for (let j = 0; j < rooms.length; j++) {
        if (linked.has(j)) continue;
        const s = sharedWall(rooms[a], rooms[j]);
        if (!s) continue;
        doors.push({ ...s, a, b: j });
        linked.add(j);
        grew = true;
      }
    }
  }
  for (const d of doors) {
    const mid = d.from + (d.to - d.from) * rng.range(0.3, 0.7);
    const start = Math.max(d.from + 0.15, Math.min(d.to - 1.05, mid - 0.45));
    b += door(d.vertical, d.at, start, 0.9, rooms[d.b], X, Y, scale, wall);
  }
  // Windows on outside walls, and the entrance into the living room.
  let entrance = false;
  for (const r of rooms) {
    const edges: { vertical: boolean; at: number; from: number; to: number; outsideSign: number }[] = [];
    if (r.y < EPS) edges.push({ vertical: false, at: 0, from: r.x, to: r.x + r.w, outsideSign: -1 });
    if (Math.abs(r.y + r.h - heightM) < EPS) edges.push({ vertical: false, at: heightM, from: r.x, to: r.x + r.w, outsideSign: 1 });
    if (r.x < EPS) edges.push({ vertical: true, at: 0, from: r.y, to: r.y + r.h, outsideSign: -1 });
    if (Math.abs(r.x + r.w - widthM) < EPS) edges.push({ vertical: true, at: widthM, from: r.y, to: r.y + r.h, outsideSign: 1 });
    edges.forEach((e, i) => {
      const len = e.to - e.from;
      if (r.label === 'Living / Dining' && !entrance && i === edges.length - 1 && len > 2.5) {
        entrance = true;
        b += door(e.vertical, e.at, e.from + 0.3, 1.0, r, X, Y, scale, wall * 2);
        return;
      }
      if (len < 1.8) return;
      const wl = Math.min(2.2, len * 0.5);
      const s = e.from + (len - wl) / 2;
      b += windowMark(e.vertical, e.at, s, wl, X, Y, scale, wall * 1.4);
    });
  }
  // Labels.
  for (const r of rooms) {
    const cx = X(r.x + r.w / 2);
    const cy = Y(r.y + r.h / 2);
    const size = Math.max(10, Math.min(16, scale * 0.34));
    const label = r.label === 'Living / Dining' && r.w * scale < 120 ? 'Living' : r.label;
    b += text(cx, cy - 2, label, { size, fill: '#333a45', weight: 'bold', anchor: 'middle', halo: '#ffffff', haloWidth: 3 });
    b += text(cx, cy + size + 2, `${(r.w * scaleUp).toFixed(1)} × ${(r.h * scaleUp).toFixed(1)} m`, { size: size * 0.82, fill: '#6b7380', anchor: 'middle', halo: '#ffffff', haloWidth: 3 });
  }
  // Overall dimensions.
  const dimY = Y(heightM) + bottom * 0.5;
  b += dimension(X(0), dimY, X(widthM), dimY, `${(widthM * scaleUp).toFixed(1)} m`);
  const dimX = X(0) - side * 0.45;
  b += dimension(dimX, Y(0), dimX, Y(heightM), `${(heightM * scaleUp).toFixed(1)} m`, true);
  // Title and compass; the line under the title says what the title does not.
  const beds = rooms.filter((r) => r.label.includes('edroom')).length;
  const roomsText = office ? `${rooms.length} rooms` : `${beds} bedroom${beds === 1 ? '' : 's'}`;
  const areaText = `${Math.round(area * 10) / 10} m²`;
  const shownTitle = heading || `Type ${String.fromCharCode(65 + rng.int(0, 5))}`;
  const sub = [bedroomsAsked || office ? '' : roomsText, areaAsked ? '' : areaText].filter((t) => t !== '').join(' · ');
  const fitted = fitText(shownTitle, Math.max(16, c.w * 0.045), 12, c.w * 0.7, 1, true);
  b += text(side, top * 0.45, fitted.lines[0] ?? '', { size: fitted.size, fill: '#1f2a44', weight: 'bold' });
  if (sub) b += text(side, top * 0.45 + fitted.size + 4, sub, { size: Math.max(11, fitted.size * 0.6), fill: '#6b7380' });
  const nx = c.w - side;
  const ny = top * 0.5;
  b += `<circle cx="${r1(nx)}" cy="${r1(ny)}" r="16" fill="none" stroke="#8a919c" stroke-width="1.5"/>` +
    `<path d="M${r1(nx)},${r1(ny - 13)} L${r1(nx + 6)},${r1(ny + 8)} L${r1(nx)},${r1(ny + 4)} L${r1(nx - 6)},${r1(ny + 8)} Z" fill="#d48d1c"/>` +
    text(nx, ny - 20, 'N', { size: 11, fill: '#555', anchor: 'middle', weight: 'bold' });
  return svgDoc(c, b);
}

function door(vertical: boolean, at: number, start: number, width: number, into: Room, X: (m: number) => number, Y: (m: number) => number, scale: number, wall: number): string {
  const w = width * scale;
  if (vertical) {
    const x = X(at);
    const y0 = Y(start);
    const dir = into.x + into.w / 2 > at ? 1 : -1;
    return rect(x - wall / 2 - 1, y0, wall + 2, w, '#ffffff') +
      `<line x1="${r1(x)}" y1="${r1(y0)}" x2="${r1(x + dir * w)}" y2="${r1(y0)}" stroke="${WALL}" stroke-width="2"/>` +
      `<path d="M${r1(x + dir * w)},${r1(y0)} A${r1(w)},${r1(w)} 0 0 ${dir > 0 ? 1 : 0} ${r1(x)},${r1(y0 + w)}" fill="none" stroke="#8a919c" stroke-width="1.2" stroke-dasharray="4 3"/>`;
  }
  const y = Y(at);
  const x0 = X(start);
  const dir = into.y + into.h / 2 > at ? 1 : -1;
  return rect(x0, y - wall / 2 - 1, w, wall + 2, '#ffffff') +
    `<line x1="${r1(x0)}" y1="${r1(y)}" x2="${r1(x0)}" y2="${r1(y + dir * w)}" stroke="${WALL}" stroke-width="2"/>` +
    `<path d="M${r1(x0)},${r1(y + dir * w)} A${r1(w)},${r1(w)} 0 0 ${dir > 0 ? 0 : 1} ${r1(x0 + w)},${r1(y)}" fill="none" stroke="#8a919c" stroke-width="1.2" stroke-dasharray="4 3"/>`;
}

function windowMark(vertical: boolean, at: number, start: number, len: number, X: (m: number) => number, Y: (m: number) => number, scale: number, wall: number): string {
  const l = len * scale;
  if (vertical) {
    const x = X(at);
    const y0 = Y(start);
    return rect(x - wall / 2, y0, wall, l, '#dff1fb', `stroke="${WALL}" stroke-width="1"`) +
      `<line x1="${r1(x)}" y1="${r1(y0)}" x2="${r1(x)}" y2="${r1(y0 + l)}" stroke="#4b8fc0" stroke-width="1.5"/>`;
  }
  const y = Y(at);
  const x0 = X(start);
  return rect(x0, y - wall / 2, l, wall, '#dff1fb', `stroke="${WALL}" stroke-width="1"`) +
    `<line x1="${r1(x0)}" y1="${r1(y)}" x2="${r1(x0 + l)}" y2="${r1(y)}" stroke="#4b8fc0" stroke-width="1.5"/>`;
}

function dimension(x0: number, y0: number, x1: number, y1: number, label: string, vertical = false): string {
  const tick = (x: number, y: number): string => vertical
    ? `<line x1="${r1(x - 5)}" y1="${r1(y)}" x2="${r1(x + 5)}" y2="${r1(y)}" stroke="#8a919c" stroke-width="1.2"/>`
    : `<line x1="${r1(x)}" y1="${r1(y - 5)}" x2="${r1(x)}" y2="${r1(y + 5)}" stroke="#8a919c" stroke-width="1.2"/>`;
  const mx = (x0 + x1) / 2;
  const my = (y0 + y1) / 2;
  const labelSvg = vertical
    ? `<g transform="translate(${r1(mx - 6)},${r1(my)}) rotate(-90)">${text(0, 0, label, { size: 12, fill: '#6b7380', anchor: 'middle', halo: '#ffffff', haloWidth: 4 })}</g>`
    : text(mx, my + 4, label, { size: 12, fill: '#6b7380', anchor: 'middle', halo: '#ffffff', haloWidth: 4 });
  return `<line x1="${r1(x0)}" y1="${r1(y0)}" x2="${r1(x1)}" y2="${r1(y1)}" stroke="#8a919c" stroke-width="1.2"/>` + tick(x0, y0) + tick(x1, y1) + labelSvg;
}

function furniture(r: Room, X: (m: number) => number, Y: (m: number) => number, scale: number): string {
  const cx = r.x + r.w / 2;
  const stroke = 'stroke="#9aa1ab" stroke-width="1.2"';
  const box = (x: number, y: number, w: number, h: number, fill = '#ffffff', rx = 0.08): string =>
    `<rect x="${r1(X(x))}" y="${r1(Y(y))}" width="${r1(w * scale)}" height="${r1(h * scale)}" rx="${r1(rx * scale)}" fill="${fill}" ${stroke}/>`;
  if (r.label.includes('edroom')) {
    const bw = Math.min(1.8, r.w - 1);
    const bh = Math.min(2.0, r.h - 1.2);
    const bx = cx - bw / 2;
    const by = r.y + 0.25;
    return box(bx, by, bw, bh, '#f4f0e8') + box(bx + 0.12, by + 0.12, bw / 2 - 0.18, 0.45, '#ffffff') +
      box(bx + bw / 2 + 0.06, by + 0.12, bw / 2 - 0.18, 0.45, '#ffffff') + box(bx, by + bh * 0.45, bw, bh * 0.55, '#e9e2d4', 0.02);
  }
  if (r.label.startsWith('Living')) {
    const sw = Math.min(2.4, r.w - 1.2);
    const sx = cx - sw / 2;
    const sy = r.y + r.h - 1.2;
    return box(sx, sy, sw, 0.85, '#ece6da') + box(sx + 0.15, sy + 0.15, sw - 0.3, 0.5, '#f6f2ea') +
      box(cx - 0.5, sy - 1.0, 1.0, 0.6, '#ffffff', 0.05) +
      `<circle cx="${r1(X(r.x + 0.9))}" cy="${r1(Y(r.y + 0.9))}" r="${r1(0.55 * scale)}" fill="#ffffff" ${stroke}/>` +
      `<circle cx="${r1(X(r.x + 0.9))}" cy="${r1(Y(r.y + 0.9))}" r="${r1(0.15 * scale)}" fill="#e9e2d4"/>`;
  }
  if (r.label === 'Kitchen') {
    return box(r.x + 0.1, r.y + 0.1, r.w - 0.2, 0.6, '#f0ede6', 0) + box(r.x + 0.1, r.y + 0.1, 0.6, r.h - 0.2, '#f0ede6', 0) +
      `<circle cx="${r1(X(r.x + r.w * 0.6))}" cy="${r1(Y(r.y + 0.4))}" r="${r1(0.18 * scale)}" fill="#ffffff" ${stroke}/>`;
  }
  if (r.label === 'Bath') {
    return `<ellipse cx="${r1(X(r.x + 0.55))}" cy="${r1(Y(r.y + 0.75))}" rx="${r1(0.22 * scale)}" ry="${r1(0.3 * scale)}" fill="#ffffff" ${stroke}/>` +
      box(r.x + 0.33, r.y + 0.15, 0.44, 0.22, '#ffffff', 0.03) +
      box(r.x + r.w - 1.0, r.y + r.h - 1.0, 0.9, 0.9, '#eef5fa', 0) +
      `<line x1="${r1(X(r.x + r.w - 1.0))}" y1="${r1(Y(r.y + r.h - 1.0))}" x2="${r1(X(r.x + r.w - 0.1))}" y2="${r1(Y(r.y + r.h - 0.1))}" ${stroke}/>`;
  }
  if (r.label === 'Balcony') {
    let hatch = '';
    for (let t = 0.4; t < r.w + r.h; t += 0.4) {
      const x0 = r.x + Math.min(t, r.w);
      const y0 = r.y + Math.max(0, t - r.w);
      const x1 = r.x + Math.max(0, t - r.h);
      const y1 = r.y + Math.min(t, r.h);
      hatch += `<line x1="${r1(X(x0))}" y1="${r1(Y(y0))}" x2="${r1(X(x1))}" y2="${r1(Y(y1))}" stroke="#d3dde4" stroke-width="1"/>`;
    }
    return hatch;
  }
  return '';
}
