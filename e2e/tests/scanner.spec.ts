/*
 * Plays QR codes into Chromium's fake camera and checks what the app does with the scan: opening
 * an event, registering, failing, or refusing to start. A code's text is drawn into a video file,
 * a browser is launched with that file as its camera, and the test body gets the page. The browser
 * is closed when the body ends. Request listeners are attached before the scan starts, because
 * they record only what is sent after that. The last test needs no camera and opens its route by
 * name on the ordinary page fixture.
 */
import { writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import type { BrowserType, Page, Request } from '@playwright/test';
import QRCode from 'qrcode';
import { accountEn, accountKm, accountZh } from '../../app/src/localization/sections/account';
import { frameworkEn, frameworkKm, frameworkZh } from '../../app/src/localization/sections/framework';
import { homeEn, homeKm, homeZh } from '../../app/src/localization/sections/home';
import { memberEn, memberKm, memberZh } from '../../app/src/localization/sections/member';
import { OWNER } from '#testkit/accounts';
import { chromiumPath } from '#testkit/chromium';
import { animationsDone, expect, keepAdvertAway, shot, signInAs, test } from '#testkit/journeys/fixtures';

/**
 * The sections are merged into one flat dictionary per language, so a key present in two sections
 * takes its text from the later spread, home last. English must stay first, because the tests that
 * run in one language read entry 0.
 */
const languages = [
  { code: 'en', locale: 'en-US', t: { ...memberEn, ...frameworkEn, ...accountEn, ...homeEn } },
  { code: 'zh', locale: 'zh-CN', t: { ...memberZh, ...frameworkZh, ...accountZh, ...homeZh } },
  { code: 'km', locale: 'km-KH', t: { ...memberKm, ...frameworkKm, ...accountKm, ...homeKm } },
] as const;
/**
 * A union of the three dictionaries: code taking a Texts can read only keys that exist in all
 * three languages.
 */
type Texts = (typeof languages)[number]['t'];
const en = languages[0].t;

/**
 * A YUV4MPEG2 file showing the QR code of `text`, black on white in the middle of a 640 by 480
 * picture, for Chromium's fake camera (which plays it in a loop).
 */
function qrVideo(text: string): string {
  // The name comes from a hash of the text, so characters such as "/" or "?" never reach the path,
  // and the same text is written to the same file again.
  const file = path.join(os.tmpdir(), `e2e-qr-${createHash('sha1').update(text).digest('hex').slice(0, 12)}.y4m`);
  const width = 640;
  const height = 480;
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = code.modules.size;
  // The 8 extra modules are the quiet border, 4 on each side, that readers need to find a code.
  // For the text "1" the code has 21 modules, so unit is floor(300 / 29) = 10 pixels, side is 290,
  // left is 175 and top is 95.
  const unit = Math.floor(300 / (n + 8));
  const side = unit * (n + 8);
  const left = (width - side) / 2;
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels in the border give a row or column below 0 or from n upward and stay white. With a
      // unit of 10, y 0 to 39 gives rows -4 to -1, and y 40 is the first row of the code.
      const row = Math.floor(y / unit) - 4;
      const col = Math.floor(x / unit) - 4;
      // Luma uses the video range, where 16 is black and 235 is white, not 0 and 255.
      if (row >= 0 && col >= 0 && row < n && col < n && code.modules.get(row, col)) luma[(top + y) * width + left + x] = 16;
    }
  }
  // In 4:2:0 each of the two colour planes has half the width and half the height, so together
  // they take 153600 bytes beside the 307200 of luma. The value 128 means no colour, which keeps
  // the picture grey-scale.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The header's size and C420 layout must match the bytes that follow, since a reader cuts frames
  // by computed length. F10:1 is ten frames a second; the same frame is written twice, so the code
  // stands still.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}

const baseArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * Closing a phone closes its whole browser, not just the page, so whoever opens one must call
 * close.
 */
interface Phone {
  page: Page;
  close(): Promise<void>;
}

/**
 * A phone whose camera shows the QR code of `text` (none: a camera showing Chromium's test
 * picture), in a browser of its own: the fake camera is chosen when the browser starts.
 */
async function phoneWithCamera(
  browserType: BrowserType,
  opts: { text?: string; camera?: boolean; allow?: boolean; locale?: string },
): Promise<Phone> {
  const { text, camera = true, allow = true, locale = 'en-US' } = opts;
  // Works on a copy, because the pushes below would otherwise leave one test's camera flags in the
  // shared list for the next launch.
  const args = [...baseArgs];
  if (camera) args.push('--use-fake-device-for-media-stream');
  // The file flag only replaces the picture of the fake device, so it is added together with the
  // flag above. Without a text the device keeps Chromium's own test picture.
  if (camera && text !== undefined) args.push(`--use-file-for-fake-video-capture=${qrVideo(text)}`);
  const browser = await browserType.launch({ executablePath: chromiumPath(), args });
  const context = await browser.newContext({
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    permissions: allow ? ['camera'] : [],
  });
  await keepAdvertAway(context);
  const page = await context.newPage();
  return { page, close: () => browser.close() };
}

