/*
 * Starts the HTTP service on temporary data folders and checks through its database, its files and
 * its answers what a start leaves behind. Two fresh starts are compared table by table, while a
 * restart on one kept folder must preserve a member's like and the picture files. One test needs
 * no service: it builds an in-memory database at the first migration and runs the rest over it.
 * The last test points the service at a small built app and checks which paths give files, the
 * index page or an error envelope. Services and folders are released in finally blocks, so a
 * failed expectation does not leave them open.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import type { ServiceContext } from '../src/context.js';
import { migrate } from '../src/db/database.js';
import { migrations } from '../src/db/migrations.js';
import { sha256 } from '../src/http/auth.js';
import { OWNER } from '#testkit/accounts.js';
import { call, post, signIn, startService } from '#testkit/service/service.js';

/** The seeded tables of the HTTP service, less what is random by design (password hashes, the payment's token). */
const SEEDED = ['category', 'project', 'project_cover', 'project_unit', 'comment', 'comment_tag', 'comment_tag_link', 'event_project', 'event_project_item',
  'advert', 'register_event', 'place', 'member', 'notification', 'coupon', 'member_coupon', 'member_property', 'bill', 'payment', 'payment_channel', 'question'];

/** Each file under the data folder's files, with its modification time. */
function pictureTimes(dataDir: string): Record<string, number> {
  // The keys contain the data folder's own path, so two results can be compared only when both
  // were taken from the same folder. Directories are left out because their times change whenever
  // an entry is added or removed.
  const files = path.join(dataDir, 'files');
  const entries = readdirSync(files, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
  return Object.fromEntries(entries.map((e) => [path.join(e.parentPath, e.name), statSync(path.join(e.parentPath, e.name)).mtimeMs]));
}

/**
 * Turns a whole table into one string, so that two databases can be compared with a plain string
 * comparison. Ordering by rowid makes insertion order part of what has to match.
 */
function dump(ctx: ServiceContext, table: string): string {
  // JSON.stringify drops keys whose value is undefined, so the two random columns vanish from the
  // text, and tables without them are unaffected.
  return JSON.stringify(ctx.db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all().map((r) => ({ ...(r as object), pwd_hash: undefined, token_hash: undefined })));
}

describe('seed', () => {
  it('a fresh data folder gives the same content every time', async () => {
    const a = await startService();
    const b = await startService();
    try {
      for (const table of SEEDED) {
        const rows = dump(a.ctx, table);
        // This is the length of the text, not a row count: an empty table dumps as "[]", which is
        // 2 characters, so anything above 2 means at least one row.
        expect(rows.length, table).toBeGreaterThan(2);
        // Comparing to a boolean makes a failure print the table's name instead of two long dumps.
        expect(rows === dump(b.ctx, table), `${table} differs between two fresh starts`).toBe(true);
      }
      const count = (t: string) => (a.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n;
      expect(count('project')).toBeGreaterThanOrEqual(20);
      expect(count('project')).toBeLessThanOrEqual(30);
      expect(count('category')).toBeGreaterThanOrEqual(3);
    } finally {
      await a.close();
      await b.close();
    }
  });

  it('the payment under way gets a token of its own at seeding; an older database loses the well-known one', async () => {
    const oldPublic = sha256('seeded-payment-in-progress');
    const a = await startService();
    const b = await startService();
    try {
      // Relies on the seed holding a pending payment; without one, get() gives undefined and
      // reading h throws.
      const hashOf = (t: typeof a) => (t.ctx.db.prepare("SELECT token_hash AS h FROM payment WHERE status = 'pending'").get() as { h: string }).h;
      expect(hashOf(a)).toMatch(/^[0-9a-f]{64}$/);
      expect(hashOf(a)).not.toBe(oldPublic);
      expect(hashOf(a)).not.toBe(hashOf(b));
    } finally {
      await a.close();
      await b.close();
    }
    const old = new Database(':memory:');
    try {
      // The payment below names bill 1 and member 1, which are never inserted, so enforced foreign
      // keys would reject it.
      old.pragma('foreign_keys = OFF');
      old.exec(migrations[0]);
      // Records the first migration as applied, so that migrate() continues with the later ones
      // instead of creating the tables again.
      old.pragma('user_version = 1');
      old.prepare(`INSERT INTO payment (token_hash, bill_id, member_id, channel_code, currency, amount_cents, status, created_at, expires_at)
        VALUES (?, 1, 1, 'Corvane', 'USD', 100, 'pending', 0, 1)`).run(oldPublic);
      migrate(old);
      const h = (old.prepare('SELECT token_hash AS h FROM payment').get() as { h: string }).h;
      // The pattern also rules out a null or empty replacement, which the inequality below would
      // accept.
      expect(h).toMatch(/^[0-9a-f]{64}$/);
      expect(h).not.toBe(oldPublic);
    } finally {
      old.close();
    }
  });

  it('every seeded text exists in Khmer script', async () => {
    const s = await startService();
    try {
      const rows = s.ctx.db.prepare('SELECT name_kh, address_kh, transport_kh FROM project').all() as Record<string, string>[];
      // One character from the Khmer block U+1780 to U+17FF is enough, so digits and Latin names
      // may be mixed in; a null column fails.
      for (const r of rows) for (const v of Object.values(r)) expect(v).toMatch(/[\u1780-\u17FF]/);
    } finally {
      await s.close();
    }
  });

  it('a second start keeps what members did and draws no picture again', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'estate-restart-'));
    try {
      const first = await startService({}, dir);
      const token = await signIn(first.base, OWNER);
      expect((await post(first.base, 'app/projectLike/like?projectId=9', { token })).body.code).toBe('000000');
      // The first service has to be closed before its folder is read and opened again, so that
      // nothing still writes to it.
      await first.close();
      const drawn = pictureTimes(dir);
      // Without this check, two empty listings would count as equal further down.
      expect(Object.keys(drawn).length).toBeGreaterThan(0);
      const second = await startService({}, dir);
      try {
        // Equality covers the paths as well as the times, so an added or missing file fails just
        // as a redrawn one does.
        expect(pictureTimes(dir)).toEqual(drawn);
        // The token was issued before the restart, so this also shows that the sign-in outlives
        // it.
        const list = await call(second.base, 'app/projectLike/getList?pageNum=1', { token });
        expect(list.body.code).toBe('000000');
        expect(JSON.stringify(list.body.msg)).toContain('"projectId":"9"');
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('serves the built app at "/" with its index page for app paths, and envelopes for unknown service paths', async () => {
    const appDir = mkdtempSync(path.join(tmpdir(), 'estate-app-'));
    mkdirSync(path.join(appDir, 'assets'));
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>estate</title>');
    writeFileSync(path.join(appDir, 'assets', 'main.js'), 'console.log(1)');
    const s = await startService({ appDir });
    try {
      const index = await fetch(`${s.base}/`);
      expect(await index.text()).toContain('<title>estate</title>');
      expect(await (await fetch(`${s.base}/assets/main.js`)).text()).toBe('console.log(1)');
      expect(await (await fetch(`${s.base}/profile/coupons`)).text()).toContain('<title>estate</title>');
      const missing = await call(s.base, 'app/unknown/thing');
      expect(missing.status).toBe(404);
      expect(missing.body.code).toBe('100404');
      // A missing asset must not fall back to the index page as /profile/coupons does, or a script
      // request would receive HTML with status 200.
      expect((await fetch(`${s.base}/assets/missing.js`)).status).toBe(404);
    } finally {
      await s.close();
      rmSync(appDir, { recursive: true, force: true });
    }
  });
});
