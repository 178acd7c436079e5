/*
 * Carries a bill from unpaid to paid through rows in the payment table. startPayment checks the
 * bill and inserts a pending payment whose token goes to the caller; the payment host later finds
 * that row by token and confirms or cancels it; checkPayment reports the outcome to the member and
 * sends one push message. Whether a bill can be paid is worked out from its own status, its latest
 * payment and the current month. Expiry is judged on reading, so no timer has to run.
 */
import type { ServiceContext } from '../context.js';
import { statement } from '../db/statements.js';
import { ApiFailure, CODES } from '../http/api.js';
import { newToken, pushTokenOfMember, sha256 } from '../http/auth.js';
import { dollars, loc, num, str, type Row } from '../http/rows.js';
import { tips, type Lang } from '../http/texts.js';
import { importOptional } from '../optional_module.js';
import { pausePoint } from '../pause_point.js';

/** A payment token is good for this long; after it the bill can be paid again. */
export const PAYMENT_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Of these, 'expired' is not written to the table here: it is what paymentStatus reports for a
 * pending row whose time has run out.
 */
export type PaymentStatus = 'pending' | 'confirmed' | 'cancelled' | 'expired';

/** Bill states as the app reads them. */
export const PAID_FLAG = { due: 0, paid: 1, inPayment: 2, notYetDue: 3 } as const;

/** Phnom Penh time (UTC+7, no daylight saving) decides which month is current. */
const LOCAL_OFFSET_MS = 7 * 3600 * 1000;

/**
 * Shifts the clock by seven hours and then reads the UTC fields, so the server's own time zone
 * plays no part. 18:00 UTC on 31 December 2026 becomes 01:00 on 1 January 2027, which gives year
 * 2027, month 1.
 */
export function localToday(now: number): { year: number; month: number; date: string } {
  const d = new Date(now + LOCAL_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.toISOString().slice(0, 10) };
}

/**
 * The limit itself already counts as expired: a payment with expires_at equal to now is no longer
 * pending.
 */
export function paymentStatus(p: Row, now: number): PaymentStatus {
  const s = str(p, 'status') as PaymentStatus;
  return s === 'pending' && num(p, 'expires_at') <= now ? 'expired' : s;
}

/**
 * The id settles the order of payments created in the same millisecond.
 */
export function latestPayment(ctx: ServiceContext, billId: number): Row | undefined {
  return statement(ctx.db, 'SELECT * FROM payment WHERE bill_id = ? ORDER BY created_at DESC, id DESC LIMIT 1').get(billId) as Row | undefined;
}

/**
 * The order of the tests matters: paid comes first, then a running payment, then the month. For a
 * running payment failureDate holds its expiry in milliseconds as text; otherwise it is empty.
 */
export function billState(ctx: ServiceContext, bill: Row, now: number): { paidFlag: number; failureDate: string } {
  if (num(bill, 'status') === 1) return { paidFlag: PAID_FLAG.paid, failureDate: '' };
  const pay = latestPayment(ctx, num(bill, 'id'));
  if (pay && paymentStatus(pay, now) === 'pending') return { paidFlag: PAID_FLAG.inPayment, failureDate: String(num(pay, 'expires_at')) };
  const today = localToday(now);
  // Months are compared as one running number. A bill for January 2027 gives 24325 and December
  // 2026 gives 24324, so that bill is not yet due, while one for the current month is.
  if (num(bill, 'pay_year') * 12 + num(bill, 'pay_month') > today.year * 12 + today.month) return { paidFlag: PAID_FLAG.notYetDue, failureDate: '' };
  return { paidFlag: PAID_FLAG.due, failureDate: '' };
}

