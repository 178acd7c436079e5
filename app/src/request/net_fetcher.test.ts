// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { closedPort, sendJson, startServer, type TestServer } from '#testkit/http_server';
import { NetFetcher } from './net_fetcher';

/**
 * Three servers with different origins: `service` is the base address, `other` is a foreign host,
 * and `uploadHost` is foreign but listed in tokenOrigins.
 */
let service: TestServer;
let other: TestServer;
let uploadHost: TestServer;
/**
 * Functions that finish the answers held back by /slow and /stall. Its length also tells a test
 * how many such requests have arrived.
 */
let pending: (() => void)[] = [];

/**
 * Takes a function and not the server itself, because the handler is built before startServer has
 * returned the server it belongs to.
 */
function echo(server: () => TestServer) {
  return (req: { url: string }, res: import('node:http').ServerResponse) => {
    // The base is there only so that a relative request address can be parsed; pathname leaves the
    // query out.
    const path = new URL(req.url, 'http://x').pathname;
    if (path === '/slow') {
      // Not even the head is sent until a test calls this function.
      pending.push(() => sendJson(res, 200, { done: true }));
      return;
    }
    if (path === '/stall') {
      // The head and part of the body, then nothing more until the test lets it end.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"code":"000000",');
      pending.push(() => res.end('"msg":{}}'));
      return;
    }
    if (path === '/fail') return sendJson(res, 500, { code: 'E500', tips: 'broken' });
    if (path === '/to-other') {
      res.writeHead(302, { location: `${other.url}landing` });
      return res.end();
    }
    if (path === '/to-self') {
      // A 307 keeps the method and the body, so a redirected POST must arrive at /landing as the
      // same POST.
      res.writeHead(307, { location: '/landing' });
      return res.end();
    }
    if (path === '/picture') {
      res.writeHead(200, { 'content-type': 'image/png' });
      // These bytes are not valid UTF-8 text, so a download that went through a string would
      // change them.
      return res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 255]));
    }
    if (path === '/missing') return sendJson(res, 404, {});
    // Naming the answering origin lets the redirect tests see where a request ended up.
    sendJson(res, 200, { at: server().origin, path });
  };
}

beforeAll(async () => {
  service = await startServer(echo(() => service));
  other = await startServer(echo(() => other));
  uploadHost = await startServer(echo(() => uploadHost));
});

afterAll(async () => {
  await Promise.all([service.close(), other.close(), uploadHost.close()]);
});

beforeEach(() => {
  // The servers live for the whole file, so their request lists are emptied here to let `seen[0]`
  // mean the first request of the current test.
  for (const s of [service, other, uploadHost]) s.seen.length = 0;
  pending = [];
});

/**
 * A new fetcher per call keeps a token or language set in one test out of the next.
 */
function fetcher(): NetFetcher {
  return new NetFetcher({ baseUrl: service.url, tokenOrigins: [`${uploadHost.url}getUploadToken`], logger: undefined });
}

const lastSeen = (s: TestServer) => s.seen[s.seen.length - 1];

