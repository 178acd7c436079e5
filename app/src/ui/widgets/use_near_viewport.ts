import { useEffect, useState, type RefObject } from 'react';

/**
 * How far below or above the screen a picture starts loading. Nothing sideways: slides and the
 * closed drawer wait until they move in.
 */
const NEAR_MARGIN = '200px 0px';

type Listener = (entry: IntersectionObserverEntry) => void;

const listeners = new Map<Element, Listener>();
let shared: { readonly ctor: typeof IntersectionObserver; readonly observer: IntersectionObserver } | undefined;

/** One observer for every picture on every page; undefined where the platform has none. */
function sharedObserver(): IntersectionObserver | undefined {
  const ctor = typeof IntersectionObserver === 'undefined' ? undefined : IntersectionObserver;
  if (!ctor) return undefined;
  if (shared?.ctor !== ctor) {
    shared?.observer.disconnect();
    const observer = new ctor(
      (entries) => {
        for (const entry of entries) listeners.get(entry.target)?.(entry);
      },
      // The pages scroll inside their own boxes: the scroll margin widens those clips too.
      { rootMargin: NEAR_MARGIN, scrollMargin: NEAR_MARGIN },
    );
    for (const el of listeners.keys()) observer.observe(el);
    shared = { ctor, observer };
  }
  return shared.observer;
}

/** Calls `listener` whenever `el` comes near the screen or leaves it; returns the stop. */
function observeNear(el: Element, listener: Listener): () => void {
  const observer = sharedObserver();
  listeners.set(el, listener);
  observer?.observe(el);
  return () => {
    listeners.delete(el);
    observer?.unobserve(el);
  };
}

export interface NearState {
  /** Has been near the screen at least once (stays true). */
  readonly near: boolean;
  /** Is near the screen now. */
  readonly visible: boolean;
  /** The element's width in CSS pixels when it first came near; 0 when unknown. */
  readonly width: number;
}

const AT_ONCE: NearState = { near: true, visible: true, width: 0 };
const NOT_YET: NearState = { near: false, visible: false, width: 0 };

/**
 * Whether the element has come near the screen, read from the shared observer: its entries carry
 * the box, so nothing is measured (a measurement in a commit would force the new page's layout).
 * Without an observer everything is near at once.
 */
export function useNearViewport(ref: RefObject<Element | null>): NearState {
  const [state, setState] = useState<NearState>(() => (typeof IntersectionObserver === 'undefined' ? AT_ONCE : NOT_YET));
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    return observeNear(el, (entry) => {
      setState((prev) => {
        const visible = entry.isIntersecting;
        if (prev.near && prev.visible === visible && prev.width > 0) return prev;
        const width = prev.width > 0 ? prev.width : visible ? entry.boundingClientRect.width : 0;
        return { near: prev.near || visible, visible, width };
      });
    });
  }, [ref]);
  return state;
}
