// What the journeys write for the log scan at the end of the run: every browser console line and
// page error of every context, and the credentials the run handed out or typed, as seen on the wire.
import type { BrowserContext, Request, Response } from '@playwright/test';
import { appendFileSync } from 'node:fs';
import path from 'node:path';

/** The folder the run's logs go to; unset outside a journey run (nothing is written then). */
export function journeyLogDir(): string | undefined {
  return process.env.JOURNEY_LOG_DIR || undefined;
}

function append(file: string, line: string): void {
  const dir = journeyLogDir();
  if (dir) appendFileSync(path.join(dir, `${file}-${process.pid}.log`), `${line}\n`);
}

/** One credential seen on the wire, for the scan to look for in every log line. */
export function recordSecret(kind: string, value: unknown): void {
  if (typeof value === 'string' && value.trim() !== '') append('secrets', JSON.stringify({ kind, value }));
}

/** Members that carry a credential, in answers of the service and of the phone-verification emulator. */
const SECRET_MEMBERS: Record<string, string> = {
  token: 'token',
  idtoken: 'verification token',
  refreshtoken: 'verification token',
  sessioninfo: 'verification session',
  localid: 'uid',
  uid: 'uid',
  firebaseuid: 'uid',
  // The verified uid a registration sends; a member id in the chat address is too short to count.
  userid: 'uid',
  pwd: 'password',
  password: 'password',
  clientid: 'push token',
};

function harvest(value: unknown, depth = 0): void {
  if (depth > 6 || typeof value !== 'object' || value === null) return;
  for (const [k, v] of Object.entries(value)) {
    const kind = SECRET_MEMBERS[k.toLowerCase()];
    if (kind && typeof v === 'string') recordSecret(kind, v);
    else harvest(v, depth + 1);
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function onRequest(req: Request): void {
  try {
    const url = new URL(req.url());
    for (const [k, v] of url.searchParams) {
      const kind = SECRET_MEMBERS[k.toLowerCase()];
      if (kind) recordSecret(kind, v);
    }
  } catch {
    // not an address with a query
  }
  const headers = req.headers();
  recordSecret('access token', headers.token);
  recordSecret('authorization', headers.authorization?.replace(/^Bearer\s+/i, ''));
  const body = req.postData();
  if (body) harvest(parsed(body));
}

async function onResponse(res: Response): Promise<void> {
  if (!/json|text\/plain/.test(res.headers()['content-type'] ?? '')) return;
  const text = await res.text().catch(() => '');
  if (!/token|localId|uid|sessionInfo/i.test(text) && !res.url().includes('/app/pay/rePayment')) return;
  const json = parsed(text);
  // The payment token is the whole payload of the repayment answer.
  if (res.url().includes('/app/pay/rePayment')) recordSecret('payment token', (json as { msg?: unknown } | undefined)?.msg);
  harvest(json);
}

/**
 * The browser's own report of a failed load names the address, whose query is the service's wire
 * format (sign-in and registration carry the password there, the push stream and the chat socket
 * their tokens): not something the app wrote, so its query values are masked. Every other line,
 * the app's included, is kept as it is.
 */
function browserNetLine(text: string, where: string): string {
  const own = /^Failed to load resource: /.test(text);
  const socket = /^WebSocket connection to '[^']*' failed: /.test(text);
  if (!own && !socket) return `${text}${where ? ` | ${where}` : ''}`;
  const masked = (address: string) => address.replace(/([?&][^=&#\s']+=)[^&#\s']*/g, '$1***');
  const line = socket ? text.replace(/'[^']*'/, (address) => masked(address)) : text;
  return `${line}${where ? ` | ${own ? masked(where) : where}` : ''}`;
}

const watched = new WeakSet<BrowserContext>();

/** Writes the context's console lines and page errors, and records the credentials its pages send and get. */
export function captureContext(context: BrowserContext, label: string): void {
  if (!journeyLogDir() || watched.has(context)) return;
  watched.add(context);
  context.on('console', (m) => {
    const where = m.location().url;
    append('console', `${label} | ${m.type()} | ${browserNetLine(m.text(), where)}`);
  });
  context.on('weberror', (e) => append('console', `${label} | pageerror | ${e.error().stack ?? e.error().message}`));
  context.on('request', onRequest);
  context.on('response', (res) => void onResponse(res));
}
