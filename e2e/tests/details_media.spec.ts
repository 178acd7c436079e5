/*
 * Drives the app in a browser through the map picker and one project's pictures, video and
 * location, and compares what the page shows with what the service answers. Tests in the two
 * language loops mostly build their expected values from a direct request sent with that
 * language's header, or from a response caught on the page, so seeded data can change without
 * editing numbers here. Locators are live queries, so one made before a page closes can be used
 * again after it reopens. Gestures go through raw touch events at measured coordinates, so a
 * target must be visible before it is touched. Readings taken once with evaluate or boundingBox do
 * not retry, so the waits before them matter.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { detailsEn, detailsKm, detailsZh, type DetailsTexts } from '../../app/src/localization/sections/details';
import { homeEn, homeKm, homeZh, type HomeTexts } from '../../app/src/localization/sections/home';
import { mapsMediaEn, mapsMediaKm, mapsMediaZh, type MapsMediaTexts } from '../../app/src/localization/sections/maps_media';
import { animationsDone, expect, settledShot, shot, test } from '#testkit/journeys/fixtures';

/**
 * Ties the three spellings of one language together: locale sets the browser, header is sent as
 * the language header on direct requests, and code marks test titles and screenshot names. The
 * header value is not code in capitals: zh goes with CN and km with KH.
 */
interface Language {
  code: 'en' | 'zh' | 'km';
  locale: string;
  header: 'EN' | 'CN' | 'KH';
  /** A seeded landmark, as the service names it in this language. */
  place: string;
  t: HomeTexts & MapsMediaTexts & DetailsTexts;
}

/**
 * The three text sections are spread into one object, so a key present in two of them takes its
 * value from the later one: details over maps, maps over home.
 */
const languages: Language[] = [
  { code: 'en', locale: 'en-US', header: 'EN', place: 'Royal Palace', t: { ...homeEn, ...mapsMediaEn, ...detailsEn } },
  { code: 'zh', locale: 'zh-CN', header: 'CN', place: '金边皇宫', t: { ...homeZh, ...mapsMediaZh, ...detailsZh } },
  { code: 'km', locale: 'km-KH', header: 'KH', place: 'ព្រះបរមរាជវាំង', t: { ...homeKm, ...mapsMediaKm, ...detailsKm } },
];

/** Near Independence Monument. */
const PHNOM_PENH = { latitude: 11.5564, longitude: 104.9282 };

const home = (page: Page) => page.getByTestId('home-page');
/**
 * Matches by route name and asks nothing about visibility. A count of 0 therefore means the page
 * has left the DOM, which is how the tests prove that going back closed it.
 */
const routePage = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/**
 * Takes a path without its leading slash. The type parameter is only a cast: neither the status
 * nor the shape is checked, so an error answered in JSON shows up later, where a field is read.
 */
async function api<T>(request: APIRequestContext, path: string, header: string): Promise<T> {
  return (await (await request.get(`/${path}`, { headers: { language: header } })).json()) as T;
}

