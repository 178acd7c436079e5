import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.js';
import { publicOrigin } from '../http/public_origin.js';

/** "http(s)://host[:port]" for absolute addresses of stored files: the public origin, never the Host header. */
export function requestOrigin(req: FastifyRequest, ctx: ServiceContext): string {
  return publicOrigin(ctx.settings, req.server.server);
}
