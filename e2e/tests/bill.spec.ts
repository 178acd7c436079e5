/*
 * Drives the bill screens in a browser, from the bill list through the channel list to the host's
 * payment sheet, and checks a payment twice: by the flag on the bill's row and by the rows the
 * service wrote to its database. One launched service is shared by the tests, so a bill paid in
 * one test stays paid for the next, and a payment test first asks the service for a bill still
 * due. The language journeys cancel their payment and so give the bill back. The two groups at the
 * end open other screens by route name and use none of the bill helpers.
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { accountEn, accountKm, accountZh, type AccountTexts } from '../../app/src/localization/sections/account';
import { billEn, billKm, billZh, type BillTexts } from '../../app/src/localization/sections/bill';
import { frameworkEn, frameworkKm, frameworkZh, type FrameworkTexts } from '../../app/src/localization/sections/framework';
import { OWNER, VISITOR } from '#testkit/accounts';
import { afterFrames, animationsDone, expect, shot, signInAs, signInByCall, test } from '#testkit/journeys/fixtures';
import { launchService, repoRoot, type LaunchedService } from '#testkit/launcher';

/**
 * The locale sets the browser's language, while the header is the service's spelling of it: zh
 * goes out as CN and km as KH.
 */
interface Language {
  code: 'en' | 'zh' | 'km';
  locale: string;
  header: 'EN' | 'CN' | 'KH';
  t: BillTexts & AccountTexts & FrameworkTexts;
}

const languages: Language[] = [
  { code: 'en', locale: 'en-US', header: 'EN', t: { ...billEn, ...accountEn, ...frameworkEn } },
  { code: 'zh', locale: 'zh-CN', header: 'CN', t: { ...billZh, ...accountZh, ...frameworkZh } },
  { code: 'km', locale: 'km-KH', header: 'KH', t: { ...billKm, ...accountKm, ...frameworkKm } },
];
const en = languages[0];

// Payments change bills: this file runs on a service of its own, over the run's build.
let service: LaunchedService;
// Playwright runs this once per worker and starts a new worker after a failed test, so the tests
// that follow a failure get a newly launched service. The longer limit applies to this hook, not
// to the tests.
test.beforeAll(async () => {
  test.setTimeout(240_000);
  service = await launchService(process.env.E2E_APP_DIR ? { APP_DIR: process.env.E2E_APP_DIR } : {});
});
test.afterAll(async () => {
  // When the launch itself failed there is nothing to stop; without the optional call a second
  // error would be reported beside the first.
  await service?.stop();
});

/**
 * As the tests read it, paidFlag is 0 for a bill still due, 2 while the host has its payment and 1
 * once it is paid.
 */
interface Bill {
  id: string;
  payYear: number;
  payMonth: number;
  payAmount: number;
  paidFlag: number;
}

/**
 * Resolves the route against this file's own service. The answer is cast to T with no check of its
 * shape or of the HTTP status, so an error answer shows up only where a caller reads a missing
 * field.
 */
async function api<T>(request: APIRequestContext, route: string, token = '', header = 'EN'): Promise<T> {
  const res = await request.get(new URL(route, service.url).toString(), { headers: { language: header, token } });
  return (await res.json()) as T;
}

/** The second financed property's bills, as the service reports them now. */
async function secondPropertyBills(request: APIRequestContext, header = 'EN'): Promise<{ title: string; bills: Bill[] }> {
  const { token } = await signInByCall(request, OWNER, { base: service.url });
  const properties = await api<{ msg: { result: { id: string; selectTitle: string }[] } }>(request, 'app/memberProperty/getSimpleList', token, header);
  // Index 1 here and index 1 in switchProperty have to mean the same property: the tests pay on
  // the page the bill they found through this call.
  const property = properties.msg.result[1];
  // Leaves the language header at its default, since only ids, amounts, months and flags are used
  // from the bills; the property's title is what follows the caller's language.
  const page = await api<{ msg: { result: Record<string, Bill[]> } }>(request, `app/loanList/getList?pageNum=1&memberPropertyId=${property.id}`, token);
  return { title: property.selectTitle, bills: Object.values(page.msg.result).flat() };
}

