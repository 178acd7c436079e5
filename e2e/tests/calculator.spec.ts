/*
 * Drives the loan calculator and the affordability calculator in the browser and holds their
 * results against fixed expected figures. Each test starts with openApp, which sets the flag for
 * the window object that openRoute then uses to reach a screen by name. Fields are found by their
 * translated labels, so the worked example also checks each language's wording. The last group
 * covers the drawer, a schedule of 360 months, and zero, unreadable and oversized inputs, which
 * must not surface as a broken number.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { calculatorEn, calculatorKm, calculatorZh, type CalculatorTexts } from '../../app/src/localization/sections/calculator';
import { frameworkEn, frameworkKm, frameworkZh, type FrameworkTexts } from '../../app/src/localization/sections/framework';
import { widgetsEn } from '../../app/src/localization/sections/widgets';
import { animationsDone, expect, shot, test } from '#testkit/journeys/fixtures';

/**
 * The header is the language as the service is asked for it, CN for zh and KH for km; it goes only
 * into the request for the recommended projects.
 */
interface Language {
  code: 'en' | 'zh' | 'km';
  locale: string;
  header: 'EN' | 'CN' | 'KH';
  t: CalculatorTexts & FrameworkTexts;
}

const languages: Language[] = [
  { code: 'en', locale: 'en-US', header: 'EN', t: { ...calculatorEn, ...frameworkEn } },
  { code: 'zh', locale: 'zh-CN', header: 'CN', t: { ...calculatorZh, ...frameworkZh } },
  { code: 'km', locale: 'km-KH', header: 'KH', t: { ...calculatorKm, ...frameworkKm } },
];

/**
 * An open screen is one section in the page, so a count of 0 for this locator means that the
 * screen has been left.
 */
const routePage = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const calculator = (page: Page) => routePage(page, 'CalculatorScreen');
/** The text of a link as its accessible name reads it (the line break is a blank). */
const named = (text: string) => text.replace(/\s+/g, ' ');

async function openApp(page: Page): Promise<void> {
  // Lets the journey open routes by name, as screens do.
  await page.addInitScript(() => {
    // An init script runs before the app's own scripts on load; set after goto, the flag could
    // come too late.
    (window as Window & { __APP_E2E__?: boolean }).__APP_E2E__ = true;
  });
  await page.goto('/');
  // Also the sign that the app is running: openRoute reaches for window.__app without waiting for
  // it.
  await expect(page.getByTestId('home-page').getByRole('heading', { level: 1 })).toBeVisible();
}

/** Opens a route the way the project page and the drawer do. */
async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  // Evaluate passes a single argument, so name and args travel as a pair and have to be
  // serialisable. Void drops the promise of goToRoute, so the call returns at once and the wait
  // for the screen is left to the next line.
  await page.evaluate(([n, a]) => void (window as unknown as { __app: { goToRoute(n: string, a?: unknown): Promise<unknown> } }).__app.goToRoute(n as string, a), [name, args] as const);
  await expect(routePage(page, name)).toBeVisible();
  await animationsDone(page);
}

/** Swipes in the side drawer from the right edge. */
async function openDrawer(page: Page): Promise<void> {
  // Without a fixed viewport the size is null and the swipe assumes 390 by 844. On that width it
  // starts at x 386, near the edge, and passes 310 on its way to 90.
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(size.width - 4, size.height / 2);
  await page.mouse.down();
  await page.mouse.move(size.width - 80, size.height / 2, { steps: 4 });
  await page.mouse.move(size.width - 300, size.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByTestId('end-drawer')).toHaveAttribute('data-open', 'true');
}

/** Every text of the page that a user can read: nothing of it may be a failed number. */
async function expectNoBrokenFigure(screen: Locator): Promise<void> {
  await expect(screen).not.toContainText('NaN');
  await expect(screen).not.toContainText('Infinity');
  await expect(screen).not.toContainText('undefined');
}

/**
 * Fills the fields in the order the caller wrote the keys. The order counts, since the form
 * derives one field from others: with total 20000 in place, a loan of 10000 sets the down payment
 * to 50.
 */
async function fill(screen: Locator, t: CalculatorTexts, values: Partial<Record<'total' | 'ratio' | 'loan' | 'rate' | 'term', string>>): Promise<void> {
  const labels = { total: t.calcTotalPrice, ratio: t.calcDownPayments, loan: t.calcLoanAmount, rate: t.calcInterestRate, term: t.calcLoanTerm };
  for (const [key, value] of Object.entries(values) as [keyof typeof labels, string][]) {
    await screen.getByLabel(labels[key], { exact: true }).fill(value);
  }
}

