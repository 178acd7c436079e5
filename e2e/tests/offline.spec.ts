import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { coreEn } from '../../app/src/localization/sections/core';
import { frameworkEn, frameworkKm, frameworkZh, type FrameworkTexts } from '../../app/src/localization/sections/framework';
import { memberEn } from '../../app/src/localization/sections/member';
import { offlineEn, offlineKm, offlineZh, type OfflineTexts } from '../../app/src/localization/sections/offline';
import { widgetsEn } from '../../app/src/localization/sections/widgets';
import { OWNER } from '#testkit/accounts';
import { animationsDone, expect, settledShot, shot, signIn, test } from '#testkit/journeys/fixtures';
import { launchService, type LaunchedService } from '#testkit/launcher';

const ANSWERS = 'offline-answers';
const PICTURES = 'offline-pictures';

interface Language {
  code: 'en' | 'zh' | 'km';
  locale: string;
  t: FrameworkTexts & OfflineTexts;
}

const languages: Language[] = [
  { code: 'en', locale: 'en-US', t: { ...frameworkEn, ...offlineEn } },
  { code: 'zh', locale: 'zh-CN', t: { ...frameworkZh, ...offlineZh } },
  { code: 'km', locale: 'km-KH', t: { ...frameworkKm, ...offlineKm } },
];

const home = (page: Page) => page.getByTestId('home-page');
const homeGrid = (page: Page) => home(page).getByRole('list').getByRole('listitem');
const routePage = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const notice = (page: Page) => page.getByTestId('offline-notice');

/** Waits until the app's service worker has taken its files and is the one that will serve the next start. */
async function serviceWorkerActive(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'), { timeout: 30_000 })
    .toBe('activated');
}

/** The build of the worker that serves the page ("none" when no worker does). */
function workerBuild(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((done) => {
        const worker = navigator.serviceWorker.controller;
        if (!worker) return done('none');
        const channel = new MessageChannel();
        channel.port1.onmessage = (e: MessageEvent) => done(String(e.data));
        worker.postMessage('worker-build', [channel.port2]);
      }),
  );
}

/** How many entries each of the run-time caches holds. */
function keptEntries(page: Page): Promise<Record<string, number>> {
  return page.evaluate(
    async (names) => {
      const out: Record<string, number> = {};
      for (const name of names) out[name] = (await caches.has(name)) ? (await (await caches.open(name)).keys()).length : 0;
      return out;
    },
    [ANSWERS, PICTURES],
  );
}

async function drawn(picture: Locator): Promise<void> {
  await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
}

