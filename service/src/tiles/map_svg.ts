/*
 * Turns a viewport and the static map data into the SVG elements of a map picture, with no outer
 * svg tag. Geographic points are projected to world pixels at the view's zoom and shifted so that
 * the view's top-left corner is 0,0. Shapes outside the view yield an empty string, so a view over
 * bare land stays exactly the background rectangle, which is how a blank map is recognised. SVG
 * paints in document order, so the order in which strings are appended decides what covers what.
 */
import { hashInts } from '../media/rng.js';
import { escapeXml, FONT_FAMILY } from '../media/svg_render.js';
import { metersPerPixel, project, unproject, type LatLng, type Viewport } from './geo.js';
import { ISLANDS, LABELS, URBAN, PARKS, RIVERS, ROADS, STREET_GRIDS, WATER_AREAS, type Area, type PlaceLabel, type RoadClass, type StreetGrid } from './map_data.js';

export const MAP_COLOURS = {
  land: '#f2efe9',
  urban: '#ebe7df',
  park: '#cfe7bd',
  water: '#aad3df',
  building: '#e2dcd2',
  street: '#ffffff',
  streetCasing: '#d9d3c8',
};

/**
 * Below `minZ` a class is neither drawn nor labelled. The casing colour comes into use from zoom
 * 11, so motorways at zoom 6 to 10 are plain lines.
 */
const ROAD_STYLE: Record<RoadClass, { fill: string; casing: string; minZ: number }> = {
  motorway: { fill: '#f7b96d', casing: '#d98b3a', minZ: 6 },
  primary: { fill: '#fde6a1', casing: '#e5bd5c', minZ: 8 },
  secondary: { fill: '#ffffff', casing: '#d6cdbd', minZ: 12 },
};

/**
 * Width in pixels, constant up to zoom 11 and again from 19. A motorway at zoom 14 gets 1.3 *
 * 1.6^3, about 5.3; a secondary road's 0.75 is lifted to 0.8 at the low end.
 */
function roadWidth(cls: RoadClass, z: number): number {
  const base = cls === 'motorway' ? 1.3 : cls === 'primary' ? 1.1 : 0.75;
  // Grows a little slower than the map scale, so boulevards stay readable without swallowing blocks.
  return Math.max(0.8, base * 1.6 ** Math.max(0, Math.min(z, 19) - 11));
}

/**
 * Rounds to one decimal to keep the path text short: 12.345 becomes "12.3" and 12 stays "12".
 */
const fmt = (n: number): string => (Math.round(n * 10) / 10).toString();

class Plot {
  constructor(private readonly v: Viewport) {}

  point([lat, lng]: LatLng): [number, number] {
    const [x, y] = project(lat, lng, this.v.z);
    return [x - this.v.left, y - this.v.top];
  }

  /**
   * Every non-empty result starts with its own M, so several paths can be joined into one `d`
   * attribute without a line connecting them.
   */
  path(points: LatLng[], close = false): string {
    return points.map((p, i) => {
      const [x, y] = this.point(p);
      return `${i === 0 ? 'M' : 'L'}${fmt(x)},${fmt(y)}`;
    }).join('') + (close ? 'Z' : '');
  }

  /** True when the polyline's box comes within `margin` pixels of the view. */
  near(points: LatLng[], margin: number): boolean {
    // With no points these infinities survive the loop and the test below fails, so an empty shape
    // counts as out of view.
    let minX = Infinity; let minY = Infinity; let maxX = -Infinity; let maxY = -Infinity;
    for (const p of points) {
      const [x, y] = this.point(p);
      minX = Math.min(minX, x); maxX = Math.max(maxX, x); minY = Math.min(minY, y); maxY = Math.max(maxY, y);
    }
    // Compares boxes, not the line itself: a diagonal that misses the view may still pass, which
    // costs some extra SVG but draws nothing wrong.
    return maxX >= -margin && minX <= this.v.width + margin && maxY >= -margin && minY <= this.v.height + margin;
  }
}

function area(plot: Plot, a: Area, fill: string): string {
  return plot.near(a.points, 4) ? `<path d="${plot.path(a.points, true)}" fill="${fill}"/>` : '';
}

/**
 * A street grid's own flat coordinates, with the origin at its centre and u and v along its two
 * street directions. The two methods undo each other.
 */
