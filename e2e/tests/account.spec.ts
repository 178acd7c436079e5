/*
 * Drives the app in a real browser through registration, sign-in, sign-out, push banners and
 * language switching, checking what the screen shows against what the service answered and what
 * the app stored. The small helpers at the top locate screens and fill forms, while the testkit
 * supplies accounts, SMS codes, push delivery and pictures. Registration uses a fresh phone number
 * per test, whereas the sign-in tests share the seeded owner and visitor. Except in the closing
 * loop, which repeats one journey in three locales, tests start from English labels, so the
 * helpers that look up "Personal" or "Register" work only on an English screen.
 */
import type { Page } from '@playwright/test';
import { OWNER, VISITOR } from '#testkit/accounts';
import { smsCode } from '#testkit/emulator';
import { animationsDone, expect, openWithPushToken, pushUntilDelivered, shot, signIn, test } from '#testkit/journeys/fixtures';
import { freshPhone } from '#testkit/phones';

/**
 * Either route counts as the sign-in screen. When both are in the page, last() takes the later one
 * in document order, and a count of zero means that neither is left.
 */
const signInPage = (page: Page) => page.locator('section[data-route="SignInView"], section[data-route="MessageView"]').last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const profileTab = (page: Page) => page.getByTestId('profile-screen');

/**
 * Must run signed out with English labels: the same tab shows the profile once someone is signed
 * in. Waiting for the heading means callers can use the form straight away.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'Personal').click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
}

/**
 * Expects the sign-in form to be open, because its "Register" button is what switches the form
 * over. It stops before the verification code, so the caller decides when to request one and what
 * to type.
 */
async function fillRegistration(page: Page, phone: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  await page.locator('input[type="tel"]').fill(phone);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByPlaceholder('Confirm Password', { exact: true }).fill(password);
}

/** The profile file as the app stored it (IndexedDB in the browser). */
async function storedProfile(page: Page): Promise<string> {
  // The callback runs inside the browser page, where IndexedDB lives, and can use nothing from the
  // test's scope. Only the resolved string travels back to the test.
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // No version is given, so an existing database opens at the version it already has and no
        // upgrade is triggered.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            const rows = all.result as { path: string; content?: string }[];
            // Matching on the end of the path leaves the folder in front of the file name free to
            // vary.
            const row = rows.find((r) => r.path.endsWith('user_profile.data'));
            resolve(row?.content ?? '');
          };
        };
      }),
  );
}

