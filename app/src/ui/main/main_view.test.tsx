/*
 * Checks the main view from the outside: which profile events reach it, how its tabs and drawer
 * react, and how pushes become banners. The view tests render `MainView` inside a real navigator
 * and drive it by taps or by events posted on the shared `UserProfile`. Profile, navigator, drawer
 * and language are shared between tests, so the setup and teardown hooks put them back each time.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '#/localization/app_language';
import { strings } from '#/localization/strings';
import type { PushClient, PushMessage } from '#/platform/push';
import { FirebaseManager } from '#/services/firebase_manager';
import { settingsService } from '#/services/settings_service';
import { ProfileEvent, UserLogin, UserProfile, UserProfileData } from '#/services/user_profile';
import { NavigatorHost } from '#/ui/basic/navigator';
import { appNavigator } from '#/ui/basic/navigator_state';
import { NodeFileSystem } from '#testkit/app/node_file_system';
import { MainView, showForegroundPushes, subscribeProfileEvents } from './main_view';
import { mainDrawer } from './main_drawer_state';

const member = new UserLogin('m1', 'Dara', '012', 'dara', '', 1, 'tok');

/** A profile that changes in memory only, posting as `UserProfile` does after its file write. */
function post(profile: UserProfile, event: ProfileEvent, data = profile.profileData) {
  // The data is replaced before the event goes out, so a listener that reads the profile in its
  // callback finds the new state.
  profile.profileData = data;
  // Posting directly leaves out the file write, so the listeners run before this call returns and
  // the tests need not wait.
  (profile as unknown as { _post(event: ProfileEvent): void })._post(event);
}

describe('profile events the main view acts on', () => {
  it('passes on each posted event once, and not the repeat that setting the owner flag makes', () => {
    const profile = new UserProfile();
    const seen: string[] = [];
    const stop = subscribeProfileEvents(profile, (e) => seen.push(e));
    post(profile, ProfileEvent.login, new UserProfileData(AppLanguage.en, member));
    // A notification from the flag still carries `login` as the current event. `eventCount` has
    // not moved, so the subscription drops it.
    profile.isOwner = true;
    profile.isOwner = true;
    post(profile, ProfileEvent.needLogin);
    // The same event posted twice must arrive twice. The filter compares the count and not the
    // event, or a second tap on a locked tab would do nothing.
    post(profile, ProfileEvent.needLogin);
    profile.isOwner = false;
    post(profile, ProfileEvent.loginOut, new UserProfileData(AppLanguage.en));
    stop();
    post(profile, ProfileEvent.needLogin);
    // Five events were posted, but the last came after `stop()`, so four remain.
    expect(seen).toEqual(['login', 'needLogin', 'needLogin', 'loginOut']);
  });

  it('passes on both of two changes that one file write carries', async () => {
    const profile = new UserProfile({ fileSystem: await NodeFileSystem.create() });
    const seen: string[] = [];
    const stop = subscribeProfileEvents(profile, (e) => seen.push(e));
    // Both changes start before either is awaited, which lets them share a write. Each must still
    // be reported, in the order it was made.
    await Promise.all([profile.login(member), profile.setLanguage(AppLanguage.kh)]);
    stop();
    expect(seen).toEqual(['login', 'languageChanged']);
  });
});

