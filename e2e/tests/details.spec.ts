/*
 * Drives the project details page in a real browser and checks it against records fetched straight
 * from the service. The first group runs one long walk per language, and the later groups cover,
 * in English, the routes to the page, its app bar actions, links with bad ids, cut-off requests
 * and review paging. Most tests fetch a record or read a name first, open the page, let
 * `expectProject` wait for that name, and then compare what is shown. Tests share the visitor
 * account's likes, so a test that sets a like also takes it back.
 */
import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';
import { detailsEn, detailsKm, detailsZh, type DetailsTexts } from '../../app/src/localization/sections/details';
import { frameworkEn, frameworkKm, frameworkZh, type FrameworkTexts } from '../../app/src/localization/sections/framework';
import { accountEn, type AccountTexts } from '../../app/src/localization/sections/account';
import { homeEn, type HomeTexts } from '../../app/src/localization/sections/home';
import { widgetsEn } from '../../app/src/localization/sections/widgets';
import { VISITOR } from '#testkit/accounts';
import { expect, settledShot, shot, signInAs, signInByCall, test } from '#testkit/journeys/fixtures';

/**
 * `code` goes into titles and picture names, `locale` into the browser, and `header` into the
 * service call. The header values are a separate set: `zh` is sent as `CN` and `km` as `KH`, so
 * one can't be derived from the other.
 */
interface Language {
  code: 'en' | 'zh' | 'km';
  locale: string;
  header: 'EN' | 'CN' | 'KH';
  t: DetailsTexts & FrameworkTexts;
}

/**
 * Each `t` merges two text sections into one flat object. If both sections had the same key, the
 * framework text would win, because it is spread last.
 */
const languages: Language[] = [
  { code: 'en', locale: 'en-US', header: 'EN', t: { ...detailsEn, ...frameworkEn } },
  { code: 'zh', locale: 'zh-CN', header: 'CN', t: { ...detailsZh, ...frameworkZh } },
  { code: 'km', locale: 'km-KH', header: 'KH', t: { ...detailsKm, ...frameworkKm } },
];
const en: DetailsTexts & FrameworkTexts & HomeTexts & AccountTexts = { ...detailsEn, ...frameworkEn, ...homeEn, ...accountEn };

/**
 * `cover` can be null or empty for a unit without its own pictures, so readers must guard it.
 * `startPrice` times `sellSquare` is the total that the calculator test expects.
 */
interface Unit { sellPriceArea: string; cover: { picUrl: string }[] | null; startPrice: number; sellSquare: number }
interface Details { name: string; commentCount: number; shareUrl: string; projectUnits: Unit[]; cover: { picUrl: string }[] }
/**
 * The payload sits under `msg`. `api` returns the whole envelope without looking at `code`, so
 * callers unwrap it themselves.
 */
interface Envelope<T> { code: string; msg: T }
/**
 * `result` holds the rows returned, while `recordsTotal` is the count compared with the number of
 * cards on the screen.
 */
interface Paged<T> { result: T[]; recordsTotal: number }

/**
 * Paths are passed without a leading slash and may carry a query, which is also how the POST calls
 * send their parameters, as no body is set. The result is a plain cast: neither the HTTP status
 * nor the shape is checked, and a body that isn't JSON throws. Pass `header` when comparing with a
 * page in another language, since the default is `EN`.
 */
async function api<T>(request: APIRequestContext, path: string, opts: { header?: string; token?: string; post?: boolean } = {}): Promise<T> {
  const headers: Record<string, string> = { language: opts.header ?? 'EN' };
  if (opts.token) headers.token = opts.token;
  const res = opts.post ? await request.post(`/${path}`, { headers }) : await request.get(`/${path}`, { headers });
  return (await res.json()) as T;
}

/**
 * Route sections can be stacked, so the last in document order is taken. Without `last()`, two
 * open details pages would make Playwright's strict locators throw.
 */
const details = (page: Page) => page.locator('section[data-route="HouseDetailsScreen"]').last();
/**
 * Not narrowed to one element, so that `toHaveCount(0)` on it can prove that the route has gone.
 */
