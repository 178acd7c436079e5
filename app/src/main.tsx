import '#/ui/style/global.css';
import { startTransition, useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLanguage, languageChoices } from '#/localization/app_language';
import { loadAppLocalizations } from '#/localization/strings';
import { rememberStartupLocale, startupLocale } from '#/localization/startup_locale';
import { deviceLocale } from '#/platform/device_locale';
import { registerServiceWorker } from '#/platform/service_worker';
import { BasicRequest } from '#/request/basic';
import { goTo, goToNamedRoute, pop, prefetchRoutesOnFirstTouch } from '#/routehandler';
import { FirebaseManager } from '#/services/firebase_manager';
import { settingsService } from '#/services/settings_service';
import { UserAccessToken } from '#/services/user_access_token';
import { ProfileEvent, UserProfile } from '#/services/user_profile';
import { NavigatorHost } from '#/ui/basic/navigator';
import { MainView, subscribeProfileEvents } from '#/ui/main/main_view';
import { wireMainView } from '#/ui/main/main_view_wiring';
import { prefetchStartupAdvert } from '#/ui/main/startup_advert';
import { homePage } from '#/ui/main/main_tabs';
import { openLinkedProject, preloadLinkedProject } from '#/ui/details/project_link';
import { log } from '#/core/log';
import { isNativePlatform } from '#/platform/native';
import { listenAppLinks } from '#/platform/app_links';
import { preloadKhmerFaces } from '#/ui/style/khmer_face_preload';

export { MainView, mainViewHooks } from '#/ui/main/main_view';
export { IndexedStackNavigator } from '#/ui/main/indexed_stack_navigator';

let uiLanguageSwitches = 0;
let uiLanguageSwitch: Promise<void> = Promise.resolve();

/**
 * Loads the language's texts, then switches the UI to it; of switches that overlap, the last
 * asked for wins. A language whose texts cannot be loaded (offline, say) leaves the UI as it is.
 */
function switchUiLanguage(language: AppLanguage): Promise<void> {
  const switchNo = ++uiLanguageSwitches;
  uiLanguageSwitch = loadAppLocalizations(language.localeCode).then(
    () => {
      if (switchNo !== uiLanguageSwitches) return;
      settingsService.changeLanguage(language);
      rememberStartupLocale(language.localeCode);
    },
    (e: unknown) => log.error('texts not loaded', e),
  );
  return uiLanguageSwitch;
}

/** Switches the UI and the "language" header to every language the profile reads or gets. */
export function languageListener(profile: UserProfile, event: ProfileEvent): void {
  const language = profile.profileData.language;
  if ((event === ProfileEvent.init || event === ProfileEvent.languageChanged) && language !== AppLanguage.noSet) {
    BasicRequest.setLanguage(language);
    void switchUiLanguage(language);
  }
}

/** Everything start-up waits for before the first frame. */
export async function init(): Promise<void> {
  // The push service never keeps start-up waiting for long (it gives up after a few seconds).
  try {
    await FirebaseManager.instance.initialize();
  } catch (e) {
    log.error('push service not ready', e);
  }
  const accessToken = new UserAccessToken((token) => BasicRequest.setToken(token));
  const profile = UserProfile.instance;
  // Never removed. The owner flag's repeats of the last event are not language changes.
  subscribeProfileEvents(profile, (event) => languageListener(profile, event));
  await profile.init(accessToken);
}

/**
 * On a first start (no language stored) the device's language is taken and stored. Resolves once
 * the profile has told its listeners (the "language" header is set then).
 */
export function chooseDeviceLanguage(locale: string = deviceLocale()): Promise<void> {
  const profile = UserProfile.instance;
  if (profile.profileData.language !== AppLanguage.noSet) return Promise.resolve();
  settingsService.attach(locale);
  const choice = languageChoices[settingsService.languageIndex] ?? languageChoices[1];
  return profile.setLanguage(choice.language);
}

function localeSnapshot(): string {
  return settingsService.locale;
}

/** The app root: rendered again as a whole whenever the UI language changes. */
export function MyApp() {
  void chooseDeviceLanguage();
  const locale = useSyncExternalStore(settingsService.subscribe, localeSnapshot, localeSnapshot);
  useEffect(() => {
    document.documentElement.lang = locale || 'en';
  }, [locale]);
  return <NavigatorHost root={<MainView />} locale={locale} />;
}

declare global {
  interface Window {
    /** Set by a journey before the app loads, to drive navigation from the test. */
    __APP_E2E__?: boolean;
    /** Journeys open routes by name, also names the table does not have. */
    __app?: { goToRoute: typeof goToNamedRoute; goTo: typeof goTo; pop: typeof pop };
  }
}

/** Resolves when the UI language's texts are loaded (English should they fail to load). */
async function uiLanguageReady(): Promise<void> {
  await uiLanguageSwitch;
  try {
    await loadAppLocalizations(settingsService.locale);
  } catch (e) {
    log.error('texts not loaded', e);
    await loadAppLocalizations('en');
  }
}

/** The process entry. */
export async function main(): Promise<void> {
  // The last start's language (else the device's): its texts, and the Khmer faces, load beside start-up, not after it.
  const guess = startupLocale(deviceLocale());
  // A Khmer start asks for its faces at once, and fetches the code that waits for them; code that
  // does not arrive costs the wait for the faces, never the start.
  const khmerFaces = () => import('#/ui/style/khmer_font').catch(() => undefined);
  if (guess === 'km') {
    preloadKhmerFaces();
    void khmerFaces();
  }
  loadAppLocalizations(guess).catch(() => undefined);
  // The status bar: dark icons on a transparent bar. In a browser the page's theme colour shows that
  // look already, so the bar's code comes with the first screen that asks for another.
  if (isNativePlatform()) {
    void import('#/platform/status_bar').then(
      (m) => m.statusBar().refresh(),
      (e: unknown) => log.warn('status bar not styled', e),
    );
  }
  // The first page's code (the linked project's, else the first tab's): fetched while start-up runs so it shows without a wait.
  const linked = preloadLinkedProject();
  if (!linked) homePage.preload();
  await init();
  // The profile tells its listeners once the file holds the choice; no request goes out before
  // the "language" header follows it.
  await chooseDeviceLanguage();
  // The advert's list and picture download beside the first frame; the main view shows it
  // (under a linked page, once the main view shows, and the download waits till then too).
  if (!linked) prefetchStartupAdvert();
  await uiLanguageReady();
  wireMainView();
  if (window.__APP_E2E__ === true) window.__app = { goToRoute: goToNamedRoute, goTo, pop };
  // The first frame already has the language's line heights (the app root keeps it up to date).
  document.documentElement.lang = settingsService.locale || 'en';
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // A Khmer first frame waits a short while for its faces (no boxes, no jump; a bold face that comes
  // later finds the greeting's two lines kept), but only its showing waits: the page is built meanwhile.
  if (settingsService.locale === 'km') {
    container.style.visibility = 'hidden';
    void khmerFaces()
      .then((faces) => faces?.loadKhmerFaces())
      .finally(() => container.style.removeProperty('visibility'));
  }
  // Built in slices: the advert's answer and the first pictures are handled between them, not after it.
  const root = createRoot(container);
  // Pushed before the first frame, so the main view under it holds its work back.
  openLinkedProject();
  startTransition(() => root.render(<MyApp />));
  prefetchRoutesOnFirstTouch();
  registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`);
  // In the phone shell project links arrive as App Links, at start and while the app runs.
  void listenAppLinks(openLinkedProject);
}

if (import.meta.env.MODE !== 'test') void main();
