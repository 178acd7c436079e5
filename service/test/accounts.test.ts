/*
 * Signs members in and registers them over HTTP against a service running inside the test process,
 * and reads its SQLite tables where an answer cannot show the effect. Tests that run on the
 * default settings share one service, so members, push tokens and failed tries left by one test
 * are still there for the next. Tests that need other settings start a service of their own and
 * close it in a finally block, so a failed expectation leaves nothing running. Outcomes are read
 * from the code, msg and tips of the answer's envelope, where '000000' means success.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { OWNER, VISITOR } from '#testkit/accounts.js';
import { call, post, signIn, startService, type TestService } from '#testkit/service/service.js';
import { expectShape } from '#testkit/service/shape.js';
import { emulatorAnswers, verifiedUid } from '#testkit/emulator.js';
import { freshPhone } from '#testkit/phones.js';

/**
 * Set in beforeAll, which runs after the describe bodies have been collected. Helpers may mention
 * it in their bodies, but nothing may read it while the tests are still being declared.
 */
let s: TestService;
beforeAll(async () => {
  s = await startService();
});
afterAll(async () => {
  await s.close();
});

/**
 * Leaving out clientId sends an empty one, which is not neutral: it clears the push token stored
 * for the member.
 */
const login = (account: string, pwd: string, clientId = '') =>
  post(s.base, `app/member/login?account=${encodeURIComponent(account)}&pwd=${encodeURIComponent(pwd)}&clientId=${encodeURIComponent(clientId)}`, { lang: 'EN' });

/**
 * Sign-in and registration are both held to this shape, so a field added to one answer has to
 * appear in the other too.
 */
const userLogin = { id: 'text', name: 'text', phone: 'text', account: 'text', showUrl: 'url', memberCardLevel: 'int', token: 'text' } as const;

describe('sign-in', () => {
  it('gives a UserLogin with a fresh token for the right password, kept only as a hash', async () => {
    const a = await login(OWNER.account, OWNER.password, 'push-token-of-phone');
    expect(a.body.code).toBe('000000');
    expectShape(a.body.msg, userLogin, 'UserLogin');
    const user = a.body.msg as { token: string; memberCardLevel: number; account: string };
    expect(user.account).toBe(OWNER.account);
    expect(user.memberCardLevel).toBe(1);
    expect(user.token.length).toBeGreaterThan(30);
    // The second sign-in sends no push token. It must give a different token, and it is also the
    // reason push_token is null at the end although the first sign-in sent one.
    const b = await login(OWNER.account, OWNER.password);
    expect((b.body.msg as { token: string }).token).not.toBe(user.token);
    const stored = s.ctx.db.prepare('SELECT token_hash FROM member_token').all() as { token_hash: string }[];
    expect(stored.map((r) => r.token_hash)).not.toContain(user.token);
    // This uses the token from the first sign-in after the second one has happened, so a new
    // sign-in must not end the earlier session.
    expect((await call(s.base, 'app/member/getMemberCardInfo', { token: user.token })).body.code).toBe('000000');
    const pushed = s.ctx.db.prepare('SELECT push_token FROM member WHERE account = ?').get(OWNER.account) as { push_token: string | null };
    expect(pushed.push_token).toBeNull();
  });

  it('takes the number typed with its leading 0', async () => {
    // A 0 follows the country code 855 here. The owner's password is accepted, so the service has
    // to drop that 0 before it looks up the account.
    expect((await login('855012345678', OWNER.password)).body.code).toBe('000000');
  });

  it('keeps the push token sent at sign-in, for the member signed in on that device last', async () => {
    const pushTokenOf = (account: string) => (s.ctx.db.prepare('SELECT push_token FROM member WHERE account = ?').get(account) as { push_token: string | null }).push_token;
    await login(VISITOR.account, VISITOR.password, 'device-push-1');
    expect(pushTokenOf(VISITOR.account)).toBe('device-push-1');
    // The owner signs in on the same phone: pushes meant for the visitor must not reach it any more.
    await login(OWNER.account, OWNER.password, 'device-push-1');
    expect(pushTokenOf(OWNER.account)).toBe('device-push-1');
    expect(pushTokenOf(VISITOR.account)).toBeNull();
  });

  // A wrong password and an unknown account must read the same, or the answer would tell a caller
  // which phone numbers are registered.
  it.each([
    ['a wrong password', OWNER.account, 'owner-pass-2'],
    ['an unknown account', '85500000000', OWNER.password],
    ['the visitor password for the owner', OWNER.account, VISITOR.password],
    ['an empty password', OWNER.account, ''],
  ])('refuses %s with the same tips', async (_name, account, pwd) => {
    const a = await login(account, pwd);
    expect(a.body.code).not.toBe('000000');
    expect(a.body.msg).toBeNull();
    expect(a.body.tips).toBe('Wrong phone number or password');
  });

  it('refuses member endpoints without a token or with a wrong one', async () => {
    // A missing token, an unknown one and an empty one must all end in 100401. The request asks
    // for CN, so the tips are matched against Chinese text.
    for (const token of [undefined, 'not-a-token', '']) {
      const a = await call(s.base, 'app/memberProperty/getList?pageNum=1', { token, lang: 'CN' });
      expect(a.body.code).toBe('100401');
      expect(a.body.tips).toMatch(/登录/);
      expect(a.body.msg).toBeNull();
    }
  });

  it('takes the settings for the seeded passwords', async () => {
    // Passwords are seeded when a service starts, so the setting needs a service of its own. The
    // default password is tried as well, to show that the setting replaces it and does not just
    // add a second one.
    const other = await startService({ ownerPassword: 'another-secret-9' });
    try {
      const ok = await post(other.base, `app/member/login?account=${OWNER.account}&pwd=another-secret-9&clientId=`);
      expect(ok.body.code).toBe('000000');
      const old = await post(other.base, `app/member/login?account=${OWNER.account}&pwd=${OWNER.password}&clientId=`);
      expect(old.body.code).not.toBe('000000');
    } finally {
      await other.close();
    }
  });
});

