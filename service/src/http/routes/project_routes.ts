/*
 * Serves the project catalogue: categories, the filtered list, details, comments with their tags,
 * and likes. The list builds its filter from the request and gets rows through a cached page
 * query; language and like marks are applied afterwards for each caller, so one cached page serves
 * everyone. That cache is emptied together with the public answers. The helpers for likes and
 * project lookup sit at module level because several handlers need the same rules.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context.js';
import { ApiFailure, CODES, pagedResult, route, type Call } from '../api.js';
import { ok } from '../envelope.js';
import { real } from '../json_text.js';
import { decimalText, likePattern, loc, num, str, textList, type Row } from '../rows.js';
import { tips } from '../texts.js';
import { publicAnswers } from '../answer_cache.js';
import { grouped } from '../../seed/seed_util.js';
import { statement } from '../../db/statements.js';

/** Pages of the project list kept in memory, until a write empties the public answers. */
const LIST_CACHE_MAX = 500;
/** What a project card needs; the large text columns of a project are left out. */
const CARD_COLUMNS = 'p.id, p.name_en, p.name_cn, p.name_kh, p.address_en, p.address_cn, p.address_kh, p.cover_key, p.star_count, p.start_price';

/**
 * Without a member the set is empty and no query runs. It holds numeric ids, so callers must look
 * up a number; the string ids used in answers would never match.
 */
export function likedProjects(ctx: ServiceContext, memberId: number | undefined): Set<number> {
  if (memberId === undefined) return new Set();
  const rows = statement(ctx.db, 'SELECT project_id AS p FROM project_like WHERE member_id = ?').all(memberId) as { p: number }[];
  return new Set(rows.map((r) => r.p));
}

/** One project as listed. */
export function houseProperty(call: Call, row: Row, liked: Set<number>) {
  // List rows carry only CARD_COLUMNS, so a field added here needs its column there too.
  return {
    id: String(row.id),
    name: loc(row, 'name', call.lang),
    address: loc(row, 'address', call.lang),
    coverImgUrl: call.file(str(row, 'cover_key')),
    starCount: str(row, 'star_count'),
    startPrice: num(row, 'start_price'),
    likeStatus: liked.has(num(row, 'id')) ? 1 : 0,
  };
}

/**
 * Throws instead of returning undefined, so callers can use the row without a check. It loads all
 * columns, including the large text ones.
 */
export function requireProject(call: Call, id: number): Row {
  const row = statement(call.ctx.db, 'SELECT * FROM project WHERE id = ?').get(id) as Row | undefined;
  if (!row) throw new ApiFailure('notFound', CODES.notFound);
  return row;
}

/**
 * Applied to the joined and trimmed search text, not to each word.
 */
const KEYWORD_MAX = 100;