describe('NetFetcher headers', () => {
  it('sends "language" CN by default and the headers set later', async () => {
    const f = fetcher();
    await f.get('app/a', f.getCancel());
    expect(lastSeen(service).headers.language).toBe('CN');
    f.setHeader('language', 'KH');
    f.setHeader('token', 'T1');
    await f.get('app/a', f.getCancel());
    expect(lastSeen(service).headers).toMatchObject({ language: 'KH', token: 'T1' });
  });

  it('sends no "token" header at all after it was removed', async () => {
    const f = fetcher();
    f.setHeader('token', 'T1');
    f.removeHeader('token');
    await f.get('app/a', f.getCancel());
    // Checks for the key itself, since an empty token header would still count as sent.
    expect('token' in lastSeen(service).headers).toBe(false);
  });

  it('sends the token only to the service and the upload-token host', async () => {
    const f = fetcher();
    f.setHeader('token', 'T1');
    await f.get(`${other.url}app/x`, f.getCancel());
    await f.get(`${uploadHost.url}getUploadToken`, f.getCancel());
    expect(other.seen[0].headers.token).toBeUndefined();
    // The language still goes to the foreign host; only the token is held back.
    expect(other.seen[0].headers.language).toBe('CN');
    expect(uploadHost.seen[0].headers.token).toBe('T1');
  });

  it('drops the token when a redirect leaves the service, keeps it within the service', async () => {
    const f = fetcher();
    f.setHeader('token', 'T1');
    const away = await f.get('to-other', f.getCancel());
    expect(away?.statusCode).toBe(200);
    expect(JSON.parse(away?.body ?? '')).toMatchObject({ at: other.origin, path: '/landing' });
    expect(other.seen[0].headers.token).toBeUndefined();

    // The service sees two requests here, to-self and then landing, so `lastSeen` below is the one
    // after the redirect.
    const home = await f.post('to-self', f.getCancel(), { a: 1 });
    expect(JSON.parse(home?.body ?? '')).toMatchObject({ at: service.origin, path: '/landing' });
    expect(lastSeen(service)).toMatchObject({ method: 'POST', body: '{"a":1}' });
    expect(lastSeen(service).headers.token).toBe('T1');
  });
});

describe('NetFetcher requests', () => {
  it('posts a body map as JSON, and no body without one', async () => {
    const f = fetcher();
    await f.post('app/p', f.getCancel(), {});
    // An empty map is still a body: it is sent as {} with a JSON content type, while leaving the
    // argument out sends neither.
    expect(lastSeen(service)).toMatchObject({ method: 'POST', body: '{}' });
    expect(lastSeen(service).headers['content-type']).toBe('application/json');
    await f.post('app/p', f.getCancel());
    expect(lastSeen(service).body).toBe('');
    expect(lastSeen(service).headers['content-type']).toBeUndefined();
  });

  it('hands up a 500 answer with its body', async () => {
    const f = fetcher();
    const r = await f.get('fail', f.getCancel());
    // A failure status is an answer, not undefined; undefined stands for no answer at all.
    expect(r?.statusCode).toBe(500);
    expect(JSON.parse(r?.body ?? '')).toEqual({ code: 'E500', tips: 'broken' });
  });

  it('yields undefined for a refused connection', async () => {
    const f = new NetFetcher({ baseUrl: `http://127.0.0.1:${await closedPort()}/`, logger: undefined });
    await expect(f.get('app/a', f.getCancel())).resolves.toBeUndefined();
    await expect(f.post('app/a', f.getCancel(), {})).resolves.toBeUndefined();
  });

  it('cancelling one handle ends both of its requests and leaves the others', async () => {
    const f = fetcher();
    const a = f.getCancel();
    const b = f.getCancel();
    const first = f.get('slow', a);
    const second = f.post('slow', a, {});
    const third = f.get('slow', b);
    // Waits until the server holds all three, so the cancel hits requests already under way and
    // not ones yet to be sent.
    await expect.poll(() => pending.length).toBe(3);
    a.cancel();
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    // Releases all three held answers. The two cancelled calls have already settled, so only the
    // third gets its 200.
    for (const answer of pending) answer();
    expect((await third)?.statusCode).toBe(200);
    // A cancelled handle stays cancelled: a later request never leaves.
    const before = service.seen.length;
    await expect(f.get('app/a', a)).resolves.toBeUndefined();
    expect(service.seen.length).toBe(before);
  });
});

