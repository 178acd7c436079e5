/*
 * Takes the app through a change of member or phone number and checks what must go, what must stay
 * and which calls are made. Across sign-in and sign-out the unpaid-bill notice leaves with its
 * owner, while the activity carousel keeps its page. Registration, run in three languages, must
 * refuse an edited number before a call goes out. The push test follows one device's token through
 * sign-in, sign-out and delivery. Listeners for network traffic are set up before the step that
 * causes it, since they do not see what has already passed.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { accountEn, accountKm, accountZh, type AccountTexts } from '../../app/src/localization/sections/account';
import { OWNER, VISITOR } from '#testkit/accounts';
import { smsCode } from '#testkit/emulator';
import { expect, pushUntilDelivered, sendPush, signIn, test } from '#testkit/journeys/fixtures';
import { freshPhone } from '#testkit/phones';
import { until } from '#testkit/wait';

const home = (page: Page) => page.getByTestId('home-page');
/**
 * Found by its image path rather than its label, so it works in whatever language the app shows.
 */
const homeTab = (page: Page) => page.locator('[data-tab="images/nav_home.png"]');
const personalTab = (page: Page) => page.locator('[data-tab="images/nav_profile.png"]');
const profileScreen = (page: Page) => page.getByTestId('profile-screen');
const loanNotice = (page: Page) => page.getByTestId('loan-notice');

/**
 * Looks for English texts, so the app must be in English when this is called.
 */
async function signOutFromProfile(page: Page): Promise<void> {
  await personalTab(page).click();
  await profileScreen(page).getByRole('button', { name: 'Log out' }).click();
  await expect(home(page).getByRole('heading', { level: 1 })).toHaveText('Hey,Dear User');
}

/** The page the activity carousel shows, once it stands still on one. */
async function carouselPage(page: Page): Promise<number> {
  // The carousel is at rest when two readings in a row, 100 ms apart, give the same whole page.
  // With a width of 390, a scroll of 780 is page 2 and one of 585 is 1.5, still moving. After 40
  // readings, about four seconds, it throws.
  const view = page.locator('[aria-roledescription="carousel"] > div').first();
  await expect(view).toBeVisible();
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const { left, width } = await view.evaluate((el) => ({ left: el.scrollLeft, width: el.clientWidth }));
    const at = left / width;
    const whole = Math.round(at);
    // Within 0.02 of a page counts as on it, which allows for sub-pixel scroll positions. As last
    // starts at -1, the first reading cannot match.
    if (Math.abs(at - whole) < 0.02 && whole === last) return whole;
    // While the carousel moves the fraction is kept; it equals no whole page, so a single reading
    // taken in passing is not enough.
    last = Math.abs(at - whole) < 0.02 ? whole : at;
    await page.waitForTimeout(100);
  }
  throw new Error(`the carousel did not come to rest on a page (${last})`);
}

test.describe('the home after a change of member', () => {
  test('the owner\'s unpaid-bill notice goes with the owner: not on the signed-out home, nor on the visitor\'s', async ({ page }) => {
    await signIn(page, OWNER);
    await expect(loanNotice(page)).toBeVisible();
    await expect(page.getByTestId('loan-dot')).toHaveCount(1);

    await signOutFromProfile(page);
    // The home must have loaded before absence is checked; on an empty page the counts would be 0
    // as well.
    await expect(home(page).getByTestId('activity-banner').first()).toBeVisible();
    await expect(loanNotice(page)).toHaveCount(0);
    await expect(page.getByTestId('loan-dot')).toHaveCount(0);

    // The wait starts before the sign-in, or the answer could arrive unseen. The notice is checked
    // only once this answer is in.
    const loaded = page.waitForResponse((r) => r.url().includes('app/memberProperty/getSimpleList'));
    await signIn(page, VISITOR, { open: false });
    await loaded;
    await expect(home(page).getByRole('heading', { level: 1 })).not.toHaveText('Hey,Dear User');
    await expect(home(page).getByTestId('activity-banner').first()).toBeVisible();
    await expect(loanNotice(page)).toHaveCount(0);
  });

  test('the activity carousel keeps its page through a sign-in and a language change', async ({ page }) => {
    await page.goto('/');
    const banners = home(page).getByTestId('activity-banner');
    await expect(banners.first()).toBeVisible();
    // The test goes to page 2, counted from 0, so at least three banners are needed.
    expect(await banners.count()).toBeGreaterThan(2);
    // A tap while the carousel moves counts from the page it leaves, so each waits for the last.
    await home(page).getByRole('button', { name: 'Next activity' }).click();
    expect(await carouselPage(page)).toBe(1);
    await home(page).getByRole('button', { name: 'Next activity' }).click();
    expect(await carouselPage(page)).toBe(2);

    await signIn(page, OWNER, { open: false });
    await expect(home(page).getByRole('heading', { level: 1 })).not.toHaveText('Hey,Dear User', { timeout: 15_000 });
    await expect(banners.first()).toBeVisible();
    expect(await carouselPage(page)).toBe(2);

    await personalTab(page).click();
    await profileScreen(page).getByRole('button', { name: 'Change Language' }).click();
    await profileScreen(page).getByRole('button', { name: '切换成中文语言' }).click();
    await homeTab(page).click();
    await expect(home(page).getByRole('heading', { level: 1 })).toContainText('你好');
    await expect(banners.first()).toBeVisible();
    expect(await carouselPage(page)).toBe(2);
  });
});

