/*
 * Browser journeys through the member card, coupons and owned properties, all reached from the
 * personal tab after signing in as the owner or the visitor. Expected values come from the
 * service's own replies where possible, and codes are checked by decoding a screenshot of what is
 * drawn. Response waits are set up before the action that causes the request. Failures are staged
 * by aborting single calls, and a final loop repeats the pages in each language for screenshots.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import sharp from 'sharp';
import { accountEn, accountKm, accountZh } from '../../app/src/localization/sections/account';
import { frameworkEn, frameworkKm, frameworkZh } from '../../app/src/localization/sections/framework';
import { memberEn, memberKm, memberZh } from '../../app/src/localization/sections/member';
import { OWNER, VISITOR } from '#testkit/accounts';
import { animationsDone, expect, shot, signInAs, test } from '#testkit/journeys/fixtures';

/**
 * Tests outside the language loop take entry 0, so English has to stay first. Where two sections
 * share a key, the one spread later wins.
 */
const languages = [
  { code: 'en', locale: 'en-US', t: { ...memberEn, ...frameworkEn, ...accountEn } },
  { code: 'zh', locale: 'zh-CN', t: { ...memberZh, ...frameworkZh, ...accountZh } },
  { code: 'km', locale: 'km-KH', t: { ...memberKm, ...frameworkKm, ...accountKm } },
] as const;

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/** Opens a personal-tab row and waits for its page to stand still. */
async function openRow(page: Page, label: string, name: string): Promise<Locator> {
  // The personal tab must already be showing. The label is the translated text, matched exactly so
  // that a longer label containing it is not picked.
  await page.getByTestId('profile-screen').getByRole('button', { name: label, exact: true }).click();
  const section = route(page, name);
  await expect(section).toBeVisible();
  await animationsDone(page);
  return section;
}

/** Reads the QR code shown in the element, from a screenshot of it. */
async function decodeShown(code: Locator): Promise<string | undefined> {
  // jsQR reads four bytes per pixel, so an alpha channel is added if the screenshot lacks one. A
  // 200 by 200 picture becomes 160,000 bytes.
  const { data, info } = await sharp(await code.screenshot()).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // A Node buffer can be a window onto a larger block of memory, so offset and length are passed
  // along; the bare data.buffer could include foreign bytes. When no code is found the result is
  // undefined, which fails the callers' comparison.
  return jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), info.width, info.height)?.data;
}

/**
 * Used before screenshots and decoding: movement has ended and the fonts in use have loaded, so
 * text no longer changes its face or width.
 */
async function settle(page: Page): Promise<void> {
  await animationsDone(page);
  await page.evaluate(() => document.fonts.ready);
}

