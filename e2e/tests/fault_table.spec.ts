// Every screen against every way the service fails: it shows its failure, never a blank page or a
// spinner without end, comes back with one tap once the service does, and keeps what was typed.
import type { Locator, Page, WebSocketRoute } from '@playwright/test';
import { accountEn, accountKm, accountZh } from '../../app/src/localization/sections/account';
import { billEn } from '../../app/src/localization/sections/bill';
import { calculatorEn } from '../../app/src/localization/sections/calculator';
import { chatEn } from '../../app/src/localization/sections/chat';
import { coreEn, coreKm, coreZh } from '../../app/src/localization/sections/core';
import { detailsEn } from '../../app/src/localization/sections/details';
import { frameworkEn, frameworkKm, frameworkZh } from '../../app/src/localization/sections/framework';
import { homeEn } from '../../app/src/localization/sections/home';
import { memberEn } from '../../app/src/localization/sections/member';
import { OWNER, type DemoMember } from '#testkit/accounts';
import { smsCode } from '#testkit/emulator';
import { FAULTS, injectFault, RestartableService, type Fault } from '#testkit/journeys/faults';
import { animationsDone, expect, shot, signInAs, test as journeys } from '#testkit/journeys/fixtures';
import { freshPhone } from '#testkit/phones';

/**
 * The English texts the rows look up, merged into one object; where two sections share a key, the
 * later spread wins. The core section is not in it and is read directly as coreEn.
 */
const t = { ...accountEn, ...billEn, ...calculatorEn, ...chatEn, ...detailsEn, ...frameworkEn, ...homeEn, ...memberEn };

// One service per worker, stopped and started again by the "stopped" fault; the rows share it.
const test = journeys.extend<object, { faultService: RestartableService }>({
  faultService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // What stands before use runs once, when the worker first needs the service; dispose runs
      // when the worker shuts down. A test that stops the service must start it again, or the next
      // test in this worker meets a dead one.
      const service = await RestartableService.start();
      await use(service);
      await service.dispose();
    },
    { scope: 'worker', timeout: 200_000 },
  ],
  baseURL: async ({ faultService }, use) => use(faultService.url.replace(/\/$/, '')),
});

/**
 * Takes the last match in document order, for when several sections of one route are in the page.
 * The locator is lazy: it can be made before the screen exists.
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`).last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const home = (page: Page) => page.getByTestId('home-page');

/** The failure view of a screen, or the retry of a list that failed. */
const failureView = (screen: Locator) => screen.getByRole('button', { name: t.loadStateTapToReload }).or(screen.getByRole('button', { name: '重试' })).first();

const offlineNotice = (page: Page) => page.getByTestId('offline-notice');

/** The popup of a failed call. */
const failurePopup = (page: Page) =>
  page
    .getByText(coreEn.coreNetworkError, { exact: true })
    .or(page.getByText(/^Something went wrong \(.+\)\. Please try again\.$/))
    .or(page.getByText(coreEn.coreDataError, { exact: true }))
    .first();

/** Taps outside the popup, which closes it. */
async function closePopup(page: Page, text?: string): Promise<void> {
  // A fixed point of the viewport, so it closes the popup only while the popup does not cover that
  // point.
  await page.mouse.click(200, 760);
  // Without a text the check looks at the known failure messages. A caller that closes another
  // popup, as doneOrAlready does, has to name its text.
  await expect(text === undefined ? failurePopup(page) : page.getByText(text, { exact: true })).toBeHidden();
}

/**
 * What a screen with fields must not lose. fill runs after open, with the fault in force; a row
 * whose fields need filling earlier does that in reach and gives an empty fill. kept runs under
 * the fault, and again after recovery except in popup rows, whose form closes on success.
 */
interface Typed {
  /** Types into the screen's fields. */
  fill(screen: Locator, page: Page): Promise<void>;
  /** The fields still hold what was typed. */
  kept(screen: Locator): Promise<void>;
}

type Failure = 'view' | 'popup' | 'none';

/**
 * One line of the table. For each fault the loop below runs its steps in this order: reach, inject
 * the fault, open, typed.fill, act, check the failure and typed.kept, end the fault, recover,
 * succeeded or content, undo. A popup row must give act, since the recovery calls it without
 * checking.
 */