for (const [locale, t] of [
  ['en-US', accountEn],
  ['zh-CN', accountZh],
  ['km-KH', accountKm],
] as [string, AccountTexts][]) {
  test.describe(`registration (${locale})`, () => {
    test.use({ locale });
    test(`"Register" after the number was edited says the code belongs to the old number (${locale})`, async ({ page }) => {
      const phone = freshPhone().national;
      await page.goto('/');
      await personalTab(page).click();
      await page.getByRole('button', { name: t.signInRegisterLink, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.signInRegisterTitle })).toBeVisible();
      const phoneField = page.locator('input[type="tel"]');
      await phoneField.fill(phone);
      await page.getByRole('button', { name: t.signInSendCode }).click();
      // The code is for the number as first typed. The edit below turns, say, 12345678 into
      // 123456781, so the two no longer belong together.
      const code = await smsCode(`+855${phone}`);
      // One digit more: another number than the one the code went to.
      await phoneField.fill(`${phone}1`);
      await page.getByPlaceholder(t.signInCodeHint).fill(code);
      await page.getByPlaceholder(t.signInPasswordHint, { exact: true }).fill('new-pass-123');
      await page.getByPlaceholder(t.signInConfirmPasswordHint, { exact: true }).fill('new-pass-123');
      const registers: string[] = [];
      page.on('request', (r: Request) => {
        if (r.url().includes('/app/member/register')) registers.push(r.url());
      });
      await page.getByRole('button', { name: t.signInRegisterButton, exact: true }).last().click();
      await expect(page.getByText(t.signInCodeForOtherNumber, { exact: true })).toBeVisible();
      // Checked once the message shows, when the tap has been dealt with: the empty list means the
      // app refused by itself, without a register call.
      expect(registers).toEqual([]);
      // Dismissed by a tap outside; the typed number stays.
      await page.mouse.click(200, 760);
      await expect(page.getByText(t.signInCodeForOtherNumber, { exact: true })).toBeHidden();
      await expect(phoneField).toHaveValue(`${phone}1`);
    });
  });
}

/** The push tokens the app registers with the local push service, and the tokens of the streams it opens, as they happen. */
function watchPush(page: Page): { registered: string[]; streams: string[] } {
  // The arrays keep filling after the return, so callers poll them. Call it before the page loads,
  // or the first registration is missed.
  const seen = { registered: [] as string[], streams: [] as string[] };
  page.on('response', (r) => {
    if (!r.url().endsWith('/push/register')) return;
    void r.json().then((body: { token: string }) => seen.registered.push(body.token));
  });
  page.on('request', (r) => {
    if (r.url().includes('/push/stream')) seen.streams.push(new URL(r.url()).searchParams.get('token') ?? '');
  });
  return seen;
}

/** Waits until no device listens on the token any more (its stream closed). */
async function nobodyListens(request: APIRequestContext, token: string): Promise<void> {
  // Sends a probe every 250 ms and takes a result of 0 from sendPush to mean that nobody listens.
  await until(async () => (await sendPush(request, { token, title: 'probe', body: 'probe' })) === 0, { what: 'the old token to have no listener', everyMs: 250 });
}

test('after sign-out the device takes a fresh push token: the old member\'s pushes no longer reach it, the next sign-in sends the new one', async ({ page, request }) => {
  const push = watchPush(page);
  await page.goto('/');
  await expect.poll(() => push.registered.length).toBe(1);
  const oldToken = push.registered[0];
  await expect.poll(() => push.streams.at(-1)).toBe(oldToken);

  const login = page.waitForRequest((r) => r.url().includes('/app/member/login'));
  await signIn(page, VISITOR, { open: false });
  // The login carries the current push token as clientId; the same check after the sign-out
  // expects the new one.
  expect(new URL((await login).url()).searchParams.get('clientId')).toBe(oldToken);
  await expect(home(page).getByRole('heading', { level: 1 })).not.toHaveText('Hey,Dear User', { timeout: 15_000 });
  // Signing in must not register again; the second token comes with the sign-out below.
  expect(push.registered).toHaveLength(1);

  await signOutFromProfile(page);
  await expect.poll(() => push.registered.length).toBe(2);
  const newToken = push.registered[1];
  expect(newToken).not.toBe(oldToken);
  await expect.poll(() => push.streams.at(-1)).toBe(newToken);
  // The old stream may close a little after the new one opens, hence a wait rather than a single
  // check.
  await nobodyListens(request, oldToken);
  await expect(page.getByTestId('app-notification')).toHaveCount(0);

  await pushUntilDelivered(request, { token: newToken, title: 'For this device', body: 'Addressed to the new token' });
  await expect(page.getByTestId('app-notification')).toHaveCount(1);
  await expect(page.getByTestId('app-notification')).toContainText('For this device');
  // A tap elsewhere closes the notification, so it is out of the way for the next sign-in.
  await page.mouse.click(200, 700);
  await expect(page.getByTestId('app-notification')).toHaveCount(0);

  const again = page.waitForRequest((r) => r.url().includes('/app/member/login'));
  await signIn(page, VISITOR, { open: false });
  expect(new URL((await again).url()).searchParams.get('clientId')).toBe(newToken);
});
