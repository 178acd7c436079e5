import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { ServiceSettings } from '../context.js';

/** The phone shell's own page origins (Android WebView under its usual schemes). */
export const SHELL_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'] as const;

/**
 * The origin written into picture, file and share addresses: the configured one, else the address the
 * service listens on. The request's Host header is never used: a forged host would land in the answers.
 */
export function publicOrigin(settings: ServiceSettings, server: FastifyInstance['server']): string {
  if (settings.publicOrigin !== '') return settings.publicOrigin;
  const known = listening.get(server);
  if (known !== undefined) return known;
  const addr = server.address() as AddressInfo | string | null;
  const port = addr && typeof addr === 'object' ? addr.port : settings.port;
  // Listening on every interface names no host a browser could use; loopback is the one that works here.
  const host = settings.host === '0.0.0.0' || settings.host === '' ? '127.0.0.1' : settings.host === '::' ? '::1' : settings.host;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // A server listens once; before it does there is no port to remember.
  if (addr && typeof addr === 'object') listening.set(server, origin);
  return origin;
}

const listening = new WeakMap<FastifyInstance['server'], string>();

/** The WebSocket origin beside an http(s) origin. */
export function socketOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

/** Whether a browser page of this origin may read the service's answers. */
export function corsAllows(settings: ServiceSettings, server: FastifyInstance['server'], origin: string): boolean {
  if ((SHELL_ORIGINS as readonly string[]).includes(origin)) return true;
  if (settings.corsOrigins.includes(origin)) return true;
  return origin === publicOrigin(settings, server);
}
