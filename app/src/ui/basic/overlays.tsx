import type { ReactNode } from 'react';
import { appNavigator, type OverlayOptions } from './navigator_state';
import styles from './overlays.module.css';

export type { OverlayOptions };

/** A shown overlay: `close` takes it off the stack (nothing when it is gone already). */
export interface OverlayHandle<T> {
  readonly id: number;
  readonly result: Promise<T | undefined>;
  close(value?: T): void;
  /** Whether it is still on the stack. */
  readonly isShown: boolean;
}

/** Opens an overlay above the top page and hands back its handle. */
export function openOverlay<T>(render: (close: (value?: T) => void) => ReactNode, options?: OverlayOptions): OverlayHandle<T> {
  const { id, result } = appNavigator.pushOverlay<T>(render, options);
  return {
    id,
    result,
    close: (value?: T) => void appNavigator.close(id, value),
    get isShown() {
      return appNavigator.contains(id);
    },
  };
}

/**
 * Shows a dialog over a dimmed barrier and resolves with the value it is closed with, or none
 * when it was dismissed (barrier tap, back action).
 */
export function showDialog<T>(render: (close: (value?: T) => void) => ReactNode, opts?: OverlayOptions): Promise<T | undefined> {
  return openOverlay(render, { placement: 'center', ...opts }).result;
}

/** Shows a sheet that slides up from the bottom edge; resolves like `showDialog`. */
export function showBottomSheet<T>(render: (close: (value?: T) => void) => ReactNode, opts?: OverlayOptions): Promise<T | undefined> {
  return openOverlay(render, { placement: 'bottom', ...opts, sheet: true }).result;
}

/** A short toast in the middle of the screen. */
export function showToast(text: string, durationMs = 2000): void {
  appNavigator.addToast(text, durationMs);
}

/**
 * The in-app banner at the top (pushes in the foreground): over a transparent barrier, closed by
 * a tap outside or the back action, and after `durationMs` when that is above zero.
 */
export function showBanner(render: (close: () => void) => ReactNode, durationMs = 0): Promise<void> {
  const handle = openOverlay<void>(
    (close) => <div className={styles.banner}>{render(() => close())}</div>,
    { placement: 'top', barrierColor: 'transparent', barrierDismissible: true },
  );
  if (durationMs > 0) {
    const timer = setTimeout(() => handle.close(), durationMs);
    void handle.result.then(() => clearTimeout(timer));
  }
  return handle.result.then(() => undefined);
}