test.describe('member centre', () => {
  test("the owner's black card shows the member code as a QR code of the card number", async ({ page }) => {
    const t = languages[0].t;
    // Listening starts before sign-in, so the reply is caught whenever it arrives. It is awaited
    // only after the row has been opened.
    const card = page.waitForResponse((r) => r.url().includes('/app/member/getMemberCardInfo'));
    await signInAs(page, OWNER, t, 'personal');
    await page.getByTestId('profile-screen').getByRole('button', { name: t.drawerBlackCard, exact: true }).click();
    const { memberCardNo } = ((await (await card).json()) as { msg: { memberCardNo: string } }).msg;
    const section = route(page, 'MemberCenterView');
    await expect(section.locator('[data-card="black"]')).toBeVisible();
    await expect(section.getByTestId('card-line')).toHaveText(`${t.memberCardNo}:${memberCardNo}`);
    await expect(section.getByText(t.memberNotice)).toHaveCount(0);
    await section.getByRole('button', { name: t.memberShowCode }).click();
    const dialog = page.getByTestId('code-card');
    await expect(dialog).toContainText(`${t.memberCardNo}:${memberCardNo}`);
    await expect(page.getByText(t.memberDiscountCode, { exact: true })).toBeVisible();
    await settle(page);
    expect(await decodeShown(dialog.getByTestId('qr-code'))).toBe(memberCardNo);
    // An empty number would let the text checks above pass while showing nothing after the colon.
    expect(memberCardNo).not.toBe('');
    // Each back step removes one layer: first the code card, with the page still there, then the
    // page itself.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(section).toBeVisible();
    await page.goBack();
    await expect(section).toHaveCount(0);
  });

  test('the visitor sees the ordinary card, and the code action shows the notice instead', async ({ page }) => {
    const t = languages[0].t;
    await signInAs(page, VISITOR, t, 'personal');
    const section = await openRow(page, t.drawerBlackCard, 'MemberCenterView');
    await expect(section.locator('[data-card="ordinary"]')).toBeVisible();
    await expect(section.getByTestId('card-line')).toHaveText(t.memberOrdinary);
    await expect(section.getByText(t.memberNotice)).toBeVisible();
    await section.getByRole('button', { name: t.memberShowCode }).click();
    // The notice as a message, and no code card.
    await expect(page.getByText(t.memberNotice)).toHaveCount(2);
    await expect(page.getByTestId('code-card')).toHaveCount(0);
    // One copy belongs to the page and the other to the passing message. The count falls from 2 to
    // 1 without any action here, and the longer timeout leaves the message time to go.
    await expect(page.getByText(t.memberNotice)).toHaveCount(1, { timeout: 5_000 });
  });
});

test.describe('coupons', () => {
  test('both tabs, the used one asked only when shown, a second page, and a code that decodes to the coupon', async ({ page }) => {
    const t = languages[0].t;
    await signInAs(page, OWNER, t, 'personal');
    // Collects the query strings of coupon list calls in the order they are sent. The listener is
    // attached before the page opens, so the first call is included.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/app/memberCoupon/getList')) asked.push(new URL(r.url()).search);
    });
    const firstPage = page.waitForResponse((r) => r.url().includes('/app/memberCoupon/getList?pageNum=1&couponStatus=NI'));
    const section = await openRow(page, t.drawerCoupon, 'CouponView');
    // The id of the first coupon in the reply is what the first item's QR code must decode to
    // further down.
    const code = ((await (await firstPage).json()) as { msg: { result: { couponId: string }[] } }).msg.result[0].couponId;
    const usable = section.getByRole('tabpanel', { name: t.couponCanBeUsed, exact: true });
    await expect(usable.getByTestId('coupon-item').first()).toBeVisible();
    // The list asks for the next page as its end comes near.
    await usable.getByTestId('coupon-item').nth(9).scrollIntoViewIfNeeded();
    // Polled because the request follows the scroll at some later moment. Indexes count from zero,
    // so the scroll goes to the tenth item and the next check looks for the eleventh.
    await expect.poll(() => asked).toContain('?pageNum=2&couponStatus=NI');
    // Attached is enough here, as the new item may still lie below the visible part of the list.
    await expect(usable.getByTestId('coupon-item').nth(10)).toBeAttached();
    expect(asked[0]).toBe('?pageNum=1&couponStatus=NI');
    // This has to run before the used tab is tapped, since that tap sends the first call with
    // status SE.
    expect(asked.some((q) => q.includes('SE'))).toBe(false);

    const first = usable.getByTestId('coupon-item').first();
    await first.getByRole('button', { name: t.couponUse }).click();
    await settle(page);
    expect(await decodeShown(page.getByTestId('code-card').getByTestId('qr-code'))).toBe(code);
    await page.goBack();
    await expect(page.getByTestId('code-card')).toHaveCount(0);

    await section.getByRole('tab', { name: t.couponUsed, exact: true }).click();
    const used = section.getByRole('tabpanel', { name: t.couponUsed, exact: true });
    await expect(used.getByTestId('coupon-item').first()).toBeVisible();
    // No polling is needed: a used coupon is already visible, so its request has been recorded.
    // find returns the earliest match, which must be page 1.
    expect(asked.find((q) => q.includes('SE'))).toBe('?pageNum=1&couponStatus=SE');
    await expect(section.getByRole('tab', { name: t.couponUsed, exact: true })).toHaveAttribute('aria-selected', 'true');
    // A used coupon still shows its code.
    await used.getByTestId('coupon-item').first().getByRole('button', { name: t.couponUse }).click();
    await expect(page.getByTestId('code-card')).toBeVisible();
    // The first step closes the code card and the second leaves the coupons. Switching tabs added
    // no step of its own.
    await page.goBack();
    await page.goBack();
    await expect(section).toHaveCount(0);
  });
});

