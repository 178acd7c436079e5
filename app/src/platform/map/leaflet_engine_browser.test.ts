// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostBrowserPage, type PageHost } from '#testkit/app/browser_page';
import type { run } from '../../../test/map_engine_page';

// The local map engine in Chromium at a device pixel ratio of 2, on tiles from a loopback server.

type Report = Awaited<ReturnType<typeof run>>;

/**
 * Used both to start the browser and to turn CSS pixels into the physical pixels expected below,
 * so the two can't drift apart.
 */
const RATIO = 2;
/**
 * Runs the page script's `run` and posts its result as JSON. If it throws, the error's stack is
 * posted in place of the report.
 */
const PAGE = `<!doctype html><link rel="stylesheet" href="/leaflet.css"><link rel="stylesheet" href="/map_engine_page.css">
<body style="margin:0"><script type="module">
import { run } from '/map_engine_page.js';
let report;
try { report = await run(location.origin + '/tiles/', location.origin + '/marker.png'); } catch (e) { report = { error: String(e && e.stack || e) }; }
await fetch('/report', { method: 'POST', body: JSON.stringify(report) });
</script>`;

let host: PageHost;
/**
 * Filled by a single page visit in `beforeAll`; the tests only read it, so none of them depends on
 * another having run.
 */
let report: Report;

beforeAll(async () => {
  // Resolved through `require` to get the stylesheet's file path in the installed package, as its
  // text has to be served to the page.
  const leafletCss = readFileSync(createRequire(import.meta.url).resolve('leaflet/dist/leaflet.css'), 'utf8');
  const ownCss = readFileSync(new URL('./map_controls.css', import.meta.url), 'utf8');
  // The marker picture is drawn at three times its logical size, as the app's pictures are.
  const marker = await sharp({ create: { width: 60, height: 90, channels: 4, background: '#d48d1c' } }).png().toBuffer();
  // One plain picture answers for all tile coordinates; the tests look at tile sizes and counts,
  // not at what is drawn.
  const tile = await sharp({ create: { width: 256, height: 256, channels: 3, background: '#eeeeee' } }).png().toBuffer();
  host = await hostBrowserPage({
    entry: 'test/map_engine_page.ts',
    name: 'map_engine_page',
    html: PAGE,
    routes: (req, res) => {
      const path = new URL(req.url, 'http://x').pathname;
      const send = (type: string, body: string | Buffer) => {
        res.writeHead(200, { 'content-type': type });
        res.end(body);
        return true;
      };
      if (path === '/leaflet.css') return send('text/css', leafletCss);
      if (path === '/map_engine_page.css') return send('text/css', ownCss);
      if (path === '/marker.png') return send('image/png', marker);
      // Accepts whole, non-negative numbers only, so a tile asked for at a fractional zoom would
      // get no picture from here.
      if (/^\/tiles\/\d+\/\d+\/\d+\.png$/.test(path)) return send('image/png', tile);
      return false;
    },
  });
  report = await host.visit<Report>('', [`--force-device-scale-factor=${RATIO}`, '--window-size=400,800']);
}, 120_000);

afterAll(async () => {
  // `host` is still undefined if the setup failed before the page was hosted.
  await host?.close();
});