interface Row {
  name: string;
  who?: DemoMember;
  /** Healthy steps to where the screen is opened from. */
  reach?(page: Page): Promise<void>;
  /** Opens the screen (the fault already in force); gives its root. */
  open(page: Page): Promise<Locator>;
  /** Shown once the screen has loaded. */
  content(screen: Locator, page: Page): Locator;
  /** The action's success (popup rows), when it is more than `content` showing. */
  succeeded?(screen: Locator, page: Page, fault: Fault): Promise<void>;
  /**
   * "view": a failure view or list retry in the screen, tapped to recover; "popup": an action's
   * failure popup, recovered by doing the action again; "none": the screen needs no service.
   */
  failure: Failure | ((fault: Fault) => Failure);
  /** The action whose call fails (popup rows). */
  act?(screen: Locator, page: Page): Promise<void>;
  /** Done after a success, before the next fault (a sign-in undone): back at the home, signed out. */
  undo?(page: Page): Promise<void>;
  typed?: Typed;
  faults?: readonly Fault[];
}

async function signOut(page: Page): Promise<void> {
  await tab(page, t.mainTabPersonal).click();
  await page.getByTestId('profile-screen').getByRole('button', { name: t.drawerLogOut }).click();
  // The greeting without a name shows that the sign-out has taken hold; without this wait the next
  // page load could start while the member is still signed in.
  await expect(home(page).getByRole('heading', { level: 1 })).toHaveText('Hey,Dear User');
}

/**
 * A form sent again after the fault: its page is gone (done). When the first one reached the
 * service and only its answer was lost (cut short, or too late), the service may say it has it.
 */
async function doneOrAlready(page: Page, fault: Fault, form: Locator, already: string): Promise<void> {
  // Only after these two faults may the first request have done its work at the service, so only
  // then is the "already" answer accepted. After another fault just a closed form counts.
  const reached = fault === 'truncated' || fault === 'slow';
  // Repeats the block until it stops throwing, for up to 15 seconds. A form that is gone ends it
  // at once; a form still there passes only with the "already" text on view.
  await expect(async () => {
    if ((await form.count()) === 0) return;
    expect(reached && (await page.getByText(already, { exact: true }).isVisible())).toBe(true);
  }).toPass({ timeout: 15_000 });
  if ((await form.count()) > 0) await closePopup(page, already);
}

/** The sign-in form is gone: a member is signed in. */
async function signedIn(_screen: Locator, page: Page): Promise<void> {
  await expect(page.locator('section[data-route="SignInView"]')).toHaveCount(0, { timeout: 15_000 });
}

async function openApp(page: Page): Promise<void> {
  // A full load rather than a move inside the app: it drops the open screens and typed text of the
  // round before, while what the browser has stored, such as a sign-in, stays.
  await page.goto('/');
  await expect(home(page).getByTestId('activity-banner').first()).toBeVisible();
}

async function openRoute(page: Page, name: string): Promise<Locator> {
  // The handle is missing until the app has started, so a call right after the load could find it
  // undefined.
  await page.waitForFunction(() => window.__app !== undefined);
  // The callback runs in the browser and cannot see name, so it is handed over as n. The void
  // drops the promise of goToRoute: evaluate returns at once instead of waiting for a navigation
  // that a fault may hold up.
  await page.evaluate((n) => void window.__app!.goToRoute(n), name);
  return route(page, name);
}

async function profileRow(page: Page, label: string, name: string): Promise<Locator> {
  await page.getByTestId('profile-screen').getByRole('button', { name: label, exact: true }).click();
  return route(page, name);
}

const toPersonal = async (page: Page) => {
  await tab(page, t.mainTabPersonal).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
};

const signInForm: Typed = {
  fill: async (screen) => {
    await screen.locator('input[type="tel"]').fill(OWNER.phone);
    await screen.locator('input[data-kind="2"]').fill(OWNER.password);
  },
  kept: async (screen) => {
    await expect(screen.locator('input[type="tel"]')).toHaveValue(OWNER.phone);
    await expect(screen.locator('input[data-kind="2"]')).toHaveValue(OWNER.password);
  },
};

/**
 * reach types this number and kept compares with it, so it must not change within a round. undo
 * draws a new one, because a number that got through cannot be registered twice.
 */
let registering = freshPhone().national;
let contact = '';
const NEW_PASSWORD = 'fault-pass-1';