/** "1500", "1500.0", "619.73" as cents; undefined for anything else or for fractions of a cent. */
export function centsOf(text: string): number | undefined {
  const m = /^(\d{1,12})(?:\.(\d{1,20}))?$/.exec(text.trim());
  if (!m) return undefined;
  // "1500.5" gets the fraction "50" and yields 150050. In "1.005" the third digit is not zero, so
  // the text is refused rather than rounded.
  const frac = (m[2] ?? '').padEnd(2, '0');
  if (/[^0]/.test(frac.slice(2))) return undefined;
  // Whole and fraction are joined as integers, which avoids floating-point error; twelve digits
  // before the point stay well within exact number range.
  return Number(m[1]) * 100 + Number(frac.slice(0, 2));
}

function memberBill(ctx: ServiceContext, memberId: number, billId: number): Row {
  const bill = statement(ctx.db, 'SELECT * FROM bill WHERE id = ? AND member_id = ?').get(billId, memberId) as Row | undefined;
  // Someone else's bill gets the same answer as a bill that does not exist.
  if (!bill) throw new ApiFailure('notFound', CODES.notFound);
  return bill;
}

/** Starts paying a bill; the price comes from the bill, the amount sent is only checked against it. */
export function startPayment(
  ctx: ServiceContext,
  memberId: number,
  req: { billId: number; amount: string; currency: string; code: string },
  now = Date.now(),
): string {
  const bill = memberBill(ctx, memberId, req.billId);
  if (req.currency.trim().toUpperCase() !== 'USD') throw new ApiFailure('currencyUnsupported', CODES.invalid);
  const channel = statement(ctx.db, 'SELECT code FROM payment_channel WHERE code = ?').get(req.code.trim()) as Row | undefined;
  if (!channel) throw new ApiFailure('channelUnknown', CODES.invalid);
  // Only the hash of the token is stored below, so this return value is the one chance to hand it
  // out.
  const token = newToken();
  // The state check and the insert form one transaction, and a refusal thrown inside it leaves no
  // payment row behind.
  ctx.db.transaction(() => {
    const state = billState(ctx, bill, now);
    if (state.paidFlag === PAID_FLAG.paid) throw new ApiFailure('billPaid', CODES.refused);
    if (state.paidFlag === PAID_FLAG.inPayment) throw new ApiFailure('paymentInProgress', CODES.refused);
    if (state.paidFlag === PAID_FLAG.notYetDue) throw new ApiFailure('billNotDue', CODES.refused);
    const cents = centsOf(req.amount);
    if (cents === undefined || cents !== num(bill, 'amount_cents')) throw new ApiFailure('amountMismatch', CODES.invalid);
    statement(
      ctx.db,
      `INSERT INTO payment (token_hash, bill_id, member_id, channel_code, currency, amount_cents, status, created_at, expires_at)
       VALUES (?, ?, ?, ?, 'USD', ?, 'pending', ?, ?)`,
    ).run(sha256(token), bill.id, memberId, str(channel, 'code'), num(bill, 'amount_cents'), now, now + PAYMENT_LIFETIME_MS);
  })();
  return token;
}

/**
 * Describes the function notifyPaid expects from the module it loads at run time, where the
 * compiler has no type to check.
 */
type SendPush = (token: string | undefined, message: { title: string; body: string; data?: Record<string, string> }) => number;

/**
 * Ends quietly when the member has no push token, the push module's file is missing or it exports
 * no sendPush function, so a payment check succeeds without push support.
 */
async function notifyPaid(ctx: ServiceContext, memberId: number, bill: Row, lang: Lang): Promise<void> {
  const pushToken = pushTokenOfMember(ctx, memberId);
  if (!pushToken) return;
  const mod = await importOptional('push/push_hub');
  const send = mod?.sendPush;
  if (typeof send !== 'function') return;
  const title = tips(lang, 'paySuccess');
  const info = billInfo(ctx, bill, lang);
  (send as SendPush)(pushToken, {
    title,
    body: `${info} · $${dollars(num(bill, 'amount_cents')).toFixed(2)}`,
    data: { type: 'billPaid', billId: String(bill.id), memberPropertyId: String(bill.member_property_id) },
  });
}

