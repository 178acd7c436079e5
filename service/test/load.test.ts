// The service as `npm start` runs it, under a minute of steady load at once on the project list,
// a project page, sign-in and the chat socket: every answer a success, and its memory level.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it, inject } from 'vitest';
import WebSocket from 'ws';
import { OWNER } from '#testkit/accounts.js';
import { launchService, type LaunchedService } from '#testkit/launcher.js';

const SECONDS = Number(process.env.LOAD_SECONDS) || 60;
const CONNECTIONS = 100;
/** The service allows five chat sockets per member. */
const SOCKETS_PER_MEMBER = 5;

let service: LaunchedService;
let base: string;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'estate-load-'));
  const pictures = inject('seedFilesDir');
  if (pictures && existsSync(pictures)) cpSync(pictures, path.join(dataDir, 'files'), { recursive: true });
  service = await launchService({
    DATA_DIR: dataDir,
    // One loopback address and one account carry every client here (sign-ins in flight count against
    // both until their password is checked); the limits are not what is measured.
    CHAT_CONNECTIONS_PER_ADDRESS: '100000',
    CHAT_MESSAGES_PER_CONNECTION: '100000000',
    CHAT_MESSAGES_PER_ADDRESS: '100000000',
    SIGNIN_FAILURES_PER_ACCOUNT: '100000',
    SIGNIN_FAILURES_PER_ADDRESS: '100000',
  });
  base = service.url.replace(/\/$/, '');
});

afterAll(async () => {
  await service?.stop();
  rmSync(dataDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
});

/** Resident memory of the service's processes (tsx and the node process under it), in bytes. */
function serviceRss(): number {
  const tree = (pid: number): number[] => {
    let children: number[] = [];
    try {
      children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
    } catch {
      // gone
    }
    return [pid, ...children.flatMap(tree)];
  };
  let total = 0;
  for (const pid of tree(service.pid)) {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    if (m) total += Number(m[1]) * 1024;
  }
  return total;
}

/** Members with access tokens of their own for the chat sockets, written the way sign-in writes them. */
function chatMembers(count: number): { id: number; token: string }[] {
  const db = new Database(path.join(dataDir, 'estate.sqlite'));
  db.pragma('busy_timeout = 5000');
  try {
    const now = Date.now();
    const addMember = db.prepare('INSERT INTO member (account, area_code, phone, name, pwd_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)');
    const addToken = db.prepare('INSERT INTO member_token (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)');
    return db.transaction(() =>
      Array.from({ length: count }, (_, i) => {
        const phone = `7${String(i).padStart(7, '0')}`;
        const id = Number(addMember.run(`855${phone}`, '855', phone, `Load ${i}`, 'not-a-hash', now).lastInsertRowid);
        const token = randomBytes(32).toString('base64url');
        addToken.run(createHash('sha256').update(token).digest('hex'), id, now, now + 3600_000);
        return { id, token };
      }),
    )();
  } finally {
    db.close();
  }
}

interface ChatTally {
  sent: number;
  echoed: number;
  problems: string[];
}

/** One chat client: connects, then sends a text and waits for its echo, again and again until `until`. */
function chatClient(member: { id: number; token: string }, n: number, until: number, tally: ChatTally): Promise<void> {
  return new Promise((done) => {
    const url = `${base.replace(/^http/, 'ws')}/websocket?userId=${member.id}&token=${encodeURIComponent(member.token)}`;
    const ws = new WebSocket(url);
    let chatId = '';
    let waiting = '';
    let seq = 0;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(late);
      ws.close();
      done();
    };
    // A message whose echo never comes is a failure, and must not hold the test up.
    const late = setTimeout(() => {
      tally.problems.push(`client ${n}: ${chatId ? `no echo of ${waiting}` : 'never connected'}`);
      finish();
    }, until - Date.now() + 15_000);
    const send = () => {
      if (Date.now() >= until) return finish();
      waiting = randomUUID();
      seq++;
      tally.sent++;
      ws.send(JSON.stringify({ chatId, code: 1, msg: `hello ${seq}`, msgId: waiting, msgType: '1' }));
    };
    ws.on('open', () => ws.send("{'code': 7}"));
    ws.on('message', (data) => {
      const text = data.toString();
      if (text === '{"code":"3"}') return void ws.send("{'code': 4}");
      const frame = JSON.parse(text) as { code?: string; msgType?: string; msgId?: string; chatId?: string };
      if (frame.code !== undefined) tally.problems.push(`client ${n}: ${text}`);
      else if (frame.msgType === '8' && frame.chatId) {
        chatId = frame.chatId;
        send();
      } else if (frame.msgId === waiting) {
        tally.echoed++;
        send();
      }
    });
    ws.on('unexpected-response', (_req, res) => tally.problems.push(`client ${n}: upgrade answered ${res.statusCode}`));
    ws.on('error', (e) => tally.problems.push(`client ${n}: ${e.message}`));
    ws.on('close', (code, reason) => {
      if (!finished) tally.problems.push(`client ${n}: closed ${code} ${reason.toString()}`);
      finished = true;
      clearTimeout(late);
      done();
    });
  });
}