/** A test body run on its own phone (see `phoneWithCamera`). */
function onPhone(opts: Parameters<typeof phoneWithCamera>[1], body: (page: Page) => Promise<void>) {
  // Playwright reads the fixtures a test wants from the destructured first parameter, so this must
  // stay a destructuring pattern. The finally block closes the browser even when an assertion in
  // the body throws; otherwise failed tests would leave browsers running.
  return async ({ playwright }: { playwright: { chromium: BrowserType } }) => {
    const phone = await phoneWithCamera(playwright.chromium, opts);
    try {
      await body(phone.page);
    } finally {
      await phone.close();
    }
  };
}

/**
 * Finds a screen by its route name. A count of 0 then means the screen has closed, and a count of
 * 1 also rules out the same screen being opened twice.
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
/**
 * Returns the live array, which keeps growing as the page sends requests. Call it before the
 * action under test, since earlier requests are not recorded.
 */
const eventCalls = (page: Page): Request[] => {
  const calls: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/app/registerEvent/getById')) calls.push(r);
  });
  return calls;
};
/**
 * Gives the decoded value, so it equals the scanned text only if the app encoded that text
 * properly; null means there was no id parameter.
 */
const idOf = (r: Request) => new URL(r.url()).searchParams.get('id');

/** Taps the home app bar's scan button; gives the event page the scan opened. */
async function scanFromHome(page: Page, t: Texts) {
  await page.getByRole('button', { name: t.homeScanLabel, exact: true }).click();
  const screen = route(page, 'ActivityScreen');
  // The long timeout covers starting the camera and reading the code, which both happen after the
  // tap.
  await expect(screen).toHaveCount(1, { timeout: 15_000 });
  await expect(route(page, 'QrCodeScannerView')).toHaveCount(0);
  return screen;
}

/** A contact number no earlier run of the journeys registered. */
const freshContact = () => `0${String(Date.now()).slice(-8)}${Math.floor(Math.random() * 10)}`;

