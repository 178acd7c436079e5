import { centredViewport } from '../tiles/geo.js';
import { mapSvgBody } from '../tiles/map_svg.js';
import type { Rng } from './rng.js';
import { drawableText, fitText, r1, svgDoc, text, type Canvas } from './draw_util.js';

/** Projects in the stored seed sit in and around Phnom Penh; without a position one is picked on land there. */
const FALLBACK_SPOTS: [number, number][] = [
  [11.5560, 104.9100], [11.5720, 104.9050], [11.5480, 104.9180], [11.6000, 104.8950], [11.5150, 104.9250],
  [11.6150, 104.8850], [11.5620, 104.8980], [11.5450, 104.9000], [11.5500, 104.8700], [11.6150, 104.9380],
];

/** A street map centred on the project, with a pin and the project's name. */
export function drawLocationMap(rng: Rng, c: Canvas, title?: string, lat?: number, lng?: number): string {
  const [la, ln] = lat !== undefined && lng !== undefined ? [lat, lng] : rng.pick(FALLBACK_SPOTS);
  const zoom = c.w >= 600 ? 16 : 15;
  // The map itself is drawn at 1:1 and scaled, so a 750-wide picture reads like a phone map.
  const scale = c.w >= 600 ? 1.5 : 1;
  const mw = c.w / scale;
  const mh = c.h / scale;
  const body = mapSvgBody(centredViewport(la, ln, zoom, mw, mh));
  const cx = c.w / 2;
  const cy = c.h / 2;
  const s = Math.max(1, c.w / 500);
  let b = `<g transform="scale(${scale})">${body}</g>`;
  // 500 m ring, then the pin.
  b += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(c.w * 0.22)}" fill="#d48d1c" fill-opacity="0.08" stroke="#d48d1c" stroke-opacity="0.5" stroke-width="${r1(1.5 * s)}" stroke-dasharray="6 5"/>`;
  b += `<ellipse cx="${r1(cx)}" cy="${r1(cy + 2 * s)}" rx="${r1(9 * s)}" ry="${r1(3.5 * s)}" fill="#000000" opacity="0.25"/>`;
  b += `<path d="M${r1(cx)},${r1(cy)} C${r1(cx - 4 * s)},${r1(cy - 14 * s)} ${r1(cx - 16 * s)},${r1(cy - 20 * s)} ${r1(cx - 16 * s)},${r1(cy - 33 * s)} A${r1(16 * s)},${r1(16 * s)} 0 1 1 ${r1(cx + 16 * s)},${r1(cy - 33 * s)} C${r1(cx + 16 * s)},${r1(cy - 20 * s)} ${r1(cx + 4 * s)},${r1(cy - 14 * s)} ${r1(cx)},${r1(cy)} Z" fill="#e5483b" stroke="#ffffff" stroke-width="${r1(2 * s)}"/>`;
  b += `<circle cx="${r1(cx)}" cy="${r1(cy - 33 * s)}" r="${r1(6 * s)}" fill="#ffffff"/>`;
  const name = drawableText(title ?? '');
  if (name) {
    const fitted = fitText(name, 16 * s, 10 * s, c.w * 0.6, 1, true);
    const label = fitted.lines[0] ?? '';
    const w = Math.min(c.w * 0.66, label.length * fitted.size * 0.62 + 24 * s);
    const top = cy - 62 * s - fitted.size * 1.8;
    b += `<rect x="${r1(cx - w / 2)}" y="${r1(top)}" width="${r1(w)}" height="${r1(fitted.size * 1.8)}" rx="${r1(6 * s)}" fill="#ffffff" stroke="#d9d3c8"/>`;
    b += text(cx, top + fitted.size * 1.25, label, { size: fitted.size, fill: '#252b5c', weight: 'bold', anchor: 'middle' });
  }
  b += text(c.w - 8 * s, c.h - 8 * s, 'Map data: local drawing', { size: 9 * s, fill: '#8a8a8a', anchor: 'end', halo: '#ffffff', haloWidth: 3 });
  return svgDoc(c, b);
}
