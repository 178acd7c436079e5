/*
 * Exercises push registration, event streams and sending over real HTTP against a running service.
 * The helpers form a chain: `register` yields a token, `listen` opens a stream with it, and `send`
 * posts a message while that stream is open. The first group shares one service, while each limit
 * test starts its own with small limits and closes it.
 */
import { get } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startService, type TestService } from '#testkit/service/service.js';
import { until } from '#testkit/wait.js';
import { sendPush } from '../src/push/push_hub.js';

let s: TestService;
beforeAll(async () => {
  s = await startService();
});
// `s` is still undefined if startup threw; the optional call keeps the teardown from adding a
// second error.
afterAll(async () => {
  await s?.close();
});

/**
 * The default is evaluated at each call, so `s.base` is read after `beforeAll` has set it. The
 * limit tests pass the base of their own service.
 */
async function register(base = s.base): Promise<string> {
  const res = await fetch(`${base}/push/register`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  expect(res.status).toBe(200);
  const body = (await res.json()) as { token: unknown };
  expect(typeof body.token).toBe('string');
  return body.token as string;
}

/** Reads a device's event stream; `events` fills as data events arrive. */
function listen(token: string, base = s.base): Promise<{ events: Record<string, unknown>[]; text: () => string; stop: () => void }> {
  // The promise settles on the first chunk rather than on the response headers, so a caller that
  // awaits it can send at once without losing the message.
  return new Promise((resolve, reject) => {
    const events: Record<string, unknown>[] = [];
    let raw = '';
    let all = '';
    const req = get(`${base}/push/stream?token=${token}`, (res) => {
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
      // Decoding in the stream keeps a multi-byte character whole when it is split over two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // `raw` holds only what is not yet parsed, while `all` keeps the full text for `text()`.
        raw += chunk;
        all += chunk;
        let end: number;
        // Chunks need not match events. After `data: {"a"` nothing is parsed; once `:1}` and a
        // blank line arrive, the block is complete. The loop also handles several events in one
        // chunk.
        while ((end = raw.indexOf('\n\n')) >= 0) {
          const block = raw.slice(0, end);
          raw = raw.slice(end + 2);
          // `data: ` is six characters long, hence the slice. Other lines, such as the opening
          // comment, are skipped.
          for (const line of block.split('\n')) if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)) as Record<string, unknown>);
        }
      });
      // `stop()` destroys the request under an open response, which can raise an error here; with
      // no listener it would be thrown as uncaught.
      res.on('error', () => undefined);
      // The stream opens with a comment; from then on the device is listening.
      res.once('data', () => resolve({ events, text: () => all, stop: () => req.destroy() }));
    });
    req.on('error', reject);
  });
}