test.describe('scanning a seeded event code', () => {
  test('the code held for many frames opens its event page once; a signed-out user registers with "&" and "#" in the name', onPhone({ text: '1' }, async (page) => {
    await page.goto('/');
    const calls = eventCalls(page);
    const screen = await scanFromHome(page, en);
    await expect(screen.getByRole('heading')).toContainText('Open Day');
    // The camera kept showing the code: still one page, one request, for exactly the scanned text.
    await expect(screen.getByTestId('picture-counter')).toHaveText('-/-');
    // Comparing the whole list checks the text and the number of requests at once: a second read
    // of the code would add a second "1" and fail here.
    expect(calls.map(idOf)).toEqual(['1']);
    await expect(route(page, 'ActivityScreen')).toHaveCount(1);

    const name = 'Dara & Sons #2';
    const contact = freshContact();
    await expect(screen.getByPlaceholder(en.activityPhoneHint)).toHaveValue('');
    await screen.getByPlaceholder(en.activityPhoneHint).fill(contact);
    await screen.getByPlaceholder(en.activityNameHint).fill(name);
    // Both waits are created before the tap and awaited after it. Started after the tap, they
    // could miss a request that had already gone out.
    const sent = page.waitForRequest((r) => r.url().includes('/app/registerEvent/memberRegister'));
    const answered = page.waitForResponse((r) => r.url().includes('/app/registerEvent/memberRegister'));
    await screen.getByRole('button', { name: en.activitySubmit }).click();
    const params = new URL((await sent).url()).searchParams;
    // An unencoded "&" or "#" would cut the name short, to "Dara " or "Dara & Sons ", so the exact
    // match proves the encoding.
    expect([params.get('name'), params.get('contact'), params.get('eventId')]).toEqual([name, contact, '1']);
    const body = (await (await answered).json()) as { code: string; tips: string };
    expect(body.code).toBe('000000');
    // The service's message, then the page closes by itself.
    await expect(page.getByText(body.tips)).toBeVisible();
    await expect(route(page, 'ActivityScreen')).toHaveCount(0, { timeout: 5_000 });
  }));

  test('the owner finds the fields filled in, registers, and then sees the button greyed', onPhone({ text: '1' }, async (page) => {
    await signInAs(page, OWNER, en, 'home');
    // Reassigned below, because after registering the owner scans the same code a second time and
    // gets a new event page.
    let screen = await scanFromHome(page, en);
    await expect(screen.getByPlaceholder(en.activityNameHint)).not.toHaveValue('');
    await expect(screen.getByPlaceholder(en.activityPhoneHint)).not.toHaveValue('');
    const answered = page.waitForResponse((r) => r.url().includes('/app/registerEvent/memberRegister'));
    await screen.getByRole('button', { name: en.activitySubmit }).click();
    expect(((await (await answered).json()) as { code: string }).code).toBe('000000');
    await expect(route(page, 'ActivityScreen')).toHaveCount(0, { timeout: 5_000 });

    screen = await scanFromHome(page, en);
    const button = screen.getByRole('button', { name: en.activitySubmit });
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    let posted = false;
    page.on('request', (r) => {
      if (r.url().includes('/app/registerEvent/memberRegister')) posted = true;
    });
    // Forced, because Playwright would otherwise wait for the greyed button to become enabled and
    // time out. Going back and waiting for the page to close gives a wrongly sent request time to
    // be seen before posted is checked.
    await button.click({ force: true });
    await screen.getByRole('button', { name: en.activityBack }).click();
    await expect(route(page, 'ActivityScreen')).toHaveCount(0);
    expect(posted).toBe(false);
  }));

  test('a refused registration shows its message and keeps the form', onPhone({ text: '1' }, async (page) => {
    await page.goto('/');
    const screen = await scanFromHome(page, en);
    // A two-digit number that the service is expected to refuse; the test relies on its answer
    // carrying a code other than 000000.
    await screen.getByPlaceholder(en.activityPhoneHint).fill('12');
    await screen.getByPlaceholder(en.activityNameHint).fill('Vannak');
    const answered = page.waitForResponse((r) => r.url().includes('/app/registerEvent/memberRegister'));
    await screen.getByRole('button', { name: en.activitySubmit }).click();
    const body = (await (await answered).json()) as { code: string; tips: string };
    expect(body.code).not.toBe('000000');
    const message = page.getByText(body.tips);
    await expect(message).toBeVisible();
    // It stays until a tap outside it, and the page stays with it.
    await page.mouse.click(200, 800);
    await expect(message).toHaveCount(0);
    await expect(route(page, 'ActivityScreen')).toHaveCount(1);
    await expect(screen.getByPlaceholder(en.activityNameHint)).toHaveValue('Vannak');
  }));

  test('with the service unreachable the event page shows the failure view, and a tap reloads once it is back', onPhone({ text: '1' }, async (page) => {
    await page.goto('/');
    // Set before the scan so that the event page's first request already fails. It must be lifted
    // before the reload tap, or the second request would be aborted too.
    await page.route('**/app/registerEvent/getById**', (r) => r.abort());
    const screen = await scanFromHome(page, en);
    const reload = screen.getByRole('button', { name: en.loadStateTapToReload });
    await expect(reload).toBeVisible();
    await page.unroute('**/app/registerEvent/getById**');
    await reload.click();
    await expect(screen.getByRole('heading')).toContainText('Open Day');
  }));

  for (const lang of languages) {
    test.describe(`in ${lang.code}`, () => {
      test(`the scanner and the event page (${lang.code})`, onPhone({ text: '1', locale: lang.locale }, async (page) => {
        const t = lang.t;
        await page.goto('/');
        // The scanner's own page, caught before its first result closes it.
        const scanner = route(page, 'QrCodeScannerView');
        await page.getByRole('button', { name: t.homeScanLabel, exact: true }).click();
        // The scanner may read the code and close before this check runs, so either screen counts.
        // first() is needed because both can be present for a moment, and a locator matching two
        // elements would fail the check.
        await expect(scanner.or(route(page, 'ActivityScreen')).first()).toBeAttached();
        const screen = route(page, 'ActivityScreen');
        await expect(screen).toHaveCount(1, { timeout: 15_000 });
        await expect(screen.getByText(t.activityChip, { exact: true })).toBeVisible();
        await expect(screen.getByRole('button', { name: t.activitySubmit })).toBeVisible();
        await animationsDone(page);
        // Waits for web fonts, so the screenshot does not catch the text in a fallback font.
        await page.evaluate(() => document.fonts.ready);
        await shot(page, `event_${lang.code}`);
        // Swiping to the next picture moves the counter.
        await screen.locator('img').first().evaluate((img) => img.closest('[class*="view"]')?.scrollTo({ left: img.clientWidth * 2 }));
        // The scroll above moves two picture widths, which lands on the third picture; the total
        // after the slash is left open.
        await expect(screen.getByTestId('picture-counter')).toHaveText(/^3\/\d+$/);
        await screen.getByRole('button', { name: t.activityBack }).click();
        await expect(screen).toHaveCount(0);
      }));
    });
  }
});