test.describe('my properties', () => {
  test('the list, one unit in full, its picture in the viewer, back at every step', async ({ page }) => {
    const t = languages[0].t;
    await signInAs(page, OWNER, t, 'personal');
    const section = await openRow(page, t.drawerMyProperty, 'MyProperty');
    const cards = section.getByTestId('my-property');
    await expect(cards.first()).toBeVisible();
    await expect(section.getByText('Bank mortgage', { exact: true }).first()).toBeVisible();
    // Without first() the locator must match a single element, because Playwright's strict mode
    // rejects several.
    await expect(section.getByText('Full payment purchase', { exact: true })).toBeVisible();
    // Set up before the tap so the reply cannot be missed. Its project name and unit number are
    // then what the details page must show.
    const details = page.waitForResponse((r) => r.url().includes('/app/memberProperty/getById'));
    await cards.first().click();
    const body = ((await (await details).json()) as { msg: { projectName: string; unitNo: string } }).msg;
    const screen = route(page, 'PropertyDetailsScreen');
    await expect(screen.getByRole('heading', { name: body.projectName })).toBeVisible();
    await expect(screen.getByText(body.unitNo, { exact: true })).toBeVisible();
    await expect(screen.getByText(t.propertyBankMortgage, { exact: true })).toBeVisible();
    await screen.getByRole('button', { name: body.projectName }).click();
    await expect(route(page, 'ImagePreviewView')).toBeVisible();
    await page.goBack();
    await expect(route(page, 'ImagePreviewView')).toHaveCount(0);
    await page.goBack();
    await expect(screen).toHaveCount(0);
    await page.goBack();
    await expect(section).toHaveCount(0);
  });

  test('the visitor sees the empty list', async ({ page }) => {
    const t = languages[0].t;
    await signInAs(page, VISITOR, t, 'personal');
    const section = await openRow(page, t.drawerMyProperty, 'MyProperty');
    // Accepts an image with an accessible name as well as a plain img element, and first() keeps
    // strict mode content when both match. Waiting for it also gives the count of zero below its
    // meaning, as a list still loading would have no cards either.
    await expect(section.getByRole('img', { name: /./ }).or(section.locator('img')).first()).toBeVisible();
    await expect(section.getByTestId('my-property')).toHaveCount(0);
  });
});

test.describe('with the service unreachable', () => {
  test('the member centre, the property details and the coupon list show their failure; a tap asks again', async ({ page }) => {
    const t = languages[0].t;
    await signInAs(page, OWNER, t, 'personal');
    // The abort is set after sign-in and covers one call, so the rest of the app keeps working and
    // only this page fails.
    await page.route('**/app/member/getMemberCardInfo', (r) => r.abort());
    await openRow(page, t.drawerBlackCard, 'MemberCenterView');
    await expect(route(page, 'MemberCenterView').getByRole('button', { name: t.loadStateTapToReload })).toBeVisible();
    // The pattern must be the same string as the one registered. It is lifted before the tap so
    // that the retry reaches the service.
    await page.unroute('**/app/member/getMemberCardInfo');
    await route(page, 'MemberCenterView').getByRole('button', { name: t.loadStateTapToReload }).click();
    await expect(route(page, 'MemberCenterView').getByTestId('card-line')).toBeVisible();
    await page.goBack();
    // The trailing wildcard lets the pattern match with a query string behind the path. The list
    // call is not covered, so there is still a card to tap.
    await page.route('**/app/memberProperty/getById**', (r) => r.abort());
    const list = await openRow(page, t.drawerMyProperty, 'MyProperty');
    await list.getByTestId('my-property').first().click();
    await expect(route(page, 'PropertyDetailsScreen').getByRole('button', { name: t.loadStateTapToReload })).toBeVisible();
    await page.goBack();
    await page.goBack();
    await page.route('**/app/memberCoupon/getList**', (r) => r.abort());
    const coupons = await openRow(page, t.drawerCoupon, 'CouponView');
    // This button is found by a fixed label, unlike the other failure views, whose label comes
    // from the texts.
    const retry = coupons.getByRole('tabpanel', { name: t.couponCanBeUsed, exact: true }).getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await expect(coupons.getByTestId('coupon-item')).toHaveCount(0);
    await page.unroute('**/app/memberCoupon/getList**');
    await retry.click();
    await expect(coupons.getByTestId('coupon-item').first()).toBeVisible();
  });
});

