/*
 * Runs the service inside the test process and talks to it over real HTTP. startService gives the
 * base address that the request helpers take first. They all go through call, which returns an
 * HTTP error status as an answer instead of throwing; signIn turns a refusal into an error, and
 * its token goes back in through the options of later calls.
 */
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inject } from 'vitest';
import type { ServiceContext, ServiceSettings } from '../../service/src/context.js';
import { buildServer } from '../../service/src/server.js';
import { OWNER, VISITOR, type DemoMember } from '../accounts.js';
import { authEmulatorHost } from '../emulator.js';

export interface TestService {
  base: string;
  ctx: ServiceContext;
  dataDir: string;
  close(): Promise<void>;
}

// The run's emulator and the demo passwords, as the service would read them from its settings.
const runSettings = (): Partial<ServiceSettings> => ({
  appDir: '',
  authEmulatorHost: authEmulatorHost(),
  ownerPassword: OWNER.password,
  visitorPassword: VISITOR.password,
});

/** A real service in this process on a free loopback port with a fresh data folder (seed pictures copied from the global setup). */
export async function startService(
  settings: Partial<ServiceSettings> = {},
  dataDir?: string,
  log?: { level: 'error' | 'warn' | 'info'; stream: { write(line: string): void } },
): Promise<TestService> {
  const dir = dataDir ?? mkdtempSync(path.join(tmpdir(), 'estate-test-'));
  const pictures = inject('seedFilesDir');
  // Copied before the server is built, and only into a folder without a files directory: a dataDir
  // that an earlier service already filled keeps its own pictures.
  if (pictures && existsSync(pictures) && !existsSync(path.join(dir, 'files'))) cpSync(pictures, path.join(dir, 'files'), { recursive: true });
  const built = await buildServer({ dataDir: dir, settings: { ...runSettings(), ...settings }, logLevel: log?.level ?? 'silent', logStream: log?.stream });
  // Port 0 lets the system pick a free port, so services can run side by side; the number is known
  // only after listen resolves.
  await built.app.listen({ host: '127.0.0.1', port: 0 });
  const address = built.app.server.address();
  if (!address || typeof address !== 'object') throw new Error('no address');
  return {
    base: `http://127.0.0.1:${address.port}`,
    ctx: built.ctx,
    dataDir: dir,
    close: async () => {
      await built.close();
      // A folder the caller passed in survives, so another service can be started over the same
      // data; only a folder made here is removed.
      if (!dataDir) rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    },
  };
}

export interface Answer {
  status: number;
  text: string;
  /** The decoded body; undefined when it is not JSON. */
  body: Envelope;
}

export interface Envelope {
  code: string;
  tips: string | null;
  msg: unknown;
}

export interface CallOptions {
  method?: 'GET' | 'POST';
  token?: string;
  lang?: string;
  body?: string;
  contentType?: string;
}

export async function call(base: string, pathAndQuery: string, opts: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (opts.lang) headers.language = opts.lang;
  if (opts.token !== undefined) headers.token = opts.token;
  if (opts.contentType) headers['content-type'] = opts.contentType;
  const res = await fetch(`${base}/${pathAndQuery.replace(/^\//, '')}`, { method: opts.method ?? 'GET', headers, body: opts.body });
  const text = await res.text();
  let body: Envelope;
  try {
    body = JSON.parse(text) as Envelope;
  } catch {
    // The cast hides that body can be undefined here, so a caller that may get a non-JSON answer
    // needs `?.`, as signIn uses.
    body = undefined as unknown as Envelope;
  }
  return { status: res.status, text, body };
}

export function post(base: string, pathAndQuery: string, opts: Omit<CallOptions, 'method'> = {}): Promise<Answer> {
  // Spread order matters: opts may replace the default body and content type, but the method stays
  // POST.
  return call(base, pathAndQuery, { body: '{}', contentType: 'application/json', ...opts, method: 'POST' });
}

/** Signs in and gives back the token. */
export async function signIn(base: string, who: Pick<DemoMember, 'account' | 'password'>, clientId = ''): Promise<string> {
  const q = new URLSearchParams({ account: who.account, pwd: who.password, clientId });
  const a = await post(base, `app/member/login?${q.toString()}`);
  if (a.body?.code !== '000000') throw new Error(`sign-in failed: ${a.text}`);
  return (a.body.msg as { token: string }).token;
}

/** The items of a paged answer (array "msg" or object "result"). */
export function items(a: Answer): Record<string, unknown>[] {
  // { result: [a, b] } gives [a, b], a bare array gives itself, and an object whose result is no
  // array gives [].
  const msg = a.body.msg as { result?: unknown } | unknown[];
  if (Array.isArray(msg)) return msg as Record<string, unknown>[];
  const result = (msg as { result?: unknown }).result;
  return Array.isArray(result) ? (result as Record<string, unknown>[]) : [];
}
