// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerResponse } from 'node:http';
import { hostBrowserPage, type PageHost } from '#testkit/app/browser_page';
import { startServer, type TestServer } from '#testkit/http_server';

// A browser hides where a redirect leads (Node's fetch does not), so the redirect rules of
// the transport are checked here in Chromium, with the fetcher bundled as the app ships it.

const PAGE = `<!doctype html><script type="module">
import { NetFetcher } from '/net_fetcher.js';
const f = new NetFetcher({ baseUrl: location.origin + '/', logger: undefined });
f.setHeader('token', 'T1');
const seen = (r) => r && { status: r.statusCode, body: r.body };
const away = seen(await f.get('to-other', f.getCancel()));
const posted = seen(await f.post('post-moved', f.getCancel(), { a: 1 }));
await fetch('/report', { method: 'POST', body: JSON.stringify({ away, posted }) });
</script>`;

/**
 * Both fields are optional because the page sends `undefined` for a call that got no response, and
 * JSON.stringify drops such a key.
 */
interface Report {
  away?: { status: number; body: string };
  posted?: { status: number; body: string };
}

let host: PageHost;
let service: TestServer;
let other: TestServer;
let report: Report;

/**
 * The page and the second server have different origins, so the browser lets the page read the
 * answer only with these headers. The fetcher's default "language" header also makes the browser
 * ask permission first, which allow-headers "*" grants.
 */
const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };

function json(res: ServerResponse, value: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(200, { 'content-type': 'application/json', ...headers });
  res.end(JSON.stringify(value));
}

beforeAll(async () => {
  other = await startServer((req, res) => json(res, { at: 'other', path: req.url }, cors));
  host = await hostBrowserPage({
    entry: 'src/request/net_fetcher.ts',
    name: 'net_fetcher',
    html: PAGE,
    routes: (req, res) => {
      const path = new URL(req.url, 'http://x').pathname;
      if (path === '/to-other') {
        // The token makes the fetcher ask with manual redirects, so this first answer is opaque to
        // it; it then asks again without the token and the browser follows to the other server.
        res.writeHead(302, { location: `${other.url}landing` });
      } else if (path === '/post-moved') {
        // A 307 keeps method and body, so anything that followed it would repeat the POST at
        // /landing.
        res.writeHead(307, { location: '/landing' });
      } else {
        json(res, { at: 'service', path: req.url });
        return true;
      }
      res.end();
      return true;
    },
  });
  service = host.server;
  report = await host.visit<Report>();
}, 90_000);

afterAll(async () => {
  // Either server may be unset when the setup failed half-way, hence the `?.`.
  await Promise.all([host?.close(), other?.close()]);
});

const calls = (s: TestServer, path: string) => s.seen.filter((r) => r.url === path);

describe('NetFetcher in the browser', () => {
  it('follows a redirect away from the service without the token', () => {
    expect(report.away?.status).toBe(200);
    expect(JSON.parse(report.away?.body ?? '{}')).toEqual({ at: 'other', path: '/landing' });
    // Checked first, since the loop below would pass without testing anything if no request had
    // arrived.
    expect(other.seen.length).toBeGreaterThan(0);
    for (const r of other.seen) expect(r.headers.token).toBeUndefined();
  });

  it('never sends a POST twice when the service answers it with a redirect', () => {
    expect(calls(service, '/post-moved')).toHaveLength(1);
    // No request at /landing shows that neither the browser nor the fetcher followed the 307.
    expect(calls(service, '/landing')).toHaveLength(0);
    // The answer carries no readable status, which the request base reports as "http:0".
    expect(report.posted).toEqual({ status: 0, body: '' });
  });
});
