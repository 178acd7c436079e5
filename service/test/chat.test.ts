/*
 * Talks to the chat over real WebSockets and reads the stored conversation back over HTTP. A test
 * usually calls connect, which opens a socket as the owner, sends code 7 and takes the chat id
 * from the answer; it then sends message frames and waits until the echo or the agent's reply
 * shows up among the client's received frames. All tests use one service and the owner's single
 * conversation, so messages pile up from test to test. That is why they look for a msgId, or for
 * frames after a noted position, rather than expect an empty chat.
 */
import { randomUUID } from 'node:crypto';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OWNER, VISITOR } from '#testkit/accounts.js';
import { call, items, signIn, startService, type TestService } from '#testkit/service/service.js';
import { until } from '#testkit/wait.js';

// Short heartbeats and a quick agent keep the test fast; the defaults are 20 s and 1.5 s.
process.env.CHAT_HEARTBEAT_MS = '250';
// Imports are evaluated before these assignments, so the settings work only if the service reads
// them when it starts in beforeAll, not when its modules load.
process.env.CHAT_AGENT_DELAY_MS = '30';

let s: TestService;
let ownerToken: string;
let ownerId: string;
let visitorToken: string;

beforeAll(async () => {
  s = await startService();
  ownerToken = await signIn(s.base, OWNER);
  visitorToken = await signIn(s.base, VISITOR);
  const row = s.ctx.db.prepare('SELECT id FROM member WHERE account = ?').get(OWNER.account) as { id: number };
  // Turned into a string because the socket address, senderId and creatorId all carry the member
  // id as text.
  ownerId = String(row.id);
});
afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here.
  await s?.close();
});

/** A socket with every text frame it received, and a way to wait for one. */
class Client {
  /**
   * Frames are kept for the life of the socket and not consumed by waiting, so an index into this
   * list stays valid as a starting point for next.
   */
  readonly frames: string[] = [];
  /**
   * Callbacks of waits in progress. A new frame or the close of the socket empties the list and
   * wakes them all, and each wait then looks at the frames again.
   */
  private waiters: (() => void)[] = [];
  closed = false;

  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.frames.push(data.toString());
      for (const w of this.waiters.splice(0)) w();
    });
    ws.on('close', () => {
      this.closed = true;
      for (const w of this.waiters.splice(0)) w();
    });
  }

  /**
   * Looks through the frames already received before it waits, so a reply that came early is not
   * missed. Pass `from` when an older frame could match too: with from = 5 the first five frames
   * are skipped.
   */
  async next(test: (frame: string) => boolean, timeoutMs = 3000, from = 0): Promise<string> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const hit = this.frames.slice(from).find(test);
      if (hit !== undefined) return hit;
      // Checked after the search, so a frame that arrived just before the socket closed is still
      // found.
      if (this.closed || Date.now() > deadline) throw new Error(`no such frame; got ${JSON.stringify(this.frames)}`);
      // The 50 ms timer wakes the loop even when no frame comes; without it the deadline would not
      // be noticed on a quiet socket.
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
  }

  /**
   * A frame that is not JSON counts as no match instead of ending the wait with a parse error.
   */
  json(test: (f: Record<string, unknown>) => boolean, timeoutMs?: number, from?: number): Promise<Record<string, unknown>> {
    return this.next((t) => {
      try {
        return test(JSON.parse(t) as Record<string, unknown>);
      } catch {
        return false;
      }
    }, timeoutMs, from).then((t) => JSON.parse(t) as Record<string, unknown>);
  }
}

function socketUrl(userId: string, token?: string): string {
  // Without a token the parameter is left out altogether, which the service treats differently
  // from a wrong token: 400 instead of 401.
  return `${s.base.replace('http', 'ws')}/websocket?userId=${userId}${token === undefined ? '' : `&token=${encodeURIComponent(token)}`}`;
}

/** Opens the socket; resolves with the client, or with the HTTP status of a refused upgrade. */
function open(userId: string, token?: string): Promise<Client | number> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(socketUrl(userId, token));
    // Listening for this event stops ws from turning a refused upgrade into an error, so the
    // caller gets the HTTP status.
    ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    // The client is created inside the open handler, so its message listener is in place before
    // the first frame is delivered.
    ws.on('open', () => resolve(new Client(ws)));
    ws.on('error', (err) => reject(err));
  });
}

