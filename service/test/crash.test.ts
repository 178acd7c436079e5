// The service killed (SIGKILL) in the middle of a payment confirmation, an upload and a
// registration, then started again on the same data folder: nothing is half-written, nothing
// is doubled, and the same operation sent again succeeds once. Each write stops at a named
// point (the PAUSE_AT setting) so the kill lands exactly there.
import Database from 'better-sqlite3';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { OWNER } from '#testkit/accounts.js';
import { emulatorAnswers, verifiedUid } from '#testkit/emulator.js';
import { launchService, type LaunchedService } from '#testkit/launcher.js';
import { freshPhone } from '#testkit/phones.js';
import { until } from '#testkit/wait.js';
import { BUCKET } from '../src/upload/upload_token.js';

let dataDir: string;
let service: LaunchedService | undefined;

beforeAll(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'estate-crash-'));
  const pictures = inject('seedFilesDir');
  if (pictures && existsSync(pictures)) cpSync(pictures, path.join(dataDir, 'files'), { recursive: true });
});

afterAll(async () => {
  await service?.stop();
  rmSync(dataDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
});

/** The service on the shared data folder, stopping at `pauseAt` when given. */
async function start(pauseAt?: string): Promise<string> {
  await service?.stop();
  service = await launchService({ DATA_DIR: dataDir, ...(pauseAt ? { PAUSE_AT: pauseAt } : {}) });
  return service.url.replace(/\/$/, '');
}

/** Sends the request, waits until the service has stopped at `point` inside it, and kills the service. */
async function killDuring(point: string, request: () => Promise<unknown>): Promise<void> {
  const s = service;
  if (!s) throw new Error('no service');
  const sent = request().then(
    () => 'answered',
    () => 'cut off',
  );
  await until(() => s.output().includes(`paused at ${point}`), { what: `the service to stop at ${point}`, giveUpMs: 30_000 });
  await s.kill();
  expect(await sent).toBe('cut off');
}

/** A read-only look at the data folder's database, closed again at once. */
function query<T>(sql: string, ...args: unknown[]): T[] {
  const db = new Database(path.join(dataDir, 'estate.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...args) as T[];
  } finally {
    db.close();
  }
}

async function api(base: string, method: 'GET' | 'POST', p: string, token?: string): Promise<{ code: string; msg: unknown; tips: string | null }> {
  const res = await fetch(`${base}/${p}`, { method, headers: { language: 'EN', ...(token ? { token } : {}) } });
  return (await res.json()) as { code: string; msg: unknown; tips: string | null };
}

async function signIn(base: string): Promise<string> {
  const q = new URLSearchParams({ account: OWNER.account, pwd: OWNER.password, clientId: '' });
  const a = await api(base, 'POST', `app/member/login?${q.toString()}`);
  expect(a.code).toBe('000000');
  return (a.msg as { token: string }).token;
}

const emulatorUp = await emulatorAnswers();

describe('killed and started again', { timeout: 240_000 }, () => {
  it('during a payment confirmation: the bill is paid once, by one payment', async () => {
    let base = await start('payment-confirming');
    const token = await signIn(base);
    const [bill] = query<{ id: number; amount_cents: number }>(
      `SELECT b.id, b.amount_cents FROM bill b JOIN member m ON m.id = b.member_id
       WHERE m.account = ? AND b.status = 0 ORDER BY b.pay_year, b.pay_month LIMIT 1`,
      OWNER.account,
    );
    const amount = (bill.amount_cents / 100).toFixed(2);
    const started = await api(base, 'POST', `app/pay/rePayment?id=${bill.id}&currency=USD&amt=${amount}&code=Corvane`, token);
    expect(started.code, JSON.stringify(started)).toBe('000000');
    const payToken = started.msg as string;
    const confirm = (b: string) => fetch(`${b}/payhost/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: payToken }) });
    const state = () => ({
      payments: query<{ status: string }>('SELECT status FROM payment WHERE bill_id = ?', bill.id).map((p) => p.status),
      bill: query<{ status: number; paid_at: number | null }>('SELECT status, paid_at FROM bill WHERE id = ?', bill.id)[0],
    });

    // Killed inside the confirming transaction: neither the payment nor the bill changed.
    await killDuring('payment-confirming', () => confirm(base));
    base = await start('payment-confirmed');
    expect(state()).toEqual({ payments: ['pending'], bill: { status: 0, paid_at: null } });

    // Sent again, and killed after the confirmation was written but before it was answered.
    await killDuring('payment-confirmed', () => confirm(base));
    base = await start();
    const paid = state();
    expect(paid.payments).toEqual(['confirmed']);
    expect(paid.bill.status).toBe(1);

    // Once more after the restart: confirmed, and nothing written twice.
    const again = await confirm(base);
    expect(again.status).toBe(200);
    expect(((await again.json()) as { status: string }).status).toBe('confirmed');
    expect(state()).toEqual(paid);
    expect((await api(base, 'POST', `app/pay/checkPayment?id=${bill.id}&code=Corvane`, token)).code).toBe('000000');
  });

  it('during an upload: the file is absent or whole under its key, charged once, and sending it again succeeds', async () => {
    let base = await start('upload-written');
    const token = await signIn(base);
    const upToken = async (b: string) => ((await (await fetch(`${b}/getUploadToken`, { headers: { token } })).json()) as { msg: { token: string } }).msg.token;
    const file = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#3a7' } }).png().toBuffer();
    const key = `chat/crash-${Date.now()}.png`;
    const upload = async (b: string) => {
      const form = new FormData();
      form.set('token', await upToken(b));
      form.set('key', key);
      form.set('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'p.png');
      return fetch(`${b}/upload`, { method: 'POST', body: form });
    };
    const finalPath = path.join(dataDir, 'files', BUCKET, ...key.split('/'));
    const leftovers = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? leftovers(path.join(dir, e.name)) : e.name.startsWith('.') && e.name.endsWith('.part') ? [e.name] : []));
    const charged = () => query<{ size: number }>('SELECT size FROM upload_object WHERE key = ?', key).map((r) => r.size);

    // Killed with the bytes in a temporary file: after the restart no file, no leftover, no charge.
    await killDuring('upload-written', () => upload(base));
    expect(leftovers(path.join(dataDir, 'files')).length).toBeGreaterThan(0);
    base = await start('upload-linked');
    expect(existsSync(finalPath)).toBe(false);
    expect(leftovers(path.join(dataDir, 'files'))).toEqual([]);
    expect(charged()).toEqual([]);

    // Sent again and killed right after the file got its key, before it was charged.
    await killDuring('upload-linked', () => upload(base));
    base = await start();
    expect(readFileSync(finalPath).equals(file)).toBe(true);
    expect(leftovers(path.join(dataDir, 'files'))).toEqual([]);

    // Sent once more: "file exists" is the storage client's success; the file is charged once.
    const again = await upload(base);
    expect(again.status).toBe(614);
    expect(charged()).toEqual([file.length]);
    expect((await upload(base)).status).toBe(614);
    expect(charged()).toEqual([file.length]);
    const served = await fetch(`${base}/files/${BUCKET}/${key}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(file)).toBe(true);
  });

  it.runIf(emulatorUp)('during a registration: the member is absent or whole, never twice, and registering again succeeds', async () => {
    let base = await start('register-inserting');
    const phone = freshPhone();
    const uid = await verifiedUid(phone.international);
    const password = 'crash-test-pass';
    const register = (b: string) =>
      api(b, 'POST', `app/member/register?${new URLSearchParams({ account: phone.account, pwd: password, clientId: 'crash-push-token', userId: uid }).toString()}`);
    const members = () =>
      query<{ id: number; account: string; firebase_uid: string; push_token: string | null; name: string; tokens: number }>(
        `SELECT m.id, m.account, m.firebase_uid, m.push_token, m.name, (SELECT COUNT(*) FROM member_token t WHERE t.member_id = m.id) AS tokens
         FROM member m WHERE m.account = ? OR m.firebase_uid = ?`,
        phone.account,
        uid,
      );

    // Killed inside the registering transaction: no member at all.
    await killDuring('register-inserting', () => register(base));
    base = await start('register-done');
    expect(members()).toEqual([]);

    // Sent again and killed once it was written but not answered: one whole member.
    await killDuring('register-done', () => register(base));
    base = await start();
    const [written, ...more] = members();
    expect(more).toEqual([]);
    expect(written).toMatchObject({ account: phone.account, firebase_uid: uid, push_token: 'crash-push-token', name: `Member ${phone.account.slice(-4)}`, tokens: 1 });

    // Registering once more gives that member, signed in; still one member.
    const again = await register(base);
    expect(again.code, JSON.stringify(again)).toBe('000000');
    const login = again.msg as { id: string; token: string };
    expect(login.id).toBe(String(written.id));
    expect((await api(base, 'GET', 'app/member/getMemberCardInfo', login.token)).code).toBe('000000');
    expect(members()).toEqual([{ ...written, tokens: 2 }]);
  });
});
