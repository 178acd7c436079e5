import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import { publicAnswers } from './answer_cache.js';
import { JSON_TYPE, KEPT_ANSWER_VARY, keptAnswerKey, keptGzip } from './api.js';
import { CORS_HEADERS, readerOrigin } from './basics.js';
import { publicOrigin } from './public_origin.js';
import { langOf } from './texts.js';

type RequestListener = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Kept public answers straight from the server's request event. Most of the time of such an answer
 * went to the framework's request lifecycle (router, request and reply objects, hooks), not to the
 * answer. Only a plain GET without a token or a body whose answer is kept goes this way, with the
 * headers the framework path sends (its CORS hook and the route's kept answer); everything else,
 * and everything once closing has begun, goes to the framework as before.
 */
export function installEarlyAnswers(app: FastifyInstance, ctx: ServiceContext, allowOrigin: (origin: string) => boolean): void {
  const server = app.server;
  const listeners = server.listeners('request') as RequestListener[];
  if (listeners.length !== 1) throw new Error(`expected the framework as the one request listener, found ${listeners.length}`);
  const framework = listeners[0];
  const answers = publicAnswers(ctx);
  let open = true;
  // Closing, the framework answers 503 to requests on open connections; so must this path.
  app.addHook('preClose', (done) => {
    open = false;
    done();
  });

  const sendKept = (req: IncomingMessage, res: ServerResponse): boolean => {
    const h = req.headers;
    if (req.method !== 'GET' || h.token !== undefined || h['content-length'] !== undefined || h['transfer-encoding'] !== undefined) return false;
    const url = req.url ?? '';
    // A picture-processing query is the picture hook's.
    const at = url.indexOf('?');
    if (at >= 0 && url.startsWith('imageView2', at + 1)) return false;
    const kept = answers.get(keptAnswerKey(langOf(h.language), publicOrigin(ctx.settings, server), url));
    if (kept === undefined) return false;
    // Names and order as the framework writes them.
    const headers: OutgoingHttpHeaders = { vary: KEPT_ANSWER_VARY };
    const origin = readerOrigin(h.origin, allowOrigin);
    if (origin !== undefined) {
      headers['access-control-allow-origin'] = origin;
      for (const [name, value] of CORS_HEADERS) headers[name] = value;
    }
    headers['content-type'] = JSON_TYPE;
    const gzip = keptGzip(kept, h['accept-encoding']);
    if (gzip) headers['content-encoding'] = 'gzip';
    const bytes = gzip ?? kept.body;
    headers['content-length'] = String(bytes.length);
    res.writeHead(200, headers);
    res.end(bytes);
    return true;
  };

  server.removeListener('request', framework);
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (!open || !sendKept(req, res)) framework(req, res);
  });
}