async function firstDue(request: APIRequestContext): Promise<Bill> {
  // Takes the first bill with flag 0 in the service's order. A paid bill is passed over, so
  // successive paying tests move on to the next one, while a cancelled bill is found again by the
  // next language.
  const due = (await secondPropertyBills(request)).bills.find((b) => b.paidFlag === 0);
  if (!due) throw new Error('no due bill left on the second property');
  return due;
}

type Statement = { get(...args: unknown[]): unknown };
type Db = { prepare(sql: string): Statement; close(): void };

/** The service's own record of a bill: its state and the payments made for it. */
function record(billId: string): { billPaid: number; payments: number; confirmed: number } {
  // Resolves the module from the service's package, so the copy installed for the service is the
  // one loaded.
  const Database = createRequire(path.join(repoRoot, 'service', 'package.json'))('better-sqlite3') as new (file: string, options: { readonly: boolean }) => Db;
  // Read-only, because this is the running service's own file and the test must not alter what it
  // is checking.
  const db = new Database(path.join(service.dataDir, 'estate.sqlite'), { readonly: true });
  try {
    const bill = db.prepare('SELECT status FROM bill WHERE id = ?').get(Number(billId)) as { status: number };
    // In SQLite the comparison yields 1 or 0, so the sum counts confirmed rows: two cancelled
    // payments and one confirmed give payments 3, confirmed 1. Over no rows the sum is NULL, which
    // the return turns into 0.
    const counts = db.prepare("SELECT COUNT(*) AS payments, SUM(status = 'confirmed') AS confirmed FROM payment WHERE bill_id = ?").get(Number(billId)) as {
      payments: number;
      confirmed: number | null;
    };
    return { billPaid: bill.status, payments: counts.payments, confirmed: counts.confirmed ?? 0 };
  } finally {
    db.close();
  }
}

async function openBillTab(page: Page): Promise<Locator> {
  await page.locator('[data-tab="images/nav_bill.png"]').click();
  const screen = page.getByTestId('bill-screen');
  await expect(screen).toBeVisible();
  return screen;
}

/** Picks the property at `index` on the picker's wheel and confirms. */
async function switchProperty(page: Page, lang: Language, index: number): Promise<void> {
  await page.getByTestId('bill-building').click();
  const picker = page.getByTestId('building-picker');
  await picker.getByRole('option').nth(index).click();
  // Waits until the wheel reports the option as selected, since the confirm button is told no
  // index and can only act on the current selection.
  await expect(picker.getByRole('option').nth(index)).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('button', { name: lang.t.billPickerConfirm, exact: true }).click();
  await expect(picker).toBeHidden();
}

// The second property's list starts in March 2026: its first row of a month is that month of 2026.
const billRow = (page: Page, lang: Language, bill: Bill) => page.getByTestId('bill-item').filter({ hasText: lang.t.billMonth(bill.payMonth) }).first();

/** From the bill's "Repayment" through the channel list with "Corvane Pay" ticked, to the host's sheet. */
async function payWithCorvane(page: Page, lang: Language, bill: Bill, code: string): Promise<Locator> {
  await billRow(page, lang, bill).getByRole('button', { name: lang.t.billRepayment }).click();
  const channels = page.getByTestId('payment-channel');
  await expect(channels).toHaveCount(3);
  // Builds the amount as shown on screen, with two decimals and a comma before each group of three
  // digits ahead of the point. 1234.5 becomes 1,234.50 and 1234567 becomes 1,234,567.00, while 999
  // stays 999.00.
  await expect(page.getByTestId('payment-amount')).toContainText(bill.payAmount.toFixed(2).replace(/\B(?=(\d{3})+\.)/, ','));
  await shot(page, `bill-channels-${code}`);
  await page.locator('[data-testid="payment-channel"][data-code="Corvane"]').getByRole('radio').click();
  await page.getByRole('button', { name: lang.t.paymentOk, exact: true }).click();
  const sheet = page.getByTestId('corvane-sheet');
  await expect(sheet.getByRole('button', { name: lang.t.corvaneSheetConfirm })).toBeEnabled();
  return sheet;
}