export function registerProjectRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const db = ctx.db;
  const listCache = new Map<string, { total: number; rows: Row[] }>();
  // Without this hook, cached pages would go on showing old rows after a write has cleared the
  // public answers.
  publicAnswers(ctx).onClear(() => listCache.clear());
  // `filter` becomes part of the SQL text, so it must be built from fixed fragments, with request
  // values passed in `args`.
  const projectPage = (filter: string, args: (string | number)[], p: { pageSize: number; offset: number }) => {
    // JSON keeps types and boundaries apart, so the number 1 and the text "1" give different keys.
    // Language and member are left out because the rows hold every language and no like marks.
    const key = JSON.stringify([filter, args, p.pageSize, p.offset]);
    let page = listCache.get(key);
    if (!page) {
      // The join is there even without a keyword, because the keyword filter names category
      // columns. Count and page share this text, so the total fits the rows.
      const from = 'FROM project p JOIN category c ON c.id = p.category_id';
      const total = (statement(db, `SELECT COUNT(*) AS n ${from} ${filter}`).get(...args) as { n: number }).n;
      const rows = statement(db, `SELECT ${CARD_COLUMNS} ${from} ${filter} ORDER BY p.sort LIMIT ? OFFSET ?`).all(...args, p.pageSize, p.offset) as Row[];
      page = { total, rows };
      // The whole map is emptied rather than one entry evicted: storing a 501st distinct page
      // leaves just that page in it.
      if (listCache.size >= LIST_CACHE_MAX) listCache.clear();
      listCache.set(key, page);
    }
    // The same object is handed to later requests, so callers must map its rows into new objects
    // and never change them.
    return page;
  };

  route(app, ctx, { method: 'GET', path: '/app/projectCategory/getList', keys: [], member: 'none', paged: true }, (call) => {
    const p = call.paging();
    const total = (statement(db, 'SELECT COUNT(*) AS n FROM category').get() as { n: number }).n;
    const rows = statement(db, 'SELECT * FROM category ORDER BY sort LIMIT ? OFFSET ?').all(p.pageSize, p.offset) as Row[];
    return ok(pagedResult(rows.map((r) => ({ id: String(r.id), name: loc(r, 'name', call.lang) })), total, p));
  });

  route(
    app,
    ctx,
    { method: 'GET', path: '/app/project/getList', keys: ['categoryId', 'recommend'], member: 'optional', paged: true, bareKeys: true },
    (call) => {
      const p = call.paging();
      // Conditions and arguments grow in step: the order of the pushes must match the order of the
      // ? marks.
      const where: string[] = [];
      const args: (string | number)[] = [];
      if (call.q.has('categoryId')) {
        const categoryId = call.q.id('categoryId');
        // An unknown category answers notFound, while a known one without projects gives an empty
        // page.
        if (!statement(db, 'SELECT 1 FROM category WHERE id = ?').get(categoryId)) throw new ApiFailure('notFound', CODES.notFound);
        where.push('p.category_id = ?');
        args.push(categoryId);
      }
      if (call.q.has('recommend')) {
        const recommend = call.q.int('recommend', { min: 0, max: 1 });
        // Zero adds no condition, so it lists all projects rather than only those not recommended.
        if (recommend === 1) where.push('p.recommend = 1');
      }
      // The parts are joined with single spaces and searched as one phrase, not word by word.
      const keyword = call.bare.join(' ').trim();
      if (keyword.length > KEYWORD_MAX) throw new ApiFailure('paramInvalid', CODES.invalid, 'keyword');
      if (keyword !== '') {
        const cols = ['p.name_en', 'p.name_cn', 'p.name_kh', 'p.address_en', 'p.address_cn', 'p.address_kh', 'c.name_en', 'c.name_cn', 'c.name_kh'];
        // The parentheses keep the ORs together. Without them, a match in a later column would get
        // past the category and recommend conditions, since AND binds tighter.
        where.push(`(${cols.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`);
        // Each of the nine columns has its own placeholder, so the pattern is pushed nine times.
        for (let i = 0; i < cols.length; i++) args.push(likePattern(keyword));
      }
      // With category 3 and no keyword, the filter is "WHERE p.category_id = ?" and args is [3].
      // With no conditions it is empty, leaving out the word WHERE.
      const { total, rows } = projectPage(where.length ? `WHERE ${where.join(' AND ')}` : '', args, p);
      const liked = likedProjects(ctx, call.member?.id);
      return ok(pagedResult(rows.map((r) => houseProperty(call, r, liked)), total, p));
    },
  );

  route(app, ctx, { method: 'GET', path: '/app/project/getById', keys: ['id'], member: 'optional' }, (call) => {
    const row = requireProject(call, call.q.id('id'));
    const id = num(row, 'id');
    const covers = (statement(db, 'SELECT pic_key FROM project_cover WHERE project_id = ? ORDER BY sort').all(id) as Row[]).map((r) => ({
      picUrl: call.file(str(r, 'pic_key')),
    }));
    const units = (statement(db, 'SELECT * FROM project_unit WHERE project_id = ? ORDER BY sort').all(id) as Row[]).map((u) => ({
      id: String(u.id),
      projectId: String(id),
      sellPriceArea: `$${grouped(num(u, 'start_price'))}`,
      bedroomCount: num(u, 'bedroom_count'),
      bathroomCount: num(u, 'bathroom_count'),
      sellSquare: real(num(u, 'sell_square')),
      startPrice: real(num(u, 'start_price')),
      sittingStart: loc(u, 'sitting_start', call.lang),
      sittingEnd: loc(u, 'sitting_end', call.lang),
      unitTypePicUrl: call.file(str(u, 'plan_key')),
      unitNo: str(u, 'unit_no'),
      unitDesc: loc(u, 'desc', call.lang),
      cover: textList(u, 'cover_keys').map((k) => ({ picUrl: call.file(k) })),
      sellStatus: str(u, 'sell_status'),
    }));
    const commentCount = (statement(db, 'SELECT COUNT(*) AS n FROM comment WHERE project_id = ?').get(id) as { n: number }).n;
    // Parsed here and written out again below, so the client gets a text field holding JSON. Text
    // in the column that is not valid JSON makes the request fail at this point.
    const nearby = JSON.parse(str(row, 'nearby')) as unknown;
    const liked = likedProjects(ctx, call.member?.id).has(id);
    return ok({
      id: String(id),
      name: loc(row, 'name', call.lang),
      address: loc(row, 'address', call.lang),
      lat: real(num(row, 'lat')),
      lng: real(num(row, 'lng')),
      dueDate: str(row, 'due_date'),
      transportationFacilities: loc(row, 'transport', call.lang),
      cover: covers,
      projectUnits: units,
      propertyInformationDesc: loc(row, 'info', call.lang),
      communityFacilities: JSON.stringify(textList(row, 'map_keys').map((k) => call.file(k))),
      likeStatus: liked ? 1 : 0,
      starCount: str(row, 'star_count'),
      commentCount,
      coverImgUrl: call.file(str(row, 'cover_key')),
      videoUrl: row.video_key ? call.file(str(row, 'video_key')) : null,
      shareUrl: `${call.origin}/?projectId=${id}`,
      nearbyFacilities: JSON.stringify(nearby),
      startPrice: num(row, 'start_price'),
      categoryId: String(row.category_id),
    });
  });

  route(app, ctx, { method: 'GET', path: '/app/projectComment/getList', keys: ['projectId', 'tag'], member: 'none', paged: true }, (call) => {
    const p = call.paging();
    const projectId = num(requireProject(call, call.q.id('projectId')), 'id');
    const tag = call.q.text('tag', '', 100).trim();
    // Both the count and the page are built on this text, so a tag narrows the total as well.
    let from = 'FROM comment c WHERE c.project_id = ?';
    const args: (string | number)[] = [projectId];
    if (tag !== '') {
      // EXISTS keeps a comment to one row even when several of its tags match; a plain join would
      // repeat it in the page and the count.
      from += ` AND EXISTS (SELECT 1 FROM comment_tag_link l JOIN comment_tag t ON t.id = l.tag_id
        WHERE l.comment_id = c.id AND (t.tag_en = ? OR t.tag_cn = ? OR t.tag_kh = ?))`;
      // The label may be in any of the three languages, so the same text fills three placeholders.
      args.push(tag, tag, tag);
    }
    const total = (statement(db, `SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }).n;
    const rows = statement(db, `SELECT c.* ${from} ORDER BY c.sort LIMIT ? OFFSET ?`).all(...args, p.pageSize, p.offset) as Row[];
    return ok(
      pagedResult(
        rows.map((c) => ({
          id: String(c.id),
          createDate: str(c, 'create_date'),
          creatorName: str(c, 'creator_name'),
          creatorShowUrl: call.file(str(c, 'avatar_key')),
          content: loc(c, 'content', call.lang),
          starCount: num(c, 'star_count'),
          commentImgs: JSON.stringify(textList(c, 'image_keys').map((k) => call.file(k))),
        })),
        total,
        p,
      ),
    );
  });

  route(app, ctx, { method: 'GET', path: '/app/projectComment/getTagListForApp', keys: ['projectId'], member: 'none' }, (call) => {
    const projectId = num(requireProject(call, call.q.id('projectId')), 'id');
    const rows = statement(db, 'SELECT * FROM comment_tag WHERE project_id = ? ORDER BY sort').all(projectId) as Row[];
    const items = rows.map((t) => ({ id: String(t.id), tag: loc(t, 'tag', call.lang) }));
    // All tags come in one answer, so the paging fields are fixed. They read page 1 of 1 even when
    // the list is empty.
    return ok({ result: items, pageNum: 1, pages: 1, recordsTotal: items.length });
  });

  for (const action of ['like', 'unLike'] as const) {
    route(app, ctx, { method: 'POST', path: `/app/projectLike/${action}`, keys: ['projectId'], member: 'required', keepsPublic: true }, (call) => {
      const member = call.needMember();
      // Checked for both actions, so removing a like from an unknown project is refused too.
      const projectId = num(requireProject(call, call.q.id('projectId')), 'id');
      if (action === 'like') {
        // OR IGNORE skips a row that would break a uniqueness rule of the table, so a repeated
        // like then answers like the first.
        statement(db, 'INSERT OR IGNORE INTO project_like (member_id, project_id, created_at) VALUES (?, ?, ?)').run(member.id, projectId, Date.now());
        return ok(null, tips(call.lang, 'liked'));
      }
      // Deleting a like that is not there changes no rows and still answers as unliked, so the
      // request can be repeated.
      statement(db, 'DELETE FROM project_like WHERE member_id = ? AND project_id = ?').run(member.id, projectId);
      return ok(null, tips(call.lang, 'unliked'));
    });
  }

  route(app, ctx, { method: 'GET', path: '/app/projectLike/getList', keys: [], member: 'required', paged: true }, (call) => {
    const member = call.needMember();
    const p = call.paging();
    const total = (statement(db, 'SELECT COUNT(*) AS n FROM project_like WHERE member_id = ?').get(member.id) as { n: number }).n;
    // The like's id needs its own name, because p.* already brings a column called id. Newest
    // likes come first, and the id settles likes made in the same millisecond.
    const rows = statement(
      db,
      `SELECT l.id AS like_id, p.* FROM project_like l JOIN project p ON p.id = l.project_id
       WHERE l.member_id = ? ORDER BY l.created_at DESC, l.id DESC LIMIT ? OFFSET ?`,
    ).all(member.id, p.pageSize, p.offset) as Row[];
    return ok(
      pagedResult(
        rows.map((r) => ({
          id: String(r.like_id),
          projectId: String(r.id),
          projectName: loc(r, 'name', call.lang),
          address: loc(r, 'address', call.lang),
          coverImgUrl: call.file(str(r, 'cover_key')),
          startPrice: decimalText(num(r, 'start_price')),
        })),
        total,
        p,
      ),
    );
  });
}
