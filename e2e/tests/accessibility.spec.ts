import type { APIRequestContext, Locator, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import type { AppLocalizations } from '../../app/src/localization/app_localizations';
import { AppLocalizationsEn } from '../../app/src/localization/app_localizations_en';
import { AppLocalizationsKm } from '../../app/src/localization/app_localizations_km';
import { AppLocalizationsZh } from '../../app/src/localization/app_localizations_zh';
import { OWNER } from '#testkit/accounts';
import { afterFrames, animationsDone, expect, shot, signInAs, test } from '#testkit/journeys/fixtures';

type Texts = Record<string, unknown>;

interface Language {
  code: 'en' | 'zh' | 'km';
  locale: string;
  t: AppLocalizations;
}

const languages: Language[] = [
  { code: 'en', locale: 'en-US', t: AppLocalizationsEn },
  { code: 'zh', locale: 'zh-CN', t: AppLocalizationsZh },
  { code: 'km', locale: 'km-KH', t: AppLocalizationsKm },
];

/** English texts that read differently in `lang`: an accessible name equal to one of them was never translated. */
function untranslated(lang: Language): Set<string> {
  const out = new Set<string>();
  if (lang.code === 'en') return out;
  const own = new Set(Object.values(lang.t as unknown as Texts).filter((v): v is string => typeof v === 'string').map((v) => v.trim()));
  for (const value of Object.values(AppLocalizationsEn as unknown as Texts)) {
    if (typeof value === 'string' && value.trim() && !own.has(value.trim())) out.add(value.trim());
  }
  return out;
}

const routePage = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`).last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

interface Member {
  request: APIRequestContext;
  token: string;
  projectId: string;
}

interface Screen {
  name: string;
  /** Opens the screen (signed in as the owner, the main view showing) and gives its root. */
  open(page: Page, lang: Language, member: Member): Promise<Locator>;
  /** Pictures at 200 % text for a person to look at. */
  shot?: boolean;
  /** What else goes wrong on the screen at 200 % text, beyond text cut off. */
  at200?: (root: Locator) => Promise<string[]>;
  /**
   * A layer over the screen (a dialog, a sheet, the drawer): it takes the focus when it opens and
   * `close` gives it back to the control that opened it. Without `close`, back to the main view.
   */
  close?: (page: Page, lang: Language) => Promise<void>;
}

async function openRoute(page: Page, name: string, args?: unknown): Promise<Locator> {
  await page.evaluate(
    ([n, a]) => void (window as unknown as { __app: { goToRoute(n: string, a?: unknown): Promise<unknown> } }).__app.goToRoute(n as string, a),
    [name, args] as const,
  );
  const root = routePage(page, name);
  await expect(root).toBeVisible();
  return root;
}

async function openTab(page: Page, name: string, testId: string): Promise<Locator> {
  await tab(page, name).click();
  const root = page.getByTestId(testId);
  await expect(root).toBeVisible();
  return root;
}

// The main screens, each opened as a user reaches it.
const screens: Screen[] = [
  {
    name: 'home',
    shot: true,
    open: async (page, lang) => {
      const root = await openTab(page, lang.t.mainTabHome, 'home-page');
      await expect(root.getByRole('list').getByRole('listitem').first()).toBeVisible();
      await expect(root.getByTestId('badge')).toBeVisible();
      return root;
    },
    // The bell's count badge, grown with the text, stays clear of the button beside the bell.
    at200: (root) =>
      root.evaluate((el) => {
        const badge = el.querySelector('[data-testid="badge"]');
        const bell = el.querySelector('[data-testid="home-bell"]');
        const next = badge?.parentElement?.nextElementSibling;
        if (!badge || !bell || !next) return ['no badge beside a button'];
        const [b, own, beside] = [badge, bell, next].map((e) => e.getBoundingClientRect());
        const faults: string[] = [];
        if (b.right > beside.left) faults.push(`the badge (right edge ${b.right}) reaches over the next button (${beside.left})`);
        if (b.left < own.left) faults.push(`the badge (left edge ${b.left}) runs past its bell (${own.left})`);
        return faults;
      }),
  },
  {
    name: 'hot lists',
    open: async (page, lang) => {
      const home = await openTab(page, lang.t.mainTabHome, 'home-page');
      await home.getByTestId('activity-banner').first().click();
      const root = routePage(page, 'HouseHotListView');
      await expect(root.getByTestId('hot-card').first()).toBeVisible();
      return root;
    },
  },
  {
    name: 'search',
    open: async (page) => {
      const root = await openRoute(page, 'SearchView');
      await root.getByRole('searchbox').fill('a');
      return root;
    },
  },
  {
    name: 'project',
    shot: true,
    open: async (page, lang) => {
      await openTab(page, lang.t.mainTabHome, 'home-page');
      await page.getByTestId('home-page').getByRole('list').getByRole('listitem').first().getByRole('button').first().click();
      const root = routePage(page, 'HouseDetailsScreen');
      await expect(root.getByTestId('house-details')).toBeVisible();
      await expect(root.getByRole('heading').first()).toBeVisible();
      return root;
    },
  },
  {
    name: 'favourites',
    open: async (page, _lang, member) => {
      // One favourite at least, so the list shows cards.
      await member.request.post(`/app/projectLike/like?projectId=${member.projectId}`, { headers: { token: member.token } });
      const root = await openRoute(page, 'FavoritePropertiesView');
      await expect(root.getByTestId('favorite-card').first()).toBeVisible();
      return root;
    },
  },
  {
    name: 'sign-in',
    shot: true,
    open: async (page) => {
      const root = await openRoute(page, 'SignInView');
      await expect(root.locator('input[type="tel"]')).toBeVisible();
      return root;
    },
  },
  {
    name: 'bill',
    open: async (page, lang) => {
      const root = await openTab(page, lang.t.mainTabBill, 'bill-screen');
      await expect(root.getByTestId('bill-item').first()).toBeVisible();
      return root;
    },
  },
  {
    name: 'chat',
    shot: true,
    open: async (page, lang) => {
      const root = await openTab(page, lang.t.mainTabCustomerService, 'customer-service');
      await expect(root.getByTestId('chat-list')).toBeVisible();
      return root;
    },
  },
  { name: 'mortgage calculator', shot: true, open: (page) => openRoute(page, 'CalculatorScreen') },
  { name: 'affordability calculator', open: (page) => openRoute(page, 'CalcAffordabilityScreen') },
  {
    name: 'drawer',
    open: async (page, lang) => {
      const home = await openTab(page, lang.t.mainTabHome, 'home-page');
      await home.getByRole('button', { name: lang.t.homeMenuLabel, exact: true }).click();
      const drawer = page.getByTestId('end-drawer');
      await expect(drawer).toHaveAttribute('data-open', 'true');
      return drawer;
    },
    close: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('end-drawer')).toHaveAttribute('data-open', 'false');
    },
  },
  {
    name: 'chat, more panel',
    shot: true,
    open: async (page, lang) => {
      const chat = await openTab(page, lang.t.mainTabCustomerService, 'customer-service');
      await chat.getByRole('button', { name: lang.t.chatMore, exact: true }).click();
      await expect(chat.getByRole('button', { name: lang.t.chatLess, exact: true })).toBeVisible();
      return chat;
    },
  },
  {
    name: 'loan method dialog',
    open: async (page, lang) => {
      const calculator = await openRoute(page, 'CalculatorScreen');
      await calculator.getByText(lang.t.calcLoanMethod, { exact: true }).click();
      const dialog = page.getByRole('dialog', { name: lang.t.calcLoanMethod });
      await expect(dialog).toBeVisible();
      return dialog;
    },
    close: async (page, lang) => {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: lang.t.calcLoanMethod })).toHaveCount(0);
    },
  },
  {
    name: 'property picker',
    open: async (page, lang) => {
      const bill = await openTab(page, lang.t.mainTabBill, 'bill-screen');
      await bill.getByTestId('bill-building').click();
      const picker = page.getByTestId('building-picker');
      await expect(picker.getByRole('option').first()).toBeVisible();
      return picker;
    },
    close: async (page, lang) => {
      await page.getByTestId('building-picker').getByRole('button', { name: lang.t.billPickerCancel, exact: true }).click();
      await expect(page.getByTestId('building-picker')).toHaveCount(0);
    },
  },
  {
    name: 'picture viewer',
    open: async (page, lang) => {
      await openTab(page, lang.t.mainTabHome, 'home-page');
      await page.getByTestId('home-page').getByRole('list').getByRole('listitem').first().getByRole('button').first().click();
      await routePage(page, 'HouseDetailsScreen').locator('[data-cell="1"]').click();
      const viewer = routePage(page, 'ImagePreviewView');
      await expect(viewer.getByTestId('image-preview')).toBeVisible();
      return viewer;
    },
  },
  { name: 'member centre', open: (page) => openRoute(page, 'MemberCenterView') },
  { name: 'my properties', shot: true, open: (page) => openRoute(page, 'MyProperty') },
  { name: 'coupons', open: (page) => openRoute(page, 'CouponView') },
  { name: 'messages', open: (page) => openRoute(page, 'MessageView') },
  { name: 'loan details', open: (page) => openRoute(page, 'LoanDetailsView') },
  {
    name: 'video',
    open: async (page, lang) => {
      await openTab(page, lang.t.mainTabHome, 'home-page');
      await page.getByTestId('home-page').getByRole('list').getByRole('listitem').first().getByRole('button').first().click();
      await routePage(page, 'HouseDetailsScreen').locator('[data-cell="0"]').click();
      const viewer = page.locator('section[data-route]').last();
      await expect(viewer.locator('video')).toBeAttached();
      return viewer;
    },
  },
  {
    name: 'profile',
    shot: true,
    open: async (page, lang) => {
      const root = await openTab(page, lang.t.mainTabPersonal, 'profile-screen');
      await expect(root.getByTestId('profile-name')).not.toHaveText('');
      return root;
    },
  },
];

/** Signs in as the owner with the test's route opener in the page; gives the access token. */
async function signIn(page: Page, lang: Language): Promise<string> {
  await page.addInitScript(() => {
    (window as Window & { __APP_E2E__?: boolean }).__APP_E2E__ = true;
  });
  return signInAs(page, OWNER, lang.t, 'home');
}

/** Closes every pushed page, back to the main view. */
async function backToMain(page: Page): Promise<void> {
  const pushed = page.locator('section[data-route]');
  while ((await pushed.count()) > 0) {
    await page.goBack();
    await animationsDone(page);
  }
}

/** Controls in the accessibility tree of what is shown (pages under the top one are inert) that have no name. */
async function controlNames(page: Page): Promise<{ role: string; name: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value?: string }; name?: { value?: string } }[];
    };
    const controls = new Set(['button', 'link', 'textbox', 'searchbox', 'combobox', 'checkbox', 'radio', 'switch', 'tab', 'slider', 'spinbutton', 'menuitem', 'listbox']);
    return nodes
      .filter((n) => !n.ignored && controls.has(n.role?.value ?? ''))
      .map((n) => ({ role: n.role?.value ?? '', name: String(n.name?.value ?? '').trim() }));
  } finally {
    await cdp.detach();
  }
}

/**
 * Controls inside another control (a card that is a link around its heart): screen readers read
 * them as one and keyboards reach the inner one badly. Axe leaves links and buttons with roles of
 * their own out of its rule for this, so the check is made here over the whole page.
 */
async function nestedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const outer = 'a[href], button, summary, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"]';
    const inner = `${outer}, input, select, textarea, [tabindex]:not([tabindex="-1"])`;
    const describe = (el: Element) => `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[data-testid=${el.getAttribute('data-testid')}]` : ''}`;
    const out: string[] = [];
    for (const el of document.querySelectorAll(inner)) {
      if (el.closest('[inert]')) continue;
      const around = el.parentElement?.closest(outer);
      if (around) out.push(`${describe(el)} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30)}" inside ${describe(around)}`);
    }
    return out;
  });
}

