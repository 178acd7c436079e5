/*
 * Checks what the service tells browsers: the addresses it writes into answers, the origins it
 * lets read them, and the content security policy it sends with the page. Requests with a forged
 * Host go through rawGet, the others through fetch, and each group starts its own services and
 * closes them. The last group starts none and calls appCsp directly with different build settings.
 * Expected script and style hashes are computed from the same constants the test page is made of.
 */
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appCsp } from '../src/http/app_csp.js';
import { readSettings } from '../src/settings.js';
import { OWNER } from '#testkit/accounts.js';
import { signIn, startService, type TestService } from '#testkit/service/service.js';

/** A GET with headers fetch would not send as given (Host). */
function rawGet(base: string, pathAndQuery: string, headers: Record<string, string>): Promise<{ status: number; text: string }> {
  // Resolving against the base lets callers pass paths with or without a leading slash.
  const url = new URL(pathAndQuery, base);
  return new Promise((resolve, reject) => {
    // The connection goes to the real host and port, while the Host header in headers replaces the
    // one Node would derive from them.
    const req = request({ host: url.hostname, port: url.port, path: url.pathname + url.search, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      // Resolves for any status and leaves the judgement to the caller; only a failed connection
      // rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Names the false host both directly and as a proxy would forward it, so neither header may find
 * its way into an answer.
 */
const FORGED = { host: 'evil.example:666', 'x-forwarded-host': 'evil.example' };

describe('addresses in answers', () => {
  let s: TestService;
  let configured: TestService;
  let token: string;
  beforeAll(async () => {
    s = await startService();
    configured = await startService({ publicOrigin: 'https://estate.example.com' });
    token = await signIn(s.base, OWNER);
  });
  afterAll(async () => {
    await s?.close();
    await configured?.close();
  });

  it('are built from the listening address, whatever Host the request names', async () => {
    // The upload token answer is included because its prefix is an address too; it also needs the
    // member's token.
    for (const [where, headers] of [
      ['app/project/getList?pageNum=1', FORGED],
      ['app/project/getById?id=1', FORGED],
      ['getUploadToken', { ...FORGED, token }],
    ] as const) {
      const a = await rawGet(s.base, where, headers);
      expect(a.status, where).toBe(200);
      expect(a.text, where).not.toContain('evil.example');
      // Without this, an answer containing no address at all would pass the check above.
      expect(a.text, where).toContain(`${s.base}/files/`);
    }
  });

  it('use the configured public origin when there is one', async () => {
    const list = await rawGet(configured.base, 'app/project/getById?id=1', FORGED);
    const msg = (JSON.parse(list.text) as { msg: { coverImgUrl: string; shareUrl: string } }).msg;
    expect(msg.coverImgUrl).toMatch(/^https:\/\/estate\.example\.com\/files\/\S+$/);
    expect(msg.shareUrl).toBe('https://estate.example.com/?projectId=1');
  });

  it.each([
    ['https://estate.example.com/', 'https://estate.example.com'],
    ['http://192.168.1.5:8080', 'http://192.168.1.5:8080'],
    ['https://estate.example.com/app', undefined],
    ['ftp://estate.example.com', undefined],
    ['estate.example.com', undefined],
  ])('PUBLIC_ORIGIN %s is read as %s', (given, origin) => {
    // Wrapped in a function because toThrow has to make the call itself. A lone trailing slash is
    // dropped, while a path, another scheme or a missing scheme is refused.
    const read = () => readSettings({ PUBLIC_ORIGIN: given }).settings.publicOrigin;
    if (origin === undefined) expect(read).toThrow(/PUBLIC_ORIGIN/);
    else expect(read()).toBe(origin);
  });
});

describe('CORS and the page policy', () => {
  let s: TestService;
  let appDir: string;
  // The policy hashes cover the exact text between the tags, so the page and the expected hashes
  // must share these constants; one extra space would change the hash.
  const STYLE = 'html,body{margin:0}';
  const SCRIPT = '(function(){void fetch("/app/eventInfo/getList")})()';
  beforeAll(async () => {
    appDir = mkdtempSync(path.join(tmpdir(), 'csp-app-'));
    const page = `<!doctype html><html><head><script>${SCRIPT}</script><style>${STYLE}</style><script type="module" src="/assets/a.js"></script></head><body></body></html>`;
    writeFileSync(path.join(appDir, 'index.html'), page);
    // The build's compressed copies, which the service sends in the file's place.
    writeFileSync(path.join(appDir, 'index.html.br'), brotliCompressSync(page));
    writeFileSync(path.join(appDir, 'index.html.gz'), gzipSync(page));
    s = await startService({ appDir });
  });
  afterAll(async () => {
    await s?.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it.each([
    ['the public origin', 'PUBLIC', true],
    ['the phone shell', 'capacitor://localhost', true],
    ['the phone shell over https', 'https://localhost', true],
    ['the dev server', 'http://localhost:5173', true],
    ['another site', 'https://evil.example', false],
    ['the public host on another port', 'http://127.0.0.1:1', false],
  ])('%s (%s) may read answers: %s', async (_label, given, allowed) => {
    const origin = given === 'PUBLIC' ? s.base : given;
    const headers = { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'language,token' };
    const preflight = await fetch(`${s.base}/app/project/getList`, { method: 'OPTIONS', headers });
    const get = await fetch(`${s.base}/app/project/getList?pageNum=1`, { headers: { origin } });
    for (const res of [preflight, get]) {
      // A refused origin shows as a missing header, which get() reports as null, and not as an
      // error status.
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
      // Needed for refused origins too: the answer depends on Origin, and a shared cache could
      // otherwise hand one site's answer to another.
      expect(res.headers.get('vary')).toContain('Origin');
    }
  });

  it('serves the page, also under a deep link, with a policy that allows only its own inline script and style', async () => {
    const hash = `'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`;
    const scriptHash = `'sha256-${createHash('sha256').update(SCRIPT).digest('base64')}'`;
    // The encoding varies along with the path because the compressed copies are separate files,
    // and each has to arrive with the same policy as the plain page.
    for (const [where, encoding] of [['/', 'identity'], ['/', 'br'], ['/index.html', 'gzip'], ['/project/7', 'br']]) {
      const res = await fetch(`${s.base}${where}`, { headers: { 'accept-encoding': encoding } });
      expect(res.headers.get('content-encoding') ?? 'identity', where).toBe(encoding);
      expect(res.status, where).toBe(200);
      // Splits the header into a directive name and its list of sources, so "worker-src 'self'"
      // becomes worker-src with ["'self'"]. A missing header leaves no usable directive and fails
      // the checks below.
      const policy = new Map(
        (res.headers.get('content-security-policy') ?? '').split(';').map((d) => {
          const [name, ...sources] = d.trim().split(/\s+/);
          return [name, sources] as const;
        }),
      );
      // An exact comparison, so one additional script source fails; connect-src and img-src below
      // may hold more than is listed.
      expect(policy.get('script-src'), where).toEqual(["'self'", scriptHash]);
      expect(policy.get('style-src'), where).toEqual(["'self'", hash]);
      expect(policy.get('connect-src'), where).toEqual(expect.arrayContaining(["'self'", s.base, s.base.replace('http:', 'ws:')]));
      expect(policy.get('img-src'), where).toEqual(expect.arrayContaining([s.base, 'data:', 'blob:']));
      expect(policy.get('worker-src'), where).toEqual(["'self'"]);
      expect(policy.get('object-src'), where).toEqual(["'none'"]);
      expect([...policy.values()].flat().join(' '), where).not.toMatch(/unsafe-inline|unsafe-eval|googleapis/);
    }
  });
});

describe('the page policy follows the build settings', () => {
  const base = { origin: 'http://127.0.0.1:8080', authEmulatorHost: '127.0.0.1:9099', styleHashes: ["'sha256-abc='"] };
  // Gives an empty list for a directive the policy lacks, so an expected source then fails as
  // missing instead of throwing.
  const directive = (policy: string, name: string): string[] =>
    policy.split(';').map((d) => d.trim().split(/\s+/)).find(([n]) => n === name)?.slice(1) ?? [];

  // Each row holds the build settings, the sources that must be present and a pattern the whole
  // policy must not match. In the map key row the style hash has to go, because browsers ignore
  // 'unsafe-inline' in a directive that also lists a hash.
  it.each([
    ['local services: the emulator, nothing hosted', {}, { 'connect-src': ['http://127.0.0.1:9099'] }, /google|unsafe/],
    ['a real project: its sign-in and push hosts, and the sign-in frame', { VITE_FIREBASE_PROJECT_ID: 'estate-prod' },
      { 'connect-src': ['https://identitytoolkit.googleapis.com', 'https://fcmregistrations.googleapis.com'], 'frame-src': ['https://estate-prod.firebaseapp.com'] }, /127\.0\.0\.1:9099|unsafe/],
    ['a demo project stays local', { VITE_FIREBASE_PROJECT_ID: 'demo-estate' }, { 'connect-src': ['http://127.0.0.1:9099'] }, /google/],
    ['a map key: the map script, inline styles without the hash that would switch them off', { VITE_MAP_KEY: 'k' },
      { 'script-src': ['https://maps.googleapis.com'], 'style-src': ["'unsafe-inline'"] }, /sha256-abc/],
    ['a service elsewhere: its http and WebSocket origins', { VITE_SERVICE_BASE_URL: 'https://api.estate.example/app/' },
      { 'connect-src': ['https://api.estate.example', 'wss://api.estate.example'], 'img-src': ['https://api.estate.example'] }, /unsafe/],
  ])('%s', (_label, appEnv: Record<string, string>, expected: Record<string, string[]>, absent) => {
    const policy = appCsp({ ...base, appEnv });
    // Further sources are allowed here; the pattern on the next line catches those that do not
    // belong.
    for (const [name, sources] of Object.entries(expected)) expect(directive(policy, name), name).toEqual(expect.arrayContaining(sources));
    expect(policy).not.toMatch(absent);
    // Holds in each case, also with a map key, where inline code is permitted for styles only.
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'");
  });
});