// The tests are registered once per language while the file loads. The code in the titles keeps
// them distinct, since Playwright rejects equal titles in one file.
for (const lang of languages) {
  test.describe(`map picker (${lang.code})`, () => {
    test.use({ locale: lang.locale, geolocation: PHNOM_PENH, permissions: ['geolocation'] });

    test(`the home location box opens the picker; a searched place confirmed puts the service's address on the home bar (${lang.code})`, async ({ page, request }) => {
      await page.goto('/');
      // The pattern is anchored at the start only, so the button is still found when the text
      // after its label changes. The label is used as a regular expression, so special characters
      // in it would act as such.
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
      // The search starts only once the map reports ready, because the chosen result has to move
      // that map.
      await expect(picker.locator('[data-map-state="ready"]')).toBeVisible();
      const field = picker.getByRole('searchbox', { name: lang.t.mapLocationHint });
      await field.fill(lang.place);
      await field.press('Enter');
      const results = picker.getByRole('list', { name: lang.t.mapLocationResults }).getByRole('button');
      await expect(results.first()).toContainText(lang.place);
      await settledShot(page, `picker-results-${lang.code}`);

      await results.first().click();
      // Choosing a result empties the field and removes the list. Waiting for both shows the
      // choice was taken in before the confirm button is pressed.
      await expect(field).toHaveValue('');
      await expect(picker.getByRole('list', { name: lang.t.mapLocationResults })).toHaveCount(0);

      // The wait is set up before the click and awaited after it. Started later, it could miss a
      // quick answer and hang until the timeout.
      const named = page.waitForResponse((r) => r.url().includes('app/address/geoCodeAddress'));
      await picker.getByRole('button', { name: lang.t.mapLocationConfirm }).click();
      const answer = (await (await named).json()) as { code: string; msg: { consigneeAddres: string; latitude: number; longitude: number } };
      expect(answer.code).toBe('000000');
      expect(answer.msg.consigneeAddres).toContain(lang.place);
      await expect(picker).toHaveCount(0);
      // A plain string must match the whole text, so the box holds the service's address and
      // nothing else. The toContain check above is looser because that address may say more than
      // the place name.
      await expect(box).toHaveText(answer.msg.consigneeAddres);

      // The service names the point the map was moved to: the searched place itself.
      const search = await api<{ msg: { result: { latitude: number; longitude: number }[] } }>(request, `app/address/searchLocation?address=${encodeURIComponent(lang.place)}`, lang.header);
      // Four digits allow a difference below 0.00005 degrees, about 5.5 metres of latitude. That
      // absorbs rounding by the map but not a neighbouring place.
      expect(answer.msg.latitude).toBeCloseTo(search.msg.result[0].latitude, 4);
      expect(answer.msg.longitude).toBeCloseTo(search.msg.result[0].longitude, 4);
      await settledShot(page, `picker-home-address-${lang.code}`);
    });
  });
}

test.describe('map picker without a position', () => {
  test.use({ permissions: [] });

  // This group sets no locale and looks its buttons up by the English texts, so it depends on the
  // default locale showing the app in English.
  test('a refused position centres the picker on (0, 0); confirming there names the point by its coordinates', async ({ page, context }) => {
    await context.clearPermissions();
    await page.goto('/');
    await home(page).getByRole('button', { name: new RegExp(`^${homeEn.homeLocationLabel}`) }).click();
    const picker = routePage(page, 'MapLocationScreen');
    await expect(picker.locator('[data-map-state="ready"]')).toBeVisible();
    // Confirming does nothing until the refusal has moved the map; then it asks for that point.
    let asked: URL | undefined;
    // The listener is in place before the first confirm click, so the request cannot slip by
    // unseen.
    page.on('request', (r) => {
      if (r.url().includes('app/address/geoCodeAddress')) asked = new URL(r.url());
    });
    await expect
      .poll(async () => {
        // Each round clicks only while no request has been seen. A click whose request is reported
        // late gives false in its own round, and the next round then finds asked set and does not
        // click again.
        if (!asked) await picker.getByRole('button', { name: mapsMediaEn.mapLocationConfirm }).click();
        return asked !== undefined;
      })
      .toBe(true);
    expect([Number(asked?.searchParams.get('lat')), Number(asked?.searchParams.get('lng'))]).toEqual([0, 0]);
  });
});

// ------------------------------------------------------------------ the project's pictures, video and location

/** The seeded project with a video, six cover pictures and nearby facilities. */
const PROJECT = '1';

interface Position { lat: number; lng: number }
/**
 * The fields of the project answer that the tests compare with the page. nearbyFacilities is a
 * JSON document inside a string and needs its own parse, which facilitiesAt does.
 */
interface Project {
  lat: number;
  lng: number;
  cover: { picUrl: string }[];
  videoUrl: string | null;
  nearbyFacilities: string;
}