// Each journey stops its service: every one starts its own over a data folder seeded once.
let dataDir = '';
test.beforeAll(async () => {
  test.setTimeout(240_000);
  dataDir = mkdtempSync(path.join(tmpdir(), 'offline-data-'));
  await (await serviceOver()).stop();
});
test.afterAll(() => {
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

function serviceOver(appDir = process.env.E2E_APP_DIR, port?: string): Promise<LaunchedService> {
  return launchService({ DATA_DIR: dataDir, ...(appDir ? { APP_DIR: appDir } : {}), ...(port ? { PORT: port } : {}) });
}

for (const lang of languages) {
  test.describe(`offline after one visit (${lang.code})`, () => {
    test.use({ locale: lang.locale });

    test(`with the service stopped the home, a project seen and the hot list show their last answers under the notice (${lang.code})`, async ({ page }) => {
      const service = await serviceOver();
      let cardText: string, hotText: string, projectName: string;
      try {
        await page.goto(service.url);
        await expect(home(page).getByRole('heading', { level: 1 })).toBeVisible();
        const card = homeGrid(page).first();
        await expect(card).toBeVisible();
        cardText = (await card.textContent()) ?? '';
        await expect(notice(page)).toHaveCount(0);

        await home(page).getByTestId('activity-banner').first().click();
        const hotList = routePage(page, 'HouseHotListView');
        await expect(hotList.getByTestId('hot-card').first()).toBeVisible();
        hotText = (await hotList.getByTestId('hot-card').first().textContent()) ?? '';
        await page.goBack();
        await expect(hotList).toHaveCount(0);

        await card.click();
        const heading = routePage(page, 'HouseDetailsScreen').getByTestId('info-header').getByRole('heading').first();
        await expect(heading).toBeVisible();
        projectName = (await heading.textContent()) ?? '';
        await page.goBack();
        await serviceWorkerActive(page);
        // The worker fetches the first visit's pictures after it starts: the card's must be kept before the service goes.
        const picture = await homeGrid(page).first().locator('img').first().evaluate((el: HTMLImageElement) => el.currentSrc);
        await expect.poll(() => page.evaluate(async ([name, url]) => (await (await caches.open(name)).match(url)) !== undefined, [PICTURES, picture])).toBe(true);
      } finally {
        await service.stop();
      }

      await page.reload();
      await expect(notice(page)).toHaveText(lang.t.offlineNotice);
      await expect(homeGrid(page).first()).toHaveText(cardText);
      await drawn(homeGrid(page).first().locator('img').first());
      // Nothing is left to fail: the home shows its lists, not the failure view.
      await expect(page.getByRole('button', { name: lang.t.loadStateTapToReload })).toHaveCount(0);
      await shot(page, `offline-home-${lang.code}`);

      await homeGrid(page).first().click();
      const details = routePage(page, 'HouseDetailsScreen');
      await expect(details.getByTestId('info-header').getByRole('heading').first()).toHaveText(projectName);
      await expect(notice(page)).toBeVisible();
      await animationsDone(page);
      await shot(page, `offline-project-${lang.code}`);
      await page.goBack();

      await home(page).getByTestId('activity-banner').first().click();
      await expect(routePage(page, 'HouseHotListView').getByTestId('hot-card').first()).toHaveText(hotText);
      await expect(notice(page)).toBeVisible();
    });
  });
}

test.describe('a member offline (en)', () => {
  test('a member screen shows its failure view, not kept data; sign-out empties what was kept', async ({ page }) => {
    const service = await serviceOver();
    try {
      await signIn(page, OWNER, { open: service.url });
      await page.locator('[data-tab="images/nav_bill.png"]').click();
      await expect(page.getByTestId('bill-list')).toBeVisible();
      await page.locator('[data-tab="images/nav_profile.png"]').click();
      await page.getByTestId('profile-screen').getByRole('button', { name: frameworkEn.drawerBlackCard, exact: true }).click();
      await expect(routePage(page, 'MemberCenterView').getByTestId('card-line')).toBeVisible();
      await page.goBack();
      await page.locator('[data-tab="images/nav_home.png"]').click();
      await expect(homeGrid(page).first()).toBeVisible();
      await serviceWorkerActive(page);
      // A start under the worker, so that it sees the pictures too.
      await page.reload();
      await expect(homeGrid(page).first()).toBeVisible();
      await expect.poll(async () => (await keptEntries(page))[PICTURES]).toBeGreaterThan(0);
      expect((await keptEntries(page))[ANSWERS]).toBeGreaterThan(0);
    } finally {
      await service.stop();
    }

    // The phone starts again with the service gone: the owner is still signed in.
    await page.reload();
    await expect(home(page).getByRole('heading', { level: 1 })).not.toHaveText('Hey,Dear User');
    await expect(notice(page)).toBeVisible();
    await page.locator('[data-tab="images/nav_bill.png"]').click();
    // The bill tab's own failure view, in the tab's place: no kept bills.
    await expect(page.getByRole('button', { name: frameworkEn.loadStateTapToReload })).toBeVisible();
    await expect(page.getByTestId('bill-list')).toHaveCount(0);
    await page.locator('[data-tab="images/nav_profile.png"]').click();
    await page.getByTestId('profile-screen').getByRole('button', { name: frameworkEn.drawerBlackCard, exact: true }).click();
    const card = routePage(page, 'MemberCenterView');
    await expect(card.getByRole('button', { name: frameworkEn.loadStateTapToReload })).toBeVisible();
    await expect(card.getByTestId('card-line')).toHaveCount(0);
    await page.goBack();
    // Nothing of the coupons is kept: their list fails, the notice does not speak of saved data,
    // and the profile under them, kept on the phone, does again.
    await page.getByTestId('profile-screen').getByRole('button', { name: frameworkEn.drawerCoupon, exact: true }).click();
    const coupons = routePage(page, 'CouponView');
    await expect(coupons.getByText(coreEn.coreNetworkError)).toBeVisible();
    await expect(coupons.getByTestId('coupon-item')).toHaveCount(0);
    await expect(notice(page)).toHaveText(offlineEn.offlineNoticeMember);
    await animationsDone(page);
    await shot(page, 'offline-coupons-en');
    await page.goBack();
    await expect(coupons).toHaveCount(0);
    await expect(notice(page)).toHaveText(offlineEn.offlineNotice);
    // The chat keeps nothing on the phone: its notice does not say it shows what was saved, and
    // the public tabs' notice comes back with them.
    await page.locator('[data-tab="images/nav_service.png"]').click();
    await expect(page.getByTestId('customer-service')).toBeVisible();
    await expect(notice(page)).toHaveText(offlineEn.offlineNoticeMember);
    await page.locator('[data-tab="images/nav_home.png"]').click();
    await expect(notice(page)).toHaveText(offlineEn.offlineNotice);
    await page.locator('[data-tab="images/nav_service.png"]').click();
    await expect(notice(page)).toHaveText(offlineEn.offlineNoticeMember);
    await shot(page, 'offline-chat-en');

    // Nothing can reach the service now, so whatever the caches held came from before the sign-out.
    await page.locator('[data-tab="images/nav_profile.png"]').click();
    await page.getByTestId('profile-screen').getByRole('button', { name: frameworkEn.drawerLogOut }).click();
    await expect.poll(() => keptEntries(page)).toEqual({ [ANSWERS]: 0, [PICTURES]: 0 });
    // Not even the public lists are left for the next person.
    await expect(page.getByRole('button', { name: frameworkEn.loadStateTapToReload })).toBeVisible();
  });
});

test.describe('a member offline on a unit of theirs (en)', () => {
  test('a unit opened once the service has gone shows its failure view under the member notice', async ({ page }) => {
    const service = await serviceOver();
    let stopped = false;
    try {
      await signIn(page, OWNER, { open: service.url });
      // The unit's screen comes from the worker's copy of the app.
      await serviceWorkerActive(page);
      await page.reload();
      await page.locator('[data-tab="images/nav_profile.png"]').click();
      await page.getByTestId('profile-screen').getByRole('button', { name: frameworkEn.drawerMyProperty, exact: true }).click();
      const units = routePage(page, 'MyProperty').getByTestId('my-property');
      await expect(units.first()).toBeVisible();
      await service.stop();
      stopped = true;
      await units.first().click();
      const unit = routePage(page, 'PropertyDetailsScreen');
      await expect(unit.getByRole('button', { name: frameworkEn.loadStateTapToReload })).toBeVisible();
      await expect(notice(page)).toHaveText(offlineEn.offlineNoticeMember);
      await settledShot(page, 'offline-unit-en');
      // Its bar leads back, with nothing of the unit in.
      await expect(unit.getByRole('heading', { name: memberEn.myPropertyTitle })).toBeVisible();
      await unit.getByRole('button', { name: widgetsEn.widgetsBack }).click();
      await expect(unit).toHaveCount(0);
      await page.goBack();
      await expect(routePage(page, 'MyProperty')).toHaveCount(0);
      await expect(notice(page)).toHaveText(offlineEn.offlineNotice);
    } finally {
      if (!stopped) await service.stop();
    }
  });
});

test.describe('a new version', () => {
  test('waits while the app is open, reloads included, and takes over on the next start', async ({ page, context }) => {
    // A build of its own, so that a new one can be put in its place.
    const appDir = mkdtempSync(path.join(tmpdir(), 'offline-app-'));
    cpSync(process.env.E2E_APP_DIR ?? '', appDir, { recursive: true });
    const service = await serviceOver(appDir);
    try {
      await page.goto(service.url);
      await expect(home(page).getByRole('heading', { level: 1 })).toBeVisible();
      await serviceWorkerActive(page);
      await page.reload();
      const first = await workerBuild(page);
      expect(first).not.toBe('none');

      // The next build: its app page has another revision. The compressed copies would be served first.
      const worker = path.join(appDir, 'sw.js');
      writeFileSync(worker, readFileSync(worker, 'utf8').replace(`"revision":"${first}","url":"index.html"`, '"revision":"next-build","url":"index.html"'));
      rmSync(`${worker}.gz`, { force: true });
      rmSync(`${worker}.br`, { force: true });
      await page.evaluate(() => {
        (window as { stillThisPage?: boolean }).stillThisPage = true;
      });
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none')).toBe('installed');

      // Nothing happens to the open page, nor to a reload of it.
      expect(await page.evaluate(() => (window as { stillThisPage?: boolean }).stillThisPage)).toBe(true);
      expect(await workerBuild(page)).toBe(first);
      await page.reload();
      await expect(home(page).getByRole('heading', { level: 1 })).toBeVisible();
      expect(await workerBuild(page)).toBe(first);

      // The app closed and started again: the new version serves it.
      await page.close();
      const next = await context.newPage();
      await next.goto(service.url);
      await expect(home(next).getByRole('heading', { level: 1 })).toBeVisible();
      await expect.poll(() => workerBuild(next)).toBe('next-build');
    } finally {
      await service.stop();
      rmSync(appDir, { recursive: true, force: true });
    }
  });
});

test.describe('the app kept by the service worker', () => {
  test.use({ locale: 'km-KH' });

  test('on a start it serves, the service calls go past it and the service pictures through it', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page').getByRole('heading', { level: 1 })).toBeVisible();
    await serviceWorkerActive(page);
    await page.reload();
    await expect(homeGrid(page).first().locator('img').first()).toBeVisible();
    await drawn(homeGrid(page).first().locator('img').first());
    const routes = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as (PerformanceResourceTiming & { workerMatchedSourceType?: string })[];
      const route = (part: string) => [...new Set(entries.filter((e) => new URL(e.name).pathname.startsWith(part)).map((e) => e.workerMatchedSourceType ?? 'none'))];
      return { controlled: navigator.serviceWorker.controller !== null, calls: route('/app/'), pictures: route('/files/') };
    });
    expect(routes).toEqual({ controlled: true, calls: ['network'], pictures: [''] });
  });

  test('after one visit a start with the service gone shows the shell, its pictures and Khmer text', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page').getByRole('heading', { level: 1 })).toBeVisible();
    await serviceWorkerActive(page);
    // Without the last answers the start shows the failure view, whose picture is the point here.
    await page.evaluate((name) => caches.delete(name), ANSWERS);

    const failedFiles: string[] = [];
    page.on('requestfailed', (r) => {
      const path = new URL(r.url()).pathname;
      if (!/^\/(app|push|files|chat)\//.test(path)) failedFiles.push(path);
    });
    await context.setOffline(true);
    // The journeys' stand-in advert answer would reach "the service" while the phone is offline.
    await context.unroute('**/app/eventInfo/getList**');
    await page.reload();

    const refresh = page.getByRole('button', { name: frameworkKm.loadStateTapToReload });
    await expect(refresh).toBeVisible();
    await expect(notice(page)).toHaveText(offlineKm.offlineNotice);
    // The failure view's picture and the tab icons are drawn, not broken.
    const pictures = page.locator('img[src*="/images/"]');
    await expect(pictures.first()).toBeVisible();
    for (const img of await pictures.all()) {
      if (!(await img.isVisible())) continue;
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    }
    // Khmer is drawn in its own face, not boxes: also the weights a start fetches only once a text needs them.
    expect(await khmerFaces(page)).toMatchObject({ '400': 'loaded', '500': 'loaded', '700': 'loaded' });
    expect(failedFiles).toEqual([]);

    await context.setOffline(false);
    await refresh.click();
    await expect(page.getByTestId('home-page').getByRole('heading', { level: 1 })).toBeVisible();
    // The service answers again: the notice goes.
    await expect(notice(page)).toHaveCount(0);
  });
});