interface TextFault {
  text: string;
  fault: string;
}

/**
 * Text under `root` that is cut off: its own box hides overflow it has, a clipping box around it
 * cuts part of it, it runs past the screen's edge, or it lies over another text. Text that is
 * scrolled, deliberately ended with an ellipsis, or wholly outside a clip (a slide not shown) is fine.
 */
async function clippedTexts(root: Locator): Promise<TextFault[]> {
  return root.evaluate((top) => {
    const faults: { text: string; fault: string }[] = [];
    const clips = (v: string) => v === 'hidden' || v === 'clip';
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const truncates = (cs: CSSStyleDeclaration) => cs.textOverflow === 'ellipsis' || (cs.webkitLineClamp !== 'none' && cs.webkitLineClamp !== '');
    const shown: { el: Element; rects: DOMRect[]; text: string }[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!text || !el) continue;
      const cs = getComputedStyle(el);
      if (cs.visibility === 'hidden' || el.closest('[aria-hidden="true"], [inert]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Where the text is drawn: its layout, less what its own box hides.
      const full = range.getBoundingClientRect();
      const own = el.getBoundingClientRect();
      // Text for a screen reader only, in a box of a pixel: not drawn, so not cut.
      if (own.width <= 1 && own.height <= 1 && clips(cs.overflowX)) continue;
      const box = {
        left: clips(cs.overflowX) ? Math.max(full.left, own.left) : full.left,
        right: clips(cs.overflowX) ? Math.min(full.right, own.right) : full.right,
        top: clips(cs.overflowY) ? Math.max(full.top, own.top) : full.top,
        bottom: clips(cs.overflowY) ? Math.min(full.bottom, own.bottom) : full.bottom,
      };
      if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      const label = text.slice(0, 40);
      // An amount split over two lines reads as two figures.
      if (/^[$]?\d[\d.,]*$/.test(text) && new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1) faults.push({ text: label, fault: 'a figure broken over lines' });
      if (!seen.has(el) && !truncates(cs)) {
        seen.add(el);
        if (clips(cs.overflowX) && el.scrollWidth > el.clientWidth + 1) faults.push({ text: label, fault: `wider than its box (${el.scrollWidth} > ${el.clientWidth})` });
        if (clips(cs.overflowY) && el.scrollHeight > el.clientHeight + 1) faults.push({ text: label, fault: `taller than its box (${el.scrollHeight} > ${el.clientHeight})` });
      }
      let hidden = false;
      let scrolledX = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const acs = getComputedStyle(a);
        if (scrolls(acs.overflowX)) scrolledX = true;
        if (scrolls(acs.overflowY) || scrolls(acs.overflowX)) {
          // What is scrolled out of the view is not shown, so it cannot lie over anything.
          const r = a.getBoundingClientRect();
          box.left = Math.max(box.left, r.left);
          box.right = Math.min(box.right, r.right);
          box.top = Math.max(box.top, r.top);
          box.bottom = Math.min(box.bottom, r.bottom);
          hidden = box.right - box.left < 1 || box.bottom - box.top < 1;
          break;
        }
        if (!clips(acs.overflowX) && !clips(acs.overflowY)) continue;
        const r = a.getBoundingClientRect();
        if (box.right <= r.left || box.left >= r.right || box.bottom <= r.top || box.top >= r.bottom) {
          hidden = true;
          break;
        }
        // A box that has room for its content does not cut it, whatever the font's ascent says.
        const cutX = clips(acs.overflowX) && a.scrollWidth > a.clientWidth + 1 && (box.left < r.left - 1 || box.right > r.right + 1);
        const cutY = clips(acs.overflowY) && a.scrollHeight > a.clientHeight + 1 && (box.top < r.top - 1 || box.bottom > r.bottom + 1);
        if (!cutX && !cutY) continue;
        if (truncates(acs)) {
          box.left = Math.max(box.left, r.left);
          box.right = Math.min(box.right, r.right);
          continue;
        }
        faults.push({ text: label, fault: `cut by ${a.tagName.toLowerCase()}.${String(a.className).split(' ')[0]}` });
        hidden = true;
        break;
      }
      if (hidden) continue;
      // Text that runs out of the card, field or button it is drawn in.
      for (let a = el as Element | null; a && a !== document.body; a = a.parentElement) {
        const acs = getComputedStyle(a);
        if (scrolls(acs.overflowX) || scrolls(acs.overflowY)) break;
        const painted = !/rgba\(0, 0, 0, 0\)|transparent/.test(acs.backgroundColor) || acs.backgroundImage !== 'none' || parseFloat(acs.borderTopWidth) > 0 || parseFloat(acs.borderLeftWidth) > 0;
        if (!painted) continue;
        const r = a.getBoundingClientRect();
        const slack = (box.bottom - box.top) / 4;
        if (box.left < r.left - 1 || box.right > r.right + 1 || box.top < r.top - slack || box.bottom > r.bottom + slack) {
          faults.push({ text: label, fault: `runs out of its ${a.tagName.toLowerCase()}.${String(a.className).split(' ')[0]}` });
        }
        break;
      }
      if (!scrolledX && (box.left < -1 || box.right > window.innerWidth + 1)) faults.push({ text: label, fault: 'past the edge of the screen' });
      // Text under a bar or a sheet is covered, not overlapping: only text that is on top where it is counts.
      // (A card's covering button, empty and beside the text, does not hide it.)
      const probe = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      const cover = probe && probe.childElementCount === 0 && !probe.textContent?.trim() && probe.parentElement?.contains(el);
      if (probe && (probe === el || el.contains(probe) || probe.contains(el) || cover)) {
        const rects = [...range.getClientRects()].map((r) => new DOMRect(Math.max(r.left, box.left), Math.max(r.top, box.top), Math.min(r.right, box.right) - Math.max(r.left, box.left), Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top)));
        shown.push({ el, rects: rects.filter((r) => r.width > 0 && r.height > 0), text: label });
      }
    }
    // A field's hint or text is no text node: measured in the field's font against the room inside it.
    const pen = document.createElement('canvas').getContext('2d')!;
    for (const field of top.querySelectorAll<HTMLInputElement>('input:not([type="hidden"], [type="checkbox"], [type="radio"], [type="file"], [type="range"])')) {
      const cs = getComputedStyle(field);
      const text = field.type === 'password' ? field.placeholder && !field.value ? field.placeholder : '' : field.value || field.placeholder;
      if (!text || cs.visibility === 'hidden' || field.closest('[aria-hidden="true"], [inert]') || field.getClientRects().length === 0 || truncates(cs)) continue;
      pen.font = cs.font;
      pen.letterSpacing = cs.letterSpacing === 'normal' ? '0px' : cs.letterSpacing;
      const room = field.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
      const width = pen.measureText(text).width;
      if (width > room + 1) faults.push({ text: text.slice(0, 40), fault: `wider than its field (${Math.ceil(width)} > ${Math.floor(room)})` });
    }
    // A line's box is its font's ascent and descent, which may pass the line height a little (tall
    // Khmer and CJK faces); lines that cross by a quarter of a line lie over each other.
    const over = (r: DOMRect, s: DOMRect) =>
      Math.min(r.right, s.right) - Math.max(r.left, s.left) > 2 && Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > Math.min(r.height, s.height) / 4;
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i];
        const b = shown[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const ra = a.rects.find((r) => b.rects.some((s) => over(r, s)));
        const rb = ra && b.rects.find((s) => over(ra, s));
        const at = (r: DOMRect) => `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`;
        if (ra && rb) faults.push({ text: a.text, fault: `lies over "${b.text}" (${at(ra)} and ${at(rb)})` });
      }
    }
    return faults;
  });
}

