/*
 * Drives the upload service over HTTP the way a storage client does: fetch a token, send a file as
 * one form or in numbered parts, then read it back under the public prefix. The first groups share
 * one service, one member's sign-in and one small PNG, all made in beforeAll. Tests of quotas,
 * open-upload limits and restarts start services of their own, because they use up room or need a
 * data folder that survives a close. Keys are mostly the MD5 of the content, so the same bytes
 * meet the same key again and give 614.
 */
import { createHash } from 'node:crypto';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OWNER, VISITOR } from '#testkit/accounts.js';
import { signIn, startService, type TestService } from '#testkit/service/service.js';
import { signUploadToken, urlSafeBase64, type PutPolicy } from '../src/upload/upload_token.js';

// Has to be set before beforeAll starts the service. The tests sign tokens of their own with the
// same value and look for it in answers that must not reveal it.
process.env.UPLOAD_SECRET = 'upload-test-secret-0123456789abcdef';

let s: TestService;
let memberToken: string;
let png: Buffer;

beforeAll(async () => {
  s = await startService();
  memberToken = await signIn(s.base, OWNER);
  png = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#d48d1c' } }).png().toBuffer();
});
afterAll(async () => {
  await s?.close();
});

/**
 * Both defaults are evaluated at call time, after beforeAll has filled them. Tests with a second
 * service pass its base, and a member token that was issued there.
 */
async function uploadToken(token = memberToken, base = s.base): Promise<{ status: number; body: { msg?: { token?: string; prefix?: string } } }> {
  const res = await fetch(`${base}/getUploadToken`, { headers: { token } });
  return { status: res.status, body: (await res.json()) as { msg?: { token?: string; prefix?: string } } };
}