test.describe('registration', () => {
  test('a new number registers end to end, lands signed in on the home tab, and its token is not stored in the clear', async ({ page }) => {
    // One number in two forms: the national form is typed into the field, and the e164 form is the
    // key for looking up the SMS code.
    const phone = freshPhone();
    await openSignIn(page);
    await fillRegistration(page, phone.national, 'new-pass-123');
    const register = page.getByRole('button', { name: 'Register', exact: true }).first();
    // Phone and both passwords are filled at this point, so the missing verification code is what
    // keeps the button disabled.
    await expect(register).toBeDisabled();
    await page.getByRole('button', { name: 'send out' }).click();
    // The countdown, for example "59 s", shows that the request for a code was accepted, so the
    // code is looked up only after that.
    await expect(page.getByText(/^\d+ s$/)).toBeVisible();
    const code = await smsCode(phone.e164);
    await page.getByPlaceholder('Verification Code').fill(code);
    // The wait is set up before the click and deliberately not awaited here. Started after the
    // click, it could miss a quick answer and hang until the timeout.
    const answer = page.waitForResponse((r) => r.url().includes('/app/member/register'));
    await register.click();
    const body = (await (await answer).json()) as { code: string; msg: { token: string; name: string } };
    expect(body.code).toBe('000000');
    await expect(signInPage(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Personal').click();
    await expect(page.getByTestId('profile-name')).toHaveText(body.msg.name);

    const stored = await storedProfile(page);
    // Finding the name first proves that the profile really was written. Without it, the token
    // check below would also pass on a missing file.
    expect(stored).toContain(body.msg.name);
    // A very short token could turn up in the stored text by chance, and an empty one is contained
    // in any string, so the length is checked before the search.
    expect(body.msg.token.length).toBeGreaterThan(8);
    expect(stored).not.toContain(body.msg.token);
  });

  test('a wrong code shows "failed" and the screen stays', async ({ page }) => {
    const phone = freshPhone();
    await openSignIn(page);
    await fillRegistration(page, phone.national, 'new-pass-123');
    await page.getByRole('button', { name: 'send out' }).click();
    const code = await smsCode(phone.e164);
    // Guarantees a wrong code whatever was sent: a real 482913 gets 000000 typed, and a real
    // 000000 gets 111111.
    await page.getByPlaceholder('Verification Code').fill(code === '000000' ? '111111' : '000000');
    await page.getByRole('button', { name: 'Register', exact: true }).first().click();
    await expect(page.getByText('failed', { exact: true })).toBeVisible();
    // Dismissed by a tap outside; the screen is still there with what was typed.
    await page.mouse.click(200, 700);
    await expect(page.getByText('failed', { exact: true })).toBeHidden();
    await expect(page.locator('input[type="tel"]')).toHaveValue(phone.national);
  });

  test('what a careless hand types is kept in shape', async ({ page }) => {
    await openSignIn(page);
    const phoneField = page.locator('input[type="tel"]');
    // Letters, spaces and dashes are dropped and the digits keep their order, so eight digits
    // remain.
    await phoneField.fill('12 34-56ab78');
    await expect(phoneField).toHaveValue('12345678');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    const codeField = page.getByPlaceholder('Verification Code');
    // Two rules apply here: non-digits are dropped, giving 123456789, and the rest is cut to six
    // digits, giving 123456.
    await codeField.fill('12a 3-456789');
    await expect(codeField).toHaveValue('123456');
    // Seven characters never enable "Register", however the rest matches.
    await page.getByPlaceholder('Password', { exact: true }).fill('seven-7');
    await page.getByPlaceholder('Confirm Password', { exact: true }).fill('seven-7');
    await expect(page.getByRole('button', { name: 'Register', exact: true }).first()).toBeDisabled();
    // Both password fields are passwords for the keyboard even while shown.
    for (const field of await page.locator('input[data-password]').all()) {
      await expect(field).toHaveAttribute('autocomplete', 'new-password');
      await expect(field).toHaveAttribute('spellcheck', 'false');
    }
    // Another area code empties the phone.
    await page.getByRole('button', { name: /^Area code/ }).click();
    await page.getByRole('option', { name: /中国大陆/ }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(phoneField).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Area code +86' })).toBeVisible();
  });
});

test.describe('sign-in', () => {
  test('the seeded owner signs in and the personal tab shows the owner mark', async ({ page }) => {
    await signIn(page, OWNER);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Personal').click();
    await expect(page.getByTestId('profile-name')).not.toHaveText('');
    await expect(profileTab(page).getByText('owner', { exact: true })).toBeVisible();
  });

  test('the seeded visitor signs in without the owner mark', async ({ page }) => {
    await signIn(page, VISITOR);
    await tab(page, 'Personal').click();
    // Waiting for the name comes first because a count of zero also holds while the profile has
    // not been drawn yet. Checked too early, the missing owner mark would prove nothing.
    await expect(page.getByTestId('profile-name')).not.toHaveText('');
    await expect(profileTab(page).getByText('owner', { exact: true })).toHaveCount(0);
  });

  test('a wrong password shows the service tips and stays', async ({ page }) => {
    await openSignIn(page);
    await page.locator('input[type="tel"]').fill(OWNER.phone);
    await page.getByPlaceholder('Password', { exact: true }).fill('not-the-password');
    const answer = page.waitForResponse((r) => r.url().includes('/app/member/login'));
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const body = (await (await answer).json()) as { code: string; tips: string };
    expect(body.code).not.toBe('000000');
    // The expected text comes from the answer itself, so the service may reword its message
    // without breaking this test.
    await expect(page.getByText(body.tips, { exact: true })).toBeVisible();
    await page.mouse.click(200, 760);
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    // The quotes make this a search for the JSON key, so the word token inside some other value
    // would not trip it.
    expect(await storedProfile(page)).not.toContain('"token"');
  });

  test('"Personal" while signed out opens the sign-in screen and leaves the home tab selected', async ({ page }) => {
    await openSignIn(page);
    // Opening the sign-in screen added a history entry, so going back closes it and uncovers the
    // tabs, where "Home" must still be the selected one.
    await page.goBack();
    await expect(signInPage(page)).toHaveCount(0);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('signing out', () => {
  test('from the personal tab, back to the home tab', async ({ page }) => {
    await signIn(page, VISITOR);
    await tab(page, 'Personal').click();
    await profileTab(page).getByRole('button', { name: 'Log out' }).click();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // Landing on the home tab alone does not prove the session ended. Opening "Personal" again
    // does, since only a signed-out user is sent to the sign-in form.
    await tab(page, 'Personal').click();
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  });

  test('from the drawer, back to the home tab', async ({ page }) => {
    await signIn(page, VISITOR);
    await tab(page, 'Personal').click();
    await tab(page, 'Home').click();
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
    await page.getByRole('button', { name: 'Log out' }).first().click();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Personal').click();
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  });
});

test.describe('push', () => {
  test('a push while the app is open shows the banner; a tap on it while signed out opens the sign-in screen', async ({ page, request }) => {
    const token = await openWithPushToken(page);
    await pushUntilDelivered(request, { token, title: 'Payment due', body: 'Your June instalment is due on Friday.' });
    const banner = page.getByTestId('app-notification');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Payment due');
    await expect(banner).toContainText('Your June instalment is due on Friday.');
    await pushUntilDelivered(request, { token, title: 'Second', body: 'Another one' });
    // Banners stack, so the first must still be up when the second arrives. From here the banner
    // locator matches two elements, and a single-element check through it would fail in strict
    // mode.
    await expect(page.getByTestId('app-notification')).toHaveCount(2);
    // The slide-in finishes before the picture is taken.
    await animationsDone(page);
    await shot(page, 'account_push_banner');
    await page.getByTestId('app-notification').last().click();
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  });

  test('a push with a title but no body shows nothing', async ({ page, request }) => {
    const token = await openWithPushToken(page);
    await pushUntilDelivered(request, { token, title: 'Only a title' });
    // That nothing appears cannot be waited for directly, so a second, complete push serves as a
    // marker. Once it shows, a count of one means the title-only push left no banner.
    await pushUntilDelivered(request, { token, title: 'Marker', body: 'after' });
    await expect(page.getByTestId('app-notification')).toHaveCount(1);
    await expect(page.getByTestId('app-notification')).toContainText('Marker');
  });
});

test.describe('language', () => {
  test('the switch on the personal tab changes every text at once', async ({ page }) => {
    await signIn(page, OWNER);
    await tab(page, 'Personal').click();
    const profile = profileTab(page);
    await profile.getByRole('button', { name: 'Change Language' }).click();
    // Each language button is labelled in its own language, so it can be found whatever the screen
    // currently speaks. The Khmer button below is pressed without opening the choice again.
    await profile.getByRole('button', { name: '切换成中文语言' }).click();
    for (const name of ['首页', '账单', '客户服务', '个人中心']) await expect(tab(page, name)).toBeVisible();
    for (const text of ['尊敬的会员', '我的服务', '房产持有者']) await expect(profile.getByText(text, { exact: true })).toBeVisible();
    for (const name of ['我的房产', '黑卡', '优惠券', '退出登录']) await expect(profile.getByRole('button', { name })).toBeVisible();
    // Seeing the new texts is not enough, as old ones could remain beside them, so the English
    // wording must be gone too.
    await expect(page.getByText('Dear Member', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Log out', { exact: true })).toHaveCount(0);
    await profile.getByRole('button', { name: 'ប្ដូរ ភាសា' }).click();
    // Some labels stay English in Khmer, here "Home", "Bill" and "My service". The translated ones
    // carry the proof that the switch happened.
    for (const name of ['Home', 'Bill', 'សេវាកម្ម អតិថិជន', 'ផ្ទាល់ខ្លួន']) await expect(tab(page, name)).toBeVisible();
    for (const text of ['សមាជិកជាទីគោរព', 'My service']) await expect(profile.getByText(text, { exact: true })).toBeVisible();
    await expect(profile.getByRole('button', { name: 'ប្ដូរ ភាសា' })).toHaveAttribute('aria-current', 'true');
    await expect(page.getByText('尊敬的会员', { exact: true })).toHaveCount(0);
  });
});

// The loop runs while the file loads and registers one group per locale. Each row holds the
// browser locale, a short tag for test and picture names, and the tab and button labels to look
// for.
for (const [locale, lang, personal, login] of [
  ['en-US', 'en', 'Personal', 'Login'],
  ['zh-CN', 'zh', '个人中心', '登录'],
  ['km-KH', 'km', 'ផ្ទាល់ខ្លួន', 'ចូល'],
] as const) {
  test.describe(`screens in ${lang}`, () => {
    test.use({ locale });
    test(`both sign-in modes and the personal tab (${lang})`, async ({ page }) => {
      await page.goto('/');
      await tab(page, personal).click();
      const form = signInPage(page);
      await expect(form.locator('input[type="tel"]')).toBeVisible();
      // Waits for the web fonts, since a picture taken earlier could show fallback glyphs and
      // differ from run to run.
      await page.evaluate(() => document.fonts.ready);
      await shot(page, `account_signin_${lang}`);
      // The mode switch is found by its place in the form rather than its text, so one line serves
      // all three languages. The same click further down returns to sign-in mode.
      await form.locator('form p button').click();
      await expect(form.locator('input[data-kind="0"]')).toBeVisible();
      await form.locator('input[data-kind="1"]').first().fill('Pass-word1');
      await page.evaluate(() => document.fonts.ready);
      await shot(page, `account_register_${lang}`);
      await form.locator('form p button').click();
      await form.locator('input[type="tel"]').fill(OWNER.phone);
      await form.locator('input[data-kind="2"]').fill(OWNER.password);
      await form.getByRole('button', { name: login, exact: true }).click();
      // Signing in removes the sign-in screen, so its disappearance is awaited before the tab is
      // pressed; otherwise the click could come while the form is still on top.
      await expect(signInPage(page)).toHaveCount(0, { timeout: 15_000 });
      await tab(page, personal).click();
      await expect(page.getByTestId('profile-name')).not.toHaveText('');
      await page.evaluate(() => document.fonts.ready);
      await shot(page, `account_profile_${lang}`);
    });
  });
}
