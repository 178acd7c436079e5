import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackHandler } from '#/ui/basic/page_context';
import styles from './end_drawer.module.css';

/** Width of the strip along the right edge from which a swipe opens the drawer. */
export const EDGE = 20;
const DRAWER_WIDTH = 304;
/** Movement before a touch counts as a drag, and its direction is decided. */
const SLOP = 8;

export interface EndDrawerProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  label?: string;
  children: ReactNode;
}

/** The parts of a pointer event a drag reads (React's and the DOM's events both have them). */
interface PointerLike {
  pointerId: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** The drawer's open fraction when the drag began. */
  startFraction: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  /** Decided to be a horizontal drag. */
  active: boolean;
  /** Began in the edge strip while closed: only a drag to the left opens. */
  fromEdge: boolean;
}

/**
 * A drawer attached to the right edge: a swipe from that edge (or `open`) slides it in over a
 * dimmed barrier; a tap on the barrier, a swipe back to the right or the back action closes it.
 *
 * The edge strip is not an element of its own: the host watches pointers that go down within
 * the last `EDGE` pixels and takes them over only once they move to the left, so a tap near the
 * edge still reaches the button under it.
 */
export function EndDrawer({ open, onOpenChange, label, children }: EndDrawerProps) {
  const panel = useRef<HTMLElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  // Open fraction while a finger moves it; undefined when it rests.
  const [dragFraction, setDragFraction] = useState<number | undefined>(undefined);
  // The click that ends a drag is not a tap on the barrier.
  const dragged = useRef(false);
  const changeRef = useRef(onOpenChange);
  useEffect(() => {
    changeRef.current = onOpenChange;
  });

  useBackHandler(() => {
    onOpenChange(false);
    return true;
  }, open);

  // Focus moves into the open drawer and back to what had it (the menu button) when it closes.
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const el = panel.current;
    el?.focus({ preventScroll: true });
    return () => {
      if (opener && opener.isConnected && !opener.closest('[inert]') && (!el || el.contains(document.activeElement) || document.activeElement === document.body)) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [open]);

  const width = () => panel.current?.offsetWidth || DRAWER_WIDTH;

  const begin = (e: PointerLike, startFraction: number, fromEdge = false) => {
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, startFraction, lastX: e.clientX, lastTime: e.timeStamp, velocity: 0, active: false, fromEdge };
  };

  /** Follows a pointer; true once it drives the drawer. */
  const move = (e: PointerLike, captureOn: Element | null): boolean => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return false;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
      // A vertical move scrolls; from the edge, a move to the right is not an opening swipe.
      if (Math.abs(dy) > Math.abs(dx) || (d.fromEdge && dx > 0)) {
        drag.current = undefined;
        return false;
      }
      d.active = true;
      try {
        captureOn?.setPointerCapture?.(e.pointerId);
      } catch {
        // The pointer is gone already; the drag still ends with its pointerup.
      }
    }
    const dt = Math.max(1, e.timeStamp - d.lastTime);
    d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    setDragFraction(Math.min(1, Math.max(0, d.startFraction - dx / width())));
    return true;
  };

  /** Ends a pointer; true when it was a drag. */
  const end = (e: PointerLike): boolean => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return false;
    drag.current = undefined;
    if (!d.active) return false;
    dragged.current = true;
    setTimeout(() => (dragged.current = false), 0);
    const fraction = Math.min(1, Math.max(0, d.startFraction - (e.clientX - d.startX) / width()));
    setDragFraction(undefined);
    // A quick flick decides by its direction, a slow drag by how far the drawer came out.
    const fast = Math.abs(d.velocity) > 0.5;
    changeRef.current(fast ? d.velocity < 0 : fraction > 0.5);
    return true;
  };

  const cancel = () => {
    drag.current = undefined;
    setDragFraction(undefined);
  };

  // Latest handlers for the native listeners below, which are added once per closed spell.
  const handlers = useRef({ begin, move, end, cancel });
  useEffect(() => {
    handlers.current = { begin, move, end, cancel };
  });

  // The edge swipe, while closed: watched on the host in the capture phase, before the content.
  useEffect(() => {
    const host = panel.current?.parentElement;
    if (open || !host) return undefined;
    const h = () => handlers.current;
    const ownsPointer = (e: PointerEvent) => drag.current?.fromEdge === true && drag.current.pointerId === e.pointerId;
    const onDown = (e: PointerEvent) => {
      if (!e.isPrimary || e.button > 0) return;
      const box = host.getBoundingClientRect();
      if (e.clientX < box.right - EDGE || e.clientX > box.right) return;
      h().begin(e, 0, true);
    };
    const onMove = (e: PointerEvent) => {
      if (!ownsPointer(e)) return;
      // Once the drawer follows the finger, the content under it sees nothing of the drag.
      if (h().move(e, host)) e.stopPropagation();
    };
    const onUp = (e: PointerEvent) => {
      if (!ownsPointer(e)) return;
      if (h().end(e)) e.stopPropagation();
    };
    const onCancel = (e: PointerEvent) => {
      if (ownsPointer(e)) h().cancel();
    };
    // A mouse drag from the edge would select text or start a native drag of a selection (which
    // cancels the pointer): a swipe there is meant for the drawer.
    const onDragStart = (e: Event) => {
      if (drag.current?.fromEdge) e.preventDefault();
    };
    // A touch that starts at the edge and heads left must not become a scroll of the content
    // below (a browser pan would cancel the pointer).
    const onTouchMove = (e: TouchEvent) => {
      const d = drag.current;
      if (!d?.fromEdge || !e.cancelable) return;
      if (e.touches.length !== 1) return;
      const touch = e.touches[0];
      const dx = touch.clientX - d.startX;
      const dy = touch.clientY - d.startY;
      if (d.active || (dx <= 0 && Math.abs(dx) >= Math.abs(dy))) e.preventDefault();
    };
    host.addEventListener('pointerdown', onDown, true);
    host.addEventListener('pointermove', onMove, true);
    host.addEventListener('pointerup', onUp, true);
    host.addEventListener('pointercancel', onCancel, true);
    host.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    host.addEventListener('dragstart', onDragStart, true);
    host.addEventListener('selectstart', onDragStart, true);
    return () => {
      host.removeEventListener('pointerdown', onDown, true);
      host.removeEventListener('pointermove', onMove, true);
      host.removeEventListener('pointerup', onUp, true);
      host.removeEventListener('pointercancel', onCancel, true);
      host.removeEventListener('touchmove', onTouchMove, true);
      host.removeEventListener('dragstart', onDragStart, true);
      host.removeEventListener('selectstart', onDragStart, true);
    };
  }, [open]);

  const fraction = dragFraction ?? (open ? 1 : 0);
  const moving = dragFraction !== undefined;
  const visible = open || moving;
  // The content is made anew each time the drawer comes out (by a swipe or `open`), so it starts
  // as on its first opening: expanding rows closed, scrolled to the top.
  const [opening, setOpening] = useState({ count: 0, visible });
  if (opening.visible !== visible) setOpening({ count: visible ? opening.count + 1 : opening.count, visible });
  return (
    <>
      <div
        className={`${styles.barrier} ${moving ? styles.moving : ''}`}
        style={{ opacity: fraction, pointerEvents: visible ? 'auto' : 'none' }}
        onClick={() => {
          if (!dragged.current) onOpenChange(false);
        }}
        onPointerDown={(e) => open && begin(e, 1)}
        onPointerMove={(e) => move(e, e.currentTarget)}
        onPointerUp={end}
        onPointerCancel={cancel}
        data-testid="drawer-barrier"
      />
      <aside
        ref={panel}
        className={`${styles.panel} ${moving ? styles.moving : ''}`}
        style={{ transform: `translateX(${(1 - fraction) * 100}%)`, visibility: visible ? 'visible' : undefined }}
        aria-label={label}
        aria-hidden={!visible}
        inert={!visible}
        tabIndex={-1}
        onPointerDown={(e) => open && begin(e, 1)}
        onPointerMove={(e) => move(e, e.currentTarget)}
        onPointerUp={end}
        onPointerCancel={cancel}
        data-open={open}
        data-testid="end-drawer"
      >
        <Fragment key={opening.count}>{children}</Fragment>
      </aside>
    </>
  );
}