/** The form the object-storage client sends: file first, then token and key (and its crc32). */
async function formUpload(data: Buffer, fields: Record<string, string>, name = 'picture.png', base = s.base): Promise<{ status: number; body: Record<string, unknown> }> {
  // No content type is set by hand, since fetch has to add the multipart boundary itself. FormData
  // keeps the order of the appends, so the service meets the file before the token that permits
  // it.
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)]), name);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${base}/upload`, { method: 'POST', body: form });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const md5 = (b: Buffer): string => createHash('md5').update(b).digest('hex');

describe('upload token', () => {
  it('gives a signed-in member a token and the public prefix, without the envelope', async () => {
    const a = await uploadToken();
    expect(a.status).toBe(200);
    expect(Object.keys(a.body)).toEqual(['msg']);
    expect(typeof a.body.msg?.token).toBe('string');
    expect(a.body.msg?.prefix).toBe(`${s.base}/files/chat/`);
    // The client library reads the bucket from the token's third part.
    const policy = JSON.parse(Buffer.from(a.body.msg!.token!.split(':')[2], 'base64').toString()) as PutPolicy;
    expect(policy.scope).toBe('chat');
    // The deadline is in seconds while Date.now() gives milliseconds, hence the division.
    expect(policy.deadline).toBeGreaterThan(Date.now() / 1000);
  });

  // An empty string still sends the header, so the first case covers a blank token and the second
  // one that matches no sign-in.
  it.each([['no token', ''], ['an unknown token', 'not-a-real-token']])('refuses %s', async (_label, token) => {
    const a = await uploadToken(token);
    expect(a.status).toBe(401);
    expect(a.body.msg).toBeNull();
  });
});

describe('form upload', () => {
  it('stores a picture under its key, serves it back under the prefix, and answers 614 for the same key again', async () => {
    const { msg } = (await uploadToken()).body;
    const key = `${md5(png)}.png`;
    // The checksum travels as an unsigned decimal string, and a mismatch is refused with 406 in a
    // later test.
    const first = await formUpload(png, { token: msg!.token!, key, fname: 'picture.png', crc32: String(crc32(png) >>> 0) });
    expect(first.status).toBe(200);
    expect(first.body.key).toBe(key);
    expect(typeof first.body.hash).toBe('string');

    const served = await fetch(`${msg!.prefix!.replace('https', 'http')}${key}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);

    const again = await formUpload(png, { token: msg!.token!, key });
    expect(again.status).toBe(614);
    expect(again.body.error).toBe('file exists');
  });

  it('accepts a key that carries a folder path from the local file, and an MP3 voice clip', async () => {
    const { msg } = (await uploadToken()).body;
    // An ID3 tag header of ten bytes followed by filler. Neither the name nor the key has an audio
    // extension, so the content has to identify the clip; latin1 keeps each character to one byte.
    const mp3 = Buffer.concat([Buffer.from('ID3\x03\x00\x00\x00\x00\x00\x00', 'latin1'), Buffer.alloc(200, 0x11)]);
    const key = `${md5(mp3)}.app/cache/voice`;
    const a = await formUpload(mp3, { token: msg!.token!, key }, 'voice');
    expect(a.status).toBe(200);
    expect((await fetch(`${msg!.prefix}${key}`)).status).toBe(200);
  });

  it('refuses expired and forged tokens', async () => {
    const secret = process.env.UPLOAD_SECRET!;
    // The deadline lies 5 seconds in the past, and the policy is otherwise well formed and signed
    // with the real secret, so expiry is the one reason left to refuse it.
    const policy: PutPolicy = { scope: 'chat', deadline: Math.floor(Date.now() / 1000) - 5, fsizeLimit: 1 << 20, mimeLimit: 'image/*', endUser: '1' };
    const expired = signUploadToken(secret, policy);
    // The deadline is moved almost an hour ahead, so the signature and not the time has to cause
    // the refusal.
    const forged = signUploadToken('some other secret', { ...policy, deadline: policy.deadline + 3600 });
    const valid = (await uploadToken()).body.msg!.token!;
    // A valid signature with a changed policy (later deadline) must not pass either.
    const [ak, sig] = valid.split(':');
    // Joins the key and signature of a valid token to another policy. The deadline of that policy
    // is about 27 hours ahead, so the answer must be "bad token" and not "expired token".
    const stretched = `${ak}:${sig}:${urlSafeBase64(JSON.stringify({ ...policy, deadline: policy.deadline + 99999 }))}`;
    const cases: [string, string, string][] = [
      ['expired', expired, 'expired token'],
      ['signed with another secret', forged, 'bad token'],
      ['policy changed after signing', stretched, 'bad token'],
      ['not a token', 'abc', 'bad token'],
    ];
    for (const [label, token, error] of cases) {
      // Spaces in the label become underscores, as in not_a_token.png, which keeps each key
      // acceptable and leaves the token as the cause of the 401.
      const a = await formUpload(png, { token, key: `${label.replace(/\W/g, '_')}.png` });
      expect(a.status, label).toBe(401);
      expect(a.body.error, label).toBe(error);
    }
  });

  it('refuses files that are not pictures or audio, dangerous names, bad checksums and files over the limit', async () => {
    const token = (await uploadToken()).body.msg!.token!;
    const html = Buffer.from('<html><script>alert(1)</script></html>');
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    // Starts with a real PNG, so the type check has nothing to object to; the added 10 MiB put the
    // file over the limit by exactly the size of that PNG.
    const big = Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]);
    // Each case has one thing wrong, so its status points at one check. The HTML and SVG files
    // carry a .png key to show that the content decides, while the .html key on a real PNG shows
    // that the name is checked too.
    const cases: [string, Buffer, Record<string, string>, number][] = [
      ['an HTML page', html, { key: 'page.png' }, 403],
      ['an SVG picture', svg, { key: 'drawing.png' }, 403],
      ['a picture named .html', png, { key: 'pic.html' }, 400],
      ['a key that climbs out', png, { key: '../../upload_secret' }, 400],
      ['a key with a hidden segment', png, { key: 'a/.b.png' }, 400],
      ['a wrong crc32', png, { key: 'crc.png', crc32: '12345' }, 406],
      ['an empty file', Buffer.alloc(0), { key: 'empty.png' }, 400],
      ['a file over 10 MB', big, { key: 'big.png' }, 413],
    ];
    for (const [label, data, fields, status] of cases) {
      const a = await formUpload(data, { token, ...fields });
      expect(a.status, label).toBe(status);
      expect(typeof a.body.error, label).toBe('string');
    }
    // Nothing of that was stored.
    for (const key of ['page.png', 'pic.html', 'big.png']) expect((await fetch(`${s.base}/files/chat/${key}`)).status).toBe(404);
  });

  it('does not serve files outside the files folder', async () => {
    // The URL parser in fetch resolves the first two to /upload_secret before sending, because it
    // reads %2e%2e as "..". The third keeps its encoded slashes, so the service itself has to deal
    // with them.
    for (const path of ['/files/../upload_secret', '/files/%2e%2e/upload_secret', '/files/chat/..%2f..%2fupload_secret']) {
      const res = await fetch(`${s.base}${path}`);
      // Any status but 200 will do, since the first two paths do not even reach the files route;
      // the body is checked separately.
      expect(res.status, path).not.toBe(200);
      expect(await res.text()).not.toContain(process.env.UPLOAD_SECRET!);
    }
  });
});

