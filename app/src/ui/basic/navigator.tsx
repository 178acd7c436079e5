import { cloneElement, isValidElement, memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useFocusLayer } from './focus_layer';
import { appNavigator, ROOT_PAGE_ID, type OverlayEntry, type PageEntry } from './navigator_state';
import { OfflineNotice, PageElementContext } from './offline_notice';
import { PageContext, PageShownContext } from './page_context';
import { connectSystemBack } from './system_back';
import { useModel } from './use_model';
import styles from './navigator.module.css';

// A fresh element on every render, so a page handed over as a ready element still follows the
// language when the app root renders again.
function fresh(node: ReactNode): ReactNode {
  return isValidElement(node) ? cloneElement(node) : node;
}

interface PageLayerProps {
  id: number;
  build: () => ReactNode;
  name?: string;
  /** Another page lies above this one. */
  covered: boolean;
  /** Something (a page or an overlay) lies above this one. */
  inert: boolean;
  animate: boolean;
  locale: string;
}

const PageLayer = memo(function PageLayer({ id, build, name, covered, inert, animate }: PageLayerProps) {
  const className = [styles.page, animate ? styles.entering : '', covered ? styles.covered : ''].join(' ');
  // Once true, for good: a page that was shown and is covered again keeps what it loaded.
  const [shown, setShown] = useState(!covered);
  if (!covered && !shown) setShown(true);
  const ref = useRef<HTMLElement>(null);
  // Pushed pages take the focus and give it back; the root page is there from the start.
  useFocusLayer(ref, id !== ROOT_PAGE_ID);
  return (
    <PageContext.Provider value={id}>
      <PageShownContext.Provider value={shown}>
        <PageElementContext.Provider value={ref}>
          <section ref={ref} tabIndex={-1} className={className} data-route={name} data-page-id={id} inert={inert} aria-hidden={covered || undefined}>
            {fresh(build())}
          </section>
        </PageElementContext.Provider>
      </PageShownContext.Provider>
    </PageContext.Provider>
  );
});

const placementClass = {
  center: styles.center,
  top: styles.top,
  bottom: styles.bottom,
  fill: styles.fill,
} as const;

interface OverlayProps {
  entry: OverlayEntry;
  inert: boolean;
  /** A page was pushed after it: it belongs to the page beneath and waits, unseen, until that page shows again. */
  covered: boolean;
  /** The page it was opened on. */
  pageId: number;
}

function Overlay({ entry, inert, covered, pageId }: OverlayProps) {
  const { options } = entry;
  const close = (value?: unknown) => appNavigator.close(entry.id, value);
  const ref = useRef<HTMLDivElement>(null);
  // A banner over a transparent barrier that closes on a tap outside leaves the focus where the user is.
  useFocusLayer(ref, !(options.placement === 'top' && options.barrierDismissible === true));
  return (
    <PageContext.Provider value={pageId}>
      <div
        ref={ref}
        tabIndex={-1}
        className={covered ? `${styles.overlay} ${styles.coveredOverlay}` : styles.overlay}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        aria-hidden={covered || undefined}
        inert={inert}
        data-overlay-id={entry.id}
      >
        <div
          className={styles.barrier}
          style={options.barrierColor !== undefined ? { background: options.barrierColor } : undefined}
          onClick={options.barrierDismissible ? () => close() : undefined}
          data-testid="overlay-barrier"
        />
        <div className={`${styles.content} ${placementClass[options.placement]} ${options.sheet ? styles.sheet : ''}`}>{entry.render(close)}</div>
      </div>
    </PageContext.Provider>
  );
}

function Toasts() {
  const toasts = appNavigator.toasts;
  if (toasts.length === 0) return null;
  return (
    <div className={styles.toasts} role="status" aria-live="polite">
      {toasts.map((t) => (
        <div key={t.id} className={styles.toast}>
          {t.text}
        </div>
      ))}
    </div>
  );
}

/**
 * Renders the root page, the pages pushed above it and, in one layer above all of them, the
 * dialogs, sheets and banners in the order they were opened, with the toasts on top.
 *
 * Stacking: every page is its own stacking context (isolation), so whatever a page raises inside
 * itself (its app bar, the main view's drawer) stays within that page; later pages lie above
 * earlier ones. The overlay layer's z-index is above every page, so no page can draw over a
 * dialog. Pages below the top stay mounted (state, scroll positions) but are hidden and inert.
 */
export function NavigatorHost({ root, locale }: { root: ReactNode; locale: string }) {
  useModel(appNavigator);
  useEffect(() => connectSystemBack(appNavigator), []);
  useEffect(() => {
    // Escape on a desktop keyboard is the back action.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) appNavigator.handleBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const entries = appNavigator.entries;
  const lastPage = entries.reduce((found, e, i) => (e.kind === 'page' ? i : found), -1);
  const rootBuild = useCallback(() => root, [root]);
  const pages: ReactNode[] = [];
  const overlays: ReactNode[] = [];
  let pageId = ROOT_PAGE_ID;
  entries.forEach((e, i) => {
    const inert = i < entries.length - 1;
    if (e.kind === 'page') {
      pageId = e.id;
      const page = e as PageEntry;
      pages.push(<PageLayer key={e.id} id={e.id} build={page.build} name={page.name} covered={i < lastPage} inert={inert} animate locale={locale} />);
    } else {
      overlays.push(<Overlay key={e.id} entry={e} inert={inert} covered={i < lastPage} pageId={pageId} />);
    }
  });
  return (
    <div className={styles.host}>
      <PageLayer id={ROOT_PAGE_ID} build={rootBuild} covered={lastPage >= 0} inert={entries.length > 0} animate={false} locale={locale} />
      {pages}
      <div className={styles.overlays}>
        {overlays}
        <OfflineNotice />
        <Toasts />
      </div>
    </div>
  );
}
