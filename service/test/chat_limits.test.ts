/*
 * Runs real WebSocket clients against a service started afresh in each test and checks where the
 * chat cuts them off. A test starts a service, signs members in over HTTP, opens their sockets and
 * reads the frames, the close code or the refused upgrade's status. Incoming frames pile up in one
 * array per peer, and the helpers wait on its length, so a frame that came early is still found.
 * Started services are collected in a shared list and closed after each test, also when the test
 * failed.
 */
import { randomUUID } from 'node:crypto';
import WebSocket from 'ws';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServiceSettings } from '../src/context.js';
import { OWNER, VISITOR } from '#testkit/accounts.js';
import { signIn, startService, type TestService } from '#testkit/service/service.js';

// The agent stays quiet: only the service's own answers to what is sent arrive.
process.env.CHAT_AGENT_DELAY_MS = '600000';

let running: TestService[] = [];
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(running.map((s) => s.close()));
  running = [];
});

async function service(settings: Partial<ServiceSettings>, log?: { level: 'warn'; stream: { write(line: string): void } }): Promise<TestService> {
  const s = await startService(settings, undefined, log);
  running.push(s);
  return s;
}

interface Peer {
  ws: WebSocket;
  frames: Record<string, unknown>[];
  chatId: string;
  /** Resolves once `n` frames have arrived. */
  received(n: number): Promise<void>;
  closed: Promise<{ code: number; reason: string }>;
}

/** A signed-in member's socket after the connect handshake; or the HTTP status of a refused upgrade. */
async function connect(s: TestService, who: { account: string; password: string }): Promise<Peer | { status: number; body: string }> {
  // The socket address needs the numeric member id as well as the token, so the id is read
  // straight from the service's database by account.
  const token = await signIn(s.base, who);
  const id = (s.ctx.db.prepare('SELECT id FROM member WHERE account = ?').get(who.account) as { id: number }).id;
  const ws = new WebSocket(`${s.base.replace('http', 'ws')}/websocket?userId=${id}&token=${encodeURIComponent(token)}`);
  const frames: Record<string, unknown>[] = [];
  const waiters: (() => void)[] = [];
  // Listened for from the start, so a close that comes before a test awaits it is kept in the
  // promise.
  const closed = new Promise<{ code: number; reason: string }>((resolve) => ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  ws.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as Record<string, unknown>);
    // The list is emptied before the waiters are called: each one checks the frame count again
    // and, if still short, puts a new waiter in for the next frame.
    for (const w of waiters.splice(0)) w();
  });
  const opened = await new Promise<true | { status: number; body: string }>((resolve, reject) => {
    ws.on('open', () => resolve(true));
    ws.on('unexpected-response', (_req, res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // After the socket has opened, a reject changes nothing, but the listener must stay: an
    // `error` event without a listener would be thrown.
    ws.on('error', reject);
  });
  if (opened !== true) return opened;
  const received = async (n: number): Promise<void> => {
    while (frames.length < n) await new Promise<void>((r) => waiters.push(r));
  };
  // The handshake text has single quotes and so is not JSON. Its answer becomes `frames[0]` and
  // supplies the chat id that later messages must carry.
  ws.send("{'code': 7}");
  await received(1);
  return { ws, frames, chatId: String(frames[0].chatId), received, closed };
}

function asPeer(p: Peer | { status: number }): Peer {
  if (!('ws' in p)) throw new Error(`refused with ${p.status}`);
  return p;
}

/** Sends texts one by one, each waiting for its answer (the echo or the refusal); the answers in order. */
async function sendAll(peer: Peer, count: number): Promise<Record<string, unknown>[]> {
  const answers: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    // Only frames from this index on are searched; otherwise an earlier refusal, which is matched
    // by its code alone, would pass for the answer to this message.
    const from = peer.frames.length;
    const msgId = randomUUID();
    peer.ws.send(JSON.stringify({ chatId: peer.chatId, code: 1, msg: `Question number ${i}`, msgId, msgType: '1' }));
    const answer = () => peer.frames.slice(from).find((f) => f.msgId === msgId || f.code === '429');
    while (!answer()) await peer.received(peer.frames.length + 1);
    answers.push(answer() as Record<string, unknown>);
  }
  return answers;
}

const stored = (s: TestService) => (s.ctx.db.prepare("SELECT COUNT(*) AS n FROM chat_message WHERE msg_content LIKE 'Question number %'").get() as { n: number }).n;

