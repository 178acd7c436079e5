/*
 * Exercises the navigation stack without rendering anything: builders return null, and the checks
 * read the entries, the return values and the promises handed to the openers. Most cases share
 * `appNavigator`, reached directly or through the helpers for pages, dialogs and the pending
 * dialog. The browser cases connect a `NavigatorState` of their own to the window's history, so
 * the shared stack plays no part in them. A closed entry leaves the stack at once, but code
 * awaiting its promise runs later, which is why several cases await before they check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { goTo, pop, popToRoot } from '#/routehandler';
import { appNavigator, NavigatorState, ROOT_PAGE_ID } from './navigator_state';
import { openOverlay, showDialog } from './overlays';
import { showPendingDialog } from './pending_dialog';
import { connectBrowserBack } from './system_back';

const kinds = (nav: NavigatorState = appNavigator) => nav.entries.map((e) => e.kind);

// Reset also drops back handlers and settles open promises with none. It doesn't restart the ids,
// so cases read them from the navigator instead of assuming numbers.
afterEach(() => appNavigator.reset());

describe('goTo and pop', () => {
  it('resolves with the value the page is popped with, or with none', async () => {
    const withValue = goTo<string>(null);
    pop('picked');
    await expect(withValue).resolves.toBe('picked');
    const without = goTo<string>(null);
    // The back action closes the page without passing a value, so the opener gets undefined.
    appNavigator.handleBack();
    await expect(without).resolves.toBeUndefined();
    expect(appNavigator.depth).toBe(0);
  });

  it('never pops the root page', () => {
    expect(appNavigator.pop('x')).toBe(false);
    expect(appNavigator.handleBack()).toBe(false);
  });

  it('closing a page takes the pages and dialogs above it along; closing a dialog leaves the pages above it', async () => {
    const below = goTo<string>(null);
    const belowId = appNavigator.topPageId;
    const dialog = openOverlay<string>(() => null);
    const above = goTo<string>(null);
    // The stack goes from page, overlay, page to page, page: an overlay is removed alone even from
    // the middle.
    dialog.close('done');
    await expect(dialog.result).resolves.toBe('done');
    expect(kinds()).toEqual(['page', 'page']);
    // Closing the lower page cuts the stack from index 0 on. Only the page named gets 'v'; the one
    // above it is settled with undefined.
    appNavigator.close(belowId, 'v');
    await expect(below).resolves.toBe('v');
    await expect(above).resolves.toBeUndefined();
    expect(appNavigator.depth).toBe(0);
    // Gone already: nothing happens.
    expect(appNavigator.close(belowId)).toBe(false);
  });

  it('popToRoot closes everything above the main view', async () => {
    const first = goTo(null);
    void showDialog(() => null);
    void goTo(null);
    popToRoot();
    await expect(first).resolves.toBeUndefined();
    expect(appNavigator.depth).toBe(0);
  });
});

describe('the back action', () => {
  it('closes the top dialog first, then pops the page', async () => {
    const page = goTo(null);
    const dialog = showDialog(() => null);
    appNavigator.handleBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(kinds()).toEqual(['page']);
    appNavigator.handleBack();
    await expect(page).resolves.toBeUndefined();
  });

  it('leaves an overlay that refuses it, and lets a page handler take it', () => {
    void goTo(null);
    const pageId = appNavigator.topPageId;
    let panelOpen = true;
    // The handler takes the first back by closing its panel and declines later ones, so the page
    // is still there after the first back.
    const remove = appNavigator.addBackHandler(pageId, () => {
      if (!panelOpen) return false;
      panelOpen = false;
      return true;
    });
    expect(appNavigator.handleBack()).toBe(true);
    expect(panelOpen).toBe(false);
    expect(appNavigator.depth).toBe(1);
    const sticky = openOverlay(() => null, { backDismissible: false });
    // True means the back stays in the app, not that something closed: the sticky overlay is still
    // on the stack.
    expect(appNavigator.handleBack()).toBe(true);
    expect(sticky.isShown).toBe(true);
    sticky.close();
    remove();
    appNavigator.handleBack();
    expect(appNavigator.depth).toBe(0);
  });

  it('during the pending dialog closes the dialog and the busy page with it', async () => {
    const busy = goTo(null);
    const ref = showPendingDialog();
    expect(ref.dialogContext).toBeDefined();
    appNavigator.handleBack();
    // `handleBack` itself closes just the top overlay, so the page's going is awaited through its
    // own promise.
    await busy;
    expect(appNavigator.depth).toBe(0);
    expect(ref.dialogContext).toBeUndefined();
    // The operation's late dismiss finds nothing to close.
    ref.dismiss();
    expect(ref.dismissed).toBe(false);
  });

  it('during the pending dialog on the main view closes only the dialog', async () => {
    const ref = showPendingDialog();
    appNavigator.handleBack();
    // Two microtask turns let reactions to the dialog's closing run, so an unwanted further change
    // would show in the checks below.
    await Promise.resolve();
    await Promise.resolve();
    expect(appNavigator.depth).toBe(0);
    expect(ref.dialogContext).toBeUndefined();
    expect(appNavigator.topPageId).toBe(ROOT_PAGE_ID);
  });

  it('a dismissed pending dialog leaves its page', async () => {
    void goTo(null);
    const ref = showPendingDialog();
    ref.dismiss();
    await Promise.resolve();
    await Promise.resolve();
    expect(ref.dismissed).toBe(true);
    expect(kinds()).toEqual(['page']);
  });
});

describe('the browser back', () => {
  it('keeps one history entry while pages are open and turns a back into the back action', async () => {
    const nav = new NavigatorState();
    const startLength = window.history.length;
    const disconnect = connectBrowserBack(nav, window);
    // `history.back()` works asynchronously, so the listener is in place before the call and the
    // case waits for the event.
    const popped = new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));
    const page = nav.pushPage(() => null);
    const dialog = nav.pushOverlay(() => null);
    // Two entries are open, yet the history has grown by one: the guard is shared, not added per
    // entry.
    expect(window.history.length).toBe(startLength + 1);
    // This one back closes the dialog, the top entry, and leaves the page.
    window.history.back();
    await popped;
    await expect(dialog.result).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.id)).toEqual([page.id]);
    // The guard entry is back for the page that is still open.
    expect((window.history.state as Record<string, unknown>)?.appNavigatorGuard).toBe(true);
    disconnect();
  });

  it('keeps the guard while a handler of the main view (the open drawer) would take the back', async () => {
    // An earlier case may have left its guard as the current entry.
    window.history.replaceState(null, '');
    const nav = new NavigatorState();
    const disconnect = connectBrowserBack(nav, window);
    // Measured after connecting, so the growth by one checked below comes from adding the handler
    // alone; no page is open.
    const startLength = window.history.length;
    let drawerOpen = true;
    // The handler removes itself while it runs. The remover stores a filtered copy of the list, so
    // the loop in `handleBack` isn't disturbed, and `takesBack` is false afterwards.
    const remove = nav.addBackHandler(ROOT_PAGE_ID, () => {
      drawerOpen = false;
      remove();
      return true;
    });
    expect(window.history.length).toBe(startLength + 1);
    const popped = new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));
    window.history.back();
    await popped;
    expect(drawerOpen).toBe(false);
    // Nothing left to close: the next back is the browser's own.
    expect((window.history.state as Record<string, unknown> | null)?.appNavigatorGuard).not.toBe(true);
    disconnect();
  });
});