describe('registration checked against the phone-verification emulator', async () => {
  // Awaited in the describe body because it.runIf needs the answer while tests are being declared;
  // a value set in beforeAll would come too late.
  const up = await emulatorAnswers();
  const register = (account: string, pwd: string, userId: string) =>
    post(s.base, `app/member/register?account=${account}&pwd=${encodeURIComponent(pwd)}&clientId=push-reg&userId=${encodeURIComponent(userId)}`, { lang: 'EN' });

  it.runIf(up)('accepts a uid that verified this phone number, then signs in with the new password', async () => {
    const phone = freshPhone();
    const uid = await verifiedUid(phone.international);
    const a = await register(phone.account, 'new-member-pass', uid);
    expect(a.body.code, a.text).toBe('000000');
    expectShape(a.body.msg, userLogin, 'UserLogin');
    // A newly registered member starts at card level 0, while the seeded owner has level 1.
    expect(a.body.msg).toMatchObject({ account: phone.account, memberCardLevel: 0 });
    expect((await login(phone.account, 'new-member-pass')).body.code).toBe('000000');
    // Sent again (an answer lost on the way) it is the same member; with another password a refusal.
    const again = await register(phone.account, 'new-member-pass', uid);
    expect(again.body.code, again.text).toBe('000000');
    expect(again.body.msg).toMatchObject({ id: (a.body.msg as { id: string }).id, account: phone.account });
    // The uid still proves the number, so the caller may learn that it is registered, but the
    // differing password must neither sign in nor replace the first one.
    const other = await register(phone.account, 'other-member-pass', uid);
    expect(other.body.code).not.toBe('000000');
    expect(other.body.tips).toBe('This phone number is already registered');
  });

  it.runIf(up)('refuses a uid that verified another phone number', async () => {
    const phone = freshPhone();
    const uid = await verifiedUid(phone.international);
    // The uid is real but belongs to the neighbouring number: for a national number of 12345678,
    // the account sent is 85512345679.
    const a = await register(`855${String(Number(phone.national) + 1)}`, 'new-member-pass', uid);
    expect(a.body.code).not.toBe('000000');
    expect(a.body.tips).toMatch(/not been verified/);
  });

  it.runIf(up)('refuses an unknown uid and an empty one', async () => {
    for (const uid of ['no-such-user-uid', '']) {
      const a = await register(freshPhone().account, 'new-member-pass', uid);
      expect(a.body.code).not.toBe('000000');
      expect(a.body.tips).toMatch(/not been verified/);
    }
  });

  it('tells "already registered" only to a caller who verified that number', async () => {
    // Without proof of the number the answer is the same as for a number nobody registered.
    for (const uid of ['any-uid', '']) {
      const a = await register(OWNER.account, 'whatever-pass', uid);
      expect(a.body.code).toBe('100403');
      expect(a.body.tips).toMatch(/not been verified/);
    }
    // What follows needs real verified uids, which only the emulator can give; the checks above
    // run without it.
    if (!up) return;
    // A uid verified for some other number proves nothing about the owner's, so the answer stays
    // the same as for a made-up uid.
    const other = await verifiedUid(freshPhone().international);
    expect((await register(OWNER.account, 'whatever-pass', other)).body.tips).toMatch(/not been verified/);
    // slice(3) takes the 855 off the account so that the number can be written in international
    // form.
    const owner = await verifiedUid(`+855 ${OWNER.account.slice(3)}`);
    const proved = await register(OWNER.account, 'whatever-pass', owner);
    expect(proved.body.code).toBe('100409');
    expect(proved.body.tips).toBe('This phone number is already registered');
  });

  it('refuses a short password and an account that is no phone number', async () => {
    // The uid 'uid' was not verified, yet the tips speak of the password or the phone number, so
    // those two checks have to come before the one on the uid.
    expect((await register(freshPhone().account, 'short', 'uid')).body.tips).toMatch(/8 characters/);
    expect((await register('85512ab', 'long-enough-pass', 'uid')).body.tips).toMatch(/valid phone/);
  });

  it('says the check is unavailable when the emulator cannot be reached', async () => {
    // The emulator's address is fixed at start, so this needs its own service. An unreachable
    // check has its own code, 100503, and must not be reported as a number that failed
    // verification.
    const cut = await startService({ authEmulatorHost: '127.0.0.1:9' });
    try {
      const a = await post(cut.base, `app/member/register?account=${freshPhone().account}&pwd=long-enough-pass&clientId=&userId=uid`);
      expect(a.body.code).toBe('100503');
      expect(a.body.tips).toMatch(/not available/);
    } finally {
      await cut.close();
    }
  });
});

