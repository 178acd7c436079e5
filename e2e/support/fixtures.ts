import { test as base, expect, type Page, type APIRequestContext, type BrowserContext } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export { expect };
/** For contexts a journey makes itself: the advert list fails, so no advert shows. */
export async function keepAdvertAway(context: BrowserContext): Promise<void> {
  await context.route('**/app/eventInfo/getList**', (route) => route.abort());
}

/**
 * Journeys run without the start-up advert (as if its list failed) unless they ask for it with
 * `test.use({ showAdvert: true })`: it would cover whatever a journey is about.
 */
export const test = base.extend<{ showAdvert: boolean }>({
  showAdvert: [false, { option: true }],
  context: async ({ context, showAdvert }, use) => {
    if (!showAdvert) await keepAdvertAway(context);
    await use(context);
  },
});

export const OWNER = { phone: '12345678', account: '85512345678', password: process.env.OWNER_PASSWORD ?? 'owner-pass-1' };
export const VISITOR = { phone: '87654321', account: '85587654321', password: process.env.VISITOR_PASSWORD ?? 'visitor-pass-1' };

const shotsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'screens');

/** Saves a phone-sized screenshot under e2e/screens/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}

export function authHost(): string {
  return process.env.E2E_AUTH_HOST ?? '127.0.0.1:9099';
}

/** The newest SMS code the phone-verification emulator "sent" to a number such as "+85512345678". */
export async function smsCode(request: APIRequestContext, e164: string): Promise<string> {
  for (let i = 0; i < 40; i++) {
    const res = await request.get(`http://${authHost()}/emulator/v1/projects/demo-estate/verificationCodes`);
    const body = (await res.json()) as { verificationCodes?: { phoneNumber: string; code: string }[] };
    const codes = (body.verificationCodes ?? []).filter((c) => c.phoneNumber === e164);
    if (codes.length) return codes[codes.length - 1].code;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`no SMS code was sent to ${e164}`);
}

/** Sends a push through the local push service; without a token it reaches every registered device. */
export async function sendPush(
  request: APIRequestContext,
  message: { token?: string; title: string; body: string; data?: Record<string, string> },
): Promise<number> {
  const res = await request.post('/push/send', { data: message });
  const body = (await res.json()) as { sent: number };
  return body.sent;
}

/** A number no earlier run registered: 9 digits after the Cambodian area code. */
export function freshPhone(): string {
  return `9${String(Date.now()).slice(-7)}${Math.floor(Math.random() * 10)}`;
}

/** Signs in through the sign-in screen (English UI), starting from the home tab. */
export async function signIn(page: Page, who: { phone: string; password: string }): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Personal', exact: true }).or(page.getByText('Personal', { exact: true })).first().click();
  const phone = page.locator('input[type="tel"]').first();
  await phone.fill(who.phone);
  await page.getByPlaceholder('Password', { exact: true }).first().fill(who.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(phone).toBeHidden({ timeout: 15_000 });
}
