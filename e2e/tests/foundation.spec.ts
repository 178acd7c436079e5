/*
 * Checks how the app starts, picks its language and moves between pages, in a real browser. Each
 * test gets its own browser context from `phone`, acts on the page in it and closes the context at
 * the end. The restart test passes the storage state of one context into the next, so the second
 * run finds just what the first one stored. Tests that need a route without a button for it push
 * it by name through `window.__app`, which is typed at the bottom.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, keepAdvertAway, openDrawer, test } from '#testkit/journeys/fixtures';

/**
 * The order counts: `toHaveText` with an array compares tab by tab and also checks the number of
 * tabs. Khmer shares its first two labels with English, so only the last two tell these languages
 * apart.
 */
const labels = {
  en: ['Home', 'Bill', 'Customer service', 'Personal'],
  zh: ['首页', '账单', '客户服务', '个人中心'],
  km: ['Home', 'Bill', 'សេវាកម្ម អតិថិជន', 'ផ្ទាល់ខ្លួន'],
} as const;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** A phone with the given device language; with `state`, the app's stored files of an earlier run. */
async function phone(browser: Browser, locale: string, state?: StorageState): Promise<{ context: BrowserContext; page: Page }> {
  // `test.info()` throws outside a running test, so `phone` can be called only from within one.
  const use = test.info().project.use;
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    storageState: state,
  });
  // Comes before `newPage`, as does the script below, so that the first page load already runs
  // under both.
  await keepAdvertAway(context);
  // Lets the journey open routes by name, as screens do.
  await context.addInitScript(() => {
    // Runs in each new document before the page's own scripts, so the flag is there when the app
    // starts, after a reload too.
    (window as Window & { __APP_E2E__?: boolean }).__APP_E2E__ = true;
  });
  return { context, page: await context.newPage() };
}

/** The language stored in the app's profile file ("kh", "cn", "en"), once the file is written. */
async function storedLanguage(context: BrowserContext): Promise<string | undefined> {
  // Without this option Playwright leaves IndexedDB out of the state, and the loops below would
  // find no records.
  const state = await context.storageState({ indexedDB: true });
  type Databases = { indexedDB?: { stores: { records: { value?: unknown }[] }[] }[] };
  for (const origin of state.origins as (typeof state.origins[number] & Databases)[]) {
    for (const db of origin.indexedDB ?? []) {
      for (const store of db.stores) {
        for (const record of store.records) {
          // A record of another shape has no `path` and is passed over, and so is a file with
          // empty content. The first profile file with content ends the search.
          const file = record.value as { path?: string; content?: string } | undefined;
          if (file?.path?.endsWith('user_profile.data') && file.content) return (JSON.parse(file.content) as { language?: string }).language;
        }
      }
    }
  }
  return undefined;
}

const tabBar = (page: Page) => page.getByRole('tablist').getByRole('tab');

test.describe('the first start takes the device language and stores it', () => {
  // `later` always points to another language than the stored one, so a restart that followed the
  // device would show other tabs. `fr` has no texts here and falls back to English: the second row
  // would turn from Chinese to English.
  const cases = [
    { device: 'km-KH', lang: 'km', tabs: labels.km, header: 'KH', stored: 'kh', later: 'zh-CN' },
    { device: 'zh-TW', lang: 'zh', tabs: labels.zh, header: 'CN', stored: 'cn', later: 'fr-FR' },
    { device: 'fr', lang: 'en', tabs: labels.en, header: 'EN', stored: 'en', later: 'km-KH' },
  ];
  for (const c of cases) {
    test(`device ${c.device} gives ${c.lang}, kept on a restart with ${c.later}`, async ({ browser }) => {
      const first = await phone(browser, c.device);
      // Starts waiting before `goto`, since the request may leave during the load. It is awaited
      // further down, once the tabs are checked.
      const sent = first.page.waitForRequest((r) => r.url().includes('/app/') && r.headers()['language'] !== undefined);
      await first.page.goto('/');
      await expect(tabBar(first.page)).toHaveText([...c.tabs]);
      await expect(first.page.locator('html')).toHaveAttribute('lang', c.lang);
      expect((await sent).headers()['language']).toBe(c.header);
      // Polled because the file may be written after the tabs are drawn. The snapshot below must
      // come after this, or the restart could begin without a stored language.
      await expect.poll(() => storedLanguage(first.context)).toBe(c.stored);
      const stored = await first.context.storageState({ indexedDB: true });
      await first.context.close();

      // The restart: the stored language wins over another device language.
      const again = await phone(browser, c.later, stored);
      await again.page.goto('/');
      await expect(tabBar(again.page)).toHaveText([...c.tabs]);
      await expect(again.page.locator('html')).toHaveAttribute('lang', c.lang);
      await again.context.close();
    });
  }
});