describe('upload in parts (files over 4 MB)', () => {
  it('starts, takes the parts, completes under the key, then answers 614 for the key', async () => {
    const token = (await uploadToken()).body.msg!.token!;
    // Random noise compresses badly, which pushes the JPEG past 4 MiB and makes more than one part
    // necessary; the next line verifies that.
    const photo = await sharp({ create: { width: 2200, height: 1800, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 60 } } }).jpeg({ quality: 100 }).toBuffer();
    expect(photo.length).toBeGreaterThan(4 * 1024 * 1024);
    const key = `${md5(photo)}.jpg`;
    // The key is encoded because it becomes a single path segment, and a key may itself contain
    // slashes.
    const base = `${s.base}/upload/buckets/chat/objects/${urlSafeBase64(key)}/uploads`;
    const auth = { authorization: `UpToken ${token}` };
    const init = await fetch(base, { method: 'POST', headers: auth });
    expect(init.status).toBe(200);
    const { uploadId } = (await init.json()) as { uploadId: string };
    const chunk = 4 * 1024 * 1024;
    const parts: { etag: string; partNumber: number }[] = [];
    // Part numbers start at 1 while i starts at 0. A file of 9 MiB would give parts 1, 2 and 3 of
    // 4, 4 and 1 MiB, as subarray stops at the end of the data.
    for (let i = 0; i * chunk < photo.length; i++) {
      const body = photo.subarray(i * chunk, (i + 1) * chunk);
      const res = await fetch(`${base}/${uploadId}/${i + 1}`, { method: 'PUT', headers: { ...auth, 'content-type': 'application/octet-stream', 'content-md5': md5(body) }, body });
      expect(res.status).toBe(200);
      // Completion needs the etag the service gave for each part together with its number, so the
      // list is built in upload order.
      parts.push({ etag: ((await res.json()) as { etag: string }).etag, partNumber: i + 1 });
    }
    // A function, because the same request is sent twice: first to finish the upload, then to show
    // that its id no longer works.
    const complete = () => fetch(`${base}/${uploadId}`, { method: 'POST', headers: { ...auth, 'content-type': 'application/json' }, body: JSON.stringify({ parts, fname: 'photo.jpg' }) });
    const done = await complete();
    expect(done.status).toBe(200);
    expect(((await done.json()) as { key: string }).key).toBe(key);
    const served = Buffer.from(await (await fetch(`${s.base}/files/chat/${key}`)).arrayBuffer());
    expect(served.equals(photo)).toBe(true);
    // The finished upload id is gone; another start for the same key ends in 614.
    expect((await complete()).status).toBe(612);
    const again = await fetch(base, { method: 'POST', headers: auth });
    const id2 = ((await again.json()) as { uploadId: string }).uploadId;
    await fetch(`${base}/${id2}/1`, { method: 'PUT', headers: { ...auth, 'content-type': 'application/octet-stream' }, body: photo.subarray(0, 100) });
    // The etag is built by hand here as the part's MD5, a hyphen and the part number. The start
    // and the part go through even though the key is taken; the clash shows only on completion.
    const second = await fetch(`${base}/${id2}`, { method: 'POST', headers: { ...auth, 'content-type': 'application/json' }, body: JSON.stringify({ parts: [{ etag: `${md5(photo.subarray(0, 100))}-1`, partNumber: 1 }] }) });
    expect(second.status).toBe(614);
  });

  it('refuses parts without a valid token or for another member’s upload', async () => {
    const owner = (await uploadToken()).body.msg!.token!;
    const visitor = (await uploadToken(await signIn(s.base, VISITOR))).body.msg!.token!;
    // A ~ fills the place of the encoded key. The test never completes the upload, so no key is
    // needed.
    const base = `${s.base}/upload/buckets/chat/objects/~/uploads`;
    expect((await fetch(base, { method: 'POST' })).status).toBe(401);
    const init = await fetch(base, { method: 'POST', headers: { authorization: `UpToken ${owner}` } });
    const { uploadId } = (await init.json()) as { uploadId: string };
    const put = await fetch(`${base}/${uploadId}/1`, { method: 'PUT', headers: { authorization: `UpToken ${visitor}`, 'content-type': 'application/octet-stream' }, body: png });
    // The visitor's token is valid, so this is not a 401: someone else's upload id gets the same
    // 612 as one that no longer exists.
    expect(put.status).toBe(612);
    // A browser sends its preflight without the authorization header, so this has to be answered
    // without a token although the PUT itself needs one.
    const preflight = await fetch(`${base}/${uploadId}/1`, { method: 'OPTIONS', headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type' } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
  });
});

describe("each member's limits", () => {
  // Collected here and removed after the whole group, because a folder has to outlast the service
  // that first used it.
  const kept: string[] = [];
  /** A data folder that outlives its service, for a restart. */
  const keptDir = (): string => {
    const d = mkdtempSync(join(tmpdir(), 'upload-restart-'));
    kept.push(d);
    return d;
  };
  afterAll(() => {
    for (const d of kept) rmSync(d, { recursive: true, force: true });
  });
  /** A picture of about `kb` kilobytes that no other call makes (its noise comes from the seed). */
  const picture = (seed: number, kb = 30): Promise<Buffer> =>
    sharp(Buffer.from(Array.from({ length: kb * 960 }, (_, i) => (i * 7919 + seed * 104729) % 251)), { raw: { width: 10 * kb, height: 32, channels: 3 } }).png({ compressionLevel: 0 }).toBuffer();

  it('keeps a storage quota that covers stored files, racing uploads and parts in progress, and survives a restart', async () => {
    const dataDir = keptDir();
    let q = await startService({ uploadQuotaBytes: 100 * 1024 }, dataDir);
    try {
      const token = (await uploadToken(await signIn(q.base, OWNER), q.base)).body.msg!.token!;
      // Each picture is 300 by 32 pixels of 3 bytes, 28,800 bytes uncompressed plus a little PNG
      // overhead. Three take about 86,400 of the 102,400 bytes allowed, and a fourth would need
      // 115,200.
      const pics = await Promise.all([1, 2, 3, 4, 5].map((n) => picture(n)));
      // Five at once against room for three: the check and the charge happen together.
      const raced = await Promise.all(pics.map((p) => formUpload(p, { token, key: `${md5(p)}.png` }, 'p.png', q.base)));
      // Which three win is not fixed, so the statuses are sorted before comparing.
      expect(raced.map((a) => a.status).sort()).toEqual([200, 200, 200, 403, 403]);
      expect(raced.find((a) => a.status === 403)?.body.error).toBe('storage quota exceeded');
      // The same file again is still "exists", which the app takes as success.
      const storedOne = pics[raced.findIndex((a) => a.status === 200)];
      // The owner has no room left for another picture of this size, yet the answer is 614 and not
      // 403, so an existing key is recognised before the quota can refuse it.
      expect((await formUpload(storedOne, { token, key: `${md5(storedOne)}.png` }, 'p.png', q.base)).status).toBe(614);
      // Another member has room of their own.
      const visitorToken = (await uploadToken(await signIn(q.base, VISITOR), q.base)).body.msg!.token!;
      expect((await formUpload(pics[4], { token: visitorToken, key: `${md5(pics[4])}.png` }, 'p.png', q.base)).status).toBe(200);

      // A part upload in progress counts, and abandoning it gives the room back.
      const roomy = await picture(9, 60);
      const visitorAuth = { authorization: `UpToken ${visitorToken}` };
      const base = `${q.base}/upload/buckets/chat/objects/~/uploads`;
      const { uploadId } = (await (await fetch(base, { method: 'POST', headers: visitorAuth })).json()) as { uploadId: string };
      const part = await fetch(`${base}/${uploadId}/1`, { method: 'PUT', headers: { ...visitorAuth, 'content-type': 'application/octet-stream' }, body: new Uint8Array(roomy) });
      expect(part.status).toBe(200);
      const late = await picture(10);
      expect((await formUpload(late, { token: visitorToken, key: `${md5(late)}.png` }, 'p.png', q.base)).status).toBe(403);
      expect((await fetch(`${base}/${uploadId}`, { method: 'DELETE', headers: visitorAuth })).status).toBe(200);
      expect((await formUpload(late, { token: visitorToken, key: `${md5(late)}.png` }, 'p.png', q.base)).status).toBe(200);

      await q.close();
      // Assigned to the same variable so that the finally block closes the service now running.
      // The quota is passed again because it is a start option, while the bytes used must come
      // from the folder.
      q = await startService({ uploadQuotaBytes: 100 * 1024 }, dataDir);
      const another = await picture(11);
      // Uses the token from before the restart; a 403 here means it was accepted and the quota
      // refused the file, where a rejected token would give 401.
      expect((await formUpload(another, { token, key: `${md5(another)}.png` }, 'p.png', q.base)).status).toBe(403);
    } finally {
      await q.close();
    }
  });

  it('limits the uploads in parts one member has open, not everybody’s', async () => {
    const q = await startService();
    try {
    const owner = (await uploadToken(await signIn(q.base, OWNER), q.base)).body.msg!.token!;
    const visitor = (await uploadToken(await signIn(q.base, VISITOR), q.base)).body.msg!.token!;
    const base = `${q.base}/upload/buckets/chat/objects/~/uploads`;
    const start = (token: string) => fetch(base, { method: 'POST', headers: { authorization: `UpToken ${token}` } });
    // All six are sent together, so the limit of four has to hold against simultaneous starts and
    // not just successive ones.
    const opened = await Promise.all(Array.from({ length: 6 }, () => start(owner)));
    expect(opened.map((r) => r.status).sort()).toEqual([200, 200, 200, 200, 429, 429]);
    const refused = opened.find((r) => r.status === 429)!;
    expect(await refused.json()).toEqual({ error: 'too many uploads in progress' });
    expect((await start(visitor)).status).toBe(200);
    // Finishing or abandoning one makes room again.
    const { uploadId } = (await opened.find((r) => r.status === 200)!.json()) as { uploadId: string };
    await fetch(`${base}/${uploadId}`, { method: 'DELETE', headers: { authorization: `UpToken ${owner}` } });
    expect((await start(owner)).status).toBe(200);
    } finally {
      await q.close();
    }
  });

  it('removes files a crash left half-written when it starts', async () => {
    const dataDir = keptDir();
    // A first start and close lets the service set up the folder before the leftovers are planted
    // in it.
    await (await startService({}, dataDir)).close();
    const leftovers = [
      join(dataDir, 'files', 'chat', 'abc.app', 'cache', '.0123456789abcdef.part'),
      join(dataDir, 'files', 'seed', 'projects', '.4242.k3j2h1.tmp'),
      join(dataDir, 'upload_parts', '0123456789abcdef0123456789abcdef', '1'),
    ];
    // Hides the group's list of folders of the same name inside this test; keptDir still adds to
    // the outer one. This file must survive, which shows that the cleanup is selective.
    const kept = join(dataDir, 'files', 'chat', 'kept.png');
    for (const f of [...leftovers, kept]) {
      // Joining ".." to a file path gives its parent folder.
      mkdirSync(join(f, '..'), { recursive: true });
      // All four files get the same valid PNG bytes, so only their names and places can decide
      // which are removed.
      writeFileSync(f, png);
    }
    const again = await startService({}, dataDir);
    try {
      for (const f of leftovers) expect(existsSync(f), f).toBe(false);
      expect(existsSync(kept)).toBe(true);
    } finally {
      await again.close();
    }
  });
});
