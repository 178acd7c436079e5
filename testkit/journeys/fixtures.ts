import { test as base, expect, type Page, type APIRequestContext, type BrowserContext } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { DemoMember } from '../accounts.js';
import { repoRoot } from '../launcher.js';
import { until } from '../wait.js';
import { captureContext } from './log_capture.js';

export { expect };
/** The running journey's name, for the console lines of its pages. */
function journeyName(): string {
  try {
    return base.info().titlePath.slice(1).join(' › ');
  } catch {
    return '(outside a journey)';
  }
}

/**
 * For contexts a journey makes itself: the advert list comes back empty, so no advert shows (an
 * answer rather than a failed call, which would count as the service being out of reach); its
 * console is kept for the log scan.
 */
export async function keepAdvertAway(context: BrowserContext): Promise<void> {
  captureContext(context, journeyName());
  await context.route('**/app/eventInfo/getList**', (route) =>
    route.fulfill({ json: { code: '000000', tips: '', msg: { pageNum: 1, pages: 0, recordsTotal: 0, result: [] } } }),
  );
}

/**
 * Journeys run without the start-up advert (its list empty) unless they ask for it with
 * `test.use({ showAdvert: true })`: it would cover whatever a journey is about.
 */
export const test = base.extend<{ showAdvert: boolean }>({
  showAdvert: [false, { option: true }],
  context: async ({ context, showAdvert }, use) => {
    captureContext(context, journeyName());
    if (!showAdvert) await keepAdvertAway(context);
    await use(context);
  },
});

const shotsDir = path.join(repoRoot, 'e2e', 'screens');

/** Resolves after two frames: what the page does in reaction to a render or a scroll has been done by then. */
export async function afterFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** Waits until no finite animation or transition runs (slide-ins, fades); endless shimmers do not count. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Saves a phone-sized screenshot under e2e/screens/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}

/** A screenshot once the page stands still: fonts in, slide-ins and fades over. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await animationsDone(page);
  await shot(page, name);
}

export interface PushToSend {
  /** Without a token the push reaches every registered device. */
  token?: string;
  title: string;
  body?: string;
  data?: Record<string, string>;
}

/** Opens the app and waits until it has registered with the local push service and opened its stream; gives the device's token. */
export async function openWithPushToken(page: Page): Promise<string> {
  const registered = page.waitForResponse((r) => r.url().endsWith('/push/register'));
  const stream = page.waitForRequest((r) => r.url().includes('/push/stream'));
  await page.goto('/');
  const token = ((await (await registered).json()) as { token: string }).token;
  await stream;
  return token;
}

/** Sends a push through the local push service; gives how many devices it reached. */
export async function sendPush(request: APIRequestContext, message: PushToSend): Promise<number> {
  const res = await request.post('/push/send', { data: message });
  const body = (await res.json()) as { sent: number };
  return body.sent;
}

/** Sends until a device has picked it up (its push stream may still be connecting). */
export async function pushUntilDelivered(request: APIRequestContext, message: PushToSend): Promise<void> {
  await until(async () => (await sendPush(request, message)) > 0, { what: `a push stream to deliver "${message.title}"`, everyMs: 250 });
}

/** Swipes in the side drawer from the right edge. */
export async function openDrawer(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(size.width - 4, size.height / 2);
  await page.mouse.down();
  await page.mouse.move(size.width - 80, size.height / 2, { steps: 4 });
  await page.mouse.move(size.width - 300, size.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByTestId('end-drawer')).toHaveAttribute('data-open', 'true');
}

/** The texts a sign-in through the personal tab needs, in the language the journey runs in. */
export interface SignInTexts {
  mainTabPersonal: string;
  mainTabHome: string;
  signInLoginButton: string;
}

export interface SignInOptions {
  /** The address the app is opened at first (the run's service by default); false signs in on the page as it is (after a sign-out, say). */
  open?: string | false;
  /** False when the sign-in form already shows, put up by a screen that needs a member in its place. */
  viaTab?: boolean;
}

const englishSignIn: SignInTexts = { mainTabPersonal: 'Personal', mainTabHome: 'Home', signInLoginButton: 'Login' };

/** Fills and sends the sign-in form; gives the member's token once the form has gone, wherever the app then is. */
async function submitSignIn(
  page: Page,
  who: Pick<DemoMember, 'phone' | 'password'>,
  t: SignInTexts,
  { open = '/', viaTab = true }: SignInOptions,
): Promise<string> {
  const route = (name: string) => page.locator(`section[data-route="${name}"]`);
  if (open !== false) await page.goto(open);
  if (viaTab) await page.getByRole('tab', { name: t.mainTabPersonal, exact: true }).click();
  const form = route('SignInView').or(route('MessageView')).last();
  await form.locator('input[type="tel"]').fill(who.phone);
  await form.locator('input[data-kind="2"]').fill(who.password);
  const answer = page.waitForResponse((r) => r.url().includes('/app/member/login'));
  await form.getByRole('button', { name: t.signInLoginButton, exact: true }).click();
  const body = (await (await answer).json()) as { code: string; msg: { token: string } };
  expect(body.code, 'the sign-in answer').toBe('000000');
  await expect(form).toHaveCount(0, { timeout: 15_000 });
  return body.msg.token;
}

/**
 * Signs in through the personal tab in the app's language, then shows the tab `then` names;
 * gives the member's access token.
 */
export async function signInAs(
  page: Page,
  who: Pick<DemoMember, 'phone' | 'password'>,
  t: SignInTexts,
  then: 'home' | 'personal',
  options: SignInOptions = {},
): Promise<string> {
  const token = await submitSignIn(page, who, t, options);
  await page.getByRole('tab', { name: then === 'home' ? t.mainTabHome : t.mainTabPersonal, exact: true }).click();
  return token;
}

/**
 * Signs in through the personal tab of the English app and leaves it where the sign-in takes it
 * (what a journey about that checks); gives the member's access token.
 */
export function signIn(page: Page, who: Pick<DemoMember, 'phone' | 'password'>, options: SignInOptions = {}): Promise<string> {
  return submitSignIn(page, who, englishSignIn, options);
}

export interface CallSignInOptions {
  /** The service signed in at (the run's by default). */
  base?: string;
  /** The device's push token the sign-in binds to the member. */
  clientId?: string;
}

/** Signs in through the service's call, for what a journey sets up or checks on the side; gives the member's token and name. */
export async function signInByCall(
  request: APIRequestContext,
  who: Pick<DemoMember, 'account' | 'password'>,
  { base, clientId = 'e2e' }: CallSignInOptions = {},
): Promise<{ token: string; name: string }> {
  const query = new URLSearchParams({ account: who.account, pwd: who.password, clientId });
  const path = `app/member/login?${query.toString()}`;
  const res = await request.post(base === undefined ? `/${path}` : new URL(path, base).toString());
  const body = (await res.json()) as { code: string; msg: { token: string; name: string } };
  expect(body.code, 'the sign-in answer').toBe('000000');
  return body.msg;
}
