import type { Page } from '@playwright/test';
import { frameworkKm } from '../../app/src/localization/sections/framework';
import { expect, test } from '#testkit/journeys/fixtures';

/** Waits until the app's service worker has taken its files and is the one that will serve the next start. */
async function serviceWorkerActive(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'), { timeout: 30_000 })
    .toBe('activated');
}

/** The state of each loaded Khmer face, by weight. */
function khmerFaces(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const faces: Record<string, string> = {};
    for (const face of document.fonts) if (face.family.replace(/"/g, '') === 'Noto Sans Khmer') faces[face.weight] = face.status;
    return faces;
  });
}

test.describe('the app kept by the service worker', () => {
  test.use({ locale: 'km-KH' });

  test('after one visit a start with the service gone shows the shell, its pictures and Khmer text', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page').getByRole('heading', { level: 1 })).toBeVisible();
    await serviceWorkerActive(page);

    const failedFiles: string[] = [];
    page.on('requestfailed', (r) => {
      const path = new URL(r.url()).pathname;
      if (!/^\/(app|push|files|chat)\//.test(path)) failedFiles.push(path);
    });
    await context.setOffline(true);
    await page.reload();

    const refresh = page.getByRole('button', { name: frameworkKm.loadStateTapToReload });
    await expect(refresh).toBeVisible();
    // The failure view's picture and the tab icons are drawn, not broken.
    const pictures = page.locator('img[src*="/images/"]');
    await expect(pictures.first()).toBeVisible();
    for (const img of await pictures.all()) {
      if (!(await img.isVisible())) continue;
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    }
    // Khmer is drawn in its own face, not boxes.
    expect(await khmerFaces(page)).toMatchObject({ '400': 'loaded', '500': 'loaded', '700': 'loaded' });
    expect(failedFiles).toEqual([]);

    await context.setOffline(false);
    await refresh.click();
    await expect(page.getByTestId('home-page').getByRole('heading', { level: 1 })).toBeVisible();
  });
});
