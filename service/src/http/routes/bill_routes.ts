/*
 * Serves the member's loan bills, the two payment steps, and the public lists of payment channels
 * and questions. Bill rows come from the database, but whether a bill counts as due is decided by
 * billState at the moment of the request, not by the stored status alone. The payment routes only
 * collect parameters and hand them with the member's id to the payments module. List routes count
 * all matching rows first and then fetch one page, so the total does not depend on the page asked
 * for.
 */
import type { FastifyInstance } from 'fastify';
import { statement } from '../../db/statements.js';
import type { ServiceContext } from '../../context.js';
import { billState, checkPayment, localToday, PAID_FLAG, startPayment } from '../../payhost/payments.js';
import { ApiFailure, CODES, pagedResult, route } from '../api.js';
import { ok } from '../envelope.js';
import { dollars, loc, num, str, type Row } from '../rows.js';
import { tips, type Lang } from '../texts.js';
import { kd } from '../../seed/seed_util.js';

/**
 * The text doubles as the grouping key of the bill list, so one year must always give the same
 * string within a language.
 */
function yearKey(year: number, lang: Lang): string {
  if (lang === 'cn') return `${year}年`;
  if (lang === 'kh') return `ឆ្នាំ${kd(year)}`;
  return String(year);
}

export function registerBillRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const db = ctx.db;

  route(app, ctx, { method: 'GET', path: '/app/loanList/getLoanNotification', keys: [], member: 'required' }, (call) => {
    const member = call.needMember();
    const now = Date.now();
    const today = localToday(now).date;
    // The query only narrows the candidates to unpaid bills dated before today; a bill due today
    // is not among them. Sorting by due date matters because the filter below keeps the order,
    // which makes the first remaining bill the one longest overdue.
    const unpaid = statement(db, 'SELECT * FROM bill WHERE member_id = ? AND status = 0 AND due_date < ? ORDER BY due_date').all(member.id, today) as Row[];
    const overdue = unpaid.filter((b) => billState(ctx, b, now).paidFlag === PAID_FLAG.due);
    // With nothing overdue the answer is still a success, with a null message instead of a count
    // of zero.
    if (overdue.length === 0) return ok(null);
    const first = overdue[0];
    return ok({
      overdueCount: overdue.length,
      billId: String(first.id),
      memberPropertyId: String(first.member_property_id),
      payYear: num(first, 'pay_year'),
      payMonth: num(first, 'pay_month'),
    });
  });

  route(app, ctx, { method: 'GET', path: '/app/loanList/getList', keys: ['memberPropertyId'], member: 'required', paged: true }, (call) => {
    const member = call.needMember();
    const p = call.paging();
    const propertyId = call.q.id('memberPropertyId');
    // The bill queries below filter by property alone, so this check is what ties them to the
    // signed-in member. A property of someone else, one that does not exist and one without a loan
    // total all give the same "not found".
    const owned = statement(db, 'SELECT 1 FROM member_property WHERE id = ? AND member_id = ? AND loan_total_cents IS NOT NULL').get(propertyId, member.id);
    if (!owned) throw new ApiFailure('notFound', CODES.notFound);
    const total = (statement(db, 'SELECT COUNT(*) AS n FROM bill WHERE member_property_id = ?').get(propertyId) as { n: number }).n;
    const rows = statement(db, 'SELECT * FROM bill WHERE member_property_id = ? ORDER BY seq LIMIT ? OFFSET ?').all(propertyId, p.pageSize, p.offset) as Row[];
    const now = Date.now();
    // Groups cover only the rows of this page: four bills from November 2024 to February 2025 give
    // two groups of two, and a year cut by a page boundary appears on both pages, so a reader has
    // to merge them.
    const groups = new Map<string, unknown[]>();
    for (const b of rows) {
      const key = yearKey(num(b, 'pay_year'), call.lang);
      const state = billState(ctx, b, now);
      const list = groups.get(key) ?? [];
      list.push({
        id: String(b.id),
        payYear: num(b, 'pay_year'),
        payMonth: num(b, 'pay_month'),
        payAmount: dollars(num(b, 'amount_cents')),
        paidFlag: state.paidFlag,
        failureDate: state.failureDate,
        dueDate: str(b, 'due_date'),
      });
      groups.set(key, list);
    }
    // The paging fields come from pagedResult with an empty list, and the later "result" key
    // replaces that list with an object keyed by year. Plain keys such as "2024" are listed in
    // ascending order by JavaScript whatever the insertion order, while keys with added text keep
    // the order of the rows.
    return ok({ ...pagedResult([], total, p), result: Object.fromEntries(groups) });
  });

  route(app, ctx, { method: 'POST', path: '/app/pay/rePayment', keys: ['id', 'currency', 'amt', 'code'], member: 'required', keepsPublic: true }, (call) => {
    const member = call.needMember();
    const token = startPayment(ctx, member.id, {
      billId: call.q.id('id'),
      amount: call.q.text('amt', undefined, 40),
      currency: call.q.text('currency', undefined, 8),
      code: call.q.text('code', undefined, 40),
    });
    return ok(token);
  });

  route(app, ctx, { method: 'POST', path: '/app/pay/checkPayment', keys: ['id', 'code'], member: 'required', keepsPublic: true }, async (call) => {
    const member = call.needMember();
    // Awaited so that a rejected check leaves the handler before the success text is built; the
    // answer carries only that text and no data.
    await checkPayment(ctx, member.id, call.q.id('id'), call.q.text('code', '', 40), call.lang);
    return ok(null, tips(call.lang, 'paySuccess'));
  });

  route(app, ctx, { method: 'GET', path: '/app/paymentMethodChannel/getList', keys: [], member: 'none', paged: true }, (call) => {
    const p = call.paging();
    const total = (statement(db, 'SELECT COUNT(*) AS n FROM payment_channel').get() as { n: number }).n;
    const rows = statement(db, 'SELECT * FROM payment_channel ORDER BY sort LIMIT ? OFFSET ?').all(p.pageSize, p.offset) as Row[];
    return ok(pagedResult(rows.map((c) => ({ icon: call.file(str(c, 'icon_key')), name: loc(c, 'name', call.lang), code: str(c, 'code') })), total, p));
  });

  route(app, ctx, { method: 'GET', path: '/app/questionAndAnswers/getList', keys: [], member: 'none', paged: true }, (call) => {
    const p = call.paging();
    const total = (statement(db, 'SELECT COUNT(*) AS n FROM question').get() as { n: number }).n;
    const rows = statement(db, 'SELECT * FROM question ORDER BY sort LIMIT ? OFFSET ?').all(p.pageSize, p.offset) as Row[];
    return ok(
      pagedResult(rows.map((q) => ({ id: String(q.id), question: loc(q, 'question', call.lang), answer: loc(q, 'answer', call.lang) })), total, p),
    );
  });
}
