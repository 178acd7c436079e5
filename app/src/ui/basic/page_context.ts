import { createContext, useContext, useEffect, useRef } from 'react';
import { appNavigator, ROOT_PAGE_ID, type BackHandler } from './navigator_state';

/** The id of the page a component sits on (`ROOT_PAGE_ID` on the main view). */
export const PageContext = createContext<number>(ROOT_PAGE_ID);

export function usePageId(): number {
  return useContext(PageContext);
}

/**
 * Whether the page a component sits on has been on top at least once. Only a page covered from
 * its first frame (the main view under a page opened by link) reads false, so it can hold its
 * loads back until it is first uncovered.
 */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/**
 * A closer bound to the page the component sits on: it pops that page (and whatever was opened
 * above it) with the value, and does nothing once the page is gone or on the root page.
 */
export function useClosePage(): (value?: unknown) => void {
  const id = usePageId();
  return (value?: unknown) => {
    if (id !== ROOT_PAGE_ID) appNavigator.close(id, value);
  };
}

/**
 * Lets the page take the system back action while `enabled`: the handler answers true when it
 * dealt with it (for example by closing a panel), false to let the page be popped.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const id = usePageId();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return appNavigator.addBackHandler(id, () => ref.current());
  }, [id, enabled]);
}
