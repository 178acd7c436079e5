import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useBackHandler } from '#/ui/basic/page_context';
import styles from './end_drawer.module.css';

/** Width of the strip along the right edge from which a swipe opens the drawer. */
const EDGE = 20;
const DRAWER_WIDTH = 304;

export interface EndDrawerProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  label?: string;
  children: ReactNode;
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
}

/**
 * A drawer attached to the right edge: a swipe from that edge (or `open`) slides it in over a
 * dimmed barrier; a tap on the barrier, a swipe back to the right or the back action closes it.
 */
export function EndDrawer({ open, onOpenChange, label, children }: EndDrawerProps) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  // Open fraction while a finger moves it; undefined when it rests.
  const [dragFraction, setDragFraction] = useState<number | undefined>(undefined);
  // The click that ends a drag is not a tap on the barrier.
  const dragged = useRef(false);

  useBackHandler(() => {
    onOpenChange(false);
    return true;
  }, open);

  useEffect(() => {
    if (open) panel.current?.focus({ preventScroll: true });
  }, [open]);

  const width = () => panel.current?.offsetWidth || DRAWER_WIDTH;

  const begin = (e: ReactPointerEvent, startFraction: number) => {
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, startFraction, lastX: e.clientX, lastTime: e.timeStamp, velocity: 0, active: false };
  };

  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      if (Math.abs(dy) > Math.abs(dx)) {
        drag.current = undefined;
        return;
      }
      d.active = true;
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    }
    const dt = Math.max(1, e.timeStamp - d.lastTime);
    d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    setDragFraction(Math.min(1, Math.max(0, d.startFraction - dx / width())));
  };

  const end = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.active) return;
    dragged.current = true;
    setTimeout(() => (dragged.current = false), 0);
    const fraction = Math.min(1, Math.max(0, d.startFraction - (e.clientX - d.startX) / width()));
    setDragFraction(undefined);
    // A quick flick decides by its direction, a slow drag by how far the drawer came out.
    const fast = Math.abs(d.velocity) > 0.5;
    onOpenChange(fast ? d.velocity < 0 : fraction > 0.5);
  };

  const cancel = () => {
    drag.current = undefined;
    setDragFraction(undefined);
  };

  const fraction = dragFraction ?? (open ? 1 : 0);
  const moving = dragFraction !== undefined;
  const visible = open || moving;
  return (
    <>
      {!open && (
        <div
          className={styles.edge}
          style={{ width: EDGE }}
          onPointerDown={(e) => {
            // The strip is narrow: keep the pointer from the start, or the first move leaves it.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            begin(e, 0);
          }}
          onPointerMove={move}
          onPointerUp={end}
          onPointerCancel={cancel}
          aria-hidden="true"
        />
      )}
      <div
        className={`${styles.barrier} ${moving ? styles.moving : ''}`}
        style={{ opacity: fraction, pointerEvents: visible ? 'auto' : 'none' }}
        onClick={() => {
          if (!dragged.current) onOpenChange(false);
        }}
        onPointerDown={(e) => open && begin(e, 1)}
        onPointerMove={move}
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
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={cancel}
        data-open={open}
        data-testid="end-drawer"
      >
        {children}
      </aside>
    </>
  );
}