for (const lang of languages) {
  test.describe(`bills (${lang.code})`, () => {
    test.use({ locale: lang.locale });

    test(`the owner's bills per property, and a payment cancelled on the host's sheet (${lang.code})`, async ({ page, request }) => {
      const second = await secondPropertyBills(request, lang.header);
      const due = await firstDue(request);
      await signInAs(page, OWNER, lang.t, 'home', { open: service.url });
      const screen = await openBillTab(page);
      await expect(page.getByTestId('bill-building')).toContainText(lang.t.billLoanBuilding);
      // These counts belong to the property shown on opening. The payments go to the other one, so
      // they do not shift the figures for the next language.
      await expect(page.getByTestId('bill-periods')).toHaveText(`120 (21 ${lang.t.billReturned})`);
      await expect(screen.getByRole('heading', { name: lang.t.billMyBill })).toBeVisible();
      await expect(page.getByTestId('bill-group').first()).toHaveText(lang.code === 'zh' ? '2025年' : lang.code === 'km' ? 'ឆ្នាំ២០២៥' : '2025');
      await expect(page.getByTestId('bill-item').first()).toContainText(lang.t.billMonth(1));
      await shot(page, `bill-owner-${lang.code}`);

      await page.getByTestId('bill-building').click();
      await expect(page.getByTestId('building-picker').getByRole('option')).toHaveCount(2);
      await shot(page, `bill-picker-${lang.code}`);
      await page.getByTestId('building-picker').getByRole('button', { name: lang.t.billPickerCancel, exact: true }).click();
      await switchProperty(page, lang, 1);
      await expect(page.getByTestId('bill-building')).toContainText(second.title);
      await expect(page.getByTestId('bill-group').first()).toHaveText(lang.code === 'zh' ? '2026年' : lang.code === 'km' ? 'ឆ្នាំ២០២៦' : '2026');

      const sheet = await payWithCorvane(page, lang, due, lang.code);
      // While the host has the payment, the bill shows it under way.
      await expect(billRow(page, lang, due)).toHaveAttribute('data-paid-flag', '2');
      await shot(page, `bill-host-sheet-${lang.code}`);
      await sheet.getByRole('button', { name: lang.t.corvaneSheetCancel }).click();
      await expect(page.getByText(lang.t.billPayError, { exact: true })).toBeVisible();
      await expect(billRow(page, lang, due)).toHaveAttribute('data-paid-flag', '0');
      // Leaves out the number of payments, because the bill is reused by each language and a
      // cancelled attempt stays on record.
      expect(record(due.id)).toMatchObject({ billPaid: 0, confirmed: 0 });
    });

    test(`the visitor sees the notice and the recommended projects (${lang.code})`, async ({ page, request }) => {
      const recommended = await api<{ msg: { result: { name: string }[] } }>(request, 'app/project/getList?pageNum=1&recommend=1', '', lang.header);
      await signInAs(page, VISITOR, lang.t, 'home', { open: service.url });
      const screen = await openBillTab(page);
      await expect(screen).toHaveAttribute('data-state', 'noBill');
      await expect(screen.getByText(lang.t.billNoLoan)).toBeVisible();
      await expect(screen.getByRole('heading', { name: lang.t.billRecommendations })).toBeVisible();
      await expect(screen.getByText(recommended.msg.result[0].name).first()).toBeVisible();
      await shot(page, `bill-visitor-${lang.code}`);
    });
  });
}

