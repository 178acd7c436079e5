// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WsSocket, { WebSocketServer } from 'ws';
import type { AddressInfo } from 'node:net';
import { ChatConnectedData, ChatDisconnectedData, ChatImageData, ChatTextData, type ChatMessageData } from '#/data/model/chat_message_data';
import type { UserLogin } from '#/services/user_profile';
import { OWNER } from '#testkit/accounts';
import { serviceUrl } from '#testkit/app/service_url';
import { signIn, useLocalService } from '#testkit/app/session';
import { until } from '#testkit/wait';
import { freshMember } from '#testkit/app/fresh_member';
import { chatSocketUrl, ChatMessageClient, type ChatConnectOptions } from './chat_message_client';

/**
 * Overwritten by each connection, so a test that needs its client's own end must read it before
 * another one is opened.
 */
let lastSocket: WsSocket | undefined;
/**
 * Uses the ws package's socket as the client's WebSocket; the cast goes through unknown because
 * the two types are declared separately.
 */
const openSocket = (url: string) => {
  lastSocket = new WsSocket(url);
  return lastSocket as unknown as WebSocket;
};

/** Everything a client publishes, and a way to wait for an item. */
class Seen {
  /**
   * Kept in the order of publishing, which tests rely on when they compare positions.
   */
  readonly items: ChatMessageData[] = [];
  /**
   * Resolvers of `until` calls that are waiting for the next item.
   */
  private _waiters: (() => void)[] = [];

  /**
   * Built straight after connect returns, with no await in between, so that the first items are
   * not missed.
   */
  constructor(client: ChatMessageClient) {
    client.onMessage((item) => {
      this.items.push(item);
      // splice(0) empties the list while handing it over, so each waiter is woken once; one whose
      // item has not come yet registers again.
      for (const w of this._waiters.splice(0)) w();
    });
  }

  async until(test: (item: ChatMessageData) => boolean): Promise<ChatMessageData> {
    // Items already received are searched first, so an item that came before the call also counts.
    // Nothing is awaited between the search and the registration, so no item can slip through.
    // There is no time limit here: an item that never comes leaves the promise pending until the
    // test itself times out.
    for (;;) {
      const hit = this.items.find(test);
      if (hit) return hit;
      await new Promise<void>((resolve) => this._waiters.push(resolve));
    }
  }
}

let owner: UserLogin;
let member: UserLogin;
let host: string;
/**
 * Clients that afterEach still has to dispose.
 */
const open: ChatMessageClient[] = [];

beforeAll(async () => {
  useLocalService();
  owner = await signIn(OWNER);
  // A member of this file's own: its sockets meet no other test's.
  member = await freshMember();
  // Replacing just the leading "http" also turns https into wss.
  host = serviceUrl().replace(/^http/, 'ws');
});

afterEach(() => {
  // Emptying the list keeps a client from being handled again after a later test. Some tests
  // dispose their client themselves, so dispose has to bear a second call.
  for (const c of open.splice(0)) c.dispose();
});

/**
 * The token is a separate parameter so that a test can pair one member's id with another's token.
 * The default options are built at each call, when beforeAll has already set `host`. A refused
 * connection gives undefined and is not added to `open`.
 */
async function connect(who: UserLogin, token = who.token, options: ChatConnectOptions = { host, openSocket }): Promise<ChatMessageClient | undefined> {
  const client = await ChatMessageClient.connect(who.id, who.name, who.showUrl, token, options);
  if (client) open.push(client);
  return client;
}

async function ready(who: UserLogin): Promise<{ client: ChatMessageClient; seen: Seen }> {
  const client = await connect(who);
  if (!client) throw new Error('the chat did not connect');
  const seen = new Seen(client);
  // An open socket is not enough: until the connected message brings the chat id, a send gives no
  // message id.
  await seen.until((i) => i instanceof ChatConnectedData);
  return { client, seen };
}