describe('the local map engine', () => {
  it('reports ready once, after creating, and answers screen coordinates in physical pixels', () => {
    expect(report.ratio).toBe(RATIO);
    expect(report.readyCalls).toBe(1);
    expect(report.readyDuringCreate).toBe(false);
    // The map is taken as 300 by 200 CSS pixels, so its middle is (150, 100), or (300, 200) in
    // physical pixels.
    expect(report.centre).toEqual({ x: 150 * RATIO, y: 100 * RATIO });
    expect(report.startZoom).toBe(15);
  });

  it('moves to a centre at once keeping the zoom, reporting the moves and one stop', () => {
    const { camera, moves, lastMove, idles } = report.afterMove;
    expect(camera.zoom).toBe(15);
    expect(camera.target.latitude).toBeCloseTo(11.5745, 6);
    expect(camera.target.longitude).toBeCloseTo(104.9228, 6);
    expect(moves).toBeGreaterThan(0);
    expect(lastMove?.target.latitude).toBeCloseTo(11.5745, 6);
    // One jump without animation must end in exactly one idle call, however many moves it
    // reported.
    expect(idles).toBe(1);
  });

  it('fits a box with 50 of padding on every side, touching it on one axis', () => {
    const { sw, ne } = report.corners;
    // In physical pixels the padding is 100, so x must lie between 99 and 501 and y between 99 and
    // 301; the extra pixel allows for the rounding in `screenCoordinate`.
    const pad = 50 * RATIO;
    for (const p of [sw, ne]) {
      expect(p.x).toBeGreaterThanOrEqual(pad - 1);
      expect(p.x).toBeLessThanOrEqual(300 * RATIO - pad + 1);
      expect(p.y).toBeGreaterThanOrEqual(pad - 1);
      expect(p.y).toBeLessThanOrEqual(200 * RATIO - pad + 1);
    }
    // South-west is lower left of north-east; the box fills the padded area on one axis.
    expect(sw.x).toBeLessThan(ne.x);
    expect(sw.y).toBeGreaterThan(ne.y);
    // The padded area is 400 by 200 physical pixels. The box keeps its shape, so only the tighter
    // axis has to fill it; the tolerance of 2 covers one rounding at each corner.
    const fillsWidth = Math.abs(ne.x - sw.x - (300 * RATIO - 2 * pad)) <= 2;
    const fillsHeight = Math.abs(sw.y - ne.y - (200 * RATIO - 2 * pad)) <= 2;
    expect(fillsWidth || fillsHeight).toBe(true);
  });

  it('lets tiles overlap by a pixel only between whole zoom levels, where scaled tiles leave seams', () => {
    // The extra pixel at a fractional zoom comes from the stylesheet, through the class the engine
    // toggles on the container; at zoom 15 the tile keeps its plain 256.
    expect(report.wholeTile).toEqual({ zoom: 15, width: 256 });
    expect(Number.isInteger(report.fractionalTile.zoom)).toBe(false);
    expect(report.fractionalTile.width).toBe(257);
  });

  it('draws asset markers at their size with the bottom middle on the position, one per id', () => {
    // The served picture is 60 by 90, and a third of that gives 20 by 30.
    expect(report.icon).toMatchObject({ width: 20, height: 30 });
    expect(report.icon?.url).toMatch(/\/marker\.png$/);
    expect(report.missingIcon).toBeNull();
    expect(report.markers).toHaveLength(2);
    const school = report.markers.find((m) => m.src.endsWith('/marker.png'));
    expect(school).toMatchObject({ width: 20, height: 30 });
    // Marker edges are in CSS pixels and `schoolPoint` in physical ones, hence the division. Zero
    // digits means they must agree to within half a pixel.
    expect(school?.middle).toBeCloseTo(report.schoolPoint.x / RATIO, 0);
    expect(school?.bottom).toBeCloseTo(report.schoolPoint.y / RATIO, 0);
    // The other marker carries no picture of its own and falls back to the built-in pin,
    // recognised by its data URL.
    expect(report.markers.find((m) => m.src.startsWith('data:image/svg+xml'))).toBeDefined();
    expect(report.markersAfter).toBe(1);
  });

  it('shows the device dot and its labelled button centres the map on it', () => {
    expect(report.dot).toBe(true);
    expect(report.buttonLabel).toBe('Show my location');
    // Within a pixel: at a fractional zoom the view keeps whole-pixel origins.
    expect(Math.abs(report.afterButton.x - 150 * RATIO)).toBeLessThanOrEqual(RATIO);
    expect(Math.abs(report.afterButton.y - 100 * RATIO)).toBeLessThanOrEqual(RATIO);
    expect(report.grab).toBe(true);
  });

  it('after dispose the map is gone and camera calls do nothing', () => {
    expect(report.afterDispose).toEqual({ children: 0, moves: 0 });
  });

  it('a lite map draws its tiles but offers no gestures, controls or camera reports', () => {
    expect(report.lite).toMatchObject({ grab: false, zoomButtons: false, centreButton: false, moves: 0 });
    // Guards against passing on an empty box, which would also show no controls and report no
    // moves.
    expect(report.lite.tiles).toBeGreaterThan(0);
  });
});