async function project(request: APIRequestContext, header: string): Promise<Project> {
  return (await api<{ msg: Project }>(request, `app/project/getById?id=${PROJECT}`, header)).msg;
}

/** The facility counts and the number of distinct places of one distance (metres) of the project. */
function facilitiesAt(p: Project, metres: number): { hospital: number; school: number; gasStation: number; places: number } {
  // The parsed object is keyed first by distance in metres as text, such as "2500", then by kind.
  // A missing distance becomes an empty object, so all counts come out 0 instead of throwing.
  const kinds = (JSON.parse(p.nearbyFacilities) as Record<string, Record<string, Position[]>>)[String(metres)] ?? {};
  // Takes in every kind listed at that distance, including any beyond the three counted by name.
  // Places sharing coordinates are then counted once: a hospital and a school at one point give
  // hospital 1, school 1 and places 1, matching a map that draws one marker per point.
  const all = Object.values(kinds).flat();
  return {
    hospital: kinds.hospital?.length ?? 0,
    school: kinds.school?.length ?? 0,
    gasStation: kinds.gasStation?.length ?? 0,
    places: new Set(all.map((q) => `${q.lat},${q.lng}`)).size,
  };
}

/**
 * When several details pages are in the DOM, last() takes the final one in document order, which
 * keeps the locator from matching more than one element.
 */
const details = (page: Page) => page.locator('section[data-route="HouseDetailsScreen"]').last();

/**
 * Opens the project straight from the address and returns only once the cover pictures are
 * visible, so callers can click at once.
 */
async function openProject(page: Page): Promise<Locator> {
  await page.goto(`/?projectId=${PROJECT}`);
  const screen = details(page);
  await expect(screen.getByTestId('cover-group')).toBeVisible();
  return screen;
}

/** The horizontal page of a paged view that fills it now. */
function shownPage(pages: Locator): Promise<number> {
  // The result counts from 0. With pages 390 pixels wide, a scroll of 1560 gives 4, and so does
  // 1700 (4.36) in the middle of a glide, so a rounded result alone does not prove the view has
  // come to rest.
  return pages.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
}

/** A finger drag from right to left across the element, as the touch screen sends it. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // The box is null when the element is not visible. Its coordinates are relative to the viewport,
  // as the touch events expect.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  // The drag runs from 85% to 10% of the width. On an element 400 wide at x = 0 that is from 340
  // to 40, a path of 300 pixels that stays clear of both edges.
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.1;
  // Touch points are sent over the DevTools protocol, which Playwright offers only for Chromium
  // browsers, so these gestures cannot run in other engines.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Eight equal moves make it a drag rather than a jump, 37.5 pixels each in the example of 300.
  // Counting from 1 to 8 skips the starting point and ends exactly on the target.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers moving apart across the middle of the element. */
