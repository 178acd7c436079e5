import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.js';

const HOST_RE = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/** "http://host:port" as the client reached us, for absolute addresses of stored files. */
export function requestOrigin(req: FastifyRequest, ctx: ServiceContext): string {
  const host = req.headers.host;
  if (typeof host === 'string' && HOST_RE.test(host)) return `http://${host}`;
  const addr = req.server.server.address();
  return `http://${ctx.settings.host}:${addr && typeof addr === 'object' ? addr.port : ctx.settings.port}`;
}