describe('ChatMessageClient against the local service', () => {
  it('the address encodes userId and the token as query values', () => {
    // Left unencoded, "&" and "=" would split the user id into further query members, and "+"
    // could be read as a space.
    expect(chatSocketUrl('wss://chat.example/', 'a&b=1', 'x+y/z')).toBe('wss://chat.example/websocket?userId=a%26b%3D1&token=x%2By%2Fz');
  });

  it('learns the chat id from the connected message and becomes ready', async () => {
    const { client, seen } = await ready(member);
    expect(client.isSendReady).toBe(true);
    expect(client.state).toBe('ready');
    expect(client.chatId).toBe((seen.items[0] as ChatConnectedData).chatId);
    expect(client.chatId).not.toBe('');
  });

  it('is refused with a token that is not the member\'s, or none', async () => {
    // This token is a real one but belongs to another member, so the pairing is what gets refused.
    // The refusal arrives as undefined, not as an exception.
    expect(await connect(owner, member.token)).toBeUndefined();
    expect(await connect(member, '')).toBeUndefined();
  });

  it('publishes the own copy first, drops the echo and publishes the agent\'s answer', async () => {
    const { client, seen } = await ready(member);
    const msgId = client.sendText('How much is a unit?');
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(msgId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The connected item is ruled out by its class, because it is already in the list and `until`
    // looks at past items first.
    const answer = await seen.until((i) => !i.owner && !(i instanceof ChatConnectedData));
    const own = seen.items.filter((i) => i.owner);
    // An echo published as an item of its own would make this two.
    expect(own).toHaveLength(1);
    expect(own[0]).toBeInstanceOf(ChatTextData);
    expect(own[0].msgId).toBe(msgId);
    expect(own[0].avatarUrl).toBe(member.showUrl);
    expect(seen.items.indexOf(own[0])).toBeLessThan(seen.items.indexOf(answer));
  });

  it('an image goes out with its size; the service keeps it and answers', async () => {
    const { client, seen } = await ready(member);
    const picture = `${serviceUrl()}files/seed/chat/agent_avatar.png`;
    expect(client.sendImage(picture, 640, 480)).toBeDefined();
    // Looked up without waiting: the own copy is published during the sendImage call itself.
    const own = seen.items.find((i) => i.owner) as ChatImageData;
    expect(own.size).toEqual({ width: 640, height: 480 });
    await seen.until((i) => !i.owner && !(i instanceof ChatConnectedData));
  });

  it('before the chat id, and with empty content, the copy is published and nothing is sent', async () => {
    const client = await connect(member);
    if (!client) throw new Error('no client');
    const seen = new Seen(client);
    // Nothing is awaited since connect returned, so the chat id is not known yet. The undefined
    // result means that nothing was sent, although the copy is published.
    expect(client.sendText('too early')).toBeUndefined();
    await seen.until((i) => i instanceof ChatConnectedData);
    expect(client.sendText('')).toBeUndefined();
    // Both unsent texts are there, in the order of the calls.
    expect(seen.items.filter((i) => i.owner).map((i) => (i as ChatTextData).msg)).toEqual(['too early', '']);
  });

  it('when the service ends the socket: one disconnected item, and a send publishes its copy, yields none, throws nothing', async () => {
    const { client, seen } = await ready(member);
    // The service keeps a few sockets per member and closes the oldest past that.
    const others = await Promise.all(Array.from({ length: 5 }, () => ready(member)));
    await seen.until((i) => i instanceof ChatDisconnectedData);
    expect(client.state).toBe('closed');
    expect(client.isSendReady).toBe(false);
    expect(client.sendText('after the end')).toBeUndefined();
    // The copy comes after the disconnected item, so publishing goes on even when the socket has
    // ended.
    expect(seen.items.at(-1)).toBeInstanceOf(ChatTextData);
    expect(seen.items.filter((i) => i instanceof ChatDisconnectedData)).toHaveLength(1);
    // The five newer connections stay usable; the oldest one alone was closed.
    expect(others.every((o) => o.client.isSendReady)).toBe(true);
  });

  it('a message that was not sent goes out again under its id on a new connection, without a second copy', async () => {
    const first = await ready(member);
    // Disposed first, so the send that follows has no connection to go out on.
    first.client.dispose();
    const sent = first.client.sendText('lost while away');
    expect(sent).toBeUndefined();
    const lost = new ChatTextData('resent: how much is a unit?', { owner: true, msgId: '5e0c1a1e-2b3c-4d5e-8f90-123456789abc' });
    const again = await ready(member);
    // The result is the id the message already had, so a resend does not create a new one.
    expect(again.client.resend(lost)).toBe(lost.msgId);
    const answer = await again.seen.until((i) => !i.owner && !(i instanceof ChatConnectedData));
    expect(answer).toBeInstanceOf(ChatTextData);
    // Covers two cases at once: resend publishes no copy of its own, and the service's echo does
    // not appear as one either.
    expect(again.seen.items.some((i) => i.owner)).toBe(false);
  });

  it('never writes the token into a log line', async () => {
    const lines: string[] = [];
    // All five console methods are replaced, so a line is caught whatever its level.
    const spies = (['debug', 'log', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        // JSON.stringify gives undefined for values such as undefined or a function; String then
        // supplies the text.
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? String(a))).join(' '));
      }),
    );
    try {
      await ready(member);
      // A refused connection takes another path than a successful one, and the token must stay out
      // of the log on both.
      await connect(owner, member.token);
    } finally {
      // Done in finally, or a failed connection would leave the console silent for later tests.
      for (const s of spies) s.mockRestore();
    }
    // Guards the next check, which would pass without proving anything if no connection line had
    // been logged.
    expect(lines.some((l) => l.includes('websocket'))).toBe(true);
    expect(lines.filter((l) => l.includes(member.token))).toEqual([]);
  });
});