// Each test here uses up one due bill. In file order the first takes the bill the language
// journeys cancelled, and the next two get bills that no payment has touched, which their exact
// payment counts depend on.
test.describe('paying bills', () => {
  test('a due bill paid through "Corvane": "Pay Success", the list shows it paid, the service recorded one payment', async ({ page, request }) => {
    const due = await firstDue(request);
    await signInAs(page, OWNER, en.t, 'home', { open: service.url });
    await openBillTab(page);
    await switchProperty(page, en, 1);
    const sheet = await payWithCorvane(page, en, due, 'pay');
    await expect(sheet).toContainText(`${due.payYear}-${String(due.payMonth).padStart(2, '0')}`);
    await sheet.getByRole('button', { name: en.t.corvaneSheetConfirm }).click();
    await expect(page.getByText(en.t.billPaySuccess, { exact: true })).toBeVisible();
    // The reload stays on the property just paid.
    await expect(billRow(page, en, due)).toHaveAttribute('data-paid-flag', '1');
    await expect(billRow(page, en, due).getByRole('button')).toHaveCount(0);
    // The cancelled payments of the journeys above stay on record; one payment was confirmed.
    expect(record(due.id)).toMatchObject({ billPaid: 1, confirmed: 1 });
  });

  test('two quick taps on "Repayment" open one channel list and charge once', async ({ page, request }) => {
    const due = await firstDue(request);
    await signInAs(page, OWNER, en.t, 'home', { open: service.url });
    await openBillTab(page);
    await switchProperty(page, en, 1);
    await billRow(page, en, due)
      .getByRole('button', { name: en.t.billRepayment })
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one task inside the page, with no time for an answer from the service
        // between them. Two Playwright clicks would each wait for the button and could miss this
        // case.
        button.click();
        button.click();
      });
    await expect(page.getByTestId('payment-channel').first()).toBeVisible();
    await expect(page.locator('section[data-route="PaymentMethodListScreen"]')).toHaveCount(1);
    await page.locator('[data-code="Corvane"]').getByRole('radio').click();
    await page.getByRole('button', { name: en.t.paymentOk, exact: true }).click();
    const confirm = page.getByTestId('corvane-sheet').getByRole('button', { name: en.t.corvaneSheetConfirm });
    // Needed because the clicks below are made inside the page and skip Playwright's own wait for
    // an enabled button; a click on a disabled one does nothing.
    await expect(confirm).toBeEnabled();
    await confirm.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByText(en.t.billPaySuccess, { exact: true })).toBeVisible();
    await expect(billRow(page, en, due)).toHaveAttribute('data-paid-flag', '1');
    // Compared exactly, unlike the test above: a second payment row, even an unconfirmed one,
    // fails here.
    expect(record(due.id)).toEqual({ billPaid: 1, payments: 1, confirmed: 1 });
  });

  test('the confirmation call failing shows "Pay Error"; one reload shows the bill as the service has it, paid once', async ({ page, request }) => {
    const due = await firstDue(request);
    await signInAs(page, OWNER, en.t, 'home', { open: service.url });
    await openBillTab(page);
    await switchProperty(page, en, 1);
    const sheet = await payWithCorvane(page, en, due, 'fault');
    // Cuts only the page's confirmation call, after the sheet has opened. The service still comes
    // to count the bill as paid, while the page can only report an error.
    await page.route('**/app/pay/checkPayment**', (route) => route.abort('connectionrefused'));
    await sheet.getByRole('button', { name: en.t.corvaneSheetConfirm }).click();
    await expect(page.getByText(en.t.billPayError, { exact: true })).toBeVisible();
    await page.unroute('**/app/pay/checkPayment**');

    await page.reload();
    await openBillTab(page);
    await switchProperty(page, en, 1);
    await expect(billRow(page, en, due)).toHaveAttribute('data-paid-flag', '1');
    await expect(billRow(page, en, due).getByRole('button')).toHaveCount(0);
    expect(record(due.id)).toEqual({ billPaid: 1, payments: 1, confirmed: 1 });
  });
});

