// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ConsoleRequestLogger } from '#/core/request_logger';
import { BasicRequest } from '#/request/basic';
import { NetFetcher } from '#/request/net_fetcher';
import { serviceUrl } from '../../test/service';
import { HoldingFetcher } from '../../test/session';
import { ProfileRequest } from './profile_request';

const AUTH = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const OWNER_PASSWORD = process.env.OWNER_PASSWORD ?? 'owner-pass-1';

/** Verifies a phone at the authentication emulator as the app's SDK does, and yields the user's uid. */
async function verifiedUid(e164: string): Promise<string> {
  const api = `http://${AUTH}/identitytoolkit.googleapis.com/v1`;
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${api}/${path}?key=demo-api-key`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await res.json()) as Record<string, string>;
  };
  const { sessionInfo } = await post('accounts:sendVerificationCode', { phoneNumber: e164, recaptchaToken: 'test' });
  const codes = (await (await fetch(`http://${AUTH}/emulator/v1/projects/demo-estate/verificationCodes`)).json()) as {
    verificationCodes: { sessionInfo: string; code: string }[];
  };
  const code = codes.verificationCodes.find((c) => c.sessionInfo === sessionInfo)?.code;
  const signedIn = await post('accounts:signInWithPhoneNumber', { sessionInfo, code });
  return signedIn.localId;
}

let fetcher: HoldingFetcher;
beforeAll(() => {
  fetcher = new HoldingFetcher(new NetFetcher({ baseUrl: serviceUrl(), logger: undefined }));
  BasicRequest._fetcher = fetcher;
});

describe('ProfileRequest', () => {
  it('login: the seeded owner signs in with a token; a wrong password gets the service tips', async () => {
    const request = new ProfileRequest();
    const ok = await request.login('85512345678', OWNER_PASSWORD, 'push-abc');
    expect(ok?.code).toBe('000000');
    expect(ok?.data?.token).not.toBe('');
    expect(ok?.data?.account).toBe('85512345678');
    const bad = await request.login('85512345678', 'not-it', '');
    expect(bad?.code).not.toBe('000000');
    expect(bad?.tips).toBeTruthy();
  });

  it('each value is encoded as a query value, once', async () => {
    fetcher.calls.length = 0;
    await new ProfileRequest().login('85512345678', 'a&pwd=b %+/é', 'c=d');
    expect(fetcher.calls).toEqual(['app/member/login?account=85512345678&pwd=a%26pwd%3Db%20%25%2B%2F%C3%A9&clientId=c%3Dd']);
  });

  it('register: a verified number with an awkward password registers, then signs in with exactly that password', async () => {
    const phone = `9${String(Date.now()).slice(-7)}`;
    const uid = await verifiedUid(`+855${phone}`);
    const pwd = "p&w=d %2B+'ü 密";
    const request = new ProfileRequest();
    const reg = await request.register(`855${phone}`, pwd, '', uid);
    expect(reg?.code).toBe('000000');
    expect(reg?.data?.token).toBeTruthy();
    expect((await request.login(`855${phone}`, pwd, ''))?.code).toBe('000000');
    expect((await request.login(`855${phone}`, "p&w=d %2B+'ü", ''))?.code).not.toBe('000000');
  });

  it('register refuses a uid that did not verify that number', async () => {
    const uid = await verifiedUid(`+855${`8${String(Date.now()).slice(-7)}`}`);
    const other = `7${String(Date.now()).slice(-7)}`;
    const reg = await new ProfileRequest().register(`855${other}`, 'secret-123', '', uid);
    expect(reg?.code).not.toBe('000000');
    expect(reg?.data).toBeUndefined();
    expect((await new ProfileRequest().register(`855${other}`, 'secret-123', '', ''))?.code).not.toBe('000000');
  });
});

describe('the request log', () => {
  it('shows neither the password, the push token, the uid nor the returned token', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
    BasicRequest._fetcher = new NetFetcher({ baseUrl: serviceUrl(), logger: new ConsoleRequestLogger() });
    try {
      const phone = `6${String(Date.now()).slice(-7)}`;
      const uid = await verifiedUid(`+855${phone}`);
      const request = new ProfileRequest();
      const reg = await request.register(`855${phone}`, 'Secret-pass-9', 'push-token-xyz', uid);
      const login = await request.login(`855${phone}`, 'Secret-pass-9', 'push-token-xyz');
      const tokens = [reg?.data?.token, login?.data?.token].filter((t): t is string => !!t);
      expect(tokens).toHaveLength(2);
      const log = lines.join('\n');
      expect(log).toContain('app/member/register');
      for (const secret of ['Secret-pass-9', 'push-token-xyz', uid, ...tokens]) expect(log).not.toContain(secret);
    } finally {
      spy.mockRestore();
      BasicRequest._fetcher = fetcher;
    }
  });
});
