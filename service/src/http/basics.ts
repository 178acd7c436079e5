import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope.js';
import { jsonText } from './json_text.js';
import { langOf, tips, type TipsKey } from './texts.js';

/** Paths of services (not of the app's pages): unknown ones answer an envelope, never the app's index page. */
const API_PREFIXES = ['/app/', '/chat/', '/payhost/', '/push/', '/files/', '/tiles/', '/websocket', '/getUploadToken', '/upload'];

export function isApiPath(url: string): boolean {
  return API_PREFIXES.some((p) => url === p.replace(/\/$/, '') || url.startsWith(p));
}

export function sendJson(reply: FastifyReply, body: unknown, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(jsonText(body));
}

export function sendFailure(req: FastifyRequest, reply: FastifyReply, key: TipsKey, code: string, status = 200): FastifyReply {
  return sendJson(reply, fail(tips(langOf(req.headers.language), key), code), status);
}

/**
 * Requests Node cannot even parse (headers too large, a broken request line, a client too slow) get
 * the envelope too; their headers are unread, so the language is English.
 */
export function clientErrorHandler(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, key]: [number, string, TipsKey] =
    err.code === 'HPE_HEADER_OVERFLOW' ? [431, 'Request Header Fields Too Large', 'bodyTooLarge']
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? [408, 'Request Timeout', 'badRequest']
        : [400, 'Bad Request', 'badRequest'];
  const body = jsonText(fail(tips('en', key), status === 431 ? '100413' : '100400'));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Access-Control-Allow-Origin: *\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}

class BodyError extends Error {
  readonly statusCode = 400;
  readonly code = 'ESTATE_BAD_JSON';
}

function parseJsonText(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text, (key, value: unknown) => (key === '__proto__' || key === 'constructor' ? undefined : value));
  } catch {
    throw new BodyError('body is not JSON');
  }
}

/** What a page that may read the answers is told besides its own origin. */
export const CORS_HEADERS: readonly (readonly [string, string])[] = [
  ['access-control-allow-headers', 'language, token, content-type'],
  ['access-control-allow-methods', 'GET, POST, OPTIONS'],
  ['access-control-max-age', '600'],
];

/** The request's page origin when that page may read the answers, else undefined. */
export function readerOrigin(origin: string | undefined, allowOrigin: (origin: string) => boolean): string | undefined {
  return typeof origin === 'string' && origin !== '' && allowOrigin(origin) ? origin : undefined;
}

/**
 * CORS for the app's own origin, the phone shell and the configured dev server; other pages get no
 * CORS headers, so a browser keeps the answers from them. Lenient body parsing and one error form for every failure.
 */
export function installHttpBasics(app: FastifyInstance, allowOrigin: (origin: string) => boolean): void {
  // Callback form: it runs on every request, and an async hook costs a promise and a microtask each time.
  app.addHook('onRequest', (req, reply, done) => {
    reply.header('Vary', 'Origin');
    const origin = readerOrigin(req.headers.origin, allowOrigin);
    if (origin !== undefined) {
      reply.header('Access-Control-Allow-Origin', origin);
      for (const [name, value] of CORS_HEADERS) reply.header(name, value);
    }
    if (req.method === 'OPTIONS') {
      reply.code(204).send();
      return;
    }
    done();
  });

  app.removeContentTypeParser(['application/json', 'text/plain']);
  // An empty body with a JSON content type is an empty body, not an error.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJsonText(body as string));
    } catch (err) {
      done(err as Error, undefined);
    }
  });
  // Anything else arrives as text; the routes decide whether they accept it.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    done(null, body);
  });

  app.setErrorHandler((error: FastifyError, req, reply) => {
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) {
      req.log.error({ err: error, path: req.url.split('?')[0] }, 'request failed');
      return sendFailure(req, reply, 'serverError', '100500', 500);
    }
    if (error.code === 'ESTATE_BAD_JSON' || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
      return sendFailure(req, reply, 'bodyNotJson', '100400', 400);
    }
    if (status === 413) return sendFailure(req, reply, 'bodyTooLarge', '100413', 413);
    return sendFailure(req, reply, 'badRequest', '100400', status);
  });
}