test('the drawer language switch changes every visible text at once', async ({ browser }) => {
  const { context, page } = await phone(browser, 'en-US');
  await page.goto('/');
  await expect(tabBar(page)).toHaveText([...labels.en]);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Change Language' }).click();
  // The current language's choice is the highlighted one.
  await expect(page.getByRole('button', { name: 'switch language' })).toHaveAttribute('aria-current', 'true');
  await page.getByRole('button', { name: '切换成中文语言' }).click();

  await expect(page.getByTestId('end-drawer')).toHaveAttribute('data-open', 'false');
  await expect(tabBar(page)).toHaveText([...labels.zh]);
  // A single read without retries, so it relies on the tab bar check above having waited for the
  // Chinese texts. `innerText` leaves out text that is not rendered, which is why the drawer is
  // opened again below for its own labels.
  const englishLeft = await page.evaluate(
    (words) => words.filter((w) => document.body.innerText.includes(w)),
    ['Customer service', 'Personal', 'Change Language', 'Log out', 'My Property'],
  );
  expect(englishLeft).toEqual([]);
  await openDrawer(page);
  await expect(page.getByRole('button', { name: '切换语言' })).toBeVisible();
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
  await context.close();
});

test('"Personal" while signed out opens the sign-in screen and leaves the home tab selected', async ({ browser }) => {
  const { context, page } = await phone(browser, 'en-US');
  await page.goto('/');
  await tabBar(page).filter({ hasText: 'Personal' }).click();
  await expect(page.locator('[data-route="SignInView"]')).toBeVisible();
  // Found by the `data-tab` value and not by label, so the locator does not depend on the
  // language.
  const home = page.locator('[data-tab="images/nav_home.png"]');
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="images/nav_profile.png"]')).toHaveAttribute('aria-selected', 'false');

  // Back from the sign-in screen: still on the home tab.
  await page.goBack();
  await expect(page.locator('[data-route="SignInView"]')).toHaveCount(0);
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await context.close();
});

test('an unknown route shows the placeholder page, and the back button pops it', async ({ browser }) => {
  const { context, page } = await phone(browser, 'en-US');
  await page.goto('/');
  await expect(tabBar(page)).toHaveText([...labels.en]);
  // Not awaited here: the promise is expected to settle when the page is popped, so waiting now
  // would block the `goBack` that pops it. The `??` turns an empty result into a value that can be
  // compared.
  const popped = page.evaluate(() => window.__app!.goToRoute('NoSuchRoute').then((v) => v ?? 'none'));
  await expect(page.locator('[data-route="NoSuchRoute"] [data-testid="placeholder-page"]')).toBeVisible();
  await page.goBack();
  expect(await popped).toBe('none');
  await expect(page.locator('[data-route="NoSuchRoute"]')).toHaveCount(0);
  await expect(tabBar(page)).toHaveText([...labels.en]);
  await context.close();
});

test('the back button closes the top page first, then the one below, and keeps the page below alive', async ({ browser }) => {
  const { context, page } = await phone(browser, 'en-US');
  await page.goto('/');
  await expect(tabBar(page)).toHaveText([...labels.en]);
  await page.evaluate(() => {
    // `void` drops both promises, so `evaluate` returns at once with the two pages still open,
    // Second on top of First.
    void window.__app!.goToRoute('First');
    void window.__app!.goToRoute('Second');
  });
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(page.locator('[data-route="First"]')).toBeHidden();
  // A handle stays bound to this one DOM node, while a locator would also match a rebuilt page. If
  // First were recreated, `isConnected` below would be false.
  const first = await page.locator('[data-route="First"]').elementHandle();
  await page.goBack();
  await expect(page.locator('[data-route="Second"]')).toHaveCount(0);
  await expect(page.locator('[data-route="First"]')).toBeVisible();
  // The same page as before, not a new one.
  expect(await first!.evaluate((el) => el.isConnected)).toBe(true);
  // The app bar's back arrow pops too.
  await page.locator('[data-route="First"]').getByRole('button').first().click();
  await expect(page.locator('[data-route]')).toHaveCount(0);
  await expect(tabBar(page)).toHaveText([...labels.en]);
  await context.close();
});

/**
 * The imports make this file a module, so without `declare global` the interface would be a local
 * one and `window.__app` would not type-check.
 */
declare global {
  interface Window {
    __app?: { goToRoute(name: string, args?: unknown): Promise<unknown> };
  }
}
