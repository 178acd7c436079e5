import { phoneContext } from './browser.mjs';
import { median, ms } from './format.mjs';
import { armPaintClock } from './paint_clock.mjs';

const WORD = 'Corvane';
const REPEATS = 5;
const RESULT = 'section[data-route="SearchView"] [role="listitem"]';

/** The first result card is on screen with a size (the clock stops after the frame that paints it). */
const cardShown = (selector) => {
  const card = document.querySelector(selector);
  if (!card || !card.checkVisibility()) return false;
  const r = card.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
};

async function timeSearches(page) {
  const screen = page.locator('section[data-route="SearchView"]');
  const field = screen.getByRole('searchbox');
  const times = [];
  for (let i = 0; i < REPEATS; i++) {
    await field.fill('');
    await screen.locator('[role="listitem"]').first().waitFor({ state: 'detached', timeout: 10_000 });
    await field.fill(WORD);
    const reading = await armPaintClock(page, { event: 'keydown', key: 'Enter', ready: cardShown, arg: RESULT });
    await field.press('Enter');
    const t = await reading();
    if (t < 0) throw new Error(`no result card within 15 s of searching for "${WORD}"`);
    times.push(t);
  }
  return times;
}

/**
 * Time from the search key to the first result card painted, on a phone-sized page, as a user sees
 * it. `name` is printed; returns the median at 4x CPU slowdown.
 */
export async function reportSearch(browser, url, name) {
  const context = await phoneContext(browser);
  try {
    // The start-up advert would cover the field.
    await context.route('**/app/eventInfo/getList**', (route) => route.abort());
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.getByTestId('home-page').getByRole('heading', { level: 1 }).waitFor({ timeout: 30_000 });
    await page.getByTestId('home-page').locator('button', { hasText: 'Search House, Apartment, etc' }).tap();
    await page.locator('section[data-route="SearchView"]').getByRole('searchbox').waitFor();
    // The pushed page slides in; measure once it stands still.
    await page.waitForTimeout(500);

    const fast = await timeSearches(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow = await timeSearches(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log(`\nSearch, ${name}: Enter to the first result card painted ("${WORD}", 390×844 touch, ${REPEATS} times each, service on loopback)`);
    console.log(`  full CPU:         median ${ms(median(fast))}, worst ${ms(Math.max(...fast))}  (${fast.map(ms).join(', ')})`);
    console.log(`  4x CPU slowdown:  median ${ms(median(slow))}, worst ${ms(Math.max(...slow))}  (${slow.map(ms).join(', ')})`);
    return median(slow);
  } finally {
    await context.close();
  }
}