/** One endpoint under `CONNECTIONS` connections; counts answers that are not the success envelope. */
function hammer(request: { method: 'GET' | 'POST'; path: string }) {
  let failures = 0;
  let firstFailure = '';
  const run = autocannon({
    url: base,
    connections: CONNECTIONS,
    duration: SECONDS,
    // An answer that has not come within the whole run's length is a hang, not slowness: sign-ins
    // queue for the hashing threads, which other work on a shared machine slows down.
    timeout: SECONDS,
    requests: [
      {
        ...request,
        onResponse: (status, body) => {
          if (status !== 200 || !body.includes('"code":"000000"')) {
            failures++;
            firstFailure ||= `${status} ${body.slice(0, 200)}`;
          }
        },
      },
    ],
  });
  return run.then((result) => ({ path: request.path, result, failures, firstFailure }));
}

it(
  `list, project page, sign-in and chat under ${CONNECTIONS} connections each for ${SECONDS} s: no failure, memory level`,
  async () => {
    const members = chatMembers(CONNECTIONS / SOCKETS_PER_MEMBER);
    const started = Date.now();
    const until = started + SECONDS * 1000;
    const tally: ChatTally = { sent: 0, echoed: 0, problems: [] };
    const chats = Promise.all(Array.from({ length: CONNECTIONS }, (_, n) => chatClient(members[n % members.length], n, until, tally)));
    const login = new URLSearchParams({ account: OWNER.account, pwd: OWNER.password, clientId: '' });
    const runs = Promise.all([
      hammer({ method: 'GET', path: '/app/project/getList?pageNum=1' }),
      hammer({ method: 'GET', path: '/app/project/getById?id=1' }),
      hammer({ method: 'POST', path: `/app/member/login?${login.toString()}` }),
    ]);

    // Memory once the load has settled in, and again near its end.
    const samples: { at: number; rss: number }[] = [];
    const sampler = setInterval(() => samples.push({ at: Date.now() - started, rss: serviceRss() }), 1000);
    const results = await runs;
    await chats;
    clearInterval(sampler);

    const median = (from: number, to: number) => {
      const xs = samples.filter((s) => s.at >= from * 1000 && s.at < to * 1000).map((s) => s.rss).sort((a, b) => a - b);
      return xs[Math.floor(xs.length / 2)];
    };
    const early = median(15, 25);
    const late = median(SECONDS - 10, SECONDS);
    const mb = (b: number) => Math.round(b / 2 ** 20);
    console.log(
      `load: ${results.map((r) => `${r.path.split('?')[0]} ${r.result.requests.total} (median ${r.result.latency.p50} ms, max ${r.result.latency.max} ms)`).join(', ')}, chat ${tally.echoed} echoes; service memory ${[10, 20, 30, 40, 50, 60].map((t) => `${mb(median(t - 5, t + 5) ?? 0)} MB at ${t} s`).join(', ')}`,
    );
    for (const { path: p, result, failures, firstFailure } of results) {
      expect({ path: p, errors: result.errors, timeouts: result.timeouts, non2xx: result.non2xx, failures, firstFailure }).toEqual({
        path: p,
        errors: 0,
        timeouts: 0,
        non2xx: 0,
        failures: 0,
        firstFailure: '',
      });
      expect(result.requests.total, p).toBeGreaterThan(0);
    }
    expect(tally.problems.slice(0, 5)).toEqual([]);
    expect(tally.echoed).toBeGreaterThan(CONNECTIONS);
    expect(tally.sent - tally.echoed).toBeLessThanOrEqual(CONNECTIONS);

    // A level, not a bound on speed: a leak of a few kB per request would pass this well over its margin.
    expect(mb(late)).toBeLessThanOrEqual(mb(early * 1.5) + 64);
  },
  (SECONDS + 60) * 1000,
);
