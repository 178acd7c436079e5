/*
 * Walks the home page and the screens reached from it (search, hot lists, favourites, messages,
 * advert) once per language, then checks the grid's keyboard order and large-text layout in
 * English. The tests ask the local service through `api` for names, ids and counts, and compare
 * the page with those answers, so expected and shown data come from one source. Paged lists are
 * driven by `scrollToEnd`, which watches the network for the request that ends the list. Routes
 * and request listeners are set up before the load, click or scroll they are meant to catch; set
 * later, they could miss it.
 */
import type { APIRequestContext, Locator, Page, Request, Route } from '@playwright/test';
import { homeEn, homeKm, homeZh, type HomeTexts } from '../../app/src/localization/sections/home';
import { frameworkEn, frameworkKm, frameworkZh, type FrameworkTexts } from '../../app/src/localization/sections/framework';
import { accountEn, accountKm, accountZh, type AccountTexts } from '../../app/src/localization/sections/account';
import { widgetsEn, widgetsKm, widgetsZh, type WidgetsTexts } from '../../app/src/localization/sections/widgets';
import { OWNER, VISITOR } from '#testkit/accounts';
import { afterFrames, expect, settledShot, shot, signInAs, signInByCall, test } from '#testkit/journeys/fixtures';

interface Language {
  code: 'en' | 'zh' | 'km';
  locale: string;
  /** The "language" header the app sends. */
  header: 'EN' | 'CN' | 'KH';
  /** The greeting signed out, as the product defines it. */
  greeting: string;
  /** A word of the seeded project names. */
  word: string;
  /**
   * The four text sections merged flat into one object, so a key used in two sections would take
   * its value from the one spread last.
   */
  t: HomeTexts & FrameworkTexts & AccountTexts & WidgetsTexts;
}

/**
 * `header` is not `code` in capitals: zh sends CN and km sends KH. The keyboard and large-text
 * tests take `languages[0]`, so English has to stay first.
 */
const languages: Language[] = [
  { code: 'en', locale: 'en-US', header: 'EN', greeting: 'Hey,Dear User', word: 'Villa', t: { ...homeEn, ...frameworkEn, ...accountEn, ...widgetsEn } },
  { code: 'zh', locale: 'zh-CN', header: 'CN', greeting: '你好,亲爱的用户', word: '别墅', t: { ...homeZh, ...frameworkZh, ...accountZh, ...widgetsZh } },
  { code: 'km', locale: 'km-KH', header: 'KH', greeting: 'សួស្តី,អ្នកប្រើប្រាស់ជាទីស្រឡាញ់', word: 'វីឡា', t: { ...homeKm, ...frameworkKm, ...accountKm, ...widgetsKm } },
];

/**
 * `msg` may be null, so readers go through `?.` and fall back to an empty list.
 */
type Page1<T> = { code: string; msg: { result: T[]; recordsTotal: number } | null };
type Project = { id: string; name: string };

/** A call to the local service as the app makes it. */
async function api<T>(request: APIRequestContext, path: string, opts: { header?: string; token?: string; post?: boolean } = {}): Promise<T> {
  const headers: Record<string, string> = { language: opts.header ?? 'EN' };
  // Without a token the header is left out altogether, and the call goes out as a signed-out one.
  if (opts.token) headers.token = opts.token;
  const res = opts.post ? await request.post(`/${path}`, { headers }) : await request.get(`/${path}`, { headers });
  // `T` is the caller's word for the shape of the body; nothing checks it at run time.
  return (await res.json()) as T;
}

/** Every project of a category, page after page, as the service lists them. */
async function allOfCategory(request: APIRequestContext, categoryId: string, header: string): Promise<{ names: string[]; pages: number }> {
  const names: string[] = [];
  // No upper bound: the loop ends at the first page without items, and a null `msg` counts as one.
  // If pages 1 and 2 hold items and page 3 is empty, `pages` is 2; if page 1 is already empty, it
  // is 0.
  for (let page = 1; ; page++) {
    const body = await api<Page1<Project>>(request, `app/project/getList?pageNum=${page}&categoryId=${categoryId}`, { header });
    const items = body.msg?.result ?? [];
    if (items.length === 0) return { names, pages: page - 1 };
    names.push(...items.map((p) => p.name));
  }
}

