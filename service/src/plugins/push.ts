/*
 * Hands out device tokens, keeps a long-lived event stream open for a listening device, and passes
 * sent messages to those streams. A send goes through readSendBody() to deliver(), which calls the
 * listener that the stream route gave to listen(), and that listener writes the event to the raw
 * response. Two counters keyed by client address limit registrations and open streams. An open
 * stream holds a timer, an address slot and a listener, which are given back together when it
 * ends.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.js';
import { deliver, isPushToken, listen, registerDevice, type PushEvent } from '../push/push_hub.js';
import { OpenCounter, WindowCounter, retryAfterSeconds } from '../security/rate_limits.js';

/**
 * A line starting with a colon is a comment in an event stream, so clients ignore it, while the
 * traffic keeps proxies from dropping a quiet connection.
 */
const KEEP_ALIVE_MS = 15_000;

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function error(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify({ error: message }));
}

type SendBody = { token?: string; title?: string; body?: string; data?: Record<string, string> };

/**
 * Gives the checked fields, or a string with the reason for refusal; the caller tells them apart
 * with typeof.
 */
function readSendBody(body: unknown): SendBody | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body must be a JSON object';
  const b = body as Record<string, unknown>;
  // A misspelt field such as "titel" is refused by name instead of being silently dropped.
  for (const key of Object.keys(b)) if (!['token', 'title', 'body', 'data'].includes(key)) return `unknown field "${key}"`;
  if (b.token !== undefined && !isPushToken(b.token)) return '"token" is not a push token';
  for (const key of ['title', 'body'] as const) {
    if (b[key] !== undefined && (typeof b[key] !== 'string' || b[key].length > 2000)) return `"${key}" must be a text`;
  }
  // One of the two is enough, and an empty string counts as given.
  if (b.title === undefined && b.body === undefined) return '"title" and "body" are missing';
  let data: Record<string, string> | undefined;
  if (b.data !== undefined) {
    if (typeof b.data !== 'object' || b.data === null || Array.isArray(b.data)) return '"data" must be an object of texts';
    const entries = Object.entries(b.data as Record<string, unknown>);
    if (entries.length > 50 || entries.some(([, v]) => typeof v !== 'string' || v.length > 4000)) return '"data" must be an object of texts';
    data = Object.fromEntries(entries) as Record<string, string>;
  }
  return { token: b.token as string | undefined, title: b.title as string | undefined, body: b.body as string | undefined, data };
}

/** Stand-in for the hosted push service: register a device, listen to its stream, send to it. */
export default async function pushPlugin(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  // Streams never end by themselves; on shutdown they and their connections are closed.
  const open = new Set<() => void>();
  // preClose runs before the server waits for its connections to finish, which open streams would
  // hold up. The loop walks a copy because close() takes itself out of the set.
  app.addHook('preClose', async () => {
    for (const close of [...open]) close();
  });
  const registrations = new WindowCounter(ctx.settings.pushRegistrationsPerAddress, ctx.settings.pushWindowMs);
  const streams = new OpenCounter(ctx.settings.pushStreamsPerAddress);

  app.post('/push/register', async (req, reply) => {
    const wait = registrations.take(req.ip);
    if (wait > 0) return error(reply.header('Retry-After', retryAfterSeconds(wait)), 429, 'too many registrations from this address, try again later');
    return reply.header('Cache-Control', 'no-store').send({ token: registerDevice() });
  });

  app.get<{ Querystring: { token?: string } }>('/push/stream', async (req: FastifyRequest<{ Querystring: { token?: string } }>, reply) => {
    const token = req.query.token;
    if (!isPushToken(token)) return error(reply, 400, '"token" is missing or not a push token');
    // From here on the address slot is held, so each way out has to release it.
    const releaseAddress = streams.acquire(req.ip);
    if (!releaseAddress) return error(reply, 429, 'too many streams from this address');
    const res = reply.raw;
    const write = (text: string): void => {
      if (!res.writableEnded) res.write(text);
    };
    // JSON.stringify() escapes line breaks, so an event stays on one data line, and the blank line
    // marks its end.
    const stop = listen(token, (event: PushEvent) => write(`data: ${JSON.stringify(event)}\n\n`));
    if (!stop) {
      releaseAddress();
      return error(reply, 429, 'too many streams for this device');
    }
    // Fastify must give up the reply before the raw response is written, or it would try to answer
    // as well.
    reply.hijack();
    const headers: Record<string, string> = {};
    // writeHead() on the raw response knows nothing of headers set on the reply, so they are
    // copied over by hand.
    for (const [k, v] of Object.entries(reply.getHeaders())) if (v !== undefined) headers[k] = String(v);
    res.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // Clients are told to wait 3 seconds before reconnecting.
    write('retry: 3000\n\n: connected\n\n');
    const timer = setInterval(() => write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    // Both close events and close() lead here, so this can run more than once for one stream. It
    // may name close, declared below, because it first runs after that is set.
    const end = (): void => {
      clearInterval(timer);
      releaseAddress();
      stop();
      open.delete(close);
    };
    // Ending the response alone could leave a keep-alive connection open, so the socket is
    // destroyed too.
    const close = (): void => {
      end();
      res.end();
      res.socket?.destroy();
    };
    open.add(close);
    req.raw.on('close', end);
    res.on('close', end);
  });

  // The check uses the socket's own peer address, not req.ip, which can come from a forwarding
  // header when Fastify trusts a proxy.
  app.post('/push/send', async (req, reply) => {
    // Only this machine may send, as only the developer's servers may send through the hosted service.
    if (!isLoopback(req.socket.remoteAddress)) return error(reply, 403, 'sending is only allowed from this machine');
    const body = readSendBody(req.body);
    if (typeof body === 'string') return error(reply, 400, body);
    const notification: PushEvent['notification'] = {};
    if (body.title !== undefined) notification.title = body.title;
    if (body.body !== undefined) notification.body = body.body;
    // The count is of devices, not streams: one device with three open streams adds 1.
    return reply.send({ sent: deliver(body.token, notification, body.data ?? {}) });
  });
}