async function connect(): Promise<{ client: Client; chatId: string }> {
  const client = await open(ownerId, ownerToken);
  if (typeof client === 'number') throw new Error(`refused with ${client}`);
  // Single quotes are not valid JSON, but the service has to read this form and answer it with a
  // msgType '8' frame that carries the chat id.
  client.ws.send("{'code': 7}");
  const connected = await client.json((f) => f.msgType === '8');
  expect(typeof connected.chatId).toBe('string');
  return { client, chatId: connected.chatId as string };
}

function message(chatId: string, msgType: string, msg: string, msgExtends?: string): { frame: string; msgId: string } {
  // A fresh id for each message lets a test pick out its own echo and its own row in the history.
  // To send a message twice, send the same frame again.
  const msgId = randomUUID();
  const body: Record<string, unknown> = { chatId, code: 1, msg, msgId, msgType };
  if (msgExtends !== undefined) body.msgExtends = msgExtends;
  return { frame: JSON.stringify(body), msgId };
}

async function history(token: string, chatId: string, stamp = 0, pageNum = 0) {
  return call(s.base, `chat/getChatMessageList?chatId=${chatId}&messageTimeStamp=${stamp}&pageNum=${pageNum}`, { token });
}

describe('chat socket', () => {
  it('answers code 7 with the connected message and the same chat id every time', async () => {
    const a = await connect();
    // Opened while the first socket is still connected, so the chat id has to belong to the member
    // and not to the connection.
    const b = await connect();
    expect(a.chatId).not.toBe('');
    expect(b.chatId).toBe(a.chatId);
    a.client.ws.close();
    b.client.ws.close();
  });

  it('sends {"code":"3"} heartbeats, keeps a client that answers them and drops one that does not', async () => {
    const { client } = await connect();
    // This second socket of the same member ignores heartbeats. It must be dropped alone, without
    // taking the answering one with it.
    const silent = await open(ownerId, ownerToken);
    if (typeof silent === 'number') throw new Error('refused');
    client.ws.on('message', (d) => {
      if (d.toString() === '{"code":"3"}') client.ws.send("{'code': 4}");
    });
    await until(() => silent.closed, { what: 'the silent client to be dropped' });
    await until(() => client.frames.filter((f) => f === '{"code":"3"}').length >= 3, { what: 'three heartbeats' });
    expect(client.closed).toBe(false);
    client.ws.close();
  });

  it('stores a message, echoes it as the member’s, lets the agent answer and serves both as history', async () => {
    const { client, chatId } = await connect();
    const { frame, msgId } = message(chatId, '1', 'Hello, how much is a two-bedroom flat?');
    client.ws.send(frame);
    const echo = await client.json((f) => f.msgId === msgId);
    expect(echo.senderId).toBe(ownerId);
    const reply = await client.json((f) => f.senderId === 'cs_sophea' && f.msgType === '1');
    // Keys and types the app reads from an incoming message frame.
    expect(typeof reply.senderCover).toBe('string');
    expect(reply.senderCover).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);
    expect(Number.isInteger(reply.messageTimeStamp)).toBe(true);
    expect(reply.msg).toContain('$');
    const page = await history(ownerToken, chatId);
    expect(page.body.code).toBe('000000');
    const list = items(page);
    // History is newest first: the agent's reply is at index 0 and the question it answers at
    // index 1.
    expect(list[0].msgContent).toBe(reply.msg);
    expect(list[1]).toMatchObject({ id: msgId, creatorId: ownerId, chatId, messageType: '1', msgContent: 'Hello, how much is a two-bedroom flat?' });
    // The same message sent again (same msgId) is kept once; a later message marks when it was handled.
    client.ws.send(frame);
    const marker = message(chatId, '1', 'And a three-bedroom one?');
    client.ws.send(marker.frame);
    await client.json((f) => f.msgId === marker.msgId);
    // The agent may have added replies by now, so messages are looked up by id and not by
    // position.
    const stored = items(await history(ownerToken, chatId));
    expect(stored.some((m) => m.id === marker.msgId)).toBe(true);
    expect(stored.filter((m) => m.id === msgId)).toHaveLength(1);
    client.ws.close();
  });

  it('writes lat and lng with a fractional part, in frames and in the history', async () => {
    const { client, chatId } = await connect();
    // JSON.stringify writes 11 without a fraction, so the ".0" expected below must be added by the
    // service. The checks compare raw text because a parsed 11.0 and 11 are the same number.
    const { frame, msgId } = message(chatId, '2', JSON.stringify({ lat: 11, lng: 104.9 }));
    client.ws.send(frame);
    const echoText = await client.next((t) => t.includes(msgId));
    expect(echoText).toContain('"lat":11.0');
    const raw = (await history(ownerToken, chatId)).text;
    expect(raw).toContain('"lat":11.0');
    expect(raw).toContain('"lng":104.9');
    client.ws.close();
  });

  it('answers a shared place with the project nearest to it and its real distance', async () => {
    const { client, chatId } = await connect();
    const from = client.frames.length;
    const cases: [{ lat: number; lng: number }, RegExp][] = [
      // At the gate of Corvane Skyline BKK1, and in Siem Reap, far from every project.
      [{ lat: 11.5543, lng: 104.9245 }, /Corvane Skyline BKK1, is about 0\.1 km/],
      [{ lat: 13.3633, lng: 103.8564 }, /is about 2\d\d km/],
    ];
    for (const [place, expected] of cases) {
      client.ws.send(message(chatId, '2', JSON.stringify(place)).frame);
      // Both waits start from the same position, which works because the patterns exclude each
      // other: a reply of "about 0.1 km" cannot match three digits beginning with 2.
      const reply = await client.json((f) => f.senderId === 'cs_sophea' && expected.test(String(f.msg)), 3000, from);
      expect(reply.msgType).toBe('1');
    }
    client.ws.close();
  });

  it('gets every kind of message from the agent over a few plain messages', async () => {
    const { client, chatId } = await connect();
    const start = client.frames.length;
    for (let i = 0; i < 7; i++) {
      client.ws.send(message(chatId, '1', `Message number ${i}`).frame);
      // The frame count is taken right after sending, with no await in between, so a reply to an
      // earlier message cannot satisfy this wait.
      await client.next((t) => t.includes('cs_sophea'), 3000, client.frames.length);
    }
    // Works out the replies afresh on each call, since frames keep arriving while until polls.
    const replies = () => client.frames.slice(start).map((t) => JSON.parse(t) as Record<string, unknown>).filter((f) => f.senderId === 'cs_sophea');
    const kinds = () => [...new Set(replies().map((f) => f.msgType))].sort();
    await until(() => kinds().length >= 4, { what: () => `four kinds of reply, got ${kinds().join(', ')}` });
    expect(kinds()).toEqual(['1', '2', '4', '5']);
    const picture = replies().find((f) => f.msgType === '4')!;
    expect(picture.msgExtends).toMatch(/^\d+\|\d+$/);
    // The link is fetched without a token, so attachments must be readable by their address alone.
    expect((await fetch(picture.msg as string)).headers.get('content-type')).toMatch(/^image\//);
    const voice = replies().find((f) => f.msgType === '5')!;
    expect(voice.msgExtends).toMatch(/^\d+\.\d+$/);
    expect((await fetch(voice.msg as string)).headers.get('content-type')).toBe('audio/mpeg');
    client.ws.close();
  });

  it('refuses the upgrade without the member’s own token', async () => {
    // A missing user id or token is a malformed request, 400; a token that does not belong to the
    // user id is 401.
    const cases: [string, string, string | undefined, number][] = [
      ['no token', ownerId, undefined, 400],
      ['an unknown token', ownerId, 'made-up-token', 401],
      ['another member’s token', ownerId, visitorToken, 401],
      ['no user id', '', ownerToken, 400],
    ];
    // An upgrade accepted by mistake would give a Client instead of a number and fail here under
    // the row's label.
    for (const [label, userId, token, status] of cases) expect(await open(userId, token), label).toBe(status);
    // A plain request with the right token is told, in an envelope, that the address is a socket.
    const plain = await call(s.base, `websocket?userId=${ownerId}&token=${encodeURIComponent(ownerToken)}`, { lang: 'EN' });
    expect(plain.status).toBe(426);
    expect(plain.body).toMatchObject({ code: '100001', msg: null });
    expect(plain.body.tips).toContain('WebSocket');
  });

  it('survives frames it cannot read and keeps working', async () => {
    const { client, chatId } = await connect();
    const before = client.frames.length;
    // Plain text, cut-off JSON, an array, a msgId that is no UUID, a chat id that is not the
    // member's, and a picture whose address is a javascript: link.
    for (const junk of ['hello there', '{"code": 7', '[]', '{"chatId":"x","msgType":"1","msg":"hi","msgId":"not-a-uuid"}', JSON.stringify({ chatId: 'someone-else', code: 1, msg: 'hi', msgId: randomUUID(), msgType: '1' }), JSON.stringify({ chatId, code: 1, msg: 'javascript:alert(1)', msgId: randomUUID(), msgType: '4' })]) {
      client.ws.send(junk);
    }
    client.ws.send(Buffer.from([1, 2, 3]));
    // The six texts and the binary frame each get an answer, hence 7. The test function ignores
    // its argument and looks at the count alone.
    await client.next(() => client.frames.length >= before + 7);
    for (const f of client.frames.slice(before)) expect(JSON.parse(f)).toMatchObject({ code: '400' });
    client.ws.send("{'code': 7}");
    // Starts at `before` because connect has already received a msgType '8' frame, which would
    // match at once and prove nothing.
    await client.json((f) => f.msgType === '8', 2000, before);
    expect(client.closed).toBe(false);
    client.ws.close();
  });
});

