/*
 * Runs a chat between members and an automatic customer-service agent over WebSockets, with a
 * history route beside it. A request is admitted over HTTP first, then openChat ties the socket to
 * the member's conversation. Each accepted frame is stored, sent to all open sockets of that
 * conversation and answered by the agent after a delay. The links map, keyed by chat id, is what
 * connects a stored message to the sockets that should receive it, while counters per connection
 * and per address limit the traffic.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import type { RawData, WebSocket } from 'ws';
import type { ServiceContext } from '../context.js';
import { ApiFailure, CODES, route } from '../http/api.js';
import { memberFromToken, type TokenMember } from '../http/auth.js';
import { sendJson } from '../http/basics.js';
import { ok, fail } from '../http/envelope.js';
import { langOf, tips } from '../http/texts.js';
import { ensureSeedPictures } from '../media/seed_pictures.js';
import { requestOrigin } from '../upload/request_origin.js';
import { LIMITED_CODE, OpenCounter, WindowCounter } from '../security/rate_limits.js';
import { agentReply, languageOf } from '../chat/agent.js';
import { connectedFrame, HEARTBEAT_FRAME, historyItem, limitFrame, messageFrame, parseClientFrame, parseLocation, refusalFrame } from '../chat/chat_frames.js';
import { AGENT_COVER, AGENT_ID, AGENT_NAME, ChatStore, type ChatMessage, type Conversation } from '../chat/chat_store.js';
import { CHAT_PICTURES, OWNER_ACCOUNT, seedOwnerHistory } from '../chat/owner_history.js';

const HISTORY_PAGE_SIZE = 10;
const MAX_SOCKETS_PER_MEMBER = 5;
/** A socket that has not answered this many heartbeats in a row is closed. */
const MISSED_HEARTBEATS = 3;

/**
 * A setting that is missing, not a number or below 10 gives the fallback, which keeps a typing
 * slip from producing a timer that fires almost constantly.
 */
function msSetting(name: string, fallback: number): number {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && v >= 10 ? v : fallback;
}

/**
 * A failed query gives an empty cover instead of an error, so a message can still be stored
 * without the picture.
 */
function memberCover(ctx: ServiceContext, memberId: number): string {
  try {
    const row = ctx.db.prepare('SELECT avatar_key AS k FROM member WHERE id = ?').get(memberId) as { k: string } | undefined;
    return row?.k ?? '';
  } catch {
    return '';
  }
}

/**
 * One open socket and what belongs to it; a member with several devices has several links under
 * the same chat id.
 */
interface Link {
  socket: WebSocket;
  origin: string;
  lastSeen: number;
  /** Messages of this connection in the current chat window. */
  messages: WindowCounter;
}

/**
 * Holds sockets weakly, so remembering a warning does not keep a finished connection in memory.
 */
const warned = new WeakSet<WebSocket>();

/** What a broken frame (invalid UTF-8, too large) or an unclean drop leaves: one warning per connection, no stack. */
function socketErrorHandler(this: FastifyInstance, error: Error, socket: WebSocket, req: FastifyRequest): void {
  if (!warned.has(socket)) {
    warned.add(socket);
    const code = (error as NodeJS.ErrnoException).code;
    req.log.warn({ code, reason: error.message }, 'chat connection failed');
  }
  socket.terminate();
}