/** "Corvane Skyline BKK1 A-2105 · 2026-12" */
export function billInfo(ctx: ServiceContext, bill: Row, lang: Lang): string {
  const row = statement(ctx.db, 'SELECT p.name_en, p.name_cn, p.name_kh, mp.unit_no FROM member_property mp JOIN project p ON p.id = mp.project_id WHERE mp.id = ?')
    .get(bill.member_property_id) as Row | undefined;
  const month = `${num(bill, 'pay_year')}-${String(num(bill, 'pay_month')).padStart(2, '0')}`;
  // Without a matching property and project, the month alone still describes the bill.
  return row ? `${loc(row, 'name', lang)} ${str(row, 'unit_no')} · ${month}` : month;
}

/** Success only once the payment host has confirmed the bill's latest payment. */
export async function checkPayment(ctx: ServiceContext, memberId: number, billId: number, code: string, lang: Lang, now = Date.now()): Promise<void> {
  const bill = memberBill(ctx, memberId, billId);
  const pay = latestPayment(ctx, billId);
  // An empty code skips the channel comparison; any other code must match the channel the payment
  // was started with.
  if (!pay || num(pay, 'member_id') !== memberId || (code.trim() !== '' && code.trim() !== str(pay, 'channel_code'))) {
    throw new ApiFailure('noPayment', CODES.payment);
  }
  const status = paymentStatus(pay, now);
  if (status === 'pending') throw new ApiFailure('paymentNotConfirmed', CODES.payment);
  if (status === 'expired') throw new ApiFailure('paymentExpired', CODES.payment);
  if (status === 'cancelled') throw new ApiFailure('paymentCancelled', CODES.payment);
  // The condition on notified lets just one call change the row, so repeated checks succeed
  // without a second push. The mark is set before sending, so a push that fails is not tried
  // again.
  const first = statement(ctx.db, 'UPDATE payment SET notified = 1 WHERE id = ? AND notified = 0').run(pay.id).changes === 1;
  if (first) await notifyPaid(ctx, memberId, bill, lang);
}

export function paymentByToken(ctx: ServiceContext, token: string): Row | undefined {
  // Rejects empty and overlong tokens before any hashing or query.
  if (token === '' || token.length > 256) return undefined;
  return statement(ctx.db, 'SELECT * FROM payment WHERE token_hash = ?').get(sha256(token)) as Row | undefined;
}

/** The host confirms: the money is in, so the bill is paid at once (the app's check then only reports it). */
export function confirmPayment(ctx: ServiceContext, pay: Row, now = Date.now()): PaymentStatus {
  return ctx.db.transaction((): PaymentStatus => {
    // The row passed in was read before this transaction, so the decision rests on a fresh copy.
    const current = statement(ctx.db, 'SELECT * FROM payment WHERE id = ?').get(pay.id) as Row;
    const status = paymentStatus(current, now);
    if (status !== 'pending') return status;
    statement(ctx.db, "UPDATE payment SET status = 'confirmed', settled_at = ? WHERE id = ?").run(now, pay.id);
    pausePoint('payment-confirming');
    // Shares the transaction with the payment update, so a process killed between the two leaves
    // neither. A bill already marked paid keeps its first paid_at.
    statement(ctx.db, 'UPDATE bill SET status = 1, paid_at = ? WHERE id = ? AND status = 0').run(now, current.bill_id);
    return 'confirmed';
  })();
}

/**
 * Leaves the bill row alone. With its latest payment no longer pending, billState reports the bill
 * as due again, or as not yet due, and a new payment can be started.
 */
export function cancelPayment(ctx: ServiceContext, pay: Row, now = Date.now()): PaymentStatus {
  return ctx.db.transaction((): PaymentStatus => {
    const current = statement(ctx.db, 'SELECT * FROM payment WHERE id = ?').get(pay.id) as Row;
    const status = paymentStatus(current, now);
    if (status !== 'pending') return status;
    statement(ctx.db, "UPDATE payment SET status = 'cancelled', settled_at = ? WHERE id = ?").run(now, pay.id);
    return 'cancelled';
  })();
}