describe('chat history', () => {
  it('serves the seeded conversation of the owner newest first, page by page with the time stamp cursor', async () => {
    const { client, chatId } = await connect();
    client.ws.close();
    const seen: Record<string, unknown>[] = [];
    let stamp = 0;
    // The limit of 20 pages ends the loop even if the cursor stops moving.
    for (let pageNum = 0; pageNum < 20; pageNum++) {
      const list = items(await history(ownerToken, chatId, stamp, pageNum));
      if (list.length === 0) break;
      seen.push(...list);
      // The last item is the oldest on the page, and its time stamp is sent with the next request
      // as the cursor.
      stamp = list[list.length - 1].messageTimeStamp as number;
    }
    const stamps = seen.map((m) => m.messageTimeStamp as number);
    // Compares with a sorted copy, so messages with equal time stamps are allowed. The id check
    // below makes sure that no message appears on two pages.
    expect([...stamps].sort((a, b) => b - a)).toEqual(stamps);
    expect(new Set(seen.map((m) => m.id)).size).toBe(seen.length);
    expect(new Set(seen.map((m) => m.messageType))).toEqual(new Set(['1', '2', '4', '5']));
    for (const m of seen) {
      expect(typeof m.creatorId).toBe('string');
      expect(typeof m.senderCover).toBe('string');
      if (m.messageType === '2') expect(typeof m.lat).toBe('number');
      // Messages stored by earlier tests are in the same conversation, so attachments the agent
      // sent there have to come from the seed folder too.
      if (m.messageType === '4' || m.messageType === '5') expect(m.msgContent).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/seed\/chat\//);
    }
  });

  it('gives a member nothing of another member’s conversation, and refuses bad parameters', async () => {
    const { client, chatId } = await connect();
    client.ws.close();
    const cases: [string, string | undefined, string][] = [
      ['the visitor with the owner’s chat id', visitorToken, `chatId=${chatId}&messageTimeStamp=0&pageNum=0`],
      ['nobody signed in', undefined, `chatId=${chatId}&messageTimeStamp=0&pageNum=0`],
      ['a made-up chat id', ownerToken, 'chatId=abc&messageTimeStamp=0&pageNum=0'],
      ['a time stamp that is not a number', ownerToken, `chatId=${chatId}&messageTimeStamp=yesterday&pageNum=0`],
      ['a negative page', ownerToken, `chatId=${chatId}&messageTimeStamp=0&pageNum=-1`],
      ['no chat id', ownerToken, 'messageTimeStamp=0&pageNum=0'],
    ];
    for (const [label, token, query] of cases) {
      const a = await call(s.base, `chat/getChatMessageList?${query}`, { token });
      // Unlike a refused socket upgrade, a refusal here has HTTP status 200 and shows in the
      // envelope's code.
      expect(a.status, label).toBe(200);
      expect(a.body.code, label).not.toBe('000000');
      expect(a.body.tips, label).toBeTruthy();
      // Searches the whole answer text, so a message slipped in beside the error code would be
      // caught as well.
      expect(a.text, label).not.toContain('msgContent');
    }
  });
});