test.describe('loan details', () => {
  test.use({ locale: 'en-US' });

  test('to the sample payment pages and back', async ({ page }) => {
    // Has to be registered before the page loads, so that the flag is there when the app's scripts
    // start.
    await page.addInitScript(() => ((window as Window & { __APP_E2E__?: boolean }).__APP_E2E__ = true));
    await page.goto(service.url);
    await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
    // Void drops the promise, so evaluate returns at once instead of waiting for whatever settles
    // the navigation.
    await page.evaluate(() => void (window as unknown as { __app: { goToRoute(name: string): Promise<unknown> } }).__app.goToRoute('LoanDetailsView'));
    const details = page.getByTestId('loan-details');
    const repay = details.getByRole('button', { name: 'Immediate repayment' });
    await expect(repay).toBeDisabled();
    await details.getByTestId('instalment').nth(2).click();
    await expect(repay).toBeEnabled();
    await shot(page, 'bill-loan-details');
    await repay.click();

    const payment = page.getByTestId('payment-view');
    const payNow = payment.getByRole('button', { name: 'Immediate repayment' });
    await expect(payNow).toBeDisabled();
    await payment.getByRole('button', { name: '**** **** **** 8888' }).click();
    await expect(page.getByTestId('payment-method-view')).toBeVisible();
    await expect(page.getByTestId('payment-method-view')).toContainText('USD 1231.23');
    await page.getByTestId('payment-method-view').getByRole('button').first().click();
    await expect(page.getByTestId('payment-method-view')).toHaveCount(0);

    await payment.getByRole('checkbox').click();
    await payNow.click();
    await expect(page.getByTestId('payment-status-view')).toContainText('Payment failed');
    await page.goBack();
    await expect(page.getByTestId('payment-status-view')).toHaveCount(0);
    await expect(payment).toBeVisible();
    await page.goBack();
    await expect(details).toBeVisible();
    // After two steps back the third instalment is still chosen, so the details screen has kept
    // its state beneath the others.
    await expect(details.getByTestId('instalment').nth(2)).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('house acceptance', () => {
  test.use({ locale: 'en-US' });

  test('the signature screen is wide, a drawn stroke comes back as a whole-pixel picture, "Sign for" without one clears the box', async ({ page }) => {
    await page.addInitScript(() => ((window as Window & { __APP_E2E__?: boolean }).__APP_E2E__ = true));
    await page.goto(service.url);
    await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
    await page.evaluate(() => void (window as unknown as { __app: { goToRoute(name: string): Promise<unknown> } }).__app.goToRoute('HouseAcceptanceView'));
    const list = page.getByTestId('house-acceptance');
    await list.getByRole('button', { name: 'Living area' }).first().click();
    await list.getByRole('button', { name: 'Living area' }).nth(1).click();
    await expect(list.getByPlaceholder('Please leave a message and address the issue').first()).toBeVisible();

    const box = page.getByTestId('signature-box');
    await box.click();
    const board = page.getByTestId('signature-board');
    await expect(board).toBeVisible();
    // Wide in its own frame, whether the system turned the screen or the page is shown turned;
    // read once the page stands still and its fonts are in (either can still move its last pixel).
    const boardSize = async () => {
      await animationsDone(page);
      await page.evaluate(() => document.fonts.ready);
      await afterFrames(page);
      // Its laid-out box is its own frame, turned or not.
      return board.evaluate((el: HTMLElement) => {
        // Computed width and height ignore transforms, so a board rotated by style does not swap
        // its sides here as its bounding box would. Fractions are kept, which the rounding check
        // at the end needs.
        const style = getComputedStyle(el);
        return { w: parseFloat(style.width), h: parseFloat(style.height) };
      });
    };
    let size = await boardSize();
    expect(size.w).toBeGreaterThan(size.h);
    await shot(page, 'bill-signature');
    // The bounding box gives the place on screen, which is what mouse coordinates need; the
    // laid-out size would not fit a turned board.
    const rect = await board.boundingBox();
    if (!rect) throw new Error('no board');
    await page.mouse.move(rect.x + rect.width * 0.3, rect.y + rect.height * 0.3);
    await page.mouse.down();
    // Eight moves from 30 % of the board to 70 % across and 62 % down, so the stroke stays inside
    // the edges.
    for (let i = 1; i <= 8; i++) await page.mouse.move(rect.x + rect.width * (0.3 + i * 0.05), rect.y + rect.height * (0.3 + i * 0.04));
    await page.mouse.up();
    // The picture takes the board's size when it is signed.
    size = await boardSize();
    await page.getByRole('button', { name: 'Sign for' }).click();

    const picture = box.getByRole('img', { name: 'Signature' });
    await expect(picture).toBeVisible();
    const natural = await picture.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d');
      ctx?.drawImage(img, 0, 0);
      const pixels = ctx?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
      let inked = 0;
      // Every fourth byte from index 3 is a pixel's alpha; counting those above 0 counts the
      // pixels that are not fully transparent.
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) inked++;
      return { width: img.naturalWidth, height: img.naturalHeight, inked };
    });
    // The picture takes whole pixels, rounded down: a board 700.6 wide gives 700.
    expect(natural.width).toBe(Math.floor(size.w));
    expect(natural.height).toBe(Math.floor(size.h));
    expect(natural.inked).toBeGreaterThan(0);

    await box.click();
    await expect(board).toBeVisible();
    await page.getByRole('button', { name: 'Sign for' }).click();
    await expect(box).toHaveText('Please click on the signature');
  });
});
