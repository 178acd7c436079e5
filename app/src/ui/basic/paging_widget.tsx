import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode, type RefObject, type UIEvent } from 'react';
import type { PagingController } from '#/paging/paging_controller';
import { useStrings } from '#/localization/strings';
import { afterNextPaint } from '#/ui/widgets/after_next_paint';
import { CenteredProgress } from './circular_progress';
import { exceptionText, nextPagingDisplay, nothingShown, type PagingDisplay } from './paging_display';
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
   * "self" (default): the widget is the scrolling area. "parent": it sits inside a scrolling area,
   * for example a grid under a header: `scrollArea` (the document when not given).
   */
  scroll?: 'self' | 'parent';
  /** The scrolling area around the widget in mode "parent". */
  scrollArea?: RefObject<HTMLElement | null>;
  className?: string;
  /** Scroll events of the widget's own scrolling area (mode "self"). */
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

/**
 * Runs `action` in a task of its own once the second frame from now has been painted; returns its
 * cancel. A page's answer is read in one frame and kept on disk just after it is painted (the
 * transport's offline copy); the list draws it in the frame after that, so none of the three
 * shares a frame with another.
 */
function afterTwoPaints(action: () => void): () => void {
  let cancel = afterNextPaint(() => {
    cancel = afterNextPaint(action);
  });
  return () => cancel();
}

/**
 * Follows the controller's published states through every step, not only the latest one. A list
 * shown draws a further page in a task of its own, two frames later: the task that read a page's
 * answer does not also render and lay out the list.
 */
function useDisplay<V>(controller: PagingController<V>): PagingDisplay<V> {
  const store = useMemo(() => {
    let seen = controller.value;
    let display = nextPagingDisplay<V>(nothingShown, seen);
    let shown = display;
    const catchUp = () => {
      if (controller.value !== seen) {
        seen = controller.value;
        display = nextPagingDisplay(display, seen);
      }
    };
    return {
      subscribe: (onChange: () => void) => {
        catchUp();
        shown = display;
        let pending: (() => void) | undefined;
        const stop = controller.subscribe(() => {
          catchUp();
          if (display === shown) return;
          // Only a list that changes under the reader waits; the first page, a refresh or a
          // failure is drawn at once, so a result is never held back a frame.
          if (shown.mode !== 'list' || display.mode !== 'list') {
            pending?.();
            pending = undefined;
            shown = display;
            onChange();
            return;
          }
          if (pending) return;
          pending = afterTwoPaints(() => {
            pending = undefined;
            shown = display;
            onChange();
          });
        });
        return () => {
          pending?.();
          stop();
        };
      },
      get: () => shown,
    };
  }, [controller]);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * A paged list: progress, the error with a retry button, the empty view or the list, by the
 * controller's state. It loads the next page once at most one viewport of the list is left below
 * the visible part: a marker at the list's end is watched with an IntersectionObserver whose area
 * reaches one viewport below the scrolling area, so nothing is measured on the main thread.
 */
export function PagingWidget<V>({ controller, itemBuilder, emptyBuilder, scroll = 'self', scrollArea, className, onScroll }: PagingWidgetProps<V>) {
  const display = useDisplay(controller);
  const rootRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const near = useRef(false);
  const self = scroll === 'self';

  const loadIfNear = () => {
    if (near.current && !controller.busy && controller.nextKey !== undefined && controller.dataSource !== undefined) void controller._loadNext();
  };
  const loadRef = useRef(loadIfNear);
  loadRef.current = loadIfNear;

  useEffect(() => {
    const end = endRef.current;
    if (!end || typeof IntersectionObserver === 'undefined') return undefined;
    const root = self ? rootRef.current : (scrollArea?.current ?? null);
    const observer = new IntersectionObserver(
      (entries) => {
        near.current = entries[entries.length - 1].isIntersecting;
        loadRef.current();
      },
      // One viewport of the area below its visible part (a hidden area intersects nothing).
      { root, rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(end);
    // A failed page is tried again on the next scroll while the end stays near.
    const target: HTMLElement | Window = root ?? window;
    const onAreaScroll = () => loadRef.current();
    target.addEventListener('scroll', onAreaScroll, { passive: true });
    return () => {
      observer.disconnect();
      target.removeEventListener('scroll', onAreaScroll);
    };
  }, [controller, self, scrollArea]);

  // A page that leaves the end in sight asks for the next one (the observer reports only changes), once
  // the frame that shows it has been painted: the call need not hold that frame up.
  const shown = display.mode === 'list' ? display.data.length : -1;
  useEffect(() => (shown >= 0 ? afterNextPaint(() => loadRef.current()) : undefined), [shown]);

  return (
    // A list that scrolls itself can be focused, so a keyboard scrolls it even when its items hold no control.
    <div ref={rootRef} className={[styles.paging, self ? styles.self : '', className ?? ''].join(' ')} onScroll={self ? onScroll : undefined} tabIndex={self ? 0 : undefined}>
      <div className={styles.content}>
        <PagingContent display={display} controller={controller} itemBuilder={itemBuilder} emptyBuilder={emptyBuilder} />
        <div ref={endRef} className={styles.end} aria-hidden="true" />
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
