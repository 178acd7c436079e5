import { listenBackButton } from '#/platform/back_button';
import { isNativePlatform } from '#/platform/native';
import type { NavigatorState } from './navigator_state';

const GUARD = 'appNavigatorGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Routes the browser's back (History API) into the navigator. While the back action would stay in
 * the app (anything above the root page, or the main view's drawer open) one extra history entry
 * (the guard) is kept, so the browser's back lands here instead of leaving the app; it is removed
 * again when nothing is left to close. Returns the remover.
 */
export function connectBrowserBack(nav: NavigatorState, win: Window = window): () => void {
  // The current entry is the guard while `guarded`; `expected` counts our own history.back() calls.
  let guarded = isGuard(win.history.state);
  let expected = 0;

  const sync = (): void => {
    if (nav.takesBack && !guarded) {
      win.history.pushState({ [GUARD]: true }, '');
      guarded = true;
    } else if (!nav.takesBack && guarded && expected === 0) {
      guarded = false;
      expected++;
      win.history.back();
    }
  };

  const onPopState = (): void => {
    if (expected > 0) {
      expected--;
      sync();
      return;
    }
    const nowGuarded = isGuard(win.history.state);
    if (nowGuarded && !guarded) {
      // Forward onto an old guard entry: nothing to do but keep the entries in step.
      guarded = true;
      sync();
      return;
    }
    // The user went back: the guard (if there was one) is spent.
    guarded = nowGuarded;
    nav.handleBack();
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

/**
 * On the phone, the Android back button goes to the navigator; when nothing takes it on the
 * root page the app is left. Resolves to the remover.
 */
export function connectAndroidBack(nav: NavigatorState): Promise<() => void> {
  return listenBackButton(() => nav.handleBack());
}

/** Connects whichever back action this platform has; returns the remover. */
export function connectSystemBack(nav: NavigatorState): () => void {
  if (isNativePlatform()) {
    let remove: (() => void) | undefined;
    let stopped = false;
    void connectAndroidBack(nav).then((r) => {
      if (stopped) r();
      else remove = r;
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
  return connectBrowserBack(nav);
}
