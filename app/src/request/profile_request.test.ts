// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ConsoleRequestLogger } from '#/core/request_logger';
import { BasicRequest } from '#/request/basic';
import { NetFetcher } from '#/request/net_fetcher';
import { OWNER } from '#testkit/accounts';
import { serviceUrl } from '#testkit/app/service_url';
import { HoldingFetcher } from '#testkit/app/session';
import { verifiedUid } from '#testkit/emulator';
import { freshPhone } from '#testkit/phones';
import { ProfileRequest } from './profile_request';

/**
 * Kept at file level so that the log test can put it back after using a fetcher of its own.
 */
let fetcher: HoldingFetcher;
beforeAll(() => {
  fetcher = new HoldingFetcher(new NetFetcher({ baseUrl: serviceUrl(), logger: undefined }));
  // The fetcher is a static field, shared by every request object, so it must be set before the
  // first call.
  BasicRequest._fetcher = fetcher;
});

describe('ProfileRequest', () => {
  it('login: the seeded owner signs in with a token; a wrong password gets the service tips', async () => {
    const request = new ProfileRequest();
    const ok = await request.login('85512345678', OWNER.password, 'push-abc');
    expect(ok?.code).toBe('000000');
    expect(ok?.data?.token).not.toBe('');
    expect(ok?.data?.account).toBe('85512345678');
    const bad = await request.login('85512345678', 'not-it', '');
    expect(bad?.code).not.toBe('000000');
    expect(bad?.tips).toBeTruthy();
  });

  it('each value is encoded as a query value, once', async () => {
    // Empties the recorded calls in place, so that only the next login is compared.
    fetcher.calls.length = 0;
    // Left unencoded, the "&pwd=" inside the password would start a second parameter. Encoded
    // once, "%" becomes "%25" and "é" its two UTF-8 bytes "%C3%A9"; a second pass would turn "%26"
    // into "%2526".
    await new ProfileRequest().login('85512345678', 'a&pwd=b %+/é', 'c=d');
    expect(fetcher.calls).toEqual(['app/member/login?account=85512345678&pwd=a%26pwd%3Db%20%25%2B%2F%C3%A9&clientId=c%3Dd']);
  });

  it('register: a verified number with an awkward password registers, then signs in with exactly that password', async () => {
    const phone = freshPhone();
    const uid = await verifiedUid(phone.e164);
    // The literal "%2B" shows up a double decoding, which would make it "+", and the bare "+"
    // would turn into a space if sent as it is.
    const pwd = "p&w=d %2B+'ü 密";
    const request = new ProfileRequest();
    const reg = await request.register(phone.account, pwd, '', uid);
    expect(reg?.code).toBe('000000');
    expect(reg?.data?.token).toBeTruthy();
    expect((await request.login(phone.account, pwd, ''))?.code).toBe('000000');
    // The same password without its last two characters must fail, which shows that the end was
    // neither cut off nor ignored.
    expect((await request.login(phone.account, "p&w=d %2B+'ü", ''))?.code).not.toBe('000000');
  });

  it('register refuses a uid that did not verify that number', async () => {
    // The uid belongs to one fresh number and the registration below names another; an empty uid
    // is tried as well.
    const uid = await verifiedUid(freshPhone().e164);
    const other = freshPhone();
    const reg = await new ProfileRequest().register(other.account, 'secret-123', '', uid);
    expect(reg?.code).not.toBe('000000');
    expect(reg?.data).toBeUndefined();
    expect((await new ProfileRequest().register(other.account, 'secret-123', '', ''))?.code).not.toBe('000000');
  });
});

describe('the request log', () => {
  it('shows neither the password, the push token, the uid nor the returned token', async () => {
    const lines: string[] = [];
    // Collects the lines instead of printing them. Objects are written out as JSON, so a secret
    // inside a logged object is found too.
    const spy = vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
    BasicRequest._fetcher = new NetFetcher({ baseUrl: serviceUrl(), logger: new ConsoleRequestLogger() });
    try {
      const phone = freshPhone();
      const uid = await verifiedUid(phone.e164);
      const request = new ProfileRequest();
      const reg = await request.register(phone.account, 'Secret-pass-9', 'push-token-xyz', uid);
      const login = await request.login(phone.account, 'Secret-pass-9', 'push-token-xyz');
      const tokens = [reg?.data?.token, login?.data?.token].filter((t): t is string => !!t);
      // Both tokens must have come back, or the search below would quietly check fewer secrets.
      expect(tokens).toHaveLength(2);
      const log = lines.join('\n');
      // Proves that the log was captured at all; an empty one would pass every check that follows.
      expect(log).toContain('app/member/register');
      for (const secret of ['Secret-pass-9', 'push-token-xyz', uid, ...tokens]) expect(log).not.toContain(secret);
    } finally {
      // Runs even when an expectation fails, so neither the silenced console nor the logging
      // fetcher outlives this test.
      spy.mockRestore();
      BasicRequest._fetcher = fetcher;
    }
  });
});