async function send(body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${s.base}/push/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('push stand-in', () => {
  it('delivers a message sent to a device on its stream', async () => {
    const token = await register();
    const stream = await listen(token);
    const sent = await send({ token, title: 'Bill paid', body: 'Your payment of $1,200 was received', data: { billId: '7' } });
    expect(sent).toEqual({ status: 200, body: { sent: 1 } });
    // The answer to `send` and the event travel on separate connections, so the event may come
    // later than the answer.
    await until(() => stream.events.length > 0, { what: 'the push on its stream' });
    expect(stream.events).toHaveLength(1);
    expect(stream.events[0]).toMatchObject({ notification: { title: 'Bill paid', body: 'Your payment of $1,200 was received' }, data: { billId: '7' } });
    expect(typeof stream.events[0].messageId).toBe('string');
    stream.stop();
  });

  it('sends to every listening device without a token, and from inside the service', async () => {
    const a = await listen(await register());
    const b = await listen(await register());
    const quiet = await register();
    const all = await send({ title: 'New project', body: 'Corvane Mekong View is open for booking' });
    // A lower bound, because the service may not yet have noticed that a stream stopped by an
    // earlier test is gone.
    expect(all.body.sent).toBeGreaterThanOrEqual(2);
    // A device that is registered but not listening is not reached.
    expect((await send({ token: quiet, title: 't', body: 'b' })).body).toEqual({ sent: 0 });
    // Called directly in the test process, with `undefined` as the token to address every
    // listener.
    expect(sendPush(undefined, { title: 'From the service', body: 'hello' })).toBeGreaterThanOrEqual(2);
    await until(() => a.events.length >= 2 && b.events.length >= 2, { what: 'both pushes on both streams' });
    expect(a.events.map((e) => (e.notification as { title: string }).title)).toEqual(['New project', 'From the service']);
    expect(b.events).toHaveLength(2);
    a.stop();
    b.stop();
  });

  it('keeps the stream to one device: a message for another token does not arrive', async () => {
    const mine = await listen(await register());
    const other = await register();
    const otherStream = await listen(other);
    await send({ token: other, title: 'Only for the other', body: 'x' });
    // Waiting for the other stream first gives the absence check below its meaning: by then the
    // message has been delivered.
    await until(() => otherStream.events.length > 0, { what: 'the push on the other stream' });
    expect(mine.events).toHaveLength(0);
    expect(mine.text()).not.toContain('Only for the other');
    mine.stop();
    otherStream.stop();
  });

  it('refuses sends and streams it cannot read', async () => {
    const cases: [string, unknown][] = [
      ['no title and no body', { token: undefined }],
      ['a title that is not a text', { title: 5, body: 'b' }],
      ['data that is not texts', { title: 't', body: 'b', data: { n: 1 } }],
      ['a malformed token', { token: 'short', title: 't', body: 'b' }],
      ['an unknown field', { title: 't', body: 'b', priority: 'high' }],
      ['an array', [1, 2]],
    ];
    // The label is passed to `expect` so that a failure names its case. `{ token: undefined }` is
    // serialised as `{}`.
    for (const [label, body] of cases) {
      const a = await send(body);
      expect(a.status, label).toBe(400);
      expect(typeof a.body.error, label).toBe('string');
    }
    expect((await fetch(`${s.base}/push/stream`)).status).toBe(400);
    expect((await fetch(`${s.base}/push/stream?token=../../etc`)).status).toBe(400);
  });
});

describe('push limits per address', () => {
  it('refuses registrations over the limit until the window passes', async () => {
    // Only `Date` is faked, so network and real timers keep working. The clock stands still until
    // the test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const limited = await startService({ pushRegistrationsPerAddress: 3, pushWindowMs: 60_000 });
    try {
      for (let i = 0; i < 3; i++) await register(limited.base);
      const refused = await fetch(`${limited.base}/push/register`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      expect(refused.status).toBe(429);
      // No time has passed on the frozen clock, so the whole window remains: 60,000 ms is 60
      // seconds.
      expect(refused.headers.get('retry-after')).toBe('60');
      expect(((await refused.json()) as { error: string }).error).toMatch(/too many registrations/);
      // Moves exactly one window ahead, which must already be enough for a new registration.
      vi.setSystemTime(Date.now() + 60_000);
      await register(limited.base);
    } finally {
      vi.useRealTimers();
      await limited.close();
    }
  });

  it('refuses streams over the limit, whatever the device, and takes one again when another ends', async () => {
    const limited = await startService({ pushStreamsPerAddress: 2 });
    try {
      // Three different tokens against a limit of two show that the address is counted, not the
      // device.
      const tokens = [await register(limited.base), await register(limited.base), await register(limited.base)];
      const first = await listen(tokens[0], limited.base);
      await listen(tokens[1], limited.base);
      const refused = await fetch(`${limited.base}/push/stream?token=${tokens[2]}`);
      expect(refused.status).toBe(429);
      expect(((await refused.json()) as { error: string }).error).toMatch(/too many streams from this address/);
      first.stop();
      // The service learns of the closed stream with a delay, so the attempt is repeated. Each try
      // aborts its own stream before the assertion, so that a try does not keep a place occupied.
      await vi.waitFor(async () => {
        const stop = new AbortController();
        const third = await fetch(`${limited.base}/push/stream?token=${tokens[2]}`, { signal: stop.signal });
        stop.abort();
        expect(third.status).toBe(200);
      }, { timeout: 5000, interval: 50 });
    } finally {
      await limited.close();
    }
  });
});