const rows: Row[] = [
  {
    name: 'home, signed out',
    // The reload is itself the opening: the page starts anew with the fault in force, so with the
    // service stopped even the app's own files can come only from what the service worker kept.
    open: async (page) => {
      await page.reload();
      return page.locator('main, #root').first();
    },
    content: (_s, page) => home(page).getByTestId('activity-banner').first(),
    failure: 'view',
  },
  {
    name: 'home, signed in',
    who: OWNER,
    open: async (page) => {
      await page.reload();
      return page.locator('#root');
    },
    // The member's own parts (the unpaid-bill notice) are never kept on the phone: the greeting stands for the page.
    content: (_s, page) => home(page).getByRole('heading', { level: 1, name: /Sok Dara/ }),
    failure: 'view',
  },
  {
    name: 'search results',
    // The query is typed before the fault and sent by Enter after it, which is why fill below has
    // nothing to do. The text must live through the failed search and its retry.
    reach: async (page) => {
      await home(page).getByText(t.homeSearchHint).click();
      await route(page, 'SearchView').getByRole('searchbox').fill('Villa');
    },
    open: async (page) => {
      const screen = route(page, 'SearchView');
      await screen.getByRole('searchbox').press('Enter');
      return screen;
    },
    content: (screen) => screen.getByRole('listitem').first(),
    failure: 'view',
    typed: {
      fill: async () => undefined,
      kept: async (screen) => expect(screen.getByRole('searchbox')).toHaveValue('Villa'),
    },
  },
  {
    name: 'hot list',
    open: async (page) => {
      await home(page).getByTestId('activity-banner').first().click();
      return route(page, 'HouseHotListView');
    },
    content: (screen) => screen.getByTestId('hot-card').first(),
    failure: 'view',
  },
  {
    name: 'event',
    // fallback hands the request, with its new address, on to handlers registered before this one.
    // Playwright runs the latest handler first, so the address is completed before an earlier one
    // sees it.
    open: async (page) => {
      // The named route asks for the empty code; here it stands for the seeded event "1".
      await page.route(/registerEvent\/getById\?id=$/, (r) => r.fallback({ url: `${r.request().url()}1` }));
      return openRoute(page, 'ActivityView');
    },
    content: (screen) => screen.getByRole('heading').filter({ hasText: 'Open Day' }),
    failure: 'view',
  },
  {
    name: 'event registration',
    reach: async (page) => {
      // Added once per round on the same page. A rewritten request ends in id=1 and no longer fits
      // the pattern, so handlers left from earlier rounds do not add a second 1.
      await page.route(/registerEvent\/getById\?id=$/, (r) => r.fallback({ url: `${r.request().url()}1` }));
      const screen = await openRoute(page, 'ActivityView');
      await expect(screen.getByRole('heading').filter({ hasText: 'Open Day' })).toBeVisible();
    },
    open: async (page) => route(page, 'ActivityView'),
    act: (screen) => screen.getByRole('button', { name: t.activitySubmit }).click(),
    content: (screen) => screen.getByRole('heading').filter({ hasText: 'Open Day' }),
    // Registered: the page closes.
    succeeded: (_s, page, fault) => doneOrAlready(page, fault, page.locator('section[data-route="ActivityView"]'), 'You have already registered for this event'),
    failure: 'popup',
    typed: {
      fill: async (screen) => {
        // A 0 and the last eight digits of the time in milliseconds: 1712345678901 gives
        // 045678901. It differs from round to round, so a registration that got through under one
        // fault does not make the next one a duplicate. The test's own clock is read, not the
        // page's.
        contact = `0${String(Date.now()).slice(-8)}`;
        await screen.getByPlaceholder(t.activityPhoneHint).fill(contact);
        await screen.getByPlaceholder(t.activityNameHint).fill('Sokha Fault');
      },
      kept: async (screen) => {
        await expect(screen.getByPlaceholder(t.activityPhoneHint)).toHaveValue(contact);
        await expect(screen.getByPlaceholder(t.activityNameHint)).toHaveValue('Sokha Fault');
      },
    },
  },
  {
    name: 'project page',
    open: async (page) => {
      await page.getByTestId('featured-card').first().click();
      return route(page, 'HouseDetailsScreen');
    },
    content: (screen) => screen.getByTestId('info-header'),
    failure: 'view',
  },
  {
    name: 'comment list',
    reach: async (page) => {
      await page.getByTestId('featured-card').first().click();
      await expect(route(page, 'HouseDetailsScreen').getByTestId('reviews')).toBeAttached();
    },
    open: async (page) => {
      await route(page, 'HouseDetailsScreen').getByRole('button', { name: t.detailsViewAllReviews }).click();
      return route(page, 'CommentListScreen');
    },
    content: (screen) => screen.getByTestId('comment-card').first(),
    failure: 'view',
  },
  {
    name: 'favourites',
    who: OWNER,
    reach: toPersonal,
    open: (page) => profileRow(page, t.drawerFavoriteProperties, 'FavoritePropertiesView'),
    // An empty list shows its picture instead of cards, and that counts as loaded too. The outer
    // first() keeps the locator to one element if both are in the page.
    content: (screen) => screen.getByTestId('favorite-card').first().or(screen.locator('img[src*="list_empty"]')).first(),
    failure: 'view',
  },
  {
    name: 'sign-in',
    reach: async (page) => {
      await tab(page, t.mainTabPersonal).click();
      await signInForm.fill(route(page, 'SignInView'), page);
    },
    open: async (page) => route(page, 'SignInView'),
    act: (screen) => screen.getByRole('button', { name: t.signInLoginButton, exact: true }).click(),
    content: (_s, page) => page.getByTestId('profile-screen'),
    succeeded: signedIn,
    failure: 'popup',
    typed: { fill: async () => undefined, kept: signInForm.kept },
    undo: signOut,
  },
  {
    name: 'registration',
    // The code has to be asked for and received while the service works, so everything up to the
    // last button is done here. Only the registration itself is sent under the fault.
    reach: async (page) => {
      await tab(page, t.mainTabPersonal).click();
      await page.getByRole('button', { name: t.signInRegisterLink, exact: true }).click();
      const screen = route(page, 'SignInView');
      await screen.locator('input[type="tel"]').fill(registering);
      await screen.getByRole('button', { name: t.signInSendCode }).click();
      await screen.getByPlaceholder(t.signInCodeHint).fill(await smsCode(`+855${registering}`));
      await screen.getByPlaceholder(t.signInPasswordHint, { exact: true }).fill(NEW_PASSWORD);
      await screen.getByPlaceholder(t.signInConfirmPasswordHint, { exact: true }).fill(NEW_PASSWORD);
    },
    open: async (page) => route(page, 'SignInView'),
    act: (screen) => screen.getByRole('button', { name: t.signInRegisterButton, exact: true }).last().click(),
    content: (_s, page) => page.getByTestId('profile-screen'),
    succeeded: (_s, page, fault) => doneOrAlready(page, fault, page.locator('section[data-route="SignInView"]'), 'This phone number is already registered'),
    failure: 'popup',
    typed: {
      fill: async () => undefined,
      kept: async (screen) => {
        await expect(screen.locator('input[type="tel"]')).toHaveValue(registering);
        await expect(screen.getByPlaceholder(t.signInPasswordHint, { exact: true })).toHaveValue(NEW_PASSWORD);
      },
    },
    undo: async (page) => {
      // Signed in, unless the service already had the number from the answer that was lost.
      const registered = (await page.locator('section[data-route="SignInView"]').count()) === 0;
      // After the "already" outcome the form still stands and nobody is signed in, so signOut
      // would wait in vain for a log-out button.
      if (registered) await signOut(page);
      // The next fault's fresh page also stops the code's resend countdown that runs on in this one.
      registering = freshPhone().national;
    },
  },
  {
    name: 'profile',
    who: OWNER,
    open: async (page) => {
      await tab(page, t.mainTabPersonal).click();
      return page.getByTestId('profile-screen');
    },
    content: (screen) => screen.getByTestId('profile-name'),
    failure: 'none',
  },
  {
    name: 'notifications',
    who: OWNER,
    open: async (page) => {
      await home(page).getByTestId('home-bell').click();
      return route(page, 'MessageView');
    },
    content: (screen) => screen.getByTestId('message-card').first(),
    failure: 'view',
  },
  {
    name: 'properties',
    who: OWNER,
    reach: toPersonal,
    open: (page) => profileRow(page, t.drawerMyProperty, 'MyProperty'),
    content: (screen) => screen.getByTestId('my-property').first(),
    failure: 'view',
  },
  {
    name: 'coupons',
    who: OWNER,
    reach: toPersonal,
    open: (page) => profileRow(page, t.drawerCoupon, 'CouponView'),
    content: (screen) => screen.getByTestId('coupon-item').first(),
    failure: 'view',
  },
  {
    name: 'member card',
    who: OWNER,
    reach: toPersonal,
    open: (page) => profileRow(page, t.drawerBlackCard, 'MemberCenterView'),
    content: (screen) => screen.getByTestId('card-line'),
    failure: 'view',
  },
  {
    name: 'bill tab',
    who: OWNER,
    open: async (page) => {
      await tab(page, t.mainTabBill).click();
      // The failure view stands in the tab's place, not inside the bill screen.
      return page.locator('#root');
    },
    content: (screen) => screen.getByTestId('bill-item').first(),
    failure: 'view',
  },
  {
    name: 'payment channels',
    who: OWNER,
    reach: async (page) => {
      await tab(page, t.mainTabBill).click();
      await expect(page.getByTestId('bill-item').first()).toBeVisible();
      // The second property has bills due.
      await page.getByTestId('bill-building').click();
      const picker = page.getByTestId('building-picker');
      // nth counts from 0, so nth(1) is the second property. The selection is waited for before
      // confirming, then the picker's closing and a repayment button, so the fault begins only
      // when that property's bills are on the screen.
      await picker.getByRole('option').nth(1).click();
      await expect(picker.getByRole('option').nth(1)).toHaveAttribute('aria-selected', 'true');
      await picker.getByRole('button', { name: t.billPickerConfirm, exact: true }).click();
      await expect(picker).toBeHidden();
      await expect(page.getByTestId('bill-item').getByRole('button', { name: t.billRepayment }).first()).toBeVisible();
    },
    open: async (page) => {
      await page.getByTestId('bill-item').getByRole('button', { name: t.billRepayment }).first().click();
      return route(page, 'PaymentMethodListScreen');
    },
    content: (screen) => screen.getByTestId('payment-channel').first(),
    failure: 'view',
  },
  {
    name: 'loan details',
    open: (page) => openRoute(page, 'LoanDetailsView'),
    content: (screen) => screen.getByTestId('instalment').first(),
    failure: 'none',
  },
  {
    name: 'mortgage calculator',
    // The figures are typed before the fault; only the calculation runs under it, and it must give
    // its result header rather than a failure.
    reach: async (page) => {
      const screen = await openRoute(page, 'CalculatorScreen');
      await screen.getByLabel(t.calcTotalPrice, { exact: true }).fill('20000');
      await screen.getByLabel(t.calcLoanAmount, { exact: true }).fill('10000');
      await screen.getByLabel(t.calcInterestRate, { exact: true }).fill('12');
      await screen.getByLabel(t.calcLoanTerm, { exact: true }).fill('3');
    },
    open: async (page) => {
      const screen = route(page, 'CalculatorScreen');
      await screen.getByRole('button', { name: t.calcStart }).click();
      return screen;
    },
    content: (screen) => screen.getByTestId('calc-header'),
    failure: 'none',
    typed: {
      fill: async () => undefined,
      kept: async (screen) => {
        await expect(screen.getByLabel(t.calcTotalPrice, { exact: true })).toHaveValue('20000');
        await expect(screen.getByLabel(t.calcLoanTerm, { exact: true })).toHaveValue('3');
      },
    },
  },
  {
    name: 'chat tab',
    who: OWNER,
    open: async (page) => {
      await tab(page, t.mainTabCustomerService).click();
      return page.getByTestId('customer-service');
    },
    content: (screen) => screen.getByRole('textbox', { name: t.chatInputLabel }),
    // Without the service nothing connects: the failure view. The socket up, failed calls leave
    // the conversation usable without its questions and history (a pull asks for them again).
    failure: (fault) => (fault === 'stopped' ? 'view' : 'none'),
  },
];

