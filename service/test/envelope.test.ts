/*
 * Checks over HTTP what every caller relies on: the envelope around answers, paging, languages,
 * failures for bad input, and answers kept in a cache. All tests share one service and its
 * database, so writes made by one test are there for the next, and some tests depend on running in
 * file order. The cache tests compare a first answer with later ones to the same address, which
 * must not mix callers, languages or encodings. Where compression or exact headers matter, they
 * use Node's plain `get`, since `fetch` would unpack the body itself.
 */
import { get } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OWNER } from '#testkit/accounts.js';
import { call, items, post, signIn, startService, type TestService } from '#testkit/service/service.js';

let s: TestService;
beforeAll(async () => {
  s = await startService();
});
afterAll(async () => {
  await s.close();
});

describe('envelope and paging', () => {
  it('answers a list as "000000" with result, pageNum, pages and recordsTotal, pages counted from 1', async () => {
    const first = await call(s.base, 'app/project/getList?pageNum=1');
    expect(first.status).toBe(200);
    expect(first.body.code).toBe('000000');
    expect(first.body.tips).toBeNull();
    const msg = first.body.msg as { result: unknown[]; pageNum: number; pages: number; recordsTotal: number };
    expect(msg.pageNum).toBe(1);
    expect(msg.recordsTotal).toBeGreaterThanOrEqual(20);
    expect(msg.recordsTotal).toBeLessThanOrEqual(30);
    // Counts from the length of page 1, which is full whenever there is a second page. With 24
    // records and 10 on the first page, 24 / 10 rounds up to 3 pages.
    expect(msg.pages).toBe(Math.ceil(msg.recordsTotal / msg.result.length));
    const last = await call(s.base, `app/project/getList?pageNum=${msg.pages}`);
    // One page past the end is a success with an empty list, unlike page 0 or a huge page number,
    // which the bad input cases below expect to fail.
    const beyond = await call(s.base, `app/project/getList?pageNum=${msg.pages + 1}`);
    expect(items(last).length).toBeGreaterThan(0);
    expect(beyond.body.code).toBe('000000');
    expect(items(beyond)).toEqual([]);
    // A set counts a record once even if two pages show it. Its size matches the total only if the
    // pages neither overlap nor leave a record out.
    const ids = new Set<unknown>();
    for (let p = 1; p <= msg.pages; p++) for (const it of items(await call(s.base, `app/project/getList?pageNum=${p}`))) ids.add(it.id);
    expect(ids.size).toBe(msg.recordsTotal);
  });

  it('caps the page size', async () => {
    const a = await call(s.base, 'app/project/getList?pageNum=1&pageSize=100000');
    expect(a.body.code).toBe('000000');
    expect(items(a).length).toBeLessThanOrEqual(50);
  });

  it('gives texts in the language of the "language" header, English without one', async () => {
    const texts = async (lang?: string) => items(await call(s.base, 'app/projectCategory/getList', { lang })).map((c) => c.name);
    expect(await texts()).toContain('Villa');
    expect(await texts('EN')).toContain('Villa');
    expect(await texts('CN')).toContain('别墅');
    expect(await texts('KH')).toContain('វីឡា');
    // Sent without a token, so it fails, and the failure text must follow the language header as
    // well. The range U+1780 to U+17FF is the Unicode block for Khmer.
    const tips = await call(s.base, 'app/member/getMemberCardInfo', { lang: 'KH' });
    expect(tips.body.code).not.toBe('000000');
    expect(tips.body.tips).toMatch(/[\u1780-\u17FF]/);
  });

  it('finds projects by the bare keyword after "pageNum=…&", in every language', async () => {
    // The word stands in the query without a name or "=". Encoding it turns "%" into "%25", so the
    // service gets a real percent sign and not the broken escape that a case below expects to
    // fail.
    const search = async (word: string) => items(await call(s.base, `app/project/getList?pageNum=1&${encodeURIComponent(word)}`)).map((p) => p.name);
    expect(await search('Diamond')).toContain('Corvane Diamond Bay');
    expect((await search('别墅')).length).toBeGreaterThan(0);
    expect(await search('no such place at all')).toEqual([]);
    // A typed "%" or "_" is a character, not a pattern.
    expect(await search('%')).toEqual([]);
  });

  it('answers the browser preflight for the app served from another port', async () => {
    // A browser asks this before a cross-origin request with headers of its own, and another port
    // is already another origin. Unless both the origin and the `token` header are allowed in the
    // answer, the browser holds the real request back.
    const res = await fetch(`${s.base}/app/project/getList`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-headers': 'language,token' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-headers')).toContain('token');
  });
});

