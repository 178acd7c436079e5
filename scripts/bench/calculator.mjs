import { phoneContext } from './browser.mjs';
import { median, ms } from './format.mjs';
import { armPaintClock } from './paint_clock.mjs';

const REPEATS = 5;
const CALCULATOR = 'section[data-route="CalculatorScreen"]';
const TABLE = 'section[data-route="CompareMonthlyView"] [role="table"]';

/** The table holds all its rows (the heading included) and the last one is laid out. */
const tableShown = ([table, rows]) => {
  const all = document.querySelectorAll(`${table} [role="row"]`);
  return all.length === rows && all[rows - 1].getBoundingClientRect().height > 0;
};

/** A jump to the table's end (rows far from the screen are laid out when they come near). */
const jumpToEnd = (table) => {
  const list = document.querySelector(table);
  list.scrollTop = list.scrollHeight;
};

async function timeTable(page, months) {
  const calculator = page.locator(CALCULATOR);
  await calculator.getByLabel('loan term(month)', { exact: true }).fill(String(months));
  await calculator.getByRole('button', { name: 'Start calculation' }).click();
  const times = [];
  const jumps = [];
  for (let i = 0; i < REPEATS; i++) {
    // From the tap on the table link to the frame that lays out the table's last row, painted.
    const reading = await armPaintClock(page, { event: 'click', ready: tableShown, arg: [TABLE, months + 1] });
    await calculator.getByRole('button', { name: 'Compare monthly supply' }).click();
    const t = await reading();
    if (t < 0) throw new Error(`the table of ${months} months did not show within 15 s`);
    times.push(t);
    // From the jump to the end to the frame that paints its last rows.
    jumps.push(await (await armPaintClock(page, { act: jumpToEnd, ready: () => true, arg: TABLE }))());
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
