// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLanguage } from '#/localization/app_language';
import { jsonReader } from '#/response/json_reader';
import { sendJson, startServer, type TestServer } from '#testkit/http_server';
import { BasicRequest, encodeAddress, encodeQueryValue, queryString, Resp, RespPaging } from './basic';
import { NetFetcher } from './net_fetcher';

describe('url', () => {
  const r = new BasicRequest();
  // Each row is a test name, the options for url and the expected address. `as const` keeps the
  // pairs typed as tuples, which the list form of QueryParams requires; a plain array literal
  // would widen to a looser type.
  it.each([
    ['params and page', { pageNum: 3, params: { a: 1, b: 2 } }, 'app/list?pageNum=3&a=1&b=2'],
    ['page only', { pageNum: 3 }, 'app/list?pageNum=3'],
    ['neither', {}, 'app/list'],
    ['empty params', { params: {} }, 'app/list'],
    ['params only, in order', { params: [['id', '42'], ['eventType', 1]] as const }, 'app/list?id=42&eventType=1'],
    ['ordinary ids unchanged', { params: { id: 'p-01_A.b~c' } }, 'app/list?id=p-01_A.b~c'],
    ['absent values left out', { pageNum: 1, params: { categoryId: undefined, recommend: 1 } }, 'app/list?pageNum=1&recommend=1'],
    ['values that would change the query are encoded', { params: { tag: 'a&b=c', code: 'x#y?z' } }, 'app/list?tag=a%26b%3Dc&code=x%23y%3Fz'],
    ['a bare text after the page (the search keyword form)', { pageNum: 2, params: [['villa & sea=1']] as const }, 'app/list?pageNum=2&villa%20%26%20sea%3D1'],
    ['typed texts are encoded as UTF-8', { pageNum: 1, params: { keyword: 'Phnom Penh 公寓 ផ្ទះ' } }, 'app/list?pageNum=1&keyword=Phnom%20Penh%20%E5%85%AC%E5%AF%93%20%E1%9E%95%E1%9F%92%E1%9E%91%E1%9F%87'],
  ])('%s', (_name, options, expected) => {
    expect(r.url('app/list', options)).toBe(expected);
  });
});

describe('query and address encoding', () => {
  it('encodes everything but letters, digits and - _ . ~ in a query value', () => {
    // encodeURIComponent leaves ! ' ( ) * as they are, so encodeQueryValue replaces them in a
    // second step: "!" has code 0x21 and becomes %21. A space becomes %20, not "+".
    expect(encodeQueryValue("a+b !'()*/?:@")).toBe('a%2Bb%20%21%27%28%29%2A%2F%3F%3A%40');
    expect(encodeQueryValue('-_.~AZaz09')).toBe('-_.~AZaz09');
    // A high surrogate followed by "x" has no partner, so wellFormed swaps it for U+FFFD, whose
    // UTF-8 bytes are EF BF BD. encodeURIComponent would throw on the lone half.
    expect(encodeQueryValue('\uD800x')).toBe('%EF%BF%BDx');
    expect(queryString({ pwd: 'p&w=d', n: 0 })).toBe('pwd=p%26w%3Dd&n=0');
  });

  it('encodes an address whole, leaving its escapes alone', () => {
    expect(encodeAddress('files/ad 1.png?x=中')).toBe('files/ad%201.png?x=%E4%B8%AD');
    expect(encodeAddress("a/b?c=1&d=@!#$&'()*+,;=_~")).toBe("a/b?c=1&d=@!#$&'()*+,;=_~");
    const encoded = new BasicRequest().url('app/s', { params: { keyword: '50% off & more' } });
    // get and post pass every address through encodeAddress, also one built by url, so a second
    // pass must change nothing: "50%25%20off" stays as it is.
    expect(encodeAddress(encoded)).toBe(encoded);
    // This "%" has no two hex digits after it, so it does not count as an escape and is itself
    // encoded.
    expect(encodeAddress('a/100%')).toBe('a/100%25');
    // The brackets of an IPv6 host belong to the address, not to its text.
    expect(encodeAddress('http://[::1]:8080/files/a b.png?k=[x]')).toBe('http://[::1]:8080/files/a%20b.png?k=%5Bx%5D');
  });
});