test.describe('a first visit that loses the service before the worker keeps the app (en)', () => {
  // No worker: the state of the first seconds of a first visit, made certain.
  test.use({ serviceWorkers: 'block' });

  test('a tab whose code cannot come shows a drawn failure view, a tab switch fetches no icon, and one tap loads the tab once the service is back', async ({ page }) => {
    await page.route('**/app/eventInfo/getList', (route) => route.abort());
    let service = await serviceOver();
    const port = new URL(service.url).port;
    try {
      await page.goto(service.url);
      await expect(homeGrid(page).first()).toBeVisible();
      await service.stop();
      const icons: string[] = [];
      page.on('request', (r) => void (r.url().includes('/images/nav_') && icons.push(r.url())));

      await page.locator('[data-tab="images/nav_bill.png"]').click();
      const retry = page.getByRole('button', { name: frameworkEn.loadStateTapToReload });
      await expect(retry.getByTestId('failure-drawn')).toBeVisible();
      await page.locator('[data-tab="images/nav_home.png"]').click();
      await expect(homeGrid(page).first()).toBeVisible();
      expect(icons).toEqual([]);

      service = await serviceOver(undefined, port);
      await page.locator('[data-tab="images/nav_bill.png"]').click();
      await retry.click();
      await expect(page.getByTestId('bill-header')).toBeVisible();
    } finally {
      await service.stop();
    }
  });
});

/** The state of each Khmer face, by weight, once every weight has been asked for. */
function khmerFaces(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    await Promise.allSettled([400, 500, 700].map((w) => document.fonts.load(`${w} 16px "Noto Sans Khmer"`, 'ក')));
    await document.fonts.ready;
    const faces: Record<string, string> = {};
    for (const face of document.fonts) if (face.family.replace(/"/g, '') === 'Noto Sans Khmer') faces[face.weight] = face.status;
    return faces;
  });
}