const routePage = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const home = (page: Page) => page.getByTestId('home-page');
const homeGrid = (page: Page) => home(page).getByRole('list').getByRole('listitem');
/**
 * Reads the attribute once and doesn't wait for a particular value. Callers wrap it in
 * `expect.poll`, because the picture changes some time after a unit is chosen.
 */
const coverSrc = (screen: Locator, cell: number) => screen.locator(`[data-cell="${cell}"] img`).getAttribute('src');

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(home(page).getByRole('heading', { level: 1 })).toBeVisible();
}

/** The project page is shown with its sections, for the project. */
async function expectProject(page: Page, name: string): Promise<Locator> {
  // A locator is looked up anew at each use, so the returned `screen` means whichever details
  // section is last at that moment, not a fixed element.
  const screen = details(page);
  await expect(screen.getByTestId('info-header').getByRole('heading', { name, exact: true })).toBeVisible();
  return screen;
}

/** A pushed page slides in; pictures are taken once it stands still. */
/** Scrolls the project page until the section is at the top of the screen. */
async function scrollTo(screen: Locator, testId: string): Promise<void> {
  await screen.getByTestId(testId).evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

// Runs while the tests are being collected and registers one group per language. The code in the
// titles keeps them distinct.
for (const lang of languages) {
  test.describe(`the project page (${lang.code})`, () => {
    // The browser locale has to match `lang.header` and `lang.t`: the page is compared both with
    // records fetched under that header and with those texts.
    test.use({ locale: lang.locale });

    test(`from the home grid: units change price, pictures and estimate; reviews, labels, and back all the way (${lang.code})`, async ({ page, request }) => {
      await openHome(page);
      const card = homeGrid(page).first();
      // The accessible name of the card's button is the project name in the current language. It
      // is read before the click, while the home grid is still the page in view.
      const name = (await card.getByRole('button').first().getAttribute('aria-label')) ?? '';
      await card.getByRole('button').first().click();
      const screen = await expectProject(page, name);
      // The id comes from the opened page, since the card was identified just by name. It then
      // keys every service call in this test.
      const id = (await screen.getByTestId('house-details').getAttribute('data-project-id')) ?? '';
      const record = (await api<Envelope<Details>>(request, `app/project/getById?id=${id}`, { header: lang.header })).msg;
      expect(record.name).toBe(name);
      await expect(screen.getByRole('heading', { name: lang.t.detailsTitle })).toBeVisible();

      const units = screen.getByTestId('unit-card');
      await expect(units).toHaveCount(record.projectUnits.length);
      await expect(screen.getByTestId('header-price')).toHaveText(record.projectUnits[0].sellPriceArea);
      await expect(units.first()).toHaveAttribute('aria-pressed', 'true');
      const estimate = screen.getByTestId('month-repayment');
      // Kept for the comparison after another unit is chosen. The digit check makes sure that a
      // real figure was captured, not an empty field.
      const firstEstimate = (await estimate.textContent()) ?? '';
      expect(firstEstimate).toMatch(/\d/);
      // The `src` has to contain the record's `picUrl`, not equal it, so a host or other text
      // around the path is accepted.
      await expect.poll(() => coverSrc(screen, 0)).toContain(record.cover[0].picUrl);
      await settledShot(page, `details-top-${lang.code}`);

      // The address row opens the project on the full map.
      await screen.getByTestId('info-header').getByRole('button').first().click();
      await expect(routePage(page, 'ProjectLocationScreen')).toBeVisible();
      await page.goBack();
      await expect(routePage(page, 'ProjectLocationScreen')).toHaveCount(0);

      // A unit with pictures of its own: price, pictures and estimate follow it.
      const chosen = record.projectUnits.findIndex((u, i) => i > 0 && (u.cover?.length ?? 0) > 0);
      expect(chosen, 'a unit with its own pictures').toBeGreaterThan(0);
      await units.nth(chosen).click();
      await expect(units.nth(chosen)).toHaveAttribute('aria-pressed', 'true');
      await expect(units.first()).toHaveAttribute('aria-pressed', 'false');
      await expect(screen.getByTestId('header-price')).toHaveText(record.projectUnits[chosen].sellPriceArea);
      // The search above guarantees at least one picture here; the fallback satisfies the optional
      // type.
      await expect.poll(() => coverSrc(screen, 0)).toContain(record.projectUnits[chosen].cover?.[0].picUrl ?? '-');
      // Waits until the text differs from the first unit's. An estimate that had just been cleared
      // would pass this too, so the next line asks for a digit again.
      await expect(estimate).not.toHaveText(firstEstimate);
      await expect(estimate).toHaveText(/\d/);
      await scrollTo(screen, 'unit-list');
      await settledShot(page, `details-units-${lang.code}`);

      // Reviews: the first two, then the whole list.
      await scrollTo(screen, 'reviews-card');
      const reviews = screen.getByTestId('reviews');
      // The card holds two reviews while its text gives the full `commentCount`, so the chosen
      // project needs at least two reviews.
      await expect(reviews.getByTestId('review')).toHaveCount(2);
      await expect(reviews).toContainText(lang.t.detailsFromReviews(record.commentCount));
      await settledShot(page, `details-reviews-${lang.code}`);
      await reviews.getByRole('button', { name: lang.t.detailsViewAllReviews }).click();
      const list = routePage(page, 'CommentListScreen');
      await expect(list.getByRole('heading', { name: lang.t.commentListTitle })).toBeVisible();
      await expect(list.getByTestId('comment-card')).toHaveCount(record.commentCount);
      const chips = list.getByRole('group').getByRole('button');
      await expect(chips.first()).toHaveText(lang.t.commentAllLabel);
      await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
      const labels = (await api<Envelope<Paged<{ tag: string }>>>(request, `app/projectComment/getTagListForApp?projectId=${id}`, { header: lang.header })).msg.result;
      // The extra chip is the "all" chip in first place, which shifts the labels by one: four
      // labels give five chips, and `chips.nth(1)` stands for `labels[0]`.
      await expect(chips).toHaveCount(labels.length + 1);
      const tag = labels[0].tag;
      // The label is text in the page's language, so it must be encoded before it goes into a
      // query string.
      const tagged = (await api<Envelope<Paged<unknown>>>(request, `app/projectComment/getList?pageNum=1&projectId=${id}&tag=${encodeURIComponent(tag)}`, { header: lang.header })).msg.recordsTotal;
      // The tag has to match fewer reviews than the total. With equal counts, the card check after
      // the click would pass even if the filter did nothing.
      expect(tagged).toBeLessThan(record.commentCount);
      await chips.nth(1).click();
      await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
      await expect(list.getByTestId('comment-card')).toHaveCount(tagged);
      await settledShot(page, `comment-list-${lang.code}`);
      await chips.first().click();
      await expect(list.getByTestId('comment-card')).toHaveCount(record.commentCount);

      // Back: the list, then the project page, then the home tab.
      await page.goBack();
      // Waits for the list to be removed before going back again, so that each back step is
      // checked against the page it should close.
      await expect(list).toHaveCount(0);
      await expect(screen.getByTestId('reviews')).toBeVisible();
      await page.goBack();
      await expect(routePage(page, 'HouseDetailsScreen')).toHaveCount(0);
      await expect(home(page).getByRole('heading', { level: 1 })).toBeVisible();
    });
  });
}

test.describe('ways to a project page (en)', () => {
  test('the featured strip, the hot list, search and favourites open the project; back returns to each', async ({ page, request }) => {
    // This token serves the direct like and unlike calls below. The page itself gets its session
    // later, from `signInAs`.
    const { token } = await signInByCall(request, VISITOR, { clientId: 'e2e-details' });
    await openHome(page);

    const featured = page.getByTestId('featured-card').first();
    const featuredName = (await featured.getByRole('heading').textContent()) ?? '';
    await featured.click();
    await expectProject(page, featuredName);
    await page.goBack();
    await expect(routePage(page, 'HouseDetailsScreen')).toHaveCount(0);
    await expect(featured).toBeVisible();

    await page.getByTestId('activity-banner').first().click();
    const hot = routePage(page, 'HouseHotListView');
    const hotCard = hot.getByTestId('hot-card').first();
    const hotId = (await hotCard.getAttribute('data-project-id')) ?? '';
    // The expected name is looked up by the card's id, so the check doesn't depend on how the hot
    // card lays out its text.
    const hotName = (await api<Envelope<Details>>(request, `app/project/getById?id=${hotId}`)).msg.name;
    await hotCard.click();
    await expectProject(page, hotName);
    // The app bar's arrow leaves the page like the system back.
    await details(page).getByRole('button', { name: widgetsEn.widgetsBack }).first().click();
    await expect(routePage(page, 'HouseDetailsScreen')).toHaveCount(0);
    await expect(hot).toBeVisible();
    await page.goBack();
    await expect(hot).toHaveCount(0);

    await home(page).getByText(en.homeSearchHint).click();
    const search = routePage(page, 'SearchView');
    await search.getByRole('searchbox').fill('Villa');
    await search.getByRole('searchbox').press('Enter');
    const found = search.getByRole('listitem').first().getByRole('button').first();
    const foundName = (await found.getAttribute('aria-label')) ?? '';
    await found.click();
    // The search result gave a name but no id. The id is taken from the opened page, and the like
    // call and the favourites lookup both need it.
    const foundId = (await (await expectProject(page, foundName)).getByTestId('house-details').getAttribute('data-project-id')) ?? '';
    await page.goBack();
    await expect(search.getByRole('searchbox')).toBeVisible();
    await page.goBack();
    await expect(search).toHaveCount(0);

    // Favourites: the found project, liked by the visitor, in the list signed in.
    await api(request, `app/projectLike/like?projectId=${foundId}`, { token, post: true });
    await signInAs(page, VISITOR, en, 'home', { open: false });
    await home(page).getByRole('button', { name: en.homeMenuLabel, exact: true }).click();
    await page.getByText(en.drawerFavoriteProperties, { exact: true }).click();
    const favourites = routePage(page, 'FavoritePropertiesView');
    // Matched by id as well as name, because the visitor's list may hold other favourites.
    await favourites.locator(`[data-testid="favorite-card"][data-project-id="${foundId}"]`).getByRole('button', { name: foundName, exact: true }).click();
    await expectProject(page, foundName);
    await page.goBack();
    await expect(routePage(page, 'HouseDetailsScreen')).toHaveCount(0);
    await expect(favourites).toBeVisible();
    await api(request, `app/projectLike/unLike?projectId=${foundId}`, { token, post: true });
  });

  test('the heart of the app bar likes the project and fills its heart on the home card', async ({ page, request }) => {
    await openHome(page);
    const token = await signInAs(page, VISITOR, en, 'home', { open: false });

    // Not the project the home journeys like.
    const featured = page.getByTestId('featured-card').nth(5);
    const id = (await featured.getAttribute('data-project-id')) ?? '';
    // The project has to start out unliked, because the test looks for the heart under its "add"
    // label, which would be absent if an earlier like remained.
    await api(request, `app/projectLike/unLike?projectId=${id}`, { token, post: true });
    try {
      const name = (await featured.getByRole('heading').textContent()) ?? '';
      await featured.click();
      const screen = await expectProject(page, name);
      const like = screen.locator('header').getByRole('button', { name: widgetsEn.widgetsAddFavorite });
      await expect(like).toBeVisible();
      // The wait is set up before the click and awaited after it. Started later, it could miss a
      // quick answer and run into its timeout.
      const liked = page.waitForResponse((r) => r.url().includes(`app/projectLike/like?projectId=${id}`));
      await like.click();
      expect(((await (await liked).json()) as { code: string }).code).toBe('000000');
      // The button's accessible name changes with its state, so `like` no longer finds it and a
      // second locator is needed.
      await expect(screen.locator('header').getByRole('button', { name: widgetsEn.widgetsRemoveFavorite })).toBeVisible();
      await page.goBack();
      await expect(featured.locator('button[aria-pressed]')).toHaveAttribute('aria-pressed', 'true');
    } finally {
      // In `finally`, so the like is withdrawn even when a step above throws, and the shared
      // account doesn't carry it into other tests.
      await api(request, `app/projectLike/unLike?projectId=${id}`, { token, post: true });
    }
  });

  test('share copies the project address where there is no share sheet, and says so', async ({ page, context, request }) => {
    // Write access lets the page copy the address, and read access lets the test fetch it back
    // through `navigator.clipboard`.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const record = (await api<Envelope<Details>>(request, 'app/project/getById?id=1')).msg;
    await page.goto('/?projectId=1');
    const screen = await expectProject(page, record.name);
    await screen.getByRole('button', { name: detailsEn.detailsShare }).click();
    await expect(page.getByText(widgetsEn.widgetsLinkCopied)).toBeVisible();
    // A single read without retries, placed after the wait for the "copied" message so that the
    // clipboard is already filled.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(record.shareUrl);
  });

  test('the calculator button opens the calculator with the total price of the first unit, and back returns', async ({ page, request }) => {
    const record = (await api<Envelope<Details>>(request, 'app/project/getById?id=1')).msg;
    const unit = record.projectUnits[0];
    // Two decimals, with a bare `.00` dropped: 120750 becomes "120750", while 90562.5 becomes
    // "90562.50" and keeps its last zero.
    const money = (v: number) => v.toFixed(2).replace(/\.00$/, '');
    await page.goto('/?projectId=1');
    const screen = await expectProject(page, record.name);
    await screen.getByRole('button', { name: detailsEn.detailsCalculator }).click();
    const calculator = routePage(page, 'CalculatorScreen');
    await expect(calculator.getByLabel('Total price', { exact: true })).toHaveValue(money(unit.startPrice * unit.sellSquare));
    // The loan is expected at 75% of the total. With a `startPrice` of 1500 and a `sellSquare` of
    // 80.5, the total is 120750 and the loan is 90562.50.
    await expect(calculator.getByLabel('Loan amount', { exact: true })).toHaveValue(money(unit.startPrice * unit.sellSquare * 0.75));
    await page.goBack();
    await expect(routePage(page, 'CalculatorScreen')).toHaveCount(0);
    await expect(screen.getByTestId('information')).toBeVisible();
  });
});

test.describe('links and faults (en)', () => {
  test('a link opens the project over the home tab; unknown and malformed ids show the failure view, whose tap asks again', async ({ page, request }) => {
    const record = (await api<Envelope<Details>>(request, 'app/project/getById?id=3')).msg;
    // The home tab under the linked page does not load until it shows.
    const homeLoads: string[] = [];
    // Attached before `goto`, so that requests from the very start of the load are recorded too.
    page.on('request', (r) => {
      if (/app\/(eventProject|projectCategory)\/getList/.test(r.url())) homeLoads.push(r.url());
    });
    await page.goto('/?projectId=3');
    await expectProject(page, record.name);
    await expect(home(page)).toHaveCount(0);
    // Checked once, after the project is shown. The same array must then fill after going back,
    // which proves that the pattern does match the home tab's requests.
    expect(homeLoads).toEqual([]);
    await page.goBack();
    await expect(routePage(page, 'HouseDetailsScreen')).toHaveCount(0);
    await expect(home(page).getByRole('heading', { level: 1 })).toBeVisible();
    await expect.poll(() => homeLoads.length).toBeGreaterThan(0);
    // Drops the recorder above before the loop adds its own listeners.
    page.removeAllListeners('request');

    // The `&` in the second value ends the `projectId` parameter, so `x=1` reaches the page as a
    // parameter of its own.
    for (const id of ['999999', '%3Cscript%3E&x=1', '']) {
      // A fresh array and listener per id, so the counts start at zero: one request after the
      // load, two after the tap.
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('app/project/getById')) asked.push(r.url());
      });
      await page.goto(`/?projectId=${id}`);
      const reload = details(page).getByRole('button', { name: en.loadStateTapToReload });
      await expect(reload).toBeVisible();
      await expect.poll(() => asked.length).toBe(1);
      await reload.click();
      await expect.poll(() => asked.length).toBe(2);
      await expect(reload).toBeVisible();
      page.removeAllListeners('request');
    }
    await shot(page, 'details-unknown-en');
    // A single step back from the last link must land on the home tab, not on the page of the id
    // tried before it.
    await page.goBack();
    await expect(home(page).getByRole('heading', { level: 1 })).toBeVisible();
  });

  test('with the service cut off the page fails and loads on a tap once it is back', async ({ page, request }) => {
    const record = (await api<Envelope<Details>>(request, 'app/project/getById?id=1')).msg;
    // Kept in a constant because `unroute` needs the same pattern and the same function to remove
    // this handler.
    const refuse = (route: Route) => route.abort('connectionrefused');
    await page.route('**/app/project/getById**', refuse);
    await page.goto('/?projectId=1');
    const reload = details(page).getByRole('button', { name: en.loadStateTapToReload });
    await expect(reload).toBeVisible();
    // Must come before the tap, or the repeated request would be refused as well.
    await page.unroute('**/app/project/getById**', refuse);
    await reload.click();
    await expectProject(page, record.name);
    await expect(details(page).getByTestId('unit-card').first()).toBeVisible();
  });

  test('without reviews or recommended projects the page still shows', async ({ page, request }) => {
    const record = (await api<Envelope<Details>>(request, 'app/project/getById?id=1')).msg;
    await page.route('**/app/projectComment/getList**', (route) => route.abort('connectionrefused'));
    // Depends on this exact parameter order and catches just the recommended query; other project
    // lists still go through.
    await page.route(/app\/project\/getList\?pageNum=1&recommend=1/, (route) => route.abort('connectionrefused'));
    await page.goto('/?projectId=1');
    const screen = await expectProject(page, record.name);
    await scrollTo(screen, 'reviews-card');
    // The total comes from the project record, so it is still shown although the request for the
    // reviews themselves is refused.
    await expect(screen.getByTestId('reviews')).toContainText(detailsEn.detailsFromReviews(record.commentCount));
    await expect(screen.getByTestId('review')).toHaveCount(0);
    await expect(screen.getByTestId('recommended').getByRole('listitem')).toHaveCount(0);
    await expect(screen.getByTestId('apartment-types')).toBeVisible();
  });

  test('the review list pages as it scrolls and stops after the last page', async ({ page, request }) => {
    const record = (await api<Envelope<Details>>(request, 'app/project/getById?id=1')).msg;
    const pageSize = 3;
    const asked: number[] = [];
    // Small pages from the real service, so that a few reviews make several pages.
    await page.route('**/app/projectComment/getList?**', (route) => {
      const url = new URL(route.request().url());
      // Page numbers are noted in the order asked, before the request goes on with the smaller
      // page size. The final check relies on that order.
      asked.push(Number(url.searchParams.get('pageNum')));
      url.searchParams.set('pageSize', String(pageSize));
      return route.continue({ url: url.href });
    });
    await page.goto('/?projectId=1');
    const screen = await expectProject(page, record.name);
    await scrollTo(screen, 'reviews-card');
    await screen.getByRole('button', { name: detailsEn.detailsViewAllReviews }).click();
    const cards = routePage(page, 'CommentListScreen').getByTestId('comment-card');
    await expect(cards.first()).toBeVisible();
    // Seven reviews at three a page make three pages, and the list asks for a fourth to learn that
    // it has reached the end.
    const pages = Math.ceil(record.commentCount / pageSize);
    let ended = false;
    page.on('requestfinished', (r) => {
      // The closing `&` keeps page 4 from matching page 40. It also means that `pageNum` must be
      // the first parameter and be followed by another.
      if (r.url().includes(`projectComment/getList?pageNum=${pages + 1}&`)) ended = true;
    });
    await expect
      .poll(async () => {
        // `last()` is looked up again on each round, so every page that arrives moves the target
        // further down and triggers the next request.
        await cards.last().scrollIntoViewIfNeeded();
        return ended;
      }, { message: 'the list to ask for the page after the last' })
      .toBe(true);
    await expect(cards).toHaveCount(record.commentCount);
    // The project page's own first page, then the list's pages and the empty one after the last.
    expect(asked).toEqual([1, ...Array.from({ length: pages + 1 }, (_, i) => i + 1)]);
  });
});