describe('bad input gets a failure envelope, never a crash', () => {
  let token: string;
  // Runs after the file's own `beforeAll`, so the service is already up.
  beforeAll(async () => {
    token = await signIn(s.base, OWNER);
  });

  // The table is built while tests are being collected, before any token exists. That is why a row
  // only carries the `member` flag, and the token is put in when the case runs.
  const cases: { name: string; path: string; method?: 'POST'; body?: string; type?: string; member?: boolean }[] = [
    { name: 'letters for a number', path: 'app/project/getById?id=abc' },
    { name: 'a fraction for an id', path: 'app/project/getById?id=1.5' },
    { name: 'an unknown id', path: 'app/project/getById?id=999999' },
    { name: 'a negative id', path: 'app/project/getById?id=-4' },
    { name: 'an id beyond any integer', path: 'app/project/getById?id=99999999999999999999999' },
    { name: 'a missing parameter', path: 'app/project/getById' },
    { name: 'an unknown parameter', path: 'app/project/getById?id=1&drop=table' },
    { name: 'a repeated parameter', path: 'app/project/getById?id=1&id=2' },
    { name: 'a broken percent escape', path: 'app/project/getList?pageNum=1&%E0%A4%A' },
    { name: 'page 0', path: 'app/project/getList?pageNum=0' },
    { name: 'a huge page number', path: 'app/project/getList?pageNum=99999999999' },
    { name: 'a page size of letters', path: 'app/project/getList?pageNum=1&pageSize=many' },
    { name: 'an unknown category', path: 'app/project/getList?pageNum=1&categoryId=77' },
    { name: 'an unknown hot-list type', path: 'app/eventProjectItem/getList?pageNum=1&eventId=1&eventType=9' },
    { name: 'a latitude out of range', path: 'app/address/geoCodeAddress?lat=123&lng=104.9' },
    { name: 'a coordinate that is no number', path: 'app/address/geoCodeAddress?lat=NaN&lng=104.9' },
    { name: 'an unknown coupon status', path: 'app/memberCoupon/getList?pageNum=1&couponStatus=XX', member: true },
    { name: 'an HTML body on a JSON endpoint', path: 'app/pay/checkPayment?id=1&code=Corvane', method: 'POST', body: '<html><body>hi</body></html>', type: 'text/html', member: true },
    { name: 'broken JSON on a JSON endpoint', path: 'app/pay/checkPayment?id=1&code=Corvane', method: 'POST', body: '{"id":', type: 'application/json', member: true },
    { name: 'a JSON array body', path: 'app/projectLike/like?projectId=1', method: 'POST', body: '[1,2]', type: 'application/json', member: true },
    { name: 'an unknown member of a JSON body', path: 'app/projectLike/like?projectId=1', method: 'POST', body: '{"admin":true}', type: 'application/json', member: true },
    { name: 'an unknown address', path: 'app/nothing/here' },
    { name: 'the wrong method', path: 'app/member/login?account=1&pwd=2&clientId=', method: undefined },
  ];

  it.each(cases)('$name', async (c) => {
    const a = await call(s.base, c.path, { method: c.method, body: c.body, contentType: c.type, token: c.member ? token : undefined, lang: 'EN' });
    // The HTTP status only has to stay below 500; the refusal itself is told by the envelope's
    // six-digit code, which must differ from "000000".
    expect(a.status).toBeLessThan(500);
    expect(a.body, a.text).toBeDefined();
    expect(a.body.code).toMatch(/^\d{6}$/);
    expect(a.body.code).not.toBe('000000');
    expect(typeof a.body.tips).toBe('string');
    expect(a.body.tips?.length).toBeGreaterThan(0);
    expect(a.body.msg).toBeNull();
    // The pattern matches a line of a stack trace, such as "at run (x.ts:12", so no source
    // position may leak into the answer.
    expect(a.text).not.toMatch(/at .*\.ts:\d+/);
  });

  it('answers a request too large for the HTTP parser with an envelope too', async () => {
    // 20,000 letters in the address exceed the 16 KiB that Node's parser allows for a request's
    // head by default. The request fails before any route is chosen, and still the body must be an
    // envelope.
    const res = await fetch(`${s.base}/app/project/getList?pageNum=1&${'a'.repeat(20_000)}`);
    expect(res.status).toBe(431);
    expect(await res.json()).toMatchObject({ code: '100413', tips: 'The request is too large', msg: null });
  });

  // Only means something after the cases above, on the same service: a crash in one of them would
  // show here.
  it('keeps serving after all of that', async () => {
    expect((await call(s.base, 'app/project/getById?id=1')).body.code).toBe('000000');
  });

  it('takes an empty JSON body and a body-less POST alike', async () => {
    // All three rounds like the same project, so this also holds the service to answering a
    // repeated like with success.
    for (const opts of [{}, { body: '', contentType: 'application/json' }, { body: undefined, contentType: undefined }]) {
      const a = await post(s.base, 'app/projectLike/like?projectId=2', { token, ...opts });
      expect(a.body.code, a.text).toBe('000000');
    }
  });
});

