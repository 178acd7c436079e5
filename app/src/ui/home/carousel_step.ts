/**
 * The page an arrow of the activity carousel moves to, or undefined at the ends. A position
 * between pages is cut down to a whole page first.
 */
export function carouselTarget(position: number | undefined, count: number, direction: -1 | 1): number | undefined {
  if (position === undefined || !Number.isFinite(position)) return undefined;
  const target = Math.trunc(position) + direction;
  return target >= 0 && target < count ? target : undefined;
}

/** The "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), as a function of time from 0 to 1. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25, y1 = 0.1, x2 = 0.25, y2 = 1;
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  const by = (s: number) => 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
  // The curve's x grows with s, so halving finds the s of this time.
  let lo = 0, hi = 1, s = t;
  for (let i = 0; i < 24; i++) {
    s = (lo + hi) / 2;
    if (bx(s) < t) lo = s;
    else hi = s;
  }
  return by(s);
}

/**
 * Scrolls a paged view to `left` over `durationMs` on the ease curve. Snapping is held off
 * while it runs, since snap points would pull every intermediate step back.
 */
export function animateScrollLeft(view: HTMLElement, left: number, durationMs = 200): Promise<void> {
  const start = view.scrollLeft;
  const distance = left - start;
  if (distance === 0 || typeof requestAnimationFrame === 'undefined') {
    view.scrollLeft = left;
    return Promise.resolve();
  }
  const snap = view.style.scrollSnapType;
  view.style.scrollSnapType = 'none';
  return new Promise((done) => {
    let begin: number | undefined;
    const step = (now: number) => {
      begin ??= now;
      const t = Math.min(1, (now - begin) / durationMs);
      view.scrollLeft = start + distance * ease(t);
      if (t < 1) {
        requestAnimationFrame(step);
      } else {
        view.style.scrollSnapType = snap;
        done();
      }
    };
    requestAnimationFrame(step);
  });
}