describe('sign-in limits', () => {
  // Runs after a failed test too; otherwise a fake Date would stay in place for the tests that
  // follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  const loginAt = (base: string, account: string, pwd: string, lang = 'EN') =>
    post(base, `app/member/login?account=${encodeURIComponent(account)}&pwd=${encodeURIComponent(pwd)}&clientId=`, { lang });

  // With limits of 3 per account and 5 per address, the first row repeats one account and the
  // second uses a new account for each try, so no single account gets near 3. The second row then
  // locks the visitor, who has not failed once, because the address is what counts. The index
  // stays below 10, which keeps the made-up numbers at one length.
  it.each([
    // Wrong passwords for one account lock that account only; across accounts they lock the address.
    ['per account', (i: number): [string, string] => [OWNER.account, `wrong-${i}`], OWNER, VISITOR],
    ['per address', (i: number): [string, string] => [`8559000000${i}`, `wrong-${i}`], VISITOR, undefined],
  ] as const)('refuses %s once the limit is reached, in the caller\'s language, until the window passes', async (_name, attempt, locked, free) => {
    // Only Date is faked. Real timers keep the HTTP requests moving, while the clock the service
    // reads stands still until setSystemTime moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const limited = await startService({ signInFailuresPerAccount: 3, signInFailuresPerAddress: 5, signInWindowMs: 15 * 60_000 });
    try {
      // A row with a free member tests the account limit of 3, the other the address limit of 5.
      // The burst is then 7 or 9 requests, of which exactly n are judged by password and 4 are
      // refused.
      const n = free ? 3 : 5;
      // Sent at once: an attempt still being hashed counts too.
      const burst = await Promise.all(Array.from({ length: n + 4 }, (_, i) => loginAt(limited.base, ...attempt(i))));
      expect(burst.filter((a) => a.body.tips === 'Wrong phone number or password')).toHaveLength(n);
      expect(burst.filter((a) => a.body.code === '100429')).toHaveLength(4);

      for (const [lang, text] of [['EN', /Too many sign-in attempts.* 15 min/], ['CN', /登录尝试次数过多.*15分钟/], ['KH', /ច្រើនដងពេក.*15 នាទី/]] as const) {
        const refused = await loginAt(limited.base, locked.account, locked.password, lang);
        // The refusal travels in the envelope; the HTTP status stays 200. Even the right password
        // is refused while the lock lasts.
        expect(refused.status).toBe(200);
        expect(refused.body).toMatchObject({ code: '100429', msg: null });
        expect(refused.body.tips).toMatch(text);
      }
      // The 3 wrong passwords stay under the address limit of 5. The 4 refused tries must not be
      // added to them, or 7 would lock the visitor out as well.
      if (free) expect((await loginAt(limited.base, free.account, free.password)).body.code).toBe('000000');

      // 14 of the 15 minutes pass, so 1 is left. One more minute reaches the end of the window
      // exactly, and the member must get in; the refused tries in between must not have extended
      // it.
      vi.setSystemTime(Date.now() + 14 * 60_000);
      expect((await loginAt(limited.base, locked.account, locked.password)).body.tips).toMatch(/ 1 min/);
      vi.setSystemTime(Date.now() + 60_000);
      expect((await loginAt(limited.base, locked.account, locked.password)).body.code).toBe('000000');
    } finally {
      await limited.close();
    }
  });

  it('a good password takes back its attempt: members signing in often from one address are never limited', async () => {
    const limited = await startService({ signInFailuresPerAccount: 2, signInFailuresPerAddress: 2 });
    try {
      // Six sign-ins against limits of 2: if a good password left its attempt counted, the third
      // would be refused.
      for (let i = 0; i < 6; i++) expect((await loginAt(limited.base, OWNER.account, OWNER.password)).body.code).toBe('000000');
      expect((await loginAt(limited.base, OWNER.account, 'wrong')).body.tips).toBe('Wrong phone number or password');
      // A success clears the account's count: another wrong try is still only a wrong password.
      expect((await loginAt(limited.base, OWNER.account, OWNER.password)).body.code).toBe('000000');
      expect((await loginAt(limited.base, OWNER.account, 'wrong')).body.tips).toBe('Wrong phone number or password');
    } finally {
      await limited.close();
    }
  });
});

