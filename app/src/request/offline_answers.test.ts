// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerResponse } from 'node:http';
import { sendJson, startServer, type TestServer } from '#testkit/http_server';
import type { AnswerStore } from '#/platform/offline_answer_store';
import { NetFetcher } from './net_fetcher';
import { OfflineAnswersFetcher } from './offline_answers';

/**
 * "down" cuts the connection, "failing" still answers with status 200 but an error code in the
 * envelope, and "slow" accepts the request and holds its answer back.
 */
type Mode = 'up' | 'down' | 'failing' | 'slow';
let mode: Mode = 'up';
/**
 * Counts the answers made in the "up" and "slow" modes; the number goes into the body, so a test
 * can tell a kept answer from a newer one.
 */
let served = 0;
let held: (() => void)[] = [];
let service: TestServer;

function answer(req: { url: string; headers: Record<string, string | string[] | undefined> }, res: ServerResponse) {
  // The cut connection makes `fetch` reject, which the transport turns into `undefined` and a
  // reach of false.
  if (mode === 'down') return res.socket?.destroy();
  if (mode === 'failing') return sendJson(res, 200, { code: '100500', tips: 'broken' });
  // Taken when the request arrives, not when the answer leaves, so a held answer keeps its place
  // in the count.
  const n = ++served;
  const send = () => sendJson(res, 200, { code: '000000', msg: { n, path: req.url, language: req.headers.language, token: req.headers.token ?? '' } });
  // The test releases it later by calling the stored function.
  if (mode === 'slow') held.push(send);
  else send();
}

beforeAll(async () => {
  service = await startServer(answer);
});
afterAll(async () => {
  await service.close();
});
beforeEach(() => {
  mode = 'up';
  served = 0;
  held = [];
});

/**
 * An in-memory store whose extra `keys` lets a test count what was really written.
 */
function memoryStore(): AnswerStore & { keys(): string[] } {
  const kept = new Map<string, string>();
  return {
    read: async (key) => kept.get(key),
    write: async (key, body) => void kept.set(key, body),
    keys: () => [...kept.keys()],
  };
}

/**
 * The transport and the offline layer report into the same `reach` array, so it shows their order.
 * The long default `slowMs` keeps the slow path out of tests that don't ask for it.
 */
function setUp(headers: Record<string, string> = { language: 'EN' }, slowMs = 10_000) {
  const reach: boolean[] = [];
  const store = memoryStore();
  const net = new NetFetcher({ baseUrl: service.url, headers, logger: undefined, onReach: (r) => reach.push(r) });
  const fetcher = new OfflineAnswersFetcher(net, { store, onReach: (r) => reach.push(r), slowMs });
  const get = async (path: string) => (await fetcher.get(path, fetcher.getCancel()))?.body;
  return { fetcher, store, reach, get };
}

