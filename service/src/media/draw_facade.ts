/*
 * Draws a property picture as SVG: sky and skyline, then towers or a row of villas, then road and
 * trees. One decision between day and dusk is passed to the building and scenery helpers so that
 * their colours agree. Helpers return shapes as text, some with gradient definitions beside them,
 * and drawFacade joins both in paint order, back to front. They draw from the same random source,
 * so the order of the calls is part of the result.
 */
import type { Rng } from './rng.js';
import { cloud, hsl, linearGradient, palm, points, r1, rect, svgDoc, tree, type Canvas } from './draw_util.js';

interface Light {
  dusk: boolean;
}

/** Sky, far skyline and ground shared by the facade pictures and the video frames. */
export function skyAndGround(rng: Rng, c: Canvas, groundY: number, light: Light): { defs: string; body: string } {
  const sky = light.dusk
    ? linearGradient('sky', [[0, '#3b4a7a'], [0.55, '#e98f6a'], [1, '#fbd7a8']])
    : linearGradient('sky', [[0, hsl(rng.range(205, 215), 70, 52)], [1, hsl(rng.range(195, 205), 70, 86)]]);
  const grass = linearGradient('grass', [[0, light.dusk ? '#4d6b3a' : '#79b15a'], [1, light.dusk ? '#33492a' : '#4f8a3c']]);
  // Reaches 2 units below the horizon so that rounding cannot leave a gap; the grass painted later
  // covers the overlap.
  let body = rect(0, 0, c.w, groundY + 2, 'url(#sky)');
  if (light.dusk) {
    body += `<circle cx="${r1(c.w * rng.range(0.1, 0.9))}" cy="${r1(groundY - c.h * 0.12)}" r="${r1(c.h * 0.07)}" fill="#ffd59a" opacity="0.9"/>`;
  } else {
    body += `<circle cx="${r1(c.w * rng.range(0.75, 0.92))}" cy="${r1(c.h * 0.14)}" r="${r1(c.h * 0.06)}" fill="#fff6c9" opacity="0.95"/>`;
    for (let i = 0; i < rng.int(2, 4); i++) body += cloud(c.w * rng.range(0.05, 0.95), c.h * rng.range(0.08, 0.3), rng.range(0.6, 1.3) * c.w / 750);
  }
  // Far skyline, pale so the main building stands out.
  const far = light.dusk ? '#6d6488' : '#a9c4dc';
  // Begins left of the canvas and goes on until the right edge is passed, so the skyline has no
  // bare margin.
  let x = -10;
  while (x < c.w) {
    const bw = rng.range(25, 70) * c.w / 750;
    const bh = rng.range(0.08, 0.3) * c.h;
    body += rect(x, groundY - bh, bw, bh, far, 'opacity="0.75"');
    x += bw + rng.range(0, 12);
  }
  body += rect(0, groundY, c.w, c.h - groundY, 'url(#grass)');
  // The body refers to these gradients by id, so a caller has to put the definitions into the same
  // SVG document.
  return { defs: sky + grass, body };
}

function windowGrid(rng: Rng, x: number, y: number, w: number, h: number, light: Light, glass: boolean): string {
  const floorH = rng.range(13, 17) * Math.max(0.7, w / 200);
  const colW = rng.range(11, 16) * Math.max(0.7, w / 200);
  // The drawn sizes only decide how many cells fit, at least 3 rows and 2 columns. The cells are
  // then stretched to fill the area exactly: a width of 200 at about 14 per column gives 14
  // columns of 14.3.
  const rows = Math.max(3, Math.floor(h / floorH));
  const cols = Math.max(2, Math.floor(w / colW));
  const cw = w / cols;
  const rh = h / rows;
  const tones = glass
    ? (light.dusk ? ['#3d5478', '#465f86', '#2f4466'] : ['#5f8fbf', '#77a6d1', '#4e7fb0', '#8db8de'])
    : (light.dusk ? ['#39465f', '#2f3a52'] : ['#4f6f91', '#5d7fa3', '#44617f']);
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let k = 0; k < cols; k++) {
      // By day the test stops before the random draw, so day and dusk use up different amounts of
      // random numbers.
      const lit = light.dusk && rng.chance(0.38);
      const fill = lit ? rng.pick(['#ffd98a', '#ffe7a8', '#f7c96b']) : rng.pick(tones);
      // Glass fronts get thin fixed joints, walls a margin of 22 percent: a cell 14 wide holds a
      // window of about 7.8.
      const gap = glass ? 1.2 : cw * 0.22;
      out += rect(x + k * cw + gap, y + r * rh + (glass ? 1.2 : rh * 0.22), cw - gap * 2, rh - (glass ? 2.4 : rh * 0.42), fill);
    }
  }
  return out;
}