describe('chat limits', () => {
  // Each row gives the limits and how many of five messages each peer gets through. Both peers
  // share one address: with 4 per address the first takes 4 and leaves 0 for the second, while 3
  // per connection gives each its own 3.
  it.each([
    ['per connection', { chatMessagesPerConnection: 3, chatMessagesPerAddress: 100 }, [3, 3]],
    ['per address', { chatMessagesPerConnection: 100, chatMessagesPerAddress: 4 }, [4, 0]],
  ] as const)('refuses messages over the limit %s: not stored, not answered, allowed again after the window', async (_name, limits, accepted) => {
    // Only `Date` is faked. The clock stands still while messages go out, so the window cannot run
    // off in between, and real timers still drive the sockets.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = await service({ ...limits, chatWindowMs: 10_000 });
    const peers = [asPeer(await connect(s, OWNER)), asPeer(await connect(s, VISITOR))];
    for (const [i, peer] of peers.entries()) {
      const answers = await sendAll(peer, 5);
      const echoes = answers.filter((f) => f.msgType === '1');
      expect(echoes, `peer ${i}`).toHaveLength(accepted[i]);
      const refusals = answers.filter((f) => f.code === '429');
      expect(refusals, `peer ${i}`).toHaveLength(5 - accepted[i]);
      expect(String(refusals[0].tips)).toMatch(/too many messages, wait 10 s/);
    }
    expect(stored(s)).toBe(accepted[0] + accepted[1]);
    vi.setSystemTime(Date.now() + 10_000);
    // The second peer asks, because under the address limit it had nothing accepted before; its
    // echo now shows that the shared count has run out too.
    const [again] = await sendAll(peers[1], 1);
    expect(again.msgType).toBe('1');
    // The socket stays open through the refusals.
    expect(peers.every((p) => p.ws.readyState === WebSocket.OPEN)).toBe(true);
  });

  it('refuses sockets over the limit per address with an envelope, and lets one in when another closes', async () => {
    const s = await service({ chatConnectionsPerAddress: 2 });
    const first = asPeer(await connect(s, OWNER));
    asPeer(await connect(s, VISITOR));
    const refused = await connect(s, OWNER);
    expect(refused).toMatchObject({ status: 429 });
    expect(JSON.parse((refused as { body: string }).body)).toMatchObject({ code: '100429', msg: null, tips: expect.stringMatching(/Too many connections/) });
    first.ws.close();
    await first.closed;
    // The client seeing its close does not prove that the service has given the place back, so
    // connecting is tried again. A refusal comes back as a value without `ws`, which fails the
    // check and leads to the next try.
    await vi.waitFor(async () => expect('ws' in (await connect(s, OWNER))).toBe(true), { timeout: 5000, interval: 50 });
  });
});

describe('broken chat frames', () => {
  it('are logged once per connection as a warning without a stack', async () => {
    const lines: string[] = [];
    const s = await service({}, { level: 'warn', stream: { write: (line) => lines.push(line) } });
    const broken: [string, Buffer, number][] = [
      ['invalid UTF-8', Buffer.from([0x48, 0xff, 0xfe, 0x49]), 1007],
      ['oversize', Buffer.alloc(70 * 1024, 0x41), 1009],
    ];
    for (const [label, payload, code] of broken) {
      const peer = asPeer(await connect(s, OWNER));
      // `binary: false` sends the bytes as a text frame, which makes the UTF-8 check apply. The
      // oversize payload is 71,680 letters "A", valid text, so only its length is wrong. Sending
      // twice puts the "once per connection" to the test.
      peer.ws.send(payload, { binary: false });
      peer.ws.send(payload, { binary: false });
      expect((await peer.closed).code, label).toBe(code);
    }
    await vi.waitFor(() => expect(lines.length).toBeGreaterThanOrEqual(2));
    const logged = lines.map((l) => JSON.parse(l) as Record<string, unknown>);
    expect(logged).toHaveLength(2);
    for (const entry of logged) {
      expect(entry.level).toBe(40);
      expect(JSON.stringify(entry)).not.toMatch(/stack|receiver\.js/);
    }
    // The order is fixed because each connection is seen closed before the next one is opened.
    expect(logged.map((e) => e.code)).toEqual(['WS_ERR_INVALID_UTF8', 'WS_ERR_UNSUPPORTED_MESSAGE_LENGTH']);
  });
});
