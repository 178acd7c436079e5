/*
 * Browser journeys that check which layer is on top and which one takes a tap or a back step.
 * Positions are read from an element's box, checked with a hit test inside the page, and then
 * tapped as bare coordinates, so the layer drawn there receives the tap rather than an element
 * chosen by the test. The overlay journeys cover a push banner, a sheet and the drawer; the last
 * one walks the browser history instead.
 */
import type { Locator, Page } from '@playwright/test';
import { animationsDone, expect, openDrawer, openWithPushToken, pushUntilDelivered, shot, test } from '#testkit/journeys/fixtures';

/**
 * The drawer stays in the document when closed, so the tests read its data-open attribute instead
 * of expecting the element to go.
 */
const drawer = (page: Page) => page.getByTestId('end-drawer');
const banner = (page: Page) => page.getByTestId('app-notification');
const routePage = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/**
 * Gives viewport coordinates, the same system that touchscreen.tap and elementFromPoint use. A box
 * at x 20 with width 100 gives x 70. An element without a box throws here, before a tap could land
 * somewhere meaningless.
 */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A real tap at the middle of the element, wherever the page has it drawn. */
async function tapOn(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  // A touchscreen tap neither scrolls nor waits for the target to be uncovered, so callers must
  // have it on screen first.
  await page.touchscreen.tap(x, y);
}

/**
 * What is drawn on top at the point: the test id of the nearest marked element, else its tag.
 * Hit testing follows the paint order, but skips inert elements (everything under an overlay is
 * inert), so they are made live for the one synchronous look.
 */
function drawnAt(page: Page, point: { x: number; y: number }): Promise<string> {
  return page.evaluate(({ x, y }) => {
    // The list is taken before any flag is cleared, so exactly these elements get their inert
    // state back below.
    const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
    for (const el of inert) el.inert = false;
    const hit = document.elementFromPoint(x, y);
    for (const el of inert) el.inert = true;
    // elementFromPoint gives null for a point outside the viewport, which ends up as 'nothing'.
    return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName.toLowerCase() ?? 'nothing';
  }, point);
}

test.describe('overlays lie above every page, app bar and drawer', () => {
  test('a push banner over a page with an app bar is on top and takes the tap', async ({ page, request }) => {
    const token = await openWithPushToken(page);
    await page.getByText('Search House, Apartment, etc', { exact: true }).click();
    const bar = routePage(page, 'SearchView').locator('header');
    await expect(bar).toBeVisible();
    await pushUntilDelivered(request, { token, title: 'Payment due', body: 'Your June instalment is due on Friday.' });
    await expect(banner(page)).toBeVisible();
    const centre = await centreOf(banner(page));
    // The banner overlaps the app bar: it must be the one under the finger.
    const barBox = await bar.boundingBox();
    // A bar without a box makes this null, which also fails. With a bar from 0 to 56, a banner
    // centred at 50 passes and one centred at 60 does not.
    expect(barBox && centre.y < barBox.y + barBox.height).toBe(true);
    expect(await drawnAt(page, centre)).toBe('app-notification');
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(banner(page)).toHaveCount(0);
    // Signed out, the messages route shows the sign-in screen in its place.
    await expect(routePage(page, 'MessageView')).toBeVisible();
    await expect(routePage(page, 'SearchView')).toBeHidden();
  });

  test("a sheet's barrier dims the page's app bar, and a tap there closes only the sheet", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Personal' }).click();
    const signIn = routePage(page, 'SignInView');
    const back = signIn.locator('header').getByRole('button');
    await expect(back).toBeVisible();
    await signIn.getByRole('button', { name: /^Area code/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Area code' });
    await expect(sheet).toBeVisible();
    const onBack = await centreOf(back);
    expect(await drawnAt(page, onBack)).toBe('overlay-barrier');
    await animationsDone(page);
    await shot(page, 'layers-sheet-over-page');
    // The point is where the back button lies under the barrier. If the tap went through, the
    // sign-in page would be left, so its staying visible below is the proof.
    await page.touchscreen.tap(onBack.x, onBack.y);
    await expect(sheet).toHaveCount(0);
    await expect(signIn).toBeVisible();
  });

  test('a push with the drawer open is drawn above it; once it is dismissed the rows answer a single tap', async ({ page, request }) => {
    const token = await openWithPushToken(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await openDrawer(page);
    await pushUntilDelivered(request, { token, title: 'New coupon', body: 'A coupon was added to your account.' });
    await expect(banner(page)).toBeVisible();
    const centre = await centreOf(banner(page));
    expect(await drawnAt(page, centre)).toBe('app-notification');
    await animationsDone(page);
    await shot(page, 'layers-drawer-with-banner');

    // A tap outside the banner closes it and leaves the drawer open.
    await page.touchscreen.tap(40, 600);
    await expect(banner(page)).toHaveCount(0);
    await expect(drawer(page)).toHaveAttribute('data-open', 'true');

    const row = drawer(page).getByRole('button', { name: 'Change Language' });
    // The tap is sent once and not retried, so if the row ignored it the language choice would
    // never appear.
    await tapOn(page, row);
    const choice = drawer(page).getByRole('button', { name: '切换成中文语言' });
    await expect(choice).toBeVisible();
    await tapOn(page, choice);
    await expect(drawer(page)).toHaveAttribute('data-open', 'false');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });
});

test("the browser's back closes the drawer first; the next back leaves the app as before", async ({ page }) => {
  await page.goto('/');
  const home = page.getByRole('tab', { name: 'Home' });
  await expect(home).toBeVisible();
  const url = page.url();
  await openDrawer(page);
  await page.goBack();
  await expect(drawer(page)).toHaveAttribute('data-open', 'false');
  await expect(home).toBeVisible();
  expect(page.url()).toBe(url);
  // If the drawer had left a history entry behind, this step would stay in the app instead of
  // reaching the blank page the tab started on.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