interface Frame {
  toLocal(p: LatLng): [number, number];
  toLatLng(u: number, v: number): LatLng;
}

/**
 * Treats the surroundings of the centre as flat, which suits only areas of city size. A degree of
 * longitude shrinks with the cosine of the latitude: at latitude 60, `kx` is 55660, half its
 * equator value.
 */
function gridFrame(g: StreetGrid): Frame {
  const [lat0, lng0] = g.centre;
  const kx = Math.cos((lat0 * Math.PI) / 180) * 111320;
  const ky = 110540;
  const a = (g.angle * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return {
    // Rotates by minus the grid's angle. At 90 degrees, a point 100 east of the centre becomes u
    // 0, v -100, and `toLatLng` turns that back into 100 east.
    toLocal: ([lat, lng]) => {
      const dx = (lng - lng0) * kx;
      const dy = (lat - lat0) * ky;
      return [dx * cos + dy * sin, -dx * sin + dy * cos];
    },
    toLatLng: (u, v) => {
      const dx = u * cos - v * sin;
      const dy = u * sin + v * cos;
      return [lat0 + dy / ky, lng0 + dx / kx];
    },
  };
}

/**
 * Kept as separate strings so that the caller can stack one layer of all grids before starting the
 * next.
 */
interface GridParts {
  casing: string;
  fill: string;
  buildings: string;
  labels: string;
}

/** Minor streets (and at close zoom the building blocks between them) of one grid, only where the view is. */
function streetGrid(plot: Plot, v: Viewport, g: StreetGrid): GridParts {
  const out: GridParts = { casing: '', fill: '', buildings: '', labels: '' };
  const frame = gridFrame(g);
  // The view is usually tilted in grid coordinates, so all four corners are converted and their
  // bounding box is used below.
  const corners = [[0, 0], [v.width, 0], [0, v.height], [v.width, v.height]].map(([x, y]) => frame.toLocal(unproject(v.left + x, v.top + y, v.z)));
  const margin = g.spacing;
  // The range is the view plus one block, cut to the grid's extent. When the two do not overlap,
  // minimum passes maximum and the grid yields empty parts.
  const uMin = Math.max(-g.halfU, Math.min(...corners.map((c) => c[0])) - margin);
  const uMax = Math.min(g.halfU, Math.max(...corners.map((c) => c[0])) + margin);
  const vMin = Math.max(-g.halfV, Math.min(...corners.map((c) => c[1])) - margin);
  const vMax = Math.min(g.halfV, Math.max(...corners.map((c) => c[1])) + margin);
  if (uMin >= uMax || vMin >= vMax) return out;
  const s = g.spacing;
  // Indices of the street lines inside the range: with spacing 100, a range of -250 to 130 gives
  // -2 to 1.
  const i0 = Math.ceil(uMin / s); const i1 = Math.floor(uMax / s);
  const j0 = Math.ceil(vMin / s); const j1 = Math.floor(vMax / s);
  // Bounds the work and the SVG size: a grid with too many crossings in view is left out whole.
  if ((i1 - i0 + 1) * (j1 - j0 + 1) > 20000) return out;
  const z = v.z;
  const width = Math.max(0.7, 0.55 * 1.8 ** Math.max(0, z - 13));
  // The hashes below take this seed, block indices and a fixed tag, never anything from the view.
  // Adjacent tiles therefore ask the same question about a shared block, and gaps and buildings
  // meet at the tile edge.
  const seed = hashInts(Math.round(g.centre[0] * 1e4), Math.round(g.centre[1] * 1e4));
  const seg = (a: LatLng, b: LatLng): string => {
    const [x0, y0] = plot.point(a);
    const [x1, y1] = plot.point(b);
    return `M${fmt(x0)},${fmt(y0)}L${fmt(x1)},${fmt(y1)}`;
  };
  let d = '';
  const bj0 = Math.ceil(-g.halfV / s); const bj1 = Math.floor(g.halfV / s);
  const bi0 = Math.ceil(-g.halfU / s); const bi1 = Math.floor(g.halfU / s);
  // Streets along v (constant u), broken at random blocks so the grid does not look ruled.
  for (let i = i0; i <= i1; i++) {
    // Step j draws the block from j to j + 1, so the loop starts one block early to cover the
    // stretch before the first crossing, without passing the grid's own ends.
    for (let j = Math.max(j0 - 1, bj0); j < Math.min(j1 + 1, bj1); j++) {
      // Remainders below 14 leave a gap. The last argument (1, 2 or 3) keeps the draws for the two
      // street directions and the buildings apart.
      if (hashInts(seed, i, j, 1) % 100 < 14) continue;
      d += seg(frame.toLatLng(i * s, j * s), frame.toLatLng(i * s, (j + 1) * s));
    }
  }
  for (let j = j0; j <= j1; j++) {
    for (let i = Math.max(i0 - 1, bi0); i < Math.min(i1 + 1, bi1); i++) {
      if (hashInts(seed, i, j, 2) % 100 < 14) continue;
      d += seg(frame.toLatLng(i * s, j * s), frame.toLatLng((i + 1) * s, j * s));
    }
  }
  if (d === '') return out;
  if (z >= 16) {
    let b = '';
    const inset = width / 2 + 2.5 * (metersPerPixel(g.centre[0], z));
    for (let i = Math.max(i0 - 1, bi0); i < Math.min(i1 + 1, bi1); i++) {
      for (let j = Math.max(j0 - 1, bj0); j < Math.min(j1 + 1, bj1); j++) {
        const h = hashInts(seed, i, j, 3);
        // Some blocks stay empty, showing the ground colour.
        if (h % 100 < 10) continue;
        const mpp = metersPerPixel(g.centre[0], z);
        const e = inset * mpp;
        // Split some blocks into two buildings.
        const split = h % 3 === 0;
        // Each entry is u0, v0, u1, v1. With spacing 100, `e` 8 and block 0,0, a split gives 8 to
        // 46 and 54 to 92 along u, so the gap between the halves is also 8.
        const parts: [number, number, number, number][] = split
          ? [[i * s + e, j * s + e, (i + 0.5) * s - e / 2, (j + 1) * s - e], [(i + 0.5) * s + e / 2, j * s + e, (i + 1) * s - e, (j + 1) * s - e]]
          : [[i * s + e, j * s + e, (i + 1) * s - e, (j + 1) * s - e]];
        for (const [u0, v0, u1, v1] of parts) {
          // Corners are converted one by one because a rotated block is not an upright rectangle
          // on screen.
          const pts = [frame.toLatLng(u0, v0), frame.toLatLng(u1, v0), frame.toLatLng(u1, v1), frame.toLatLng(u0, v1)];
          b += plot.path(pts, true);
        }
      }
    }
    if (b) out.buildings = `<path d="${b}" fill="${MAP_COLOURS.building}" stroke="#d6cfc3" stroke-width="0.6"/>`;
  }
  // Same path as the fill but 1.6 wider, so 0.8 pixels show on either side.
  if (z >= 15) out.casing = `<path d="${d}" fill="none" stroke="${MAP_COLOURS.streetCasing}" stroke-width="${fmt(width + 1.6)}" stroke-linecap="round"/>`;
  out.fill = `<path d="${d}" fill="none" stroke="${z >= 15 ? MAP_COLOURS.street : '#fdfcfa'}" stroke-width="${fmt(width)}" stroke-linecap="round"/>`;
  if (z >= 17) {
    // Street numbers every third block, centred on a block edge.
    for (let i = i0; i <= i1; i++) {
      if (i % 2 !== 0) continue;
      for (let j = Math.max(j0 - 1, bj0); j < Math.min(j1 + 1, bj1); j++) {
        // Adding 300, a multiple of 3, keeps the pattern (j = -3, 0, 3) while making moderately
        // negative indices positive.
        if ((j + 300) % 3 !== 0) continue;
        const [x0, y0] = plot.point(frame.toLatLng(i * s, j * s));
        const [x1, y1] = plot.point(frame.toLatLng(i * s, (j + 1) * s));
        // Numbers rise by 2 from the grid's low u end. The cross streets below start one higher
        // and count from the high v end, so the two directions never share a number.
        out.labels += lineLabel(`St. ${g.firstNumber + 2 * (i - bi0)}`, (x0 + x1) / 2, (y0 + y1) / 2, Math.atan2(y1 - y0, x1 - x0), 10, '#6d675e');
      }
    }
    for (let j = j0; j <= j1; j++) {
      if (j % 2 !== 0) continue;
      for (let i = Math.max(i0 - 1, bi0); i < Math.min(i1 + 1, bi1); i++) {
        if ((i + 301) % 3 !== 0) continue;
        const [x0, y0] = plot.point(frame.toLatLng(i * s, j * s));
        const [x1, y1] = plot.point(frame.toLatLng((i + 1) * s, j * s));
        out.labels += lineLabel(`St. ${g.firstNumber + 1 + 2 * (bj1 - j)}`, (x0 + x1) / 2, (y0 + y1) / 2, Math.atan2(y1 - y0, x1 - x0), 10, '#6d675e');
      }
    }
  }
  return out;
}

/**
 * Centres text on a point along a line. Angles beyond 90 degrees either way are turned by half a
 * circle so text is never upside down: 170 becomes -10. The white stroke is painted first and
 * forms a halo.
 */
function lineLabel(name: string, x: number, y: number, radians: number, size: number, fill: string): string {
  let deg = (radians * 180) / Math.PI;
  if (deg > 90) deg -= 180;
  if (deg < -90) deg += 180;
  return `<text x="${fmt(x)}" y="${fmt(y)}" transform="rotate(${fmt(deg)} ${fmt(x)} ${fmt(y)})" dy="${fmt(size * 0.35)}" font-family="${FONT_FAMILY}" font-size="${size}" fill="${fill}" text-anchor="middle" stroke="#ffffff" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${escapeXml(name)}</text>`;
}

/**
 * An estimate from the character count, as no font is measured here: 10 characters at size 12 give
 * 69.6 pixels.
 */
function approxWidth(name: string, size: number): number {
  return name.length * size * 0.58;
}

function roadLabels(plot: Plot, v: Viewport, road: (typeof ROADS)[number]): string {
  const z = v.z;
  if (z < (road.cls === 'secondary' ? 16 : 15)) return '';
  const size = z >= 17 ? 12 : 11;
  const need = approxWidth(road.name, size) + 60;
  const spacing = 650;
  let out = '';
  for (let k = 0; k < road.points.length - 1; k++) {
    const [x0, y0] = plot.point(road.points[k]);
    const [x1, y1] = plot.point(road.points[k + 1]);
    const len = Math.hypot(x1 - x0, y1 - y0);
    if (len < need) continue;
    // Counted over the whole segment, not its visible part, so that every tile places the names at
    // the same spots. A length of 1400 gives two, at 350 and 1050.
    const count = Math.max(1, Math.floor(len / spacing));
    for (let n = 0; n < count; n++) {
      const t = (n + 0.5) / count;
      const x = x0 + (x1 - x0) * t;
      const y = y0 + (y1 - y0) * t;
      // The slack keeps names centred just outside the view, whose text may reach into it.
      if (x < -200 || x > v.width + 200 || y < -200 || y > v.height + 200) continue;
      out += lineLabel(road.name, x, y, Math.atan2(y1 - y0, x1 - x0), size, '#5b5346');
    }
  }
  return out;
}

function placeLabel(plot: Plot, v: Viewport, l: PlaceLabel): string {
  if (v.z < l.minZ || v.z > l.maxZ) return '';
  const [x, y] = plot.point(l.at);
  if (x < -300 || x > v.width + 300 || y < -60 || y > v.height + 60) return '';
  const styles: Record<PlaceLabel['kind'], { size: number; fill: string; weight: string; italic?: boolean; spacing?: number }> = {
    country: { size: 15, fill: '#8a7f94', weight: 'bold', spacing: 3 },
    city: { size: v.z >= 10 ? 17 : 14, fill: '#333333', weight: 'bold' },
    town: { size: 13, fill: '#4a4a4a', weight: 'bold' },
    district: { size: 13, fill: '#6e665c', weight: 'bold', spacing: 0.5 },
    poi: { size: 11, fill: '#7a5230', weight: 'normal' },
    water: { size: 13, fill: '#3f7fa8', weight: 'normal', italic: true, spacing: 1 },
  };
  const s = styles[l.kind];
  const rotate = l.angle ? ` transform="rotate(${l.angle} ${fmt(x)} ${fmt(y)})"` : '';
  const dot = l.kind === 'city' || l.kind === 'town'
    ? `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="3.5" fill="#ffffff" stroke="#555" stroke-width="1.5"/>`
    : l.kind === 'poi' ? `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="3" fill="#c77b3a"/>` : '';
  // Kinds with a dot get their text above it; the others are centred on the point itself.
  const ty = l.kind === 'city' || l.kind === 'town' || l.kind === 'poi' ? y - 7 : y + s.size * 0.35;
  return dot + `<text x="${fmt(x)}" y="${fmt(ty)}"${rotate} font-family="${FONT_FAMILY}" font-size="${s.size}" font-weight="${s.weight}"${s.italic ? ' font-style="italic"' : ''}` +
    `${s.spacing ? ` letter-spacing="${s.spacing}"` : ''} fill="${s.fill}" text-anchor="middle" stroke="#ffffff" stroke-opacity="0.85" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${escapeXml(l.name)}</text>`;
}

function landRect(v: Viewport): string {
  return `<rect x="0" y="0" width="${v.width}" height="${v.height}" fill="${MAP_COLOURS.land}"/>`;
}

/** True when the drawing holds nothing but land (most of the world): such tiles are all the same. */
export function isBlankMap(body: string, v: Viewport): boolean {
  // Works only while `mapSvgBody` begins with this same string and appends nothing for unseen
  // shapes; an element added unconditionally would make no map blank.
  return body === landRect(v);
}

/** The inside of an SVG document that draws the map for a viewport; tiles and location pictures use it. */
export function mapSvgBody(v: Viewport): string {
  const plot = new Plot(v);
  const z = v.z;
  let out = landRect(v);
  if (z >= 9) out += area(plot, URBAN, MAP_COLOURS.urban);
  if (z >= 13) {
    const grids = STREET_GRIDS.map((g) => streetGrid(plot, v, g));
    out += grids.map((g) => g.buildings).join('') + grids.map((g) => g.casing).join('') + grids.map((g) => g.fill).join('');
    out += grids.map((g) => g.labels).join('');
  }
  // Parks have no streets through them.
  if (z >= 13) for (const p of PARKS) out += area(plot, p, MAP_COLOURS.park);
  // Water over the street grid hides the streets that fall into a river.
  for (const r of RIVERS) {
    if (!plot.near(r.points, 60)) continue;
    // True width in pixels, but at least `minPx`: 300 m at 10 m per pixel is 30. The scale at the
    // river's first point serves for its whole length.
    const w = Math.max(r.minPx, r.widthM / metersPerPixel(r.points[0][0], z));
    out += `<path d="${plot.path(r.points)}" fill="none" stroke="${MAP_COLOURS.water}" stroke-width="${fmt(w)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  for (const a of WATER_AREAS) out += area(plot, a, MAP_COLOURS.water);
  // Islands are land painted back over the water, so they must follow it.
  if (z >= 12) for (const a of ISLANDS) out += area(plot, a, MAP_COLOURS.land);
  const visibleRoads = ROADS.filter((r) => z >= ROAD_STYLE[r.cls].minZ && plot.near(r.points, 40));
  // Least important first, so that larger roads cover smaller ones where they cross.
  const order: RoadClass[] = ['secondary', 'primary', 'motorway'];
  for (const cls of order) {
    const roads = visibleRoads.filter((r) => r.cls === cls);
    if (roads.length === 0) continue;
    const w = roadWidth(cls, z);
    // One path per class puts all casings beneath all fills, so crossings within a class have no
    // outline running through them.
    const d = roads.map((r) => plot.path(r.points)).join('');
    if (z >= 11) out += `<path d="${d}" fill="none" stroke="${ROAD_STYLE[cls].casing}" stroke-width="${fmt(w + 2)}" stroke-linecap="round" stroke-linejoin="round"/>`;
    out += `<path d="${d}" fill="none" stroke="${ROAD_STYLE[cls].fill}" stroke-width="${fmt(w)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  // Names come after all roads so that no road covers them.
  for (const r of visibleRoads) out += roadLabels(plot, v, r);
  for (const l of LABELS) out += placeLabel(plot, v, l);
  return out;
}