test.describe('the screens under service faults', () => {
  // Lets the rows run in several workers at once. Each worker has its own service and runs one
  // test at a time, so a row that stops its service disturbs no other.
  test.describe.configure({ mode: 'parallel' });

  for (const row of rows) {
    test(row.name, async ({ page, faultService }) => {
      test.setTimeout(120_000);
      // Puts the page's timers and Date under the test's control, so that time limits can be run
      // out without real waiting. It must come before the first load, or the app could already
      // have started real timers.
      await page.clock.install();
      // An init script runs ahead of the page's own scripts at each load, so the flag is there
      // again after every goto and reload of the rounds.
      await page.addInitScript(() => ((window as Window & { __APP_E2E__?: boolean }).__APP_E2E__ = true));
      // Once per row, not per fault: the rounds load the page again and rely on the sign-in being
      // kept.
      if (row.who) await signInAs(page, row.who, t, 'home');
      await openApp(page);
      // The app kept by its service worker, so that it starts again with the service down.
      await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'), { timeout: 30_000 }).toBe('activated');

      for (const fault of row.faults ?? FAULTS) {
        const failure = typeof row.failure === 'function' ? row.failure(fault) : row.failure;
        await test.step(fault, async () => {
          // A fresh page for every fault; after an undone sign-in it must start signed out.
          await openApp(page);
          await row.reach?.(page);
          // Injected any earlier, the healthy steps of reach would fail; any later, the screen
          // could load before the fault is there.
          const fault_ = await injectFault(page, fault, faultService);
          let screen: Locator;
          let fromPhone = false;
          try {
            screen = await row.open(page);
            await row.typed?.fill(screen, page);
            if (row.act) await row.act(screen, page);
            // A public page seen before may come from the phone's kept answers instead, under the offline notice.
            const shown =
              failure === 'view' ? failureView(screen).or(offlineNotice(page)).first() : failure === 'popup' ? failurePopup(page) : row.content(screen, page);
            // A held call gives up on the app's time limit; calls one after another each do.
            while (await fault_.passTime()) if (await shown.isVisible()) break;
            // The loop above ends when the expected sign shows or passTime has nothing more to
            // pass. This waits for the sign in either case and fails the round if it does not
            // come.
            await expect(shown).toBeVisible();
            if (failure === 'view') {
              // The offline notice alone may have met the check before, so the screen itself must
              // now show a failure view or its content. This wait has to come before the next
              // line: isVisible answers at once and would take a screen still loading for kept
              // content.
              await expect(failureView(screen).or(row.content(screen, page)).first()).toBeVisible();
              fromPhone = !(await failureView(screen).isVisible());
              if (fromPhone) await expect(offlineNotice(page)).toBeVisible();
            }
            // Nothing keeps spinning once the failure shows.
            await expect(screen.getByRole('progressbar')).toHaveCount(0);
            await row.typed?.kept(screen);
          } finally {
            // In a finally, so that the fault is lifted even when a check fails; later tests of
            // the worker use the same service.
            await fault_.end();
          }
          // One tap, after the fault has ended, and the content must come without another. Kept
          // content is already on the screen, so there is nothing to tap.
          if (failure === 'view' && !fromPhone) await failureView(screen).click();
          if (failure === 'popup') {
            await closePopup(page);
            await row.act!(screen, page);
          }
          if (row.succeeded) await row.succeeded(screen, page, fault);
          else await expect(row.content(screen, page)).toBeVisible({ timeout: 15_000 });
          // After a success the form of a popup row is gone, so only the other rows can compare
          // their fields again.
          if (failure !== 'popup') await row.typed?.kept(screen);
          await row.undo?.(page);
        });
      }
    });
  }

  test('chat: the socket dropped, or the service gone, under an open conversation; the draft stays', async ({ page, faultService }) => {
    const sockets: WebSocketRoute[] = [];
    // Set up before the sign-in, because only sockets opened afterwards are routed.
    // connectToServer without message handlers passes messages both ways, so the chat works as
    // usual while the test holds a handle to close it.
    await page.routeWebSocket(/\/websocket/, (ws) => {
      ws.connectToServer();
      sockets.push(ws);
    });
    await signInAs(page, OWNER, t, 'home');
    await tab(page, t.mainTabCustomerService).click();
    const screen = page.getByTestId('customer-service');
    const field = screen.getByRole('textbox', { name: t.chatInputLabel });
    const bar = screen.getByTestId('connection-lost');
    for (const how of ['dropped', 'stopped'] as const) {
      await test.step(how, async () => {
        await expect(field).toBeVisible();
        await expect.poll(() => sockets.length).toBeGreaterThan(0);
        await field.fill(`draft while ${how}`);
        // at(-1) is the socket opened last, the one to drop if the chat has connected more than
        // once. Code 1001 is the WebSocket status for an endpoint that is going away.
        if (how === 'dropped') await sockets.at(-1)!.close({ code: 1001, reason: 'going away' });
        else await faultService.stop();
        await expect(bar).toHaveText(t.chatConnectionLost);
        await expect(field).toHaveValue(`draft while ${how}`);
        // The service has to answer again before the bar is tapped; in the dropped round it was up
        // all along.
        if (how === 'stopped') await faultService.restart();
        await bar.click();
        await expect(bar).toHaveCount(0);
        await expect(field).toHaveValue(`draft while ${how}`);
      });
    }
  });
});

