/*
 * Answers two public lookups over the place table: the nearest known place to a point, and a paged
 * text search. Both read the table on each call that gets as far as a query and put names and
 * regions in the caller's language. The first scans every row and measures distances in code,
 * while the second leaves matching, ordering and paging to SQL. Coordinates go out as reals, so a
 * whole degree such as 105 is written 105.0.
 */
import type { FastifyInstance } from 'fastify';
import { statement } from '../../db/statements.js';
import type { ServiceContext } from '../../context.js';
import { distanceMetres } from '../../seed/seed_util.js';
import { pagedResult, route, type Call } from '../api.js';
import { ok } from '../envelope.js';
import { real } from '../json_text.js';
import { likePattern, loc, num, type Row } from '../rows.js';
import type { Lang } from '../texts.js';

/** Farther than this from every known place, a point is named by its coordinates. */
const NAMED_WITHIN_M = 3000;

function near(name: string, lang: Lang): string {
  if (lang === 'cn') return `${name}附近`;
  if (lang === 'kh') return `ក្បែរ${name}`;
  return `Near ${name}`;
}

function locationInfo(call: Call, row: Row) {
  const name = loc(row, 'name', call.lang);
  const region = loc(row, 'region', call.lang);
  return { consigneeAddres: `${name}, ${region}`, region, latitude: real(num(row, 'lat')), longitude: real(num(row, 'lng')) };
}

export function registerAddressRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const db = ctx.db;

  route(app, ctx, { method: 'GET', path: '/app/address/geoCodeAddress', keys: ['lat', 'lng'], member: 'none' }, (call) => {
    const lat = call.q.num('lat', -90, 90);
    const lng = call.q.num('lng', -180, 180);
    const rows = statement(db, 'SELECT * FROM place').all() as Row[];
    let best: Row | undefined;
    let bestM = Infinity;
    for (const r of rows) {
      const m = distanceMetres(lat, lng, num(r, 'lat'), num(r, 'lng'));
      // The strict comparison keeps the earlier row when two places are equally far.
      if (m < bestM) {
        bestM = m;
        best = r;
      }
    }
    const coords = `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
    // An empty table leaves no best row and ends here too. A point 3200 m from its nearest place
    // is named by its coordinates with an empty region; at exactly 3000 m it still takes the
    // place's name.
    if (!best || bestM > NAMED_WITHIN_M) {
      return ok({ consigneeAddres: coords, region: '', latitude: real(lat), longitude: real(lng) });
    }
    const region = loc(best, 'region', call.lang);
    const name = loc(best, 'name', call.lang);
    // At 120 m the address is the plain "name, region"; from 150 m up to the limit the name is
    // wrapped as "Near name" in the caller's language.
    const address = bestM < 150 ? `${name}, ${region}` : `${near(name, call.lang)}, ${region}`;
    // The coordinates returned are the caller's own point, not those of the place that lent its
    // name.
    return ok({ consigneeAddres: address, region, latitude: real(lat), longitude: real(lng) });
  });

  route(app, ctx, { method: 'GET', path: '/app/address/searchLocation', keys: ['address'], member: 'none', paged: true }, (call) => {
    const p = call.paging();
    const text = call.q.text('address', '', 100).trim();
    if (text === '') return ok(pagedResult([], 0, p));
    const cols = ['name_en', 'name_cn', 'name_kh', 'region_en', 'region_cn', 'region_kh'];
    const where = cols.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ');
    // One pattern per column, in step with the six placeholders of the condition. The page query
    // binds these six, then three more for its name-first ordering, then limit and offset, so a
    // change to the columns must keep the arguments aligned.
    const args = cols.map(() => likePattern(text));
    const total = (statement(db, `SELECT COUNT(*) AS n FROM place WHERE ${where}`).get(...args) as { n: number }).n;
    // Places whose name matches come before places that only lie in a matching region.
    const rows = statement(
      db,
      `SELECT * FROM place WHERE ${where}
       ORDER BY (name_en LIKE ? ESCAPE '\\' OR name_cn LIKE ? ESCAPE '\\' OR name_kh LIKE ? ESCAPE '\\') DESC, id LIMIT ? OFFSET ?`,
    ).all(...args, likePattern(text), likePattern(text), likePattern(text), p.pageSize, p.offset) as Row[];
    return ok(pagedResult(rows.map((r) => locationInfo(call, r)), total, p));
  });
}