describe('access tokens', () => {
  // Counts stored rows, so the test can tell tokens that were deleted from tokens that are merely
  // refused.
  const tokenRows = (t: TestService, memberId: number) =>
    (t.ctx.db.prepare('SELECT COUNT(*) AS n FROM member_token WHERE member_id = ?').get(memberId) as { n: number }).n;

  it('keeps a bounded number of live tokens per member: the oldest stop working', async () => {
    const few = await startService({ tokensPerMember: 3 });
    try {
      const tokens: string[] = [];
      // Signing in one after another fixes the age of the tokens: with 5 issued and 3 kept, the
      // first two must be refused.
      for (let i = 0; i < 5; i++) tokens.push(await signIn(few.base, OWNER));
      const codes = await Promise.all(tokens.map(async (token) => (await call(few.base, 'app/member/getMemberCardInfo', { token })).body.code));
      expect(codes).toEqual(['100401', '100401', '000000', '000000', '000000']);
      expect(tokenRows(few, 1)).toBe(3);
      // Another member's tokens are not touched.
      const visitor = await signIn(few.base, VISITOR);
      expect((await call(few.base, 'app/member/getMemberCardInfo', { token: visitor })).body.code).toBe('000000');
      expect(tokenRows(few, 1)).toBe(3);
    } finally {
      await few.close();
    }
  });

  it('removes expired tokens on a timer, through the expiry index', async () => {
    const swept = await startService({ tokenSweepMs: 20 });
    try {
      // Rows are written directly because a token from a sign-in would not be expired yet. One ran
      // out a millisecond ago, the other has an hour left.
      const insert = swept.ctx.db.prepare('INSERT INTO member_token (token_hash, member_id, created_at, expires_at) VALUES (?, 2, ?, ?)');
      insert.run('expired-one', Date.now() - 10_000, Date.now() - 1);
      insert.run('still-live', Date.now(), Date.now() + 3_600_000);
      const has = (hash: string) => swept.ctx.db.prepare('SELECT 1 FROM member_token WHERE token_hash = ?').get(hash) !== undefined;
      // The sweep runs on its own timer, so the test polls for the row to vanish instead of
      // counting on one pass.
      await vi.waitFor(() => expect(has('expired-one')).toBe(false), { timeout: 5000, interval: 20 });
      expect(has('still-live')).toBe(true);
      // EXPLAIN QUERY PLAN describes the delete without running it. Should the index be dropped or
      // renamed, the plan would no longer name it and this fails.
      const plan = swept.ctx.db.prepare('EXPLAIN QUERY PLAN DELETE FROM member_token WHERE expires_at <= ?').all(Date.now()) as { detail: string }[];
      expect(plan.map((p) => p.detail).join(' ')).toMatch(/USING (COVERING )?INDEX member_token_expiry/);
    } finally {
      await swept.close();
    }
  });
});
