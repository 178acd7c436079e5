import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { root } from '../lib.mjs';
import { phoneContext } from './browser.mjs';
import { frameDetail, startFrames, takeFrames } from './frames.mjs';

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
    console.log(`  while the tab opened (until the list is at its end): ${opening.long} long frames (worst ${Math.round(opening.worst)} ms), ${opening.gaps} frame gaps over ${LONG_FRAME_MS} ms${opening.steal ? `; ${opening.steal}` : ''}`);
    console.log(`  while pulling the pages in: ${loading.long} long frames (worst ${Math.round(loading.worst)} ms), ${loading.gaps} frame gaps over ${LONG_FRAME_MS} ms  (target: none)${frameDetail(loading)}`);
    console.log(`  scrolling bottom to top (${Math.round(height / 1000)}k px, ${scrolling.frames} frames): ${scrolling.long} long frames (worst ${Math.round(scrolling.worst)} ms), ${scrolling.gaps} frame gaps over ${LONG_FRAME_MS} ms  (target: none)${frameDetail(scrolling)}`);
  } finally {
    await context.close();
  }
}
