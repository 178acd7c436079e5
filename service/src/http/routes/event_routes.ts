/*
 * Registers the HTTP endpoints that list event projects, their items and adverts, show one event,
 * and take registrations for it. Handlers read parameters through the call, query the database
 * through `statement`, and shape the rows in the caller's language. The paged lists run a COUNT
 * and then a LIMIT/OFFSET query, so a page past the end is empty but still carries the total.
 * Between requests the handlers share the database and one counter, which limits registrations
 * made without sign-in.
 */
import type { FastifyInstance } from 'fastify';
import { statement } from '../../db/statements.js';
import type { ServiceContext } from '../../context.js';
import { ApiFailure, CODES, pagedResult, route } from '../api.js';
import { ok } from '../envelope.js';
import { loc, num, str, textList, type Row } from '../rows.js';
import { tips } from '../texts.js';
import { likedProjects } from './project_routes.js';
import { LIMITED_CODE, WindowCounter, minutesOf } from '../../security/rate_limits.js';

const NAME_MAX = 60;

export function registerEventRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const db = ctx.db;
  // Registrations without sign-in are kept per address; a member's are bounded by one per event.
  const anonymous = new WindowCounter(ctx.settings.eventRegistrationsPerAddress, ctx.settings.eventWindowMs);

  route(app, ctx, { method: 'GET', path: '/app/eventProject/getList', keys: [], member: 'none', paged: true }, (call) => {
    const p = call.paging();
    const total = (statement(db, 'SELECT COUNT(*) AS n FROM event_project').get() as { n: number }).n;
    const rows = statement(db, 'SELECT * FROM event_project ORDER BY sort LIMIT ? OFFSET ?').all(p.pageSize, p.offset) as Row[];
    return ok(
      pagedResult(
        rows.map((r) => ({
          id: String(r.id),
          eventType: str(r, 'event_type'),
          title: loc(r, 'title', call.lang),
          evnetCover: call.file(loc(r, 'cover', call.lang)),
          webUrl: str(r, 'web_url'),
        })),
        total,
        p,
      ),
    );
  });

  route(app, ctx, { method: 'GET', path: '/app/eventProjectItem/getList', keys: ['eventId', 'eventType'], member: 'optional', paged: true }, (call) => {
    const p = call.paging();
    const eventId = call.q.id('eventId');
    const eventType = call.q.int('eventType', { min: 1, max: 2, fallback: 1 });
    // An unknown event is refused here, so an empty page with total 0 means the event exists but
    // has no items of this type.
    if (!statement(db, 'SELECT 1 FROM event_project WHERE id = ?').get(eventId)) throw new ApiFailure('notFound', CODES.notFound);
    // The count skips the join to project that the page query makes, so the two agree only while
    // every item points at an existing project.
    const total = (statement(db, 'SELECT COUNT(*) AS n FROM event_project_item WHERE event_id = ? AND event_type = ?').get(eventId, eventType) as { n: number }).n;
    const rows = statement(
      db,
      `SELECT i.*, p.address_en, p.address_cn, p.address_kh FROM event_project_item i JOIN project p ON p.id = i.project_id
       WHERE i.event_id = ? AND i.event_type = ? ORDER BY i.rank LIMIT ? OFFSET ?`,
    ).all(eventId, eventType, p.pageSize, p.offset) as Row[];
    // One query fetches the caller's likes, and each row is then a set lookup. Without sign-in the
    // set is empty and likeStatus is 0 on every row.
    const liked = likedProjects(ctx, call.member?.id);
    return ok(
      pagedResult(
        rows.map((r) => ({
          projectId: String(r.project_id),
          eventTitle: loc(r, 'title', call.lang),
          eventPrice: num(r, 'event_price'),
          starCount: num(r, 'star_count'),
          tile: num(r, 'rank'),
          eventCoverUrl: call.file(str(r, 'cover_key')),
          likeStatus: liked.has(num(r, 'project_id')) ? 1 : 0,
          address: loc(r, 'address', call.lang),
        })),
        total,
        p,
      ),
    );
  });

  route(app, ctx, { method: 'GET', path: '/app/eventInfo/getList', keys: [], member: 'none', paged: true }, (call) => {
    const p = call.paging();
    const total = (statement(db, 'SELECT COUNT(*) AS n FROM advert').get() as { n: number }).n;
    const rows = statement(db, 'SELECT * FROM advert ORDER BY sort LIMIT ? OFFSET ?').all(p.pageSize, p.offset) as Row[];
    return ok(pagedResult(rows.map((r) => ({ id: String(r.id), eventCoverUrl: call.file(loc(r, 'cover', call.lang)) })), total, p));
  });

  route(app, ctx, { method: 'GET', path: '/app/registerEvent/getById', keys: ['id'], member: 'optional' }, (call) => {
    // This id is matched against the event's text code, not its row id. The answer returns the row
    // id, which is what memberRegister looks up as eventId.
    const code = call.q.text('id', '', 100).trim();
    const row = statement(db, 'SELECT * FROM register_event WHERE code = ?').get(code) as Row | undefined;
    if (!row) throw new ApiFailure('notFound', CODES.notFound);
    // A 0 or 1 flag, not a tally of registrations. Without sign-in the query is skipped and the
    // flag stays 0.
    const registered =
      call.member !== undefined &&
      statement(db, 'SELECT 1 FROM event_registration WHERE event_id = ? AND member_id = ?').get(row.id, call.member.id) !== undefined;
    return ok({
      id: String(row.id),
      name: loc(row, 'name', call.lang),
      eventDate: str(row, 'event_date'),
      address: loc(row, 'address', call.lang),
      memberRegisterCount: registered ? 1 : 0,
      multiLangPicList: textList(row, `pics_${call.lang}`).map((k) => ({ picUrl: call.file(k) })),
    });
  });

  route(app, ctx, { method: 'POST', path: '/app/registerEvent/memberRegister', keys: ['name', 'contact', 'eventId'], member: 'optional' }, (call) => {
    const eventId = call.q.id('eventId');
    const name = call.q.text('name', '', 200).trim();
    const contact = call.q.text('contact', '', 200).replace(/\s+/g, ' ').trim();
    if (!statement(db, 'SELECT 1 FROM register_event WHERE id = ?').get(eventId)) throw new ApiFailure('notFound', CODES.notFound);
    if (name === '' || name.length > NAME_MAX) throw new ApiFailure('nameRequired', CODES.invalid);
    // Only the digits are compared and stored, so "+855 (12) 345-678" and "85512345678" are the
    // same contact. No country code is added, so "012 345 678" counts as a different one.
    const digits = contact.replace(/[\s+\-()]/g, '');
    // The pattern allows digits plus exactly the characters stripped above, so once it passes,
    // `digits` holds nothing but digits. An empty contact fails on the "+" quantifier.
    if (!/^[\d\s+\-()]+$/.test(contact) || digits.length < 6 || digits.length > 15) throw new ApiFailure('contactInvalid', CODES.invalid);
    const member = call.member;
    // A member is also refused when the contact is already registered for this event, whoever
    // registered it.
    const already = member
      ? statement(db, 'SELECT 1 FROM event_registration WHERE event_id = ? AND (member_id = ? OR contact = ?)').get(eventId, member.id, digits)
      : statement(db, 'SELECT 1 FROM event_registration WHERE event_id = ? AND contact = ?').get(eventId, digits);
    if (already) throw new ApiFailure('eventAlready', CODES.taken);
    if (!member) {
      // Taken last, so a refused name, contact or duplicate does not use up the address's
      // allowance.
      const wait = anonymous.take(call.req.ip);
      if (wait > 0) throw new ApiFailure('tooManyRequests', LIMITED_CODE, minutesOf(wait));
    }
    // The handler never awaits, so no other request in this process runs between the duplicate
    // check and this insert.
    statement(db, 'INSERT INTO event_registration (event_id, member_id, name, contact, created_at) VALUES (?, ?, ?, ?, ?)').run(
      eventId,
      member?.id ?? null,
      name,
      digits,
      Date.now(),
    );
    return ok({ eventId: String(eventId) }, tips(call.lang, 'eventRegistered'));
  });
}
