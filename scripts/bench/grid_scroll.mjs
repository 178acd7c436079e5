import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { root } from '../lib.mjs';
import { phoneContext } from './browser.mjs';
import { frameDetail, startFrames, takeFrames } from './frames.mjs';
import { startService } from './service.mjs';

const CARDS = 1000;
const LONG_FRAME_MS = 50;
const STEP_PX = 60;

/**
 * Cards in the home page's grid (the list with the most items): a grid that keeps only the cards
 * near the screen in the page counts up to the last card it holds (its place, `aria-posinset`).
 */
function gridCount() {
  const page = document.querySelector('[data-testid="home-page"]');
  if (!page) return 0;
  const reach = (l) => Math.max(0, ...[...l.querySelectorAll(':scope > [role="listitem"]')].map((c, i) => Number(c.getAttribute('aria-posinset') ?? i + 1)));
  return Math.max(0, ...[...page.querySelectorAll('[role="list"]')].map(reach));
}

/**
 * Scrolls the home page one step per frame, down to its end (waiting there while the next page
 * comes, until `cards` are shown) or up to its top; resolves with the frames taken.
 */
function scrollHome({ down, cards, step }) {
  const el = document.querySelector('[data-testid="home-page"]');
  const reach = (l) => Math.max(0, ...[...l.querySelectorAll(':scope > [role="listitem"]')].map((c, i) => Number(c.getAttribute('aria-posinset') ?? i + 1)));
  const count = () => Math.max(0, ...[...el.querySelectorAll('[role="list"]')].map(reach));
  return new Promise((done, fail) => {
    const started = performance.now();
    let frames = 0;
    const tick = () => {
      frames++;
      if (down) {
        el.scrollTop += step;
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        if (atEnd && count() >= cards) return done({ frames, height: el.scrollHeight });
      } else {
        el.scrollTop -= step;
        if (el.scrollTop <= 0) return done({ frames, height: el.scrollHeight });
      }
      if (performance.now() - started > 600_000) return fail(new Error(`the grid stopped at ${count()} cards`));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** A service of its own, its first category filled up to `CARDS` projects; the demo data stays as it is. */
async function gridService(appDir, authHost) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'bench-grid-'));
  try {
    // The first start creates and seeds the data folder; the projects go in before the service answers a list.
    await (await startService({ dataDir, appDir, authHost })).stop();
    const r = spawnSync(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/bench/seed_grid.ts', dataDir, String(CARDS)], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (r.status !== 0) throw new Error('the projects could not be seeded');
    const service = await startService({ dataDir, appDir, authHost });
    return {
      url: service.url,
      stop: async () => {
        await service.stop();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (err) {
    rmSync(dataDir, { recursive: true, force: true });
    throw err;
  }
}

/**
 * The home page's project grid with 1,000 cards at 4x CPU slowdown: scrolled down while the
 * pages come in, then back up over all of them; long frames counted.
 */
export async function reportGridScroll(browser, appDir, authHost) {
  const service = await gridService(appDir, authHost);
  const context = await phoneContext(browser);
  try {
    // The advert dialog of a first start would cover the page.
    await context.route('**/app/eventInfo/getList**', (route) => route.abort());
    const page = await context.newPage();
    await page.goto(`${service.url}/`);
    await page.waitForFunction(gridCount);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    let steal = await startFrames(page, LONG_FRAME_MS);
    const started = Date.now();
    const down = await page.evaluate(scrollHome, { down: true, cards: CARDS, step: STEP_PX });
    const loadMs = Date.now() - started;
    const loading = await takeFrames(page, steal);
    const shown = await page.evaluate(gridCount);

    await page.waitForTimeout(500);
    steal = await startFrames(page, LONG_FRAME_MS);
    const up = await page.evaluate(scrollHome, { down: false, cards: CARDS, step: STEP_PX });
    const scrolling = await takeFrames(page, steal);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log(`\nHome grid: ${shown} project cards, 390×844 touch, 4x CPU slowdown (long frame: over ${LONG_FRAME_MS} ms)`);
    console.log(`  down while the pages came in (${Math.round(loadMs / 1000)} s, ${down.frames} frames): ${loading.long} long frames (worst ${Math.round(loading.worst)} ms), ${loading.gaps} frame gaps over ${LONG_FRAME_MS} ms${frameDetail(loading)}`);
    console.log(`  back up over every card (${Math.round(up.height / 1000)}k px, ${up.frames} frames): ${scrolling.long} long frames (worst ${Math.round(scrolling.worst)} ms), ${scrolling.gaps} frame gaps over ${LONG_FRAME_MS} ms  (target: none)${frameDetail(scrolling)}`);
  } finally {
    await context.close();
    await service.stop();
  }
}
