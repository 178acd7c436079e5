// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdir } from 'node:fs/promises';
import { AppLanguage } from '#/localization/app_language';
import { rememberStartupLocale } from '#/localization/startup_locale';
import { earlyAdvert } from '#/platform/early_advert';
import { appFileSystem, setAppFileSystem, type AppFileSystem } from '#/platform/filesystem';
import { AdRequest } from '#/request/ad_request';
import { BasicRequest, encodeAddress } from '#/request/basic';
import { UserProfile } from '#/services/user_profile';
import { UserAccessToken } from '#/services/user_access_token';
import { sizedPictureAddress } from '#/util/sized_picture';
import { useLocalService } from '#testkit/app/session';
import { NodeFileSystem } from '#testkit/app/node_file_system';
import { AD_WIDTH_SHARE } from './startup_advert';

/** The page's storage, before the app has run. */
class MemoryStorage {
  /**
   * Starts empty for each test, so a remembered language or advert switch cannot leak into the
   * next one.
   */
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key gives null and not undefined, as the browser's storage does.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * One noted request; `language` stays undefined when the request has no such header, as with the
 * picture.
 */
interface Asked {
  url: string;
  language?: string;
}

let asked: Asked[];
let fs: NodeFileSystem;
let previousFs: AppFileSystem;
/**
 * Taken before any stub is set, so the noting `fetch` can pass calls on without calling itself.
 */
const realFetch = globalThis.fetch;

/** A page of the phone's size: `search` is the start address's query. */
function page(opts: { languages: string[]; search?: string; native?: boolean }): void {
  // The page's address is the service's own, which lets the test without a configured service find
  // it from the location.
  vi.stubGlobal('location', new URL(`${BasicRequest._fetcher.baseUrl}${opts.search ?? ''}`));
  vi.stubGlobal('navigator', { languages: opts.languages, language: opts.languages[0] });
  vi.stubGlobal('innerWidth', 390);
  vi.stubGlobal('devicePixelRatio', 2.75);
  // Left undefined otherwise, so the page counts as an ordinary browser page.
  if (opts.native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
}

/** The picture address the app itself asks for in `language`, from the service's list (the service's host being the app's). */
async function appPicture(language: AppLanguage): Promise<string> {
  // Changes the language of the shared request layer, so the list comes back with that language's
  // picture.
  BasicRequest.setLanguage(language);
  const first = (await new AdRequest().loadAdData())?.items[0];
  if (!first) throw new Error('the service lists no advert');
  const hosts = [new URL(BasicRequest._fetcher.baseUrl).host];
  // The width must match the app's rounding: 390 * 0.77 * 2.75 = 825.825, so 826 pixels. Another
  // width would give another address, and the picture would be downloaded twice.
  return encodeAddress(sizedPictureAddress(first.eventCoverUrl, Math.round(390 * AD_WIDTH_SHARE * 2.75), hosts));
}

beforeEach(async () => {
  useLocalService();
  asked = [];
  vi.stubGlobal('localStorage', new MemoryStorage());
  // Node has no `window`; pointing it at the global object makes the stubbed sizes and storage
  // readable through it too.
  vi.stubGlobal('window', globalThis);
  // Every request the page makes goes to the real local service; the calls are noted on the way.
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
    // `Headers` finds the name in any letter case, and its null for a missing header becomes
    // undefined, which `toEqual` treats like an absent field.
    asked.push({ url: String(input), language: new Headers(init?.headers).get('language') ?? undefined });
    return realFetch(input, init);
  });
  previousFs = appFileSystem();
  fs = await NodeFileSystem.create();
  // The profile tests write below this folder, so it has to exist first.
  await mkdir(await fs.documentsPath(), { recursive: true });
  setAppFileSystem(fs);
});

afterEach(async () => {
  vi.unstubAllGlobals();
  setAppFileSystem(previousFs);
  await fs.dispose();
});

describe("the page's early advert download", () => {
  const base = () => BasicRequest._fetcher.baseUrl;

  it.each([
    { case: 'a Khmer phone', languages: ['km-KH'], stored: undefined, language: AppLanguage.kh },
    { case: 'a Chinese phone', languages: ['zh-CN', 'en-US'], stored: undefined, language: AppLanguage.cn },
    { case: 'a phone in another language', languages: ['fr-FR'], stored: undefined, language: AppLanguage.en },
    { case: 'the last start in Chinese on a Khmer phone', languages: ['km-KH'], stored: 'zh', language: AppLanguage.cn },
  ])('$case: asks for the list in the language the start guesses, then the very picture the app asks for', async ({ languages, stored, language }) => {
    page({ languages });
    // A remembered language wins over the phone's: 'zh' on a 'km-KH' phone gives the Chinese list.
    if (stored) rememberStartupLocale(stored);
    const picture = await appPicture(language);
    // `appPicture` has just asked for the list through the same noting `fetch`, so the record is
    // emptied before the download under test.
    asked = [];
    await earlyAdvert({ serviceBaseUrl: base(), uploadHost: '' });
    // The order counts: the picture's address is known only from the list's answer.
    expect(asked).toEqual([{ url: `${base()}app/eventInfo/getList`, language: language.header }, { url: picture }]);
  });

  it('finds the service on the page it is served from when the build names none', async () => {
    page({ languages: ['en-US'] });
    await earlyAdvert({ serviceBaseUrl: '', uploadHost: '' });
    // The noted addresses are copied before `appPicture` runs, so its own list request does not
    // appear among them.
    expect(asked.map((a) => a.url)).toEqual([`${base()}app/eventInfo/getList`, await appPicture(AppLanguage.en)]);
  });

  it.each([
    { case: 'a start that opens a linked project', search: '?projectId=3', native: false },
    { case: 'the phone shell', search: '', native: true },
  ])('$case: asks for nothing', async ({ search, native }) => {
    page({ languages: ['km-KH'], search, native });
    await earlyAdvert({ serviceBaseUrl: base(), uploadHost: '' });
    expect(asked).toEqual([]);
  });

  it('asks for nothing once the member has switched adverts off, from the next start on, and again when the switch is gone', async () => {
    page({ languages: ['km-KH'] });
    const profile = new UserProfile();
    await profile.init(new UserAccessToken(() => {}));
    // The early download has to learn of the switch from the page's storage, without the profile
    // having been loaded.
    await profile.disableAd();
    await earlyAdvert({ serviceBaseUrl: base(), uploadHost: '' });
    expect(asked).toEqual([]);

    // A start that reads the switch from the profile folder keeps the page's copy in step with it.
    await new UserProfile().init(new UserAccessToken(() => {}));
    await earlyAdvert({ serviceBaseUrl: base(), uploadHost: '' });
    expect(asked).toEqual([]);
    // Only the profile folder is replaced; the page's storage keeps its copy of the switch. The
    // next `init` finds no switch and must bring that copy back in step.
    await fs.dispose();
    // Assigned to the shared variable so that `afterEach` disposes of the new folder; the old one
    // is already gone.
    fs = await NodeFileSystem.create();
    await mkdir(await fs.documentsPath(), { recursive: true });
    setAppFileSystem(fs);
    await new UserProfile().init(new UserAccessToken(() => {}));
    await earlyAdvert({ serviceBaseUrl: base(), uploadHost: '' });
    // The first request is enough to show that the download runs again.
    expect(asked.map((a) => a.url)[0]).toBe(`${base()}app/eventInfo/getList`);
  });
});