describe('MainView', () => {
  beforeEach(() => {
    // The drawer test below leaves the app in Chinese, while the other tests look tabs up by their
    // English names.
    settingsService.changeLanguage(AppLanguage.en);
    UserProfile.instance.profileData = new UserProfileData(AppLanguage.en);
    // The start-up advert is not what these are about.
    UserProfile.instance.adDisabled = true;
  });
  afterEach(() => {
    // Done while the view is still mounted, so it is wrapped in `act`. Pages left on the navigator
    // would otherwise be there for the next test.
    act(() => appNavigator.reset());
    mainDrawer.setOpen(false);
    cleanup();
  });

  // `hidden: true` also finds tabs that are out of the accessibility tree, such as those of a main
  // view lying under the sign-in screen.
  const tab = (name: string) => screen.getByRole('tab', { name, hidden: true });
  const mount = () => render(<NavigatorHost root={<MainView />} locale="en" />);

  it('opens the sign-in screen for "Personal" while signed out and keeps the home tab selected', () => {
    mount();
    // "Personal" needs a login, so the tap only posts `needLogin`; that event opens the sign-in
    // screen and the selected tab stays.
    act(() => fireEvent.click(tab('Personal')));
    expect(appNavigator.topPage?.name).toBe('SignInView');
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
    // Asked again while the sign-in screen is on top: no second one.
    act(() => void UserProfile.instance.checkLoginAndPostEvent());
    // The depth counts pages above the root: 1 is the sign-in screen alone, and 0 would be the
    // bare main view.
    expect(appNavigator.depth).toBe(1);
  });

  it('switches to "Bill" while signed out, and back to home after a sign-in', () => {
    mount();
    act(() => fireEvent.click(tab('Bill')));
    expect(tab('Bill').getAttribute('aria-selected')).toBe('true');
    expect(appNavigator.depth).toBe(0);
    // A sign-in selects the home tab whichever tab was open, here moving the selection from "Bill"
    // to "Home".
    act(() => post(UserProfile.instance, ProfileEvent.login, new UserProfileData(AppLanguage.en, member)));
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
  });

  it('keeps a visited tab page mounted when another tab is shown', () => {
    UserProfile.instance.profileData = new UserProfileData(AppLanguage.en, member);
    const { container } = mount();
    act(() => fireEvent.click(tab('Customer service')));
    act(() => fireEvent.click(tab('Home')));
    const pages = [...container.querySelectorAll('[data-tab-page]')].map((p) => [p.getAttribute('data-tab-page'), p.hasAttribute('inert')]);
    // Only visited tabs have a page, so "Bill" and "Personal" are missing. The page left behind
    // stays in the tree and is marked `inert`.
    expect(pages).toEqual([
      ['images/nav_home.png', false],
      ['images/nav_service.png', true],
    ]);
  });

  it('shows the bill screen on "Bill", signed out too', async () => {
    const { container } = mount();
    act(() => fireEvent.click(tab('Bill')));
    // Looked up anew at each call, because the shown page changes while its code loads.
    const shown = () => container.querySelector('[data-tab-page]:not([inert])');
    // The page's code loads on the first visit; with no service here, its failure view stands in its place.
    await waitFor(() => expect(shown()?.querySelector(`[data-testid="bill-screen"], button[aria-label="${strings().loadStateTapToReload}"]`)).not.toBeNull(), {
      timeout: 10_000,
    });
    expect(shown()?.querySelector('[data-testid="placeholder-page"]')).toBeNull();
  });

  it('shows the chat page on "Customer service" for a signed-in member', async () => {
    UserProfile.instance.profileData = new UserProfileData(AppLanguage.en, member);
    const { container } = mount();
    act(() => fireEvent.click(tab('Customer service')));
    const shown = () => container.querySelector('[data-tab-page]:not([inert])');
    // The page's code loads on the first visit.
    await waitFor(() => expect(shown()?.querySelector('[data-testid="customer-service"]')).not.toBeNull(), { timeout: 10_000 });
    expect(shown()?.querySelector('[data-testid="placeholder-page"]')).toBeNull();
    expect(shown()?.querySelector('h1')?.textContent).toBe('Customer service');
  });

  it('closes the drawer with the back action before anything else', () => {
    mount();
    act(() => mainDrawer.setOpen(true));
    // No page lies above the main view here, so the open drawer is what the back action has to
    // close.
    act(() => void appNavigator.handleBack());
    expect(mainDrawer.isOpen).toBe(false);
  });

  it('switches every text at once when a language is chosen in the drawer', async () => {
    mount();
    act(() => mainDrawer.setOpen(true));
    // The rows are loaded lazily when the drawer first opens, so the test has to wait for them.
    const row = await screen.findByText('Change Language');
    act(() => fireEvent.click(row));
    act(() => {
      fireEvent.click(screen.getByText('切换成中文语言'));
      // What the start-up listener does on languageChanged.
      settingsService.changeLanguage(UserProfile.instance.profileData.language);
    });
    expect(UserProfile.instance.profileData.language).toBe(AppLanguage.cn);
    expect(mainDrawer.isOpen).toBe(false);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '账单', '客户服务', '个人中心']);
    // The drawer is closed by now, but its rows stay mounted once it has been opened, so their new
    // text can still be found.
    expect(screen.getByText('切换语言')).toBeTruthy();
  });
});

describe('foreground pushes', () => {
  afterEach(() => {
    act(() => appNavigator.reset());
    cleanup();
  });

  it('show as the banner when they carry a title and a body; a tap opens the messages; nothing after the stop', async () => {
    render(<NavigatorHost root={<p>home</p>} locale="en" />);
    // Does nothing until the manager subscribes. The fake client then puts the real listener here,
    // and its unsubscribe function puts an empty one back.
    let emit: (m: PushMessage) => void = () => {};
    const client: PushClient = {
      initialize: async () => {},
      getToken: async () => 't',
      deleteToken: async () => {},
      permission: async () => 'granted',
      requestPermission: async () => {},
      onForegroundMessage: (l) => {
        emit = l;
        return () => {
          emit = () => {};
        };
      },
    };
    const manager = new FirebaseManager(async () => client);
    await manager.initialize();
    const stop = showForegroundPushes(manager);
    act(() => {
      // Neither this push nor the next has both a title and a body, so neither may produce a
      // banner.
      emit({ notification: { title: 'No body' } });
      emit({ data: { x: '1' } });
    });
    act(() => emit({ notification: { title: 'Hello', body: 'World' } }));
    // Only the push with a text shows: one banner.
    const banner = await screen.findByTestId('app-notification');
    expect(screen.getAllByTestId('app-notification')).toHaveLength(1);
    act(() => fireEvent.click(banner));
    // The tap handler given to the banner goes to this route.
    expect(appNavigator.topPage?.name).toBe('MessageView');
    stop();
    act(() => emit({ notification: { title: 'Late', body: 'ignored' } }));
    expect(screen.queryByTestId('app-notification')).toBeNull();
  });
});