for (const [lang, locale, texts] of [
  ['en', 'en-US', { ...coreEn, ...frameworkEn, ...accountEn }],
  ['zh', 'zh-CN', { ...coreZh, ...frameworkZh, ...accountZh }],
  ['km', 'km-KH', { ...coreKm, ...frameworkKm, ...accountKm }],
] as const) {
  test.describe(`failures in ${lang}`, () => {
    test.use({ locale });

    test(`a list that failed and a sign-in without the service say so in the user's language (${lang})`, async ({ page, faultService }) => {
      await page.goto('/');
      await expect(home(page).getByTestId('activity-banner').first()).toBeVisible();
      const html = await injectFault(page, 'htmlPage', faultService);
      await home(page).getByTestId('activity-banner').first().click();
      const list = route(page, 'HouseHotListView');
      await expect(list.getByText(texts.coreServerError('http:502'), { exact: true }).first()).toBeVisible();
      await expect(list.getByRole('button', { name: '重试' }).first()).toBeVisible();
      // Colours are read next, and a fade still running could give other values than the settled
      // page.
      await animationsDone(page);
      // The list's page is dark: its failure text must still be readable on it.
      expect(await contrastOnBackdrop(list.getByText(texts.coreServerError('http:502'), { exact: true }).first())).toBeGreaterThanOrEqual(4.5);
      await shot(page, `fault-list-${lang}`);
      await html.end();
      await page.goBack();

      await tab(page, texts.mainTabPersonal).click();
      const form = route(page, 'SignInView');
      await form.locator('input[type="tel"]').fill(OWNER.phone);
      await form.locator('input[data-kind="2"]').fill(OWNER.password);
      // The form is filled before this, so that only the sign-in call meets the stopped service.
      // The finally ends the fault even if the message does not come.
      const stopped = await injectFault(page, 'stopped', faultService);
      try {
        await form.getByRole('button', { name: texts.signInLoginButton, exact: true }).click();
        await expect(page.getByText(texts.coreNetworkError, { exact: true })).toBeVisible();
        await animationsDone(page);
        await shot(page, `fault-sign-in-${lang}`);
      } finally {
        await stopped.end();
      }
    });
  });
}