/** The font size of the first text under `root`, in CSS pixels. */
const textSize = (root: Locator) =>
  root.evaluate((top) => {
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const el = walker.currentNode.parentElement;
      if (el && walker.currentNode.textContent?.trim()) return parseFloat(getComputedStyle(el).fontSize);
    }
    return 0;
  });

/** The system's text size as the web view passes it on: the root font size. */
async function setTextScale(page: Page, percent: number): Promise<void> {
  await page.evaluate((p) => {
    document.documentElement.style.fontSize = `${p}%`;
  }, percent);
  await afterFrames(page);
  await page.evaluate(() => document.fonts.ready);
  await afterFrames(page);
}

for (const lang of languages) {
  test.describe(`accessibility of the main screens (${lang.code})`, () => {
    test.use({ locale: lang.locale });

    test(`every main screen: no serious axe finding, every control named in ${lang.code}, nothing clipped at 200 % text`, async ({ page, request }) => {
      test.setTimeout(240_000);
      const list = (await (await request.get('/app/project/getList?pageNum=1')).json()) as { msg: { result: { id: string | number }[] } };
      const member: Member = { request, token: await signIn(page, lang), projectId: String(list.msg.result[0].id) };
      const english = untranslated(lang);
      for (const screen of screens) {
        await test.step(screen.name, async () => {
          const root = await screen.open(page, lang, member);
          await animationsDone(page);
          await page.evaluate(() => document.fonts.ready);

          const axe = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
          const serious = axe.violations
            .filter((v) => v.impact === 'serious' || v.impact === 'critical')
            .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(' | ')}`);
          expect.soft(serious, `${screen.name}: serious axe findings`).toEqual([]);
          expect.soft(await nestedControls(page), `${screen.name}: controls inside other controls`).toEqual([]);

          const controls = await controlNames(page);
          expect.soft(controls.filter((c) => !c.name), `${screen.name}: controls without a name`).toEqual([]);
          expect.soft(controls.filter((c) => english.has(c.name)), `${screen.name}: controls named in English`).toEqual([]);

          const base = await textSize(root);
          await setTextScale(page, 200);
          try {
            expect.soft(await textSize(root), `${screen.name}: text follows the system's size`).toBeGreaterThanOrEqual(base * 1.9);
            await animationsDone(page);
            expect.soft(await clippedTexts(root), `${screen.name}: text cut off at 200 %`).toEqual([]);
            if (screen.at200) expect.soft(await screen.at200(root), `${screen.name}: at 200 %`).toEqual([]);
            if (screen.shot) await shot(page, `a11y-200-${screen.name.replace(/\W+/g, '-')}-${lang.code}`);
          } finally {
            await setTextScale(page, 100);
          }
          if (screen.close) {
            const inside = await root.evaluate((el) => (el.closest('[role="dialog"]') ?? el).contains(document.activeElement));
            expect.soft(inside, `${screen.name}: takes the focus when it opens`).toBe(true);
            await screen.close(page, lang);
            const back = await page.evaluate(() => document.activeElement?.closest('[inert]') === null && document.activeElement !== document.body);
            expect.soft(back, `${screen.name}: gives the focus back to the control that opened it`).toBe(true);
          }
          await backToMain(page);
        });
      }
    });
  });
}
