import { phoneContext } from './browser.mjs';
import { median, ms } from './format.mjs';

const REPEATS = 5;
const CALCULATOR = 'section[data-route="CalculatorScreen"]';
const TABLE = 'section[data-route="CompareMonthlyView"] [role="table"]';

/**
 * Arms a timer in the page: it starts on the tap of the table link and stops once the frame that
 * lays out the table's last row (`rows` of them, the heading included) has been painted (a task
 * posted from that frame's animation callback runs after its paint). Page clock at both ends.
 */
function armTimer([table, rows]) {
  window.__benchTable = new Promise((resolve) => {
    const onTap = () => {
      window.removeEventListener('click', onTap, true);
      const t0 = performance.now();
      const frame = () => {
        const all = document.querySelectorAll(`${table} [role="row"]`);
        const last = all.length === rows ? all[rows - 1] : undefined;
        if (last && last.getBoundingClientRect().height > 0) {
          const after = new MessageChannel();
          after.port1.onmessage = () => resolve(performance.now() - t0);
          after.port2.postMessage(null);
          return;
        }
        if (performance.now() - t0 > 15_000) return resolve(-1);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    window.addEventListener('click', onTap, true);
  });
}

/** From a jump to the table's end to the frame that paints its last rows (rows far from the screen are laid out when they come near). */
function timeJumpToEnd(table) {
  return new Promise((resolve) => {
    const list = document.querySelector(table);
    const t0 = performance.now();
    list.scrollTop = list.scrollHeight;
    requestAnimationFrame(() => {
      const after = new MessageChannel();
      after.port1.onmessage = () => resolve(performance.now() - t0);
      after.port2.postMessage(null);
    });
  });
}

async function timeTable(page, months) {
  const calculator = page.locator(CALCULATOR);
  await calculator.getByLabel('loan term(month)', { exact: true }).fill(String(months));
  await calculator.getByRole('button', { name: 'Start calculation' }).click();
  const times = [];
  const jumps = [];
  for (let i = 0; i < REPEATS; i++) {
    await page.evaluate(armTimer, [TABLE, months + 1]);
    await calculator.getByRole('button', { name: 'Compare monthly supply' }).click();
    const t = await page.evaluate(() => window.__benchTable);
    if (t < 0) throw new Error(`the table of ${months} months did not show within 15 s`);
    times.push(t);
    jumps.push(await page.evaluate(timeJumpToEnd, TABLE));
    await page.goBack();
    await page.locator(TABLE).waitFor({ state: 'detached' });
  }
  return { times, jumps };
}

/** Time from the tap on "Compare monthly supply" to the month table's last row painted, at 4x CPU slowdown. */
export async function reportMonthTable(browser, url) {
  const context = await phoneContext(browser);
  try {
    await context.route('**/app/eventInfo/getList**', (route) => route.abort());
    await context.addInitScript(() => {
      window.__APP_E2E__ = true;
    });
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.getByTestId('home-page').getByRole('heading', { level: 1 }).waitFor({ timeout: 30_000 });
    await page.evaluate(() => void window.__app.goToRoute('CalculatorScreen', 800));
    await page.locator(CALCULATOR).getByRole('button', { name: 'Start calculation' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    console.log(`\nMonth table (390×844 touch, 4x CPU slowdown, ${REPEATS} times each): tap on "Compare monthly supply" to the table with its last row laid out, then a jump to the end to its rows painted`);
    const medians = {};
    for (const months of [360, 999]) {
      const { times, jumps } = await timeTable(page, months);
      medians[months] = median(times);
      console.log(`  ${String(months).padStart(3)} months, tap to table:    median ${ms(median(times))}, worst ${ms(Math.max(...times))}  (${times.map(ms).join(', ')})`);
      console.log(`  ${String(months).padStart(3)} months, jump to the end: median ${ms(median(jumps))}, worst ${ms(Math.max(...jumps))}  (${jumps.map(ms).join(', ')})`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return medians;
  } finally {
    await context.close();
  }
}
