import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { CircularProgress } from '#/ui/basic/circular_progress';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import styles from '#/ui/widgets/pull_to_refresh.module.css';

/** How far the finger moves for one logical pixel of pull. */
const RESISTANCE = 0.5;
/** A pull this far (logical pixels) runs the refresh when let go. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 110;
/** Where the indicator rests while the refresh runs. */
const REFRESH_REST = 56;

export interface PullToRefreshProps {
  /** The scrolling element the pull starts on; it must be at its top. */
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<unknown>;
  /** Accessible names of the indicator: while pulling, and while the refresh runs. */
  pullLabel: string;
  refreshingLabel: string;
  children: ReactNode;
  className?: string;
}

/**
 * The usual refresh indicator over a scrolling list: pulling the list down at its top (a finger,
 * or the mouse) shows it, and letting go past the threshold runs `onRefresh` while it spins.
 */
export function PullToRefresh({ scrollRef, onRefresh, pullLabel, refreshingLabel, children, className }: PullToRefreshProps): ReactNode {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return undefined;
    let tracking = false;
    let lastY = 0;
    let startY: number | undefined;
    let pulling = false;
    let distance = 0;
    let gone = false;

    const begin = (y: number) => {
      tracking = !refreshingRef.current;
      lastY = y;
      startY = tracking && el.scrollTop <= 0 ? y : undefined;
      pulling = false;
      distance = 0;
    };
    const move = (y: number, e: Event) => {
      if (!tracking) return;
      // A gesture that first scrolls the list to its top goes on as a pull from there.
      if (startY === undefined) {
        if (el.scrollTop <= 0 && y > lastY) startY = lastY;
        lastY = y;
        if (startY === undefined) return;
      }
      const dy = y - startY;
      if (dy <= 0 || (!pulling && el.scrollTop > 0)) {
        if (pulling) setPull(0);
        pulling = false;
        if (el.scrollTop > 0) startY = undefined;
        lastY = y;
        return;
      }
      pulling = true;
      // The list stays where it is; the indicator follows the finger.
      if (e.cancelable) e.preventDefault();
      distance = Math.min(PULL_MAX, dy * RESISTANCE);
      setPull(distance);
    };
    const end = () => {
      const was = pulling;
      tracking = false;
      startY = undefined;
      pulling = false;
      if (!was) return;
      if (distance < PULL_THRESHOLD) {
        setPull(0);
        return;
      }
      refreshingRef.current = true;
      setRefreshing(true);
      setPull(REFRESH_REST);
      void Promise.resolve()
        .then(() => latest.current())
        .catch(() => undefined)
        .then(() => {
          refreshingRef.current = false;
          if (gone) return;
          setRefreshing(false);
          setPull(0);
        });
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
      else tracking = false;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0].clientY, e);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      gone = true;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [scrollRef]);

  const shown = pull > 0 || refreshing;
  const progress = Math.min(1, pull / PULL_THRESHOLD);
  return (
    <div className={className ? `${styles.area} ${className}` : styles.area}>
      {children}
      {shown && (
        <div
          className={styles.indicator}
          style={{ transform: `translate(-50%, ${pull - 40}px)`, opacity: refreshing ? 1 : 0.4 + 0.6 * progress }}
          role="status"
          aria-label={refreshing ? refreshingLabel : pullLabel}
          data-refreshing={refreshing || undefined}
        >
          {refreshing ? (
            <CircularProgress size={24} />
          ) : (
            <Icon glyph={glyphs.arrowDown} size={20} color="var(--color-accent)" style={{ transform: `rotate(${progress >= 1 ? 180 : 0}deg)`, transition: 'transform 0.15s' }} />
          )}
        </div>
      )}
    </div>
  );
}
