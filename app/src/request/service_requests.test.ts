// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLanguage } from '#/localization/app_language';
import { BasicRequest, Resp, RespPaging } from '#/request/basic';
import { NetFetcher } from '#/request/net_fetcher';
import { asObject } from '#/response/json_reader';
import { serviceUrl } from '#testkit/app/service_url';

// The request base against the real local service, as the app talks to it.
describe('requests to the local service', () => {
  beforeAll(() => {
    // Set on the class, so each `BasicRequest` made below uses this fetcher.
    BasicRequest._fetcher = new NetFetcher({ baseUrl: serviceUrl(), logger: undefined });
  });

  it('reads a page of recommended projects', async () => {
    const r = new BasicRequest();
    const page = await r.get(r.url('app/project/getList', { pageNum: 1, params: { recommend: 1 } }), RespPaging.of(asObject));
    expect(page?.code).toBe('000000');
    expect(page?.items.length).toBeGreaterThan(0);
  });

  it('a member endpoint without a token answers a failure with tips in the header language', async () => {
    // Token and language are set on the class, not on one request, so the test clears the token
    // itself rather than rely on what ran before.
    BasicRequest.setToken(undefined);
    const r = new BasicRequest();
    const tips: (string | undefined)[] = [];
    for (const language of [AppLanguage.en, AppLanguage.cn, AppLanguage.kh]) {
      BasicRequest.setLanguage(language);
      const resp = await r.get('app/member/getMemberCardInfo', Resp.of());
      expect(resp?.isSuccess).toBe(false);
      expect(resp?.code).not.toBe('');
      tips.push(resp?.tips);
    }
    // Three different texts for three languages: a header that was ignored would give the same
    // tips again and a smaller set.
    expect(new Set(tips).size).toBe(3);
    // The language would otherwise stay Khmer, the last of the loop, for the tests after this one.
    BasicRequest.setLanguage(AppLanguage.cn);
  });

  it('a wrong password with characters that need encoding is refused, not misread', async () => {
    const r = new BasicRequest();
    // Without encoding, "&x=1" and "&b=c" would become parameters of their own, and "#d" would cut
    // the address off as a fragment, losing `clientId`.
    const resp = await r.post(r.url('app/member/login', { params: { account: '012 345&x=1', pwd: 'a&b=c#d', clientId: 'test' } }), Resp.of());
    // `undefined` would mean that no answer came, which is not the same as a refusal.
    expect(resp).toBeDefined();
    expect(resp?.isSuccess).toBe(false);
    expect(resp?.tips).toBeTruthy();
  });

  it('an unknown path gives an http: code', async () => {
    const resp = await new BasicRequest().get('app/no/such/endpoint', Resp.of());
    // The code is built from the HTTP status, for example "http:404"; any status from 400 to 499
    // passes.
    expect(resp?.code).toMatch(/^http:4\d\d$/);
  });
});