describe('public answers kept as finished text', () => {
  // Maps each project id to its heart as one caller sees it; without a token the caller is
  // anonymous. A page of 50 takes in the whole list, which the paging test puts at 20 to 30
  // projects.
  const hearts = async (token?: string): Promise<Map<unknown, unknown>> =>
    new Map(items(await call(s.base, 'app/project/getList?pageNum=1&pageSize=50', { token })).map((p) => [p.id, p.likeStatus]));

  it("never shows one caller's favourite hearts to another, whoever asked first", async () => {
    const owner = await signIn(s.base, OWNER);
    const before = await hearts();
    const liked = [...before.keys()][2];
    expect((await post(s.base, `app/projectLike/like?projectId=${String(liked)}`, { token: owner })).body.code).toBe('000000');
    // The callers take turns twice, so in the second round each asks after the others' answers
    // could have been kept. An unknown token must read like no token: heart 0, not the owner's 1.
    for (let round = 0; round < 2; round++) {
      expect((await hearts(owner)).get(liked)).toBe(1);
      expect((await hearts()).get(liked)).toBe(0);
      expect((await hearts('an-unknown-token')).get(liked)).toBe(0);
    }
    // Takes the like back, since later tests use the same database; the check after it shows that
    // the owner's own view follows at once.
    await post(s.base, `app/projectLike/unLike?projectId=${String(liked)}`, { token: owner });
    expect((await hearts(owner)).get(liked)).toBe(0);
  });

  it('keeps the languages apart, and a write through the service brings changed records', async () => {
    const question = async (lang: string) => (items(await call(s.base, 'app/questionAndAnswers/getList?pageNum=1', { lang }))[0] as { question: string }).question;
    const en = await question('EN');
    const cn = await question('CN');
    expect(cn).not.toBe(en);
    // Written directly to the database, past the service, so nothing tells the cache that the
    // record has changed.
    s.ctx.db.prepare("UPDATE question SET question_en = 'Changed behind its back?' WHERE id = (SELECT id FROM question ORDER BY sort LIMIT 1)").run();
    // Kept as sent until something is written through the service...
    expect(await question('EN')).toBe(en);
    // An event registration has nothing to do with questions, yet it is enough to bring the new
    // text: a write through the service renews kept answers beyond the table it touches.
    const reg = await post(s.base, 'app/registerEvent/memberRegister?name=Cache&contact=012345999&eventId=1');
    expect(reg.body.code).toBe('000000');
    expect(await question('EN')).toBe('Changed behind its back?');
    // Only the English column was changed, so the Chinese text must come back the same when it is
    // read anew.
    expect(await question('CN')).toBe(cn);
  });

  it('sends a kept public answer compressed only to a caller that takes gzip, the same bytes once unpacked', async () => {
    const raw = (acceptEncoding?: string) =>
      new Promise<{ encoding: string | undefined; vary: string | undefined; bytes: Buffer }>((resolve, reject) => {
        // Leaving the header out is a case of its own. `get` adds no `accept-encoding`, so the
        // service really sees none.
        const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
        get(`${s.base}/app/project/getList?pageNum=1&pageSize=20`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ encoding: res.headers['content-encoding'], vary: res.headers.vary, bytes: Buffer.concat(chunks) }));
        }).on('error', reject);
      });
    // The first call fills the cache; every later one is answered from it.
    const plain = (await raw()).bytes;
    expect(JSON.parse(plain.toString()).code).toBe('000000');
    // The flag tells whether gzip is expected. The name counts in any letter case, a lower weight
    // than br's still gives gzip, and `q=0` refuses it although the name is there.
    const cases: [string | undefined, boolean][] = [
      [undefined, false],
      ['gzip, deflate, br', true],
      ['br;q=1.0, GZIP;q=0.5', true],
      ['gzip;q=0', false],
      ['identity', false],
    ];
    for (const [acceptEncoding, packed] of cases) {
      const answer = await raw(acceptEncoding);
      expect(answer.encoding, String(acceptEncoding)).toBe(packed ? 'gzip' : undefined);
      // Required on the unpacked answers too: a cache on the way must know that the same address
      // has two forms, or it could hand gzip to a caller that cannot read it.
      expect(answer.vary).toContain('Accept-Encoding');
      expect(packed ? gunzipSync(answer.bytes) : answer.bytes).toEqual(plain);
    }
  });
  it('sends a kept answer with the status, headers and bytes of the first answer, which the full request path made', async () => {
    // Date and the connection's own headers change from one answer to the next.
    const OWN = new Set(['date', 'connection', 'keep-alive']);
    const raw = (pathAndQuery: string, headers: Record<string, string>) =>
      new Promise<{ status: number | undefined; headers: string[]; bytes: Buffer }>((resolve, reject) => {
        get(`${s.base}/${pathAndQuery}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const pairs: string[] = [];
            // `rawHeaders` is a flat list of name, value, name, value, hence the step of 2. Unlike
            // `res.headers` it keeps order, letter case and repeated headers, so a difference in
            // any of these shows.
            for (let i = 0; i < res.rawHeaders.length; i += 2) {
              if (!OWN.has(res.rawHeaders[i].toLowerCase())) pairs.push(`${res.rawHeaders[i]}: ${res.rawHeaders[i + 1]}`);
            }
            resolve({ status: res.statusCode, headers: pairs, bytes: Buffer.concat(chunks) });
          });
        }).on('error', reject);
      });
    const cases: [string, Record<string, string>][] = [
      ['no headers', {}],
      ['Khmer', { language: 'KH' }],
      ['the phone shell, gzip', { origin: 'capacitor://localhost', 'accept-encoding': 'gzip' }],
      ['gzip refused', { 'accept-encoding': 'gzip;q=0' }],
      ['the own origin', { origin: s.base }],
      ['a foreign page', { origin: 'https://elsewhere.example' }],
      ['an empty token', { token: '' }],
      ['a member-free list', {}],
    ];
    // The index sets the page size: the first case asks for 10, the foreign page for 15, the last
    // one for 8 from the category list. None is the 20 or 50 used in earlier tests, so no answer
    // kept from those is hit.
    for (const [i, [name, headers]] of cases.entries()) {
      // A query of its own for each case, so that its first answer is made afresh.
      const path = name === 'a member-free list' ? `app/projectCategory/getList?pageSize=${i + 1}` : `app/project/getList?pageNum=1&pageSize=${i + 10}`;
      const first = await raw(path, headers);
      const packed = first.headers.includes('content-encoding: gzip');
      expect(JSON.parse((packed ? gunzipSync(first.bytes) : first.bytes).toString()).code, name).toBe('000000');
      // The bytes are compared as sent, still packed in the gzip case. Asking twice shows that a
      // kept answer is not altered by being sent.
      for (let again = 0; again < 2; again++) expect(await raw(path, headers), name).toEqual(first);
    }
  });
});
