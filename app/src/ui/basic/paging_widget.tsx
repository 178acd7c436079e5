import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode, type UIEvent } from 'react';
import type { PagingController } from '#/paging/paging_controller';
import { useStrings } from '#/localization/strings';
import { CenteredProgress } from './circular_progress';
import { exceptionText, nextPagingDisplay, nothingShown, shouldLoadMore, type PagingDisplay, type ScrollMetrics } from './paging_display';
import styles from './paging_widget.module.css';

/** The retry button's label, the same in every UI language. */
export const RETRY_LABEL = '重试';

export interface PagingWidgetProps<V> {
  controller: PagingController<V>;
  /** Builds the whole list from the items; it lays the items out and does not scroll itself. */
  itemBuilder: (items: readonly V[]) => ReactNode;
  /** The view of an empty list. */
  emptyBuilder: () => ReactNode;
  /**
   * "self" (default): the widget is the scrolling area. "parent": it sits inside a scrolling area
   * (the nearest scrolling ancestor, or the document), for example a grid under a header.
   */
  scroll?: 'self' | 'parent';
  className?: string;
  /** Scroll events of the widget's own scrolling area (mode "self"). */
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

/** Follows the controller's published states through every step, not only the latest one. */
function useDisplay<V>(controller: PagingController<V>): PagingDisplay<V> {
  const store = useMemo(() => {
    let seen = controller.value;
    let display = nextPagingDisplay<V>(nothingShown, seen);
    const catchUp = () => {
      if (controller.value !== seen) {
        seen = controller.value;
        display = nextPagingDisplay(display, seen);
      }
    };
    return {
      subscribe: (onChange: () => void) => {
        catchUp();
        return controller.subscribe(() => {
          catchUp();
          onChange();
        });
      },
      get: () => display,
    };
  }, [controller]);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return undefined;
}

/** How much of the list lies below the visible part of its scrolling area. */
export function measure(area: HTMLElement | undefined, list: HTMLElement, self: boolean): ScrollMetrics {
  if (self) return { remaining: list.scrollHeight - list.scrollTop - list.clientHeight, viewport: list.clientHeight };
  const bottom = list.getBoundingClientRect().bottom;
  if (!area) return { remaining: bottom - window.innerHeight, viewport: window.innerHeight };
  const box = area.getBoundingClientRect();
  return { remaining: bottom - (box.top + area.clientHeight), viewport: area.clientHeight };
}

/**
 * A paged list: progress, the error with a retry button, the empty view or the list, by the
 * controller's state. Whenever the scroll metrics change (scrolling, the list or its area
 * resizing) it loads the next page once at most one viewport of the list is left below.
 */
export function PagingWidget<V>({ controller, itemBuilder, emptyBuilder, scroll = 'self', className, onScroll }: PagingWidgetProps<V>) {
  const display = useDisplay(controller);
  const rootRef = useRef<HTMLDivElement>(null);
  const self = scroll === 'self';

  useEffect(() => {
    const list = rootRef.current;
    if (!list) return undefined;
    const area = self ? list : scrollParent(list);
    const check = () => {
      if (shouldLoadMore(controller, measure(area, list, self))) void controller._loadNext();
    };
    const target: HTMLElement | Window = area ?? window;
    target.addEventListener('scroll', check, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(check);
      observer.observe(list);
      if (self && list.firstElementChild) observer.observe(list.firstElementChild);
      if (area && !self) observer.observe(area);
    }
    return () => {
      target.removeEventListener('scroll', check);
      observer?.disconnect();
    };
  }, [controller, self]);

  return (
    <div ref={rootRef} className={[styles.paging, self ? styles.self : '', className ?? ''].join(' ')} onScroll={self ? onScroll : undefined}>
      <div className={styles.content}>
        <PagingContent display={display} controller={controller} itemBuilder={itemBuilder} emptyBuilder={emptyBuilder} />
      </div>
    </div>
  );
}

function PagingContent<V>({ display, controller, itemBuilder, emptyBuilder }: { display: PagingDisplay<V> } & Pick<PagingWidgetProps<V>, 'controller' | 'itemBuilder' | 'emptyBuilder'>) {
  const t = useStrings();
  switch (display.mode) {
    case 'nothing':
      return null;
    case 'loading':
      return <CenteredProgress label={t.loadStateLoading} />;
    case 'empty':
      return <div className={styles.fill}>{emptyBuilder()}</div>;
    case 'error':
      return (
        <div className={styles.error}>
          <p className={styles.errorText}>{exceptionText(display.exception)}</p>
          <button type="button" className={styles.retry} onClick={() => void controller.refresh()} lang="zh">
            {RETRY_LABEL}
          </button>
        </div>
      );
    case 'list':
      return <>{itemBuilder(display.data)}</>;
  }
}