describe('BasicRequest against a server', () => {
  let server: TestServer;
  // One callback per held /slow request. No test calls them, so those requests stay unanswered
  // until they are cancelled.
  let slow: (() => void)[] = [];

  beforeAll(async () => {
    server = await startServer((req, res) => {
      const path = new URL(req.url, 'http://x').pathname;
      if (path === '/slow') return void slow.push(() => sendJson(res, 200, { code: '000000', tips: null, msg: null }));
      if (path === '/app/list') return sendJson(res, 200, { code: '000000', tips: null, msg: { result: [{ id: 'a' }, { id: 'b' }], pageNum: 1, pages: 1, recordsTotal: 2 } });
      // The body carries the success code on purpose: the result must still be 'http:404', taken
      // from the status.
      if (path === '/app/gone') return sendJson(res, 404, { code: '000000', msg: null });
      sendJson(res, 200, { code: '000000', tips: 'ok', msg: { id: 'one' } });
    });
    // The fetcher is shared by all request objects, and each object takes its cancel handle from
    // it on construction. The tests below therefore create their objects inside the test, after
    // this replacement.
    BasicRequest._fetcher = new NetFetcher({ baseUrl: server.url, logger: undefined });
  });

  afterAll(() => server.close());

  const id = (json: unknown) => jsonReader(json).text('id');
  // The newest request the server has seen; valid once the call has been awaited.
  const last = () => server.seen[server.seen.length - 1];

  it('decodes by result kind and reports other statuses', async () => {
    const r = new BasicRequest();
    const page = await r.get(r.url('app/list', { pageNum: 1 }), RespPaging.of(id));
    expect(page?.items).toEqual(['a', 'b']);
    const one = await r.post('app/one', Resp.of(id), {});
    expect(one).toMatchObject({ code: '000000', tips: 'ok', data: 'one' });
    expect((await r.get('app/gone', Resp.of(id)))?.code).toBe('http:404');
  });

  it('sends a typed text exactly as encoded once', async () => {
    const r = new BasicRequest();
    await r.get(r.url('app/search', { pageNum: 1, params: { keyword: 'a&b 中' } }), Resp.of());
    // The keyword is encoded in url and passes through encodeAddress in get; encoding it twice
    // would show as %2526 instead of %26.
    expect(last().url).toBe('/app/search?pageNum=1&keyword=a%26b%20%E4%B8%AD');
  });

  it('sets the language header and sets or removes the token', async () => {
    const r = new BasicRequest();
    // Language and token live on the shared fetcher, not on `r`, so the language set here also
    // goes out with the requests of later tests.
    BasicRequest.setLanguage(AppLanguage.kh);
    BasicRequest.setToken('tok');
    await r.get('app/one', Resp.of());
    expect(last().headers).toMatchObject({ language: 'KH', token: 'tok' });
    BasicRequest.setToken('');
    await r.get('app/one', Resp.of());
    // Empty text still sends the header, with an empty value; undefined takes it away altogether.
    expect(last().headers.token).toBe('');
    BasicRequest.setToken(undefined);
    await r.get('app/one', Resp.of());
    expect('token' in last().headers).toBe(false);
  });

  it('cancel drops unfinished calls and the object stays usable', async () => {
    const r = new BasicRequest();
    slow = [];
    const a = r.get('slow', Resp.of());
    const b = r.get('slow', Resp.of());
    // Both requests must have reached the server before the cancel, so that it meets calls in
    // flight and not ones still to be sent.
    await expect.poll(() => slow.length).toBe(2);
    r.cancel();
    // A cancelled call resolves to undefined and does not reject, so callers need no catch for it.
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    // cancel puts a fresh handle in place of the used one; without that, this call would go out on
    // a handle already cancelled.
    expect((await r.get('app/one', Resp.of(id)))?.data).toBe('one');
  });
});
