import { lazy, Suspense, useEffect, useState } from 'react';
import { useStrings } from '#/localization/strings';
import { goToRoute, isRouteOnTop } from '#/routehandler';
import { FirebaseManager, notificationOf } from '#/services/firebase_manager';
import { ProfileEvent, UserProfile } from '#/services/user_profile';
import { usePageShown } from '#/ui/basic/page_context';
import { placeholderScreen, withLaterTexts } from '#/ui/basic/lazy_screen';
import { useModel } from '#/ui/basic/use_model';
import { SizeImage } from '#/ui/widgets/size_image';
import { EndDrawer } from './end_drawer';
import { IndexedStackNavigator } from './indexed_stack_navigator';
import { mainDrawer } from './main_drawer_state';
import { mainTabs, tabOf, TAB_HOME, type MainTab } from './main_tabs';
import { startStartupAdvert } from './startup_advert';
import styles from './main_view.module.css';

/** The in-app banner: its code comes with the first push shown in the foreground. */
const loadBanner = () => import('#/ui/widgets/app_notification');

/** The drawer's rows and their texts: not needed for the first screen, fetched when the drawer first opens. */
const MainEndDrawer = lazy(withLaterTexts(() => import('./main_end_drawer').then((m) => ({ default: m.MainEndDrawer }))));

/**
 * Where later parts of the app plug into the main view: listeners of the profile events it
 * acts on (the favourites reset on `login` / `loginOut`), and work to start when it starts,
 * each returning its own clean-up.
 */
export const mainViewHooks = {
  onProfileEvent: [] as ((event: ProfileEvent) => void)[],
  onMount: [] as (() => (() => void) | void)[],
};

/**
 * Calls `onEvent` for every profile event that was really posted. Setting the owner flag notifies
 * with the previous event still set; such a repeat is not passed on.
 */
export function subscribeProfileEvents(profile: UserProfile, onEvent: (event: ProfileEvent) => void): () => void {
  let count = profile.eventCount;
  return profile.subscribe(() => {
    // Setting the owner flag notifies with the previous event still set: not a new event.
    if (profile.eventCount === count) return;
    count = profile.eventCount;
    onEvent(profile.event);
  });
}

/**
 * Shows pushes that arrive while the app is open as the in-app banner; a tap on it opens the
 * messages. Returns the function that stops it.
 */
export function showForegroundPushes(manager: FirebaseManager): () => void {
  return manager.onForegroundMessage((message) => {
    const shown = notificationOf(message);
    if (shown) void loadBanner().then((m) => m.showAppNotification(shown.body, shown.title, () => void goToRoute('MessageView')));
  });
}

/** A tab's page, loaded on its first visit; the placeholder page while its screen does not exist. */
function TabPage({ tab }: { tab: MainTab }) {
  if (tab.page.kind === 'notBuilt') return placeholderScreen.page();
  return tab.page.page();
}

/**
 * The tab icons' own grey. Both states are the icon tinted, so a tab switch draws the picture it
 * has already, and fetches nothing (a fetch that fails offline would leave a broken picture).
 */
const TAB_ICON_GREY = '#c2c2c2';

/** The app's home page: four tabs along the bottom and the side drawer at the right edge. */
export function MainView() {
  const t = useStrings();
  const [currentTab, setCurrentTab] = useState(TAB_HOME);
  const drawer = useModel(mainDrawer);
  // Under a page opened by link the tabs and the advert wait until the main view first shows;
  // its listeners (sign-in requests, pushes) work from the start.
  const shown = usePageShown();
  // Once opened, the rows stay, so closing and opening again slides a full drawer.
  const [drawerUsed, setDrawerUsed] = useState(false);
  if (drawer.isOpen && !drawerUsed) setDrawerUsed(true);

  useEffect(() => {
    // The start-up advert, once per start: its dialog comes up over the main view.
    if (shown) startStartupAdvert();
  }, [shown]);

  useEffect(() => {
    const unsubscribe = subscribeProfileEvents(UserProfile.instance, (event) => {
      for (const hook of mainViewHooks.onProfileEvent) hook(event);
      switch (event) {
        case ProfileEvent.login:
        case ProfileEvent.loginOut:
        case ProfileEvent.tokenUnavailable:
          setCurrentTab(TAB_HOME);
          break;
        case ProfileEvent.needLogin:
          if (!isRouteOnTop('SignInView')) void goToRoute('SignInView');
          break;
        default:
          break;
      }
    });
    const stopPushes = showForegroundPushes(FirebaseManager.instance);
    const cleanups = mainViewHooks.onMount.map((start) => start());
    return () => {
      unsubscribe();
      stopPushes();
      for (const cleanup of cleanups) cleanup?.();
    };
  }, []);

  const onNavTap = (key: string) => {
    const tab = tabOf(key);
    if (!tab) return;
    // Signed out, the tab stays; the posted needLogin opens the sign-in screen.
    if (tab.needsLogin && !UserProfile.instance.checkLoginAndPostEvent()) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setCurrentTab(key);
  };

  return (
    <div className={styles.main}>
      {shown && <IndexedStackNavigator currentKey={currentTab} builder={(key) => <TabPage tab={tabOf(key) ?? mainTabs[0]} />} />}
      <nav className={styles.bar} role="tablist">
        {mainTabs.map((tab) => {
          const selected = tab.key === currentTab;
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={() => onNavTap(tab.key)}
              data-tab={tab.key}
            >
              <SizeImage src={tab.key} size={20} color={selected ? 'var(--color-accent, #d48d1c)' : TAB_ICON_GREY} />
              <span className={styles.label}>{tab.label(t)}</span>
            </button>
          );
        })}
      </nav>
      <EndDrawer open={drawer.isOpen} onOpenChange={(open) => mainDrawer.setOpen(open)} label={t.drawerLabel}>
        {(drawer.isOpen || drawerUsed) && (
          <Suspense fallback={null}>
            <MainEndDrawer />
          </Suspense>
        )}
      </EndDrawer>
    </div>
  );
}
