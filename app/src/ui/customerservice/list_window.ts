/** Where the items of a column stand: each one's top, and the column's whole height. */
export interface ColumnGeometry {
  readonly tops: readonly number[];
  readonly heights: readonly number[];
  readonly total: number;
  readonly gap: number;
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
  return { tops, heights, total, gap };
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

/**
 * The runs of items drawn, in order: `r`, and the item at `kept` (the one holding the focus) when it
 * is outside `r`, on its own or joined to `r` when next to it. A control in focus stays in the page,
 * so the keyboard and a screen reader do not lose their place when it is scrolled away.
 */
export function runsOf(r: ItemRange, kept?: number): ItemRange[] {
  if (kept === undefined || kept < 0 || (kept >= r.start && kept < r.end)) return [r];
  if (r.start >= r.end) return [{ start: kept, end: kept + 1 }];
  if (kept === r.start - 1) return [{ start: kept, end: r.end }];
  if (kept === r.end) return [{ start: r.start, end: kept + 1 }];
  const one = { start: kept, end: kept + 1 };
  return kept < r.start ? [one, r] : [r, one];
}

/**
 * The space the items left out would take: above the first run, between each run and the next (on
 * top of the gap the column puts there anyway) and below the last. The column keeps its height without them.
 */
export function spacers(g: ColumnGeometry, runs: readonly ItemRange[], pad: number): { before: number; between: number[]; after: number } {
  const n = g.tops.length;
  const drawn = runs.filter((r) => r.start < r.end);
  if (n === 0 || drawn.length === 0) return { before: 0, between: [], after: Math.max(0, g.total - 2 * pad) };
  const bottom = (i: number) => g.tops[i] + g.heights[i];
  const between = drawn.slice(1).map((r, i) => g.tops[r.start] - bottom(drawn[i].end - 1) - g.gap);
  const last = drawn[drawn.length - 1];
  const after = last.end >= n ? 0 : g.total - pad - bottom(last.end - 1);
  return { before: g.tops[drawn[0].start] - pad, between, after };
}

/**
 * The next range to draw on the way from `drawn` to `target`: all of `need` (the visible part) at
 * once, then what `target` leaves out dropped, then up to `step` more items a side each time.
 * Each of these is a step of its own, so a frame that draws new items removes none; a long way
 * to draw is spread over frames instead of stopping one.
 */
export function stepToward(drawn: ItemRange, target: ItemRange, need: ItemRange, step: number): ItemRange {
  const overlaps = drawn.start < drawn.end && drawn.start <= need.end && need.start <= drawn.end;
  if (!overlaps) return need;
  const joined = { start: Math.min(drawn.start, need.start), end: Math.max(drawn.end, need.end) };
  if (!sameRange(joined, drawn)) return joined;
  const kept = { start: Math.min(need.start, Math.max(target.start, drawn.start)), end: Math.max(need.end, Math.min(target.end, drawn.end)) };
  if (!sameRange(kept, drawn)) return kept;
  return { start: Math.min(need.start, Math.max(target.start, drawn.start - step)), end: Math.max(need.end, Math.min(target.end, drawn.end + step)) };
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