/**
 * Draws one tower standing on groundY and centred on cx, with its side face receding to the right.
 * The id prefixes the gradient names, so it must be unique within a picture, or one tower would be
 * filled with another's colours.
 */
function tower(rng: Rng, cx: number, groundY: number, tw: number, th: number, light: Light, style: 'glass' | 'residential', id: string): { defs: string; body: string } {
  const x = cx - tw / 2;
  const top = groundY - th;
  const depth = tw * rng.range(0.28, 0.4);
  const rise = depth * 0.35;
  const base = style === 'glass'
    ? (light.dusk ? ['#4a5f82', '#33445f'] : [hsl(rng.range(200, 215), 45, 62), hsl(rng.range(200, 215), 40, 44)])
    : (light.dusk ? ['#d8c9b8', '#a8998c'] : [rng.pick(['#f4efe6', '#ece7dd', '#f7f3ea']), rng.pick(['#cfc7b9', '#c3bcb0'])]);
  const defs = linearGradient(`${id}f`, [[0, base[0]], [1, base[1]]], false) +
    linearGradient(`${id}s`, [[0, base[1]], [1, light.dusk ? '#222c40' : '#7d8894']], false) +
    `<linearGradient id="${id}r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/>` +
    `<stop offset="0.45" stop-color="#ffffff" stop-opacity="0"/><stop offset="0.7" stop-color="#ffffff" stop-opacity="0.18"/>` +
    `<stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient>`;
  let body = '';
  // Side face (to the right, receding).
  body += `<polygon points="${points([[x + tw, top], [x + tw + depth, top - rise], [x + tw + depth, groundY - rise * 0.3], [x + tw, groundY]])}" fill="url(#${id}s)"/>`;
  body += rect(x, top, tw, th, `url(#${id}f)`);
  const inset = style === 'glass' ? tw * 0.04 : tw * 0.07;
  // The grid covers 5 to 91 percent of the height, which leaves the foot free for the podium.
  body += windowGrid(rng, x + inset, top + th * 0.05, tw - inset * 2, th * 0.86, light, style === 'glass');
  if (style === 'residential') {
    // Balcony bands with railings every floor or two.
    const bands = Math.floor(th * 0.86 / 26);
    // Bands are 26 units apart: a tower 300 high has 258 units of windows and gets 9 of them.
    for (let i = 0; i < bands; i++) {
      const by = top + th * 0.05 + i * 26 + 20;
      body += rect(x - 3, by, tw + 6, 4, light.dusk ? '#cbbfae' : '#ffffff');
      body += rect(x - 3, by - 6, tw + 6, 1.4, '#8a9299', 'opacity="0.8"');
    }
    const accent = rng.pick(['#c9a46b', '#7fa7c9', '#b86e4b', '#6f9f8a']);
    body += rect(x + tw * rng.range(0.42, 0.52), top, tw * 0.08, th, accent, 'opacity="0.85"');
  } else {
    for (let i = 1; i < 4; i++) body += rect(x + (tw * i) / 4 - 0.8, top, 1.6, th, '#ffffff', 'opacity="0.25"');
    // The reflection has to come after the windows, as it is a translucent sheen over the whole
    // front.
    body += rect(x, top, tw, th, `url(#${id}r)`);
  }
  // Crown.
  const crown = rng.int(0, 2);
  if (crown === 0) {
    body += `<polygon points="${points([[x, top], [x + tw, top - th * 0.06], [x + tw + depth, top - th * 0.06 - rise], [x + tw, top]])}" fill="${base[1]}"/>`;
    body += `<polygon points="${points([[x, top], [x + tw, top - th * 0.06], [x + tw, top]])}" fill="${base[0]}"/>`;
  } else if (crown === 1) {
    // The block and its mast stack up: the mast ends where the block begins, 4 percent of the
    // height above the roof.
    body += rect(x + tw * 0.2, top - th * 0.04, tw * 0.6, th * 0.04, base[1]);
    body += rect(x + tw * 0.48, top - th * 0.1, 2, th * 0.06, '#666');
  } else {
    body += rect(x - 4, top - 6, tw + 8, 6, light.dusk ? '#bba' : '#e8e8e8');
  }
  // Podium with shop fronts.
  const podH = Math.min(th * 0.1, 34);
  // Painted late so that it hides the tower's foot; it sticks out 8 percent on either side.
  body += rect(x - tw * 0.08, groundY - podH, tw * 1.16, podH, light.dusk ? '#5a5048' : '#d9d2c4');
  for (let i = 0; i < 5; i++) {
    body += rect(x - tw * 0.04 + i * tw * 0.22, groundY - podH * 0.8, tw * 0.17, podH * 0.7, light.dusk ? '#ffd98a' : '#86a9c6', 'opacity="0.9"');
  }
  return { defs, body };
}