async function pinchOut(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pinch');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Gives both fingers at distance d either side of the centre. The fixed ids let the browser
  // follow each finger from one event to the next.
  const fingers = (d: number) => [{ x: x - d, y, id: 1 }, { x: x + d, y, id: 2 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
  // The fingers start 60 pixels apart and end 240 apart after nine moves, a spread of four times.
  // The element must be wide enough for both to stay on it.
  for (let d = 40; d <= 120; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  // The point is measured once and used for both taps, so they land on the same spot even if the
  // page shifts between them.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Both taps well within the double-tap interval, as the touch screen sends them.
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

for (const lang of languages) {
  test.describe(`the project's pictures and video (${lang.code})`, () => {
    test.use({ locale: lang.locale });

    test(`"N+" opens the grid, which opens the viewer at the tapped picture; swipe, double-tap and pinch zoom, and back at every step (${lang.code})`, async ({ page, request }) => {
      const p = await project(request, lang.header);
      // The test opens the fifth picture and then swipes to the sixth, so it needs at least six.
      expect(p.cover.length).toBeGreaterThanOrEqual(6);
      // The viewer and its zoom library write nothing to the console (a refused inline style, say).
      const errors: string[] = [];
      // Both listeners are attached before the project opens, so errors while loading count too.
      // The list is checked only after the last zoom gesture.
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(e.message));
      const screen = await openProject(page);
      // Cells count from 0, so this is the fifth. Its text carries the total number of pictures,
      // for example "6+" for six, not the number left over.
      const more = screen.locator('[data-cell="4"]');
      await expect(more).toContainText(`${p.cover.length}+`);
      await more.click();

      const grid = routePage(page, 'HouseImageListScreen');
      await expect(grid.getByRole('heading', { name: lang.t.houseImageTitle })).toBeVisible();
      const cells = grid.getByTestId('house-image-grid').getByRole('button');
      await expect(cells).toHaveCount(p.cover.length);
      await settledShot(page, `picture-grid-${lang.code}`);

      // Three numberings meet here: index 4 in the grid, label 5 in the viewer and page 4 from
      // shownPage are the same picture.
      await cells.nth(4).click();
      const viewer = routePage(page, 'ImagePreviewView');
      const pages = viewer.getByTestId('image-preview').locator('> div').last();
      await expect(viewer.getByRole('group', { name: lang.t.imagePreviewPicture(5, p.cover.length) }).locator('img')).toBeVisible();
      // The next check reads the scroll position once without retrying, so the opening animation
      // has to be over first.
      await animationsDone(page);
      expect(await shownPage(pages)).toBe(4);
      await settledShot(page, `picture-viewer-${lang.code}`);

      await swipeLeft(page, pages);
      // The pages glide on after the finger lifts, so the position is polled until it rounds to
      // the sixth picture.
      await expect.poll(() => shownPage(pages)).toBe(5);
      const sixth = viewer.getByRole('group', { name: lang.t.imagePreviewPicture(6, p.cover.length) });
      await expect(sixth.locator('img')).toBeVisible();

      // A double tap at once, while the pages may still glide: the zoomed page stands straight.
      await doubleTap(page, sixth);
      await expect(sixth).toHaveAttribute('data-zoomed', 'true');
      // Not rounded, unlike shownPage: a glide stopped at 4.98 would pass there but fails here.
      expect(await pages.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(5);
      await settledShot(page, `picture-viewer-zoomed-${lang.code}`);
      // Zoomed in, a drag moves the picture, not the pages.
      await swipeLeft(page, pages);
      expect(await shownPage(pages)).toBe(5);
      await doubleTap(page, sixth);
      // Leaving the zoom must remove the attribute altogether; a value of "false" would still
      // fail. The pinch below then starts from the unzoomed state, so it has to set the zoom by
      // itself.
      await expect(sixth).not.toHaveAttribute('data-zoomed');
      await pinchOut(page, sixth);
      await expect(sixth).toHaveAttribute('data-zoomed', 'true');
      expect(errors).toEqual([]);

      await page.goBack();
      await expect(viewer).toHaveCount(0);
      await expect(grid).toBeVisible();
      await page.goBack();
      await expect(grid).toHaveCount(0);
      await expect(screen.getByTestId('cover-group')).toBeVisible();
    });

    test(`cell 0 plays the project video with its overlay; an address that cannot be played shows the error icon (${lang.code})`, async ({ page, request }) => {
      const p = await project(request, lang.header);
      expect(p.videoUrl).not.toBeNull();
      const screen = await openProject(page);
      await screen.getByRole('button', { name: lang.t.detailsPlayVideo }).click();
      const video = routePage(page, 'VideoPreviewScreen');
      await expect(video.getByTestId('video-page')).toHaveAttribute('data-stage', 'ready');
      // Playback starts by itself, with the pause icon shown for a while.
      await expect(video.getByRole('button', { name: lang.t.videoPause })).toBeVisible();
      // A playing state alone could be shown over a frozen picture. Passing half a second of play
      // time proves the video moves, with up to 15 seconds allowed for it to load.
      await expect.poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5);
      await shot(page, `video-playing-${lang.code}`);
      // Nothing touches the page after playback starts, so the overlay has to hide by itself
      // within 6 seconds.
      await expect(video.locator('[data-overlay]')).toHaveAttribute('data-overlay', 'hidden', { timeout: 6000 });
      await page.goBack();
      await expect(video).toHaveCount(0);

      // The same page whose video file is not a video.
      await page.route('**/files/seed/video/**', (route) => route.fulfill({ status: 200, contentType: 'video/mp4', body: 'not a video' }));
      // The replacement is set up after the first playback, so only this second opening gets it.
      // It answers with status 200 and a video type, so the failure comes from the content and not
      // from a failed request.
      await screen.getByRole('button', { name: lang.t.detailsPlayVideo }).click();
      await expect(video.getByTestId('video-page')).toHaveAttribute('data-stage', 'failed');
      await expect(video.getByRole('img', { name: lang.t.videoFailed })).toBeVisible();
      await settledShot(page, `video-error-${lang.code}`);
      await page.goBack();
      await expect(screen.getByTestId('cover-group')).toBeVisible();
    });
  });

  test.describe(`the project's location (${lang.code})`, () => {
    test.use({ locale: lang.locale, geolocation: PHNOM_PENH, permissions: ['geolocation'] });

    test(`the location section shows both picture pins and the facilities; the distance sheet changes the counts; "View all on map" opens the full map (${lang.code})`, async ({ page, request }) => {
      const p = await project(request, lang.header);
      // The service keys distances in metres while the sheet shows kilometres. 2500 is what the
      // section shows before any choice, and 10000 belongs to the "10" entry chosen later.
      const near = facilitiesAt(p, 2500);
      const far = facilitiesAt(p, 10000);
      const screen = await openProject(page);
      const section = screen.getByTestId('location-public-facilities');
      // The map is created only when its section comes near the screen, so it has to be scrolled
      // into view before anything on it can be checked.
      await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      const map = section.getByTestId('project-location-map');
      await expect(map.getByRole('img', { name: lang.t.facilitiesYourPosition })).toBeVisible();
      await expect(map.getByRole('img', { name: lang.t.facilitiesProjectPosition })).toBeVisible();
      // Only facility markers are counted by this class, one for each distinct place. The two
      // picture pins are looked up by their image names and must stay outside this count.
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(near.places);
      const counts = section.getByTestId('facility-counts').getByRole('listitem');
      // Given an array, the check wants exactly these items in this order, so an extra kind or a
      // swapped pair fails.
      await expect(counts).toHaveText([`${near.hospital} ${lang.t.facilitiesHospitals}`, `${near.school} ${lang.t.facilitiesSchool}`, `${near.gasStation} ${lang.t.facilitiesGasStations}`]);
      await expectPinsInside(map, [lang.t.facilitiesYourPosition, lang.t.facilitiesProjectPosition]);
      await settledShot(page, `location-section-${lang.code}`);

      await section.getByRole('button', { name: new RegExp(lang.t.facilitiesChooseDistance) }).click();
      const sheet = page.getByRole('dialog', { name: lang.t.facilitiesChooseDistance });
      await expect(sheet.getByRole('button')).toHaveText(['2.5', '5', '10'].map((r) => `${r} ${lang.t.facilitiesKmFromYou}`));
      await settledShot(page, `distance-sheet-${lang.code}`);
      // A name given as a string matches any part of the button's name, ignoring case. "10 …" fits
      // one entry, but "5 …" would fit both 5 and 2.5, so choosing that one would need an exact
      // match.
      await sheet.getByRole('button', { name: `10 ${lang.t.facilitiesKmFromYou}` }).click();
      await expect(sheet).toHaveCount(0);
      await expect(counts).toHaveText([`${far.hospital} ${lang.t.facilitiesHospitals}`, `${far.school} ${lang.t.facilitiesSchool}`, `${far.gasStation} ${lang.t.facilitiesGasStations}`]);
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(far.places);

      await section.getByRole('button', { name: lang.t.facilitiesViewAllOnMap }).click();
      const full = routePage(page, 'ProjectLocationScreen');
      const fullMap = full.getByTestId('project-location-map');
      // Expecting the 10 km count here shows that the full map takes over the distance chosen in
      // the section instead of starting again at 2.5.
      await expect(fullMap.locator('.leaflet-marker-icon')).toHaveCount(far.places);
      await expect(fullMap.getByRole('img', { name: lang.t.facilitiesProjectPosition })).toBeVisible();
      await expectPinsInside(fullMap, [lang.t.facilitiesYourPosition, lang.t.facilitiesProjectPosition]);
      await settledShot(page, `location-full-map-${lang.code}`);
      await page.goBack();
      await expect(full).toHaveCount(0);
      await expect(section).toBeVisible();
    });
  });
}

/** Both picture pins stand inside the map once the camera has been fitted. */
async function expectPinsInside(map: Locator, names: string[]): Promise<void> {
  // Boxes are measured once and not retried, so callers first wait for the pins to be visible. A
  // missing box makes the condition below null, which fails the check instead of skipping it.
  const box = await map.boundingBox();
  for (const name of names) {
    const b = await map.getByRole('img', { name, exact: true }).boundingBox();
    // All four edges are compared, and touching the border is allowed. On a map from x = 0 to 360,
    // a pin 30 wide at 340 ends at 370 and fails although its left edge is inside.
    expect(b && box && b.x >= box.x && b.x + b.width <= box.x + box.width && b.y >= box.y && b.y + b.height <= box.y + box.height).toBe(true);
  }
}

test.describe('the project location without a position', () => {
  test.use({ permissions: [] });

  test('with the position refused the section map centres on the project and shows no device pin', async ({ page, context }) => {
    await context.clearPermissions();
    const mapRequests: string[] = [];
    // Recording starts before the page opens, so a map tile or library file fetched during loading
    // would be caught.
    page.on('request', (r) => {
      if (/\/tiles\/|leaflet/.test(r.url())) mapRequests.push(r.url());
    });
    const screen = await openProject(page);
    const section = screen.getByTestId('location-public-facilities');
    const map = section.getByTestId('project-location-map');
    // Far below the screen the section has no map yet and nothing of the map library was fetched.
    await expect(section.getByTestId('facility-counts')).toBeAttached();
    await expect(map).toHaveCount(0);
    expect(mapRequests).toEqual([]);
    // Measured while the map is still absent, to be compared with the height once it is shown.
    const before = await section.evaluate((el) => el.getBoundingClientRect().height);
    await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    const projectPin = map.getByRole('img', { name: mapsMediaEn.facilitiesProjectPosition });
    await expect(projectPin).toBeVisible();
    // Checked after the project pin is visible. Before that the map might have no pins at all, and
    // a count of 0 would prove nothing.
    await expect(map.getByRole('img', { name: mapsMediaEn.facilitiesYourPosition })).toHaveCount(0);
    // The map fills the box kept for it: the section does not grow when it appears.
    expect(await section.evaluate((el) => el.getBoundingClientRect().height)).toBe(before);
    // The pin's point (15 in from its left edge, 40 below its top) is the map's centre.
    const box = await map.boundingBox();
    const pin = await projectPin.boundingBox();
    expect(box && pin).toBeTruthy();
    // The expectation above already fails the test when a box is missing; this condition only lets
    // TypeScript treat both as present.
    if (box && pin) {
      // With a map 360 wide at x = 0 the centre is 180, so the pin's left edge should be at 165.
      // Less than 2 pixels either way is allowed for rounding.
      expect(Math.abs(pin.x + 15 - (box.x + box.width / 2))).toBeLessThan(2);
      // The same vertically: a map 200 high at y = 100 has its centre at 200, which puts the top
      // of the pin at 160.
      expect(Math.abs(pin.y + 40 - (box.y + box.height / 2))).toBeLessThan(2);
    }
  });
});