test.describe('scanning a web address', () => {
  const address = 'https://example.com/event?id=1&x=#top';
  test('opens the event page with the whole text as the code, which shows the failure view', onPhone({ text: address }, async (page) => {
    await page.goto('/');
    const calls = eventCalls(page);
    const screen = await scanFromHome(page, en);
    await expect(screen.getByRole('button', { name: en.loadStateTapToReload })).toBeVisible();
    expect(calls.map(idOf)).toEqual([address]);
    // A tap asks again.
    await screen.getByRole('button', { name: en.loadStateTapToReload }).click();
    await expect.poll(() => calls.length).toBe(2);
    // The scanned address is treated as a code only: the page must not navigate to it.
    expect(page.url()).not.toContain('example.com');
  }));
});

test.describe('a camera showing no code', () => {
  test('keeps the scanner open with its window; back closes it without a result', onPhone({}, async (page) => {
    await page.goto('/');
    const calls = eventCalls(page);
    await page.getByRole('button', { name: en.homeScanLabel, exact: true }).click();
    const scanner = route(page, 'QrCodeScannerView');
    const window = scanner.getByTestId('scan-window');
    await expect(window).toBeVisible();
    // videoWidth stays 0 until the stream has delivered its size, so a value above 0 shows that
    // the camera is really feeding the video.
    await expect.poll(() => scanner.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await animationsDone(page);
    // Measured in CSS pixels, so the phone's scale factor of 2 does not change the 250. The
    // position is not checked.
    expect(await window.boundingBox()).toMatchObject({ width: 250, height: 250 });
    await shot(page, 'scanner_window');
    await page.goBack();
    await expect(scanner).toHaveCount(0);
    await expect(route(page, 'ActivityScreen')).toHaveCount(0);
    expect(calls).toEqual([]);
  }));
});

test.describe('without a usable camera', () => {
  test.describe('refused', () => {
    // A camera is there, but the permission is not given.
    for (const lang of languages) {
      test.describe(`in ${lang.code}`, () => {
          // The camera shows a readable code here, so the missing event page at the end is due to
          // the permission alone.
          test(`a refused camera shows a message and a way back (${lang.code})`, onPhone({ text: '1', allow: false, locale: lang.locale }, async (page) => {
          const t = lang.t;
          await page.goto('/');
          await page.getByRole('button', { name: t.homeScanLabel, exact: true }).click();
          const scanner = route(page, 'QrCodeScannerView');
          await expect(scanner.getByRole('alert').locator('p')).toHaveText(t.scannerDenied);
          await page.evaluate(() => document.fonts.ready);
          await shot(page, `scanner_refused_${lang.code}`);
          await scanner.getByRole('button', { name: t.scannerBack, exact: true }).click();
          await expect(scanner).toHaveCount(0);
          await expect(route(page, 'ActivityScreen')).toHaveCount(0);
        }));
      });
    }
  });

  test.describe('missing', () => {
    // Leaves out the fake device flag but still grants the permission, so the message must come
    // from finding no camera, not from a refusal. It relies on the machine running the test having
    // no camera of its own.
    test('a device without a camera says so and offers the way back', onPhone({ camera: false }, async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: en.homeScanLabel, exact: true }).click();
      const scanner = route(page, 'QrCodeScannerView');
      await expect(scanner.getByRole('alert').locator('p')).toHaveText(en.scannerNoCamera);
      await page.goBack();
      await expect(scanner).toHaveCount(0);
    }));
  });
});

test.describe('the named route', () => {
  test('"ActivityView" asks for the empty code and shows the failure view', async ({ page }) => {
    // Lets the journey open routes by name, as screens do.
    await page.addInitScript(() => {
      // Set from an init script because those run before the page's own scripts; the flag is there
      // when the app starts.
      (window as Window & { __APP_E2E__?: boolean }).__APP_E2E__ = true;
    });
    await page.goto('/');
    const calls = eventCalls(page);
    await page.waitForFunction(() => window.__app !== undefined);
    // void drops the promise that goToRoute returns. evaluate would otherwise wait for it to
    // settle before the checks could go on.
    await page.evaluate(() => void window.__app!.goToRoute('ActivityView'));
    const screen = route(page, 'ActivityView');
    await expect(screen.getByRole('button', { name: en.loadStateTapToReload })).toBeVisible();
    // Compares the raw query, which shows that id is sent though empty, and that no other
    // parameter goes with it.
    expect(calls.map((r) => new URL(r.url()).search)).toEqual(['?id=']);
  });
});

/**
 * Types only, nothing at run time. __app is optional because it appears only once the app has set
 * it, which is why the test waits for it first.
 */
declare global {
  interface Window {
    __app?: { goToRoute(name: string, args?: unknown): Promise<unknown> };
  }
}