/** A pushed page slides in; pictures are taken once it stands still. */
/** Keeps the start-up advert out of journeys that are not about it (as if its list failed). */
async function withoutAdvert(page: Page): Promise<void> {
  // The route belongs to the page and outlives reloads. It has to be set before the first `goto`,
  // or the advert's request could get through.
  await page.route('**/app/eventInfo/getList', (route) => route.abort());
}

const home = (page: Page) => page.getByTestId('home-page');
/**
 * Counts only the cards now in the DOM, not the length of the grid; use `gridLength` for that.
 */
const homeGrid = (page: Page) => home(page).getByRole('list').getByRole('listitem');
const routePage = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/**
 * Returns once the heading is visible and the language is set. The grid may still be loading, so
 * tests that need cards wait for the first one themselves.
 */
async function openHome(page: Page, lang: Language): Promise<void> {
  await page.goto('/');
  await expect(home(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', lang.code);
}

/**
 * Scrolls a paged list down until the page request that ends it (`isEnd`: the empty page after
 * the last, or a failing one) has been answered or has failed; then scrolls once more so that a
 * wrong further request would be made, and gives the number of items (`count`).
 */
async function scrollToEnd(page: Page, count: () => Promise<number>, scroll: () => Promise<unknown>, isEnd: RegExp): Promise<number> {
  let ended = false;
  const onDone = (r: Request) => {
    // Pass `isEnd` without the `g` flag: `test` on a global expression goes on from its last match
    // and could skip a request.
    if (isEnd.test(r.url())) ended = true;
  };
  // Both events are needed, as an empty page finishes while an aborted one fails. Only requests
  // that end from here on are seen, so call this before the list has reached its end.
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  try {
    // Each poll scrolls first and then reads the flag, so an answer that comes after one scroll is
    // noticed on a later round. Newly loaded items move the bottom, which is why one scroll is not
    // enough.
    await expect
      .poll(async () => {
        await scroll();
        return ended;
      }, { message: `the list to reach the request ${isEnd}` })
      .toBe(true);
  } finally {
    // Taken off even when the poll times out, so the listeners do not outlive this call.
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
  }
  // Gives the page time to take in the last answer before the extra scroll, and again before the
  // count.
  await afterFrames(page);
  await scroll();
  await afterFrames(page);
  return count();
}

/**
 * The cards of the home grid, scrolled to its end: the grid keeps only the cards near the screen
 * in the page, each saying its place and the grid's length, so the last one drawn is the last.
 */
async function gridLength(page: Page): Promise<number> {
  const last = homeGrid(page).last();
  const size = await last.getAttribute('aria-setsize');
  // If 12 of 40 cards are drawn and the last says place 40 of 40, the length is 40. A last card at
  // place 30 of 40 fails here, as the grid was not at its end.
  expect(await last.getAttribute('aria-posinset'), 'the last card drawn at the end is the last of the grid').toBe(size);
  return Number(size);
}

/** The home page scrolled to its end, as far as the grid pages; `isEnd` names the request that ends it. */
function scrollGridToEnd(page: Page, isEnd: RegExp): Promise<number> {
  // The home page element is scrolled, not the window. `scrollHeight` is read anew on each call
  // because the grid grows as pages arrive.
  return scrollToEnd(page, () => gridLength(page), () => home(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight })), isEnd);
}

/**
 * The `aria-pressed` attribute sets the heart apart from the card's other buttons.
 */
const heartOf = (card: Locator) => card.locator('button[aria-pressed]').first();