/** The customer-service chat: the socket at /websocket and the history of a member's own conversation. */
export default async function chatPlugin(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const heartbeatMs = msSetting('CHAT_HEARTBEAT_MS', 20_000);
  const agentDelayMs = msSetting('CHAT_AGENT_DELAY_MS', 1_500);
  const store = new ChatStore(ctx.db);
  // Awaited before the history is seeded, so the chat pictures are on disk before the plugin
  // finishes loading.
  await ensureSeedPictures(ctx.filesDir, CHAT_PICTURES);
  const owner = ctx.db.prepare('SELECT id, name FROM member WHERE account = ?').get(OWNER_ACCOUNT) as { id: number; name: string } | undefined;
  if (owner) seedOwnerHistory(store, { id: owner.id, name: owner.name, cover: memberCover(ctx, owner.id) });

  const links = new Map<string, Set<Link>>();
  const timers = new Set<NodeJS.Timeout>();
  // Covers answers scheduled after onClose has cleared the timers: their callbacks see the flag
  // and return before using the store.
  let closing = false;
  app.addHook('onClose', async () => {
    closing = true;
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });

  // The sender's own sockets are included, so a member sees the message on each connected device.
  // The frame is built per link because each one has its own origin.
  const broadcast = (chatId: string, m: ChatMessage): void => {
    for (const link of links.get(chatId) ?? []) {
      if (link.socket.readyState === link.socket.OPEN) link.socket.send(messageFrame(m, link.origin));
    }
  };

  // The answer is stored even if the member has left by then, so it still turns up in the history.
  const scheduleAnswer = (conv: Conversation, member: TokenMember, m: ChatMessage): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (closing) return;
      const n = store.countAgentReply(conv.chatId) - 1;
      // Read when the timer fires, so a language change made during the delay already counts.
      const lang = store.conversationOf(member.id)?.lang ?? 'en';
      const reply = agentReply(m.messageType, m.msgContent, lang, n);
      const base = { creatorId: AGENT_ID, receiverId: String(member.id), senderName: AGENT_NAME, senderCover: AGENT_COVER, msgExtends: undefined, lat: undefined, lng: undefined };
      // msgContent and msgExtends depend on the type: a 640 by 480 picture carries "640|480", and
      // a voice clip of 4 seconds carries "4.0". For a location the later lat and lng override the
      // undefined ones from base.
      const stored = store.add(conv.chatId,
        reply.type === '1' ? { ...base, messageType: '1', msgContent: reply.text }
          : reply.type === '2' ? { ...base, messageType: '2', msgContent: JSON.stringify({ lat: reply.lat, lng: reply.lng }), lat: reply.lat, lng: reply.lng }
            : reply.type === '4' ? { ...base, messageType: '4', msgContent: reply.file, msgExtends: `${reply.width}|${reply.height}` }
              : { ...base, messageType: '5', msgContent: reply.file, msgExtends: reply.seconds.toFixed(1) });
      if (stored) broadcast(conv.chatId, stored);
    }, agentDelayMs);
    timers.add(timer);
  };

  const limits = ctx.settings;
  // Shared by all connections from one address, so opening more sockets does not raise this limit.
  const addressMessages = new WindowCounter(limits.chatMessagesPerAddress, limits.chatWindowMs);
  const addressSockets = new OpenCounter(limits.chatConnectionsPerAddress);

  // Registered before the route below, which relies on it for wsHandler. Frames above 65536 bytes
  // are refused by the socket layer and end in socketErrorHandler.
  await app.register(fastifyWebsocket, { options: { maxPayload: 64 * 1024 }, errorHandler: socketErrorHandler });
  // Carries the member from admit to openChat by way of the request object; an entry can be
  // collected together with its request.
  const members = new WeakMap<FastifyRequest, TokenMember>();

  // The member is checked before the upgrade: a token that is not userId's gets an HTTP refusal, no socket.
  const admit = async (req: FastifyRequest, reply: FastifyReply) => {
    const q = req.query as Record<string, unknown>;
    const lang = langOf(req.headers.language);
    if (typeof q.userId !== 'string' || q.userId === '' || typeof q.token !== 'string') {
      return sendJson(reply, fail(tips(lang, 'paramMissing', typeof q.userId === 'string' && q.userId !== '' ? 'token' : 'userId'), CODES.invalid), 400);
    }
    const member = memberFromToken(ctx, q.token);
    // Ids are compared as text, so "007" does not match member 7. A valid token of another member
    // asks for a login, while an unknown token reports an expired session.
    if (!member || String(member.id) !== q.userId) {
      return sendJson(reply, fail(tips(lang, member ? 'needLogin' : 'sessionExpired'), CODES.needLogin), 401);
    }
    // This only asks and takes no slot, because admit also runs for plain requests that never
    // become a socket.
    if (addressSockets.isFull(req.ip)) return sendJson(reply, fail(tips(lang, 'tooManyConnections'), LIMITED_CODE), 429);
    members.set(req, member);
  };

  const openChat = (socket: WebSocket, req: FastifyRequest): void => {
    const member = members.get(req);
    if (!member) {
      socket.close(1008, 'not signed in');
      return;
    }
    // Checked before the upgrade too; this settles connections that raced past it.
    const releaseAddress = addressSockets.acquire(req.ip);
    if (!releaseAddress) {
      socket.close(1008, 'too many connections from this address');
      return;
    }
    const conv = store.openConversation(member.id);
    // Starting lastSeen at the current time gives a new client the full period before it counts as
    // silent.
    const link: Link = { socket, origin: requestOrigin(req, ctx), lastSeen: Date.now(), messages: new WindowCounter(limits.chatMessagesPerConnection, limits.chatWindowMs, 1) };
    let set = links.get(conv.chatId);
    if (!set) {
      set = new Set();
      links.set(conv.chatId, set);
    }
    set.add(link);
    // Too many open sockets for one member: the oldest goes.
    if (set.size > MAX_SOCKETS_PER_MEMBER) {
      // A Set keeps insertion order, so its first entry is the oldest link. It is removed at once,
      // before its close event arrives, so broadcasts skip it from here on.
      const oldest = set.values().next().value;
      if (oldest) {
        set.delete(oldest);
        oldest.socket.close(1008, 'too many connections');
      }
    }
    const beat = setInterval(() => {
      // With the default of 20000 ms, a socket silent for more than 60000 ms is cut off at the
      // next beat. Any message resets the count, not just a heartbeat answer.
      if (Date.now() - link.lastSeen > heartbeatMs * MISSED_HEARTBEATS) {
        socket.terminate();
        return;
      }
      if (socket.readyState === socket.OPEN) socket.send(HEARTBEAT_FRAME);
    }, heartbeatMs);

    socket.on('message', (data, isBinary) => {
      link.lastSeen = Date.now();
      try {
        onFrame(data, isBinary);
      } catch (err) {
        // A frame must never take the service down; the sender is told and the socket stays.
        app.log.error({ err }, 'chat frame failed');
        socket.send(refusalFrame('the message could not be handled'));
      }
    });
    const onFrame = (data: RawData, isBinary: boolean): void => {
      if (isBinary) {
        socket.send(refusalFrame('frames must be text'));
        return;
      }
      const frame = parseClientFrame(data.toString());
      if (frame.kind === 'invalid') {
        socket.send(refusalFrame(frame.reason));
        return;
      }
      if (frame.kind === 'command') {
        if (frame.code === 7) socket.send(connectedFrame(conv.chatId, AGENT_ID));
        // Code 4 answers a heartbeat; being heard from is all it says.
        return;
      }
      // The conversation comes from the signed-in member; the id in the frame can only agree with
      // it, not choose another.
      if (frame.chatId !== conv.chatId) {
        socket.send(refusalFrame('chatId is not this conversation'));
        return;
      }
      // Both limits are asked before either is hit, so a refused frame counts against neither. The
      // longer wait is the one reported.
      const wait = Math.max(link.messages.waitFor('link'), addressMessages.waitFor(req.ip));
      if (wait > 0) {
        socket.send(limitFrame(wait));
        return;
      }
      link.messages.hit('link');
      addressMessages.hit(req.ip);
      // Only text messages can change the language, and it is saved before the answer is
      // scheduled. When none is recognised, the earlier choice stays.
      if (frame.msgType === '1') {
        const lang = languageOf(frame.msg);
        if (lang) store.setLang(conv.chatId, lang);
      }
      const location = frame.msgType === '2' ? parseLocation(frame.msg) : undefined;
      const stored = store.add(conv.chatId, {
        id: frame.msgId,
        creatorId: String(member.id),
        receiverId: AGENT_ID,
        senderName: member.name,
        senderCover: memberCover(ctx, member.id),
        messageType: frame.msgType,
        msgContent: frame.msg,
        msgExtends: frame.msgExtends,
        lat: location?.lat,
        lng: location?.lng,
      });
      // A repeated msgId (the app sending the same message again) is stored and answered once.
      if (!stored) return;
      broadcast(conv.chatId, stored);
      scheduleAnswer(conv, member, stored);
    };
    // Evicted and terminated sockets end here as well, so the address slot stays taken until the
    // connection has really closed.
    socket.on('close', () => {
      releaseAddress();
      clearInterval(beat);
      set.delete(link);
      if (set.size === 0) links.delete(conv.chatId);
    });
    socket.on('error', () => {
      // A client that drops the connection uncleanly is simply gone; 'close' follows.
    });
  };

  // Since admit runs first for plain requests too, one without a valid login gets its 400 or 401,
  // not the 426 below.
  app.route({
    method: 'GET',
    url: '/websocket',
    preValidation: admit,
    // A plain request (no upgrade) is told what this address is, in the service's own answer form.
    handler: (req, reply) => sendJson(reply, fail(tips(langOf(req.headers.language), 'websocketOnly'), CODES.invalid), 426),
    wsHandler: openChat,
  });

  route(app, ctx, { method: 'GET', path: '/chat/getChatMessageList', keys: ['chatId', 'messageTimeStamp', 'pageNum', 'pageSize'], member: 'required' }, (call) => {
    const member = call.needMember();
    const chatId = call.q.text('chatId', undefined, 64);
    const before = call.q.int('messageTimeStamp', { min: 0, fallback: 0 });
    const pageNum = call.q.int('pageNum', { min: 0, max: 100_000, fallback: 0 });
    // A larger page size is cut to 50 without an error, so asking for 200 returns at most 50
    // items.
    const pageSize = Math.min(call.q.int('pageSize', { min: 1, fallback: HISTORY_PAGE_SIZE }), 50);
    // Whatever id is asked for, only the member's own conversation is served.
    const conv = store.conversationOf(member.id);
    // A member without a conversation and one asking for a foreign id get the same answer.
    if (!conv || conv.chatId !== chatId) throw new ApiFailure('notFound', CODES.notFound);
    // The time stamp cursor decides the page; the page number is echoed (the app counts from 0).
    const { items, total } = store.page(conv.chatId, before, pageSize);
    // A total of 23 with a page size of 10 gives 3 pages; the minimum of 1 above rules out a
    // division by zero.
    return ok({ result: items.map((m) => historyItem(m, call.origin)), pageNum, pages: Math.ceil(total / pageSize), recordsTotal: total });
  });
}