describe('answers kept for an outage', () => {
  // The last column says whether the answer may be kept. The same project page appears with and
  // without a token, because there the token alone decides.
  it.each([
    ['a list the same for everybody', 'app/projectCategory/getList', {}, true],
    ['a list the same for everybody, asked by a member', 'app/eventProject/getList', { token: 'member-token' }, true],
    ['a project page without a token', 'app/project/getById?id=1', {}, true],
    ['a project page with the member\'s liked mark', 'app/project/getById?id=1', { token: 'member-token' }, false],
    ['a hot list with the member\'s marks', 'app/eventProjectItem/getList?pageNum=1&eventId=1&eventType=2', { token: 'member-token' }, false],
    ['the member\'s bills', 'app/loanList/getList?pageNum=1&memberPropertyId=1', { token: 'member-token' }, false],
    ['the member\'s notifications', 'app/notification/getList?pageNum=1', { token: 'member-token' }, false],
  ])('%s: kept %s', async (_what, path, extra, kept) => {
    const { get, store } = setUp({ language: 'EN', ...extra });
    const live = await get(path);
    expect(live).toContain('"code":"000000"');
    mode = 'down';
    // No wait is needed after the live answer: a kept answer is read only once the writes begun
    // before it have finished.
    expect(await get(path)).toBe(kept ? live : undefined);
    expect(store.keys().length).toBe(kept ? 1 : 0);
  });

  it('a kept answer tells that the service was not reached; the next answer that comes tells it was', async () => {
    const { get, reach } = setUp();
    await get('app/projectCategory/getList');
    mode = 'down';
    await get('app/projectCategory/getList');
    mode = 'up';
    await get('app/projectCategory/getList');
    // The outage gives two entries of false: one from the transport whose call failed, one from
    // the offline layer when it hands out the kept answer.
    expect(reach).toEqual([true, false, false, true]);
  });

  it('a failure answer is handed on as it is and never replaces the last good one', async () => {
    const { get } = setUp();
    const good = await get('app/project/getList?pageNum=1&categoryId=1');
    mode = 'failing';
    // Status 200 gets this answer as far as the storing step; its envelope code is what stops the
    // write there.
    expect(await get('app/project/getList?pageNum=1&categoryId=1')).toContain('100500');
    mode = 'down';
    expect(await get('app/project/getList?pageNum=1&categoryId=1')).toBe(good);
  });

  it('an answer kept in one language is not handed out in another, nor for another page', async () => {
    const { get, fetcher } = setUp({ language: 'EN' });
    await get('app/project/getList?pageNum=1&categoryId=1');
    mode = 'down';
    // The page number is part of the address and so of the key; nothing was stored for page 2.
    expect(await get('app/project/getList?pageNum=2&categoryId=1')).toBeUndefined();
    // The key takes its language from the headers at the time of each call, so the same address
    // now looks for another entry.
    fetcher.setHeader('language', 'KH');
    expect(await get('app/project/getList?pageNum=1&categoryId=1')).toBeUndefined();
  });

  it('a slow service: the kept answer at once, and the late answer kept for next time', async () => {
    const { get, reach } = setUp({ language: 'EN' }, 50);
    const path = 'app/projectComment/getList?pageNum=1&projectId=1';
    const first = await get(path);
    mode = 'slow';
    // The service holds answer 2, so after 50 ms the kept answer 1 is returned while the network
    // call goes on.
    expect(await get(path)).toBe(first);
    expect(reach).toEqual([true, false]);
    held.forEach((send) => send());
    // The released answer adds the third entry, a true from the transport, although the `get` that
    // asked for it has long returned.
    await expect.poll(() => reach.length).toBe(3);
    mode = 'down';
    // The number 2 proves that the late answer replaced the first one in the store.
    expect(await get(path)).toContain('"n":2');
  });

  it('the answer is handed on before it is stored; a later outage reads it once stored', async () => {
    const writes: (() => void)[] = [];
    const kept = memoryStore();
    // Each write stays pending until the test calls its entry in `writes`; only then does the body
    // reach the real store.
    const store: AnswerStore = { read: kept.read, write: (key, body) => new Promise((done) => writes.push(() => void kept.write(key, body).then(done))) };
    const net = new NetFetcher({ baseUrl: service.url, headers: { language: 'EN' }, logger: undefined });
    const fetcher = new OfflineAnswersFetcher(net, { store });
    const path = 'app/projectCategory/getList';
    const live = (await fetcher.get(path, fetcher.getCancel()))?.body;
    expect(live).toContain('"code":"000000"');
    // The write begins a timer tick after the answer is handed on, so it has to be polled for.
    await expect.poll(() => writes.length).toBe(1);
    mode = 'down';
    // Not awaited here: the read waits for the pending write, which only the next line releases,
    // so awaiting now would hang.
    const offline = fetcher.get(path, fetcher.getCancel());
    writes[0]();
    expect((await offline)?.body).toBe(live);
  });

  it('a cancelled call gets nothing, not the kept answer', async () => {
    const { get, fetcher } = setUp();
    await get('app/projectCategory/getList');
    mode = 'down';
    // The `get` helper makes its own handle for each call, so this test calls the fetcher directly
    // with one already cancelled.
    const cancel = fetcher.getCancel();
    cancel.cancel();
    expect(await fetcher.get('app/projectCategory/getList', cancel)).toBeUndefined();
  });
});
