/** Where the items of a column stand: each one's top, and the column's whole height. */
export interface ColumnGeometry {
  readonly tops: readonly number[];
  readonly heights: readonly number[];
  readonly total: number;
}

/** The items drawn: `start` included, `end` not. */
export interface ItemRange {
  readonly start: number;
  readonly end: number;
}

/** A column of items of `heights`, `gap` between neighbours and `pad` above the first and below the last. */
export function columnGeometry(heights: readonly number[], gap: number, pad: number): ColumnGeometry {
  const tops = new Array<number>(heights.length);
  let y = pad;
  for (let i = 0; i < heights.length; i++) {
    tops[i] = y;
    y += heights[i] + gap;
  }
  const total = heights.length === 0 ? 2 * pad : y - gap + pad;
  return { tops, heights, total };
}

/** The first item whose bottom is below `y`. */
function firstEndingBelow(g: ColumnGeometry, y: number): number {
  let lo = 0;
  let hi = g.tops.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (g.tops[mid] + g.heights[mid] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first item that starts at or below `y`. */
function firstStartingAt(g: ColumnGeometry, y: number): number {
  let lo = 0;
  let hi = g.tops.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (g.tops[mid] < y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The items that reach into [from, to), widened evenly to at least `min` items when the column
 * has that many (a short conversation is drawn whole).
 */
export function rangeIn(g: ColumnGeometry, from: number, to: number, min: number): ItemRange {
  const n = g.tops.length;
  let start = Math.min(firstEndingBelow(g, from), n);
  let end = Math.max(start, firstStartingAt(g, to));
  const want = Math.min(min, n);
  while (end - start < want) {
    if (start > 0) start--;
    if (end - start < want && end < n) end++;
  }
  return { start, end };
}

/** Whether `outer` holds every item of `inner`. */
export function holds(outer: ItemRange, inner: ItemRange): boolean {
  return outer.start <= inner.start && inner.end <= outer.end;
}

/** The space the items before and after the range would take: the column keeps its height without them. */
export function spacers(g: ColumnGeometry, r: ItemRange, pad: number): { before: number; after: number } {
  const n = g.tops.length;
  if (n === 0 || r.start >= r.end) return { before: 0, after: Math.max(0, g.total - 2 * pad) };
  const before = g.tops[r.start] - pad;
  const after = r.end >= n ? 0 : g.total - pad - (g.tops[r.end - 1] + g.heights[r.end - 1]);
  return { before, after };
}

/**
 * The next range to draw on the way from `drawn` to `target`: all of `need` (the visible part) at
 * once, the rest up to `step` more items a side each time; what `target` leaves out goes at once.
 * A long way to draw is spread over frames instead of stopping one.
 */
export function stepToward(drawn: ItemRange, target: ItemRange, need: ItemRange, step: number): ItemRange {
  const overlaps = drawn.start < target.end && target.start < drawn.end;
  const from = overlaps ? { start: Math.max(drawn.start, target.start), end: Math.min(drawn.end, target.end) } : need;
  const start = Math.min(need.start, Math.max(target.start, from.start - step));
  const end = Math.max(need.end, Math.min(target.end, from.end + step));
  return { start, end };
}

export function sameRange(a: ItemRange, b: ItemRange): boolean {
  return a.start === b.start && a.end === b.end;
}

/**
 * Where the items drawn stand now, from their places in the list (-1 for one gone): the last run
 * of them still side by side. Older items go in at the top, under a first item maybe, so the
 * drawn items below the insertion are the ones the reader sees.
 */
export function drawnRun(places: readonly number[]): ItemRange {
  let end = -1;
  let start = -1;
  for (let i = places.length - 1; i >= 0; i--) {
    const p = places[i];
    if (p < 0) continue;
    if (end < 0) {
      end = p + 1;
      start = p;
    } else if (p === start - 1) start = p;
    else break;
  }
  return end < 0 ? { start: 0, end: 0 } : { start, end };
}