describe('NetFetcher time limit', () => {
  it('a call without an answer, or whose body stops coming, yields none once the time is up; a quick one still answers', async () => {
    const errors: unknown[] = [];
    const logger = { onRequest: () => undefined, onResponse: () => undefined, onError: (_m: string, _u: string, e: unknown) => void errors.push(e) };
    const f = new NetFetcher({ baseUrl: service.url, logger, timeoutMs: 150 });
    // /slow never sends a head, while /stall sends one and then stops, so the limit has to cover
    // reading the body as well. Running them together shows that each call has its own timer.
    const [slow, stalled, posted] = await Promise.all([f.get('slow', f.getCancel()), f.get('stall', f.getCancel()), f.post('slow', f.getCancel(), {})]);
    expect([slow, stalled, posted]).toEqual([undefined, undefined, undefined]);
    // One error per call: running out of time is logged, though the caller only sees undefined.
    expect(errors.map(String)).toEqual(Array(3).fill('Error: no answer within 150 ms'));
    // Finishes the held responses now, because beforeEach replaces the list and they could not be
    // reached afterwards.
    for (const answer of pending) answer();
    expect((await f.get('app/a', f.getCancel()))?.statusCode).toBe(200);
  });

  it('a cancel before the time is up is no failure', async () => {
    const errors: unknown[] = [];
    const logger = { onRequest: () => undefined, onResponse: () => undefined, onError: (_m: string, _u: string, e: unknown) => void errors.push(e) };
    // The limit is far longer than the test needs, so the undefined below comes from the cancel
    // and not from the timer.
    const f = new NetFetcher({ baseUrl: service.url, logger, timeoutMs: 5000 });
    const handle = f.getCancel();
    const call = f.get('slow', handle);
    await expect.poll(() => pending.length).toBe(1);
    handle.cancel();
    await expect(call).resolves.toBeUndefined();
    expect(errors).toEqual([]);
    for (const answer of pending) answer();
  });
});

describe('NetFetcher download', () => {
  it('writes the bytes to the destination, and throws on a failure status', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'dl-'));
    try {
      // The fetcher is given the function that stores the bytes, here the one from Node.
      const f = new NetFetcher({ baseUrl: service.url, logger: undefined, writeFile: (p, bytes) => writeFile(p, bytes) });
      await expect(f.download(`${service.url}picture`, join(dir, 'ad.png'), f.getCancel())).resolves.toBe(true);
      expect([...(await readFile(join(dir, 'ad.png')))]).toEqual([0x89, 0x50, 0x4e, 0x47, 0, 255]);
      // Unlike `get`, which hands up a failure answer, a download rejects, with the status in the
      // message. The relative address is resolved against baseUrl.
      await expect(f.download('missing', join(dir, 'x.png'), f.getCancel())).rejects.toThrow(/404/);
    } finally {
      // Runs even when an expectation above fails, so the temporary directory does not stay
      // behind.
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('NetFetcher reach reports', () => {
  // Reach is about whether the service answered, not about success, so the 500 from /fail reports
  // true as well.
  it.each([
    ['an answer', '/ok', true],
    ['a failure answer, which the service still gave', '/fail', true],
  ])('%s reports %s', async (_what, path, reached) => {
    const seen: boolean[] = [];
    const f = new NetFetcher({ baseUrl: service.url, logger: undefined, onReach: (r) => seen.push(r) });
    // The leading slash is cut off because the base address already ends with one: /ok is asked
    // for as ok.
    expect(await f.get(path.slice(1), f.getCancel())).toBeDefined();
    expect(seen).toEqual([reached]);
  });

  it('no service reports unreached; a cancelled call reports nothing', async () => {
    const seen: boolean[] = [];
    const down = new NetFetcher({ baseUrl: `http://127.0.0.1:${await closedPort()}/`, logger: undefined, onReach: (r) => seen.push(r) });
    expect(await down.get('x', down.getCancel())).toBeUndefined();
    // A refused connection is reported exactly once.
    expect(seen).toEqual([false]);

    const f = new NetFetcher({ baseUrl: service.url, logger: undefined, onReach: (r) => seen.push(r) });
    const cancel = f.getCancel();
    const call = f.get('slow', cancel);
    await expect.poll(() => pending.length).toBe(1);
    cancel.cancel();
    expect(await call).toBeUndefined();
    // Both fetchers write to the same array, so the single false is still the one from the refused
    // connection and the cancelled call added nothing.
    expect(seen).toEqual([false]);
  });
});
