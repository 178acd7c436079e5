/*
 * Serves sign-in, registration and the signed-in member's own data: card, notifications, coupons
 * and property. Both sign-in and registration first normalise the account, because that text is
 * the lookup key in the member table, and both finish by storing the push token and issuing an
 * access token. The remaining routes require a member and restrict their queries to that member's
 * id. Handlers share the database and two failure counters used by sign-in, while a timer tied to
 * the app's lifetime removes expired tokens.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { statement } from '../../db/statements.js';
import type { ServiceContext } from '../../context.js';
import { DEFAULT_AVATAR } from '../../seed/seed_model.js';
import { ApiFailure, CODES, pagedResult, route, type Call } from '../api.js';
import { hashPassword, issueToken, sweepExpiredTokens, verifyPassword } from '../auth.js';
import { ok } from '../envelope.js';
import { lookupPhoneUser } from '../firebase_lookup.js';
import { real } from '../json_text.js';
import { dollars, loc, num, str, type Row } from '../rows.js';
import { tips } from '../texts.js';
import { pausePoint } from '../../pause_point.js';
import { LIMITED_CODE, WindowCounter, minutesOf } from '../../security/rate_limits.js';

/**
 * Tested on the normalised account, so the 6 to 15 digits include the country code. Only
 * registration applies it; sign-in simply looks the text up.
 */
const ACCOUNT_RE = /^\d{6,15}$/;
const PASSWORD_MIN = 8;
/**
 * Registration and sign-in both read the password with this bound. They must keep the same value,
 * or a password accepted by one could be treated differently by the other.
 */
const PASSWORD_MAX = 128;
const PUSH_TOKEN_MAX = 512;

/**
 * Shared by sign-in and both successful outcomes of registration, so the client gets one shape for
 * all three. It needs a full member row; the token is passed separately because it is issued per
 * sign-in.
 */
function userLogin(call: Call, m: Row, token: string) {
  return {
    id: String(m.id),
    name: str(m, 'name'),
    phone: str(m, 'phone'),
    account: str(m, 'account'),
    showUrl: call.file(str(m, 'avatar_key')),
    memberCardLevel: num(m, 'card_level'),
    token,
  };
}

/** Cambodian numbers are often typed with their leading 0 ("855" + "012…"): the account is the number without it. */
export function normalizeAccount(text: string): string {
  // Spaces inside the text are kept, so a number written with separators must have them removed
  // before it is passed in.
  const digits = text.trim().replace(/^\+/, '');
  // Cutting four characters drops "8550" and puts "855" back: "+855012345678" becomes
  // "85512345678". Only one zero is removed, and other country codes pass through unchanged.
  return digits.startsWith('8550') ? `855${digits.slice(4)}` : digits;
}

/**
 * Works on a normalised account, without a leading "+". A prefix other than these two gives an
 * empty string, and registration stores that as the area code rather than refusing the number.
 */
function areaCodeOf(account: string): string {
  if (account.startsWith('855')) return '855';
  if (account.startsWith('86')) return '86';
  return '';
}

function pushTokenParam(call: Call): string | null {
  // The read bound is wider than PUSH_TOKEN_MAX, so a token of 513 to 4096 characters arrives here
  // and becomes null. Sign-in then goes on without pushes instead of failing.
  const v = call.q.text('clientId', '', 4096).trim();
  return v === '' || v.length > PUSH_TOKEN_MAX ? null : v;
}

/**
 * A device's push token belongs to the member signed in on it last: another member who used the same
 * phone before must not get this member's pushes, nor this member theirs.
 */
function setPushToken(db: Database.Database, memberId: number, pushToken: string | null): void {
  // Other members lose the token before this one gets it, so it is not left on two rows. Null
  // skips this step, as there is no token to take away.
  if (pushToken !== null) statement(db, 'UPDATE member SET push_token = NULL WHERE push_token = ? AND id != ?').run(pushToken, memberId);
  // Runs for null too: signing in without a token clears the one stored before. A member has a
  // single token column, so the latest sign-in replaces the previous device.
  statement(db, 'UPDATE member SET push_token = ? WHERE id = ?').run(pushToken, memberId);
}

/** Owned units of a member, with the loan figures computed from the bills. */
export function ownedRows(call: Call, memberId: number, where = '', args: (string | number)[] = []): Row[] {
  // `where` is spliced into the SQL, so it must be fixed text that starts with AND and uses ? for
  // values. `args` follow memberId in placeholder order. The inner join drops a unit whose project
  // row is missing, and paid_count counts only bills with status 1.
  return statement(
    call.ctx.db,
    `SELECT mp.*, p.name_en, p.name_cn, p.name_kh, p.address_en, p.address_cn, p.address_kh, p.cover_key,
       (SELECT COUNT(*) FROM bill b WHERE b.member_property_id = mp.id AND b.status = 1) AS paid_count
     FROM member_property mp JOIN project p ON p.id = mp.project_id
     WHERE mp.member_id = ? ${where} ORDER BY mp.id`,
  ).all(memberId, ...args) as Row[];
}

