import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { root } from '../lib.mjs';
import { phoneContext } from './browser.mjs';
import { stealClock } from './steal.mjs';

const MESSAGES = 1000;
const LONG_FRAME_MS = 50;
/** The visitor's conversation gets the long history; the owner's seeded one stays as it is. */
const MEMBER = { account: '85587654321', phone: '87654321', password: process.env.VISITOR_PASSWORD || 'visitor-pass-1' };

/** Puts the history into the member's conversation, through the service's own chat store. */
export function seedChatHistory(dataDir) {
  const r = spawnSync(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/bench/seed_chat.ts', dataDir, MEMBER.account, String(MESSAGES)], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error('the chat history could not be seeded');
}

/** Counts long animation frames (and gaps between frames) from now on, in the page. */
export function armFrames(longMs) {
  const state = { long: 0, worst: 0, gaps: 0, frames: 0, worstFrames: [], from: performance.now(), before: [] };
  window.__benchFrames = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // A frame under way when counting began belongs to what came before (a page still starting): told apart.
      if (e.startTime < state.from) {
        if (e.duration > longMs) state.before.push(Math.round(e.duration));
        continue;
      }
      if (e.duration > longMs) {
        state.long++;
        // Where the frame's time went: its scripts (start in the frame + length) and its drawing.
        const at = (t) => Math.round(t - e.startTime);
        const forced = (s) => (s.forcedStyleAndLayoutDuration >= 1 ? ` (forced layout ${Math.round(s.forcedStyleAndLayoutDuration)})` : '');
        const scripts = e.scripts.map((s) => `${s.invoker} ${at(s.startTime)}+${Math.round(s.duration)}${forced(s)}`).join(', ') || 'no script over 5 ms';
        const drawing = e.renderStart ? `frame callbacks from ${at(e.renderStart)}, style and layout from ${at(e.styleAndLayoutStart)}` : 'no drawing';
        state.worstFrames.push({ ms: Math.round(e.duration), text: `at ${Math.round(e.startTime - state.from)} ms, ${scripts}; ${drawing}` });
        state.worstFrames.sort((a, b) => b.ms - a.ms);
        state.worstFrames.length = Math.min(state.worstFrames.length, 3);
      }
      state.worst = Math.max(state.worst, e.duration);
    }
  }).observe({ type: 'long-animation-frame' });
  let last = performance.now();
  const tick = (now) => {
    if (now - last > longMs) state.gaps++;
    state.frames++;
    last = now;
    if (window.__benchFrames === state) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Starts counting the frames of a phase in the page (`armFrames`), and the host's steal with them. */
export async function startFrames(page, longMs) {
  await page.evaluate(armFrames, longMs);
  return stealClock();
}

/** The counts since `startFrames`, which stops counting. */
export async function takeFrames(page, steal) {
  const s = await page.evaluate(() => {
    const s = window.__benchFrames;
    window.__benchFrames = undefined;
    return s;
  });
  return { ...s, steal: steal.text() };
}

/** The longest frames of `takeFrames`' counts, one line each: where their time went. */
export function frameDetail(s) {
  const stolen = s.steal ? `\n      ${s.steal.slice(2)}` : '';
  const before = s.before.length > 0 ? `\n      not counted: ${s.before.length} long frames under way when the phase began (${s.before.join(', ')} ms)` : '';
  return stolen + s.worstFrames.map((f) => `\n      ${f.ms} ms: ${f.text}`).join('') + before;
}

/** A finger pulling the list down from its top. */
async function pullDown(page, cdp, list) {
  const box = await list.boundingBox();
  await list.evaluate((el) => (el.scrollTop = 0));
  const x = box.x + box.width / 2;
  let y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 8; i++) {
    y += 30;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The chat tab with a long history: older pages pulled down until the first message, then the
 * list scrolled from the bottom to the top, both at 4x CPU slowdown; long frames counted.
 */
export async function reportChatScroll(browser, url) {
  const context = await phoneContext(browser);
  try {
    await context.route('**/app/eventInfo/getList**', (route) => route.abort());
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.getByRole('tab', { name: 'Personal', exact: true }).click();
    const form = page.locator('section[data-route="SignInView"]').last();
    await form.locator('input[type="tel"]').fill(MEMBER.phone);
    await form.locator('input[data-kind="2"]').fill(MEMBER.password);
    await form.getByRole('button', { name: 'Login', exact: true }).click();
    await form.waitFor({ state: 'detached', timeout: 15_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    let steal = await startFrames(page, LONG_FRAME_MS);
    const opened = Date.now();
    const firstPage = page.waitForResponse((r) => r.url().includes('chat/getChatMessageList'));
    await page.getByRole('tab', { name: 'Customer service', exact: true }).click();
    await firstPage;
    const list = page.getByTestId('chat-list');
    const tiles = list.locator('[data-kind]');
    await tiles.nth(5).waitFor();
    // The list draws only what is near the screen; it tells how many items it holds.
    const count = () => list.evaluate((el) => Number(el.getAttribute('data-count')));
    const openMs = Date.now() - opened;
    // The first page brings the list to its end; the finger comes after.
    await list.evaluate((el) => new Promise((done) => {
      const check = () => (el.scrollHeight - el.scrollTop - el.clientHeight < 4 ? done() : requestAnimationFrame(check));
      check();
    }));
    // Opening the tab (its code, the first screen, the first page) is a start, not a scroll: its
    // frames are counted apart from those of the pulls.
    const opening = await takeFrames(page, steal);
    steal = await startFrames(page, LONG_FRAME_MS);

    // Older pages, one pull each, until the service has no more.
    let pulls = 0;
    for (;;) {
      const before = await count();
      // The next pull comes once the indicator of the last one has gone.
      await page.locator('[data-refreshing]').waitFor({ state: 'detached' });
      // A pull that meets the list still moving to its end (after the first page) is not one: again.
      let body;
      for (let tries = 0; body === undefined; tries++) {
        const answer = page.waitForResponse((r) => r.url().includes('chat/getChatMessageList'), { timeout: 5_000 });
        await pullDown(page, cdp, list);
        try {
          body = await (await answer).json();
        } catch (err) {
          if (tries >= 3) throw err;
        }
      }
      pulls++;
      if (!body.msg?.result?.length) break;
      await page.waitForFunction((n) => Number(document.querySelector('[data-testid="chat-list"]')?.getAttribute('data-count')) > n, before);
      if (pulls > MESSAGES) throw new Error('the history did not end');
    }
    const loading = await takeFrames(page, steal);
    const shown = await count();

    // Bottom to top at a finger's pace, one step per frame.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(500);
    steal = await startFrames(page, LONG_FRAME_MS);
    const height = await list.evaluate(
      (el) =>
        new Promise((done) => {
          const step = () => {
            el.scrollTop -= 60;
            if (el.scrollTop > 0) requestAnimationFrame(step);
            else done(el.scrollHeight);
          };
          requestAnimationFrame(step);
        }),
    );
    const scrolling = await takeFrames(page, steal);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log(`\nChat: ${MESSAGES} history messages, 390×844 touch, 4x CPU slowdown (long frame: over ${LONG_FRAME_MS} ms)`);
    console.log(`  tab opened to the first page shown: ${openMs} ms; ${pulls} pulls for older pages, ${shown} items in the list`);
    console.log(`  while the tab opened (until the list is at its end): ${opening.long} long frames (worst ${Math.round(opening.worst)} ms), ${opening.gaps} frame gaps over ${LONG_FRAME_MS} ms${opening.steal}`);
    console.log(`  while pulling the pages in: ${loading.long} long frames (worst ${Math.round(loading.worst)} ms), ${loading.gaps} frame gaps over ${LONG_FRAME_MS} ms  (target: none)${frameDetail(loading)}`);
    console.log(`  scrolling bottom to top (${Math.round(height / 1000)}k px, ${scrolling.frames} frames): ${scrolling.long} long frames (worst ${Math.round(scrolling.worst)} ms), ${scrolling.gaps} frame gaps over ${LONG_FRAME_MS} ms  (target: none)${frameDetail(scrolling)}`);
  } finally {
    await context.close();
  }
}