// The tests are created while the module loads, two for each of three languages. The language code
// in titles and picture names keeps them apart.
for (const lang of languages) {
  test.describe(`member pages in ${lang.code}`, () => {
    // The browser locale and the texts in t come from the same entry. If they differed, lookups by
    // label would find nothing.
    test.use({ locale: lang.locale });
    test(`owner and visitor pages (${lang.code})`, async ({ page }) => {
      const t = lang.t;
      await signInAs(page, OWNER, t, 'personal');
      await openRow(page, t.drawerBlackCard, 'MemberCenterView');
      await expect(page.getByText(t.memberBenefits, { exact: true })).toBeVisible();
      await settle(page);
      await shot(page, `member_centre_black_${lang.code}`);
      await route(page, 'MemberCenterView').getByRole('button', { name: t.memberShowCode }).click();
      await expect(page.getByTestId('qr-code')).toBeVisible();
      await settle(page);
      await shot(page, `member_code_${lang.code}`);
      await page.goBack();
      await page.goBack();
      const coupons = await openRow(page, t.drawerCoupon, 'CouponView');
      await expect(coupons.getByTestId('coupon-item').first()).toBeVisible();
      // Matches part of the text, so whatever follows the colon does not matter.
      await expect(coupons.getByText(`${t.couponValidity}:`, { exact: false }).first()).toBeVisible();
      await settle(page);
      await shot(page, `coupons_${lang.code}`);
      await coupons.getByRole('tab', { name: t.couponUsed, exact: true }).first().click();
      // The second panel can count as visible while it lies off to the side. Requiring the whole
      // item inside the viewport makes the test wait until the panel has moved in.
      await expect(coupons.getByRole('tabpanel').nth(1).getByTestId('coupon-item').first()).toBeInViewport({ ratio: 1 });
      await expect(coupons.getByRole('tab', { name: t.couponUsed, exact: true })).toHaveAttribute('aria-selected', 'true');
      await settle(page);
      await shot(page, `coupons_used_${lang.code}`);
      // One step is enough to return to the personal tab, where the next row is opened.
      await page.goBack();
      const list = await openRow(page, t.drawerMyProperty, 'MyProperty');
      await expect(list.getByTestId('my-property').first()).toBeVisible();
      await settle(page);
      await shot(page, `my_property_${lang.code}`);
      await list.getByTestId('my-property').first().click();
      await expect(page.getByText(t.propertyTransactionInfo, { exact: true })).toBeVisible();
      await settle(page);
      await shot(page, `property_details_${lang.code}`);
    });

    test(`the visitor's ordinary card (${lang.code})`, async ({ page }) => {
      const t = lang.t;
      await signInAs(page, VISITOR, t, 'personal');
      await openRow(page, t.drawerBlackCard, 'MemberCenterView');
      // Waits for the card's text before the picture is taken, so the shot does not show a page
      // still loading.
      await expect(page.getByTestId('card-line')).toHaveText(t.memberOrdinary);
      await settle(page);
      await shot(page, `member_centre_ordinary_${lang.code}`);
    });
  });
}