declare global {
  interface Window {
    __app?: { goToRoute(name: string, args?: unknown): Promise<unknown> };
  }
}

/** Contrast ratio of an element's text colour against the first solid background colour behind it. */
function contrastOnBackdrop(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    // Takes the numbers out of a computed colour: rgba(0, 0, 0, 0) gives four zeros, while rgb(24,
    // 24, 28) gives three numbers and no alpha.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      // Undoes the sRGB curve of one channel. The straight part holds up to 0.03928 × 255, about
      // 10; 255 gives 1 and 0 gives 0.
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    let back: Element | null = el;
    // Climbs to the first background whose alpha is not 0. A missing fourth number means opaque,
    // hence the 1. Past the root, back is null and white is assumed below.
    while (back && (rgb(getComputedStyle(back).backgroundColor)[3] ?? 1) === 0) back = back.parentElement;
    const fore = luminance(rgb(getComputedStyle(el).color));
    const behind = luminance(rgb(back ? getComputedStyle(back).backgroundColor : 'rgb(255, 255, 255)'));
    // The lighter value goes on top, so the result is at least 1 whichever is the text: black on
    // white gives 1.05 / 0.05 = 21, and rgb(118, 118, 118) on white about 4.54, just over the 4.5
    // asked for above.
    return (Math.max(fore, behind) + 0.05) / (Math.min(fore, behind) + 0.05);
  });
}