async function chooseMethod(page: Page, t: CalculatorTexts, method: 1 | 2): Promise<void> {
  await calculator(page).getByText(t.calcLoanMethod, { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: t.calcLoanMethod });
  // The method asked for must not be the current one: the dialog is expected to show the other as
  // pressed, so asking for method 1 while it is active fails here.
  await expect(dialog.getByRole('button', { pressed: true })).toHaveText(t.calcLoanMethodText(method === 1 ? 2 : 1));
  await dialog.getByRole('button', { name: t.calcLoanMethodText(method), exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(calculator(page).getByText(t.calcLoanMethodText(method), { exact: true })).toBeVisible();
}

/**
 * Gives the first month's interest, the first month's principal and the total interest, in that
 * order. The texts are read once and not retried, so a test can also show that they have not
 * changed.
 */
const headerFigures = (page: Page) =>
  Promise.all(['first-month-interest', 'first-month-principal', 'total-interest'].map((id) => calculator(page).getByTestId(id).textContent()));

/** The month table's rows below its heading, each as its four cells. */
async function tableRows(page: Page): Promise<string[][]> {
  const table = routePage(page, 'CompareMonthlyView').getByRole('table');
  return table.getByRole('row').evaluateAll((rows) => rows.slice(1).map((r) => [...r.children].map((c) => c.textContent ?? '')));
}

async function recommendedNames(request: APIRequestContext, header: string): Promise<string[]> {
  const res = await request.get('/app/project/getList?pageNum=1&recommend=1', { headers: { language: header } });
  const body = (await res.json()) as { msg: { result: { name: string }[] } };
  return body.msg.result.map((p) => p.name);
}

for (const lang of languages) {
  test.describe(`calculators in ${lang.code}`, () => {
    test.use({ locale: lang.locale });
    const { t } = lang;

    test('the worked example of both methods, on screen and month by month', async ({ page }) => {
      await openApp(page);
      await openRoute(page, 'CalculatorScreen');
      const screen = calculator(page);
      if (lang.code === 'en') await shot(page, 'calculator-en');
      await fill(screen, t, { total: '20000', loan: '10000', rate: '12', term: '3' });
      await expect(screen.getByLabel(t.calcDownPayments, { exact: true })).toHaveValue('50');

      await screen.getByRole('button', { name: t.calcStart }).click();
      // Method 1 repays equal principal, 10000 / 3 = 3333.33 a month. At 12 % a year, 1 % a month,
      // interest falls with the balance: 100, then 66.67 on 6666.67, then 33.33, which makes 200.
      expect(await headerFigures(page)).toEqual(['$ 100', '$ 3333.33', '$ 200']);
      await expect(screen.getByTestId('calc-header')).toContainText(t.calcHeaderTotalPrice('20000'));
      await expect(screen.getByTestId('calc-header')).toContainText(t.calcSummary('50', '50', '3', '12'));
      await shot(page, `calculator-result-${lang.code}`);

      await screen.getByRole('button', { name: named(t.calcCompareMonthly) }).click();
      await expect(routePage(page, 'CompareMonthlyView').getByRole('columnheader')).toHaveText([t.comparePeriods, t.comparePrincipal, t.compareInterest, t.compareTotal]);
      expect(await tableRows(page)).toEqual([
        ['1', '3333.33', '100', '3433.33'],
        ['2', '3333.33', '66.67', '3400'],
        ['3', '3333.33', '33.33', '3366.66'],
      ]);
      await animationsDone(page);
      await shot(page, `calculator-compare-${lang.code}`);
      await page.goBack();
      await expect(routePage(page, 'CompareMonthlyView')).toHaveCount(0);

      // The figures stay those of the last calculation until it runs again.
      await chooseMethod(page, t, 2);
      expect(await headerFigures(page)).toEqual(['$ 100', '$ 3333.33', '$ 200']);
      await screen.getByRole('button', { name: t.calcStart }).click();
      // Method 2 pays a level 3400.22 a month, of which 100 is interest at first. The total
      // matches the sum of the rounded monthly interests, 100 + 67 + 33.67 = 200.67; the unrounded
      // sum would show 200.66.
      expect(await headerFigures(page)).toEqual(['$ 100', '$ 3300.22', '$ 200.67']);
      await screen.getByRole('button', { name: named(t.calcCompareMonthly) }).click();
      // The last month repays what is left, 10000 - 3300.22 - 3333.22 = 3366.56, so its payment
      // comes out a cent higher than the others.
      expect(await tableRows(page)).toEqual([
        ['1', '3300.22', '100', '3400.22'],
        ['2', '3333.22', '67', '3400.22'],
        ['3', '3366.56', '33.67', '3400.23'],
      ]);
    });

    test('the affordability result lists the recommended projects', async ({ page, request }) => {
      await openApp(page);
      await openRoute(page, 'CalcAffordabilityScreen');
      const screen = routePage(page, 'CalcAffordabilityScreen');
      const start = screen.getByRole('button', { name: t.calcStart });
      const rows = [t.affordAnnualIncome, t.affordMonthlyExpenses, t.affordDownPaymentAmount, t.calcLoanTerm, t.affordDownPaymentRatio, t.calcInterestRate];
      const values = ['80000', '2000', '30000', '360', '30', '9.3'];
      // The button is checked before each entry, so it has to stay disabled until the last of the
      // six fields is filled. Labels and values are matched by position.
      for (let i = 0; i < rows.length; i++) {
        await expect(start).toBeDisabled();
        await screen.getByLabel(rows[i], { exact: true }).fill(values[i]);
      }
      await expect(start).toBeEnabled();
      await start.click();

      const result = routePage(page, 'CalcResultScreen');
      // Replacing a string pattern touches only its first match, so the three calls fill the
      // placeholders from left to right. A down payment of 30000 at 30 % means a price of 100000
      // and a loan of 70000.
      await expect(result.getByTestId('result-sentence')).toHaveText(t.resultTemplate.replace('<#>', '$100000').replace('<#>', '$70000').replace('<#>', '$30000'));
      await expect(result.getByTestId('result-loan')).toHaveText('$70000.0');
      await expect(result.getByTestId('result-total')).toHaveText('$100000.0');
      await expect(result.getByRole('heading', { name: t.resultWithinBudget })).toBeVisible();
      const names = await recommendedNames(request, lang.header);
      // Without this an empty answer would pass both checks below.
      expect(names.length).toBeGreaterThan(0);
      await expect(result.getByRole('listitem')).toHaveCount(names.length);
      for (const name of names) await expect(result.getByRole('listitem').filter({ hasText: name })).toHaveCount(1);
      await animationsDone(page);
      await shot(page, `calculator-affordability-${lang.code}`);
    });
  });
}

test.describe('calculators in en: the drawer, long schedules and edge inputs', () => {
  const t = calculatorEn;

  test('the drawer opens both calculators, and the home action goes back to the main view', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await page.getByText(frameworkEn.drawerInterestCalculator, { exact: true }).click();
    await page.getByText(frameworkEn.drawerMortgageCalculator, { exact: true }).click();
    // No price is passed from the drawer, so this is the total price the screen starts with by
    // itself.
    await expect(calculator(page).getByLabel(t.calcTotalPrice, { exact: true })).toHaveValue('1113233');
    await expect(page.getByTestId('end-drawer')).toHaveAttribute('data-open', 'false');
    await calculator(page).getByRole('button', { name: widgetsEn.widgetsHome, exact: true }).first().click();
    await expect(calculator(page)).toHaveCount(0);

    await openDrawer(page);
    await page.getByText(frameworkEn.drawerInterestCalculator, { exact: true }).click();
    await page.getByText(frameworkEn.drawerAffordabilityCalculator, { exact: true }).click();
    await expect(routePage(page, 'CalcAffordabilityScreen').getByRole('heading', { name: t.affordTitle })).toBeVisible();
  });

  test('a long schedule has one row per month', async ({ page }) => {
    await openApp(page);
    await openRoute(page, 'CalculatorScreen', 800);
    await fill(calculator(page), t, { term: '360' });
    await calculator(page).getByRole('button', { name: t.calcStart }).click();
    await calculator(page).getByRole('button', { name: named(t.calcCompareMonthly) }).click();
    const table = routePage(page, 'CompareMonthlyView').getByRole('table');
    // One row for each of the 360 months and one for the heading.
    await expect(table.getByRole('row')).toHaveCount(361);
    const rows = await tableRows(page);
    expect(rows.map((r) => r[0])).toEqual(Array.from({ length: 360 }, (_, i) => String(i + 1)));
  });

  test('edge inputs never break a figure', async ({ page }) => {
    await openApp(page);
    // A project without units passes a price of 0: the loan is empty and a loan typed over it leaves the ratio.
    await openRoute(page, 'CalculatorScreen', 0);
    const screen = calculator(page);
    await expect(screen.getByLabel(t.calcTotalPrice, { exact: true })).toHaveValue('0');
    await expect(screen.getByLabel(t.calcLoanAmount, { exact: true })).toHaveValue('');
    await fill(screen, t, { loan: '500' });
    await expect(screen.getByLabel(t.calcDownPayments, { exact: true })).toHaveValue('25');
    await screen.getByRole('button', { name: t.calcStart }).click();
    // The whole 500 is repaid in the first month, so that month's interest is the total interest
    // as well.
    expect(await headerFigures(page)).toEqual(['$ 3.88', '$ 500', '$ 3.88']);
    await expectNoBrokenFigure(screen);

    // Letters pasted and a term of 0 leave their fields empty and the button disabled.
    await fill(screen, t, { term: '0' });
    await expect(screen.getByLabel(t.calcLoanTerm, { exact: true })).toHaveValue('');
    await expect(screen.getByRole('button', { name: t.calcStart })).toBeDisabled();
    // The term is made valid first, so the disabled button below is due to the price. Losing the
    // price empties the down payment and the loan with it.
    await fill(screen, t, { term: '12', total: 'abc' });
    for (const label of [t.calcTotalPrice, t.calcDownPayments, t.calcLoanAmount]) await expect(screen.getByLabel(label, { exact: true })).toHaveValue('');
    await expect(screen.getByRole('button', { name: t.calcStart })).toBeDisabled();
    // Cut after two decimals, with the letter dropped.
    await fill(screen, t, { rate: '12.345x' });
    await expect(screen.getByLabel(t.calcInterestRate, { exact: true })).toHaveValue('12.34');

    // Huge figures: longer than a double holds, and big enough to overflow the sums.
    const huge = '9'.repeat(400);
    // A double ends near 1.8e308, so the 400-digit price converts to Infinity as a number, while
    // the 300-digit loan is still finite.
    await fill(screen, t, { total: huge, loan: '9'.repeat(300), term: '999' });
    await screen.getByRole('button', { name: t.calcStart }).click();
    await expectNoBrokenFigure(screen);
    await shot(page, 'calculator-huge-en');
    await screen.getByRole('button', { name: named(t.calcCompareMonthly) }).click();
    await expect(routePage(page, 'CompareMonthlyView').getByRole('row')).toHaveCount(1000);
    await expectNoBrokenFigure(routePage(page, 'CompareMonthlyView'));
    await page.goBack();
    // Now the loan itself is past the range of a double, and the three figures fall back to
    // dashes.
    await fill(screen, t, { loan: huge });
    await screen.getByRole('button', { name: t.calcStart }).click();
    expect(await headerFigures(page)).toEqual(['$ -', '$ -', '$ -']);

    await openRoute(page, 'CalcAffordabilityScreen');
    const afford = routePage(page, 'CalcAffordabilityScreen');
    // Enters a letter as the income, which the field does not keep; that alone holds the button
    // disabled, as the valid income typed afterwards shows.
    for (const [label, value] of [[t.affordAnnualIncome, 'x'], [t.affordMonthlyExpenses, '1'], [t.affordDownPaymentAmount, huge], [t.calcLoanTerm, '1'], [t.affordDownPaymentRatio, '30'], [t.calcInterestRate, '1']]) {
      await afford.getByLabel(label, { exact: true }).fill(value);
    }
    await expect(afford.getByLabel(t.affordAnnualIncome, { exact: true })).toHaveValue('');
    await expect(afford.getByRole('button', { name: t.calcStart })).toBeDisabled();
    await afford.getByLabel(t.affordAnnualIncome, { exact: true }).fill('1');
    await afford.getByRole('button', { name: t.calcStart }).click();
    const result = routePage(page, 'CalcResultScreen');
    // The oversized down payment leaves no total that can be shown, so a dash stands in its place.
    await expect(result.getByTestId('result-total')).toHaveText('$-');
    await expectNoBrokenFigure(result);
  });
});