/** Expired tokens are removed on a timer (and once at start), not while someone signs in. */
function startTokenSweep(app: FastifyInstance, ctx: ServiceContext): void {
  const sweep = () => {
    // An exception thrown inside a timer callback would end the process. Logging it keeps the
    // service up, and the next round tries again.
    try {
      sweepExpiredTokens(ctx);
    } catch (err) {
      app.log.warn({ reason: err instanceof Error ? err.message : String(err) }, 'expired tokens not removed');
    }
  };
  sweep();
  const timer = setInterval(sweep, ctx.settings.tokenSweepMs);
  // Without unref, this timer alone would keep the process running after everything else has
  // finished.
  timer.unref();
  // preClose runs at the start of shutdown, so no further sweep is started while the app closes.
  app.addHook('preClose', async () => {
    clearInterval(timer);
  });
}

export function registerMemberRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const db = ctx.db;

  startTokenSweep(app, ctx);
  const { signInFailuresPerAccount, signInFailuresPerAddress, signInWindowMs } = ctx.settings;
  // The two counters cover different patterns: this one bounds failures on one account from many
  // addresses, the next bounds one address trying many accounts.
  const accountFailures = new WindowCounter(signInFailuresPerAccount, signInWindowMs);
  const addressFailures = new WindowCounter(signInFailuresPerAddress, signInWindowMs);

  route(app, ctx, { method: 'POST', path: '/app/member/login', keys: ['account', 'pwd', 'clientId'], member: 'none' }, async (call) => {
    const account = normalizeAccount(call.q.text('account', undefined, 64));
    const pwd = call.q.text('pwd', undefined, PASSWORD_MAX);
    const pushToken = pushTokenParam(call);
    const address = call.req.ip;
    // Refused before any hashing, with the same answer whether the account exists or not.
    const wait = Math.max(accountFailures.waitFor(account), addressFailures.waitFor(address));
    if (wait > 0) throw new ApiFailure('tooManyAttempts', LIMITED_CODE, minutesOf(wait));
    // Counted before the hash, so a burst sent at once is limited too; a good password takes it back.
    accountFailures.hit(account);
    addressFailures.hit(address);
    const m = statement(db, 'SELECT * FROM member WHERE account = ?').get(account) as Row | undefined;
    // The same answer, after the same work, for an unknown account and a wrong password.
    const stored = m ? str(m, 'pwd_hash') : 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';
    // Runs even when no member was found. The result does not matter then, because the next line
    // refuses on the missing row as well.
    const good = await verifyPassword(pwd, stored);
    if (!m || !good) throw new ApiFailure('loginFailed', CODES.refused);
    // The account's count is cleared, but the address only gets this request's hit back. Otherwise
    // signing in to one account would wipe the failures the same address collected on others.
    accountFailures.clear(account);
    addressFailures.undo(address);
    setPushToken(db, num(m, 'id'), pushToken);
    return ok(userLogin(call, m, issueToken(ctx, num(m, 'id'))), tips(call.lang, 'loginOk'));
  });

  route(app, ctx, { method: 'POST', path: '/app/member/register', keys: ['account', 'pwd', 'clientId', 'userId'], member: 'none' }, async (call) => {
    const account = normalizeAccount(call.q.text('account', undefined, 64));
    const pwd = call.q.text('pwd', undefined, PASSWORD_MAX);
    const uid = call.q.text('userId', '', 128).trim();
    const pushToken = pushTokenParam(call);
    // These checks need only the input, so a malformed request ends before the remote lookup and
    // the costly password hash.
    if (!ACCOUNT_RE.test(account)) throw new ApiFailure('accountInvalid', CODES.invalid);
    if (pwd.length < PASSWORD_MIN) throw new ApiFailure('passwordTooShort', CODES.invalid);
    if (uid === '') throw new ApiFailure('phoneNotVerified', CODES.refused);
    // Whether a number is registered is told only to a caller who verified that number.
    const found = await lookupPhoneUser(ctx.settings, uid);
    // Kept apart from an unverified phone: the lookup itself failed, so the same request may
    // succeed later.
    if (found.kind === 'unavailable') throw new ApiFailure('verifyUnavailable', CODES.unavailable);
    // The verified number is stripped of separators and normalised like the typed one, so both
    // sides compare in the same form: "+855 12-345-678" becomes "85512345678".
    if (found.kind !== 'found' || normalizeAccount(found.phoneNumber.replace(/[\s()-]/g, '')) !== account) throw new ApiFailure('phoneNotVerified', CODES.refused);
    const existing = statement(db, 'SELECT * FROM member WHERE account = ?').get(account) as Row | undefined;
    if (existing) {
      // The same registration sent again (its answer was lost on the way): the same verified number
      // and the same password give that member, signed in, instead of a refusal. No second member.
      const again = existing.firebase_uid === uid && (await verifyPassword(pwd, str(existing, 'pwd_hash')));
      if (!again) throw new ApiFailure('accountTaken', CODES.taken);
      // The push token and the new access token are saved together; if issuing fails, the push
      // token change is rolled back.
      const token = db.transaction(() => {
        setPushToken(db, num(existing, 'id'), pushToken);
        return issueToken(ctx, num(existing, 'id'));
      })();
      return ok(userLogin(call, existing, token), tips(call.lang, 'registerOk'));
    }
    // Hashed before the transaction opens, because better-sqlite3 transactions are synchronous and
    // cannot wait for a promise.
    const hash = await hashPassword(pwd);
    // The member, its push token and its first access token are written together or not at all.
    const created = db.transaction(() => {
      // Checked again because another request may have registered the account while this one
      // awaited the hash. Matching firebase_uid too stops one verified identity from holding a
      // second account. Returning undefined commits with nothing written and becomes accountTaken
      // below.
      if (statement(db, 'SELECT 1 FROM member WHERE account = ? OR firebase_uid = ?').get(account, uid)) return undefined;
      // The default name ends with the account's last four digits, so 85512345678 becomes "Member
      // 5678". The push token goes in as null, since setPushToken sets it next and also takes it
      // from its previous holder.
      const info = statement(
        db,
        `INSERT INTO member (account, area_code, phone, name, pwd_hash, avatar_key, card_level, card_no, push_token, firebase_uid, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 0, '', ?, ?, ?)`,
      ).run(account, areaCodeOf(account), account, `Member ${account.slice(-4)}`, hash, DEFAULT_AVATAR, null, uid, Date.now());
      // better-sqlite3 types the row id as number or bigint, and the calls below take a plain
      // number.
      const id = Number(info.lastInsertRowid);
      pausePoint('register-inserting');
      setPushToken(db, id, pushToken);
      return { id, token: issueToken(ctx, id) };
    })();
    if (created === undefined) throw new ApiFailure('accountTaken', CODES.taken);
    pausePoint('register-done');
    // Read back so userLogin gets the row as stored, with the same columns as at sign-in.
    const m = statement(db, 'SELECT * FROM member WHERE id = ?').get(created.id) as Row;
    return ok(userLogin(call, m, created.token), tips(call.lang, 'registerOk'));
  });

  route(app, ctx, { method: 'GET', path: '/app/member/getMemberCardInfo', keys: [], member: 'required' }, (call) => {
    const m = statement(db, 'SELECT card_level, card_no FROM member WHERE id = ?').get(call.needMember().id) as Row;
    return ok({ memberCardLevel: num(m, 'card_level'), memberCardNo: str(m, 'card_no') });
  });

  route(app, ctx, { method: 'GET', path: '/app/notification/getList', keys: [], member: 'required', paged: true }, (call) => {
    const member = call.needMember();
    const p = call.paging();
    const total = (statement(db, 'SELECT COUNT(*) AS n FROM notification WHERE member_id = ?').get(member.id) as { n: number }).n;
    // The id settles ties in sort, so a notification does not move between pages from one request
    // to the next.
    const rows = statement(db, 'SELECT * FROM notification WHERE member_id = ? ORDER BY sort, id LIMIT ? OFFSET ?').all(member.id, p.pageSize, p.offset) as Row[];
    return ok(
      pagedResult(
        rows.map((n) => ({
          id: String(n.id),
          createDate: str(n, 'create_date'),
          title: loc(n, 'title', call.lang),
          content: loc(n, 'content', call.lang),
          messageType: num(n, 'message_type'),
          logo: call.file(str(n, 'logo_key')),
          showTitle: loc(n, 'sender', call.lang),
        })),
        total,
        p,
      ),
    );
  });

  route(app, ctx, { method: 'GET', path: '/app/memberCoupon/getList', keys: ['couponStatus'], member: 'required', paged: true }, (call) => {
    const member = call.needMember();
    const p = call.paging();
    // A missing or blank status means NI, and case and outer spaces are ignored: " se " is read as
    // "SE".
    const status = call.q.text('couponStatus', 'NI', 8).trim().toUpperCase() || 'NI';
    if (status !== 'NI' && status !== 'SE') throw new ApiFailure('paramInvalid', CODES.invalid, 'couponStatus');
    const total = (statement(db, 'SELECT COUNT(*) AS n FROM member_coupon WHERE member_id = ? AND status = ?').get(member.id, status) as { n: number }).n;
    const rows = statement(
      db,
      `SELECT mc.*, c.name_en, c.name_cn, c.name_kh, c.logo_key FROM member_coupon mc JOIN coupon c ON c.id = mc.coupon_id
       WHERE mc.member_id = ? AND mc.status = ? ORDER BY mc.end_date, mc.id LIMIT ? OFFSET ?`,
    ).all(member.id, status, p.pageSize, p.offset) as Row[];
    return ok(
      pagedResult(
        rows.map((c) => ({
          id: String(c.id),
          couponId: str(c, 'code'),
          startDate: str(c, 'start_date'),
          endDate: str(c, 'end_date'),
          couponStatus: str(c, 'status'),
          coupon: { id: String(c.coupon_id), name: loc(c, 'name', call.lang), couponLogo: call.file(str(c, 'logo_key')) },
        })),
        total,
        p,
      ),
    );
  });

  route(app, ctx, { method: 'GET', path: '/app/memberProperty/getList', keys: [], member: 'required', paged: true }, (call) => {
    const member = call.needMember();
    const p = call.paging();
    // All of the member's units are loaded and the page is cut in memory, so the array's length is
    // the total. With offset 20 and 12 units, the slice is empty and the total is still 12.
    const all = ownedRows(call, member.id);
    const page = all.slice(p.offset, p.offset + p.pageSize);
    return ok(
      pagedResult(
        page.map((r) => ({
          coverImgUrl: call.file(str(r, 'cover_key')),
          id: String(r.id),
          projectId: String(r.project_id),
          projectUnitId: String(r.unit_id),
          buildingNo: str(r, 'building_no'),
          unitNo: str(r, 'unit_no'),
          levelNo: str(r, 'level_no'),
          propertType: loc(r, 'type', call.lang),
          paymentType: num(r, 'payment_type'),
          loanTotalPrice: r.loan_total_cents === null ? null : real(dollars(num(r, 'loan_total_cents'))),
          dutyPayStatus: num(r, 'duty_pay_status'),
          address: loc(r, 'address', call.lang),
          houseLocation: loc(r, 'location', call.lang),
          projectName: loc(r, 'name', call.lang),
        })),
        all.length,
        p,
      ),
    );
  });

  route(app, ctx, { method: 'GET', path: '/app/memberProperty/getById', keys: ['id'], member: 'required' }, (call) => {
    const member = call.needMember();
    const id = call.q.id('id');
    // The member condition stays in the query, so another member's unit gives the same notFound as
    // an id that does not exist.
    const r = ownedRows(call, member.id, 'AND mp.id = ?', [id])[0];
    if (!r) throw new ApiFailure('notFound', CODES.notFound);
    return ok({
      id: String(r.id),
      coverImgUrl: call.file(str(r, 'cover_key')),
      projectName: loc(r, 'name', call.lang),
      suiteArea: real(num(r, 'suite_area')),
      unitNo: str(r, 'unit_no'),
      buildingNo: str(r, 'building_no'),
      levelNo: str(r, 'level_no'),
      propertType: loc(r, 'type', call.lang),
      currentHolderName: str(r, 'holder_name'),
      currentHolderPhone: str(r, 'holder_phone'),
      standardTotalPrice: real(dollars(num(r, 'total_price_cents'))),
      subscribeDate: str(r, 'subscribe_date'),
      depositPayDate: str(r, 'deposit_pay_date'),
      paymentType: num(r, 'payment_type'),
    });
  });

  route(app, ctx, { method: 'GET', path: '/app/memberProperty/getSimpleList', keys: [], member: 'required', paged: true }, (call) => {
    const member = call.needMember();
    const p = call.paging();
    // Units without a loan are filtered in SQL, before paging, so the total counts only listed
    // units and loanTotalPrice below needs no null case.
    const all = ownedRows(call, member.id, 'AND mp.loan_total_cents IS NOT NULL');
    const page = all.slice(p.offset, p.offset + p.pageSize);
    return ok(
      pagedResult(
        page.map((r) => ({
          selectTitle: `${loc(r, 'name', call.lang)} ${str(r, 'unit_no')}`,
          id: String(r.id),
          loanTotalPrice: dollars(num(r, 'loan_total_cents')),
          loanPeriod: num(r, 'loan_period'),
          payPeriod: num(r, 'paid_count'),
        })),
        all.length,
        p,
      ),
    );
  });
}
