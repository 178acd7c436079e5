// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostBrowserPage, type PageHost } from '#testkit/app/browser_page';
import type { run } from '../../test/voice_page';
import { encodeMp3 } from './mp3_encode';

// The recorder and the clip player in Chromium, with its fake microphone (a steady beep).

type Report = Awaited<ReturnType<typeof run>>;

/**
 * The query picks the run: "?refused" posts { refused }, anything else posts what run returns. An
 * exception is posted too, as { error }, so a report goes out either way.
 */
const PAGE = `<!doctype html><body><script type="module">
import { run, refused } from '/voice_page.js';
let report;
try { report = location.search === '?refused' ? { refused: await refused() } : await run(location.origin); } catch (e) { report = { error: String(e && e.stack || e) }; }
await fetch('/report', { method: 'POST', body: JSON.stringify(report) });
</script>`;

/** A clip of 2.5 seconds of a tone, served by address. */
const tone = Buffer.from(encodeMp3(Float32Array.from({ length: 16000 * 2.5 }, (_, i) => 0.3 * Math.sin((2 * Math.PI * 330 * i) / 16000)), 16000));

let host: PageHost;
let report: Report;
let refusal: { refused: string | null };
/**
 * Raised for /clip.mp3 alone and served at /count, so the page can compare the number before and
 * after a read.
 */
let clipRequests = 0;

beforeAll(async () => {
  host = await hostBrowserPage({
    entry: 'test/voice_page.ts',
    name: 'voice_page',
    html: PAGE,
    routes: (req, res) => {
      const path = new URL(req.url, 'http://x').pathname;
      if (path === '/clip.mp3' || path === '/other.mp3') {
        if (path === '/clip.mp3') clipRequests++;
        // With no-store the browser's HTTP cache cannot answer a repeated read, so a second real
        // load would raise the count.
        res.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': tone.length, 'cache-control': 'no-store' });
        res.end(tone);
        return true;
      }
      if (path !== '/count') return false;
      res.end(String(clipRequests));
      return true;
    },
  });
  report = await host.visit<Report>('', ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required']);
  // This visit leaves out the flag that accepts the microphone prompt and denies prompts instead,
  // so getUserMedia rejects and microphoneFailureOf maps the error to 'denied'.
  refusal = await host.visit<{ refused: string | null }>('?refused', ['--use-fake-device-for-media-stream', '--deny-permission-prompts']);
}, 120_000);

afterAll(async () => {
  // host is still undefined when hostBrowserPage rejected.
  await host?.close();
});

describe('the voice recorder in Chromium', () => {
  it('records a clip to MP3 off the page, with its length on the stop event', () => {
    expect(report.failure).toBeNull();
    expect(report.events).toEqual(['start', 'stop']);
    expect(report.type).toBe('audio/mpeg');
    expect(report.name).toMatch(/\.mp3$/);
    const mp3 = Buffer.from(report.mp3 ?? '', 'base64');
    const id3 = mp3.subarray(0, 3).toString('latin1') === 'ID3';
    // Without an ID3 tag the file must open with a Layer III frame header: 0xff 0xfb for MPEG-1,
    // 0xff 0xf3 for MPEG-2, which covers 16000 Hz.
    expect(id3 || (mp3[0] === 0xff && (mp3[1] === 0xfb || mp3[1] === 0xf3))).toBe(true);
    // At least most of the 1.5 s recorded; at most the time from start to stop, give or take a frame.
    expect(report.seconds).toBeGreaterThan(1);
    expect(report.seconds).toBeLessThanOrEqual(report.wallSeconds + 0.1);
    expect(report.stopClipSeconds).toBe(report.seconds);
  });

  it('a refused microphone is a failure value, and no clip', () => {
    expect(refusal.refused).toBe('denied');
  });
});

describe('clip playback', () => {
  it('reads a clip\'s length once per address; other addresses than web ones are not opened', () => {
    // The tone has 40000 samples at 16000 Hz, so 2.5 s; the range leaves room for MP3 padding to
    // whole frames.
    expect(report.firstLength).toBeGreaterThan(2.3);
    expect(report.firstLength).toBeLessThan(2.8);
    expect(report.secondLength).toBe(report.firstLength);
    // clipDuration keeps one promise per address, so asking again needs no request.
    expect(report.requestsBySecondRead).toBe(0);
    expect(report.notWeb).toBeNull();
  });

  it('plays one clip at a time', () => {
    expect(report.played).toBe(true);
    expect(report.playedOther).toBe(true);
    expect(report.nowPlaying).toMatch(/\/other\.mp3$/);
  });
});
