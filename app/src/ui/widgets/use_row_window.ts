import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The rows drawn: from `first` up to, not including, `end`; `pitch` is a row and the gap under it, 0 until measured. */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
  readonly pitch: number;
}

/** Rows drawn before the first one is measured: enough for the first screen. */
const UNMEASURED_ROWS = 4;

/**
 * Rows a window that moves on adds in one frame at most: a page that comes in, or a scroll, is
 * drawn over a few frames rather than in one long one.
 */
const ROWS_PER_FRAME = 1;

/**
 * The window of a list of rows of one height inside the scrolling area `area`: the rows within
 * one screen of the visible part, above and below (so that the next card to take the focus is
 * there already). The list's element `list` stands in for the rows not drawn with margins of
 * `first * pitch` above and `(rows - end) * pitch` below. A row is measured from the list's
 * first drawn child whenever the list or the area changes size (a larger text makes the cards
 * taller); a hidden area keeps the window it had.
 */
export function useRowWindow(area: RefObject<HTMLElement | null> | undefined, list: RefObject<HTMLElement | null>, rows: number): RowWindow {
  const [win, setWin] = useState<RowWindow>(() => ({ first: 0, end: Math.min(rows, UNMEASURED_ROWS), pitch: 0 }));
  // The window as the page lays it out now (one set but not yet drawn is not).
  const drawn = useRef(win);
  useLayoutEffect(() => {
    drawn.current = win;
  }, [win]);
  // The next step of a window that grows over several frames.
  const nextFrame = useRef<number | undefined>(undefined);
  const latest = useRef<() => void>(() => undefined);
  useEffect(
    () => () => {
      if (nextFrame.current !== undefined) cancelAnimationFrame(nextFrame.current);
    },
    [],
  );

  const onNextFrame = useCallback(() => {
    if (nextFrame.current !== undefined) return;
    nextFrame.current = requestAnimationFrame(() => {
      nextFrame.current = undefined;
      latest.current();
    });
  }, []);

  const update = useCallback(() => {
    const box = area?.current;
    const el = list.current;
    if (!box || !el) return;
    const height = box.clientHeight;
    if (height === 0) return;
    const now = drawn.current;
    const cell = el.firstElementChild;
    const style = getComputedStyle(el);
    const measured = cell ? cell.getBoundingClientRect().height + (parseFloat(style.rowGap) || 0) : 0;
    const pitch = measured > 0 ? measured : now.pitch;
    let next: RowWindow;
    if (pitch <= 0) {
      next = { first: 0, end: Math.min(rows, UNMEASURED_ROWS), pitch: 0 };
    } else {
      // Where the visible part starts, counted from the top of the list's first row.
      const top = box.getBoundingClientRect().top - el.getBoundingClientRect().top - (parseFloat(style.paddingTop) || 0) + now.first * pitch;
      const first = Math.max(0, Math.min(rows, Math.floor((top - height) / pitch)));
      const end = Math.max(first, Math.min(rows, Math.ceil((top + 2 * height) / pitch)));
      // A window far from the drawn one is drawn at once; one that overlaps it grows a row at a time.
      const near = now.pitch > 0 && first <= now.end && end >= now.first;
      const stepFirst = near ? Math.max(first, now.first - ROWS_PER_FRAME) : first;
      const stepEnd = near ? Math.min(end, now.end + ROWS_PER_FRAME) : end;
      next = { first: stepFirst, end: Math.max(stepFirst, stepEnd), pitch };
      if (stepFirst !== first || stepEnd !== end) onNextFrame();
    }
    setWin((prev) => (next.first === prev.first && next.end === prev.end && Math.abs(next.pitch - prev.pitch) < 0.01 ? prev : next));
  }, [area, list, rows, onNextFrame]);

  // The first measure, and a list that lost rows, before the frame is drawn. A page added waits for
  // the next frame: the task that takes the page in does not also draw a row and lay it out.
  useLayoutEffect(() => {
    latest.current = update;
    const now = drawn.current;
    if (now.pitch > 0 && rows >= now.end) onNextFrame();
    else update();
  }, [update, rows, onNextFrame]);

  useEffect(() => {
    const box = area?.current;
    const el = list.current;
    if (!box || !el) return undefined;
    box.addEventListener('scroll', update, { passive: true });
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    sizes?.observe(el);
    sizes?.observe(box);
    return () => {
      box.removeEventListener('scroll', update);
      sizes?.disconnect();
    };
  }, [area, list, update]);

  return win;
}
