import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { APIRequestContext, Locator, Page, WebSocketRoute } from '@playwright/test';
import { chatEn, chatKm, chatZh, type ChatTexts } from '../../app/src/localization/sections/chat';
import { frameworkEn, frameworkKm, frameworkZh, type FrameworkTexts } from '../../app/src/localization/sections/framework';
import { accountEn, accountKm, accountZh, type AccountTexts } from '../../app/src/localization/sections/account';
import { OWNER, VISITOR } from '#testkit/accounts';
import { chromiumPath } from '#testkit/chromium';
import { verifiedUid } from '#testkit/emulator';
import { freshPhone } from '#testkit/phones';
import { expect, settledShot, signInAs, test } from '#testkit/journeys/fixtures';

/** A WAV of a steady tone, which Chromium's fake microphone plays over and over. */
function toneWav(seconds: number, rate = 16000): Buffer {
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) wav.writeInt16LE(Math.round(12000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  return wav;
}

const wavFile = path.join(mkdtempSync(path.join(tmpdir(), 'chat-e2e-')), 'tone.wav');
writeFileSync(wavFile, toneWav(3));

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${wavFile}`,
    ],
  },
  permissions: ['microphone', 'geolocation'],
  geolocation: { latitude: 11.5564, longitude: 104.9282 },
});

type Texts = ChatTexts & FrameworkTexts & AccountTexts;

interface Language {
  code: 'en' | 'zh' | 'km';
  locale: string;
  t: Texts;
}

const EN: Language = { code: 'en', locale: 'en-US', t: { ...chatEn, ...frameworkEn, ...accountEn } };
const languages: Language[] = [
  EN,
  { code: 'zh', locale: 'zh-CN', t: { ...chatZh, ...frameworkZh, ...accountZh } },
  { code: 'km', locale: 'km-KH', t: { ...chatKm, ...frameworkKm, ...accountKm } },
];

const FIRST_SEEDED = 'Hello, when will my apartment at Corvane Skyline BKK1 be handed over?';
const LAST_SEEDED = 'Booked for Saturday 10:00. See you at the sales gallery!';

const chat = (page: Page) => page.getByTestId('customer-service');
const list = (page: Page) => page.getByTestId('chat-list');
const tiles = (page: Page) => list(page).locator('[data-kind]');
/** The tiles of the conversation itself, the FAQ item left out. */
const history = (page: Page) => list(page).locator('[data-kind]:not([data-kind="options"])');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Everything the page writes to its console, and its errors: none of it may hold a token. */
function watchLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(String(e.stack ?? e)));
  return lines;
}

interface Faq {
  question: string;
  answer: string;
}

const faqAnswer = (page: Page) => page.waitForResponse((r) => r.url().includes('app/questionAndAnswers/getList'));

/**
 * Opens the customer-service tab; gives the questions the service answered with. A page built
 * already asks for them when the member changes: pass the answer awaited from before that.
 * The FAQ and the first page of history are asked for at once and may come in either order (the
 * model's tests cover both); the journeys read the usual one, so that page is held until the FAQ
 * item is in the list.
 */
async function openChat(page: Page, t: Texts, faq = faqAnswer(page)): Promise<Faq[]> {
  await page.route(
    '**/chat/getChatMessageList**',
    async (route) => {
      await list(page).locator('[data-kind="options"]').waitFor({ state: 'attached', timeout: 15_000 }).catch(() => undefined);
      await route.continue().catch(() => undefined);
    },
    { times: 1 },
  );
  await tab(page, t.mainTabCustomerService).click();
  const body = (await (await faq).json()) as { msg: { result: Faq[] } };
  await expect(tiles(page).first()).toBeVisible();
  return body.msg.result;
}

/** A finger pulling the list down from its top (touch events, as on a phone). */
async function pullDown(page: Page): Promise<void> {
  const box = (await list(page).boundingBox())!;
  await list(page).evaluate((el) => (el.scrollTop = 0));
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 10; i++) {
    y += 25;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Pulls until the list asks for older page `pageNum`: a pull that meets the list still moving (it
 * goes to its end a moment after the first page) does not count, and the finger tries again.
 */
async function pullForPage(page: Page, pageNum: number): Promise<unknown[]> {
  let result: unknown[] = [];
  await expect(async () => {
    const answer = page.waitForResponse((r) => r.url().includes('chat/getChatMessageList') && r.url().includes(`pageNum=${pageNum}`), { timeout: 5_000 });
    await pullDown(page);
    result = ((await (await answer).json()) as { msg: { result: unknown[] } }).msg.result;
  }).toPass({ timeout: 30_000 });
  return result;
}

async function textField(page: Page, t: Texts): Promise<Locator> {
  const field = chat(page).getByRole('textbox', { name: t.chatInputLabel });
  await expect(field).toBeVisible();
  return field;
}

/** The pictures in sight have loaded, so the tiles around them keep their heights. */
async function picturesOnScreenLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      list(page).evaluate((el) => {
        const box = el.getBoundingClientRect();
        return [...el.querySelectorAll('img')].every((i) => {
          const r = i.getBoundingClientRect();
          return r.bottom < box.top || r.top > box.bottom || i.complete;
        });
      }),
    )
    .toBe(true);
}

async function atBottom(page: Page): Promise<void> {
  await expect.poll(() => list(page).evaluate((el) => Math.round(el.scrollHeight - el.scrollTop - el.clientHeight))).toBeLessThan(4);
}

/** The first bytes of a stored file the service serves. */
async function firstBytes(request: APIRequestContext, address: string, n: number): Promise<Buffer> {
  const res = await request.get(address.split('?')[0]);
  expect(res.status()).toBe(200);
  return (await res.body()).subarray(0, n);
}

test.describe('customer-service chat as the owner', () => {
  test('opens with the FAQ and the seeded history; older pages come with the pull, down to the first message', async ({ page }) => {
    const log = watchLog(page);
    const token = await signInAs(page, OWNER, EN.t, 'home');
    const faq = await openChat(page, EN.t);
    expect(faq.length).toBeGreaterThan(0);

    const options = tiles(page).first();
    await expect(options).toHaveAttribute('data-kind', 'options');
    await expect(options.getByRole('heading', { name: 'Guess what you want to ask' })).toBeVisible();
    await expect(options.getByRole('button')).toHaveText(faq.map((q, i) => `${i + 1}. ${q.question}`));
    await expect(list(page).getByText(LAST_SEEDED)).toBeVisible();
    await atBottom(page);
    await expect(list(page).getByText(FIRST_SEEDED)).toHaveCount(0);

    // The reader's place stays: the message at the top before the pull is where it was once the older page is in.
    // Measured at the top, once the list has stopped going to its end after the first page.
    const reading = tiles(page).nth(1);
    const readingText = (await reading.textContent())!;
    let readingAt = 0;
    await expect(async () => {
      await list(page).evaluate((el) => (el.scrollTop = 0));
      await picturesOnScreenLoaded(page);
      readingAt = (await reading.boundingBox())!.y;
      expect(await list(page).evaluate((el) => el.scrollTop)).toBe(0);
    }).toPass();
    expect((await pullForPage(page, 1)).length).toBeGreaterThan(0);
    // The oldest page sits right under the FAQ item, in time order.
    await expect(tiles(page).nth(1)).toContainText(FIRST_SEEDED);
    const kept = tiles(page).filter({ hasText: readingText });
    await expect.poll(async () => Math.abs((await kept.boundingBox())!.y - readingAt)).toBeLessThan(1);
    await list(page).evaluate((el) => (el.scrollTop = 0));
    await expect(tiles(page).first()).toHaveAttribute('data-kind', 'options');
    const count = await tiles(page).count();
    // Every kind of the seeded history has its tile: history pictures at their natural size, maps, clips with their seconds.
    for (const kind of ['text', 'image', 'location', 'voice']) await expect(list(page).locator(`[data-kind="${kind}"]`).first()).toBeAttached();
    await expect(list(page).locator('[data-kind="image"] [data-box="natural"][data-state="loaded"]').first()).toBeAttached();
    await expect(list(page).locator('[data-clip]').first()).toHaveText(/^\d+"$/);
    await settledShot(page, 'chat_history_top_en');

    expect(await pullForPage(page, 2)).toEqual([]);
    await expect(tiles(page)).toHaveCount(count);
    expect(log.join('\n')).not.toContain(token);
  });

  test('a question, text by Enter and by "send", a picture, a voice clip and a place', async ({ page, request }) => {
    const log = watchLog(page);
    const token = await signInAs(page, OWNER, EN.t, 'home');
    const faq = await openChat(page, EN.t);
    await expect(list(page).getByText(LAST_SEEDED)).toBeVisible();

    // A question: its answer on the service's side, at the bottom; the question itself is not repeated.
    await tiles(page).first().getByRole('button').first().click();
    const answer = tiles(page).last();
    await expect(answer).toHaveAttribute('data-owner', 'false');
    await expect(answer).toContainText(faq[0].answer);
    await atBottom(page);

    const field = await textField(page, EN.t);
    await field.fill('Hello, what does a two-bedroom unit cost?');
    await field.press('Enter');
    await expect(field).toHaveValue('');
    await expect(tiles(page).last()).toContainText('Hello, what does a two-bedroom unit cost?');
    await expect(tiles(page).last()).toHaveAttribute('data-owner', 'true');
    // The agent answers the price question.
    await expect(tiles(page).last()).toContainText('Prices start from', { timeout: 15_000 });
    await atBottom(page);

    await field.fill('Thank you');
    await chat(page).getByRole('button', { name: 'Send' }).click();
    await expect(list(page).locator('[data-owner="true"]').last()).toContainText('Thank you');
    await expect(tiles(page).last()).toContainText('You are welcome', { timeout: 15_000 });

    // A picture through the file input: shown in its box, stored on the service as a picture.
    const picture = await request.get('/files/seed/chat/agent_facade_1.jpg');
    expect(picture.status()).toBe(200);
    await chat(page).getByRole('button', { name: 'More' }).click();
    const chooser = page.waitForEvent('filechooser');
    await chat(page).getByRole('button', { name: 'Photo' }).click();
    await (await chooser).setFiles({ name: 'living_room.jpg', mimeType: 'image/jpeg', buffer: await picture.body() });
    const sentPicture = list(page).locator('[data-kind="image"][data-owner="true"]').last();
    await expect(sentPicture.locator('[data-box="200x133"][data-state="loaded"] img')).toBeVisible({ timeout: 15_000 });
    const shown = (await sentPicture.locator('img').last().boundingBox())!;
    expect([Math.round(shown.width), Math.round(shown.height)]).toEqual([200, 133]);
    const jpeg = await firstBytes(request, (await sentPicture.locator('img').last().getAttribute('src'))!, 3);
    expect([...jpeg]).toEqual([0xff, 0xd8, 0xff]);
    await expect(tiles(page).last()).toContainText('we have received your picture', { timeout: 15_000 });

    // A voice clip: held down, recorded from the fake microphone, uploaded as MP3, its seconds shown; a tap plays it.
    await chat(page).getByRole('button', { name: 'Voice message', exact: true }).click();
    const talk = chat(page).getByRole('button', { name: '按住 说话' });
    const box = (await talk.boundingBox())!;
    const upload = page.waitForResponse((r) => r.url().includes('/upload') && r.request().method() === 'POST');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(talk).toHaveAttribute('data-recording', 'true');
    // The length of the clip is the time the button is held.
    await page.waitForTimeout(2200);
    await settledShot(page, 'chat_recording_en');
    await page.mouse.up();
    await expect(talk).not.toHaveAttribute('data-recording');
    expect((await upload).ok()).toBe(true);
    const clip = list(page).locator('[data-kind="voice"][data-owner="true"]').last().locator('[data-clip]');
    await expect(clip).toHaveText(/^[1-3]"$/, { timeout: 15_000 });
    // The whole bubble plays it, not only its small label: a finger's tap.
    expect(await clip.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const probe = document.elementFromPoint(r.left + 2, r.top - 12);
      return probe !== null && el.contains(probe);
    }), 'the bubble above the clip plays it').toBe(true);
    const mp3 = await firstBytes(request, (await clip.getAttribute('data-clip'))!, 3);
    expect(mp3.toString('latin1') === 'ID3' || (mp3[0] === 0xff && (mp3[1] & 0xe0) === 0xe0)).toBe(true);
    await clip.click();
    await expect(clip).toHaveAttribute('data-playing', 'true');
    await expect(tiles(page).last()).toContainText('received your voice message', { timeout: 15_000 });

    // A place picked on the map: a small map of that point.
    await chat(page).getByRole('button', { name: 'Positioning' }).click();
    const picker = page.locator('section[data-route="MapLocationScreen"]');
    await expect(picker.locator('[data-map-state="ready"]')).toBeVisible();
    const named = page.waitForResponse((r) => r.url().includes('app/address/geoCodeAddress'));
    await picker.getByRole('button', { name: 'Determine the address' }).click();
    const place = ((await (await named).json()) as { msg: { latitude: number; longitude: number } }).msg;
    await expect(picker).toHaveCount(0);
    const sentPlace = list(page).locator('[data-kind="location"][data-owner="true"]').last().locator('[data-lat]');
    await expect(sentPlace).toHaveAttribute('data-lat', String(place.latitude));
    await expect(sentPlace).toHaveAttribute('data-lng', String(place.longitude));
    // A still picture of the map's own tiles around the point, the marker at its centre.
    await expect(sentPlace.locator('[data-map-state="tiles"] [data-marker="location"]')).toBeVisible();
    await expect.poll(() => sentPlace.locator('[data-map-state="tiles"] img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await expect(tiles(page).last()).toContainText('Thank you for your location', { timeout: 15_000 });
    await atBottom(page);
    await settledShot(page, 'chat_sent_kinds_en');
    expect(log.join('\n')).not.toContain(token);
  });

  test('the service drops the socket: the bar shows, a message typed then is not sent, and goes out after reconnecting', async ({ page }) => {
    const log = watchLog(page);
    const sockets: WebSocketRoute[] = [];
    await page.routeWebSocket(/\/websocket/, (ws) => {
      ws.connectToServer();
      sockets.push(ws);
    });
    const token = await signInAs(page, OWNER, EN.t, 'home');
    await openChat(page, EN.t);
    const field = await textField(page, EN.t);
    await expect(history(page).first()).toBeVisible();
    expect(sockets).toHaveLength(1);

    await sockets[0].close({ code: 1001, reason: 'going away' });
    const bar = chat(page).getByTestId('connection-lost');
    await expect(bar).toHaveText('Connection lost. Tap to reconnect.');

    await field.fill('Are you still there?');
    await field.press('Enter');
    const mine = list(page).locator('[data-owner="true"]').last();
    await expect(mine).toContainText('Are you still there?');
    await expect(mine).toHaveAttribute('data-not-sent', 'true');
    const mark = mine.getByRole('button', { name: 'Not sent, tap to send again' });
    await expect(mark).toBeVisible();
    // Typed while the connection is lost: kept, not thrown away.
    await field.fill('draft kept');
    await settledShot(page, 'chat_not_sent_en');

    await bar.click();
    await expect(bar).toHaveCount(0);
    await expect.poll(() => sockets.length).toBe(2);
    await expect(field).toHaveValue('draft kept');
    await mark.click();
    await expect(mine).not.toHaveAttribute('data-not-sent');
    // The service has it: the agent answers it.
    await expect(tiles(page).last()).toHaveAttribute('data-owner', 'false', { timeout: 15_000 });
    await expect(list(page).locator('[data-not-sent]')).toHaveCount(0);
    expect(log.join('\n')).not.toContain(token);
  });

  test('signing out and in as the visitor shows only the visitor\'s conversation', async ({ page }) => {
    const log = watchLog(page);
    const ownerToken = await signInAs(page, OWNER, EN.t, 'home');
    await openChat(page, EN.t);
    await expect(history(page).first()).toBeVisible();
    const ownerTexts = (await list(page).locator('[data-kind="text"]').allTextContents()).map((t) => t.replace(/^[\d: -]+/, ''));
    expect(ownerTexts.length).toBeGreaterThan(0);

    await tab(page, 'Personal').click();
    await page.getByTestId('profile-screen').getByText('Log out', { exact: true }).click();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    const faq = faqAnswer(page);
    const visitorToken = await signInAs(page, VISITOR, EN.t, 'home', { open: false });
    await openChat(page, EN.t, faq);
    await expect(tiles(page).first()).toHaveAttribute('data-kind', 'options');
    const field = await textField(page, EN.t);
    await field.fill('Hello from the visitor');
    await field.press('Enter');
    await expect(tiles(page).last()).toContainText('customer service', { timeout: 15_000 });
    const visitorTexts = await list(page).locator('[data-kind="text"]').allTextContents();
    for (const text of ownerTexts) expect(visitorTexts.some((v) => v.includes(text))).toBe(false);
    const log2 = log.join('\n');
    expect(log2).not.toContain(ownerToken);
    expect(log2).not.toContain(visitorToken);
  });
});

test.describe('customer-service chat with a long conversation', () => {
  const SENT = 25;
  const PASSWORD = 'chat-pass-1';
  const own = (page: Page) => list(page).locator('[data-kind="text"][data-owner="true"]');
  /** The numbers of the member's messages drawn, in the order the page has them. */
  const drawnNumbers = (page: Page) =>
    own(page).evaluateAll((els) => els.map((e) => Number(/Long conversation (\d+)\b/.exec(e.textContent ?? '')?.[1] ?? Number.NaN)));
  const inOrder = (numbers: number[]) => numbers.every((n, i) => Number.isInteger(n) && (i === 0 || n === numbers[i - 1] + 1));
  /** Marks the first tile wholly in sight (the first of the history at the top); gives where it is. */
  const markFirstInSight = (page: Page) =>
    list(page).evaluate((el) => {
      const box = el.getBoundingClientRect();
      el.querySelector('[data-probe]')?.removeAttribute('data-probe');
      const tile = [...el.querySelectorAll<HTMLElement>('[data-kind]')].find((t) => t.dataset.kind !== 'options' && t.getBoundingClientRect().top >= box.top);
      tile?.setAttribute('data-probe', '');
      return tile?.getBoundingClientRect().top ?? Number.NaN;
    });
  /** Where the marked tile is now: the same element, not drawn again. */
  const markedAt = async (page: Page) => (await list(page).locator('[data-probe]').boundingBox())?.y ?? Number.NaN;

  test('only the tiles near the screen are drawn, in reading order; pulled pages and scrolling keep the place; the top is the first message', async ({ page, request }) => {
    // Twenty-five answers waited for one by one.
    test.setTimeout(150_000);
    const phone = freshPhone();
    const uid = await verifiedUid(phone.e164);
    const registered = await request.post(`/app/member/register?account=${phone.account}&pwd=${PASSWORD}&clientId=&userId=${encodeURIComponent(uid)}`);
    expect(((await registered.json()) as { code: string }).code).toBe('000000');
    await signInAs(page, { phone: phone.national, password: PASSWORD }, EN.t, 'home');
    await openChat(page, EN.t);
    const field = await textField(page, EN.t);
    // Each answer comes before the next message: the agent answers after a delay, so a fast machine
    // would otherwise send them all first and leave the end of the history to the agent alone.
    for (let i = 1; i <= SENT; i++) {
      await field.fill(`Long conversation ${i}`);
      await field.press('Enter');
      await expect(field).toHaveValue('');
      await expect(list(page)).toHaveAttribute('data-count', String(1 + 2 * i), { timeout: 15_000 });
    }
    // The FAQ item, each message and the agent's answer to it.
    const items = 1 + 2 * SENT;
    await expect(list(page)).toHaveAttribute('data-count', String(items), { timeout: 30_000 });
    await atBottom(page);
    expect(await tiles(page).count()).toBeLessThan(items);
    expect(inOrder(await drawnNumbers(page))).toBe(true);

    // Again from the service's history: the newest page, then older ones pulled in, each keeping what the reader saw in place.
    await page.reload();
    await openChat(page, EN.t);
    await expect(history(page).first()).toBeVisible();
    for (let pageNum = 1; ; pageNum++) {
      let seen = 0;
      await expect(async () => {
        await list(page).evaluate((el) => (el.scrollTop = 0));
        await picturesOnScreenLoaded(page);
        seen = await markFirstInSight(page);
        expect(await list(page).evaluate((el) => el.scrollTop)).toBe(0);
      }).toPass();
      const before = Number(await list(page).getAttribute('data-count'));
      if ((await pullForPage(page, pageNum)).length === 0) break;
      await expect.poll(() => list(page).getAttribute('data-count').then(Number)).toBeGreaterThan(before);
      await expect.poll(async () => Math.abs((await markedAt(page)) - seen)).toBeLessThan(1);
      expect(inOrder(await drawnNumbers(page))).toBe(true);
      expect(pageNum).toBeLessThan(SENT);
    }
    await expect(list(page)).toHaveAttribute('data-count', String(items));
    await list(page).evaluate((el) => (el.scrollTop = 0));
    await expect(tiles(page).first()).toHaveAttribute('data-kind', 'options');
    await expect(own(page).first()).toContainText('Long conversation 1');

    // A finger's way down to the end: what is in sight moves by the distance scrolled, however the drawn tiles change, and every message comes by.
    const passed = new Set<number>();
    for (let step = 0; step < 60; step++) {
      const at = await markFirstInSight(page);
      const moved = await list(page).evaluate((el) => {
        const from = el.scrollTop;
        el.scrollTop += 300;
        return el.scrollTop - from;
      });
      if (moved === 0) break;
      await expect.poll(async () => Math.abs((await markedAt(page)) - (at - moved))).toBeLessThan(1);
      const numbers = await drawnNumbers(page);
      expect(inOrder(numbers)).toBe(true);
      for (const n of numbers) passed.add(n);
    }
    await atBottom(page);
    expect(passed.size).toBe(SENT);
    expect(await tiles(page).count()).toBeLessThan(items);

    // Up again a step each frame, as a finger moves it: no step is undone while tiles are drawn on the way.
    const undone = await list(page).evaluate(
      (el) =>
        new Promise<number>((done) => {
          let expected = el.scrollTop;
          let off = 0;
          const step = () => {
            off += Math.abs(el.scrollTop - expected);
            el.scrollTop -= 60;
            expected = el.scrollTop;
            if (el.scrollTop > 0) requestAnimationFrame(step);
            else done(off);
          };
          requestAnimationFrame(step);
        }),
    );
    expect(undone).toBeLessThan(1);
    await expect(tiles(page).first()).toHaveAttribute('data-kind', 'options');

    // A FAQ question in focus stays in the page, at its place, while the list goes to its end and back.
    const question = tiles(page).first().getByRole('button').first();
    await question.focus();
    await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await atBottom(page);
    await expect.poll(async () => (await drawnNumbers(page))[0]).toBeGreaterThan(2);
    await expect(tiles(page).first()).toHaveAttribute('data-kind', 'options');
    await expect(question).toBeFocused();
    const keptHeight = await list(page).evaluate((el) => el.scrollHeight);
    await list(page).evaluate((el) => (el.scrollTop = 0));
    await expect(question).toBeFocused();
    await expect(own(page).first()).toContainText('Long conversation 1');
    // With the focus gone the question's tile goes at the end too; the room kept for what lay between was right.
    await (await textField(page, EN.t)).focus();
    await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await atBottom(page);
    await expect(tiles(page).first()).not.toHaveAttribute('data-kind', 'options');
    expect(await list(page).evaluate((el) => el.scrollHeight)).toBe(keptHeight);
  });
});

for (const lang of languages) {
  test.describe(`customer-service chat in ${lang.code}`, () => {
    test.use({ locale: lang.locale });

    test(`the FAQ, an answer and a message in ${lang.code}, with the panel, voice mode and a lost connection`, async ({ page }) => {
      const log = watchLog(page);
      const sockets: WebSocketRoute[] = [];
      await page.routeWebSocket(/\/websocket/, (ws) => {
        ws.connectToServer();
        sockets.push(ws);
      });
      const token = await signInAs(page, OWNER, lang.t, 'home');
      const faq = await openChat(page, lang.t);
      await expect(chat(page).getByRole('heading', { level: 1 })).toHaveText(lang.t.mainTabCustomerService);
      await expect(list(page).getByRole('heading', { name: lang.t.chatGuessHeading })).toBeVisible();
      // Once the history has come and the list has gone to its end, back to the top for the FAQ.
      await expect(history(page).first()).toBeVisible();
      await atBottom(page);
      await list(page).evaluate((el) => (el.scrollTop = 0));
      await settledShot(page, `chat_faq_${lang.code}`);
      // A finger's tap: each question's row is 44 high.
      for (const row of await tiles(page).first().getByRole('button').all()) expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      await list(page).evaluate((el) => (el.scrollTop = 0));
      await expect(tiles(page).first()).toHaveAttribute('data-kind', 'options');

      await tiles(page).first().getByRole('button').nth(1).click();
      await expect(tiles(page).last()).toContainText(faq[1].answer);
      const field = await textField(page, lang.t);
      await field.fill(lang.code === 'zh' ? '你好' : lang.code === 'km' ? 'សួស្តី' : 'Hello');
      await field.press('Enter');
      await expect(tiles(page).last()).toHaveAttribute('data-owner', 'false', { timeout: 15_000 });
      await atBottom(page);
      await settledShot(page, `chat_conversation_${lang.code}`);
      // A screen reader hears who wrote a tile before its time and text.
      const readOut = (tile: Locator) => tile.ariaSnapshot().then((s) => s.split('\n')[0]);
      // Polled: the window may draw the own tile a frame after the answer below it.
      await expect.poll(() => readOut(tiles(page).last())).toMatch(new RegExp(`^- text: ${lang.t.chatSenderService} \\d{4}-`));
      await expect.poll(() => readOut(list(page).locator('[data-owner="true"]').last())).toMatch(new RegExp(`^- text: ${lang.t.chatSenderOwn} \\d{4}-`));

      await chat(page).getByRole('button', { name: lang.t.chatMore }).click();
      await expect(chat(page).getByRole('group', { name: lang.t.chatMore })).toHaveText(`${lang.t.chatCamera}${lang.t.chatPhoto}${lang.t.chatPositioning}`);
      await settledShot(page, `chat_more_${lang.code}`);
      await chat(page).getByRole('button', { name: lang.t.chatVoiceMode, exact: true }).click();
      await expect(chat(page).getByRole('button', { name: '按住 说话' })).toBeVisible();
      await settledShot(page, `chat_voice_mode_${lang.code}`);
      await chat(page).getByRole('button', { name: lang.t.chatKeyboardMode }).click();
      await chat(page).getByRole('button', { name: lang.t.chatLess }).click();

      // The bar takes a finger's height and moves nothing but the list's top edge, by its own height.
      const boxes = () => Promise.all([list(page), field, chat(page).getByRole('heading', { level: 1 })].map(async (l) => (await l.boundingBox())!));
      const [listBefore, fieldBefore, headBefore] = await boxes();
      await sockets[0].close();
      const bar = chat(page).getByTestId('connection-lost');
      await expect(bar).toHaveText(lang.t.chatConnectionLost);
      const barBox = (await bar.boundingBox())!;
      const [listAfter, fieldAfter, headAfter] = await boxes();
      expect(barBox.height).toBeGreaterThanOrEqual(44);
      expect(listAfter.y - listBefore.y).toBeCloseTo(barBox.height, 0);
      expect([fieldAfter.y, headAfter.y]).toEqual([fieldBefore.y, headBefore.y]);
      // At 200 % text it grows with its text, which stays inside it.
      const barText = () => bar.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      const baseText = await barText();
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      await expect.poll(barText).toBe(2 * baseText);
      const grown = await bar.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const text = el.querySelector('span')!.getBoundingClientRect();
        return { height: box.height, inside: text.top >= box.top && text.bottom <= box.bottom && text.left >= box.left && text.right <= box.right };
      });
      expect(grown.height).toBeGreaterThanOrEqual(44);
      expect(grown.inside).toBe(true);
      await page.evaluate(() => (document.documentElement.style.fontSize = ''));
      await expect.poll(barText).toBe(baseText);
      await field.fill(lang.code === 'zh' ? '还在吗？' : lang.code === 'km' ? 'នៅទីនោះទេ?' : 'Still there?');
      await field.press('Enter');
      await expect(list(page).locator('[data-owner="true"]').last().getByRole('button', { name: lang.t.chatNotSentResend })).toBeVisible();
      await settledShot(page, `chat_lost_${lang.code}`);
      expect(log.join('\n')).not.toContain(token);
    });
  });
}
