import type { APIRequestContext, Page } from '@playwright/test';
import { homeEn, homeKm, homeZh, type HomeTexts } from '../../app/src/localization/sections/home';
import { mapsMediaEn, mapsMediaKm, mapsMediaZh, type MapsMediaTexts } from '../../app/src/localization/sections/maps_media';
import { animationsDone, expect, shot, test } from '#testkit/journeys/fixtures';

interface Language {
  code: 'en' | 'zh' | 'km';
  locale: string;
  header: 'EN' | 'CN' | 'KH';
  /** A seeded landmark, as the service names it in this language. */
  place: string;
  t: HomeTexts & MapsMediaTexts;
}

const languages: Language[] = [
  { code: 'en', locale: 'en-US', header: 'EN', place: 'Royal Palace', t: { ...homeEn, ...mapsMediaEn } },
  { code: 'zh', locale: 'zh-CN', header: 'CN', place: '金边皇宫', t: { ...homeZh, ...mapsMediaZh } },
  { code: 'km', locale: 'km-KH', header: 'KH', place: 'ព្រះបរមរាជវាំង', t: { ...homeKm, ...mapsMediaKm } },
];

/** Near Independence Monument. */
const PHNOM_PENH = { latitude: 11.5564, longitude: 104.9282 };

const home = (page: Page) => page.getByTestId('home-page');
const routePage = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

async function settledShot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await shot(page, name);
}

async function api<T>(request: APIRequestContext, path: string, header: string): Promise<T> {
  return (await (await request.get(`/${path}`, { headers: { language: header } })).json()) as T;
}

for (const lang of languages) {
  test.describe(`map picker (${lang.code})`, () => {
    test.use({ locale: lang.locale, geolocation: PHNOM_PENH, permissions: ['geolocation'] });

    test(`the home location box opens the picker; a searched place confirmed puts the service's address on the home bar (${lang.code})`, async ({ page, request }) => {
      await page.goto('/');
      const box = home(page).getByRole('button', { name: new RegExp(`^${lang.t.homeLocationLabel}`) });
      await expect(box).toBeVisible();
      const before = (await box.textContent()) ?? '';

      // Back leaves the picker without a place: the home bar keeps its address.
      await box.click();
      const picker = routePage(page, 'MapLocationScreen');
      await expect(picker.getByRole('heading', { name: lang.t.mapLocationTitle })).toBeVisible();
      await page.goBack();
      await expect(picker).toHaveCount(0);
      await expect(box).toHaveText(before);

      await box.click();
      await expect(picker.locator('[data-map-state="ready"]')).toBeVisible();
      const field = picker.getByRole('searchbox', { name: lang.t.mapLocationHint });
      await field.fill(lang.place);
      await field.press('Enter');
      const results = picker.getByRole('list', { name: lang.t.mapLocationResults }).getByRole('button');
      await expect(results.first()).toContainText(lang.place);
      await settledShot(page, `picker-results-${lang.code}`);

      await results.first().click();
      await expect(field).toHaveValue('');
      await expect(picker.getByRole('list', { name: lang.t.mapLocationResults })).toHaveCount(0);

      const named = page.waitForResponse((r) => r.url().includes('app/address/geoCodeAddress'));
      await picker.getByRole('button', { name: lang.t.mapLocationConfirm }).click();
      const answer = (await (await named).json()) as { code: string; msg: { consigneeAddres: string; latitude: number; longitude: number } };
      expect(answer.code).toBe('000000');
      expect(answer.msg.consigneeAddres).toContain(lang.place);
      await expect(picker).toHaveCount(0);
      await expect(box).toHaveText(answer.msg.consigneeAddres);

      // The service names the point the map was moved to: the searched place itself.
      const search = await api<{ msg: { result: { latitude: number; longitude: number }[] } }>(request, `app/address/searchLocation?address=${encodeURIComponent(lang.place)}`, lang.header);
      expect(answer.msg.latitude).toBeCloseTo(search.msg.result[0].latitude, 4);
      expect(answer.msg.longitude).toBeCloseTo(search.msg.result[0].longitude, 4);
      await settledShot(page, `picker-home-address-${lang.code}`);
    });
  });
}

test.describe('map picker without a position', () => {
  test.use({ permissions: [] });

  test('a refused position centres the picker on (0, 0); confirming there names the point by its coordinates', async ({ page, context }) => {
    await context.clearPermissions();
    await page.goto('/');
    await home(page).getByRole('button', { name: new RegExp(`^${homeEn.homeLocationLabel}`) }).click();
    const picker = routePage(page, 'MapLocationScreen');
    await expect(picker.locator('[data-map-state="ready"]')).toBeVisible();
    // Confirming does nothing until the refusal has moved the map; then it asks for that point.
    let asked: URL | undefined;
    page.on('request', (r) => {
      if (r.url().includes('app/address/geoCodeAddress')) asked = new URL(r.url());
    });
    await expect
      .poll(async () => {
        if (!asked) await picker.getByRole('button', { name: mapsMediaEn.mapLocationConfirm }).click();
        return asked !== undefined;
      })
      .toBe(true);
    expect([Number(asked?.searchParams.get('lat')), Number(asked?.searchParams.get('lng'))]).toEqual([0, 0]);
  });
});
