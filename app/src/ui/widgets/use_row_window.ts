import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * The items drawn: from `first` up to, not including, `end`; `pitch` is a row and the gap under
 * it, 0 until measured. The rows above the one of `first` and below the one before `end` are not
 * drawn; `first` may stand in the middle of its row.
 */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
  readonly pitch: number;
}

/** Rows drawn before the first one is measured: enough for the first screen. */
const UNMEASURED_ROWS = 4;

/**
 * Items a window that moves on adds in one frame at most: a page that comes in, or a scroll, is
 * drawn over several frames rather than in one long one (a card's first layout is the dearest
 * part of a frame, so one card, not a row, is added per frame).
 */
const ITEMS_PER_FRAME = 1;

/** The rows above the window's first item, which the list's top margin stands in for. */
export function rowsAbove(win: RowWindow, columns: number): number {
  return Math.floor(win.first / columns);
}

/** The rows below the window's last item, which the list's bottom margin stands in for. */
export function rowsBelow(win: RowWindow, columns: number, items: number): number {
  return Math.max(0, Math.ceil(items / columns) - Math.ceil(win.end / columns));
}

/**
 * The window of `items` laid out in rows of `columns`, all of one height, inside the scrolling
 * area `area`: the items of the rows within one screen of the visible part, above and below (so
 * that the next card to take the focus is there already). The list's element `list` stands in
 * for the rows not drawn with margins of `rowsAbove * pitch` above and `rowsBelow * pitch`
 * below. A row is measured from the list's first drawn child whenever the list or the area
 * changes size (a larger text makes the cards taller); a hidden area keeps the window it had.
 */
export function useRowWindow(area: RefObject<HTMLElement | null> | undefined, list: RefObject<HTMLElement | null>, items: number, columns: number): RowWindow {
  const [win, setWin] = useState<RowWindow>(() => ({ first: 0, end: Math.min(items, UNMEASURED_ROWS * columns), pitch: 0 }));
  // The window as the page lays it out now (one set but not yet drawn is not).
  const drawn = useRef(win);
  useLayoutEffect(() => {
    drawn.current = win;
  }, [win]);
  // The next step of a window that grows over several frames.
  const nextFrame = useRef<number | undefined>(undefined);
  const latest = useRef<(inFrame: boolean) => void>(() => undefined);
  useEffect(
    () => () => {
      if (nextFrame.current !== undefined) cancelAnimationFrame(nextFrame.current);
    },
    [],
  );

  // Scrolls, size changes and pages added are all taken in the next frame's callbacks: the
  // geometry read there is the one the last frame laid out (nothing has changed the page since),
  // and the cards drawn are committed there too, so the frame lays them out once, after.
  const onNextFrame = useCallback(() => {
    if (nextFrame.current !== undefined) return;
    nextFrame.current = requestAnimationFrame(() => {
      nextFrame.current = undefined;
      latest.current(true);
    });
  }, []);

  const update = useCallback((inFrame = false) => {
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
    const rows = Math.ceil(items / columns);
    let next: RowWindow;
    if (pitch <= 0) {
      next = { first: 0, end: Math.min(items, UNMEASURED_ROWS * columns), pitch: 0 };
    } else {
      // Where the visible part starts, counted from the top of the list's first row.
      const top = box.getBoundingClientRect().top - el.getBoundingClientRect().top - (parseFloat(style.paddingTop) || 0) + rowsAbove(now, columns) * pitch;
      const firstRow = Math.max(0, Math.min(rows, Math.floor((top - height) / pitch)));
      const endRow = Math.max(firstRow, Math.min(rows, Math.ceil((top + 2 * height) / pitch)));
      const first = Math.min(items, firstRow * columns);
      const end = Math.min(items, endRow * columns);
      // A window far from the drawn one is drawn at once; one that overlaps it grows an item at a
      // time, and drops the items it leaves behind in a frame that adds none.
      const near = now.pitch > 0 && first <= now.end && end >= now.first;
      let stepFirst = near ? Math.max(first, now.first - ITEMS_PER_FRAME) : first;
      let stepEnd = near ? Math.min(end, now.end + ITEMS_PER_FRAME) : end;
      if (near && (stepFirst < now.first || stepEnd > now.end)) {
        stepFirst = Math.min(stepFirst, now.first);
        stepEnd = Math.max(stepEnd, now.end);
      }
      next = { first: stepFirst, end: Math.max(stepFirst, stepEnd), pitch };
      if (stepFirst !== first || stepEnd !== end) onNextFrame();
    }
    const apply = () => setWin((prev) => (next.first === prev.first && next.end === prev.end && Math.abs(next.pitch - prev.pitch) < 0.01 ? prev : next));
    if (inFrame) flushSync(apply);
    else apply();
  }, [area, list, items, columns, onNextFrame]);

  // The first measure, and a list that lost items, before the frame is drawn. A page added waits for
  // the next frame: the task that takes the page in does not also draw a card and lay it out.
  useLayoutEffect(() => {
    latest.current = update;
    const now = drawn.current;
    if (now.pitch > 0 && items >= now.end) onNextFrame();
    else update();
  }, [update, items, onNextFrame]);

  useEffect(() => {
    const box = area?.current;
    const el = list.current;
    if (!box || !el) return undefined;
    box.addEventListener('scroll', onNextFrame, { passive: true });
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onNextFrame);
    sizes?.observe(el);
    sizes?.observe(box);
    return () => {
      box.removeEventListener('scroll', onNextFrame);
      sizes?.disconnect();
    };
  }, [area, list, onNextFrame]);

  return win;
}