for (const lang of languages) {
  test.describe(`home and discovery (${lang.code})`, () => {
    // Sets the browser language for this group only, so the app starts in the language whose texts
    // the tests expect.
    test.use({ locale: lang.locale });

    test(`the home page signed out, then as the owner (${lang.code})`, async ({ page, request }) => {
      await withoutAdvert(page);
      await openHome(page, lang);
      await expect(home(page).getByRole('heading', { level: 1 })).toHaveText(lang.greeting);
      await expect(home(page).getByText(lang.t.homeSignedOutHint)).toBeVisible();
      // This notice and the badge belong to a signed-in user; the second half of the test expects
      // both for the owner.
      await expect(page.getByTestId('loan-notice')).toHaveCount(0);
      await expect(page.getByTestId('badge')).toHaveCount(0);
      await expect(page.getByTestId('activity-banner').first()).toBeVisible();
      await expect(page.getByTestId('featured-card').first()).toBeVisible();
      await expect(homeGrid(page).first()).toBeVisible();
      await shot(page, `home-signed-out-${lang.code}`);

      // Signs in through the `request` fixture, which has its own context, so the page itself
      // stays signed out until `signInAs`.
      const owner = await signInByCall(request, OWNER);
      const messages = await api<Page1<unknown>>(request, 'app/notification/getList?pageNum=1', { token: owner.token, header: lang.header });
      await signInAs(page, OWNER, lang.t, 'home', { open: false });
      await expect(home(page).getByRole('heading', { level: 1 })).toHaveText(lang.t.homeGreeting(owner.name));
      await expect(home(page).getByText(lang.t.homeSignedInHint)).toBeVisible();
      await expect(page.getByTestId('loan-notice')).toContainText(lang.t.homeLoanNotice);
      await expect(page.getByTestId('loan-dot')).toHaveCount(1);
      // Guards the badge check below: with no messages, or a null `msg`, the test stops here and
      // does not compare the badge with a meaningless text.
      expect(messages.msg?.recordsTotal).toBeGreaterThan(0);
      await expect(page.getByTestId('badge')).toHaveText(String(messages.msg?.recordsTotal));
      await shot(page, `home-owner-${lang.code}`);
    });

    test(`the grid pages as it scrolls and stops after the last page (${lang.code})`, async ({ page, request }) => {
      await withoutAdvert(page);
      const categories = await api<Page1<{ id: string }>>(request, 'app/projectCategory/getList', { header: lang.header });
      // The grid is expected to open on the first category the service lists, so the names to
      // compare with are read for that one.
      const first = categories.msg?.result[0]?.id ?? '';
      const expected = await allOfCategory(request, first, lang.header);
      expect(expected.pages).toBeGreaterThan(0);
      const asked: number[] = [];
      // Registered before the page opens, so the request for page 1 is recorded too.
      page.on('request', (r: Request) => {
        const m = /app\/project\/getList\?pageNum=(\d+)&categoryId=/.exec(r.url());
        if (m) asked.push(Number(m[1]));
      });
      await openHome(page, lang);
      await expect(homeGrid(page).first()).toBeVisible();
      // With 3 pages of projects the end is the request for page 4. The `&` right after the number
      // keeps 4 from also matching 40.
      expect(await scrollGridToEnd(page, new RegExp(`app/project/getList\\?pageNum=${expected.pages + 1}&categoryId=`))).toBe(expected.names.length);
      await expect(homeGrid(page).last()).toContainText(expected.names[expected.names.length - 1]);
      // Page by page once each, one empty page after the last, and nothing beyond it.
      expect(asked).toEqual(Array.from({ length: expected.pages + 1 }, (_, i) => i + 1));
      await shot(page, `home-grid-end-${lang.code}`);
    });

    test(`search finds a seeded word, shows the empty picture for an unknown one, and clears with the field (${lang.code})`, async ({ page, request }) => {
      await withoutAdvert(page);
      await openHome(page, lang);
      await home(page).getByText(lang.t.homeSearchHint).click();
      const screen = routePage(page, 'SearchView');
      await expect(screen.getByRole('heading', { name: lang.t.searchTitle })).toBeVisible();
      const field = screen.getByRole('searchbox');
      await expect(field).toBeFocused();
      await expect(field).toHaveAttribute('enterkeyhint', 'search');

      // The word stands in the query without a key, and is encoded because the Chinese and Khmer
      // words are not plain ASCII.
      const found = await api<Page1<Project>>(request, `app/project/getList?pageNum=1&${encodeURIComponent(lang.word)}`, { header: lang.header });
      const names = (found.msg?.result ?? []).map((p) => p.name);
      expect(names.length).toBeGreaterThan(0);
      await field.fill(lang.word);
      // Filling the field alone must not list anything; the search starts with Enter.
      await expect(screen.getByRole('listitem')).toHaveCount(0);
      // The cards below the screen may come a frame later, never one in sight.
      const firstFrame = page.evaluate(
        () =>
          new Promise<number>((done) => {
            // Runs in the page while the test goes on to press Enter, looking once per animation
            // frame. It gives the number of cards in the first frame that has any, which a check
            // from outside the page could miss.
            const look = () => {
              const cards = document.querySelectorAll('section[data-route="SearchView"] [role="listitem"]').length;
              if (cards > 0) done(cards);
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
      );
      await field.press('Enter');
      await expect(screen.getByRole('listitem').first()).toBeVisible();
      await expect(screen.getByRole('listitem').first()).toContainText(names[0]);
      // A card is in sight when its top edge lies above the bottom of the window. If 4 are in
      // sight, a first frame with 2 cards fails below, and one with 4 or more passes.
      const inSight = await screen.getByRole('listitem').evaluateAll((cards) => cards.filter((c) => c.getBoundingClientRect().top < window.innerHeight).length);
      expect(await firstFrame).toBeGreaterThanOrEqual(inSight);
      await settledShot(page, `search-found-${lang.code}`);

      await field.fill('');
      // An emptied field takes the results away but is not a search without hits, so the empty
      // picture must stay away as well.
      await expect(screen.getByRole('listitem')).toHaveCount(0);
      await expect(screen.locator('img[src*="list_empty_placholder"]')).toHaveCount(0);

      // A word of every project pages through all of them as the list scrolls, and stops after the last.
      const all: string[] = [];
      let pages = 0;
      // The same walk as in `allOfCategory`, by search word: `pages` ends as the number of the
      // last page that had items.
      for (let n = 1; ; n++) {
        const body = await api<Page1<Project>>(request, `app/project/getList?pageNum=${n}&Corvane`, { header: lang.header });
        if (!body.msg?.result.length) break;
        all.push(...body.msg.result.map((p) => p.name));
        pages = n;
      }
      expect(all.length).toBeGreaterThan(10);
      const asked: number[] = [];
      // Set up after the first search, and the pattern ends in this word, so requests for the
      // earlier word are not counted.
      page.on('request', (r) => {
        const m = /app\/project\/getList\?pageNum=(\d+)&Corvane$/.exec(r.url());
        if (m) asked.push(Number(m[1]));
      });
      await field.fill('Corvane');
      await field.press('Enter');
      await expect(screen.getByRole('listitem').first()).toBeVisible();
      const results = screen.getByRole('listitem');
      // `results.last()` is looked up again on each scroll and so moves on to the newest last
      // item. Unlike the home grid, this list is expected to keep all items in the DOM, so a plain
      // count can be compared with the full length.
      await scrollToEnd(page, () => results.count(), () => results.last().scrollIntoViewIfNeeded(), new RegExp(`app/project/getList\\?pageNum=${pages + 1}&Corvane$`));
      await expect(results).toHaveCount(all.length);
      expect(asked).toEqual(Array.from({ length: pages + 1 }, (_, i) => i + 1));

      await field.fill('zzqx no such place');
      await field.press('Enter');
      await expect(screen.locator('img[src*="list_empty_placholder"]')).toBeVisible();
      await settledShot(page, `search-empty-${lang.code}`);
    });

    test(`a banner opens the hot lists with both tabs filled and medals shown (${lang.code})`, async ({ page }) => {
      await withoutAdvert(page);
      await openHome(page, lang);
      await page.getByTestId('activity-banner').first().click();
      const screen = routePage(page, 'HouseHotListView');
      await expect(screen.getByRole('tab', { name: lang.t.hotListPopularity })).toHaveAttribute('aria-selected', 'true');
      // Cards and medals are looked up inside the named panel, so those of the other tab cannot
      // satisfy the checks.
      const popularity = screen.getByRole('tabpanel', { name: lang.t.hotListPopularity });
      await expect(popularity.getByTestId('hot-card').first()).toBeVisible();
      // Each medal only has to be in the DOM, wherever the list stands.
      for (const medal of ['gold', 'silver', 'bronze']) await expect(popularity.locator(`img[data-medal="${medal}"]`).first()).toBeAttached();
      await expect(screen.getByText(lang.t.hotListPastMonth)).toBeVisible();
      await settledShot(page, `hot-popularity-${lang.code}`);

      await screen.getByRole('tab', { name: lang.t.hotListHotSelling }).click();
      await expect(screen.getByRole('tab', { name: lang.t.hotListHotSelling })).toHaveAttribute('aria-selected', 'true');
      const hot = screen.getByRole('tabpanel', { name: lang.t.hotListHotSelling });
      // A panel beside the screen can still count as visible, so the card has to be in the
      // viewport to prove that the tab switch moved it in.
      await expect(hot.getByTestId('hot-card').first()).toBeInViewport();
      await settledShot(page, `hot-selling-${lang.code}`);
    });

    test(`a like on the home grid fills every heart of the project; unliking in the favourites list removes the card (${lang.code})`, async ({ page, request }) => {
      await withoutAdvert(page);
      const visitor = await signInByCall(request, VISITOR);
      const recommended = (await api<Page1<Project>>(request, 'app/project/getList?pageNum=1&recommend=1', { header: lang.header })).msg?.result ?? [];
      const categories = await api<Page1<{ id: string }>>(request, 'app/projectCategory/getList', { header: lang.header });
      const grid = (await api<Page1<Project>>(request, `app/project/getList?pageNum=1&categoryId=${categories.msg?.result[0]?.id}`, { header: lang.header })).msg?.result ?? [];
      const banners = (await api<Page1<{ id: string }>>(request, 'app/eventProject/getList', { header: lang.header })).msg?.result ?? [];
      const ranked = (await api<Page1<{ projectId: string }>>(request, `app/eventProjectItem/getList?pageNum=1&eventId=${banners[0]?.id}&eventType=1`, { header: lang.header })).msg?.result ?? [];
      // The project must be on the first page of all three lists, so that one like can be followed
      // through each of them. The hot list names its project in `projectId`, not in `id`. Of grid
      // projects 1, 2, 3, with 2 and 3 recommended and only 3 ranked, the target is 3.
      const target = grid.find((p) => recommended.some((r) => r.id === p.id) && ranked.some((r) => r.projectId === p.id));
      expect(target, 'a project on the grid, in the featured strip and in the first hot list').toBeDefined();
      // `expect` does not narrow the type, so the cast tells the compiler what the check above has
      // made sure of.
      const project = target as Project;
      // Clears a like that an earlier run or language may have left, since the test needs to start
      // from an unpressed heart.
      await api(request, `app/projectLike/unLike?projectId=${project.id}`, { token: visitor.token, post: true });

      await openHome(page, lang);
      await signInAs(page, VISITOR, lang.t, 'home', { open: false });
      // The exact name keeps out a project whose name merely contains this one.
      const gridCard = homeGrid(page).filter({ has: page.getByRole('button', { name: project.name, exact: true }) }).first();
      const featured = page.locator(`[data-testid="featured-card"][data-project-id="${project.id}"]`);
      await gridCard.scrollIntoViewIfNeeded();
      await expect(heartOf(gridCard)).toHaveAttribute('aria-pressed', 'false');
      // Waits from before the click, so a quick answer is not lost.
      const liked = page.waitForResponse((r) => r.url().includes(`app/projectLike/like?projectId=${project.id}`));
      // Each heart says whose it is, and whether it is pressed.
      await expect(heartOf(gridCard)).toHaveAccessibleName(lang.t.widgetsAddFavoriteOf(project.name));
      await heartOf(gridCard).click();
      expect(((await (await liked).json()) as { code: string }).code).toBe('000000');
      await expect(heartOf(gridCard)).toHaveAttribute('aria-pressed', 'true');
      // This heart was not clicked: it has to follow the one in the grid because both show the
      // same project.
      await expect(heartOf(featured)).toHaveAttribute('aria-pressed', 'true');
      for (const card of [gridCard, featured]) await expect(heartOf(card)).toHaveAccessibleName(lang.t.widgetsRemoveFavoriteOf(project.name));
      await shot(page, `home-liked-${lang.code}`);

      await home(page).evaluate((el) => el.scrollTo({ top: 0 }));
      await page.getByTestId('activity-banner').first().click();
      const hotCard = routePage(page, 'HouseHotListView').locator(`[data-testid="hot-card"][data-project-id="${project.id}"]`).first();
      // The third place for the same like, on a page opened only after it was given.
      await expect(heartOf(hotCard)).toHaveAttribute('aria-pressed', 'true');
      await page.goBack();
      await expect(routePage(page, 'HouseHotListView')).toHaveCount(0);

      await home(page).getByRole('button', { name: lang.t.homeMenuLabel, exact: true }).click();
      await page.getByText(lang.t.drawerFavoriteProperties, { exact: true }).click();
      const list = routePage(page, 'FavoritePropertiesView');
      await expect(list.getByRole('heading', { name: lang.t.favoritesTitle })).toBeVisible();
      const entry = list.locator(`[data-testid="favorite-card"][data-project-id="${project.id}"]`);
      await expect(entry).toBeVisible();
      await settledShot(page, `favourites-${lang.code}`);
      const unliked = page.waitForResponse((r) => r.url().includes(`app/projectLike/unLike?projectId=${project.id}`));
      await heartOf(entry).click();
      // The answer is awaited first, so the card's removal is checked once the service has
      // replied.
      await unliked;
      await expect(entry).toHaveCount(0);
    });

    test(`the messages list needs sign-in and shows the seeded messages (${lang.code})`, async ({ page, request }) => {
      await withoutAdvert(page);
      const owner = await signInByCall(request, OWNER);
      const seeded = (await api<Page1<{ title: string }>>(request, 'app/notification/getList?pageNum=1', { token: owner.token, header: lang.header })).msg?.result ?? [];
      // Needed by the checks below, which read the first and the last seeded title.
      expect(seeded.length).toBeGreaterThan(0);

      await openHome(page, lang);
      await page.getByTestId('home-bell').click();
      // Signed out, the route shows the sign-in screen in place of the list.
      await expect(routePage(page, 'MessageView').locator('input[type="tel"]')).toBeVisible();
      await expect(page.getByTestId('message-card')).toHaveCount(0);
      // The bell has already brought up the sign-in screen, hence `viaTab: false` here and not in
      // the other journeys. Afterwards the test expects the home page, not the list, so the bell
      // is tapped a second time.
      await signInAs(page, OWNER, lang.t, 'home', { open: false, viaTab: false });
      await expect(home(page).getByRole('heading', { level: 1 })).toHaveText(lang.t.homeGreeting(owner.name));

      await page.getByTestId('home-bell').click();
      const screen = routePage(page, 'MessageView');
      await expect(screen.getByRole('heading', { name: lang.t.messageTitle })).toBeVisible();
      await expect(screen.getByTestId('message-card').first()).toContainText(seeded[0].title);
      // Place `length - 1` must hold the last title of the service's first page, so the order is
      // checked at both ends.
      await expect(screen.getByTestId('message-card').nth(seeded.length - 1)).toContainText(seeded[seeded.length - 1].title);
      await settledShot(page, `messages-${lang.code}`);
    });

    test.describe('the start-up advert', () => {
      // These tests are about the advert, so the option is turned on and `withoutAdvert` is not
      // called.
      test.use({ showAdvert: true });
      test(`the advert shows at start; "Don't prompt again" stops it from the next start (${lang.code})`, async ({ page }) => {
        await page.goto('/');
        const dialog = page.getByTestId('ad-dialog');
        await expect(dialog).toBeVisible({ timeout: 15_000 });
        await expect(dialog.getByRole('button')).toHaveText("Don't prompt again");
        await shot(page, `advert-${lang.code}`);
        // A tap outside only closes it: the next start shows it again.
        await page.mouse.click(10, 10);
        await expect(dialog).toHaveCount(0);
        // A reload keeps the browser's storage, so it serves as the next start of the app.
        await page.reload();
        await expect(dialog).toBeVisible({ timeout: 15_000 });
        await dialog.getByRole('button').click();
        await expect(dialog).toHaveCount(0);

        const asked: string[] = [];
        // Registered between the dismissal and the last reload, so the list requests of the
        // earlier starts are not counted.
        page.on('request', (r) => {
          if (r.url().includes('app/eventInfo/getList')) asked.push(r.url());
        });
        await page.reload();
        await expect(home(page).getByRole('heading', { level: 1 })).toBeVisible();
        // The main view starts the advert fetcher when it mounts; its list request would have gone out by now.
        await afterFrames(page);
        await expect(dialog).toHaveCount(0);
        expect(asked).toEqual([]);
      });
    });

    test(`with the service cut off the home page offers a reload; a failing grid page keeps the list and is asked again later (${lang.code})`, async ({ page, request }) => {
      await withoutAdvert(page);
      // Covers every call to the service, the advert's list included. When several routes match,
      // Playwright runs the one added last.
      await page.route('**/app/**', (route) => route.abort('connectionrefused'));
      await page.goto('/');
      const refresh = page.getByRole('button', { name: lang.t.loadStateTapToReload });
      await expect(refresh).toBeVisible();
      await shot(page, `home-offline-${lang.code}`);
      // Removes only what was registered under this same pattern; the advert's route stays in
      // place for the rest of the test.
      await page.unroute('**/app/**');
      // The page is not loaded again: the button alone has to bring the content back.
      await refresh.click();
      await expect(home(page).getByRole('heading', { level: 1 })).toHaveText(lang.greeting);

      // Now only the second page of the grid fails.
      const categories = await api<Page1<{ id: string }>>(request, 'app/projectCategory/getList', { header: lang.header });
      const firstPage = (await api<Page1<Project>>(request, `app/project/getList?pageNum=1&categoryId=${categories.msg?.result[0]?.id}`, { header: lang.header })).msg?.result ?? [];
      const asked: number[] = [];
      // Kept in a constant because `unroute` below must be given the same function to remove it.
      const refuse = (route: Route) => route.abort('connectionrefused');
      await page.route(/app\/project\/getList\?pageNum=2&categoryId=/, refuse);
      page.on('request', (r) => {
        const m = /app\/project\/getList\?pageNum=(\d+)&categoryId=/.exec(r.url());
        if (m) asked.push(Number(m[1]));
      });
      await page.reload();
      await expect(homeGrid(page).first()).toBeVisible();
      // Here the request that ends the list is a failing one, which `scrollToEnd` learns from
      // `requestfailed`. The cards of page 1 must all still be there.
      expect(await scrollGridToEnd(page, /app\/project\/getList\?pageNum=2&categoryId=/)).toBe(firstPage.length);
      await expect(page.getByText('重试')).toHaveCount(0);
      // Only the first two requests have a fixed order, as the number of repeats depends on how
      // often the list was scrolled. [1, 2, 2, 2] passes both checks, while [1, 2, 1] fails the
      // next one.
      expect(asked.slice(0, 2)).toEqual([1, 2]);
      // Only page 2 is asked again, never page 1: the list stays as it was.
      expect(new Set(asked.slice(1))).toEqual(new Set([2]));
      await page.unroute(/app\/project\/getList\?pageNum=2&categoryId=/, refuse);
      // The user scrolls on at the end of the list: a little back, then down again.
      await expect.poll(async () => {
        // Scrolling to the bottom while already there changes nothing and fires no scroll event,
        // so the page first moves back by 40 pixels.
        await home(page).evaluate((el) => el.scrollBy({ top: -40 }));
        await home(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        // Reads the place of the last card, since the number of cards in the DOM does not grow
        // with the grid.
        return Number(await homeGrid(page).last().getAttribute('aria-posinset'));
      }).toBeGreaterThan(firstPage.length);
    });
  });
}

test.describe('the home grid by keyboard', () => {
  test('Tab reaches every card in order, past the cards first drawn, each saying its place in the grid', async ({ page, request }) => {
    const lang = languages[0];
    await withoutAdvert(page);
    const categories = await api<Page1<{ id: string }>>(request, 'app/projectCategory/getList', { header: lang.header });
    const { names } = await allOfCategory(request, categories.msg?.result[0]?.id ?? '', lang.header);
    await openHome(page, lang);
    await expect(homeGrid(page).first()).toBeVisible();
    const drawn = await homeGrid(page).count();
    // If all cards were drawn from the start, tabbing through them would not show that the grid
    // draws more as the focus moves.
    expect(names.length, 'more cards than the grid first draws').toBeGreaterThan(drawn);

    const focusedCard = () =>
      page.evaluate(() => {
        // The name comes from the focused button, the place from the list item around it. With the
        // focus outside a card, `place` is undefined and its number NaN, which fails the
        // comparison below.
        const item = document.activeElement?.closest('[role="listitem"]');
        return { name: document.activeElement?.getAttribute('aria-label') ?? '', place: item?.getAttribute('aria-posinset'), size: item?.getAttribute('aria-setsize') };
      });
    await homeGrid(page).first().getByRole('button').first().focus();
    // Each round starts with the focus on the button of card `i + 1` and ends, two Tabs later, on
    // that of the next card.
    for (let i = 0; i < names.length; i++) {
      const card = await focusedCard();
      expect(card.name).toBe(names[i]);
      expect(Number(card.place)).toBe(i + 1);
      // Only a lower bound, because the stated length may still grow as further pages load.
      expect(Number(card.size)).toBeGreaterThanOrEqual(i + 1);
      // The last card has no successor, so the loop leaves before it waits for one.
      if (i === names.length - 1) break;
      // The next card is drawn once the focus has brought this one into view (its page may still be on its way).
      await expect(home(page).locator(`[role="listitem"][aria-posinset="${i + 2}"]`)).toHaveCount(1);
      // The card's own button, then its heart, then the next card.
      await page.keyboard.press('Tab');
      // The second stop has to be a heart; whether it is pressed does not matter here.
      await expect(page.locator(':focus')).toHaveAttribute('aria-pressed', /true|false/);
      await page.keyboard.press('Tab');
    }
  });

  test('at 200 % text the cards drawn stand in rows without overlap, wherever the grid is scrolled, down to its last card', async ({ page, request }) => {
    const lang = languages[0];
    await withoutAdvert(page);
    const categories = await api<Page1<{ id: string }>>(request, 'app/projectCategory/getList', { header: lang.header });
    const { names, pages } = await allOfCategory(request, categories.msg?.result[0]?.id ?? '', lang.header);
    await openHome(page, lang);
    await expect(homeGrid(page).first()).toBeVisible();
    // Doubles the root font size after the first cards are drawn, so the grid has to cope with
    // rows that change height while it is in use.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    /** The drawn cards' boxes, in their places' order: each row's two side by side, each row under the one before. */
    const rowFaults = () =>
      home(page).evaluate((el) => {
        const cards = [...el.querySelectorAll('[role="listitem"][aria-posinset]')].map((c) => ({ place: Number(c.getAttribute('aria-posinset')), box: c.getBoundingClientRect() }));
        // The checks compare neighbours by place, so the result must not depend on the order of
        // the nodes in the DOM.
        cards.sort((a, b) => a.place - b.place);
        const faults: string[] = [];
        for (let i = 1; i < cards.length; i++) {
          const [a, b] = [cards[i - 1], cards[i]];
          // A gap is reported first and ends the check of that pair, as positions mean little
          // between cards that are not neighbours. For places 5, 6, 7: 6 is even and must share
          // the top of 5 within 1 pixel; 7 is odd and must not start above the bottom of 6.
          if (b.place !== a.place + 1) faults.push(`${b.place} follows ${a.place}`);
          else if (b.place % 2 === 0 && Math.abs(b.box.top - a.box.top) > 1) faults.push(`${b.place} is not beside ${a.place}`);
          else if (b.place % 2 === 1 && b.box.top < a.box.bottom) faults.push(`${b.place} overlaps ${a.place}`);
        }
        // Where the grid's room (with the margins of the rows not drawn) is on screen, a card is drawn
        // there: rows are 10 apart, so one of two probes 12 apart finds one.
        const list = el.querySelector('[role="listitem"][aria-posinset]')?.parentElement;
        const view = el.getBoundingClientRect();
        // The middle of the scrolling element in window coordinates, the same system as the boxes
        // and `elementFromPoint`.
        const y = (view.top + view.bottom) / 2;
        if (list) {
          const box = list.getBoundingClientRect();
          const cs = getComputedStyle(list);
          const [top, bottom] = [box.top - parseFloat(cs.marginTop), box.bottom + parseFloat(cs.marginBottom)];
          // A quarter of the width falls in the middle of the left one of two columns: for a list
          // 360 wide, 90 pixels from its left edge.
          const found = [y, y + 12].some((py) => document.elementFromPoint(box.left + box.width / 4, py)?.closest('[role="listitem"]'));
          // Reported only when both probes lie inside the grid's room. With the room from 100 to
          // 900 and `y` at 400, 412 is below 880 and a card is required; near the lower edge, the
          // last 20 pixels are left out.
          if (top < y && y + 12 < bottom - 20 && !found) faults.push('no card drawn in the middle of the screen');
        }
        return faults;
      });
    // Goes to the end first, so that all pages are loaded and the scroll height no longer grows
    // with new ones when the fractions below are taken.
    expect(await scrollGridToEnd(page, new RegExp(`app/project/getList\\?pageNum=${pages + 1}&categoryId=`))).toBe(names.length);
    await expect(homeGrid(page).last()).toContainText(names[names.length - 1]);
    expect(await rowFaults(), 'at the end').toEqual([]);
    // Moves up as well as down, so rows have to be drawn again from both directions. The last stop
    // is the bottom, which `gridLength` needs after the loop.
    for (const at of [0.5, 0.25, 0.75, 1]) {
      await home(page).evaluate((el, f) => el.scrollTo({ top: el.scrollHeight * f }), at);
      await afterFrames(page);
      expect(await rowFaults(), `scrolled to ${at} of the page`).toEqual([]);
    }
    expect(await gridLength(page)).toBe(names.length);
  });
});