describe('ChatMessageClient with a scripted peer', () => {
  /** A loopback socket server that plays the service's side frame by frame. */
  async function peer(): Promise<{ host: string; received: string[]; socket: Promise<WsSocket>; close(): Promise<void> }> {
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system choose a free port, and the number can be read only once the server
    // is listening.
    await new Promise<void>((r) => server.once('listening', () => r()));
    const received: string[] = [];
    // Resolves with the first connection only. The message listener is attached before the
    // resolve, so the client's opening frame is recorded too.
    const socket = new Promise<WsSocket>((resolve) =>
      server.once('connection', (ws) => {
        ws.on('message', (d) => received.push(d.toString()));
        resolve(ws);
      }),
    );
    return {
      host: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/`,
      received,
      socket,
      close: () =>
        new Promise<void>((r) => {
          // Closing the server does not end connections that are already open, so they are cut
          // first.
          for (const c of server.clients) c.terminate();
          server.close(() => r());
        }),
    };
  }

  it('sends code 7 first, answers each heartbeat with code 4, and a second connected message replaces the chat id', async () => {
    const p = await peer();
    const client = await connect(member, member.token, { host: p.host, openSocket });
    const seen = new Seen(client as ChatMessageClient);
    const ws = await p.socket;
    ws.send('{"msgType":"8","chatId":"first"}');
    ws.send('{"code":"3"}');
    // With a space after the colon this is no longer the exact heartbeat text, so it must get no
    // answer.
    ws.send('{"code": "3"}');
    ws.send('{"msgType":"8","chatId":"second"}');
    await seen.until((i) => i instanceof ChatConnectedData && i.chatId === 'second');
    expect(client?.chatId).toBe('second');
    // A last frame behind the others tells that nothing else was answered.
    const msgId = client?.sendText('done');
    await until(() => p.received.length >= 3);
    expect(p.received).toEqual(["{'code': 7}", "{'code': 4}", `{"chatId":"second","code":1,"msg":"done","msgId":"${msgId}","msgType":"1"}`]);
    await p.close();
  });

  it('after dispose nothing is published and late frames are ignored', async () => {
    const p = await peer();
    const client = (await connect(member, member.token, { host: p.host, openSocket })) as ChatMessageClient;
    const own = lastSocket as WsSocket;
    // Registered before dispose, so the close event cannot pass unnoticed.
    const closed = new Promise((r) => own.once('close', r));
    const seen = new Seen(client);
    const ws = await p.socket;
    ws.send('{"msgType":"8","chatId":"c"}');
    await seen.until((i) => i instanceof ChatConnectedData);
    client.dispose();
    expect(client.chatId).toBeUndefined();
    // A client that still listened would publish this text and answer the heartbeat after it.
    ws.send('{"msgType":"1","senderId":"x","senderCover":"","messageTimeStamp":1,"msg":"late"}');
    ws.send('{"code":"3"}');
    expect(client.sendText('after dispose')).toBeUndefined();
    // The late frames reach the client before the close handshake ends.
    await closed;
    // The one item is the connected message. After dispose even the own copy of a send is left
    // out, unlike after a close by the service, where it is still published.
    expect(seen.items).toHaveLength(1);
    // Just the opening command: neither a heartbeat answer nor the late text was sent.
    expect(p.received).toEqual(["{'code': 7}"]);
    await p.close();
  });
});