function villas(rng: Rng, c: Canvas, groundY: number, light: Light): string {
  const count = rng.int(3, 5);
  // The extra 0.6 of a unit is split into margins of 0.3 left and right. Three villas on a width
  // of 750 get about 208 each, and the first starts at 62.5.
  const unitW = c.w / (count + 0.6);
  const roof = rng.pick(['#b5523b', '#9c4a36', '#5c5f66', '#c0693f']);
  const wall = rng.pick(['#f6f1e7', '#efe6d6', '#f3ede4']);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = unitW * 0.3 + i * unitW;
    const floors = rng.int(2, 3);
    const fh = c.h * 0.13;
    const hh = floors * fh;
    const top = groundY - hh;
    out += rect(x, top, unitW * 0.94, hh, wall);
    out += `<polygon points="${points([[x - 8, top], [x + unitW * 0.47, top - fh * 0.75], [x + unitW * 0.94 + 8, top]])}" fill="${roof}"/>`;
    for (let f = 0; f < floors; f++) {
      const wy = top + f * fh + fh * 0.22;
      for (let k = 0; k < 2; k++) {
        const lit = light.dusk && rng.chance(0.5);
        out += rect(x + unitW * (0.12 + k * 0.45), wy, unitW * 0.3, fh * 0.5, lit ? '#ffd98a' : '#5d7fa3');
        out += rect(x + unitW * (0.12 + k * 0.45), wy + fh * 0.25 - 0.8, unitW * 0.3, 1.6, '#ffffff', 'opacity="0.7"');
      }
      // Floors count from the top, and floor 0 lies under the roof, so it needs no slab above it.
      if (f > 0) out += rect(x - 2, top + f * fh - 3, unitW * 0.94 + 4, 5, '#d8d0c2');
    }
    out += rect(x + unitW * 0.38, groundY - fh * 0.7, unitW * 0.18, fh * 0.7, '#6d4c35');
    // Slightly wider than the gap to the next villa's wall, so the walls join into one.
    out += rect(x - 4, groundY - 14, unitW + 2, 14, '#e2dacb');
    out += rect(x + unitW * 0.3, groundY - 14, unitW * 0.34, 14, '#3e3e3e', 'opacity="0.8"');
  }
  return out;
}

export function drawFacade(rng: Rng, c: Canvas): string {
  const light: Light = { dusk: rng.chance(0.3) };
  const groundY = c.h * rng.range(0.8, 0.86);
  const scene = skyAndGround(rng, c, groundY, light);
  let defs = scene.defs;
  let body = scene.body;
  // Listing a style twice doubles its weight: with an even pick, glass and residential come up 40
  // percent of the time each and villas 20.
  const style = rng.pick(['glass', 'glass', 'residential', 'residential', 'villas'] as const);
  if (style === 'villas') {
    body += villas(rng, c, groundY, light);
  } else {
    const twin = rng.chance(0.45);
    const towers = twin
      ? [{ cx: c.w * 0.36, tw: c.w * 0.2, th: c.h * rng.range(0.55, 0.68) }, { cx: c.w * 0.64, tw: c.w * 0.2, th: c.h * rng.range(0.42, 0.58) }]
      : [{ cx: c.w * rng.range(0.42, 0.55), tw: c.w * rng.range(0.24, 0.32), th: c.h * rng.range(0.6, 0.72) }];
    // Either twin can turn out the taller one. Sorting paints the taller last, in front of the
    // other.
    towers.sort((a, b) => a.th - b.th);
    towers.forEach((t, i) => {
      const drawn = tower(rng, t.cx, groundY, t.tw, t.th, light, style, `t${i}`);
      defs += drawn.defs;
      body += drawn.body;
    });
  }
  // Road and foreground greenery.
  const roadY = groundY + (c.h - groundY) * 0.45;
  // The road takes 45 to 85 percent of the ground's depth, which leaves a strip of grass on both
  // sides.
  body += rect(0, roadY, c.w, (c.h - groundY) * 0.4, light.dusk ? '#3d3d44' : '#6e7179');
  for (let x = 10; x < c.w; x += 60) body += rect(x, roadY + (c.h - groundY) * 0.18, 30, 3, '#f2f2f2', 'opacity="0.85"');
  const s = c.w / 750;
  // Steps grow with the canvas width, so pictures of different sizes get a similar number of
  // trees.
  for (let x = rng.range(0, 40); x < c.w; x += rng.range(70, 130) * s) {
    body += rng.chance(0.5) ? palm(rng, x, groundY + 6, s * rng.range(0.8, 1.1)) : tree(rng, x, groundY + 6, s * rng.range(0.9, 1.3));
  }
  // Painted last, this dark strip ties buildings and trees to the ground line.
  body += `<rect x="0" y="${r1(groundY)}" width="${c.w}" height="6" fill="#3f6e32" opacity="0.6"/>`;
  return svgDoc(c, body, defs);
}
